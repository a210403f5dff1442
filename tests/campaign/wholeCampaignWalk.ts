// The whole campaign as a newcomer plays it headless on the web build: empty storage, the launch
// road to the consent popup, agree, the lobby, start, then every level by its solution through the
// level-passed popup's next button, up to the all-levels-done notice. The test checks what it
// records; the bench times it.
import { resolve } from 'node:path';
import { setLogSink } from '../../src/engine/core/log';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { startLaunchRoad } from '../../src/frontend/launch/launchRoad';
import { LOBBY_PATH } from '../../src/frontend/lobby/LobbyLayer';
import { PRIVACY_PATH } from '../../src/frontend/privacy/UIPrivacy';
import { SIGN_PATH } from '../../src/frontend/sign/UISign';
import { NEXT_MESSAGE_BOX_PATH } from '../../src/play/level/UILevelBase';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import type { Node } from '../../src/engine/core/Node';
import { bootGame } from '../support/bootGame';
import { JAN_1, shownPaths } from '../play/playHarness';
import { director } from '../../src/engine/core/Director';
import { awaitPassed, END_NOTICE_PATH, GIFT_PATH, nextLevel, panel, pressStart, settledPanel, tapNode } from './campaignRoad';
import { playSolution } from './headlessPlayer';
import { SOLUTIONS, type Solution } from './solutions';

export const CAMPAIGN_LEVELS = 110;

/** The campaign Nos. that have no entry in the table of solutions. */
export function missingNos(): number[] {
  const have = new Set(SOLUTIONS.map((s) => s.no));
  return Array.from({ length: CAMPAIGN_LEVELS }, (_, i) => i + 1).filter((no) => !have.has(no));
}

export interface CampaignWalk {
  game: HeadlessGame;
  storage: MemoryStore;
  /** Keys and skins owned when the start button was pressed (after any sign-in claim). */
  atStart: { keys: number; skins: number[]; giftSkins: number[] };
  /** The level No. the model was on at each level completion, in order. */
  completes: number[];
  /** The Nos. after which the skin gift showed. */
  giftsAfter: number[];
  /** After each level, once its popup (or the end notice) has settled: the stored progress and the cups. */
  afterLevel: Array<{ no: number; curPassLv: string | null; cups: number }>;
}

/** The daily sign-in, should it open on the lobby: closed unclaimed, as a player keen to play would. */
async function putSignInAway(game: HeadlessGame): Promise<void> {
  if (!(await game.until(() => shownPaths().includes(SIGN_PATH), 500))) return;
  if (!(await settledPanel(game, SIGN_PATH))) throw new Error('the sign-in popup did not settle');
  tapNode(panel<{ Btn_Back: Node | null }>(SIGN_PATH)!.Btn_Back, 'the sign-in close button');
  if (!(await game.until(() => !shownPaths().includes(SIGN_PATH), 3000)))
    throw new Error('the sign-in popup did not close');
}

/** From empty storage to the end notice. Throws, naming the level, when a step does not come. */
export async function walkWholeCampaign(): Promise<CampaignWalk> {
  const missing = missingNos();
  if (missing.length > 0) throw new Error(`no solution for campaign No. ${missing.join(', ')}`);
  const byNo = new Map<number, Solution>(SOLUTIONS.map((s) => [s.no, s]));

  const storage = new MemoryStore();
  const game = bootGame({
    storage,
    assets: new FolderAssetSource(resolve(process.cwd(), 'data')),
    now: JAN_1,
    fetch: () => Promise.reject(new TypeError('network unreachable')),
  });
  setLogSink(() => {});
  startLaunchRoad();

  if (!(await settledPanel(game, PRIVACY_PATH, 10000))) throw new Error('the consent popup did not show');
  tapNode(panel<{ Btn_Agree1: Node | null }>(PRIVACY_PATH)!.Btn_Agree1, 'the agree button');
  if (!(await game.until(() => shownPaths().includes(LOBBY_PATH), 10000)))
    throw new Error(`the lobby did not show after the consent (shown: ${shownPaths().join(', ')})`);
  await putSignInAway(game);

  const model = ModelMgr.ins;
  const atStart = {
    keys: model.getCurGold(),
    skins: [...model.getSkinStyle()],
    giftSkins: [...model.m_iSkinStyle_N],
  };
  const completes: number[] = [];
  const listener = {};
  EventCenter.on(MSG_Event.Game_Complete, () => completes.push(ModelMgr.ins.getCurLevel()), listener);
  const afterLevel: CampaignWalk['afterLevel'] = [];
  const giftsAfter: number[] = [];
  let playing = 0;
  const stopLooking = director.onAfterStep(() => {
    const shown = !!panel<{ node: Node }>(GIFT_PATH)?.node.activeInHierarchy;
    if (shown && giftsAfter[giftsAfter.length - 1] !== playing) giftsAfter.push(playing);
  });
  try {
    let root = await pressStart(game, byNo.get(1)!.gameID);
    for (let no = 1; no <= CAMPAIGN_LEVELS; no++) {
      playing = no;
      const last = no === CAMPAIGN_LEVELS;
      await playSolution(game, root, byNo.get(no)!.actions);
      if (!(await awaitPassed(game, last)))
        throw new Error(`No. ${no} did not pass on the road (shown: ${shownPaths().join(', ')})`);
      const settled = await settledPanel(game, last ? END_NOTICE_PATH : NEXT_MESSAGE_BOX_PATH);
      if (!settled) throw new Error(`the popup after No. ${no} did not settle`);
      afterLevel.push({ no, curPassLv: storage.getItem('curPassLv'), cups: model.getGoldCup() });
      if (!last) root = await nextLevel(game, no, byNo.get(no + 1)!.gameID);
    }
    // Whatever the end notice has set off takes its course before the account is read.
    await game.run(1000);
  } finally {
    EventCenter.targetOff(listener);
    stopLooking();
  }
  return { game, storage, atStart, completes, giftsAfter, afterLevel };
}
