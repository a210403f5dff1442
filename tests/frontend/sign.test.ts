// The daily sign-in as a player meets it: one claim per calendar day on the virtual clock, its keys
// and skins paid and kept (keys in local storage, skins in the server record), the seventh day and
// what comes after it, and the add-to-desktop offer after the first claim.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import type { PlatformName } from '../../src/engine/sys/platform';
import { UIManager } from '../../src/framework/ui/UIManager';
import { LOBBY_PATH } from '../../src/frontend/lobby/LobbyLayer';
import { BtnSignInItem, SignState } from '../../src/frontend/sign/BtnSignInItem';
import type { UISign } from '../../src/frontend/sign/UISign';
import type { UIAddDesk } from '../../src/frontend/sign/UIAddDesk';
import type { UIGetSkin } from '../../src/frontend/skin/UIGetSkin';
import '../../src/registerGame';
import { GameServer } from '../server/GameServer';
import type { NetBoot } from '../services/net/netHarness';
import { bootLobbyGame, DAY_MS, JAN_1, openLobby, panelAt, shown, storedNow } from './lobbyHarness';

const G = 'UIPanels/GameComp/';
const SIGN = `${G}UISign`;
const ADD_DESK = `${G}UIAddDesk`;
const GET_SKIN = `${G}UIGetSkin`;

/**
 * One server for the file. Its records outlive a single boot, which is how a reload within a test
 * finds the skins won before it.
 */
let server: GameServer;
beforeAll(async () => {
  server = await GameServer.start();
});
afterAll(async () => {
  await server.stop();
});
afterEach(() => {
  server.heal();
  // The tests all use the player id p1, so a record left behind would bring its skins into the
  // next test.
  server.records.clear();
});

/**
 * Without `m_iSignDay` in storage the player has no claims yet, and day 1 is open. Tests pass the
 * stored sign-in fields to begin later in the series.
 */
const player = (extra: Record<string, string> = {}) => ({ m_iUnionid: 'p1', nickName: '小兔', ...extra });

/**
 * Boots a game at the given virtual time and returns once the lobby is open. Called a second time
 * with `storedNow`, it acts as a reload: a new game on the old storage, with the server's records
 * kept.
 */
async function start(storage: Record<string, string>, now = JAN_1, platform: PlatformName = 'WEB'): Promise<NetBoot> {
  const b = await bootLobbyGame(server, { storage, now, platform });
  await openLobby(b);
  return b;
}

/** Opens the sign-in with the lobby's button, as a player does. */
async function openSign(b: NetBoot): Promise<UISign> {
  // The cast names only the button this helper needs. Typing its node as `never` lets it pass to
  // `tap` without importing the node type.
  const lobby = UIManager.getInstance().getComponentByUid(LOBBY_PATH) as unknown as { Btn_Sign: { node: never } };
  touches.tap(lobby.Btn_Sign.node);
  return panelAt<UISign>(b, SIGN);
}

const cells = (sign: UISign) => sign.Node_tArrSignItem.map((n) => n.getComponent(BtnSignInItem)!);
/**
 * The words are indexed by the cell's numeric state, so their order has to match the values of
 * `SignState`: signed, claimable today, locked.
 */
const states = (sign: UISign) => cells(sign).map((c) => ['signed', 'today', 'locked'][c.Istate]);
const label = (n: { getComponent(k: typeof Label): Label | null } | null | undefined) => n?.getComponent(Label)?.string;

/**
 * `day` counts from 1. The touch goes to the cell's claim button whatever its state, so tests also
 * use this on signed and locked days to show that nothing is paid.
 */
async function claim(b: NetBoot, sign: UISign, day: number): Promise<void> {
  touches.tap(cells(sign)[day - 1]!.Node_Signing!);
  await b.game.run(100);
}

describe('the daily sign-in', () => {
  it('day 1 is claimed once: two keys stored, the popup closes, the desktop offer closes on sure; the same day offers nothing more', async () => {
    const b = await start(player());
    const sign = await openSign(b);
    expect(states(sign)).toEqual(['today', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked']);
    expect(cells(sign).map((c) => label(c.Node_KeyLab))).toEqual(['+2', '+2', '+3', '+4', '+4', '+5', '+5']);
    // Days 2, 4 and 7 give a skin besides their keys.
    expect(cells(sign).map((c) => c.Node_SkinReward!.active)).toEqual([false, true, false, true, false, false, true]);
    // Which skin a day gives shows only once it is won.
    expect(label(cells(sign)[1]!.Node_SkinReward!.getComponentInChildren(Label)?.node)).toBe('神秘皮肤');

    await claim(b, sign, 1);
    // The claim pays day 1's two keys and stores them at once. `m_iSignDay` counts the claims
    // made, and `m_bSign` of '0' records that today's is used up.
    expect(b.model.getCurGold()).toBe(2);
    expect(b.storage.getItem('userGold')).toBe('2');
    expect(b.storage.getItem('m_iSignDay')).toBe('1');
    expect(b.storage.getItem('m_bSign')).toBe('0');
    const desk = await panelAt<UIAddDesk>(b, ADD_DESK);
    // Gives the sign-in time to leave the screen, so that only the desktop offer remains above the
    // lobby.
    await b.game.run(300);
    expect(shown()).toEqual([LOBBY_PATH, ADD_DESK]);
    // No mini-game platform object on the web build: nothing to ask, and the popup closes.
    touches.tap(desk.Btn_Sure!);
    await b.game.run(400);
    expect(shown()).toEqual([LOBBY_PATH]);

    const again = await openSign(b);
    expect(states(again)).toEqual(['signed', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked']);
    // Neither the signed day 1 nor the locked day 2 pays, so the keys stay at 2.
    await claim(b, again, 1);
    await claim(b, again, 2);
    expect(b.model.getCurGold()).toBe(2);

    // A reload on the same day: still claimed.
    const reload = await start(storedNow(b), JAN_1 + 3600_000);
    // One hour later is still the same calendar day, so the claim is not open again.
    expect(reload.model.getIfNewDay()).toBe(false);
    expect(states(await openSign(reload))[0]).toBe('signed');
  });

  it('the next calendar day opens day 2, which pays its keys and skin 9 and announces it; the skin is still owned after a reload', async () => {
    // Storage says one claim was made on day 1 of month 0 (months count from zero), and the clock
    // stands one day later. The change of date alone has to open the next claim.
    const first = await start(player({ m_iSignDay: '1', curDay: '1', curMonth: '0', m_bSign: '0', userGold: '2' }), JAN_1 + DAY_MS);
    expect(first.model.getIfNewDay()).toBe(true);
    const sign = await openSign(first);
    expect(states(sign).slice(0, 3)).toEqual(['signed', 'today', 'locked']);
    await claim(first, sign, 2);
    // The 2 keys held plus day 2's 2 keys make 4. Skin 9 joins skin 0, which every player here
    // starts with.
    expect(first.model.getCurGold()).toBe(4);
    expect(first.model.getSkinStyle()).toEqual([0, 9]);
    const gift = await panelAt<UIGetSkin>(first, GET_SKIN);
    await first.game.run(1100);
    expect(gift.Lab_Name!.string).toBe('传奇2号');
    expect(gift.Spr_Skin!.spriteFrame?.path).toBe('Image/Img_ChangeSkin/9/spriteFrame');
    // Not the first claim: the sign-in stays open under the gift.
    expect(shown()).toEqual([LOBBY_PATH, SIGN, GET_SKIN]);
    // The skin must have reached the server by now, because the reload below counts on it.
    expect(server.records.get('p1')?.skinstyle).toEqual([0, 9]);

    // The reload is one minute later on the same day, with the keys coming from the stored values.
    const reload = await start(storedNow(first), JAN_1 + DAY_MS + 60_000);
    expect(reload.model.getSkinStyle()).toEqual([0, 9]);
    expect(reload.model.getCurGold()).toBe(4);
  });

  // Both rows start on a new calendar day. With 6 claims only day 7 is open; with 7 claims the
  // series is complete and a new day opens nothing.
  it.each([
    ['day 7 pays 5 keys and skin 6', '6', ['signed', 'signed', 'signed', 'signed', 'signed', 'signed', 'today'], 5, [0, 6]],
    ['after day 7 nothing is claimable and the series does not start over', '7', Array(7).fill('signed'), 0, [0]],
  ])('%s', async (_name, claims, expected, keys, skins) => {
    const b = await start(player({ m_iSignDay: claims, curDay: '1', curMonth: '0', m_bSign: '0' }), JAN_1 + DAY_MS);
    const sign = await openSign(b);
    expect(states(sign)).toEqual(expected);
    // Touching all seven cells shows that at most one claim is paid. The first row ends with 5
    // keys and skin 6, the second with nothing, and both stand at 7 claims.
    for (let d = 1; d <= 7; d++) await claim(b, sign, d);
    expect(b.model.getCurGold()).toBe(keys);
    expect(b.model.getSkinStyle()).toEqual(skins);
    expect(b.model.getSignDay()).toBe(7);
  });

  it('on Android the first claim leaves the popup open with day 1 claimed and offers no desktop', async () => {
    // The same first claim as on the web build, with only the platform changed. The keys are still
    // paid, as the counter reads 2, but the popup neither closes nor gives way to the desktop
    // offer.
    const b = await start(player(), JAN_1, 'ANDROID');
    const sign = await openSign(b);
    await claim(b, sign, 1);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY_PATH, SIGN]);
    expect(states(sign)[0]).toBe('signed');
    expect(label(sign.Lab_Gold?.node)).toBe('2');
  });

  it('the add-key button gives a key at once on the web build, and the counter follows', async () => {
    const b = await start(player({ userGold: '3' }));
    const sign = await openSign(b);
    touches.tap(sign.Btn_AddGold!);
    await b.game.run(300);
    // Both the model and the label are checked, 3 + 1 = 4, since the open popup has to redraw its
    // counter without being opened again.
    expect(b.model.getCurGold()).toBe(4);
    expect(sign.Lab_Gold!.string).toBe('4');
    touches.tap(sign.Btn_Back!);
    await b.game.run(400);
    expect(shown()).toEqual([LOBBY_PATH]);
  });
});

describe('a sign-in cell', () => {
  // Days up to the claim count are signed whether or not a claim is open. The day right after them
  // is claimable only while one is open: with 3 claims, day 4 is claimable on a new day and locked
  // otherwise. Days further on stay locked.
  it.each([
    [0, 1, true, SignState.Signing],
    [0, 2, true, SignState.Willsign],
    [3, 3, true, SignState.Signed],
    [3, 4, true, SignState.Signing],
    [3, 4, false, SignState.Willsign],
    [3, 3, false, SignState.Signed],
  ])('with %i claims, day %i (claim open: %s) is in state %i', async (claims, day, newDay, state) => {
    const b = await start(player());
    const sign = await openSign(b);
    const cell = cells(sign)[day - 1]!;
    // The cell is set up again by hand, so its state comes from these arguments and not from the
    // player who was booted. The day's reward settings still come from the model.
    cell.initUI(claims, day, newDay, b.model.setMapCfgSign().get(day));
    expect(cell.Istate).toBe(state);
    expect(label(cell.Lab_Sign)).toBe(`第${day}天`);
  });
});
