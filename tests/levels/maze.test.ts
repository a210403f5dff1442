// No. 41: the ball steered through the tile maze by the four direction buttons, pressed and held
// with real touches on the real frame loop.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { UILevel_13 } from '../../src/levels/maze/UILevel_13';
import '../../src/registerGame';
import { bootPlay, hubRecorder, openPanel } from '../play/playHarness';

/**
 * Each value is the button's index in tArrDiractionBtn, so the four must keep that array's order;
 * btn() relies on it. Rows count downwards: a DOWN step adds 1 to y.
 */
const LEFT = 0;
const RIGHT = 1;
const UP = 2;
const DOWN = 3;

async function openMaze() {
  const boot = await bootPlay();
  const level = await openPanel<UILevel_13>(boot.game, 'UIPanels/GameComp/Level/UILevel_13');
  boot.game.step(1);
  const hub = hubRecorder(MSG_Event.Game_Complete);
  const btn = (d: number): Node => level.tArrDiractionBtn[d]!;
  return {
    ...boot,
    level,
    btn,
    cell: () => [level.playerTile.x, level.playerTile.y],
    /** The ball's node in cells (column, row from the top). */
    ballCell: () => {
      // Reads the drawn ball independently of playerTile. Cells are 20 units wide and node y grows
      // upwards, hence the swapped subtraction: a ball 20 right of and 280 below the position of
      // (0, 0) gives [1, 14].
      const p = level.Node_Player!;
      const corner = level.wall!.getPositionAt(0, 0);
      return [(p.x - corner.x) / 20, (corner.y - p.y) / 20];
    },
    completes: () => hub.names().length,
    /** Presses a button, keeps it down for `frames` frames, lifts it. */
    hold: (d: number, frames: number) => {
      touches.down(0, btn(d));
      boot.game.step(frames);
      touches.up(0, btn(d));
    },
  };
}

describe('No. 41: the tile maze', () => {
  it('starts on column 0, row 14; the edge and walls refuse steps, also at every repeat', async () => {
    const M = await openMaze();
    expect(M.cell()).toEqual([0, 14]);
    // Thirty frames make four attempts: the press itself and the repeats at frames 8, 16 and 24. A
    // wall that refused only the first step would show here.
    M.hold(LEFT, 30);
    M.hold(UP, 30);
    M.hold(DOWN, 30);
    expect(M.cell()).toEqual([0, 14]);
    M.hold(RIGHT, 30);
    // (1, 14), then the wall at (2, 14).
    expect(M.cell()).toEqual([1, 14]);
    expect(M.ballCell()).toEqual([1, 14]);
  });

  it('a press steps at once and a held button once more every 8 frames until the touch ends', async () => {
    const M = await openMaze();
    touches.tap(M.btn(RIGHT));
    touches.down(0, M.btn(DOWN));
    expect(M.cell()).toEqual([1, 15]);
    M.game.step(7);
    expect(M.cell()).toEqual([1, 15]);
    M.game.step(1);
    expect(M.cell()).toEqual([1, 16]);
    M.game.step(8);
    expect(M.cell()).toEqual([1, 17]);
    touches.up(0, M.btn(DOWN));
    M.game.step(40);
    expect(M.cell()).toEqual([1, 17]);
    expect(M.ballCell()).toEqual([1, 17]);
  });

  it('a second button takes over the repeat; lifting the first finger stops all repeating', async () => {
    const M = await openMaze();
    touches.tap(M.btn(RIGHT));
    touches.down(0, M.btn(DOWN));
    M.game.step(8);
    expect(M.cell()).toEqual([1, 16]);
    touches.down(1, M.btn(UP));
    expect(M.cell()).toEqual([1, 15]);
    // One step up is due on the eighth frame. Were DOWN still repeating as well, its step would
    // undo this one and leave the ball on row 15.
    M.game.step(8);
    expect(M.cell()).toEqual([1, 14]);
    touches.up(0, M.btn(DOWN));
    M.game.step(40);
    expect(M.cell()).toEqual([1, 14]);
    touches.up(1, M.btn(UP));
  });

  it('a touch that is cancelled, or lifted off the button, lets go as a touch end does', async () => {
    const M = await openMaze();
    touches.tap(M.btn(RIGHT));
    touches.down(0, M.btn(DOWN));
    // No frame runs between press and cancel, so row 15 comes from the press alone; an iDiraction
    // of -1 means no direction is held.
    touches.cancel(0);
    M.game.step(40);
    expect([M.cell(), M.level.iDiraction]).toEqual([[1, 15], -1]);
    touches.down(0, M.btn(DOWN));
    touches.move(0, { x: 0, y: 0 });
    touches.up(0, { x: 0, y: 0 });
    M.game.step(40);
    expect(M.cell()).toEqual([1, 16]);
  });

  it('the reset puts the ball on the start cell and stops a repeat', async () => {
    const M = await openMaze();
    touches.tap(M.btn(RIGHT));
    touches.down(0, M.btn(DOWN));
    // The press and two repeats reach row 17. The finger stays down until after the checks, so the
    // reset alone has to end the repeat.
    M.game.step(16);
    EventCenter.emit(MSG_Event.Game_Reset);
    M.game.step(40);
    expect([M.cell(), M.ballCell()]).toEqual([
      [0, 14],
      [0, 14],
    ]);
    touches.up(0, M.btn(DOWN));
  });

  it('reaching column 26, row 11 passes the level once, and the ball then stays put', async () => {
    const M = await openMaze();
    // The last corridor into the exit, reached directly.
    M.level.playerTile = { x: 21, y: 11 };
    // The press reaches column 22, and the repeats at frames 8, 16, 24 and 32 reach 26. The
    // remaining 12 frames include the repeat due at frame 40, which must not move the ball past
    // the exit.
    M.hold(RIGHT, 8 * 5 + 4);
    expect(M.cell()).toEqual([26, 11]);
    expect(M.level.bEnd).toBe(true);
    // The ball has just come through column 25, so the way left is open and only the finished
    // level holds it back.
    M.hold(LEFT, 20);
    expect(M.cell()).toEqual([26, 11]);
    M.game.step(10);
    expect([M.completes(), M.level.Num_Error]).toEqual([1, 0]);
  });
});
