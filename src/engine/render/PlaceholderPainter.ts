// Draws a picture into a rectangle of the current local space (y up). The game has no art, so most
// pictures are generated from their manifest entry: a shape, an emoji with an optional caption, or a
// coloured card with a word. The same calls are made in both backends, so headless tests can read them.
import type { SpriteFrame, PictureSpec } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { parseHexColor, Rect, type Color } from '../core/math';
import { getEnvironment, hasEnvironment, type Context2D, type Surface } from '../env/Environment';
import { fixedMeasureText } from '../env/textMetric';
import { PaintScript, type PaintTarget } from './PaintScript';
import { cssFont } from './textLayout';
import type { RenderContext } from './types';

export interface PaintOptions {
  /** Draw in greys (disabled buttons, locked items). */
  grey?: boolean;
  /** Multiplies the generated colours (the sprite's colour). */
  tint?: Color;
}

const DARK_TEXT = '#3B2A2A';
// Fill for entries without a colour, picked from the path so it never changes between runs.
const PALETTE = ['#4CC46B', '#FFA53A', '#F25C54', '#2B7BD6', '#9B6BD6', '#35B9C4', '#E9C43B', '#B8B8B8'];

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

export function colorForPath(path: string): string {
  return PALETTE[hashText(path) % PALETTE.length]!;
}

function luma(c: Color): number {
  return 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
}

// Every frame paints the same few manifest colours: parse each once, and keep the untinted css.
const parsedColors = new Map<string, Color>();
const plainCss = new Map<string, string>();

function colorOfHex(hex: string): Color {
  let c = parsedColors.get(hex);
  if (!c) parsedColors.set(hex, (c = parseHexColor(hex)));
  return c;
}

function cssOf(hex: string, opts: PaintOptions): string {
  const isPlain = !opts.tint && !opts.grey;
  if (isPlain) {
    const known = plainCss.get(hex);
    if (known !== undefined) return known;
  }
  const c = colorOfHex(hex);
  let { r, g, b } = c;
  if (opts.tint) {
    r = (r * opts.tint.r) / 255;
    g = (g * opts.tint.g) / 255;
    b = (b * opts.tint.b) / 255;
  }
  if (opts.grey) r = g = b = luma({ r, g, b, a: 255 });
  const css = `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${(c.a / 255).toFixed(4)})`;
  if (isPlain) plainCss.set(hex, css);
  return css;
}

// Widths at the 100px reference font, per measurer (a test may swap the environment) and text.
const FIXED_MEASURER = {};
let refWidths = new WeakMap<object, Map<string, number>>();

/** The text's width at the 100px reference font, measured once per text and measurer. */
function referenceWidth(text: string, isBold: boolean): number {
  const graphics = hasEnvironment() ? getEnvironment().graphics : null;
  const owner = graphics ?? FIXED_MEASURER;
  let widths = refWidths.get(owner);
  if (!widths) refWidths.set(owner, (widths = new Map()));
  const key = isBold ? `b${text}` : `n${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    const font = cssFont(100, isBold);
    w = graphics ? graphics.measureText(text, font) : fixedMeasureText(text, font);
    if (widths.size > 4096) widths.clear();
    widths.set(key, w);
  }
  return w;
}

function roundRectPath(ctx: PaintTarget, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5);
  ctx.closePath();
}

/** The cloud of a thought bubble: the upper right of its rect, leaving room for the trailing dots. */
function thoughtCloud(rect: Rect): Pick<Rect, 'x' | 'y' | 'width' | 'height'> {
  const { x, y, width: w, height: h } = rect;
  return { x: x + w * 0.2, y: y + h * 0.24, width: w * 0.8, height: h * 0.76 };
}

/** Adds an ellipse as a sub-path of its own. No ellipse() in our context subset: a unit circle under
 *  a scale. */
function ellipsePath(ctx: PaintTarget, cx: number, cy: number, rx: number, ry: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(rx || 1e-6, ry || 1e-6);
  ctx.moveTo(1, 0);
  ctx.arc(0, 0, 1, 0, Math.PI * 2);
  ctx.restore();
}

function shapePath(ctx: PaintTarget, shape: NonNullable<PictureSpec['shape']>, rect: Rect): void {
  const { x, y, width: w, height: h } = rect;
  switch (shape) {
    case 'thought': {
      const c = thoughtCloud(rect);
      const r = Math.min(w, h) * 0.08;
      ctx.beginPath();
      ellipsePath(ctx, c.x + c.width / 2, c.y + c.height / 2, c.width / 2, c.height / 2);
      ellipsePath(ctx, x + w * 0.17, y + h * 0.17, r, r);
      ellipsePath(ctx, x + w * 0.06, y + h * 0.05, r * 0.6, r * 0.6);
      return;
    }
    case 'rect':
      ctx.beginPath();
      ctx.rect(x, y, w, h);
      return;
    case 'roundRect':
      roundRectPath(ctx, x, y, w, h, Math.min(24, Math.min(w, h) * 0.2));
      return;
    case 'circle':
      ctx.beginPath();
      ctx.arc(x + w / 2, y + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2);
      return;
    case 'ellipse':
      ctx.beginPath();
      ellipsePath(ctx, x + w / 2, y + h / 2, w / 2, h / 2);
      return;
  }
}

function fillShape(ctx: PaintTarget, shape: NonNullable<PictureSpec['shape']>, rect: Rect, fill: string): void {
  ctx.fillStyle = fill;
  if (shape === 'rect') {
    ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
    return;
  }
  shapePath(ctx, shape, rect);
  ctx.fill();
}

/** The outline and corner badge of an entry, drawn over the rest of the picture. */
function paintDecorations(ctx: PaintTarget, spec: PictureSpec, rect: Rect, fill: string, opts: PaintOptions): void {
  const { x, y, width: w, height: h } = rect;
  const side = Math.min(w, h);
  if (spec.border) {
    // Drawn inside the shape, so the picture keeps its size.
    const lw = Math.max(2, side * 0.06);
    const inner = new Rect(x + lw / 2, y + lw / 2, w - lw, h - lw);
    if (inner.width > 0 && inner.height > 0) {
      shapePath(ctx, spec.shape ?? 'rect', inner);
      ctx.lineWidth = lw;
      ctx.strokeStyle = cssOf(spec.border, opts);
      ctx.stroke();
    }
  }
  if (spec.badge) {
    const r = side * 0.2;
    const cx = x + w - r * 0.9;
    const cy = y + h - r * 0.9;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = spec.border ? cssOf(spec.border, opts) : fill;
    ctx.fill();
    const size = fittingSize(spec.badge, r * 1.3, r * 1.3, true);
    fillUprightText(ctx, spec.badge, cx, cy, cssFont(size, true), cssOf(spec.textColor ?? '#FFFFFF', opts));
  }
}

/** Centred text, upright although the local space has y up. */
function fillUprightText(
  ctx: PaintTarget,
  text: string,
  cx: number,
  cy: number,
  font: string,
  fill: string,
): void {
  ctx.save();
  ctx.scale(1, -1);
  ctx.font = font;
  ctx.fillStyle = fill;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, cx, -cy);
  ctx.restore();
}

/** The largest font size up to `max` at which the text is no wider than `width`. */
function fittingSize(text: string, width: number, max: number, isBold = false): number {
  const ref = referenceWidth(text, isBold);
  const size = ref > 0 ? Math.min(max, (width * 100) / ref) : max;
  return Math.max(1, Math.floor(size * 10) / 10);
}

/** Diagonal stripes across the shape, clipped to it. */
function paintStripes(ctx: PaintTarget, spec: PictureSpec, rect: Rect, opts: PaintOptions): void {
  const { x, y, width: w, height: h } = rect;
  const gap = Math.max(12, Math.min(w, h) / 8);
  ctx.save();
  shapePath(ctx, spec.shape ?? (spec.kind === 'shape' ? 'rect' : 'roundRect'), rect);
  ctx.clip();
  ctx.beginPath();
  for (let d = -h; d < w; d += gap) {
    ctx.moveTo(x + d, y);
    ctx.lineTo(x + d + h, y + h);
  }
  ctx.lineWidth = gap / 3;
  ctx.strokeStyle = cssOf(spec.stripes!, opts);
  ctx.stroke();
  ctx.restore();
}

function paintGenerated(ctx: PaintTarget, frame: SpriteFrame, rect: Rect, opts: PaintOptions): void {
  paintBody(ctx, frame, rect, opts);
  const spec = frame.spec;
  if (spec.stripes) paintStripes(ctx, spec, rect, opts);
  if (!spec.border && !spec.badge) return;
  paintDecorations(ctx, spec, rect, cssOf(spec.color ?? colorForPath(frame.path), opts), opts);
}

function paintBody(ctx: PaintTarget, frame: SpriteFrame, rect: Rect, opts: PaintOptions): void {
  const spec = frame.spec;
  const fill = cssOf(spec.color ?? colorForPath(frame.path), opts);
  const { x, y, width: w, height: h } = rect;
  switch (spec.kind) {
    case 'shape':
      fillShape(ctx, spec.shape ?? 'rect', rect, fill);
      return;
    case 'label': {
      fillShape(ctx, spec.shape ?? 'roundRect', rect, fill);
      const text = spec.text ?? '';
      if (!text) return;
      const card = colorOfHex(spec.color ?? colorForPath(frame.path));
      const ink = spec.textColor ?? (luma(card) < 150 ? '#FFFFFF' : DARK_TEXT);
      const size = fittingSize(text, w * 0.9, h * 0.5, true);
      fillUprightText(ctx, text, x + w / 2, y + h / 2, cssFont(size, true), cssOf(ink, opts));
      return;
    }
    case 'emoji': {
      if (spec.color) fillShape(ctx, spec.shape ?? 'roundRect', rect, fill);
      if (spec.shape === 'thought') {
        // What the bubble holds sits in its cloud, not over the dots.
        const c = thoughtCloud(rect);
        const emoji = spec.text ?? '';
        if (emoji)
          fillUprightText(
            ctx,
            emoji,
            c.x + c.width / 2,
            c.y + c.height / 2,
            cssFont(fittingSize(emoji, c.width * 0.6, c.height * 0.6)),
            '#000000',
          );
        return;
      }
      let top = y + h;
      let areaH = h;
      if (spec.caption) {
        const capSize = Math.max(12, Math.min(26, h * 0.2));
        const band = capSize * 1.3;
        areaH = h - band;
        const capFont = cssFont(fittingSize(spec.caption, w * 0.95, capSize));
        fillUprightText(
          ctx,
          spec.caption,
          x + w / 2,
          y + band / 2,
          capFont,
          cssOf(spec.textColor ?? DARK_TEXT, opts),
        );
      }
      const emoji = spec.text ?? '';
      if (!emoji || areaH <= 0) return;
      const size = fittingSize(emoji, w * 0.85, areaH * 0.75);
      top -= areaH / 2;
      fillUprightText(ctx, emoji, x + w / 2, top, cssFont(size), '#000000');
      return;
    }
  }
}

function paintImage(ctx: Context2D, image: object, rect: Rect): void {
  ctx.save();
  ctx.scale(1, -1);
  ctx.drawImage(image as CanvasImageSource, rect.x, -(rect.y + rect.height), rect.width, rect.height);
  ctx.restore();
}

// Emoji glyphs and photos cannot be greyed by choosing colours: they are drawn into a small bitmap
// once and desaturated there. Bounded, and zero-sized when dropped (iOS counts canvas memory).
const GREY_CACHE_SIZE = 32;
const greyCache = new Map<string, Surface>();
let greyKeys = new WeakMap<SpriteFrame, string>();
let frameSerial = 0;

function frameKey(frame: SpriteFrame): string {
  let k = greyKeys.get(frame);
  if (!k) greyKeys.set(frame, (k = `f${++frameSerial}`));
  return k;
}

function dropSurface(s: Surface): void {
  s.width = 0;
  s.height = 0;
}

// Bumped when the engine resets: kept scripts are worked out again.
let paintEpoch = 0;

director.onReset(() => {
  paintEpoch += 1;
  for (const s of greyCache.values()) dropSurface(s);
  greyCache.clear();
  greyKeys = new WeakMap();
  refWidths = new WeakMap();
});

function paintGreyBitmap(rc: RenderContext, frame: SpriteFrame, rect: Rect, opts: PaintOptions): boolean {
  if (rc.recording || !hasEnvironment()) return false;
  const s = Math.max(0.25, Math.ceil(rc.pixelScale * 4) / 4);
  const pw = Math.ceil(rect.width * s);
  const ph = Math.ceil(rect.height * s);
  if (pw <= 0 || ph <= 0 || pw > 2048 || ph > 2048) return false;
  const key = `${frameKey(frame)}|${pw}x${ph}|${opts.tint ? `${opts.tint.r},${opts.tint.g},${opts.tint.b}` : ''}`;
  let surface = greyCache.get(key);
  if (surface) {
    greyCache.delete(key);
  } else {
    const graphics = getEnvironment().graphics;
    const made = graphics.createSurface(pw, ph);
    const g = made?.getContext('2d');
    const mask = graphics.createSurface(pw, ph);
    const m = mask?.getContext('2d');
    if (!made || !g || !mask || !m) return false;
    surface = made;
    // Local y-up rect onto the bitmap (y down).
    const sx = pw / rect.width;
    const sy = ph / rect.height;
    g.setTransform(sx, 0, 0, -sy, -rect.x * sx, (rect.y + rect.height) * sy);
    if (frame.image) paintImage(g, frame.image, rect);
    else paintGenerated(g, frame, rect, { tint: opts.tint });
    g.setTransform(1, 0, 0, 1, 0, 0);
    // A grey shaped like the picture, blended in by saturation, leaves only its lightness.
    m.fillStyle = '#808080';
    m.fillRect(0, 0, pw, ph);
    m.globalCompositeOperation = 'destination-in';
    m.drawImage(made as unknown as CanvasImageSource, 0, 0);
    g.globalCompositeOperation = 'saturation';
    g.drawImage(mask as unknown as CanvasImageSource, 0, 0);
    g.globalCompositeOperation = 'source-over';
    dropSurface(mask);
    while (greyCache.size >= GREY_CACHE_SIZE) {
      const oldest = greyCache.keys().next().value as string;
      dropSurface(greyCache.get(oldest)!);
      greyCache.delete(oldest);
    }
  }
  greyCache.set(key, surface);
  paintImage(rc.ctx, surface, rect);
  return true;
}

/** Draws a picture into a local rect (y up): its image when it has one, else its placeholder. */
export function paintPicture(
  rc: RenderContext,
  frame: SpriteFrame,
  rect: Rect,
  opts: PaintOptions = {},
): void {
  if (!(rect.width > 0) || !(rect.height > 0)) return;
  if (opts.grey && paintGreyBitmap(rc, frame, rect, opts)) return;
  if (frame.image) paintImage(rc.ctx, frame.image, rect);
  else paintGenerated(rc.ctx, frame, rect, opts);
}

/**
 * One picture as a sprite last painted it. A placeholder is worked out once into a script of canvas
 * calls and replayed while the frame, the rectangle, the tint and the text measurer stay the same;
 * any of them changing works it out again. Images and grey pictures are drawn afresh each time.
 */
export class PaintedPicture {
  private readonly script = new PaintScript();
  private frame: SpriteFrame | null = null;
  private x = 0;
  private y = 0;
  private w = 0;
  private h = 0;
  private tinted = false;
  private tr = 0;
  private tg = 0;
  private tb = 0;
  private measurer: object | null = null;
  private epoch = -1;

  paint(rc: RenderContext, frame: SpriteFrame, rect: Rect, opts: PaintOptions = {}): void {
    if (!(rect.width > 0) || !(rect.height > 0)) return;
    if (frame.image || opts.grey) {
      paintPicture(rc, frame, rect, opts);
      return;
    }
    const measurer = hasEnvironment() ? getEnvironment().graphics : FIXED_MEASURER;
    const t = opts.tint;
    if (
      this.frame !== frame ||
      this.x !== rect.x ||
      this.y !== rect.y ||
      this.w !== rect.width ||
      this.h !== rect.height ||
      this.tinted !== !!t ||
      (t && (this.tr !== t.r || this.tg !== t.g || this.tb !== t.b)) ||
      this.measurer !== measurer ||
      this.epoch !== paintEpoch
    ) {
      this.frame = frame;
      this.x = rect.x;
      this.y = rect.y;
      this.w = rect.width;
      this.h = rect.height;
      this.tinted = !!t;
      this.tr = t?.r ?? 0;
      this.tg = t?.g ?? 0;
      this.tb = t?.b ?? 0;
      this.measurer = measurer;
      this.epoch = paintEpoch;
      this.script.clear();
      paintGenerated(this.script, frame, rect, opts);
    }
    this.script.replay(rc.ctx);
  }
}
