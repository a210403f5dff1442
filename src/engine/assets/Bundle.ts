// A named group of assets (the built-in "resources", the downloadable "preresource"). Every load
// completes in a later frame, whether it came from the cache or not, and failures arrive as an
// error object, never a throw.
import { director } from '../core/Director';
import type { Asset, JsonAsset, Texture } from './Asset';
import type { AudioClip } from './AudioClip';
import type { Prefab } from './Prefab';
import type { SpriteFrame } from './SpriteFrame';

export interface AssetTypeMap {
  Prefab: Prefab;
  SpriteFrame: SpriteFrame;
  JsonAsset: JsonAsset;
  AudioClip: AudioClip;
  Texture: Texture;
}

export type AssetTypeName = keyof AssetTypeMap;

/** A type by name ("Prefab") or by class (Prefab). */
export type AssetTypeArg = AssetTypeName | (abstract new (...args: any[]) => Asset);

export type AssetOf<K extends AssetTypeArg> = K extends AssetTypeName
  ? AssetTypeMap[K]
  : K extends abstract new (...args: any[]) => infer T
    ? T
    : never;

export interface LoadItem {
  path: string;
  type: AssetTypeName;
}

export type LoadProgress = (done: number, total: number, item: LoadItem) => void;
export type LoadComplete<T> = (err: Error | null, asset: T | null) => void;

export type LoadResult = { asset: Asset; items: LoadItem[] } | { error: Error };

/** What a bundle asks of the asset manager. */
export interface BundleHost {
  readonly generation: number;
  /** Never rejects. */
  request(bundle: Bundle, path: string, type: AssetTypeArg): Promise<LoadResult>;
  cached(bundle: Bundle, path: string, type: AssetTypeArg): Asset | null;
  release(bundle: Bundle, path: string, type?: AssetTypeArg): void;
}

export class Bundle {
  constructor(
    readonly name: string,
    private readonly host: BundleHost,
  ) {}

  load<K extends AssetTypeArg>(path: string, type: K, onComplete?: LoadComplete<AssetOf<K>>): void;
  load<K extends AssetTypeArg>(
    path: string,
    type: K,
    onProgress: LoadProgress | null | undefined,
    onComplete: LoadComplete<AssetOf<K>>,
  ): void;
  load(
    path: string,
    type: AssetTypeArg,
    a?: LoadProgress | LoadComplete<Asset> | null,
    b?: LoadComplete<Asset>,
  ): void {
    const onProgress = b === undefined ? null : (a as LoadProgress | null | undefined);
    const onComplete = b === undefined ? (a as LoadComplete<Asset> | null | undefined) : b;
    const gen = this.host.generation;
    void this.host.request(this, path, type).then((result) => {
      if (gen !== this.host.generation) return;
      director.post(() => {
        if ('error' in result) {
          onComplete?.(result.error, null);
          return;
        }
        if (onProgress) result.items.forEach((item, i) => onProgress(i + 1, result.items.length, item));
        onComplete?.(null, result.asset);
      });
    });
  }

  /** Resolves to the asset, or null when it cannot be loaded (the reason is logged). */
  loadAsync<K extends AssetTypeArg>(path: string, type: K): Promise<AssetOf<K> | null> {
    return new Promise((resolve) => {
      this.load(path, type, (err, asset) => resolve(err ? null : (asset as AssetOf<K> | null)));
    });
  }

  /** Loads an asset and what it needs (a prefab's pictures and sounds) into the cache. */
  preload(path: string, type: AssetTypeArg, onComplete?: (err: Error | null) => void): void {
    this.load(path, type, (err) => onComplete?.(err));
  }

  /** The cached asset, or null when it is not loaded. */
  get<K extends AssetTypeArg>(path: string, type: K): AssetOf<K> | null {
    return this.host.cached(this, path, type) as AssetOf<K> | null;
  }

  /** Drops an asset from the cache whatever its count (every type under the path when none is given). */
  release(path: string, type?: AssetTypeArg): void {
    this.host.release(this, path, type);
  }
}
