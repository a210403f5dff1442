// Who the player is: nickname, avatar, birthday, player id and province, from the platform or as a
// guest; and the province cup table the lobby ranks.
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { localStore } from '../../engine/storage/LocalStore';
import { EventCenter } from '../../framework/event/EventCenter';
import { MSG_Event } from '../../framework/constants';
import { DorOperation } from '../analytics/DorOperation';
import { ProxyNetDataMgr } from '../net/ProxyNetDataMgr';
import { isAcceptableAvatar, isLocalAvatar } from './avatar';
import { isPlainObject } from './checks';
import { loadData } from './loadData';
import { ProvinceList, drawBelowLast, randomProvince } from './provinces';
import { RandomUserInfoSchema } from './schemas';
import { writeValue } from './storedValues';
import type { PlatformProfile, ProvinceRank } from './types';
import { redactId } from './uuid';

const GUEST_NICKNAME = '游客玩家';
const GUEST_PROVINCE = '四川';
const FALLBACK_AVATAR = 'avatar_1';

export class Profile {
  // Profile and server identity
  m_nickName = '';
  m_urlHead = '';
  m_localHead = '';
  m_gender = 0;
  m_iBNetHead = 0;
  m_city = '';
  m_iUnionid = '';
  m_iBirthday = '';
  m_bChild = true;

  // Province cups
  m_RankData: Map<string, number> | null = null;

  getUID(): string {
    return this.m_iUnionid;
  }
  /** Keeps the player id; an empty or non-text id is refused, so the known id is never lost. */
  setUID(id: unknown): void {
    if (typeof id !== 'string' || id === '') {
      logger.warn('[model] setUID refused an empty or non-text id');
      return;
    }
    this.m_iUnionid = id;
    DorOperation.ins.setUnionId(id);
    writeValue('m_iUnionid', id);
    logger.log('[model] player id set', redactId(id));
  }
  getNickName(): string {
    return this.m_nickName;
  }
  setNickName(text: unknown): void {
    if (typeof text !== 'string') {
      logger.warn('[model] setNickName refused a non-text nickname');
      return;
    }
    this.m_nickName = text;
    writeValue('nickName', text);
  }
  getIfNickNameEmpty(): boolean {
    return this.m_nickName === '';
  }
  /** The avatar: a local picture name or an http(s) address; anything else means the default. */
  setUrlHead(text: unknown): void {
    let head = typeof text === 'string' ? text : '';
    if (head !== '' && !isAcceptableAvatar(head)) {
      logger.warn('[model] avatar refused; the default avatar is used');
      head = '';
    }
    this.m_urlHead = head;
    writeValue('urlHead', head);
  }
  getUrlHead(): string {
    return this.m_urlHead;
  }
  setLocalHead(text: string): void {
    if (!isLocalAvatar(text)) {
      logger.warn('[model] setLocalHead refused', text);
      return;
    }
    this.m_localHead = text;
    writeValue('localHead', text);
  }
  setGender(n: number): void {
    if (!Number.isInteger(n)) return;
    this.m_gender = n;
    writeValue('gender', n);
  }
  getBNetHead(): number {
    return this.m_iBNetHead;
  }
  setBNetHead(n: number): void {
    if (n !== 0 && n !== 1) return;
    this.m_iBNetHead = n;
    writeValue('m_iBNetHead', n);
  }
  getBirthday(): string {
    return this.m_iBirthday;
  }
  setBirthday(text: unknown): void {
    if (typeof text !== 'string') {
      logger.warn('[model] setBirthday refused a non-text birthday');
      return;
    }
    this.m_iBirthday = text;
    writeValue('m_iBirthday', text);
  }
  /** Display width: 1 per character of code 0 to 127, 2 for any other. */
  stringLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 127 ? 1 : 2;
    return n;
  }
  /** The platform profile arrived: keep it and start the platform login. */
  setUserInfo(profile: PlatformProfile): void {
    if (!this.storePlatformProfile(profile)) return;
    ProxyNetDataMgr.ins().checkUID();
  }
  setUserInfo_TT(profile: PlatformProfile): void {
    if (!this.storePlatformProfile(profile)) return;
    EventCenter.emit(MSG_Event.TT_GetUserInfo_Cb);
  }
  private storePlatformProfile(profile: PlatformProfile): boolean {
    if (!isPlainObject(profile) || typeof profile.nickName !== 'string') {
      logger.warn('[model] platform profile without a nickname ignored');
      return false;
    }
    this.setNickName(profile.nickName);
    this.setUrlHead(profile.avatarUrl);
    this.m_iBNetHead = 1;
    writeValue('m_iBNetHead', 1);
    return true;
  }
  /** The guest profile after a refused platform profile; it always sets the province "四川". */
  async setRadomUserInfo(): Promise<void> {
    await this.makeGuestProfile(true);
    EventCenter.emit(MSG_Event.Mini_GetRadomUserInfo_Cb);
    ProxyNetDataMgr.ins().checkUID();
  }
  /** The guest profile of the native account creation: the province only when none is known. */
  async setRadomUserInfo_Native(): Promise<void> {
    await this.makeGuestProfile(false);
  }
  private async makeGuestProfile(forceProvince: boolean): Promise<void> {
    const pool = await loadData('cfg/radomUserInfo', RandomUserInfoSchema);
    let avatar = FALLBACK_AVATAR;
    if (pool) avatar = `${pool.sprUrl}${drawBelowLast(pool.sprUrlIdx) + 1}`;
    else logger.warn('[model] no avatar pool; the guest gets', FALLBACK_AVATAR);
    this.m_iBNetHead = 0;
    this.setNickName(GUEST_NICKNAME);
    this.setUrlHead(avatar);
    if (forceProvince || this.m_city === '') this.setAreaCity(GUEST_PROVINCE);
  }
  /** True when no nickname is stored: the lobby then asks the platform for a profile. */
  checkUserInfo(): boolean {
    const s = localStore.getItem('nickName');
    return s === null || s === '';
  }
  checkLocalUserInfo(): boolean {
    return this.m_iBNetHead === 0;
  }
  /** The adult check on the stored birthday (years only); a birthday without a year counts as a minor. */
  getIfChild(): boolean {
    const year = /^\s*([0-9]{4})/.exec(this.m_iBirthday);
    if (this.m_iBirthday === '' || !year) {
      logger.log('没有生日信息');
      this.m_bChild = true;
      return this.m_bChild;
    }
    const now = new Date(getEnvironment().now()).getFullYear();
    this.m_bChild = now - Number(year[1]) < 18;
    return this.m_bChild;
  }

  // ---------------------------------------------------------------------------------------------
  // Provinces

  findCity(name: string): boolean {
    return ProvinceList.includes(name);
  }
  /** Stores the province without its first "省"; a name outside the list becomes a random province. */
  setAreaCity(name: unknown): void {
    let city = (typeof name === 'string' ? name : '').replace('省', '');
    this.m_city = city;
    logger.log(`省份：${city}`);
    if (!this.findCity(city)) {
      city = randomProvince();
      this.m_city = city;
    }
    writeValue('city', city);
  }
  getAreaCity(): string {
    return this.m_city;
  }
  /** Keeps the server's province cup table; anything but a table of whole numbers keeps the old one. */
  setRankData_S2C(table: unknown): void {
    if (!isPlainObject(table) || !Object.values(table).every((n) => typeof n === 'number' && Number.isFinite(n))) {
      logger.warn('[model] province cup table refused; the old one is kept');
      return;
    }
    this.m_RankData = new Map(Object.entries(table as Record<string, number>));
    EventCenter.emit('RankCity_Update');
  }
  getRankDataObj(): Record<string, number> | undefined {
    return this.m_RankData ? Object.fromEntries(this.m_RankData) : undefined;
  }
  getRankData(): ProvinceRank[] {
    if (!this.m_RankData || this.m_RankData.size === 0) this.m_RankData = new Map(ProvinceList.map((c) => [c, 0]));
    const list = [...this.m_RankData].map(([city, cupNum]) => ({ city, cupNum }));
    return list.sort((a, b) => b.cupNum - a.cupNum);
  }
  getCityRankNum(name: string): number {
    const i = this.getRankData().findIndex((r) => r.city === name);
    if (i < 0) {
      logger.log(`没找到的城市：${name}`);
      return -1;
    }
    return i + 1;
  }
  updateRankData(): void {
    ProxyNetDataMgr.ins().getRankData_S2C();
  }
}
