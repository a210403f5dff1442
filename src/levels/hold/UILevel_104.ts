// No. 21 (game id 104): the computer has frozen. Holding its power key for 1.5 s restarts it (the
// start-up logo shows); taps on the machine and the scissors dropped on its cable are wrong.
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { Vec3 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

/** Seconds the power key must be held. */
const RESTART_S = 1.5;
/** Seconds the scissors take back to their place. */
const TOOL_BACK_S = 0.5;
/** Seconds the wrong mark stays. */
const WRONG_S = 1;

export class UILevel_104 extends UILevelBase {
  Node_Logo: Node | null = null;
  Node_Restart: Node | null = null;
  Node_Cut: Node | null = null;
  Node_Error: Node | null = null;
  Node_Wrong: Node | null = null;
  Node_PC: Node | null = null;

  bRestart = false;
  bStartMove = false;
  Pos_Cut: Vec3 = { x: 0, y: 0, z: 0 };

  override onEnable(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    if (this.Node_Cut) this.Pos_Cut = this.Node_Cut.position;
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_Restart, NodeEvent.TOUCH_START, this.reStartPC],
      [this.Node_Restart, NodeEvent.TOUCH_END, this.endreStart],
      [this.Node_PC, NodeEvent.TOUCH_END, this.showWrong],
      [this.Node_Cut, NodeEvent.TOUCH_START, this.moveCutStart],
      [this.Node_Cut, NodeEvent.TOUCH_MOVE, this.moveCut],
      [this.Node_Cut, NodeEvent.TOUCH_END, this.moveCutEnd],
      [this.Node_Cut, NodeEvent.TOUCH_CANCEL, this.moveCutEnd],
    ];
  }

  /** Each press starts a timer of its own and no release stops one: an earlier press's timer still
   *  passes the level if it fires while a later press is held. */
  reStartPC(): void {
    this.bRestart = true;
    const key = this.Node_Restart;
    if (!key) return;
    tween(key)
      .delay(RESTART_S)
      .call(() => {
        if (!this.bRestart) return;
        if (this.Node_Logo?.isValid) this.Node_Logo.active = true;
        this.missionComplete();
      })
      .start();
  }

  // A cancel is not heard: a finger that slides off the key keeps it pressed.
  endreStart(): void {
    this.bRestart = false;
  }

  moveCutStart(): void {
    this.bStartMove = true;
  }

  moveCut(e: EventTouch): void {
    const tool = this.Node_Cut;
    if (!this.bStartMove || !tool?.parent) return;
    const p = tool.parent.convertToNodeSpaceAR(e.getUILocation());
    tool.setPosition(p.x, p.y);
  }

  moveCutEnd(e: EventTouch): void {
    const tool = this.Node_Cut;
    if (!this.bStartMove || !tool) return;
    if (this.Node_Error?.isValid && this.Node_Error.getBoundingBoxToWorld().contains(e.getUILocation())) {
      this.showWrong(e);
    }
    const home = this.Pos_Cut;
    tween(tool)
      .to(TOOL_BACK_S, { x: home.x, y: home.y })
      .call(() => {
        this.bStartMove = false;
      })
      .start();
  }

  /** One wrong move; the mark shows for 1 s at the touch point, or just moves there if it shows. */
  showWrong(e: EventTouch): void {
    this.addErrorCount();
    const mark = this.Node_Wrong;
    if (!mark?.isValid) return;
    const space = this.Node_PC?.parent ?? mark.parent;
    if (space) {
      const p = space.convertToNodeSpaceAR(e.getUILocation());
      mark.setPosition(p.x, p.y);
    }
    if (mark.active) return;
    mark.active = true;
    tween(mark)
      .delay(WRONG_S)
      .call(() => {
        if (mark.isValid) mark.active = false;
      })
      .start();
  }
}
registerComponent('UILevel_104', UILevel_104);
