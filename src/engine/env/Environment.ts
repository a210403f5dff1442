// One environment interface, two backends: headless (Node, tests) and browser (canvas). Game and
// engine code reach the outside world only through this.

/** String key/value store (local storage). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

/** The subset of the 2D canvas context the renderer uses; a recording fake implements it headless. */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'transform'
  | 'translate'
  | 'scale'
  | 'rotate'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'rect'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillRect'
  | 'strokeRect'
  | 'clearRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
> & {
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

/** An offscreen or on-screen drawing surface. */
export interface Surface {
  width: number;
  height: number;
  getContext(type: '2d'): Context2D | null;
}

/** Anything drawImage accepts: a surface or a decoded picture. */
export type ImageLike = { width: number; height: number };

export interface GraphicsBackend {
  /** An offscreen surface, or null headless (where drawing is recorded instead). */
  createSurface(width: number, height: number): Surface | null;
  /** Width of a single line of text in the given CSS font. */
  measureText(text: string, font: string): number;
}

/** One synthesized sound: a short tone sequence. */
export interface ToneSpec {
  /** Frequencies in Hz, played one after another. */
  notes: number[];
  /** Seconds per note. */
  noteLength: number;
  wave: 'sine' | 'square' | 'triangle' | 'sawtooth';
  gain: number;
}

export interface PlayingSound {
  stop(): void;
  setVolume(v: number): void;
  /** Called once when a non-looping sound ends or is stopped. */
  onEnded: (() => void) | null;
}

export interface AudioBackend {
  play(tone: ToneSpec, opts: { loop: boolean; volume: number }): PlayingSound;
  /** Whether the platform lets sound start now (a browser needs a first tap). */
  readonly unlocked: boolean;
  /** Called once sound may start; callbacks made before the unlock run then. */
  whenUnlocked(fn: () => void): void;
}

/** Reads the game's data files (prefabs, tables, manifests) by path under data/. */
export interface AssetSource {
  readText(path: string): Promise<string | null>;
}

export interface ViewInfo {
  /** The frame (canvas) size in CSS pixels. */
  frameWidth: number;
  frameHeight: number;
  devicePixelRatio: number;
  /** The device screen in CSS pixels. */
  screenWidth: number;
  screenHeight: number;
}

export interface Environment {
  readonly kind: 'headless' | 'browser';
  readonly storage: KeyValueStore;
  readonly graphics: GraphicsBackend;
  readonly audio: AudioBackend;
  readonly assets: AssetSource;
  /** Loads a remote picture (images only, no credentials); null on any failure. */
  loadImage(url: string): Promise<ImageLike | null>;
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** Wall clock, ms since the epoch. */
  now(): number;
  /** Monotonic running time in ms. */
  monotonicNow(): number;
  /** Uniform in [0, 1). */
  random(): number;
  /** Cryptographic random bytes. */
  getRandomValues(bytes: Uint8Array): Uint8Array;
  view(): ViewInfo;
  /** A parameter of the page address's query ("?tester=1"); null when the page has none of that name. */
  pageQuery(name: string): string | null;
  /** Stops the game for good (a page cannot close itself). */
  exit(): void;
}

let current: Environment | null = null;

export function setEnvironment(env: Environment): void {
  current = env;
}

export function getEnvironment(): Environment {
  if (!current) throw new Error('no environment: boot the headless or browser backend first');
  return current;
}

export function hasEnvironment(): boolean {
  return current !== null;
}
