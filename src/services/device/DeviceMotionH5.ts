// Shake detection from the browser's motion events: a shake calls the shakePhoneCallback global's
// handler, so it reaches the hub exactly as a native shake does. Nothing in the game starts it.
import { director } from '../../engine/core/Director';
import { guarded } from '../../engine/core/guard';
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { sys } from '../../engine/sys/platform';
import { callFromNative } from '../../platform/globals/nativeCallbacks';

/**
 * Each motion event runs through onMotion, which stores its full readings, rebuilds an orientation
 * from gravity and rotation rates, and then compares accelerations to detect a shake. The
 * orientation stays on the instance and plays no part in the shake test. TryInitialize attaches
 * the window listener and TryUninitialize detaches it, while a host can also call onMotion
 * directly. One shared instance holds the readings between events, so an event with missing data
 * falls back on the last stored values. A director reset detaches the listener and drops the
 * instance.
 */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** A rotation as a unit quaternion. */
export interface Quat {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** The part of a browser motion event read here. */
export interface MotionEventLike {
  acceleration?: Partial<Record<'x' | 'y' | 'z', number | null>> | null;
  accelerationIncludingGravity?: Partial<Record<'x' | 'y' | 'z', number | null>> | null;
  rotationRate?: Partial<Record<'alpha' | 'beta' | 'gamma', number | null>> | null;
  interval?: number | null;
  timeStamp?: number;
}

/** Speed above which a movement counts as a shake. */
export const SHAKE_SPEED = 800;
/** Least milliseconds between two shake tests. */
export const SHAKE_TEST_MS = 300;

const DEG = Math.PI / 180;

function fullVector(v: MotionEventLike['acceleration']): Vec3 | null {
  if (!v) return null;
  const { x, y, z } = v;
  // A reading counts only when all three components are there and non-zero.
  if (![x, y, z].every((c) => typeof c === 'number' && Number.isFinite(c) && c !== 0)) return null;
  return { x: x!, y: y!, z: z! };
}

/**
 * Hamilton product, which is not commutative: the result applies `b` first, then `a`, so swapping
 * the arguments gives another rotation.
 */
function quatMul(a: Quat, b: Quat): Quat {
  return {
    x: a.w * b.x + a.x * b.w + a.y * b.z - a.z * b.y,
    y: a.w * b.y - a.x * b.z + a.y * b.w + a.z * b.x,
    z: a.w * b.z + a.x * b.y - a.y * b.x + a.z * b.w,
    w: a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z,
  };
}

/**
 * `axis` must have length 1, or the result is no longer a unit quaternion.
 */
function axisAngle(axis: Vec3, rad: number): Quat {
  const s = Math.sin(rad / 2);
  return { x: axis.x * s, y: axis.y * s, z: axis.z * s, w: Math.cos(rad / 2) };
}

/** The rotation that turns the unit vector `from` onto the up axis (0, 1, 0). */
export function rotationToUp(from: Vec3): Quat {
  const d = from.y; // dot with up
  if (d >= 1 - 1e-9) return { x: 0, y: 0, z: 0, w: 1 };
  // Straight down, the cross product and 1 + d both shrink to zero and leave nothing to normalize,
  // so a half turn about x is returned instead.
  if (d <= -1 + 1e-9) return { x: 1, y: 0, z: 0, w: 0 };
  // cross(from, up) = (-from.z, 0, from.x)
  const q = { x: -from.z, y: 0, z: from.x, w: 1 + d };
  // Normalizing (cross, 1 + dot) gives the half-angle quaternion directly. For (1, 0, 0), q is (0,
  // 0, 1, 1) and n is √2, a quarter turn about z that carries x onto up.
  const n = Math.hypot(q.x, q.y, q.z, q.w);
  return { x: q.x / n, y: q.y / n, z: q.z / n, w: q.w / n };
}

export class DeviceMotionH5 {
  private static _ins: DeviceMotionH5 | null = null;

  static get ins(): DeviceMotionH5 {
    if (!DeviceMotionH5._ins) DeviceMotionH5._ins = new DeviceMotionH5();
    return DeviceMotionH5._ins;
  }

  _SampleInterval = 0;
  _HasAcceleration = false;
  _HasGravityState = false;
  _HasGyrometer = false;
  _LastEventTimeStamp = 0;
  _Acceleration: Vec3 = { x: 0, y: 0, z: 0 };
  _GravityState: Vec3 = { x: 0, y: 9.8, z: 0 };
  _LastAcceleration: Vec3 = { x: 0, y: 0, z: 0 };
  _GyroState: Quat = { x: 0, y: 0, z: 0, w: 1 };
  _GravityNeedInvert = false;
  /**
   * Starts at construction, so no shake test runs in the instance's first 300 ms.
   */
  _EventLastTime = getEnvironment().now();
  _bFirsetEnterEvent = true;

  private listening = false;
  /**
   * Kept in a field because removeEventListener needs the very function that was added.
   */
  private readonly listener = (e: unknown) => guarded('devicemotion', () => this.onMotion(e as MotionEventLike));

  /**
   * True means motion events exist, not that listening has begun: where permission must be asked
   * for, the listener is added only after the answer.
   */
  TryInitialize(): boolean {
    const g = globalThis as {
      DeviceMotionEvent?: { requestPermission?: () => Promise<unknown> };
      addEventListener?: (type: string, fn: (e: unknown) => void) => void;
    };
    if (!g.DeviceMotionEvent || typeof g.addEventListener !== 'function') {
      logger.log('DeviceMotionH5: this browser has no motion events');
      return false;
    }
    const add = () => {
      if (this.listening) return;
      this.listening = true;
      g.addEventListener!('devicemotion', this.listener);
    };
    const ask = g.DeviceMotionEvent.requestPermission;
    if (typeof ask === 'function') {
      logger.log('DeviceMotionH5: asking for the motion permission');
      // Calling `ask` inside `then` turns a synchronous throw into a rejection, and `add` runs on
      // either outcome.
      Promise.resolve()
        .then(() => ask.call(g.DeviceMotionEvent))
        .then(add, add);
    } else {
      logger.log('DeviceMotionH5: no permission to ask for; listening');
      add();
    }
    return true;
  }

  TryUninitialize(): void {
    const g = globalThis as { removeEventListener?: (type: string, fn: (e: unknown) => void) => void };
    if (this.listening) g.removeEventListener?.('devicemotion', this.listener);
    this.listening = false;
    this._SampleInterval = 0;
    this._HasAcceleration = false;
    this._HasGravityState = false;
    this._HasGyrometer = false;
  }

  /** One motion event. Public so a host without window events can feed readings in. */
  onMotion(e: MotionEventLike): void {
    const interval = typeof e.interval === 'number' && Number.isFinite(e.interval) ? e.interval : 0;
    if (sys.os === 'ios') {
      this._SampleInterval = interval;
      this._GravityNeedInvert = true;
    } else {
      this._SampleInterval = interval / 1000;
      this._GravityNeedInvert = false;
    }
    this._LastEventTimeStamp = typeof e.timeStamp === 'number' ? e.timeStamp : 0;

    const acc = fullVector(e.acceleration);
    if (acc) {
      this._Acceleration = acc;
      this._HasAcceleration = true;
      // The first full reading becomes its own baseline, so the first test measures no change
      // instead of a jump from zero.
      if (this._bFirsetEnterEvent) {
        this._LastAcceleration = { ...acc };
        this._bFirsetEnterEvent = false;
      }
    }
    const grav = fullVector(e.accelerationIncludingGravity);
    if (grav) {
      this._GravityState = grav;
      this._HasGravityState = true;
    }
    this.updateOrientation(e);
    this.testShake(acc ?? this._Acceleration);
  }

  private updateOrientation(e: MotionEventLike): void {
    const s = this._GravityNeedInvert ? -1 : 1;
    const g = this._GravityState;
    const n = Math.hypot(g.x, g.y, g.z);
    // Rebuilt from gravity at every event, so the gyro turns below cover one sample and never
    // accumulate.
    if (n > 0) this._GyroState = rotationToUp({ x: (s * g.x) / n, y: (s * g.y) / n, z: (s * g.z) / n });
    const r = e.rotationRate;
    const { alpha, beta, gamma } = r ?? {};
    if ([alpha, beta, gamma].every((c) => typeof c === 'number' && Number.isFinite(c) && c !== 0)) {
      this._HasGyrometer = true;
      const dt = this._SampleInterval;
      let q = this._GyroState;
      q = quatMul(q, axisAngle({ x: 0, y: 0, z: 1 }, gamma! * dt * DEG));
      q = quatMul(q, axisAngle({ x: 1, y: 0, z: 0 }, alpha! * dt * DEG));
      q = quatMul(q, axisAngle({ x: 0, y: 1, z: 0 }, beta! * dt * DEG));
      this._GyroState = q;
    }
  }

  private testShake(acc: Vec3): void {
    const now = getEnvironment().now();
    // Passing this check also means `elapsed` is above 300, so the division below cannot meet
    // zero.
    if (now - this._EventLastTime <= SHAKE_TEST_MS || this._bFirsetEnterEvent) return;
    const elapsed = now - this._EventLastTime;
    this._EventLastTime = now;
    const last = this._LastAcceleration;
    // Change in the component sum per millisecond, times 10000. A sum going from 3 to 30 in 320 ms
    // gives 843.75, a shake; the same change over 400 ms gives 675, which is not.
    const speed = (Math.abs(acc.x + acc.y + acc.z - (last.x + last.y + last.z)) / elapsed) * 10000;
    if (speed > SHAKE_SPEED) {
      logger.log('实现摇一摇', {
        acceleration: this._HasAcceleration,
        gravity: this._HasGravityState,
        gyro: this._HasGyrometer,
      });
      callFromNative('shakePhoneCallback');
    }
    // Replaced only when a test runs, so readings are compared across tests rather than between
    // neighbouring events.
    this._LastAcceleration = { ...acc };
  }
}

director.onReset(() => {
  const holder = DeviceMotionH5 as unknown as { _ins: DeviceMotionH5 | null };
  // Must come before the reference is cleared, or the old listener would stay on the window beside
  // that of a later instance.
  holder._ins?.TryUninitialize();
  holder._ins = null;
});
