/*
 * Checks how the model handles provinces, profiles, opponents, sharing and the upload record.
 * Tests start the model through startModel, often fix game.env.random to one number so that draws
 * have a known result, then call the model or emit a hub event. Results are read from getters, the
 * memory store, recorded events and the list of game requests. The hub and globalThis outlive a
 * test, so the hook after each one must end the recorder and remove the platform objects.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { MSG_Event } from '../../src/framework/constants';
import { installMiniGame } from '../../src/platform/minigame/MiniGameDouble';
import { gameRequests } from './net/recordingTransport';
import { ProvinceList } from '../../src/services/model/provinces';
import { UUID_V4 } from '../../src/services/model/uuid';
import { hubRecorder, settle, startModel } from './modelHarness';

/**
 * Read from the shipped table through a path relative to the working directory, so the run must
 * start in the project root. Expected nicknames follow the table when it changes.
 */
const NAMES: string[] = JSON.parse(readFileSync('data/cfg/radomUserInfo.json', 'utf8')).name;
/**
 * Array.from splits by code point, so a character outside the basic plane counts as one and is not
 * cut in half, as a plain string slice could do.
 */
const cut4 = (s: string) => Array.from(s).slice(0, 4).join('');
/** Just below 1: the highest index a draw can reach. */
const TOP = 0.999999;

/**
 * Holds one stop function only. A second listen in the same test would overwrite it and leave the
 * first recorder subscribed.
 */
let stopHub: (() => void) | null = null;
const globals = globalThis as Record<string, unknown>;
afterEach(() => {
  stopHub?.();
  stopHub = null;
  delete globals.tt;
  delete globals.wx;
  delete globals.qq;
  vi.restoreAllMocks();
});
/**
 * Hands back the live array: events sent later show up in it without another call, so the tests
 * can check its length again and again.
 */
function listen(...names: string[]) {
  const rec = hubRecorder(...names);
  stopHub = rec.stop;
  return rec.events;
}

describe('provinces', () => {
  // 省 is removed wherever it stands, but 市 is not, so 广东市 is an unknown name. Unknown, empty and
  // absent names are replaced by a draw: random 0 gives 河北 and TOP gives 香港.
  it.each([
    ['四川省', 0.5, '四川'],
    ['四川', 0.5, '四川'],
    ['省湖北', 0.5, '湖北'],
    ['', TOP, '香港'],
    ['Atlantis', TOP, '香港'],
    ['广东市', 0, '河北'],
    [undefined, TOP, '香港'],
  ])('%j is stored as %s (never the last name)', async (name, r, stored) => {
    const { model, storage, game } = await startModel();
    // Fixed after the start-up, so only the draw made by setAreaCity is steered.
    game.env.random = () => r;
    model.setAreaCity(name);
    expect(model.getAreaCity()).toBe(stored);
    expect(storage.getItem('city')).toBe(stored);
  });

  it('ranks all 34 provinces at 0 before the server answers, then keeps ties in the table order', async () => {
    const { model } = await startModel();
    expect(model.getRankDataObj()).toBeUndefined();
    expect(model.getRankData()).toEqual(ProvinceList.map((city) => ({ city, cupNum: 0 })));
    const events = listen('RankCity_Update');
    // Sorted by cups, highest first. 北京 and 上海 both have 3 and keep their table order. Only the
    // four provinces sent are listed now, no longer all 34.
    model.setRankData_S2C({ 北京: 3, 湖南: 7, 上海: 3, 香港: 0 });
    expect(events).toHaveLength(1);
    expect(model.getRankData().map((r) => r.city)).toEqual(['湖南', '北京', '上海', '香港']);
    expect(model.getCityRankNum('上海')).toBe(3);
    const logs = captureLogs();
    // A real province that the server did not send gives -1 and a log line, which callers must
    // tell apart from a count of 0.
    expect(model.getCityRankNum('四川')).toBe(-1);
    expect(logs.stop().some((r) => r.text === '没找到的城市：四川')).toBe(true);
    // A count that is no number, or no record at all, is refused whole: no second event goes out
    // and the earlier ranking stays.
    model.setRankData_S2C({ 北京: 'many' });
    model.setRankData_S2C(null);
    expect(events).toHaveLength(1);
    expect(model.getRankDataObj()).toEqual({ 北京: 3, 湖南: 7, 上海: 3, 香港: 0 });
  });
});

describe('profiles', () => {
  it('a refused platform profile makes the guest: avatar below 300, 四川 over a stored province, then login', async () => {
    const { model, storage, game } = await startModel({ storage: { city: '广东' } });
    // With the highest draw the avatar number is 299, the upper end of its range.
    game.env.random = () => TOP;
    const mini = installMiniGame('wx', { setPlatform: false });
    const events = listen(MSG_Event.Mini_GetRadomUserInfo_Cb);
    EventCenter.emit(MSG_Event.Mini_GetRadomUserInfo);
    // The guest is not ready when emit returns, so the engine runs until the answer event has been
    // recorded.
    await game.until(() => events.length > 0);
    expect(storage.getItem('nickName')).toBe('游客玩家');
    expect(storage.getItem('urlHead')).toBe('avatar_299');
    // The stored 广东 is overwritten here, while the native guest in the next test keeps a stored
    // province.
    expect(storage.getItem('city')).toBe('四川');
    expect(model.checkLocalUserInfo()).toBe(true);
    expect(model.checkUserInfo()).toBe(false);
    // the platform login has started
    expect(mini.wx.logins).toHaveLength(1);
    expect(gameRequests()).toEqual([]);
  });

  it.each([
    ['', '四川'],
    ['广东', '广东'],
  ])('the native guest with province %j ends with %s and starts no login', async (city, result) => {
    // The empty row leaves the key out of the store altogether instead of storing an empty text.
    const { model, game } = await startModel({ storage: city ? { city } : {} });
    await settle(game, model.setRadomUserInfo_Native());
    expect(model.getAreaCity()).toBe(result);
    expect(model.getNickName()).toBe('游客玩家');
    // no login: on this web build one would make an id and upload at once
    expect(gameRequests()).toEqual([]);
    expect(model.getUID()).toBe('');
  });

  // Accepted are a full https address and a local name such as avatar_12. A path, another scheme,
  // a single slash or a value that is no text becomes an empty avatar, while the nickname is still
  // taken.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['avatar_12', 'avatar_12'],
    ['../cfg/x', ''],
    ['javascript:alert(1)', ''],
    ['https:/broken', ''],
    [42, ''],
  ])('a platform profile with avatar %j keeps %j, logs in once and answers TT', async (avatar, kept) => {
    const { model, storage } = await startModel();
    const mini = installMiniGame('wx', { setPlatform: false });
    const events = listen(MSG_Event.TT_GetUserInfo_Cb);
    // No engine time is run after this emit, so profile, login and TT answer must all happen
    // inside it.
    EventCenter.emit(MSG_Event.WX_GetUserInfo, { nickName: '小兔', avatarUrl: avatar });
    expect(model.getNickName()).toBe('小兔');
    expect(storage.getItem('urlHead')).toBe(kept);
    // The flag is set for every row, even where the avatar itself was dropped.
    expect(storage.getItem('m_iBNetHead')).toBe('1');
    expect(mini.wx.logins).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it('refuses an empty player id and keeps the stored one', async () => {
    const { model, storage } = await startModel({ storage: { m_iUnionid: 'known' } });
    model.setUID('');
    model.setUID(undefined);
    expect(model.getUID()).toBe('known');
    model.setUID('new-id');
    expect(storage.getItem('m_iUnionid')).toBe('new-id');
  });

  // The engine clock stands at 1 January 2027: the player born 2000-05-01 is 26, 20090101 turns 18
  // that very day and 2010-12-31 is 16. Dashes are optional. An empty or unreadable birthday
  // counts as a minor, the stricter answer.
  it.each([
    ['', true],
    ['2000-05-01', false],
    ['20090101', false],
    ['2010-12-31', true],
    ['unknown', true],
  ])('birthday %j counts as a minor: %s', async (birthday, child) => {
    const { model } = await startModel();
    model.setBirthday(birthday);
    expect(model.getIfChild()).toBe(child);
  });
});

describe('random players', () => {
  // TOP reaches name index 298 and avatar 299, which fits a draw over 299 values: 0.999999 × 299
  // rounds down to 298, and avatar numbers start at 1.
  it.each([
    [0, cut4(NAMES[0]!), 'avatar_1', '河北'],
    [TOP, cut4(NAMES[298]!), 'avatar_299', '香港'],
  ])('with random %s a den player is %s, %s, %s and starts from nothing', async (r, nickname, headUrl, city) => {
    const { model, game } = await startModel();
    game.env.random = () => r;
    const rec = await settle(game, model.groupOnePlayerUserInfo());
    expect(rec).toEqual({
      nickname, headUrl, city, level: 0, cupnum: 0, skin: 1, matchnum: 0, keynum: 0,
      skinstyle: [0], skinstyle_N: [0], unionid: '', bNetHead: 0, lose: false,
    });
    expect(Array.from(rec!.nickname).length).toBeLessThanOrEqual(4);
  });

  it('four opponents differ in nickname and avatar; results append the player on each call', async () => {
    const { model, game } = await startModel({ storage: { curPassLv: '3' } });
    // Each draw returns the same number, so four different rivals cannot come from luck: the model
    // itself has to avoid repeats.
    game.env.random = () => TOP;
    await settle(game, model.groupPlayerUserInfo());
    const rivals = model.getOtherUserInfo();
    expect(rivals).toHaveLength(4);
    expect(new Set(rivals.map((r) => r.nickname)).size).toBe(4);
    expect(new Set(rivals.map((r) => r.headUrl)).size).toBe(4);
    expect(model.getHeart()).toBe(30);
    expect(model.getTool()).toBe(2);
    // A stored curPassLv of 3 starts the model at level 4, so 1 shows that preparing the match
    // resets the level.
    expect(model.getCurLevel()).toBe(1);
    model.addOtherUserInfoLevel(2);
    const first = model.groupTotalResult();
    expect(first).toHaveLength(5);
    expect(first[0]!.level).toBe(1);
    // The player is added to the same list again: four rivals plus one gives 5, the next call 6. A
    // caller that wants one result per match must call it once.
    expect(model.groupTotalResult()).toHaveLength(6);
  });

  it('draws five different match levels', async () => {
    const { model } = await startModel();
    model.groupLevelInfo();
    const ids = [...model.m_mapMatchCfgLv.values()].map((c) => c.gameID);
    expect(new Set(ids).size).toBe(5);
    // The match levels now set the maximum, in place of the 110 of the shipped table.
    expect(model.getMaxLevel()).toBe(5);
    model.groupNewPlayerLevelInfo();
    // The beginner's match is a fixed pair that replaces the five drawn levels and is not added to
    // them.
    expect([...model.m_mapMatchCfgLv.values()].map((c) => c.gameID)).toEqual(['101', '141']);
  });
});

describe('sharing and invitations', () => {
  it('counts a TT share as one invited player with a crypto v4 id, up to five', async () => {
    const { model, game } = await startModel({ storage: { m_iUnionid: 'me-1234' } });
    // The spy still calls through, so real ids are made while the calls are counted.
    const crypto = vi.spyOn(game.env, 'getRandomValues');
    const shared: Array<Record<string, unknown>> = [];
    globals.tt = {
      shareAppMessage: (opts: Record<string, unknown> & { success?: () => void }) => {
        shared.push(opts);
        opts.success?.();
      },
    };
    const events = listen('Reset_shareUI');
    // Six shares for five places: the sixth adds no id and draws no random bytes, yet still sends
    // Reset_shareUI. Hence 5 ids, 5 crypto calls and 6 events.
    for (let i = 0; i < 6; i++) model.ttShareMessage();
    expect(shared[0]).toMatchObject({ channel: 'invite', query: 'uid=me-1234', title: 'Pellomar' });
    const ids = model.getArrSharePeople();
    expect(ids).toHaveLength(5);
    expect(ids.every((id) => UUID_V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(5);
    expect(crypto).toHaveBeenCalledTimes(5);
    expect(events).toHaveLength(6);
  });

  it('does nothing on a build without the TT object', async () => {
    const { model } = await startModel();
    model.ttShareMessage();
    expect(model.getArrSharePeople()).toEqual([]);
  });

  it.each([
    [{ uid: 'inviter-9' }, 'inviter-9', null],
    [{}, '', '不是通过邀请进入'],
  ])('a QQ launch with query %j gives the inviter %j', async (query, inviter, line) => {
    const { model } = await startModel();
    const fake = { shareAppMessage: () => {}, getLaunchOptionsSync: () => ({ query }) };
    // One fake stands under both names, so the result does not depend on which object the model
    // reads.
    globals.wx = fake;
    globals.qq = fake;
    const logs = captureLogs();
    model.getQQWXLauchData();
    expect(model.m_ShareUid).toBe(inviter);
    if (line) expect(logs.stop().some((r) => r.text === line)).toBe(true);
    // The inviter travels in the upload record, as an empty text when there is none.
    expect(model.groupUserData_C2S().shareUid).toBe(inviter);
  });

  it('takes an invitation tier: keys stored, rewards counted, no upload', async () => {
    const { model, storage } = await startModel({ storage: { userGold: '1' } });
    const events = listen(MSG_Event.UpdateGold);
    model.setShare(2);
    // Gold goes from 1 to 5, a reward of 4 keys, and m_iShareReward counts one tier taken.
    expect(storage.getItem('userGold')).toBe('5');
    expect(storage.getItem('m_iShareReward')).toBe('1');
    expect(events).toEqual([[MSG_Event.UpdateGold, [true]]]);
    // There is no seventh tier, so the gold stays at 5.
    model.setShare(7);
    expect(model.getCurGold()).toBe(5);
    expect(gameRequests()).toEqual([]);
  });
});

describe('the record', () => {
  // The web record is checked before the second boot, because setPlatform then switches the
  // platform for the whole engine.
  it('carries the birthday only on native builds', async () => {
    const web = await startModel();
    expect('birthday' in web.model.groupUserData_C2S()).toBe(false);
    const native = await startModel({ platform: 'IOS' });
    native.model.setBirthday('1999-01-01');
    expect(native.model.groupUserData_C2S()).toMatchObject({ birthday: '1999-01-01', skinstyle: [0], keynum: 0 });
  });

  it('gives guide lines from the shipped table', async () => {
    const { model, game } = await startModel();
    // The one fixed number decides both the list and the entry: 0.9 leads to entry 7 of the E
    // list, 0.1 to entry 1 of the S list.
    game.env.random = () => 0.9;
    expect(model.getGuideString()).toBe(model.m_tArrGuideStringE[7]);
    game.env.random = () => 0.1;
    expect(model.getGuideString()).toBe(model.m_tArrGuideStringS[1]);
  });
});
