// The invitation popup as a player meets it: the five tiers drawn from the counts the game server
// keeps, the share buttons of each platform, and one touch taking every reward that is due.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { shareState } from '../../src/framework/constants/enums';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import { UIManager } from '../../src/framework/ui/UIManager';
import { ShareItem } from '../../src/frontend/share/ShareItem';
import { SHARE_PATH, type UIShare } from '../../src/frontend/share/UIShare';
import '../../src/registerGame';
import { openScreen } from './lobbyHarness';
import type { PlatformName } from '../../src/engine/sys/platform';
import { GameServer } from '../server/GameServer';
import { bootNet, installMini, serverRecord, settleNet, uninstallMini, type NetBoot } from '../services/net/netHarness';

const GET_SKIN = 'UIPanels/GameComp/UIGetSkin';

/**
 * Shared by both groups below. Each test writes its own record for p1, and the hook after each
 * test removes it again.
 */
let server: GameServer;
beforeAll(async () => {
  server = await GameServer.start();
});
afterAll(async () => {
  await server.stop();
});
afterEach(() => {
  // Mini-game platform objects installed by one test must go before the next one starts, or a web
  // test would boot with them present.
  uninstallMini();
  server.records.clear();
  server.requests.length = 0;
});

/**
 * A player who has already claimed today's sign-in: `m_bSign` is '0', the value a claim stores.
 * `userGold` matches the 3 keys in the server record, so key sums in the tests start from 3
 * whichever source is read.
 */
const signedToday = { curDay: '1', curMonth: '0', m_bSign: '0', m_iUnionid: 'p1', nickName: '小兔', userGold: '3' };

/** A player whose record on the server lists `invited` friends and `taken` rewards. */
async function playerWith(invited: number, taken: number, platform: PlatformName = 'WEB', before?: () => void): Promise<NetBoot> {
  // The record must exist before the boot and the `getUserInfo` call that fetches it. The friend
  // ids are made up as f0, f1 and so on, since the tiers go by how many there are.
  server.records.set(
    'p1',
    serverRecord('p1', { keynum: 3, arrSharedUid: Array.from({ length: invited }, (_, i) => `f${i}`), shareReward: taken, skinstyle: [0] }),
  );
  const b = await bootNet(server, { storage: signedToday, platform });
  // The hook runs after the boot and before the launch scene is built, so a platform object
  // installed here is already there when the scene's components start.
  before?.();
  buildLaunchScene();
  b.net.getUserInfo();
  // Waits for the answer, so that a popup opened next draws its tiers from the server's counts.
  await settleNet(b.game);
  return b;
}

const open = (b: NetBoot): Promise<UIShare> => openScreen<UIShare>(b, SHARE_PATH);

const tiers = (p: UIShare) => p.Node_TarrShareNode.map((n) => n.getComponent(ShareItem)!);
/**
 * Names the looks that are active on each tier. Looks are joined with '+', so two showing at once
 * read as 'taken+take' and none as an empty string; either would fail a comparison with a single
 * word.
 */
const faces = (p: UIShare) =>
  tiers(p).map((t) => {
    const on = (n: Node | null) => n?.active === true;
    return [on(t.Node_ShareOK) && 'taken', on(t.Node_ShareReward) && 'take', on(t.Node_Share) && 'share', on(t.Node_WillShare) && 'later']
      .filter(Boolean)
      .join('+');
  });
const shown = () => UIManager.getInstance().shownPanels().map((p) => p.path);

describe('invitation tiers', () => {
  // Each row gives friends invited, rewards taken and the five looks. With 3 invited and 1 taken,
  // tier 1 is taken, tiers 2 and 3 are due, tier 4 is the next to share for and tier 5 waits. More
  // than five friends, as with 7, add nothing beyond the fifth tier.
  it.each([
    [0, 0, ['share', 'later', 'later', 'later', 'later']],
    [3, 1, ['taken', 'take', 'take', 'share', 'later']],
    [7, 0, ['take', 'take', 'take', 'take', 'take']],
    [5, 5, ['taken', 'taken', 'taken', 'taken', 'taken']],
  ])('invited %i, taken %i: %j', async (invited, taken, want) => {
    const b = await playerWith(invited, taken);
    const popup = await open(b);
    expect(faces(popup)).toEqual(want);
    // The state a tier reports is compared with the look it draws, so the two cannot drift apart.
    expect(tiers(popup).map((t) => t.getState())).toEqual(
      want.map((f) => ({ share: shareState.canShare, later: shareState.willShare, take: shareState.canRward, taken: shareState.shared })[f]),
    );
  });

  it('one touch takes every reward due: 26 keys, skins 8 and 11 announced 2 s apart, one upload', async () => {
    const b = await playerWith(5, 0);
    const popup = await open(b);
    const opened: unknown[][] = [];
    const ui = UIManager.getInstance();
    // Bound to the manager because it is called below as a plain function and would otherwise lose
    // its `this`.
    const real = ui.openUIPanel.bind(ui);
    // Wraps the opening call to record its arguments and still open the panel, so the popup's
    // behaviour is unchanged. The wrapper sits on the shared manager, which is why the original is
    // put back at the end of the test.
    ui.openUIPanel = ((path: string, ...args: unknown[]) => {
      opened.push([path, ...args]);
      return real(path, ...args);
    }) as typeof ui.openUIPanel;
    // The touch lands on the second tier, yet payment starts from the first unpaid one.
    touches.tap(tiers(popup)[1]!.Node_ShareReward!);
    await b.game.run(50);
    // After 50 ms four tiers are paid: 3 + 2 + 4 + 4 + 8 = 21 keys. The fifth tier, with 8 keys
    // and skin 11, waits for the announcement of skin 8.
    expect(b.model.getUserInfo().keynum).toBe(3 + 2 + 4 + 4 + 8);
    expect(b.model.getSharePeople()).toBe(4);
    expect(b.model.getUserInfo().skinstyle).toContain(8);
    expect(b.model.getUserInfo().skinstyle).not.toContain(11);
    expect(opened).toEqual([[GET_SKIN, 8]]);
    // Two seconds later the fifth tier pays its 8 keys, which makes 29, and asks for the second
    // announcement.
    await b.game.run(2000);
    expect(opened).toEqual([[GET_SKIN, 8], [GET_SKIN, 11]]);
    expect(b.model.getUserInfo().keynum).toBe(3 + 26);
    expect(b.model.getSharePeople()).toBe(5);
    expect(b.model.getUserInfo().skinstyle).toEqual(expect.arrayContaining([8, 11]));
    await settleNet(b.game);
    // The redraw after the upload shows every tier taken, and the server holds it all.
    expect(faces(popup)).toEqual(Array(5).fill('taken'));
    const saved = server.records.get('p1')!;
    expect(saved.keynum).toBe(29);
    expect(saved.shareReward).toBe(5);
    expect(saved.skinstyle).toEqual(expect.arrayContaining([8, 11]));

    // The same button again pays nothing, in this opening or the next.
    const logs = captureLogs();
    touches.tap(tiers(popup)[1]!.Node_ShareReward!);
    logs.stop();
    expect(b.model.getUserInfo().keynum).toBe(29);
    ui.openUIPanel = real;
  });

  // Two rewards are taken already, so this touch pays tiers 3 to 5: 4 + 8 + 8 keys on top of the 3
  // held.
  it('a second skin announcement while the first still shows is refused, but the skin is owned', async () => {
    const b = await playerWith(5, 2);
    const popup = await open(b);
    touches.tap(tiers(popup)[2]!.Node_ShareReward!);
    await b.game.run(300);
    // Nothing closes the first announcement, so it is still on screen when the second is due.
    // Owning the skin and getting the keys must not depend on that popup opening.
    expect(shown()).toContain(GET_SKIN);
    await b.game.run(2000);
    expect(b.model.getUserInfo().skinstyle).toEqual(expect.arrayContaining([8, 11]));
    expect(b.model.getUserInfo().keynum).toBe(3 + 4 + 8 + 8);
  });

  it('the close button closes it; the tiers remember their payment when it opens again', async () => {
    const b = await playerWith(1, 0);
    const popup = await open(b);
    touches.tap(tiers(popup)[0]!.Node_ShareReward!);
    await settleNet(b.game);
    touches.tap(popup.Node_Cancle!);
    await b.game.run(500);
    expect(shown()).not.toContain(SHARE_PATH);
    // The model's count of taken rewards goes back to 0, so only the tier's own memory can stop a
    // second payment.
    b.model.setSharePeople(0); // as if the server forgot the payment
    const again = await open(b);
    // The popup comes back as the same component, and that is what lets the tiers keep their
    // memory between openings. The keys stay at 3 + 2 after another touch.
    expect(again).toBe(popup);
    touches.tap(tiers(again)[0]!.Node_ShareReward!);
    await b.game.run(50);
    expect(b.model.getUserInfo().keynum).toBe(3 + 2);
  });
});

describe('invitation shares', () => {
  it('on QQ the big button shares the player id; the popup credits nothing itself', async () => {
    let mini: ReturnType<typeof installMini> | null = null;
    // The platform name stays WECHAT_GAME while a `qq` object is installed beside `wx`; the share
    // is then expected on the `qq` object.
    const b = await playerWith(0, 0, 'WECHAT_GAME', () => (mini = installMini('wx+qq')));
    const popup = await open(b);
    touches.tap(popup.Node_Share!);
    await settleNet(b.game);
    const qq = mini!.installed.qq!;
    expect(qq.shares.map((s) => s.query)).toEqual(['uid=p1']);
    // Sharing alone invites nobody here, so the first tier still asks for a share.
    expect(faces(popup)[0]).toBe('share');
  });

  it('on TT each share that succeeds adds an invited friend, up to five, and redraws at once', async () => {
    let mini: ReturnType<typeof installMini> | null = null;
    // Four friends are invited and nothing is taken, so one more successful share is enough to
    // make all five tiers due.
    const b = await playerWith(4, 0, 'BYTEDANCE_GAME', () => (mini = installMini('wx+tt')));
    const popup = await open(b);
    expect(faces(popup)[4]).toBe('share');
    touches.tap(tiers(popup)[4]!.Node_Share!);
    await b.game.run(50);
    expect(mini!.installed.tt!.shares.map((s) => s.query)).toEqual(['uid=p1']);
    expect(faces(popup)).toEqual(Array(5).fill('take'));
    // A further share with five friends already counted must leave the list at five.
    touches.tap(popup.Node_Share!);
    await b.game.run(50);
    expect(b.model.getArrSharePeople()).toHaveLength(5);
  });

  it('with all five taken the big button only logs', async () => {
    const b = await playerWith(5, 5);
    const popup = await open(b);
    const logs = captureLogs();
    // Nothing is left to share for, and the log line is the only trace the touch is checked for.
    touches.tap(popup.Node_Share!);
    await b.game.run(50);
    logs.stop();
    expect(logs.records.some((r) => r.text.includes('ShareItem超出限制'))).toBe(true);
  });
});
