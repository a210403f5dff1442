// No. 43 (game id 4): a car drives at the rabbit, again and again. Tapping the car or the rabbit does
// nothing but cost a wrong move; the plain cancel button stops the car (not while a crash plays).
import type { Vec3 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween, type Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import { Global_GuideType, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { Utils } from '../../framework/helpers/Utils';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { placeAtTouch } from '../wrongTap';

/** Units a second the car drives, rightwards. */
export const CAR_SPEED = 50;
/** Degrees a wheel turns each frame. */
const WHEEL_STEP = 5;
/** Where the rabbit is thrown, in its parent's space, and how long the flight and the pause take. */
export const CRASH_TARGET = { x: 700, y: 400 };
const FLIGHT_S = 1;
const PAUSE_S = 1;
const CRASH_SHAKE_MS = 500;
/** The bob of the car and the tremble of the rabbit: a step each way. */
const JIGGLE = 5;
const JIGGLE_S = 0.1;
const WRONG_HOLD_S = 1;
const RIGHT_FADE_S = 1;

export class UILevel_4 extends UILevelBase {
  tArrWheels: Node[] = [];
  Node_Shaking: Node | null = null;
  Btn_Cancle: Button | null = null;
  Node_Rabbit: Node | null = null;
  Node_Car: Node | null = null;
  Node_Right: Node | null = null;
  Node_Wrong: Node | null = null;

  rabbitPos: Vec3 = { x: 0, y: 0, z: 0 };
  xiaochePos: Vec3 = { x: 0, y: 0, z: 0 };
  humanCrash = false;
  Tween_Shaking: Tween<Node> | null = null;
  Tween_Rabbit: Tween<Node> | null = null;
  Tween_Car: Tween<Node> | null = null;
  /** The wrong mark shows; further wrong taps are ignored until it goes. */
  bMove = false;

  private get touchBindings(): TouchBinding[] {
    return [
      [this.Btn_Cancle?.node, NodeEvent.TOUCH_END, this.clickCancle],
      [this.Node_Car, NodeEvent.TOUCH_END, this.clickWrong],
      [this.Node_Rabbit, NodeEvent.TOUCH_END, this.clickWrong],
    ];
  }

  override onEnable(): void {
    this.iGuideState = Global_GuideType.LEVEL_4;
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    if (this.Node_Right) this.Node_Right.active = false;
    if (this.Node_Rabbit) this.rabbitPos = this.Node_Rabbit.position;
    if (this.Node_Car) this.xiaochePos = this.Node_Car.position;
    this.Tween_Shaking = this.jiggle(this.Node_Shaking, 0, JIGGLE);
    this.Tween_Rabbit = this.jiggle(this.Node_Rabbit, JIGGLE, 0);
    this.bEnd = false;
    bindTouches(this.touchBindings, this, true);
    EventCenter.on(MSG_Event.Game_BlueCircle, this.showRight, this);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
    EventCenter.off(MSG_Event.Game_BlueCircle, this.showRight, this);
    this.stopJiggles();
  }

  /** An endless step there and back. */
  private jiggle(node: Node | null, dx: number, dy: number): Tween<Node> | null {
    if (!node?.isValid) return null;
    return tween(node)
      .by(JIGGLE_S, { x: dx, y: dy })
      .by(JIGGLE_S, { x: -dx, y: -dy })
      .union()
      .repeatForever()
      .start();
  }

  private stopJiggles(): void {
    this.Tween_Shaking?.stop();
    this.Tween_Rabbit?.stop();
    this.Tween_Shaking = null;
    this.Tween_Rabbit = null;
  }

  override update(dt: number): void {
    if (this.bEnd) return;
    for (const wheel of this.tArrWheels) {
      if (!wheel?.isValid) continue;
      wheel.angle -= WHEEL_STEP;
      if (wheel.angle === -360) wheel.angle = 0;
    }
    const car = this.Node_Car;
    if (car?.isValid) car.x += CAR_SPEED * dt;
    this.checkCrash();
  }

  private checkCrash(): void {
    const car = this.Node_Car;
    const rabbit = this.Node_Rabbit;
    if (this.humanCrash || !car?.isValid || !rabbit?.isValid || car.x < rabbit.x) return;
    this.humanCrash = true;
    DeviceModule.getInstance().mobileShake(CRASH_SHAKE_MS);
    this.Tween_Car = tween(rabbit)
      .to(FLIGHT_S, { x: CRASH_TARGET.x, y: CRASH_TARGET.y, angle: 360 })
      .call(() => {
        rabbit.active = false;
      })
      .delay(PAUSE_S)
      .call(() => this.startOver())
      .start();
  }

  /** The car back where it started (same height), the rabbit back on its feet. */
  private startOver(): void {
    const car = this.Node_Car;
    const rabbit = this.Node_Rabbit;
    if (car?.isValid) car.x = this.xiaochePos.x;
    if (rabbit?.isValid) {
      rabbit.setPosition(this.rabbitPos.x, this.rabbitPos.y);
      rabbit.active = true;
      rabbit.angle = 0;
    }
    this.Tween_Car = null;
    this.humanCrash = false;
  }

  clickCancle(): void {
    if (this.humanCrash) return;
    if (this.Btn_Cancle) this.Btn_Cancle.interactable = false;
    this.stopJiggles();
    this.missionComplete();
  }

  clickWrong(e: EventTouch): void {
    const mark = this.Node_Wrong;
    if (this.bMove) return;
    this.bMove = true;
    this.addErrorCount();
    if (!mark?.isValid) {
      this.bMove = false;
      return;
    }
    placeAtTouch(mark, e);
    mark.active = true;
    tween(mark)
      .delay(WRONG_HOLD_S)
      .call(() => {
        mark.active = false;
        this.bMove = false;
      })
      .start();
  }

  /** After a skip the right answer shows; the car keeps driving. */
  showRight(): void {
    if (this.Node_Right?.isValid) Utils.ins.aniFuc_show(this.Node_Right, true, RIGHT_FADE_S);
  }
}
registerComponent('UILevel_4', UILevel_4);
