// Settings held for the run and the sounds they allow, the first-time and guide state, the match count, and the encourage and
// sneer lines of the guide. The counters among them are written to storage as soon as they change.
import { getEnvironment } from '../../engine/env/Environment';
import { audioManager } from '../../framework/audio/audioManager';
import { checkCount } from './checks';
import { loadData } from './loadData';
import { GuideStringsSchema } from './schemas';
import { writeValue } from './storedValues';

/**
 * Keeps the player's guide progress, match count and run settings in plain fields, and picks the
 * guide line to show. Setters for the persisted counters change the field first and then write it
 * under a key equal to the field name, which is how PlayerRecord.setItemFromLocalStorage finds it
 * at the next start. PlayerRecord assigns those fields directly, without going through the
 * setters. The boolean settings are not written here, so a new instance begins with the defaults
 * below. The guide texts stay empty until initGuideStr has succeeded.
 */
export class PlayerFlags {
  // First-time and guide state
  m_iEnterGuideLv = 0;
  m_iClickTips = 0;
  m_iPassGuideState = 0;
  m_bGetFirstGold = 0;
  m_bGuiding = false;
  m_iOldPlayerGuideCount = 0;
  m_bShowGuide = false;
  m_bNewPlayer = true;
  m_bFirstGetMatch = false;
  m_bComeFromMainStart = true;
  m_iMatchNum = 0;
  m_bTryAgain = false;

  // Settings in memory
  m_bMusicBgm = true;
  m_bMusicEffect = true;
  m_bShank = true;
  bSoundState = false;

  // Guide lines
  m_tArrGuideStringE: string[] = [];
  m_tArrGuideStringS: string[] = [];

  getComeFromMainStart(): boolean {
    return this.m_bComeFromMainStart;
  }
  setComeFromMainStart(_flag?: unknown): void {
    this.m_bComeFromMainStart = false;
  }
  getMusicBgm(): boolean {
    return this.m_bMusicBgm;
  }
  setMusicBgm(on: boolean): void {
    this.m_bMusicBgm = on;
  }
  getMusicEffect(): boolean {
    return this.m_bMusicEffect;
  }
  setMusicEffect(on: boolean): void {
    this.m_bMusicEffect = on;
  }
  getShank(): boolean {
    return this.m_bShank;
  }
  setShank(on: boolean): void {
    this.m_bShank = on;
  }
  getSoundState(): boolean {
    return this.bSoundState;
  }
  setSoundState(on: boolean): void {
    this.bSoundState = on;
  }
  /** Always false: the new-player guide branches stay off in this build. */
  getShowGuide(): boolean {
    return false;
  }
  setShowGuide(flag: boolean): void {
    this.m_bShowGuide = flag;
  }
  getbNewPlayer(): boolean {
    return this.m_bNewPlayer;
  }
  setbNewPlayer(flag: boolean): void {
    this.m_bNewPlayer = flag;
  }
  getTryAgain(): boolean {
    return this.m_bTryAgain;
  }
  setTryAgain(flag: boolean): void {
    this.m_bTryAgain = flag;
  }
  getEnterGuideLv(): number {
    return this.m_iEnterGuideLv;
  }
  setEnterGuideLv(n: number): void {
    // When checkCount returns false the call ends here, so field and storage both keep the old
    // value and cannot drift apart. The other checked setters follow the same pattern.
    if (!checkCount('setEnterGuideLv', n)) return;
    this.m_iEnterGuideLv = n;
    writeValue('m_iEnterGuideLv', n);
  }
  getClickTipsNum(): number {
    return this.m_iClickTips;
  }
  addClickTipsNum(): void {
    this.m_iClickTips += 1;
    writeValue('m_iClickTips', this.m_iClickTips);
  }
  setClickTipsNum(n: number): void {
    if (!checkCount('setClickTipsNum', n)) return;
    this.m_iClickTips = n;
    writeValue('m_iClickTips', n);
  }
  getNewPlayer(): boolean {
    // Derived from the persisted tip counter, not from m_bNewPlayer: the first addClickTipsNum
    // turns this false for later starts too, and setClickTipsNum(0) makes it true again.
    return this.m_iClickTips === 0;
  }
  getPassGuideState(): number {
    return this.m_iPassGuideState;
  }
  setPassGuideState(n: number): void {
    if (!checkCount('setPassGuideState', n)) return;
    this.m_iPassGuideState = n;
    writeValue('m_iPassGuideState', n);
  }
  getFirstGoldState(): number {
    return this.m_bGetFirstGold;
  }
  setFirstGoldState(n: number): void {
    if (!checkCount('setFirstGoldState', n)) return;
    this.m_bGetFirstGold = n;
    writeValue('m_bGetFirstGold', n);
  }
  getGuiding(): boolean {
    return this.m_bGuiding;
  }
  setGuiding(flag: boolean): void {
    this.m_bGuiding = flag;
  }
  /**
   * This counter lives in memory only; unlike the tip and match counters, it starts again from 0
   * with a new instance.
   */
  addGuideCount(): void {
    this.m_iOldPlayerGuideCount += 1;
  }
  clearGuideCount(): void {
    this.m_iOldPlayerGuideCount = 0;
  }
  checkGuideCount(): number {
    return this.m_iOldPlayerGuideCount;
  }
  addMatchNum(): void {
    // Must run before the increment, since a count of 0 is what identifies the first match. From 0
    // the flag becomes true and 1 is stored; the next call stores 2 and leaves the flag as it is,
    // so it stays true until setFirstComplete(false).
    if (this.m_iMatchNum === 0) this.m_bFirstGetMatch = true;
    this.m_iMatchNum += 1;
    writeValue('m_iMatchNum', this.m_iMatchNum);
  }
  getMatchNum(): number {
    return this.m_iMatchNum;
  }
  getFirstComplete(): boolean {
    return this.m_bFirstGetMatch;
  }
  setFirstComplete(flag: boolean): void {
    this.m_bFirstGetMatch = flag;
  }
  async initGuideStr(): Promise<boolean> {
    const lines = await loadData('cfg/guideTipsString', GuideStringsSchema);
    // A failed load returns before either list is touched, so lines from an earlier successful
    // load remain usable.
    if (!lines) return false;
    this.m_tArrGuideStringE = [...lines.encourage];
    this.m_tArrGuideStringS = [...lines.sneer];
    return true;
  }
  getGuideString(): string {
    const rnd = getEnvironment().random;
    // Two separate draws are made: this one chooses the list, the next one the line. With 0.7 the
    // encourage list is taken, while exactly 0.5 goes to the sneer list; a second draw of 0.5 over
    // 4 lines then gives index 2.
    const list = rnd() > 0.5 ? this.m_tArrGuideStringE : this.m_tArrGuideStringS;
    // Covers a call before the lines are loaded as well as a list that is empty in the data;
    // without it the index below would yield undefined.
    if (list.length === 0) return '';
    return list[Math.floor(rnd() * list.length)]!;
  }

  // Sounds

  playClickBgm(): void {
    audioManager.instance.playSound('sound/btn_click');
  }
  /**
   * The name is completed to a path under sound/, so a call without arguments plays sound/lobby.
   */
  playMusic(name = 'lobby'): void {
    audioManager.instance.playMusic(`sound/${name}`, true);
  }
}
