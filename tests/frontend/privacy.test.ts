// The consent popup and the real-name verification, driven by taps over the shipped prefabs: the
// consent page, its links and text pages, agreeing and refusing; the name and identity number rules,
// the server's verdict from the test game server, and that neither text is ever logged or stored.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { captureLogs, setLogSink, type LogRecord } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { RichText } from '../../src/engine/render/RichText';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { installMiniGame, uninstallMiniGame } from '../../src/platform/minigame/MiniGameDouble';
import { MSG_Event } from '../../src/framework/constants';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import { UIManager } from '../../src/framework/ui/UIManager';
import '../../src/frontend/privacy/Privacy_TextDetail';
import { AUTHENTION_PATH, ERR_ID, ERR_INFO, ERR_NAME, type UIAuthention } from '../../src/frontend/privacy/UIAuthention';
import { PRIVACY_PATH, type UIPrivacy } from '../../src/frontend/privacy/UIPrivacy';
import '../../src/framework/helpers/UIBg';
import { GameServer } from '../server/GameServer';
import { bootNet, hubRecorder, settleNet, storedKeys, type NetBoot } from '../services/net/netHarness';
import { settle } from '../support/settle';

/**
 * A new server for each test, so its list of received requests starts empty and the tests can
 * compare exact counts.
 */
let server: GameServer;
/**
 * Stop functions of the event recorders made by hub(). Keeping them here lets afterEach detach
 * them even when a test fails halfway.
 */
let stops: Array<() => void> = [];

beforeEach(async () => {
  server = await GameServer.start();
});
// The recorders go first and the server last, after the director has been reset, so the scene is
// torn down while the server is still there.
afterEach(async () => {
  for (const s of stops) s();
  stops = [];
  uninstallMiniGame();
  director.reset();
  setLogSink(null);
  await server.stop();
});

/**
 * `storage` is what the page had saved before it started. Empty means a first run; the consent
 * popup behaves differently once a level has been loaded.
 */
async function boot(storage: Record<string, string> = {}, platform: 'WEB' | 'ANDROID' = 'WEB'): Promise<NetBoot> {
  const b = await bootNet(server, { storage, platform });
  buildLaunchScene();
  return b;
}

/**
 * Records the named events from now on, so it has to be called before the step that may send them.
 */
function hub(...names: string[]) {
  const h = hubRecorder(...names);
  stops.push(h.stop);
  return h;
}

function shown(): string[] {
  return UIManager.getInstance()
    .shownPanels()
    .map((p) => p.path);
}

/**
 * The extra arguments go to the popup: none gives the consent page, 1 opens straight on the
 * privacy text and 2 on the agreement.
 */
async function openPrivacy(game: HeadlessGame, ...args: unknown[]): Promise<UIPrivacy> {
  const panel = await settle(game, UIManager.getInstance().openUIPanelFromResource<UIPrivacy>(PRIVACY_PATH, ...args));
  expect(panel).toBeTruthy();
  return panel!;
}

/** Which of the popup's pages the player sees. */
function pages(p: UIPrivacy): string[] {
  // More than one page can be listed, since the quit question lies over the consent page and gives
  // ['consent', 'quit']. A page whose node is null counts as hidden.
  const all: Array<[string, Node | null]> = [
    ['consent', p.Node_Privacy],
    ['privacy', p.Node_PrivacyDetail],
    ['support', p.Node_SupportDetail],
    ['quit', p.Node_Quit],
  ];
  return all.filter(([, n]) => n?.activeInHierarchy).map(([name]) => name);
}

/** A point on the first link of a rich text that runs `handler`. */
function linkPoint(rich: Node, handler: string): { x: number; y: number } {
  // Tries points on a grid, from the top row down and left to right, until one hits the link.
  // World y grows upwards, so a text from y 0 to 40 is probed at 36, 30, 24 and so on to 6. With
  // steps of 6 units, a smaller link could be missed.
  const text = rich.getComponent(RichText)!;
  const r = rich.getBoundingBoxToWorld();
  for (let y = r.yMax - 4; y > r.yMin; y -= 6) {
    for (let x = r.xMin + 2; x < r.xMax; x += 6) {
      if (text.linkAt({ x, y }) === handler) return { x, y };
    }
  }
  // Fails with the handler's name, so a renamed or lost link is not mistaken for a tap that did
  // nothing.
  throw new Error(`no link ${handler} on ${rich.name}`);
}

function consentText(p: UIPrivacy, which: 'Rich_Welcome' | 'Rich_Agree'): Node {
  return p.Node_Privacy!.getChildByName(which)!;
}

describe('consent popup', () => {
  it('opens on the consent page; disagree asks, cancel returns, agree tells the start-up and closes', async () => {
    const { game } = await boot();
    const agreed = hub(MSG_Event.UpdateUIFromPrivacy);
    const p = await openPrivacy(game);
    expect(pages(p)).toEqual(['consent']);
    const texts = p.node.getComponentsInChildren(Label).map((l) => l.string);
    expect(texts).toEqual(expect.arrayContaining(['温馨提示', '不同意', '同 意', '是否不同意?']));

    touches.tap(p.Btn_Disagree!);
    expect(pages(p)).toEqual(['consent', 'quit']);
    // The question covers the consent page: its agree button cannot be reached under it.
    touches.tap(p.Btn_Agree1!);
    expect(agreed.events).toEqual([]);
    touches.tap(p.Btn_QuitCancle!);
    expect(pages(p)).toEqual(['consent']);

    touches.tap(p.Btn_Agree1!);
    expect(agreed.events).toEqual([[MSG_Event.UpdateUIFromPrivacy, [true]]]);
    await game.run(400);
    expect(shown()).toEqual([]);
    // Closing destroys this popup, whereas the notice popup is kept hidden for reuse. A reference
    // to it is of no use afterwards.
    expect(p.isValid).toBe(false);
    expect(game.env.exited).toBe(false);
  });

  it('quitting ends the game on the web build and leaves through the host on a mini-game build', async () => {
    const { game } = await boot();
    const agreed = hub(MSG_Event.UpdateUIFromPrivacy);
    let p = await openPrivacy(game);
    touches.tap(p.Btn_Disagree!);
    touches.tap(p.Btn_Quit!);
    expect(game.env.exited).toBe(true);
    // Closed by hand so that the loop below can open the popup anew; `p` is then replaced on each
    // round.
    await settle(game, p.closeUIPanelWithoutAni());

    for (const setup of ['wx', 'wx+qq'] as const) {
      // The web quit above left this flag true. Unless it is cleared, the check that the host
      // rounds do not end the game themselves would fail.
      game.env.exited = false;
      const mini = installMiniGame(setup, { setPlatform: false });
      const left: string[] = [];
      for (const d of [mini.wx, mini.qq]) {
        if (d) (d.api as unknown as Record<string, unknown>).exitMiniProgram = () => left.push(d.name);
      }
      p = await openPrivacy(game);
      const logs = captureLogs();
      touches.tap(p.Btn_Disagree!);
      touches.tap(p.Btn_Quit!);
      expect(logs.stop().map((r) => r.text)).toContain('退出小程序');
      // One name is expected even when both hosts are there: 'wx' gives ['wx'] and 'wx+qq' gives
      // ['qq'].
      expect(left).toEqual([setup === 'wx' ? 'wx' : 'qq']);
      expect(game.env.exited).toBe(false);
      // The host ends the game; the popup stays as it was meanwhile.
      expect(pages(p)).toEqual(['consent', 'quit']);
      await settle(game, p.closeUIPanelWithoutAni());
      uninstallMiniGame();
    }
    // Covers all three ways of quitting above: none of them may be taken for an agreement.
    expect(agreed.events).toEqual([]);
  });

  it("a link opens its text page; during the first-run consent the page's button leads back", async () => {
    const { game } = await boot();
    const agreed = hub(MSG_Event.UpdateUIFromPrivacy);
    const p = await openPrivacy(game);
    const logs = captureLogs();
    // The tap goes to a point on the link, not to the middle of the text node, because the rest of
    // the text does not open a page.
    touches.tap(linkPoint(consentText(p, 'Rich_Welcome'), 'clicksupports'));
    expect(pages(p)).toEqual(['support']);
    touches.tap(p.Btn_Agree3!);
    expect(pages(p)).toEqual(['consent']);

    touches.tap(linkPoint(consentText(p, 'Rich_Agree'), 'clickprivacy'));
    expect(pages(p)).toEqual(['privacy']);
    touches.tap(p.Btn_Agree2!);
    expect(pages(p)).toEqual(['consent']);
    expect(logs.stop().map((r) => r.text)).toEqual(expect.arrayContaining(['点击用户服务协议', '点击用户隐私协议']));
    expect(shown()).toEqual([PRIVACY_PATH]);
    // The button on a text page leads back without agreeing; only the button on the consent page
    // sends the event.
    expect(agreed.events).toEqual([]);
  });

  it('the 《隐私政策》 link opens the policy, which tells what is kept and sent, and scrolls to its end', async () => {
    const { game } = await boot();
    const p = await openPrivacy(game);
    touches.tap(linkPoint(consentText(p, 'Rich_Agree'), 'clickprivacy'));
    expect(pages(p)).toEqual(['privacy']);
    await game.run(50);

    const view = p.Node_PrivacyDetail!.getChildByName('ScrollView')!;
    expect(view.getComponent(ScrollView)).toBeTruthy();
    const content = view.getChildByName('Content')!;
    const blocks = content.children;
    const text = blocks.map((b) => b.getComponent(Label)!.string).join('\n');
    // What the browser keeps, under the keys the game really uses.
    for (const key of ['curPassLv', 'userGold', 'iGoldCup', 'nickName', 'urlHead', 'city', 'm_iUnionid', 'ZembraConfig']) {
      expect(text).toContain(key);
    }
    // What the game server receives, only when one is configured, and no advertisements.
    for (const words of ['配置了游戏服务器', '昵称', '头像', '省份', '钥匙', '奖杯', '皮肤', '邀请', '不展示任何广告']) {
      expect(text).toContain(words);
    }
    expect(text).toContain('Quorvel');
    expect(text).toContain('Pellomar');

    // The blocks stand one under the other with no overlap, and the content is exactly as tall.
    for (let i = 1; i < blocks.length; i++) {
      const above = blocks[i - 1]!.getBoundingBox();
      // World y grows upwards, so a lower block must have its top at or under the bottom of the
      // one before. If one block ends at -100, the next may start at -100 or -120, but not at -90.
      expect(blocks[i]!.getBoundingBox().yMax).toBeLessThanOrEqual(above.yMin);
    }
    // Measured from the top of the first block to the bottom of the last. A taller content would
    // scroll into blank space, and a shorter one would cut off the last lines.
    expect(content.height).toBeCloseTo(blocks[0]!.getBoundingBox().yMax - blocks.at(-1)!.getBoundingBox().yMin, 5);
    // Makes sure there is a good deal to scroll, so that the drags below really put it to the
    // test.
    expect(content.height).toBeGreaterThan(view.height * 2);

    // A finger drags the text up; flicking on and on reaches its last line, and no further.
    const last = blocks.at(-1)!;
    // The finger travels 600 units, from 300 under the middle of the view to 300 above it. One
    // drag has to move the text by more than 200, which leaves room for a start threshold.
    const from = { x: view.worldPosition.x, y: view.worldPosition.y - 300 };
    const to = { x: view.worldPosition.x, y: view.worldPosition.y + 300 };
    const before = content.worldPosition.y;
    touches.drag(0, from, to, 8);
    await game.run(100);
    expect(content.worldPosition.y).toBeGreaterThan(before + 200);
    // With the drag above this makes 13 drags, or 7800 units of finger travel. Policy text that
    // outgrows this reach needs more rounds.
    for (let i = 0; i < 12; i++) {
      touches.drag(0, from, to, 8);
      await game.run(200);
    }
    // Lets the movement left from the last flick settle before the position is measured.
    await game.run(1500);
    const bottom = view.getBoundingBoxToWorld().yMin;
    // Equality within half a unit checks both sides: the last line is reached, and the text does
    // not rest beyond it.
    expect(last.getBoundingBoxToWorld().yMin).toBeCloseTo(bottom, 0);

    // Its button leads back to the consent page during the first-run consent.
    touches.tap(p.Btn_Agree2!);
    expect(pages(p)).toEqual(['consent']);
  });

  it('the agreement page stacks and scrolls the same way', async () => {
    const { game } = await boot();
    const p = await openPrivacy(game);
    touches.tap(linkPoint(consentText(p, 'Rich_Welcome'), 'clicksupports'));
    expect(pages(p)).toEqual(['support']);
    const view = p.Node_SupportDetail!.getChildByName('ScrollView')!;
    const content = view.getChildByName('Content')!;
    const blocks = content.children;
    for (let i = 1; i < blocks.length; i++) {
      expect(blocks[i]!.getBoundingBox().yMax).toBeLessThanOrEqual(blocks[i - 1]!.getBoundingBox().yMin);
    }
    const before = content.worldPosition.y;
    // The finger travels 400 units here, and the text must follow by more than 100.
    touches.drag(0, { x: view.worldPosition.x, y: view.worldPosition.y - 200 }, { x: view.worldPosition.x, y: view.worldPosition.y + 200 }, 8);
    await game.run(100);
    expect(content.worldPosition.y).toBeGreaterThan(before + 100);
  });

  it.each([
    { mode: 1, page: 'privacy', button: 'Btn_Agree2' },
    { mode: 2, page: 'support', button: 'Btn_Agree3' },
  ] as const)('opened from the settings with mode $mode, the page button closes at once', async ({ mode, page, button }) => {
    const { game } = await boot();
    const agreed = hub(MSG_Event.UpdateUIFromPrivacy);
    // The mode is the only difference from the first-run opening: the popup skips the consent
    // page, and its page button closes instead of leading back.
    const p = await openPrivacy(game, mode);
    expect(pages(p)).toEqual([page]);
    expect(p.bInGame).toBe(true);
    touches.tap(p[button]!);
    await game.run(400);
    expect(shown()).toEqual([]);
    expect(agreed.events).toEqual([]);
  });

  it('after a level has loaded once, a link and its page button close the popup without agreeing', async () => {
    // No mode is passed, so it is the stored value alone that makes the page button close the
    // popup. With empty storage the same taps lead back to the consent page.
    const { game } = await boot({ m_iEnterGuideLv: '1' });
    const agreed = hub(MSG_Event.UpdateUIFromPrivacy);
    const p = await openPrivacy(game);
    touches.tap(linkPoint(consentText(p, 'Rich_Welcome'), 'clickprivacy'));
    expect(pages(p)).toEqual(['privacy']);
    touches.tap(p.Btn_Agree2!);
    await game.run(400);
    expect(shown()).toEqual([]);
    expect(agreed.events).toEqual([]);
  });
});

describe('real-name verification', () => {
  async function openAuth(game: HeadlessGame): Promise<UIAuthention> {
    const panel = await settle(game, UIManager.getInstance().openUIPanelFromResource<UIAuthention>(AUTHENTION_PATH));
    expect(panel).toBeTruthy();
    return panel!;
  }

  // The error text on screen, or null while the bubble is hidden. The visibility is checked first,
  // so a text left in a hidden bubble is not reported.
  function bubble(p: UIAuthention): string | null {
    return p.Node_Point!.activeInHierarchy ? p.Node_Point!.getComponentInChildren(Label)!.string : null;
  }

  // Typing replaces what a field held, so calling this again enters a new pair rather than adding
  // to the old one.
  function enter(p: UIAuthention, name: string, id: string): void {
    p.editLabName!.typeText(name);
    p.editLabID!.typeText(id);
  }

  // The bodies the server received, in order. A check that fails on the form leaves this list
  // empty.
  const sent = () => server.requestsTo('/authentication/token').map((r) => r.json);

  // The local rules look at the form only; whatever passes them goes to the server.
  const CASES: Array<{ what: string; name: string; id: string; error?: string }> = [
    { what: 'one Chinese character, 18 digits', name: '王', id: '110105199003071234' },
    { what: 'a Chinese name, 15 digits', name: '王小明', id: '110105900307123' },
    { what: '17 digits and a capital X', name: '李四', id: '11010519900307123X' },
    { what: '17 digits and a small x', name: '李四', id: '11010519900307123x' },
    { what: 'Latin letters around a Chinese character', name: 'Ann王Lee', id: '110105199003071234' },
    { what: 'Latin letters only', name: 'Wang', id: '110105199003071234', error: ERR_NAME },
    { what: 'an empty name', name: '', id: '110105199003071234', error: ERR_NAME },
    { what: 'a bad name, whatever the number', name: 'Wang', id: 'abc', error: ERR_NAME },
    { what: 'an empty number', name: '王小明', id: '', error: ERR_ID },
    { what: '16 digits', name: '王小明', id: '1101051990030712', error: ERR_ID },
    { what: '17 digits and a Y', name: '王小明', id: '11010519900307123Y', error: ERR_ID },
    { what: '18 digits after a blank', name: '王小明', id: ' 110105199003071234', error: ERR_ID },
    { what: '18 digits and a blank', name: '王小明', id: '110105199003071234 ', error: ERR_ID },
    { what: '19 digits', name: '王小明', id: '1101051990030712345', error: ERR_ID },
    { what: 'full-width digits', name: '王小明', id: '１１０１０５１９９００３０７１２３', error: ERR_ID },
  ];

  it.each(CASES)('$what', async ({ name, id, error }) => {
    const { game } = await boot({}, 'ANDROID');
    // Held back, so the verdict does not close the popup under the check.
    server.fail('/authentication/token', 'delay');
    const p = await openAuth(game);
    enter(p, name, id);
    touches.tap(p.Node_Sure!);
    if (error) {
      // The form rules answer within the tap. The name is looked at first, so 'Wang' with 'abc'
      // shows the name error and not the one for the number.
      expect(bubble(p)).toBe(error);
      await game.run(200);
      // Checks the whole request list, not just the verification path: a form that fails must not
      // send anything.
      expect(server.requests).toHaveLength(0);
    } else {
      expect(bubble(p)).toBeNull();
      // The server runs in real time while the game's clock is virtual, so this waits up to 400
      // times 5 ms, about 2 s, without moving the game on. Running the game here could time out
      // the held request too early.
      for (let i = 0; i < 400 && sent().length === 0; i++) await new Promise((r) => setTimeout(r, 5));
      expect(sent()).toEqual([{ name, id }]);
      // The held request times out: nothing changes and sure works again.
      game.advance(8000);
      await settleNet(game);
      expect(bubble(p)).toBeNull();
      expect(shown()).toEqual([AUTHENTION_PATH]);
    }
  });

  it('sure does nothing while an error shows, and works again 1.5 s later', async () => {
    const { game } = await boot({}, 'ANDROID');
    const p = await openAuth(game);
    enter(p, 'Wang', '110105199003071234');
    touches.tap(p.Node_Sure!);
    expect(bubble(p)).toBe(ERR_NAME);
    // The name is now right, but the bubble from the first try is still up, so the next tap must
    // be ignored all the same.
    p.editLabName!.typeText('王小明');
    await game.run(1400);
    touches.tap(p.Node_Sure!);
    await settleNet(game);
    expect(sent()).toHaveLength(0);
    expect(bubble(p)).toBe(ERR_NAME);
    // 1400 and 150 ms make 1550, just past the 1.5 s for which the error holds the button back.
    await game.run(150);
    expect(bubble(p)).toBeNull();
    expect(p.showAni).toBe(false);
    touches.tap(p.Node_Sure!);
    await settleNet(game);
    expect(sent()).toHaveLength(1);
  });

  it('a refused verdict shows its error and lets the player try again; a yes lets the account be made', async () => {
    const { game, storage, model } = await boot({}, 'ANDROID');
    const heard = hub(MSG_Event.Android_Authention_Ok);
    const p = await openAuth(game);
    const logs = captureLogs();
    // Passes the form checks, but the server finds no such date of birth.
    const tries: Array<[string, string]> = [
      ['王小明', '110105199013451234'],
      ['王小明', '11010519900307123x'],
    ];
    enter(p, ...tries[0]!);
    touches.tap(p.Node_Sure!);
    await settleNet(game);
    // Digits 7 to 14 of the first number read 19901345, month 13 and day 45. The form rules only
    // look at the length and the characters, so it takes the server to refuse it.
    expect(bubble(p)).toBe(ERR_INFO);
    expect(heard.events).toEqual([]);
    // Waits out the 1.5 s of the error; sure would ignore the second try before that.
    await game.run(1600);
    enter(p, ...tries[1]!);
    touches.tap(p.Node_Sure!);
    await settleNet(game);
    expect(heard.names()).toEqual([MSG_Event.Android_Authention_Ok]);
    expect(shown()).toEqual([]);
    expect(p.isValid).toBe(false);
    // The birthday comes from the accepted number: in 11010519900307123x, digits 7 to 14 are
    // 19900307.
    expect(model.getBirthday()).toBe('1990-03-07');

    // Neither text went into a log line or into storage.
    const records: LogRecord[] = logs.stop();
    // With no records the loop below would pass without having checked a single line.
    expect(records.length).toBeGreaterThan(0);
    const stored = JSON.stringify(storedKeys(storage)) + (storage.getItem('ZembraConfig') ?? '');
    for (const [name, id] of tries) {
      for (const r of records) {
        expect(r.text).not.toContain(name);
        expect(r.text).not.toContain(id);
        // Looks for the first 15 digits as well, so a number cut short or with its last character
        // changed is still found. For the second try that is 110105199003071.
        expect(r.text).not.toContain(id.slice(0, 15));
      }
      expect(stored).not.toContain(name);
      expect(stored).not.toContain(id.slice(0, 15));
    }
    // Both pairs arrive as typed and in order, with the small x left as it is.
    expect(sent()).toEqual(tries.map(([name, id]) => ({ name, id })));
  });

  it('cancel ends the game; a verdict after the popup has gone is not heard', async () => {
    const { game, net } = await boot({}, 'ANDROID');
    const heard = hub(MSG_Event.Android_Authention_Ok);
    const p = await openAuth(game);
    touches.tap(p.Node_Cancle!);
    expect(game.env.exited).toBe(true);
    // Cancel has only ended the game; the popup is closed here by hand so that the verdict below
    // finds it gone.
    await settle(game, p.closeUIPanelWithoutAni());
    // The same pair was accepted in the test above, so it is the missing popup, not a refusal,
    // that keeps the event from being sent.
    net.authention_C2S({ name: '王小明', id: '11010519900307123x' });
    await settleNet(game);
    expect(heard.events).toEqual([]);
  });
});
