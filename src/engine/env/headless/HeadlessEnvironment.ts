// The Node backend for tests: in-memory storage, recorded sounds, fixed text metric, data files read
// from disk, remote pictures from a table, and injectable clock and randomness.
import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { webcrypto } from 'node:crypto';
import type {
  AssetSource,
  AudioBackend,
  Environment,
  GraphicsBackend,
  ImageLike,
  KeyValueStore,
  PlayingSound,
  Surface,
  ToneSpec,
  ViewInfo,
} from '../Environment';
import { MemoryStore } from '../MemoryStore';
import { fixedMeasureText } from '../textMetric';

export interface RecordedSound {
  tone: ToneSpec;
  loop: boolean;
  volume: number;
  stopped: boolean;
}

export class RecordingAudio implements AudioBackend {
  readonly played: RecordedSound[] = [];
  unlocked = true;
  whenUnlocked(fn: () => void): void {
    fn();
  }
  play(tone: ToneSpec, opts: { loop: boolean; volume: number }): PlayingSound {
    const rec: RecordedSound = { tone, loop: opts.loop, volume: opts.volume, stopped: false };
    this.played.push(rec);
    const handle: PlayingSound = {
      stop: () => {
        if (rec.stopped) return;
        rec.stopped = true;
        handle.onEnded?.();
      },
      setVolume: (v) => {
        rec.volume = v;
      },
      onEnded: null,
    };
    return handle;
  }
}

/**
 * Reads files below a folder; refuses anything that would leave it. Reads are synchronous behind the
 * promise, so a load settles within a flush and tests stay deterministic whatever the disk does.
 */
export class FolderAssetSource implements AssetSource {
  constructor(private readonly root: string) {}
  async readText(path: string): Promise<string | null> {
    const full = resolve(this.root, path);
    if (!full.startsWith(resolve(this.root) + sep)) return null;
    try {
      return readFileSync(full, 'utf8');
    } catch {
      return null;
    }
  }
}

/** Data files held in memory (fixture prefabs in tests), falling back to another source. */
export class OverlayAssetSource implements AssetSource {
  readonly files = new Map<string, string>();
  constructor(private readonly base: AssetSource | null) {}
  set(path: string, content: string | object): void {
    this.files.set(path, typeof content === 'string' ? content : JSON.stringify(content));
  }
  async readText(path: string): Promise<string | null> {
    if (this.files.has(path)) return this.files.get(path)!;
    return this.base ? this.base.readText(path) : null;
  }
}

export interface HeadlessOptions {
  storage?: KeyValueStore;
  assets?: AssetSource;
  /** Wall clock start, ms since the epoch. */
  now?: number;
  seed?: number;
  view?: Partial<ViewInfo>;
  images?: Record<string, ImageLike>;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
  graphics?: GraphicsBackend;
  /** The page address's query, as a browser would have it ("tester=1" or "?tester=1"). */
  query?: string;
}

/** mulberry32: small, fast, reproducible. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class HeadlessEnvironment implements Environment {
  readonly kind = 'headless' as const;
  readonly storage: KeyValueStore;
  readonly audio = new RecordingAudio();
  readonly assets: AssetSource;
  readonly graphics: GraphicsBackend;
  readonly images: Map<string, ImageLike>;
  /** Wall clock; tests move it with advanceClock. */
  wallClock: number;
  /** Monotonic clock in ms; the headless game moves it with the frames. */
  monotonic = 0;
  random: () => number;
  viewInfo: ViewInfo;
  exited = false;
  readonly query: URLSearchParams;
  private readonly fetchImpl: (input: string, init?: RequestInit) => Promise<Response>;

  constructor(opts: HeadlessOptions = {}) {
    this.storage = opts.storage ?? new MemoryStore();
    this.assets = opts.assets ?? new FolderAssetSource(resolve(process.cwd(), 'data'));
    this.wallClock = opts.now ?? Date.UTC(2027, 0, 1, 8, 0, 0);
    this.random = seededRandom(opts.seed ?? 12345);
    this.images = new Map(Object.entries(opts.images ?? {}));
    this.fetchImpl = opts.fetch ?? ((input, init) => fetch(input, init));
    this.query = new URLSearchParams(opts.query ?? '');
    this.graphics = opts.graphics ?? {
      createSurface: (): Surface | null => null,
      measureText: fixedMeasureText,
    };
    this.viewInfo = {
      frameWidth: 375,
      frameHeight: 667,
      devicePixelRatio: 1,
      screenWidth: 375,
      screenHeight: 667,
      ...opts.view,
    };
  }

  async loadImage(url: string): Promise<ImageLike | null> {
    return this.images.get(url) ?? null;
  }
  fetch(input: string, init?: RequestInit): Promise<Response> {
    return this.fetchImpl(input, init);
  }
  now(): number {
    return this.wallClock;
  }
  monotonicNow(): number {
    return this.monotonic;
  }
  getRandomValues(bytes: Uint8Array): Uint8Array {
    return webcrypto.getRandomValues(bytes);
  }
  view(): ViewInfo {
    return this.viewInfo;
  }
  pageQuery(name: string): string | null {
    return this.query.get(name);
  }
  exit(): void {
    this.exited = true;
  }
}
