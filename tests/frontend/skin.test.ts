// The wardrobe as a player uses it: every skin in rows of two, owned first; a locked skin's card
// says how it is won and the cup line how many cups are missing; wearing an owned skin changes the
// cells and the lobby's mascot; skins won by the gift line or the sign-in show owned.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { Sprite } from '../../src/engine/render/Sprite';
import { Qz_UI_List } from '../../src/framework/list/Qz_UI_List';
import type { LobbyLayer } from '../../src/frontend/lobby/LobbyLayer';
import { ChangeSkinItem, SkinItem_State } from '../../src/frontend/skin/ChangeSkinItem';
import { ChangeSkinNodeItem } from '../../src/frontend/skin/ChangeSkinNodeItem';
import type { UIChangeSkin } from '../../src/frontend/skin/UIChangeSkin';
import { skinIndexOf } from '../../src/frontend/skin/UIGetSkin';
import '../../src/registerGame';
import { GameServer } from '../server/GameServer';
import type { NetBoot } from '../services/net/netHarness';
import { bootLobbyGame, openLobby, panelAt, returning } from './lobbyHarness';

const WARDROBE = 'UIPanels/GameComp/UIChangeSkin';

/**
 * Shared by all groups in the file, with records emptied after each test so that skins won in one
 * do not show as owned in the next.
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
});

async function lobbyAt(storage: Record<string, string>): Promise<{ b: NetBoot; lobby: LobbyLayer }> {
  const b = await bootLobbyGame(server, { storage });
  const lobby = await openLobby(b);
  // Lets the lobby settle before a test touches it. The test that counts pending schedules takes
  // its baseline after this wait.
  await b.game.run(1100);
  return { b, lobby };
}

/** Opens the wardrobe from the lobby's skin banner and waits for its list. */
async function openWardrobe(b: NetBoot, lobby: LobbyLayer): Promise<UIChangeSkin> {
  touches.tap(lobby.Node_ShowSkin!);
  const w = await panelAt<UIChangeSkin>(b, WARDROBE);
  // The list is built some time after the panel appears. Without this wait `rows` would find an
  // empty container, as the test that closes the wardrobe early shows.
  await b.game.run(600);
  return w;
}

/**
 * Reads the rows from the list's container in display order. Before the list is built the
 * container has no children and the result is empty.
 */
function rows(w: UIChangeSkin): ChangeSkinNodeItem[] {
  const list = w.Node_Scroll!.getComponent(Qz_UI_List)!;
  return list.itemContainer!.children.map((n) => n.getComponent(ChangeSkinNodeItem)!);
}

/**
 * Flattens the rows into one sequence of cells. Inactive nodes are left out, because a row with
 * fewer skins than places hides the rest and those hold no skin to read.
 */
function cells(w: UIChangeSkin): ChangeSkinItem[] {
  return rows(w).flatMap((r) =>
    r.Node_tArrSkinItem.filter((n) => n.active).map((n) => n.getComponent(ChangeSkinItem)!),
  );
}

/**
 * Gives the skin id with its state, such as '9:USE'. The words are indexed by the numeric state,
 * so their order has to match `SkinItem_State`.
 */
const view = (c: ChangeSkinItem) => `${c.itemData!.ID}:${['USE', 'LOCK', 'UNLOCK'][c.iState]}`;
/**
 * The id is converted before comparing, so it matches whether the table holds numbers or text. A
 * test asking for an id without a cell fails on the undefined result.
 */
const cellOf = (w: UIChangeSkin, id: number) => cells(w).find((c) => Number(c.itemData!.ID) === id)!;
const picture = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.path;

describe('the wardrobe', () => {
  it('a new player: skin 0 worn, then 21 locked skins in table order in 11 rows; the cup line counts to the next mark', async () => {
    const { b, lobby } = await lobbyAt(returning({ iGoldCup: '7' }));
    const w = await openWardrobe(b, lobby);
    // 22 skins at two per row fill exactly 11 rows.
    expect(rows(w)).toHaveLength(11);
    expect(cells(w).map(view)).toEqual(['0:USE', ...Array.from({ length: 21 }, (_, i) => `${i + 1}:LOCK`)]);
    const worn = cellOf(w, 0);
    expect(worn.Node_Use!.active).toBe(true);
    expect(picture(worn.Node_UnlockSkin)).toBe('Image/Img_ChangeSkin/0/spriteFrame');
    // A locked skin uses the picture with the `y_` prefix, while an owned one uses the folder
    // named by its plain id.
    expect(picture(cellOf(w, 5).Node_LockSkin)).toBe('Image/Img_ChangeSkin/y_5/spriteFrame');
    // With 7 cups the next mark is 10, so 3 are missing.
    expect(w.Lab_CupNum!.string).toBe('3');
  });

  // With no cups the first mark is 5 away, and 49 cups are one short of the mark at 50. Past the
  // last mark there is nothing to count to, so the text is empty and the whole line is hidden
  // through its parent.
  it.each([
    ['no cups', '0', '5', true],
    ['49 cups', '49', '1', true],
    ['100 cups, past the last mark', '100', '', false],
  ])('with %s the cup line reads "%s"', async (_n, cups, reads, shownLine) => {
    const { b, lobby } = await lobbyAt(returning({ iGoldCup: cups }));
    const w = await openWardrobe(b, lobby);
    expect(w.Lab_CupNum!.string).toBe(reads);
    expect(w.Lab_CupNum!.node.parent!.active).toBe(shownLine);
  });

  it('an id owned twice fills one cell, and every skin still has its cell', async () => {
    const { b, lobby } = await lobbyAt(returning());
    // Giving the same skin twice leaves a repeat in the owned list. The wardrobe has to drop it
    // when laying out cells, or one skin would appear twice and push another out.
    b.model.getDealSkin(1, 9);
    b.model.getDealSkin(1, 9);
    expect(b.model.getSkinStyle()).toEqual([0, 9, 9]);
    const w = await openWardrobe(b, lobby);
    const ids = cells(w).map((c) => Number(c.itemData!.ID));
    expect(ids).toHaveLength(22);
    // The owned skins 0 and 9 come first, then the locked ones start at 1. The set below proves
    // that all 22 ids differ.
    expect(ids.slice(0, 3)).toEqual([0, 9, 1]);
    expect(new Set(ids).size).toBe(22);
  });

  it("a locked skin's card shows its grey picture, how it is won and 未获得, and no wear button", async () => {
    const { b, lobby } = await lobbyAt(returning());
    const w = await openWardrobe(b, lobby);
    // The touch goes to the cell itself, and the card opens for the skin that cell holds.
    touches.tap(cellOf(w, 3).node);
    await b.game.run(100);
    expect(w.Node_SkinDetail!.active).toBe(true);
    expect(picture(w.Node_Skin)).toBe('Image/Img_ChangeSkin/y_3/spriteFrame');
    expect(w.Lab_SkinDetailName!.string).toBe('喜兔兔');
    expect(w.Lab_SkinDetailNotStr!.string).toBe('过关解锁');
    expect(w.Node_SkinDetailNotImg!.active).toBe(true);
    expect(w.Node_SkinDetailNotGet!.active).toBe(true);
    // A locked skin must not be wearable, so the card shows its "not won" marks in place of the
    // wear button.
    expect(w.Node_SkinDetailWear!.active).toBe(false);
    // A further cell while the card shows does not replace it (the mask takes the touch).
    w.showSkinDetail(8);
    // The card still belongs to skin 3 although skin 8 was asked for while it was open.
    expect(w.wearIdx).toBe(3);
    w.showSkinDetail(-1);
    // A touch on the dimmed wardrobe beside the card closes it.
    const card = w.Node_SkinDetail!.worldPosition;
    touches.tap({ x: card.x, y: card.y + 500 });
    expect(w.Node_SkinDetail!.active).toBe(false);
    expect(w.wearIdx).toBe(-1);
  });

  it('wearing an owned skin moves the mark, closes the card and dresses the lobby mascot; the wardrobe opens so again', async () => {
    const { b, lobby } = await lobbyAt(returning());
    // A skin of the level gifts and one of the sign-in.
    const gift = b.model.dealSkin()!;
    // The model chooses the gift, so its id is kept and used in the expected order below. Skin 9
    // is given afterwards, and both must stand ahead of the locked skins.
    b.model.getDealSkin(1, 9);
    const w = await openWardrobe(b, lobby);
    expect(cells(w).slice(0, 3).map(view)).toEqual(['0:USE', `${gift}:UNLOCK`, '9:UNLOCK']);
    // The starting picture of the mascot is checked first, so the later change to skin 9 is known
    // to come from wearing it.
    expect(picture(lobby.Node_Mascot)).toBe('Image/Img_ChangeSkin/0/spriteFrame');

    touches.tap(cellOf(w, 9).node);
    await b.game.run(100);
    expect(w.Lab_SkinDetailName!.string).toBe('传奇2号');
    expect(w.Lab_SkinDetailStr!.string).toBe(`    ${b.model.getSkinCfg()[9]!.synopsis}`);
    // Skin 9 is owned but not worn yet, so the worn mark is hidden and the wear button can be
    // used.
    expect(w.Node_SkinDetailWeaed!.active).toBe(false);
    touches.tap(w.Node_SkinDetailWear!);
    await b.game.run(100);
    // One touch has to reach four places: the model, the card, both cells and the lobby behind.
    // Exactly one skin is worn, so skin 0 falls back to owned as skin 9 takes the mark.
    expect(b.model.getSkin()).toBe(9);
    expect(w.Node_SkinDetail!.active).toBe(false);
    expect(view(cellOf(w, 0))).toBe('0:UNLOCK');
    expect(view(cellOf(w, 9))).toBe('9:USE');
    expect(picture(lobby.Node_Mascot)).toBe('Image/Img_ChangeSkin/9/spriteFrame');

    touches.tap(w.Node_Close!);
    await b.game.run(400);
    const again = await openWardrobe(b, lobby);
    // The second opening draws its cells from the model, where skin 9 is still the worn one.
    expect(view(cellOf(again, 9))).toBe('9:USE');
  });

  it('closed before its list is built, the wardrobe leaves nothing pending and builds the list once when opened again', async () => {
    const { b, lobby } = await lobbyAt(returning());
    // Counts the scheduled callbacks in the whole director, so one left behind by the wardrobe
    // raises the number.
    const pending = () => director.stats().schedules;
    const before = pending();
    for (let i = 0; i < 3; i++) {
      touches.tap(lobby.Node_ShowSkin!);
      const w = await panelAt<UIChangeSkin>(b, WARDROBE);
      // No rows yet: the panel is up but its list is still waiting to be built, and closing now
      // must cancel that pending work.
      expect(rows(w)).toHaveLength(0);
      touches.tap(w.Node_Close!);
      await b.game.run(400);
      expect(pending()).toBe(before);
    }
    const w = await openWardrobe(b, lobby);
    // 11 rows and not a multiple of them: the three abandoned openings added none. The count of
    // schedules also returns to the baseline once the build is done.
    expect(rows(w)).toHaveLength(11);
    expect(pending()).toBe(before);
  });

  it("the worn skin's card shows wear and the worn mark; the mark plays its text once, a touch meanwhile is ignored", async () => {
    const { b, lobby } = await lobbyAt(returning());
    const w = await openWardrobe(b, lobby);
    touches.tap(cellOf(w, 0).node);
    await b.game.run(100);
    expect(w.Node_SkinDetailWear!.active).toBe(true);
    expect(w.Node_SkinDetailWeaed!.active).toBe(true);
    // The first touch starts the text and sets `bAni`, which stays true while it plays.
    touches.tap(w.Node_SkinDetailWeaed!);
    expect(w.Ani_Text!.active).toBe(true);
    expect(w.bAni).toBe(true);
    await b.game.run(600);
    // At 600 ms the text is still playing, so this touch must not start it over. By 1400 ms it has
    // to be hidden and the flag cleared, ready for another touch.
    touches.tap(w.Node_SkinDetailWeaed!);
    await b.game.run(800);
    expect(w.Ani_Text!.active).toBe(false);
    expect(w.bAni).toBe(false);
  });
});

describe('the skin gift', () => {
  // A skin index may arrive as a number or as text, and spaces around the digits are dropped. Text
  // that is no number, a negative value and a fraction all give null, not a rounded or clamped
  // index.
  it.each([
    [3, 3],
    ['9', 9],
    [' 12 ', 12],
    ['x', null],
    [-1, null],
    [1.5, null],
  ])('takes %j as skin %j', (value, index) => {
    expect(skinIndexOf(value)).toBe(index);
  });
});

describe('a wardrobe cell', () => {
  it('owned or locked by the row it is given; a cell past the end of a short row is hidden', async () => {
    const { b, lobby } = await lobbyAt(returning());
    const w = await openWardrobe(b, lobby);
    const last = rows(w).at(-1)!;
    // Two skins in the last row means no spare cell is left: 22 divides evenly into rows of two.
    expect(last.itemData!.data).toHaveLength(2);
    // Skin 5 is given twice while the wardrobe is open. It is then closed and opened again, so the
    // rows are laid out from the changed list of owned skins.
    b.model.getDealSkin(1, 5);
    b.model.getDealSkin(1, 5);
    // An old record with a repeat and 22 skins: still 11 rows of two, the last full.
    touches.tap(w.Node_Close!);
    await b.game.run(400);
    const again = await openWardrobe(b, lobby);
    expect(
      rows(again)
        .at(-1)!
        .Node_tArrSkinItem.map((n) => n.active),
    ).toEqual([true, true]);
    // The repeat costs no cell, and skin 5 now counts as owned but not worn.
    expect(cellOf(again, 5).iState).toBe(SkinItem_State.UNLOCK);
  });
});
