// A table of robot speeds by grade: how long a robot of each grade takes to pass a level, drawn at
// random. The race does not read it (its robots run on the track's own clock); kept for tuning them.
import { logger } from '../engine/core/log';
import { matchRandom } from './matchShared';

export enum RobotGrade {
  One = 1,
  Two = 2,
  Three = 3,
  Four = 4,
  Five = 5,
}

/** Robot states; nothing reads them yet. */
export enum RobotMgrState {
  State1 = 1,
  State2 = 2,
  State3 = 3,
  State4 = 4,
  State5 = 5,
  State6 = 6,
  State7 = 7,
}

export interface TimePassRow {
  /** Thresholds, falling to 0: the first one at or below the draw picks the time beside it. */
  Prob: number[];
  /** Pass times in seconds. */
  ProbTime: number[];
}

export interface ErrFrequencyRow {
  Err_Prob: number[];
  Err_ProbTime: number[];
}

/** Grade One to Five, in order. */
const TABLE: ReadonlyArray<TimePassRow> = [
  { Prob: [0.95, 0.8, 0.6, 0.4, 0.2, 0], ProbTime: [21, 19, 16, 15, 14, 13] },
  { Prob: [0.7, 0.3, 0], ProbTime: [12, 11, 10] },
  { Prob: [0.7, 0.3, 0], ProbTime: [9, 8, 7] },
  { Prob: [0.7, 0.3, 0], ProbTime: [6, 5, 4] },
  { Prob: [0], ProbTime: [2] },
];

export class RobotMgr {
  private static _ins: RobotMgr | null = null;

  static get ins(): RobotMgr {
    if (!RobotMgr._ins) RobotMgr._ins = new RobotMgr();
    return RobotMgr._ins;
  }

  /** Per grade, from One: the pass-time table. */
  m_tArrTimePass: TimePassRow[] = [];
  /** Per grade, from One: the same lists as error frequencies (nothing reads them). */
  m_tArrErrFrequency: ErrFrequencyRow[] = [];

  private constructor() {
    this.initData();
  }

  /** Fills both tables (afresh: a second call does not double them). */
  initData(): void {
    this.m_tArrTimePass = [];
    this.m_tArrErrFrequency = [];
    for (const row of TABLE) {
      this.m_tArrTimePass.push({ Prob: [...row.Prob], ProbTime: [...row.ProbTime] });
      this.m_tArrErrFrequency.push({ Err_Prob: [...row.Prob], Err_ProbTime: [...row.ProbTime] });
    }
  }

  /** A random pass time in seconds for a grade; 0 (logged) for a grade the table lacks. */
  getTimePass(grade: RobotGrade): number {
    const row = this.m_tArrTimePass[grade - 1];
    if (!row) {
      logger.warn(`RobotMgr: no pass times for grade ${grade}`);
      return 0;
    }
    const r = matchRandom();
    const i = row.Prob.findIndex((p) => p <= r);
    return row.ProbTime[i] ?? row.ProbTime[row.ProbTime.length - 1] ?? 0;
  }
}
