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

const enum Op {
  Save,
  Restore,
  Translate,
  Scale,
  BeginPath,
  ClosePath,
  MoveTo,
  LineTo,
  Arc,
  Rect,
  FillRect,
  Fill,
  Stroke,
  Clip,
  FillText,
  FillStyle,
  StrokeStyle,
  LineWidth,
  Font,
  TextAlign,
  TextBaseline,
}

type Style = Context2D['fillStyle'];

export class PaintScript implements PaintTarget {
  private readonly ops: Op[] = [];
  private readonly nums: number[] = [];
  private readonly values: unknown[] = [];

  /** Forgets the calls, to record anew. */
  clear(): void {
    this.ops.length = 0;
    this.nums.length = 0;
    this.values.length = 0;
  }

  /** Makes the recorded calls on `ctx`. */
  replay(ctx: PaintTarget): void {
    const { ops, nums, values } = this;
    let n = 0;
    let v = 0;
    for (let i = 0; i < ops.length; i++) {
      switch (ops[i]) {
        case Op.Save:
          ctx.save();
          break;
        case Op.Restore:
          ctx.restore();
          break;
        case Op.Translate:
          ctx.translate(nums[n]!, nums[n + 1]!);
          n += 2;
          break;
        case Op.Scale:
          ctx.scale(nums[n]!, nums[n + 1]!);
          n += 2;
          break;
        case Op.BeginPath:
          ctx.beginPath();
          break;
        case Op.ClosePath:
          ctx.closePath();
          break;
        case Op.MoveTo:
          ctx.moveTo(nums[n]!, nums[n + 1]!);
          n += 2;
          break;
        case Op.LineTo:
          ctx.lineTo(nums[n]!, nums[n + 1]!);
          n += 2;
          break;
        case Op.Arc:
          ctx.arc(nums[n]!, nums[n + 1]!, nums[n + 2]!, nums[n + 3]!, nums[n + 4]!);
          n += 5;
          break;
        case Op.Rect:
          ctx.rect(nums[n]!, nums[n + 1]!, nums[n + 2]!, nums[n + 3]!);
          n += 4;
          break;
        case Op.FillRect:
          ctx.fillRect(nums[n]!, nums[n + 1]!, nums[n + 2]!, nums[n + 3]!);
          n += 4;
          break;
        case Op.Fill:
          ctx.fill();
          break;
        case Op.Stroke:
          ctx.stroke();
          break;
        case Op.Clip:
          ctx.clip();
          break;
        case Op.FillText:
          ctx.fillText(values[v++] as string, nums[n]!, nums[n + 1]!);
          n += 2;
          break;
        case Op.FillStyle:
          ctx.fillStyle = values[v++] as Style;
          break;
        case Op.StrokeStyle:
          ctx.strokeStyle = values[v++] as Style;
          break;
        case Op.LineWidth:
          ctx.lineWidth = nums[n++]!;
          break;
        case Op.Font:
          ctx.font = values[v++] as string;
          break;
        case Op.TextAlign:
          ctx.textAlign = values[v++] as CanvasTextAlign;
          break;
        case Op.TextBaseline:
          ctx.textBaseline = values[v++] as CanvasTextBaseline;
          break;
      }
    }
  }

  save(): void {
    this.ops.push(Op.Save);
  }
  restore(): void {
    this.ops.push(Op.Restore);
  }
  translate(x: number, y: number): void {
    this.ops.push(Op.Translate);
    this.nums.push(x, y);
  }
  scale(x: number, y: number): void {
    this.ops.push(Op.Scale);
    this.nums.push(x, y);
  }
  beginPath(): void {
    this.ops.push(Op.BeginPath);
  }
  closePath(): void {
    this.ops.push(Op.ClosePath);
  }
  moveTo(x: number, y: number): void {
    this.ops.push(Op.MoveTo);
    this.nums.push(x, y);
  }
  lineTo(x: number, y: number): void {
    this.ops.push(Op.LineTo);
    this.nums.push(x, y);
  }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    this.ops.push(Op.Arc);
    this.nums.push(x, y, radius, startAngle, endAngle);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.ops.push(Op.Rect);
    this.nums.push(x, y, w, h);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push(Op.FillRect);
    this.nums.push(x, y, w, h);
  }
  fill(): void {
    this.ops.push(Op.Fill);
  }
  stroke(): void {
    this.ops.push(Op.Stroke);
  }
  clip(): void {
    this.ops.push(Op.Clip);
  }
  fillText(text: string, x: number, y: number): void {
    this.ops.push(Op.FillText);
    this.values.push(text);
    this.nums.push(x, y);
  }

  // Styles are only written by the painter; reading one back is never needed.
  set fillStyle(s: Style) {
    this.ops.push(Op.FillStyle);
    this.values.push(s);
  }
  get fillStyle(): Style {
    return '';
  }
  set strokeStyle(s: Style) {
    this.ops.push(Op.StrokeStyle);
    this.values.push(s);
  }
  get strokeStyle(): Style {
    return '';
  }
  set lineWidth(w: number) {
    this.ops.push(Op.LineWidth);
    this.nums.push(w);
  }
  get lineWidth(): number {
    return 1;
  }
  set font(f: string) {
    this.ops.push(Op.Font);
    this.values.push(f);
  }
  get font(): string {
    return '';
  }
  set textAlign(a: CanvasTextAlign) {
    this.ops.push(Op.TextAlign);
    this.values.push(a);
  }
  get textAlign(): CanvasTextAlign {
    return 'start';
  }
  set textBaseline(b: CanvasTextBaseline) {
    this.ops.push(Op.TextBaseline);
    this.values.push(b);
  }
  get textBaseline(): CanvasTextBaseline {
    return 'alphabetic';
  }
}
