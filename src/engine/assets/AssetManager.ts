// Loads and caches every asset by type and path. Data files are read through the environment
// (data/<path>); pictures and sounds come from their manifests. One cache for all bundles, so a
// picture is the same object whichever prefab or bundle brought it in.
import { director } from '../core/Director';
import { errorText, logger } from '../core/log';
import { loadComponentClasses, unloadedComponentNames } from '../core/registry';
import { getEnvironment } from '../env/Environment';
import { Asset, JsonAsset, Texture, type AssetOwner } from './Asset';
import { AudioClip } from './AudioClip';
import { Bundle, type AssetTypeArg, type AssetTypeName, type BundleHost, type LoadItem, type LoadResult } from './Bundle';
import { isSafeAssetPath, pictureKey, prefixMatches } from './paths';
import { PictureManifest } from './pictureManifest';
import { Prefab } from './Prefab';
import { checkPrefab, prefabClassNames } from './prefabSchema';
import { loadRemoteImage } from './RemoteImage';
import { SoundManifest } from './soundManifest';
import { SpriteFrame } from './SpriteFrame';

const BUNDLES_FILE = 'bundles.json';
const PICTURES_FILE = 'pictures.json';
const SOUNDS_FILE = 'sounds.json';

/**
 * Ties each asset class to the name used in cache keys, so a caller may ask by class or by string
 * and reach the same entry. The set of names below is taken from its values, so a new asset type
 * has to be added here to be accepted at all.
 */
const TYPE_BY_CLASS = new Map<abstract new (...args: any[]) => Asset, AssetTypeName>([
  [Prefab, 'Prefab'],
  [SpriteFrame, 'SpriteFrame'],
  [JsonAsset, 'JsonAsset'],
  [AudioClip, 'AudioClip'],
  [Texture, 'Texture'],
]);
const TYPE_NAMES = new Set<AssetTypeName>(TYPE_BY_CLASS.values());

/**
 * Resolves either form of type argument to a name. An unknown string or an unlisted class gives
 * null, which callers must handle; classes are matched by identity, so a subclass of a listed
 * class is not recognised.
 */
function typeName(type: AssetTypeArg): AssetTypeName | null {
  if (typeof type === 'string') return TYPE_NAMES.has(type) ? type : null;
  return TYPE_BY_CLASS.get(type) ?? null;
}

/** Pictures are keyed without their "/spriteFrame" suffix; everything else by its path. */
function keyFor(type: AssetTypeName, path: string): string {
  return type === 'SpriteFrame' || type === 'Texture' ? pictureKey(path) : path;
}

type BundleConfig = Map<string, string[]>;

/** Bundle name -> path prefixes, from the table's JSON; malformed entries are logged and left out. */
function parseBundleTable(data: unknown): BundleConfig {
  const config: BundleConfig = new Map();
  // Anything but a plain object (null from a failed read, an array, a number) leaves the map
  // empty. With an empty map no path has an owner, so requests fail as missing even for the
  // resources bundle.
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [name, prefixes] of Object.entries(data)) {
      if (Array.isArray(prefixes) && prefixes.every((p) => typeof p === 'string')) config.set(name, prefixes);
      else logger.error(`${BUNDLES_FILE}: bundle "${name}" needs a list of path prefixes`);
    }
  }
  return config;
}

/**
 * Turns a failed read into null and drops the reason, so a caller can report a missing file but
 * not say why.
 */
async function readData(path: string): Promise<string | null> {
  try {
    return await getEnvironment().assets.readText(path);
  } catch {
    return null;
  }
}

/**
 * Every load runs through request: the type and path are checked, the bundle table confirms that
 * the bundle owns the path, then obtain answers from the cache, joins a load already under way, or
 * starts create. New assets enter the cache through adopt, which makes this manager their owner,
 * and leave it through _free. Failures travel as Error values in the result.
 */
export class AssetManager implements BundleHost, AssetOwner {
  /** The built-in bundle, always present. */
  readonly resources: Bundle = new Bundle('resources', this);
  /** Bumped on reset, so loads started before it never complete after it. */
  generation = 0;
  private readonly bundles = new Map<string, Bundle>();
  /**
   * Keyed by type and key together, such as "JsonAsset:cfg/passLvCfg", so a SpriteFrame and a
   * Texture of the same picture are separate entries with separate counts.
   */
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Promise<Asset | Error>>();
  /**
   * The table and both manifests are held as promises, so callers that arrive during the first
   * read share it. They stay until a reset, or for the table until a new one is supplied.
   */
  private config: Promise<BundleConfig> | null = null;
  private pictures: Promise<PictureManifest> | null = null;
  private sounds: Promise<SoundManifest> | null = null;
  /** Bundle prefixes once read, for the synchronous cache lookups. */
  private knownConfig: BundleConfig | null = null;
  /** A bundle table built into the page, so no load waits for a round trip to read it. */
  private builtInConfig: BundleConfig | null = null;

  /** Takes the bundle table (the contents of bundles.json) from the build instead of reading it; null reads it again. */
  useBundleTable(data: unknown): void {
    // Only null goes back to reading the file. Malformed data still counts as a built-in table,
    // just an empty one.
    this.builtInConfig = data === null ? null : parseBundleTable(data);
    // Drops the promise for the previous table; otherwise bundleConfig would go on returning it,
    // since it fills this field only when empty.
    this.config = null;
    this.knownConfig = this.builtInConfig;
  }

  // ---- bundles ---------------------------------------------------------------------------------

  /** Loads a bundle by name; completes in a later frame, with an error for an unknown name. */
  loadBundle(name: string, onComplete?: (err: Error | null, bundle: Bundle | null) => void): void {
    const gen = this.generation;
    void this.bundleConfig().then((config) => {
      // After a reset the callback is not called at all, neither with a bundle nor with an error,
      // so a promise from loadBundleAsync begun before the reset stays pending.
      if (gen !== this.generation) return;
      let bundle: Bundle | null = null;
      let err: Error | null = null;
      if (name === 'resources') bundle = this.resources;
      else if (config.has(name)) {
        // Loading the same name again gives the same Bundle object, so references handed out
        // earlier stay current until a reset.
        bundle = this.bundles.get(name) ?? new Bundle(name, this);
        this.bundles.set(name, bundle);
      } else {
        err = new Error(`bundle "${name}" not found`);
        logger.error(`[assets] ${err.message}`);
      }
      director.post(() => onComplete?.(err, bundle));
    });
  }

  /**
   * Resolves to null for an unknown name; the error itself is only found in the log.
   */
  loadBundleAsync(name: string): Promise<Bundle | null> {
    return new Promise((resolve) => this.loadBundle(name, (_err, b) => resolve(b)));
  }

  /** A loaded bundle by name, or null. */
  getBundle(name: string): Bundle | null {
    if (name === 'resources') return this.resources;
    return this.bundles.get(name) ?? null;
  }

  /** Forgets an asset whatever its count; a later load makes a new one. */
  releaseAsset(asset: Asset | null | undefined): void {
    if (asset instanceof Asset) this._free(asset);
  }

  // ---- remote pictures -------------------------------------------------------------------------

  /** A picture from an absolute http(s) URL, in a later frame; anything else is an error. */
  loadRemote(url: string, onComplete?: (err: Error | null, frame: SpriteFrame | null) => void): void {
    // The picture is handed straight to the callback and is not entered in this cache, so release
    // and cached do not find it by path.
    const gen = this.generation;
    void loadRemoteImage(url).then((result) => {
      if (gen !== this.generation) return;
      director.post(() => {
        if (result instanceof Error) onComplete?.(result, null);
        else onComplete?.(null, result);
      });
    });
  }

  loadRemoteAsync(url: string): Promise<SpriteFrame | null> {
    return new Promise((resolve) => this.loadRemote(url, (_err, f) => resolve(f)));
  }

  // ---- what bundles call -------------------------------------------------------------------------

  async request(bundle: Bundle, path: string, type: AssetTypeArg): Promise<LoadResult> {
    try {
      const name = typeName(type);
      if (!name) return this.failure(`[assets] unknown asset type for "${String(path)}"`);
      if (!isSafeAssetPath(path)) return { error: new Error(`refused asset path ${JSON.stringify(path)}`) };
      const key = keyFor(name, path);
      const config = await this.bundleConfig();
      // Checked before the cache is consulted, so a bundle cannot obtain a path that belongs to
      // another one, even if that asset is already loaded.
      if (!this.holds(config, bundle.name, key)) {
        return this.failure(`[assets] missing ${name} "${path}" in bundle ${bundle.name}`);
      }
      const asset = await this.obtain(name, key);
      if (asset instanceof Error) return { error: asset };
      // Lists what this load brought in: the asset under the path as the caller wrote it, then,
      // for a prefab, its pictures and sounds under their cache keys.
      const items: LoadItem[] = [{ path, type: name }];
      if (asset instanceof Prefab) {
        for (const k of asset.frames.keys()) items.push({ path: k, type: 'SpriteFrame' });
        for (const k of asset.clips.keys()) items.push({ path: k, type: 'AudioClip' });
      }
      return { asset, items };
    } catch (err) {
      return this.failure(`[assets] loading "${String(path)}" failed: ${errorText(err)}`);
    }
  }

  /**
   * Answers at once and starts no load. It gives null until the bundle table has been read or
   * supplied, and it leaves the reference count alone, so a caller that keeps the asset must add
   * its own reference.
   */
  cached(bundle: Bundle, path: string, type: AssetTypeArg): Asset | null {
    const name = typeName(type);
    if (!name || typeof path !== 'string') return null;
    const key = keyFor(name, path);
    const asset = this.cache.get(`${name}:${key}`) ?? null;
    if (!asset || !this.knownConfig || !this.holds(this.knownConfig, bundle.name, key)) return null;
    return asset;
  }

  release(bundle: Bundle, path: string, type?: AssetTypeArg): void {
    // Without a type, every type is tried, because one path can be cached under several, for
    // instance as both SpriteFrame and Texture.
    const names = type === undefined ? [...TYPE_NAMES] : [typeName(type)];
    for (const name of names) {
      if (!name) continue;
      const asset = this.cached(bundle, path, name);
      if (asset) this._free(asset);
    }
  }

  /** @internal An asset's count reached zero, or it was released outright. */
  _free(asset: Asset): void {
    // Clearing the owner makes a second call for the same asset do nothing. Without this,
    // releasing a prefab outright and later dropping its last reference would take the references
    // off its dependencies twice.
    if (asset._owner !== this) return;
    asset._owner = null;
    // The entry is removed only if it still holds this very object, so a newer asset under the
    // same key is left in place.
    if (this.cache.get(asset._cacheKey) === asset) this.cache.delete(asset._cacheKey);
    // Gives back the references added when the prefab was made. If two prefabs each hold one on a
    // picture, freeing the first takes its count from 2 to 1 and it stays cached; freeing the
    // second brings it to 0 and it leaves too.
    if (asset instanceof Prefab) for (const dep of asset.dependencies) dep.decRef();
  }

  /** Forgets every asset, bundle and manifest (tests start from a clean engine). */
  reset(): void {
    this.generation += 1;
    // Assets still held by someone are cut loose, so dropping their last reference later does not
    // reach back into the emptied cache.
    for (const asset of this.cache.values()) asset._owner = null;
    this.cache.clear();
    this.inflight.clear();
    this.bundles.clear();
    this.config = null;
    // A table supplied by the build survives the reset; one read from the file is read again.
    this.knownConfig = this.builtInConfig;
    this.pictures = null;
    this.sounds = null;
  }

  // ---- loading -----------------------------------------------------------------------------------

  private failure(text: string): LoadResult {
    // The log line keeps its "[assets] " tag, while the returned error carries the text without
    // it.
    logger.error(text);
    return { error: new Error(text.replace(/^\[assets\] /, '')) };
  }

  private holds(config: BundleConfig, bundleName: string, key: string): boolean {
    // A path belongs to the bundle with the longest matching prefix, as each file sits in one bundle.
    let owner: string | null = null;
    let best = -1;
    for (const [name, prefixes] of config) {
      for (const p of prefixes) {
        // With prefixes "cfg" in one bundle and "cfg/level" in another, both matching
        // "cfg/level/1", lengths 3 and 9 give the path to the second. On equal lengths the bundle
        // listed first wins, because the comparison is strict.
        if (p.length > best && prefixMatches(p, key)) {
          best = p.length;
          owner = name;
        }
      }
    }
    return owner === bundleName;
  }

  /**
   * There is no await between the lookups and the registration below, so two requests for one key
   * cannot both start a load. Errors are not cached: once a load has ended in one, the next
   * request tries again.
   */
  private obtain(type: AssetTypeName, key: string): Promise<Asset | Error> {
    const cacheKey = `${type}:${key}`;
    const hit = this.cache.get(cacheKey);
    if (hit) return Promise.resolve(hit);
    const running = this.inflight.get(cacheKey);
    if (running) return running;
    const gen = this.generation;
    const p = this.create(type, key).then((made) => {
      // After a reset a newer load may be registered under this key, so the entry is deleted only
      // if it is still this promise.
      if (gen === this.generation && this.inflight.get(cacheKey) === p) this.inflight.delete(cacheKey);
      return made;
    });
    this.inflight.set(cacheKey, p);
    return p;
  }

  /** Puts a new asset in the cache, unless one was made for the key meanwhile. */
  private adopt<T extends Asset>(cacheKey: string, make: () => T): T {
    // A picture can be made by a prefab while its own request is still waiting for the manifest.
    // Returning the existing object keeps one instance per key, and make is then not run at all.
    const existing = this.cache.get(cacheKey);
    if (existing) return existing as T;
    const asset = make();
    asset._owner = this;
    asset._cacheKey = cacheKey;
    this.cache.set(cacheKey, asset);
    return asset;
  }

  private async create(type: AssetTypeName, key: string): Promise<Asset | Error> {
    const missing = () => this.missing(type, key);
    switch (type) {
      case 'SpriteFrame': {
        const pictures = await this.pictureManifest();
        return pictures.has(key) ? this.frameFor(key, pictures) : missing();
      }
      case 'Texture': {
        const spec = (await this.pictureManifest()).get(key);
        return spec ? this.adopt(`Texture:${key}`, () => new Texture(key, spec)) : missing();
      }
      case 'AudioClip': {
        const sounds = await this.soundManifest();
        return sounds.has(key) ? this.clipFor(key, sounds) : missing();
      }
      case 'JsonAsset': {
        const text = await readData(`${key}.json`);
        if (text === null) return missing();
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch (err) {
          const msg = `${key}.json: JSON does not parse: ${errorText(err)}`;
          logger.error(msg);
          return new Error(msg);
        }
        return this.adopt(`JsonAsset:${key}`, () => new JsonAsset(key, json));
      }
      case 'Prefab': {
        const [text, pictures, sounds] = await Promise.all([
          readData(`${key}.json`),
          this.pictureManifest(),
          this.soundManifest(),
        ]);
        if (text === null) return missing();
        // Classes registered lazily arrive before the check, which needs every class the prefab names.
        const names = prefabClassNames(text);
        // Lazily registered classes are fetched only when some are absent, and a failure here ends
        // the load before anything is cached.
        if (unloadedComponentNames(names).length > 0) {
          const failed = await loadComponentClasses(names);
          if (failed) {
            const msg = `${key}: ${failed.message}`;
            logger.error(`[assets] ${msg}`);
            return new Error(msg);
          }
        }
        const check = checkPrefab(key, text, { hasPicture: (k) => pictures.has(k), hasSound: (k) => sounds.has(k) });
        if (!check.ok) {
          logger.error(check.error);
          return new Error(check.error);
        }
        // Dependencies are gathered and referenced inside the factory, so this happens once per
        // cached prefab. Doing it outside would add references that no _free gives back when the
        // prefab already exists.
        return this.adopt(`Prefab:${key}`, () => {
          const frames = new Map(check.pictures.map((k) => [k, this.frameFor(k, pictures)] as const));
          const clips = new Map(check.sounds.map((k) => [k, this.clipFor(k, sounds)] as const));
          const prefab = new Prefab(key, check.data, frames, clips);
          // These references belong to the prefab and keep its pictures and sounds cached while it
          // is. The prefab itself starts at a count of 0 and stays cached until a reference is
          // added and dropped again, or it is released outright.
          for (const dep of prefab.dependencies) dep.addRef();
          return prefab;
        });
      }
    }
  }

  private missing(type: AssetTypeName, key: string): Error {
    const msg = `missing ${type} "${key}"`;
    logger.error(`[assets] ${msg}`);
    return new Error(msg);
  }

  /**
   * The key must be in the manifest, since the entry is used without a check; callers test it
   * first. The same holds for clipFor.
   */
  private frameFor(key: string, pictures: PictureManifest): SpriteFrame {
    return this.adopt(`SpriteFrame:${key}`, () => new SpriteFrame(`${key}/spriteFrame`, pictures.get(key)!));
  }

  private clipFor(key: string, sounds: SoundManifest): AudioClip {
    return this.adopt(`AudioClip:${key}`, () => {
      const entry = sounds.get(key)!;
      return new AudioClip(key, entry.tone, entry.duration);
    });
  }

  /**
   * Gives null both for a missing file and for one that does not parse, logging which it was, so
   * callers need only one fallback.
   */
  private async readJson(file: string): Promise<unknown> {
    const text = await readData(file);
    if (text === null) {
      logger.error(`[assets] ${file} is missing`);
      return null;
    }
    try {
      return JSON.parse(text);
    } catch (err) {
      logger.error(`${file}: JSON does not parse: ${errorText(err)}`);
      return null;
    }
  }

  private bundleConfig(): Promise<BundleConfig> {
    // Sets the synchronous copy along with the promise, so cached can answer without waiting.
    if (this.builtInConfig) {
      this.knownConfig = this.builtInConfig;
      this.config ??= Promise.resolve(this.builtInConfig);
      return this.config;
    }
    this.config ??= this.readJson(BUNDLES_FILE).then((data) => {
      const config = parseBundleTable(data);
      this.knownConfig = config;
      return config;
    });
    return this.config;
  }

  private pictureManifest(): Promise<PictureManifest> {
    // A missing or broken file is parsed as an empty object, and that result is kept too, so the
    // file is not read again until a reset.
    this.pictures ??= this.readJson(PICTURES_FILE).then((d) => PictureManifest.parse(d ?? {}, PICTURES_FILE));
    return this.pictures;
  }

  private soundManifest(): Promise<SoundManifest> {
    this.sounds ??= this.readJson(SOUNDS_FILE).then((d) => SoundManifest.parse(d ?? {}, SOUNDS_FILE));
    return this.sounds;
  }
}

export const assetManager = new AssetManager();
director.onReset(() => assetManager.reset());
