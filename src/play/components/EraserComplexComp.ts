// The bare finger rubs a cover away. Several of these may share one touch surface: each answers
// every touch on it and measures only its own mask.
import { registerComponent, type EventTouch, type Node, type Vec2 } from '../../engine';
import { buildCells, EraserBase, type EraserCell } from './eraserBase';

const BRUSH_WIDTH = 40;
/** Cells are a tenth of the area each way, but their corners step by this much, so they overlap. */
const CELL_STEP = 10;

export class EraserComplexComp extends EraserBase {
  /** The touch surface. */
  Node_Game: Node | null = null;

  protected touchNode(): Node | null {
    return this.Node_Game;
  }

  protected brushWidth(): number {
    return BRUSH_WIDTH;
  }

  protected buildMeasuringCells(): EraserCell[] {
    const { x: w, y: h } = this.Vec2_Target;
    return buildCells(this.Vec2_Target, w / 10, h / 10, CELL_STEP, CELL_STEP);
  }

  protected rubPoint(event: EventTouch, mask: Node): Vec2 {
    return mask.convertToNodeSpaceAR(event.getUILocation());
  }

  /** The cover keeps its state: a level that wants its covers back shows them itself. */
  protected resetOwn(): void {}
}

registerComponent('EraserComplexComp', EraserComplexComp);
