// The scratch and rub levels, played by a player's touches on their real screens.
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { UILevel157 } from '../../src/levels/scratch/UILevel157';
import { playAction } from '../campaign/headlessPlayer';
import { openLevel } from './levelHarness';

const clip = (level: UILevel157) => level.Node_Rabbit!.getComponent(Skeleton)!.animation;

describe('No. 5: the hot coffee', () => {
  it('scalds without a wrong move while hot, decoys cost one each, and after the rub a tap passes', async () => {
    const t = await openLevel<UILevel157>('157');
    const { level } = t;
    const game = t.boot.game;
    expect(clip(level)).toBe('doze');
    touches.tap(level.Node_Coffee!);
    expect(clip(level)).toBe('Scald');
    expect(level.Node_Wrong!.active).toBe(true);
    // During the answer animation every tap is ignored.
    touches.tap(level.Node_tArrItem[0]!);
    expect(level.Num_Error).toBe(0);
    await game.run(1300);
    expect(clip(level)).toBe('doze');
    expect(level.bAni).toBe(false);

    touches.tap(level.Node_tArrItem[1]!);
    expect(level.Num_Error).toBe(1);
    expect(level.Node_Wrong!.worldPosition).toEqual(level.Node_tArrItem[1]!.worldPosition);
    await game.run(300);
    expect(clip(level)).toBe('sleep');

    await playAction(game, level.node, { rub: 'Node_Cover', with: 'Node_Ereaser', rows: 8 });
    expect(level.bHot).toBe(false);
    // A reset puts the cover back and the coffee is hot again.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(level.bHot).toBe(true);
    expect(t.at('Node_Cover').active).toBe(true);
    await playAction(game, level.node, { rub: 'Node_Cover', with: 'Node_Ereaser', rows: 8 });
    touches.tap(level.Node_Coffee!);
    await game.run(250);
    expect(clip(level)).toBe('spirit');
    expect(t.passes()).toBe(0);
    await game.run(1000);
    expect(t.passes()).toBe(1);
    // Once passed, another tap only repeats the animation.
    touches.tap(level.Node_Coffee!);
    await game.run(1200);
    expect(t.passes()).toBe(1);
    expect(level.Num_Error).toBe(1);
    await t.close();
  });
});
