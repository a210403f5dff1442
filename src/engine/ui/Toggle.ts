// A button that flips a checked state on every click. Setting the state from code is silent.
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { Button } from './Button';
import { emitClickHandlers, type ClickHandler } from './ClickHandler';

/**
 * Button decides when a touch counts as a click and calls onClicked, which flips the state, then
 * runs checkEvents, the 'toggle' event and last the button's own click handlers. The state setter,
 * the mark setter and onLoad all end in showCheckMark, so the mark follows the state whichever is
 * set first.
 */
export class Toggle extends Button {
  checkEvents: ClickHandler[] = [];
  private _isChecked = true;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = !!v;
    this.showCheckMark();
  }

  /** Shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showCheckMark();
  }

  override onLoad(): void {
    this.showCheckMark();
  }

  protected override onClicked(e: EventTouch): void {
    // Flipped before any handler runs, so handlers read the new state.
    this.isChecked = !this._isChecked;
    emitClickHandlers(this.checkEvents, this);
    if (this.node.isValid) this.node.emit('toggle', this);
    super.onClicked(e);
  }

  private showCheckMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._isChecked;
  }
}

registerComponent('Toggle', Toggle);
