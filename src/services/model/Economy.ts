// What the player earns and spends: keys (paid for hints and skips, granted for videos), cups won in
// matches, the hearts and tools of a match, and the clock between two ads.
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { sys } from '../../engine/sys/platform';
import { EventCenter } from '../../framework/event/EventCenter';
import { Global_Config, Global_DotOperation, MSG_Event } from '../../framework/constants';
import { UIManager } from '../../framework/ui/UIManager';
import { AdvertModule } from '../ads/AdvertModule';
import { DorOperation } from '../analytics/DorOperation';
import { ProxyNetDataMgr } from '../net/ProxyNetDataMgr';
import { checkCount } from './checks';
import type { ModelParts } from './ModelParts';
import { parseStoredInt, writeValue } from './storedValues';

const CUP_EVENTS: ReadonlyMap<number, string> = new Map([
  [1, Global_DotOperation.cup_less_5],
  [5, Global_DotOperation.cup_5_9],
  [10, Global_DotOperation.cup_10_19],
  [20, Global_DotOperation.cup_20_49],
  [50, Global_DotOperation.cup_50_99],
  [100, Global_DotOperation.cup_more_99],
]);

/** A reward code as the SDK may hand it back: a whole number or its decimal text. */
function parseRewardCode(code: unknown): number | null {
  if (typeof code === 'number') return Number.isInteger(code) ? code : null;
  if (typeof code === 'string') return parseStoredInt(code.trim(), 0, 99);
  return null;
}

export class Economy {
  // Keys and cups
  m_nGold = 0;
  m_iGoldCup = 0;
  readonly m_arrCupReward_Point: readonly number[] = [1, 5, 10, 20, 50, 100];

  // Hearts and tools of a match, and the video flow
  m_iHeart = 30;
  m_iToolNum = 2;
  m_bGetTipsRightNow = true;
  m_bAdOrRevive = false;
  m_bAdWatchOver = true;
  m_bAddHeart = false;
  m_bRevive = false;
  m_igametotalTime = 0;

  constructor(private readonly parts: ModelParts) {}

  // Keys

  getCurGold(): number {
    return this.m_nGold;
  }
  changeGold(delta: number): void {
    this.m_nGold += delta;
    writeValue('userGold', this.m_nGold);
  }
  /** Pays a hint: true when paid, false without keys, none when the day's sign-in opens instead. */
  async tipsDelGold(): Promise<boolean | undefined> {
    if (this.m_nGold >= Global_Config.tipDelGold) {
      this.changeGold(-Global_Config.tipDelGold);
      this.parts.record.upload();
      EventCenter.emit(MSG_Event.UpdateGold, true);
      return true;
    }
    if (!this.parts.signIn.m_bNewDay) return false;
    void UIManager.getInstance().openUIPanel('UIPanels/GameComp/UISign');
    return undefined;
  }
  /** Pays a skip on Android and iOS; without the keys a skip video is asked for. */
  async passLevelDelGold(): Promise<boolean> {
    if (this.m_nGold >= Global_Config.passDelGold) {
      this.changeGold(-Global_Config.passDelGold);
      EventCenter.emit(MSG_Event.UpdateGold);
      return true;
    }
    if (sys.isNative && Global_Config.bOpenAd) AdvertModule.ins.openRewardedActivity(3);
    else this.seeVedioOver(3);
    return false;
  }
  /** Pays a skip on the mini-game builds. */
  WXPassLevel(): boolean {
    if (this.m_nGold < Global_Config.passDelGold) return false;
    this.changeGold(-Global_Config.passDelGold);
    this.parts.record.upload();
    EventCenter.emit(MSG_Event.UpdateGold, true);
    return true;
  }
  /** One key for a video. */
  addGold(): void {
    if (sys.isNative && Global_Config.bOpenAd) AdvertModule.ins.openRewardedActivity(2);
    else this.seeVedioOver(2);
  }
  GameDelGold(): boolean {
    if (this.m_nGold < 1) return false;
    this.changeGold(-1);
    EventCenter.emit(MSG_Event.UpdateGold, true);
    return true;
  }
  /** Grants the reward of a watched video; the code may come as a number or as its decimal text. */
  seeVedioOver(code: unknown): boolean {
    this.m_bAdOrRevive = false;
    logger.log('广告事件回调', code);
    switch (parseRewardCode(code)) {
      case 1:
        void UIManager.getInstance().openUIPanel('UIPanels/GameComp/UITips');
        break;
      case 2:
        this.changeGold(Global_Config.vidioAddGold);
        logger.log('加钱');
        this.parts.record.upload();
        EventCenter.emit(MSG_Event.UpdateGold, true);
        break;
      case 3:
        this.changeGold(Global_Config.vidioAddGold);
        logger.log('跳关');
        this.parts.record.upload();
        this.m_bGetTipsRightNow = false;
        EventCenter.emit(MSG_Event.ClickPassLevel);
        break;
      case 4:
        this.changeGold(Global_Config.vidioAddGold);
        logger.log('三倍跳过');
        this.parts.record.upload();
        EventCenter.emit(MSG_Event.UpdateGold, true);
        EventCenter.emit(MSG_Event.NativeThridPass);
        break;
      case 5:
        logger.log('加血');
        this.addHeart(5);
        EventCenter.emit(MSG_Event.UpdateHeart);
        break;
      case 6:
        logger.log('复活');
        EventCenter.emit(MSG_Event.Revive);
        break;
      default:
        break;
    }
    return true;
  }
  getShowTipsRightNow(): boolean {
    return this.m_bGetTipsRightNow;
  }
  setShowTipsRightNow(flag: boolean): void {
    this.m_bGetTipsRightNow = flag;
  }
  setCurGold(n: number): void {
    if (!checkCount('setCurGold', n)) return;
    this.m_nGold = n;
    writeValue('userGold', n);
    EventCenter.emit(MSG_Event.UpdateGold);
  }
  getTextAddGold(): void {
    this.changeGold(1);
    EventCenter.emit(MSG_Event.UpdateGold, true);
  }
  doPassOverGold(n: number): void {
    if (!checkCount('doPassOverGold', n)) return;
    this.changeGold(Global_Config.passAddGold * n);
    EventCenter.emit(MSG_Event.UpdateGold, true);
    this.parts.levels.m_objLevelStage.GoldStage = 0;
  }
  getPassAD(): boolean {
    AdvertModule.ins.openRewardedActivity(3);
    this.m_bGetTipsRightNow = false;
    return false;
  }

  // Cups

  getGoldCup(): number {
    return this.m_iGoldCup;
  }
  addGoldCup(): void {
    this.m_iGoldCup += 1;
    const event = CUP_EVENTS.get(this.m_iGoldCup);
    if (event) DorOperation.ins.trackEvent(event);
    this.parts.profile.setAreaCity(this.parts.profile.m_city);
    ProxyNetDataMgr.ins().addRankData_C2S(this.parts.profile.m_city, 1);
    writeValue('iGoldCup', this.m_iGoldCup);
  }
  setGoldCup(n: number): void {
    if (!checkCount('setGoldCup', n)) return;
    this.m_iGoldCup = n;
    writeValue('iGoldCup', n);
  }
  /** Cups still missing to the next gift mark; 0 once every mark is passed. */
  checkSkinTypeNum(): number {
    const next = this.parts.levels.m_arrCupReward.find((t) => t > this.m_iGoldCup);
    return next === undefined ? 0 : next - this.m_iGoldCup;
  }

  // Hearts and tools (no lower bound)

  getHeart(): number {
    return this.m_iHeart;
  }
  getWrong(): void {
    this.m_iHeart -= 1;
    EventCenter.emit(MSG_Event.UpdateHeart);
  }
  addHeart(n: number): void {
    if (!Number.isInteger(n)) return;
    this.m_iHeart += n;
    EventCenter.emit(MSG_Event.UpdateHeart);
  }
  resetHeart(): void {
    this.m_iHeart = 30;
  }
  getTool(): number {
    return this.m_iToolNum;
  }
  subTool(): void {
    this.m_iToolNum -= 1;
  }

  // Video flows and the level clock

  getbAdOrRevive(): boolean {
    return this.m_bAdOrRevive;
  }
  setbAdOrRevive(flag: boolean): void {
    this.m_bAdOrRevive = flag;
  }
  getAdWatchOver(): boolean {
    return this.m_bAdWatchOver;
  }
  setAdWatchOver(flag: boolean): void {
    this.m_bAdWatchOver = flag;
  }
  getBAddHeart(): boolean {
    return this.m_bAddHeart;
  }
  setBAddHeart(flag: boolean): void {
    this.m_bAddHeart = flag;
  }
  getBRevive(): boolean {
    return this.m_bRevive;
  }
  setBRevive(flag: boolean): void {
    this.m_bRevive = flag;
  }
  checkIfGetAd(): boolean {
    const seconds = Math.floor((getEnvironment().monotonicNow() - this.m_igametotalTime) / 1000);
    logger.log(`距离上次展示时间：${seconds}s`);
    return seconds >= Global_Config.adDelayTime;
  }
  resetGametotalTime(): void {
    this.m_igametotalTime = getEnvironment().monotonicNow();
  }
  getGametotalTime(): number {
    return this.m_igametotalTime;
  }
}
