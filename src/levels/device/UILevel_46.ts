// Test level 46: a compass needle that turns against the phone's change of heading. Turning the phone
// until the needle points up (within 10 degrees) passes. Native builds only: the web has no heading.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ROTATE_EVENT } from '../deviceEvents';

/** The needle points up when strictly within this many degrees of 0. */
export const NORTH_WINDOW = 10;

/** Into -180..180 by whole turns; exactly -180 and 180 stay as they are. */
export function wrapAngle(angle: number): number {
  let a = angle;
  while (a > 180) a -= 360;
  while (a < -180) a += 360;
  return a;
}

export class UILevel_46 extends UILevelBase {
  Node_Compass: Node | null = null;

  iStartAzimuth = 0;
  /** The first reading has been taken. */
  bStart = false;

  override onEnable(): void {
    DeviceModule.getInstance().deviceRotateListenerDo(true);
    EventCenter.on(ROTATE_EVENT, this.rotatePhoneCallback, this);
  }

  override onDisable(): void {
    EventCenter.off(ROTATE_EVENT, this.rotatePhoneCallback, this);
    DeviceModule.getInstance().deviceRotateListenerDo(false);
  }

  /** Degrees; the native side may send numbers or numeric text. Only the azimuth matters. */
  rotatePhoneCallback(azimuth: unknown, _pitch?: unknown, _roll?: unknown): void {
    const needle = this.Node_Compass;
    const az = Number(azimuth);
    if (this.bEnd || !needle?.isValid || !Number.isFinite(az)) return;
    if (!this.bStart) {
      this.bStart = true;
      this.iStartAzimuth = needle.angle + az;
    }
    needle.angle = wrapAngle(this.iStartAzimuth - az);
    if (needle.angle > -NORTH_WINDOW && needle.angle < NORTH_WINDOW) {
      this.bEnd = true;
      ModelMgr.ins.doPassOver();
    }
  }

  /** The needle back to 0; the start heading stays, so the next reading puts it where the phone points. */
  override resetGame(): void {
    if (this.Node_Compass?.isValid) this.Node_Compass.angle = 0;
  }
}

registerComponent('UILevel_46', UILevel_46);
