// The one progress record that every load writes into. Loads share it, so it tells whichever load
// reported last, and the first load that ends clears it.
import type { LoadItem } from '../../engine';

/** Items done, items in all and the latest item, as the engine reports them. */
export type ResProgressCallback = (completedCount: number, totalCount: number, item: LoadItem) => void;

export class LoadProgress {
  /** Path of the latest load. */
  url = '';
  completedCount = 0;
  totalCount = 0;
  item: LoadItem | null = null;
  /** Progress callback of the latest load that gave one. */
  cb: ResProgressCallback | null = null;

  reset(): void {
    this.url = '';
    this.completedCount = 0;
    this.totalCount = 0;
    this.item = null;
    this.cb = null;
  }
}
