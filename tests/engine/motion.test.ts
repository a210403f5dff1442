/*
 * Checks the accelerometer service: who receives injected readings, how listeners go away, and how
 * browser motion events are converted. Readings are injected by hand and reach listeners
 * synchronously, so no frames are stepped. The service is shared state, and booting before each
 * test restores its interval and listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { deviceMotion, fromBrowserMotion, type MotionReading } from '../../src/engine/motion/DeviceMotion';

/** A level that counts the phone being turned over, the way a script reads the accelerometer. */
class TurnOver extends Component {
  turned = 0;
  readings: MotionReading[] = [];
  override onEnable() {
    deviceMotion.setEnabled(true);
    // Registered with the component as target, which is what lets destroying the node drop this
    // listener without an explicit off.
    deviceMotion.on('devicemotion', this.onMotion, this);
  }
  onMotion(r: MotionReading) {
    this.readings.push(r);
    if (r.y > 0.5) this.turned += 1;
  }
}
registerComponent('TurnOver', TurnOver);

function level(): TurnOver {
  const n = new Node('level');
  director.getScene().addChild(n);
  // The node is already in the scene, so adding the component runs onEnable at once and tests can
  // inject right after this call.
  return n.addComponent(TurnOver);
}

beforeEach(() => {
  bootHeadless();
});

describe('deviceMotion', () => {
  it('delivers readings to listeners only while enabled, with the set interval by default', () => {
    const lv = level();
    deviceMotion.setInterval(0.05);
    // Has no interval of its own, so it is delivered with the 0.05 set above; the next one keeps
    // its 0.2.
    deviceMotion.inject({ x: 0, y: -1, z: 0 });
    deviceMotion.inject({ x: 0, y: 1, z: 0, interval: 0.2 });
    deviceMotion.setEnabled(false);
    expect(deviceMotion.isEnabled).toBe(false);
    deviceMotion.inject({ x: 0, y: 1, z: 0 });
    expect(lv.readings).toEqual([
      { x: 0, y: -1, z: 0, interval: 0.05 },
      { x: 0, y: 1, z: 0, interval: 0.2 },
    ]);
    expect(lv.turned).toBe(1);
  });

  it('drops listeners by off, by target, and with a destroyed owner', () => {
    const lv = level();
    const seen: number[] = [];
    const cb = (r: MotionReading) => seen.push(r.y);
    const owner = {};
    deviceMotion.on('devicemotion', cb, owner);
    deviceMotion.on('devicemotion', cb);
    // A listener is identified by callback and target together, so this leaves the registration
    // without a target in place and the reading arrives once.
    deviceMotion.off('devicemotion', cb, owner);
    deviceMotion.inject({ x: 0, y: 1, z: 0 });
    expect(seen).toEqual([1]);
    deviceMotion.off('devicemotion', cb);
    // The one left belongs to the TurnOver component.
    expect(deviceMotion.listenerCount).toBe(1);
    lv.node.destroy();
    expect(deviceMotion.listenerCount).toBe(0);
    deviceMotion.on('devicemotion', cb, owner);
    deviceMotion.targetOff(owner);
    expect(deviceMotion.listenerCount).toBe(0);
  });

  it('ignores bad readings, bad intervals and unknown events, with a log', () => {
    const lv = level();
    const logs = captureLogs();
    // One bad number voids the whole reading, although its y of 1 would have counted as a turn.
    deviceMotion.inject({ x: Number.NaN, y: 1, z: 0 });
    deviceMotion.setInterval(-1);
    deviceMotion.on('shake', () => {});
    logs.stop();
    expect(lv.readings).toEqual([]);
    // The rejected -1 leaves the interval at its value after boot.
    expect(deviceMotion.interval).toBe(0.1);
    expect(logs.records).toHaveLength(3);
  });

  it('is switched off and forgets its listeners on reset', () => {
    level();
    deviceMotion.on('devicemotion', () => {});
    director.reset();
    expect(deviceMotion.isEnabled).toBe(false);
    expect(director.stats().motionListeners).toBe(0);
  });
});

describe('fromBrowserMotion', () => {
  it.each([
    ['upright', { x: 0, y: 9.81, z: 0 }, { x: 0, y: -1, z: 0 }],
    ['upside down', { x: 0, y: -9.81, z: 0 }, { x: 0, y: 1, z: 0 }],
    ['flat, face up', { x: 0, y: 0, z: 9.81 }, { x: 0, y: 0, z: -1 }],
    ['right edge down', { x: -9.81, y: 0, z: 0 }, { x: 1, y: 0, z: 0 }],
  ])('reads a phone held %s in g of gravity', (_name, a, expected) => {
    // The sign flips and the scale changes: 9.81 m/s² on y becomes -1 g, and 16 ms becomes 0.016
    // s.
    const r = fromBrowserMotion({ accelerationIncludingGravity: a, interval: 16 })!;
    // A close match also accepts the -0 that flipping a zero gives, which toBe would reject.
    expect(r.x).toBeCloseTo(expected.x);
    expect(r.y).toBeCloseTo(expected.y);
    expect(r.z).toBeCloseTo(expected.z);
    expect(r.interval).toBeCloseTo(0.016);
  });

  it('gives null without gravity data and the set interval when the event has none', () => {
    expect(fromBrowserMotion({ accelerationIncludingGravity: null })).toBeNull();
    // A single missing axis is enough to give null; it is not read as 0.
    expect(fromBrowserMotion({ accelerationIncludingGravity: { x: null, y: 1, z: 0 } })).toBeNull();
    expect(fromBrowserMotion({})).toBeNull();
    deviceMotion.setInterval(0.25);
    expect(fromBrowserMotion({ accelerationIncludingGravity: { x: 0, y: 0, z: 0 } })!.interval).toBe(0.25);
  });
});
