/*
 * Checks what the model makes of its stored texts, data tables, remote configuration and a
 * downloaded record. The start-up reads the stored fields first, then builds four tables in a
 * fixed order, and only afterwards sets the current level and asks for the remote configuration; a
 * table that fails ends it there. Most tests wait for all this through startModel, while those
 * that look inside the start-up use bootModel and call init themselves. Time is the engine clock,
 * so time-outs pass by running the game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { AssetSource } from '../../src/engine/env/Environment';
import { httpManager } from '../../src/platform/http/httpManager';
import { gameRequests, requestsTo } from './net/recordingTransport';
import { JAN_1, bootModel, hubRecorder, settle, startModel, storedKeys } from './modelHarness';

// These tests reach a server and the configuration store: hosts are configured.
vi.mock('../../data/settings/deployment.json', async (original) =>
  (await import('../support/configuredHosts')).configuredHosts(await original()),
);

/**
 * Read with local getters, because in zones more than eight hours behind UTC this instant still
 * falls on 31 December. Fixed texts would fail there.
 */
const today = new Date(JAN_1);
const DAY = String(today.getDate());
/**
 * getMonth counts from 0, so January is stored as '0'.
 */
const MONTH = String(today.getMonth());

let stopHub: (() => void) | null = null;
afterEach(() => {
  stopHub?.();
  stopHub = null;
  vi.restoreAllMocks();
});

describe('first start', () => {
  it('writes the counters and today, opens the day-1 claim and starts at level 1', async () => {
    const { model, storage } = await startModel();
    // An exact match: any further key written at the first start would fail here. Gold and passed
    // level are not stored until there is something to keep. The claim flag m_bSign is '1',
    // meaning open.
    expect(storedKeys(storage)).toEqual({
      curDay: DAY,
      curMonth: MONTH,
      iGoldCup: '0',
      m_bGetFirstGold: '0',
      m_bSign: '1',
      m_iClickTips: '0',
      m_iEnterGuideLv: '0',
      m_iMatchNum: '0',
      m_iPassGuideState: '0',
      m_iSignDay: '0',
    });
    // The current level is the highest passed plus one, so nothing passed gives level 1.
    expect(model.getCurLevel()).toBe(1);
    expect(model.getPassLevel()).toBe(0);
    expect(model.getCurGold()).toBe(0);
    expect(model.getIfNewDay()).toBe(true);
    expect(model.getSignDay()).toBe(0);
    expect(model.getMaxLevel()).toBe(110);
    expect(model.getCurRankScore()).toBe(10);
    expect(model.getShareDataInfo()).toEqual([
      { key: 2, skinType: -1 },
      { key: 4, skinType: -1 },
      { key: 4, skinType: 8 },
      { key: 8, skinType: -1 },
      { key: 8, skinType: 11 },
    ]);
  });

  it('has the stored fields right after init is called, and a second init returns at once', async () => {
    // bootModel leaves init to the test, which must look at the model before the start-up has
    // finished.
    const { game, model } = bootModel({ storage: { m_iEnterGuideLv: '1', m_iUnionid: 'abc-id' } });
    const first = model.init();
    // No await since init was called: the stored fields are read in its synchronous part, while
    // the level table is still empty.
    expect(model.getEnterGuideLv()).toBe(1);
    expect(model.getUID()).toBe('abc-id');
    expect(model.getMaxLevel()).toBe(0);
    // The second call settles while the tables are still missing. Only the promise of the first
    // call tells a caller that the start-up is complete.
    await settle(game, model.init());
    expect(model.getMaxLevel()).toBe(0);
    await settle(game, first);
    expect(model.getMaxLevel()).toBe(110);
  });
});

describe('restart', () => {
  // 7 passed leads to level 8. 110 would lead to 111, which the table does not have, so play
  // starts over at 1, as it does for any larger stored number.
  it.each([
    ['the level after the highest passed', { curPassLv: '7' }, 8],
    ['level 1 once the last level is passed', { curPassLv: '110' }, 1],
    ['level 1 past the table', { curPassLv: '500' }, 1],
  ])('starts at %s', async (_what, stored, level) => {
    const { model } = await startModel({ storage: stored });
    expect(model.getCurLevel()).toBe(level);
  });

  // The other month wraps at 12, so December becomes 0. The other day is day % 28 + 1, which
  // differs from today and exists in every month: 1 gives 2, 28 gives 1, 31 gives 4. The last row
  // shows that an unclaimed day stays open after a restart on the same day.
  it.each([
    ['same day and month: the claim stays closed', DAY, MONTH, '0', false],
    ['same day of another month: a new day', DAY, String((today.getMonth() + 1) % 12), '0', true],
    ['another day: a new day', String((today.getDate() % 28) + 1), MONTH, '0', true],
    ['same day, claim still open', DAY, MONTH, '1', true],
  ])('%s', async (_what, day, month, sign, open) => {
    const { model, storage } = await startModel({ storage: { curDay: day, curMonth: month, m_bSign: sign } });
    expect(model.getIfNewDay()).toBe(open);
    expect(storage.getItem('m_bSign')).toBe(open ? '1' : '0');
    // Today is written back in every case, so the next start compares with this one.
    expect(storage.getItem('curDay')).toBe(DAY);
    expect(storage.getItem('curMonth')).toBe(MONTH);
  });

  // Only day and month are stored, so a player who returns exactly one year later finds the claim
  // still closed.
  it('does not compare the year: the same day a year later is the same day', async () => {
    const lastYear = new Date(JAN_1);
    lastYear.setFullYear(lastYear.getFullYear() - 1);
    const { model } = await startModel({
      storage: { curDay: String(lastYear.getDate()), curMonth: String(lastYear.getMonth()), m_bSign: '0' },
    });
    expect(model.getIfNewDay()).toBe(false);
  });

  // Each key gets its default on its own: a present neighbour neither blocks the default nor is
  // reset by it.
  it('keeps an absent guide level at 0 beside a present hint count', async () => {
    const { model, storage } = await startModel({ storage: { m_iClickTips: '3' } });
    expect(model.getEnterGuideLv()).toBe(0);
    expect(model.getClickTipsNum()).toBe(3);
    expect(storage.getItem('m_iEnterGuideLv')).toBe('0');
  });
});

describe('stored garbage counts as absent', () => {
  // Many of these would pass a loose conversion: parseInt reads 1 from '1.5x', Number gives 0 for
  // an empty text, 1000 for '1e3', 5 for ' 5' and 16 for '0x10'. The last one is too large for an
  // exact integer. All must count as absent.
  const GARBAGE = ['abc', '1.5x', '-3', 'NaN', '', '1e3', ' 5', '0x10', 'Infinity', '99999999999999999999'];

  it.each(GARBAGE)('%j in every number key starts with the defaults', async (bad) => {
    const keys = [
      'curPassLv', 'userGold', 'iGoldCup', 'm_iSignDay', 'm_iPassGuideState', 'm_iClickTips', 'm_bSign',
      'm_iMatchNum', 'm_bGetFirstGold', 'rankScore', 'm_iEnterGuideLv', 'curDay', 'curMonth',
    ];
    const stored = Object.fromEntries(keys.map((k) => [k, bad]));
    // allPassed is compared by exact text, so 'TRUE' in capitals does not count as set.
    const { model, storage } = await startModel({ storage: { ...stored, allPassed: 'TRUE' } });
    expect(model.getPassLevel()).toBe(0);
    expect(model.getCurLevel()).toBe(1);
    expect(model.getCurGold()).toBe(0);
    expect(model.getGoldCup()).toBe(0);
    expect(model.getRankScore()).toBe(0);
    expect(model.getSignDay()).toBe(0);
    // An unreadable curDay or curMonth cannot match today, so the claim opens as on a first start.
    expect(model.getIfNewDay()).toBe(true);
    expect(model.m_bAllPassed).toBe(false);
    // The defaults are also written back over the bad texts, so the next start finds valid values.
    for (const k of ['iGoldCup', 'm_iSignDay', 'm_iPassGuideState', 'm_iClickTips', 'm_iMatchNum', 'm_bGetFirstGold', 'm_iEnterGuideLv']) {
      expect(storage.getItem(k)).toBe('0');
    }
    // JSON.stringify turns NaN and Infinity into null, so a broken number in the record would show
    // up as null in this text.
    const record = JSON.stringify(model.groupUserData_C2S());
    expect(record).not.toMatch(/NaN|null/);
    expect(model.groupUserData_C2S().keynum).toBe(0);
  });

  it('reads values outside their range as absent (an eighth claim, a sign flag of 2)', async () => {
    const { model, storage } = await startModel({ storage: { m_iSignDay: '8', m_bSign: '2', curDay: DAY, curMonth: MONTH } });
    expect(model.getSignDay()).toBe(0);
    expect(storage.getItem('m_iSignDay')).toBe('0');
    // With today's date stored, a flag outside 0 and 1 falls back to closed. Garbage therefore
    // cannot open a second claim on the same day.
    expect(model.getIfNewDay()).toBe(false);
  });

  // The stored avatar passes a check like the one for platform profiles; a bad one is dropped
  // without touching the nickname.
  it('refuses a stored avatar that is no local picture name or web address', async () => {
    const { model } = await startModel({ storage: { urlHead: '../cfg/passLvCfg', nickName: '小明' } });
    expect(model.getUrlHead()).toBe('');
    expect(model.getNickName()).toBe('小明');
  });
});

describe('data files', () => {
  // Every column is a text, numbers included, as the row check expects. showID is the place in the
  // order of play and gameID names the level; os '4' keeps a row on the platforms tested here,
  // while '1' marks a WeChat-only row.
  const row = (showID: string, gameID: string, os = '4') => ({
    id: '1', gameID, LV: '1', type: 't', showID, os, hintDes: `hint ${gameID}`, hintPNG: '', sucDes: 'ok',
    sucPNG: '', location1: '', quantity1: '', rewd: '0', location2: '', quantity2: '', Pay: '0', Clearance_speed: '60',
  });

  it('builds the shipped table in showID order with 3 cups on multiples of 5 and the gift levels', async () => {
    const { model } = await startModel();
    const table = model.getMapCfg();
    expect(table.size).toBe(110);
    // The map is keyed by level from 1, without gaps, and each key equals the showID of its row.
    for (let lv = 1; lv <= 110; lv++) expect(table.get(lv)!.showID).toBe(String(lv));
    expect(table.get(1)!.gameID).toBe('101');
    // Columns the game does not use are left out of the built entries.
    expect('Clearance_speed' in table.get(1)!).toBe(false);
    const rewards = model.getMapRewardCfg();
    const gifts = [...rewards.values()].filter((r) => r.getskin).map((r) => r.lv);
    expect(gifts).toEqual([1, 5, 10, 20, 50, 100]);
    // Cups and gifts are independent: level 1 has a gift but only 1 cup, 15 has 3 cups and no
    // gift, 20 has both.
    expect(rewards.get(1)).toEqual({ lv: 1, key: 1, getskin: true });
    expect(rewards.get(15)).toEqual({ lv: 15, key: 3, getskin: false });
    expect(rewards.get(20)).toEqual({ lv: 20, key: 3, getskin: true });
    expect(rewards.get(110)).toEqual({ lv: 110, key: 3, getskin: false });
    expect(model.setMapCfgSign().size).toBe(7);
    expect(model.getSkinCfg()).toHaveLength(22);
  });

  // showID 1 comes twice and the later row, game 10, wins over 99. showID 3 is missing, which is
  // logged but leaves no hole: on Android showID 4 becomes the third level. On the web showID 2 is
  // dropped as well, so two levels remain.
  it.each([
    ['web', 'WEB' as const, ['10', '30']],
    ['Android', 'ANDROID' as const, ['10', '20', '30']],
  ])('orders rows, keeps the later duplicate, logs a gap and drops WeChat-only rows on %s', async (_w, platform, games) => {
    const logs = captureLogs();
    const { model } = await startModel({
      platform,
      files: {
        'cfg/passLvCfg.json': [row('4', '30'), row('1', '99'), row('2', '20', '1'), row('1', '10')],
      },
    });
    logs.stop();
    expect([...model.getMapCfg().values()].map((c) => c.gameID)).toEqual(games);
    expect(model.getMaxLevel()).toBe(games.length);
    expect(logs.records.some((r) => r.text === 'showid3关未配置')).toBe(true);
  });

  // Each bad row breaks one rule. The first is made by taking gameID out with a rest pattern, so
  // the field is truly absent and not just empty.
  it.each([
    ['no gameID', (({ gameID: _g, ...r }) => r)(row('2', '20')), 'gameID'],
    ['a gameID that is no number', row('2', '2x'), 'gameID'],
    ['a hint picture name that walks out of its folder', { ...row('2', '20'), hintPNG: '../cfg/passLvCfg' }, 'hintPNG'],
    ['a showID that is no number', row('x', '20'), 'showID'],
    ['a gameID of the wrong type', { ...row('2', '20'), gameID: 20 }, 'gameID'],
    ['a row that is no record', 'row 2', ''],
  ])('skips a level row with %s, logs its index and field and plays the others', async (_what, bad, field) => {
    const logs = captureLogs();
    const { model, fetched } = await startModel({
      files: { 'cfg/passLvCfg.json': [row('3', '30'), bad, row('1', '10')] },
    });
    logs.stop();
    expect([...model.getMapCfg().values()].map((c) => c.gameID)).toEqual(['10', '30']);
    expect(model.getMaxLevel()).toBe(2);
    const skipped = logs.records.filter((r) => r.text.includes('skipped'));
    expect(skipped).toHaveLength(1);
    // The logged number is the zero-based position in the file, not the showID: the bad row stands
    // second, so it is row 1. The row that is no record has no field to name, and its empty
    // pattern matches any ending.
    expect(skipped[0]!.text).toMatch(new RegExp(`cfg/passLvCfg row 1 skipped: ${field}`));
    // The start-up goes on past the table.
    expect(model.getShareDataInfo()).toHaveLength(5);
    // The configuration request follows the tables, so one fetch proves that the start-up got that
    // far.
    expect(fetched).toHaveLength(1);
    expect(logs.records.some((r) => r.text.includes('start-up stopped'))).toBe(false);
  });

  // The last column tells how many levels exist at the stop: 0 if the level table itself fails,
  // 110 if a later one does, since what is already built stays.
  it.each([
    ['the level table does not parse', 'cfg/passLvCfg.json', '[{"gameID": ', 0],
    ['the level table is no list of rows', 'cfg/passLvCfg.json', { rows: [row('1', '10')] }, 0],
    ['the sign-in table has the wrong shape', 'cfg/signInCfg.json', [{ day: '1', quantity: 'two', skin: '-1' }], 110],
    ['the skin table is missing', 'cfg/skinCfg.json', '', 110],
  ])('stops the start-up when %s', async (_what, path, content, levels) => {
    const logs = captureLogs();
    const { model, fetched } = await startModel({ storage: { curPassLv: '3' }, files: { [path]: content } });
    logs.stop();
    expect(model.getMaxLevel()).toBe(levels);
    // The stored 3 would give level 4, but the current level is set only after all tables, so it
    // is still 1.
    expect(model.getCurLevel()).toBe(1);
    expect(model.getShareDataInfo()).toEqual([]);
    expect(fetched).toEqual([]);
    expect(logs.records.some((r) => r.level === 'error' && r.text.includes('start-up stopped'))).toBe(true);
  });

  /** Data reads held until released, with the tables in flight at once. */
  function heldTables() {
    // Reads wait here until releaseAll lets them go. most keeps the largest number waiting at
    // once, which shows whether tables are requested together or one after another.
    const waiting: Array<{ path: string; go: () => void }> = [];
    let most = 0;
    const wrap = (files: AssetSource): AssetSource => ({
      readText: (path) => {
        // Reads outside cfg/ pass straight through, so that the engine can still boot.
        if (!path.startsWith('cfg/')) return files.readText(path);
        return new Promise<void>((go) => {
          // The Promise runs this function at once, so a read is counted when it is requested, not
          // when it is answered.
          waiting.push({ path, go });
          most = Math.max(most, waiting.length);
        }).then(() => files.readText(path));
      },
    });
    // splice empties the list while handing over the old entries, so a read requested later is
    // held again until the next release.
    const releaseAll = () => waiting.splice(0).forEach((w) => w.go());
    // most is a function because the count still changes after this return; a plain value would
    // stay at 0.
    return { wrap, waiting, releaseAll, most: () => most };
  }

  it('fetches the four tables together and builds them as before', async () => {
    const held = heldTables();
    const { game, model } = bootModel({ wrapAssets: held.wrap });
    const done = model.init();
    // Enough time for any request to be made while nothing is answered. A loader that waited for
    // each table in turn would show one path here instead of four.
    await game.run(100);
    expect(held.waiting.map((w) => w.path)).toEqual([
      'cfg/passLvCfg.json',
      'cfg/signInCfg.json',
      'cfg/guideTipsString.json',
      'cfg/skinCfg.json',
    ]);
    held.releaseAll();
    await settle(game, done);
    expect(held.most()).toBe(4);
    expect(model.getMaxLevel()).toBe(110);
    expect(model.setMapCfgSign().size).toBe(7);
    expect(model.getSkinCfg()).toHaveLength(22);
  });

  it('still stops at the first table that fails, leaving the later ones unused', async () => {
    const held = heldTables();
    const logs = captureLogs();
    const { game, model } = bootModel({ wrapAssets: held.wrap, files: { 'cfg/signInCfg.json': '{"nope' } });
    const done = model.init();
    await game.run(100);
    // The skin table was requested along with the rest, yet it stays unused below: fetching is
    // parallel, but building goes in order and ends at the first failure.
    expect(held.waiting).toHaveLength(4);
    held.releaseAll();
    await settle(game, done);
    logs.stop();
    expect(model.getMaxLevel()).toBe(110);
    expect(model.setMapCfgSign().size).toBe(0);
    expect(model.getSkinCfg()).toHaveLength(0);
    const stops = logs.records.filter((r) => r.text.includes('start-up stopped'));
    // The whole list is compared, so exactly one stop is logged and it names the table that
    // failed.
    expect(stops.map((r) => r.text)).toEqual(['[model] start-up stopped: cfg/signInCfg did not load']);
  });

  it('looks up the last level before level 1, and test ids that have no row', async () => {
    const { model } = await startModel();
    // At level 1 the previous level wraps round to the end of the table, 110.
    expect(model.getLastLvInfo()!.showID).toBe('110');
    // The test id is a gameID, not a level number: 141 is found in the row with showID 2.
    model.setTestGameID(141);
    expect(model.getTestLvInfo()!.showID).toBe('2');
    model.setTestGameID(999999);
    expect(model.getTestLvInfo()).toBeUndefined();
  });
});

describe('remote configuration', () => {
  it.each([
    ['a valid record', { httpHead: 'https://', tokenURL: 'game.example.com:4005', rankURL: 'x:1' }, true],
    ['plain http', { httpHead: 'http://', tokenURL: 'game.example.com:4005' }, false],
    ['a path in the host', { httpHead: 'https://', tokenURL: 'evil.com/x' }, false],
    ['credentials in the host', { httpHead: 'https://', tokenURL: 'a@b:1' }, false],
    ['a scheme in the host', { httpHead: 'https://', tokenURL: 'https://evil.com' }, false],
    ['an empty record', {}, false],
  ])('%s', async (_what, body, accepted) => {
    // The spy counts the calls but still runs the real getNormal, which ends in the fetch of the
    // harness.
    const get = vi.spyOn(httpManager, 'getNormal');
    const { model, game, fetched } = await startModel({ remote: { status: 200, body: JSON.stringify(body) } });
    await game.run(50);
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(/\/clientRes\/qq\/v1\.0\.8\/GlobalRemoteCfg\.json$/);
    // The game's one plain GET, with its time-out and status rule.
    expect(get.mock.calls.map((c) => c[0])).toEqual([fetched[0]]);
    // An accepted record is kept whole, including rankURL; a refused one leaves nothing behind,
    // not even its valid fields.
    expect(model.getVersionConfig()).toEqual(accepted ? body : undefined);
  });

  // The text null is valid JSON, yet it gets the same log line as broken JSON because it is no
  // record. With status 500 the body does not matter, even though it parses.
  it.each([
    ['not JSON', 200, '<html>', 'respTxt有问题'],
    ['JSON that is no record', 200, 'null', 'respTxt有问题'],
    ['an error status', 500, '{"httpHead":"https://","tokenURL":"a.b"}', '拉取版本配置出错，请检测网络状态'],
  ])('%s leaves it empty', async (_what, status, body, line) => {
    const logs = captureLogs();
    const { model, game } = await startModel({ remote: { status, body } });
    await game.run(50);
    logs.stop();
    expect(model.getVersionConfig()).toBeUndefined();
    expect(logs.records.some((r) => r.text === line)).toBe(true);
  });
});

it('gives up on a configuration server that never answers after 8 s', async () => {
  const logs = captureLogs();
  const { model, game } = await startModel({ remote: 'hang' });
  // startModel has already run 50 ms, so about 7050 ms have passed here, short of the 8000. The
  // next 1100 bring it to about 8150 and past the limit.
  await game.run(7000);
  expect(logs.records.some((r) => r.text === '拉取版本配置出错，请检测网络状态')).toBe(false);
  await game.run(1100);
  logs.stop();
  expect(logs.records.some((r) => r.text === '拉取版本配置出错，请检测网络状态')).toBe(true);
  expect(model.getVersionConfig()).toBeUndefined();
});

describe('a downloaded record', () => {
  it('takes only fields of the right type, keeps the local profile for empty texts and writes nothing', async () => {
    const { model, storage, game } = await startModel({
      storage: { userGold: '5', nickName: '本地', urlHead: 'avatar_3', m_iUnionid: 'local-id' },
    });
    const hub = hubRecorder('update_userinfo');
    stopHub = hub.stop;
    // Local sharing values are set first, to see whether empty ones from the server wipe them.
    model.m_ShareUid = 'inviter';
    model.m_iShareReward = 2;
    // Mixes good fields with empty texts, wrong types and values out of range. Each field is
    // judged alone, so a bad cupnum does not stop keynum or city from being applied.
    model.setUserData_S2C({
      nickname: '',
      cupnum: 'lots',
      keynum: 9,
      skin: 3,
      city: '湖南',
      skinstyle: [0, 3],
      skinstyle_N: [0, 'x'],
      unionid: '',
      headUrl: 'javascript:alert(1)',
      bNetHead: 7,
      shareUid: '',
      arrSharedUid: [],
      shareReward: 0,
    });
    await game.run(20);
    expect(model.getCurGold()).toBe(9);
    // The downloaded 9 lives in memory only; the store keeps its 5.
    expect(storage.getItem('userGold')).toBe('5');
    expect(model.getNickName()).toBe('本地');
    expect(model.getGoldCup()).toBe(0);
    expect(model.getSkin()).toBe(3);
    expect(model.getAreaCity()).toBe('湖南');
    expect(model.getSkinStyle()).toEqual([0, 3]);
    expect(model.m_iSkinStyle_N).toEqual([0]);
    expect(model.getUID()).toBe('local-id');
    expect(model.getUrlHead()).toBe('avatar_3');
    expect(model.getBNetHead()).toBe(0);
    expect(model.m_ShareUid).toBe('inviter');
    // The server's 0 does not lower the local count of 2, just as its empty shareUid does not
    // erase the inviter.
    expect(model.getSharePeople()).toBe(2);
    expect(model.getArrSharePeople()).toEqual([]);
    // Applying a record also asks for the province table once, unless the download is marked
    // quiet.
    expect(requestsTo('/city/update')).toHaveLength(1);
    expect(hub.events).toHaveLength(1);
  });

  // A list is an object to typeof and null is as well, so both need their own refusal. Nothing is
  // applied and no province request goes out.
  it.each([['null', null], ['a list', []], ['a text', 'x']])('applies nothing from %s', async (_what, record) => {
    const { model } = await startModel({ storage: { userGold: '4', nickName: 'n' } });
    model.setUserData_S2C(record);
    expect(model.getCurGold()).toBe(4);
    expect(model.getNickName()).toBe('n');
    expect(requestsTo('/city/update')).toHaveLength(0);
  });

  it('a quiet download asks for no province table', async () => {
    const { model } = await startModel();
    // The second argument marks the download as quiet: the fields are applied as usual, only the
    // follow-up request is left out.
    model.setUserData_S2C({ keynum: 3 }, true);
    expect(model.getCurGold()).toBe(3);
    expect(gameRequests()).toEqual([]);
  });
});
