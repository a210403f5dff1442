/*
 * Checks where analytics events end up: in native bridge calls on Android, in the `uma` object on
 * QQ and TT, and nowhere on WeChat, iOS and the web. The Android cases also cover a gate based on
 * the player's progress: events go out when the current level is the one right after the highest
 * passed, and are held back in the other positions tried. The mini-game cases keep the position
 * that bootModel leaves.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../src/engine/core/log';
import { setPlatform, type PlatformName } from '../../../src/engine/sys/platform';
import { installMiniGame, type MiniGameSetup } from '../../../src/platform/minigame/MiniGameDouble';
import { installNativeRecorder } from '../../../src/platform/native/NativeRecorder';
import { DorOperation } from '../../../src/services/analytics/DorOperation';
import { ModelMgr } from '../../../src/services/model/ModelMgr';
import { bootModel } from '../modelHarness';

const PLAYER = '5f0c2b9e-1d4a-4c1b-9a3e-7b2d6c8e0f11';

/** The player stands on `level` with `passed` the highest level passed. */
function standOn(level: number, passed: number): void {
  // Writes the fields directly, so a test can set any pair, even level 9 with 3 passed.
  ModelMgr.ins.m_curLevel = level;
  ModelMgr.ins.m_curPassLv = passed;
}

/** A mini-game analytics object that records what it is sent. */
function fakeAnalytics(api: object): { sent: [string, unknown][]; unionIds: string[] } {
  // Puts a `uma` object on the given API double. Names with parameters and player ids go to
  // separate lists, each in the order of sending.
  const out = { sent: [] as [string, unknown][], unionIds: [] as string[] };
  Object.assign(api, {
    uma: {
      trackEvent: (name: string, params: unknown) => out.sent.push([name, params]),
      setUnionid: (id: string) => out.unionIds.push(id),
    },
  });
  return out;
}

function android() {
  bootModel();
  return installNativeRecorder({}, { platform: 'ANDROID' });
}

describe('analytics on Android', () => {
  it('sends a level event through UmengPointLevel and a plain one through UmengPoint', () => {
    const rec = android();
    standOn(4, 3);
    DorOperation.ins.trackEvent('level.people.in', { level: '4' });
    DorOperation.ins.trackEvent('sign.2.people');
    DorOperation.ins.trackEvent('cup.5-9', {});
    // The parameters choose the method: a level goes out as a second string, while missing or
    // empty parameters lead to the one-argument call. The descriptor has to agree with the
    // arguments, one String entry for each.
    expect(rec.calls.map((c) => [c.method, c.descriptor, c.args])).toEqual([
      ['UmengPointLevel', '(Ljava/lang/String;Ljava/lang/String;)V', ['level.people.in', '4']],
      ['UmengPoint', '(Ljava/lang/String;)V', ['sign.2.people']],
      ['UmengPoint', '(Ljava/lang/String;)V', ['cup.5-9']],
    ]);
  });

  // With 5 levels passed the next one is 6, so level 2 is a replay; with 3 passed it is 4, so
  // level 9 lies too far ahead.
  it.each([
    ['a replay below the frontier', 2, 5],
    ['every level passed, back on level 1', 1, 110],
    ['a chosen level past the frontier', 9, 3],
  ])('sends nothing on %s', (_name, level, passed) => {
    const rec = android();
    standOn(level, passed);
    DorOperation.ins.trackEvent('level.people.in', { level: String(level) });
    DorOperation.ins.trackEvent('cup.less.5');
    expect(rec.calls).toEqual([]);
  });
});

describe('analytics on the mini-game builds', () => {
  it('QQ hands the player id over after every event once it is known, and never logs it', () => {
    bootModel();
    const mg = installMiniGame('wx+qq');
    const qq = fakeAnalytics(mg.qq!.api);
    const logs = captureLogs();
    DorOperation.ins.trackEvent('rv.hint.exhibit.people', { level: '1' });
    ModelMgr.ins.setUID(PLAYER);
    DorOperation.ins.trackEvent('level.people.hint', { level: 1 });
    DorOperation.ins.trackEvent('invite.click.people');
    // The number 1 arrives as the string '1', and missing parameters arrive as an empty object.
    expect(qq.sent).toEqual([
      ['rv.hint.exhibit.people', { level: '1' }],
      ['level.people.hint', { level: '1' }],
      ['invite.click.people', {}],
    ]);
    // Three events but two ids, since the first event was sent before the id was set.
    expect(qq.unionIds).toEqual([PLAYER, PLAYER]);
    expect(logs.stop().some((r) => r.text.includes(PLAYER))).toBe(false);
  });

  it('TT sends through its own object', () => {
    bootModel();
    const mg = installMiniGame('wx+tt');
    const tt = fakeAnalytics(mg.tt!.api);
    // WeChat gets an analytics object too, so its empty list proves that TT's was chosen.
    const wx = fakeAnalytics(mg.wx.api);
    DorOperation.ins.trackEvent('level.people.end', { level: '1' });
    expect(tt.sent).toEqual([['level.people.end', { level: '1' }]]);
    expect(wx.sent).toEqual([]);
  });

  it.each<[string, MiniGameSetup | null, PlatformName]>([
    ['WeChat', 'wx', 'WECHAT_GAME'],
    ['iOS', null, 'IOS'],
    ['the web build', null, 'WEB'],
  ])('%s sends nothing', (_name, setup, platform) => {
    bootModel();
    const rec = installNativeRecorder();
    const wx = setup ? fakeAnalytics(installMiniGame(setup).wx.api) : null;
    // Comes after the installs, so the platform named in the row is the one in force when the
    // event is sent.
    setPlatform({ platform });
    DorOperation.ins.trackEvent('level.people.in', { level: '1' });
    expect(rec.calls).toEqual([]);
    expect(wx?.sent ?? []).toEqual([]);
  });

  it('a QQ build without its analytics package sends nothing and does not fail', () => {
    bootModel();
    installMiniGame('wx+qq');
    const logs = captureLogs();
    DorOperation.ins.trackEvent('level.people.in', { level: '1' });
    // The log line shows that the event got as far as the QQ branch and was not stopped earlier.
    expect(logs.stop().some((r) => r.text.includes('QQ has no analytics object'))).toBe(true);
  });
});
