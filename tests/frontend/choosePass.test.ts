// The level select as a player meets it: which levels are open, passed or locked, the gift boxes of
// reward levels, and where a touch on a level, a gift box or back leads.
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { Global_noticeType } from '../../src/framework/constants';
import { UIManager } from '../../src/framework/ui/UIManager';
import { ChoosePassSingleItem } from '../../src/frontend/choosePass/ChoosePassSingleItem';
import {
  buildChoosePassRows,
  CHOOSE_PASS_PATH,
  UIChoosePass,
} from '../../src/frontend/choosePass/UIChoosePass';
import type { UINoticeBox } from '../../src/frontend/notice/UINoticeBox';
import '../../src/frontend/notice/UINoticeBox';
import type { ModelMgr } from '../../src/services/model/ModelMgr';
import { bootOffline, JAN_1, launchModel, settle } from '../play/playHarness';

/**
 * PLAY and LOBBY are also the keys under which openChoosePass overlays its plain pages; NOTICE
 * gets no overlay, so the notice box is built from the data folder and its sure button can be
 * tapped.
 */
const PLAY = 'UIPanels/GameComp/Level/UILevelBottom';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const NOTICE = 'UIPanels/GameComp/UINoticeBox';

/** The screens the level select leads to, as plain pages, so only the level select is under test. */
function page(name: string): object {
  return {
    root: { name, width: 750, height: 1334, components: [{ type: 'UIBase', props: { panelType: 0 } }] },
  };
}

/**
 * choose keeps pointing at the panel opened first even after it has closed, which is what lets
 * tests check its isValid; a panel opened later needs a Boot of its own for the helpers below.
 */
interface Boot {
  game: HeadlessGame;
  model: ModelMgr;
  choose: UIChoosePass;
}

/** A player who signed in today, with the given stored progress, on the level select. */
async function openChoosePass(stored: Record<string, string> = {}): Promise<Boot> {
  // The stored day and month must match the day the game boots on, or the player would not count
  // as signed in today. getMonth counts from 0, so January is stored as '0'. The caller's entries
  // are spread last and win over these.
  const d = new Date(JAN_1);
  const storage = new MemoryStore({
    curDay: String(d.getDate()),
    curMonth: String(d.getMonth()),
    m_bSign: '0',
    ...stored,
  });
  // The folder is resolved against the working directory, so the tests have to run from the
  // project root. The overlays are set before the boot, ahead of anything that could load those
  // two pages.
  const assets = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  assets.set(`${PLAY}.json`, page('UILevelBottom'));
  assets.set(`${LOBBY}.json`, page('LobbyLayer'));
  const game = bootOffline(storage, assets);
  const model = await launchModel(game);
  const choose = (await settle(game, UIManager.getInstance().openUIPanel(CHOOSE_PASS_PATH))) as UIChoosePass;
  await game.run(50);
  return { game, model, choose };
}

function rows(b: Boot): readonly Node[] {
  return b.choose.node.getChildByPath('Node_Scroll/Content')!.children;
}

function button(b: Boot, level: number): Node {
  // Levels count from 1 and fill rows of three. Level 5 gives floor(4 / 3) = 1 and 4 % 3 + 1 = 2,
  // so Btn2 of the second row; level 110 gives row index 36 and again Btn2.
  const row = rows(b)[Math.floor((level - 1) / 3)]!;
  return row.getChildByName(`Btn${((level - 1) % 3) + 1}`)!;
}

/** What the player sees on a level button. */
function look(
  b: Boot,
  level: number,
): { text: string | null; passed: boolean; locked: boolean; gift: string | null } {
  const btn = button(b, level);
  const item = btn.getComponent(ChoosePassSingleItem)!;
  // activeInHierarchy rather than active: a node that is itself on but sits under a hidden parent
  // is not seen by the player. A hidden text is reported as null.
  const text = item.Node_LevelText!.activeInHierarchy
    ? item.Node_LevelText!.getComponent(Label)!.string
    : null;
  let gift: string | null = null;
  if (item.Node_RewardBox!.activeInHierarchy) {
    // The item has two caps and getskin tells which one counts, so the amount is read from that
    // cap alone. A skin reward of one reads 'skin x1', another gift of three 'x3', and a hidden
    // box leaves null.
    const cap = item.getskin ? item.Node_RewardCapSkin! : item.Node_RewardCapGift!;
    gift = `${item.getskin ? 'skin ' : ''}${cap.getComponentInChildren(Label)!.string}`;
  }
  return {
    text,
    passed: item.Node_Passed!.activeInHierarchy,
    locked: item.Node_Locked!.activeInHierarchy,
    gift,
  };
}

/** The texts of the labels a player can see under a node. */
function visibleTexts(root: Node): string[] {
  const out: string[] = [];
  root.walk((n) => {
    const label = n.getComponent(Label);
    if (label && n.activeInHierarchy) out.push(label.string);
  });
  return out;
}

/** Records the panel openings asked for from now on. */
function recordOpenings(): unknown[][] {
  const ui = UIManager.getInstance();
  const opened: unknown[][] = [];
  // The original method is bound before the spy replaces it; looked up inside the mock, it would
  // be the mock again and recurse without end. Calls are passed on, so the panels really open.
  // Call this after openChoosePass, or the opening of the level select lands in the list too.
  const open = ui.openUIPanel.bind(ui);
  vi.spyOn(ui, 'openUIPanel').mockImplementation((path: string, ...args: unknown[]) => {
    opened.push([path, ...args]);
    return open(path, ...args);
  });
  return opened;
}

/**
 * The order counts, since tests compare the whole list: the level select comes first and a notice
 * opened over it second.
 */
function shownPaths(): string[] {
  return UIManager.getInstance()
    .shownPanels()
    .map((p) => p.path);
}

afterEach(() => {
  // Takes the spy of recordOpenings off again, so that openings in a later test are not recorded
  // into an old list.
  vi.restoreAllMocks();
});

describe('level select', () => {
  it('lays 110 levels out in 37 rows of three, the last row with two', async () => {
    const b = await openChoosePass();
    expect(rows(b)).toHaveLength(37);
    // 36 full rows hold levels 1 to 108, which leaves 109 and 110 for the last row, so its third
    // button is switched off.
    const last = rows(b)[36]!;
    expect(['Btn1', 'Btn2', 'Btn3'].map((n) => last.getChildByName(n)!.active)).toEqual([true, true, false]);
    expect(look(b, 110).locked).toBe(true);
    // A row sits right below the one before it.
    expect(rows(b)[1]!.y - rows(b)[0]!.y).toBe(-230);
    // The last row's end is cut to the level total, here 7 instead of 9. The progress is handed to
    // each row as it is, even to rows that lie wholly beyond it.
    expect(buildChoosePassRows(7, 2)).toEqual([
      { lvstart: 1, lvend: 3, lvPass: 2 },
      { lvstart: 4, lvend: 6, lvPass: 2 },
      { lvstart: 7, lvend: 7, lvPass: 2 },
    ]);
  });

  // Each entry of opens and refused becomes a test of its own with a fresh boot, while looks is
  // checked in one go. The first open level is the one after the stored progress: with 5 passed, 6
  // shows its number and 7 is locked. A gift box shows until its level is passed, so level 5 has
  // one in the first case and none in the second.
  const cases: Array<{
    name: string;
    stored: Record<string, string>;
    looks: Record<number, ReturnType<typeof look>>;
    opens: number[];
    refused: number[];
  }> = [
    {
      name: 'nothing passed',
      stored: {},
      looks: {
        1: { text: '1', passed: false, locked: false, gift: 'skin x1' },
        2: { text: null, passed: false, locked: true, gift: null },
        5: { text: null, passed: false, locked: true, gift: 'skin x3' },
        15: { text: null, passed: false, locked: true, gift: 'x3' },
      },
      opens: [1],
      refused: [2, 7],
    },
    {
      name: '5 passed',
      stored: { curPassLv: '5' },
      looks: {
        1: { text: '1', passed: true, locked: false, gift: null },
        5: { text: '5', passed: true, locked: false, gift: null },
        6: { text: '6', passed: false, locked: false, gift: null },
        7: { text: null, passed: false, locked: true, gift: null },
        10: { text: null, passed: false, locked: true, gift: 'skin x3' },
      },
      opens: [3, 6],
      refused: [7, 10],
    },
    {
      name: 'all passed',
      stored: { curPassLv: '110', allPassed: 'true' },
      looks: {
        1: { text: '1', passed: true, locked: false, gift: null },
        10: { text: '10', passed: true, locked: false, gift: null },
        110: { text: '110', passed: true, locked: false, gift: null },
      },
      opens: [10, 110],
      refused: [],
    },
    {
      // The flag outlives a shorter stored progress: the levels beyond look locked yet open.
      name: 'all-passed flag with 5 passed',
      stored: { curPassLv: '5', allPassed: 'true' },
      looks: { 10: { text: null, passed: false, locked: true, gift: 'skin x3' } },
      opens: [10],
      refused: [],
    },
  ];

  describe.each(cases)('$name', ({ stored, looks, opens, refused }) => {
    it('draws the buttons', async () => {
      const b = await openChoosePass(stored);
      // Object.entries turns the numeric keys into strings, hence the conversion back; the message
      // names the level, as one loop checks several.
      for (const [level, want] of Object.entries(looks))
        expect(look(b, Number(level)), `level ${level}`).toEqual(want);
      // Level 1 is open in each case, passed or not, so it carries spritePass even with nothing
      // passed. The refused levels carry spriteLight. Both are compared by identity with the
      // frames the item itself holds.
      const sprite = (n: number) => button(b, n).getComponent(Sprite)!.spriteFrame;
      const item = button(b, 1).getComponent(ChoosePassSingleItem)!;
      expect(sprite(1)).toBe(item.spritePass);
      for (const level of refused) expect(sprite(level)).toBe(item.spriteLight);
    });

    it.each(opens)('level %i opens in the play screen', async (level) => {
      const b = await openChoosePass(stored);
      // Level 110 lies 36 rows of 230 units below the first, far outside the view, so it has to be
      // scrolled in before a tap can reach it.
      await scrollTo(b, level);
      touches.tap(button(b, level));
      await b.game.run(200);
      expect(shownPaths()).toEqual([PLAY]);
      expect(b.model.getCurLevel()).toBe(level);
      expect(b.choose.isValid).toBe(false);
    });

    it.each(refused)('level %i tells it cannot be entered', async (level) => {
      const b = await openChoosePass(stored);
      // Read before the tap, so the last check shows that a refused level leaves the current level
      // as it was.
      const before = b.model.getCurLevel();
      const opened = recordOpenings();
      touches.tap(button(b, level));
      await b.game.run(500);
      expect(shownPaths()).toEqual([CHOOSE_PASS_PATH, NOTICE]);
      // Comparing the whole list also proves that the tap asked for one panel and not, say, for
      // the play screen first.
      expect(opened).toEqual([[NOTICE, { desp: '当前关卡不能进入', boxType: Global_noticeType.OnlySure }]]);
      expect(visibleTexts(UIManager.getInstance().getComponentByUid(NOTICE)!.node)).toContain(
        '当前关卡不能进入',
      );
      expect(b.model.getCurLevel()).toBe(before);
    });
  });

  it('a second touch on a locked level while the notice shows opens nothing more; sure closes it', async () => {
    const b = await openChoosePass();
    touches.tap(button(b, 4));
    await b.game.run(500);
    const notice = UIManager.getInstance().getComponentByUid(NOTICE) as UINoticeBox;
    // The notice's card is in the middle; the level sits where the card does not cover it.
    touches.tap(button(b, 4));
    await b.game.run(500);
    expect(shownPaths()).toEqual([CHOOSE_PASS_PATH, NOTICE]);
    touches.tap(notice.Btn_Sure!.node);
    await b.game.run(500);
    expect(shownPaths()).toEqual([CHOOSE_PASS_PATH]);
  });

  it('the gift box opens its detail and the detail closes it, each button on its own, opening no level', async () => {
    // With 4 passed, level 5 is the next to play and still has its gift, while 10 is locked. The
    // pair shows that the boxes work in both states.
    const b = await openChoosePass({ curPassLv: '4' });
    const five = button(b, 5).getComponent(ChoosePassSingleItem)!;
    const ten = button(b, 10).getComponent(ChoosePassSingleItem)!;
    touches.tap(five.Node_RewardBox!);
    touches.tap(ten.Node_RewardBox!);
    await b.game.run(50);
    // Box and detail swap places: one is on while the other is off, and the tap on the detail
    // further down turns the pair round again for level 5 alone.
    expect([five.Node_RewardBox!.active, five.Node_RewardDetail!.active]).toEqual([false, true]);
    expect([ten.Node_RewardBox!.active, ten.Node_RewardDetail!.active]).toEqual([false, true]);
    expect(five.Node_RewardSkin!.activeInHierarchy).toBe(true);
    touches.tap(five.Node_RewardDetail!);
    await b.game.run(300);
    expect([five.Node_RewardBox!.active, five.Node_RewardDetail!.active]).toEqual([true, false]);
    expect(ten.Node_RewardDetail!.active).toBe(true);
    // Neither the reachable level 5 nor the locked level 10 reacted.
    expect(shownPaths()).toEqual([CHOOSE_PASS_PATH]);
    expect(b.model.getCurLevel()).toBe(5);
  });

  it('the gift wobbles -15°, +15° and back, then rests a second', async () => {
    const b = await openChoosePass();
    const gift = button(b, 1).getComponent(ChoosePassSingleItem)!.Node_RewardBoxGift!;
    const angles: number[] = [];
    for (let i = 0; i < 100; i++) {
      b.game.step(1);
      // Rounding to whole degrees lets the peaks be compared exactly. It can also yield -0, which
      // the === 0 below accepts where toBe(0) would not.
      angles.push(Math.round(gift.angle));
    }
    expect(Math.min(...angles)).toBe(-15);
    expect(Math.max(...angles)).toBe(15);
    // After the 0.4 s swing it stands still for a second.
    expect(angles.slice(30, 80).every((a) => a === 0)).toBe(true);
  });

  it('a drag over the levels scrolls and opens none', async () => {
    const b = await openChoosePass({ curPassLv: '110', allPassed: 'true' });
    const content = b.choose.node.getChildByPath('Node_Scroll/Content')!;
    const y0 = content.y;
    // The drag starts on a button on purpose: every level is passed here, so a mere tap on 7 would
    // open it. The finger moves up, which raises the content and brings lower rows in.
    touches.drag(
      1,
      button(b, 7),
      { x: button(b, 7).worldPosition.x, y: button(b, 7).worldPosition.y + 400 },
      10,
    );
    await b.game.run(500);
    // Only 300 of the finger's 400 units are asked for, which leaves room for travel that does not
    // reach the content.
    expect(content.y).toBeGreaterThan(y0 + 300);
    expect(shownPaths()).toEqual([CHOOSE_PASS_PATH]);
  });

  it('back returns to the lobby and the level select goes away', async () => {
    const b = await openChoosePass();
    touches.tap(b.choose.node.getChildByName('Btn_Cancle')!);
    await b.game.run(200);
    expect(shownPaths()).toEqual([LOBBY]);
    expect(b.choose.isValid).toBe(false);
  });

  it('each opening builds the list anew from the progress of that moment', async () => {
    const b = await openChoosePass({ curPassLv: '2' });
    expect(look(b, 3).text).toBe('3');
    expect(look(b, 4).locked).toBe(true);
    // Two more passes take the progress from 2 to 4, so a list built now would show 4 as passed
    // and 5 as open.
    b.model.addPassLevel();
    b.model.addPassLevel();
    // Not redrawn while open.
    await b.game.run(50);
    expect(look(b, 4).locked).toBe(true);
    touches.tap(b.choose.node.getChildByName('Btn_Cancle')!);
    await b.game.run(200);
    const again = (await settle(
      b.game,
      UIManager.getInstance().openUIPanel(CHOOSE_PASS_PATH),
    )) as UIChoosePass;
    await b.game.run(50);
    expect(again).not.toBe(b.choose);
    // The same game and model with the new panel, since look finds its rows through choose and the
    // old panel is gone.
    const b2 = { ...b, choose: again };
    expect(look(b2, 4)).toEqual({ text: '4', passed: true, locked: false, gift: null });
    expect(look(b2, 5).text).toBe('5');
  });
});

/** Drags the list slowly (no glide) until the level's button is wholly inside the view. */
async function scrollTo(b: Boot, level: number): Promise<void> {
  const viewBox = b.choose.node.getChildByName('Node_Scroll')!.getBoundingBoxToWorld();
  const x = viewBox.xMin + 20;
  const mid = viewBox.yMin + viewBox.height / 2;
  // The cap keeps a list that does not move from looping for ever. The full length of 36 * 230 =
  // 8280 units takes about 19 drags of 450, so 40 leave ample room.
  for (let i = 0; i < 40; i++) {
    const y = button(b, level).worldPosition.y;
    // 100 units above and below the button's centre must be inside the view, so a tap on the
    // centre is well clear of the edge.
    if (y - 100 >= viewBox.yMin && y + 100 <= viewBox.yMax) return;
    // The finger travels as far as the button has to: a button 200 below the middle gives dy =
    // 200, upwards, and one 2000 below is cut to 450 and needs further rounds.
    const dy = Math.max(-450, Math.min(450, mid - y));
    touches.down(1, { x, y: mid });
    // Ten equal moves with a frame after each, so the list follows the finger instead of seeing
    // one jump.
    for (let k = 1; k <= 10; k++) {
      touches.move(1, { x, y: mid + (dy * k) / 10 });
      b.game.step(1);
    }
    // Held still before letting go, so the list does not glide on.
    b.game.step(10);
    touches.up(1, { x, y: mid + dy });
    await b.game.run(50);
  }
  throw new Error(`level ${level} never came into view`);
}
