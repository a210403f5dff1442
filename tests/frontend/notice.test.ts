// The notice popup and the reconnect popup over their shipped prefabs: what the player reads, which
// buttons show, the opener's action on sure, reuse of the hidden instance, and the uploads and
// ways out of the reconnect popup.
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { captureLogs, setLogSink } from '../../src/engine/core/log';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { touches } from '../../src/engine/input/TouchDriver';
import { setPlatform, type PlatformName } from '../../src/engine/sys/platform';
import { Label } from '../../src/engine/render/Label';
import { Global_noticeType } from '../../src/framework/constants';
import '../../src/framework/helpers/UIBg';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import { UIManager } from '../../src/framework/ui/UIManager';
import '../../src/frontend/notice/UINoticeBox';
import type { BoxBody, UINoticeBox } from '../../src/frontend/notice/UINoticeBox';
import { NET_RECONNECT_PATH, type UINetReconnect } from '../../src/frontend/notice/UINetReconnect';
import { installMiniGame, uninstallMiniGame } from '../../src/platform/minigame/MiniGameDouble';
import { requestsTo } from '../services/net/recordingTransport';
import { bootGame } from '../support/bootGame';
import { settle } from '../support/settle';

// These tests reach a server and the configuration store: hosts are configured.
vi.mock('../../data/settings/deployment.json', async (original) =>
  (await import('../support/configuredHosts')).configuredHosts(await original()),
);

const NOTICE = 'UIPanels/GameComp/UINoticeBox';
const NOTICE_TOP = 'UIPanels/UINoticeBox';
/** First note of each clip in data/sounds.json. */
const CLICK_NOTE = 1568;

// Clears what outlives a test: the mini-game double, also when an assertion failed before the test
// could remove it, and the log sink that boot() replaced.
afterEach(() => {
  uninstallMiniGame();
  setLogSink(null);
});

/**
 * Each call starts from an empty store, so nothing saved by one test reaches the next. The assets
 * come from the real data folder, which is why the tests can read prefab captions such as 确定.
 */
function boot(platform: PlatformName = 'WEB'): HeadlessGame {
  const game = bootGame({
    storage: new MemoryStore(),
    assets: new FolderAssetSource(resolve(process.cwd(), 'data')),
    // Every request is answered at once with an empty 404, so no real host is reached. The tests
    // only count the uploads sent and need no successful answer.
    fetch: async () => new Response('', { status: 404 }),
  });
  // Log lines are swallowed here; the tests that read them start captureLogs() themselves just
  // before the step they look at.
  setLogSink(() => {});
  setPlatform({ platform });
  buildLaunchScene();
  return game;
}

/**
 * Drives the game until the opening has finished. The result is null when the manager refuses, as
 * it does for a panel already showing. T is only a cast, so the caller must name the type that
 * belongs to the path.
 */
const open = <T>(game: HeadlessGame, path: string, ...args: unknown[]): Promise<T | null | undefined> =>
  settle(game, UIManager.getInstance().openUIPanel(path, ...args)) as Promise<T | null | undefined>;

function shown(): string[] {
  return UIManager.getInstance()
    .shownPanels()
    .map((p) => p.path);
}

/**
 * Recognises the click by the first note of each tone played. The count runs from boot and is not
 * reset between taps, so two sure presses in one test read 1 and then 2.
 */
function clicks(game: HeadlessGame): number {
  return game.env.audio.played.filter((r) => r.tone.notes[0] === CLICK_NOTE).length;
}

describe('notice popup', () => {
  it('shows each body as given: the text, and cancel only for a notice that asks', async () => {
    const game = boot();
    const asking = (await open<UINoticeBox>(game, NOTICE, { desp: '确定要离开吗', boxType: Global_noticeType.SureCancel }))!;
    expect(asking.Lab_NoticeText!.string).toBe('确定要离开吗');
    // The pairs read sure, then cancel: SureCancel gives true and true, OnlySure further down
    // gives true and false.
    expect([asking.Btn_Sure!.node.activeInHierarchy, asking.Btn_Cancle!.node.activeInHierarchy]).toEqual([true, true]);
    touches.tap(asking.Btn_Cancle!.node);
    // The popup scales out before it leaves the shown list, so time has to pass between the tap
    // and the check.
    await game.run(400);
    expect(shown()).toEqual([]);

    const plain = await open<UINoticeBox>(game, NOTICE, { desp: '当前关卡不能进入', boxType: Global_noticeType.OnlySure });
    // Kept hidden and shown again: the very same popup, with the new body.
    expect(plain).toBe(asking);
    expect(plain!.Lab_NoticeText!.string).toBe('当前关卡不能进入');
    expect([plain!.Btn_Sure!.node.activeInHierarchy, plain!.Btn_Cancle!.node.activeInHierarchy]).toEqual([true, false]);
    touches.tap(plain!.Btn_Sure!.node);
    await game.run(400);
    expect(shown()).toEqual([]);

    // The same notice under the version check's path is a panel of its own.
    const top = await open<UINoticeBox>(game, NOTICE_TOP, { desp: '拉取版本配置出错，请检测网络状态', boxType: Global_noticeType.OnlySure });
    expect(top).not.toBe(asking);
    expect(top!.Lab_NoticeText!.string).toBe('拉取版本配置出错，请检测网络状态');
    expect(shown()).toEqual([NOTICE_TOP]);
  });

  it('sure plays the click, runs the action once before closing; cancel never runs it', async () => {
    const game = boot();
    const order: string[] = [];
    const body: BoxBody = {
      desp: '当前没有广告',
      boxType: Global_noticeType.SureCancel,
      // Notes which panels are shown at the moment the action runs. The text would end in nothing
      // if the popup had closed before running it.
      callBack: () => order.push(`action while ${shown().join(',')}`),
    };
    const box = (await open<UINoticeBox>(game, NOTICE, body))!;
    touches.tap(box.Btn_Cancle!.node);
    await game.run(400);
    expect(order).toEqual([]);
    expect(clicks(game)).toBe(0);

    // The popup is reused, so `box` from the first opening still points at the one now on screen.
    await open(game, NOTICE, body);
    touches.tap(box.Btn_Sure!.node);
    // A second press while it scales out is not a second answer.
    touches.tap(box.Btn_Sure!.node);
    touches.tap(box.Btn_Cancle!.node);
    await game.run(400);
    // Three taps landed, sure twice and cancel once, yet there is a single entry and a single
    // click: the first press is the one that counts.
    expect(order).toEqual([`action while ${NOTICE}`]);
    expect(clicks(game)).toBe(1);
    expect(shown()).toEqual([]);

    // Without an action sure still clicks and closes.
    await open(game, NOTICE, { desp: '好的', boxType: Global_noticeType.OnlySure });
    touches.tap(box.Btn_Sure!.node);
    await game.run(400);
    expect(clicks(game)).toBe(2);
    expect(shown()).toEqual([]);
  });

  it('a body may name its captions and a cancel action; the next body gets the prefab captions back', async () => {
    const game = boot();
    const answers: string[] = [];
    // Reads the caption from the label under the button node, which is what the player sees, and
    // not from the body passed in.
    const caption = (b: UINoticeBox, which: 'Btn_Sure' | 'Btn_Cancle') => b[which]!.node.getComponentInChildren(Label)!.string;
    const box = (await open<UINoticeBox>(game, NOTICE, {
      desp: '关卡加载失败',
      boxType: Global_noticeType.SureCancel,
      sureText: '重试',
      cancelText: '返回大厅',
      callBack: () => answers.push('sure'),
      cancelCallBack: () => answers.push('cancel'),
    }))!;
    expect([caption(box, 'Btn_Sure'), caption(box, 'Btn_Cancle')]).toEqual(['重试', '返回大厅']);
    // The second tap checks that cancel answers once too; without that guard the list would hold
    // 'cancel' twice.
    touches.tap(box.Btn_Cancle!.node);
    touches.tap(box.Btn_Cancle!.node);
    await game.run(400);
    expect(answers).toEqual(['cancel']);

    // This body names no captions. As the instance is the same, 重试 and 返回大厅 would still be showing
    // if opening did not put the prefab texts back.
    await open(game, NOTICE, { desp: '好的', boxType: Global_noticeType.SureCancel });
    expect([caption(box, 'Btn_Sure'), caption(box, 'Btn_Cancle')]).toEqual(['确定', '取消']);
  });

  it('a second notice while one shows is refused and its body dropped; a bad body shows an empty notice', async () => {
    const game = boot();
    const box = (await open<UINoticeBox>(game, NOTICE, { desp: '第一条', boxType: Global_noticeType.OnlySure }))!;
    const logs = captureLogs();
    // Set only by the refused body's action. It must still be false after sure is pressed on the
    // first notice, which shows that the refused body did not replace the action of the one on
    // screen.
    let ran = false;
    expect(await open(game, NOTICE, { desp: '第二条', boxType: Global_noticeType.OnlySure, callBack: () => (ran = true) })).toBeNull();
    expect(logs.stop().some((r) => r.level === 'warn' && r.text.includes('窗体已经在显示'))).toBe(true);
    expect(box.Lab_NoticeText!.string).toBe('第一条');
    touches.tap(box.Btn_Sure!.node);
    await game.run(400);
    expect(ran).toBe(false);

    // A body that is not an object must not break the opening: the text is empty, cancel is
    // hidden, and sure remains as the way out.
    await open(game, NOTICE, 'not a body');
    expect(box.Lab_NoticeText!.string).toBe('');
    expect(box.Btn_Cancle!.node.activeInHierarchy).toBe(false);
    touches.tap(box.Btn_Sure!.node);
    await game.run(400);
    expect(shown()).toEqual([]);
  });

  it('an action that throws still closes the notice', async () => {
    const game = boot();
    const box = (await open<UINoticeBox>(game, NOTICE, {
      desp: '出错',
      boxType: Global_noticeType.OnlySure,
      callBack: () => {
        // The error is raised inside the tap. It must end as a log record of level error and must
        // not keep the popup from closing, or the player would be stuck behind it.
        throw new Error('boom');
      },
    }))!;
    // Capturing starts after the popup has opened, so an error found in the records comes from the
    // press and not from loading.
    const logs = captureLogs();
    touches.tap(box.Btn_Sure!.node);
    await game.run(400);
    expect(logs.stop().some((r) => r.level === 'error')).toBe(true);
    expect(shown()).toEqual([]);
  });
});

describe('reconnect popup', () => {
  // A running total, not the uploads of one showing: the test below follows it through 1 on
  // opening, 2 on reconnect, 3 on reopening and 4 on the next reconnect.
  const uploads = () => requestsTo('/admin/update').length;

  it('uploads at each showing; reconnect uploads again and closes at once', async () => {
    const game = boot();
    const popup = (await open<UINetReconnect>(game, NET_RECONNECT_PATH))!;
    expect(uploads()).toBe(1);
    const logs = captureLogs();
    touches.tap(popup.Btn_ReConnect!.node);
    expect(logs.stop().map((r) => r.text)).toContain('重连');
    expect(uploads()).toBe(2);
    // No time is run between the tap and this check, unlike in the notice tests: the popup has to
    // be gone within the tap itself, without scaling out.
    expect(shown()).toEqual([]);

    // A failing retry opens it again: the same popup, one more upload, buttons answering once.
    expect(await open(game, NET_RECONNECT_PATH)).toBe(popup);
    expect(uploads()).toBe(3);
    // Opening while it already shows is refused, and a refused opening must not upload, so the
    // count stays at 3.
    expect(await open(game, NET_RECONNECT_PATH)).toBeNull();
    expect(uploads()).toBe(3);
    touches.tap(popup.Btn_ReConnect!.node);
    expect(uploads()).toBe(4);
    expect(game.env.exited).toBe(false);
  });

  it('quit ends the game off the mini-game hosts and closes the popup', async () => {
    const game = boot('ANDROID');
    const popup = (await open<UINetReconnect>(game, NET_RECONNECT_PATH))!;
    touches.tap(popup.Btn_Quit!.node);
    expect(game.env.exited).toBe(true);
    expect(shown()).toEqual([]);
  });

  it.each(['wx', 'wx+qq'] as const)('quit on %s leaves through the host and the popup stays', async (setup) => {
    const game = boot();
    const mini = installMiniGame(setup, { setPlatform: false });
    const left: string[] = [];
    // With 'wx' there may be no qq double, hence the guard. Each exitMiniProgram is replaced by
    // one that only notes its host's name, so the test sees which host was asked to leave.
    for (const d of [mini.wx, mini.qq]) {
      if (d) (d.api as unknown as Record<string, unknown>).exitMiniProgram = () => left.push(d.name);
    }
    const popup = (await open<UINetReconnect>(game, NET_RECONNECT_PATH))!;
    // On a mini-game build the upload goes through the host's request.
    expect(mini.main.requests.map((r) => new URL(r.url).pathname)).toEqual(['/admin/update']);
    touches.tap(popup.Btn_Quit!.node);
    // With both hosts present, 'wx+qq', the list is just ['qq']: qq takes precedence and wx is not
    // called as well.
    expect(left).toEqual([setup === 'wx' ? 'wx' : 'qq']);
    expect(game.env.exited).toBe(false);
    expect(shown()).toEqual([NET_RECONNECT_PATH]);
    // The popup is still open when this test ends and afterEach does not reset the director, so it
    // is done here.
    director.reset();
  });
});
