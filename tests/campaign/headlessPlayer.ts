// Plays a solution's actions on a level screen headless: each touch goes through the engine's real
// input at the node's place on the design screen, and slides and holds take real frames, so what
// counts frames or follows the finger sees what a player's finger would give it.
import type { Vec2 } from '../../src/engine/core/math';
import type { Node } from '../../src/engine/core/Node';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { touches } from '../../src/engine/input/TouchDriver';
import { EditBox } from '../../src/engine/ui/EditBox';
import type { Action, Target } from './solutions';

const FRAME_MS = 1000 / 60;
const FINGER = 0;

function nodeAt(root: Node, path: string): Node {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`no node "${path}" under ${root.name}`);
  if (!node.activeInHierarchy) throw new Error(`node "${path}" under ${root.name} is not shown`);
  return node;
}

export function pointOf(root: Node, target: Target): Vec2 {
  const t = typeof target === 'string' ? { at: target } : target;
  const node = nodeAt(root, t.at);
  // The offset is in the node's own design units: a level shown smaller (in a match) scales it too.
  const c = node.getLocalRect().center;
  return node.convertToWorldSpaceAR({ x: c.x + (t.dx ?? 0), y: c.y + (t.dy ?? 0) });
}

/** Zigzag sweeps over a node's rectangle, edge to edge, top to bottom. */
function rubPath(root: Node, path: string, rows: number): Vec2[] {
  const r = nodeAt(root, path).getBoundingBoxToWorld();
  const points: Vec2[] = [];
  for (let i = 0; i < rows; i++) {
    const y = r.y + r.height - ((i + 0.5) * r.height) / rows;
    const [a, b] = i % 2 === 0 ? [r.x, r.x + r.width] : [r.x + r.width, r.x];
    points.push({ x: a, y }, { x: b, y });
  }
  return points;
}

/** The point a given share (0..1) of the way along a polyline, by length. */
function along(points: Vec2[]): (share: number) => Vec2 {
  const lengths = points.slice(1).map((p, i) => Math.hypot(p.x - points[i]!.x, p.y - points[i]!.y));
  const total = lengths.reduce((a, b) => a + b, 0) || 1;
  return (share) => {
    let d = total * share;
    let i = 0;
    while (i < lengths.length - 1 && d > lengths[i]!) d -= lengths[i++]!;
    const a = points[i]!;
    const b = points[i + 1] ?? a;
    const t = lengths[i] ? Math.min(1, d / lengths[i]!) : 1;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  };
}

/** Down at the first point, then moves along the polyline spread over `ms`, a frame at a time. */
async function slide(game: HeadlessGame, points: Vec2[], ms: number): Promise<void> {
  const frames = Math.max(1, Math.round(ms / FRAME_MS));
  const at = along(points);
  touches.down(FINGER, points[0]!);
  await game.run(FRAME_MS);
  for (let f = 1; f <= frames; f++) {
    touches.move(FINGER, at(f / frames));
    await game.run(FRAME_MS);
  }
  touches.up(FINGER, points[points.length - 1]!);
}

/**
 * Every finger down at its path's first point in the same instant (finger n has touch id n), then
 * `ms` worth of frames, each after the moving fingers have taken their next point, then all lifted
 * at their last points: a still finger is held exactly `ms` on the virtual clock.
 */
async function fingers(game: HeadlessGame, paths: Vec2[][], ms: number): Promise<void> {
  const frames = Math.max(1, Math.round(ms / FRAME_MS));
  const walks = paths.map((p) => (p.length > 1 ? along(p) : null));
  paths.forEach((p, id) => touches.down(id, p[0]!));
  for (let f = 1; f <= frames; f++) {
    walks.forEach((at, id) => {
      if (at) touches.move(id, at(f / frames));
    });
    await game.run(FRAME_MS);
  }
  paths.forEach((p, id) => touches.up(id, p[p.length - 1]!));
}

export async function playAction(game: HeadlessGame, root: Node, action: Action): Promise<void> {
  if ('tap' in action) {
    touches.tap(pointOf(root, action.tap), FINGER);
  } else if ('drag' in action) {
    await slide(
      game,
      action.drag.map((t) => pointOf(root, t)),
      action.ms ?? 300,
    );
  } else if ('stroke' in action) {
    await slide(
      game,
      action.stroke.map((t) => pointOf(root, t)),
      action.ms ?? 300,
    );
  } else if ('rub' in action) {
    const sweeps = rubPath(root, action.rub, action.rows ?? 6);
    await slide(game, action.with ? [pointOf(root, action.with), ...sweeps] : sweeps, action.ms ?? 1200);
  } else if ('hold' in action) {
    const p = pointOf(root, action.hold);
    touches.down(FINGER, p);
    await game.run(action.ms);
    touches.up(FINGER, p);
  } else if ('fingers' in action) {
    // Every point is read before the first finger goes down: what the fingers do may move nodes.
    const paths = action.fingers.map((f) => f.path.map((t) => pointOf(root, t)));
    if (paths.some((p) => p.length === 0)) throw new Error('a finger without a point');
    await fingers(game, paths, action.ms);
  } else if ('type' in action) {
    const box = nodeAt(root, action.into).getComponent(EditBox);
    if (!box) throw new Error(`"${action.into}" is not an edit box`);
    touches.tap(box.node, FINGER);
    box.typeText(action.type);
    box.endEditing();
  } else {
    await game.run(action.wait);
  }
  // Let what the action set off take its first frame, as it would between two moves of a hand.
  await game.run(FRAME_MS);
}

export async function playSolution(game: HeadlessGame, root: Node, actions: Action[]): Promise<void> {
  for (const a of actions) await playAction(game, root, a);
}
