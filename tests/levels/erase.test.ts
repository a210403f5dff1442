// The eraser and magnifier levels, played by a player's touches on their real screens.
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { Toggle } from '../../src/engine/ui/Toggle';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { UILevel142 } from '../../src/levels/erase/UILevel142';
import type { UILevel158 } from '../../src/levels/erase/UILevel158';
import type { UILevel159 } from '../../src/levels/erase/UILevel159';
import type { UILevel162 } from '../../src/levels/erase/UILevel162';
import type { UILevel164 } from '../../src/levels/erase/UILevel164';
import { MagnifyingGlassComp, MagnifierEvent } from '../../src/play/components/MagnifyingGlassComp';
import '../../src/registerGame';
import { playAction } from '../campaign/headlessPlayer';
import { bootPlay, hubRecorder, openPanel, type PlayBoot } from '../play/playHarness';

/**
 * Length of one frame in milliseconds at 60 frames a second. The lens counts frames, so its tests
 * give their waits as multiples of this: 30 frames are 500 ms.
 */
const FRAME = 1000 / 60;

/**
 * Boots a fresh game for each call and opens the panel by game id, which differs from the number
 * in the titles: No. 2 is id 141. The type parameter is the caller's word and is not checked at
 * run time, so it must match the id wherever level fields are read.
 */
async function open<T extends { node: Node }>(
  gameID: string,
): Promise<{ boot: PlayBoot; level: T; root: Node }> {
  const boot = await bootPlay();
  const level = await openPanel<T>(boot.game, `UIPanels/GameComp/Level/UILevel_${gameID}`);
  return { boot, level, root: level.node };
}

describe('No. 2: the drawn monster', () => {
  it('rubbed away with the eraser, it passes the level once', async () => {
    const { boot, root } = await open('141');
    // Recording has to begin before the rubbing, or the event could be missed. Comparing the whole
    // list later proves exactly one completion, and stop() ends the recording.
    const hub = hubRecorder(MSG_Event.Game_Complete);
    expect(root.getChildByName('Ani_Guide')!.active).toBe(false);
    await playAction(boot.game, root, { rub: 'Node_Cover', with: 'Node_Ereaser', rows: 8 });
    await boot.game.run(100);
    expect(root.getChildByName('Node_Cover')!.active).toBe(false);
    expect(hub.names()).toEqual([MSG_Event.Game_Complete]);
    hub.stop();
  });

  it('rubbing without the eraser does nothing', async () => {
    const { boot, root } = await open('141');
    // The same rubbing as in the test above except for the missing tool, so the cover that stays
    // is down to the eraser alone.
    await playAction(boot.game, root, { rub: 'Node_Cover', rows: 8 });
    expect(root.getChildByName('Node_Cover')!.active).toBe(true);
    expect(boot.model.getEndPass()).toBe(false);
  });
});

describe('the magnifier levels', () => {
  it.each([
    ['142', 'Node_Scene/Spr_RabbitFaint'],
    ['162', 'Node_Room/Spr_KeyFaint'],
  ])(
    'No. of game id %s: the lens held 60 frames over %s finds it, and the pass follows 1.75 s later',
    async (id, faint) => {
      // Both ids are opened with the type of level 142. That is enough here because the test reads
      // nothing but the level's node and the glass component on it.
      const { boot, level, root } = await open<UILevel142>(id);
      const glass = level.node.getComponent(MagnifyingGlassComp)!;
      const hub = hubRecorder(MagnifierEvent.Start, MagnifierEvent.Over, MSG_Event.Game_Complete);
      const target = root.getChildByPath(faint)!;
      touches.down(0, glass.Node_Glass!);
      touches.move(0, target);
      await boot.game.run(FRAME * 30);
      // Off the target for one frame: the count starts again.
      touches.move(0, { x: target.worldPosition.x + 200, y: target.worldPosition.y });
      await boot.game.run(FRAME);
      expect(glass.iUpdateCount).toBe(0);
      touches.move(0, target);
      // The finger lifts while the lens is over the target, and the count still goes on, so the
      // lens need not be held down to find it.
      touches.up(0);
      await boot.game.run(FRAME * 58);
      // Shows that the 30 frames from before the slip are lost: had they been kept, 30 more would
      // have been enough, yet after 58 there is still no event. The next 2 make 60.
      expect(hub.names()).toEqual([]);
      await boot.game.run(FRAME * 2);
      expect(hub.names()).toEqual([MagnifierEvent.Start]);
      // A reset in between puts the glass back but neither stops the pulse nor unfinds the target.
      EventCenter.emit(MSG_Event.Game_Reset);
      expect(glass.Node_Glass!.position).toMatchObject(glass.Pos_Glass);
      // 1700 ms is short of the 1.75 s and the further 150 ms passes it. The list then also fixes
      // the order: Over comes before Game_Complete.
      await boot.game.run(1700);
      expect(hub.names()).toEqual([MagnifierEvent.Start]);
      await boot.game.run(150);
      expect(hub.names()).toEqual([MagnifierEvent.Start, MagnifierEvent.Over, MSG_Event.Game_Complete]);
      expect(glass.bCheck).toBe(true);
      hub.stop();
    },
  );

  it('No. 23: the drawers take turns, alternate open and close, and use their own clips', async () => {
    const { boot, level } = await open<UILevel162>('162');
    // Wraps setAnimation on each drawer's skeleton to note the clip name before calling the
    // original, which is bound so that it keeps its own skeleton. Each drawer has its own list, so
    // a clip played on the wrong drawer would show up.
    const played = level.Node_AniDrawer.map((n) => {
      const sk = n.getComponent(Skeleton)!;
      const names: string[] = [];
      const orig = sk.setAnimation.bind(sk);
      sk.setAnimation = (t, name, loop) => (names.push(name), orig(t, name, loop));
      return names;
    });
    const tap = (i: number) => touches.tap(level.Node_TouchDrawer[i]!);
    tap(1);
    tap(0); // ignored: drawer 1 is still moving
    // Each run of 700 ms lets the moving drawer finish; a tap made sooner would be dropped like
    // the one above.
    await boot.game.run(700);
    tap(1);
    await boot.game.run(700);
    tap(0);
    await boot.game.run(700);
    tap(3);
    await boot.game.run(700);
    // Clip names do not follow the index: drawer 1 plays the drawer2 clips, while drawers 0 and 3
    // both play drawer1_open. Drawer 2 was never tapped, so its list is empty.
    expect(played).toEqual([['drawer1_open'], ['drawer2_open', 'drawer2_close'], [], ['drawer1_open']]);
    expect(level.Node_tArrItem.map((d) => d.bOpen)).toEqual([true, false, false, true]);
    expect(level.bEnd).toBe(false);
  });
});

describe('No. 14: five yuan', () => {
  // Taps the goods by index with no time between them. A tap toggles, so giving the same index
  // twice would undo the tick.
  const tick = (level: UILevel159, ...goods: number[]) => {
    for (const i of goods) touches.tap(level.Node_tArrTog[i]!);
  };
  const rub = (boot: PlayBoot, root: Node) =>
    playAction(boot.game, root, {
      rub: 'Node_Sum/Node_Tenthousand/Node_Cover',
      with: 'Node_Ereaser',
      rows: 8,
    });
  const deal = (root: Node) => touches.tap(root.getChildByName('Btn_Deal')!);

  it.each([
    ['the first three goods', [0, 1, 2]],
    ['all four (the gift is free)', [0, 1, 2, 3]],
  ])('%s make 5; deal costs a wrong move until the 万 is rubbed away, then passes', async (_name, goods) => {
    const { boot, level, root } = await open<UILevel159>('159');
    expect(level.Node_Tenthousand!.active).toBe(false);
    // Ticks quicker than the sum's lock still all count.
    tick(level, ...goods);
    await boot.game.run(400);
    expect(level.iTotal).toBe(5);
    expect(level.Node_Tenthousand!.active).toBe(true);
    // The sum is already right, so this wrong move can come only from the cover that has not been
    // rubbed away. The same press after the rubbing passes and adds no error.
    deal(root);
    expect(level.Num_Error).toBe(1);
    expect(level.Node_Wrong!.active).toBe(true);
    await boot.game.run(600);
    await rub(boot, root);
    expect(level.bEraser).toBe(true);
    deal(root);
    expect(boot.model.getEndPass()).toBe(true);
    expect(level.Num_Error).toBe(1);
  });

  it('a deal with another sum costs a wrong move on every press, even while the mark shows', async () => {
    const { boot, level, root } = await open<UILevel159>('159');
    // Good 1 alone does not make 5. The two presses that follow have no time between them, and
    // both are charged.
    tick(level, 1);
    await boot.game.run(300);
    deal(root);
    deal(root);
    expect(level.Num_Error).toBe(2);
    expect(boot.model.getEndPass()).toBe(false);
  });

  it('a tick changed after the rubbing needs a reset and a fresh rub; a reset alone keeps the rub', async () => {
    const { boot, level, root } = await open<UILevel159>('159');
    tick(level, 0, 1, 2);
    await boot.game.run(300);
    await rub(boot, root);
    tick(level, 3);
    await boot.game.run(300);
    // Ticking the free gift leaves the sum at 5 but still withdraws the rubbing: what counts is
    // that a tick changed, not that the sum did.
    expect([level.iTotal, level.bEraser]).toEqual([5, false]);
    // The eraser is finished: rubbing where the 万 was does nothing now.
    await playAction(boot.game, root, { rub: 'Node_Sum/Node_Tenthousand', with: 'Node_Ereaser', rows: 8 });
    expect(level.bEraser).toBe(false);
    deal(root);
    expect(level.Num_Error).toBe(1);
    await boot.game.run(600);
    EventCenter.emit(MSG_Event.Game_Reset);
    // The reset makes the eraser usable again and keeps the ticks, so one new rub is enough and
    // the goods are not ticked a second time.
    await rub(boot, root);
    deal(root);
    expect(boot.model.getEndPass()).toBe(true);
  });

  it('after a reset that follows the rubbing, with no tick changed, deal passes at once', async () => {
    const { boot, level, root } = await open<UILevel159>('159');
    tick(level, 0, 1, 2);
    await boot.game.run(300);
    await rub(boot, root);
    EventCenter.emit(MSG_Event.Game_Reset);
    // The cover is visible again although the rubbing still counts. What the player sees and what
    // deal checks can differ after a reset, so the cover's visibility cannot stand in for bEraser.
    expect(level.Node_Tenthousand!.getChildByName('Node_Cover')!.active).toBe(true);
    deal(root);
    expect(boot.model.getEndPass()).toBe(true);
    expect(level.Node_tArrTog.map((n) => n.getComponent(Toggle)!.isChecked)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('No. 20: five meteors', () => {
  // No tool is named, so the meteors are rubbed with the bare finger, unlike the covers that need
  // an eraser.
  const meteor = (i: number) => ({ rub: `Node_Sky/Node_Mask${i}`, rows: 8 });

  it('four rubbed away do not pass, the fifth does; a reset shows all five again and counts from 0', async () => {
    const { boot, level, root } = await open<UILevel158>('158');
    for (const i of [0, 1, 2, 3]) await playAction(boot.game, root, meteor(i));
    expect(level.iStar).toBe(4);
    expect(level.Node_Mask.map((n) => n.active)).toEqual([false, false, false, false, true]);
    expect(boot.model.getEndPass()).toBe(false);

    // Sent at a count of 4 on purpose: if the count survived, the first meteor of the second round
    // would already make 5, and the final count would not be 5 after all five.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(level.iStar).toBe(0);
    expect(level.Node_Mask.every((n) => n.active)).toBe(true);
    for (const i of [0, 1, 2, 3, 4]) await playAction(boot.game, root, meteor(i));
    expect(level.iStar).toBe(5);
    expect(boot.model.getEndPass()).toBe(true);
  });
});

describe('No. 36: the cloud and the sun', () => {
  it('the cloud stays put until rubbed free, then shades the sun once; decoys count as wrong', async () => {
    const { boot, level, root } = await open<UILevel164>('164');
    const hub = hubRecorder(MSG_Event.Game_Complete);
    const cloud = level.Node_Cloud!;
    // A copy, so the cloud's later moves cannot change the position it is compared with.
    const home = { ...cloud.position };
    touches.drag(0, cloud, level.Node_Sun!);
    expect(cloud.position).toMatchObject(home);

    touches.tap(level.Node_tArrOther[0]!);
    expect(level.Num_Error).toBe(1);
    expect(level.Node_Wrong!.active).toBe(true);
    touches.tap(level.Node_tArrOther[1]!); // counted, the mark is not restarted
    expect(level.Num_Error).toBe(2);

    await playAction(boot.game, root, { rub: 'Node_Cover', with: 'Node_Eraser', rows: 8 });
    expect(level.bMoveCloud).toBe(true);
    // A reset locks the cloud again and puts cloud and eraser home.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([level.bMoveCloud, root.getChildByName('Node_Cover')!.active]).toEqual([false, true]);
    expect(level.Node_Eraser!.position).toMatchObject({ x: -160, y: -190 });

    // The reset has undone the first rubbing, so the cover must be rubbed away again before the
    // cloud can be dragged; without this the next drag would leave it at home.
    await playAction(boot.game, root, { rub: 'Node_Cover', with: 'Node_Eraser', rows: 8 });
    touches.drag(0, cloud, level.Node_Sun!);
    await boot.game.run(100);
    expect(level.bEnd).toBe(true);
    expect([level.Node_Happy!.active, level.Node_Hot!.active]).toEqual([true, false]);
    // Still draggable after the pass; nothing more happens.
    touches.drag(0, cloud, { x: 100, y: 100 });
    touches.drag(0, cloud, level.Node_Sun!);
    await boot.game.run(100);
    // The whole list is compared, so shading the sun a second time must not send a second
    // completion.
    expect(hub.names()).toEqual([MSG_Event.Game_Complete]);
    hub.stop();
  });
});
