// Keeps a node aligned to the edges of a target (the parent unless set), so screens, layers and
// bars follow the visible area whatever the phone's aspect.
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { logger } from '../core/log';
import { Rect } from '../core/math';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { view } from '../view/View';

/**
 * Aligns on enable, on view resize and in the widgets phase, where a snapshot of the parent, the
 * target and the settings decides whether there is work. Opposite edges together stretch the node;
 * a single edge or a centre flag only moves it.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Distances in design units from the target's edges (or its centre, for the centre flags). */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** The node to align to; null means the parent. */
  target: Node | null = null;

  /**
   * Inputs of the last alignment, compared value by value in _realignIfChanged().
   */
  private lastState: number[] = [];
  private lastParent: Node | null = null;
  private lastTarget: Node | null = null;
  private hasWarned = false;
  private offResize: (() => void) | null = null;

  /** Fills the target: all four edges at 0. */
  setFullScreen(): this {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = 0;
    return this;
  }

  override onEnable(): void {
    widgetSystem.widgets.add(this);
    this.offResize = view.onResize(() => this.updateAlignment());
    this.updateAlignment();
  }

  override onDisable(): void {
    // Leaving both the set and the resize callback is what stops a disabled widget from moving its
    // node.
    widgetSystem.widgets.delete(this);
    this.offResize?.();
    this.offResize = null;
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    const target = this.alignTarget();
    if (!node || !node.isValid || !parent || !target) return;
    // Nothing of the node's own size, scale or anchor is recorded, so changing only those does not
    // bring a realignment.
    this.lastState = this.state(parent, target);
    this.lastParent = parent;
    this.lastTarget = target;

    // The target's world rect, and the distances, in the parent's space.
    const inv = parent.getWorldMatrix().invert();
    const world = target.getBoundingBoxToWorld();
    // All four corners are converted because under a rotated parent two opposite corners no longer
    // bound the box.
    const r = Rect.fromPoints([
      inv.apply({ x: world.xMin, y: world.yMin }),
      inv.apply({ x: world.xMax, y: world.yMin }),
      inv.apply({ x: world.xMin, y: world.yMax }),
      inv.apply({ x: world.xMax, y: world.yMax }),
    ]);
    // Parent units per design unit on each axis: a parent at world scale 2 gives 0.5, so a margin
    // of 10 becomes 5.
    const kx = Math.hypot(inv.a, inv.b);
    const ky = Math.hypot(inv.c, inv.d);
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    let { x, y, width: w, height: h } = node;

    // Both edges win over one, left wins over right, and the centre flag counts only without
    // either. With r from 0 to 400, left 10, right 30, kx 1, scale 2 and anchor 0.5, span is 360,
    // w is 180 and x is 190.
    if (this.isAlignLeft && this.isAlignRight) {
      const from = r.xMin + this.left * kx;
      // Margins wider than the target give a span of 0 rather than a negative width.
      const span = Math.max(0, r.xMax - this.right * kx - from);
      // At scale 0 no width could fill the span, so the old one stays and the division is avoided.
      if (sx !== 0) w = span / sx;
      x = from + node.anchorX * span;
    } else if (this.isAlignLeft) {
      x = r.xMin + this.left * kx + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = r.xMax - this.right * kx - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      // The anchor term puts the node's middle on the line: with anchor 0 and a scaled width of
      // 100, x lies 50 left of it.
      x = r.center.x + this.horizontalCenter * kx + (node.anchorX - 0.5) * w * sx;
    }

    // The same rules on the y axis, which points up: bottom measures from yMin and top from yMax.
    if (this.isAlignBottom && this.isAlignTop) {
      const from = r.yMin + this.bottom * ky;
      const span = Math.max(0, r.yMax - this.top * ky - from);
      if (sy !== 0) h = span / sy;
      y = from + node.anchorY * span;
    } else if (this.isAlignBottom) {
      y = r.yMin + this.bottom * ky + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = r.yMax - this.top * ky - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = r.center.y + this.verticalCenter * ky + (node.anchorY - 0.5) * h * sy;
    }

    node.setContentSize(w, h);
    if (x !== node.x || y !== node.y) node.setPosition(x, y);
  }

  /** @internal The widget phase: realigns only when something it depends on has changed. */
  _realignIfChanged(): void {
    const parent = this.node?.parent;
    const target = this.alignTarget();
    if (!parent || !target) return;
    if (parent === this.lastParent && target === this.lastTarget) {
      const now = this.state(parent, target);
      const last = this.lastState;
      let isSame = now.length === last.length;
      // NaN never equals itself, so a NaN in the state makes the widget realign on every pass.
      for (let i = 0; isSame && i < now.length; i++) isSame = now[i] === last[i];
      if (isSame) return;
    }
    this.updateAlignment();
  }

  /**
   * A destroyed target yields null instead of falling back to the parent, and is warned about once
   * per widget.
   */
  private alignTarget(): Node | null {
    const t = this.target ?? this.node?.parent ?? null;
    if (t && !t.isValid) {
      if (!this.hasWarned) logger.warn(`${this.name}: the alignment target is destroyed`);
      this.hasWarned = true;
      return null;
    }
    return t;
  }

  /** What the alignment depends on: the parent's world box, the target's world box and the settings. */
  private state(parent: Node, target: Node): number[] {
    const m = parent.getWorldMatrix();
    const b = target.getBoundingBoxToWorld();
    // Six switches packed into one number, so left and right together read 12.
    const flags =
      (this.isAlignTop ? 1 : 0) |
      (this.isAlignBottom ? 2 : 0) |
      (this.isAlignLeft ? 4 : 0) |
      (this.isAlignRight ? 8 : 0) |
      (this.isAlignHorizontalCenter ? 16 : 0) |
      (this.isAlignVerticalCenter ? 32 : 0);
    return [
      m.a, m.b, m.c, m.d, m.tx, m.ty, parent.width, parent.height, parent.anchorX, parent.anchorY,
      b.x, b.y, b.width, b.height,
      flags, this.top, this.bottom, this.left, this.right, this.horizontalCenter, this.verticalCenter,
    ];
  }
}
registerComponent('Widget', Widget);

const widgetSystem = {
  name: 'widgets',
  order: 40,
  widgets: new Set<Widget>(),
  update(): void {
    // Walks a copy, so the set may change during the pass; a widget removed by then is skipped.
    for (const w of [...this.widgets]) if (this.widgets.has(w)) w._realignIfChanged();
  },
  stats(): Record<string, number> {
    return { widgets: this.widgets.size };
  },
  reset(): void {
    this.widgets.clear();
  },
};
director.addSystem(widgetSystem);
