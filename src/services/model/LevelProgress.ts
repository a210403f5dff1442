// The level table and where the player stands on it: the current and the highest passed level, the
// levels drawn for a match, the end of a level and the step to the next, the rank points a level
// pays, and the test mode.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { sys } from '../../engine/sys/platform';
import { EventCenter } from '../../framework/event/EventCenter';
import {
  Global_Config,
  Global_GuideType,
  Global_nextLevelStage,
  Global_OS,
  LEVEL_STATE,
  MSG_Event,
} from '../../framework/constants';
import { checkCount } from './checks';
import { loadTableAsset } from './loadData';
import { LevelRowSchema } from './schemas';
import { validRows } from './tableRows';
import { writeValue } from './storedValues';
import type { LevelCfg, LevelReward, LevelStageKey, Table } from './types';

const RANK_SPAN_MS = 20000;

export class LevelProgress {
  // Progress and level flow
  m_curLevel = 1;
  m_curPassLv = 0;
  m_maxLevel = 0;
  m_bAllPassed = false;
  m_bEndPass = false;
  m_bGetReward = false;
  m_objLevelStage: Record<LevelStageKey, number> = { TipsStage: 0, PassStage: 0, GoldStage: 0 };
  m_bTestMode = false;
  m_bTestGameID = 1;
  m_bIsMatch = false;
  m_bGuideShow = false;
  /** The campaign's place while a match borrows the level fields; null outside a match. */
  m_campaignSaved: { curLevel: number; curPassLv: number; maxLevel: number; allPassed: boolean } | null = null;

  // Rank points
  m_rankScore = 0;
  m_curRankScore: number = Global_Config.levelRankGold;
  m_rankTime = 0;
  readonly m_arrCupReward: readonly number[] = [5, 10, 20, 50, 100];

  // The level table, and the levels of a match
  m_mapCfgLv: Table<LevelCfg> = new Map();
  m_mapRewardCfgLv: Table<LevelReward> = new Map();
  m_mapMatchCfgLv: Table<LevelCfg> = new Map();

  // ---------------------------------------------------------------------------------------------
  // Level table

  async initPassLv(): Promise<boolean> {
    // A bad row is skipped like a gap; only a file that is no list stops the start-up.
    const asset = await loadTableAsset('cfg/passLvCfg');
    const rows = asset && validRows('cfg/passLvCfg', asset.json, LevelRowSchema);
    if (!rows) return false;
    const work = new Map<number, LevelCfg>();
    let top = 0;
    for (const row of rows) {
      const { Clearance_speed: _speed, ...cfg } = row;
      const pos = Number(row.showID);
      work.set(pos, cfg);
      top = Math.max(top, pos);
    }
    this.m_mapCfgLv = new Map();
    this.m_mapRewardCfgLv = new Map();
    this.m_maxLevel = 0;
    let lv = 0;
    for (let pos = 1; pos <= top; pos++) {
      const cfg = work.get(pos);
      if (!cfg) {
        logger.log(`showid${pos}关未配置`);
        continue;
      }
      if (Number(cfg.os) === Global_OS.OS_WX && !sys.isNative) continue;
      lv += 1;
      this.m_mapCfgLv.set(lv, cfg);
      this.m_maxLevel = lv;
      this.m_mapRewardCfgLv.set(lv, {
        lv,
        key: lv % 5 === 0 ? 3 : 1,
        getskin: lv === 1 || this.m_arrCupReward.includes(lv),
      });
    }
    return true;
  }
  getMapCfg(): Table<LevelCfg> {
    return this.m_mapCfgLv;
  }
  getMapRewardCfg(): Table<LevelReward> {
    return this.m_mapRewardCfgLv;
  }
  getMaxLevel(): number {
    return this.m_maxLevel;
  }
  getCurLvInfo(): LevelCfg | undefined {
    logger.log('getCurLvInfo');
    return this.levelTable().get(this.m_curLevel);
  }
  getLastLvInfo(): LevelCfg | undefined {
    logger.log('getLastLvInfo:', this.m_curLevel);
    const n = this.m_curLevel === 1 ? this.m_maxLevel : this.m_curLevel - 1;
    return this.levelTable().get(n);
  }
  getChooseLvInfo(n: number): LevelCfg | undefined {
    return this.m_bIsMatch ? this.m_mapMatchCfgLv.get(n + 1) : this.m_mapCfgLv.get(n);
  }
  getTestLvInfo(): LevelCfg | undefined {
    for (let lv = 1; lv <= this.m_maxLevel; lv++) {
      const cfg = this.m_mapCfgLv.get(lv);
      if (cfg && Number(cfg.gameID) === this.m_bTestGameID) return cfg;
    }
    return undefined;
  }
  setChooseLevelUI(n: number): boolean {
    for (const cfg of this.m_mapCfgLv.values()) {
      if (Number(cfg.showID) === n) {
        this.m_curLevel = Number(cfg.gameID);
        return true;
      }
    }
    return false;
  }
  private levelTable(): Table<LevelCfg> {
    return this.m_bIsMatch ? this.m_mapMatchCfgLv : this.m_mapCfgLv;
  }

  // ---------------------------------------------------------------------------------------------
  // The levels of a match

  /**
   * Switches the match flag on, keeping the campaign's place aside first: the match counts its levels
   * in the same fields, and none of them may leak into the campaign.
   */
  beginMatch(): void {
    if (!this.m_campaignSaved) {
      this.m_campaignSaved = {
        curLevel: this.m_curLevel,
        curPassLv: this.m_curPassLv,
        maxLevel: this.m_maxLevel,
        allPassed: this.m_bAllPassed,
      };
    }
    this.m_bIsMatch = true;
  }
  /** Every way out of a match: the campaign's place comes back as it was. Safe to call twice. */
  endMatch(): void {
    const saved = this.m_campaignSaved;
    this.m_bIsMatch = false;
    if (!saved) return;
    this.m_campaignSaved = null;
    this.m_curLevel = saved.curLevel;
    this.m_curPassLv = saved.curPassLv;
    this.m_maxLevel = saved.maxLevel;
    this.m_bAllPassed = saved.allPassed;
    this.m_bEndPass = false;
    this.m_bGetReward = false;
  }

  groupLevelInfo(): void {
    this.m_mapMatchCfgLv = new Map();
    const left: number[] = [];
    for (let lv = 1; lv <= this.m_mapCfgLv.size; lv++) left.push(lv);
    for (let entry = 1; entry <= 5 && left.length > 0; entry++) {
      const lv = left.splice(Math.floor(getEnvironment().random() * left.length), 1)[0]!;
      this.m_mapMatchCfgLv.set(entry, this.m_mapCfgLv.get(lv)!);
    }
    this.startMatchState();
  }
  groupNewPlayerLevelInfo(): void {
    this.m_mapMatchCfgLv = new Map();
    const byGame = (id: string) => [...this.m_mapCfgLv.values()].find((c) => c.gameID === id);
    const first = byGame('101');
    const second = byGame('141');
    if (first) this.m_mapMatchCfgLv.set(1, first);
    if (second) this.m_mapMatchCfgLv.set(2, second);
    this.startNewPlayerMatchState();
  }
  startMatchState(): void {
    this.m_curLevel = 1;
    this.m_maxLevel = 5;
  }
  startNewPlayerMatchState(): void {
    this.m_curLevel = 1;
    this.m_maxLevel = 2;
  }

  // ---------------------------------------------------------------------------------------------
  // Level end and progression

  /** Ends the current level. One report per level: a second one before the next level loads is ignored. */
  doPassOver(): void {
    if (this.m_bEndPass) {
      logger.log('[model] doPassOver ignored: this level has already ended');
      return;
    }
    this.m_bEndPass = true;
    director.scheduler.setTimeout(() => {
      EventCenter.emit(MSG_Event.Game_Complete);
      EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.CLOSE);
    }, 0.25);
  }
  /** Records the pass once the top menu's success animation has ended. */
  doPassOverAfterAni(): void {
    if (this.m_bIsMatch) {
      this.matchPassRecorded();
      return;
    }
    if (this.m_curLevel > this.m_curPassLv) {
      const points = this.getRankDelta_T();
      if (points > 0) this.setRankScore(this.m_rankScore + points);
      this.m_bGetReward = true;
      this.m_curPassLv = this.m_curLevel;
      writeValue('curPassLv', this.m_curPassLv);
      if (this.m_objLevelStage.PassStage === 0) this.m_objLevelStage.GoldStage += 1;
    }
    this.m_curLevel += 1;
    if (this.m_curLevel > this.m_maxLevel && !this.m_bTestMode) {
      this.m_bAllPassed = true;
      writeValue('allPassed', 'true');
      this.m_curLevel = 1;
      EventCenter.emit(MSG_Event.NextLevel, Global_nextLevelStage.End);
    } else {
      EventCenter.emit(MSG_Event.NextLevel, Global_nextLevelStage.Next);
    }
  }
  /** A match level passed: counted in memory only, with no rank points, cups or stored progress. */
  private matchPassRecorded(): void {
    if (this.m_curLevel > this.m_curPassLv) this.m_curPassLv = this.m_curLevel;
    this.m_curLevel += 1;
    const last = this.m_curLevel > this.m_maxLevel;
    if (last) this.m_curLevel = 1;
    EventCenter.emit(MSG_Event.NextLevel, last ? Global_nextLevelStage.End : Global_nextLevelStage.Next);
  }
  getCurLevel(): number {
    return this.m_curLevel;
  }
  getLastLevel(): number {
    return this.m_curLevel - 1;
  }
  getPassLevel(): number {
    return this.m_curPassLv;
  }
  checkIfFirst(): boolean {
    return this.m_curPassLv < 1;
  }
  checkIfNewLevel(): boolean {
    return this.m_curPassLv === this.m_curLevel - 1;
  }
  getEndPass(): boolean {
    return this.m_bEndPass;
  }
  setEndPass(flag: boolean): void {
    this.m_bEndPass = flag;
  }
  getbGetReward(): boolean {
    return this.m_bGetReward;
  }
  setbGetReward(_flag?: unknown): void {
    this.m_bGetReward = false;
  }
  setChooseLevel(n: number): boolean {
    if (!Number.isInteger(n) || n < 1 || n > this.m_maxLevel) return false;
    if (this.m_bAllPassed || n <= this.m_curPassLv + 1) {
      this.m_curLevel = n;
      logger.log('setChooseLevel:', n);
      return true;
    }
    return false;
  }
  checkPassRepitition(): boolean {
    return this.m_curLevel - 1 > this.m_curPassLv;
  }
  addPassLevel(): void {
    this.m_curPassLv += 1;
    this.m_curLevel += 1;
  }
  /** True at most once per run: the first call while no level has been passed. */
  bFristCome(): boolean {
    if (this.m_bGuideShow || this.m_curPassLv >= 1) return false;
    this.m_bGuideShow = true;
    return true;
  }
  /** The lobby's progress text: levels passed "/" the next mark, or "全部获得". */
  getSkinTypeStr(): string {
    const next = this.m_arrCupReward.find((t) => t > this.m_curPassLv);
    logger.log('getMaxLevel:', next ?? -1);
    return next === undefined ? '全部获得' : `${this.m_curPassLv}/${next}`;
  }
  getbMatch(): boolean {
    return this.m_bIsMatch;
  }

  // ---------------------------------------------------------------------------------------------
  // Rank points

  getCurRankScore(): number {
    return this.m_curRankScore;
  }
  setCurRankScore(n: number): void {
    if (!Number.isInteger(n)) return;
    this.m_curRankScore = n;
  }
  /** The pool minus one point for every whole 20 s since it was set. */
  getRankDelta_T(): number {
    const spans = Math.floor((getEnvironment().now() - this.m_rankTime) / RANK_SPAN_MS);
    return this.m_curRankScore - spans;
  }
  getRankScore(): number {
    return this.m_rankScore;
  }
  setRankScore(n: number): void {
    if (!checkCount('setRankScore', n)) return;
    this.m_rankScore = n;
    writeValue('rankScore', n);
  }
  resetLevelState(): void {
    this.m_objLevelStage = { TipsStage: 0, PassStage: 0, GoldStage: 0 };
    this.m_curRankScore = Global_Config.levelRankGold;
    this.m_rankTime = getEnvironment().now();
  }
  recorderRankTime(): void {
    this.m_rankTime = getEnvironment().now();
  }
  getRankTime(): number {
    return this.m_rankTime;
  }
  checkState(key: LevelStageKey, value: number = LEVEL_STATE.STAGE_START): boolean {
    return this.m_objLevelStage[key] === value;
  }
  changeState(key: LevelStageKey): void {
    if (!(key in this.m_objLevelStage)) return;
    this.m_objLevelStage[key] += 1;
  }

  // ---------------------------------------------------------------------------------------------
  // Test mode

  getTestMode(): boolean {
    return this.m_bTestMode;
  }
  setTestMode(): void {
    this.m_bTestMode = !this.m_bTestMode;
  }
  getTestGameID(): number {
    return this.m_bTestGameID;
  }
  setTestGameID(n: number): void {
    if (!Number.isInteger(n) || n < 1) {
      logger.warn('[model] setTestGameID refused', n);
      return;
    }
    this.m_bTestGameID = n;
  }
  addTestGameID(): void {
    this.m_bTestGameID += 1;
  }
}
