// Join each pair of same-coloured points with a drawn line that touches no other line, no point of
// another colour and no obstacle. Leaving the drawing, touching another colour or an obstacle, or
// entering a finished line is a wrong move; when every pair is joined the level passes.
// Finished lines are remembered as small squares at the finger's samples, so a crossing is caught
// where the new finger's samples land in them.
import {
  BLACK,
  Component,
  Graphics,
  input,
  logger,
  NodeEvent,
  Rect,
  registerComponent,
  Skeleton,
  tween,
  type Color,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { stopFades } from '../../framework/helpers/fade';
import { Utils } from '../../framework/helpers/Utils';
import { ModelMgr } from '../../services/model/ModelMgr';

/** Side of the square kept at each sample of a finished line. */
export const LINE_RECT_SIZE = 20;
const START_DOT_RADIUS = 4;
/** The wrong mark fades in, holds and fades out, each this long. */
export const LINE_WRONG_FADE_S = 0.5;

/** One point of the puzzle. */
export interface LinePoint {
  node: Node;
  color: Color;
  /** Pair index: points 2k and 2k + 1 form pair k. */
  idx: number;
  /** Taken by the stroke in progress or by a finished line. */
  linked: boolean;
}

export class LineIntersectComp extends Component {
  /** The colour of each pair. */
  Color_tArr: Color[] = [];
  /** The points, pair by pair. */
  Node_tArr: Node[] = [];
  /** Shows the line in progress; its touches drive the puzzle. */
  Gra_Drawing: Node | null = null;
  /** Keeps the finished lines. */
  Gra_Drawed: Node | null = null;
  /** Played at the end point of a finished line. */
  Node_RippleAni1: Node | null = null;
  /** Played at its start point. */
  Node_RippleAni2: Node | null = null;
  Node_Wrong: Node | null = null;
  Num_Color = 0;
  /** Obstacle i is "Node_Main/Node_Hinder<i>" under this component's node. */
  Num_tHinder = 0;

  Item_tArr: LinePoint[] = [];
  Node_tHinder: Node[] = [];
  /** One list of squares per line slot (pair), in the drawing's space. */
  Rect_tArr: Rect[][] = [];
  Item_Start: LinePoint | null = null;
  Item_End: LinePoint | null = null;
  bDrawState = false;
  /** The stroke in progress, in the drawing's space. */
  tempDrawPoints: Vec2[] = [];
  Num_Count = 0;
  Num_Right = 0;
  Num_CurIndex = -1;
  iTouch = 0;

  override onEnable(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    this.Item_tArr = this.Node_tArr.map((node, i) => ({
      node,
      color: { ...(this.Color_tArr[Math.floor(i / 2)] ?? BLACK) },
      idx: Math.floor(i / 2),
      linked: false,
    }));
    const main = this.node.getChildByName('Node_Main');
    this.Node_tHinder = [];
    for (let i = 0; i < this.Num_tHinder; i++) {
      const h = main?.getChildByName(`Node_Hinder${i}`);
      if (h) this.Node_tHinder.push(h);
      else logger.warn(`${this.node.path}: no obstacle Node_Main/Node_Hinder${i}`);
    }
    this.Rect_tArr = Array.from({ length: Math.max(0, this.Num_Color) }, () => []);
    this.Num_Count = 0;
    this.Num_Right = 0;
    this.iTouch = 0;
    // One finger draws: a second one would start a second line over the first.
    input.multiTouchEnabled = false;
    const draw = this.Gra_Drawing;
    if (!draw) {
      logger.error(`${this.node.path}: no drawing`);
    } else {
      draw.on(NodeEvent.TOUCH_START, this.startDraw, this);
      draw.on(NodeEvent.TOUCH_MOVE, this.lineDraw, this);
      draw.on(NodeEvent.TOUCH_END, this.endDraw, this);
      draw.on(NodeEvent.TOUCH_CANCEL, this.endDraw, this);
    }
    EventCenter.on(MSG_Event.Game_Reset, this.reestItem, this);
  }

  override onDisable(): void {
    input.multiTouchEnabled = true;
    const draw = this.Gra_Drawing;
    if (draw) {
      draw.off(NodeEvent.TOUCH_START, this.startDraw, this);
      draw.off(NodeEvent.TOUCH_MOVE, this.lineDraw, this);
      draw.off(NodeEvent.TOUCH_END, this.endDraw, this);
      draw.off(NodeEvent.TOUCH_CANCEL, this.endDraw, this);
    }
    EventCenter.off(MSG_Event.Game_Reset, this.reestItem, this);
  }

  private get drawingGraphics(): Graphics | null {
    return this.Gra_Drawing?.getComponent(Graphics) ?? null;
  }

  private get drawedGraphics(): Graphics | null {
    return this.Gra_Drawed?.getComponent(Graphics) ?? null;
  }

  private toDrawing(p: Vec2): Vec2 {
    return this.Gra_Drawing!.convertToNodeSpaceAR(p);
  }

  /** The first free point under the UI point; it is taken at once. */
  checkArea(point: Vec2): LinePoint | null {
    for (const item of this.Item_tArr) {
      if (item.linked || !item.node?.isValid) continue;
      if (item.node.getBoundingBoxToWorld().contains(point)) {
        item.linked = true;
        return item;
      }
    }
    return null;
  }

  /** The UI point lies on a point of another pair or on an obstacle. */
  checkIntersectHinder(point: Vec2): boolean {
    for (const item of this.Item_tArr) {
      if (item.idx === this.Num_CurIndex || !item.node?.isValid) continue;
      if (item.node.getBoundingBoxToWorld().contains(point)) return true;
    }
    return this.Node_tHinder.some((h) => h.isValid && h.getBoundingBoxToWorld().contains(point));
  }

  /** The point (in the drawing's space) lies on a finished line. */
  checkIntersect(point: Vec2): boolean {
    return this.Rect_tArr.some((slot) => slot.some((r) => r.contains(point)));
  }

  startDraw(e: EventTouch): void {
    if (this.iTouch > 0) return;
    this.iTouch += 1;
    const point = e.getUILocation();
    const start = this.checkArea(point);
    if (!start) return;
    this.Item_Start = start;
    this.Num_CurIndex = start.idx;
    this.bDrawState = true;
    this.tempDrawPoints = [];
    const g = this.drawingGraphics;
    if (g) {
      const p = this.toDrawing(point);
      g.strokeColor = { ...start.color };
      g.circle(p.x, p.y, START_DOT_RADIUS);
      g.stroke();
    }
  }

  lineDraw(e: EventTouch): void {
    if (!this.bDrawState || this.iTouch > 1 || !this.Gra_Drawing) return;
    const ui = e.getUILocation();
    const p = this.toDrawing(ui);
    const wrong =
      !this.Gra_Drawing.getBoundingBoxToWorld().contains(ui) || this.checkIntersectHinder(ui) || this.checkIntersect(p);
    if (wrong) {
      this.resetSingleItem();
      this.showWrong(ui);
      return;
    }
    const prev = this.tempDrawPoints[this.tempDrawPoints.length - 1];
    this.tempDrawPoints.push(p);
    const g = this.drawingGraphics;
    if (prev && g) {
      g.strokeColor = { ...this.Item_Start!.color };
      g.moveTo(prev.x, prev.y);
      g.lineTo(p.x, p.y);
      g.stroke();
    }
  }

  endDraw(e: EventTouch): void {
    this.iTouch = Math.max(0, this.iTouch - 1);
    if (!this.bDrawState) return;
    this.bDrawState = false;
    const point = e.getUILocation();
    this.Item_End = this.checkArea(point);
    this.checkIfGetTarget(point);
    this.drawingGraphics?.clear();
    this.Num_CurIndex = -1;
    this.Item_Start = null;
    this.Item_End = null;
    if (this.Num_Count === this.Num_Color) ModelMgr.ins.doPassOver();
  }

  /** Keeps the stroke as a finished line when it ends on the start's partner; else lets both go. */
  checkIfGetTarget(point: Vec2): void {
    const start = this.Item_Start;
    const end = this.Item_End;
    if (start && end && end !== start && end.idx === start.idx) {
      this.tempDrawPoints.push(this.toDrawing(point));
      // Down on one point and up on its partner with no move in between draws no line, so it
      // joins nothing: a pair must be joined by a line that was tested on its way.
      if (this.tempDrawPoints.length >= 2) {
        this.keepLine(start, end);
        return;
      }
    }
    // Not joined, not wrong. A point of another pair found under the finger is let go as well,
    // so it can still start its own line.
    if (start) start.linked = false;
    if (end) end.linked = false;
  }

  private keepLine(start: LinePoint, end: LinePoint): void {
    const pts = this.tempDrawPoints;
    const g = this.drawedGraphics;
    if (g) {
      g.strokeColor = { ...start.color };
      for (let i = 1; i < pts.length; i++) {
        g.moveTo(pts[i - 1]!.x, pts[i - 1]!.y);
        g.lineTo(pts[i]!.x, pts[i]!.y);
      }
      g.stroke();
    }
    const slot = this.Rect_tArr[start.idx];
    if (slot) for (const p of pts.slice(1)) slot.push(new Rect(p.x, p.y, LINE_RECT_SIZE, LINE_RECT_SIZE));
    this.playRipple(this.Node_RippleAni1, end.node);
    this.playRipple(this.Node_RippleAni2, start.node);
    this.Num_Count += 1;
    this.Num_Right += 1;
  }

  private playRipple(ripple: Node | null, at: Node): void {
    if (!ripple?.isValid) return;
    ripple.setPosition(at.position.x, at.position.y);
    ripple.active = true;
    ripple.getComponent(Skeleton)?.setAnimation(0, 'ripple', false);
  }

  /** Drops the stroke in progress and lets its pair go. */
  resetSingleItem(): void {
    this.drawingGraphics?.clear();
    this.bDrawState = false;
    const slot = this.Rect_tArr[this.Num_CurIndex];
    if (slot) slot.length = 0;
    for (const item of this.Item_tArr) if (item.idx === this.Num_CurIndex) item.linked = false;
    this.Num_CurIndex = -1;
  }

  /** Releases the start point and drops the stroke (nothing calls it). */
  cancleDraw(): void {
    if (this.Item_Start) this.Item_Start.linked = false;
    this.Item_Start = null;
    this.bDrawState = false;
    this.tempDrawPoints = [];
    this.drawingGraphics?.clear();
  }

  /** A wrong move: counted by the level, marked where the finger was. */
  showWrong(point: Vec2): void {
    EventCenter.emit(MSG_Event.Game_AddErrorCount);
    const mark = this.Node_Wrong;
    if (!mark?.isValid) return;
    const parent = this.Gra_Drawing?.parent;
    if (parent) {
      const p = parent.convertToNodeSpaceAR(point);
      mark.setPosition(p.x, p.y);
    }
    // A new wrong move restarts the mark at its own place.
    stopFades(mark);
    mark.active = false;
    Utils.ins.aniFuc_show(mark, true, LINE_WRONG_FADE_S);
    tween(mark)
      .delay(LINE_WRONG_FADE_S * 2)
      .call(() => Utils.ins.aniFuc_show(mark, false, LINE_WRONG_FADE_S))
      .start();
  }

  /** On `Game_Reset`: every finished line goes and every point is free again. */
  reestItem(): void {
    this.drawedGraphics?.clear();
    for (const item of this.Item_tArr) item.linked = false;
    for (const slot of this.Rect_tArr) slot.length = 0;
    this.Num_Count = 0;
    this.Num_Right = 0;
  }
}

registerComponent('LineIntersectComp', LineIntersectComp);
