// Level 36 (game id 164): the sun is too hot. Under a grey cover lies a cloud: rub the cover off
// with the eraser, then drag the cloud onto the turning sun. The fan and the ice are decoys.
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Tween, tween } from '../../engine/tween/Tween';
import { EventCenter } from '../../framework/event/EventCenter';
import { Utils } from '../../framework/helpers/Utils';
import { EraserEvent } from '../../play/components/eraserBase';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';

/** The sun turns this many degrees each second, for ever. */
const SUN_TURN_PER_S = 90;
const WRONG_FLASH_S = 0.3;

export class UILevel164 extends UILevelBase {
  Node_Sun: Node | null = null;
  /** Shown until the pass. */
  Node_Hot: Node | null = null;
  /** Shown at the pass. */
  Node_Happy: Node | null = null;
  /** The cloud under the eraser's cover, dragged in the second step. */
  Node_Cloud: Node | null = null;
  /** The eraser tool, put back on reset. */
  Node_Eraser: Node | null = null;
  /** Decoys: a touch on one is a wrong move. */
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;
  /** Nothing reads it. */
  Node_CheckArea: Node | null = null;

  /** The cloud may be dragged. */
  bMoveCloud = false;
  private readonly initPos = new Map<Node, Vec2>();

  override onEnable(): void {
    if (this.Node_Hot?.isValid) this.Node_Hot.active = true;
    if (this.Node_Happy?.isValid) this.Node_Happy.active = false;
    if (this.Node_Sun?.isValid) {
      Tween.stopAllByTarget(this.Node_Sun);
      tween(this.Node_Sun).by(1, { angle: SUN_TURN_PER_S }).repeatForever().start();
    }
    for (const n of [this.Node_Cloud, this.Node_Eraser])
      if (n?.isValid) this.initPos.set(n, { x: n.x, y: n.y });
    this.Node_Cloud?.on(NodeEvent.TOUCH_MOVE, this.touchMoveCloud, this);
    for (const n of this.Node_tArrOther) n?.on(NodeEvent.TOUCH_END, this.touchEndOther, this);
    EventCenter.on(EraserEvent.Over, this.EraserOver, this);
  }

  override onDisable(): void {
    this.Node_Cloud?.off(NodeEvent.TOUCH_MOVE, this.touchMoveCloud, this);
    for (const n of this.Node_tArrOther) n?.off(NodeEvent.TOUCH_END, this.touchEndOther, this);
    EventCenter.off(EraserEvent.Over, this.EraserOver, this);
  }

  EraserOver(): void {
    this.bMoveCloud = true;
  }

  touchMoveCloud(event: EventTouch): void {
    if (!this.bMoveCloud) return;
    const cloud = event.currentTarget ?? this.Node_Cloud;
    if (!cloud?.isValid || !cloud.parent) return;
    cloud.setPosition(cloud.parent.convertToNodeSpaceAR(event.getUILocation()));
    const sun = this.Node_Sun;
    if (this.bEnd || !sun?.isValid || !sun.parent) return;
    // The box the turned sun covers, in its parent's space.
    if (sun.getBoundingBox().contains(sun.parent.convertToNodeSpaceAR(cloud.worldPosition))) this.gameOver();
  }

  gameOver(): void {
    this.bEnd = true;
    if (this.Node_Happy?.isValid) this.Node_Happy.active = true;
    if (this.Node_Hot?.isValid) this.Node_Hot.active = false;
    ModelMgr.ins.doPassOver();
  }

  /** A decoy: the wrong mark flashes where the finger was, and the move counts. */
  touchEndOther(event: EventTouch): void {
    const mark = this.Node_Wrong;
    const touched = event.currentTarget ?? event.target;
    if (mark?.isValid && touched?.parent) {
      if (!mark.active) mark.setPosition(touched.parent.convertToNodeSpaceAR(event.getUILocation()));
      Utils.ins.aniFuc_show_fade(mark, WRONG_FLASH_S);
    }
    this.addErrorCount();
  }

  /** The eraser restores its own cover on the same reset, so the cloud must be freed again. */
  override resetGame(): void {
    if (this.Node_Happy?.isValid) this.Node_Happy.active = false;
    if (this.Node_Hot?.isValid) this.Node_Hot.active = true;
    this.bMoveCloud = false;
    for (const [n, p] of this.initPos) if (n.isValid) n.setPosition(p.x, p.y);
  }
}

registerComponent('UILevel164', UILevel164);
