// What a touch listener receives. Locations are design units with the origin at the bottom-left of
// the visible area and y up; the UI location and the screen location are the same point.
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

export class Touch {
  /** @internal */ _prev: Vec2;
  constructor(
    readonly id: number,
    public location: Vec2,
    readonly startLocation: Vec2,
  ) {
    this._prev = location;
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getUILocation(): Vec2 {
    return { ...this.location };
  }
  getPreviousLocation(): Vec2 {
    return { ...this._prev };
  }
  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this._prev.x, y: this.location.y - this._prev.y };
  }
}

export class EventTouch {
  /** The node that took the touch (the claimer). */
  target: Node | null = null;
  /** The node whose listener is running. */
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
  ) {}

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getUILocation(): Vec2 {
    return this.touch.getUILocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
