// The accelerometer. Readings are in g with gravity included, in the device's frame with y towards
// its top: held upright y is about -1, turned upside down about +1. A source (headless tests, the
// browser's devicemotion event) feeds readings in through inject().
import { director } from '../core/Director';
import { guarded } from '../core/guard';
import { logger } from '../core/log';
import { runtime } from '../core/runtime';

export interface MotionReading {
  x: number;
  y: number;
  z: number;
  /** Seconds between readings. */
  interval: number;
}

export type MotionListener = (reading: MotionReading) => void;

export const DEVICE_MOTION = 'devicemotion';

const STANDARD_GRAVITY = 9.81;

interface Entry {
  cb: MotionListener;
  target: unknown;
}

export class DeviceMotion {
  private _isEnabled = false;
  private _interval = 0.1;
  private listeners: Entry[] = [];

  get isEnabled(): boolean {
    return this._isEnabled;
  }

  setEnabled(on: boolean): void {
    this._isEnabled = !!on;
  }

  /** Seconds between readings the sources are asked for. */
  get interval(): number {
    return this._interval;
  }

  setInterval(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds <= 0) {
      logger.warn(`deviceMotion: bad interval ${String(seconds)}`);
      return;
    }
    this._interval = seconds;
  }

  on(type: string, cb: MotionListener, target?: unknown): MotionListener {
    if (type !== DEVICE_MOTION) {
      logger.warn(`deviceMotion: no event "${type}"`);
      return cb;
    }
    this.listeners.push({ cb, target });
    return cb;
  }

  /** Removes the matching listeners (every one of the type without a callback). */
  off(type: string, cb?: MotionListener, target?: unknown): void {
    if (type !== DEVICE_MOTION) return;
    this.listeners = this.listeners.filter(
      (e) => !((!cb || e.cb === cb) && (target === undefined || e.target === target)),
    );
  }

  targetOff(target: unknown): void {
    this.listeners = this.listeners.filter((e) => e.target !== target);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Hands a reading to the listeners at once; ignored while switched off. */
  inject(reading: { x: number; y: number; z: number; interval?: number }): void {
    if (!this._isEnabled) return;
    const { x, y, z } = reading;
    if (![x, y, z].every(Number.isFinite)) {
      logger.warn('deviceMotion: reading without finite x, y, z ignored');
      return;
    }
    const interval = Number.isFinite(reading.interval) ? reading.interval! : this._interval;
    for (const e of [...this.listeners]) {
      if (!this._isEnabled) break;
      if (!this.listeners.includes(e)) continue;
      const out: MotionReading = { x, y, z, interval };
      guarded('devicemotion listener', () => e.cb.call(e.target, out));
    }
  }

  /** @internal */ _reset(): void {
    this._isEnabled = false;
    this._interval = 0.1;
    this.listeners = [];
  }
}

/** The part of a browser DeviceMotionEvent we read. */
export interface BrowserMotionLike {
  accelerationIncludingGravity?: { x: number | null; y: number | null; z: number | null } | null;
  /** Milliseconds. */
  interval?: number | null;
}

/**
 * A browser devicemotion event as our reading, or null when it carries no gravity data. The browser
 * reports the push that holds the device up (upright y = +9.81 m/s²); we report the pull of gravity
 * in g, so each axis flips sign.
 */
export function fromBrowserMotion(e: BrowserMotionLike): MotionReading | null {
  const a = e.accelerationIncludingGravity;
  if (!a || ![a.x, a.y, a.z].every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
  const interval = typeof e.interval === 'number' && Number.isFinite(e.interval) ? e.interval / 1000 : NaN;
  return {
    x: -a.x! / STANDARD_GRAVITY,
    y: -a.y! / STANDARD_GRAVITY,
    z: -a.z! / STANDARD_GRAVITY,
    interval: Number.isFinite(interval) ? interval : deviceMotion.interval,
  };
}

export const deviceMotion = new DeviceMotion();

// A listener owned by a destroyed node or component goes with it.
runtime.nodeDestroyed.push((n) => deviceMotion.targetOff(n));
runtime.componentDestroyed.push((c) => deviceMotion.targetOff(c));

director.addSystem({
  name: 'deviceMotion',
  order: 95,
  update() {},
  stats: () => ({ motionListeners: deviceMotion.listenerCount }),
  reset: () => deviceMotion._reset(),
});
