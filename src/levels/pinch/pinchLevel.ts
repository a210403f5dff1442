// What the two fruit-size levels share: the fingers that began on the fruit are tracked (at most
// three), and while exactly two are down the fruit takes the ratio of their distance to the distance
// at which the pair formed as its scale. Each lift is judged by the level.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

export interface TouchRecord {
  touchEventId: number;
  /** In the space of the level's root. */
  pos: Vec2;
}

/** A touch that begins while more records than this are held is ignored. */
const MAX_RECORDS_BEFORE_IGNORE = 2;

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export abstract class PinchLevel extends UILevelBase {
  tArrTouchEventList: TouchRecord[] = [];
  /** Distance between the pair when it formed; a pinch works only while it is above 0. */
  touchDistance = 0;
  override bEnd = false;

  /** The fruit the fingers scale. */
  protected abstract get fruitNode(): Node | null;
  /** The scale a finger distance ratio gives, within the level's range. */
  protected abstract clampScale(s: number): number;
  /** The fruits that must not be touched. */
  protected abstract get otherFruits(): readonly (Node | null)[];
  /** A finger lifted from the fruit (its record already gone). */
  protected abstract judgeRelease(e: EventTouch): void;
  /** The level's answer to a finger lifted from another fruit. */
  protected abstract get otherFruitEnd(): (e: EventTouch) => void;

  /** The fruit's own listeners, then those of the other fruits. */
  protected get touchBindings(): TouchBinding[] {
    const fruit = this.fruitNode;
    return [
      [fruit, NodeEvent.TOUCH_START, this.onDoubleTouchStart],
      [fruit, NodeEvent.TOUCH_MOVE, this.onDoubleTouchMove],
      [fruit, NodeEvent.TOUCH_END, this.onDoubleTouchEnd],
      [fruit, NodeEvent.TOUCH_CANCEL, this.onDoubleTouchEnd],
      ...this.otherFruits.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.otherFruitEnd]),
    ];
  }

  override onEnable(): void {
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private pointOf(e: EventTouch): Vec2 {
    return this.node.convertToNodeSpaceAR(e.getUILocation());
  }

  onDoubleTouchStart(e: EventTouch): void {
    const list = this.tArrTouchEventList;
    if (list.length > MAX_RECORDS_BEFORE_IGNORE) return;
    list.push({ touchEventId: e.getID(), pos: this.pointOf(e) });
    if (list.length === 2) this.touchDistance = distance(list[0]!.pos, list[1]!.pos);
  }

  onDoubleTouchMove(e: EventTouch): void {
    const list = this.tArrTouchEventList;
    const fruit = this.fruitNode;
    if (list.length !== 2 || this.touchDistance <= 0 || !fruit) return;
    const rec = list.find((r) => r.touchEventId === e.getID());
    if (rec) rec.pos = this.pointOf(e);
    const ratio = distance(list[0]!.pos, list[1]!.pos) / this.touchDistance - 1;
    const s = this.clampScale(1 + ratio);
    fruit.setScale(s, s);
  }

  onDoubleTouchEnd(e: EventTouch): void {
    const list = this.tArrTouchEventList;
    const i = list.findIndex((r) => r.touchEventId === e.getID());
    if (i >= 0) list.splice(i, 1);
    this.judgeRelease(e);
  }

  /** The fruit's size now, as the release judges it. */
  protected get fruitScale(): number {
    return Math.abs(this.fruitNode?.scaleX ?? 1);
  }

  /** The fruit goes back to its size; the fingers' records and the end are left as they are. */
  override resetGame(): void {
    this.fruitNode?.setScale(1, 1);
  }
}
