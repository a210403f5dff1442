// The player's stored record: the fields read from storage once at start, the record the server
// receives and the one it sends back, the reset, and the same record as a row of a players list.
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';
import { EventCenter } from '../../framework/event/EventCenter';
import { MSG_Event } from '../../framework/constants';
import { ProxyNetDataMgr } from '../net/ProxyNetDataMgr';
import { isAcceptableAvatar, isLocalAvatar } from './avatar';
import { isCount, isCountList, isPlainObject, isTextList } from './checks';
import type { ModelParts } from './ModelParts';
import { readFlag, readInt, readText, writeValue } from './storedValues';
import type { UserData, UserInfoRecord } from './types';

/**
 * Moves the player's state between storage, the server record and the sibling concerns, and owns
 * almost no state itself: values are read from and written to the parts directly. At start,
 * setItemFromLocalStorage fills the parts from storage and works out whether a new day has begun.
 * Later, groupUserData_C2S gathers the outgoing record and setUserData_S2C applies the incoming
 * one field by field. Siblings' setters are bypassed throughout, so the storage writes those
 * setters make do not happen here.
 */
export class PlayerRecord {
  constructor(private readonly parts: ModelParts) {}

  /**
   * SignIn's m_curDay and m_curMonth must already hold today's date when this runs, because they
   * are compared with the stored date and then written over it.
   */
  setItemFromLocalStorage(): void {
    const curPassLv = readInt('curPassLv');
    // A null leaves the default of the part in place, whereas gold and rank score below fall back
    // to 0.
    if (curPassLv !== null) this.parts.levels.m_curPassLv = curPassLv;
    this.parts.economy.m_nGold = readInt('userGold') ?? 0;
    this.parts.levels.m_bAllPassed = readFlag('allPassed') === true;
    const nick = readText('nickName');
    if (nick !== null) this.parts.profile.m_nickName = nick;
    const head = readText('urlHead');
    // Stored text is checked again on reading, so a value that fails the check leaves the current
    // avatar unchanged.
    if (head !== null && isAcceptableAvatar(head)) this.parts.profile.m_urlHead = head;
    const localHead = readText('localHead');
    if (localHead !== null && isLocalAvatar(localHead)) this.parts.profile.m_localHead = localHead;
    this.parts.economy.m_iGoldCup = this.readCounter('iGoldCup');
    // The upper bound is 7; when readInt gives null for this range, the sign day restarts at 0 in
    // memory and in storage.
    this.parts.signIn.m_iSignDay = this.readCounter('m_iSignDay', 7);
    const city = readText('city');
    if (city !== null) this.parts.profile.m_city = city;
    this.parts.flags.m_iPassGuideState = this.readCounter('m_iPassGuideState');
    this.parts.flags.m_iClickTips = this.readCounter('m_iClickTips');

    // The year is not compared: the same day and month a year later is the same day.
    const day = readInt('curDay', 1, 31);
    // Months run from 0 to 11, as in JavaScript dates, while days run from 1 to 31.
    const month = readInt('curMonth', 0, 11);
    // With 14 stored and today the 15th, the sign state is set to 1. A first start takes the same
    // path, since a missing date reads as null and differs from today's. The comparison has to
    // come before the two writes below, or the dates would match every time.
    if (day !== this.parts.signIn.m_curDay || month !== this.parts.signIn.m_curMonth) writeValue('m_bSign', '1');
    writeValue('curDay', this.parts.signIn.m_curDay);
    writeValue('curMonth', this.parts.signIn.m_curMonth);

    // Read only after the comparison above, so a 1 written there is picked up in the same start.
    // On an unchanged date the value stored earlier stands.
    this.parts.signIn.m_bSign = readInt('m_bSign', 0, 1) ?? 0;
    this.parts.flags.m_iMatchNum = this.readCounter('m_iMatchNum');
    // Also holds on a second start of the same day for as long as the stored sign state is still
    // 1.
    if (this.parts.signIn.m_bSign === 1) this.parts.signIn.m_bNewDay = true;
    this.parts.flags.m_bGetFirstGold = this.readCounter('m_bGetFirstGold', 1);
    this.parts.levels.m_rankScore = readInt('rankScore') ?? 0;
    this.parts.flags.m_iEnterGuideLv = this.readCounter('m_iEnterGuideLv');
    const uid = readText('m_iUnionid');
    if (uid !== null) this.parts.profile.m_iUnionid = uid;
  }
  /** A counter that a first start writes as "0" (also over a text that is no valid count). */
  private readCounter(key: string, max = Number.MAX_SAFE_INTEGER): number {
    const n = readInt(key, 0, max);
    if (n !== null) return n;
    writeValue(key, '0');
    return 0;
  }
  /**
   * Lists are copied, so later changes to the skins or the invited list do not alter a record that
   * was already built. The server's keynum is the economy's m_nGold.
   */
  groupUserData_C2S(): UserData {
    const record: UserData = {
      nickname: this.parts.profile.m_nickName,
      cupnum: this.parts.economy.m_iGoldCup,
      skin: this.parts.skins.m_iSkin,
      matchnum: this.parts.flags.m_iMatchNum,
      keynum: this.parts.economy.m_nGold,
      city: this.parts.profile.m_city,
      skinstyle: [...this.parts.skins.m_iSkinStyle],
      skinstyle_N: [...this.parts.skins.m_iSkinStyle_N],
      unionid: this.parts.profile.m_iUnionid,
      headUrl: this.parts.profile.m_urlHead,
      bNetHead: this.parts.profile.m_iBNetHead,
      shareUid: this.parts.sharing.m_ShareUid,
      arrSharedUid: [...this.parts.sharing.m_tArrSharedUid],
      shareReward: this.parts.sharing.m_iShareReward,
    };
    // Birthday is sent on native platforms only, and setUserData_S2C takes it back under the same
    // condition.
    if (sys.isNative) record.birthday = this.parts.profile.m_iBirthday;
    return record;
  }
  /**
   * Applies a downloaded record. Only fields present with the right type are taken, so a short or
   * broken answer never wipes the player's keys, nickname or id. Nothing is written to storage.
   */
  setUserData_S2C(record: unknown, quiet = false): void {
    if (!isPlainObject(record)) {
      logger.warn('[model] downloaded record is not an object; nothing applied');
      return;
    }
    const r = record;
    // Gives undefined for anything but text, yet lets an empty string through. Callers use that
    // difference: nickname, unionid, headUrl and shareUid must be non-empty to be applied, while
    // city and birthday may be replaced by an empty text.
    const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : undefined);
    if (text('nickname')) this.parts.profile.m_nickName = text('nickname')!;
    if (isCount(r.cupnum)) this.parts.economy.m_iGoldCup = r.cupnum;
    if (isCount(r.skin)) this.parts.skins.m_iSkin = r.skin;
    if (isCount(r.matchnum)) this.parts.flags.m_iMatchNum = r.matchnum;
    if (isCount(r.keynum)) this.parts.economy.m_nGold = r.keynum;
    if (text('city') !== undefined) this.parts.profile.m_city = text('city')!;
    // Copied so that the model does not share an array with the caller's record.
    if (isCountList(r.skinstyle)) this.parts.skins.m_iSkinStyle = [...r.skinstyle];
    if (isCountList(r.skinstyle_N)) this.parts.skins.m_iSkinStyle_N = [...r.skinstyle_N];
    if (text('unionid')) this.parts.profile.m_iUnionid = text('unionid')!;
    const head = text('headUrl');
    if (head) {
      if (isAcceptableAvatar(head)) this.parts.profile.m_urlHead = head;
      else logger.warn('[model] downloaded avatar refused');
    }
    if (r.bNetHead === 0 || r.bNetHead === 1) this.parts.profile.m_iBNetHead = r.bNetHead;
    if (text('shareUid')) this.parts.sharing.m_ShareUid = text('shareUid')!;
    if (isTextList(r.arrSharedUid)) this.parts.sharing.m_tArrSharedUid = [...r.arrSharedUid];
    // A downloaded 0 is skipped, so it cannot put the number of claimed invitation tiers back; a 3
    // replaces the current number, even a higher one.
    if (isCount(r.shareReward) && r.shareReward !== 0) this.parts.sharing.m_iShareReward = r.shareReward;
    if (sys.isNative && text('birthday') !== undefined) this.parts.profile.m_iBirthday = text('birthday')!;
    // Runs after all fields are applied, so listeners of the update event find the new values. A
    // quiet call changes the same fields but neither requests the province ranking nor emits the
    // event.
    if (!quiet) {
      ProxyNetDataMgr.ins().getRankData_S2C();
      EventCenter.emit(MSG_Event.Update_Userinfo);
    }
  }
  /**
   * Covers level progress, gold, rank score and sign day; cups, skins, match count and player id
   * are left alone.
   */
  resetData(): void {
    writeValue('curPassLv', '0');
    writeValue('allPassed', 'false');
    writeValue('userGold', '0');
    writeValue('nickName', '');
    writeValue('rankScore', '');
    writeValue('m_iSignDay', '0');
    // Storage alone would not be enough: the running game reads these fields, which would keep the
    // old progress until the next load from storage.
    this.parts.levels.m_curLevel = 1;
    this.parts.levels.m_curPassLv = 0;
    this.parts.levels.m_bAllPassed = false;
    this.parts.economy.m_nGold = 0;
    this.parts.levels.m_rankScore = 0;
  }
  upload(): void {
    ProxyNetDataMgr.ins().setUserInfo();
  }
  /**
   * Differs from the uploaded record in adding level, taken from m_curPassLv, and a lose flag
   * fixed at false, and in leaving out the invitation fields and the birthday.
   */
  getUserInfo(): UserInfoRecord {
    return {
      nickname: this.parts.profile.m_nickName,
      headUrl: this.parts.profile.m_urlHead,
      city: this.parts.profile.m_city,
      level: this.parts.levels.m_curPassLv,
      cupnum: this.parts.economy.m_iGoldCup,
      skin: this.parts.skins.m_iSkin,
      matchnum: this.parts.flags.m_iMatchNum,
      keynum: this.parts.economy.m_nGold,
      skinstyle: [...this.parts.skins.m_iSkinStyle],
      skinstyle_N: [...this.parts.skins.m_iSkinStyle_N],
      unionid: this.parts.profile.m_iUnionid,
      bNetHead: this.parts.profile.m_iBNetHead,
      lose: false,
    };
  }
}
