// The dormant update road through its fakes: the version check and its decision, the package download
// reported by the native downloader, and the hot update on a fake asset manager. Downloaded bytes are
// accepted only with a matching SHA-256; anything else stops the update and the game goes on to login.
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { director } from '../../src/engine/core/Director';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import { FolderAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { ProgressBar } from '../../src/engine/layout/ProgressBar';
import { Label } from '../../src/engine/render/Label';
import { setPlatform, type PlatformName } from '../../src/engine/sys/platform';
import { Global_LoadingStage } from '../../src/framework/constants/enums';
import { MSG_Event } from '../../src/framework/constants/MSG_Event';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import { UIManager } from '../../src/framework/ui/UIManager';
import { CheckHotUpdateComp, REFUSED_TEXT } from '../../src/frontend/update/CheckHotUpdateComp';
import {
  CheckVersionComp,
  DOWNLOAD_FAILED_TEXT,
  FETCH_FAILED_TEXT,
  INSTALLING_TEXT,
  RECONNECTING_TEXT,
} from '../../src/frontend/update/CheckVersionComp';
import {
  HotUpdateCode,
  setHotUpdateAssets,
  type DownloadedAsset,
  type HotUpdateAssets,
  type HotUpdateEvent,
} from '../../src/frontend/update/hotUpdate';
import { UpdateLayer } from '../../src/frontend/update/UpdateLayer';
import { installNativeRecorder, type NativeRecorder } from '../../src/platform/native/NativeRecorder';
import '../../src/registerGame';
import { bootGame } from '../support/bootGame';
import { hubRecorder } from '../services/net/netHarness';

// Vitest hoists this call above the imports, so the replaced settings are already in place when
// the update modules load. The helper is imported inside the factory because a hoisted factory
// cannot count on the file's static imports.
vi.mock('../../data/settings/deployment.json', async (original) =>
  (await import('../support/configuredHosts')).configuredHosts(await original()),
);

/**
 * 64 hex digits is the length of a SHA-256, so both digests are well formed and differ only in
 * value. GOOD needs a letter in it, because one test sends it in upper case.
 */
const GOOD = 'a'.repeat(64);
const OTHER = 'b'.repeat(64);

/** A hot-update manager whose events and downloaded files the test drives. */
class FakeAssets implements HotUpdateAssets {
  /**
   * Null until the component subscribes, and null again once it unsubscribes, so a test can read
   * from it whether the component is still listening.
   */
  handler: ((e: HotUpdateEvent) => void) | null = null;
  verify: ((a: DownloadedAsset) => boolean) | null = null;
  checks = 0;
  updates = 0;
  retries = 0;
  restarts = 0;
  /**
   * The default of 1500 bytes is not a whole number of kilobytes, so the "2kb" text expected
   * further down also pins the rounding.
   */
  constructor(readonly version = '1.2.0', readonly bytes = 1500) {}
  localVersion(): string {
    return this.version;
  }
  setVerifyCallback(v: (a: DownloadedAsset) => boolean): void {
    this.verify = v;
  }
  setEventCallback(h: ((e: HotUpdateEvent) => void) | null): void {
    this.handler = h;
  }
  /**
   * Only counts the call. No event follows by itself, so a check stays under way until the test
   * calls emit, which is what lets a second press fall in the middle of it.
   */
  checkUpdate(): void {
    this.checks += 1;
  }
  update(): void {
    this.updates += 1;
  }
  downloadFailedAssets(): void {
    this.retries += 1;
  }
  totalBytes(): number {
    return this.bytes;
  }
  restart(): void {
    this.restarts += 1;
  }
  /**
   * Without a subscribed handler the event vanishes silently, so a test has to start the check or
   * the update before it emits.
   */
  emit(code: HotUpdateCode, more: Partial<HotUpdateEvent> = {}): void {
    this.handler?.({ code, ...more });
  }
  /** A file arrives: the game's check decides whether it counts. */
  arrive(asset: DownloadedAsset): boolean {
    // Throws if the component has not registered its check yet. A false result has no effect
    // inside the fake: the test itself must emit UPDATE_FAILED afterwards, as a manager with a
    // refused file would.
    return this.verify!(asset);
  }
}

let native: NativeRecorder | null = null;
// The asset factory and the native recorder outlive a single test. Clearing the factory gives the
// next test the state without an asset manager, and clearing `native` keeps a test on the web from
// reading the recorder of an earlier one.
afterEach(() => {
  setHotUpdateAssets(null);
  native?.uninstall();
  native = null;
});

interface Boot {
  game: HeadlessGame;
  stages: () => unknown[];
}

/**
 * A `versionText` of null or undefined makes the version request fail like a dead network; any
 * given text is answered with status 200, valid JSON or not. Requests for other addresses are
 * rejected too. `writable` is the native answer about write permission and matters only on the two
 * mobile platforms.
 */
function boot(platform: PlatformName, versionText?: string | null, writable = true): Boot {
  const game = bootGame({
    storage: new MemoryStore(),
    assets: new FolderAssetSource(resolve(process.cwd(), 'data')),
    fetch: (input) => {
      if (String(input).endsWith('/version.manifest') && versionText !== null && versionText !== undefined) {
        return Promise.resolve(new Response(versionText, { status: 200 }));
      }
      return Promise.reject(new TypeError('network unreachable'));
    },
  });
  // The scene must exist before versionComp or hotComp runs, since both add their node to the
  // director's current scene.
  buildLaunchScene();
  if (platform === 'ANDROID' || platform === 'IOS') {
    native = installNativeRecorder({ checkWriteExternalAuth: writable }, { platform });
  } else setPlatform({ platform });
  // Subscribed last, so `stages` lists only what is emitted after the boot. It is a function
  // because the list grows: a test can ask again after each step.
  const hub = hubRecorder(MSG_Event.LoadingState);
  return { game, stages: () => hub.events.map((e) => e[1][0]) };
}

function label(name: string): Label {
  const n = new Node(name);
  return n.addComponent(Label);
}

/**
 * The node stays inactive until the fields are filled and it hangs in the scene, so whatever the
 * component does on activation finds its label and bar. The bar starts hidden, which lets the
 * progress test prove that the component shows it.
 */
function versionComp(online = true): CheckVersionComp {
  const n = new Node('Node_Version');
  n.active = false;
  const c = n.addComponent(CheckVersionComp);
  c.isOnline = online;
  c.Lab_Text = label('Lab_Text');
  const bar = new Node('ProgressBar_Version');
  bar.active = false;
  c.ProgressBar_Version = bar.addComponent(ProgressBar);
  n.addChild(bar);
  director.getScene()!.addChild(n);
  n.active = true;
  return c;
}

/**
 * The panel's own node is never put in the scene; the component only writes to its labels and
 * buttons, and the tests read them directly. As in versionComp, activation comes last, after
 * `panel` is set.
 */
function hotComp(): { comp: CheckHotUpdateComp; view: UpdateLayer } {
  const n = new Node('Node_Version');
  n.active = false;
  const view = new Node('Node_Update').addComponent(UpdateLayer);
  view.info = label('info');
  view.versionLabel = label('versionLabel');
  for (const b of ['checkBtn', 'retryBtn', 'updateBtn'] as const) view[b] = new Node(b);
  const comp = n.addComponent(CheckHotUpdateComp);
  comp.panel = view;
  director.getScene()!.addChild(n);
  n.active = true;
  return { comp, view };
}

/**
 * The version check alternates between promises and game frames, so one flush is not enough. Five
 * rounds advance the game by only 100 ms in all, far below the 2 s retry delay, so settling never
 * sets off a retry.
 */
async function settle(game: HeadlessGame): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await game.flush();
    await game.run(20);
  }
}

/**
 * The first argument of each request is the package address. Works only after a boot on ANDROID or
 * IOS, and reads the recorder of the latest boot.
 */
const apkDownloads = () => native!.callsTo('startDownApk').map((c) => c.args[0]);

describe('the null update of the web and headless builds', () => {
  it('without an asset manager there is nothing to check: straight on to login', () => {
    const b = boot('WEB');
    const { comp } = hotComp();
    comp.checkUpdate();
    expect(b.stages()).toEqual([Global_LoadingStage.Login]);
  });
});

describe('version check', () => {
  // The same version goes to login. A different version with the same major goes to the hot
  // update, even when the remote one is lower: 1.1.9 against 1.2.0 counts as a change. A different
  // major fetches a package on Android but goes to login on iOS. Null in the last column means the
  // downloads are not checked.
  it.each([
    ['1.2.0', 'ANDROID', [Global_LoadingStage.Login], []],
    ['1.3.0', 'ANDROID', [Global_LoadingStage.CheckUpdate], []],
    ['1.1.9', 'ANDROID', [Global_LoadingStage.CheckUpdate], []],
    ['2.0.0', 'ANDROID', [], ['https://store.example.org/clientRes/qq/v1.0.8/android/app.apk']],
    ['2.0.0', 'IOS', [Global_LoadingStage.Login], null],
  ] as const)('remote %s on %s against local 1.2.0', async (remote, platform, stages, downloads) => {
    setHotUpdateAssets(() => new FakeAssets('1.2.0'));
    const b = boot(platform, JSON.stringify({ version: remote, sha256: GOOD }));
    versionComp().checkStart();
    await settle(b.game);
    expect(b.stages()).toEqual(stages);
    if (downloads) expect(apkDownloads()).toEqual(downloads);
  });

  // Each half breaks one condition and keeps the other: first a valid digest without permission,
  // then permission without a digest. The second boot replaces the recorder, so the last download
  // check looks at that boot alone.
  it('a new major without write permission, or without a package digest, skips to login and downloads nothing', async () => {
    setHotUpdateAssets(() => new FakeAssets('1.2.0'));
    const b = boot('ANDROID', JSON.stringify({ version: '2.0.0', sha256: GOOD }), false);
    versionComp().checkStart();
    await settle(b.game);
    expect(b.stages()).toEqual([Global_LoadingStage.Login]);
    expect(apkDownloads()).toEqual([]);
    const c = boot('ANDROID', JSON.stringify({ version: '2.0.0' }));
    versionComp().checkStart();
    await settle(c.game);
    expect(c.stages()).toEqual([Global_LoadingStage.Login]);
    expect(apkDownloads()).toEqual([]);
  });

  it('the test store when not online', async () => {
    setHotUpdateAssets(() => new FakeAssets('1.2.0'));
    const b = boot('ANDROID', JSON.stringify({ version: '3.0.0', sha256: GOOD }));
    versionComp(false).checkStart();
    await settle(b.game);
    expect(apkDownloads()).toEqual(['https://test-store.example.org/app.apk']);
  });

  // Four failures at different depths, namely the request, the JSON parsing, the absent field and
  // the format of the version, end in the same notice. No stage is emitted, so unlike a refused
  // package these do not lead on to login.
  it.each([
    ['no answer', null],
    ['a text that is no JSON', 'x'],
    ['no version', '{"v":"1.0.0"}'],
    ['a version that is no dotted number', '{"version":"abc"}'],
  ])('%s: the notice "拉取版本配置出错，请检测网络状态" and the check stops', async (_what, text) => {
    const b = boot('ANDROID', text);
    versionComp().checkStart();
    await settle(b.game);
    // Settling covers only 100 ms; the extra time lets the notice panel open before the list of
    // shown panels is read.
    await b.game.run(400);
    const notice = UIManager.getInstance().shownPanels().map((p) => p.path);
    expect(notice).toContain('UIPanels/UINoticeBox');
    // Joining all label texts into one string makes this a substring search, so it does not matter
    // which label carries the text.
    expect(JSON.stringify(director.getScene()!.getComponentsInChildren(Label).map((l) => l.string))).toContain(FETCH_FAILED_TEXT);
    expect(b.stages()).toEqual([]);
  });
});

describe('package download', () => {
  // Leaves the component with exactly one package request made. The later tests count from that
  // baseline.
  async function downloading(): Promise<{ b: Boot; comp: CheckVersionComp }> {
    setHotUpdateAssets(() => new FakeAssets('1.2.0'));
    const b = boot('ANDROID', JSON.stringify({ version: '2.0.0', sha256: GOOD }));
    const comp = versionComp();
    comp.checkStart();
    await settle(b.game);
    expect(apkDownloads()).toHaveLength(1);
    return { b, comp };
  }

  it('progress 500 of 10 MB: the bar at half, "5MB/10MB"', async () => {
    const { comp } = await downloading();
    // The first number is progress in thousandths and the second the full size in bytes: 500 /
    // 1000 = 0.5 for the bar, and half of 10 * 1048576 bytes gives "5MB/10MB".
    native!.callback('downloadApkProgress', 500, 10 * 1048576);
    expect(comp.ProgressBar_Version!.node.active).toBe(true);
    expect(comp.ProgressBar_Version!.progress).toBe(0.5);
    expect(comp.Lab_Text!.string).toBe('5MB/10MB');
  });

  it('a completed package is installed only when its digest matches the version file', async () => {
    const { b, comp } = await downloading();
    native!.callback('downloadApkCompleted', true, OTHER);
    expect(native!.callsTo('startInstallApk')).toHaveLength(0);
    expect(comp.Lab_Text!.string).toBe(DOWNLOAD_FAILED_TEXT);
    expect(b.stages()).toEqual([Global_LoadingStage.Login]);
    // A completion that brings no digest counts as a mismatch, so nothing is installed.
    native!.callback('downloadApkCompleted', true);
    expect(native!.callsTo('startInstallApk')).toHaveLength(0);
    // The comparison ignores letter case, since the version file holds the digest in lower case.
    // The earlier refusals do not block a later completion that matches.
    native!.callback('downloadApkCompleted', true, GOOD.toUpperCase());
    expect(comp.Lab_Text!.string).toBe(INSTALLING_TEXT);
    expect(native!.callsTo('startInstallApk')).toHaveLength(1);
  });

  it('a failed download shows its text and nothing more happens', async () => {
    const { b, comp } = await downloading();
    native!.callback('downloadApkCompleted', false);
    // Longer than the 2 s delay that follows a cancel, so a retry scheduled here would show up as
    // a second request.
    await b.game.run(3000);
    expect(comp.Lab_Text!.string).toBe(DOWNLOAD_FAILED_TEXT);
    expect(apkDownloads()).toHaveLength(1);
  });

  it('three cancels: two retries 2 s apart, then the failure text and no more tries', async () => {
    const { b, comp } = await downloading();
    // Each round brackets the delay: after 1900 ms the count is unchanged, after 2100 ms it is one
    // higher. Requests go from 1 to 2 in the first round and from 2 to 3 in the second.
    for (let i = 0; i < 2; i++) {
      native!.callback('downloadApkCanceled');
      expect(comp.Lab_Text!.string).toBe(RECONNECTING_TEXT);
      await b.game.run(1900);
      expect(apkDownloads()).toHaveLength(1 + i);
      await b.game.run(200);
      expect(apkDownloads()).toHaveLength(2 + i);
    }
    // Both retries are used up, so this cancel ends the download: the count stays at 3 however
    // long the game runs on.
    native!.callback('downloadApkCanceled');
    await b.game.run(5000);
    expect(apkDownloads()).toHaveLength(3);
    expect(comp.Lab_Text!.string).toBe(DOWNLOAD_FAILED_TEXT);
  });
});

describe('hot update', () => {
  // The factory must be set before hotComp, because the component reads the local version as soon
  // as it is active. It hands out one shared instance, so the counters in `am` are those of the
  // manager the component uses.
  function ready(): { b: Boot; am: FakeAssets; comp: CheckHotUpdateComp; view: UpdateLayer } {
    const am = new FakeAssets('1.2.0', 1500);
    setHotUpdateAssets(() => am);
    const b = boot('ANDROID');
    const { comp, view } = hotComp();
    return { b, am, comp, view };
  }

  it('check: a new version of 1500 bytes shows 2 kb; a second press meanwhile starts nothing', () => {
    const { am, comp, view } = ready();
    expect(view.versionLabel!.string).toBe('版本: 1.2.0');
    expect(view.info!.string).toBe('Hot update is ready, please check or directly update.');
    comp.checkUpdate();
    comp.checkUpdate();
    expect(am.checks).toBe(1);
    expect(view.info!.string).toBe('Checking or updating ...');
    am.emit(HotUpdateCode.NEW_VERSION_FOUND);
    expect(view.info!.string).toBe('New version found, please try to update. (2kb)');
    expect(view.checkBtn!.active).toBe(false);
    // The component unsubscribes once the check has its answer, so late events of that check
    // cannot reach it.
    expect(am.handler).toBeNull();
  });

  // Errors while checking lead on to login just as an up-to-date game does: a failed check does
  // not keep the player out.
  it.each([
    [HotUpdateCode.ERROR_NO_LOCAL_MANIFEST, 'No local manifest file found, hot update skipped.'],
    [HotUpdateCode.ERROR_DOWNLOAD_MANIFEST, 'Fail to download manifest file, hot update skipped.'],
    [HotUpdateCode.ALREADY_UP_TO_DATE, 'Already up to date with the latest remote version.'],
  ])('check ends with code %i: "%s", then login', (code, text) => {
    const { b, am, comp, view } = ready();
    comp.checkUpdate();
    am.emit(code);
    expect(view.info!.string).toBe(text);
    expect(b.stages()).toEqual([Global_LoadingStage.Login]);
  });

  it('files whose SHA-256 matches are applied and the game restarts 1 s after the update finished', async () => {
    const { b, am, comp } = ready();
    comp.hotUpdate();
    comp.hotUpdate();
    expect(am.updates).toBe(1);
    expect(am.arrive({ path: 'src/a.js', sha256: GOOD, actualSha256: GOOD })).toBe(true);
    // The restart takes the place of the login stage, so the stage list stays empty here. The two
    // waits, 900 ms and then 1100 ms in total, bracket the 1 s delay.
    am.emit(HotUpdateCode.UPDATE_FINISHED, { message: 'ok' });
    await b.game.run(900);
    expect(am.restarts).toBe(0);
    await b.game.run(200);
    expect(am.restarts).toBe(1);
    expect(b.stages()).toEqual([]);
  });

  // Equality alone is not enough: in the last row both digests are 'abc' and match, yet the file
  // is refused because they do not have the form of a SHA-256. An entry without an expected digest
  // is refused as well, compressed or not.
  it.each([
    ['a bad hash', { path: 'src/a.js', sha256: GOOD, actualSha256: OTHER }],
    ['an entry without a check', { path: 'src/a.js', actualSha256: GOOD }],
    ['an archive without a check', { path: 'res/pack.zip', compressed: true, actualSha256: GOOD }],
    ['a digest that is no SHA-256', { path: 'src/a.js', sha256: 'abc', actualSha256: 'abc' }],
  ])('%s refuses the update: nothing applied, no retry, on to login', async (_what, asset) => {
    const { b, am, comp, view } = ready();
    // Hidden beforehand, so the check below proves that the component does not bring the button up
    // after a refusal.
    view.retryBtn!.active = false;
    comp.hotUpdate();
    expect(am.arrive(asset as DownloadedAsset)).toBe(false);
    // The component remembers the refused file: its own text replaces the manager's message,
    // whereas the same code without a refusal shows that message and offers a retry.
    am.emit(HotUpdateCode.UPDATE_FAILED, { message: '1 file failed' });
    expect(view.info!.string).toBe(REFUSED_TEXT);
    expect(view.retryBtn!.active).toBe(false);
    comp.retry();
    expect(am.retries).toBe(0);
    await b.game.run(2000);
    expect(am.restarts).toBe(0);
    expect(b.stages()).toEqual([Global_LoadingStage.Login]);
  });

  it('a network failure offers the retry button, which works once per failure', () => {
    const { am, comp, view } = ready();
    view.retryBtn!.active = false;
    comp.hotUpdate();
    am.emit(HotUpdateCode.UPDATE_FAILED, { message: 'timeout' });
    expect(view.info!.string).toBe('Update failed. timeout');
    expect(view.retryBtn!.active).toBe(true);
    comp.retry();
    // The first press uses up the retry. Another one would need a new UPDATE_FAILED event, so the
    // second press changes nothing.
    comp.retry();
    expect(am.retries).toBe(1);
    expect(view.info!.string).toBe('Retry failed Assets...');
  });
});
