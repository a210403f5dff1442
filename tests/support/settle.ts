// Awaiting game code on the virtual clock: frames run until the promise settles.
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';

/** Runs frames until the promise settles; throws when it has not within `maxMs` of engine time. */
export async function settle<T>(game: HeadlessGame, p: Promise<T>, maxMs = 5000): Promise<T> {
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    value = v;
    done = true;
  });
  if (!(await game.until(() => done, maxMs))) throw new Error('the call did not settle');
  return value as T;
}
