// A tap target: a click is a touch end inside the button after a start on it. Its touches never
// bubble, so one tap is one click and whatever sits behind it does not react as well.
import { Component } from '../core/Component';
import { guarded } from '../core/guard';
import { NodeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { emitClickHandlers, type ClickHandler } from './ClickHandler';

/** Code run around every button's touches (a click cooldown, a click sound, ...). */
export interface ButtonHook {
  beforeTouchStart?(btn: Button, e: EventTouch): void;
  afterTouchEnd?(btn: Button, e: EventTouch): void;
}

let globalHook: ButtonHook | null = null;

export class Button extends Component {
  clickEvents: ClickHandler[] = [];
  /** Zoom while pressed; 1 for none. */
  pressedScale = 1.1;

  private _interactable = true;
  private _enableAutoGrayEffect = false;
  /** Touch ids that started on the button while it was interactable. */
  private readonly pressing = new Set<number>();
  private restScale: { x: number; y: number } | null = null;

  static setGlobalHook(hook: ButtonHook | null): void {
    globalHook = hook;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.updateGray();
  }

  get enableAutoGrayEffect(): boolean {
    return this._enableAutoGrayEffect;
  }
  set enableAutoGrayEffect(v: boolean) {
    v = !!v;
    if (v === this._enableAutoGrayEffect) return;
    this._enableAutoGrayEffect = v;
    if (v) this.updateGray();
    else this.setGray(false);
  }

  /** Whether a finger that started on the button is still down on it. */
  get isPressed(): boolean {
    return this.pressing.size > 0;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.updateGray();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
  }

  /** Runs the bound handlers, then the node's 'click' event. Toggles add their own step first. */
  protected onClicked(e: EventTouch): void {
    emitClickHandlers(this.clickEvents, e);
    if (this.node.isValid) this.node.emit('click', this);
  }

  private onTouchStart(e: EventTouch): void {
    const hook = globalHook;
    if (hook?.beforeTouchStart) guarded('button hook beforeTouchStart', () => hook.beforeTouchStart!(this, e));
    e.stopPropagation();
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressing.add(e.getID());
    this.showPressed(true);
  }

  private onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    if (this.pressing.has(e.getID())) this.showPressed(this.node.hitTest(e.getLocation()));
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    const wasPressed = this.pressing.delete(e.getID());
    if (this.pressing.size === 0) this.showPressed(false);
    if (wasPressed && this._interactable) this.onClicked(e);
    const hook = globalHook;
    if (hook?.afterTouchEnd) guarded('button hook afterTouchEnd', () => hook.afterTouchEnd!(this, e));
  }

  private onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    this.pressing.delete(e.getID());
    if (this.pressing.size === 0) this.showPressed(false);
  }

  private release(): void {
    this.pressing.clear();
    this.showPressed(false);
  }

  private showPressed(isDown: boolean): void {
    const n = this.node;
    if (!n?.isValid) return;
    if (isDown && !this.restScale) {
      this.restScale = { x: n.scaleX, y: n.scaleY };
      n.setScale(this.restScale.x * this.pressedScale, this.restScale.y * this.pressedScale);
    } else if (!isDown && this.restScale) {
      n.setScale(this.restScale.x, this.restScale.y);
      this.restScale = null;
    }
  }

  private updateGray(): void {
    if (this._enableAutoGrayEffect) this.setGray(!this._interactable);
  }

  private setGray(isGray: boolean): void {
    const sprite = this.node?.getComponent('Sprite') as unknown as { grayscale?: boolean } | null;
    if (sprite) sprite.grayscale = isGray;
  }
}

registerComponent('Button', Button);
