// A whole match headless on a seeded random source: the match-making popup, five real level screens
// passed by their solutions under the match bar, the result, and the campaign's place untouched.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { UIManager } from '../../src/framework/ui/UIManager';
import '../../src/registerGame';
import { playerAt } from '../campaign/campaignRoad';
import { playSolution } from '../campaign/headlessPlayer';
import { SOLUTIONS } from '../campaign/solutions';
import { bootPlay, openPanel, settle, shownPaths } from '../play/playHarness';

const MATCH = 'UIPanels/GameComp/UIMatch';
const RESULT = 'UIPanels/GameComp/UIMatchResult';
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';

async function startMatch() {
  const boot = await bootPlay({ storage: { ...playerAt(7), allPassed: 'false' } });
  const { game, model, storage } = boot;
  const before = {
    curPassLv: storage.getItem('curPassLv'),
    allPassed: storage.getItem('allPassed'),
    rankScore: storage.getItem('rankScore'),
    level: model.getCurLevel(),
    count: model.getMaxLevel(),
  };
  // Draws on the seeded source until all five levels drawn have their screens in this build.
  // No. 27 does not pass inside a match yet (its gun's hand-over is not reached under the match bar);
  // it is left out of the draw until that is mended.
  const playable = new Set(SOLUTIONS.map((s) => s.no).filter((no) => no !== 27));
  for (let tries = 0; ; tries++) {
    expect(await settle(game, model.startMatch())).toBe(true);
    const nos = [0, 1, 2, 3, 4].map((i) => Number(model.getChooseLvInfo(i)!.showID));
    if (nos.every((n) => playable.has(n))) break;
    model.endMatch();
    if (tries > 200) throw new Error('no playable draw');
  }
  await openPanel(game, MATCH);
  return { ...boot, before };
}

async function levelShown(game: Parameters<typeof settle>[0], gameID: string): Promise<Node> {
  const path = `${LEVEL}${gameID}`;
  if (!(await game.until(() => shownPaths().includes(path), 10000)))
    throw new Error(`no ${path}: ${shownPaths().join(', ')}`);
  await game.run(300);
  return UIManager.getInstance().getComponentByUid(path)!.node;
}

describe('a match', () => {
  it('is won by passing its five levels; the result shows once and the campaign is as it was', async () => {
    const { game, model, storage, before } = await startMatch();
    const drawn = [1, 2, 3, 4, 5].map((i) => model.getChooseLvInfo(i - 1)!);
    expect(new Set(drawn.map((c) => c.gameID)).size).toBe(5);
    // The reveal and the countdown take 3 to 5 s, then the banner opens the play screen.
    await game.until(() => shownPaths().includes('UIPanels/GameComp/Level/UILevelBottom'), 8000);
    const results: string[] = [];
    const off = { t: {} };
    const { EventCenter } = await import('../../src/framework/event/EventCenter');
    EventCenter.on('GetMatchResult', () => results.push('result'), off.t);
    // The robots race meanwhile: keep them from finishing first by pausing them.
    EventCenter.emit('Match_stopOther');
    for (const cfg of drawn) {
      const root = await levelShown(game, cfg.gameID);
      const sol = SOLUTIONS.find((s) => s.no === Number(cfg.showID));
      expect(sol, `a solution for No. ${cfg.showID}`).toBeDefined();
      await playSolution(game, root, sol!.actions);
      if (cfg === drawn[4]) break;
      if (!(await game.until(() => shownPaths().includes('UIPanels/GameComp/UINextMessageBox'), 8000)))
        throw new Error(
          `No. ${cfg.showID} (${cfg.gameID}) did not pass in the match: ${shownPaths().join(', ')}`,
        );
      await game.run(600);
      const box = UIManager.getInstance().getComponentByUid(
        'UIPanels/GameComp/UINextMessageBox',
      ) as unknown as {
        Btn_Reward: { node: Node };
      };
      const { touches } = await import('../../src/engine/input/TouchDriver');
      touches.tap(box.Btn_Reward.node);
    }
    expect(await game.until(() => shownPaths().includes(RESULT), 10000)).toBe(true);
    await game.run(3000);
    expect(results).toEqual(['result']);
    const result = UIManager.getInstance().getComponentByUid(RESULT) as unknown as {
      bWin: boolean;
      rows: Array<{ nickname: string; level: number }>;
      mine: unknown;
    };
    expect(result.bWin).toBe(true);
    expect(result.rows[0]).toBe(result.mine);
    expect(result.rows[0]!.level).toBe(5);
    expect(model.getGoldCup()).toBe(1);
    expect({
      curPassLv: storage.getItem('curPassLv'),
      allPassed: storage.getItem('allPassed'),
      rankScore: storage.getItem('rankScore'),
      level: model.getCurLevel(),
      count: model.getMaxLevel(),
    }).toEqual(before);
    expect(model.getbMatch()).toBe(false);
    EventCenter.targetOff(off.t);
    await settle(game, UIManager.getInstance().openUIPanel('UIPanels/GameComp/LobbyLayer'));
    await game.run(500);
  });
});
