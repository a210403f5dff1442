// The calls that draw one placeholder picture, kept so a still picture is not worked out again every
// frame (colours, text fitting, fonts, path points): the painter writes into a script once, and each
// frame replays the same calls, in the same order with the same values, on the real context.
import type { Context2D } from '../env/Environment';

/** What the placeholder painter may call: everything a script can record. */
export type PaintTarget = Pick<
  Context2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'rect'
  | 'fillRect'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
> & {
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillText(text: string, x: number, y: number): void;
};

type Style = Context2D['fillStyle'];
type Call = (ctx: PaintTarget) => void;

// Styles are only written by the painter, so a script keeps no value to read back.
export class PaintScript implements PaintTarget {
  private readonly calls: Call[] = [];

  /** Forgets the calls, to record anew. */
  clear(): void {
    this.calls.length = 0;
  }

  /** Makes the recorded calls on `ctx`. */
  replay(ctx: PaintTarget): void {
    const calls = this.calls;
    for (let i = 0; i < calls.length; i++) calls[i]!(ctx);
  }

  save(): void {
    this.calls.push((c) => c.save());
  }
  restore(): void {
    this.calls.push((c) => c.restore());
  }
  translate(x: number, y: number): void {
    this.calls.push((c) => c.translate(x, y));
  }
  scale(x: number, y: number): void {
    this.calls.push((c) => c.scale(x, y));
  }
  beginPath(): void {
    this.calls.push((c) => c.beginPath());
  }
  closePath(): void {
    this.calls.push((c) => c.closePath());
  }
  moveTo(x: number, y: number): void {
    this.calls.push((c) => c.moveTo(x, y));
  }
  lineTo(x: number, y: number): void {
    this.calls.push((c) => c.lineTo(x, y));
  }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    this.calls.push((c) => c.arc(x, y, radius, startAngle, endAngle));
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.calls.push((c) => c.rect(x, y, w, h));
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.calls.push((c) => c.fillRect(x, y, w, h));
  }
  fill(): void {
    this.calls.push((c) => c.fill());
  }
  stroke(): void {
    this.calls.push((c) => c.stroke());
  }
  clip(): void {
    this.calls.push((c) => c.clip());
  }
  fillText(text: string, x: number, y: number): void {
    this.calls.push((c) => c.fillText(text, x, y));
  }
  set fillStyle(s: Style) {
    this.calls.push((c) => (c.fillStyle = s));
  }
  set strokeStyle(s: Style) {
    this.calls.push((c) => (c.strokeStyle = s));
  }
  set lineWidth(w: number) {
    this.calls.push((c) => (c.lineWidth = w));
  }
  set font(f: string) {
    this.calls.push((c) => (c.font = f));
  }
  set textAlign(a: CanvasTextAlign) {
    this.calls.push((c) => (c.textAlign = a));
  }
  set textBaseline(b: CanvasTextBaseline) {
    this.calls.push((c) => (c.textBaseline = b));
  }
}
