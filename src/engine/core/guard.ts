// Runs game code so one failing hook never stops the others or the frame loop.
import { logger } from './log';

export function guarded(where: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    logger.error(`${where}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  }
}
