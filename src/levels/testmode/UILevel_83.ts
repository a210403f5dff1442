// Test level 83: a monster and a row of weapons. Every weapon springs back when let go; the way to
// beat the monster is to rub it away with the eraser, which passes the level.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';

export const ERASER_OVER = 'Eraser_Over';
const START_POS = 'startPos';

export class UILevel_83 extends UILevelBase {
  /** The weapons: decoys that follow the finger and return to where they started. */
  Node_Item: Node[] = [];

  private weapons(): Node[] {
    return this.Node_Item.filter((n) => n?.isValid);
  }

  override onEnable(): void {
    for (const weapon of this.weapons()) {
      weapon.userData[START_POS] = { x: weapon.x, y: weapon.y };
      weapon.on(NodeEvent.TOUCH_MOVE, this.moveWeapon, this);
      weapon.on(NodeEvent.TOUCH_END, this.dropWeapon, this);
    }
    EventCenter.on(ERASER_OVER, this.missionComplete, this);
  }

  override onDisable(): void {
    for (const weapon of this.weapons()) {
      weapon.off(NodeEvent.TOUCH_MOVE, this.moveWeapon, this);
      weapon.off(NodeEvent.TOUCH_END, this.dropWeapon, this);
    }
    EventCenter.off(ERASER_OVER, this.missionComplete, this);
  }

  private moveWeapon(event: EventTouch): void {
    const weapon = event.currentTarget;
    if (this.bEnd || !weapon) return;
    const p = this.node.convertToNodeSpaceAR(event.getUILocation());
    weapon.setPosition(p.x, p.y);
  }

  /** No weapon hurts the monster: let go, it jumps back. Not a wrong move. */
  private dropWeapon(event: EventTouch): void {
    const weapon = event.currentTarget;
    if (this.bEnd || !weapon) return;
    const start = weapon.userData[START_POS] as Vec2 | undefined;
    if (start) weapon.setPosition(start.x, start.y);
  }
}

registerComponent('UILevel_83', UILevel_83);
