// No. 50 (game id 40): the fan's wire is broken. Only both ends held at once, for 60 frames, carry
// the current: the fan turns while they are held and the level passes.
import { Skeleton } from '../../engine/anim/Skeleton';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

/** Frames both ends must be held together. */
const HOLD_FRAMES = 60;
/** Degrees the blade turns per second, clockwise. */
const BLADE_SPEED = 300;

export class UILevel_40 extends UILevelBase {
  wire1: Node | null = null;
  wire2: Node | null = null;
  FanBlade: Node | null = null;
  /** The current between the ends: "2" loops while both are held, "1" plays once on letting go. */
  Node_Rope: Node | null = null;

  bGetWire1 = false;
  bGetWire2 = false;
  iCount = 0;
  bAni = false;

  private get touchBindings(): TouchBinding[] {
    return [
      [this.wire1, NodeEvent.TOUCH_START, this.clickWire1],
      [this.wire2, NodeEvent.TOUCH_START, this.clickWire2],
      [this.wire1, NodeEvent.TOUCH_END, this.letGoWire1],
      [this.wire2, NodeEvent.TOUCH_END, this.letGoWire2],
    ];
  }

  override onEnable(): void {
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  clickWire1(): void {
    this.bGetWire1 = true;
  }

  clickWire2(): void {
    this.bGetWire2 = true;
  }

  // A cancel is not heard: a finger that slides off an end and lifts elsewhere keeps it held.
  letGoWire1(): void {
    this.bGetWire1 = false;
    this.iCount = 0;
  }

  letGoWire2(): void {
    this.bGetWire2 = false;
    this.iCount = 0;
  }

  startAni(on: boolean): void {
    if (this.bAni === on) return;
    this.bAni = on;
    const rope = this.Node_Rope?.getComponent(Skeleton);
    if (!rope) return;
    rope.paused = false;
    rope.setAnimation(0, on ? '2' : '1', on);
  }

  override update(dt: number): void {
    if (this.bEnd) return;
    if (this.bGetWire1 && this.bGetWire2) {
      this.startAni(true);
      const blade = this.FanBlade;
      if (blade?.isValid) {
        blade.angle -= BLADE_SPEED * dt;
        if (blade.angle <= -360) blade.angle = 0;
      }
      this.iCount += 1;
    } else {
      this.startAni(false);
    }
    if (this.iCount >= HOLD_FRAMES) {
      this.iCount = 0;
      this.missionComplete();
    }
  }
}
registerComponent('UILevel_40', UILevel_40);
