// Where the level screen sits: in a match it is fitted below the match bar, which reaches further
// down than the campaign's menu; in the campaign it fills the screen as laid out.
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { UIManager } from '../../src/framework/ui/UIManager';
import { playerAt } from '../campaign/campaignRoad';
import { bootPlay, openPanel } from '../play/playHarness';
import { barBottom, contentBox, levelShown, PLAY, playScreenShown, startMatch } from './matchHarness';

const WINDOWS = [
  ['the design size', { frameWidth: 750, frameHeight: 1334 }],
  ['a 390 x 844 phone', { frameWidth: 390, frameHeight: 844 }],
] as const;

/** The screen's world box. */
function screen() {
  return director.find('Canvas')!.getBoundingBoxToWorld();
}

describe('the level screen in a match', () => {
  it.each(WINDOWS)(
    'lies wholly below the bar, centred, its background behind the bar, on %s',
    async (_n, view) => {
      // Nos. 1 (a question on top), 98 (lines), 3, 4, 5.
      const { game, drawn } = await startMatch([1, 98, 3, 4, 5], view);
      await playScreenShown(game);
      const root = await levelShown(game, drawn[0]!.gameID);
      const s = screen();
      const content = contentBox(root);
      expect(content.top).toBeLessThanOrEqual(barBottom());
      expect(content.bottom).toBeGreaterThanOrEqual(s.yMin);
      const m = root.getWorldMatrix();
      expect(Math.hypot(m.a, m.b)).toBeGreaterThan(0.7);
      expect(root.worldPosition.x).toBeCloseTo(s.center.x, 5);
      // Its background still fills the screen, under the bar too.
      const bg = root.getChildByName('Spr_Bg')!.getBoundingBoxToWorld();
      expect(bg.yMax).toBeGreaterThanOrEqual(s.yMax - 1e-6);
      expect(bg.yMin).toBeLessThanOrEqual(s.yMin + 1e-6);
    },
  );
});

const LOBBY = 'UIPanels/GameComp/LobbyLayer';

/** The campaign's level as the play screen shows it: unscaled, its top on the screen's top. */
async function expectCampaignPlacement(
  game: Parameters<typeof levelShown>[0],
  gameID: string,
): Promise<void> {
  const root = await levelShown(game, gameID);
  const s = screen();
  const box = root.getBoundingBoxToWorld();
  const m = root.getWorldMatrix();
  expect(Math.hypot(m.a, m.b)).toBe(1);
  expect(root.anchorY).toBe(0.5);
  expect(box.yMax).toBeCloseTo(s.yMax, 6);
  expect(box.height).toBe(1334);
  expect(box.width).toBeCloseTo(s.width, 6);
}

describe('the level screen in the campaign', () => {
  it.each(WINDOWS)('fills the screen from its top edge, unscaled, on %s', async (_n, view) => {
    const { game, model } = await bootPlay({ storage: playerAt(97), view });
    await openPanel(game, PLAY);
    await expectCampaignPlacement(game, model.getCurLvInfo()!.gameID);
  });

  it('is back in place after a match', async () => {
    const { game, model } = await startMatch();
    await playScreenShown(game);
    model.endMatch();
    await openPanel(game, LOBBY);
    await openPanel(game, PLAY);
    expect(UIManager.getInstance().getComponentByUid(PLAY)?.node.activeInHierarchy).toBe(true);
    await expectCampaignPlacement(game, model.getCurLvInfo()!.gameID);
  });
});
