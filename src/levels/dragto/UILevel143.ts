// No. 17 (game id 143): fry an egg. The oil has to go into the pan before an egg; an egg in a dry
// pan burns and the kitchen starts over. Salt only makes a show.
import { Skeleton } from '../../engine/anim/Skeleton';
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween, Tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { followFinger, positionOf, showMarkAt, worldRectHolds } from '../dragging';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { touchedNode } from '../wrongTap';

/** Entries of `Node_TarrObj` before the eggs. */
const SALT = 0;
const OIL = 1;
/** The fifth item lies tilted in its box. */
const TILTED_ITEM = 4;
const TILTED_ANGLE = 46.67;
const POUR_ANGLE = 120;
const POUR_S = 0.5;
const POUR_WAIT_S = 0.5;
const EGG_TURN = 30;
const HOME_GLIDE_S = 0.5;
/** The wrong mark stays this long after the item is home; then the error counts. */
const WRONG_HOLD_S = 1;

export interface KitchenItem {
  node: Node;
  pos: Vec2;
}

export class UILevel143 extends UILevelBase {
  Node_TarrObj: Node[] = [];
  Node_Pan: Node | null = null;
  Node_Oil: Node | null = null;
  Node_EggAni: Node | null = null;
  Node_Egg: Node | null = null;
  Node_EggBad: Node | null = null;
  Node_Wrong: Node | null = null;

  Node_TarrItem: KitchenItem[] = [];
  bStartMove = false;
  /** A pour, a shake of salt or a frying runs. */
  bActing = false;
  bOiled = false;
  bEgged = false;

  private get touchBindings(): TouchBinding[] {
    return this.Node_TarrObj.flatMap((n): TouchBinding[] => [
      [n, NodeEvent.TOUCH_START, this.startDrag],
      [n, NodeEvent.TOUCH_MOVE, this.moveItem],
      [n, NodeEvent.TOUCH_END, this.dropItem],
      [n, NodeEvent.TOUCH_CANCEL, this.dropItem],
    ]);
  }

  override onEnable(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    if (this.Node_EggAni) this.Node_EggAni.active = false;
    this.Node_TarrItem = this.Node_TarrObj.filter((n) => n?.isValid).map((node) => ({
      node,
      pos: positionOf(node),
    }));
    bindTouches(this.touchBindings, this, true);
    this.resetGame();
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private get eggAni(): Skeleton | null {
    return this.Node_EggAni?.getComponent(Skeleton) ?? null;
  }

  private startDrag(): void {
    if (this.bActing) return;
    this.bStartMove = true;
  }

  private moveItem(e: EventTouch): void {
    if (!this.bStartMove) return;
    const node = touchedNode(e);
    const index = this.Node_TarrItem.findIndex((t) => t.node === node);
    if (index < 0) return;
    followFinger(node, e);
    if (!worldRectHolds(this.Node_Pan, e)) return;
    this.bStartMove = false;
    this.bActing = true;
    this.act(index, node!);
  }

  /** Let go anywhere but over the pan: the item goes home and the mark counts an error. */
  private dropItem(e: EventTouch): void {
    if (this.bActing) return;
    this.bStartMove = false;
    const item = this.Node_TarrItem.find((t) => t.node === touchedNode(e));
    if (!item) return;
    showMarkAt(this.Node_Wrong, e);
    Tween.stopAllByTarget(item.node);
    tween(item.node)
      .to(HOME_GLIDE_S, { x: item.pos.x, y: item.pos.y })
      .delay(WRONG_HOLD_S)
      .call(() => {
        if (this.Node_Wrong?.isValid) this.Node_Wrong.active = false;
        this.addErrorCount();
      })
      .start();
  }

  private act(index: number, node: Node): void {
    Tween.stopAllByTarget(node);
    if (index === OIL) {
      tween(node)
        .to(POUR_S, { angle: POUR_ANGLE })
        .delay(POUR_WAIT_S)
        .call(() => {
          this.bOiled = true;
          if (this.Node_Oil) this.Node_Oil.active = true;
          node.active = false;
          this.bActing = false;
        })
        .start();
    } else if (index === SALT) {
      tween(node)
        .to(POUR_S, { angle: POUR_ANGLE })
        .call(() => {
          node.active = false;
          this.play(this.bEgged ? 'salt' : 'salt2', () => {
            this.bActing = false;
          });
        })
        .start();
    } else {
      this.bEgged = true;
      tween(node)
        .by(POUR_S, { angle: EGG_TURN })
        .call(() => {
          node.active = false;
          if (this.Node_Oil) this.Node_Oil.active = false;
          const oiled = this.bOiled;
          this.play(oiled ? 'Fried_egg' : 'Fried_egg2', () => {
            this.bActing = false;
            if (oiled) this.missionComplete();
            else this.resetGame();
          });
        })
        .start();
    }
  }

  /** Shows the pan's animation and plays one clip once; `done` runs when it ends. */
  private play(clip: string, done: () => void): void {
    if (this.Node_EggAni) this.Node_EggAni.active = true;
    const ani = this.eggAni;
    if (!ani?.setAnimation(0, clip, false)) return done();
    ani.paused = false;
    ani.setCompleteListener(done);
  }

  override resetGame(): void {
    if (this.bActing) return;
    this.Node_TarrItem.forEach((t, i) => {
      t.node.setPosition(t.pos.x, t.pos.y);
      t.node.active = true;
      t.node.angle = i === TILTED_ITEM ? TILTED_ANGLE : 0;
    });
    for (const n of [this.Node_EggBad, this.Node_Egg, this.Node_Oil, this.Node_EggAni])
      if (n) n.active = false;
    this.bStartMove = false;
    this.bActing = false;
    this.bOiled = false;
    this.bEgged = false;
  }
}

registerComponent('UILevel143', UILevel143);
