// The set-up of a match: four random opponents from the players pool, and the hearts, tools and
// levels reset for its start.
import { logger } from '../../engine/core/log';
import { loadData } from './loadData';
import type { ModelParts } from './ModelParts';
import { drawBelowLast, randomProvince } from './provinces';
import { RandomUserInfoSchema, type RandomUserInfo } from './schemas';
import type { UserInfoRecord } from './types';

/** The first n characters (code points, so a pair never splits). */
function firstChars(s: string, n: number): string {
  return Array.from(s).slice(0, n).join('');
}

export class MatchSetup {
  m_iUserInfoData: RandomUserInfo | null = null;
  m_otherUserInfo: UserInfoRecord[] = [];

  constructor(private readonly parts: ModelParts) {}

  private async userInfoPool(): Promise<RandomUserInfo | null> {
    if (!this.m_iUserInfoData) this.m_iUserInfoData = await loadData('cfg/radomUserInfo', RandomUserInfoSchema);
    return this.m_iUserInfoData;
  }
  private static pools(data: RandomUserInfo): { names: string[]; avatars: string[] } {
    const names = data.name.map((n) => firstChars(n, 4));
    const avatars: string[] = [];
    for (let i = 1; i <= data.sprUrlIdx; i++) avatars.push(`${data.sprUrl}${i}`);
    return { names, avatars };
  }
  private static randomRecord(nickname: string, headUrl: string, city: string): UserInfoRecord {
    return {
      nickname,
      headUrl,
      city,
      level: 0,
      cupnum: 0,
      skin: 1,
      matchnum: 0,
      keynum: 0,
      skinstyle: [0],
      skinstyle_N: [0],
      unionid: '',
      bNetHead: 0,
      lose: false,
    };
  }
  /** One random player for the lobby's dens; null when the pool cannot be loaded. */
  async groupOnePlayerUserInfo(): Promise<UserInfoRecord | null> {
    const data = await this.userInfoPool();
    if (!data) return null;
    const { names, avatars } = MatchSetup.pools(data);
    const nickname = names[drawBelowLast(names.length)]!;
    const head = avatars[drawBelowLast(avatars.length)]!;
    return MatchSetup.randomRecord(nickname, head, randomProvince());
  }
  async groupOnePlayerUserInfoByIndex(_i?: number): Promise<UserInfoRecord | null> {
    const rec = await this.groupOnePlayerUserInfo();
    if (rec) rec.city = '湖北';
    return rec;
  }
  /** Four opponents with different nicknames and avatars. */
  async groupPlayerUserInfo(): Promise<void> {
    this.m_otherUserInfo = [];
    const data = await this.userInfoPool();
    if (!data) return;
    const { names, avatars } = MatchSetup.pools(data);
    for (let i = 0; i < 4 && names.length > 0 && avatars.length > 0; i++) {
      const nickname = names.splice(drawBelowLast(names.length), 1)[0]!;
      const head = avatars.splice(drawBelowLast(avatars.length), 1)[0]!;
      this.m_otherUserInfo.push(MatchSetup.randomRecord(nickname, head, randomProvince()));
    }
    logger.log('随机玩家组装完毕');
    this.resetMatch();
    logger.log('重置匹配状态完毕');
  }
  getOtherUserInfo(): UserInfoRecord[] {
    return this.m_otherUserInfo;
  }
  addOtherUserInfoLevel(i: number): void {
    const rec = this.m_otherUserInfo[i];
    if (rec) rec.level += 1;
  }
  /** Appends the player to the opponent list and sorts it by levels, highest first. */
  groupTotalResult(): UserInfoRecord[] {
    this.m_otherUserInfo.push(this.parts.record.getUserInfo());
    this.m_otherUserInfo.sort((a, b) => b.level - a.level);
    return this.m_otherUserInfo;
  }
  resetMatch(): void {
    this.parts.economy.m_bRevive = false;
    this.parts.economy.m_bAddHeart = false;
    this.parts.economy.m_iHeart = 30;
    this.parts.levels.m_curLevel = 1;
    this.parts.levels.m_curPassLv = 0;
    this.parts.economy.m_iToolNum = 2;
  }
}
