// The match chat on a seeded match: the chat button and its menu, the player's lines and the robots'
// scrolling across the play area, the seven labels running out, and the talk ending with the result.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { resetAndFindLeaks } from '../../src/engine/core/leaks';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import type { MatchPlayerGamingComp } from '../../src/match/MatchPlayerGamingComp';
import type { MatchTalkComp } from '../../src/match/MatchTalkComp';
import { MatchPlayerState } from '../../src/match/matchShared';
import { settle, shownPaths } from '../play/playHarness';
import { matchBar, matchTalk, playScreenShown, raceTrack, RESULT, startMatch } from './matchHarness';

/**
 * The cases work on the chat component's own state: Node_DanMakuItem holds the seven labels,
 * Node_DanMakuItemPool those free to take, and clockTime the seconds until a robot next speaks.
 * chatting brings a match to its first level with racing paused, and either lets clockTime run or
 * puts it out of reach; talkers listens for robots speaking. A line takes a label from the pool,
 * scrolls it for 5 s and gives it back, so the checks compare pool, active labels and texts around
 * a tap or a wait.
 */
const LINES = ['666666', '你们也太慢了吧', '谁扔的墨汁', '什么破关卡啊', '嘿嘿嘿嘿', '我的体力呢？'];

/** A match on its first level, robots kept from racing; `quiet` also keeps the robots from talking. */
async function chatting(quiet = true) {
  const boot = await startMatch();
  await playScreenShown(boot.game);
  await boot.game.run(300);
  EventCenter.emit('Match_stopOther');
  const talk = matchTalk();
  // A countdown of 1e9 seconds, so no robot line falls due within a test.
  if (quiet) talk.clockTime = 1e9;
  return { ...boot, talk };
}

/** The robots that talk from now on, in order. */
function talkers(): { said: number[]; stop: () => void } {
  const owner = {};
  const said: number[] = [];
  // The event carries a robot's index and its new state; states other than Talk are skipped. The
  // index fits both getOtherUserInfo() and the bar's Node_Player.
  EventCenter.on(
    MSG_Event.RobotState,
    (k: unknown, state: unknown) => {
      if (state === MatchPlayerState.Talk) said.push(k as number);
    },
    owner,
  );
  return { said, stop: () => EventCenter.targetOff(owner) };
}

const textOf = (item: Node) => item.getComponentInChildren(Label)!.string;
const scrolling = (talk: MatchTalkComp) => talk.Node_DanMakuItem.filter((n) => n.active);

function openMenu(talk: MatchTalkComp): void {
  // A tap toggles, so tapping an open menu would close it.
  if (!talk.Node_TalkDialog!.active) touches.tap(talk.Node_Talk!);
  expect(talk.Node_TalkDialog!.active).toBe(true);
}

function card(k: number): MatchPlayerGamingComp {
  return matchBar().Node_Player[k]!.getComponent('MatchPlayerGamingComp') as unknown as MatchPlayerGamingComp;
}

describe('the chat button', () => {
  it('toggles the menu on a tap; a drag moves it up and down only and leaves the menu as it was', async () => {
    const { talk } = await chatting();
    const button = talk.Node_Talk!;
    const menu = talk.Node_TalkDialog!;
    expect(menu.active).toBe(false);
    expect(menu.getComponentsInChildren(Label).map((l) => l.string)).toEqual(LINES);
    touches.tap(button);
    expect(menu.active).toBe(true);
    touches.tap(button);
    expect(menu.active).toBe(false);

    for (const open of [false, true]) {
      if (open) openMenu(talk);
      // Read afresh in each round, as the first drag has already moved the button up by 150.
      const { x, y } = button;
      const from = button.convertToWorldSpaceAR({ x: 0, y: 0 });
      touches.drag(0, from, { x: from.x - 40, y: from.y + 150 });
      expect(menu.active).toBe(open);
      expect(button.x).toBe(x);
      expect(button.y).toBeCloseTo(y + 150, 6);
    }
    // A drag the system cancels does not swallow the next tap.
    const at = button.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The menu is still open from the loop's second round, so finding it closed at the end proves
    // that the tap got through.
    touches.down(0, at);
    touches.move(0, { x: at.x, y: at.y - 100 });
    touches.cancel(0);
    touches.tap(button);
    expect(menu.active).toBe(false);
  });
});

describe('chat lines', () => {
  it("a player's line scrolls without a name, closes the menu and is back at its start and free after 5 s", async () => {
    const { game, talk } = await chatting();
    const starts = talk.Node_DanMakuItem.map((n) => ({ x: n.x, y: n.y }));
    openMenu(talk);
    touches.tap(talk.Node_TalkDialogItem[2]!);
    expect(talk.Node_TalkDialog!.active).toBe(false);
    const [item] = scrolling(talk);
    expect(scrolling(talk)).toHaveLength(1);
    expect(textOf(item!)).toBe('谁扔的墨汁');
    expect(talk.Node_DanMakuItemPool).not.toContain(item);
    const i = talk.Node_DanMakuItem.indexOf(item!);
    // The full way covered in 5 s: with a play area of 750 and a label of 150 it is 1100, so after
    // 2.5 s at even speed the label stands 550 left of its start.
    const distance = talk.Node_Game!.width + item!.width + 200;
    await game.run(2500);
    expect(item!.x).toBeCloseTo(starts[i]!.x - distance / 2, 0);
    expect(item!.y).toBe(starts[i]!.y);
    await game.run(2600);
    expect({ x: item!.x, y: item!.y }).toEqual(starts[i]);
    expect(item!.active).toBe(false);
    // Exactly once: a label put back twice could be handed to two lines at a time.
    expect(talk.Node_DanMakuItemPool.filter((n) => n === item)).toHaveLength(1);
    expect(talk.Node_DanMakuItemPool).toHaveLength(7);
  });

  it("a robot's line is its nickname, a colon and a preset line, and its card shows the bubble for 1 s", async () => {
    const { game, model, talk } = await chatting(false);
    const { said, stop } = talkers();
    // The first line comes 3 s after the bar showed; further ones 3 to 6 s apart.
    expect(await game.until(() => said.length === 1, 4000)).toBe(true);
    const k = said[0]!;
    expect(card(k).Node_Talk!.active).toBe(true);
    const [item] = scrolling(talk);
    const nickname = model.getOtherUserInfo()[k]!.nickname;
    expect(LINES.map((l) => `${nickname}:${l}`)).toContain(textOf(item!));
    // Speaking set the countdown to the next line; the lower bound is a little under 3 because
    // some of it may have run by now.
    expect(talk.clockTime).toBeGreaterThan(2.9);
    expect(talk.clockTime).toBeLessThan(6);
    await game.run(1100);
    expect(card(k).Node_Talk!.active).toBe(false);
    const due = talk.clockTime;
    // clockTime is in seconds, run takes milliseconds: with 3.4 s due, 3300 ms must stay silent
    // and the line must come within the next 300 ms.
    await game.run((due - 0.1) * 1000);
    expect(said).toHaveLength(1);
    expect(await game.until(() => said.length === 2, 300)).toBe(true);
    stop();
  });

  it('with all seven labels busy a player line does nothing and a robot line is dropped, its bubble shown', async () => {
    const { game, talk } = await chatting();
    for (let i = 0; i < 7; i++) {
      openMenu(talk);
      touches.tap(talk.Node_TalkDialogItem[i % 6]!);
    }
    expect(scrolling(talk)).toHaveLength(7);
    expect(talk.Node_DanMakuItemPool).toHaveLength(0);
    const texts = talk.Node_DanMakuItem.map(textOf);
    openMenu(talk);
    touches.tap(talk.Node_TalkDialogItem[4]!);
    // The menu stays open because no label was free to take the line.
    expect(talk.Node_TalkDialog!.active).toBe(true);

    const { said, stop } = talkers();
    // Makes a robot's line due at once, while the pool is still empty.
    talk.clockTime = 0;
    await game.run(50);
    expect(said).toHaveLength(1);
    expect(card(said[0]!).Node_Talk!.active).toBe(true);
    expect(talk.Node_DanMakuItem.map(textOf)).toEqual(texts);
    await game.run(5200);
    expect(talk.Node_DanMakuItemPool).toHaveLength(7);
    stop();
  });

  it('stop with the result; the match leaves nothing behind when it closes', async () => {
    const { game, model, talk } = await chatting(false);
    const { said, stop } = talkers();
    expect(await game.until(() => said.length === 1, 4000)).toBe(true);
    // What the result screen says as it shows: the bar may still be up, but nobody talks any more.
    EventCenter.emit(MSG_Event.GetMatchResult);
    // Lines come at most 6 s apart, so 15 s would hold at least two more if the talk went on.
    await game.run(15000);
    expect(said).toHaveLength(1);
    expect(talk.isValid).toBe(true);

    // A line still scrolls when the race ends and the bar is taken down.
    openMenu(talk);
    touches.tap(talk.Node_TalkDialogItem[0]!);
    expect(scrolling(talk)).toHaveLength(1);
    // Five levels put the robot at index 3 over the finish while racing is paused; updateProgress
    // has the track act on the new levels.
    for (let i = 0; i < 5; i++) model.addOtherUserInfoLevel(3);
    raceTrack().updateProgress();
    expect(await game.until(() => shownPaths().includes(RESULT), 3000)).toBe(true);
    expect(talk.isValid).toBe(false);
    // Longer than the 5 s scroll, so a movement still running on the removed label would come to
    // its end here.
    await game.run(10000);
    expect(said).toHaveLength(1);
    stop();
    await settle(game, UIManager.getInstance().openUIPanel('UIPanels/GameComp/LobbyLayer'));
    await game.run(500);
    expect(resetAndFindLeaks()).toEqual({});
  });
});
