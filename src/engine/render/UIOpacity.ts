// Opacity of a node and everything under it: 0..255, multiplied down the tree at draw time.
// Only drawing reads it; a transparent node can still be touched.
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { markRedraw } from '../core/redraw';

export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    // A NaN from a broken tween keeps the last good value.
    if (Number.isNaN(v)) return;
    this._opacity = v < 0 ? 0 : v > 255 ? 255 : v;
    markRedraw();
  }
}
registerComponent('UIOpacity', UIOpacity);

/** The node's opacity component; added when missing unless `create` is false. */
export function getOpacityComponent(node: Node, create = true): UIOpacity | null {
  const found = node.getComponent(UIOpacity);
  if (found || !create || !node.isValid) return found;
  return node.addComponent(UIOpacity);
}
