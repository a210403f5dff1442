// The start of every opacity fade: the node and its opacity component are separate tween targets,
// so both are stopped for a new fade to win over an old one.
import { getOpacityComponent, Tween, type Node, type UIOpacity } from '../../engine';

/** Stops what runs on the node and on its opacity; returns the opacity to tween. */
export function stopFades(node: Node): UIOpacity {
  const op = getOpacityComponent(node)!;
  Tween.stopAllByTarget(node);
  Tween.stopAllByTarget(op);
  return op;
}

/** Stops the node's fades and shows it active at opacity 0, ready to fade in. */
export function startFadeIn(node: Node): UIOpacity {
  const op = stopFades(node);
  op.opacity = 0;
  node.active = true;
  return op;
}
