// What the drag levels share: a node that follows the finger, the tests of where a drop lands, a
// glide home and the wrong mark shown under the finger without a fade.
import type { Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/input/EventTouch';
import { getOpacityComponent } from '../engine/render/UIOpacity';
import { tween, Tween } from '../engine/tween/Tween';
import { Utils } from '../framework/helpers/Utils';
import { placeAtTouch } from './wrongTap';

/** The node's anchor goes under the finger, in `space` (its parent unless told otherwise). */
export function followFinger(
  node: Node | null,
  e: EventTouch,
  space: Node | null = node?.parent ?? null,
): void {
  if (!node?.isValid || !space) return;
  const p = space.convertToNodeSpaceAR(e.getUILocation());
  node.setPosition(p.x, p.y);
}

/** The node's box on screen holds the touch point. */
export function worldRectHolds(node: Node | null, e: EventTouch): boolean {
  return (
    !!node?.isValid && node.activeInHierarchy && node.getBoundingBoxToWorld().contains(e.getUILocation())
  );
}

/** The dragged node's box in its parent's space covers the position of a marker that shares that parent. */
export function coversMarker(dragged: Node | null, marker: Node | null): boolean {
  if (!dragged?.isValid || !marker?.isValid) return false;
  return dragged.getBoundingBox().contains({ x: marker.x, y: marker.y });
}

export function positionOf(node: Node | null): Vec2 {
  return node?.isValid ? { x: node.x, y: node.y } : { x: 0, y: 0 };
}

/** Glides the node to `to` in `seconds`, stopping any glide it had, then calls `done`. */
export function glideTo(node: Node | null, to: Vec2, seconds: number, done?: () => void): void {
  if (!node?.isValid) return;
  Tween.stopAllByTarget(node);
  tween(node)
    .to(seconds, { x: to.x, y: to.y })
    .call(() => done?.())
    .start();
}

/** Shows the mark under the finger at once, fully opaque, stopping any fade it had. */
export function showMarkAt(mark: Node | null, e: EventTouch): void {
  if (!mark?.isValid) return;
  placeAtTouch(mark, e);
  const op = getOpacityComponent(mark);
  if (op) {
    Tween.stopAllByTarget(op);
    op.opacity = 255;
  }
  Tween.stopAllByTarget(mark);
  mark.active = true;
}

/** Turns the node forever: +90 degrees a second, counter-clockwise. */
export function spinForever(node: Node | null): void {
  if (!node?.isValid) return;
  tween(node)
    .repeatForever(tween(node).by(1, { angle: 90 }))
    .start();
}

/** Flashes the mark at a point of its parent's space; a flash that still shows is left where it is. */
export function flashMarkAt(mark: Node | null, at: Vec2, halfS: number): void {
  if (!mark?.isValid) return;
  if (!mark.active) mark.setPosition(at.x, at.y);
  Utils.ins.aniFuc_show_fade(mark, halfS);
}
