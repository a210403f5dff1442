// The accelerometer in the browser: devicemotion events go to the engine's device motion while it is
// switched on. iOS asks the player first, and only from inside a tap, so the first tap after motion is
// switched on asks.
import { director } from '../../core/Director';
import { logger } from '../../core/log';

export interface MotionTarget<R> {
  readonly isEnabled: boolean;
  inject(reading: R): void;
}

type PermissionFn = () => Promise<'granted' | 'denied' | 'default'>;

function permissionRequest(): PermissionFn | null {
  const ctor = (window as unknown as { DeviceMotionEvent?: { requestPermission?: PermissionFn } }).DeviceMotionEvent;
  return typeof ctor?.requestPermission === 'function' ? ctor.requestPermission.bind(ctor) : null;
}

/** Starts forwarding; returns a function that stops it. */
export function startBrowserMotion<R>(
  motion: MotionTarget<R>,
  convert: (e: DeviceMotionEvent) => R | null,
): () => void {
  let hasAsked = false;

  const onMotion = (e: Event) => {
    if (!motion.isEnabled) return;
    const reading = convert(e as DeviceMotionEvent);
    if (!reading) return;
    // Readings reach game code in the frame loop, like touches.
    director.post(() => {
      if (motion.isEnabled) motion.inject(reading);
    });
  };

  const onTap = () => {
    if (hasAsked || !motion.isEnabled) return;
    const ask = permissionRequest();
    hasAsked = true;
    detachTap();
    if (!ask) return;
    ask().then(
      (answer) => {
        if (answer !== 'granted') logger.warn('device motion was not allowed');
      },
      (err) => logger.warn('device motion permission failed', err),
    );
  };
  const tapEvents = ['touchend', 'click'] as const;
  const detachTap = () => {
    for (const t of tapEvents) window.removeEventListener(t, onTap, { capture: true });
  };

  window.addEventListener('devicemotion', onMotion);
  if (permissionRequest()) for (const t of tapEvents) window.addEventListener(t, onTap, { capture: true, passive: true });

  return () => {
    window.removeEventListener('devicemotion', onMotion);
    detachTap();
  };
}
