// The new-player popup before a first match: OK starts play; each cancel tap shows the next of 28
// coaxing texts as a floating text, and after the last the cancel button goes away for good.
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { PopUpDanComp } from '../../framework/helpers/PopUpDanComp';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';

/**
 * Walks the player through a fixed series of texts, one per accepted cancel tap, or announces the
 * start of play. Both buttons are wired while the panel is enabled, and iStringCount carries the
 * position in the series from tap to tap. Each showing of the panel starts the series from the
 * first text.
 */
export const NEW_PLAYER_START = 'new_player_start';

export const NEW_PLAYER_TEXTS: readonly string[] = [
  '嗯？你点错了吧',
  '你敢的',
  '你敢的！',
  '你敢的！！！',
  '勇敢一点嘛！！！',
  '策划说也没那么难',
  '真的不想试试？',
  '真的真的不试试吗？',
  '好吧',
  '看来你是铁了心想走',
  '......（不理）',
  '......（不理）',
  '......（还是不理）',
  '......（哼）',
  '......（玩的就是冷暴力）',
  '别点了别点了',
  '真是拿你没办法',
  '偷偷告诉你一个秘密吧',
  '其实......',
  '我们游戏就这一个玩法',
  '不玩这个就没得玩了',
  '真的，不骗你',
  '所以说，想试试吗？',
  '倒数3下',
  '3',
  '2',
  '1',
  '原地消失！',
];

export class UINewPlayer extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Node_OK: Node | null = null;
  Node_Cancle: Node | null = null;
  Node_Dan: Node | null = null;

  /**
   * Index of the next text, which is also the number already shown: 0 up to the length of
   * tArr_Str.
   */
  iStringCount = 0;
  readonly tArr_Str: readonly string[] = NEW_PLAYER_TEXTS;

  private listened: Node[] = [];

  override onShow(): void {
    this.iStringCount = 0;
  }

  override onEnable(): void {
    this.Node_OK?.on(NodeEvent.TOUCH_END, this.clickOK, this);
    this.Node_Cancle?.on(NodeEvent.TOUCH_END, this.clickCancle, this);
    this.listened = [this.Node_OK, this.Node_Cancle].filter((n): n is Node => !!n);
  }

  override onDisable(): void {
    // The array does not record which handler belongs to which node, so both are taken off each
    // one.
    for (const n of this.listened) {
      if (!n.isValid) continue;
      n.off(NodeEvent.TOUCH_END, this.clickOK, this);
      n.off(NodeEvent.TOUCH_END, this.clickCancle, this);
    }
    this.listened = [];
  }

  /**
   * The start event goes out before the close begins, and nothing waits for the close to finish.
   */
  clickOK(): void {
    EventCenter.emit(NEW_PLAYER_START);
    void this.closeUIPanelWithoutAni();
  }

  /** The next text, unless the one before is still showing. */
  clickCancle(): void {
    if (this.iStringCount >= this.tArr_Str.length) return;
    const dan = this.Node_Dan?.getComponent(PopUpDanComp);
    if (!dan) {
      logger.warn('UINewPlayer: Node_Dan 没有 PopUpDanComp');
      return;
    }
    // A truthy result means the earlier text is still up. The count then stays put, so the next
    // tap offers the same text and none is lost.
    if (dan.initUI(this.tArr_Str[this.iStringCount]!, 0)) return;
    this.iStringCount += 1;
    // With 28 texts, showing index 27 raises the count to 28 and hides the button.
    if (this.iStringCount >= this.tArr_Str.length && this.Node_Cancle?.isValid)
      this.Node_Cancle.active = false;
  }
}
registerComponent('UINewPlayer', UINewPlayer);
