// The idiom levels played as a player plays them: taps on the character buttons and the answer boxes
// of the shipped screens, with the real level base, hub and player model.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import { UILevel_7 } from '../../src/levels/thin/UILevel_7';
import { IdiomComp, WRONG_ROW_HOLD_S } from '../../src/play/components/IdiomComp';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import { installNativeRecorder } from '../../src/platform/native/NativeRecorder';
import '../../src/registerGame';
import { charButton, IDIOM_PUZZLES, type IdiomPuzzle } from '../fixtures/idiomPuzzles';
import { bootPlay, hubRecorder, openPanel } from './playHarness';

const LEVEL = 'UIPanels/GameComp/Level/UILevel_';
/**
 * With the centre at 375, buttons and boxes must lie between 85 and 665 in world x.
 */
const HALF_WIDTH = 290;

const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  // splice(0) empties the list before the first cleanup runs, so one that throws is not run again
  // after the next test.
  for (const c of cleanups.splice(0)) await c();
});

/**
 * Opens a level and returns it with its probes. The recorders and the spy are in place before the
 * panel opens, so whatever the opening itself sends is counted as well. The spy calls through, so
 * the real doPassOver still runs.
 */
async function openLevel(gameID: string, files: Record<string, object> = {}) {
  const boot = await bootPlay({ files });
  const native = installNativeRecorder({}, { platform: 'ANDROID' });
  const hub = hubRecorder(MSG_Event.Game_AddErrorCount, MSG_Event.Game_Complete);
  const passes = vi.spyOn(boot.model, 'doPassOver');
  const level = await openPanel<UILevelBase>(boot.game, `${LEVEL}${gameID}`);
  const root = level.node;
  const comp = root.getComponentInChildren(IdiomComp)!;
  const count = (name: string) => hub.events.filter(([n]) => n === name).length;
  cleanups.push(async () => {
    hub.stop();
    // A root that is already destroyed must not be closed a second time.
    if (root.isValid) await UIManager.getInstance().closeUIPanelWithOutAni(`${LEVEL}${gameID}`);
  });
  return {
    ...boot,
    level,
    root,
    comp,
    passes,
    // These are functions, not numbers, so that a test reads the count as it stands at the moment
    // of the call.
    errors: () => count(MSG_Event.Game_AddErrorCount),
    completes: () => count(MSG_Event.Game_Complete),
    shakes: () => native.callsTo('mobileShake').map((c) => [c.descriptor, ...c.args]),
    /** What the answer boxes show, in order. */
    row: () => comp.RespTextList.map((l) => l!.string),
  };
}

type Level = Awaited<ReturnType<typeof openLevel>>;

function tapChars(L: Level, puzzle: IdiomPuzzle, text: string): void {
  // Array.from splits by code point, so a character outside the basic plane stays one tap.
  for (const c of Array.from(text)) touches.tap(L.root.getChildByPath(charButton(puzzle, c))!);
}

const text = (n: Node) => n.getChildByName('Label')!.getComponent(Label)!.string;

describe.each(IDIOM_PUZZLES)('No. $no ($answer)', (puzzle) => {
  it('lays out its 18 characters six to a row, each big enough to tap and on a phone, with one box per character', async () => {
    const L = await openLevel(puzzle.gameID);
    const pool = Array.from(puzzle.pool);
    expect(L.comp.itemContent.map(text)).toEqual(pool);
    expect(L.comp.strResultOk).toBe(puzzle.answer);
    expect(L.comp.RespBgList).toHaveLength(Array.from(puzzle.answer).length);
    expect(L.row().every((t) => t === '')).toBe(true);
    expect(L.comp.Node_BtnModule!.active).toBe(false);
    expect(L.comp.Node_Wrong!.active).toBe(false);
    // Cell centres from the top left, centred on the container.
    expect([L.comp.itemContent[0]!.x, L.comp.itemContent[0]!.y]).toEqual([-240, 100]);
    // Eighteen buttons in rows of six make three rows. From -240 to 240 are five steps of 96, and
    // from 100 to -100 two steps of 100.
    expect([L.comp.itemContent[17]!.x, L.comp.itemContent[17]!.y]).toEqual([240, -100]);
    for (const n of [...L.comp.itemContent, ...L.comp.RespBgList]) {
      const box = n.getBoundingBoxToWorld();
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(88);
      expect(box.xMin).toBeGreaterThanOrEqual(375 - HALF_WIDTH);
      expect(box.xMax).toBeLessThanOrEqual(375 + HALF_WIDTH);
    }
  });

  it('counts each near miss as one wrong move, then passes on the answer, once', async () => {
    const L = await openLevel(puzzle.gameID);
    const hearts = L.model.getHeart();
    for (const [i, miss] of puzzle.nearMisses.entries()) {
      tapChars(L, puzzle, miss);
      expect(L.row().join('')).toBe(miss);
      expect(L.comp.Node_Wrong!.active).toBe(true);
      // No game time has passed since the last tap, so the error and the vibration must both come
      // from within that tap.
      expect([L.errors(), L.shakes().length]).toEqual([i + 1, i + 1]);
      // The hold is in seconds and run takes milliseconds. The extra 50 ms carry the clock past
      // the moment when the timer is due.
      await L.game.run(WRONG_ROW_HOLD_S * 1000 + 50);
      expect(L.comp.Node_Wrong!.active).toBe(false);
      expect(L.row().join('')).toBe('');
    }
    expect(L.level.Num_Error).toBe(puzzle.nearMisses.length);
    // Each wrong row costs one heart, the same number as the level's own error count.
    expect(L.model.getHeart()).toBe(hearts - puzzle.nearMisses.length);
    expect(L.passes).not.toHaveBeenCalled();

    tapChars(L, puzzle, puzzle.answer);
    // The pass is called within the last tap, while Game_Complete is looked for only after some
    // game time has run.
    expect(L.passes).toHaveBeenCalledTimes(1);
    await L.game.run(100);
    expect(L.completes()).toBe(1);
    // The row stays as answered and the buttons take no more taps.
    tapChars(L, puzzle, puzzle.answer);
    // This is longer than the hold of a wrong row, so a clearing timer started by mistake would
    // have emptied the row by now.
    await L.game.run(1500);
    expect(L.row().join('')).toBe(puzzle.answer);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(L.errors()).toBe(puzzle.nearMisses.length);
  });
});

describe('filling the row', () => {
  // The order matters: No. 47 must come first and No. 58 second in the list. The cast to a tuple
  // lets the compiler treat both as present.
  const [no47, no58] = IDIOM_PUZZLES as [IdiomPuzzle, IdiomPuzzle, IdiomPuzzle];

  it('a wrong row asks for 500 ms of vibration and locks the buttons for 1 s', async () => {
    const L = await openLevel(no58.gameID);
    tapChars(L, no58, '画蛇添脚');
    // '(I)V' is the JNI descriptor of a method that takes one int and returns nothing; the int is
    // the 500 ms.
    expect(L.shakes()).toEqual([['(I)V', 500]]);
    tapChars(L, no58, '画'); // locked while the wrong row shows
    expect(L.row()).toEqual(['画', '蛇', '添', '脚']);
    await L.game.run(900);
    expect(L.comp.Node_Wrong!.active).toBe(true);
    // The two runs add up to 1050 ms: the row still shows at 900 and is empty just after 1000.
    await L.game.run(150);
    expect(L.row()).toEqual(['', '', '', '']);
    tapChars(L, no58, '画');
    expect(L.row()).toEqual(['画', '', '', '']);
  });

  it('a tapped box gives its character back and is filled first; the fourth tap then judges at once', async () => {
    const L = await openLevel(no58.gameID);
    tapChars(L, no58, '画龙添');
    touches.tap(L.comp.RespBgList[1]!);
    expect(L.row()).toEqual(['画', '', '添', '']);
    // Boxes 1 and 3 are both empty here. The character goes to the first gap, not to the one after
    // the last filled box.
    tapChars(L, no58, '蛇');
    expect(L.row()).toEqual(['画', '蛇', '添', '']);
    expect(L.passes).not.toHaveBeenCalled();
    tapChars(L, no58, '足');
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(L.errors()).toBe(0);
  });

  it('uses a character as often as it is tapped', async () => {
    const L = await openLevel(no47.gameID);
    tapChars(L, no47, '一一一');
    expect(L.row()).toEqual(['一', '一', '一', '', '']);
  });

  it('a box tapped while a wrong row is judged is emptied at once, and the row still clears', async () => {
    const L = await openLevel(no58.gameID);
    tapChars(L, no58, '画龙点睛');
    // The lock holds for the character buttons only; an answer box still takes a tap during the
    // hold.
    touches.tap(L.comp.RespBgList[3]!);
    expect(L.row()).toEqual(['画', '龙', '点', '']);
    await L.game.run(1050);
    expect(L.row()).toEqual(['', '', '', '']);
    // Emptying a box during the hold neither withdraws the error nor adds another.
    expect(L.errors()).toBe(1);
  });
});

describe('a reset', () => {
  const no47 = IDIOM_PUZZLES[0]!;

  it('empties the boxes; No. 47 leaves it to the component', async () => {
    const L = await openLevel(no47.gameID);
    expect(L.level).toBeInstanceOf(UILevel_7);
    expect((L.level as UILevel_7).Node_IdiomComp).toBe(L.comp.node);
    tapChars(L, no47, '一问三');
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(L.row()).toEqual(['', '', '', '', '']);
    // The whole answer fits only if the row was really emptied. With the three old characters left
    // in, the row would fill after two taps and be judged wrong.
    tapChars(L, no47, no47.answer);
    expect(L.passes).toHaveBeenCalledTimes(1);
  });

  it('during a wrong row frees the buttons at once, and the running timer still empties the row', async () => {
    const L = await openLevel(no47.gameID);
    tapChars(L, no47, '一问三摇头');
    await L.game.run(300);
    EventCenter.emit(MSG_Event.Game_Reset);
    tapChars(L, no47, '一问');
    // The taps land although only 300 ms of the hold have passed, so the reset has lifted the
    // lock.
    expect(L.row()).toEqual(['一', '问', '', '', '']);
    // 300 + 800 = 1100 ms since the wrong row. The timer from before the reset fires at 1000 and
    // takes the two new characters with it.
    await L.game.run(800);
    expect(L.row()).toEqual(['', '', '', '', '']);
    expect(L.comp.Node_Wrong!.active).toBe(false);
    expect(L.errors()).toBe(1);
  });
});

describe('the pool', () => {
  /** A small screen: two boxes and a pool whose third entry is too long for one box. */
  const fixture = {
    [`${LEVEL}IdiomFixture.json`]: {
      root: {
        name: 'UILevel_IdiomFixture',
        width: 750,
        height: 1334,
        components: [
          { type: 'UILevelBase' },
          {
            type: 'IdiomComp',
            props: {
              Text_Content: '甲|乙|丙丁',
              rawLine: { x: 2, y: 1, z: 1 },
              btnOffSize: { x: 100, y: 100, z: 0 },
              Node_BtnModule: { $node: 'Pool/Btn' },
              Node_BtnContainer: { $node: 'Pool' },
              Node_Wrong: { $node: 'Wrong' },
              RespBgList: [{ $node: 'Box0' }, { $node: 'Box1' }],
              strResultOk: '甲乙',
            },
          },
        ],
        children: [
          {
            name: 'Pool',
            children: [
              {
                name: 'Btn',
                width: 90,
                height: 90,
                children: [{ name: 'Label', components: [{ type: 'Label' }] }],
              },
            ],
          },
          ...['Box0', 'Box1'].map((name, i) => ({
            name,
            x: i * 120,
            y: 300,
            width: 100,
            height: 100,
            children: [{ name: 'Lab_Text', components: [{ type: 'Label' }] }],
          })),
          { name: 'Wrong', width: 120, height: 120 },
        ],
      },
    },
  };

  it('goes on downwards past its rows, warns of an entry too long for a box, and is laid out afresh on re-enabling', async () => {
    // Capturing has to begin before the level opens, because the warning comes while the pool is
    // being laid out.
    const logs = captureLogs();
    const L = await openLevel('IdiomFixture', fixture);
    expect(
      logs
        .stop()
        .map((r) => r.text)
        .join('\n'),
    ).toContain('"丙丁" is longer than 1');
    // Two columns of 100, centred, give x = -50 and 50, and the single planned row lies at y = 0.
    // The third entry starts a second row at -100, and the first row does not move up to make
    // room.
    expect(L.comp.itemContent.map((n) => [n.name, n.x, n.y])).toEqual([
      ['Btn_0', -50, 0],
      ['Btn_1', 50, 0],
      ['Btn_2', -50, -100],
    ]);
    L.root.active = false;
    L.root.active = true;
    // Buttons left over from the first layout would make this count larger than three.
    expect(L.comp.Node_BtnContainer!.children.filter((n) => n.active)).toHaveLength(3);
    touches.tap(L.comp.itemContent[0]!);
    // The two taps spell the answer only if each fills one box. A tap handled twice would put the
    // first character into both boxes and make the row wrong.
    touches.tap(L.comp.itemContent[1]!);
    expect(L.passes).toHaveBeenCalledTimes(1);
  });
});
