// Test level 95: hold the thermometer and its column rises a stage every 30 frames held; the player
// then types the reading it shows. The typed answer follows the stage reached.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { ProgressBar } from '../../engine/layout/ProgressBar';
import { EditComp } from '../../play/components/EditComp';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

/** Frames held per stage. */
const FRAMES_PER_STAGE = 30;
const LAST_STAGE = 9;

export class UILevel_95 extends UILevelBase {
  Progress_Thermometer: ProgressBar | null = null;
  Node_Touch: Node | null = null;
  /** Carries the typed answer's edit component. */
  Node_Edit: Node | null = null;

  /** The reading at each stage. */
  Arr_ThermometerData = [0, 0, 86, 87.8, 89.6, 89.6, 91.4, 93.2, 95, 96.8];
  /** The column's fill at each stage. */
  Arr_Schedule = [0, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
  bTouch = false;
  /** Frames held since the last stage; kept while the finger is off. */
  timeKeeping = 0;
  iStateNum = 0;

  // No cancel is heard: a finger that slides off the thermometer keeps warming it.
  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_Touch, NodeEvent.TOUCH_START, this.touchStart],
      [this.Node_Touch, NodeEvent.TOUCH_END, this.touchEnd],
    ];
  }

  override onEnable(): void {
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  touchStart(): void {
    this.bTouch = true;
  }

  touchEnd(): void {
    this.bTouch = false;
  }

  private get edit(): EditComp | null {
    return this.Node_Edit?.isValid ? this.Node_Edit.getComponent(EditComp) : null;
  }

  private showStage(): void {
    if (this.Progress_Thermometer?.isValid) {
      this.Progress_Thermometer.progress = this.Arr_Schedule[this.iStateNum] ?? 0;
    }
    this.edit?.setResultStr(String(this.Arr_ThermometerData[this.iStateNum] ?? 0));
  }

  override update(): void {
    if (this.bEnd || !this.bTouch) return;
    this.timeKeeping += 1;
    if (this.timeKeeping !== FRAMES_PER_STAGE || this.iStateNum >= LAST_STAGE) return;
    this.timeKeeping = 0;
    this.iStateNum += 1;
    this.showStage();
  }

  override resetGame(): void {
    this.iStateNum = 0;
    this.timeKeeping = 0;
    this.showStage();
  }
}
registerComponent('UILevel_95', UILevel_95);
