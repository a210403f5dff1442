// Test level 47: a cloth lies over the pencils. Holding the phone upside down shrinks it away, and
// only then does a tap on the longer pencil pass. It reads the engine's accelerometer itself.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { DEVICE_MOTION, deviceMotion, type MotionReading } from '../../engine/motion/DeviceMotion';
import { Utils } from '../../framework/helpers/Utils';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';

/** Frames upside down per shrink step of the cloth. */
export const SHRINK_FRAMES = 10;
export const SHRINK_STEP = -0.1;
/** At this y scale or less the cloth is gone. */
export const CLOTH_GONE_SCALE = 0.2;

export class UILevel_47 extends UILevelBase {
  Node_PieceGoods: Node | null = null;
  Node_PencilRight: Node | null = null;

  iUpdateCount = 0;
  /** y of the last reading: above 0 once the phone's top points down. */
  gravityY = 0;
  /** The pencil's tap has passed the level. (`bEnd` here marks the cloth gone.) */
  private passed = false;

  override onEnable(): void {
    this.Node_PencilRight?.on(NodeEvent.TOUCH_START, this.getMissionComplete, this);
    deviceMotion.setEnabled(true);
    deviceMotion.on(DEVICE_MOTION, this.onDeviceMotionEvent, this);
  }

  override onDisable(): void {
    if (this.Node_PencilRight?.isValid)
      this.Node_PencilRight.off(NodeEvent.TOUCH_START, this.getMissionComplete, this);
    deviceMotion.off(DEVICE_MOTION, this.onDeviceMotionEvent, this);
    deviceMotion.setEnabled(false);
  }

  onDeviceMotionEvent(reading: MotionReading): void {
    this.gravityY = reading.y;
  }

  override update(): void {
    const cloth = this.Node_PieceGoods;
    if (this.bEnd || this.gravityY <= 0 || !cloth?.isValid) return;
    this.iUpdateCount += 1;
    if (this.iUpdateCount < SHRINK_FRAMES) return;
    this.iUpdateCount = 0;
    Utils.ins.incrementProperty(0, cloth, { x: 0, y: SHRINK_STEP, z: 0 });
    // Compared with a little slack: ten steps of 0.1 do not add up to exactly 1.
    if (cloth.scaleY <= CLOTH_GONE_SCALE + 1e-9) {
      cloth.setScale(0, CLOTH_GONE_SCALE);
      this.bEnd = true;
    }
  }

  getMissionComplete(): void {
    if (!this.bEnd || this.passed) return;
    this.passed = true;
    ModelMgr.ins.doPassOver();
  }
}

registerComponent('UILevel_47', UILevel_47);
