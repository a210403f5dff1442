/*
 * Checks the framework helpers on a headless game that is booted again for each test: node
 * effects, name lookup and tween promises, byte and copy conversion, the toast, click feedback and
 * panels. Time moves when a test advances, steps or runs the game, so the assertions are placed at
 * chosen points of a fade or tween. Effects are read from node state, from the hub events gathered
 * in `heard`, and from captured logs or played sounds. The hub is shared by the tests here, so
 * their listeners sit under one target that is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { captureLogs } from '../../src/engine/core/log';
import { Node } from '../../src/engine/core/Node';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { touches } from '../../src/engine/input/TouchDriver';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { Label } from '../../src/engine/render/Label';
import { UIOpacity } from '../../src/engine/render/UIOpacity';
import { tween, Tween } from '../../src/engine/tween/Tween';
import { Button } from '../../src/engine/ui/Button';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { ButtonClickHook } from '../../src/framework/helpers/ButtonClickHook';
import { deepCopy, StringToUint8Array, Uint8ArrayToString } from '../../src/framework/helpers/CovertUtil';
import { DEV_TOAST_DEMO_PATH, DevToastDemo } from '../fixtures/dev/DevToastDemo';
import { devAssets } from '../fixtures/dev/assets';
import { PopUpDanComp } from '../../src/framework/helpers/PopUpDanComp';
import { TipsManager } from '../../src/framework/helpers/TipsManager';
import { UIBg } from '../../src/framework/helpers/UIBg';
import { UIHelper } from '../../src/framework/helpers/UIHelper';
import { Utils } from '../../src/framework/helpers/Utils';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import type { UIBase } from '../../src/framework/ui/UIBase';
import { UIManager } from '../../src/framework/ui/UIManager';
import { bootGame } from '../support/bootGame';

let game: HeadlessGame;
/** Hub events heard by the test, in order. */
const heard: string[] = [];
/**
 * The single target for listeners added by `listen`, which lets one `targetOff` clear them
 * whatever names a test chose.
 */
const hubTarget = {};

/**
 * Records the event name and ignores its arguments. Listing a name twice would log each emit
 * twice, since the hub keeps duplicates.
 */
function listen(...names: string[]): void {
  for (const name of names) EventCenter.on(name, () => heard.push(name), hubTarget);
}

beforeEach(() => {
  game = bootGame({ assets: devAssets() });
  // Emptied in place because the array is a constant that the listener closures write to.
  heard.length = 0;
});

afterEach(() => {
  EventCenter.targetOff(hubTarget);
});

/**
 * `active` is set before the node joins its parent, so a node asked for as inactive never becomes
 * active in the scene.
 */
function node(name: string, isActive = true, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setContentSize(200, 200);
  n.active = isActive;
  parent.addChild(n);
  return n;
}

const opacityOf = (n: Node) => n.getComponent(UIOpacity)!.opacity;

describe('Utils', () => {
  it('sets any opacity, 0 included, and hands back the one opacity component', () => {
    const n = node('Mark');
    // 0 comes first and last to catch a falsy check that would treat it as "no value", both when
    // the component is created and when it is reused.
    for (const v of [0, 128, 255, 0]) {
      const op = Utils.ins.setUIOpacity(n, v);
      expect(op).toBe(n.getComponent(UIOpacity));
      expect(op!.opacity).toBe(v);
    }
    expect(n.getComponents(UIOpacity)).toHaveLength(1);
    expect(Utils.ins).toBe(Utils.ins);
    const logs = captureLogs();
    const gone = node('Gone');
    // A destroyed node can't take a component, so the helper warns and returns null instead of
    // throwing.
    gone.destroy();
    expect(Utils.ins.setUIOpacity(gone, 10)).toBeNull();
    expect(logs.stop().some((r) => r.level === 'warn')).toBe(true);
  });

  it('fades a node in, then tells the hub; fades it out while still active, then hides it', () => {
    listen('Mark_In', 'Mark_Out');
    const n = node('Mark', false);
    Utils.ins.aniFuc_show(n, true, 1, 'Mark_In');
    expect([n.active, opacityOf(n)]).toEqual([true, 0]);
    game.advance(500);
    // Half of a one-second fade is about 127 of 255; the wide window leaves room for frame
    // rounding.
    expect(opacityOf(n)).toBeGreaterThan(100);
    expect(opacityOf(n)).toBeLessThan(155);
    expect(heard).toEqual([]);
    // Together 1020 ms, slightly past the end, so the last frame of the fade has certainly run.
    game.advance(520);
    expect([opacityOf(n), heard]).toEqual([255, ['Mark_In']]);

    // Already shown: nothing, and nothing emitted.
    Utils.ins.aniFuc_show(n, true, 1, 'Mark_In');
    game.advance(1100);
    expect(heard).toEqual(['Mark_In']);

    Utils.ins.aniFuc_show(n, false, 1, 'Mark_Out');
    game.advance(500);
    expect(n.active).toBe(true);
    const mid = opacityOf(n);
    // A second hide while fading restarts from where the fade is; only that last fade emits.
    Utils.ins.aniFuc_show(n, false, 1, 'Mark_Out');
    game.advance(500);
    // The restarted fade runs from `mid` to 0 over a full second, so after 500 ms about half of
    // `mid` remains, above the 0.4 bound. The first fade, had it gone on, would be near 0 by now
    // and would have hidden the node.
    expect(opacityOf(n)).toBeGreaterThan(mid * 0.4);
    expect(heard).toEqual(['Mark_In']);
    game.advance(520);
    expect([n.active, opacityOf(n), heard]).toEqual([false, 0, ['Mark_In', 'Mark_Out']]);
    // Waits longer than a whole fade to show that the replaced one doesn't emit a late second
    // `Mark_Out`.
    game.advance(1000);
    expect(heard).toEqual(['Mark_In', 'Mark_Out']);
  });

  it('flashes an inactive node once and drops a flash asked for while one shows', () => {
    const n = node('Node_Wrong', false);
    n.setPosition(10, 10);
    Utils.ins.aniFuc_show_fade(n, 0.3);
    game.advance(300);
    expect([n.active, opacityOf(n)]).toEqual([true, 255]);
    n.setPosition(50, 60); // a tap elsewhere moves the mark, but starts no new flash
    Utils.ins.aniFuc_show_fade(n, 0.3);
    game.advance(300);
    // 600 ms after the first call the flash is over: 300 ms up and 300 ms down. Had the second
    // call restarted it, the node would still be visible here.
    expect([n.active, opacityOf(n), n.x, n.y]).toEqual([false, 0, 50, 60]);
    Utils.ins.aniFuc_show_fade(n, 0.3);
    expect([n.active, opacityOf(n)]).toEqual([true, 0]);
  });

  it('pulses an active node from 0.8 up by the factor and back, then calls back; not an inactive one', () => {
    const hidden = node('Hidden', false);
    let calls = 0;
    Utils.ins.aniFuc_big_small(hidden, 1.2, 0.1, () => calls++);
    game.advance(500);
    expect([calls, hidden.scaleX]).toEqual([0, 1]);

    const n = node('Btn');
    Utils.ins.aniFuc_big_small(n, 1.2, 0.1, () => calls++);
    expect(n.scaleX).toBe(0.8);
    game.advance(100);
    // The peak is the start scale times the factor, 0.8 × 1.2 = 0.96, reached after one duration;
    // the way back takes another.
    expect(n.scaleX).toBeCloseTo(0.96, 5);
    expect(n.scaleY).toBeCloseTo(0.96, 5);
    game.advance(100);
    expect([n.scaleX, n.scaleY, calls]).toEqual([0.8, 0.8, 1]);

    // A new pulse stops the running one, whose callback never comes.
    Utils.ins.aniFuc_big_small(n, 1.2, 0.1, () => (calls += 10));
    game.advance(50);
    // The callbacks add 1, 10 and 100, so the total tells which of them ran: 101 means that the
    // stopped pulse's 10 is missing. The scale ends at 0.8, not at the original 1.
    Utils.ins.aniFuc_big_small(n, 1.5, 0.1, () => (calls += 100));
    game.advance(300);
    expect([n.scaleX, calls]).toEqual([0.8, 101]);
  });

  it('adds a delta to the scale for kind 0 only', () => {
    const n = node('N');
    // The values are added to the present scale of 1: 1 + 0.5 = 1.5 and 1 - 0.25 = 0.75.
    Utils.ins.incrementProperty(0, n, { x: 0.5, y: -0.25, z: 3 });
    Utils.ins.incrementProperty(1, n, { x: 9, y: 9, z: 9 });
    expect([n.scaleX, n.scaleY]).toEqual([1.5, 0.75]);
  });
});

describe('UIHelper', () => {
  it('finds by name depth first, the root itself first', () => {
    const root = node('A');
    const b = node('B', true, root);
    const deep = node('X', true, b);
    // A second `X` sits higher up but comes after `B`, so a breadth-first search would return this
    // one instead of `deep`.
    node('X', true, root);
    expect(UIHelper.findChildInNode('A', root)).toBe(root);
    expect(UIHelper.findChildInNode('X', root)).toBe(deep);
    expect(UIHelper.findChildInNode('nope', root)).toBeNull();
  });

  it('reads binding names and component type names', () => {
    // Columns: node name, whether it counts as prefixed, whether its children are bound, and the
    // parts split at `$`. In these rows a leading `_` marks the prefix and a trailing `#` turns
    // child binding off, while the `#` stays in the last part.
    const table: Array<[string, boolean, boolean, string[]]> = [
      ['_lab$title', true, true, ['_lab', 'title']],
      ['Panel#', false, false, ['Panel#']],
      ['_btn$ok#', true, false, ['_btn', 'ok#']],
      ['plain', false, true, ['plain']],
    ];
    for (const [name, prefixed, bindsChildren, parts] of table) {
      expect(
        [UIHelper.checkNodePrefix(name), UIHelper.checkBindChildren(name), UIHelper.getPrefixNames(name)],
        name,
      ).toEqual([prefixed, bindsChildren, parts]);
    }
    expect(UIHelper.getPrefixNames(null)).toBeUndefined();
    const lab = node('Title').addComponent(Label);
    expect(UIHelper.getComponentName(lab)).toBe('Label');
  });

  it('runs tweens one after another and settles at the end, or when they are stopped', async () => {
    const n = node('N');
    let done = false;
    // Not awaited, because the tween needs game time and awaiting here would block the code that
    // supplies it. The flag shows when the promise settles.
    void UIHelper.runTweenAsync(n, tween().to(0.2, { x: 100 }), tween().to(0.2, { y: 50 })).then(
      () => (done = true),
    );
    await game.run(200);
    // `y` is still 0 at 200 ms, so the second tween waits for the first instead of running beside
    // it.
    expect([n.x, n.y, done]).toEqual([100, 0, false]);
    await game.run(200);
    expect([n.y, done]).toEqual([50, true]);

    let stopped = false;
    void UIHelper.runRepeatTweenAsync(n, -1, tween().by(0.1, { x: 1 })).then(() => (stopped = true));
    await game.run(500);
    // Starting from 100 and gaining 1 every 0.1 s, `x` is near 105 after 500 ms; the bound of 103
    // allows for late frames.
    expect(n.x).toBeGreaterThan(103);
    Tween.stopAllByTarget(n);
    // Stopping the tween settles the promise, but its `then` callback runs as a microtask and
    // needs this flush before `stopped` can be read.
    await game.flush();
    expect(stopped).toBe(true);

    // A finite repeat runs its rounds but, like the forever one, never completes by itself.
    let finished = false;
    void UIHelper.runRepeatTweenAsync(n, 2, tween().by(0.1, { y: 1 })).then(() => (finished = true));
    await game.run(600);
    // Two rounds bring `y` from 50 to 52 within 200 ms, yet the promise is still pending at 600
    // ms. Awaiting a finite repeat therefore hangs until something stops the tween.
    expect([n.y, finished]).toEqual([52, false]);
  });
});

describe('CovertUtil', () => {
  it('keeps the low 8 bits of each 16-bit unit, and reads bytes back one character each', () => {
    // The high byte is dropped: 0x0141 becomes 0x41, the same byte as `A`, and 0x4e2d becomes
    // 0x2d. Text beyond Latin-1 can't be restored from these bytes.
    expect([...StringToUint8Array('Az\u0141\u4e2d')]).toEqual([0x41, 0x7a, 0x41, 0x2d]);
    expect(Uint8ArrayToString(new Uint8Array([0x68, 0x69, 0xff]))).toBe('hi\u00ff');
  });

  it('deep-copies plain objects, keeps the class and accessors, and shares arrays', () => {
    class Rec {
      inner = { a: 1, deeper: { b: 2 } };
      list = [1, 2];
      get twice() {
        return this.inner.a * 2;
      }
    }
    const src = new Rec();
    Object.defineProperty(src, 'hidden', { value: 7, enumerable: false, writable: false });
    const copy = deepCopy(src);
    expect(copy).toBeInstanceOf(Rec);
    expect(copy.inner).not.toBe(src.inner);
    expect(copy.inner.deeper).not.toBe(src.inner.deeper);
    // The array is the same object in both, so a push through the copy would show up in the source
    // as well.
    expect(copy.list).toBe(src.list);
    copy.inner.a = 5;
    // `twice` is computed on the copy's own `inner`, 5 × 2 = 10. A getter flattened to its value
    // would have stayed at 2.
    expect([copy.twice, src.twice]).toEqual([10, 2]);
    expect(Object.getOwnPropertyDescriptor(copy, 'hidden')).toEqual({
      value: 7,
      enumerable: false,
      writable: false,
      configurable: false,
    });
  });
});

describe('the floating toast', () => {
  // Wires the label by hand and leaves the node inactive, so a test sees the toast become visible
  // through `initUI` alone.
  function toastNode(): { dan: PopUpDanComp; n: Node; lab: Label } {
    const n = node('Node_Dan', false);
    n.addComponent(UIOpacity);
    const lab = node('lab_Text', true, n).addComponent(Label);
    const dan = n.addComponent(PopUpDanComp);
    dan.lab_Text = lab;
    return { dan, n, lab };
  }

  it('fades in for 0.75 s, shows 2 s and fades out for 0.75 s, refusing texts while it blocks', () => {
    const { dan, n, lab } = toastNode();
    // The return value means "refused": false when the text was taken, true when a blocking toast
    // is still up. The second argument 0 asks for a blocking toast, 1 for a plain one.
    expect(dan.initUI('暂无广告', 0)).toBe(false);
    expect([n.active, opacityOf(n), lab.string, dan.bAni]).toEqual([true, 0, '暂无广告', true]);
    game.advance(375);
    expect(Math.abs(opacityOf(n) - 127)).toBeLessThan(10);
    game.advance(400); // 0.775 s
    expect(opacityOf(n)).toBe(255);
    expect(dan.initUI('别的', 0)).toBe(true);
    expect(dan.initUI('普通', 1)).toBe(true);
    expect(lab.string).toBe('暂无广告');
    // The full run is 0.75 + 2 + 0.75 = 3.5 s. This check falls just before the fade-out starts at
    // 2.75 s, the next one halfway through it, and the last just after the end.
    game.advance(1950); // 2.725 s
    expect(opacityOf(n)).toBe(255);
    game.advance(400); // 3.125 s
    expect(opacityOf(n)).toBeGreaterThan(60);
    expect(opacityOf(n)).toBeLessThan(195);
    game.advance(420); // 3.545 s
    expect([n.active, opacityOf(n), dan.bAni]).toEqual([false, 0, false]);
    expect(dan.initUI('下一条', 0)).toBe(false);
  });

  it('never blocks for a plain text, which the next call replaces from the start', () => {
    const { dan, n, lab } = toastNode();
    expect(dan.initUI('一', 1)).toBe(false);
    game.advance(1000);
    expect(dan.initUI('二', 1)).toBe(false);
    // Opacity 0 shows that the replacement restarts the fade-in; had only the text been swapped at
    // 1 s, the toast would be fully opaque.
    expect([lab.string, opacityOf(n), dan.bAni]).toEqual(['二', 0, false]);
    game.advance(2000);
    expect(dan.initUI('三', 0)).toBe(false); // a blocking one may replace a plain one
    expect(dan.initUI('四', 1)).toBe(true);
    game.advance(3600);
    expect(n.active).toBe(false);
  });

  it('lifts a stuck block once in its life, after 210 blocked frames', () => {
    const { dan, n } = toastNode();
    // The fade runs on the opacity component, so that component, not the node, is the target to
    // stop.
    const stopFade = () => Tween.stopAllByTarget(n.getComponent(UIOpacity));
    dan.initUI('一', 0);
    stopFade(); // the fade that would clear the block is gone
    game.step(209);
    expect(dan.bAni).toBe(true);
    // The 210th blocked frame clears the flag and leaves the countdown at 0. The countdown isn't
    // set up again, so the second stuck toast below still blocks after 600 frames.
    game.step(1);
    expect([dan.bAni, dan.iCutdown]).toEqual([false, 0]);

    dan.initUI('二', 0);
    stopFade();
    game.step(600);
    expect(dan.bAni).toBe(true);
    expect(dan.initUI('三', 0)).toBe(true);
  });
});

describe('background click feedback', () => {
  it('plays the feedback at the touch point and tells the hub, with one listener however often shown', () => {
    listen('Global_Click');
    const panel = node('Panel');
    panel.setPosition(100, 50);
    panel.setContentSize(750, 1334);
    const bg = node('Bg', true, panel);
    const ani = node('Node_AniClick', true, panel);
    const skel = ani.addComponent(Skeleton);
    skel.clips = [{ name: 'Click_feedback', duration: 0.4 }];
    // The panel is inactive while `UIBg` is added, so its animation node is assigned before the
    // component is first enabled.
    panel.active = false;
    const uiBg = bg.addComponent(UIBg);
    uiBg.Node_AniClick = ani;
    // Shows and hides the panel repeatedly: if every enable left a touch listener behind, the
    // single tap below would emit several events.
    for (let i = 0; i < 3; i++) {
      panel.active = true;
      panel.active = false;
    }
    panel.active = true;
    touches.tap({ x: 160, y: 20 });
    // The touch point is converted into the panel's space: 160 - 100 = 60 and 20 - 50 = -30.
    expect([ani.x, ani.y]).toEqual([60, -30]);
    expect(skel.getCurrent(0)?.animation.name).toBe('Click_feedback');
    expect(skel.getCurrent(0)?.loop).toBe(false);
    expect(heard).toEqual(['Global_Click']);

    panel.active = false;
    touches.tap({ x: 160, y: 20 });
    expect(heard).toEqual(['Global_Click']);
  });
});

describe('button click hook', () => {
  function button(name: string, x: number, parent?: Node): Button {
    const n = node(name, true, parent);
    n.setPosition(x, 0);
    n.setContentSize(100, 100);
    return n.addComponent(Button);
  }
  const clicks = () => game.env.audio.played.length;

  it('once installed, every touch end on a button tells the hub once and sounds at most every 500 ms', async () => {
    listen('Global_Click');
    const a = button('A', -200);
    const b = button('B', 200);
    touches.tap(a.node);
    await game.run(50);
    expect([heard.length, clicks()]).toEqual([0, 0]); // not before the lobby has shown

    ButtonClickHook.install();
    // A second install must not wrap the handler again; if it did, the three taps below would
    // count as six events.
    ButtonClickHook.install();
    expect(ButtonClickHook.isInstalled).toBe(true);
    touches.tap(a.node);
    touches.tap(a.node);
    touches.tap(b.node); // another button has its own 500 ms
    await game.run(50);
    // Three events but two sounds: the second tap on `A` falls inside its 500 ms, while `B` keeps
    // its own time.
    expect([heard.length, clicks()]).toEqual([3, 2]);
    await game.run(300);
    touches.tap(a.node);
    await game.run(50);
    expect([heard.length, clicks()]).toEqual([4, 2]);
    await game.run(150); // 500 ms after A's sound
    touches.tap(a.node);
    await game.run(50);
    expect([heard.length, clicks()]).toEqual([5, 3]);

    // A button that was not interactable when pressed: the event, but no sound.
    a.interactable = false;
    // Waits past the 500 ms limit, so a missing sound can be put down to the disabled button and
    // not to the rate limit.
    await game.run(600);
    touches.tap(a.node);
    await game.run(50);
    expect([heard.length, clicks()]).toEqual([6, 3]);

    // A drag that leaves the button ends as a cancel: no event.
    touches.drag(1, b.node, { x: 600, y: 600 });
    await game.run(50);
    expect(heard.length).toBe(6);
  });

  it('keeps a button over a clickable background to one event per tap', async () => {
    ButtonClickHook.install();
    listen('Global_Click');
    const panel = node('Panel');
    panel.setContentSize(750, 1334);
    const ani = node('Node_AniClick', true, panel);
    // Inactive until its animation node is assigned, as enabling the background is what starts it
    // listening for touches.
    const bg = node('Bg', false, panel);
    bg.addComponent(UIBg).Node_AniClick = ani;
    bg.active = true;
    const btn = button('Btn', 0, panel);
    touches.tap(btn.node);
    // Lies outside the 100 by 100 button, so only the background answers. With the tap on the
    // button that makes two events; if both nodes had reported the first tap, there would be
    // three.
    touches.tap({ x: 300, y: 300 });
    await game.run(50);
    expect(heard).toEqual(['Global_Click', 'Global_Click']);
  });
});

describe('development toast and loading panel', () => {
  // Opens a panel while driving the game, since loading needs frames to pass. `isDone` is kept
  // apart from the result because null or undefined is also a possible outcome.
  async function open(path: string): Promise<UIBase | null | undefined> {
    let got: UIBase | null | undefined;
    let isDone = false;
    void UIManager.getInstance()
      .openUIPanel(path)
      .then((p) => {
        got = p;
        isDone = true;
      });
    await game.until(() => isDone);
    return got;
  }

  it('shows a blocking toast that refuses taps until it has gone, and plain ones that replace each other', async () => {
    buildLaunchScene();
    const logs = captureLogs();
    const demo = (await open(DEV_TOAST_DEMO_PATH)) as DevToastDemo;
    expect(demo).toBeInstanceOf(DevToastDemo);
    await game.run(400);
    const card = demo.node.getChildByName('DevToastDemo_Card')!;
    const dan = card.getChildByName('DevToastDemo_Dan')!;
    // Looks the label up on every call, so each check reads the text shown at that moment.
    const text = () => dan.getComponentInChildren(Label)!.string;
    expect(dan.active).toBe(false);

    touches.tap(card.getChildByName('DevToastDemo_Blocking')!);
    expect([dan.active, text()]).toEqual([true, '暂无广告']);
    // One second into the 3.5 s run the toast still blocks, so the plain tap leaves its text
    // alone. The 2600 ms that follow bring the total to 3.6 s, past the end.
    await game.run(1000);
    touches.tap(card.getChildByName('DevToastDemo_Plain')!);
    expect(text()).toBe('暂无广告');
    await game.run(2600);
    expect(dan.active).toBe(false);

    touches.tap(card.getChildByName('DevToastDemo_Plain')!);
    touches.tap(card.getChildByName('DevToastDemo_Plain')!);
    expect(text()).toBe('普通提示 2');

    touches.tap(card.getChildByName('DevToastDemo_Close')!);
    await game.run(500);
    expect(demo.node.isValid).toBe(false);
    // The whole open, toast and close sequence has to run without a warning or error, not merely
    // end in the right state.
    expect(logs.stop().filter((r) => r.level === 'error' || r.level === 'warn')).toEqual([]);
  });

  it('warns without a loading panel, and opens and closes the one it was given', async () => {
    buildLaunchScene();
    const tips = TipsManager.inst;
    const logs = captureLogs();
    await tips.showLoadingPanel('x');
    expect(logs.stop().map((r) => r.text)).toContain('请先设置loading form');

    // The loading panel is given by path, so the demo panel can fill the role here.
    tips.setLoadingPanel(DEV_TOAST_DEMO_PATH);
    let shown = false;
    // Started without awaiting, because the opening proceeds only while `game.until` runs frames.
    void tips.showLoadingPanel().then(() => (shown = true));
    expect(await game.until(() => shown)).toBe(true);
    const layer = director.find('Canvas/Scene/UIROOT/PopUp')!;
    expect(layer.children.some((n) => n.name === 'DevToastDemo' && n.active)).toBe(true);
    let hidden = false;
    void tips.hideLoadingPanel().then(() => (hidden = true));
    expect(await game.until(() => hidden)).toBe(true);
    // Holds both for a panel that was destroyed and for one merely made inactive, so it doesn't
    // fix how closing works.
    expect(layer.children.some((n) => n.name === 'DevToastDemo' && n.active)).toBe(false);
    // `inst` is a shared instance, so the name is cleared to keep this panel from leaking into
    // later tests.
    tips.loadingPanelName = undefined;
  });
});
