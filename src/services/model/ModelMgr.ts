// The player model, one object for every screen: ModelMgr.ins. It is made of concerns, each a small
// class beside this file holding its own fields (the stored record, level progress, keys and cups,
// sign-in, skins, profile and provinces, the match set-up, sharing, settings and guide flags, the
// remote configuration); ModelMgr builds them, starts them up in order and hands each call on.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { sys } from '../../engine/sys/platform';
import { EventCenter } from '../../framework/event/EventCenter';
import { Global_Config, MSG_Event } from '../../framework/constants';
import { Economy } from './Economy';
import { LevelProgress } from './LevelProgress';
import { MatchSetup } from './MatchSetup';
import type { ModelParts } from './ModelParts';
import { PlayerFlags } from './PlayerFlags';
import { PlayerRecord } from './PlayerRecord';
import { Profile } from './Profile';
import { Sharing } from './Sharing';
import { SignIn } from './SignIn';
import { Skins } from './Skins';
import { VersionConfig } from './VersionConfig';
import { prefetchTables } from './loadData';
import type {
  LevelCfg,
  LevelReward,
  LevelStageKey,
  PlatformProfile,
  ProvinceRank,
  RemoteConfig,
  ShareTier,
  SignInRow,
  SkinRow,
  Table,
  UserData,
  UserInfoRecord,
} from './types';

/** The tables the start-up reads, in the order it takes them. */
const STARTUP_TABLES = ['cfg/passLvCfg', 'cfg/signInCfg', 'cfg/guideTipsString', 'cfg/skinCfg'];

/**
 * Six of the concerns receive this object as ModelParts and reach their siblings through its
 * readonly fields: MatchSetup, for instance, writes hearts through parts.economy and levels
 * through parts.levels. Renaming or retyping one of those fields therefore affects the other
 * concerns as well as the screens. The methods below hold almost no logic of their own; init() and
 * startMatch() are the exceptions, because their steps cross several concerns.
 */
export class ModelMgr implements ModelParts {
  /**
   * Null until the first read of ins, and again after _drop().
   */
  private static _ins: ModelMgr | null = null;

  /**
   * Builds the model on first use and hooks up its listeners in the same step, so these six events
   * have no handler here until something has read ins. Later reads return the same object without
   * registering again.
   */
  static get ins(): ModelMgr {
    if (!ModelMgr._ins) {
      const m = new ModelMgr();
      // Stored only once the constructor has returned. A concern that read ModelMgr.ins in its own
      // constructor would still find null and start building another model, without end; concerns
      // must use the parts reference they are given.
      ModelMgr._ins = m;
      // The third argument is the model itself, the same object _drop() hands to targetOff, so the
      // six listeners can be removed together without listing them again.
      EventCenter.on(MSG_Event.RewardVideoOver, m.seeVedioOver, m);
      // The event named doPassOver leads to doPassOverAfterAni, not to doPassOver. Ending a level
      // goes in two steps: doPassOver sets the end flag and emits Game_Complete 0.25 s later, and
      // the pass is recorded only when this event arrives.
      EventCenter.on(MSG_Event.doPassOver, m.doPassOverAfterAni, m);
      EventCenter.on(MSG_Event.WX_GetUserInfo, m.setUserInfo, m);
      EventCenter.on(MSG_Event.TT_GetUserInfo, m.setUserInfo_TT, m);
      EventCenter.on(MSG_Event.Mini_GetRadomUserInfo, m.setRadomUserInfo, m);
      EventCenter.on(MSG_Event.TT_RecorderManagerVideo, m.setRecorderManagerVideo, m);
    }
    return ModelMgr._ins;
  }

  /** @internal A clean engine (each test) starts with a fresh model and its listeners gone. */
  static _drop(): void {
    // With no model built there is nothing to undo, and reading ins here instead would create one
    // just to drop it.
    if (!ModelMgr._ins) return;
    // Must come before the field is cleared, since the old object is the key to its listeners. If
    // they stayed, the dropped model would go on answering events next to its successor.
    EventCenter.targetOff(ModelMgr._ins);
    ModelMgr._ins = null;
  }

  // The concerns the model is made of
  readonly record: PlayerRecord = new PlayerRecord(this);
  /**
   * Built without a reference to the model, so level code cannot reach hearts, keys or skins; work
   * that needs both sides belongs in MatchSetup or in this class.
   */
  readonly levels: LevelProgress = new LevelProgress();
  /**
   * Field initialisers run from top to bottom, so at this point the model passed in holds only
   * record and levels. A concern's constructor may keep the reference but must not look up its
   * siblings yet.
   */
  readonly economy: Economy = new Economy(this);
  readonly signIn: SignIn = new SignIn(this);
  readonly skins: Skins = new Skins(this);
  readonly profile: Profile = new Profile();
  /**
   * Keeps the reference and looks up record, economy and levels when its methods run, by which
   * time all the fields are set.
   */
  readonly match: MatchSetup = new MatchSetup(this);
  readonly sharing: Sharing = new Sharing(this);
  readonly flags: PlayerFlags = new PlayerFlags();
  readonly remote: VersionConfig = new VersionConfig();

  /**
   * Set when init() begins, not when it finishes: true means the start-up was entered, and says
   * nothing of whether the tables have loaded.
   */
  m_bInit = false;
  m_version: string = Global_Config.childversion;

  /**
   * Private so that ins stays the one way to get a model; an object made elsewhere would have no
   * listeners.
   */
  private constructor() {}

  // Fields that the start-up, screens and tests read or set directly, under their old names
  get m_curLevel(): number { return this.levels.m_curLevel; }
  /**
   * A plain assignment with no range check. setChooseLevel() is the checked way in: it refuses
   * levels outside the table and those the player has not reached.
   */
  set m_curLevel(n: number) { this.levels.m_curLevel = n; }
  /**
   * The highest level passed, 0 when there is none. During a match it counts the match's levels,
   * and the campaign's value waits in m_campaignSaved.
   */
  get m_curPassLv(): number { return this.levels.m_curPassLv; }
  /**
   * Changes memory only; doPassOverAfterAni() is where a newly passed campaign level is also
   * written to storage.
   */
  set m_curPassLv(n: number) { this.levels.m_curPassLv = n; }
  /**
   * The size of the level table in the campaign, but 5 or 2 once a match has drawn its levels.
   */
  get m_maxLevel(): number { return this.levels.m_maxLevel; }
  set m_maxLevel(n: number) { this.levels.m_maxLevel = n; }
  get m_bAllPassed(): boolean { return this.levels.m_bAllPassed; }
  set m_bAllPassed(flag: boolean) { this.levels.m_bAllPassed = flag; }
  get m_bGetReward(): boolean { return this.levels.m_bGetReward; }
  /**
   * The way to raise this flag from outside, since setbGetReward() can only lower it.
   */
  set m_bGetReward(flag: boolean) { this.levels.m_bGetReward = flag; }
  /**
   * The live counters, not a copy. resetLevelState() puts a new object in their place, so a
   * reference kept across a reset goes on showing the old counts.
   */
  get m_objLevelStage(): Record<LevelStageKey, number> { return this.levels.m_objLevelStage; }
  /**
   * Replaced by a new map at each draw; read it again after startMatch() instead of keeping it.
   */
  get m_mapMatchCfgLv(): Table<LevelCfg> { return this.levels.m_mapMatchCfgLv; }
  get m_bShowGuide(): boolean { return this.flags.m_bShowGuide; }
  set m_bShowGuide(flag: boolean) { this.flags.m_bShowGuide = flag; }
  get m_tArrGuideStringE(): string[] { return this.flags.m_tArrGuideStringE; }
  get m_tArrGuideStringS(): string[] { return this.flags.m_tArrGuideStringS; }
  get m_city(): string { return this.profile.m_city; }
  set m_city(name: string) { this.profile.m_city = name; }
  get m_iGoldCup(): number { return this.economy.m_iGoldCup; }
  set m_iGoldCup(n: number) { this.economy.m_iGoldCup = n; }
  get m_igametotalTime(): number { return this.economy.m_igametotalTime; }
  set m_igametotalTime(t: number) { this.economy.m_igametotalTime = t; }
  get m_bNewDay(): boolean { return this.signIn.m_bNewDay; }
  set m_bNewDay(flag: boolean) { this.signIn.m_bNewDay = flag; }
  get m_iSkinStyle_N(): number[] { return this.skins.m_iSkinStyle_N; }
  set m_iSkinStyle_N(list: number[]) { this.skins.m_iSkinStyle_N = list; }
  get m_ShareUid(): string { return this.sharing.m_ShareUid; }
  set m_ShareUid(id: string) { this.sharing.m_ShareUid = id; }
  get m_iShareReward(): number { return this.sharing.m_iShareReward; }
  set m_iShareReward(n: number) { this.sharing.m_iShareReward = n; }

  // ---------------------------------------------------------------------------------------------
  // Start-up

  async init(): Promise<void> {
    // A second call returns at once, even while the first is still waiting for its tables, so its
    // promise does not show that the model is ready.
    if (this.m_bInit) return;
    // Raised before the first await; set any later, two overlapping calls would both run the whole
    // start-up.
    this.m_bInit = true;
    // Runs before anything is awaited, so this step is already done when init() hands its promise
    // back to the caller.
    this.setItemFromLocalStorage();
    // Taken from the monotonic clock, whereas the rank timer uses now(); the two readings cannot
    // be compared or subtracted from each other.
    this.m_igametotalTime = getEnvironment().monotonicNow();
    // All four fetched at once; each is still taken in order below.
    prefetchTables(STARTUP_TABLES);
    // A table that does not load ends the start-up at that step.
    if (!(await this.initPassLv())) return this.stopStartUp('cfg/passLvCfg');
    // Reached only when the level table is in place. Stopping here leaves the levels filled, but
    // the guide strings and skins are not taken, and m_curLevel is not derived from the passed
    // level.
    if (!(await this.initSignIn())) return this.stopStartUp('cfg/signInCfg');
    if (!(await this.initGuideStr())) return this.stopStartUp('cfg/guideTipsString');
    if (!(await this.initSkin())) return this.stopStartUp('cfg/skinCfg');
    // Nothing is awaited here, so init() can finish before the configuration has arrived.
    this.getVersionFromHttp();
    this.setShareDataInfo();
    // Play resumes at the first level not yet passed: with 7 passed, level 8. It needs m_maxLevel
    // from initPassLv() for the check that follows.
    this.m_curLevel = this.m_curPassLv + 1;
    // A player who has passed the whole table starts over: with 40 levels and 40 passed, 41 is
    // past the end and becomes 1. An empty table, with a maximum of 0, gives 1 as well.
    if (this.m_curLevel > this.m_maxLevel) this.m_curLevel = 1;
    // Left to run on its own with its result dropped, so a false from it does not stop the
    // start-up as a false from the four tables does.
    if (sys.platform === 'WECHAT_GAME') void this.initWxStr();
    // Last, so that the time spent loading costs no rank points. Until the clock is set m_rankTime
    // is 0, and getRankDelta_T() would count every 20 s span since the epoch against the pool.
    this.resetLevelState();
  }

  /**
   * Only logs. The promise of init() still resolves normally and m_bInit stays true, so a caller
   * learns of the stop from the log, not from a rejection.
   */
  private stopStartUp(path: string): void {
    logger.error(`[model] start-up stopped: ${path} did not load`);
  }

  // ---------------------------------------------------------------------------------------------
  // The stored record

  setItemFromLocalStorage(): void { this.record.setItemFromLocalStorage(); }
  groupUserData_C2S(): UserData { return this.record.groupUserData_C2S(); }
  setUserData_S2C(record: unknown, quiet?: boolean): void { this.record.setUserData_S2C(record, quiet); }
  resetData(): void { this.record.resetData(); }
  /**
   * groupTotalResult() puts this record among the opponents, where its level field decides the
   * player's place in the sorting.
   */
  getUserInfo(): UserInfoRecord { return this.record.getUserInfo(); }

  // ---------------------------------------------------------------------------------------------
  // Level table, level flow, rank points and test mode

  initPassLv(): Promise<boolean> { return this.levels.initPassLv(); }
  /**
   * Keyed by a running number, not by showID: rows showing 1, 2 and 4 become levels 1, 2 and 3.
   * Rows marked OS_WX are left out off native and do not use up a number. This is the campaign
   * table even during a match.
   */
  getMapCfg(): Table<LevelCfg> { return this.levels.getMapCfg(); }
  /**
   * Has the same keys as the level table and is built in the same loop. Levels 5, 10, 15 and so on
   * give 3 keys and the others 1; getskin is true for levels 1, 5, 10, 20, 50 and 100.
   */
  getMapRewardCfg(): Table<LevelReward> { return this.levels.getMapRewardCfg(); }
  getMaxLevel(): number { return this.levels.getMaxLevel(); }
  getCurLvInfo(): LevelCfg | undefined { return this.levels.getCurLvInfo(); }
  /**
   * Wraps at the start: on level 1 it gives the info of the last level, to match the way play
   * returns to 1 after the end. getLastLevel() does not wrap and gives 0 there.
   */
  getLastLvInfo(): LevelCfg | undefined { return this.levels.getLastLvInfo(); }
  /**
   * The index base depends on the mode. In a match n counts from 0, so 0 gives the first drawn
   * level; outside one n is the level number itself, and 0 gives undefined.
   */
  getChooseLvInfo(n: number): LevelCfg | undefined { return this.levels.getChooseLvInfo(n); }
  /**
   * Searches the campaign table upwards for the first level whose gameID equals the test ID;
   * undefined when none has it.
   */
  getTestLvInfo(): LevelCfg | undefined { return this.levels.getTestLvInfo(); }
  setChooseLevelUI(n: number): boolean { return this.levels.setChooseLevelUI(n); }
  /**
   * Draws up to five different campaign levels, taking each pick out of the pool, then sets the
   * current level to 1 and the maximum to 5. Call beginMatch() first, or the campaign's own values
   * are overwritten with no copy kept.
   */
  groupLevelInfo(): void { this.levels.groupLevelInfo(); }
  /**
   * Looks up the games '101' and '141' instead of drawing, and sets the maximum to 2. It writes
   * the same level fields, so it too needs beginMatch() beforehand.
   */
  groupNewPlayerLevelInfo(): void { this.levels.groupNewPlayerLevelInfo(); }
  startMatchState(): void { this.levels.startMatchState(); }
  startNewPlayerMatchState(): void { this.levels.startNewPlayerMatchState(); }
  doPassOver(): void { this.levels.doPassOver(); }
  /**
   * Pays and stores only a level above the highest one passed; a replay just moves on. From level
   * 8 with 7 passed, the passed level becomes 8 and the current one 9. Past the last level the
   * current one returns to 1 and NextLevel carries End, except in test mode, which keeps counting.
   * In a match nothing is stored.
   */
  doPassOverAfterAni(): void { this.levels.doPassOverAfterAni(); }
  getCurLevel(): number { return this.levels.getCurLevel(); }
  getLastLevel(): number { return this.levels.getLastLevel(); }
  getPassLevel(): number { return this.levels.getPassLevel(); }
  checkIfFirst(): boolean { return this.levels.checkIfFirst(); }
  /**
   * True on the first level not yet passed: with 7 passed, on level 8 but not on 7 or 9.
   */
  checkIfNewLevel(): boolean { return this.levels.checkIfNewLevel(); }
  getEndPass(): boolean { return this.levels.getEndPass(); }
  setEndPass(flag: boolean): void { this.levels.setEndPass(flag); }
  getbGetReward(): boolean { return this.levels.getbGetReward(); }
  /**
   * Lowers the flag whatever is passed in, true included.
   */
  setbGetReward(_flag?: unknown): void { this.levels.setbGetReward(_flag); }
  /**
   * Accepts whole numbers from 1 to the maximum, and until all levels are passed no more than one
   * beyond the highest passed: with 7 passed, 8 is taken and 9 refused. On false the current level
   * is unchanged.
   */
  setChooseLevel(n: number): boolean { return this.levels.setChooseLevel(n); }
  /**
   * True only when the current level is at least two above the highest passed: with 5 passed, 7
   * gives true and 6 gives false.
   */
  checkPassRepitition(): boolean { return this.levels.checkPassRepitition(); }
  addPassLevel(): void { this.levels.addPassLevel(); }
  bFristCome(): boolean { return this.levels.bFristCome(); }
  /**
   * The next mark is strictly above the count: 7 passed gives "7/10", and exactly 5 gives "5/10".
   * From 100 on there is no next mark and the fixed text is returned.
   */
  getSkinTypeStr(): string { return this.levels.getSkinTypeStr(); }
  getbMatch(): boolean { return this.levels.getbMatch(); }
  getCurRankScore(): number { return this.levels.getCurRankScore(); }
  /**
   * Changes the pool but not its clock, so spans already elapsed are still subtracted. Numbers
   * that are not whole are ignored.
   */
  setCurRankScore(n: number): void { this.levels.setCurRankScore(n); }
  /**
   * With a pool of 50 and 65 s elapsed, three whole spans have passed and the result is 47. It has
   * no lower limit and can fall below zero; doPassOverAfterAni() adds it only when it is positive.
   */
  getRankDelta_T(): number { return this.levels.getRankDelta_T(); }
  getRankScore(): number { return this.levels.getRankScore(); }
  setRankScore(n: number): void { this.levels.setRankScore(n); }
  /**
   * Refills the pool, restarts its clock and zeroes the three stage counters together;
   * recorderRankTime() restarts the clock alone.
   */
  resetLevelState(): void { this.levels.resetLevelState(); }
  recorderRankTime(): void { this.levels.recorderRankTime(); }
  getRankTime(): number { return this.levels.getRankTime(); }
  /**
   * An omitted value is handed on as undefined, which makes the default in LevelProgress apply, so
   * the comparison is then with STAGE_START.
   */
  checkState(key: LevelStageKey, value?: number): boolean { return this.levels.checkState(key, value); }
  changeState(key: LevelStageKey): void { this.levels.changeState(key); }
  getTestMode(): boolean { return this.levels.getTestMode(); }
  /**
   * A toggle: calling it twice leaves the mode as it was, so check getTestMode() first when a
   * certain state is wanted.
   */
  setTestMode(): void { this.levels.setTestMode(); }
  getTestGameID(): number { return this.levels.getTestGameID(); }
  setTestGameID(n: number): void { this.levels.setTestGameID(n); }
  addTestGameID(): void { this.levels.addTestGameID(); }

  // ---------------------------------------------------------------------------------------------
  // Keys, cups, hearts and tools, the video flow

  getCurGold(): number { return this.economy.getCurGold(); }
  /**
   * Can resolve to undefined as well as to true or false, so a plain truth test treats undefined
   * and false alike.
   */
  tipsDelGold(): Promise<boolean | undefined> { return this.economy.tipsDelGold(); }
  passLevelDelGold(): Promise<boolean> { return this.economy.passLevelDelGold(); }
  WXPassLevel(): boolean { return this.economy.WXPassLevel(); }
  addGold(): void { this.economy.addGold(); }
  GameDelGold(): boolean { return this.economy.GameDelGold(); }
  seeVedioOver(code: unknown): boolean { return this.economy.seeVedioOver(code); }
  getShowTipsRightNow(): boolean { return this.economy.getShowTipsRightNow(); }
  setShowTipsRightNow(flag: boolean): void { this.economy.setShowTipsRightNow(flag); }
  setCurGold(n: number): void { this.economy.setCurGold(n); }
  getTextAddGold(): void { this.economy.getTextAddGold(); }
  doPassOverGold(n: number): void { this.economy.doPassOverGold(n); }
  getPassAD(): boolean { return this.economy.getPassAD(); }
  getGoldCup(): number { return this.economy.getGoldCup(); }
  addGoldCup(): void { this.economy.addGoldCup(); }
  setGoldCup(n: number): void { this.economy.setGoldCup(n); }
  checkSkinTypeNum(): number { return this.economy.checkSkinTypeNum(); }
  /**
   * resetMatch() sets the hearts to 30 and the tools to 2 directly on the economy fields, without
   * going through resetHeart() or subTool().
   */
  getHeart(): number { return this.economy.getHeart(); }
  getWrong(): void { this.economy.getWrong(); }
  addHeart(n: number): void { this.economy.addHeart(n); }
  resetHeart(): void { this.economy.resetHeart(); }
  getTool(): number { return this.economy.getTool(); }
  subTool(): void { this.economy.subTool(); }
  getbAdOrRevive(): boolean { return this.economy.getbAdOrRevive(); }
  setbAdOrRevive(flag: boolean): void { this.economy.setbAdOrRevive(flag); }
  getAdWatchOver(): boolean { return this.economy.getAdWatchOver(); }
  setAdWatchOver(flag: boolean): void { this.economy.setAdWatchOver(flag); }
  getBAddHeart(): boolean { return this.economy.getBAddHeart(); }
  setBAddHeart(flag: boolean): void { this.economy.setBAddHeart(flag); }
  getBRevive(): boolean { return this.economy.getBRevive(); }
  setBRevive(flag: boolean): void { this.economy.setBRevive(flag); }
  checkIfGetAd(): boolean { return this.economy.checkIfGetAd(); }
  resetGametotalTime(): void { this.economy.resetGametotalTime(); }
  getGametotalTime(): number { return this.economy.getGametotalTime(); }

  // ---------------------------------------------------------------------------------------------
  // Sign-in

  getIfNewDay(): boolean { return this.signIn.getIfNewDay(); }
  getSignDay(): number { return this.signIn.getSignDay(); }
  setSignDay(): void { this.signIn.setSignDay(); }
  getShowSign(): boolean { return this.signIn.getShowSign(); }
  setShowSign(): void { this.signIn.setShowSign(); }
  initSignIn(): Promise<boolean> { return this.signIn.initSignIn(); }
  setMapCfgSign(): Table<SignInRow> { return this.signIn.setMapCfgSign(); }

  // ---------------------------------------------------------------------------------------------
  // Skins

  getSkin(): number { return this.skins.getSkin(); }
  setSkin(id: number): void { this.skins.setSkin(id); }
  getSkinStyle(): number[] { return this.skins.getSkinStyle(); }
  setSkinStyle(list: number[]): void { this.skins.setSkinStyle(list); }
  updateSkinInfo(): void { this.skins.updateSkinInfo(); }
  findSkinData(i: number, byId?: boolean): SkinRow | undefined { return this.skins.findSkinData(i, byId); }
  findSkinDataforCount(): SkinRow[] { return this.skins.findSkinDataforCount(); }
  dealSkin(): number | undefined { return this.skins.dealSkin(); }
  dealSkinSkinl(): number | undefined { return this.skins.dealSkinSkinl(); }
  getDealSkin(_kind: unknown, id: number): number | undefined { return this.skins.getDealSkin(_kind, id); }
  checkSkinType(): number | undefined { return this.skins.checkSkinType(); }
  /**
   * The last table of the start-up; the current level and the rank clock are set only after it
   * reports true.
   */
  initSkin(): Promise<boolean> { return this.skins.initSkin(); }
  getSkinCfg(): SkinRow[] { return this.skins.getSkinCfg(); }

  // ---------------------------------------------------------------------------------------------
  // Profile and provinces

  getUID(): string { return this.profile.getUID(); }
  setUID(id: unknown): void { this.profile.setUID(id); }
  getNickName(): string { return this.profile.getNickName(); }
  setNickName(text: unknown): void { this.profile.setNickName(text); }
  getIfNickNameEmpty(): boolean { return this.profile.getIfNickNameEmpty(); }
  setUrlHead(text: unknown): void { this.profile.setUrlHead(text); }
  getUrlHead(): string { return this.profile.getUrlHead(); }
  setLocalHead(text: string): void { this.profile.setLocalHead(text); }
  setGender(n: number): void { this.profile.setGender(n); }
  getBNetHead(): number { return this.profile.getBNetHead(); }
  setBNetHead(n: number): void { this.profile.setBNetHead(n); }
  getBirthday(): string { return this.profile.getBirthday(); }
  setBirthday(text: unknown): void { this.profile.setBirthday(text); }
  stringLength(text: string): number { return this.profile.stringLength(text); }
  /**
   * Also runs as the listener for WX_GetUserInfo, so a change to its parameter has to fit what
   * that event carries.
   */
  setUserInfo(profile: PlatformProfile): void { this.profile.setUserInfo(profile); }
  setUserInfo_TT(profile: PlatformProfile): void { this.profile.setUserInfo_TT(profile); }
  setRadomUserInfo(): Promise<void> { return this.profile.setRadomUserInfo(); }
  setRadomUserInfo_Native(): Promise<void> { return this.profile.setRadomUserInfo_Native(); }
  checkUserInfo(): boolean { return this.profile.checkUserInfo(); }
  checkLocalUserInfo(): boolean { return this.profile.checkLocalUserInfo(); }
  getIfChild(): boolean { return this.profile.getIfChild(); }
  findCity(name: string): boolean { return this.profile.findCity(name); }
  setAreaCity(name: unknown): void { this.profile.setAreaCity(name); }
  getAreaCity(): string { return this.profile.getAreaCity(); }
  setRankData_S2C(table: unknown): void { this.profile.setRankData_S2C(table); }
  getRankDataObj(): Record<string, number> | undefined { return this.profile.getRankDataObj(); }
  getRankData(): ProvinceRank[] { return this.profile.getRankData(); }
  getCityRankNum(name: string): number { return this.profile.getCityRankNum(name); }
  updateRankData(): void { this.profile.updateRankData(); }

  // ---------------------------------------------------------------------------------------------
  // Random players and the match set-up

  groupOnePlayerUserInfo(): Promise<UserInfoRecord | null> { return this.match.groupOnePlayerUserInfo(); }
  /**
   * The index plays no part: the player is as random as from groupOnePlayerUserInfo(), with the
   * city then fixed to 湖北. Null when the pool does not load.
   */
  groupOnePlayerUserInfoByIndex(_i?: number): Promise<UserInfoRecord | null> { return this.match.groupOnePlayerUserInfoByIndex(_i); }
  /**
   * Empties the old list before loading, so a failed load leaves it empty and skips the reset.
   * Otherwise it takes names and avatars out of the pool as it draws, then calls resetMatch().
   */
  groupPlayerUserInfo(): Promise<void> { return this.match.groupPlayerUserInfo(); }
  /**
   * The live list, which also gains the player's own record once groupTotalResult() has run.
   */
  getOtherUserInfo(): UserInfoRecord[] { return this.match.getOtherUserInfo(); }
  /**
   * An index outside the list is ignored. Sorting in groupTotalResult() moves the records, so
   * indexes noted before it no longer point to the same opponents.
   */
  addOtherUserInfoLevel(i: number): void { this.match.addOtherUserInfoLevel(i); }
  groupTotalResult(): UserInfoRecord[] { return this.match.groupTotalResult(); }
  /**
   * Besides hearts and tools it sets the current level to 1 and the passed level to 0, in the
   * fields the campaign uses; outside startMatch(), call it only after the campaign's place has
   * been saved.
   */
  resetMatch(): void { this.match.resetMatch(); }
  /**
   * The whole match set-up: the campaign's place put aside, four opponents, the match state reset and
   * the match's levels drawn (two fixed ones for a new player). False, with the campaign untouched,
   * when the opponents cannot be made.
   */
  async startMatch(newPlayer = false): Promise<boolean> {
    // Has to come first: the next step ends in resetMatch(), which overwrites the current and
    // passed levels. Saved after that, the campaign would come back at level 1 with nothing
    // passed.
    this.levels.beginMatch();
    // The match flag is already on during this wait, so the level getters answer from the match
    // table in the meantime.
    await this.match.groupPlayerUserInfo();
    // Covers both ways to fall short: an empty list when the pool did not load, and a shorter one
    // when it holds fewer than four names or avatars.
    if (this.match.getOtherUserInfo().length < 4) {
      this.levels.endMatch();
      return false;
    }
    // Drawn after the opponents because the draw sets the match's own maximum level, 2 here or 5
    // for a normal match, which resetMatch() leaves alone.
    if (newPlayer) this.levels.groupNewPlayerLevelInfo();
    else this.levels.groupLevelInfo();
    // The match flag stays on from here. Passing the last match level only emits NextLevel with
    // End, so whoever leaves the match must call endMatch() to bring the campaign back.
    return true;
  }
  /** Every way out of a match ends here: the campaign's level, count and progress come back. */
  endMatch(): void { this.levels.endMatch(); }

  // ---------------------------------------------------------------------------------------------
  // Sharing, invitations, the rewarded flow and TT recording

  initWxStr(): Promise<boolean> { return this.sharing.initWxStr(); }
  initShare(): Promise<boolean> { return this.sharing.initShare(); }
  wxTranspond(tag: string): void { this.sharing.wxTranspond(tag); }
  onTranspond(tag: string): void { this.sharing.onTranspond(tag); }
  getWxshareTag(): string { return this.sharing.getWxshareTag(); }
  clearWXData(): void { this.sharing.clearWXData(); }
  qqShareMessage(): Promise<void> { return this.sharing.qqShareMessage(); }
  ttShareMessage(): void { this.sharing.ttShareMessage(); }
  addArrSharedUid(): void { this.sharing.addArrSharedUid(); }
  wxPassiveTranspond(): Promise<void> { return this.sharing.wxPassiveTranspond(); }
  /**
   * The upper bound comes first and the lower one second, the reverse of the usual order.
   */
  getRandomInt(max: number, min: number): number { return this.sharing.getRandomInt(max, min); }
  getQQWXLauchData(): void { this.sharing.getQQWXLauchData(); }
  setShareDataInfo(): void { this.sharing.setShareDataInfo(); }
  getShareDataInfo(): ShareTier[] { return this.sharing.getShareDataInfo(); }
  setShare(i: number): void { this.sharing.setShare(i); }
  getSharePeople(): number { return this.sharing.getSharePeople(); }
  setSharePeople(n: number): void { this.sharing.setSharePeople(n); }
  getArrSharePeople(): string[] { return this.sharing.getArrSharePeople(); }
  /**
   * Also the listener for TT_RecorderManagerVideo, which explains the loosely typed argument: the
   * path comes from an event.
   */
  setRecorderManagerVideo(path: unknown): void { this.sharing.setRecorderManagerVideo(path); }
  getRecorderManagerVideo(): string { return this.sharing.getRecorderManagerVideo(); }
  WXRecorderCloseTime(): void { this.sharing.WXRecorderCloseTime(); }
  getWxTanTimeWxLinkage(): boolean { return this.sharing.getWxTanTimeWxLinkage(); }
  setWxTanTimeWxLinkage(flag: boolean): void { this.sharing.setWxTanTimeWxLinkage(flag); }
  getWxcloseTime(): number { return this.sharing.getWxcloseTime(); }
  getWxShare(): boolean { return this.sharing.getWxShare(); }

  // ---------------------------------------------------------------------------------------------
  // Settings, sounds, first-time and guide state

  getComeFromMainStart(): boolean { return this.flags.getComeFromMainStart(); }
  setComeFromMainStart(_flag?: unknown): void { this.flags.setComeFromMainStart(_flag); }
  getMusicBgm(): boolean { return this.flags.getMusicBgm(); }
  setMusicBgm(on: boolean): void { this.flags.setMusicBgm(on); }
  getMusicEffect(): boolean { return this.flags.getMusicEffect(); }
  setMusicEffect(on: boolean): void { this.flags.setMusicEffect(on); }
  getShank(): boolean { return this.flags.getShank(); }
  setShank(on: boolean): void { this.flags.setShank(on); }
  getSoundState(): boolean { return this.flags.getSoundState(); }
  setSoundState(on: boolean): void { this.flags.setSoundState(on); }
  getShowGuide(): boolean { return this.flags.getShowGuide(); }
  setShowGuide(flag: boolean): void { this.flags.setShowGuide(flag); }
  getbNewPlayer(): boolean { return this.flags.getbNewPlayer(); }
  setbNewPlayer(flag: boolean): void { this.flags.setbNewPlayer(flag); }
  getTryAgain(): boolean { return this.flags.getTryAgain(); }
  setTryAgain(flag: boolean): void { this.flags.setTryAgain(flag); }
  getEnterGuideLv(): number { return this.flags.getEnterGuideLv(); }
  setEnterGuideLv(n: number): void { this.flags.setEnterGuideLv(n); }
  getClickTipsNum(): number { return this.flags.getClickTipsNum(); }
  addClickTipsNum(): void { this.flags.addClickTipsNum(); }
  setClickTipsNum(n: number): void { this.flags.setClickTipsNum(n); }
  getNewPlayer(): boolean { return this.flags.getNewPlayer(); }
  getPassGuideState(): number { return this.flags.getPassGuideState(); }
  setPassGuideState(n: number): void { this.flags.setPassGuideState(n); }
  getFirstGoldState(): number { return this.flags.getFirstGoldState(); }
  setFirstGoldState(n: number): void { this.flags.setFirstGoldState(n); }
  getGuiding(): boolean { return this.flags.getGuiding(); }
  setGuiding(flag: boolean): void { this.flags.setGuiding(flag); }
  addGuideCount(): void { this.flags.addGuideCount(); }
  clearGuideCount(): void { this.flags.clearGuideCount(); }
  checkGuideCount(): number { return this.flags.checkGuideCount(); }
  addMatchNum(): void { this.flags.addMatchNum(); }
  getMatchNum(): number { return this.flags.getMatchNum(); }
  getFirstComplete(): boolean { return this.flags.getFirstComplete(); }
  setFirstComplete(flag: boolean): void { this.flags.setFirstComplete(flag); }
  /**
   * The third table step of the start-up; a false here means the skins are not loaded either.
   */
  initGuideStr(): Promise<boolean> { return this.flags.initGuideStr(); }
  getGuideString(): string { return this.flags.getGuideString(); }
  playClickBgm(): void { this.flags.playClickBgm(); }
  playMusic(name?: string): void { this.flags.playMusic(name); }

  // ---------------------------------------------------------------------------------------------
  // Remote configuration and platform

  getVersionFromHttp(): void { this.remote.getVersionFromHttp(); }
  /**
   * Undefined is a possible answer, and init() does not wait for the request it starts, so callers
   * need a path for a missing configuration.
   */
  getVersionConfig(): RemoteConfig | undefined { return this.remote.getVersionConfig(); }
  checkPassAble(flags: number): number { return this.remote.checkPassAble(flags); }
  getPlatformAble(): string { return this.remote.getPlatformAble(); }
}

// Registered once, when the module loads. Without it a reset engine would keep the old model,
// whose m_bInit is already true, and the next init() would return without loading anything.
director.onReset(() => ModelMgr._drop());
