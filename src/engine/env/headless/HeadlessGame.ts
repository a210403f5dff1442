// Boots the engine on the headless backend and steps it exactly: frames, timers, tweens and
// completions all move together on the virtual clock.
import { director, FRAME_RATE } from '../../core/Director';
import { componentLoadsSettled } from '../../core/registry';
import { setEnvironment } from '../Environment';
import { view } from '../../view/View';
import { HeadlessEnvironment, type HeadlessOptions } from './HeadlessEnvironment';

export interface HeadlessGame {
  env: HeadlessEnvironment;
  /** Runs n frames (1/60 s each). */
  step(frames?: number): void;
  /** Runs frames until at least `ms` of engine time has passed. */
  advance(ms: number): void;
  /** Lets pending promises settle (no frame runs). */
  flush(): Promise<void>;
  /** Steps frame by frame for `ms`, letting promises settle between frames. */
  run(ms: number): Promise<void>;
  /** Steps until `cond` holds or `maxMs` of engine time passes; returns whether it held. */
  until(cond: () => boolean, maxMs?: number): Promise<boolean>;
}

export function bootHeadless(opts: HeadlessOptions = {}): HeadlessGame {
  const env = new HeadlessEnvironment(opts);
  setEnvironment(env);
  director.reset();
  view.refresh();
  const frameMs = 1000 / FRAME_RATE;
  const step = (frames = 1) => {
    for (let i = 0; i < frames; i++) {
      env.monotonic += frameMs;
      env.wallClock += frameMs;
      director.step();
    }
  };
  const framesFor = (ms: number) => Math.ceil(ms / frameMs - 1e-9);
  const flush = async () => {
    // A class module being imported is a pending completion like any other, however long it takes.
    await componentLoadsSettled();
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
  };
  return {
    env,
    step,
    advance: (ms) => step(framesFor(ms)),
    flush,
    run: async (ms) => {
      const n = framesFor(ms);
      for (let i = 0; i < n; i++) {
        await flush();
        step(1);
      }
      await flush();
    },
    until: async (cond, maxMs = 10000) => {
      const n = framesFor(maxMs);
      for (let i = 0; i < n; i++) {
        await flush();
        if (cond()) return true;
        step(1);
      }
      await flush();
      return cond();
    },
  };
}
