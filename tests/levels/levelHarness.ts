// Opens one level screen headless (the real engine, player model and prefab) for the family tests,
// records the passes it reports, and closes it again after the test that opened it.
import { afterEach } from 'vitest';
import type { Vec2 } from '../../src/engine/core/math';
import type { Node } from '../../src/engine/core/Node';
import { MSG_Event } from '../../src/framework/constants';
import { UIManager } from '../../src/framework/ui/UIManager';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import '../../src/registerGame';
import { bootPlay, hubRecorder, openPanel, settle, type PlayBoot } from '../play/playHarness';

export const LEVEL_PATH = 'UIPanels/GameComp/Level/UILevel_';

export interface OpenLevel<T extends UILevelBase> {
  boot: PlayBoot;
  level: T;
  /** A node under the level's root. */
  at: (path: string) => Node;
  /** `Game_Complete` events heard so far. */
  passes: () => number;
  /** Hearts the wrong moves have cost. */
  heartsLost: () => number;
  close: () => Promise<void>;
}

const openedInTest: Array<OpenLevel<UILevelBase>> = [];
afterEach(async () => {
  for (const l of openedInTest.splice(0)) await l.close();
});

/** The centre of a node's own rectangle, on the design screen. */
export function centre(n: Node): Vec2 {
  return n.convertToWorldSpaceAR(n.getLocalRect().center);
}

export async function openLevel<T extends UILevelBase>(gameID: string): Promise<OpenLevel<T>> {
  const boot = await bootPlay();
  const hub = hubRecorder(MSG_Event.Game_Complete);
  const hearts = boot.model.getHeart();
  const path = `${LEVEL_PATH}${gameID}`;
  const level = await openPanel<T>(boot.game, path);
  if (!level) throw new Error(`${path} did not open`);
  const opened: OpenLevel<T> = {
    boot,
    level,
    at: (p) => {
      const n = level.node.getChildByPath(p);
      if (!n) throw new Error(`no node ${p} in ${path}`);
      return n;
    },
    passes: () => hub.names().length,
    heartsLost: () => hearts - boot.model.getHeart(),
    close: async () => {
      hub.stop();
      if (level.node.isValid) await settle(boot.game, UIManager.getInstance().closeUIPanelWithOutAni(path));
    },
  };
  openedInTest.push(opened);
  return opened;
}
