// Leaving the game from a popup: a mini-game asks its host to close it, anything else stops the
// engine (a page cannot close itself, so the browser shows a neutral page instead).
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { miniGameObject } from '../../platform/minigame/detect';

interface Leaving {
  exitMiniProgram?: (opts?: Record<string, unknown>) => void;
}

/**
 * On a mini-game build (the WeChat object exists) asks QQ's object, else WeChat's, to leave and
 * returns true; the host ends the game. False elsewhere, with nothing done.
 */
export function leaveMiniGame(): boolean {
  const wx = miniGameObject('wx');
  if (!wx) return false;
  const host = (miniGameObject('qq') ?? wx) as unknown as Leaving;
  if (typeof host.exitMiniProgram === 'function') {
    try {
      host.exitMiniProgram({});
    } catch (err) {
      logger.error('exitMiniProgram', err);
    }
  } else {
    logger.warn('exitMiniProgram is missing on this host');
  }
  return true;
}

/** Ends the game through the engine, on every platform. */
export function endGame(): void {
  getEnvironment().exit();
}
