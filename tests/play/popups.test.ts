// The level popups driven as a player meets them: a passed level, a hint, a skip or key offer, a
// time-out and the end of the campaign, over the real engine, data files and player model.
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { director } from '../../src/engine/core/Director';
import { captureLogs } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { touches } from '../../src/engine/input/TouchDriver';
import { ProgressBar } from '../../src/engine/layout/ProgressBar';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { setPlatform, type PlatformName } from '../../src/engine/sys/platform';
import { Global_noticeType, MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { PanelType } from '../../src/framework/ui/SysDefine';
import { UIBase } from '../../src/framework/ui/UIBase';
import { UIManager } from '../../src/framework/ui/UIManager';
import type { UIGetSkin } from '../../src/frontend/skin/UIGetSkin';
import type { UINoticeBox } from '../../src/frontend/notice/UINoticeBox';
import '../../src/play/popups';
import '../../src/registerGame';
import { NextPrograssItem } from '../../src/play/popups/NextPrograssItem';
import type { UIMatchDie } from '../../src/play/popups/UIMatchDie';
import type { UINextMessageBox } from '../../src/play/popups/UINextMessageBox';
import type { UIPassLevelBox } from '../../src/play/popups/UIPassLevelBox';
import type { UIAddGoldBox } from '../../src/play/popups/UIAddGoldBox';
import type { UITips } from '../../src/play/popups/UITips';
import '../../src/levels/UILevel_101';
import { UILevelBottom } from '../../src/play/screen/UILevelBottom';
import { TopMenuNormalComp } from '../../src/play/topmenu/TopMenuNormalComp';
import { Global_AdID } from '../../src/framework/constants/Global_AdID';
import { installAdSdkDouble, type AdSdkDouble } from '../../src/platform/adsdk/AdSdkDouble';
import { installMiniGame } from '../../src/platform/minigame/MiniGameDouble';
import { AdvertModule } from '../../src/services/ads/AdvertModule';
import { NO_BRIDGE_TEXT } from '../../src/services/ads/sdk';
import { DeviceModule } from '../../src/services/device/DeviceModule';
import { fakeMiniAnalytics, fakeTTRecorder } from '../services/device/platformProbes';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import { requestsTo } from '../services/net/recordingTransport';
import { settle } from '../support/settle';
import { bootOffline, launchModel } from './playHarness';

/**
 * The same paths open a panel, look it up by uid and come back from shown(), so one constant
 * serves both the action and the check. LOBBY, CHOOSE and PLAY lead to screens; the others name
 * popups.
 */
const G = 'UIPanels/GameComp/';
const NEXT = `${G}UINextMessageBox`;
const TIPS = `${G}UITips`;
const SKIP = `${G}UIPassLevelBox`;
const ADD_KEY = `${G}UIAddGoldBox`;
const TIME_OUT = `${G}UIMatchDie`;
const END = `${G}UIEndNotice`;
const GET_SKIN = `${G}UIGetSkin`;
const LOBBY = `${G}LobbyLayer`;
const CHOOSE = `${G}UIChoosePass`;
const PLAY = `${G}Level/UILevelBottom`;

/** Stands in for the play screen, which has its own tests. */
class FakePlayScreen extends UIBase {
  /**
   * As a Screen it takes the place of the lobby when it opens, which the lobby test relies on when
   * it expects PLAY to be the one panel shown.
   */
  override panelType = PanelType.Screen;
  override canDestory = true;
}
// The name must match the component type in the prefab that boot() writes over the play screen's
// file, and it must be registered before that prefab is opened.
registerComponent('PopupsTestPlayScreen', FakePlayScreen);

/**
 * One started game with the handles a test needs. The storage is the very store the model was
 * started on, so a test can read back what the game saved.
 */
interface Boot {
  game: HeadlessGame;
  storage: MemoryStore;
  model: ModelMgr;
  /** Native builds: the stand-in ad SDK and device behind the reflection bridge. */
  sdk: AdSdkDouble | null;
}

/** The analytics events the Android build sent: name and level. */
function umeng(b: Boot): unknown[][] {
  // Works on native boots only: elsewhere sdk is null and this throws. Each entry holds the bare
  // arguments of one call, such as ['level.people.jump', '4'], with the level as a string.
  return b.sdk!.native.callsTo('UmengPointLevel').map((c) => c.args);
}

/** Whether anything asked the ad SDK layer for an ad on a build that has none. */
function watchNoBridge(): () => boolean {
  // Capturing starts here, so call this right before the press under test. The returned function
  // ends the capture and looks for the line logged when an ad is asked for without a bridge; call
  // it once, after the press.
  const logs = captureLogs();
  return () => logs.stop().some((r) => r.text === NO_BRIDGE_TEXT);
}

/**
 * Clean-ups that a test adds while it runs: hub listeners and the fake tt global. They run after a
 * failed test too, so nothing leaks into the next one.
 */
let stops: Array<() => void> = [];
afterEach(() => {
  for (const s of stops) s();
  stops = [];
});

/**
 * Starts the game on the given saved values, with the real data folder as its files. A test picks
 * its level through curPassLv, the last level passed: '6' makes level 7 the current one. The play
 * screen is replaced by the small fake unless realPlayScreen is true.
 */
async function boot(
  storage: Record<string, string> = {},
  platform: PlatformName = 'WEB',
  realPlayScreen = false,
): Promise<Boot> {
  const store = new MemoryStore(storage);
  const assets = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  if (!realPlayScreen) {
    assets.set(`${PLAY}.json`, {
      root: { name: 'FakePlayScreen', width: 750, height: 1334, components: [{ type: 'PopupsTestPlayScreen' }] },
    });
  }
  const game = bootOffline(store, assets);
  // Set before the SDK double, the ad configuration and the model, so that all three start under
  // the platform the test asked for.
  setPlatform({ platform });
  const sdk = platform === 'ANDROID' || platform === 'IOS' ? installAdSdkDouble({ platform }) : null;
  // The start-up screen starts the SDK on native builds.
  if (sdk) AdvertModule.ins.initConfig();
  const model = await launchModel(game);
  await game.run(50);
  return { game, storage: store, model, sdk };
}

/**
 * Opens a panel and waits for it, failing with its path if nothing opened. T is a plain cast with
 * no check at run time, so the caller must name the class that belongs to the path.
 */
async function open<T>(b: Boot, path: string, ...args: unknown[]): Promise<T> {
  const panel = await settle(b.game, UIManager.getInstance().openUIPanel(path, ...args));
  expect(panel, `${path} opened`).toBeTruthy();
  // One more frame: the engine's start hooks run before the next update.
  await b.game.run(20);
  return panel as T;
}

/**
 * The order counts, since tests compare the whole list: [LOBBY, GET_SKIN] means the skin popup was
 * listed after the lobby.
 */
function shown(): string[] {
  return UIManager.getInstance()
    .shownPanels()
    .map((p) => p.path);
}

/**
 * Records the named hub events in the order they fire, with their arguments. The returned array is
 * live: later events are pushed into it, and a test may set its length to 0 to drop what came
 * before. The shared target lets one call remove all the listeners.
 */
function hub(...names: string[]): Array<[string, unknown[]]> {
  const target = {};
  const events: Array<[string, unknown[]]> = [];
  for (const n of names) EventCenter.on(n, (...args: unknown[]) => events.push([n, args]), target);
  stops.push(() => EventCenter.targetOff(target));
  return events;
}

const names = (events: Array<[string, unknown[]]>) => events.map((e) => e[0]);
/**
 * A running total, so tests read it before an action and compare the growth instead of expecting a
 * fixed number.
 */
const uploads = () => requestsTo('/admin/update').length;

/** Storage of a player who has signed in today, so the lobby opens no sign-in popup by itself. */
function signedToday(extra: Record<string, string>): Record<string, string> {
  // Day 1 with month 0 is 1 January, because JavaScript counts months from 0. Values in extra win
  // over these.
  return { curDay: '1', curMonth: '0', m_bSign: '0', ...extra };
}
const cupRequests = () => requestsTo('/city/addCup').length;
/**
 * Gives undefined for a null label, not an empty string, so a check for '' also proves that the
 * label is there.
 */
const text = (l: Label | null) => l?.string;

/** What the level and its top menu do at a pass: end the level, the tick, the reported pass. */
async function passLevel(b: Boot): Promise<void> {
  // Some tests pass several levels in one run, so the end mark of the earlier pass is cleared
  // before the next one is played.
  b.model.setEndPass(false);
  b.model.doPassOver();
  await b.game.run(20);
  // The hub event comes last, after the model has booked the pass and a tick has run, because the
  // popup opened next shows what the pass left in the model.
  EventCenter.emit(MSG_Event.doPassOver);
}

/** Each strip item as one letter per shown node: P passed, N next, W later; then c cup, g gift, x cross, v tick. */
function strip(items: readonly Node[]): string[] {
  // The letters follow the fixed order of the marks list, whatever the order of the nodes. 'Pv' is
  // a passed step with a tick, 'Nc' the next step with a cup, 'Wg' a later step with a gift. A
  // node that is null counts as hidden.
  return items.map((node) => {
    const it = node.getComponent(NextPrograssItem)!;
    const marks: Array<[Node | null, string]> = [
      [it.Node_Pass, 'P'],
      [it.Node_Passing, 'N'],
      [it.Node_WillPass, 'W'],
      [it.Node_Cup, 'c'],
      [it.Node_Gift, 'g'],
      [it.Node_Wrong, 'x'],
      [it.Node_Right, 'v'],
    ];
    return marks
      .filter(([n]) => n?.active)
      .map(([, s]) => s)
      .join('');
  });
}

/**
 * The fill runs from 0 to 1. The strip has five steps and so four gaps, which is why one step
 * forward is worth 0.25.
 */
const barOf = (node: Node | null) => node!.getComponent(ProgressBar)!.progress;

describe('the level-passed popup', () => {
  it.each([
    // level, cups, burst, cups-added clip, gift kind
    [1, 1, 'blast1_3', 'blast2_jia1', 'level-1 gift'],
    [5, 3, 'blast1_4', 'blast2_jia3', 'gift line'],
    [15, 3, 'blast1_4', 'blast2_jia3', null],
    [7, 1, 'blast1_3', 'blast2_jia1', null],
  ] as const)('a first pass of level %i adds %i cup(s) one by one, then the animations', async (level, cups, burst, added, gift) => {
    // With level - 1 as the last passed level, the level of the row is the current one and its
    // pass is a first pass. The two cups at the start make the old and new counts easy to tell
    // apart.
    const b = await boot({ curPassLv: String(level - 1), iGoldCup: '2' });
    expect(b.model.getCurLevel()).toBe(level);
    await passLevel(b);
    // Read before the popup opens, because the upload checked below is made by the popup itself
    // and not by the pass.
    const uploadsBefore = uploads();
    const box = await open<UINextMessageBox>(b, NEXT);

    // Opening the popup uses up the reward mark, so the same pass can't be paid twice.
    expect(b.model.getbGetReward()).toBe(false);
    // Cups are sent one per request: a row worth 3 cups makes 3 requests and takes the count from
    // 2 to 5.
    expect(cupRequests()).toBe(cups);
    expect(b.model.getGoldCup()).toBe(2 + cups);
    expect(Number(b.storage.getItem('iGoldCup'))).toBe(2 + cups);
    expect(uploads()).toBeGreaterThan(uploadsBefore);
    // The old count shows until the cup animations end.
    expect(text(box.Lab_GoldCup)).toBe('2');
    const winner = box.Ani_WinnerCup!.getComponent(Skeleton)!;
    expect(box.Ani_WinnerCup!.active).toBe(true);
    expect(winner.animation).toBe(burst);
    // The two animations run in turn: first the burst on the winner cup, then the clip that adds
    // to the player's own cup. The label changes when the second one has ended.
    await b.game.until(() => box.Ani_MyCup!.active);
    expect(box.Ani_MyCup!.getComponent(Skeleton)!.animation).toBe(added);
    await b.game.until(() => !box.Ani_MyCup!.active, 3000);
    expect(text(box.Lab_GoldCup)).toBe(String(2 + cups));

    expect(text(box.Lab_PassLevelNum)).toBe(`No.${level}`);
    expect(text(box.Lab_PassLevelText)).toBe(b.model.getMapCfg().get(level)!.sucDes);
    // The analytics need a native build, so the same level is passed again in a second, Android
    // boot. The event carries the level that comes next: passing level 5 sends '6'.
    const android = await boot({ curPassLv: String(level - 1) }, 'ANDROID');
    await passLevel(android);
    await open<UINextMessageBox>(android, NEXT);
    expect(umeng(android)).toContainEqual(['rv.sett.exhibit.people', String(level + 1)]);

    const skins = b.model.getSkinCfg();
    // A copy, so the comparison still has the old list even if the model adds to its own array.
    const owned = [...b.model.getSkinStyle()];
    await b.game.run(600);
    const skinPopup = UIManager.getInstance().getComponentByUid(GET_SKIN) as UIGetSkin | undefined;
    if (gift === null) {
      expect(shown()).not.toContain(GET_SKIN);
      expect(b.model.getSkinStyle()).toEqual(owned);
    } else {
      expect(shown()).toContain(GET_SKIN);
      // A won skin is added at the end of the owned list, so the last entry is the new one.
      const won = b.model.getSkinStyle().at(-1)!;
      const row = skins.find((r) => Number(r.ID) === won)!;
      // The two gift kinds draw from different groups of skins: the level 1 gift must have '4' in
      // Skinl, the gift of level 5 must have '1' in Nskin.
      expect(gift === 'level-1 gift' ? row.Skinl : row.Nskin).toBe(gift === 'level-1 gift' ? '4' : '1');
      expect(text(skinPopup!.Lab_Name)).toBe(row.name);
    }
  });

  it('a replay wins no cups and no gift, but still uploads the record and draws the strip', async () => {
    const b = await boot({ curPassLv: '9', iGoldCup: '12' });
    // Level 5 lies below the last passed level 9, so choosing it is allowed and makes the coming
    // pass a replay.
    expect(b.model.setChooseLevel(5)).toBe(true);
    await passLevel(b);
    const before = uploads();
    const box = await open<UINextMessageBox>(b, NEXT);
    // Long enough for a gift popup to have opened if one were due; without this wait the check for
    // its absence would prove nothing.
    await b.game.run(700);
    expect(cupRequests()).toBe(0);
    expect(b.model.getGoldCup()).toBe(12);
    expect(text(box.Lab_GoldCup)).toBe('12');
    expect(box.Ani_WinnerCup!.active).toBe(false);
    expect(shown()).not.toContain(GET_SKIN);
    // Exactly one more upload: a replay earns nothing, yet the popup still sends the record when
    // it opens.
    expect(uploads()).toBe(before + 1);
    expect(strip(box.Node_tArrNextPrograssItem)).toEqual(['Pv', 'Pv', 'Pv', 'Pv', 'Pv']);
  });

  // The fills in these rows equal the passed level modulo 5, divided by 4: level 6 gives 1 / 4 =
  // 0.25, level 9 gives 4 / 4 = 1. At level 5 the remainder is 0, so the bar is empty although all
  // five steps are ticked.
  it.each([
    [5, 0, ['Pv', 'Pv', 'Pv', 'Pv', 'Pv']],
    [6, 0.25, ['Pv', 'Nc', 'Wc', 'Wc', 'Wg']],
    [9, 1, ['Pv', 'Pv', 'Pv', 'Pv', 'Ng']],
  ] as const)('after level %i the bar stands at %f and the strip reads %j', async (level, fill, items) => {
    const b = await boot({ curPassLv: String(level - 1) });
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    expect(barOf(box.Node_NextPrograss)).toBe(fill);
    expect(strip(box.Node_tArrNextPrograssItem)).toEqual(items);
    expect(box.Node_NextGuidePrograss!.active).toBe(false);
  });

  it('the next button closes the popup and tells the play screen to go on; a second press is ignored', async () => {
    const b = await boot({ curPassLv: '2' });
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    const events = hub(MSG_Event.UpdatePassLv, MSG_Event.UpdatePassLvTest);
    const askedForAd = watchNoBridge();
    touches.tap(box.Btn_Reward!.node);
    // No engine time has passed since the tap, so the popup must be gone within the press itself.
    expect(box.isValid).toBe(false);
    expect(shown()).not.toContain(NEXT);
    // The button's node went with the popup, so the second press aims at a screen point instead.
    // 375 and 667 are half of the 750 by 1334 layout, which makes the point (375, 247).
    touches.tap({ x: 375, y: 667 - 420 });
    await b.game.run(50);
    expect(names(events)).toEqual([MSG_Event.UpdatePassLv]);
    // The web build requests no interstitial.
    expect(askedForAd()).toBe(false);
  });

  it('on the web build the "+1" button flies a key into the counter, adds it, then goes on', async () => {
    const b = await boot({ curPassLv: '3', userGold: '4' });
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    expect(box.Btn_ThrReward!.node.active).toBe(true);
    expect(box.Btn_FirstPass!.node.active).toBe(false);
    const events = hub(MSG_Event.UpdateGold, MSG_Event.NativeThridPass, MSG_Event.UpdatePassLv);
    const before = uploads();
    touches.tap(box.Btn_ThrReward!.node);
    // A press on the next button during the key's flight must do nothing. If it got through,
    // UpdatePassLv would be recorded before the key had landed.
    touches.tap(box.Btn_Reward!.node);
    const key = box.Node_Gold[0]!;
    expect(key.active).toBe(true);
    // Checked before any time runs, so this is the start of the flight: the key sets out from the
    // marked position, and it is the only key in use.
    expect([key.x, key.y]).toEqual([box.Node_GoldPos!.x, box.Node_GoldPos!.y]);
    expect(box.Node_Gold.slice(1).some((n) => n.active)).toBe(false);
    // The key is booked on landing, not on the press. After 900 ms the count is still 4, and after
    // 1100 ms it is 5.
    await b.game.run(900);
    expect(b.model.getCurGold()).toBe(4);
    await b.game.run(200);
    // Landed: one key really added and stored, never the video reward's event.
    expect(key.active).toBe(false);
    expect(b.model.getCurGold()).toBe(5);
    expect(b.storage.getItem('userGold')).toBe('5');
    expect(uploads()).toBe(before + 1);
    expect(names(events)).toEqual([MSG_Event.UpdateGold]);
    // Landing and leaving are separate steps: the popup stays a moment after the key is added,
    // then closes and sends the play screen on.
    await b.game.run(250);
    expect(names(events)).toEqual([MSG_Event.UpdateGold, MSG_Event.UpdatePassLv]);
    expect(shown()).not.toContain(NEXT);
  });

  it('the first-pass button shows once per player, after the first hint press, and gives a key too', async () => {
    // State '1' is what makes the first-pass button due. Showing it moves the stored state to '2'
    // at once, before any press, so it won't come back even if the player ignores it.
    const b = await boot({ curPassLv: '3', userGold: '0', m_iPassGuideState: '1' });
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    expect(box.Btn_FirstPass!.node.active).toBe(true);
    expect(box.Btn_ThrReward!.node.active).toBe(false);
    expect(b.storage.getItem('m_iPassGuideState')).toBe('2');
    const events = hub(MSG_Event.UpdatePassLv);
    touches.tap(box.Btn_FirstPass!.node);
    // Covers the flight of up to 1100 ms and the pause of up to 250 ms before the popup goes on.
    await b.game.run(1400);
    expect(b.model.getCurGold()).toBe(1);
    expect(names(events)).toEqual([MSG_Event.UpdatePassLv]);

    // A second pass in the same run: the state is now '2', so the ordinary "+1" button has its
    // place again.
    await passLevel(b);
    const next = await open<UINextMessageBox>(b, NEXT);
    expect(next.Btn_FirstPass!.node.active).toBe(false);
    expect(next.Btn_ThrReward!.node.active).toBe(true);
  });

  it('on Android the "+1" button asks for a video; its reward goes on with an interstitial', async () => {
    const b = await boot({ curPassLv: '1' }, 'ANDROID');
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    const events = hub(MSG_Event.UpdatePassLv);
    touches.tap(box.Btn_ThrReward!.node);
    const sdk = b.sdk!;
    expect(sdk.rewarded.loads).toEqual([{ id: Global_AdID.Reward_VORNEX_ID, settings: { userID: '', media_ext: 4 } }]);
    // The SDK's reward of code 4: one key, then the popup goes on.
    sdk.rewarded.loadSucceeds();
    sdk.rewarded.watchToEnd();
    // No engine time runs between the end of the video and this check: unlike on the web build,
    // the key is booked without a flight.
    expect(b.model.getCurGold()).toBe(1);
    expect(names(events)).toEqual([MSG_Event.UpdatePassLv]);
    // The level passed here is level 2, the lowest level in these tests whose pass brings an
    // interstitial; the rows of the next test show the border.
    expect(sdk.interstitial.loads.map((l) => l.id)).toEqual([Global_AdID.inter_ID]);
    expect(box.isValid).toBe(false);
  });

  it.each([
    [1, 0],
    [2, 1],
  ])('on Android the next button after level %i requests %i interstitial(s)', async (level, n) => {
    const b = await boot({ curPassLv: String(level - 1) }, 'ANDROID');
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    // The popup after level 1 leads on without an ad, while the one after level 2 asks for exactly
    // one.
    touches.tap(box.Btn_Reward!.node);
    expect(b.sdk!.interstitial.loads).toHaveLength(n);
  });

  it('the missing-ad notice goes on without a key; an early-closed video unlocks the buttons', async () => {
    const b = await boot({ curPassLv: '3' }, 'ANDROID');
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    const events = hub(MSG_Event.UpdatePassLv);
    touches.tap(box.Btn_ThrReward!.node);
    // The press locks the buttons while the video is pending. The close event must free them
    // again, or a player who left the video early could press neither reward nor next.
    expect(box.isClicked).toBe(true);
    EventCenter.emit('qq_RewardedVideoAd_Close');
    expect(box.isClicked).toBe(false);
    // With no ad to show, the popup still has to go on, or the player would be stuck after the
    // pass. The key is left out because nothing was watched.
    EventCenter.emit(MSG_Event.withOutAD);
    expect(box.isValid).toBe(false);
    expect(names(events)).toEqual([MSG_Event.UpdatePassLv]);
    expect(b.model.getCurGold()).toBe(0);
  });

  it('on TT the reward buttons share the recording; without one a dialog leads on without a key', async () => {
    const modals: unknown[] = [];
    const shares: Array<Record<string, unknown>> = [];
    const g = globalThis as Record<string, unknown>;
    g.tt = {
      shareAppMessage: (o: Record<string, unknown>) => shares.push(o),
      showModal: (o: { title: string; content: string; complete?: () => void }) => {
        modals.push([o.title, o.content]);
        // The dialog reports its end within the call, so what follows it can be checked right
        // after the tap.
        o.complete?.();
      },
    };
    // The fake global would make later tests look like this mini-game platform, so it is removed
    // even when the test fails.
    stops.push(() => delete g.tt);
    const b = await boot({ curPassLv: '3' }, 'BYTEDANCE_GAME');
    await passLevel(b);
    // The level's recording, as the play screen started it.
    const recording = fakeTTRecorder({});
    // Has to be in place before the popup opens, because opening the popup is what stops the
    // recording, as the count of one stop below shows.
    DeviceModule.getInstance().recorder_TT = recording.recorder;
    let box = await open<UINextMessageBox>(b, NEXT);
    const caption = (name: string) => text(box.Btn_ThrReward!.node.getChildByName(name)!.getComponent(Label));
    expect([caption('Label'), caption('Lab_addTips')]).toEqual(['分享录屏', '分享得     +1']);
    expect(recording.stops).toBe(1);
    const events = hub(MSG_Event.UpdatePassLv);
    touches.tap(box.Btn_ThrReward!.node);
    // No recording path is set yet, so the press leads to the "share failed" dialog about a
    // recording under 3 seconds instead of a share.
    expect(modals).toEqual([['分享失败', '录屏时间小于3s']]);
    expect(shares).toEqual([]);
    expect(names(events)).toEqual([MSG_Event.UpdatePassLv]);
    expect(b.model.getCurGold()).toBe(0);

    // With a recording: a share, and its success is the key and the way on.
    b.model.setRecorderManagerVideo('ttfile://rec.mp4');
    await passLevel(b);
    box = await open<UINextMessageBox>(b, NEXT);
    touches.tap(box.Btn_ThrReward!.node);
    expect(shares[0]).toMatchObject({ title: 'Pellomar', channel: 'video', extra: { videoPath: 'ttfile://rec.mp4', withVideoId: true } });
    // The share reports success only when the test calls this. The key and the step to the next
    // level hang on that callback, not on the press.
    (shares[0]!.success as () => void)();
    expect(b.model.getCurGold()).toBe(1);
    expect(names(events)).toEqual([MSG_Event.UpdatePassLv, MSG_Event.UpdatePassLv]);
    expect(box.isValid).toBe(false);
  });

  it('back and home lead away whatever was pressed', async () => {
    const b = await boot(signedToday({ curPassLv: '6' }), 'ANDROID');
    await passLevel(b);
    let box = await open<UINextMessageBox>(b, NEXT);
    // This press locks the popup while its video stays unanswered. Back must work all the same, or
    // a video that never reports would trap the player.
    touches.tap(box.Btn_ThrReward!.node);
    touches.tap(box.Node_Back!);
    await b.game.run(500);
    // The whole list is compared, so the popup must be gone as well as the level select shown. The
    // storage with today's sign-in keeps the lobby's own popup out of the second comparison.
    expect(shown()).toEqual([CHOOSE]);

    await passLevel(b);
    box = await open<UINextMessageBox>(b, NEXT);
    touches.tap(box.Node_Home!);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY]);
  });

  it('test mode shows the test level and steps the test game id', async () => {
    const b = await boot({ curPassLv: '3' });
    b.model.setTestMode();
    // Test mode follows its own game id, not the saved level. Going on raises 163 to 164 and sends
    // the test event in place of the ordinary one.
    b.model.setTestGameID(163);
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    expect(text(box.Lab_PassLevelText)).toBe(b.model.getTestLvInfo()!.sucDes);
    const events = hub(MSG_Event.UpdatePassLv, MSG_Event.UpdatePassLvTest);
    touches.tap(box.Btn_Reward!.node);
    expect(names(events)).toEqual([MSG_Event.UpdatePassLvTest]);
    expect(b.model.getTestGameID()).toBe(164);
  });

  it('a test level without a row, past the end of the table, shows empty texts and wins nothing', async () => {
    const b = await boot({ curPassLv: '110' });
    b.model.setTestMode();
    b.model.setTestGameID(999);
    // Set straight on the model, since normal play never gets here: passing level 110 leads back
    // to level 1. The reward mark is set too, so it is the absent table row that keeps cups and
    // gift away.
    b.model.m_curLevel = 112;
    b.model.m_bGetReward = true;
    const logs = captureLogs();
    const box = await open<UINextMessageBox>(b, NEXT);
    await b.game.run(700);
    expect(logs.stop().filter((r) => r.level === 'error')).toEqual([]);
    expect(text(box.Lab_PassLevelText)).toBe('');
    expect(cupRequests()).toBe(0);
    expect(box.Ani_WinnerCup!.active).toBe(false);
    expect(shown()).not.toContain(GET_SKIN);
    // The hint popup reads the same absent row and must also cope, with an empty text and no
    // picture.
    const tips = await open<UITips>(b, TIPS);
    expect(text(tips.Lab_Text)).toBe('');
    expect(tips.Spr_Tishi!.active).toBe(false);
  });
});

describe('the hint popup', () => {
  it('shows a level hint as text, or as a picture without the text; it pauses the idle guide meanwhile', async () => {
    const b = await boot();
    const guide = hub(MSG_Event.Game_StopGuide);
    const tips = await open<UITips>(b, TIPS);
    expect(tips.Lab_Text!.node.active).toBe(true);
    expect(text(tips.Lab_Text)).toBe(b.model.getMapCfg().get(1)!.hintDes);
    expect(tips.Spr_Tishi!.active).toBe(false);
    // PassStage counts the openings of the hint on this level: 1 here, 2 after the second opening
    // below.
    expect(b.model.m_objLevelStage.PassStage).toBe(1);
    // True pauses the idle guide and false resumes it. The two must come in pairs, or the guide
    // would stay silent after the popup has closed.
    expect(guide).toEqual([[MSG_Event.Game_StopGuide, [true]]]);

    touches.tap(tips.Btn_Close!.node);
    await b.game.run(400);
    expect(shown()).not.toContain(TIPS);
    expect(guide.at(-1)).toEqual([MSG_Event.Game_StopGuide, [false]]);

    // Level 108 has its hint as a picture.
    b.model.m_curLevel = 108;
    const again = await open<UITips>(b, TIPS);
    // The popup is kept after closing and shown again as the same object, so each opening has to
    // reset what the last one left, here by swapping the text for the picture.
    expect(again).toBe(tips);
    expect(tips.Lab_Text!.node.active).toBe(false);
    expect(tips.Spr_Tishi!.active).toBe(true);
    await b.game.run(50);
    // The file name comes from the hintPNG column of the level's row, not from the level number,
    // which is why level 108 shows tishi_110.
    expect(tips.Spr_Tishi!.getComponent(Sprite)!.spriteFrame?.path).toBe('Image/Img_LevelTips/tishi_110/spriteFrame');
    expect(b.model.m_objLevelStage.PassStage).toBe(2);
    expect(guide.filter(([, a]) => a[0] === true)).toHaveLength(2);
  });

  it('after a skip paid by a video the next hint text shows 0.2 s late, the one after at once', async () => {
    const b = await boot();
    b.model.seeVedioOver(3);
    const hint = b.model.getMapCfg().get(1)!.hintDes;
    const ui = UIManager.getInstance();
    // Not awaited through open(), whose extra time would blur the delay under test. After 150 ms
    // the text is still empty; after 220 ms it has passed the 200 ms mark.
    void ui.openUIPanel(TIPS);
    await b.game.run(150);
    const tips = ui.getComponentByUid(TIPS) as UITips;
    expect(tips.node.active).toBe(true);
    expect(text(tips.Lab_Text)).toBe('');
    await b.game.run(70);
    expect(text(tips.Lab_Text)).toBe(hint);
    await settle(b.game, tips.closeUIPanel());
    void ui.openUIPanel(TIPS);
    // The delay is used up by one opening: this time 20 ms are enough for the text.
    await b.game.run(20);
    expect(text(tips.Lab_Text)).toBe(hint);
  });

  it('a hint picture that does not load is logged and the old picture stays', async () => {
    const b = await boot();
    // Changes the loaded row in memory to name a picture that doesn't exist.
    b.model.getMapCfg().get(1)!.hintPNG = 'nothing_here';
    const logs = captureLogs();
    const tips = await open<UITips>(b, TIPS);
    await b.game.run(50);
    expect(logs.stop().some((r) => r.text.includes('路径Image/Img_LevelTips/nothing_here/spriteFrame文件为空'))).toBe(true);
    // This is the picture the popup had before the load was tried, so a failed load leaves it
    // alone instead of blanking it.
    expect(tips.Spr_Tishi!.getComponent(Sprite)!.spriteFrame?.path).toBe('Image/GameComp/tips_picture/spriteFrame');
  });
});

describe('the skip and key offers', () => {
  it('confirming a skip hands it on once with its analytics; cancelling resumes the idle guide', async () => {
    const b = await boot({ curPassLv: '3' }, 'ANDROID');
    const events = hub(MSG_Event.PreClickPassLevel, MSG_Event.Game_StopGuide);
    let box = await open<UIPassLevelBox>(b, SKIP);
    expect(text(box.Lab_NoticeText)).toBe('跳过本关要拿走你两个钥匙哦');
    touches.tap(box.Btn_Sure!.node);
    // The second tap in a row must not hand the skip on again, or the player would pay for it
    // twice.
    touches.tap(box.Btn_Sure!.node);
    // The one Game_StopGuide here comes from opening the popup. Confirming sends no resume, since
    // the level is about to end; cancelling, further down, sends false.
    expect(names(events)).toEqual([MSG_Event.Game_StopGuide, MSG_Event.PreClickPassLevel]);
    // Opening the panel and starting the game may send events of their own, so only the last three
    // are compared. Level 4 is the current one after three passed levels.
    expect(umeng(b).slice(-3)).toEqual(
      ['level.people.jump', 'rv.jump.click.people', 'rv.jump.click.frequency'].map((n) => [n, '4']),
    );
    expect(shown()).toEqual([]);

    box = await open<UIPassLevelBox>(b, SKIP);
    // Drops the events of the confirm and of the second opening, so what remains comes from the
    // cancel alone.
    events.length = 0;
    touches.tap(box.Btn_Cancle!.node);
    expect(events).toEqual([[MSG_Event.Game_StopGuide, [false]]]);
    expect(shown()).toEqual([]);
  });

  it('confirming a key request hands it on once with its analytics', async () => {
    const b = await boot({}, 'ANDROID');
    const events = hub(MSG_Event.PreAddGold);
    const box = await open<UIAddGoldBox>(b, ADD_KEY);
    touches.tap(box.Btn_Sure!.node);
    expect(names(events)).toEqual([MSG_Event.PreAddGold]);
    // Only the names are compared here, in the order they were sent.
    expect(umeng(b).slice(-3).map(([n]) => n)).toEqual(['level.people.plus', 'rv.plus.click.people', 'rv.plus.click.frequency']);
    expect(shown()).toEqual([]);
  });

  it('the time-out popup closes every offer at once and silently; the level-passed popup too, the hint with its animation', async () => {
    const b = await boot({ curPassLv: '3' });
    const guide = hub(MSG_Event.Game_StopGuide);
    const ui = UIManager.getInstance();
    for (const p of [TIPS, SKIP, ADD_KEY]) await open(b, p);
    guide.length = 0;
    await open(b, TIME_OUT);
    expect(shown()).toEqual([TIME_OUT]);
    // Silent means that no resume is sent: the level's time is up, so the idle guide must not
    // start again behind the time-out popup.
    expect(guide).toEqual([]);
    await settle(b.game, ui.closeUIPanel(TIME_OUT));

    for (const p of [TIPS, SKIP, ADD_KEY]) await open(b, p);
    guide.length = 0;
    await passLevel(b);
    // Not awaited, so that the test can stop at the moment the first guide event fires, while the
    // hint is still scaling out.
    void ui.openUIPanel(NEXT);
    await b.game.until(() => guide.length > 0);
    // The skip and key offers are gone at once; the hint scales out.
    expect(shown()).toEqual([TIPS, NEXT]);
    expect(guide).toEqual([[MSG_Event.Game_StopGuide, [false]]]);
    await b.game.run(400);
    expect(shown()).toEqual([NEXT]);
  });
});

describe('the offers answered by the real top menu', () => {
  /** The play screen open on level 1 with its top menu. */
  async function playing(platform: PlatformName, keys: number) {
    // The third argument keeps the real play screen, since these tests need its top menu to answer
    // the events of the popups.
    const b = await boot({ userGold: String(keys) }, platform, true);
    const screen = await open<UILevelBottom>(b, PLAY);
    expect(screen).toBeInstanceOf(UILevelBottom);
    return { b, menu: screen.menuNode!.getComponent(TopMenuNormalComp)! };
  }

  it.each([
    ['ANDROID', 3, 1],
    ['WEB', 3, 3],
  ] as const)('a skip confirmed on %s with %i keys leaves %i and ends the level', async (platform, keys, left) => {
    const { b, menu } = await playing(platform, keys);
    touches.tap(menu.btnPassLevel!.node);
    await b.game.run(400);
    const box = UIManager.getInstance().getComponentByUid(SKIP) as UIPassLevelBox;
    expect(shown()).toContain(SKIP);
    touches.tap(box.Btn_Sure!.node);
    await b.game.run(100);
    expect(b.model.getCurGold()).toBe(left);
    expect(b.model.getEndPass()).toBe(true);
    expect(shown()).not.toContain(SKIP);
  });

  it('the web build gives a confirmed key at once', async () => {
    const { b, menu } = await playing('WEB', 0);
    touches.tap(menu.btnAddGold!.node);
    await b.game.run(400);
    const box = UIManager.getInstance().getComponentByUid(ADD_KEY) as UIAddGoldBox;
    // Watched from here on, so only what the confirm itself does can count as asking for an ad.
    const askedForAd = watchNoBridge();
    touches.tap(box.Btn_Sure!.node);
    await b.game.run(100);
    expect(b.model.getCurGold()).toBe(1);
    expect(b.storage.getItem('userGold')).toBe('1');
    expect(askedForAd()).toBe(false);
  });
});

describe('the time-out popup', () => {
  it.each([
    [7, 0.25, ['Pv', 'Px', 'Nc', 'Wc', 'Wg']],
    [5, 1, ['Pv', 'Pv', 'Pv', 'Pv', 'Px']],
    [1, 0, ['Px', 'Nc', 'Wc', 'Wc', 'Wg']],
  ] as const)('on level %i draws the bar at %f and the strip %j', async (level, fill, items) => {
    const b = await boot({ curPassLv: String(level - 1), iGoldCup: '8' });
    const events = hub('UIMatchDie_Start');
    const before = uploads();
    const box = await open<UIMatchDie>(b, TIME_OUT);
    expect(barOf(box.Node_NextPrograss)).toBe(fill);
    expect(strip(box.Node_tArrNextPrograssItem)).toEqual(items);
    expect(text(box.Lab_GoldCup)).toBe('8');
    expect(events).toHaveLength(1);
    expect(uploads()).toBe(before + 1);
  });

  it('draws the failed step as a red disc with a white cross that hides the green one', async () => {
    const b = await boot({ curPassLv: '6' });
    const box = await open<UIMatchDie>(b, TIME_OUT);
    // Level 7 is the second step of the strip for levels 6 to 10, hence index 1.
    const item = box.Node_tArrNextPrograssItem[1]!.getComponent(NextPrograssItem)!;
    const pass = item.Node_Pass!;
    const cross = item.Node_Wrong!;
    expect([pass.active, cross.active]).toEqual([true, true]);
    // Both nodes are active, so the drawing order decides what is seen: a later child is drawn
    // over an earlier one. Together with the equal bounds below, this means that no green edge
    // shows around the cross.
    expect(cross.parent!.children.indexOf(cross)).toBeGreaterThan(pass.parent!.children.indexOf(pass));
    const covers = cross.getBoundingBoxToWorld();
    const under = pass.getBoundingBoxToWorld();
    expect([covers.xMin, covers.yMin, covers.xMax, covers.yMax]).toEqual([under.xMin, under.yMin, under.xMax, under.yMax]);
    const look = cross.getComponent(Sprite)!.spriteFrame!.spec;
    expect([look.shape, look.color, look.textColor, look.text]).toEqual(['circle', '#F25C54', '#FFFFFF', '✕']);
  });

  it('try again closes it and asks the top menu for a fresh clock; the next time-out shows it afresh', async () => {
    const b = await boot({ curPassLv: '6' });
    const events = hub('MatchTopMenuComp_tryAgain', 'UIMatchDie_Start');
    const box = await open<UIMatchDie>(b, TIME_OUT);
    touches.tap(box.Btn_Sure!.node);
    expect(names(events)).toEqual(['UIMatchDie_Start', 'MatchTopMenuComp_tryAgain']);
    expect(shown()).toEqual([]);
    const again = await open<UIMatchDie>(b, TIME_OUT);
    expect(again).toBe(box);
    // The popup object is reused, yet the start event fires again, so its set-up runs at each
    // showing and not only when it is first built.
    expect(names(events)).toEqual(['UIMatchDie_Start', 'MatchTopMenuComp_tryAgain', 'UIMatchDie_Start']);
  });

  it('leave counts a match, uploads and opens the lobby; back and home open their screens', async () => {
    // A signed-in player who signed in today: the lobby downloads the record and opens no sign-in.
    const b = await boot(signedToday({ curPassLv: '6', m_iUnionid: 'player-1', nickName: '兔兔' }));
    const ui = UIManager.getInstance();
    let box = await open<UIMatchDie>(b, TIME_OUT);
    const before = uploads();
    touches.tap(box.Btn_Cancle!.node);
    await b.game.run(100);
    expect(b.storage.getItem('m_iMatchNum')).toBe('1');
    expect(uploads()).toBe(before + 1);
    // The first leave brings the skin popup over the lobby, once.
    expect(shown()).toEqual([LOBBY, GET_SKIN]);

    box = await open<UIMatchDie>(b, TIME_OUT);
    touches.tap(box.Node_Back!);
    await b.game.run(500);
    expect(shown()).toEqual([CHOOSE]);
    box = await open<UIMatchDie>(b, TIME_OUT);
    touches.tap(box.Node_Home!);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY]);
    // The popup is hidden but kept. Had it been destroyed, the lookup would give undefined and
    // this check would fail.
    expect(ui.getComponentByUid(TIME_OUT)?.node.active).toBe(false);
  });

  it.each([
    ['WEB', 'nothing'],
    ['ANDROID', 'a native video worth code 4'],
    ['WECHAT_GAME', 'a QQ video for NativeThridPass, with its analytics'],
  ] as const)('the video button on %s asks for %s and the popup stays', async (platform, _asked) => {
    // The second value of each row only fills in the test's title; the branches below go by the
    // platform.
    const b = await boot({ curPassLv: '6' }, platform);
    // With manual loading the ad never arrives by itself, so the test sees the request alone, with
    // no reward after it.
    const qq = platform === 'WECHAT_GAME' ? installMiniGame('wx+qq', { adLoad: 'manual' }).qq! : null;
    const analytics = qq ? fakeMiniAnalytics(qq.api) : null;
    const box = await open<UIMatchDie>(b, TIME_OUT);
    const askedForAd = watchNoBridge();
    touches.tap(box.Btn_GetKey!.node);
    if (platform === 'WEB') expect(askedForAd()).toBe(false);
    if (platform === 'ANDROID') {
      expect(b.sdk!.rewarded.loads.map((l) => l.settings.media_ext)).toEqual([4]);
    }
    if (qq) {
      expect(qq.videoAds.map((v) => v.adUnitId)).toEqual([Global_AdID.QQ_Rewarded_jiesuan]);
      expect(b.model.getWxshareTag()).toBe('NativeThridPass');
      // The press sends several events; the first of the last three carries the level being
      // played, 7 after six passes.
      expect(analytics!.sent.slice(-3)[0]).toEqual(['level.people.sett', { level: '7' }]);
    }
    expect(shown()).toEqual([TIME_OUT]);
    // Asking for a video pays nothing yet: the key depends on the reward, which none of the three
    // rows delivers.
    expect(b.model.getCurGold()).toBe(0);
  });

  it('gives way to the level-passed popup when a pass lands just after the clock', async () => {
    const b = await boot({ curPassLv: '3' });
    await open(b, TIME_OUT);
    // The pass is booked while the time-out popup is still up. Opening the level-passed popup must
    // then remove it, so the player isn't told of both results.
    await passLevel(b);
    await open(b, NEXT);
    expect(shown()).toEqual([NEXT]);
  });
});

describe('the all-levels-done notice', () => {
  it("pays the last level's cups once and clears the mark, so a replay of level 1 wins nothing", async () => {
    const b = await boot(signedToday({ curPassLv: '109', iGoldCup: '40' }));
    expect(b.model.getCurLevel()).toBe(110);
    // Listening starts before the pass, because the pass itself sends this event. After level 110
    // it carries 1: the campaign starts over.
    const next = hub(MSG_Event.NextLevel);
    await passLevel(b);
    expect(next).toEqual([[MSG_Event.NextLevel, [1]]]);
    const before = uploads();
    await open(b, END);
    // The last level is worth three cups, so 40 becomes 43. The notice has to pay them, because
    // the level-passed popup isn't opened in this case.
    expect(b.model.getGoldCup()).toBe(43);
    expect(cupRequests()).toBe(3);
    expect(b.model.getbGetReward()).toBe(false);
    expect(uploads()).toBe(before + 1);
    await b.game.run(700);
    expect(shown()).toEqual([END]);

    touches.tap(UIManager.getInstance().getComponentByUid(END)!.node.getChildByName('Card')!.getChildByName('Btn_BackLobby')!);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY]);

    // Level 1 again: no stale reward mark pays its cup and gift.
    expect(b.model.getCurLevel()).toBe(1);
    await passLevel(b);
    const box = await open<UINextMessageBox>(b, NEXT);
    await b.game.run(700);
    expect(b.model.getGoldCup()).toBe(43);
    expect(box.Ani_WinnerCup!.active).toBe(false);
    expect(shown()).toEqual([LOBBY, NEXT]);
  });
});

describe('the screens and popups the level popups open', () => {
  it('the skin popup fades in the won skin and fades out on a touch before it closes', async () => {
    const b = await boot();
    const popup = await open<UIGetSkin>(b, GET_SKIN, 3);
    const content = popup.Node_GetSkin!;
    const op = getOpacityComponent(content)!;
    await b.game.run(1100);
    expect(op.opacity).toBe(255);
    expect(text(popup.Lab_Name)).toBe('喜兔兔');
    expect(popup.Spr_Skin!.spriteFrame?.path).toBe('Image/Img_ChangeSkin/3/spriteFrame');
    touches.tap(content);
    // The second touch falls into the fade-out and must not start it again or close the popup
    // early.
    touches.tap(content);
    await b.game.run(1000);
    expect(op.opacity).toBe(0);
    // After 1000 ms the skin is fully faded while the popup is still listed; it closes within the
    // next 500 ms.
    expect(shown()).toEqual([GET_SKIN]);
    await b.game.run(500);
    expect(shown()).toEqual([]);
  });

  it('the notice runs its callback once on sure and shows cancel only when it asks', async () => {
    const b = await boot();
    let called = 0;
    // The notice can be opened under two paths, and both must behave alike.
    for (const path of [`${G}UINoticeBox`, 'UIPanels/UINoticeBox']) {
      const box = await open<UINoticeBox>(b, path, { desp: '当前没有广告', boxType: Global_noticeType.OnlySure, callBack: () => (called += 1) });
      expect(text(box.Lab_NoticeText)).toBe('当前没有广告');
      expect(box.Btn_Cancle!.node.active).toBe(false);
      touches.tap(box.Btn_Sure!.node);
      // A double press on sure must run the callback once. With one run per path, the counter ends
      // at 2.
      touches.tap(box.Btn_Sure!.node);
      await b.game.run(400);
      expect(shown()).toEqual([]);
    }
    expect(called).toBe(2);
    const asking = await open<UINoticeBox>(b, `${G}UINoticeBox`, { desp: '确定吗', boxType: Global_noticeType.SureCancel, callBack: () => (called += 1) });
    expect(asking.Btn_Cancle!.node.active).toBe(true);
    touches.tap(asking.Btn_Cancle!.node);
    await b.game.run(400);
    // Still 2 after cancel: that button closes the notice without running the callback.
    expect(called).toBe(2);
    expect(shown()).toEqual([]);
    // Opened without a body: an empty notice that still closes.
    const bare = await open<UINoticeBox>(b, `${G}UINoticeBox`);
    expect(text(bare.Lab_NoticeText)).toBe('');
  });

  it("the lobby's start button opens the play screen; the level select's back button the lobby", async () => {
    const b = await boot();
    const lobby = await open<UIBase>(b, LOBBY);
    // At the first showing of a run the start button comes after 2 s.
    await b.game.run(2100);
    // Before the 2 s are over there would be no start button to press, so the wait above can't be
    // shortened.
    touches.tap(lobby.node.getChildByName('Btn_Start')!);
    await b.game.run(500);
    expect(shown()).toEqual([PLAY]);
    const choose = await open<UIBase>(b, CHOOSE);
    touches.tap(choose.node.getChildByName('Btn_Cancle')!);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY]);
    // The level select is removed from the scene when left, not merely hidden, so its node can no
    // longer be found.
    expect(director.find(`Canvas/Scene/UIROOT/Screen/UIChoosePass`)).toBeNull();
  });
});
