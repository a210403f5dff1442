// A level's touch listeners as one list, so the disable hook removes exactly what the enable hook
// added (same node, event, callback and target).
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/input/EventTouch';

export type TouchBinding = readonly [
  node: Node | null | undefined,
  event: string,
  callback: (e: EventTouch) => void,
];

/** Adds (on) or removes (off) every listener of the list, with `target` as their owner. */
export function bindTouches(bindings: readonly TouchBinding[], target: object, on: boolean): void {
  for (const [node, event, callback] of bindings) {
    if (!node?.isValid) continue;
    if (on) node.on(event, callback, target);
    else node.off(event, callback, target);
  }
}
