/*
 * Checks how the mini-game objects on globalThis are detected, and how the doubles that play them
 * behave. installMiniGame puts one or two doubles in place and sets the platform value;
 * miniGameFor then picks the object whose api receives the calls. A test makes a call through that
 * api and either settles it by hand on the double, or gives an option at install time and steps
 * the game so that the answer comes in a later frame. The globals and the platform value are
 * shared by the tests, so each one boots or installs afresh before it relies on them.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { sys } from '../../src/engine/sys/platform';
import { detectMiniGames, isMiniGame, miniGameFor } from '../../src/platform/minigame/detect';
import { installMiniGame, uninstallMiniGame } from '../../src/platform/minigame/MiniGameDouble';
import type { MiniError, RequestResult, VideoCloseResult } from '../../src/platform/minigame/types';

const g = globalThis as Record<string, unknown>;

describe('which mini-game objects exist', () => {
  it('finds none on the web build, and ignores a look-alike global such as a DOM id', () => {
    bootHeadless();
    expect(g.wx).toBeUndefined();
    expect(detectMiniGames()).toEqual({ wx: null, qq: null, tt: null });
    // Browsers expose an element with an id as a global of that name, which is what this imitates.
    // The tt object goes further and has a login function, but that alone must not be enough
    // either.
    g.wx = { id: 'wx', tagName: 'DIV' };
    g.tt = { login() {} };
    // The look-alikes sit on the real global object, so they are removed even when an expectation
    // fails; otherwise they would leak into the tests that follow.
    try {
      expect(isMiniGame()).toBe(false);
      expect(miniGameFor()).toBeNull();
      expect(miniGameFor('ttFirst')).toBeNull();
    } finally {
      delete g.wx;
      delete g.tt;
    }
  });

  // Columns: the setup to install, the platform value it gives, the object the default order
  // picks, and the one the 'ttFirst' order picks. With wx+qq the platform value is still
  // WECHAT_GAME although calls go to qq.
  it.each([
    ['wx', 'WECHAT_GAME', 'wx', 'wx'],
    ['wx+qq', 'WECHAT_GAME', 'qq', 'qq'],
    ['wx+tt', 'BYTEDANCE_GAME', 'tt', 'tt'],
  ] as const)(
    '%s: the platform value follows and calls go to the right object',
    (setup, platform, main, first) => {
      bootHeadless();
      const m = installMiniGame(setup);
      expect(sys.platform).toBe(platform);
      expect(isMiniGame()).toBe(true);
      expect(miniGameFor()?.name).toBe(main);
      expect(miniGameFor()?.api).toBe(m.main.api);
      expect(miniGameFor('ttFirst')?.name).toBe(first);
      uninstallMiniGame();
      expect(g.wx).toBeUndefined();
      expect(g[main]).toBeUndefined();
      expect(sys.platform).toBe('WEB');
    },
  );

  it('a TT object without the WeChat object is not a mini-game build, but the launch order still finds it', () => {
    bootHeadless();
    const m = installMiniGame('wx+tt');
    // Only the global goes; the tt double stays. The default lookup needs wx to be there and
    // returns null, while 'ttFirst' looks at tt without that condition.
    delete g.wx;
    expect(miniGameFor()).toBeNull();
    expect(miniGameFor('ttFirst')?.api).toBe(m.tt!.api);
  });
});

describe('login and requests', () => {
  it('hands every answer to success whatever its status, in a later frame', () => {
    const game = bootHeadless();
    const m = installMiniGame('wx+qq');
    const seen: (RequestResult | MiniError)[] = [];
    const api = miniGameFor()!.api;
    api.request({
      url: 'https://game.invalid/admin/update',
      method: 'POST',
      data: { bNew: false },
      header: { 'content-type': 'application/json' },
      dataType: 'json',
      success: (r) => seen.push(r),
      fail: (e) => seen.push(e),
    });
    // Both doubles are installed, but the request must land on qq alone. It stays unanswered until
    // the test responds.
    expect(m.wx.requests).toHaveLength(0);
    expect(m.qq!.requests[0]).toMatchObject({ method: 'POST', data: { bNew: false }, answered: false });
    // Status 500 still goes to success, so callers have to check statusCode themselves. The JSON
    // text arrives as an object, and a header left out of the answer is filled in as an empty one.
    m.qq!.respond({ statusCode: 500, data: '{"bOK":false}' });
    expect(seen).toEqual([{ statusCode: 500, data: { bOK: false }, header: {} }]);

    // No network: fail. An answering server: success on the next frame, not inside the call.
    api.request({ url: 'u', fail: (e) => seen.push(e) });
    m.qq!.failRequest();
    expect(seen[1]).toEqual({ errMsg: 'request:fail' });

    // Installing again replaces the earlier doubles, so the api is looked up anew on the next
    // line. With a server function given, the answer comes by itself on the next frame.
    const served = installMiniGame('wx', { server: (req) => ({ statusCode: 404, data: { url: req.url } }) });
    miniGameFor()!.api.request({ url: '/city/update', method: 'GET', success: (r) => seen.push(r) });
    expect(seen).toHaveLength(2);
    game.step();
    expect(seen[2]).toEqual({ statusCode: 404, data: { url: '/city/update' }, header: {} });
    expect(served.wx.requests[0]!.answered).toBe(true);
  });

  it('answers logins with a code, without one, or with a failure', () => {
    const game = bootHeadless();
    const m = installMiniGame('wx');
    const out: unknown[] = [];
    const login = () => m.wx.api.login({ success: (r) => out.push(r), fail: (e) => out.push(e) });
    // Three logins wait at once, and each answering call below uses up one of them. The fourth
    // finds none left and returns false.
    login();
    login();
    login();
    expect(m.wx.answerLogin('c-1')).toBe(true);
    expect(m.wx.answerLoginWithoutCode()).toBe(true);
    expect(m.wx.failLogin()).toBe(true);
    expect(m.wx.answerLogin()).toBe(false);
    expect(out).toEqual([
      { code: 'c-1', errMsg: 'login:ok' },
      { errMsg: 'login:ok' },
      { errMsg: 'login:fail' },
    ]);

    // With a login option the double answers on the next frame, with no call from the test.
    const auto = installMiniGame('wx+tt', { login: { code: 'tt-code' } });
    auto.tt!.api.login({ success: (r) => out.push(r) });
    game.step();
    expect(out[3]).toEqual({ code: 'tt-code', errMsg: 'login:ok' });
  });
});

describe('rewarded video', () => {
  it('loads, shows and closes early or at the end; one object per unit keeps its handlers', async () => {
    const game = bootHeadless();
    const m = installMiniGame('wx+qq');
    const closes: VideoCloseResult[] = [];
    const ad = m.qq!.api.createRewardedVideoAd({ adUnitId: 'unit-a' });
    expect(m.qq!.api.createRewardedVideoAd({ adUnitId: 'unit-a' })).toBe(ad);
    // Asking for the same unit returns the same object, handlers included. Clearing them before
    // adding one keeps repeated set-ups from stacking handlers, and the count of 1 at the end
    // depends on it.
    ad.offClose();
    ad.onClose((r) => closes.push(r));

    let loaded = false;
    // The promise is not awaited here because the load completes while the frames of the next line
    // run.
    void ad.load().then(() => (loaded = true));
    await game.run(20);
    expect(loaded).toBe(true);
    await ad.show();
    expect(m.qq!.videoAd!.closeEarly()).toBe(true);

    await game.run(20);
    // The video is loaded again before its second show. The close handler is not added again, yet
    // it hears both closes, first with isEnded false and then with true.
    void ad.load();
    await game.run(20);
    await ad.show();
    expect(m.qq!.videoAd!.watchToEnd()).toBe(true);
    // Nothing is showing any more.
    expect(m.qq!.videoAd!.watchToEnd()).toBe(false);
    expect(closes).toEqual([{ isEnded: false }, { isEnded: true }]);
    expect(m.qq!.videoAd!.closeHandlers.count).toBe(1);
  });

  it('fails a load through the error handler and the promise, and refuses a show', async () => {
    const game = bootHeadless();
    const m = installMiniGame('wx', { adLoad: 'error' });
    const errors: MiniError[] = [];
    const ad = m.wx.api.createRewardedVideoAd({ adUnitId: 'u' });
    ad.onError((e) => errors.push(e));
    let rejected: unknown = null;
    // The catch is attached at once, so the rejection that comes while the frames run is already
    // handled. The same error content must reach both this promise and the onError handler.
    ad.load().catch((e: unknown) => (rejected = e));
    await game.run(20);
    expect(errors).toEqual([{ errMsg: 'no advertisement', errCode: 1004 }]);
    expect(rejected).toEqual(errors[0]);
    await expect(ad.show()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });

    // Driven by hand: a video that loaded but whose show is refused.
    const manual = installMiniGame('wx', { adLoad: 'manual' });
    const ad2 = manual.wx.api.createRewardedVideoAd({ adUnitId: 'u' });
    void ad2.load();
    manual.wx.videoAd!.loadSucceeds();
    // A successful load does not guarantee a show: the promise from show can still reject, and
    // callers must handle that separately from a load error.
    manual.wx.videoAd!.refuseShows();
    await expect(ad2.show()).rejects.toBeTruthy();
  });

  it('makes QQ-only ad objects on QQ alone', () => {
    bootHeadless();
    const qq = installMiniGame('wx+qq');
    expect(typeof qq.qq!.api.createAppBox).toBe('function');
    // The method is optional in the type, hence the exclamation mark: the wx and tt doubles at the
    // end of this test do not have it.
    const block = qq.qq!.api.createBlockAd!({
      adUnitId: 'b',
      style: { left: 0, top: 300 },
      size: 3,
      orientation: 'vertical',
    });
    void block.show();
    expect(qq.qq!.blockAds[0]).toMatchObject({ shown: true, style: { left: 0, top: 300 } });
    const banner = qq.qq!.api.createBannerAd({
      adUnitId: 'bn',
      adIntervals: 30,
      style: { left: 0, top: 10 },
    });
    banner.hide();
    banner.destroy();
    // The double keeps its record of a banner after destroy, so the final state can still be read.
    expect(qq.qq!.bannerAds[0]).toMatchObject({ shown: false, destroyed: true, adUnitId: 'bn' });
    const tt = installMiniGame('wx+tt');
    expect(tt.tt!.api.createAppBox).toBeUndefined();
    expect(tt.wx.api.createBlockAd).toBeUndefined();
  });
});

describe('profile, share, foreground and the rest', () => {
  it('asks for the profile, reports the settings query and the user-info button', () => {
    const game = bootHeadless();
    const m = installMiniGame('wx+qq', { userInfo: { nickName: '小兔', avatarUrl: 'a.png' } });
    const out: unknown[] = [];
    // No permission has been given yet, so the scope is reported as false. The answer comes with
    // the next frame, while the profile requests below wait for the test to settle them.
    m.qq!.api.getSetting({ success: (r) => out.push(r) });
    game.step();
    expect(out).toEqual([{ authSetting: { 'scope.userInfo': false } }]);

    m.qq!.api.getUserInfo({
      desc: '用于完善会员资料',
      success: (r) => out.push(r),
      fail: (e) => out.push(e),
    });
    expect(m.qq!.profileRequests[0]).toMatchObject({ kind: 'getUserInfo', desc: '用于完善会员资料' });
    m.qq!.refuseProfile();
    // The refused request is finished, so a new one is needed before a profile can be given.
    m.qq!.api.getUserInfo({ success: (r) => out.push(r) });
    m.qq!.answerProfile();
    expect(out.slice(1)).toEqual([
      { errMsg: 'getUserInfo:fail auth deny' },
      { userInfo: { nickName: '小兔', avatarUrl: 'a.png' }, errMsg: 'getUserInfo:ok' },
    ]);

    const button = m.qq!.api.createUserInfoButton({
      type: 'text',
      text: '',
      style: { left: 10, top: 20, width: 100, height: 40 },
    });
    button.onTap((r) => out.push(r));
    // The argument says whether the player agrees. Both outcomes reach the same onTap handler, so
    // a refusal has to be recognised by its errMsg and missing userInfo. Once the button is
    // destroyed a tap returns false and calls nothing.
    expect(m.qq!.tapUserInfoButton(false)).toBe(true);
    expect(m.qq!.tapUserInfoButton(true)).toBe(true);
    button.destroy();
    expect(m.qq!.tapUserInfoButton(true)).toBe(false);
    expect(out.slice(3)).toEqual([
      { errMsg: 'getUserInfo:fail auth deny' },
      { userInfo: { nickName: '小兔', avatarUrl: 'a.png' }, errMsg: 'getUserInfo:ok' },
    ]);
    expect(m.qq!.authUserInfo).toBe(true);
  });

  it('shares, gives the launch options and fires the return to the foreground', () => {
    const game = bootHeadless();
    const m = installMiniGame('wx+qq', { launchOptions: { query: { uid: 'inviter-1' }, scene: 1044 } });
    const out: unknown[] = [];
    m.qq!.api.shareAppMessage({ title: 't', query: 'uid=me', success: () => out.push('shared') });
    game.step();
    expect(m.qq!.shares[0]).toMatchObject({ query: 'uid=me' });
    expect(out).toEqual(['shared']);
    m.wx.api.showShareMenu({ withShareTicket: true });
    m.wx.api.onShareAppMessage(() => ({ title: 'card' }));
    // The registered function is called by the platform when the player shares from the menu; here
    // the test plays that part.
    expect(m.wx.shareAppMessageProvider!()).toEqual({ title: 'card' });

    expect(m.qq!.api.getLaunchOptionsSync().query.uid).toBe('inviter-1');
    // The game can't change the platform's copy.
    m.qq!.api.getLaunchOptionsSync().query.uid = 'x';
    expect(m.qq!.api.getLaunchOptionsSync().query.uid).toBe('inviter-1');

    // Kept in a variable because offShow has to be given the same function that onShow received.
    // The second fireShow then adds nothing, which leaves a single entry.
    const shown = (r: unknown) => out.push(r);
    m.wx.api.onShow(shown);
    m.wx.fireShow({ query: {} });
    m.wx.api.offShow(shown);
    m.wx.fireShow();
    expect(out.slice(1)).toEqual([{ query: {} }]);

    const failing = installMiniGame('wx+tt', { share: 'fail' });
    failing.tt!.api.shareAppMessage({ channel: 'video', fail: (e) => out.push(e) });
    game.step();
    expect(out[2]).toEqual({ errMsg: 'shareAppMessage:fail cancel' });
  });

  it('reports the system information and plays inner audio', () => {
    const game = bootHeadless();
    // The given values are laid over defaults: both screen sizes change, while windowWidth keeps
    // its 375.
    const m = installMiniGame('wx+tt', { systemInfo: { screenWidth: 414, screenHeight: 896 } });
    expect(m.tt!.api.getSystemInfoSync()).toMatchObject({
      screenWidth: 414,
      screenHeight: 896,
      windowWidth: 375,
    });
    const out: unknown[] = [];
    m.tt!.api.getSystemInfo({ success: (r) => out.push(r.screenHeight) });
    game.step();
    expect(out).toEqual([896]);

    const audio = m.wx.api.createInnerAudioContext();
    audio.src = 'sound/game.mp3';
    audio.onEnded(() => out.push('ended'));
    audio.play();
    expect(m.wx.audioContexts[0]).toMatchObject({ src: 'sound/game.mp3', paused: false, plays: 1 });
    // Playing to the end marks the context as paused before the check below and runs the onEnded
    // handler without needing a frame.
    m.wx.audioContexts[0]!.end();
    expect(audio.paused).toBe(true);
    expect(out).toEqual([896, 'ended']);
  });
});
