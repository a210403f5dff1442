// Level 1 (game id 101): six pictures in three pairs; the player joins each picture to its partner
// with a straight stroke from one goal to the other. Three joined pairs pass the level.
import { Skeleton } from '../engine/anim/Skeleton';
import { logger } from '../engine/core/log';
import { rgba, type Vec2 } from '../engine/core/math';
import { NodeEvent, type Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';
import type { EventTouch } from '../engine/input/EventTouch';
import { input } from '../engine/input/InputManager';
import { Graphics } from '../engine/render/Graphics';
import { getOpacityComponent } from '../engine/render/UIOpacity';
import { tween, Tween } from '../engine/tween/Tween';
import { UILevelBase } from '../play/level/UILevelBase';

/** One picture of the level, in the order of `Node_tArrItem`. */
export interface DrawItem {
  /** The goal area where a stroke starts or ends. */
  goal: Node | null;
  /** Taken by a stroke in progress or by a joined pair. */
  linked: boolean;
  /** Pair number: entries 0 and 1 are pair 0, 2 and 3 pair 1, 4 and 5 pair 2. */
  idx: number;
}

const PAIRS = 3;
const STROKE_COLOR = rgba(65, 43, 43, 255);
const START_DOT_RADIUS = 4;
const WRONG_FADE = 0.5;
/** The wrong mark starts fading out this long after the stroke. */
const WRONG_HOLD = 1;

function centreOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR(node.getLocalRect().center);
}

export class UILevel_101 extends UILevelBase {
  Node_tArrItem: Node[] = [];
  Node_Draw: Node | null = null;
  Node_DrawResult1: Node | null = null;
  Node_RippleAni1: Node | null = null;
  Node_RippleAni2: Node | null = null;
  Node_Wrong: Node | null = null;
  Node_GuideAni1: Node | null = null;

  Item_tArrDrawItem: DrawItem[] = [];
  /** Points of the stroke in progress, in the drawing area's space. */
  tempDrawPoints: Vec2[] = [];
  Item_Start: DrawItem | null = null;
  Item_End: DrawItem | null = null;
  Num_Right = 0;
  bDrawState = false;
  Num_CurIndex = -1;

  override onEnable(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    this.Item_tArrDrawItem = this.Node_tArrItem.map((item, i) => {
      const goal = item?.getChildByName('Spr_Goal') ?? null;
      if (!goal) logger.warn(`${this.node.path}: picture ${i} has no Spr_Goal`);
      return { goal, linked: false, idx: Math.floor(i / 2) };
    });
    // One finger at a time: a second touch would start a second stroke over the first.
    input.multiTouchEnabled = false;
    const draw = this.Node_Draw;
    if (!draw) {
      logger.error(`${this.node.path}: no drawing area`);
      return;
    }
    draw.on(NodeEvent.TOUCH_START, this.startDraw, this);
    draw.on(NodeEvent.TOUCH_MOVE, this.lineDraw, this);
    draw.on(NodeEvent.TOUCH_END, this.endDraw, this);
    draw.on(NodeEvent.TOUCH_CANCEL, this.cancleDraw, this);
  }

  override onDisable(): void {
    input.multiTouchEnabled = true;
    const draw = this.Node_Draw;
    if (!draw) return;
    draw.off(NodeEvent.TOUCH_START, this.startDraw, this);
    draw.off(NodeEvent.TOUCH_MOVE, this.lineDraw, this);
    draw.off(NodeEvent.TOUCH_END, this.endDraw, this);
    draw.off(NodeEvent.TOUCH_CANCEL, this.cancleDraw, this);
  }

  private get liveGraphics(): Graphics | null {
    return this.Node_Draw?.getComponent(Graphics) ?? null;
  }

  private get resultGraphics(): Graphics | null {
    return this.Node_DrawResult1?.getComponent(Graphics) ?? null;
  }

  /** The first free picture whose goal holds the UI point; it is taken at once. */
  private takeItemAt(point: Vec2): DrawItem | null {
    for (const item of this.Item_tArrDrawItem) {
      if (item.linked || !item.goal?.isValid) continue;
      if (item.goal.getBoundingBoxToWorld().contains(point)) {
        item.linked = true;
        return item;
      }
    }
    return null;
  }

  private freePair(idx: number): void {
    for (const item of this.Item_tArrDrawItem) if (item.idx === idx) item.linked = false;
  }

  private toDrawSpace(point: Vec2): Vec2 {
    return this.Node_Draw!.convertToNodeSpaceAR(point);
  }

  private insideDrawArea(point: Vec2): boolean {
    return !!this.Node_Draw && this.Node_Draw.getBoundingBoxToWorld().contains(point);
  }

  startDraw(e: EventTouch): void {
    if (this.bDrawState) return;
    this.hideGuide();
    const point = e.getUILocation();
    this.Item_Start = this.takeItemAt(point);
    if (!this.Item_Start) return;
    this.bDrawState = true;
    this.Num_CurIndex = this.Item_Start.idx;
    this.tempDrawPoints = [];
    const g = this.liveGraphics;
    if (g) {
      const p = this.toDrawSpace(point);
      g.strokeColor = { ...STROKE_COLOR };
      g.fillColor = { ...STROKE_COLOR };
      g.circle(p.x, p.y, START_DOT_RADIUS);
      g.fill();
    }
  }

  lineDraw(e: EventTouch): void {
    if (!this.bDrawState) return;
    const point = e.getUILocation();
    if (!this.insideDrawArea(point)) {
      this.abandonStroke();
      return;
    }
    this.tempDrawPoints.push(this.toDrawSpace(point));
    if (this.tempDrawPoints.length >= 2) this.drawLiveLine();
  }

  endDraw(e: EventTouch): void {
    if (!this.bDrawState) return;
    this.bDrawState = false;
    const point = e.getUILocation();
    const start = this.Item_Start;
    const end = this.takeItemAt(point);
    this.Item_End = end;
    if (start && end) {
      this.tempDrawPoints.push(this.toDrawSpace(point));
      if (this.tempDrawPoints.length >= 2) {
        if (start.idx === end.idx) this.joinPair(start, end);
        else this.wrongPair(start, end);
      } else {
        // Down on one goal and up on another without a single move: not a stroke, so nothing is
        // joined and both pictures stay usable.
        start.linked = false;
        end.linked = false;
      }
    } else if (start) {
      start.linked = false;
    }
    this.Num_CurIndex = -1;
    this.liveGraphics?.clear();
    this.Item_Start = null;
    this.Item_End = null;
    if (this.Num_Right >= PAIRS) this.missionComplete();
  }

  /** A cancel (also a finger lifted outside the drawing area) abandons the stroke, nothing more. */
  cancleDraw(_e?: EventTouch): void {
    if (this.Item_Start) this.Item_Start.linked = false;
    this.bDrawState = false;
    this.Num_CurIndex = -1;
    this.liveGraphics?.clear();
    this.Item_Start = null;
    this.Item_End = null;
  }

  override resetGame(): void {
    this.resultGraphics?.clear();
    for (const item of this.Item_tArrDrawItem) item.linked = false;
    this.Num_Right = 0;
  }

  private abandonStroke(): void {
    this.liveGraphics?.clear();
    this.bDrawState = false;
    this.freePair(this.Num_CurIndex);
    this.Num_CurIndex = -1;
  }

  private drawLiveLine(): void {
    const g = this.liveGraphics;
    if (!g) return;
    const first = this.tempDrawPoints[0]!;
    const last = this.tempDrawPoints[this.tempDrawPoints.length - 1]!;
    g.clear();
    g.moveTo(first.x, first.y);
    g.lineTo(last.x, last.y);
    g.stroke();
  }

  private joinPair(start: DrawItem, end: DrawItem): void {
    this.Num_Right += 1;
    const from = centreOf(start.goal!);
    const to = centreOf(end.goal!);
    this.playRipple(this.Node_RippleAni1, to);
    this.playRipple(this.Node_RippleAni2, from);
    const result = this.Node_DrawResult1;
    const g = this.resultGraphics;
    if (result && g) {
      const a = result.convertToNodeSpaceAR(from);
      const b = result.convertToNodeSpaceAR(to);
      g.moveTo(a.x, a.y);
      g.lineTo(b.x, b.y);
      g.stroke();
    }
  }

  private wrongPair(start: DrawItem, end: DrawItem): void {
    this.showWrong(centreOf(end.goal!));
    start.linked = false;
    end.linked = false;
    this.addErrorCount();
  }

  private playRipple(node: Node | null, at: Vec2): void {
    if (!node?.isValid) return;
    node.setWorldPosition(at);
    node.active = true;
    node.getComponent(Skeleton)?.setAnimation(0, 'ripple', false);
  }

  private showWrong(at: Vec2): void {
    const mark = this.Node_Wrong;
    if (!mark?.isValid || mark.active) return;
    mark.setWorldPosition(at);
    const op = getOpacityComponent(mark)!;
    Tween.stopAllByTarget(op);
    op.opacity = 0;
    mark.active = true;
    tween(op)
      .to(WRONG_FADE, { opacity: 255 })
      .delay(WRONG_HOLD - WRONG_FADE)
      .to(WRONG_FADE, { opacity: 0 })
      .call(() => {
        if (mark.isValid) mark.active = false;
      })
      .start();
  }

  private hideGuide(): void {
    const guide = this.Node_GuideAni1;
    if (!guide?.isValid || !guide.active) return;
    guide.getComponent(Skeleton)?.clearTracks();
    guide.active = false;
  }
}
registerComponent('UILevel_101', UILevel_101);
