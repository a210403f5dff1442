// Turns a collider outline into shapes the solver accepts: convex pieces of few vertices, or, for an
// outline that crosses itself, one segment per edge (the caller makes thin boxes of those).
import type { Vec2 } from '../core/math';

/** The solver's limit on vertices per convex piece. */
export const MAX_PIECE_VERTICES = 8;

export interface OutlinePieces {
  /** Convex pieces, counter-clockwise, at most MAX_PIECE_VERTICES each. */
  convex: Vec2[][];
  /** Edges of an outline that crosses itself. */
  segments: Array<[Vec2, Vec2]>;
}

const cross = (o: Vec2, a: Vec2, b: Vec2): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

export function signedArea(pts: readonly Vec2[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

/** Drops points closer than `weld` to the previous kept one, then points on a straight line. */
export function cleanOutline(points: readonly Vec2[], weld: number): Vec2[] {
  const w2 = weld * weld;
  const out: Vec2[] = [];
  for (const p of points) {
    if (!Number.isFinite(p?.x) || !Number.isFinite(p?.y)) continue;
    const last = out[out.length - 1];
    if (last && (p.x - last.x) ** 2 + (p.y - last.y) ** 2 < w2) continue;
    out.push({ x: p.x, y: p.y });
  }
  while (out.length > 1) {
    const a = out[0]!;
    const b = out[out.length - 1]!;
    if ((a.x - b.x) ** 2 + (a.y - b.y) ** 2 < w2) out.pop();
    else break;
  }
  // Straight-through and back-tracking points add no area; removing one can expose another.
  let changed = true;
  while (changed && out.length >= 3) {
    changed = false;
    for (let i = 0; i < out.length && out.length >= 3; i++) {
      const prev = out[(i + out.length - 1) % out.length]!;
      const cur = out[i]!;
      const next = out[(i + 1) % out.length]!;
      const l1 = Math.hypot(cur.x - prev.x, cur.y - prev.y);
      const l2 = Math.hypot(next.x - cur.x, next.y - cur.y);
      if (Math.abs(cross(prev, cur, next)) <= 1e-9 * l1 * l2 + 1e-12) {
        out.splice(i, 1);
        changed = true;
        i--;
      }
    }
  }
  return out;
}

function segmentsCross(a: Vec2, b: Vec2, c: Vec2, d: Vec2): boolean {
  const d1 = cross(a, b, c);
  const d2 = cross(a, b, d);
  const d3 = cross(c, d, a);
  const d4 = cross(c, d, b);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  const on = (p: Vec2, q: Vec2, r: Vec2) =>
    Math.min(p.x, q.x) <= r.x && r.x <= Math.max(p.x, q.x) && Math.min(p.y, q.y) <= r.y && r.y <= Math.max(p.y, q.y);
  return (
    (d1 === 0 && on(a, b, c)) || (d2 === 0 && on(a, b, d)) || (d3 === 0 && on(c, d, a)) || (d4 === 0 && on(c, d, b))
  );
}

function isSelfCrossing(pts: readonly Vec2[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % n]!;
    for (let j = i + 1; j < n; j++) {
      if (j === i || (j + 1) % n === i || (i + 1) % n === j) continue;
      if (segmentsCross(a, b, pts[j]!, pts[(j + 1) % n]!)) return true;
    }
  }
  return false;
}

function isConvex(pts: readonly Vec2[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) if (cross(pts[i]!, pts[(i + 1) % n]!, pts[(i + 2) % n]!) <= 0) return false;
  return true;
}

function pointInTriangle(p: Vec2, a: Vec2, b: Vec2, c: Vec2): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a simple counter-clockwise outline; null when no ear can be found. */
function triangulate(pts: readonly Vec2[]): Vec2[][] | null {
  const idx = pts.map((_, i) => i);
  const tris: Vec2[][] = [];
  let guard = idx.length * idx.length + 10;
  while (idx.length > 3) {
    if (guard-- <= 0) return null;
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const a = pts[idx[(k + idx.length - 1) % idx.length]!]!;
      const b = pts[idx[k]!]!;
      const c = pts[idx[(k + 1) % idx.length]!]!;
      if (cross(a, b, c) <= 0) continue;
      let blocked = false;
      for (const j of idx) {
        const p = pts[j]!;
        if (p === a || p === b || p === c) continue;
        if (pointInTriangle(p, a, b, c)) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      tris.push([a, b, c]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) return null;
  }
  const [a, b, c] = idx.map((i) => pts[i]!) as [Vec2, Vec2, Vec2];
  if (cross(a, b, c) > 0) tris.push([a, b, c]);
  return tris;
}

/** A convex outline cut into fans that each fit the vertex limit. */
function fanSplit(pts: readonly Vec2[]): Vec2[][] {
  if (pts.length <= MAX_PIECE_VERTICES) return [[...pts]];
  const out: Vec2[][] = [];
  for (let i = 1; i < pts.length - 1; i += MAX_PIECE_VERTICES - 2) {
    const end = Math.min(i + MAX_PIECE_VERTICES - 2, pts.length - 1);
    out.push([pts[0]!, ...pts.slice(i, end + 1)]);
  }
  return out;
}

/**
 * Splits an outline into convex pieces. A degenerate outline (fewer than 3 distinct points, all on
 * one line, no area) gives no piece at all.
 */
export function splitOutline(points: readonly Vec2[], weld: number): OutlinePieces {
  const none: OutlinePieces = { convex: [], segments: [] };
  const w = Math.max(weld, 1e-3);
  let pts = cleanOutline(points, w);
  if (pts.length < 3) return none;
  const asSegments = (): OutlinePieces => ({
    convex: [],
    segments: pts.map((p, i) => [p, pts[(i + 1) % pts.length]!] as [Vec2, Vec2]),
  });
  // Lobes of a crossing outline can cancel out in the signed area, so this comes first.
  if (isSelfCrossing(pts)) return asSegments();
  const area = signedArea(pts);
  if (Math.abs(area) < w * w * 0.01) return none;
  if (area < 0) pts = pts.reverse();
  if (isConvex(pts)) return { convex: fanSplit(pts), segments: [] };
  const tris = triangulate(pts);
  if (!tris) return asSegments();
  // Slivers left by nearly straight runs carry no useful area and upset the solver's mass maths.
  const kept = tris.filter((t) => {
    const [a, b, c] = t as [Vec2, Vec2, Vec2];
    const longest = Math.max(Math.hypot(b.x - a.x, b.y - a.y), Math.hypot(c.x - b.x, c.y - b.y), Math.hypot(a.x - c.x, a.y - c.y));
    return Math.abs(cross(a, b, c)) / longest > 1e-3;
  });
  return { convex: kept, segments: [] };
}
