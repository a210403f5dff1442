// Masks limit where a node's children show.
//  - 'rect' and 'ellipse' clip the children to the mask node's rectangle (or the ellipse inside it),
//    and a touch outside that cannot reach them (items scrolled out of a list cannot be tapped).
//  - 'graphicsStencil' uses the Graphics drawn on the mask node itself as the shape: everything
//    stroked (at full line width) or filled. Normal: the children show only inside the drawing
//    (a magnifier). Inverted: they vanish where it is drawn (erasers, scratch cards). The drawing
//    is never ink of its own, and it does not clip touches.
// On a real canvas a stencil draws the children into an offscreen surface, cuts it with the
// drawing's raster and composites the result. Only the pixels the children can reach are worked
// (the whole area when their box is unknown); the surfaces are pooled by nesting depth and only grow.
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { logger } from '../core/log';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { runtime } from '../core/runtime';
import { markRedraw } from '../core/redraw';
import type { Surface } from '../env/Environment';
import { Graphics, replayCommands } from './Graphics';
import { RecordingContext } from './RecordingContext';
import { asRenderState, type AreaRect, type RenderState } from './Renderer';
import { childrenWorldBox, type WorldBox } from './subtreeBounds';
import type { HitClipper, RenderContext, SubtreeWrapper } from './types';

export type MaskType = 'rect' | 'ellipse' | 'graphicsStencil';

/** Content surfaces, one per nesting depth of stencil masks, shared by every mask. */
const pool: Array<Surface | null> = [];
const poolUsers = new Set<Mask>();
let depth = 0;
let hasWarnedNoSurface = false;

function freePool(): void {
  for (const s of pool) {
    if (!s) continue;
    s.width = 0;
    s.height = 0;
  }
  pool.length = 0;
}

/** The pool's surface for this depth, at least w x h device pixels (its pixels are not kept). */
function contentSurface(rs: RenderState, level: number, w: number, h: number): Surface | null {
  let s = pool[level] ?? null;
  if (!s) {
    s = rs.createSurface(w, h);
    if (!s) return null;
    pool[level] = s;
  } else if (s.width < w || s.height < h) {
    s.width = Math.max(s.width, w);
    s.height = Math.max(s.height, h);
  }
  return s;
}

// Scratch for the box the children draw in: read before the next stencil.
const worldBox: WorldBox = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
const areaRect: AreaRect = { x: 0, y: 0, width: 0, height: 0 };

/** The area pixels the node's children can reach; the whole area when that is not known. */
function reachedRect(rs: RenderState, node: Node): AreaRect {
  if (childrenWorldBox(node, worldBox)) return rs.areaRectOf(worldBox, areaRect);
  areaRect.x = 0;
  areaRect.y = 0;
  areaRect.width = rs.areaWidth;
  areaRect.height = rs.areaHeight;
  return areaRect;
}

function marker(rc: RenderContext, name: string, ...args: unknown[]): void {
  if (rc.ctx instanceof RecordingContext) rc.ctx.marker(name, ...args);
}

export class Mask extends Component implements SubtreeWrapper, HitClipper {
  private _type: MaskType = 'rect';
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    markRedraw();
  }

  /** Stencil polarity: true = the children vanish where drawn; false = they show only there. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    markRedraw();
  }

  /** Read by the Graphics on the same node: its drawing is this mask's shape, not ink. */
  get usesGraphicsStencil(): boolean {
    return this.type === 'graphicsStencil';
  }

  /** The stencil drawing (the Graphics on the mask node), if any. */
  get graphics(): Graphics | null {
    return this.node?.getComponent(Graphics) ?? null;
  }

  drawSubtree(rc: RenderContext): void {
    if (this.type === 'graphicsStencil') this.drawStencilled(rc);
    else this.drawClipped(rc);
  }

  clipsHit(world: Vec2): boolean {
    if (!this._enabled || this.type === 'graphicsStencil' || !this.node) return true;
    const n = this.node;
    const m = n.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = n.convertToNodeSpaceAR(world);
    const x = -n.width * n.anchorX;
    const y = -n.height * n.anchorY;
    if (this.type === 'rect') return p.x >= x && p.x <= x + n.width && p.y >= y && p.y <= y + n.height;
    const rx = n.width / 2;
    const ry = n.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (p.x - (x + rx)) / rx;
    const dy = (p.y - (y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  private drawClipped(rc: RenderContext): void {
    const ctx = rc.ctx;
    const n = this.node;
    const x = -n.width * n.anchorX;
    const y = -n.height * n.anchorY;
    marker(rc, 'maskBegin', this.type);
    ctx.save();
    ctx.beginPath();
    if (this.type === 'rect') {
      ctx.rect(x, y, n.width, n.height);
    } else if (n.width > 0 && n.height > 0) {
      // A unit circle scaled into the rectangle; the path keeps the shape it was built with.
      ctx.transform(n.width / 2, 0, 0, n.height / 2, x + n.width / 2, y + n.height / 2);
      ctx.moveTo(1, 0);
      ctx.arc(0, 0, 1, 0, Math.PI * 2);
    }
    ctx.clip();
    const rs = asRenderState(rc);
    rs?.pushClip(n);
    try {
      rc.drawChildren();
    } finally {
      rs?.popClip();
    }
    ctx.restore();
    marker(rc, 'maskEnd', this.type);
  }

  private drawStencilled(rc: RenderContext): void {
    const g = this.graphics;
    const isEmpty = !g || g.isEmpty;
    if (rc.recording) {
      marker(rc, 'maskBegin', this.type, { inverted: this.inverted });
      if (g) replayCommands(rc.ctx, g.commands, 0, g.commands.length);
      marker(rc, 'maskStencilEnd');
      if (this.inverted || !isEmpty) rc.drawChildren();
      marker(rc, 'maskEnd', this.type);
      return;
    }
    if (isEmpty) {
      g?.releaseSurface();
      if (this.inverted) rc.drawChildren();
      return;
    }
    if (rc.alpha <= 0) {
      // Fully transparent: nothing to cut; the walk goes on as for any faded node.
      rc.drawChildren();
      return;
    }
    const rs = asRenderState(rc);
    const stencil = rs ? g.rasterise(rs) : null;
    if (!rs || !stencil) return this.drawUnmasked(rc);
    const { x, y, width: w, height: h } = reachedRect(rs, this.node);
    if (w === 0 || h === 0) return; // nothing of it on screen
    const content = contentSurface(rs, depth, w, h);
    const cctx = content?.getContext('2d') ?? null;
    if (!content || !cctx) return this.drawUnmasked(rc);
    poolUsers.add(this);
    cctx.setTransform(1, 0, 0, 1, 0, 0);
    cctx.globalAlpha = 1;
    cctx.globalCompositeOperation = 'source-over';
    cctx.clearRect(0, 0, w, h);
    depth += 1;
    try {
      rs.drawChildrenInto(cctx, x, y);
    } finally {
      depth -= 1;
    }
    cctx.setTransform(1, 0, 0, 1, 0, 0);
    cctx.globalAlpha = 1;
    cctx.globalCompositeOperation = this.inverted ? 'destination-out' : 'destination-in';
    cctx.drawImage(stencil as unknown as CanvasImageSource, x, y, w, h, 0, 0, w, h);
    cctx.globalCompositeOperation = 'source-over';
    // The children already carry their opacity (this node's included).
    rs.drawAreaImageAt(content, 1, x, y, w, h);
  }

  private drawUnmasked(rc: RenderContext): void {
    if (!hasWarnedNoSurface) {
      hasWarnedNoSurface = true;
      logger.warn('Mask: no offscreen surface for a stencil; drawing the covered content unmasked');
    }
    if (this.inverted) rc.drawChildren();
  }
}
registerComponent('Mask', Mask);

runtime.componentDestroyed.push((c) => {
  if (!(c instanceof Mask) || !poolUsers.delete(c)) return;
  if (poolUsers.size === 0) freePool();
});

director.addSystem({
  name: 'masks',
  order: 91,
  update: () => {},
  stats: () => ({ maskSurfaces: pool.reduce((n, s) => n + (s ? 1 : 0), 0) }),
  reset: () => {
    freePool();
    poolUsers.clear();
    depth = 0;
  },
});
