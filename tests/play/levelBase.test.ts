/*
 * Boots a headless game for each test, opens a one-component level screen as a UI panel and checks
 * what the level base does on its own: the idle guide countdown, the cost of wrong moves,
 * finishing, and opening the popup that follows. Input comes through real touches, hub events or
 * direct calls; results are read from recorded hub events, the model, the storage and the list of
 * shown panels. Time passes only through the game's run and until calls, so an event is checked by
 * running just short of its moment and then past it. The hub is shared, so recorders are stopped
 * at the end of a test.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import { registerComponent } from '../../src/engine/core/registry';
import { touches } from '../../src/engine/input/TouchDriver';
import { Global_GuideType, Global_nextLevelStage, MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { PanelType } from '../../src/framework/ui/SysDefine';
import { UIManager } from '../../src/framework/ui/UIManager';
import { END_NOTICE_PATH, NEXT_MESSAGE_BOX_PATH, UILevelBase } from '../../src/play/level/UILevelBase';
import { bootPlay, hubRecorder, openPanel, settle, shownPaths, type PlayBoot } from './playHarness';

/** A level script that only counts its resets. */
class ResetCountingLevel extends UILevelBase {
  resets = 0;
  override resetGame(): void {
    this.resets += 1;
  }
}
// The name must equal the component type in the level fixture below, and it has to be registered
// before a level is opened.
registerComponent('ResetCountingLevel', ResetCountingLevel);

/**
 * The panel path without its extension: the fixture file adds .json, while opening, closing and
 * the list of shown panels use it as it is.
 */
const LEVEL = 'UIPanels/Test/Level/UILevel_Test';

function popupFixture(name: string): object {
  return {
    root: {
      name,
      width: 600,
      height: 400,
      components: [{ type: 'UIBase', props: { panelType: PanelType.PopUp, canDestory: true } }],
    },
  };
}

const files = {
  [`${LEVEL}.json`]: {
    root: { name: 'UILevel_Test', width: 750, height: 1334, components: [{ type: 'ResetCountingLevel' }] },
  },
  [`${NEXT_MESSAGE_BOX_PATH}.json`]: popupFixture('UINextMessageBox'),
  [`${END_NOTICE_PATH}.json`]: popupFixture('UIEndNotice'),
};

/** A player who has passed level 1 and pressed the hint once: a returning player. */
const RETURNING = { curPassLv: '1', m_iClickTips: '1', m_bGetFirstGold: '1' };

/**
 * Without an argument the storage is empty, which makes a player who has never passed a level.
 */
async function boot(storage: Record<string, string> = {}): Promise<PlayBoot> {
  return bootPlay({ storage, files });
}

async function openLevel(b: PlayBoot): Promise<ResetCountingLevel> {
  return openPanel<ResetCountingLevel>(b.game, LEVEL);
}

async function closeLevel(b: PlayBoot): Promise<void> {
  await settle(b.game, UIManager.getInstance().closeUIPanel(LEVEL));
}

/**
 * Keeps the first argument of each guide event in the order received, so one toEqual checks both
 * how many guides were announced and which kind.
 */
function guides(hub: { events: Array<[string, unknown[]]> }): unknown[] {
  return hub.events.filter(([n]) => n === MSG_Event.Game_Guide).map(([, a]) => a[0]);
}

describe('the idle guide countdown', () => {
  // At the second check 18.5 s have passed since opening but only 9.5 s since the tap, so silence
  // shows that the tap restarted the count. One more second makes 10.5 s since the tap, and the
  // guide is out.
  it('announces the guide once after 10 s without a touch; a touch starts the 10 s again', async () => {
    const b = await boot(RETURNING);
    const hub = hubRecorder(MSG_Event.Game_Guide);
    const level = await openLevel(b);
    await b.game.run(9000);
    touches.tap(level.node);
    await b.game.run(9500);
    expect(guides(hub)).toEqual([]);
    await b.game.run(1000);
    expect(guides(hub)).toEqual([Global_GuideType.OLD_GUIDE]);
    expect(b.model.checkGuideCount()).toBe(0);
    // The tick after the announcement ends the countdown for this level.
    await b.game.run(30000);
    expect(guides(hub)).toEqual([Global_GuideType.OLD_GUIDE]);
    hub.stop();
  });

  // Three levels are passed here but no hint press is stored, so the kind of guide follows from
  // the hint count and not from the progress. The stored m_bGetFirstGold keeps the first-pass
  // guide out of the list.
  it('a player who never pressed the hint gets the new-player guide', async () => {
    const b = await boot({ curPassLv: '3', m_bGetFirstGold: '1' });
    const hub = hubRecorder(MSG_Event.Game_Guide);
    await openLevel(b);
    await b.game.run(10600);
    expect(guides(hub)).toEqual([Global_GuideType.NEW_GUIDE]);
    hub.stop();
  });

  // 15 s is well past the limit, yet iCountDown still holds its full 10: the countdown never
  // began, rather than having run out silently.
  it('on the very first level there is no countdown, and the consent screen is marked seen', async () => {
    const b = await boot();
    const hub = hubRecorder(MSG_Event.Game_Guide);
    const level = await openLevel(b);
    await b.game.run(15000);
    expect(guides(hub)).toEqual([]);
    expect(level.bPassGuide).toBe(false);
    expect(level.iCountDown).toBe(10);
    expect(b.storage.getItem('m_iEnterGuideLv')).toBe('1');
    hub.stop();
  });

  // m_bGetFirstGold is left out of the storage on purpose. The guide is then announced while the
  // level opens, with no idle time needed, and the flag is written so that the second opening
  // stays silent.
  it('announces the first-pass guide on the first level loaded after a pass, and never again', async () => {
    const b = await boot({ curPassLv: '1', m_iClickTips: '1' });
    const hub = hubRecorder(MSG_Event.Game_Guide);
    await openLevel(b);
    expect(guides(hub)).toEqual([Global_GuideType.FIRST_GUIDE]);
    expect(b.storage.getItem('m_bGetFirstGold')).toBe('1');
    await closeLevel(b);
    await openLevel(b);
    expect(guides(hub)).toEqual([Global_GuideType.FIRST_GUIDE]);
    hub.stop();

    // Nor after a restart.
    const stored: Record<string, string> = {};
    // Copies everything the first game stored, so the second boot starts from the same saved state
    // as a real restart would.
    for (const k of b.storage.keys()) stored[k] = b.storage.getItem(k)!;
    const again = await boot(stored);
    const hub2 = hubRecorder(MSG_Event.Game_Guide);
    await openLevel(again);
    expect(guides(hub2)).toEqual([]);
    hub2.stop();
  });

  it('pauses while a popup holds it and resumes from where it stood', async () => {
    const b = await boot(RETURNING);
    const hub = hubRecorder(MSG_Event.Game_Guide);
    const level = await openLevel(b);
    await b.game.run(5000);
    EventCenter.emit(MSG_Event.Game_StopGuide, true);
    // Read after the hold begins, so it is the value that must survive the 60 s pause, six times
    // the whole countdown.
    const left = level.iCountDown;
    await b.game.run(60000);
    expect(level.iCountDown).toBe(left);
    expect(guides(hub)).toEqual([]);
    EventCenter.emit(MSG_Event.Game_StopGuide, false);
    // Were 5 left, 4 s must pass in silence and the fifth must bring the guide. A countdown that
    // started again from 10 would still be silent after that last second.
    await b.game.run((left - 1) * 1000);
    expect(guides(hub)).toEqual([]);
    await b.game.run(1000);
    expect(guides(hub)).toEqual([Global_GuideType.OLD_GUIDE]);
    hub.stop();
  });

  it('ends without an announcement once a guide is under way elsewhere (the hint button)', async () => {
    const b = await boot(RETURNING);
    const hub = hubRecorder(MSG_Event.Game_Guide);
    const level = await openLevel(b);
    await b.game.run(3000);
    b.model.setGuiding(true);
    // One second lets the next tick notice that a guide is under way; the value read after it must
    // then stay the same for 30 s.
    await b.game.run(1000);
    const stoppedAt = level.iCountDown;
    await b.game.run(30000);
    expect(level.iCountDown).toBe(stoppedAt);
    expect(guides(hub)).toEqual([]);
    hub.stop();
  });
});

describe('wrong moves, the end and the next level', () => {
  it('the first ten wrong moves of a level instance cost a heart each', async () => {
    const b = await boot(RETURNING);
    const logs = captureLogs();
    const start = b.model.getHeart();
    const level = await openLevel(b);
    // Twelve wrong moves against a limit of ten: the error count goes on to 12, while the hearts
    // stop falling at ten.
    for (let i = 0; i < 12; i++) EventCenter.emit(MSG_Event.Game_AddErrorCount);
    expect(level.Num_Error).toBe(12);
    expect(b.model.getHeart()).toBe(start - 10);
    await closeLevel(b);

    const second = await openLevel(b);
    // A new instance starts its own limit, so ten more hearts go. Here the method is called
    // directly, where the first level was reached through the hub.
    for (let i = 0; i < 12; i++) second.addErrorCount();
    expect(b.model.getHeart()).toBe(start - 20);
    await closeLevel(b);

    await openLevel(b);
    for (let i = 0; i < 10; i++) EventCenter.emit(MSG_Event.Game_AddErrorCount);
    expect(b.model.getHeart()).toBe(start - 30);
    const said = logs.stop().map((r) => r.text);
    // The heartbeat line must appear exactly twice over all three levels, while the line about
    // showing the failure page need only be present.
    expect(said.filter((s) => s === '红心跳动')).toHaveLength(2);
    expect(said).toContain('弹出失败页面');
  });

  it('finishes once however often it is told, and opens the level-passed popup 0.5 s after the pass', async () => {
    const b = await boot(RETURNING);
    const hub = hubRecorder(MSG_Event.Game_Complete, MSG_Event.NextLevel);
    const level = await openLevel(b);
    // Both calls come before any time runs, so the second must be turned away by state set at once
    // in the first.
    level.missionComplete();
    level.missionComplete();
    await b.game.run(100);
    expect(hub.names()).toEqual([MSG_Event.Game_Complete]);

    // The top menu's part: its success animation ends with the hub event doPassOver.
    EventCenter.emit(MSG_Event.doPassOver);
    expect(hub.events[1]).toEqual([MSG_Event.NextLevel, [Global_nextLevelStage.Next]]);
    // 400 ms is still inside the 0.5 s delay, so the popup must not show yet; the bounded wait
    // after it covers the rest.
    await b.game.run(400);
    expect(shownPaths()).not.toContain(NEXT_MESSAGE_BOX_PATH);
    await b.game.until(() => shownPaths().includes(NEXT_MESSAGE_BOX_PATH), 500);
    expect(shownPaths()).toEqual([LEVEL, NEXT_MESSAGE_BOX_PATH]);
    hub.stop();
  });

  it('after the last level opens the end notice, but in test mode the level-passed popup', async () => {
    const cases: Array<[boolean, string]> = [
      [false, END_NOTICE_PATH],
      [true, NEXT_MESSAGE_BOX_PATH],
    ];
    // Each case boots its own game, as the test mode set in one must not reach the other. 700 ms
    // is enough to pass the 0.5 s delay.
    for (const [testMode, expected] of cases) {
      const b = await boot(RETURNING);
      if (testMode) b.model.setTestMode();
      expect(b.model.getTestMode()).toBe(testMode);
      await openLevel(b);
      EventCenter.emit(MSG_Event.NextLevel, Global_nextLevelStage.End);
      await b.game.run(700);
      expect(shownPaths(), `test mode ${testMode}`).toEqual([LEVEL, expected]);
    }
  });

  it('a level left before the 0.5 s are up opens nothing', async () => {
    const b = await boot(RETURNING);
    const logs = captureLogs();
    await openLevel(b);
    EventCenter.emit(MSG_Event.NextLevel, Global_nextLevelStage.Next);
    // The level closes with about 300 ms of the delay left. The 2 s that follow would let a
    // surviving timer fire, which would show as a popup or an error in the log.
    await b.game.run(200);
    await closeLevel(b);
    await b.game.run(2000);
    expect(shownPaths()).toEqual([]);
    expect(logs.stop().filter((r) => r.level === 'error')).toEqual([]);
  });

  it('runs the level script reset on Game_Reset while shown, and hears nothing once closed', async () => {
    const b = await boot(RETURNING);
    const level = await openLevel(b);
    EventCenter.emit(MSG_Event.Game_Reset);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(level.resets).toBe(2);
    await closeLevel(b);
    expect(level.isValid).toBe(false);
    // The counter can still be read from the closed instance, so a subscription left on the hub
    // would show as a third reset or as a popup.
    EventCenter.emit(MSG_Event.Game_Reset);
    EventCenter.emit(MSG_Event.NextLevel, Global_nextLevelStage.Next);
    await b.game.run(1000);
    expect(level.resets).toBe(2);
    expect(shownPaths()).toEqual([]);
  });
});
