// What the two erasers share: a cover inside an inverted stencil mask, rubbed away by strokes drawn
// into the mask's drawing, and a grid of measuring cells that says how much of it is gone. The
// cover hides at the lift after which more than the required share of cells is rubbed.
import {
  Component,
  Graphics,
  logger,
  NodeEvent,
  Rect,
  segmentMeetsRect,
  WHITE,
  type EventTouch,
  type Mask,
  type Node,
  type Vec2,
} from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';

/** The erasers' hub events (no arguments). */
export const EraserEvent = {
  Start: 'Eraser_Start',
  Over: 'Eraser_Over',
  Reset: 'Eraser_Reset',
} as const;

/** One measuring cell, in the mask node's space. */
export interface EraserCell {
  rect: Rect;
  isRubbed: boolean;
}

/** Steps from 0 while below `size`; a tolerance keeps 10 steps of size/10 from making an 11th. */
function stepsBelow(size: number, step: number): number {
  if (!(size > 0) || !(step > 0)) return 0;
  return Math.ceil(size / step - 1e-9);
}

/** Cells of `cellW` x `cellH` whose lower-left corners step by `stepX`, `stepY` over the area. */
export function buildCells(
  size: Vec2,
  cellW: number,
  cellH: number,
  stepX: number,
  stepY: number,
  offy = 0,
): EraserCell[] {
  const cells: EraserCell[] = [];
  const cols = stepsBelow(size.x, stepX);
  const rows = stepsBelow(size.y, stepY);
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      const rect = new Rect(i * stepX - size.x / 2, j * stepY - size.y / 2 + offy, cellW, cellH);
      cells.push({ rect, isRubbed: false });
    }
  }
  return cells;
}

function strictlyInside(r: Rect, p: Vec2): boolean {
  return p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height;
}

/**
 * One brush point: appended to `points`; the first one adds a dot of `dotRadius` (stroked with the
 * next segment), every later one strokes a round-capped segment from the point before. Every cell
 * that holds the point strictly inside, or that the segment meets, is marked rubbed. Only the centre
 * line counts, not the brush width.
 */
export function rubInto(
  mask: Mask,
  points: Vec2[],
  point: Vec2,
  dotRadius: number,
  lineWidth: number,
  cells: readonly EraserCell[],
): void {
  const g = mask.graphics ?? mask.node.addComponent(Graphics);
  points.push({ x: point.x, y: point.y });
  g.strokeColor = { ...WHITE };
  const prev = points.length >= 2 ? points[points.length - 2]! : null;
  if (!prev) {
    g.circle(point.x, point.y, dotRadius);
  } else {
    g.moveTo(prev.x, prev.y);
    g.lineTo(point.x, point.y);
    g.lineWidth = lineWidth;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.stroke();
  }
  for (const cell of cells) {
    if (cell.isRubbed) continue;
    if (strictlyInside(cell.rect, point) || (prev && segmentMeetsRect(prev, point, cell.rect))) {
      cell.isRubbed = true;
    }
  }
}

/** Rubbed cells over all cells (0 when there are none). */
export function rubbedShare(cells: readonly EraserCell[]): number {
  if (cells.length === 0) return 0;
  return cells.filter((c) => c.isRubbed).length / cells.length;
}

export abstract class EraserBase extends Component {
  /** The cover: strokes drawn into this mask's drawing remove it where drawn. */
  blackMask: Mask | null = null;
  /** Width and height of the measured area. */
  Vec2_Target: Vec2 = { x: 0, y: 0 };
  /** Share of cells that must be rubbed (strictly more than it). */
  iEreaser = 0.5;

  /** Every rubbing point since the last reset, in the mask node's space. */
  tempDrawPoints: Vec2[] = [];
  polygonPointsList: EraserCell[] = [];
  polygonPointCount = 0;

  /** The node whose touches drive the rubbing. */
  protected abstract touchNode(): Node | null;
  /** Brush width; the first dot has half of it as radius. */
  protected abstract brushWidth(): number;
  protected abstract buildMeasuringCells(): EraserCell[];
  /** The rubbing point of a touch, in the mask node's space (may move the tool first). */
  protected abstract rubPoint(event: EventTouch, mask: Node): Vec2 | null;
  /** What the component's own reset restores besides the rubbing. */
  protected abstract resetOwn(): void;

  protected get coverShows(): boolean {
    return !!this.blackMask?.node?.isValid && this.blackMask.node.activeInHierarchy;
  }

  override onEnable(): void {
    this.polygonPointsList = this.buildMeasuringCells();
    this.polygonPointCount = this.polygonPointsList.length;
    if (this.polygonPointCount === 0) logger.warn(`[${this.node.path}] ${this.className}: no measured area`);
    const n = this.touchNode();
    if (n?.isValid) {
      n.on(NodeEvent.TOUCH_START, this.touchBlackStart, this);
      n.on(NodeEvent.TOUCH_MOVE, this.touchBlack, this);
      n.on(NodeEvent.TOUCH_END, this.clearBlack, this);
      n.on(NodeEvent.TOUCH_CANCEL, this.clearBlack, this);
    } else {
      logger.error(`[${this.node.path}] ${this.className}: no touch node`);
    }
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
  }

  override onDisable(): void {
    const n = this.touchNode();
    if (n?.isValid) {
      n.off(NodeEvent.TOUCH_START, this.touchBlackStart, this);
      n.off(NodeEvent.TOUCH_MOVE, this.touchBlack, this);
      n.off(NodeEvent.TOUCH_END, this.clearBlack, this);
      n.off(NodeEvent.TOUCH_CANCEL, this.clearBlack, this);
    }
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  touchBlackStart(event: EventTouch): void {
    if (!this.coverShows) return;
    EventCenter.emit(EraserEvent.Start);
    this.rubAt(event);
  }

  touchBlack(event: EventTouch): void {
    if (!this.coverShows) return;
    this.rubAt(event);
  }

  /** Touch end or cancel: the only moment the share is judged. */
  clearBlack(_event?: EventTouch): void {
    if (!this.coverShows) return;
    if (this.rubbedShare() > this.iEreaser) {
      this.blackMask!.node.active = false;
      EventCenter.emit(EraserEvent.Over);
      logger.log('擦出完毕');
    }
  }

  /** Rubbed cells over all cells (0 when there are none). */
  rubbedShare(): number {
    return rubbedShare(this.polygonPointsList);
  }

  private rubAt(event: EventTouch): void {
    const mask = this.blackMask;
    if (!mask?.node) return;
    const p = this.rubPoint(event, mask.node);
    if (p) this.addCircle(p, mask);
  }

  /** Draws one rubbing point into the mask and marks the cells it reaches. */
  addCircle(point: Vec2, mask: Mask): void {
    const brush = this.brushWidth();
    rubInto(mask, this.tempDrawPoints, point, brush / 2, brush, this.polygonPointsList);
  }

  /** On `Game_Reset`: the drawing, the cells and the recorded points start afresh. */
  resetGame(): void {
    try {
      this.blackMask?.graphics?.clear();
      for (const cell of this.polygonPointsList) cell.isRubbed = false;
      // A fresh start: the first rub after a reset must not draw a stripe from the old last point.
      this.tempDrawPoints = [];
      this.resetOwn();
    } catch (err) {
      logger.error('polygonPointsList', err, this.polygonPointsList);
    }
    EventCenter.emit(EraserEvent.Reset);
  }
}
