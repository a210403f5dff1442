// Screen adaptation: the 750 x 1334 design is fitted to the frame height. The visible height is
// always 1334 design units; the visible width follows the frame's aspect (narrower on tall phones,
// wider on tablets), capped on desktop where the rest is letterboxed.
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { markRedraw } from '../core/redraw';
import type { Vec2 } from '../core/math';
import { getEnvironment, hasEnvironment } from '../env/Environment';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** Widest visible area in design units; wider windows are letterboxed. */
export const MAX_VISIBLE_WIDTH = 1000;

export interface Size {
  width: number;
  height: number;
}

/** Where the game area sits in the frame, in CSS pixels, and how many CSS pixels a design unit is. */
export interface Viewport {
  /** CSS pixels per design unit. */
  scale: number;
  /** Offset of the game area inside the frame, CSS pixels. */
  offsetX: number;
  offsetY: number;
  /** Game area size in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  visible: Size;
}

export function computeViewport(frameWidth: number, frameHeight: number): Viewport {
  const fw = Math.max(1, frameWidth);
  const fh = Math.max(1, frameHeight);
  const scale = fh / DESIGN_HEIGHT;
  const visibleWidth = Math.min((DESIGN_HEIGHT * fw) / fh, MAX_VISIBLE_WIDTH);
  const cssWidth = visibleWidth * scale;
  return {
    scale,
    offsetX: (fw - cssWidth) / 2,
    offsetY: 0,
    cssWidth,
    cssHeight: fh,
    visible: { width: visibleWidth, height: DESIGN_HEIGHT },
  };
}

/**
 * The one conversion from a point in the frame (CSS pixels, y down, origin top-left) to design
 * units (origin bottom-left of the visible area, y up). Input and drawing both use it.
 */
export function frameToDesign(vp: Viewport, px: number, py: number): Vec2 {
  return { x: (px - vp.offsetX) / vp.scale, y: vp.visible.height - (py - vp.offsetY) / vp.scale };
}

export function designToFrame(vp: Viewport, p: Vec2): Vec2 {
  return { x: vp.offsetX + p.x * vp.scale, y: vp.offsetY + (vp.visible.height - p.y) * vp.scale };
}

class ViewState {
  private _viewport: Viewport = computeViewport(DESIGN_WIDTH, DESIGN_HEIGHT);
  private canvasNodes = new Set<Node>();
  private resizeListeners: Array<() => void> = [];

  get viewport(): Viewport {
    return this._viewport;
  }

  /** The visible area in design units. */
  getVisibleSize(): Size {
    return { ...this._viewport.visible };
  }

  getDesignResolutionSize(): Size {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** The frame size in CSS pixels. */
  getFrameSize(): Size {
    if (!hasEnvironment()) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    const v = getEnvironment().view();
    return { width: v.frameWidth, height: v.frameHeight };
  }

  getScreenSize(): Size {
    if (!hasEnvironment()) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    const v = getEnvironment().view();
    return { width: v.screenWidth, height: v.screenHeight };
  }

  getDevicePixelRatio(): number {
    return hasEnvironment() ? getEnvironment().view().devicePixelRatio : 1;
  }

  /** Re-reads the frame from the environment; call on resize. */
  refresh(): void {
    const f = this.getFrameSize();
    const next = computeViewport(f.width, f.height);
    const changed =
      next.visible.width !== this._viewport.visible.width || next.scale !== this._viewport.scale;
    this._viewport = next;
    markRedraw();
    for (const n of this.canvasNodes) this.fitCanvasNode(n);
    if (changed) for (const fn of [...this.resizeListeners]) fn();
  }

  onResize(fn: () => void): () => void {
    this.resizeListeners.push(fn);
    return () => {
      const i = this.resizeListeners.indexOf(fn);
      if (i >= 0) this.resizeListeners.splice(i, 1);
    };
  }

  /** Makes a node the "Canvas": visible size, centred anchor, so its children's world space is UI space. */
  attachCanvasNode(node: Node): void {
    this.canvasNodes.add(node);
    this.fitCanvasNode(node);
  }

  private fitCanvasNode(node: Node): void {
    if (!node.isValid) {
      this.canvasNodes.delete(node);
      return;
    }
    const v = this._viewport.visible;
    node.setAnchorPoint(0.5, 0.5);
    node.setContentSize(v.width, v.height);
    node.setPosition(v.width / 2, v.height / 2);
  }

  reset(): void {
    this.canvasNodes.clear();
    this.resizeListeners = [];
    this.refresh();
  }
}

export const view = new ViewState();
director.onReset(() => view.reset());

/** A "Canvas" node under the scene root, fitted to the visible area. */
export function createCanvasNode(name = 'Canvas'): Node {
  const n = new Node(name);
  director.getScene().addChild(n);
  view.attachCanvasNode(n);
  return n;
}
