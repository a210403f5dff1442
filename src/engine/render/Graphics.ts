// Vector drawing: a command list built by game code and replayed at draw time, in the node's space.
// A path is the run of path commands since the last stroke or fill; a stroke or fill right after
// another paints that same path again (circle, fill, stroke), any path command starts a new one.
// Long lists (an eraser adds strokes for as long as the finger moves) are rasterised incrementally
// into an offscreen surface on a real canvas, so a frame only draws what is new.
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { logger } from '../core/log';
import { colorToCss, rgba, type Color } from '../core/math';
import { registerComponent } from '../core/registry';
import { runtime } from '../core/runtime';
import { markRedraw } from '../core/redraw';
import type { Context2D, Surface } from '../env/Environment';
import { asRenderState, type Mat2DLike, type RenderState } from './Renderer';
import type { Drawable, RenderContext } from './types';

export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'stroke'; lineWidth: number; color: Color; lineCap: CanvasLineCap; lineJoin: CanvasLineJoin; css: string }
  | { op: 'fill'; color: Color; css: string };

/** Lists at least this long are drawn from the offscreen raster on a real canvas. */
export const RASTER_THRESHOLD = 128;

let liveSurfaces = 0;

// A NaN point (a touch maths slip) would poison the whole path on a real canvas: drop it.
function finite(...v: number[]): boolean {
  for (const n of v) {
    if (!Number.isFinite(n)) {
      logger.debug(`Graphics: dropped a point that is not a number (${v.join(', ')})`);
      return false;
    }
  }
  return true;
}

function isPaint(c: GraphicsCommand): boolean {
  return c.op === 'stroke' || c.op === 'fill';
}

/**
 * Replays commands [from, to) into ctx. Paint commands before `from` are skipped, but a path that
 * began before `from` is rebuilt so a paint at `from` still has it.
 */
export function replayCommands(ctx: Context2D, cmds: readonly GraphicsCommand[], from: number, to: number): void {
  if (from >= to) return;
  let start = from;
  if (isPaint(cmds[from]!)) while (start > 0 && isPaint(cmds[start - 1]!)) start--;
  while (start > 0 && !isPaint(cmds[start - 1]!)) start--;
  let inPath = false;
  for (let i = start; i < to; i++) {
    const c = cmds[i]!;
    switch (c.op) {
      case 'stroke':
        inPath = false;
        if (i < from) break;
        ctx.lineWidth = c.lineWidth;
        ctx.strokeStyle = c.css;
        ctx.lineCap = c.lineCap;
        ctx.lineJoin = c.lineJoin;
        ctx.stroke();
        break;
      case 'fill':
        inPath = false;
        if (i < from) break;
        ctx.fillStyle = c.css;
        ctx.fill();
        break;
      default:
        if (!inPath) {
          ctx.beginPath();
          inPath = true;
        }
        if (c.op === 'moveTo') ctx.moveTo(c.x, c.y);
        else if (c.op === 'lineTo') ctx.lineTo(c.x, c.y);
        else if (c.op === 'circle') {
          ctx.moveTo(c.x + c.r, c.y);
          ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        } else ctx.rect(c.x, c.y, c.w, c.h);
    }
  }
}

export class Graphics extends Component implements Drawable {
  lineWidth = 1;
  strokeColor: Color = rgba(0, 0, 0);
  fillColor: Color = rgba(255, 255, 255);
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';

  private readonly _commands: GraphicsCommand[] = [];
  /** Index after the last stroke or fill: what the raster can hold. */
  private paintedTo = 0;
  private surface: Surface | null = null;
  /** Commands already in the surface, and the area transform they were drawn with. */
  private rasterTo = 0;
  private readonly rasterMatrix: Mat2DLike = { a: NaN, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  private readonly scratch: Mat2DLike = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  /** Bumped on every change, so masks can tell a redrawn stencil. */
  private _version = 0;

  /** The drawing so far (read it, do not change it). */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  get version(): number {
    return this._version;
  }

  /** True when no stroke or fill has been made since the last clear. */
  get isEmpty(): boolean {
    return this.paintedTo === 0;
  }

  clear(): void {
    this._commands.length = 0;
    this.paintedTo = 0;
    this.rasterTo = 0;
    this._version += 1;
    markRedraw();
    // The surface itself goes at the next frame that still finds the drawing empty, so a drawing
    // cleared and redrawn on every move keeps its surface.
  }

  moveTo(x: number, y: number): void {
    if (finite(x, y)) this.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    if (finite(x, y)) this.push({ op: 'lineTo', x, y });
  }

  circle(x: number, y: number, r: number): void {
    if (finite(x, y, r)) this.push({ op: 'circle', x, y, r: Math.abs(r) });
  }

  rect(x: number, y: number, w: number, h: number): void {
    if (finite(x, y, w, h)) this.push({ op: 'rect', x, y, w, h });
  }

  stroke(): void {
    const color = { ...this.strokeColor };
    this.push({
      op: 'stroke',
      lineWidth: this.lineWidth,
      color,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      css: colorToCss(color),
    });
    this.paintedTo = this._commands.length;
  }

  fill(): void {
    const color = { ...this.fillColor };
    this.push({ op: 'fill', color, css: colorToCss(color) });
    this.paintedTo = this._commands.length;
  }

  private push(c: GraphicsCommand): void {
    if (this._destroyed) return;
    this._commands.push(c);
    this._version += 1;
    markRedraw();
  }

  /** True while a stencil mask on the same node uses this drawing: it is a shape, not ink. */
  get isStencil(): boolean {
    const comps = this.node?._components;
    if (!comps) return false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as unknown as { usesGraphicsStencil?: boolean };
      if (c.usesGraphicsStencil === true && !(c as unknown as Component)._destroyed) return true;
    }
    return false;
  }

  draw(rc: RenderContext): void {
    if (this.isStencil) return;
    if (this.paintedTo === 0) {
      this.releaseSurface();
      return;
    }
    const rs = asRenderState(rc);
    if (rs && rs.canCreateSurfaces && this.paintedTo >= RASTER_THRESHOLD) {
      const img = this.rasterise(rs);
      if (img) {
        rs.drawAreaImage(img, rs.alpha);
        return;
      }
    }
    replayCommands(rc.ctx, this._commands, 0, this.paintedTo);
  }

  /**
   * The painted drawing as an area-sized surface (device pixels of the visible area, this node's
   * current transform), brought up to date by drawing only what was added; null when there is
   * nothing painted or no surface can be made.
   */
  rasterise(rs: RenderState): Surface | null {
    if (this.paintedTo === 0 || !this.node) return null;
    if (!this.surface) {
      this.surface = rs.createAreaSurface();
      if (!this.surface) return null;
      liveSurfaces += 1;
      this.rasterTo = 0;
      this.rasterMatrix.a = NaN;
    }
    const s = this.surface;
    const ctx = s.getContext('2d');
    if (!ctx) return null;
    const m = rs.areaMatrix(this.node, this.scratch);
    const r = this.rasterMatrix;
    const resized = rs.fitAreaSurface(s);
    const moved = m.a !== r.a || m.b !== r.b || m.c !== r.c || m.d !== r.d || m.tx !== r.tx || m.ty !== r.ty;
    if (resized || moved || this.rasterTo > this.paintedTo) this.rasterTo = 0;
    if (this.rasterTo === 0) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, s.width, s.height);
      r.a = m.a;
      r.b = m.b;
      r.c = m.c;
      r.d = m.d;
      r.tx = m.tx;
      r.ty = m.ty;
    }
    if (this.rasterTo < this.paintedTo) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      replayCommands(ctx, this._commands, this.rasterTo, this.paintedTo);
      this.rasterTo = this.paintedTo;
    }
    return s;
  }

  /** Frees the offscreen raster (shrinking it first, which is what frees canvas memory on iOS). */
  releaseSurface(): void {
    if (!this.surface) return;
    this.surface.width = 0;
    this.surface.height = 0;
    this.surface = null;
    this.rasterTo = 0;
    liveSurfaces -= 1;
  }
}
registerComponent('Graphics', Graphics);

runtime.componentDestroyed.push((c) => {
  if (c instanceof Graphics) c.releaseSurface();
});

director.addSystem({
  name: 'graphics',
  order: 90,
  update: () => {},
  stats: () => ({ graphicsSurfaces: liveSurfaces }),
});
