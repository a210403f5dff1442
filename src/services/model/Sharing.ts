// Sharing and invitations: the share cards and menus of QQ, WeChat and TT, the inviter and the
// invited, the invitation tiers and their keys, the mini-game rewarded flow and the TT recording.
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { Texture } from '../../engine/assets/Asset';
import { sys } from '../../engine/sys/platform';
import { EventCenter } from '../../framework/event/EventCenter';
import { MSG_Event } from '../../framework/constants';
import { ResHelper } from '../../framework/res/ResHelper';
import { AdvertModule } from '../ads/AdvertModule';
import { checkCount, isPlainObject } from './checks';
import { loadData } from './loadData';
import { miniGame } from './miniGame';
import type { ModelParts } from './ModelParts';
import { ShareCardsSchema, ShareTableSchema } from './schemas';
import { TT_SHARE_TEMPLATE_ID } from './settings';
import { writeValue } from './storedValues';
import type { ShareCard, ShareTier, Table } from './types';
import { randomUUIDv4 } from './uuid';

/**
 * Runs sharing on the mini-game platforms and keeps the invitation state that PlayerRecord uploads
 * and restores. The share tables are loaded first; a successful initWxStr then installs the
 * passive share menus, which draw a card from that table. In the rewarded flow, wxTranspond marks
 * a share as pending with its tag, and the WeChat onShow handler emits that tag as an event when
 * the game is shown again. Invitation links carry the player id as uid, which getQQWXLauchData
 * reads on the invited side. Tier rewards go through the economy part.
 */
const MAX_INVITED = 5;
/**
 * Position matters, because setShare takes the index of a row: index 2 pays 4 keys and carries
 * skinType 8.
 */
const SHARE_TIERS: readonly ShareTier[] = [
  { key: 2, skinType: -1 },
  { key: 4, skinType: -1 },
  { key: 4, skinType: 8 },
  { key: 8, skinType: -1 },
  { key: 8, skinType: 11 },
];

export class Sharing {
  // Invitations
  m_ShareUid = '';
  m_tArrSharedUid: string[] = [];
  m_iShareReward = 0;
  /**
   * Empty until setShareDataInfo has run; before that, setShare finds no tier and pays nothing.
   */
  m_shareDataInfo: ShareTier[] = [];

  // Share tables
  m_mapCfgShare: Table<{ NOinvitees: string; NOkeys: string; skin: string }> = new Map();
  m_mapCfgWxStr: Table<ShareCard> = new Map();

  // Rewarded flow and share state
  isShared = false;
  shareTag = '';
  /**
   * Shared by two flows: onTranspond and WXRecorderCloseTime both write it, so it holds the time
   * of whichever ran last.
   */
  closeTime = 0;
  bTanTimeWxLinkage = false;
  m_iRecorderManagerVideo = '';

  constructor(private readonly parts: ModelParts) {}

  // ---------------------------------------------------------------------------------------------
  // Share tables

  async initWxStr(): Promise<boolean> {
    // Emptied before the load, so a failed load leaves no cards, in contrast to initShare, which
    // keeps its earlier table.
    this.m_mapCfgWxStr = new Map();
    const cards = await loadData('cfg/wxStr', ShareCardsSchema);
    if (!cards) return false;
    // Keys start at 1 whatever the names in the data are: three cards become 1, 2 and 3, the range
    // from which wxPassiveTranspond draws.
    Object.values(cards).forEach((card, i) => this.m_mapCfgWxStr.set(i + 1, card));
    // Has to follow the filling of the map, since the draw depends on its size. It is not awaited,
    // so true means the cards are loaded, not that the menus are installed.
    void this.wxPassiveTranspond();
    return true;
  }
  async initShare(): Promise<boolean> {
    const rows = await loadData('cfg/shareCfg', ShareTableSchema);
    if (!rows) return false;
    this.m_mapCfgShare = new Map(rows.map((row, i) => [i + 1, row]));
    return true;
  }

  // ---------------------------------------------------------------------------------------------
  // The mini-game rewarded flow

  /** The mini-game rewarded flow for a reward tag. */
  wxTranspond(tag: string): void {
    // Loads the cards late on WeChat if none are present. The result is not awaited, so the
    // rewarded flow continues at once.
    if (this.m_mapCfgWxStr.size === 0 && sys.platform === 'WECHAT_GAME') void this.initWxStr();
    this.parts.economy.m_bAdOrRevive = true;
    EventCenter.emit('Match_stopOther');
    logger.log('走了wxTranspond');
    AdvertModule.ins.openRewardedActivity_Mini(tag);
    // Records the tag and the time after the activity has been requested; the onShow handler later
    // needs this state to know which event to emit.
    this.onTranspond(tag);
  }
  onTranspond(tag: string): void {
    this.isShared = true;
    this.shareTag = tag;
    this.closeTime = getEnvironment().now();
  }
  getWxshareTag(): string {
    return this.shareTag;
  }
  /**
   * Ends the pending share. Until this is called, each WeChat onShow emits the tag again.
   * closeTime is kept.
   */
  clearWXData(): void {
    this.isShared = false;
    this.shareTag = '';
  }

  // ---------------------------------------------------------------------------------------------
  // Sharing and invitations

  async qqShareMessage(): Promise<void> {
    const qq = miniGame.qq;
    if (!qq) return;
    const picture = await ResHelper.loadResAsync('Image/ShareImg', Texture);
    // The uid in the query is what an invited player's launch options deliver to getQQWXLauchData.
    // A picture that failed to load becomes an empty address instead of stopping the share.
    qq.shareAppMessage?.({
      query: `uid=${this.parts.profile.m_iUnionid}`,
      imageUrl: picture?.url ?? '',
      success: () => logger.log('成功分享'),
      fail: () => logger.log('失败分享'),
      complete: () => logger.log('分享结束'),
    });
  }
  ttShareMessage(): void {
    const tt = miniGame.tt;
    if (!tt) return;
    tt.shareAppMessage?.({
      channel: 'invite',
      templateId: TT_SHARE_TEMPLATE_ID,
      title: 'Pellomar',
      desc: '快来和我一起解谜吧',
      query: `uid=${this.parts.profile.m_iUnionid}`,
      // The entry is added before the event, so a listener that redraws the invitations sees the
      // new length. A failed share only logs and leaves the list unchanged.
      success: () => {
        logger.log('分享成功');
        this.addArrSharedUid();
        EventCenter.emit('Reset_shareUI');
      },
      fail: (err) => {
        logger.warn(err);
        logger.log('分享失败');
      },
    });
  }
  addArrSharedUid(): void {
    // Entries are random ids, so the length of the list is what counts shares. A sixth call is
    // ignored. The limit applies here only: a list taken from a server record is not shortened.
    if (this.m_tArrSharedUid.length < MAX_INVITED) this.m_tArrSharedUid.push(randomUUIDv4());
  }
  /** Installs the share menus of QQ or WeChat. */
  async wxPassiveTranspond(): Promise<void> {
    // Drawn once per installation, so every share uses the same card until this runs again. With
    // no cards the draw returns 1, the lookup finds nothing, and the share texts fall back to
    // empty strings.
    const cardNo = this.getRandomInt(this.m_mapCfgWxStr.size, 1);
    logger.log('加载qq广告2222');
    const qq = miniGame.qq;
    // Checked before wx and ends with a return, so an environment offering both objects gets only
    // the QQ menus.
    if (qq) {
      logger.log('加载qq广告3333');
      qq.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage'] });
      const picture = await ResHelper.loadResAsync('Image/ShareImg', Texture);
      qq.onShareAppMessage?.(() => ({ imageUrl: picture?.url ?? '' }));
      return;
    }
    const wx = miniGame.wx;
    if (!wx) return;
    // The handler reads isShared and shareTag at each show, not at registration, so one
    // registration serves later rewarded shares as well.
    wx.onShow?.(() => {
      logger.log('123456');
      if (this.isShared) {
        logger.log('12345678:', this.shareTag);
        EventCenter.emit(this.shareTag);
      }
    });
    wx.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    const card = this.m_mapCfgWxStr.get(cardNo);
    wx.onShareAppMessage?.(() => ({ imageUrlId: card?.id ?? '', imageUrl: card?.url ?? '', title: card?.str ?? '' }));
    wx.onShareTimeline?.(() => ({ title: 'Quorvel' }));
  }
  /** A whole number from min to max, all equally likely. */
  getRandomInt(max: number, min: number): number {
    // Handles an empty range, such as max 0 with min 1 for an empty card table, which gives 1.
    if (max < min) return min;
    // The + 1 makes max reachable: for 1 to 3, a draw of 0.99 gives floor(2.97) + 1 = 3, and a
    // draw of 0 gives 1.
    return Math.floor(getEnvironment().random() * (max - min + 1)) + min;
  }
  /** The inviter's id from the QQ launch query. */
  getQQWXLauchData(): void {
    let inviter = '';
    const wx = miniGame.wx;
    const qq = miniGame.qq;
    // Launch data is read only when both objects exist. With wx alone, or without a text uid in
    // the query, the inviter becomes an empty string.
    if (wx && qq) {
      logger.log('开始取出分享信息');
      const opts = qq.getLaunchOptionsSync?.();
      const query = isPlainObject(opts?.query) ? opts!.query : {};
      logger.log('launch query keys', Object.keys(query));
      if (Object.keys(query).length > 0) {
        if (typeof query.uid === 'string') inviter = query.uid;
      } else {
        logger.log('不是通过邀请进入');
      }
    } else if (wx) {
      logger.log('微信方法暂时没写');
    }
    this.m_ShareUid = inviter;
  }
  setShareDataInfo(): void {
    // Each tier is copied, so changing an entry in the list cannot alter the constant table.
    this.m_shareDataInfo = SHARE_TIERS.map((t) => ({ ...t }));
  }
  getShareDataInfo(): ShareTier[] {
    return this.m_shareDataInfo;
  }
  /** Takes the keys of invitation tier i; the popup uploads and grants the tier's skin itself. */
  setShare(i: number): void {
    const tier = this.m_shareDataInfo[i];
    if (!tier) {
      logger.warn('[model] setShare: no invitation tier', i);
      return;
    }
    // For index 0 with nothing claimed yet, 2 keys are added, the gold event follows, and the
    // claimed number becomes 1 in memory and storage. The event comes after the change so that
    // listeners can show the new amount.
    this.parts.economy.changeGold(tier.key);
    EventCenter.emit(MSG_Event.UpdateGold, true);
    this.setSharePeople(this.m_iShareReward + 1);
  }
  getSharePeople(): number {
    return this.m_iShareReward;
  }
  setSharePeople(n: number): void {
    if (!checkCount('setSharePeople', n)) return;
    this.m_iShareReward = n;
    writeValue('m_iShareReward', n);
  }
  /**
   * Hands out the live array, not a copy: a caller that changes it changes the model and the next
   * uploaded record.
   */
  getArrSharePeople(): string[] {
    return this.m_tArrSharedUid;
  }

  // ---------------------------------------------------------------------------------------------
  // TT screen recording

  setRecorderManagerVideo(path: unknown): void {
    // Anything but text is ignored, and the previous recording path stays.
    if (typeof path === 'string') this.m_iRecorderManagerVideo = path;
  }
  getRecorderManagerVideo(): string {
    return this.m_iRecorderManagerVideo;
  }
  /**
   * Sets the time and the flag together; the flag remains true until setWxTanTimeWxLinkage(false)
   * clears it.
   */
  WXRecorderCloseTime(): void {
    this.closeTime = getEnvironment().now();
    this.bTanTimeWxLinkage = true;
  }
  getWxTanTimeWxLinkage(): boolean {
    return this.bTanTimeWxLinkage;
  }
  setWxTanTimeWxLinkage(flag: boolean): void {
    this.bTanTimeWxLinkage = flag;
  }
  getWxcloseTime(): number {
    return this.closeTime;
  }
  getWxShare(): boolean {
    return this.isShared;
  }
}
