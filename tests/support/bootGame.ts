// The game booted headless: the engine on its virtual clock, with the game's layers wired by the
// same start-up call the page makes.
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import type { HeadlessOptions } from '../../src/engine/env/headless/HeadlessEnvironment';
import { installServices } from '../../src/services/installServices';

export function bootGame(opts: HeadlessOptions = {}): HeadlessGame {
  installServices();
  return bootHeadless(opts);
}
