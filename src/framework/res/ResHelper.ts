// Awaitable asset loads that never fail: a load that goes wrong is logged and resolves null, so
// callers only ever test for an empty result.
import {
  assetManager,
  director,
  logger,
  type AssetOf,
  type AssetTypeArg,
  type Bundle,
  type LoadItem,
} from '../../engine';
import { LoadProgress, type ResProgressCallback } from './LoadProgress';
import { ResManager } from './ResManager';

export const PRERESOURCE_BUNDLE = 'preresource';

const LOAD_ERROR = '[资源加载] 错误';

type BundleSource = (path: string, use: (bundle: Bundle | null) => void) => void;

function typeText(type: unknown): string {
  if (typeof type === 'function') return type.name;
  return String(type);
}

function hasArgs(path: unknown, type: unknown): boolean {
  if (path && type) return true;
  logger.error('参数错误', String(path), typeText(type));
  return false;
}

/** The held "preresource" bundle; before it has arrived the load fetches the bundle itself. */
const preresource: BundleSource = (path, use) => {
  const held = ResManager.inst.getBundleRes();
  if (held) {
    use(held);
    return;
  }
  logger.log('未加载Bundle');
  assetManager.loadBundle(PRERESOURCE_BUNDLE, (err, bundle) => {
    if (err || !bundle) {
      logger.error(path, LOAD_ERROR, err ?? `bundle ${PRERESOURCE_BUNDLE} missing`);
      use(null);
      return;
    }
    use(bundle);
  });
};

const builtIn: BundleSource = (_path, use) => use(assetManager.resources);

function run(
  source: BundleSource,
  path: string,
  type: AssetTypeArg,
  onProgress: ResProgressCallback | null | undefined,
): Promise<{ asset: unknown; items: LoadItem[] } | null> {
  const record = ResHelper.loadProgress;
  record.url = path;
  if (onProgress) record.cb = onProgress;
  return new Promise((resolve) => {
    const finish = (value: { asset: unknown; items: LoadItem[] } | null) => {
      record.reset();
      resolve(value);
    };
    source(path, (bundle) => {
      if (!bundle) {
        finish(null);
        return;
      }
      const items: LoadItem[] = [];
      bundle.load(
        path,
        type,
        (done, total, item) => {
          items.push(item);
          record.completedCount = done;
          record.totalCount = total;
          record.item = item;
          if (!onProgress) return;
          // A throwing callback must not leave the load pending for ever.
          try {
            onProgress(done, total, item);
          } catch (err) {
            logger.error(path, 'progress callback failed', err);
          }
        },
        (err, asset) => {
          if (err || !asset) {
            logger.error(path, LOAD_ERROR, err ?? 'no asset');
            finish(null);
            return;
          }
          finish({ asset, items });
        },
      );
    });
  });
}

export class ResHelper {
  /** Shared by every load; nothing else reads it. */
  static readonly loadProgress = new LoadProgress();

  /** An asset of "preresource", or null when it cannot be loaded; nothing at all without a path or type. */
  static loadResAsync<K extends AssetTypeArg>(
    path: string,
    type: K,
    onProgress?: ResProgressCallback | null,
  ): Promise<AssetOf<K> | null> | undefined {
    if (!hasArgs(path, type)) return undefined;
    return run(preresource, path, type, onProgress).then((r) => (r ? (r.asset as AssetOf<K>) : null));
  }

  /** An asset of the built-in resources, or null; nothing at all without a path or type. */
  static loadResourceAsync<K extends AssetTypeArg>(
    path: string,
    type: K,
    onProgress?: ResProgressCallback | null,
  ): Promise<AssetOf<K> | null> | undefined {
    if (!hasArgs(path, type)) return undefined;
    return run(builtIn, path, type, onProgress).then((r) => (r ? (r.asset as AssetOf<K>) : null));
  }

  /**
   * Fetches an asset of "preresource" and what it needs into the cache without handing it out.
   * Resolves with the items the engine reported, or null on failure; nothing without a path or type.
   */
  static reLoadResAsync(
    path: string,
    type: AssetTypeArg,
    onProgress?: ResProgressCallback | null,
  ): Promise<LoadItem[] | null> | undefined {
    if (!hasArgs(path, type)) return undefined;
    return run(preresource, path, type, onProgress).then((r) => (r ? r.items : null));
  }
}

director.onReset(() => ResHelper.loadProgress.reset());
