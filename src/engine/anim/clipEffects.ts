// How a placeholder shows a skeletal clip: a short move of its own drawing (a hop, a shake, a fade),
// so the player sees something happen for as long as the clip lasts.

export type ClipEffect = 'hop' | 'shake' | 'fade-in' | 'fade-out' | 'pulse' | 'spin' | 'none';

/** An offset, turn, scale and opacity applied to the drawing only, never to the node. */
export interface Pose {
  dx: number;
  dy: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  scale: number;
  alpha: number;
}

export const REST_POSE: Readonly<Pose> = Object.freeze({ dx: 0, dy: 0, angle: 0, scale: 1, alpha: 1 });

/**
 * The pose at progress `t` (0..1 of the clip or of the current cycle) for a drawing of the given
 * size. Every effect but the fades starts and ends at rest, so loops join without a jump.
 */
export function poseAt(effect: ClipEffect, t: number, width: number, height: number): Pose {
  const p = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0));
  const pose: Pose = { ...REST_POSE };
  switch (effect) {
    case 'hop':
      pose.dy = Math.max(height, 40) * 0.25 * Math.sin(Math.PI * p);
      break;
    case 'shake':
      // Three swings that die away.
      pose.dx = Math.max(width, 40) * 0.08 * Math.sin(6 * Math.PI * p) * (1 - p);
      break;
    case 'fade-in':
      pose.alpha = p;
      break;
    case 'fade-out':
      pose.alpha = 1 - p;
      break;
    case 'pulse':
      pose.scale = 1 + 0.15 * Math.sin(Math.PI * p);
      break;
    case 'spin':
      pose.angle = 360 * p;
      break;
    default:
      break;
  }
  return pose;
}
