/*
 * Checks the touch controls by sending simulated touches into a headless scene and comparing
 * ordered logs of what came out. Small components registered by name receive the configured click
 * handlers and write to the shared `calls` list, while `events` keeps a separate log per node, so
 * a test can tell what a control did from what reached the nodes around it. Positions are chosen
 * so that hits, misses and scroll distances can be worked out by hand. The list, the Button hook
 * and the EditBox backend outlive a single test and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { captureLogs } from '../../src/engine/core/log';
import { Node, NodeEvent } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import type { EventTouch } from '../../src/engine/input/EventTouch';
import { touches } from '../../src/engine/input/TouchDriver';
import { BlockInputEvents } from '../../src/engine/ui/BlockInputEvents';
import { Button } from '../../src/engine/ui/Button';
import { clickHandler } from '../../src/engine/ui/ClickHandler';
import { EditBox } from '../../src/engine/ui/EditBox';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { Toggle } from '../../src/engine/ui/Toggle';

const calls: string[] = [];

/** A game script whose methods click handlers call by name. */
class Panel extends Component {
  /**
   * The event type goes into the log to show which touch event the Button passes on to its
   * handlers.
   */
  onClickEvent(e: unknown, data: string) {
    calls.push(`onClickEvent(${(e as EventTouch).type},${data})`);
  }
  clickClose(_e: unknown, data: string) {
    calls.push(`clickClose(${data})`);
  }
  onCheck(t: Toggle, data: string) {
    calls.push(`onCheck(${t.isChecked},${data})`);
  }
  onEditEnd(box: EditBox, data: string) {
    calls.push(`onEditEnd(${box.string},${data})`);
  }
}
// Handlers name their component by string, so 'Panel' must be registered before a click can find
// it.
registerComponent('Panel', Panel);

class Sprite extends Component {
  /**
   * The flag a Button with `enableAutoGrayEffect` flips when `interactable` changes.
   */
  grayscale = false;
}
registerComponent('Sprite', Sprite);

class Label extends Component {
  /**
   * EditBox writes the typed text or the placeholder here.
   */
  string = '';
}
registerComponent('Label', Label);

/**
 * Coordinates are relative to the parent. The default parent is looked up on each call, so a node
 * lands in the scene of the running test.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function events(n: Node, types: string[]): string[] {
  const log: string[] = [];
  // Touch names lose their prefix, so 'touch-start' logs as 'start'; other names, such as
  // 'scroll-began', stay whole.
  for (const t of types) n.on(t, () => log.push(t.replace('touch-', '')));
  return log;
}

const TOUCHES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

let game: HeadlessGame;
beforeEach(() => {
  game = bootHeadless();
  // Emptied in place, because the components and listeners push to this same array.
  calls.length = 0;
});
afterEach(() => {
  // Hook and backend are set on the classes, not on instances, so they would carry over into the
  // next test.
  Button.setGlobalHook(null);
  EditBox.setEditingBackend(null);
});

describe('Button', () => {
  function setup() {
    // Fills (0, 0) to (750, 1334). The button at its centre covers x 275 to 475 and y 617 to 717,
    // which decides the inside and outside points used below.
    const bg = box('bg', 375, 667, 750, 1334);
    const bgLog = events(bg, TOUCHES);
    const panel = box('panel', 0, 0, 10, 10, bg).addComponent(Panel);
    const node = box('btn', 0, 0, 200, 100, bg);
    const btn = node.addComponent(Button);
    btn.clickEvents = [
      clickHandler(panel.node, 'Panel', 'onClickEvent', '3'),
      clickHandler(panel.node, 'Panel', 'clickClose'),
    ];
    node.on('click', (b: Button) => calls.push(`click:${b === btn}`));
    return { bg, bgLog, node, btn };
  }

  it('clicks on a release inside: handlers in order, then the click event, and nothing bubbles', () => {
    const { node, bgLog } = setup();
    touches.tap(node);
    expect(calls).toEqual(['onClickEvent(touch-end,3)', 'clickClose()', 'click:true']);
    expect(bgLog).toEqual([]);
  });

  it('zooms while pressed and gives no click when the finger slides off and lifts outside', () => {
    const { node } = setup();
    // A scale other than 1 shows that the press zoom multiplies the node's own scale, 2 x 1.1 =
    // 2.2, and that release returns to 2 rather than to 1.
    node.setScale(2);
    touches.down(1, node);
    expect(node.scaleX).toBeCloseTo(2.2);
    touches.move(1, { x: 375, y: 100 });
    expect(node.scaleX).toBe(2);
    // Sliding back in zooms again; the click depends on where the finger lifts.
    touches.move(1, node);
    expect(node.scaleY).toBeCloseTo(2.2);
    touches.up(1, { x: 375, y: 100 });
    expect(node.scaleX).toBe(2);
    expect(calls).toEqual([]);
  });

  it('while not interactable gives no click and goes grey, but still takes the touch and lets other listeners run', () => {
    const { node, btn, bgLog } = setup();
    const sprite = node.addComponent(Sprite);
    btn.enableAutoGrayEffect = true;
    const own = events(node, [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
    btn.interactable = false;
    expect(sprite.grayscale).toBe(true);
    touches.tap(node);
    expect(calls).toEqual([]);
    expect(own).toEqual(['start', 'end']);
    expect(bgLog).toEqual([]);
    expect(node.scaleX).toBe(1);
    btn.interactable = true;
    expect(sprite.grayscale).toBe(false);
    touches.tap(node);
    // One tap logs three entries: the two handlers and the node's click event.
    expect(calls).toHaveLength(3);
  });

  it('gives one click per finger on two fingers, and none once disabled', () => {
    const { node, btn } = setup();
    // No handlers, so each click leaves exactly one entry, from the node event.
    btn.clickEvents = [];
    touches.down(1, { x: 330, y: 667 });
    touches.down(2, { x: 420, y: 667 });
    touches.up(1);
    expect(node.scaleX).toBeCloseTo(1.1); // still held by the second finger
    touches.up(2);
    expect(calls).toEqual(['click:true', 'click:true']);
    // Unlike `interactable = false`, which still swallows the touch, disabling the component stops
    // the node from taking touches.
    btn.enabled = false;
    expect(node.takesTouches).toBe(false);
  });

  it('logs and skips a handler whose node, component or method is missing', () => {
    const { node, btn } = setup();
    const other = box('other', 0, 0, 1, 1);
    // The right side is built before the assignment, so `btn.clickEvents[0]` still refers to the
    // handler from `setup`. The three unusable entries come first to show that they don't stop the
    // working one.
    btn.clickEvents = [
      clickHandler(null, 'Panel', 'clickClose'),
      clickHandler(other, 'Panel', 'clickClose'),
      clickHandler(btn.clickEvents[0]!.target, 'Panel', 'noSuchMethod'),
      clickHandler(btn.clickEvents[0]!.target, 'Panel', 'clickClose', 'ok'),
    ];
    const logs = captureLogs();
    touches.tap(node);
    logs.stop();
    expect(calls).toEqual(['clickClose(ok)', 'click:true']);
    expect(logs.records.filter((r) => r.level === 'warn')).toHaveLength(3);
  });

  it('runs the global hook before the touch start and after the clicks, and lets it switch interactable', () => {
    const { node } = setup();
    const log: string[] = [];
    node.on('click', () => log.push('click'));
    Button.setGlobalHook({
      beforeTouchStart: (b) => log.push(`before(${b.interactable})`),
      afterTouchEnd: (b) => {
        log.push('after');
        b.interactable = false; // a cooldown after each click
      },
    });
    touches.tap(node);
    touches.tap(node);
    // The first tap clicks, then the hook turns the button off. The second tap still runs both
    // hook functions, but gives no click between them.
    expect(log).toEqual(['before(true)', 'click', 'after', 'before(false)', 'after']);

    // Replaces the whole hook, so the cooldown is gone too. Turning the button on before the touch
    // start is early enough for this same tap to click.
    Button.setGlobalHook({ beforeTouchStart: (b) => (b.interactable = true) });
    touches.tap(node);
    expect(log.at(-1)).toBe('click');
  });
});

describe('Toggle', () => {
  it('is silent when set from code and flips with its check events on a tap', () => {
    const panel = box('panel', 0, 0, 10, 10).addComponent(Panel);
    const node = box('toggle', 200, 200, 100, 100);
    const mark = box('mark', 0, 0, 50, 50, node);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.checkEvents = [clickHandler(panel.node, 'Panel', 'onCheck', 'music')];
    node.on('toggle', (t: Toggle) => calls.push(`toggle:${t.isChecked}`));
    // Setting the state from code moves the check mark but calls no handler and emits no event.
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
    expect(calls).toEqual([]);
    touches.tap(node);
    expect(toggle.isChecked).toBe(true);
    expect(mark.active).toBe(true);
    touches.tap(node);
    // The state flips before anyone is told, so both the handler and the node event see the new
    // value, handler first.
    expect(calls).toEqual(['onCheck(true,music)', 'toggle:true', 'onCheck(false,music)', 'toggle:false']);
  });
});

describe('BlockInputEvents', () => {
  it('swallows every touch on its rectangle, from nodes below and from its ancestors', () => {
    const below = box('below', 200, 200, 400, 400);
    const parent = box('parent', 200, 200, 400, 400);
    // Covers 150 to 250 on both axes, in the middle of a parent that spans 0 to 400.
    const blocker = box('blocker', 0, 0, 100, 100, parent);
    blocker.addComponent(BlockInputEvents);
    const belowLog = events(below, TOUCHES);
    const parentLog = events(parent, TOUCHES);
    // Ends outside the blocker but still inside the parent: a touch that began on the blocker
    // stays swallowed after it leaves.
    touches.drag(1, blocker, { x: 300, y: 300 });
    expect(belowLog).toEqual([]);
    expect(parentLog).toEqual([]);
    touches.tap({ x: 380, y: 380 }); // outside the blocker
    expect(parentLog).toEqual(['start', 'end']);
  });
});

describe('ScrollView', () => {
  /** A 300 x 400 view at (200, 500) with 1000 units of content hung from its top, a Button on it. */
  function list(opts: Partial<Pick<ScrollView, 'inertia' | 'elastic' | 'horizontal'>> = {}) {
    // Covers x 50 to 350 and y 300 to 700.
    const view = box('list', 200, 500, 300, 400);
    const content = box('content', 0, 200, 300, 1000, view);
    // Anchored at its top edge, which lies at y 700, level with the view's top, so the offset
    // starts at 0. With 1000 units in a 400 high view, the largest offset is 600.
    content.setAnchorPoint(0.5, 1);
    const sv = view.addComponent(ScrollView);
    // Inertia is off by default, so offsets equal the finger's travel; `opts` comes last to
    // override that.
    Object.assign(sv, { content, horizontal: false, inertia: false, ...opts });
    // Centred at y 600 (700 - 100), which is where a touch on the item lands.
    const item = box('item', 0, -100, 300, 100, content);
    const btn = item.addComponent(Button);
    item.on('click', () => calls.push('click'));
    const itemLog = events(item, TOUCHES);
    const viewLog = events(view, ['scroll-began', 'scroll-ended']);
    const moves: number[] = [];
    view.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => moves.push(e.getLocationY()));
    return { view, content, sv, item, btn, itemLog, viewLog, moves };
  }

  it('scrolls a drag that starts on a Button inside: the Button is cancelled and gives no click', () => {
    const { sv, item, itemLog, viewLog, moves } = list();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    touches.drag(1, item, { x: 200, y: 700 }, 20); // up by 100, 5 units a step
    expect(calls).toEqual([]);
    // The move to 605 is under the threshold and reaches the Button; the move to 610 hands the
    // touch to the view and cancels the press.
    expect(itemLog).toEqual(['start', 'move', 'cancel']);
    expect(item.scaleX).toBe(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    expect(viewLog).toEqual(['scroll-began', 'scroll-ended']);
    // The Button swallowed the move under the threshold; from the hand-over on, the view hears every move.
    expect(moves).toEqual(Array.from({ length: 19 }, (_, i) => 610 + i * 5));
  });

  it('still clicks on a small wobble under the drag threshold', () => {
    const { item, sv } = list();
    touches.down(1, item);
    // Moves 3 across and 5 up, about 5.8 units in all, which is too little to start a scroll.
    touches.move(1, { x: 203, y: 605 });
    touches.up(1);
    expect(calls).toEqual(['click']);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('clamps at its edges when not elastic, and bounces back inside when elastic', () => {
    const stiff = list({ elastic: false });
    // An 800 unit drag stops at the limit of 600. Dragging back by 200 then gives 400 at once, so
    // the surplus isn't stored.
    touches.drag(1, { x: 200, y: 500 }, { x: 200, y: 1300 }, 20);
    expect(stiff.sv.getScrollOffset().y).toBe(600);
    touches.drag(1, { x: 200, y: 500 }, { x: 200, y: 300 }, 20);
    expect(stiff.sv.getScrollOffset().y).toBe(400);
    // The next list takes the same place, so this one is removed first.
    stiff.view.destroy();

    const soft = list({ elastic: true });
    touches.drag(1, { x: 200, y: 600 }, { x: 200, y: 400 }, 20); // pull the top down
    const pulled = soft.sv.getScrollOffset().y;
    expect(pulled).toBeLessThan(-50);
    expect(pulled).toBeGreaterThan(-200); // resisted past the edge
    // The finger is up, but the scroll hasn't ended: 'scroll-ended' waits until the bounce has
    // brought the content back to 0.
    expect(soft.viewLog).toEqual(['scroll-began']);
    game.step(60);
    expect(soft.sv.getScrollOffset().y).toBe(0);
    expect(soft.viewLog).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('glides after a fling, slowing to a stop, and stops at once on stopAutoScroll', () => {
    const { sv, viewLog } = list({ inertia: true });
    // Below the item, which covers y 550 to 650, so the touch starts on the view without pressing
    // the Button.
    touches.down(1, { x: 200, y: 400 });
    for (let i = 1; i <= 5; i++) {
      // Steps between the moves let game time pass, giving the fling a speed of 10 units a step.
      // The finger itself moves the content 50.
      game.step();
      touches.move(1, { x: 200, y: 400 + i * 10 });
    }
    touches.up(1);
    const released = sv.getScrollOffset().y;
    expect(released).toBeCloseTo(50);
    game.step(10);
    const gliding = sv.getScrollOffset().y;
    expect(gliding).toBeGreaterThan(released);
    game.step(10);
    const later = sv.getScrollOffset().y;
    // The second ten steps cover less ground than the first ten, so the glide is slowing.
    expect(later - gliding).toBeLessThan(gliding - released);
    // Must still be gliding here, otherwise the stop below would prove nothing. Stopping freezes
    // the offset and ends the scroll once.
    expect(sv.isScrolling).toBe(true);
    sv.stopAutoScroll();
    game.step(10);
    expect(sv.getScrollOffset().y).toBe(later);
    expect(viewLog).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('sets offsets at once, clamped, and reports x negative once the content moved left', () => {
    const { sv, content } = list();
    sv.scrollToOffset({ x: 0, y: 250 });
    expect(sv.getScrollOffset().y).toBe(250);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);

    sv.horizontal = true;
    sv.vertical = false;
    content.setContentSize(900, 1000);
    // With the anchor on the left edge, x is that edge's position: -150 is half the view's width
    // of 300.
    content.setAnchorPoint(0, 1);
    content.x = -150; // its left edge on the view's left edge
    touches.drag(2, { x: 300, y: 500 }, { x: 100, y: 500 });
    // Dragging 200 to the left moves the content left, so x goes to -200; y stays at 0 from the
    // earlier `scrollToTop`.
    expect(sv.getScrollOffset()).toEqual({ x: -200, y: 0 });
  });
});

describe('EditBox', () => {
  function field() {
    const node = box('edit', 200, 200, 300, 60);
    const text = box('TEXT_LABEL', 0, 0, 300, 60, node);
    const hint = box('PLACEHOLDER_LABEL', 0, 0, 300, 60, node);
    const textLabel = text.addComponent(Label);
    const hintLabel = hint.addComponent(Label);
    const edit = node.addComponent(EditBox);
    // The EditBox is given the label nodes, whose `active` flags show which of the two is visible,
    // while the components hold the strings.
    edit.textLabel = text;
    edit.placeholderLabel = hint;
    edit.placeholder = 'your answer';
    return { node, text, hint, textLabel, hintLabel, edit };
  }

  it('hands a tap to the editing backend, mirrors typed text in its label and reports the end', () => {
    const { node, edit, text, hint, textLabel, hintLabel } = field();
    const panel = box('panel', 0, 0, 10, 10).addComponent(Panel);
    edit.editingDidEnded = [clickHandler(panel.node, 'Panel', 'onEditEnd', 'q7')];
    const backend: string[] = [];
    // Logs the text the box holds when editing begins; it is still empty here, hence 'begin:' in
    // the check below.
    EditBox.setEditingBackend({ begin: (b) => backend.push(`begin:${b.string}`), end: () => backend.push('end') });
    const log = events(node, ['text-changed', 'editing-did-ended']);
    expect(hintLabel.string).toBe('your answer');
    expect([text.active, hint.active]).toEqual([false, true]);

    touches.tap(node);
    expect(edit.isEditing).toBe(true);
    edit.typeText('兔子');
    expect(textLabel.string).toBe('兔子');
    // Text and placeholder swap: the first typed character hides the hint.
    expect([text.active, hint.active]).toEqual([true, false]);
    edit.endEditing();
    expect(backend).toEqual(['begin:', 'end']);
    expect(log).toEqual(['text-changed', 'editing-did-ended']);
    expect(calls).toEqual(['onEditEnd(兔子,q7)']);
  });

  it('keeps at most maxLength characters and closes the backend silently when destroyed mid-edit', () => {
    const { node, edit, textLabel } = field();
    edit.maxLength = 4;
    // The limit also applies to text set from code: eight characters are cut to the first four.
    edit.string = '12345678';
    expect(textLabel.string).toBe('1234');
    const backend: string[] = [];
    EditBox.setEditingBackend({ begin: () => backend.push('begin'), end: () => backend.push('end') });
    const log = events(node, ['editing-did-ended']);
    edit.beginEditing();
    // Destroying the node mid-edit must still call the backend's `end`, so that it isn't left
    // open, but no end event goes out from the dying node.
    node.destroy();
    expect(backend).toEqual(['begin', 'end']);
    expect(log).toEqual([]);
  });
});
