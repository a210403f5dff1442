// The contract between the renderer and the components that draw.
//
// The renderer walks the tree in order (parent first, later siblings on top), skipping inactive
// nodes. For each node it sets the context's transform to the frame transform times the node's world
// matrix, so a component draws in its node's local space: origin at the anchor point, y UP, design
// units. It sets globalAlpha to the node's effective opacity (the product of UIOpacity values of the
// node and its ancestors, / 255). Then every component that has `draw` is called in component order.
import type { Context2D } from '../env/Environment';
import type { Node } from '../core/Node';

export interface RenderContext {
  readonly ctx: Context2D;
  /** Effective opacity of the node being drawn, 0..1 (already set as globalAlpha). */
  readonly alpha: number;
  /** Device pixels per design unit (CSS scale x devicePixelRatio); text and masks raster at this. */
  readonly pixelScale: number;
  /** True headless: draw calls are recorded, nothing is rasterised. */
  readonly recording: boolean;
  /** Draws the node's children (used by components that wrap them, such as masks). */
  drawChildren(): void;
}

/** A component that draws itself. */
export interface Drawable {
  draw(rc: RenderContext): void;
  /**
   * True when everything it draws lies inside its node's rectangle (give or take a few percent):
   * the renderer then skips it when a clip mask has cut that rectangle away (list rows scrolled out).
   */
  readonly drawsInsideNode?: boolean;
}

/**
 * A component that wraps the drawing of its node's children (masks). When a node has one, the
 * renderer calls `drawSubtree` instead of drawing the children itself; it must call
 * `rc.drawChildren()` once (or not at all to hide them).
 */
export interface SubtreeWrapper {
  drawSubtree(rc: RenderContext): void;
}

/** A component that limits hit tests of its node's descendants (rectangular clip masks). */
export interface HitClipper {
  /** False when a world point lies outside the clip, so descendants there cannot be touched. */
  clipsHit(world: { x: number; y: number }): boolean;
}

export function isDrawable(c: unknown): c is Drawable {
  return typeof (c as Drawable).draw === 'function';
}

export function isSubtreeWrapper(c: unknown): c is SubtreeWrapper {
  return typeof (c as SubtreeWrapper).drawSubtree === 'function';
}

export function isHitClipper(c: unknown): c is HitClipper {
  return typeof (c as HitClipper).clipsHit === 'function';
}

export type { Node };
