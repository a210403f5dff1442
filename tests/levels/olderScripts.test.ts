// The stub level scripts and the older design-number scripts, each opened on a small fixture prefab:
// the stubs do exactly what the plain level base does, the question with two options passes on
// either, the advertisement level ends 0.2 s after a video's end, and the network level passes a
// second after the network comes back.
import { afterEach, describe, expect, it } from 'vitest';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import '../../src/levels/sensor/UILevel20';
import '../../src/levels/stubs/UILevel100';
import '../../src/levels/stubs/UILevel106';
import '../../src/levels/stubs/UILevel24';
import '../../src/levels/stubs/UILevel27';
import '../../src/levels/stubs/UILevel29';
import '../../src/levels/stubs/UILevel39';
import '../../src/levels/stubs/UILevel65';
import '../../src/levels/stubs/UILevel76';
import '../../src/levels/stubs/UILevel79';
import '../../src/levels/stubs/UILevel90';
import '../../src/levels/stubs/UILevel94';
import '../../src/levels/stubs/UILevel_91';
import { installNativeRecorder } from '../../src/platform/native/NativeRecorder';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import { bootPlay, hubRecorder, openPanel, settle, type PlayBoot } from '../play/playHarness';

/**
 * One path serves all the types: a test boots its own game with the fixture for its type stored as
 * this path's JSON.
 */
const FIXTURE = 'UIPanels/Test/Level';

/**
 * Holds the functions that stop the event recorders. Closing a screen is left to the test, through
 * `close`.
 */
const cleanups: Array<() => void> = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

/**
 * The labels stand at least 150 apart and are 100 high, so they don't overlap and a tap on one
 * reaches no other.
 */
const labelled = (name: string, text: string, y: number) => ({
  name,
  y,
  width: 300,
  height: 100,
  components: [{ type: 'Label', props: { string: text, fontSize: 40 } }],
});

/** A level screen whose root carries `type`, with the nodes the older scripts bind. */
function fixture(type: string): object {
  const props: Record<string, unknown> = {};
  // The options are bound by the names of children listed further down, so a label renamed there
  // has to be renamed here too. Types without a line here get no properties.
  if (type === 'UILevel27') props.NodeArr_Option = [{ $node: 'Lab_Text1' }, { $node: 'Lab_Text2' }];
  if (type === 'UILevel39') props.adLayer = { $component: 'Node_Ad', type: 'Layout' };
  return {
    root: {
      name: 'Level',
      width: 750,
      height: 1334,
      components: [{ type, props }],
      children: [
        { name: 'Node_Bg', width: 750, height: 1334, active: false },
        labelled('Lab_Question', '哪个是对的？', 300),
        labelled('Lab_Text1', '甲', 0),
        labelled('Lab_Text2', '乙', -150),
        { name: 'Node_Ad', y: -400, width: 600, height: 200, components: [{ type: 'Layout' }] },
        { name: 'Spr_Arrow', y: -520, width: 100, height: 100 },
      ],
    },
  };
}

/**
 * Tests move time on through `boot.game`, so the boot is handed back with the level. `completes`
 * reads a live count and has to be called again after each run.
 */
interface Opened {
  boot: PlayBoot;
  level: UILevelBase;
  completes: () => number;
  close: () => Promise<void>;
}

/**
 * Boots a game with the fixture unless the caller brings one, which must then already hold the
 * fixture under `FIXTURE`. The network tests bring theirs because the native recorder has to be
 * installed after the boot but before the level opens and switches its listener on.
 */
async function openOn(type: string, boot?: PlayBoot): Promise<Opened> {
  boot ??= await bootPlay({ files: { [`${FIXTURE}.json`]: fixture(type) } });
  const level = await openPanel<UILevelBase>(boot.game, FIXTURE);
  if (!level) throw new Error(`${type} did not open`);
  // Recording starts once the panel is open, so `completes` counts from that moment.
  const hub = hubRecorder(MSG_Event.Game_Complete);
  cleanups.push(() => hub.stop());
  // The parameter's declared type allows undefined; a const keeps the narrowed type inside the
  // `close` closure.
  const b = boot;
  return {
    boot,
    level,
    completes: () => hub.events.length,
    close: async () => {
      await settle(b.game, UIManager.getInstance().closeUIPanel(FIXTURE));
    },
  };
}

/** What a player and the game's events can do to a level that has no behaviour of its own. */
async function poke(o: Opened): Promise<Record<string, unknown>> {
  const { level, boot } = o;
  touches.tap(level.node.getChildByName('Lab_Text1')!);
  touches.tap(level.node.getChildByName('Node_Ad')!);
  for (const name of [
    MSG_Event.Game_Reset,
    MSG_Event.Game_BlueCircle,
    MSG_Event.FullVideoOver,
    'shakePhoneCallback',
  ])
    EventCenter.emit(name);
  // The payload is one that makes the network level pass, so a stub that listened for it would
  // show up as ended.
  EventCenter.emit('netChangeCallback', 'wifi');
  // This is the event behind the single error expected in `quiet`; the taps and the other events
  // are expected to leave no trace.
  EventCenter.emit(MSG_Event.Game_AddErrorCount);
  // Longer than the 0.2 s and 1 s delays of the scripts tested below, so a delayed pass of that
  // kind would have come by now.
  await boot.game.run(1500);
  // Taken before `missionComplete` is called, since that changes the same fields.
  const quiet = { ended: level.bEnd, completes: o.completes(), errors: level.Num_Error };
  // Called twice on purpose: the expected count stays at 1.
  level.missionComplete();
  level.missionComplete();
  await boot.game.run(500);
  return { quiet, passed: { ended: level.bEnd, completes: o.completes() } };
}

describe('stub level scripts', () => {
  it.each([
    'UILevel_91',
    'UILevel24',
    'UILevel29',
    'UILevel65',
    'UILevel76',
    'UILevel79',
    'UILevel90',
    'UILevel94',
    'UILevel100',
    'UILevel106',
  ])('%s behaves as the plain level base', async (type) => {
    // Base and stub get the same treatment in separate games. The comparison shows any difference
    // between them, and the literal result below would also catch both changing alike.
    const base = await poke(await openOn('UILevelBase'));
    const stub = await poke(await openOn(type));
    expect(stub).toEqual(base);
    expect(stub).toEqual({
      quiet: { ended: false, completes: 0, errors: 1 },
      passed: { ended: true, completes: 1 },
    });
  });
});

describe('older design-number scripts', () => {
  it.each(['Lab_Text1', 'Lab_Text2'])('No. 27: the option %s passes the level, once', async (option) => {
    const o = await openOn('UILevel27');
    touches.tap(o.level.node.getChildByName(option)!);
    // The end is set within the tap itself, while the completion event is counted after the run
    // below.
    expect(o.level.bEnd).toBe(true);
    // Both options are touched again, so the one that passed and the one left over are each shown
    // to add no second pass.
    touches.tap(o.level.node.getChildByName('Lab_Text1')!);
    touches.tap(o.level.node.getChildByName('Lab_Text2')!);
    await o.boot.game.run(500);
    expect([o.completes(), o.level.Num_Error]).toEqual([1, 0]);
  });

  it("No. 39: touching the advertisement does nothing; a video's end passes 0.2 s later, once", async () => {
    const o = await openOn('UILevel39');
    touches.tap(o.level.node.getChildByName('Node_Ad')!);
    await o.boot.game.run(1000);
    expect(o.level.bEnd).toBe(false);
    EventCenter.emit(MSG_Event.FullVideoOver, { from: 'test' });
    await o.boot.game.run(100);
    // Sent 100 ms into the wait to show that it doesn't start over: the level has ended at 250 ms,
    // whereas a wait begun afresh here would last until 300 ms.
    EventCenter.emit(MSG_Event.FullVideoOver);
    expect(o.level.bEnd).toBe(false);
    await o.boot.game.run(150);
    expect(o.level.bEnd).toBe(true);
    await o.boot.game.run(1000);
    expect(o.completes()).toBe(1);
  });

  it('No. 20: "none" changes nothing; "wifi" passes 1 s later and a second status in that second does nothing', async () => {
    const boot = await bootPlay({ files: { [`${FIXTURE}.json`]: fixture('UILevel20') } });
    const native = installNativeRecorder({}, { platform: 'ANDROID' });
    const o = await openOn('UILevel20', boot);
    expect(native.callsTo('netChangeListenerDo').map((c) => c.args)).toEqual([[true]]);
    native.callback('netChangeCallback', 'none');
    await boot.game.run(1500);
    expect(o.level.bEnd).toBe(false);
    native.callback('netChangeCallback', 'wifi');
    // `bEnd` is set at once although the completion comes a second later.
    expect(o.level.bEnd).toBe(true);
    await boot.game.run(500);
    // The second status arrives at 500 ms. Completion is still absent at 900 ms and there at 1200
    // ms; a wait restarted by this status would have lasted until 1500 ms.
    native.callback('netChangeCallback', 'wwan');
    await boot.game.run(400);
    expect(o.completes()).toBe(0);
    await boot.game.run(300);
    expect(o.completes()).toBe(1);
    // Long enough for a second completion, had the later status scheduled one.
    await boot.game.run(1500);
    expect(o.completes()).toBe(1);
    // The listener goes off with the screen.
    await o.close();
    expect(native.callsTo('netChangeListenerDo').map((c) => c.args)).toEqual([[true], [false]]);
  });

  it('No. 20: "wwan" passes as well', async () => {
    const boot = await bootPlay({ files: { [`${FIXTURE}.json`]: fixture('UILevel20') } });
    installNativeRecorder({}, { platform: 'ANDROID' });
    const o = await openOn('UILevel20', boot);
    // Sent straight through the event hub, under the name that the native callback uses in the
    // test above; the level reacts to either route.
    EventCenter.emit('netChangeCallback', 'wwan');
    await boot.game.run(1100);
    expect(o.completes()).toBe(1);
  });
});
