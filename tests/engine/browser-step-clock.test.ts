/*
 * Feeds animation-frame timestamps in milliseconds to a StepClock and checks how many fixed game
 * steps each frame runs. The clock carries leftover time between calls, so each case uses a new
 * one.
 */
import { describe, expect, it } from 'vitest';
import { MAX_STEPS_PER_FRAME, StepClock } from '../../src/engine/env/browser/FrameLoop';

/** Steps run for each animation-frame timestamp. */
function stepsFor(times: number[]): number[] {
  const c = new StepClock();
  return times.map((t) => c.advance(t));
}

describe('browser step clock', () => {
  it.each([
    ['60 Hz display: one step a frame', [0, 16.7, 33.3, 50, 66.7], [1, 1, 1, 1, 1]],
    ['120 Hz display: a step every other frame', [0, 8.33, 16.67, 25, 33.33], [1, 0, 1, 0, 1]],
    ['30 Hz display: two steps a frame', [0, 33.3, 66.7], [1, 2, 2]],
    ['back from the background: the gap counts as 100 ms', [0, 16.7, 60_000, 60_016.7], [1, 1, MAX_STEPS_PER_FRAME, 1]],
  ])('%s', (_name, times, steps) => {
    expect(stepsFor(times)).toEqual(steps);
  });

  it('holds 60 steps a second over a long run at 60 Hz and at 144 Hz', () => {
    for (const hz of [60, 144]) {
      const c = new StepClock();
      let total = 0;
      for (let i = 0; i <= hz * 10; i++) total += c.advance((i * 1000) / hz);
      // Ten seconds at 60 steps make 600, plus one for the first frame at time 0; one step of
      // rounding is allowed.
      expect(Math.abs(total - 601)).toBeLessThanOrEqual(1);
    }
  });

  it('does not count a pause: after rebase the next frame runs one step', () => {
    const c = new StepClock();
    c.advance(0);
    c.advance(16.7);
    // Without the rebase, the jump from 16.7 to 5000 would count as a long gap and run several
    // steps.
    c.rebase();
    expect(c.advance(5_000)).toBe(1);
    expect(c.advance(5_016.7)).toBe(1);
  });
});
