// Level 27 (game id 165): the first shooter always misses and only leaves bullet holes. Drag the gun
// onto the second shooter and she pops the balloons.
import { UIOpacity } from '../../engine/render/UIOpacity';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { getEnvironment } from '../../engine/env/Environment';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { Label } from '../../engine/render/Label';
import { tween } from '../../engine/tween/Tween';
import type { TouchBinding } from '../touchBindings';
import { BalloonLevel } from './balloonLevel';

const MISS_FLASH_S = 0.5;
const HOLE_STAY_S = 0.5;
const HOLE_FADE_S = 1;

export class UILevel165 extends BalloonLevel {
  Node_Gun: Node | null = null;
  /** The bullet holes, hidden until a miss shows one. */
  Node_tArrKong: Node[] = [];
  Lab_CutDown: Label | null = null;

  /** The gun has reached the second shooter. */
  bShot = false;
  /** The gun has been dragged at least once. */
  bMove = false;

  protected override extraTouches(): TouchBinding[] {
    return [[this.Node_Gun, NodeEvent.TOUCH_MOVE, this.onGunMove]];
  }

  onGunMove(e: EventTouch): void {
    const gun = this.Node_Gun;
    if (this.bShot || !gun?.isValid || !gun.parent) return;
    this.bMove = true;
    const p = gun.parent.convertToNodeSpaceAR(e.getUILocation());
    gun.setPosition(p.x, p.y);
    const taker = this.Node_RRStand;
    if (taker?.isValid && gun.getBoundingBox().contains({ x: taker.x, y: taker.y })) {
      this.bShot = true;
      gun.active = false;
      this.setShooter(false);
      logger.log('相交了');
    }
  }

  touchAction(e: EventTouch): void {
    if (this.bShot) this.pop(e, this.Node_RBang);
    else if (!this.bMove) this.miss();
  }

  /** A shot into the wall: a random hole shows for a second and fades; nothing pops. */
  miss(): void {
    const holes = this.Node_tArrKong;
    if (holes.length === 0) return;
    const hole = holes[Math.floor(holes.length * getEnvironment().random())]!;
    const opacity = hole?.getComponent(UIOpacity);
    if (!hole?.isValid || !opacity) return;
    this.bActing = true;
    hole.active = true;
    if (this.Node_WBang?.isValid) this.Node_WBang.active = true;
    tween(opacity)
      .delay(MISS_FLASH_S)
      .call(() => {
        if (this.Node_WBang?.isValid) this.Node_WBang.active = false;
      })
      .delay(HOLE_STAY_S)
      .to(HOLE_FADE_S, { opacity: 0 })
      .call(() => {
        hole.active = false;
        opacity.opacity = 255;
        this.bActing = false;
      })
      .start();
  }
}

registerComponent('UILevel165', UILevel165);
