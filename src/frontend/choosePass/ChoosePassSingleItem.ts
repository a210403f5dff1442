// One level button of the level select: its number or lock, the passed mark, and for reward levels a
// wobbling gift box that opens into the reward's detail (skin and cups) and closes again on a touch.
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { tween, Tween } from '../../engine/tween/Tween';
import { Global_Config, Global_noticeType } from '../../framework/constants';
import { NOTICE_BOX_PATH } from '../../framework/ui/NoticeBody';
import { UIManager } from '../../framework/ui/UIManager';
import { ModelMgr } from '../../services/model/ModelMgr';
import type { LevelReward } from '../../services/model/types';

export const PLAY_SCREEN_PATH = 'UIPanels/GameComp/Level/UILevelBottom';

/** Cups of a reward level's first pass that earn it a gift box even without a skin. */
const GIFT_CUPS = 3;

export class ChoosePassSingleItem extends Component {
  Node_Passed: Node | null = null;
  Node_Locked: Node | null = null;
  Node_LevelText: Node | null = null;
  Node_Reward: Node | null = null;
  Node_RewardBox: Node | null = null;
  Node_RewardBoxGift: Node | null = null;
  Node_RewardDetail: Node | null = null;
  Node_RewardSkin: Node | null = null;
  Node_RewardCapSkin: Node | null = null;
  Node_RewardCapGift: Node | null = null;
  spriteLight: SpriteFrame | null = null;
  spritePass: SpriteFrame | null = null;

  LvIdx = 0;
  keyNum = 0;
  getskin = false;

  /** The nodes the handlers sit on, so the same ones are let go even if a property changed. */
  private listened: Array<[Node, (e: EventTouch) => void]> = [];

  override onEnable(): void {
    this.listen(this.node, this.clickLvBtn);
    this.listen(this.Node_RewardBox, this.clickBox);
    this.listen(this.Node_RewardDetail, this.clickDetail);
  }

  override onDisable(): void {
    for (const [node, fn] of this.listened) {
      if (node.isValid) node.off(NodeEvent.TOUCH_END, fn, this);
    }
    this.listened = [];
  }

  private listen(node: Node | null, fn: (e: EventTouch) => void): void {
    if (!node?.isValid) return;
    node.on(NodeEvent.TOUCH_END, fn, this);
    this.listened.push([node, fn]);
  }

  /** Draws the button for a level, given the highest passed level. */
  initUI(level: number, passed: number): void {
    for (const n of [
      this.Node_Passed,
      this.Node_Locked,
      this.Node_Reward,
      this.Node_RewardBox,
      this.Node_RewardDetail,
      this.Node_LevelText,
      this.Node_RewardSkin,
      this.Node_RewardCapSkin,
      this.Node_RewardCapGift,
    ]) {
      setActive(n, false);
    }
    this.LvIdx = level;

    const sprite = this.node.getComponent(Sprite);
    if (level <= passed + 1) {
      if (sprite) sprite.spriteFrame = this.spritePass;
      setActive(this.Node_LevelText, true);
    } else {
      if (sprite) sprite.spriteFrame = this.spriteLight;
      setActive(this.Node_Locked, true);
    }
    setLabel(this.Node_LevelText, String(level));

    const reward = this.getReward(level);
    this.keyNum = reward?.key ?? 0;
    this.getskin = reward?.getskin === true;

    if (this.keyNum === GIFT_CUPS || this.getskin) {
      setActive(this.Node_Reward, true);
      setActive(this.Node_RewardBox, true);
      if (this.Node_RewardBoxGift) this.giftAni(this.Node_RewardBoxGift);
      const cups = `x${this.keyNum}`;
      if (this.getskin) {
        setActive(this.Node_RewardSkin, true);
        setActive(this.Node_RewardCapSkin, true);
        setLabel(this.Node_RewardCapSkin, cups);
      } else {
        setActive(this.Node_RewardCapGift, true);
        setLabel(this.Node_RewardCapGift, cups);
      }
    }

    if (level < passed + 1) {
      setActive(this.Node_Passed, true);
      setActive(this.Node_Reward, false);
    }
  }

  /** Wobbles a node forever: -15°, +15°, back, then a second's rest. */
  giftAni(node: Node): void {
    Tween.stopAllByTarget(node);
    node.angle = 0;
    tween(node)
      .repeatForever(
        tween(node).to(0.1, { angle: -15 }).to(0.2, { angle: 15 }).to(0.1, { angle: 0 }).delay(1),
      )
      .start();
  }

  getReward(level: number): LevelReward | undefined {
    return ModelMgr.ins.getMapRewardCfg().get(level);
  }

  clickLvBtn(): void {
    const ui = UIManager.getInstance();
    if (ModelMgr.ins.setChooseLevel(this.LvIdx)) {
      void ui.openUIPanel(PLAY_SCREEN_PATH);
    } else {
      void ui.openUIPanel(NOTICE_BOX_PATH, {
        desp: Global_Config.NoPassTips,
        boxType: Global_noticeType.OnlySure,
      });
    }
  }

  clickBox(e?: EventTouch): void {
    // The box sits on the level button: opening it must not open the level too.
    e?.stopPropagation();
    setActive(this.Node_RewardBox, false);
    setActive(this.Node_RewardDetail, true);
  }

  clickDetail(e?: EventTouch): void {
    e?.stopPropagation();
    setActive(this.Node_RewardBox, true);
    setActive(this.Node_RewardDetail, false);
  }

  override onDestroy(): void {
    if (this.Node_RewardBoxGift?.isValid) Tween.stopAllByTarget(this.Node_RewardBoxGift);
  }
}
registerComponent('ChoosePassSingleItem', ChoosePassSingleItem);

function setActive(node: Node | null, on: boolean): void {
  if (node?.isValid) node.active = on;
}

/** Writes the label on the node itself, else on its first label below it. */
function setLabel(node: Node | null, text: string): void {
  if (!node?.isValid) return;
  const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
  if (label) label.string = text;
}
