// A picture on a node. In "raw" (and "trimmed") mode the node takes the picture's natural size; in
// "custom" mode the picture stretches to the node's size.
import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { logger } from '../core/log';
import { rgba, type Color } from '../core/math';
import { registerComponent } from '../core/registry';
import { markRedraw } from '../core/redraw';
import { PaintedPicture } from './PlaceholderPainter';
import type { Drawable, RenderContext } from './types';

export type SpriteSizeMode = 'raw' | 'custom' | 'trimmed';

export class Sprite extends Component implements Drawable {
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';
  private _color: Color = rgba(255, 255, 255);
  private _grayscale = false;
  private _painted: PaintedPicture | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  /** null clears the picture; anything that is not a frame (a failed load) keeps the old one. */
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && !(f instanceof SpriteFrame)) {
      logger.warn(`[${this.node?.path ?? '?'}] Sprite: not a picture, keeping the old one`);
      return;
    }
    this._frame = f;
    markRedraw();
    this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    markRedraw();
    this.applySize();
  }

  get color(): Color {
    return { ...this._color };
  }

  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    markRedraw();
  }

  /** Draw in greys. */
  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(v: boolean) {
    this._grayscale = v;
    markRedraw();
  }

  override onLoad(): void {
    this.applySize();
  }

  // Before the node first activates, properties may arrive in any order (a prefab sets the frame
  // before the size mode), so the natural size is applied from onLoad on.
  private applySize(): void {
    if (!this._loaded || !this.node || !this._frame || this._sizeMode === 'custom') return;
    this.node.setContentSize(this._frame.width, this._frame.height);
  }

  /** Pictures fill the node's rectangle; a corner badge reaches 2% past it. */
  get drawsInsideNode(): boolean {
    return true;
  }

  draw(rc: RenderContext): void {
    const frame = this._frame;
    if (!frame) return;
    const c = this._color;
    const isTinted = c.r !== 255 || c.g !== 255 || c.b !== 255;
    const ctx = rc.ctx;
    const hasAlpha = c.a < 255;
    if (hasAlpha) {
      ctx.save();
      ctx.globalAlpha = rc.alpha * (c.a / 255);
    }
    (this._painted ??= new PaintedPicture()).paint(
      rc,
      frame,
      this.node.getLocalRect(),
      isTinted ? { grey: this._grayscale, tint: c } : { grey: this._grayscale },
    );
    if (hasAlpha) ctx.restore();
  }
}

registerComponent('Sprite', Sprite);
