// Text on a node. Lines are laid out by textLayout; the picture of the text is rasterised at its final
// pixel scale into a small bitmap shared through an LRU, or drawn with fillText where no bitmap can be
// made (headless, where the calls are recorded).
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { colorToCss, rgba, type Color } from '../core/math';
import { registerComponent } from '../core/registry';
import { runtime } from '../core/runtime';
import { markRedraw } from '../core/redraw';
import { getEnvironment, hasEnvironment, type Context2D, type Surface } from '../env/Environment';
import { fixedMeasureText } from '../env/textMetric';
import { cssFont, layoutText } from './textLayout';
import type { Drawable, RenderContext } from './types';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * none: one line per "\n", the node's size follows the text; clamp: wrap in the node's width and clip;
 * shrink: wrap and shrink the font until the text fits the node; resize: wrap, the height follows.
 */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize';

/**
 * Without an environment the width comes from the fixed metric, so layout still works headless.
 */
export function measureWithFont(text: string, font: string): number {
  return hasEnvironment() ? getEnvironment().graphics.measureText(text, font) : fixedMeasureText(text, font);
}

/**
 * The inputs that affect layout. Colour is kept apart because it changes the pixels but not the
 * line breaks or widths.
 */
interface LabelStyle {
  fontSize: number;
  lineHeight: number;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: LabelOverflow;
  enableWrapText: boolean;
  isBold: boolean;
}

/**
 * A finished layout in node units. widths[i] belongs to lines[i], and fontSize may be below the
 * set size when the overflow is 'shrink'.
 */
interface TextBlock {
  lines: string[];
  widths: number[];
  fontSize: number;
  lineHeight: number;
  font: string;
}

// ---- shared bitmaps ------------------------------------------------------------------------------

const BITMAP_CACHE_SIZE = 64;
/** Longest bitmap side in device pixels. */
const MAX_BITMAP_SIDE = 4096;

interface Bitmap {
  surface: Surface;
  owners: Set<Label>;
}

/**
 * Insertion order doubles as recency: the first key is the least recently used, because takeBitmap
 * moves each hit to the end.
 */
const bitmaps = new Map<string, Bitmap>();

/**
 * Owners are not told, so a label may still hold the key of a dropped bitmap. Its release then
 * finds no entry or is not among the owners, and its next draw misses and rasterises again.
 */
function dropBitmap(key: string): void {
  const b = bitmaps.get(key);
  if (!b) return;
  // Zero-sizing frees the pixels at once; iOS caps the total canvas memory.
  b.surface.width = 0;
  b.surface.height = 0;
  bitmaps.delete(key);
}

function takeBitmap(key: string, owner: Label): Bitmap | null {
  const b = bitmaps.get(key);
  if (!b) return null;
  bitmaps.delete(key);
  bitmaps.set(key, b);
  b.owners.add(owner);
  return b;
}

/**
 * Call after takeBitmap missed on this key. Room is made before inserting, so the new entry cannot
 * evict itself and the map stays at 64 entries or fewer.
 */
function storeBitmap(key: string, surface: Surface, owner: Label): void {
  while (bitmaps.size >= BITMAP_CACHE_SIZE) dropBitmap(bitmaps.keys().next().value as string);
  bitmaps.set(key, { surface, owners: new Set([owner]) });
}

/**
 * The pixels are freed when the last owner leaves; labels showing the same text in the same style
 * keep the bitmap alive for one another.
 */
function releaseBitmap(key: string, owner: Label): void {
  const b = bitmaps.get(key);
  if (!b) return;
  b.owners.delete(owner);
  if (b.owners.size === 0) dropBitmap(key);
}

director.addSystem({
  name: 'labelBitmaps',
  order: 90,
  // Nothing runs per frame; the system exists for its stats and its reset.
  update: () => {},
  stats: () => ({ labelBitmaps: bitmaps.size }),
  reset: () => {
    for (const k of [...bitmaps.keys()]) dropBitmap(k);
  },
});

// Without this a destroyed label would stay in the owners set and hold its bitmap until the LRU
// pushed it out.
runtime.componentDestroyed.push((c) => {
  if (c instanceof Label) c.releaseBitmap();
});

// ---- the component -------------------------------------------------------------------------------

export class Label extends Component implements Drawable {
  private _string = '';
  private _color: Color = rgba(255, 255, 255);
  private readonly _style: LabelStyle = {
    fontSize: 40,
    lineHeight: 40,
    horizontalAlign: 'center',
    verticalAlign: 'center',
    overflow: 'none',
    enableWrapText: true,
    isBold: false,
  };

  /**
   * Cached layout, null when text or style changed. _blockSize holds the node dimensions it was
   * made for, so resizing the node also invalidates it.
   */
  private _block: TextBlock | null = null;
  private _blockSize = '';
  private _bitmapKey: string | null = null;

  get string(): string {
    return this._string;
  }

  /**
   * Null and undefined become the empty string and numbers are stringified before the comparison,
   * so assigning an unchanged score every frame costs no layout.
   */
  set string(v: string | number) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._style.fontSize;
  }
  set fontSize(v: number) {
    this.setStyle('fontSize', Math.max(1, v));
  }

  get lineHeight(): number {
    return this._style.lineHeight;
  }
  set lineHeight(v: number) {
    this.setStyle('lineHeight', v);
  }

  get horizontalAlign(): HorizontalAlign {
    return this._style.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.setStyle('horizontalAlign', v);
  }

  get verticalAlign(): VerticalAlign {
    return this._style.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setStyle('verticalAlign', v);
  }

  get overflow(): LabelOverflow {
    return this._style.overflow;
  }
  set overflow(v: LabelOverflow) {
    this.setStyle('overflow', v);
  }

  get enableWrapText(): boolean {
    return this._style.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.setStyle('enableWrapText', !!v);
  }

  get isBold(): boolean {
    return this._style.isBold;
  }
  set isBold(v: boolean) {
    this.setStyle('isBold', !!v);
  }

  get color(): Color {
    // A copy, so editing the returned object cannot alter the label without a redraw being marked.
    return { ...this._color };
  }
  set color(c: Color) {
    // The layout stays valid. The css colour is part of the bitmap key, so the next bitmap draw
    // swaps the old picture for a new one.
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    markRedraw();
  }

  private setStyle<K extends keyof LabelStyle>(key: K, v: LabelStyle[K]): void {
    if (this._style[key] === v) return;
    this._style[key] = v;
    this.changed();
  }

  override onLoad(): void {
    // An empty label just added to a node leaves the node's size alone.
    if (this._string) this.applySize();
  }

  /**
   * The layout must be cleared before applySize: with overflow 'none' the size key is constant, so
   * block() would otherwise return the old lines.
   */
  private changed(): void {
    markRedraw();
    this._block = null;
    this.releaseBitmap();
    this.applySize();
  }

  /** @internal Frees this label's share of its text bitmap. */
  releaseBitmap(): void {
    if (this._bitmapKey !== null) releaseBitmap(this._bitmapKey, this);
    this._bitmapKey = null;
  }

  /**
   * 'resize' wraps even when enableWrapText is off; the flag matters for 'clamp' and 'shrink', and
   * 'none' does not wrap.
   */
  private get isWrapping(): boolean {
    const o = this._style.overflow;
    return o === 'resize' || ((o === 'clamp' || o === 'shrink') && this._style.enableWrapText);
  }

  // Before the node first activates, properties may arrive in any order (a prefab sets the text
  // before the overflow), so the node is sized from onLoad on; after that, at once.
  private applySize(): void {
    if (!this._loaded || !this.node) return;
    if (this._style.overflow === 'none') {
      const b = this.block();
      this.node.setContentSize(Math.max(0, ...b.widths), b.lines.length * b.lineHeight);
    } else if (this._style.overflow === 'resize') {
      // Called for its side effect: block() writes the new height to the node.
      this.block();
    }
  }

  /**
   * The line height scales with the font: with a set size of 40 and line height of 50, a trial at
   * 20 gets 50 * 20 / 40 = 25.
   */
  private layoutAt(fontSize: number, wrapWidth: number): TextBlock {
    const font = cssFont(fontSize, this._style.isBold);
    const bold = this._style.isBold;
    const measure = (t: string, size: number) => measureWithFont(t, cssFont(size, bold));
    const lines = layoutText(this._string, { fontSize, maxWidth: wrapWidth, measure });
    return {
      lines,
      widths: lines.map((l) => measureWithFont(l, font)),
      fontSize,
      lineHeight: (this._style.lineHeight * fontSize) / this._style.fontSize,
      font,
    };
  }

  private block(): TextBlock {
    const node = this.node;
    // The key lists just the dimensions that are inputs. With 'none' both are results of the
    // layout, and with 'resize' the height is, so writing them back does not invalidate the block.
    const size =
      this._style.overflow === 'none'
        ? ''
        : this._style.overflow === 'resize'
          ? `${node.width}`
          : `${node.width}x${node.height}`;
    if (this._block && this._blockSize === size) return this._block;
    const wrapWidth = this.isWrapping ? node.width : 0;
    let b = this.layoutAt(this._style.fontSize, wrapWidth);
    if (this._style.overflow === 'shrink' && !this.fits(b)) b = this.shrinkToFit(wrapWidth);
    this._block = b;
    this._blockSize = size;
    if (this._style.overflow === 'resize') node.height = b.lines.length * b.lineHeight;
    return b;
  }

  /**
   * The small tolerance keeps rounding in the sums from rejecting text that fits exactly.
   */
  private fits(b: TextBlock): boolean {
    const node = this.node;
    return (
      Math.max(0, ...b.widths) <= node.width + 1e-6 && b.lines.length * b.lineHeight <= node.height + 1e-6
    );
  }

  /** The largest whole font size below the set one at which the text fits (1 at the least). */
  private shrinkToFit(wrapWidth: number): TextBlock {
    // Binary search, relying on smaller fonts fitting whenever a larger one does. From 40 with 25
    // the largest that fits, it tries 20 (fits), 30, 25 (fits), 27 and 26, and keeps 25. A set
    // size of 1 skips the loop and takes the fallback.
    let lo = 1;
    let hi = Math.ceil(this._style.fontSize) - 1;
    let best: TextBlock | null = null;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const b = this.layoutAt(mid, wrapWidth);
      if (this.fits(b)) {
        best = b;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return best ?? this.layoutAt(1, wrapWidth);
  }

  draw(rc: RenderContext): void {
    if (!this._string) return;
    const b = this.block();
    const node = this.node;
    const r = node.getLocalRect();
    const lh = b.lineHeight;
    const blockH = b.lines.length * lh;
    // The y of the block's upper edge, y up. Centred, a rect from -50 to 50 with an 80-high block
    // gives -50 + 50 + 40 = 40.
    const top =
      this._style.verticalAlign === 'top'
        ? r.yMax
        : this._style.verticalAlign === 'bottom'
          ? r.y + blockH
          : r.y + r.height / 2 + blockH / 2;
    // Each line is aligned by its own width; a centred line wider than the node sticks out equally
    // on both sides.
    const lefts = b.widths.map((w) =>
      this._style.horizontalAlign === 'left'
        ? r.x
        : this._style.horizontalAlign === 'right'
          ? r.xMax - w
          : r.x + (r.width - w) / 2,
    );
    const ctx = rc.ctx;
    const isClipped = this._style.overflow === 'clamp';
    if (isClipped) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
    }
    // True means handled, even when nothing was visible; false falls back to fillText. The flip
    // keeps glyphs upright in the y-up space, which is why top is negated.
    if (!this.drawBitmap(rc, b, lefts, top)) {
      ctx.save();
      ctx.scale(1, -1);
      this.fillLines(ctx, b, lefts, 0, -top);
      ctx.restore();
    }
    if (isClipped) ctx.restore();
  }

  /** Lines in a y-down space whose block top sits at (.., originY); x from the lefts minus originX. */
  private fillLines(ctx: Context2D, b: TextBlock, lefts: number[], originX: number, originY: number): void {
    ctx.font = b.font;
    ctx.fillStyle = colorToCss(this._color);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    b.lines.forEach((line, i) => {
      // Baseline 'middle' puts the text at the centre of its slot: with line height 40 the offsets
      // are 20, 60 and so on. Blank lines draw nothing but keep their slot.
      if (line) ctx.fillText(line, lefts[i]! - originX, originY + (i + 0.5) * b.lineHeight);
    });
  }

  private drawBitmap(rc: RenderContext, b: TextBlock, lefts: number[], top: number): boolean {
    if (rc.recording || !hasEnvironment()) return false;
    const m = this.node.getWorldMatrix();
    // The lengths of the matrix's two axis vectors, so rotation does not count; the larger one
    // wins to keep the stretched axis sharp.
    const worldScale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    // Quarter steps, so a scale tween reuses a few bitmaps instead of making one per frame.
    let scale = Math.ceil(rc.pixelScale * worldScale * 4) / 4;
    // Scaled to nothing (or NaN): report it as drawn so the caller does not fall back to fillText.
    if (!(scale > 0)) return true;
    // Margin for glyphs reaching past their measured box, plus half of what the font exceeds the
    // line height: font 40 on lines of 30 gives 10 + 5 = 15.
    const pad = Math.ceil(b.fontSize * 0.25 + Math.max(0, b.fontSize - b.lineHeight) / 2);
    const left = Math.min(...lefts);
    const right = Math.max(...lefts.map((l, i) => l + b.widths[i]!));
    const w = right - left + 2 * pad;
    const h = b.lines.length * b.lineHeight + 2 * pad;
    // An oversized text loses sharpness, not size: 3000 units wide at scale 2 would need 6000
    // pixels, so the scale drops to about 1.37 while the picture is still drawn w by h.
    scale = Math.min(scale, MAX_BITMAP_SIDE / w, MAX_BITMAP_SIDE / h);
    // Everything here changes the pixels. Alignment counts because it shifts lines against each
    // other; the node's position does not, so labels in different places can share.
    const key = [
      b.font,
      colorToCss(this._color),
      this._style.horizontalAlign,
      b.lineHeight,
      scale,
      b.lines.join('\n'),
    ].join('\u0001');
    // Released only when the key changed; otherwise a sole owner would free the very bitmap it is
    // about to reuse.
    if (key !== this._bitmapKey) this.releaseBitmap();
    let bitmap = takeBitmap(key, this);
    if (!bitmap) {
      const surface = getEnvironment().graphics.createSurface(Math.ceil(w * scale), Math.ceil(h * scale));
      const g = surface?.getContext('2d');
      if (!surface || !g) return false;
      g.setTransform(scale, 0, 0, scale, 0, 0);
      // Subtracting left - pad puts the leftmost line at x = pad, and the block top goes to y =
      // pad, leaving the margin on all sides.
      this.fillLines(g, b, lefts, left - pad, pad);
      storeBitmap(key, surface, this);
      bitmap = bitmaps.get(key)!;
    }
    this._bitmapKey = key;
    const ctx = rc.ctx;
    ctx.save();
    ctx.scale(1, -1);
    ctx.drawImage(bitmap.surface as unknown as CanvasImageSource, left - pad, -(top + pad), w, h);
    ctx.restore();
    return true;
  }
}

registerComponent('Label', Label);
