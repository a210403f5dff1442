// Data reads held back on purpose, to open a window where a slow load meets the player's next move.
import type { AssetSource } from '../../src/engine/env/Environment';

/** Holds every data read whose path contains `part` until `release`; the rest read as usual. */
export function heldReads(part: string) {
  const waiting: Array<() => void> = [];
  const wrap = (files: AssetSource): AssetSource => ({
    readText: (path) => {
      if (!path.includes(part)) return files.readText(path);
      return new Promise<void>((go) => waiting.push(go)).then(() => files.readText(path));
    },
  });
  return { wrap, held: () => waiting.length, release: () => waiting.splice(0).forEach((go) => go()) };
}
