// The browser backend: local storage, real canvases for drawing and text measurement, data files
// fetched from the page's data/ folder, remote pictures as images, the real clocks and randomness,
// and the frame size of the page.
import { logger } from '../../core/log';
import type {
  AssetSource,
  AudioBackend,
  Context2D,
  Environment,
  GraphicsBackend,
  ImageLike,
  KeyValueStore,
  Surface,
  ViewInfo,
} from '../Environment';
import { MemoryStore } from '../MemoryStore';

/** window.localStorage as a key/value store (sandboxed or private pages may refuse it). */
export function pageStorage(): KeyValueStore {
  let ls: Storage;
  try {
    ls = window.localStorage;
    if (!ls) throw new Error('no localStorage');
  } catch (err) {
    logger.warn('local storage is not available; progress lasts until the page closes', err);
    return new MemoryStore();
  }
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
    clear: () => ls.clear(),
  };
}

/** Widths kept per font and text; labels measure the same strings at every layout. */
export const MEASURE_CACHE_SIZE = 2048;

export class CanvasGraphics implements GraphicsBackend {
  private measurer: Context2D | null = null;
  /** Oldest first, so the first key is the one to drop. */
  private readonly widths = new Map<string, number>();

  createSurface(width: number, height: number): Surface | null {
    const w = Math.max(0, Math.ceil(width));
    const h = Math.max(0, Math.ceil(height));
    try {
      if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h) as unknown as Surface;
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c as unknown as Surface;
    } catch (err) {
      logger.warn('could not make a drawing surface', err);
      return null;
    }
  }

  measureText(text: string, font: string): number {
    const key = `${font}\u0001${text}`;
    const known = this.widths.get(key);
    if (known !== undefined) {
      this.widths.delete(key);
      this.widths.set(key, known);
      return known;
    }
    this.measurer ??= this.createSurface(1, 1)?.getContext('2d') ?? null;
    const m = this.measurer;
    if (!m) return 0;
    if (m.font !== font) m.font = font;
    const width = m.measureText(text).width;
    if (this.widths.size >= MEASURE_CACHE_SIZE) this.widths.delete(this.widths.keys().next().value!);
    this.widths.set(key, width);
    return width;
  }
}

/** Data files at "data/<path>" next to the page; a missing file reads as null. */
export class FetchAssetSource implements AssetSource {
  constructor(private readonly base: string = document.baseURI) {}

  async readText(path: string): Promise<string | null> {
    let url: URL;
    try {
      url = new URL(`data/${path.replace(/^\/+/, '')}`, this.base);
    } catch {
      return null;
    }
    try {
      const res = await window.fetch(url.href);
      if (!res.ok) {
        if (res.status !== 404) logger.warn(`data file ${path}: HTTP ${res.status}`);
        return null;
      }
      return await res.text();
    } catch (err) {
      logger.warn(`data file ${path} could not be read`, err);
      return null;
    }
  }
}

/** A remote picture, for absolute http(s) addresses only; null on any failure. */
export function loadRemoteImage(url: string): Promise<ImageLike | null> {
  if (!/^https?:\/\//i.test(url)) {
    logger.warn('remote pictures need an http(s) address');
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve(img.naturalWidth > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** Replaces the page with a neutral one: a tab cannot close itself. */
export function showExitedPage(): void {
  const body = document.body;
  body.replaceChildren();
  const p = document.createElement('p');
  p.className = 'exited';
  p.textContent = '已退出';
  body.appendChild(p);
}

export interface BrowserEnvironmentOptions {
  audio: AudioBackend;
  /** The frame as the canvas host last fitted it. */
  frame: () => ViewInfo;
  /** Stops the loop and releases what the page holds; called once by exit(). */
  onExit?: () => void;
  storage?: KeyValueStore;
}

export class BrowserEnvironment implements Environment {
  readonly kind = 'browser' as const;
  readonly storage: KeyValueStore;
  readonly graphics = new CanvasGraphics();
  readonly audio: AudioBackend;
  readonly assets: AssetSource = new FetchAssetSource();
  private hasExited = false;

  constructor(private readonly opts: BrowserEnvironmentOptions) {
    this.storage = opts.storage ?? pageStorage();
    this.audio = opts.audio;
  }

  loadImage(url: string): Promise<ImageLike | null> {
    return loadRemoteImage(url);
  }

  fetch(input: string, init?: RequestInit): Promise<Response> {
    return window.fetch(input, init);
  }

  now(): number {
    return Date.now();
  }

  monotonicNow(): number {
    return performance.now();
  }

  random(): number {
    return Math.random();
  }

  getRandomValues(bytes: Uint8Array): Uint8Array {
    return crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>);
  }

  view(): ViewInfo {
    return this.opts.frame();
  }

  pageQuery(name: string): string | null {
    return new URLSearchParams(window.location.search).get(name);
  }

  exit(): void {
    if (this.hasExited) return;
    this.hasExited = true;
    try {
      this.opts.onExit?.();
    } catch (err) {
      logger.error('exit', err);
    }
    showExitedPage();
  }
}

/** Opens an http(s) address in a new tab; call it inside the tap's handling, or browsers block it. */
export function openExternalUrl(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) {
    logger.warn('only http(s) addresses can be opened');
    return false;
  }
  // With noopener the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener');
  return true;
}

/** The device's OS from the browser's own description (iPadOS presents itself as a Mac with touch). */
export function browserOs(userAgent: string, maxTouchPoints = 0): 'android' | 'ios' | 'windows' | 'other' {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/i.test(userAgent) && maxTouchPoints > 1)) return 'ios';
  if (/Windows/i.test(userAgent)) return 'windows';
  return 'other';
}
