// What every loaded thing shares: a reference count. Whoever keeps an asset beyond the moment adds a
// reference and releases it later; at zero the cache forgets it and a later load makes a new one.
import { logger } from '../core/log';
import type { PictureSpec } from './SpriteFrame';

/** The cache an asset sits in; told when the asset's count falls to zero. */
export interface AssetOwner {
  _free(asset: Asset): void;
}

export class Asset {
  private _refs = 0;
  /** @internal */ _owner: AssetOwner | null = null;
  /** @internal */ _cacheKey = '';

  get refCount(): number {
    return this._refs;
  }

  addRef(): this {
    this._refs += 1;
    return this;
  }

  /** Drops one reference; at zero the asset leaves its cache. */
  decRef(): this {
    if (this._refs <= 0) {
      logger.warn(`[assets] decRef below zero: ${this._cacheKey || 'an uncached asset'}`);
      return this;
    }
    this._refs -= 1;
    if (this._refs === 0) this._owner?._free(this);
    return this;
  }
}

/** A data table ("cfg/passLvCfg"): `json` holds the parsed value. */
export class JsonAsset extends Asset {
  constructor(
    readonly path: string,
    readonly json: unknown,
  ) {
    super();
  }
}

/** A picture with a file address (the share image handed to the platform). */
export class Texture extends Asset {
  constructor(
    readonly path: string,
    readonly spec: PictureSpec,
  ) {
    super();
  }

  get url(): string {
    return `data/${this.path}.png`;
  }
  get width(): number {
    return this.spec.width;
  }
  get height(): number {
    return this.spec.height;
  }
}
