// Advances skeletal and frame animations once per frame, after tweens. Only animators enabled in an
// active node are listed, so clips on hidden nodes hold still until they are shown again.
import { director } from '../core/Director';
import { reportFailure } from '../core/guard';

/** A component whose clips move with the frame loop. */
export interface Animator {
  readonly isValid: boolean;
  /** Where a failing completion is reported. */
  _where(hook: string): string;
  /** Moves the current clip on by `dt` seconds of engine time (before its time scale). */
  _advance(dt: number): void;
}

/** Clip ends are compared with this slack, so 30 steps of 1/60 s at scale 2 end a 1 s clip exactly. */
export const CLIP_EPSILON = 1e-6;

const running = new Set<Animator>();

export function startAnimating(a: Animator): void {
  running.add(a);
}

export function stopAnimating(a: Animator): void {
  running.delete(a);
}

director.addSystem({
  name: 'animations',
  order: 20,
  update(dt) {
    for (const a of [...running]) {
      // A completion earlier in this frame may have hidden or destroyed it.
      if (!running.has(a) || !a.isValid) continue;
      try {
        a._advance(dt);
      } catch (err) {
        reportFailure(a._where('animation'), err);
      }
    }
  },
  stats: () => ({ animations: running.size }),
  reset() {
    running.clear();
  },
});
