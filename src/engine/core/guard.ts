// Runs game code so one failing hook never stops the others or the frame loop.
import { logger } from './log';

export function guarded(where: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportFailure(where, err);
  }
}

/** Logs what a hook threw. Hot loops catch themselves and name the hook only when it failed. */
export function reportFailure(where: string, err: unknown): void {
  logger.error(`${where}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
}
