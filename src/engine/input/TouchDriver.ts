// Scripted touches for headless tests: a point, a node (the centre of its own rectangle) or a node
// path from the scene root.
import { director } from '../core/Director';
import { logger } from '../core/log';
import type { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { input } from './InputManager';

export type TouchTarget = Vec2 | Node | string;

function pointOf(target: TouchTarget): Vec2 | null {
  if (typeof target === 'string') {
    const node = director.find(target);
    if (!node) logger.warn(`touches: no node at "${target}"`);
    return node ? pointOf(node) : null;
  }
  if (target instanceof Node) return target.convertToWorldSpaceAR(target.getLocalRect().center);
  return { x: target.x, y: target.y };
}

const lastPoint = new Map<number, Vec2>();

function freeId(): number {
  let id = 0;
  while (lastPoint.has(id)) id++;
  return id;
}

export const touches = {
  down(id: number, target: TouchTarget): void {
    const p = pointOf(target);
    if (!p) return;
    lastPoint.set(id, p);
    input.touchStart(id, p);
  },

  move(id: number, target: TouchTarget): void {
    const p = pointOf(target);
    if (!p) return;
    lastPoint.set(id, p);
    input.touchMove(id, p);
  },

  /** Lifts where the finger is, or at `target`. */
  up(id: number, target?: TouchTarget): void {
    const p = target === undefined ? lastPoint.get(id) : pointOf(target);
    lastPoint.delete(id);
    if (p) input.touchEnd(id, p);
  },

  cancel(id: number): void {
    lastPoint.delete(id);
    input.touchCancel(id);
  },

  tap(target: TouchTarget, id = freeId()): void {
    const p = pointOf(target);
    if (!p) return;
    touches.down(id, p);
    touches.up(id, p);
  },

  /** Down at `from`, `steps` moves in a straight line, up at `to`; all within the current frame. */
  drag(id: number, from: TouchTarget, to: TouchTarget, steps = 8): void {
    const a = pointOf(from);
    const b = pointOf(to);
    if (!a || !b) return;
    touches.down(id, a);
    const n = Math.max(1, Math.floor(steps));
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      touches.move(id, { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    }
    touches.up(id, b);
  },
};

director.onReset(() => lastPoint.clear());
