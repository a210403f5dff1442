// Easing curves for tweens: each maps progress t in [0, 1] to an eased ratio (0 at 0, 1 at 1).
import { logger } from '../core/log';

export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: backOut peaks near 1.10 at t = 0.58 before settling at
 * 1.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC = (2 * Math.PI) / 3;
const ELASTIC_IN_OUT = (2 * Math.PI) / 4.5;

/**
 * Four parabolas, each reaching 1 where it hands over to the next. The assignment inside each
 * product shifts t before the second factor reads it, so the shifted value is squared: t = 0.5
 * becomes about -0.045, giving 0.0156 + 0.75 = 0.7656.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** In, out and in-out forms of a power curve t^p. */
function power(p: number): [EasingFn, EasingFn, EasingFn] {
  // The factor 2 ** (p - 1) makes the in-out halves meet at 0.5: for p = 3, 4 * 0.125 = 0.5.
  return [
    (t) => t ** p,
    (t) => 1 - (1 - t) ** p,
    (t) => (t < 0.5 ? 2 ** (p - 1) * t ** p : 1 - (-2 * t + 2) ** p / 2),
  ];
}

const [quadIn, quadOut, quadInOut] = power(2);
const [cubicIn, cubicOut, cubicInOut] = power(3);
const [quartIn, quartOut, quartInOut] = power(4);
const [quintIn, quintOut, quintInOut] = power(5);

const table = {
  linear: (t) => t,
  // Smootherstep: flat at both ends, used for soft fades.
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  // The exponential is still 2 ** -10 at t = 0, so the endpoint is pinned to exactly 0.
  expoIn: (t) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t) =>
    t === 0 ? 0 : t === 1 ? 1 : t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2,
  // The circ curves need t within 0..1; outside it the square root can turn NaN.
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t) =>
    t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2,
  // Elastic and back curves leave 0..1 on the way, so tweened values briefly pass their start or
  // end.
  elasticIn: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * t - 10)) * Math.sin((t * 10 - 10.75) * ELASTIC)),
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ELASTIC) + 1),
  elasticInOut: (t) =>
    t === 0 || t === 1
      ? t
      : t < 0.5
        ? -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT)) / 2
        : (2 ** (-20 * t + 10) * Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT)) / 2 + 1,
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
  backInOut: (t) =>
    t < 0.5
      ? ((2 * t) ** 2 * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
      : ((2 * t - 2) ** 2 * ((BACK_IN_OUT + 1) * (t * 2 - 2) + BACK_IN_OUT) + 2) / 2,
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  // Each half runs a full bounce at double speed: t = 0.25 gives (1 - 0.7656) / 2 = 0.117.
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
} satisfies Record<string, EasingFn>;

/**
 * Derived from the table's keys, so a curve added there becomes a valid name without another edit.
 */
export type EasingName = keyof typeof table;
export const easings: Readonly<Record<EasingName, EasingFn>> = table;

const warned = new Set<string>();

/** A curve by name or as a function; no curve is linear, an unknown name logs once and is linear. */
export function resolveEasing(easing: EasingName | (string & {}) | EasingFn | undefined | null): EasingFn {
  if (typeof easing === 'function') return easing;
  if (easing == null || easing === '') return easings.linear;
  // Own keys only, so a name such as "toString" is reported as unknown instead of returning an
  // inherited method.
  if (Object.prototype.hasOwnProperty.call(easings, easing)) return easings[easing as EasingName];
  if (!warned.has(easing)) {
    warned.add(easing);
    logger.warn(`tween: unknown easing "${easing}", using linear`);
  }
  return easings.linear;
}

/** Forgets which unknown names were reported (the engine reset calls this). */
export function resetEasingWarnings(): void {
  warned.clear();
}
