/*
 * Exercises the device calls, permission checks, native callbacks, platform profile request and TT
 * screen recorder through doubles instead of real hosts. A test boots the model, then installs the
 * native recorder or a mini-game double, and that installation may also select the platform on
 * which the calls branch. Outgoing calls are read back from the recorder's ordered list. Incoming
 * answers are played through the doubles and observed on two dispatchers: the engine's
 * globalEvents and the EventCenter hub. Listener helpers must run before the answer is played,
 * because they only collect what is emitted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../src/engine/core/log';
import { globalEvents } from '../../../src/engine/sys/globalEvents';
import { setPlatform, type PlatformName } from '../../../src/engine/sys/platform';
import { MSG_Event } from '../../../src/framework/constants/MSG_Event';
import { EventCenter } from '../../../src/framework/event/EventCenter';
import { callFromNative } from '../../../src/platform/globals/nativeCallbacks';
import { installMiniGame, type MiniGameSetup } from '../../../src/platform/minigame/MiniGameDouble';
import { installNativeRecorder, type NativeRecorder } from '../../../src/platform/native/NativeRecorder';
import { DEVICE_EVENTS } from '../../../src/services/device/Device';
import { DeviceModule, formatTimestamp, PHOTO_FILE, type GameRecorder } from '../../../src/services/device/DeviceModule';
import { PermissionModule } from '../../../src/services/device/PermissionModule';
import { ModelMgr } from '../../../src/services/model/ModelMgr';
import { UUID_V4 } from '../../../src/services/model/uuid';
import { bootModel } from '../modelHarness';

/**
 * Shared target for the listeners both helpers register, so one targetOff on each dispatcher
 * removes them after a test, whatever events it listened to.
 */
const owner = {};
afterEach(() => {
  EventCenter.targetOff(owner);
  globalEvents.targetOff(owner);
});

/** Hub and engine-dispatcher arrivals of the named events, in one ordered list. */
function hearBoth(...names: string[]): [string, string, unknown[]][] {
  const heard: [string, string, unknown[]][] = [];
  for (const n of names) {
    // Both listeners push into the same array, tagged by source. That makes the order between the
    // two dispatchers visible, which two separate lists would lose.
    globalEvents.on(n, (...args: unknown[]) => heard.push(['engine', n, args]), owner);
    EventCenter.on(n, (...args: unknown[]) => heard.push(['hub', n, args]), owner);
  }
  return heard;
}

/**
 * Listens on the hub alone and returns a live array that later emits fill. Each emit adds its
 * argument list, so an event sent once without arguments reads as [[]], while [] means it was not
 * sent.
 */
function hear(name: string): unknown[][] {
  const heard: unknown[][] = [];
  EventCenter.on(name, (...args: unknown[]) => heard.push(args), owner);
  return heard;
}

/**
 * Looked up at every use instead of being held from load time, so the lookup happens after the
 * test has booted its model.
 */
const dm = () => DeviceModule.getInstance();
const S = 'Ljava/lang/String;';

describe('off Android and iOS every call takes its fixed value', () => {
  it.each<[string, PlatformName]>([
    ['the web build', 'WEB'],
    ['the WeChat game', 'WECHAT_GAME'],
    ['the TT game', 'BYTEDANCE_GAME'],
  ])('%s', (_name, platform) => {
    bootModel({ platform });
    // A native runtime present by mistake is never reached off native.
    const rec = installNativeRecorder();
    // Capturing starts before the first token request, because the log lines of all three requests
    // are counted at the end.
    const logs = captureLogs();
    const d = dm();
    expect([d.getDeviceName(), d.getSystemVersion(), d.getAppVerCode(), d.getAppVersion()]).toEqual([
      'win32',
      'win32',
      '1',
      '1.0.0',
    ]);
    expect(d.getBatteryLevel()).toBe(1);
    expect(d.getNetworkStatus()).toBe('none');
    expect(d.getUserToken()).toMatch(UUID_V4);
    // Both sides call the method again, so this shows that off native a token is made anew for
    // each request and is not remembered.
    expect(d.getUserToken()).not.toBe(d.getUserToken());
    // The methods are taken off the instance to be mapped, which loses their `this`; f.call(d,
    // true) gives it back. The answer is false even though each is asked to switch on.
    expect(
      [d.netChangeListenerDo, d.deviceShakeListenerDo, d.audioValumeListenerDo, d.batteryStateListenerDo,
        d.deviceRotateListenerDo, d.deviceMicSoundListenerDo].map((f) => f.call(d, true)),
    ).toEqual([false, false, false, false, false, false]);
    expect(d.screenShotListenerDo(true)).toBeUndefined();
    // These calls return nothing to compare. What proves them inert is the empty recorder list
    // checked after them, so that check has to stay last.
    d.mobileShake(500);
    d.copyToClipboard('x');
    d.openSysSetting();
    d.selectPhoto();
    d.initUmeng();
    d.UmengPoint('level.in');
    const p = PermissionModule.getInstance();
    expect([p.checkLocationAuth(), p.checkCameraAuth(), p.checkRecordAuth(), p.checkWriteExternalAuth(),
      p.sendPermissionForAllPermission()]).toEqual([false, false, false, false, false]);
    expect(rec.calls).toEqual([]);
    // getUserToken ran three times above, once for the pattern and twice for the inequality, hence
    // three lines. The WeChat game returns tokens as well but logs none of these lines.
    const uuidLines = logs.stop().filter((r) => r.text.includes('说笑uuid')).length;
    expect(uuidLines).toBe(platform === 'WECHAT_GAME' ? 0 : 3);
  });

  // Each setPlatform call here changes only part of the settings. An os of 'other' reads as an
  // empty string, and naming the IOS platform alone is enough to read 'ios' afterwards.
  it('reads the device OS whatever the build', () => {
    bootModel();
    setPlatform({ platform: 'WEB', os: 'windows' });
    expect(dm().getOsType()).toBe('windows');
    setPlatform({ os: 'other' });
    expect(dm().getOsType()).toBe('');
    setPlatform({ platform: 'IOS' });
    expect(dm().getOsType()).toBe('ios');
  });

  it('writes the local time with a plain date and a two-digit clock', () => {
    // Date counts months from 0, so month 0 is written as 1 and month 11 as 12. Building the
    // instant from local parts keeps the expected text the same in any time zone. Month and day
    // stay unpadded while 7, 3 and 9 become 07:03:09.
    expect(formatTimestamp(new Date(2027, 0, 5, 7, 3, 9).getTime())).toBe('2027-1-5 07:03:09');
    expect(formatTimestamp(new Date(2027, 11, 31, 23, 59, 0).getTime())).toBe('2027-12-31 23:59:00');
  });
});

describe('on Android each call names its method and JNI descriptor', () => {
  // The table maps a native method name to the answer the recorder gives for it. The model is
  // booted first, and the recorder then switches the platform to ANDROID.
  function android(table = {}): NativeRecorder {
    bootModel();
    return installNativeRecorder(table, { platform: 'ANDROID' });
  }

  it('sends the exact descriptors and hands back what the native side answers', () => {
    const rec = android({ getDeviceName: 'Pixel 7', getBatteryLevel: 0.42, getNetworkStatus: 'wifi', getUserToken: 'tok' });
    const d = dm();
    expect(d.getDeviceName()).toBe('Pixel 7');
    expect(d.getBatteryLevel()).toBe(0.42);
    expect(d.getNetworkStatus()).toBe('wifi');
    expect(d.getUserToken()).toBe('tok');
    d.mobileShake(500);
    d.copyToClipboard('hello');
    d.selectPhoto();
    d.UmengPointLevel('level.people.in', '3');
    d.UmengPoint('sign.1.people');
    // On Android the result says that the call was passed on, not what state the sensor is in:
    // switching rotation off also answers true.
    expect(d.deviceShakeListenerDo(true)).toBe(true);
    expect(d.deviceRotateListenerDo(false)).toBe(true);
    expect(d.deviceMicSoundListenerDo(true)).toBe(true);
    expect(PermissionModule.getInstance().sendPermissionForAllPermission()).toBe(true);
    // The list is compared whole, so order, count and arguments all matter. Only the last part of
    // the class path is kept. Some native names differ from the TypeScript ones:
    // deviceShakeListenerDo arrives as shakePhoneListenerDo.
    expect(rec.calls.map((c) => [c.className.split('/').pop(), c.method, c.descriptor, c.args])).toEqual([
      ['DeviceModule', 'getDeviceName', `()${S}`, []],
      ['DeviceModule', 'getBatteryLevel', '()F', []],
      ['DeviceModule', 'getNetworkStatus', `()${S}`, []],
      ['DeviceModule', 'getUserToken', `()${S}`, []],
      ['DeviceModule', 'mobileShake', '(I)V', [500]],
      ['DeviceModule', 'copyToClipboard', `(${S})V`, ['hello']],
      ['DeviceModule', 'selectPhoto', `(${S})V`, [PHOTO_FILE]],
      ['DeviceModule', 'UmengPointLevel', `(${S}${S})V`, ['level.people.in', '3']],
      ['DeviceModule', 'UmengPoint', `(${S})V`, ['sign.1.people']],
      ['DeviceModule', 'shakePhoneListenerDo', '(Z)V', [true]],
      ['DeviceModule', 'rotatePhoneListenerDo', '(Z)V', [false]],
      ['DeviceModule', 'micSoundListenerDo', '(Z)V', [true]],
      ['PermissionModule', 'sendPermissionForAllPermission', '()Z', []],
    ]);
  });

  it('vibrates only while the vibration switch is on', () => {
    const rec = android();
    dm().mobileShake(500);
    ModelMgr.ins.setShank(false);
    dm().mobileShake(500);
    // Of two identical requests only the one made before setShank(false) reaches the native side,
    // so one entry remains.
    expect(rec.callsTo('mobileShake').map((c) => c.args)).toEqual([[500]]);
  });

  it('logs each sensor switch before it acts', () => {
    android();
    // Capturing begins after the boot, and the whole list is compared, so an additional log line
    // from any of the four switches would fail the test.
    const logs = captureLogs();
    dm().deviceShakeListenerDo(true);
    dm().audioValumeListenerDo(false);
    dm().batteryStateListenerDo(true);
    dm().deviceMicSoundListenerDo(false);
    expect(logs.stop().map((r) => r.text)).toEqual([
      '设备移动监听器： true',
      '音量监听器： false',
      '电池状态监听 true',
      '设备麦克风监听器： false',
    ]);
  });

  it('keeps the clipboard callback for every later answer', () => {
    const rec = android();
    const got: string[] = [];
    // On Android the native call returns nothing, as its ()V descriptor shows. The text arrives
    // later through clipCallback, so the function passed here has to be kept, and it is not
    // dropped after the first answer.
    dm().getClipContent((t) => got.push(t));
    expect(rec.callsTo('getClipContent')[0]!.descriptor).toBe('()V');
    rec.callback('clipCallback', 'first');
    rec.callback('clipCallback', 'second');
    expect(got).toEqual(['first', 'second']);
  });

  it('reports a chosen photo on the engine dispatcher only, and a failed choice not at all', () => {
    const rec = android();
    // Listening on both dispatchers is what proves the "only": a hub arrival would show up as a
    // second entry.
    const heard = hearBoth('SelectPhotoCallback');
    const logs = captureLogs();
    rec.callback('selectPhotoCallback', true, '/data/tmpPhoto.jpg');
    // The first argument is the success flag. With false, the path is not reported and a log line
    // is the only trace.
    rec.callback('selectPhotoCallback', false, '');
    expect(heard).toEqual([['engine', 'SelectPhotoCallback', ['/data/tmpPhoto.jpg']]]);
    expect(logs.stop().some((r) => r.text === '选择相册失败')).toBe(true);
  });

  it('asks for no platform profile: a guest profile follows at once', () => {
    android();
    const guest = hear(MSG_Event.Mini_GetRadomUserInfo);
    dm().deviceGetUserInfo();
    // One guest event without arguments, present without stepping the game, so it was sent within
    // the call itself.
    expect(guest).toEqual([[]]);
  });
});

describe('on iOS each call names its selector', () => {
  // An iOS selector that takes an argument ends in a colon, and one without has none, so the names
  // must match to the character. The microphone switch keeps its own name here, whereas Android
  // calls it micSoundListenerDo.
  it('calls the microphone selector, reachability after the network switch, and reads the clipboard at once', () => {
    bootModel();
    const rec = installNativeRecorder({ getClipContent: 'copied', getSystemVersion: '17.2' }, { platform: 'IOS' });
    const d = dm();
    expect(d.getSystemVersion()).toBe('17.2');
    expect(d.deviceMicSoundListenerDo(true)).toBe(true);
    expect(d.netChangeListenerDo(true)).toBe(true);
    d.mobileShake(500);
    // Android-only calls stay silent on iOS.
    d.initUmeng();
    d.UmengPoint('x');
    expect(PermissionModule.getInstance().sendPermissionForAllPermission()).toBe(false);
    const got: string[] = [];
    // On iOS the native call returns the text directly, so the function has already run when
    // getClipContent returns; no clipCallback is played.
    d.getClipContent((t) => got.push(t));
    expect(got).toEqual(['copied']);
    // One netChangeListenerDo(true) yields two entries, with reachabilityChanged directly after
    // the switch. initUmeng, UmengPoint and the permission request leave no entry.
    expect(rec.calls.map((c) => [c.className, c.method, c.args])).toEqual([
      ['DeviceModule', 'getSystemVersion', []],
      ['DeviceModule', 'deviceMicSoundListenerDo:', [true]],
      ['DeviceModule', 'netChangeListenerDo:', [true]],
      ['DeviceModule', 'reachabilityChanged', []],
      ['DeviceModule', 'mobileShake:', [500]],
      ['DeviceModule', 'getClipContent', []],
    ]);
  });
});

describe('native device callbacks', () => {
  it('reach the engine dispatcher first, then the hub, with the same arguments in order', () => {
    bootModel();
    const rec = installNativeRecorder({}, { platform: 'ANDROID' });
    const heard = hearBoth(...DEVICE_EVENTS);
    rec.callback('rotatePhoneCallback', 12.5, -3, 40);
    rec.callback('netChangeCallback', 'wifi');
    rec.callback('shakePhoneCallback');
    rec.callback('batteryStatusChanged', '1');
    rec.callback('voiceChangeCallback', 3, 4);
    // Each callback gives an engine entry immediately followed by its hub entry, and arguments
    // stay separate values: three angles arrive as three arguments. A callback without arguments
    // arrives as an empty list.
    expect(heard).toEqual([
      ['engine', 'rotatePhoneCallback', [12.5, -3, 40]],
      ['hub', 'rotatePhoneCallback', [12.5, -3, 40]],
      ['engine', 'netChangeCallback', ['wifi']],
      ['hub', 'netChangeCallback', ['wifi']],
      ['engine', 'shakePhoneCallback', []],
      ['hub', 'shakePhoneCallback', []],
      ['engine', 'batteryStatusChanged', ['1']],
      ['hub', 'batteryStatusChanged', ['1']],
      ['engine', 'voiceChangeCallback', [3, 4]],
      ['hub', 'voiceChangeCallback', [3, 4]],
    ]);
  });

  it('drop a call whose arguments are of the wrong kind', () => {
    bootModel();
    const rec = installNativeRecorder({}, { platform: 'ANDROID' });
    const heard = hearBoth(...DEVICE_EVENTS);
    // A false result means the call was refused. The three cases are an object where a string is
    // expected, a string among numbers, and a missing argument; one bad argument is enough to drop
    // the whole call.
    expect(rec.callback('batteryStatusChanged', { charging: 1 })).toBe(false);
    expect(rec.callback('rotatePhoneCallback', 1, 'up', 3)).toBe(false);
    expect(rec.callback('micSoundCallback')).toBe(false);
    expect(heard).toEqual([]);
  });

  it('are not put on the global object of the web build', () => {
    bootModel();
    const g = globalThis as Record<string, unknown>;
    // This has to run before the Android recorder is installed, since that step is what puts the
    // functions on the global object.
    for (const name of [...DEVICE_EVENTS, 'clipCallback', 'selectPhotoCallback']) expect(g[name]).toBeUndefined();
    installNativeRecorder({}, { platform: 'ANDROID' });
    expect(typeof g.rotatePhoneCallback).toBe('function');
    const heard = hear('micSoundCallback');
    // Calls the global function directly, as a native runtime would. callFromNative below applies
    // the same kind of check and leaves the heard list at one entry.
    (g.micSoundCallback as (v: number) => void)(0.7);
    expect(heard).toEqual([[0.7]]);
    expect(callFromNative('micSoundCallback', { level: 1 })).toBe(false);
    expect(heard).toHaveLength(1);
  });
});

describe('the platform profile request', () => {
  // Pairs each host with the request it should receive, where null means that no profile request
  // is sent.
  const cases: [MiniGameSetup | 'web', 'getUserInfo' | 'getUserProfile' | null][] = [
    ['wx+qq', 'getUserInfo'],
    ['wx', 'getUserProfile'],
    ['wx+tt', null],
    ['web', null],
  ];

  it.each(cases)('%s: request %s, a profile or a guest from its answer', (setup, kind) => {
    const { game } = bootModel();
    const mg = setup === 'web' ? null : installMiniGame(setup);
    const profile = hear(MSG_Event.WX_GetUserInfo);
    const guest = hear(MSG_Event.Mini_GetRadomUserInfo);
    dm().deviceGetUserInfo();
    const asked = mg?.main.profileRequests ?? [];
    expect(asked.map((p) => [p.kind, p.desc])).toEqual(kind ? [[kind, '用于完善会员资料']] : []);
    if (setup === 'web') expect(guest).toEqual([[]]);
    // Only hosts that were asked have an answer to play, so the remaining steps run for wx+qq and
    // wx.
    if (!kind || !mg) return;
    mg.main.answerProfile({ nickName: '小明', avatarUrl: 'https://a.invalid/1.png' });
    expect(profile).toEqual([[{ nickName: '小明', avatarUrl: 'https://a.invalid/1.png' }]]);
    dm().deviceGetUserInfo();
    mg.main.refuseProfile();
    // The guest event that follows a refusal is read only after one game step.
    game.step(1);
    expect(guest).toEqual([[]]);
    expect(profile).toHaveLength(1);
    // A success that carries no profile record also leads to the guest, so the login still runs.
    dm().deviceGetUserInfo();
    mg.main.answerProfile(null as unknown as { nickName: string; avatarUrl: string });
    dm().deviceGetUserInfo();
    mg.main.answerProfile({ avatarUrl: 'https://a.invalid/2.png' } as unknown as { nickName: string; avatarUrl: string });
    game.step(1);
    // One guest for the refusal, one for the null record and one for the record without a nickName
    // make three. The profile list stays at the single complete answer.
    expect(guest).toEqual([[], [], []]);
    expect(profile).toHaveLength(1);
  });
});

describe('the TT screen recorder', () => {
  // Keeps the callbacks the module registers, so that stop can answer through the stop handler in
  // the same call. Start options are stored for comparison.
  function fakeRecorder() {
    const handlers: Record<string, (res?: unknown) => void> = {};
    const started: unknown[] = [];
    let stops = 0;
    const recorder: GameRecorder = {
      start: (o) => started.push(o),
      stop: () => {
        stops += 1;
        handlers.stop?.({ videoPath: 'ttfile://video-1.mp4' });
      },
      onStart: (cb) => (handlers.start = cb),
      onStop: (cb) => (handlers.stop = cb as (res?: unknown) => void),
      onError: (cb) => (handlers.error = cb as (res?: unknown) => void),
      onPause: (cb) => (handlers.pause = cb),
      onResume: (cb) => (handlers.resume = cb),
      getMark: () => ({ markWidth: 75, markHeight: 27 }),
    };
    // The count is handed out as a function because a plain number would be copied here and stay
    // 0.
    return { recorder, started, stops: () => stops };
  }

  it('records with the watermark in the middle and reports the video path when stopped', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+tt', { systemInfo: { screenWidth: 375, screenHeight: 667 } });
    const fake = fakeRecorder();
    Object.assign(mg.tt!.api, { getGameRecorderManager: () => fake.recorder });
    const videos = hear(MSG_Event.TT_RecorderManagerVideo);

    // Stopping before anything was started must not reach the platform recorder, hence a count of
    // 0.
    dm().StopRecorderManagerVideo_TT();
    expect(fake.stops()).toBe(0);

    dm().RecorderManagerVideo_TT();
    // Recording does not have to begin inside the call, so the game runs for a while before the
    // start options are read.
    await game.run(50);
    // The mark is centred from the screen and mark sizes: (375 - 75) / 2 = 150 from the left and
    // (667 - 27) / 2 = 320 from the top.
    expect(fake.started).toEqual([{ duration: 300, isMarkOpen: true, locLeft: 150, locTop: 320 }]);
    dm().StopRecorderManagerVideo_TT();
    expect(videos).toEqual([['ttfile://video-1.mp4']]);
  });

  it('does nothing off the TT game', async () => {
    const { game } = bootModel();
    // The TT object and its recorder exist, but the platform setting is left alone. The call must
    // therefore go by the platform, not by the presence of the recorder function.
    const mg = installMiniGame('wx+tt', { setPlatform: false });
    const fake = fakeRecorder();
    Object.assign(mg.tt!.api, { getGameRecorderManager: () => fake.recorder });
    dm().RecorderManagerVideo_TT();
    await game.run(50);
    expect(fake.started).toEqual([]);
  });
});
