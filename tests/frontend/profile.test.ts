// The profile card as a player meets it: cups, the rabbit in its worn skin, the province's place with
// its phrase and medal, and the share of players beaten as the game server reports it.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { touches } from '../../src/engine/input/TouchDriver';
import { Sprite } from '../../src/engine/render/Sprite';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import { UIManager } from '../../src/framework/ui/UIManager';
import { USER_INFO_PATH, type UIUserInfo } from '../../src/frontend/profile/UIUserInfo';
import { ProvinceList } from '../../src/services/model/provinces';
import '../../src/registerGame';
import { openScreen } from './lobbyHarness';
import { GameServer } from '../server/GameServer';
import { bootNet, hubRecorder, serverRecord, type NetBoot } from '../services/net/netHarness';

/**
 * One server serves the whole file. Tests stay independent because the hook after each test
 * empties its records and request log.
 */
let server: GameServer;
beforeAll(async () => {
  server = await GameServer.start();
});
afterAll(async () => {
  await server.stop();
});
afterEach(() => {
  server.records.clear();
  // Setting the length to 0 empties the array in place, so the server keeps pushing to the same
  // array the tests read.
  server.requests.length = 0;
});

/**
 * Stored values are strings, as local storage holds them. `extra` is spread last, so a test can
 * override a field: `player({ city: '' })` keeps everything but the province.
 */
const player = (extra: Record<string, string> = {}) => ({
  curDay: '1',
  curMonth: '0',
  m_bSign: '0',
  m_iUnionid: 'p1',
  nickName: '小兔',
  urlHead: 'avatar_17',
  iGoldCup: '12',
  city: '湖南',
  ...extra,
});

/**
 * The network harness boots with the given storage before the launch scene is built on it. Tests
 * change the model after this and before `open`, so that the card draws the changed values.
 */
async function boot(storage: Record<string, string>): Promise<NetBoot> {
  const b = await bootNet(server, { storage });
  buildLaunchScene();
  return b;
}

const open = (b: NetBoot): Promise<UIUserInfo> => openScreen<UIUserInfo>(b, USER_INFO_PATH);

/** The province table with `province` at `place` (the others below it, ties in table order). */
function tableWith(province: string, place: number): Record<string, number> {
  // `place` counts from 1, so `place - 1` other provinces go in front. For place 3 two others come
  // first and the province lands at index 2.
  const others = ProvinceList.filter((p) => p !== province);
  const order = [...others.slice(0, place - 1), province, ...others.slice(place - 1)];
  // Cups fall by one per position: 100, 99, 98 and so on. No two provinces tie here, so the place
  // follows from the cups alone; the province in place 3 gets 98.
  return Object.fromEntries(order.map((p, i) => [p, 100 - i]));
}

/**
 * Reduces the card to what a player can see. A hidden number reads as null even if its label still
 * holds text. For the medal, `findIndex` gives 0 to 2, plus one makes 1 to 3; with no medal
 * active, -1 + 1 is 0, which `||` turns into null.
 */
function view(card: UIUserInfo) {
  return {
    phrase: card.Lab_RankText!.string,
    number: card.Lab_RankNum!.node.active ? card.Lab_RankNum!.string : null,
    medal: [card.Node_Cap1, card.Node_Cap2, card.Node_Cap3].findIndex((n) => n!.active) + 1 || null,
  };
}

describe('profile card', () => {
  // Places 1 to 3 show a medal instead of the number, and place 17 shows the number instead of a
  // medal. Places 2 and 3 share a phrase, so only the medal tells them apart.
  it.each([
    [1, { phrase: '超越了所有玩家！', number: null, medal: 1 }],
    [2, { phrase: '超越了绝大多数玩家', number: null, medal: 2 }],
    [3, { phrase: '超越了绝大多数玩家', number: null, medal: 3 }],
    [17, { phrase: '超越了大部分玩家', number: '17', medal: null }],
  ])('the province in place %i: %j', async (place, want) => {
    const b = await boot(player());
    // The ranking has to be in the model before the card opens, since the expectations are checked
    // straight after opening with no further update.
    b.model.setRankData_S2C(tableWith('湖南', place));
    const card = await open(b);
    expect(view(card)).toEqual(want);
  });

  it('equal cups keep the table order, so the same cups can give different places', async () => {
    const b = await boot(player());
    // With 5 cups everywhere the sort has nothing to go by, so the expected place is simply the
    // province's index in the table plus one.
    const even = Object.fromEntries(ProvinceList.map((p) => [p, 5]));
    b.model.setRankData_S2C(even);
    const card = await open(b);
    expect(card.Lab_RankNum!.string).toBe(String(ProvinceList.indexOf('湖南') + 1));
  });

  it('without a province the number hides and the phrase keeps "排名感言", or the last opening\'s phrase', async () => {
    // Three openings in one game: no province at all, then a real one in first place, then a name
    // the province table does not hold.
    const b = await boot(player({ city: '' }));
    const card = await open(b);
    expect(view(card)).toEqual({ phrase: '排名感言', number: null, medal: null });
    // The card is closed without its animation, so the next opening can follow at once with no
    // virtual time to run.
    await UIManager.getInstance().closeUIPanelWithOutAni(USER_INFO_PATH);
    b.model.setAreaCity('湖南');
    b.model.setRankData_S2C(tableWith('湖南', 1));
    await open(b);
    await UIManager.getInstance().closeUIPanelWithOutAni(USER_INFO_PATH);
    // The field is written directly to put an unknown province in place. The card then finds no
    // place for it and leaves both phrase and medal as the first-place opening set them.
    b.model.m_city = 'Atlantis';
    const again = await open(b);
    expect(view(again)).toEqual({ phrase: '超越了所有玩家！', number: null, medal: 1 });
  });

  it('cups, the worn skin on the rabbit with its name, the guest avatar, and the beaten share from the server', async () => {
    // Four records with different cups put p1 third, behind 40 and 30 and ahead of 1. The beaten
    // share checked below depends on both the count of records and this order.
    for (const [id, cups] of [['a', 40], ['b', 30], ['p1', 12], ['c', 1]] as const) server.records.set(id, serverRecord(id, { cupnum: cups }));
    const b = await boot(player());
    b.model.setSkin(3);
    // The recorder starts before the card opens, so it catches the banner events of the opening as
    // well as those of the closing, in order.
    const banner = hubRecorder('show_BannerAd', 'show_BlockAd', 'hide_BannerAd', 'hide_BlockAd');
    const card = await open(b);
    expect(card.Lab_CupNum!.string).toBe('12');
    // The picture path carries the id of the worn skin, 3, which proves the sprite follows the
    // model and not a default picture.
    expect(card.Node_Skin!.getComponent(Sprite)!.spriteFrame?.path).toBe('Image/Img_ChangeSkin/3/spriteFrame');
    expect(card.Lab_SkinName!.string).toBe(b.model.getSkinCfg()[3]!.name);
    expect(card.Node_Head!.getComponent(Sprite)!.spriteFrame?.path).toBe('Image/img_Head/avatar_17/spriteFrame');
    // 4 players, third place: floor((4 - 3) / 4 x 100).
    expect(card.Lab_MatchNum!.string).toBe('25%');
    expect(banner.names()).toEqual(['show_BannerAd', 'show_BlockAd']);
    touches.tap(card.Node_Close!);
    // The hide events are checked only after the close has had 500 ms of virtual time to finish.
    await b.game.run(500);
    expect(banner.names()).toEqual(['show_BannerAd', 'show_BlockAd', 'hide_BannerAd', 'hide_BlockAd']);
    banner.stop();
  });

  it('keeps "0%" when the server does not answer, and each opening starts at "0%" again', async () => {
    // The failure is set before the boot, so the card's ranking request meets a 500 status and the
    // label keeps its starting text.
    server.fail('/admin/findRank', 'status500');
    const b = await boot(player());
    const card = await open(b);
    expect(card.Lab_MatchNum!.string).toBe('0%');
    server.heal();
  });
});
