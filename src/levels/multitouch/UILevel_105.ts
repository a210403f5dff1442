// No. 35 (game id 105): make the pterosaur drink. Its beak stays shut for one finger: two fingers on
// the beak, then one of them moved, pry it open and it drinks. A plain tap on the mouth and every
// item dragged to it are wrong moves.
import { Skeleton } from '../../engine/anim/Skeleton';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Vec3 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { placeAtTouch } from '../wrongTap';

/** The item that goes while the mouth is open. */
const MOUTH_ITEM = 4;
/** Seconds a dropped item takes home, and the wrong mark stays after it. */
const ITEM_BACK_S = 0.5;
const WRONG_HOLD_S = 1;
/** Seconds the mouth stays open after a plain tap. */
const MOUTH_OPEN_S = 1;
/** The drink plays at half speed. */
const DRINK_SPEED = 0.5;

interface ItemHome {
  item: Node;
  pos: Vec3;
}

export class UILevel_105 extends UILevelBase {
  Node_YiLong: Node | null = null;
  Node_tArrItem: Node[] = [];
  Node_Wrong: Node | null = null;
  Node_Mouth: Node | null = null;
  Node_MouthDouble: Node | null = null;
  SprF_YL: SpriteFrame | null = null;
  SprF_YLMouth: SpriteFrame | null = null;
  // The prefab sets these; nothing here reads them.
  SprF_YLEnd1: SpriteFrame | null = null;
  SprF_YLEnd2: SpriteFrame | null = null;

  Item_tArr: ItemHome[] = [];
  bStartMove = false;
  /** Fingers down on the beak. */
  iClickCount = 0;
  /** The mouth is busy (open after a tap, or drinking) and ignores touches. */
  bWillEnd = false;

  private get touchBindings(): TouchBinding[] {
    const beak = this.Node_MouthDouble;
    return [
      ...this.Node_tArrItem.flatMap((item): TouchBinding[] => [
        [item, NodeEvent.TOUCH_START, this.itemStart],
        [item, NodeEvent.TOUCH_MOVE, this.itemMove],
        [item, NodeEvent.TOUCH_END, this.itemEnd],
        [item, NodeEvent.TOUCH_CANCEL, this.itemEnd],
      ]),
      [beak, NodeEvent.TOUCH_START, this.beakStart],
      [beak, NodeEvent.TOUCH_MOVE, this.beakMove],
      [beak, NodeEvent.TOUCH_END, this.beakEnd],
      [beak, NodeEvent.TOUCH_CANCEL, this.beakEnd],
      [this.Node_Mouth, NodeEvent.TOUCH_END, this.tapMouth],
    ];
  }

  override onEnable(): void {
    this.Item_tArr = this.Node_tArrItem.filter((n) => n?.isValid).map((item) => ({
      item,
      pos: item.position,
    }));
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    const body = this.body;
    if (body) {
      body.setAnimation(0, 'Pterosaur', false);
      body.paused = true;
    }
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private get body(): Skeleton | null {
    return this.Node_YiLong?.isValid ? this.Node_YiLong.getComponent(Skeleton) : null;
  }

  private showMouthItem(show: boolean): void {
    const item = this.Node_tArrItem[MOUTH_ITEM];
    if (item?.isValid) item.active = show;
  }

  itemStart(): void {
    if (this.Node_Wrong?.active) return;
    this.bStartMove = true;
  }

  itemMove(e: EventTouch): void {
    const item = e.currentTarget;
    if (!this.bStartMove || !item?.parent) return;
    const p = item.parent.convertToNodeSpaceAR(e.getUILocation());
    item.setPosition(p.x, p.y);
  }

  /** Every drop is wrong: the item flies home and the mark stays a second longer, then the move
   *  counts. A touch that never dragged is answered the same way. */
  itemEnd(e: EventTouch): void {
    this.bStartMove = false;
    const item = e.currentTarget;
    const home = this.Item_tArr.find((h) => h.item === item);
    const mark = this.Node_Wrong;
    if (mark?.isValid) {
      placeAtTouch(mark, e);
      mark.active = true;
    }
    if (!item || !home) return;
    tween(item)
      .to(ITEM_BACK_S, { x: home.pos.x, y: home.pos.y })
      .delay(WRONG_HOLD_S)
      .call(() => {
        if (mark?.isValid) mark.active = false;
        this.addErrorCount();
      })
      .start();
  }

  beakStart(): void {
    if (!this.bWillEnd) this.iClickCount += 1;
  }

  beakEnd(): void {
    if (!this.bWillEnd) this.iClickCount -= 1;
  }

  /** Two fingers down and one of them moving: the beak opens and the pterosaur drinks. */
  beakMove(): void {
    if (this.bWillEnd || this.iClickCount < 2) return;
    this.bWillEnd = true;
    this.showMouthItem(false);
    const body = this.body;
    if (!body) {
      this.missionComplete();
      return;
    }
    body.timeScale = DRINK_SPEED;
    body.paused = false;
    body.setAnimation(0, 'Pterosaur_water', false);
    body.setCompleteListener(() => this.missionComplete());
  }

  /** One finger only opens the mouth for a moment: nothing to drink, and a wrong move. */
  tapMouth(): void {
    if (this.bWillEnd) return;
    this.bWillEnd = true;
    this.showMouthItem(false);
    this.setPicture(this.SprF_YLMouth);
    const bird = this.Node_YiLong;
    if (!bird?.isValid) return;
    tween(bird)
      .delay(MOUTH_OPEN_S)
      .call(() => {
        this.bWillEnd = false;
        this.setPicture(this.SprF_YL);
        this.showMouthItem(true);
        this.addErrorCount();
      })
      .start();
  }

  /** The open-mouth picture is drawn by the same node that plays the animation. */
  private setPicture(frame: SpriteFrame | null): void {
    const body = this.body;
    if (body && frame) body.picture = frame;
  }
}
registerComponent('UILevel_105', UILevel_105);
