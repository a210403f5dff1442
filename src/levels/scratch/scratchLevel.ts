// What the two scratch-card levels share: a cover scratched by the bare finger on a touch area, and
// a fixed 300 x 80 grid of 20 x 20 cells around the cover's anchor that says how much is gone. The
// brush path lives as long as the screen, so a new touch joins the last one with a straight band.
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/core/math';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { Mask } from '../../engine/render/Mask';
import { buildCells, rubbedShare, rubInto, type EraserCell } from '../../play/components/eraserBase';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

const GRID = { x: 300, y: 80 };
const CELL = 20;
const BRUSH_WIDTH = 40;
/** The cover goes at a lift with more than this share of its cells crossed (31 of 60). */
const SCRATCHED_SHARE = 0.5;

export abstract class ScratchLevel extends UILevelBase {
  /** The cover; its drawing takes the brush strokes. */
  blackMask: Mask | null = null;
  /** The touch area that takes the scratching. */
  Node_Game: Node | null = null;

  /** The brush path, in the cover's local coordinates. */
  tempDrawPoints: Vec2[] = [];
  polygonPointsList: EraserCell[] = [];
  polygonPointCount = 0;

  /** Radius of the first dot of the path. */
  protected abstract readonly dotRadius: number;
  /** A touch start or move while the cover shows: the brush. */
  protected abstract onCoverTouch(p: Vec2): void;
  /** A touch start or move once the cover has gone. */
  protected abstract onBareTouch(p: Vec2): void;
  /** A lift (end or cancel) on the touch area. */
  protected abstract onLift(): void;

  protected get coverShows(): boolean {
    return !!this.blackMask?.node?.isValid && this.blackMask.node.active;
  }

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.polygonPointsList = buildCells(GRID, CELL, CELL, CELL, CELL);
    this.polygonPointCount = this.polygonPointsList.length;
  }

  protected touchBindings(): TouchBinding[] {
    return [
      [this.Node_Game, NodeEvent.TOUCH_START, this.touchScratch],
      [this.Node_Game, NodeEvent.TOUCH_MOVE, this.touchScratch],
      [this.Node_Game, NodeEvent.TOUCH_END, this.touchLift],
      [this.Node_Game, NodeEvent.TOUCH_CANCEL, this.touchLift],
    ];
  }

  override onEnable(): void {
    bindTouches(this.touchBindings(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings(), this, false);
  }

  private touchScratch(event: EventTouch): void {
    const mask = this.blackMask?.node;
    if (!mask?.isValid) return;
    const p = mask.convertToNodeSpaceAR(event.getUILocation());
    if (this.coverShows) this.onCoverTouch(p);
    else this.onBareTouch(p);
  }

  private touchLift(): void {
    this.onLift();
  }

  /** One brush point drawn into the cover and measured on the grid. */
  protected brush(p: Vec2): void {
    if (this.blackMask) {
      rubInto(this.blackMask, this.tempDrawPoints, p, this.dotRadius, BRUSH_WIDTH, this.polygonPointsList);
    }
  }

  /** At a lift: hides the cover when more than half its cells are crossed; true when it went. */
  protected coverScratchedAway(): boolean {
    if (!this.coverShows || rubbedShare(this.polygonPointsList) <= SCRATCHED_SHARE) return false;
    this.blackMask!.node.active = false;
    return true;
  }
}
