// Leaving the game from a popup: a mini-game asks its host to close it, anything else stops the
// engine (a page cannot close itself, so the browser shows a neutral page instead).
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { isMiniGame } from '../../platform/minigame/detect';
import { exitMiniProgram } from '../minigame/miniGameCalls';

/**
 * On a mini-game build (the WeChat object exists) asks QQ's object, else WeChat's, to leave and
 * returns true; the host ends the game. False elsewhere, with nothing done.
 */
export function leaveMiniGame(): boolean {
  if (!isMiniGame()) return false;
  if (!exitMiniProgram()) logger.warn('the mini-game host could not be asked to close the game');
  return true;
}

/** Ends the game through the engine, on every platform. */
export function endGame(): void {
  getEnvironment().exit();
}
