// Text with a few inline tags: <color=#RRGGBB>…</color>, <b>…</b> and <on click="handler">…</on>.
// A link calls the named method of a component on the handler node when a tap starts and ends on it.
import { Component } from '../core/Component';
import { guarded } from '../core/guard';
import { logger } from '../core/log';
import { colorToCss, rgba, type Color } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { markRedraw } from '../core/redraw';
import type { EventTouch } from '../input/EventTouch';
import { measureWithFont, type HorizontalAlign } from './Label';
import { cssFont, layoutTextRanges } from './textLayout';
import type { Drawable, RenderContext } from './types';

/**
 * A link run is drawn in this colour unless a colour tag around it sets another; the component's
 * own colour never reaches a link.
 */
const LINK_COLOR = '#2B7BD6';

/**
 * A stretch of text with one style. A null colour leaves the choice to draw, and a null click
 * means the text is no link.
 */
interface Span {
  text: string;
  color: string | null;
  isBold: boolean;
  click: string | null;
}

/**
 * The part of a span that falls on one line. Its x counts from the line's left edge, before
 * alignment is applied.
 */
interface Run extends Span {
  x: number;
  width: number;
}

interface Line {
  runs: Run[];
  width: number;
}

/** Splits marked-up text into styled spans; anything that is not one of our tags stays text. */
export function parseRichText(src: string): Span[] {
  // Colours and handler names are stacks and bold is a depth count, so nested tags fall back to
  // the outer style when the inner one closes. Each kind closes on its own, so tags of different
  // kinds may overlap, and an unclosed tag lasts to the end of the text.
  const spans: Span[] = [];
  const colors: string[] = [];
  const clicks: string[] = [];
  let bold = 0;
  let last = 0;
  const push = (text: string) => {
    if (!text) return;
    const span: Span = { text, color: colors.at(-1) ?? null, isBold: bold > 0, click: clicks.at(-1) ?? null };
    const prev = spans.at(-1);
    // Neighbours of equal style merge: "a<b></b>b" gives one span "ab", since the empty bold text
    // is dropped.
    if (prev && prev.color === span.color && prev.isBold === span.isBold && prev.click === span.click)
      prev.text += text;
    else spans.push(span);
  };
  for (const m of src.matchAll(/<[^<>]*>/g)) {
    const tag = m[0];
    const color = /^<color\s*=\s*["']?(#[0-9a-f]{6}(?:[0-9a-f]{2})?)["']?\s*>$/i.exec(tag);
    const click = /^<on\s+click\s*=\s*(["']?)([\w$]+)\1\s*>$/i.exec(tag);
    const close = /^<\/(color|b|on)\s*>$/i.exec(tag)?.[1]?.toLowerCase();
    const isBoldOpen = /^<b\s*>$/i.test(tag);
    // Skipping without moving `last` is what keeps an unknown tag in the text.
    if (!color && !click && !close && !isBoldOpen) continue;
    // The text before a tag must be pushed before the tag changes the stacks, or it would take the
    // new style.
    push(src.slice(last, m.index));
    last = m.index + tag.length;
    if (color) colors.push(color[1]!);
    else if (click) clicks.push(click[2]!);
    else if (isBoldOpen) bold += 1;
    else if (close === 'color') colors.pop();
    else if (close === 'on') clicks.pop();
    else bold = Math.max(0, bold - 1);
  }
  push(src.slice(last));
  return spans;
}

/**
 * Changes to the text, font size, line height or wrap width go through relayout, which rebuilds
 * the lines, resizes the node and updates the touch listener. Drawing and link lookup both take
 * their positions from placeRuns, so a link's touch area stays on its drawn text.
 */
export class RichText extends Component implements Drawable {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalAlign = 'left';
  private _color: Color = rgba(255, 255, 255);
  /** Node whose component handles link taps; the own node when null. */
  handlerTarget: Node | null = null;
  /** Registered name of the handling component; empty takes the first component with the method. */
  handlerComponent = '';

  private _lines: Line[] = [];
  private _hasLinks = false;
  /**
   * Mirrors whether the touch handler is registered, so repeated updates neither add it twice nor
   * remove it twice.
   */
  private _isListening = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    // null and undefined become empty text, and numbers are turned into strings.
    this._string = v == null ? '' : String(v);
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(1, v);
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  /** Wrap width; 0 keeps each paragraph on one line and the node's width follows the text. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    // Alignment is applied when runs are placed, so the stored lines stay valid and a redraw is
    // enough.
    this._horizontalAlign = v;
    markRedraw();
  }

  /** Colour of text outside any colour tag. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    markRedraw();
  }

  override onEnable(): void {
    this.updateListening();
  }

  override onDisable(): void {
    this.updateListening();
  }

  // A tap target only while there is a link, so plain rich text never blocks touches behind it.
  private updateListening(): void {
    const want = this._hasLinks && this._enabledInHierarchy;
    // Without a node the flag stays unchanged, so a later call can still register the handler.
    if (want === this._isListening || !this.node) return;
    this._isListening = want;
    if (want) this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    else this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  private relayout(): void {
    markRedraw();
    const spans = parseRichText(this._string);
    // Line ranges index this tagless text, so span offsets must be counted in it too, not in the
    // marked-up source.
    const plain = spans.map((s) => s.text).join('');
    const measure = (t: string, size: number) => measureWithFont(t, cssFont(size));
    const ranges = layoutTextRanges(plain, { fontSize: this._fontSize, maxWidth: this._maxWidth, measure });
    const starts: number[] = [];
    let at = 0;
    for (const s of spans) {
      starts.push(at);
      at += s.text.length;
    }
    this._lines = ranges.map(({ start, end }) => {
      const runs: Run[] = [];
      let x = 0;
      spans.forEach((s, i) => {
        const a = Math.max(start, starts[i]!);
        const b = Math.min(end, starts[i]! + s.text.length);
        if (a >= b) return;
        const text = plain.slice(a, b);
        const width = measureWithFont(text, cssFont(this._fontSize, s.isBold));
        runs.push({ ...s, text, x, width });
        x += width;
      });
      return { runs, width: x };
    });
    this._hasLinks = spans.some((s) => s.click);
    if (this.node) {
      // Empty text still yields one empty line, so the node keeps the height of one line.
      const width = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...this._lines.map((l) => l.width));
      this.node.setContentSize(width, this._lines.length * this._lineHeight);
      // New text may have gained or lost its links, so the listener is checked again once
      // `_hasLinks` is set.
      this.updateListening();
    }
  }

  /** Where each run sits in the node's local space (y up): left, bottom, width, height. */
  private placeRuns(fn: (run: Run, x: number, y: number, h: number) => void): void {
    const r = this.node.getLocalRect();
    const lh = this._lineHeight;
    this._lines.forEach((line, i) => {
      // With a rectangle 300 wide and a line of 200, the offset is 0 for left, 100 for right and
      // 50 for centre.
      const offset =
        this._horizontalAlign === 'left'
          ? 0
          : this._horizontalAlign === 'right'
            ? r.width - line.width
            : (r.width - line.width) / 2;
      // Lines stack down from the top edge: with yMax 40 and a line height of 40, the first line's
      // bottom is 0 and the second's is -40.
      const bottom = r.yMax - (i + 1) * lh;
      for (const run of line.runs) fn(run, r.x + offset + run.x, bottom, lh);
    });
  }

  /** The handler name of the link under a world point, or null. */
  linkAt(world: { x: number; y: number }): string | null {
    const p = this.node.convertToNodeSpaceAR(world);
    let found: string | null = null;
    this.placeRuns((run, x, y, h) => {
      // Edges count as inside, so on the border shared by two links the later run wins. The area
      // is the full line height, not just the glyphs.
      if (run.click && p.x >= x && p.x <= x + run.width && p.y >= y && p.y <= y + h) found = run.click;
    });
    return found;
  }

  private onTouchEnd(e: EventTouch): void {
    const name = this.linkAt(e.getLocation());
    // Handler names are compared, not runs, so a link wrapped over two lines still takes a tap
    // that starts on one and ends on the other.
    if (!name || this.linkAt(e.getStartLocation()) !== name) return;
    const target = this.handlerTarget ?? this.node;
    if (!target.isValid) {
      logger.warn(`RichText link "${name}": the handler node is gone`);
      return;
    }
    const comp = this.handlerComponent
      ? target.getComponent(this.handlerComponent)
      : (target.components.find(
          (c) => typeof (c as unknown as Record<string, unknown>)[name] === 'function',
        ) ?? null);
    // A missing component and a missing method both end in the warning below.
    const fn = comp ? (comp as unknown as Record<string, unknown>)[name] : undefined;
    if (typeof fn !== 'function') {
      logger.warn(`RichText link "${name}": no handler on ${target.path}`);
      return;
    }
    guarded(`RichText link ${name}`, () => (fn as (ev: EventTouch, n: string) => void).call(comp, e, name));
  }

  draw(rc: RenderContext): void {
    const ctx = rc.ctx;
    const base = colorToCss(this.color);
    ctx.save();
    // Node space has y up while canvas text is drawn for y down, so the axis is flipped and each y
    // negated: a run with bottom -40 and height 40 has its middle at -20 and is drawn at 20.
    ctx.scale(1, -1);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    this.placeRuns((run, x, y, h) => {
      // Blank runs paint nothing, but their width is already counted in the x of the runs after
      // them.
      if (!run.text.trim()) return;
      ctx.font = cssFont(this._fontSize, run.isBold);
      ctx.fillStyle = run.color ?? (run.click ? LINK_COLOR : base);
      ctx.fillText(run.text, x, -(y + h / 2));
    });
    ctx.restore();
  }
}

registerComponent('RichText', RichText);
