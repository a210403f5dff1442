// Reports what outlives its scene: after the scene is torn down nothing of it should remain alive
// (nodes, node listeners, timers, schedules, tweens, animations, bodies...).
import { director } from './Director';

/** Counts that must be zero once the scene is gone; the fresh scene root itself is allowed. */
export function findLeaks(): Record<string, number> {
  const stats = director.stats();
  const leaks: Record<string, number> = {};
  for (const [k, v] of Object.entries(stats)) {
    const allowed = k === 'nodes' ? 1 : 0;
    if (v > allowed) leaks[k] = v - allowed;
  }
  return leaks;
}

/** Tears the scene down and returns what is still alive. */
export function resetAndFindLeaks(): Record<string, number> {
  director.reset();
  return findLeaks();
}
