// The typed-answer levels played as a player plays them: typing into the edit box on the answer line
// and pressing the buttons of the shipped screens inside the real play screen, with the level base,
// the hub and the player model behind them.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { EditBox } from '../../src/engine/ui/EditBox';
import { Label } from '../../src/engine/render/Label';
import { MSG_Event } from '../../src/framework/constants';
import { UIManager } from '../../src/framework/ui/UIManager';
import { UILevel_51, SCROLL_SECONDS } from '../../src/levels/typed/UILevel_51';
import { EditComp, EDIT_WRONG_SHOW_S, typedAnswerForm } from '../../src/play/components/EditComp';
import { MoveOnlyComp } from '../../src/play/components/MoveOnlyComp';
import { UILevelBase } from '../../src/play/level/UILevelBase';
import { installNativeRecorder, type NativeRecorder } from '../../src/platform/native/NativeRecorder';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import cfg from '../../data/cfg/passLvCfg.json';
import { LEVEL_PATH, startFromLobby } from '../campaign/campaignRoad';
import { playAction, playSolution } from '../campaign/headlessPlayer';
import { TYPED_SOLUTIONS } from '../campaign/solutions/typed';
import { CAMPAIGN_TYPED, TYPED_PUZZLES, type AsideScene } from '../fixtures/typedPuzzles';
import { bootPlay, hubRecorder, openPanel } from '../play/playHarness';

const LEVELS = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
const BOX = 'Node_Edit/Edit_Box';
const SURE = 'Node_Edit/Btn_Sure';
const CLEAR = 'Node_Edit/Btn_Cancle';
const MARK = 'Node_Edit/Spr_Wrong';

/**
 * Held at module level so that afterEach can uninstall it even when a test fails halfway. It stays
 * null in tests that do not go through play().
 */
let native: NativeRecorder | null = null;
afterEach(() => {
  native?.uninstall();
  native = null;
});

/** The level of `gameID` opened from the lobby by a player who has passed the one before it. */
async function play(gameID: string, no = CAMPAIGN_TYPED.find((p) => p.gameID === gameID)!.no) {
  // The number before the level's own is handed to the lobby: game id 67 is No. 72, so the player
  // starts with 71 passed. An id missing from CAMPAIGN_TYPED throws in the default parameter
  // unless a number is given.
  const { boot, root } = await startFromLobby(no - 1, gameID);
  const { game } = boot;
  // The shipped Android build, so the vibration the level asks for reaches the recorder.
  native = installNativeRecorder({}, { platform: 'ANDROID' });
  // The closures below need a reference of their own, because the module variable is set back to
  // null after the test.
  const rec = native;
  const hub = hubRecorder(MSG_Event.Game_AddErrorCount, MSG_Event.Game_Complete);
  // Both events land in one recorded list, so the count picks them apart by name. The recorder
  // starts after the level is open, which leaves out whatever was emitted while opening.
  const count = (name: string) => hub.events.filter(([n]) => n === name).length;
  const level = UIManager.getInstance().getComponentByUid(`${LEVEL_PATH}${gameID}`) as UILevelBase;
  const at = (path: string) => root.getChildByPath(path)!;
  return {
    game,
    root,
    level,
    comp: root.getComponentInChildren(EditComp)!,
    at,
    type: async (text: string) => playAction(game, root, { type: text, into: BOX }),
    sure: async () => playAction(game, root, { tap: SURE }),
    // Reads the label that is drawn, not the string the edit box stores, so a box that holds one
    // text and shows another would be noticed.
    shown: () => at(BOX).getComponent(EditBox)!.textLabel!.getComponent(Label)!.string,
    markShows: () => at(MARK).active,
    errors: () => count(MSG_Event.Game_AddErrorCount),
    completes: () => count(MSG_Event.Game_Complete),
    // One entry per call, each being that call's argument list: [[500]] means a single call with
    // the argument 500.
    shakes: () => rec.callsTo('mobileShake').map((c) => c.args),
  };
}

type Prefab = { root: PrefabNode };
type PrefabNode = {
  name: string;
  x?: number;
  width?: number;
  anchorX?: number;
  active?: boolean;
  components?: Array<{ type: string; props?: Record<string, unknown> }>;
  children?: PrefabNode[];
};

function readPrefab(gameID: string): Prefab {
  return JSON.parse(readFileSync(resolve(LEVELS, `UILevel_${gameID}.json`), 'utf8')) as Prefab;
}

/**
 * Yields a parent before its children. The root has the empty path and its children have no
 * leading slash, so the keys match the paths used on live nodes, such as Node_Edit/Edit_Box. When
 * siblings share a name they share a path, and a Map built from the pairs keeps the last one.
 */
function* walk(n: PrefabNode, path = ''): Generator<[string, PrefabNode]> {
  yield [path, n];
  for (const c of n.children ?? []) yield* walk(c, path ? `${path}/${c.name}` : c.name);
}

describe('the typed-answer screens hold their puzzles', () => {
  const rows = new Map((cfg as Array<Record<string, string>>).map((r) => [r.gameID, r]));

  it.each(TYPED_PUZZLES.map((p) => [p.gameID, p] as const))(
    'game id %s: the question, the accepted answers, the texts and the layout',
    (gameID, p) => {
      const prefab = readPrefab(gameID);
      const nodes = new Map(walk(prefab.root));
      const edit = nodes.get('Node_Edit')!.components!.find((c) => c.type === 'EditComp')!;
      // The accepted answers are one comma-separated string, so an answer cannot itself contain a
      // comma. The comparison with the table covers their order too.
      const answers = String(edit.props!.resultStr).split(',');
      expect(answers).toEqual(p.answers);
      // Each accepted answer is a text a player can end up with after the folding.
      for (const a of answers) expect({ a, folded: typedAnswerForm(a) }).toEqual({ a, folded: a });
      // The question sits directly under the root on some screens and inside a window on others,
      // as on game id 51, where it scrolls.
      const question = nodes.get('Lab_Question') ?? nodes.get('Node_Window/Node_Lab')!;
      const shownQuestion = question.components!.find((c) => c.type === 'Label')!.props!.string;
      // Line breaks count as spaces on both sides, so a question may be wrapped differently on the
      // screen than in the table.
      expect(String(shownQuestion).replace(/\n/g, ' ')).toBe(p.question.replace(/\n/g, ' '));
      // A puzzle without a number belongs to the test mode and must have no row in the config. The
      // config holds its numbers as strings, hence the String() around p.no.
      if (p.no !== null) {
        const row = rows.get(gameID)!;
        expect([row.showID, row.hintDes, row.sucDes]).toEqual([String(p.no), p.hint, p.punchline]);
        expect(p.hint && p.punchline).toBeTruthy();
      } else expect(rows.has(gameID)).toBe(false);
      // What a finger must reach lies in the phone-safe band and is big enough to hit.
      for (const name of ['Edit_Box', 'Btn_Cancle', 'Btn_Sure']) {
        const n = nodes.get(`Node_Edit/${name}`)!;
        // The farther edge is measured from the parent's middle: a button 88 wide may stand at
        // most 246 to either side, since 246 + 44 = 290. A missing width counts as 0 here but
        // fails the next check.
        expect(Math.abs(n.x ?? 0) + (n.width ?? 0) / 2).toBeLessThanOrEqual(290);
        expect(n.width).toBeGreaterThanOrEqual(88);
      }
    },
  );

  it('no screen with a typed answer lists an empty alternative, which would pass an empty box', () => {
    // Reads the whole level folder and not just the screens in the puzzle table, so a newly added
    // screen with an EditComp is held to the rule as well.
    const withEdit = readdirSync(LEVELS)
      .map((f) => JSON.parse(readFileSync(resolve(LEVELS, f), 'utf8')) as Prefab)
      .flatMap((prefab) => [...walk(prefab.root)])
      .flatMap(([, n]) => (n.components ?? []).filter((c) => c.type === 'EditComp'));
    // Guards the loop below, which would pass without checking anything if the search found no
    // component.
    expect(withEdit.length).toBeGreaterThanOrEqual(TYPED_PUZZLES.length);
    // Splitting "2," gives "2" and "", and splitting an empty string gives one empty entry, so a
    // stray comma and a missing resultStr both fail here.
    for (const c of withEdit) expect(String(c.props?.resultStr ?? '').split(',')).not.toContain('');
  });

  it('puzzles are all different', () => {
    expect(new Set(TYPED_PUZZLES.map((p) => p.question)).size).toBe(TYPED_PUZZLES.length);
    const pictures = TYPED_PUZZLES.flatMap((p) => (p.picture ? [p.picture] : []));
    expect(new Set(pictures).size).toBe(pictures.length);
    // Comparing the two as booleans demands exactly one of them: a puzzle has a picture or a
    // scene, not both and not neither.
    for (const p of TYPED_PUZZLES) expect(!!p.picture !== !!p.scene, p.gameID).toBe(true);
  });
});

// What a player may type for "24" (No. 72) and whether it passes.
const COMPARISON: Array<[string, string, boolean]> = [
  ['the answer', '24', true],
  ['another listed form', '二十四分钟', true],
  ['spaces around it', '  24 ', true],
  ['a full-width space after it', '24\u3000', true],
  ['full-width digits from a Chinese keyboard', '２４', true],
  ['a space inside', '2 4', false],
  ['the obvious answer', '27', false],
  ['nothing', '', false],
  ['only spaces', '   ', false],
];

describe('judging the typed text', () => {
  it.each(COMPARISON)('%s ("%s"): passes %s', async (_what, text, passes) => {
    const L = await play('67');
    await L.type(text);
    await L.sure();
    await L.game.run(100);
    // One press has one outcome, either a pass or a wrong move. An empty or blank box is therefore
    // a wrong move as well, not a press that is ignored.
    expect([L.completes(), L.errors()]).toEqual(passes ? [1, 0] : [0, 1]);
  });

  it('Latin capitals and full-width letters count as the small letters listed (No. 89, "six")', async () => {
    const L = await play('5');
    await L.type('ＳＩＸ');
    await L.sure();
    await L.game.run(100);
    expect(L.completes()).toBe(1);
  });

  it('a wrong answer is one wrong move: counted, vibrated, marked for 1.5 s; a second one restarts the mark', async () => {
    const L = await play('64');
    // Read before the wrong answer, because that answer costs one heart and the check below
    // compares with this value.
    const hearts = ModelMgr.ins.getHeart();
    expect(L.markShows()).toBe(false);
    await L.type('9');
    await L.sure();
    // The same wrong move seen in three places: the hub event, the level's own counter and the
    // player's hearts.
    expect([L.errors(), L.level.Num_Error, ModelMgr.ins.getHeart()]).toEqual([1, 1, hearts - 1]);
    expect(L.shakes()).toEqual([[500]]);
    expect(L.markShows()).toBe(true);
    expect(L.shown()).toBe('9');

    await L.game.run(1000);
    // The rejected 9 is still in the box, so pressing again submits it a second time without
    // typing.
    await L.sure();
    expect(L.errors()).toBe(2);
    // With a mark of 1.5 s this runs 1100 ms. That is about 2100 ms after the first press but 1100
    // ms after the second, so the mark still shows. The 600 ms that follow bring it to about 1700
    // ms after the second, and it is gone.
    await L.game.run((EDIT_WRONG_SHOW_S - 0.5) * 1000 + 100);
    expect(L.markShows()).toBe(true); // 1.5 s after the first, but not after the second
    await L.game.run(600);
    expect(L.markShows()).toBe(false);
    expect(L.completes()).toBe(0);
  });

  it('the clear button empties the box; the pass comes once, and a sure press after it is a wrong move', async () => {
    const L = await play('58');
    await L.type('大象');
    await playAction(L.game, L.root, { tap: CLEAR });
    // Both the drawn label and the stored string must be empty, since it is the stored text and
    // the visible text together that the player relies on.
    expect([L.shown(), L.at(BOX).getComponent(EditBox)!.string]).toEqual(['', '']);
    await L.sure();
    expect(L.errors()).toBe(1);

    await L.type('小象');
    await L.sure();
    // The component is finished as soon as the right answer is submitted. The presses add up as
    // follows: the empty box gives error 1, the right answer gives the pass, and the press after
    // it gives error 2.
    expect(L.comp.bEnd).toBe(true);
    await L.sure();
    await L.game.run(2000);
    expect([L.completes(), L.errors()]).toEqual([1, 2]);
  });

  it('closing the keyboard submits nothing while the sure button shows, and submits without it', async () => {
    const L = await play('28');
    await L.type('2'); // the type action ends editing, as a closed keyboard does
    expect([L.completes(), L.errors()]).toEqual([0, 0]);

    // The sure button hidden when the answer block shows again.
    L.at('Node_Edit').active = false;
    // The button is switched off while the whole block is inactive, so the block finds it already
    // hidden when it is activated again.
    L.comp.btnSure!.node.active = false;
    L.at('Node_Edit').active = true;
    // From here on the sure button is not pressed: the end of editing alone produces first the
    // wrong move and then the pass.
    await L.type('3');
    expect(L.errors()).toBe(1);
    await L.type('2');
    await L.game.run(100);
    expect(L.completes()).toBe(1);
  });

  it('new accepted answers from a level script replace the old ones', async () => {
    const L = await play('73');
    L.comp.setResultStr('96.8');
    // The answer that the screen shipped with must now fail, which shows that the new string takes
    // the place of the old list and is not added to it.
    await L.type('27');
    await L.sure();
    expect(L.errors()).toBe(1);
    await L.type('96.8');
    await L.sure();
    await L.game.run(100);
    expect(L.completes()).toBe(1);
  });
});

const SCENES = CAMPAIGN_TYPED.flatMap((p) => (p.scene ? [[p.no, p.gameID, p.scene] as const] : []));
/**
 * Returns the covers in child order. That order matters below, where the list is compared entry by
 * entry with sprMoveList.
 */
const covers = (root: Node) =>
  root.getChildByPath('Node_Area')!.children.filter((n) => n.name.startsWith('Spr_Cover_'));
const things = (root: Node) =>
  root.getChildByPath('Node_Area')!.children.filter((n) => n.name.startsWith('Lab_Thing_'));
/**
 * World boxes let nodes under different parents be compared, such as the area and the edit box.
 */
const box = (n: Node) => n.getBoundingBoxToWorld();
/** A thing a cover hides: wholly inside the cover's box, and the cover drawn after it. */
const hides = (cover: Node, thing: Node) =>
  box(cover).containsRect(box(thing)) && cover.getSiblingIndex() > thing.getSiblingIndex();
/** A thing that shows: no cover over any part of it. */
const shows = (root: Node, thing: Node) => covers(root).every((c) => !box(c).intersects(box(thing)));

describe('the screens whose answer lies under pictures moved aside', () => {
  it.each(SCENES)(
    'No. %s (game id %s): every cover hides a thing, the rest shows, all within reach',
    async (_no, gameID, scene: AsideScene) => {
      const L = await play(gameID);
      const move = L.root.getComponent(MoveOnlyComp)!;
      expect(L.level.constructor).toBe(UILevelBase);
      expect(move.sprMoveList).toEqual(covers(L.root));
      expect(move.targetContentNode).toBe(L.at('Node_Area'));
      expect(covers(L.root)).toHaveLength(scene.covers.length);
      // Hidden here means touched by a cover, even at one edge. The second loop below then asks
      // that such a thing lies wholly under some cover, so a half-covered thing fails the test.
      const hidden = things(L.root).filter((t) => !shows(L.root, t));
      for (const c of covers(L.root))
        expect(
          hidden.some((t) => hides(c, t)),
          c.name,
        ).toBe(true);
      for (const t of hidden)
        expect(
          covers(L.root).some((c) => hides(c, t)),
          t.name,
        ).toBe(true);
      // The band a phone shows, for what is dragged and where it is dropped; covers big enough to grab.
      const half = L.root.getBoundingBoxToWorld().center.x;
      for (const n of [L.at('Node_Area'), ...covers(L.root)]) {
        // Despite its name, half holds the world x of the root's centre. Subtracting it gives both
        // edges relative to the middle of the screen, and each may be at most 290 away: a centred
        // area 580 wide just fits, with edges at -290 and 290.
        const r = box(n);
        expect(
          [r.x - half, r.x + r.width - half].map(Math.abs).every((d) => d <= 290),
          n.name,
        ).toBe(true);
      }
      for (const c of covers(L.root)) expect(Math.min(c.width, c.height)).toBeGreaterThanOrEqual(88);
      // The area lies between the question and the answer line.
      expect(box(L.at('Node_Area')).intersects(box(L.at('Node_Edit/Edit_Box')))).toBe(false);
      expect(L.comp.checkResultStr(scene.obvious)).toBe(false);
    },
  );

  it.each(SCENES)(
    'No. %s (game id %s): the obvious answer is one wrong move; covers stay where dropped in the area, go home outside it; moved aside, the answer passes',
    async (no, gameID, scene: AsideScene) => {
      const L = await play(gameID);
      await L.type(scene.obvious);
      await L.sure();
      await L.game.run(100);
      expect([L.errors(), L.completes(), L.markShows()]).toEqual([1, 0, true]);

      // The first cover stands for the others in the two drops. Its home is noted before any drag,
      // because its position changes with the first one.
      const cover = covers(L.root)[0]!;
      const home = { x: cover.x, y: cover.y };
      // Dropped inside the area: it stays under the finger's last point.
      await playAction(L.game, L.root, {
        drag: [`Node_Area/${cover.name}`, { at: 'Node_Area', dx: -200, dy: 100 }],
      });
      // The drop point is given as an offset from Node_Area, the cover's parent, so the cover's
      // local position must equal that offset exactly.
      expect([cover.x, cover.y]).toEqual([-200, 100]);
      // Dropped on the answer line, outside the area: back over what it hides.
      await playAction(L.game, L.root, { drag: [`Node_Area/${cover.name}`, 'Node_Edit/Edit_Box'] });
      expect({ x: cover.x, y: cover.y }).toEqual(home);
      expect(things(L.root).some((t) => hides(cover, t))).toBe(true);

      // The table's moves clear every cover off what it hid; moving is never a wrong move.
      const solution = TYPED_SOLUTIONS.find((s) => s.no === no)!.actions;
      // The table's actions are split so that the board can be examined between the drags and the
      // typing. The drags start from the shipped layout, because the drop outside the area has
      // just sent the cover home.
      const moves = solution.filter((a) => 'drag' in a);
      await playSolution(L.game, L.root, moves);
      for (const t of things(L.root)) expect(shows(L.root, t), t.name).toBe(true);
      // Still the one error from the obvious answer at the start; the drags, including the
      // rejected drop, have added none.
      expect(L.errors()).toBe(1);
      await playSolution(
        L.game,
        L.root,
        solution.filter((a) => !('drag' in a)),
      );
      await L.game.run(100);
      expect([L.errors(), L.completes()]).toEqual([1, 1]);
    },
  );
});

describe('the levels with a script of their own', () => {
  it('No. 99: the question slides through its window and is back at its start every 15 s; an answer typed meanwhile passes', async () => {
    const L = await play('51');
    const lab = (L.level as UILevel_51).Node_Lab!;
    expect(L.level).toBeInstanceOf(UILevel_51);
    expect(L.at('Node_Window').getComponent('Mask')).toBeTruthy();
    // Taken from the screen's data, because the live label may already have moved by the time the
    // test reads it.
    const startX = new Map(walk(readPrefab('51').root)).get('Node_Window/Node_Lab')!.x!;
    const width = lab.width;
    // Watched for two loops, a tenth of a second at a time: where the line stands, and where it jumps back.
    const xs: number[] = [];
    // With a 15 s loop this takes 305 samples, or 30.5 s. The extra half second makes sure that
    // the second jump back falls inside the watch.
    for (let t = 0; t < 2 * SCROLL_SECONDS * 10 + 5; t++) {
      xs.push(lab.x);
      await L.game.run(100);
    }
    // The line slides towards smaller x, so a rise of more than 100 between two samples can only
    // be the return to the start. The index kept is that of the first sample after the jump.
    const jumps = xs.flatMap((x, i) => (i > 0 && x > xs[i - 1]! + 100 ? [i] : []));
    expect(jumps).toHaveLength(2);
    // One loop is 150 samples; one more or one less is allowed, because a jump can fall anywhere
    // between two samples.
    expect(jumps[1]! - jumps[0]!).toBeGreaterThanOrEqual(SCROLL_SECONDS * 10 - 1);
    expect(jumps[1]! - jumps[0]!).toBeLessThanOrEqual(SCROLL_SECONDS * 10 + 1);
    const step = (width + Math.abs(startX)) / (SCROLL_SECONDS * 10);
    expect(Math.abs(xs[jumps[0]!]! - startX)).toBeLessThan(step * 1.5);
    // The two bounds together fix the turning point: the line must not go beyond its own width to
    // the left, apart from rounding, yet must get within a step and a half of it.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-width - 0.01);
    expect(Math.min(...xs)).toBeLessThan(-width + step * 1.5);

    await L.type('三站');
    await L.sure();
    await L.game.run(100);
    expect(L.completes()).toBe(1);
  });

  it.each([
    ['72', 'UILevel83', '43'],
    ['70', 'UILevel81', '爷爷'],
  ])(
    'game id %s: the plain level base serves as the panel beside %s, and the level passes once',
    async (gameID, older, answer) => {
      const L = await play(gameID);
      // The constructor is compared exactly, as instanceof would also accept a subclass. The older
      // script sits on the same root, so the long run before the count gives a second pass time to
      // show up.
      expect(L.level.constructor).toBe(UILevelBase);
      expect(L.root.getComponent(older)).toBeTruthy();
      await L.type(answer);
      await L.sure();
      await L.game.run(2000);
      expect(L.completes()).toBe(1);
    },
  );
});

describe('the test-mode screens', () => {
  it.each(TYPED_PUZZLES.filter((p) => p.no === null).map((p) => [p.gameID, p.answers[0]!] as const))(
    'game id %s passes by typing "%s"',
    async (gameID, answer) => {
      // These puzzles have no campaign number to reach from the lobby, so the screen is opened
      // directly and play() is not used. The first listed answer is the one typed.
      const { game } = await bootPlay();
      const hub = hubRecorder(MSG_Event.Game_Complete);
      const level = await openPanel<UILevelBase>(game, `${LEVEL_PATH}${gameID}`);
      await playAction(game, level.node, { type: answer, into: BOX });
      await playAction(game, level.node, { tap: SURE });
      await game.run(100);
      expect(hub.names()).toEqual([MSG_Event.Game_Complete]);
      hub.stop();
    },
  );
});
