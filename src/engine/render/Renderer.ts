// Draws the scene: tree order (parent first, later siblings on top), inactive subtrees skipped,
// each node in its own space (design units, y up) with its effective opacity as globalAlpha.
// One render state is reused for every frame so the walk allocates nothing per node.
import type { Component } from '../core/Component';
import { director } from '../core/Director';
import { reportFailure } from '../core/guard';
import { logger } from '../core/log';
import type { Mat2D } from '../core/math';
import type { Node } from '../core/Node';
import type { Context2D, GraphicsBackend, ImageLike, Surface } from '../env/Environment';
import { getEnvironment, hasEnvironment } from '../env/Environment';
import { view, type Viewport } from '../view/View';
import { RecordingContext } from './RecordingContext';
import { nodeWorldBox, refreshSubtreeBounds, subtreeBoxThrough, type WorldBox } from './subtreeBounds';
import { isDrawable, isSubtreeWrapper, type RenderContext, type SubtreeWrapper } from './types';
import { UIOpacity } from './UIOpacity';

/** The one font stack for every label, so Latin, CJK and emoji all have glyphs. */
export const FONT_FAMILY = 'sans-serif, "Noto Sans CJK SC", "Noto Color Emoji"';

export interface RenderOptions {
  viewport: Viewport;
  /** Device pixels per CSS pixel. */
  dpr: number;
  /** Headless: the context records, nothing is rasterised, no offscreen surface is made. */
  recording: boolean;
  /** Fills the whole frame before drawing; transparent when absent. */
  background?: string;
  /** Where offscreen surfaces come from (masks, long drawings); the environment's by default. */
  surfaces?: GraphicsBackend;
}

export interface RenderStats {
  /** Nodes walked (active ones). */
  nodes: number;
  /** Drawable components called. */
  drawCalls: number;
  /** Subtrees skipped because a clip mask cut them away. */
  culled: number;
}

/** The renderer's side of a RenderContext, for drawables that need offscreen surfaces. */
export class RenderState implements RenderContext {
  ctx!: Context2D;
  alpha = 1;
  pixelScale = 1;
  recording = true;
  /** The node being drawn. */
  node: Node | null = null;
  /** The node's full transform in the current target (frame x world). */
  readonly matrix: Mat2DLike = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  /** Where the visible game area starts in the current target, device pixels. */
  areaX = 0;
  areaY = 0;
  /** The visible game area in device pixels: the size of every area surface. */
  areaWidth = 1;
  areaHeight = 1;
  /** Device y of design y = 0, measured from the area's top. */
  private areaTop = 0;
  private surfaces: GraphicsBackend | null = null;
  /** World box that clip masks leave visible (their boxes intersected); unbounded outside masks. */
  private clipMinX = -Infinity;
  private clipMinY = -Infinity;
  private clipMaxX = Infinity;
  private clipMaxY = Infinity;
  /** The boxes of the enclosing masks, four numbers each. */
  private readonly clipStack: number[] = [];
  readonly stats: RenderStats = { nodes: 0, drawCalls: 0, culled: 0 };
  private readonly reported = new WeakSet<object>();

  begin(ctx: Context2D, opts: RenderOptions): void {
    const vp = opts.viewport;
    const dpr = opts.dpr > 0 ? opts.dpr : 1;
    this.ctx = ctx;
    this.recording = opts.recording;
    this.pixelScale = vp.scale * dpr;
    // Whole device pixels for the area origin, so area surfaces composite without resampling.
    this.areaX = Math.round(vp.offsetX * dpr);
    this.areaY = Math.round(vp.offsetY * dpr);
    this.areaWidth = Math.max(1, Math.ceil(vp.cssWidth * dpr));
    this.areaHeight = Math.max(1, Math.ceil(vp.cssHeight * dpr));
    this.areaTop = vp.visible.height * this.pixelScale;
    this.surfaces = opts.recording ? null : (opts.surfaces ?? (hasEnvironment() ? getEnvironment().graphics : null));
    this.stats.nodes = 0;
    this.stats.drawCalls = 0;
    this.stats.culled = 0;
    this.clipStack.length = 0;
    this.clipMinX = this.clipMinY = -Infinity;
    this.clipMaxX = this.clipMaxY = Infinity;
    this.alpha = 1;
    this.node = null;
  }

  end(): void {
    this.node = null;
    this.surfaces = null;
  }

  drawChildren(): void {
    const node = this.node;
    if (!node) return;
    const alpha = this.alpha;
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) this.renderNode(kids[i]!, alpha);
    // Leave the wrapper where it was, so it can go on drawing in its own space.
    this.node = node;
    this.alpha = alpha;
    this.applyTransform(node);
    this.ctx.globalAlpha = alpha;
  }

  renderNode(node: Node, parentAlpha: number): void {
    if (!node._active) return;
    if (this.clipStack.length !== 0 && this.isSubtreeClippedAway(node)) {
      this.stats.culled += 1;
      return;
    }
    this.stats.nodes += 1;
    const comps = node._components;
    let alpha = parentAlpha;
    let wrapper: SubtreeWrapper | null = null;
    let hasDrawable = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c._enabled || c._destroyed) continue;
      if (c instanceof UIOpacity) alpha *= c.opacity / 255;
      else if (wrapper === null && isSubtreeWrapper(c)) wrapper = c;
      if (isDrawable(c)) hasDrawable = true;
    }
    if (hasDrawable && alpha > 0) {
      this.node = node;
      this.alpha = alpha;
      this.applyTransform(node);
      this.ctx.globalAlpha = alpha;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c._enabled || c._destroyed || !isDrawable(c)) continue;
        this.stats.drawCalls += 1;
        try {
          c.draw(this);
        } catch (err) {
          this.report(c, 'draw', err);
        }
      }
    }
    if (wrapper) {
      this.node = node;
      this.alpha = alpha;
      this.applyTransform(node);
      this.ctx.globalAlpha = alpha;
      try {
        wrapper.drawSubtree(this);
      } catch (err) {
        this.report(wrapper as unknown as Component, 'drawSubtree', err);
      }
      return;
    }
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) this.renderNode(kids[i]!, alpha);
  }

  /**
   * Narrows the visible box to the world box of a clip mask's node, until `popClip`. The box holds
   * the whole clip (a turned rectangle, an ellipse), so what lies outside it cannot show.
   */
  pushClip(node: Node): void {
    const st = this.clipStack;
    st.push(this.clipMinX, this.clipMinY, this.clipMaxX, this.clipMaxY);
    const { cx, cy, ex, ey } = nodeWorldBox(node);
    this.clipMinX = Math.max(this.clipMinX, cx - ex);
    this.clipMinY = Math.max(this.clipMinY, cy - ey);
    this.clipMaxX = Math.min(this.clipMaxX, cx + ex);
    this.clipMaxY = Math.min(this.clipMaxY, cy + ey);
  }

  /** Back to the visible box outside the innermost clip mask. */
  popClip(): void {
    const st = this.clipStack;
    if (st.length < 4) return;
    this.clipMaxY = st.pop()!;
    this.clipMaxX = st.pop()!;
    this.clipMinY = st.pop()!;
    this.clipMinX = st.pop()!;
  }

  /** Whether all the subtree draws lies outside the visible box of the clip masks around it. */
  private isSubtreeClippedAway(node: Node): boolean {
    if (!refreshSubtreeBounds(node)) return false;
    if (!(node._boundsMinX <= node._boundsMaxX)) return false; // draws nothing: walk it as before
    const b = subtreeBoxThrough(node.getWorldMatrix(), node);
    const { cx, cy } = b;
    // One unit more for anti-aliasing.
    const ex = b.ex + 1;
    const ey = b.ey + 1;
    return (
      cx + ex < this.clipMinX || cx - ex > this.clipMaxX || cy + ey < this.clipMinY || cy - ey > this.clipMaxY
    );
  }

  /** Sets the context to the node's space: frame transform x world matrix. */
  applyTransform(node: Node): void {
    const w = node.getWorldMatrix();
    const k = this.pixelScale;
    const m = this.matrix;
    m.a = k * w.a;
    m.b = -k * w.b;
    m.c = k * w.c;
    m.d = -k * w.d;
    m.tx = k * w.tx + this.areaX;
    m.ty = -k * w.ty + this.areaY + this.areaTop;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** The node's transform into area space (origin at the area's top-left, device pixels). */
  areaMatrix(node: Node, out: Mat2DLike): Mat2DLike {
    const w = node.getWorldMatrix();
    const k = this.pixelScale;
    out.a = k * w.a;
    out.b = -k * w.b;
    out.c = k * w.c;
    out.d = -k * w.d;
    out.tx = k * w.tx;
    out.ty = -k * w.ty + this.areaTop;
    return out;
  }

  /** Whether offscreen surfaces can be made (a real canvas, not recording). */
  get canCreateSurfaces(): boolean {
    return this.surfaces !== null;
  }

  /** A new surface the size of the visible area, or null when none can be made. */
  createAreaSurface(): Surface | null {
    return this.createSurface(this.areaWidth, this.areaHeight);
  }

  /** A new surface of that many device pixels, or null when none can be made. */
  createSurface(width: number, height: number): Surface | null {
    if (!this.surfaces) return null;
    try {
      return this.surfaces.createSurface(width, height);
    } catch (err) {
      logger.warn(`offscreen surface ${width}x${height} failed: ${String(err)}`);
      return null;
    }
  }

  /**
   * The whole device pixels of the area that a world box touches (one more each way for
   * anti-aliasing), cut to the area, into `out`; whole pixels, so a part of the area copied through
   * it lands where it was.
   */
  areaRectOf(box: WorldBox, out: AreaRect): AreaRect {
    const k = this.pixelScale;
    const x0 = Math.max(0, Math.floor(k * box.minX) - 1);
    const x1 = Math.min(this.areaWidth, Math.ceil(k * box.maxX) + 1);
    const y0 = Math.max(0, Math.floor(this.areaTop - k * box.maxY) - 1);
    const y1 = Math.min(this.areaHeight, Math.ceil(this.areaTop - k * box.minY) + 1);
    out.x = x0;
    out.y = y0;
    out.width = Math.max(0, x1 - x0);
    out.height = Math.max(0, y1 - y0);
    return out;
  }

  /** Resizes a surface to the area when the area changed; true when it did (its pixels are gone). */
  fitAreaSurface(s: Surface): boolean {
    if (s.width === this.areaWidth && s.height === this.areaHeight) return false;
    s.width = this.areaWidth;
    s.height = this.areaHeight;
    return true;
  }

  /** Draws an area-sized image over the area, then returns to the node's space and opacity. */
  drawAreaImage(img: ImageLike, alpha: number): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, this.areaX, this.areaY);
    ctx.globalAlpha = alpha;
    ctx.drawImage(img as CanvasImageSource, 0, 0);
    this.backToNode();
  }

  /**
   * Draws the top-left w x h of an image 1:1 at (x, y) of the area (device pixels), then returns to
   * the node's space and opacity.
   */
  drawAreaImageAt(img: ImageLike, alpha: number, x: number, y: number, w: number, h: number): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, this.areaX, this.areaY);
    ctx.globalAlpha = alpha;
    if (w > 0 && h > 0) ctx.drawImage(img as CanvasImageSource, 0, 0, w, h, x, y, w, h);
    this.backToNode();
  }

  private backToNode(): void {
    const ctx = this.ctx;
    ctx.setTransform(this.matrix.a, this.matrix.b, this.matrix.c, this.matrix.d, this.matrix.tx, this.matrix.ty);
    ctx.globalAlpha = this.alpha;
  }

  /**
   * Draws the current node's children into another context whose origin is the area point
   * (originX, originY), device pixels.
   */
  drawChildrenInto(target: Context2D, originX = 0, originY = 0): void {
    const ctx = this.ctx;
    const ax = this.areaX;
    const ay = this.areaY;
    this.ctx = target;
    this.areaX = -originX;
    this.areaY = -originY;
    try {
      this.drawChildren();
    } finally {
      this.ctx = ctx;
      this.areaX = ax;
      this.areaY = ay;
    }
    const node = this.node;
    if (node) this.applyTransform(node);
    ctx.globalAlpha = this.alpha;
  }

  private report(c: object, hook: string, err: unknown): void {
    // Once per component: a broken drawable would otherwise log sixty times a second.
    if (this.reported.has(c)) return;
    this.reported.add(c);
    const where = (c as Component).name ?? '?';
    reportFailure(`${where}.${hook}`, err);
  }
}

/** A rectangle of device pixels in the area. */
export interface AreaRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The fields of a 2D affine matrix, so Mat2D and plain objects both fit. */
export type Mat2DLike = Pick<Mat2D, 'a' | 'b' | 'c' | 'd' | 'tx' | 'ty'>;

const state = new RenderState();

/** Clears the frame and draws the current scene into `ctx`. The returned stats are reused. */
export function renderScene(ctx: Context2D, opts: RenderOptions): RenderStats {
  const vp = opts.viewport;
  const dpr = opts.dpr > 0 ? opts.dpr : 1;
  state.begin(ctx, opts);
  try {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    const fw = Math.ceil((vp.cssWidth + 2 * vp.offsetX) * dpr);
    const fh = Math.ceil((vp.cssHeight + 2 * vp.offsetY) * dpr);
    ctx.clearRect(0, 0, fw, fh);
    if (opts.background) {
      ctx.fillStyle = opts.background;
      ctx.fillRect(0, 0, fw, fh);
    }
    state.renderNode(director.getScene(), 1);
  } finally {
    state.end();
  }
  return state.stats;
}

/** Renders the current scene to a fresh recording context (headless frames, tests). */
export function recordFrame(opts: { keepLog?: boolean; dpr?: number; background?: string } = {}): RecordingContext {
  const ctx = new RecordingContext({ keepLog: opts.keepLog ?? true });
  renderScene(ctx, {
    viewport: view.viewport,
    dpr: opts.dpr ?? view.getDevicePixelRatio(),
    recording: true,
    background: opts.background,
  });
  return ctx;
}

/** The renderer's state behind a render context, or null for a context made elsewhere (a fake). */
export function asRenderState(rc: RenderContext): RenderState | null {
  return rc instanceof RenderState ? rc : null;
}

/**
 * Runs `fn` with y pointing down again (text and images would be mirrored in the y-up node space):
 * inside it, the node-space point (x, y) is at (x, -y).
 */
export function drawUpright(rc: RenderContext, fn: (ctx: Context2D) => void): void {
  const ctx = rc.ctx;
  const rs = asRenderState(rc);
  if (!rs) {
    ctx.save();
    ctx.scale(1, -1);
    try {
      fn(ctx);
    } finally {
      ctx.restore();
    }
    return;
  }
  const m = rs.matrix;
  ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  try {
    fn(ctx);
  } finally {
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
}
