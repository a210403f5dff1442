/*
 * Feeds hand-made motion events to the browser shake detector and watches the hub for
 * shakePhoneCallback. The game clock is advanced by hand between samples, because the detector
 * spaces its tests in time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventCenter } from '../../../src/framework/event/EventCenter';
import { DeviceMotionH5 } from '../../../src/services/device/DeviceMotionH5';
import { bootModel } from '../modelHarness';

const owner = {};
afterEach(() => EventCenter.targetOff(owner));

const still = { x: 0.1, y: 0.1, z: 0.1 };
const jolt = { x: 15, y: 15, z: 15 };
const motion = (acceleration: typeof still) => ({
  acceleration,
  accelerationIncludingGravity: { x: 0.2, y: 9.8, z: 0.3 },
  interval: 16,
});

describe('browser shake detection', () => {
  it('reports a hard jolt as a shake on the hub, a gentle movement or a too-early test not at all', () => {
    const { game } = bootModel();
    const shakes: unknown[] = [];
    EventCenter.on('shakePhoneCallback', () => shakes.push(1), owner);
    const h5 = DeviceMotionH5.ins;
    h5.onMotion(motion(still));
    game.advance(100);
    // Within 300 ms of the last test nothing is tested.
    h5.onMotion(motion(jolt));
    expect(shakes).toEqual([]);
    // Now 500 ms after the first sample, so a test is due again. The x reading moves only from 0.1
    // to 0.2, which is no shake; the later move to 15 is.
    game.advance(400);
    h5.onMotion(motion({ x: 0.2, y: 0.1, z: 0.1 }));
    expect(shakes).toEqual([]);
    game.advance(400);
    h5.onMotion(motion(jolt));
    expect(shakes).toEqual([1]);
    expect(h5._HasAcceleration && h5._HasGravityState).toBe(true);
  });

  it('without motion events in the host it does not start', () => {
    bootModel();
    expect(DeviceMotionH5.ins.TryInitialize()).toBe(false);
  });
});
