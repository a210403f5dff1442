/*
 * Exercises both directions of the native link against a recorder that plays the Android or iOS
 * side. Calls out go through nativeBridge() and reach rec.calls only when the arguments fit the
 * descriptor or selector; calls in arrive through a function on globalThis, rec.callback or
 * invokeNativeCallback, are checked, and then fan out to globalEvents and EventCenter. Backend,
 * platform, listeners and globals are process-wide, so tests that depend on them boot headless
 * first, then register or install, and afterEach takes the registrations back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { globalEvents } from '../../src/engine/sys/globalEvents';
import { setPlatform } from '../../src/engine/sys/platform';
import { EventCenter } from '../../src/framework/event/EventCenter';
import {
  installedNativeGlobals,
  installNativeGlobals,
  invokeNativeCallback,
  registerNativeCallback,
} from '../../src/platform/globals/nativeCallbacks';
import { nativeBridge, parseJniDescriptor, setNativeBackend } from '../../src/platform/native/NativeBridge';
import { installNativeRecorder } from '../../src/platform/native/NativeRecorder';
// The facades register the ad SDK's callback names when they load.
import '../../src/services/ads/sdk';

/**
 * Slash-separated, as JNI spells class names. The recorder's table accepts a bare method name or
 * this name joined to the method by a dot.
 */
const DEVICE = 'org/zembra/game/DeviceModule';
/**
 * An untyped view of the global object, so a test can look up callback names that have no
 * declaration.
 */
const g = globalThis as Record<string, unknown>;

/**
 * One target for the hub listeners, so a single targetOff(owner) removes them without keeping the
 * handler functions.
 */
const owner = {};
const cleanups: (() => void)[] = [];
afterEach(() => {
  EventCenter.targetOff(owner);
  // splice(0) empties the list while handing over its content, so a cleanup runs once, after the
  // test that pushed it, also when that test failed.
  for (const c of cleanups.splice(0)) c();
});

/** Registers a device callback the way the device module does: engine dispatcher first, then the hub. */
function reemit(name: string): void {
  // Registering returns its own undo function. It goes to cleanups, otherwise the name would still
  // be registered for the next test.
  cleanups.push(
    registerNativeCallback(name, (...args: unknown[]) => {
      globalEvents.emit(name, ...args);
      EventCenter.emit(name, ...args);
    }),
  );
}

/**
 * Returns a live array: later emits keep adding to it, one inner array per emit. [[1], ['1']]
 * therefore means two emits with one argument each, not one emit with two.
 */
function hear(name: string): unknown[][] {
  const heard: unknown[][] = [];
  EventCenter.on(name, (...args: unknown[]) => heard.push(args), owner);
  return heard;
}

describe('reflection bridge and its recorder', () => {
  it('answers Android calls from the table and records class, method, descriptor and arguments', () => {
    bootHeadless();
    // A table entry is either the answer itself or a function that is called to produce it.
    const rec = installNativeRecorder(
      { getDeviceName: 'Pixel 7', [`${DEVICE}.getBatteryLevel`]: 0.42, getNetworkStatus: () => 'wifi' },
      { platform: 'ANDROID' },
    );
    // Asked for after the recorder is installed, because the result is null until a backend is
    // wired in and the platform is Android or iOS.
    const bridge = nativeBridge()!;
    expect(bridge.os).toBe('android');
    expect(bridge.callAndroid(DEVICE, 'getDeviceName', '()Ljava/lang/String;')).toBe('Pixel 7');
    expect(bridge.callAndroid(DEVICE, 'getBatteryLevel', '()F')).toBe(0.42);
    expect(bridge.callAndroid(DEVICE, 'getNetworkStatus', '()Ljava/lang/String;')).toBe('wifi');
    // A void method gives undefined, and so does a refused call. Only the recorded list further
    // down proves that this one got through.
    expect(bridge.callAndroid(DEVICE, 'mobileShake', '(I)V', 500)).toBeUndefined();
    // Unnamed calls get the double's defaults by result type.
    expect(bridge.callAndroid(DEVICE, 'shakePhoneListenerDo', '(Z)Z', true)).toBe(true);
    expect(
      bridge.callAndroid(
        DEVICE,
        'UmengPointLevel',
        '(Ljava/lang/String;Ljava/lang/String;)V',
        'level.in',
        '3',
      ),
    ).toBeUndefined();
    // The list keeps call order and holds arguments as an array, so a call without arguments is
    // recorded with [] and not with undefined.
    expect(rec.calls.map((c) => [c.className, c.method, c.descriptor, c.args])).toEqual([
      [DEVICE, 'getDeviceName', '()Ljava/lang/String;', []],
      [DEVICE, 'getBatteryLevel', '()F', []],
      [DEVICE, 'getNetworkStatus', '()Ljava/lang/String;', []],
      [DEVICE, 'mobileShake', '(I)V', [500]],
      [DEVICE, 'shakePhoneListenerDo', '(Z)Z', [true]],
      [DEVICE, 'UmengPointLevel', '(Ljava/lang/String;Ljava/lang/String;)V', ['level.in', '3']],
    ]);
    expect(rec.callsTo('mobileShake')).toHaveLength(1);
  });

  // Each row breaks the match between descriptor and arguments in one way. Nothing is converted to
  // fit: the text '500' is no int, and 1 is no boolean.
  it.each([
    ['an int given as text', '(I)V', ['500']],
    ['a fraction for an int', '(I)V', [0.5]],
    ['a missing argument', '(Ljava/lang/String;)V', []],
    ['an extra argument', '()V', [true]],
    ['a number for a flag', '(Z)V', [1]],
    ['an unknown descriptor', '([B)V', ['x']],
  ])('refuses %s without reaching the native side', (_what, descriptor, args) => {
    bootHeadless();
    const rec = installNativeRecorder({}, { platform: 'ANDROID' });
    const logs = captureLogs();
    // undefined alone would not show a refusal, so the empty call list and the logged error are
    // checked as well.
    expect(nativeBridge()!.callAndroid(DEVICE, 'm', descriptor, ...(args as never[]))).toBeUndefined();
    expect(rec.calls).toHaveLength(0);
    expect(logs.stop().some((r) => r.level === 'error')).toBe(true);
  });

  it('drops answers of the wrong type and survives a failing native side', () => {
    bootHeadless();
    // Two different failures: an answer whose type contradicts the String result in the
    // descriptor, and a native method that throws.
    installNativeRecorder(
      {
        getDeviceName: 42,
        getAppVersion: () => {
          throw new Error('class not found');
        },
      },
      { platform: 'ANDROID' },
    );
    const logs = captureLogs();
    const bridge = nativeBridge()!;
    expect(bridge.callAndroid(DEVICE, 'getDeviceName', '()Ljava/lang/String;')).toBeUndefined();
    expect(bridge.callAndroid(DEVICE, 'getAppVersion', '()Ljava/lang/String;')).toBeUndefined();
    // Comparing the whole list also proves that each failure logs one line and that the thrown
    // message is carried into it.
    expect(logs.stop().map((r) => r.text)).toEqual([
      'native getDeviceName: the answer is not a string; ignored',
      'native getAppVersion: the native call failed: class not found',
    ]);
  });

  it('calls iOS by class and selector, one argument per colon', () => {
    bootHeadless();
    // On iOS the class has its short name, and the table key again joins class and method with a
    // dot.
    const rec = installNativeRecorder({ 'DeviceModule.getDeviceName': 'iPhone' }, { platform: 'IOS' });
    const bridge = nativeBridge()!;
    expect(bridge.os).toBe('ios');
    expect(bridge.callIos('DeviceModule', 'getDeviceName')).toBe('iPhone');
    // The selector ends in one colon, so exactly one argument has to follow.
    bridge.callIos('DeviceModule', 'deviceMicSoundListenerDo:', true);
    // One colon but no argument: the call is refused, which is why it is absent from the recorded
    // list below.
    expect(bridge.callIos('DeviceModule', 'mobileShake:')).toBeUndefined();
    // An Android call on iOS reaches nothing.
    expect(bridge.callAndroid(DEVICE, 'getDeviceName', '()Ljava/lang/String;')).toBeUndefined();
    // Four calls were made and two are listed. The selector without its argument and the Android
    // call never reached the recorder.
    expect(rec.calls.map((c) => [c.os, c.className, c.method, c.args])).toEqual([
      ['ios', 'DeviceModule', 'getDeviceName', []],
      ['ios', 'DeviceModule', 'deviceMicSoundListenerDo:', [true]],
    ]);
  });

  it('is absent off Android and iOS, even with a runtime wired in', () => {
    bootHeadless();
    // Without a platform option the recorder wires in a backend but the bridge stays null, so a
    // backend alone is not enough.
    installNativeRecorder({});
    expect(nativeBridge()).toBeNull();
    for (const p of ['WECHAT_GAME', 'BYTEDANCE_GAME', 'WEB'] as const) {
      // Only the platform changes here; the backend from above stays wired. The bridge is looked
      // up anew at each call, so no reinstall is needed when ANDROID is set afterwards.
      setPlatform({ platform: p });
      expect(nativeBridge()).toBeNull();
    }
    setPlatform({ platform: 'ANDROID' });
    expect(nativeBridge()).not.toBeNull();
    // The platform is still ANDROID at this point, so the null that follows comes from the missing
    // backend alone.
    setNativeBackend(null);
    expect(nativeBridge()).toBeNull();
  });

  it('parses the descriptors the game uses', () => {
    expect(parseJniDescriptor('(Ljava/lang/String;Ljava/lang/String;)V')).toEqual({
      args: ['string', 'string'],
      result: 'void',
    });
    expect(parseJniDescriptor('()F')).toEqual({ args: [], result: 'float' });
    expect(parseJniDescriptor('(Z)V')).toEqual({ args: ['boolean'], result: 'void' });
    expect(parseJniDescriptor('(I)V')).toEqual({ args: ['int'], result: 'void' });
    // A result type outside the supported set yields null, just like text that is no descriptor at
    // all. Callers have to handle null before reading args.
    expect(parseJniDescriptor('()Ljava/lang/Object;')).toBeNull();
    expect(parseJniDescriptor('getDeviceName')).toBeNull();
  });
});

describe('callback globals', () => {
  it('are installed on the global object only by the native adapter', () => {
    bootHeadless();
    // Registered before any native adapter exists. The name must be remembered, because it is
    // expected on the global object once the Android recorder is installed.
    reemit('batteryStatusChanged');
    // Web build: a runtime stand-in is wired in, still nothing is exposed.
    installNativeRecorder({});
    expect(installNativeGlobals()).toBe(false);
    for (const name of ['onReward', 'onRewardedVideoAdLoaded', 'onBannerAdLoaded', 'batteryStatusChanged']) {
      expect(g[name]).toBeUndefined();
    }
    expect(installedNativeGlobals()).toEqual([]);

    // Installing with a native platform is enough to expose the registered names;
    // installNativeGlobals is not called again here.
    installNativeRecorder({}, { platform: 'ANDROID' });
    expect(typeof g.onReward).toBe('function');
    expect(typeof g.batteryStatusChanged).toBe('function');
    // A name registered later is installed at once.
    reemit('micSoundCallback');
    expect(typeof g.micSoundCallback).toBe('function');

    // The run ends: the globals go.
    bootHeadless();
    // The second boot has to remove the functions, otherwise globals of an ended run would stay
    // callable in the next one.
    expect(g.onReward).toBeUndefined();
    expect(g.batteryStatusChanged).toBeUndefined();
  });

  it('type-check the arguments before anything is emitted', () => {
    bootHeadless();
    const rec = installNativeRecorder({}, { platform: 'ANDROID' });
    reemit('batteryStatusChanged');
    reemit('rotatePhoneCallback');
    const battery = hear('batteryStatusChanged');
    const engine: unknown[][] = [];
    globalEvents.on('batteryStatusChanged', (...a: unknown[]) => engine.push(a), owner);
    // afterEach clears only EventCenter, so the listener on globalEvents needs a cleanup of its
    // own.
    cleanups.push(() => globalEvents.targetOff(owner));
    const rotate = hear('rotatePhoneCallback');
    const logs = captureLogs();

    // Three refusals in a row: an object, text that is not wholly a number, and no argument at
    // all. The first two use the global function, the third the recorder's entry, and both must
    // apply the same check.
    (g.batteryStatusChanged as (...a: unknown[]) => void)({ charging: 1 });
    (g.batteryStatusChanged as (...a: unknown[]) => void)('1; alert(1)');
    rec.callback('batteryStatusChanged');
    // Both emitters must stay silent. The check runs ahead of the registered handler, so neither
    // half of reemit sees a bad value.
    expect(battery).toEqual([]);
    expect(engine).toEqual([]);
    expect(logs.stop().map((r) => r.text)).toEqual([
      'native callback batteryStatusChanged: argument 1 should be numeric, got object; dropped',
      'native callback batteryStatusChanged: argument 1 should be numeric, got string; dropped',
      'native callback batteryStatusChanged: argument 1 should be numeric, got undefined; dropped',
    ]);

    (g.batteryStatusChanged as (...a: unknown[]) => void)(1);
    // Numeric text is accepted but not converted: listeners receive '1' as a string and must cope
    // with both forms. The return value true means delivered.
    expect(rec.callback('batteryStatusChanged', '1')).toBe(true);
    expect(battery).toEqual([[1], ['1']]);
    expect(engine).toEqual([[1], ['1']]);

    rec.callback('rotatePhoneCallback', 12.5, -3, 40);
    expect(rotate).toEqual([[12.5, -3, 40]]);
  });

  it('reach the same checked entry off native, through the bridge object', () => {
    bootHeadless();
    reemit('batteryStatusChanged');
    const battery = hear('batteryStatusChanged');
    // No platform is given, so no globals appear, yet rec.callback still runs the argument check
    // and answers false for the object.
    const rec = installNativeRecorder({});
    expect(rec.callback('batteryStatusChanged', { charging: 1 })).toBe(false);
    expect(invokeNativeCallback('batteryStatusChanged', 1)).toBe(true);
    expect(battery).toEqual([[1]]);
    expect(g.batteryStatusChanged).toBeUndefined();
  });

  it('refuse a name without a signature and never overwrite a global they did not install', () => {
    bootHeadless();
    const logs = captureLogs();
    // This name has no known signature, so registration itself refuses it and there is nothing
    // left to install later.
    registerNativeCallback('someOtherCallback', () => {});
    // Set before the adapter is installed, so that installation finds the name occupied.
    g.clipCallback = 'page script';
    cleanups.push(() => delete g.clipCallback);
    cleanups.push(registerNativeCallback('clipCallback', () => {}));
    installNativeRecorder({}, { platform: 'ANDROID' });
    expect(g.clipCallback).toBe('page script');
    expect(g.someOtherCallback).toBeUndefined();
    // The two refusals happen at different stages: the first when registering, the second when
    // installing over an existing global.
    expect(logs.stop().map((r) => r.text)).toEqual([
      'registerNativeCallback: "someOtherCallback" needs a valid name, a handler and a signature; ignored',
      'native callback clipCallback: the global name is taken; not installed',
    ]);
  });
});
