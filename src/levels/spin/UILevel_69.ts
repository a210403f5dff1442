// Level 59 (game id 69): the lucky draw. Each spin wins with even odds, so the way through is to
// keep drawing.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { getEnvironment } from '../../engine/env/Environment';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { bindTouches, type TouchBinding } from '../touchBindings';

const WIN_ODDS = 0.5;
const PULSE_SCALE = 1.2;
const PULSE_S = 0.5;
const PULSE_REST_S = 0.1;
const SPIN_S = 1;
const WIN_TURN = 300;
/** Where the winning spin brings the prize under the pointer. */
const WIN_ANGLE = 338;
const WIN_SETTLE_S = 0.5;
const LOSE_TURN = 360;
const LOSE_REST_S = 1;

export class UILevel_69 extends UILevelBase {
  node_trunTable: Node | null = null;
  btn_draw: Node | null = null;
  /** The button's picture, which pulses to be pressed. */
  Node_draw: Node | null = null;
  node_Game: Node | null = null;

  /** A spin is running, or the winning spin has begun. */
  bRotate = false;
  bPay = false;

  private touchList(): TouchBinding[] {
    return [[this.btn_draw, NodeEvent.TOUCH_END, this.onClickDraw]];
  }

  override onEnable(): void {
    bindTouches(this.touchList(), this, true);
    const pulse = this.Node_draw;
    if (pulse?.isValid) {
      tween(pulse)
        .to(PULSE_S, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE })
        .delay(PULSE_REST_S)
        .to(PULSE_S, { scaleX: 1, scaleY: 1 })
        .delay(PULSE_REST_S)
        .union()
        .repeatForever()
        .start();
    }
  }

  override onDisable(): void {
    bindTouches(this.touchList(), this, false);
  }

  onClickDraw(): void {
    const wheel = this.node_trunTable;
    if (this.bRotate || !wheel?.isValid) return;
    this.bPay = getEnvironment().random() >= WIN_ODDS;
    if (this.bPay) {
      this.bEnd = true;
      tween(wheel)
        .call(() => (this.bRotate = true))
        .by(SPIN_S, { angle: WIN_TURN })
        .to(WIN_SETTLE_S, { angle: WIN_ANGLE })
        .call(() => ModelMgr.ins.doPassOver())
        .start();
      return;
    }
    tween(wheel)
      .call(() => (this.bRotate = true))
      .by(SPIN_S, { angle: LOSE_TURN })
      .call(() => {
        if (wheel.angle > 360) wheel.angle -= 360;
      })
      .delay(LOSE_REST_S)
      .call(() => (this.bRotate = false))
      .start();
  }
}

registerComponent('UILevel_69', UILevel_69);
