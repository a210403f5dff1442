// A 2D context that draws nothing: it counts what it is asked to do and, when asked, keeps a log,
// so headless tests can check what the player would see. It tracks the transform and the drawing
// state (with save/restore) so each logged call says where and how it would have drawn.
import type { Context2D } from '../env/Environment';
import { fixedMeasureText, fontPixelSize } from '../env/textMetric';

export interface RecordedCall {
  op: string;
  args: unknown[];
  /** globalAlpha when the call was made. */
  alpha: number;
  /** The transform [a, b, c, d, e, f] when the call was made. */
  transform: [number, number, number, number, number, number];
  /** fillStyle for fills and text, strokeStyle for strokes. */
  style?: string;
  composite: string;
}

/** The context's drawing state, plus the transform, as save and restore keep it. */
type DrawState = Pick<
  Context2D,
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
> & { a: number; b: number; c: number; d: number; e: number; f: number };

const FILLS = new Set(['fill', 'fillRect', 'fillText', 'drawImage']);
const STROKES = new Set(['stroke', 'strokeRect']);
const enum Ink {
  None,
  Fill,
  Stroke,
}
// Counting alone keeps no arguments, so the hot calls pass this instead of a fresh array.
const NO_ARGS: unknown[] = [];

function inkOf(op: string): Ink {
  return FILLS.has(op) ? Ink.Fill : STROKES.has(op) ? Ink.Stroke : Ink.None;
}

export class RecordingContext implements Context2D {
  /** Keep every call in `log` (off by default: counting is all a frame loop needs). */
  keepLog: boolean;
  readonly log: RecordedCall[] = [];
  private readonly tally = new Map<string, number>();
  /** Calls that would put pixels on the surface (fills, strokes, text, images). */
  drawCalls = 0;

  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';

  private a = 1;
  private b = 0;
  private c = 0;
  private d = 1;
  private e = 0;
  private f = 0;
  private readonly stack: DrawState[] = [];

  constructor(opts: { keepLog?: boolean } = {}) {
    this.keepLog = opts.keepLog ?? false;
  }

  /** The current transform [a, b, c, d, e, f]. */
  getTransformArray(): [number, number, number, number, number, number] {
    return [this.a, this.b, this.c, this.d, this.e, this.f];
  }

  /** Calls per operation name. */
  get counts(): Record<string, number> {
    return Object.fromEntries(this.tally);
  }

  /** Calls of one operation in the log. */
  calls(op: string): RecordedCall[] {
    return this.log.filter((r) => r.op === op);
  }

  /** Forgets counts and log; the drawing state is kept. */
  clearRecord(): void {
    this.log.length = 0;
    this.tally.clear();
    this.drawCalls = 0;
  }

  /** A named point in the record that is not a canvas call (begin and end of a masked group...). */
  marker(name: string, ...args: unknown[]): void {
    this.record(name, args, inkOf(name));
  }

  private record(op: string, args: unknown[], ink = Ink.None): void {
    this.tally.set(op, (this.tally.get(op) ?? 0) + 1);
    if (ink !== Ink.None) this.drawCalls += 1;
    if (!this.keepLog) return;
    const style = ink === Ink.Fill ? this.fillStyle : ink === Ink.Stroke ? this.strokeStyle : undefined;
    this.log.push({
      op,
      args,
      alpha: this.globalAlpha,
      transform: [this.a, this.b, this.c, this.d, this.e, this.f],
      style: typeof style === 'string' ? style : undefined,
      composite: this.globalCompositeOperation,
    });
  }

  save(): void {
    this.stack.push({
      a: this.a,
      b: this.b,
      c: this.c,
      d: this.d,
      e: this.e,
      f: this.f,
      globalAlpha: this.globalAlpha,
      globalCompositeOperation: this.globalCompositeOperation,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      font: this.font,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
    });
    this.record('save', this.keepLog ? [] : NO_ARGS);
  }

  restore(): void {
    const s = this.stack.pop();
    if (s) {
      this.a = s.a;
      this.b = s.b;
      this.c = s.c;
      this.d = s.d;
      this.e = s.e;
      this.f = s.f;
      this.globalAlpha = s.globalAlpha;
      this.globalCompositeOperation = s.globalCompositeOperation;
      this.fillStyle = s.fillStyle;
      this.strokeStyle = s.strokeStyle;
      this.lineWidth = s.lineWidth;
      this.lineCap = s.lineCap;
      this.lineJoin = s.lineJoin;
      this.font = s.font;
      this.textAlign = s.textAlign;
      this.textBaseline = s.textBaseline;
    }
    this.record('restore', this.keepLog ? [] : NO_ARGS);
  }

  setTransform(...args: any[]): void {
    const m = args.length === 1 ? (args[0] as DOMMatrix2DInit) : null;
    if (m) {
      this.a = m.a ?? 1;
      this.b = m.b ?? 0;
      this.c = m.c ?? 0;
      this.d = m.d ?? 1;
      this.e = m.e ?? 0;
      this.f = m.f ?? 0;
    } else {
      this.a = args[0] as number;
      this.b = args[1] as number;
      this.c = args[2] as number;
      this.d = args[3] as number;
      this.e = args[4] as number;
      this.f = args[5] as number;
    }
    this.record('setTransform', this.keepLog ? args : NO_ARGS);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const na = this.a * a + this.c * b;
    const nb = this.b * a + this.d * b;
    const nc = this.a * c + this.c * d;
    const nd = this.b * c + this.d * d;
    const ne = this.a * e + this.c * f + this.e;
    const nf = this.b * e + this.d * f + this.f;
    this.a = na;
    this.b = nb;
    this.c = nc;
    this.d = nd;
    this.e = ne;
    this.f = nf;
    this.record('transform', [a, b, c, d, e, f]);
  }

  translate(x: number, y: number): void {
    this.e += this.a * x + this.c * y;
    this.f += this.b * x + this.d * y;
    this.record('translate', this.keepLog ? [x, y] : NO_ARGS);
  }

  scale(x: number, y: number): void {
    this.a *= x;
    this.b *= x;
    this.c *= y;
    this.d *= y;
    this.record('scale', this.keepLog ? [x, y] : NO_ARGS);
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const { a, b, c, d } = this;
    this.a = a * cos + c * sin;
    this.b = b * cos + d * sin;
    this.c = c * cos - a * sin;
    this.d = d * cos - b * sin;
    this.record('rotate', this.keepLog ? [angle] : NO_ARGS);
  }

  beginPath(): void {
    this.record('beginPath', this.keepLog ? [] : NO_ARGS);
  }
  closePath(): void {
    this.record('closePath', this.keepLog ? [] : NO_ARGS);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', this.keepLog ? [x, y] : NO_ARGS);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', this.keepLog ? [x, y] : NO_ARGS);
  }
  arc(...args: any[]): void {
    this.record('arc', this.keepLog ? args : NO_ARGS);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record('rect', this.keepLog ? [x, y, w, h] : NO_ARGS);
  }
  fill(...args: any[]): void {
    this.record('fill', args, Ink.Fill);
  }
  stroke(...args: any[]): void {
    this.record('stroke', args, Ink.Stroke);
  }
  clip(...args: any[]): void {
    this.record('clip', args);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', this.keepLog ? [x, y, w, h] : NO_ARGS, Ink.Fill);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record('strokeRect', this.keepLog ? [x, y, w, h] : NO_ARGS, Ink.Stroke);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', this.keepLog ? [x, y, w, h] : NO_ARGS);
  }
  fillText(...args: any[]): void {
    this.record('fillText', args, Ink.Fill);
  }
  drawImage(...args: any[]): void {
    this.record('drawImage', args, Ink.Fill);
  }

  measureText(text: string): TextMetrics {
    const size = fontPixelSize(this.font);
    const width = fixedMeasureText(text, this.font);
    return {
      width,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: width,
      actualBoundingBoxAscent: size * 0.8,
      actualBoundingBoxDescent: size * 0.2,
      fontBoundingBoxAscent: size * 0.8,
      fontBoundingBoxDescent: size * 0.2,
      emHeightAscent: size * 0.8,
      emHeightDescent: size * 0.2,
      alphabeticBaseline: 0,
      hangingBaseline: size * 0.8,
      ideographicBaseline: -size * 0.2,
    } as TextMetrics;
  }
}
