// No. 46 (game id 34): snails race for ever. The moment one reaches the line every snail goes back
// to the start together, so the race never ends; the prefab's picture choice takes the answer.
import type { Vec2 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import { getEnvironment } from '../../engine/env/Environment';
import type { Sprite } from '../../engine/render/Sprite';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';

/** Mean speed of snail r is SPEED x (r + 0.5) / 2 units per second. */
const SPEED = 50;
/** The line lies at the root's width divided by this. */
const LINE_DIVISOR = 1.5;

export class UILevel_34 extends UILevelBase {
  /** Slowest first. */
  tArrSnailSpr: Sprite[] = [];

  /** Only x is used: the start line. */
  startPos: Vec2 = { x: 110, y: 0 };
  isMove = true;

  override update(dt: number): void {
    if (!this.isMove) return;
    const line = this.node.width / LINE_DIVISOR;
    let lapOver = false;
    this.tArrSnailSpr.forEach((spr, r) => {
      const snail = spr?.node;
      if (!snail?.isValid) return;
      // The snail's own position is read as a world point, as the race was laid out.
      const x = this.node.convertToNodeSpaceAR({ x: snail.x, y: snail.y }).x;
      if (x < line) snail.x += SPEED * dt * getEnvironment().random() * (r + 0.5);
      else lapOver = true;
    });
    if (!lapOver) return;
    this.isMove = false;
    tween(this.node)
      .delay(0)
      .call(() => {
        for (const spr of this.tArrSnailSpr) if (spr?.node?.isValid) spr.node.x = this.startPos.x;
        this.isMove = true;
      })
      .start();
  }
}

registerComponent('UILevel_34', UILevel_34);
