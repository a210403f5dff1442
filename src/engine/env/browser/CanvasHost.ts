// The page's one canvas: sized to the fitted game area (fit height, width capped, centred, the rest
// letterboxed by the page), with a backing store at the device pixel ratio. Re-fits after the window,
// the visual viewport, the orientation or the pixel ratio change.
import type { Vec2 } from '../../core/math';
import { markRedraw } from '../../core/redraw';
import type { ViewInfo } from '../Environment';
import { computeViewport, designToFrame, frameToDesign, view, type Viewport } from '../../view/View';

/** Sharper than 3x costs memory and no one sees it. */
export const MAX_PIXEL_RATIO = 3;
/** Browsers refuse or silently drop canvases much larger than this on a side. */
export const MAX_BACKING_SIDE = 4096;
/** Quiet time after the last resize event before re-fitting. */
const RESIZE_SETTLE_MS = 100;
/** orientationchange fires before the new sizes are readable; wait for the resize that follows. */
const ORIENTATION_SETTLE_MS = 300;

export interface CanvasLayout {
  /** The game area inside the frame (window), CSS pixels. */
  viewport: Viewport;
  /** The canvas element's box in the frame, CSS pixels. */
  css: { left: number; top: number; width: number; height: number };
  /** Backing store size in device pixels. */
  backing: { width: number; height: number };
  /** Device pixels per CSS pixel actually used (after the caps). */
  pixelRatio: number;
}

/** Where the canvas goes for a frame of this size and pixel ratio. */
export function layoutCanvas(frameWidth: number, frameHeight: number, devicePixelRatio: number): CanvasLayout {
  const viewport = computeViewport(frameWidth, frameHeight);
  const css = {
    left: viewport.offsetX,
    top: viewport.offsetY,
    width: viewport.cssWidth,
    height: viewport.cssHeight,
  };
  let ratio = Math.min(Math.max(devicePixelRatio || 1, 0.5), MAX_PIXEL_RATIO);
  const longest = Math.max(css.width, css.height) * ratio;
  if (longest > MAX_BACKING_SIDE) ratio *= MAX_BACKING_SIDE / longest;
  const backing = {
    width: Math.max(1, Math.min(MAX_BACKING_SIDE, Math.round(css.width * ratio))),
    height: Math.max(1, Math.min(MAX_BACKING_SIDE, Math.round(css.height * ratio))),
  };
  return { viewport, css, backing, pixelRatio: ratio };
}

/** The canvas's own viewport: the same fit with the canvas's top-left as origin. */
export function canvasViewport(layout: CanvasLayout): Viewport {
  return { ...layout.viewport, offsetX: 0, offsetY: 0 };
}

/** The part of a DOM rect the mapping needs (getBoundingClientRect of the canvas). */
export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A client point (clientX/Y) to design units: canvas rect, then the fit transform. The rect is read
 * live, so page scroll and CSS scaling of the element are accounted for.
 */
export function clientToDesign(layout: CanvasLayout, rect: ClientRect, clientX: number, clientY: number): Vec2 {
  const sx = rect.width > 0 ? layout.css.width / rect.width : 1;
  const sy = rect.height > 0 ? layout.css.height / rect.height : 1;
  const vp = layout.viewport;
  return frameToDesign(vp, (clientX - rect.left) * sx + vp.offsetX, (clientY - rect.top) * sy + vp.offsetY);
}

/** The inverse: a design point to client coordinates. */
export function designToClient(layout: CanvasLayout, rect: ClientRect, p: Vec2): Vec2 {
  const sx = rect.width > 0 ? layout.css.width / rect.width : 1;
  const sy = rect.height > 0 ? layout.css.height / rect.height : 1;
  const vp = layout.viewport;
  const f = designToFrame(vp, p);
  return { x: rect.left + (f.x - vp.offsetX) / sx, y: rect.top + (f.y - vp.offsetY) / sy };
}

function readFrameSize(): { width: number; height: number } {
  const w = window.innerWidth || window.visualViewport?.width || document.documentElement.clientWidth;
  const h = window.innerHeight || window.visualViewport?.height || document.documentElement.clientHeight;
  return { width: Math.max(1, w), height: Math.max(1, h) };
}

export class CanvasHost {
  readonly canvas: HTMLCanvasElement;
  private _layout: CanvasLayout;
  private _frame: ViewInfo;
  /** monotonic ms at which a pending re-fit may run; null when none is pending. */
  private refitAt: number | null = null;
  private readonly detach: Array<() => void> = [];

  constructor(
    parent: HTMLElement,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.id = 'game';
    this.canvas.setAttribute('aria-label', 'game');
    this.canvas.tabIndex = -1;
    parent.appendChild(this.canvas);
    this._frame = this.readFrame();
    this._layout = this.apply();

    const onResize = () => this.requestRefit(RESIZE_SETTLE_MS);
    const onOrientation = () => this.requestRefit(ORIENTATION_SETTLE_MS);
    this.listen(window, 'resize', onResize);
    this.listen(window, 'orientationchange', onOrientation);
    // A canvas whose pixels the browser dropped (memory pressure, a GPU reset) is drawn again.
    this.listen(this.canvas, 'contextrestored', markRedraw);
    if (window.visualViewport) this.listen(window.visualViewport, 'resize', onResize);
    this.watchPixelRatio();
  }

  get layout(): CanvasLayout {
    return this._layout;
  }

  /** The frame as the environment reports it. */
  get frame(): ViewInfo {
    return this._frame;
  }

  /** The canvas element's rect in client coordinates. */
  clientRect(): ClientRect {
    return this.canvas.getBoundingClientRect();
  }

  clientToDesign(clientX: number, clientY: number): Vec2 {
    return clientToDesign(this._layout, this.clientRect(), clientX, clientY);
  }

  designToClient(p: Vec2): Vec2 {
    return designToClient(this._layout, this.clientRect(), p);
  }

  /** Called once per animation frame; runs a settled re-fit. Returns whether the canvas changed. */
  update(): boolean {
    if (this.refitAt === null || this.now() < this.refitAt) return false;
    this.refitAt = null;
    return this.refit();
  }

  /** Re-reads the frame now; returns whether anything changed. */
  refit(): boolean {
    const a = this._layout;
    this._frame = this.readFrame();
    this._layout = this.apply();
    view.refresh();
    const b = this._layout;
    return (
      a.backing.width !== b.backing.width ||
      a.backing.height !== b.backing.height ||
      a.css.left !== b.css.left ||
      a.css.width !== b.css.width ||
      a.css.height !== b.css.height
    );
  }

  destroy(): void {
    for (const fn of this.detach.splice(0)) fn();
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.canvas.remove();
  }

  private requestRefit(settleMs: number): void {
    const at = this.now() + settleMs;
    this.refitAt = this.refitAt === null ? at : Math.max(this.refitAt, at);
  }

  private readFrame(): ViewInfo {
    const f = readFrameSize();
    return {
      frameWidth: f.width,
      frameHeight: f.height,
      devicePixelRatio: window.devicePixelRatio || 1,
      screenWidth: window.screen?.width || f.width,
      screenHeight: window.screen?.height || f.height,
    };
  }

  private apply(): CanvasLayout {
    const layout = layoutCanvas(this._frame.frameWidth, this._frame.frameHeight, this._frame.devicePixelRatio);
    const s = this.canvas.style;
    s.left = `${layout.css.left}px`;
    s.top = `${layout.css.top}px`;
    s.width = `${layout.css.width}px`;
    s.height = `${layout.css.height}px`;
    // Setting a size clears the canvas, so the next frame draws.
    if (this.canvas.width !== layout.backing.width || this.canvas.height !== layout.backing.height) markRedraw();
    if (this.canvas.width !== layout.backing.width) this.canvas.width = layout.backing.width;
    if (this.canvas.height !== layout.backing.height) this.canvas.height = layout.backing.height;
    return layout;
  }

  /** A media query that matches the current ratio only; when it stops matching the ratio changed. */
  private watchPixelRatio(): void {
    if (typeof window.matchMedia !== 'function') return;
    const q = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    const onChange = () => {
      q.removeEventListener('change', onChange);
      this.requestRefit(0);
      this.watchPixelRatio();
    };
    q.addEventListener('change', onChange);
    this.detach.push(() => q.removeEventListener('change', onChange));
  }

  private listen(target: EventTarget, type: string, fn: () => void): void {
    target.addEventListener(type, fn);
    this.detach.push(() => target.removeEventListener(type, fn));
  }
}
