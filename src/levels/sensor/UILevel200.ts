// Test level 200: tilt the phone to steer a star onto its outline. The first reading of the phone's
// rotation is the rest position; tilting 90 degrees carries the star across the whole screen.
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ROTATE_EVENT } from '../deviceEvents';

/** The star counts as on its outline when closer than this on both axes. */
export const STAR_REACH = 20;
/** Where the star sits, in its parent's space, while the phone is held as at the first reading. */
const REST_X = 400;
/** A tilt of this many degrees moves the star across the whole width or height. */
const FULL_TILT = 90;

export class UILevel200 extends UILevelBase {
  Node_Star: Node | null = null;
  Node_StarBg: Node | null = null;

  endPos: Vec2 = { x: 0, y: 0 };
  /** The first reading has been taken. */
  bStart = false;
  iPitch = 0;
  iRoll = 0;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    const bg = this.Node_StarBg;
    if (bg) this.endPos = { x: bg.x, y: bg.y };
  }

  override onEnable(): void {
    DeviceModule.getInstance().deviceRotateListenerDo(true);
    EventCenter.on(ROTATE_EVENT, this.movePhoneCallback, this);
  }

  override onDisable(): void {
    EventCenter.off(ROTATE_EVENT, this.movePhoneCallback, this);
    DeviceModule.getInstance().deviceRotateListenerDo(false);
  }

  /** One reading, in degrees; the native side may send numbers or numeric text. */
  movePhoneCallback(_azimuth: unknown, pitch: unknown, roll: unknown): void {
    if (this.bEnd) return;
    const p = Number(pitch);
    const r = Number(roll);
    if (!Number.isFinite(p) || !Number.isFinite(r)) return;
    if (!this.bStart) {
      this.bStart = true;
      this.iPitch = p;
      this.iRoll = r;
    }
    const dPitch = this.iPitch - p;
    const dRoll = this.iRoll - r;
    const star = this.Node_Star;
    if (!star) return;
    const w = this.node.width;
    const h = this.node.height;
    star.setPosition(REST_X - (dRoll * w) / FULL_TILT, (-dPitch * h) / FULL_TILT, star.position.z);
    this.checkNode();
  }

  checkNode(): void {
    const star = this.Node_Star;
    if (!star) return;
    const dx = star.x - this.endPos.x;
    const dy = star.y - this.endPos.y;
    if (dx > -STAR_REACH && dx < STAR_REACH && dy > -STAR_REACH && dy < STAR_REACH) {
      this.missionComplete();
      this.bEnd = true;
    }
  }
}

registerComponent('UILevel200', UILevel200);
