// The robot speed table: each grade's pass time by where the random draw falls on its thresholds.
import { describe, expect, it } from 'vitest';
import { RobotGrade, RobotMgr } from '../../src/match/RobotMgr';
import { bootGame } from '../support/bootGame';

describe('RobotMgr.getTimePass', () => {
  // Rows sit on a threshold and just below it, because a draw equal to the threshold belongs to
  // the higher band: for grade One, 0.95 gives 21 but 0.949999 gives 19. The last two rows are
  // grades outside One to Five, which take 0.
  it.each([
    [RobotGrade.One, 0.999999, 21],
    [RobotGrade.One, 0.95, 21],
    [RobotGrade.One, 0.949999, 19],
    [RobotGrade.One, 0.8, 19],
    [RobotGrade.One, 0.6, 16],
    [RobotGrade.One, 0.4, 15],
    [RobotGrade.One, 0.2, 14],
    [RobotGrade.One, 0.199999, 13],
    [RobotGrade.One, 0, 13],
    [RobotGrade.Two, 0.7, 12],
    [RobotGrade.Two, 0.699999, 11],
    [RobotGrade.Two, 0.3, 11],
    [RobotGrade.Two, 0.299999, 10],
    [RobotGrade.Three, 0.5, 8],
    [RobotGrade.Four, 0.1, 4],
    [RobotGrade.Five, 0.999999, 2],
    [RobotGrade.Five, 0, 2],
    [0 as RobotGrade, 0.5, 0],
    [6 as RobotGrade, 0.5, 0],
  ])('grade %i with a draw of %f takes %i s', (grade, r, seconds) => {
    const game = bootGame();
    // Replaced after booting, so the draw is exactly r.
    game.env.random = () => r;
    expect(RobotMgr.ins.getTimePass(grade)).toBe(seconds);
  });
});
