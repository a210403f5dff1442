// No. 6 (game id 169): stack a burger. Each ingredient follows the finger; held over the next slot
// on the plate it drops in, but only in burger order: the bottom bun, the four fillings in any
// order, the top bun. Anything else stays where it is let go; nothing is a wrong move.
import { NodeEvent, registerComponent, Sprite, tween, type EventTouch, type Node } from '../../engine';
import { UILevelBase } from '../../play/level/UILevelBase';

const SLOTS = 6;
const LAST = SLOTS - 1;
/** The level passes this long after the sixth slot is filled. */
const PASS_DELAY_S = 1;

/** Whether ingredient `entry` may go into slot `slot`: the buns close the stack, fillings go between. */
function fitsSlot(entry: number, slot: number): boolean {
  if (slot === 0) return entry === 0;
  if (slot === LAST) return entry === LAST;
  return entry > 0 && entry < LAST;
}

export class UILevel169 extends UILevelBase {
  /** The plate's slots, bottom to top, hidden until filled. */
  Node_tArrItem: Node[] = [];
  /** The ingredients: 0 and 5 the bun halves, 1 to 4 the fillings. */
  Node_tArrObj: Node[] = [];
  /** The next slot to fill. */
  iStateIdx = 0;

  override onEnable(): void {
    for (const n of this.Node_tArrObj) {
      if (!n?.isValid) continue;
      n.on(NodeEvent.TOUCH_START, this.touchIgnored, this);
      n.on(NodeEvent.TOUCH_MOVE, this.moveObj, this);
      n.on(NodeEvent.TOUCH_END, this.touchIgnored, this);
      n.on(NodeEvent.TOUCH_CANCEL, this.touchIgnored, this);
    }
  }

  override onDisable(): void {
    for (const n of this.Node_tArrObj) {
      if (!n?.isValid) continue;
      n.off(NodeEvent.TOUCH_START, this.touchIgnored, this);
      n.off(NodeEvent.TOUCH_MOVE, this.moveObj, this);
      n.off(NodeEvent.TOUCH_END, this.touchIgnored, this);
      n.off(NodeEvent.TOUCH_CANCEL, this.touchIgnored, this);
    }
  }

  /** Pressing and letting go do nothing of their own: an ingredient stays where it was let go. */
  touchIgnored(_e?: EventTouch): void {}

  moveObj(e: EventTouch): void {
    const obj = e.currentTarget;
    if (!obj?.parent) return;
    obj.setPosition(obj.parent.convertToNodeSpaceAR(e.getUILocation()));
    const entry = this.Node_tArrObj.indexOf(obj);
    const slotIdx = this.iStateIdx;
    const slot = this.Node_tArrItem[slotIdx];
    if (!slot?.isValid || !fitsSlot(entry, slotIdx)) return;
    if (!obj.getBoundingBox().contains(slot.position)) return;
    const picture = slot.getComponent(Sprite);
    if (picture) picture.spriteFrame = obj.getComponent(Sprite)?.spriteFrame ?? null;
    slot.active = true;
    obj.active = false;
    this.iStateIdx += 1;
    tween(slot)
      .delay(PASS_DELAY_S)
      .call(() => {
        if (this.iStateIdx >= SLOTS) this.missionComplete();
      })
      .start();
  }
}

registerComponent('UILevel169', UILevel169);
