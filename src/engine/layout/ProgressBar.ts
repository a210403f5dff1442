// A horizontal bar: the bar node's width is progress x totalLength.
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';

export class ProgressBar extends Component {
  private _progress = 0;
  private _totalLength = 0;
  private _barNode: Node | null = null;

  /** 0..1, clamped. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this.apply();
  }

  /** The bar's width at full progress, in the bar's own units. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.apply();
  }

  get barNode(): Node | null {
    return this._barNode;
  }
  set barNode(n: Node | null) {
    this._barNode = n;
    this.apply();
  }

  private apply(): void {
    const bar = this._barNode;
    if (bar && bar.isValid) bar.width = this._progress * this._totalLength;
  }
}
registerComponent('ProgressBar', ProgressBar);
