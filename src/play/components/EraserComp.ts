// The player drags an eraser over a cover and rubs it away; the level script answers "Eraser_Over".
import { registerComponent, type EventTouch, type Node, type Vec2 } from '../../engine';
import { buildCells, EraserBase, type EraserCell } from './eraserBase';

/** The measured area is cut into this many cells along each side. */
const CELLS_PER_SIDE = 10;

export class EraserComp extends EraserBase {
  /** The eraser the player drags; its touches drive the component. */
  Node_Ereaser: Node | null = null;
  /** A child of the eraser whose position is the rubbing point. */
  Node_EraserArea: Node | null = null;
  iEreaserSize = 40;
  /** Vertical offset of the measured area. */
  offy = 0;

  /** Where the eraser stood when the component was enabled: a reset puts it back there. */
  Pos_Ereaser: Vec2 = { x: 0, y: 0 };

  override onEnable(): void {
    if (this.Node_Ereaser?.isValid) this.Pos_Ereaser = { x: this.Node_Ereaser.x, y: this.Node_Ereaser.y };
    super.onEnable();
  }

  protected touchNode(): Node | null {
    return this.Node_Ereaser;
  }

  protected brushWidth(): number {
    return this.iEreaserSize;
  }

  protected buildMeasuringCells(): EraserCell[] {
    const { x: w, y: h } = this.Vec2_Target;
    const cw = w / CELLS_PER_SIDE;
    const ch = h / CELLS_PER_SIDE;
    return buildCells(this.Vec2_Target, cw, ch, cw, ch, this.offy);
  }

  /** The eraser's anchor goes under the finger; its rubbing spot is what rubs. */
  protected rubPoint(event: EventTouch, mask: Node): Vec2 | null {
    const eraser = this.Node_Ereaser;
    if (!eraser?.isValid) return null;
    const finger = event.getUILocation();
    eraser.setPosition(eraser.parent ? eraser.parent.convertToNodeSpaceAR(finger) : finger);
    const area = this.Node_EraserArea;
    const local = area?.isValid ? { x: area.x, y: area.y } : { x: 0, y: 0 };
    return mask.convertToNodeSpaceAR(eraser.convertToWorldSpaceAR(local));
  }

  protected resetOwn(): void {
    if (this.Node_Ereaser?.isValid) this.Node_Ereaser.setPosition(this.Pos_Ereaser.x, this.Pos_Ereaser.y);
    if (this.blackMask?.node?.isValid) this.blackMask.node.active = true;
  }
}

registerComponent('EraserComp', EraserComp);
