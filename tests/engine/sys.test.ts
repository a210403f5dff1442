/*
 * Checks the platform description that the engine exposes through sys, and the event bus shared by
 * the whole game. The platform tests set a value with setPlatform and read the derived fields
 * back; the event tests collect deliveries in an array and compare their content and order. Both
 * live in module-level state, so bootHeadless runs before each test, and director.reset is used to
 * show that the defaults and an empty listener list come back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { captureLogs } from '../../src/engine/core/log';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { globalEvents } from '../../src/engine/sys/globalEvents';
import { setPlatform, sys, type OsName, type PlatformName } from '../../src/engine/sys/platform';

describe('platform value', () => {
  beforeEach(() => {
    bootHeadless();
  });

  // Columns are the platform, the os passed in, then the expected os, isNative and isBrowser. With
  // no os given, ANDROID and IOS supply their own, while WEB and WECHAT_GAME report 'other'.
  it.each<[PlatformName, OsName | undefined, OsName, boolean, boolean]>([
    ['WEB', undefined, 'other', false, true],
    ['WECHAT_GAME', undefined, 'other', false, false],
    ['WECHAT_GAME', 'ios', 'ios', false, false],
    ['BYTEDANCE_GAME', 'android', 'android', false, false],
    ['ANDROID', undefined, 'android', true, false],
    ['IOS', undefined, 'ios', true, false],
    ['WEB', 'windows', 'windows', false, true],
  ])('%s with os %s: os %s, native %s, browser %s', (platform, os, wantOs, isNative, isBrowser) => {
    // The os key is left out entirely when undefined, so the row tests an absent field and not one
    // set to undefined.
    setPlatform({ platform, ...(os ? { os } : {}) });
    expect([sys.platform, sys.os, sys.isNative, sys.isBrowser]).toEqual([platform, wantOs, isNative, isBrowser]);
  });

  it('is the web with no known OS by default and again after an engine reset', () => {
    expect([sys.platform, sys.os, sys.isNative]).toEqual(['WEB', 'other', false]);
    setPlatform({ platform: 'IOS' });
    director.reset();
    expect([sys.platform, sys.os, sys.isNative]).toEqual(['WEB', 'other', false]);
  });

  it('ignores and logs an unknown value', () => {
    setPlatform({ platform: 'ANDROID' });
    const logs = captureLogs();
    // The casts get two invalid strings past the type checker. Each field is rejected separately,
    // hence two warnings, and the earlier ANDROID with its derived 'android' stays in force.
    setPlatform({ platform: 'QQ' as PlatformName, os: 'beos' as OsName });
    logs.stop();
    expect([sys.platform, sys.os]).toEqual(['ANDROID', 'android']);
    expect(logs.records.filter((r) => r.level === 'warn')).toHaveLength(2);
  });
});

describe('global events', () => {
  beforeEach(() => {
    bootHeadless();
  });

  it('delivers arguments with the target as this, once per distinct listener', () => {
    const got: unknown[] = [];
    const owner = {
      tag: 'owner',
      onNet(this: { tag: string }, state: string) {
        got.push([this.tag, state]);
      },
    };
    globalEvents.on('netChangeCallback', owner.onNet, owner);
    // Same event, callback and target as the line above, so it adds nothing: 'owner' appears once
    // in the result.
    globalEvents.on('netChangeCallback', owner.onNet, owner);
    globalEvents.on('netChangeCallback', (s: string) => got.push(['plain', s]));
    globalEvents.emit('netChangeCallback', 'wifi');
    globalEvents.emit('somethingElse', 1);
    expect(got).toEqual([
      ['owner', 'wifi'],
      ['plain', 'wifi'],
    ]);
  });

  it('removes by callback, by target, by name, and keeps going past a throwing listener', () => {
    const got: string[] = [];
    const a = {};
    const b = {};
    const fa = () => got.push('a');
    const fb = () => got.push('b');
    const fc = () => got.push('c');
    // Registered first on purpose: a, b and c can only arrive if the emit carries on after this
    // error.
    globalEvents.on('x', () => {
      throw new Error('bad listener');
    });
    globalEvents.on('x', fa, a);
    globalEvents.on('x', fb, b);
    globalEvents.on('y', fb, b);
    globalEvents.on('x', fc);
    const logs = captureLogs();
    globalEvents.emit('x');
    logs.stop();
    expect(got).toEqual(['a', 'b', 'c']);
    expect(logs.records.some((r) => r.level === 'error' && r.text.includes('bad listener'))).toBe(true);

    got.length = 0;
    globalEvents.off('x', fc);
    // b listens to both 'x' and 'y', so one targetOff has to clear it from each event. The
    // throwing listener and fa remain on 'x', which leaves just 'a' in the result.
    globalEvents.targetOff(b);
    globalEvents.emit('x');
    globalEvents.emit('y');
    expect(got).toEqual(['a']);

    got.length = 0;
    // With no callback given, off drops the listeners still left under that name.
    globalEvents.off('x');
    globalEvents.emit('x');
    expect(got).toEqual([]);
  });

  it('lets a listener remove a later one during an emit, and forgets everything on reset', () => {
    const got: string[] = [];
    const second = () => got.push('second');
    globalEvents.on('e', () => {
      got.push('first');
      // Removal takes effect within the running emit: second is still waiting its turn and must be
      // skipped.
      globalEvents.off('e', second);
    });
    globalEvents.on('e', second);
    globalEvents.emit('e');
    expect(got).toEqual(['first']);
    // Put back so that the reset has a removed listener to forget; otherwise the last check would
    // prove less.
    globalEvents.on('e', second);
    director.reset();
    got.length = 0;
    globalEvents.emit('e');
    expect(got).toEqual([]);
  });
});
