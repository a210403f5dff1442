// Two shooters and ten balloons: each tap on a balloon pops it with its own animation, one at a
// time; the level passes when the last pop has finished.
import { Skeleton } from '../../engine/anim/Skeleton';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { touchedNode } from '../wrongTap';

export interface BoomItem {
  node_item: Node;
  aniStr: string;
  bBoom: boolean;
}

/** Balloon i pops with "j01".."j09"; the tenth reuses "j01". */
export const popClip = (i: number): string => (i === 9 ? 'j01' : `j0${i + 1}`);
const STAND_CLIP = 'standy';
const POP_TIME_SCALE = 2;

const show = (n: Node | null, on: boolean): void => {
  if (n?.isValid) n.active = on;
};

export abstract class BalloonLevel extends UILevelBase {
  Node_tArrBoom: Node[] = [];
  /** The first shooter, shooting and standing. */
  Node_RWShot: Node | null = null;
  Node_RWStand: Node | null = null;
  /** The second shooter, shooting and standing. */
  Node_RRShot: Node | null = null;
  Node_RRStand: Node | null = null;
  Node_WBang: Node | null = null;
  Node_RBang: Node | null = null;

  Item_tArrBoom: BoomItem[] = [];
  /** A pop (or a miss) is playing. */
  bActing = false;
  iBoomNum = 0;

  /** A tap on a balloon. */
  abstract touchAction(e: EventTouch): void;

  protected extraTouches(): TouchBinding[] {
    return [];
  }

  private touchList(): TouchBinding[] {
    return [
      ...this.Node_tArrBoom.map((n): TouchBinding => [n, NodeEvent.TOUCH_START, this.touchAction]),
      ...this.extraTouches(),
    ];
  }

  override onEnable(): void {
    show(this.Node_WBang, false);
    show(this.Node_RBang, false);
    this.setShooter(true);
    this.Item_tArrBoom = [];
    this.Node_tArrBoom.forEach((n, i) => {
      this.Item_tArrBoom.push({ node_item: n, aniStr: popClip(i), bBoom: false });
      const sk = n?.getComponent(Skeleton);
      if (!sk) return;
      sk.setAnimation(0, STAND_CLIP, false);
      sk.timeScale = POP_TIME_SCALE;
      sk.paused = true;
    });
    bindTouches(this.touchList(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchList(), this, false);
  }

  /** The first shooter holds the gun (true), or has handed it to the second. */
  protected setShooter(first: boolean): void {
    show(this.Node_RWShot, first);
    show(this.Node_RWStand, !first);
    show(this.Node_RRShot, !first);
    show(this.Node_RRStand, first);
  }

  checkIdx(node: Node | null): BoomItem | null {
    return this.Item_tArrBoom.slice(0, this.Node_tArrBoom.length).find((b) => b.node_item === node) ?? null;
  }

  /** Pops the tapped balloon with `bang` as the shot flash. */
  protected pop(e: EventTouch, bang: Node | null): void {
    if (this.bActing) return;
    const item = this.checkIdx(touchedNode(e));
    if (!item) return;
    if (item.bBoom) {
      logger.log('炸过了');
      return;
    }
    item.bBoom = true;
    this.bActing = true;
    show(bang, true);
    const sk = item.node_item.getComponent(Skeleton);
    const done = (): void => {
      show(bang, false);
      this.iBoomNum++;
      if (this.iBoomNum < this.Node_tArrBoom.length) this.bActing = false;
      else this.missionComplete();
    };
    if (!sk) {
      done();
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      done();
    });
    sk.paused = false;
    if (!sk.setAnimation(0, item.aniStr, false)) {
      sk.setCompleteListener(null);
      done();
    }
  }
}
