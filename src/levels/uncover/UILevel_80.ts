// No. 109 (game id 80): drive the car to the finish. The barrier across the road only looks like
// it stops the car: keep the finger down and drive straight through; letting go puts it back.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { flashMarkAt, followFinger, positionOf } from '../dragging';
import { bindTouches, type TouchBinding } from '../touchBindings';

/** Each half of the wrong mark's flash, in seconds. */
const WRONG_FLASH_S = 1;

export class UILevel_80 extends UILevelBase {
  Node_Car: Node | null = null;
  Node_Obstacles: Node | null = null;
  Node_Wrong: Node | null = null;

  Pos_initCar: Vec2 | null = null;

  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_Car, NodeEvent.TOUCH_MOVE, this.driveCar],
      [this.Node_Car, NodeEvent.TOUCH_END, this.releaseCar],
      [this.Node_Car, NodeEvent.TOUCH_CANCEL, this.releaseCar],
    ];
  }

  override onEnable(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    this.Pos_initCar = positionOf(this.Node_Car);
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private driveCar(e: EventTouch): void {
    if (this.bEnd) return;
    const car = this.Node_Car;
    followFinger(car, e);
    if (car && this.Node_Obstacles && car.y > this.Node_Obstacles.y) this.missionComplete();
  }

  /** Let go before the line: the mark flashes where the car was and it is back at the start. */
  private releaseCar(): void {
    if (this.bEnd) return;
    const car = this.Node_Car;
    if (car?.isValid) flashMarkAt(this.Node_Wrong, positionOf(car), WRONG_FLASH_S);
    this.putCarBack();
    this.addErrorCount();
  }

  private putCarBack(): void {
    const home = this.Pos_initCar;
    if (home) this.Node_Car?.setPosition(home.x, home.y);
  }

  override resetGame(): void {
    this.putCarBack();
  }
}

registerComponent('UILevel_80', UILevel_80);
