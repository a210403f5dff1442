// The hint popup: the current level's hint, as a text or as a picture. Kept for reuse; its content is
// rebuilt at every opening. It pauses the level's idle countdown while it shows.
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import { EventCenter } from '../../framework/event/EventCenter';
import { MSG_Event } from '../../framework/constants';
import { ResHelper } from '../../framework/res/ResHelper';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { PopupEvent, setActive, setLabel } from './popupShared';

const LATE_TEXT_S = 0.2;

/**
 * The row stores just the picture's name: `tip_5` becomes `Image/Img_LevelTips/tip_5/spriteFrame`.
 */
function hintPicturePath(name: string): string {
  return `Image/Img_LevelTips/${name}/spriteFrame`;
}

export class UITips extends UIBase {
  override panelType = PanelType.PopUp;

  Lab_Text: Label | null = null;
  Btn_Close: Button | null = null;
  Spr_Tishi: Node | null = null;
  /** The hint text of the level. */
  Str_Tips = '';
  /** The loaded hint picture. */
  SprF_Tishi: SpriteFrame | null = null;

  /**
   * The picture wins over the text: a row with `hintPNG` never shows its `hintDes`, though
   * `Str_Tips` still holds it. Without a row both fall back to empty, which ends in the text
   * branch with a blank label.
   */
  override onShow(): void {
    const model = ModelMgr.ins;
    // Both start hidden, so what an earlier opening switched on can't show beside this level's
    // hint.
    setActive(this.Spr_Tishi, false);
    setActive(this.Lab_Text?.node, false);

    const row = model.getTestMode() ? model.getTestLvInfo() : model.getCurLvInfo();
    setLabel(this.Lab_Text, '');
    this.Str_Tips = row?.hintDes ?? '';
    model.changeState('PassStage');

    const picture = row?.hintPNG ?? '';
    if (!picture) {
      setActive(this.Lab_Text?.node, true);
      if (model.getShowTipsRightNow()) {
        setLabel(this.Lab_Text, this.Str_Tips);
      } else {
        // The flag delays one opening: it is raised here, so the next one writes its text at once
        // unless the flag has been lowered again.
        model.setShowTipsRightNow(true);
        // Copied now, so the delayed call writes this opening's hint whatever `Str_Tips` holds by
        // then.
        const text = this.Str_Tips;
        tween(this.node)
          .delay(LATE_TEXT_S)
          .call(() => setLabel(this.Lab_Text, text))
          .start();
      }
      EventCenter.emit(MSG_Event.Game_StopGuide, true);
      return;
    }

    setActive(this.Spr_Tishi, true);
    void this.loadPicture(picture);
  }

  private async loadPicture(name: string): Promise<void> {
    const path = hintPicturePath(name);
    const frame = await ResHelper.loadResAsync(path, SpriteFrame);
    // The popup may have been destroyed during the load; a frame that comes too late is dropped
    // without a warning, which is kept for a picture that didn't load.
    if (frame && this.isValid) {
      this.SprF_Tishi = frame;
      const sprite = this.Spr_Tishi?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    } else if (!frame) {
      logger.warn(`路径${path}文件为空`);
    }
    // Sent after a failed load too, so a missing picture still pauses the countdown.
    EventCenter.emit(MSG_Event.Game_StopGuide, true);
  }

  override onEnable(): void {
    this.Btn_Close?.node.on(NodeEvent.TOUCH_END, this.clickClose, this);
    EventCenter.on(PopupEvent.NextMessageBoxShown, this.clickClose, this);
    EventCenter.on(PopupEvent.MatchDieStart, this.closeAtOnce, this);
  }

  /**
   * Each `off` repeats the callback and target of its `on`; a pair that differs would leave the
   * listener registered.
   */
  override onDisable(): void {
    this.Btn_Close?.node.off(NodeEvent.TOUCH_END, this.clickClose, this);
    EventCenter.off(PopupEvent.NextMessageBoxShown, this.clickClose, this);
    EventCenter.off(PopupEvent.MatchDieStart, this.closeAtOnce, this);
  }

  /**
   * Also runs when the level-passed popup opens, so that way out resumes the countdown as the
   * close button does.
   */
  clickClose(): void {
    EventCenter.emit(MSG_Event.Game_StopGuide, false);
    void this.closeUIPanel();
  }

  /** The time-out popup has opened: go at once, without resuming the countdown. */
  private closeAtOnce(): void {
    void this.closeUIPanelWithoutAni();
  }
}
registerComponent('UITips', UITips);
