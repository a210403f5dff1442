// The start-up road as a player meets it: the launch scene, the splash, the loading screen at its
// login stage, the consent page, the login of each build and the lobby last. The consent and
// real-name popups and the lobby are small fixtures here, so these tests follow the road itself.
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { captureLogs, setLogSink } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { touches } from '../../src/engine/input/TouchDriver';
import { UIOpacity } from '../../src/engine/render/UIOpacity';
import { setPlatform } from '../../src/engine/sys/platform';
import { view } from '../../src/engine/view/View';
import { MSG_Event } from '../../src/framework/constants/MSG_Event';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { PanelType } from '../../src/framework/ui/SysDefine';
import { UIBase } from '../../src/framework/ui/UIBase';
import { UIManager } from '../../src/framework/ui/UIManager';
import { currentNativeRecorder, installNativeRecorder } from '../../src/platform/native/NativeRecorder';
import { installMiniGame, uninstallMiniGame } from '../../src/platform/minigame/MiniGameDouble';
import '../../src/registerGame';
import { startLaunchRoad } from '../../src/frontend/launch/launchRoad';
import { MainStart } from '../../src/frontend/launch/MainStart';
import * as calls from '../../src/frontend/minigame/miniGameCalls';
import { LoadingLayer } from '../../src/frontend/loading/LoadingLayer';
import type { UILevel_101 } from '../../src/levels/UILevel_101';
import { PreStart, PreStartComp, TYPE_ANI } from '../../src/frontend/prestart/PreStart';
import { UUID_V4 } from '../../src/services/model/uuid';
import { ProxyNetDataMgr } from '../../src/services/net/ProxyNetDataMgr';
import { whenHttpIdle } from '../../src/platform/http/HttpTransport';
import { GameServer } from '../server/GameServer';
import { bootGame } from '../support/bootGame';

/**
 * These paths do double duty. The UI manager reports shown panels by them, and boot() adds ".json"
 * to the same strings to place a fixture over the shipped file. A path changed in the game must
 * change here too, or the fixture is no longer picked up.
 */
const PRESTART = 'UIPanels/PreStart';
const LOADING = 'UIPanels/LoadingLayer';
const PRIVACY = 'UIPanels/UIPrivacy';
const AUTH = 'UIPanels/UIAuthention';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const JAN_1 = Date.UTC(2027, 0, 1, 8, 0, 0);

// ---- fixtures ----------------------------------------------------------------------------------

/** Consent page: its agree button emits the consent and closes. */
class FakePrivacy extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = true;
  /**
   * Prefabs bind this method by its name as a string, so a rename must be repeated in the fixture
   * table in boot(). The close is started but not awaited, and the consent goes out in the same
   * call, without waiting for the close to finish.
   */
  agree(): void {
    void this.closeUIPanelWithoutAni();
    EventCenter.emit(MSG_Event.UpdateUIFromPrivacy);
  }
}
// The registered name is what the prefab's component entry refers to, so it must match the string
// passed to panel().
registerComponent('FakePrivacy', FakePrivacy);

/** Real-name popup: its sure button sends a fixed name and number; a passed check emits the go-ahead. */
class FakeAuthention extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = true;
  override onEnable(): void {
    // The same callback and target are used for on and off, so the pair cancels out and a closed
    // popup no longer reacts to a verdict.
    EventCenter.on(MSG_Event.Android_Authention_Cb, this.onVerdict, this);
  }
  override onDisable(): void {
    EventCenter.off(MSG_Event.Android_Authention_Cb, this.onVerdict, this);
  }
  sure(): void {
    // Nothing is read from this call. The verdict comes back later as an event and is handled in
    // onVerdict.
    ProxyNetDataMgr.ins().authention_C2S({ name: '张三', id: '11010519491231002X' });
  }
  private onVerdict(ok: unknown): void {
    // Only a strict true counts as a pass. With anything else the popup stays open and no go-ahead
    // is emitted, so the road waits at this point.
    if (ok !== true) return;
    EventCenter.emit(MSG_Event.Android_Authention_Ok);
    void this.closeUIPanelWithoutAni();
  }
}
registerComponent('FakeAuthention', FakeAuthention);

/** The lobby: a plain destroyable screen. */
class FakeLobby extends UIBase {
  override panelType = PanelType.Screen;
  override canDestory = true;
}
registerComponent('FakeLobby', FakeLobby);

/**
 * Builds prefab data for one full-size panel (750 x 1334) with the given component on its root.
 * With a button it adds one child node whose click entry names that component and the handler by
 * string. Without one the child list is empty, as for the lobby.
 */
function panel(name: string, component: string, button?: { name: string; handler: string }): object {
  const children = button
    ? [
        {
          name: button.name,
          y: -200,
          width: 300,
          height: 120,
          components: [
            {
              type: 'Button',
              props: { clickEvents: [{ target: { $node: '.' }, component, handler: button.handler, customEventData: '' }] },
            },
          ],
        },
      ]
    : [];
  return { root: { name, width: 750, height: 1334, components: [{ type: component, props: {} }], children } };
}

/** A splash of two picture items, 0.2 s in and 0.3 s out, playing. */
function splashPrefab(kinds: TYPE_ANI[]): object {
  // The same array supplies both the child nodes and the Node_Pre references, so the play order
  // and the names Item0, Item1 cannot drift apart. An empty list of kinds gives a splash with
  // nothing to play, which one test relies on.
  const items = kinds.map((kind, i) => ({
    name: `Item${i}`,
    width: 400,
    height: 400,
    components: [
      { type: 'UIOpacity', props: { opacity: 255 } },
      { type: 'PreStartComp', props: { Num_FadeIn: 0.2, Num_FadeOut: 0.3, Ani_Type: kind } },
    ],
  }));
  return {
    root: {
      name: 'PreStart',
      width: 750,
      height: 1334,
      components: [
        {
          type: 'PreStart',
          props: { Bool_ShowAni: true, Node_Pre: items.map((it) => ({ $node: it.name })) },
        },
      ],
      children: items,
    },
  };
}

// ---- harness -------------------------------------------------------------------------------------

interface Boot {
  game: HeadlessGame;
  storage: MemoryStore;
  main: MainStart;
  /** Every distinct list of shown panels, in order. */
  seen: string[][];
  /** Every URL the game fetched. */
  fetched: string[];
}

interface BootOptions {
  storage?: Record<string, string>;
  server?: GameServer;
  prefabs?: Record<string, object>;
  /** Runs on the fresh engine before the launch scene starts (platform objects, native runtime). */
  before?: () => void;
  /** The shipped consent page and lobby instead of the small fixtures. */
  shipped?: boolean;
}

/**
 * Kept at module level so that afterEach can unhook the watcher even when a test fails halfway. It
 * holds one handle only, so a test should boot once.
 */
let tracking: (() => void) | null = null;

/**
 * Sets up one game and stops short of running its road: the tests move time on themselves. The
 * order matters. The engine comes first, then the platform objects and server address, then the
 * launch scene that reads them, and last the watcher that fills seen.
 */
function boot(opts: BootOptions = {}): Boot {
  const storage = new MemoryStore(opts.storage);
  const assets = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  // The test's own prefabs are spread last, so they replace a fixture with the same path. They are
  // laid over the data folder only together with the fixtures: with shipped set, opts.prefabs is
  // ignored as well.
  const fixtures: Record<string, object> = {
    [PRIVACY]: panel('UIPrivacy', 'FakePrivacy', { name: 'Btn_Agree', handler: 'agree' }),
    [AUTH]: panel('UIAuthention', 'FakeAuthention', { name: 'Btn_Sure', handler: 'sure' }),
    [LOBBY]: panel('LobbyLayer', 'FakeLobby'),
    ...opts.prefabs,
  };
  if (!opts.shipped) for (const [path, data] of Object.entries(fixtures)) assets.set(`${path}.json`, data);
  const server = opts.server;
  const fetched: string[] = [];
  const game = bootGame({
    storage,
    assets,
    now: JAN_1,
    // The test server when there is one; every other address is unreachable.
    fetch: (input, init) => {
      const url = String(input);
      // Recorded before the address is judged, so a refused request shows up in fetched too. That
      // lets a test prove that nothing was even tried, not merely that nothing succeeded.
      fetched.push(url);
      if (server && url.startsWith(server.url)) return fetch(url, init);
      return Promise.reject(new TypeError('network unreachable'));
    },
  });
  setLogSink(() => {});
  opts.before?.();
  // The scheme and the host are set separately, so tokenURL takes the bare host. Without a server
  // both keep the values the game gave them, which is the state the offline tests need.
  if (server) {
    const net = ProxyNetDataMgr.ins();
    net.httpHead = 'http://';
    net.tokenURL = server.host;
  }
  const main = startLaunchRoad()!;
  const seen: string[][] = [];
  // Runs after every director step and adds an entry only when the list of paths differs from the
  // last one, so a panel shown for 100 frames counts once. A moment with no panel is recorded as
  // an empty list, which is why the tests filter those out. A panel that opens and closes within
  // one step leaves no trace.
  const look = () => {
    const now = UIManager.getInstance().shownPanels().map((p) => p.path);
    const last = seen[seen.length - 1];
    if (!last || last.join() !== now.join()) seen.push(now);
  };
  tracking = director.onAfterStep(look);
  return { game, storage, main, seen, fetched };
}

/**
 * Meant for the before option: the recorder has to be in place before the launch scene starts,
 * because the launch component already behaves differently on native.
 */
function android(): void {
  installNativeRecorder({}, { platform: 'ANDROID' });
}

afterEach(() => {
  // Some tests never call boot(), hence the optional call. The mini-game objects are removed as
  // well, otherwise the next test would start on a mini-game host instead of the web build.
  tracking?.();
  tracking = null;
  uninstallMiniGame();
});

function shown(): string[] {
  return UIManager.getInstance()
    .shownPanels()
    .map((p) => p.path);
}

/**
 * Depth-first search in child order, so with two active nodes of one name the earlier one wins.
 * Nodes hidden by themselves or by a parent are passed over. It throws instead of returning null,
 * so a tap on a missing button fails with the button's name.
 */
function find(name: string): Node {
  const walk = (n: Node): Node | null => {
    if (n.name === name && n.activeInHierarchy) return n;
    for (const c of n.children) {
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  const found = walk(director.getScene()!);
  if (!found) throw new Error(`${name} is not on screen`);
  return found;
}

async function tap(game: HeadlessGame, name: string): Promise<void> {
  // A popup takes 0.3 s to scale in.
  await game.run(400);
  touches.tap(find(name));
  // Gives the tap some frames to reach its handler before the test looks at the result.
  await game.run(50);
}

/** Runs frames (letting real network answers in) until the condition holds. */
async function until(game: HeadlessGame, cond: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out; shown: ${shown().join(', ')}`);
    // Pending requests settle first, so the frames that follow can act on their answers.
    await whenHttpIdle();
    await game.run(20);
  }
}

function loading(): LoadingLayer {
  return UIManager.getInstance().getComponentByUid(LOADING) as LoadingLayer;
}

// ---- web build -----------------------------------------------------------------------------------

describe('web build start-up', () => {
  it('first start: splash, loading screen, consent, a fresh id stored and uploaded, then the lobby', async () => {
    const { game, storage, seen } = boot();
    await until(game, () => shown().includes(PRIVACY));
    expect(shown()).toEqual([LOADING, PRIVACY]);
    // Nothing goes on until the player agrees.
    await game.run(3000);
    expect(shown()).toEqual([LOADING, PRIVACY]);
    expect(storage.getItem('m_iUnionid')).toBeNull();
    const made = loading().unionId;
    expect(made).toBe('');

    // Capturing starts just before the tap, so the text checked below is from the consent and the
    // login, not from the boot.
    const logs = captureLogs();
    await tap(game, 'Btn_Agree');
    await until(game, () => shown().includes(LOBBY));
    logs.stop();
    await game.run(100);

    // The second [LOADING] is the short time between the consent page closing and the lobby taking
    // the place of the loading screen.
    expect(seen.filter((s) => s.length > 0)).toEqual([[PRESTART], [LOADING], [LOADING, PRIVACY], [LOADING], [LOBBY]]);
    const id = storage.getItem('m_iUnionid')!;
    expect(id).toMatch(UUID_V4);
    // The web login makes an id of its own; the loading screen's id is only passed along.
    expect(id).not.toBe(loading()?.unionId ?? '');
    // No server is configured: the upload is not sent, and the road does not wait for it.
    const texts = logs.records.map((r) => r.text).join('\n');
    // The label is required so that the next check means something: the id is mentioned in the
    // log, yet never in full. Without it, a log that said nothing would pass too.
    expect(texts).toContain('unionId:');
    expect(texts).not.toContain(id);
  });

  it('return start: straight on after 1 s, no consent, the stored id kept, no request made', async () => {
    const server = await GameServer.start();
    try {
      const known = '0c5b2d6e-1f3a-4b7c-9d8e-2a1b3c4d5e6f';
      // The two keys act separately. m_iEnterGuideLv set to '1' takes the player past the consent
      // page, and a stored m_iUnionid makes a login needless. This test gives both; the next two
      // give one each.
      const { game, storage, seen } = boot({ storage: { m_iEnterGuideLv: '1', m_iUnionid: known }, server });
      await until(game, () => shown().includes(LOADING));
      // 900 ms stays just under the 1 s wait, so the loading screen must still be alone here.
      await game.run(900);
      expect(shown()).toEqual([LOADING]);
      await until(game, () => shown().includes(LOBBY));
      expect(seen.filter((s) => s.length > 0)).toEqual([[PRESTART], [LOADING], [LOBBY]]);
      expect(storage.getItem('m_iUnionid')).toBe(known);
      expect(server.requests.map((r) => r.path)).toEqual([]);
    } finally {
      await server.stop();
    }
  });

  it('a returning player without an id goes through the login 1 s after the start', async () => {
    const { game, storage } = boot({ storage: { m_iEnterGuideLv: '1' } });
    await until(game, () => shown().includes(LOADING));
    await game.run(900);
    expect(storage.getItem('m_iUnionid')).toBeNull();
    await until(game, () => shown().includes(LOBBY));
    expect(storage.getItem('m_iUnionid')).toMatch(UUID_V4);
  });

  it('a first-time player who has an id reaches the lobby on consent without a request', async () => {
    const server = await GameServer.start();
    try {
      const { game } = boot({ storage: { m_iUnionid: 'ab12cd34-0000-4000-8000-000000000001' }, server });
      await until(game, () => shown().includes(PRIVACY));
      await tap(game, 'Btn_Agree');
      await until(game, () => shown().includes(LOBBY));
      expect(server.requests).toEqual([]);
    } finally {
      await server.stop();
    }
  });

  it('the login button and the version stage off native open the lobby without a request', async () => {
    const { game } = boot({ storage: { m_iEnterGuideLv: '1', m_iUnionid: 'x' } });
    await until(game, () => shown().includes(LOADING));
    // Sent by hand to put the loading screen at its login stage. The steps from here to the check
    // take about 500 ms, less than the 1 s after which a returning player moves on anyway, so the
    // lobby is opened by the button and not by the timer.
    EventCenter.emit(MSG_Event.LoadingState, 0);
    await game.run(50);
    expect(find('Node_Login').active).toBe(true);
    await tap(game, 'Btn_Login');
    expect(shown()).toEqual([LOBBY]);
  });

  it("the QQ profile button lies over Btn_UserInfo, scaled from the device screen to the view; any tap opens the lobby", async () => {
    const { game } = boot({ storage: { m_iEnterGuideLv: '0', m_iUnionid: 'x' } });
    await until(game, () => shown().includes(LOADING));
    // Installed only now, so the road up to the loading screen ran as a plain web build and
    // getUserInfo() is the first to meet the QQ host.
    const installed = installMiniGame('wx+qq');
    const layer = loading();
    const area = layer.Btn_UserInfo!;
    // Hidden on purpose: getUserInfo() has to show the node itself.
    area.active = false;
    area.setPosition(40, -100);
    area.width = 190;
    area.height = 90;
    const logs = captureLogs();
    layer.getUserInfo();
    expect(area.active).toBe(true);
    const [button] = installed.qq!.userInfoButtons;
    // Node positions count from the centre with y upwards, the button's from the top left with y
    // downwards. The node is 190 x 90, so the button is 200 x 100. Its left edge is 187.5 + 40 -
    // 100 = 127.5 of 375, and its top is 333.5 + 100 - 50 = 383.5 of 667. Both are then scaled to
    // the frame.
    const frame = view.getFrameSize();
    // Device screen 375 x 667; the rectangle is the node's size plus 10.
    expect(button!.options).toEqual({
      type: 'text',
      text: '',
      style: {
        left: ((187.5 + 40 - 100) / 375) * frame.width,
        top: ((333.5 + 100 - 50) / 667) * frame.height,
        width: (200 * frame.width) / 375,
        height: (100 * frame.height) / 667,
        lineHeight: 0,
        backgroundColor: '#ff0000',
        color: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
      },
    });
    // Fires a refusal rather than a profile: it is logged as a failed login, and the player still
    // gets to the lobby.
    button!.tapHandlers.fire('tap', { errMsg: 'getUserInfo:fail auth deny' });
    await until(game, () => shown().includes(LOBBY));
    expect(logs.stop().map((r) => r.text)).toContain('wxLogin auth fail');
  });

  it('makes a fresh v4 id from the cryptographic source each time', () => {
    const game = bootGame({});
    void game;
    const layer = new LoadingLayer();
    const ids = Array.from({ length: 50 }, () => layer.getAndroidID());
    expect(new Set(ids).size).toBe(50);
    for (const id of ids) {
      // A v4 id has groups of 8, 4, 4, 4 and 12 digits joined by hyphens, 36 characters in all.
      // The third group starts at index 8 + 1 + 4 + 1 = 14 with the version digit 4, and the
      // fourth at 14 + 4 + 1 = 19 with a variant digit out of 8, 9, a and b.
      expect(id).toHaveLength(36);
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
      expect(id).toMatch(UUID_V4);
    }
  });
});

// ---- launch component and splash --------------------------------------------------------------------

// ---- no server configured -------------------------------------------------------------------------

const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_101';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';
/**
 * Compared with whole log lines, so it must equal the game's message to the letter.
 */
const OFFLINE = '[net] no server configured: playing offline';

/** A newcomer's first visit on the shipped screens: consent, lobby, start, level 1 solved. */
async function newcomerPassesLevel1(server?: GameServer): Promise<{ fetched: string[]; said: string[] }> {
  // Opened before boot(), so messages from the start-up itself are counted as well. The offline
  // line must appear once over the whole visit, not once per screen.
  const logs = captureLogs();
  const { game, fetched } = boot({ shipped: true, server });
  await until(game, () => shown().includes(PRIVACY));
  // The shipped consent page names its button Btn_Agree1, unlike the fixture's Btn_Agree.
  await tap(game, 'Btn_Agree1');
  await until(game, () => shown().includes(LOBBY));
  // The start button shows after 2 s.
  await game.run(2000);
  await tap(game, 'Btn_Start');
  await until(game, () => shown().includes(LEVEL_1));
  await game.run(500);
  const level = UIManager.getInstance().getComponentByUid(LEVEL_1) as UILevel_101;
  const goal = (i: number) => level.Node_tArrItem[i]!.getChildByName('Spr_Goal')!;
  // Three drags join the goals in pairs: 0 to 1, 2 to 3 and 4 to 5. The nodes are looked up anew
  // for each drag, after the previous one has had its effect.
  for (const [a, b] of [[0, 1], [2, 3], [4, 5]] as const) touches.drag(0, goal(a), goal(b), 6);
  await until(game, () => shown().includes(PASSED));
  // The cups of the first pass and the skin gift follow.
  await game.run(2000);
  await until(game, () => true);
  return { fetched, said: logs.stop().map((r) => r.text) };
}

describe('web build with the shipped settings (no server configured)', () => {
  it('a newcomer reaches the lobby and passes level 1 without a request; the game says once it plays offline', async () => {
    const { fetched, said } = await newcomerPassesLevel1();
    expect(fetched).toEqual([]);
    expect(said.filter((t) => t === OFFLINE)).toHaveLength(1);
    // Nothing was tried, so nothing failed.
    expect(said.filter((t) => /没有收到正常消息返回|拉取版本配置出错|\[http\]/.test(t))).toEqual([]);
  });

  it('with a configured game server the same road sends it the upload, the province table and the cup', async () => {
    const server = await GameServer.start();
    try {
      const { fetched } = await newcomerPassesLevel1(server);
      const paths = server.requests.map((r) => r.path);
      // Checks only that the three paths are among the requests. Their order and further requests
      // are left open.
      expect(paths).toEqual(expect.arrayContaining(['/admin/update', '/city/update', '/city/addCup']));
      // Only the configuration store is still a placeholder.
      expect(fetched.filter((u) => !u.startsWith(server.url))).toEqual([]);
    } finally {
      await server.stop();
    }
  });
});

describe('launch component', () => {
  it('hides the age badge on the web build', () => {
    // No frame is run after boot(), so the badge must already be settled when startLaunchRoad()
    // returns.
    const b = boot({ storage: { m_iEnterGuideLv: '1', m_iUnionid: 'x' } });
    expect(b.main.Node_18Plus!.active).toBe(false);
  });

  it('shows the age badge on native until the lobby first shows', () => {
    const b = boot({ storage: { m_iEnterGuideLv: '1', m_iUnionid: 'x' }, before: android });
    expect(b.main.Node_18Plus!.active).toBe(true);
    // Leaving and coming back leaves one handler: a single Game_Enter hides it.
    b.main.enabled = false;
    b.main.enabled = true;
    const groups = EventCenter._listeners.get(MSG_Event.Game_Enter);
    const mine = [...(groups?.values() ?? [])].flat().filter((r) => r.target === b.main);
    expect(mine).toHaveLength(1);
    EventCenter.emit(MSG_Event.Game_Enter);
    expect(b.main.Node_18Plus!.active).toBe(false);
  });

  it.each([
    ['a newcomer', {}, 'UIPanels/UIPrivacy.json'],
    ['a returning player', { m_iEnterGuideLv: '1', m_iUnionid: 'x' }, 'UIPanels/GameComp/LobbyLayer.json'],
  ])('fetches the splash, the loading screen and what follows it together for %s', async (_who, storage, after) => {
    const b = boot({ storage });
    // Set up after boot(), so it counts the reads made once the frames start to run.
    const reads = vi.spyOn(b.game.env.assets, 'readText');
    const panels = () => reads.mock.calls.map(([p]) => p).filter((p) => p.startsWith('UIPanels/'));
    // Until the splash's own file is read, then the frame it arrives in.
    await b.game.until(() => panels().includes('UIPanels/PreStart.json'), 500);
    await b.game.flush();
    // No panel is on screen yet, which proves that the three files were asked for side by side and
    // not one after another as each screen opened.
    expect(shown()).toEqual([]);
    // Both lists are sorted because the order of the reads does not matter. The match is otherwise
    // exact, so a file read twice or a fourth panel would fail it.
    expect(panels().sort()).toEqual(['UIPanels/LoadingLayer.json', 'UIPanels/PreStart.json', after].sort());
    await b.game.run(3000);
  });

  it("rests the launch scenery's hopping rabbit once the lobby covers it", () => {
    const b = boot({ storage: { m_iEnterGuideLv: '1', m_iUnionid: 'x' } });
    const rabbit = b.main.Skel_Rabbit!;
    expect(rabbit.animation).toBe('standy');
    expect(rabbit.paused).toBe(false);
    EventCenter.emit(MSG_Event.Game_Enter);
    expect(rabbit.paused).toBe(true);
  });

  it('sits on UIAudioManager and hands its audio source to the audio manager', () => {
    const { main } = boot();
    expect(main.node.path).toBe('Canvas/Scene/UIROOT/UIAudioManager');
    expect(main._audioSource).toBe(main.node.getComponent('AudioSource'));
  });

  it('on a mini-game host loads the "resources" subpackage (TT first) and opens the web loading popup 1 s later', async () => {
    const loaded: string[] = [];
    const give = (api: object, name: string, ok: boolean) =>
      Object.assign(api, {
        // Answers through director.post, so the callback comes after the call has returned, as
        // with a real host. Both hosts get a working version, so the log of names shows which one
        // was chosen.
        loadSubpackage: (o: { name: string; success: () => void; fail: (e: unknown) => void }) => {
          loaded.push(`${name}:${o.name}`);
          director.post(() => (ok ? o.success() : o.fail({ errMsg: 'loadSubpackage:fail' })));
          return { onProgressUpdate: () => {} };
        },
      });
    const opened: string[] = [];
    const ui = UIManager.getInstance;
    const { game } = boot({
      prefabs: { 'UIPanels/LoadingLayer_Web': panel('LoadingLayer_Web', 'FakeLobby') },
      before: () => {
        const installed = installMiniGame('wx+tt');
        give(installed.wx.api, 'wx', true);
        give(installed.tt!.api, 'tt', true);
      },
    });
    const spy = ui().openUIPanelFromResource.bind(ui());
    // Here spy is the original method bound to its manager. The wrapper notes the path and passes
    // the call on, so the panel still opens as usual.
    ui().openUIPanelFromResource = ((path: string, ...args: unknown[]) => {
      opened.push(path);
      return spy(path, ...args);
    }) as typeof spy;
    await game.run(900);
    expect(loaded).toEqual(['tt:resources']);
    expect(opened).toEqual([]);
    // Brings the total to 1100 ms. Nothing was open at 900 ms and the popup is there now, which
    // brackets the 1 s delay and leaves some room for the posted answer.
    await game.run(200);
    expect(opened).toEqual(['UIPanels/LoadingLayer_Web']);
    expect(shown()).not.toContain(PRESTART);
  });

  it('a failed subpackage load logs "加载失败" and leaves the launch scene as it is', async () => {
    const tried: string[] = [];
    const { game } = boot({
      before: () => {
        const installed = installMiniGame('wx+qq');
        // Both hosts get a load that fails. Since tried ends up as just 'qq', the game does not
        // turn to wx after the failure.
        for (const [name, api] of [['wx', installed.wx.api], ['qq', installed.qq!.api]] as const) {
          Object.assign(api, {
            loadSubpackage: (o: { fail: (e: unknown) => void }) => {
              tried.push(name);
              director.post(() => o.fail({ errMsg: 'loadSubpackage:fail' }));
            },
          });
        }
      },
    });
    const logs = captureLogs();
    await game.run(2000);
    logs.stop();
    expect(tried).toEqual(['qq']);
    expect(logs.records.some((r) => r.text.includes('加载失败'))).toBe(true);
    expect(shown()).toEqual([]);
  });
});

describe('splash chain', () => {
  it('plays each picture item (fade in, 0.5 s hold, fade out) in turn, then opens the loading screen', async () => {
    const { game } = boot({
      storage: { m_iEnterGuideLv: '1', m_iUnionid: 'x' },
      prefabs: { [PRESTART]: splashPrefab([TYPE_ANI.SPRITE, TYPE_ANI.SPRITE]) },
    });
    await until(game, () => shown().includes(PRESTART));
    const pre = UIManager.getInstance().getComponentByUid(PRESTART) as PreStart;
    const op = (i: number) => pre.Node_Pre[i]!.getComponent(UIOpacity)!.opacity;
    // Item 0 starts transparent and reaches full opacity after the fade to full (0.3 s).
    expect(op(0)).toBeLessThan(255);
    // Item 1 has not had its turn, so it still has the opacity of 255 from the prefab.
    expect(op(1)).toBe(255);
    // Item 0 takes 0.3 s to full, holds 0.5 s and fades for 0.2 s, so it ends at 1.0 s. The checks
    // fall at about 0.35 s (just full), 0.75 s (still held) and 1.05 s (gone, with item 1 on its
    // way in).
    await game.run(350);
    expect(op(0)).toBe(255);
    await game.run(400);
    expect(op(0)).toBe(255);
    // Hold over, fade out (0.2 s), then item 1.
    await game.run(300);
    expect(op(0)).toBe(0);
    expect(op(1)).toBeLessThan(255);
    expect(shown()).toEqual([PRESTART]);
    // Now at about 1.75 s. Item 1 began at 1.0 s, was full at 1.3 s and holds until 1.8 s, so the
    // splash must still be up.
    await game.run(700);
    expect(op(1)).toBe(255);
    expect(shown()).toEqual([PRESTART]);
    await until(game, () => shown().includes(LOADING));
    expect(shown()).toEqual([LOADING]);
  });

  it.each([
    ['an empty item list', [] as TYPE_ANI[]],
    ['an item of kind AUDIO', [TYPE_ANI.AUDIO]],
  ])('with %s goes straight on to the loading screen', async (_name, kinds) => {
    const { game } = boot({
      storage: { m_iEnterGuideLv: '1', m_iUnionid: 'x' },
      prefabs: { [PRESTART]: splashPrefab(kinds) },
    });
    await until(game, () => shown().includes(LOADING), 2000);
    expect(game).toBeDefined();
  });

  it('is skipped on the WeChat and TT platform values', async () => {
    const { game } = boot({
      storage: { m_iEnterGuideLv: '1', m_iUnionid: 'x' },
      prefabs: { [PRESTART]: splashPrefab([TYPE_ANI.SPRITE]) },
      before: () => setPlatform({ platform: 'BYTEDANCE_GAME' }),
    });
    await until(game, () => shown().includes(PRESTART));
    const pre = UIManager.getInstance().getComponentByUid(PRESTART) as PreStart;
    // The prefab sets this to true, so a false here means the splash switched its animation off by
    // itself.
    expect(pre.Bool_ShowAni).toBe(false);
    // The item was never played.
    expect(pre.Node_Pre[0]!.getComponent(PreStartComp)!.Tw_FadeIn).toBeNull();
    await until(game, () => shown().includes(LOADING), 500);
  });
});

// ---- native build against the test game server ----------------------------------------------------

describe('native build login', () => {
  let server: GameServer;
  beforeAll(async () => {
    server = await GameServer.start();
  });
  afterAll(async () => {
    await server.stop();
  });

  it('a new player: id check, real-name popup, account made with a guest profile and uploaded, then the lobby', async () => {
    // One server is shared by all tests of this block, so each empties the request list first.
    // Setting the length keeps the same array object in use.
    server.requests.length = 0;
    const { game, storage, seen } = boot({ server, before: android });
    await until(game, () => shown().includes(PRIVACY));
    // The splash started the ad SDK and asked the runtime permissions, once each.
    const native = currentNativeRecorder()!;
    expect(native.callsTo('sendPermissionForAllPermission')).toHaveLength(1);
    expect(native.callsTo('initSDK')).toHaveLength(1);
    await tap(game, 'Btn_Agree');
    await until(game, () => shown().includes(AUTH));
    const made = loading().unionId;
    expect(made).toMatch(UUID_V4);
    // An exact match: one request and no repeat, carrying the same id the loading screen holds.
    expect(server.requestsTo('/login/getUID_Android').map((r) => r.json)).toEqual([{ code: made }]);
    // No account before the check has passed.
    expect(storage.getItem('m_iUnionid')).toBeNull();

    await tap(game, 'Btn_Sure');
    await until(game, () => shown().includes(LOBBY));
    expect(storage.getItem('m_iUnionid')).toBe(made);
    const upload = server.requestsTo('/admin/update')[0]!.json as { bNew: boolean; item: Record<string, unknown> };
    expect(upload.bNew).toBe(false);
    expect(upload.item.unionid).toBe(made);
    expect(upload.item.nickname).toBe('游客玩家');
    // The three branches cover 1 to 9, 10 to 99 and 100 to 299, without leading zeros. avatar_0,
    // avatar_07 and avatar_300 would all fail.
    expect(String(upload.item.headUrl)).toMatch(/^avatar_([1-9]|[1-9][0-9]|[12][0-9][0-9])$/);
    expect(upload.item.city).toBe('四川');
    expect(server.records.has(made)).toBe(true);
    expect(seen.filter((s) => s.length > 0).map((s) => s.join('+'))).toEqual([
      PRESTART,
      LOADING,
      `${LOADING}+${PRIVACY}`,
      LOADING,
      `${LOADING}+${AUTH}`,
      LOADING,
      LOBBY,
    ]);
  });

  it('a known player: the id is stored and the record downloaded, with no real-name popup', async () => {
    server.requests.length = 0;
    // The server knows every id: the made id included.
    const orig = server.records.has.bind(server.records);
    // The id is made during the test and cannot be entered in the records beforehand, so the
    // lookup itself is overridden. It is put back in the finally block because the other tests
    // share this server.
    server.records.has = () => true;
    try {
      const { game, storage, seen } = boot({ server, storage: { m_iEnterGuideLv: '1' }, before: android });
      await until(game, () => shown().includes(LOBBY));
      const id = storage.getItem('m_iUnionid')!;
      expect(id).toMatch(UUID_V4);
      // Only the first two requests are fixed, in this order: the id check, then the download.
      // What follows is left open.
      expect(server.requests.map((r) => r.path).slice(0, 2)).toEqual(['/login/getUID_Android', '/admin/get']);
      expect(server.requestsTo('/authentication/token')).toEqual([]);
      expect(seen.flat()).not.toContain(AUTH);
    } finally {
      server.records.has = orig;
    }
  });

  it('with the server down the loading screen stays, unchanged and quiet', async () => {
    server.requests.length = 0;
    server.fail('/login/getUID_Android', 'status500');
    try {
      const { game, storage } = boot({ server, storage: { m_iEnterGuideLv: '1' }, before: android });
      await until(game, () => server.requestsTo('/login/getUID_Android').length > 0);
      // The wait above ends when the request reaches the server, before its answer is dealt with.
      // Frames, then an idle network, then more frames give the error every chance to change the
      // screen before the check.
      await game.run(2000);
      await whenHttpIdle();
      await game.run(100);
      expect(shown()).toEqual([LOADING]);
      expect(storage.getItem('m_iUnionid')).toBeNull();
    } finally {
      // Lifts the fault even when a check fails, since the server is shared.
      server.heal();
    }
  });
});

// ---- mini-game platform calls ------------------------------------------------------------------------

describe('mini-game platform calls', () => {
  type Setup = 'wx' | 'wx+qq' | 'wx+tt';
  /** Gives every installed object the call, recording which object answered. */
  function withCall(setup: Setup, method: string, answer: (o: Record<string, unknown>) => unknown = () => ({})): string[] {
    const installed = installMiniGame(setup);
    const used: string[] = [];
    for (const d of [installed.wx, installed.qq, installed.tt]) {
      if (!d) continue;
      Object.assign(d.api, {
        [method]: (o: Record<string, unknown>) => {
          used.push(d.name);
          // A host call may be made without an argument, so the answer function is handed an empty
          // object instead of undefined.
          return answer(o ?? {});
        },
      });
    }
    return used;
  }

  // The choice of host differs from call to call. With TT present, exitMiniProgram still goes to
  // wx while the profile button goes to TT. On plain wx the feedback button is made, but the
  // profile button reaches no host at all.
  it.each([
    ['wx', 'exitMiniProgram', ['wx']],
    ['wx+qq', 'exitMiniProgram', ['qq']],
    ['wx+tt', 'exitMiniProgram', ['wx']],
    ['wx+qq', 'createFeedbackButton', ['qq']],
    ['wx', 'createFeedbackButton', ['wx']],
    ['wx+tt', 'createUserInfoButton', ['tt']],
    ['wx+qq', 'createUserInfoButton', ['qq']],
    ['wx', 'createUserInfoButton', []],
  ] as Array<[Setup, string, string[]]>)('on %s, %s goes to %j', (setup, method, want) => {
    bootGame({});
    const used = withCall(setup, method);
    const style = { left: 0, top: 0, width: 10, height: 10, lineHeight: 0, backgroundColor: '', color: '', textAlign: 'center', fontSize: 16, borderRadius: 4 };
    if (method === 'exitMiniProgram') expect(calls.exitMiniProgram()).toBe(want.length > 0);
    if (method === 'createFeedbackButton') calls.createFeedbackButton('反馈', style);
    if (method === 'createUserInfoButton') calls.createUserInfoButton('', style);
    expect(used).toEqual(want);
  });

  it('reads the settings of QQ (else TT) and the profile of TT only; nothing on a host without them', async () => {
    const game = bootGame({});
    installMiniGame('wx+tt', { authUserInfo: true });
    // Starts as null, so a callback that never ran can be told apart from one that reported a
    // refusal. The answer arrives only after some frames.
    let granted: boolean | null = null;
    expect(calls.querySettings((a) => (granted = calls.profileGranted(a)))).toBe(true);
    await game.run(50);
    expect(granted).toBe(true);

    installMiniGame('wx');
    expect(calls.querySettings(() => {})).toBe(false);
    expect(calls.requestTTProfile(() => {})).toBe(false);
    expect(calls.qqLaunchQuery()).toBeNull();
    // This true does not mean the package was loaded: on the same plain wx host the call ends in
    // its fail callback, as the test after next shows.
    expect(calls.loadSubpackage('resources', () => {}, () => {})).toBe(true);
  });

  it('reads the inviter from QQ\'s launch query and logs it cut short', () => {
    bootGame({});
    const inviter = '9f8e7d6c-5b4a-4392-8172-6a5b4c3d2e1f';
    installMiniGame('wx+qq', { launchOptions: { query: { uid: inviter }, scene: 1001 } });
    // The uid is returned twice, inside the untouched query and lifted out beside it.
    expect(calls.qqLaunchQuery()).toEqual({ query: { uid: inviter }, uid: inviter });
    const logs = captureLogs();
    calls.logQQLaunchQuery();
    const text = logs.stop().map((r) => r.text).join('\n');
    expect(text).toContain('9f8e7d6c');
    expect(text).not.toContain(inviter);
  });

  it('a host without loadSubpackage fails the load, which the caller logs', () => {
    bootGame({});
    installMiniGame('wx');
    let failed = false;
    calls.loadSubpackage('resources', () => {}, () => (failed = true));
    // Checked without running a frame, so the fail callback must run inside the call itself.
    expect(failed).toBe(true);
  });

  it('starts the analytics package only with a well-formed key', () => {
    bootGame({});
    const installed = installMiniGame('wx+qq');
    const inits: unknown[] = [];
    Object.assign(installed.qq!.api, { uma: { init: (o: unknown) => inits.push(o) } });
    const logs = captureLogs();
    expect(calls.startMiniAnalytics({ qq: 'not-a-key' })).toEqual([]);
    const key = 'a'.repeat(24);
    // The return value lists the hosts on which the package was started. The badly formed key
    // above gave an empty list.
    expect(calls.startMiniAnalytics({ qq: key })).toEqual(['qq']);
    const text = logs.stop().map((r) => r.text).join('\n');
    // There is one entry although two starts were made, so the rejected key never reached init.
    expect(inits).toEqual([{ appKey: key, useOpenid: false, autoGetOpenid: true, debug: true, uploadUserInfo: true }]);
    expect(text).not.toContain(key);
  });
});
