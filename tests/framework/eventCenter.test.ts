/*
 * Checks the event hub and its record pool on a module instance loaded anew before each test, so
 * listener tables, identity counter and pool start from their initial state. Listeners write into
 * a log array, and the order of that log shows which target was called, how often and in what
 * sequence. The dispatch tests rest on one distinction: `off` and spent once-listeners wait in a
 * queue until the outermost `emit` ends, while `targetOff` takes effect at once. The later groups
 * cover identities and group order, the pool by itself, and a booted headless scene where
 * components subscribe and unsubscribe as they are enabled and disabled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { Button } from '../../src/engine/ui/Button';
import { clickHandler } from '../../src/engine/ui/ClickHandler';
import type * as HubModule from '../../src/framework/event/EventCenter';

// The hub is process-wide and never reset, so every test loads a fresh copy of it.
let hub: typeof HubModule.EventCenter;
/**
 * Kept beside `hub` because `Pool` and `EventInfo` must come from the same fresh module instance
 * as the hub under test.
 */
let mod: typeof HubModule;

// The registry has to be reset before the import, or the import would return the cached module
// with the previous test's listeners. The static import of the hub module is type-only and loads
// nothing at run time.
beforeEach(async () => {
  vi.resetModules();
  mod = await import('../../src/framework/event/EventCenter');
  hub = mod.EventCenter;
});

/** A plain listener owner that writes what it hears into a shared log. */
function owner(name: string, log: string[], extra: object = {}) {
  // `extra` is merged in last, so passing `{ id: 'player' }` gives the owner an own `id` field
  // that the hub can use as identity.
  return Object.assign(
    {
      name,
      // Logs the name of whatever `this` is at call time, so `a.hear` registered with target `b`
      // writes `b(...)`. That is how the tests see which target the hub passed.
      hear(this: { name: string }, ...args: unknown[]) {
        log.push(`${this.name}(${args.join(',')})`);
      },
    },
    extra,
  );
}

/**
 * Lists the identity keys of a name's groups in the order the map holds them. An unknown name and
 * a name whose groups were all removed both give an empty array.
 */
function groupIds(name: string): string[] {
  return [...(hub._listeners.get(name)?.keys() ?? [])];
}

describe('EventCenter dispatch', () => {
  it('calls listeners on their target with the arguments; false only for a name that never had one', () => {
    const log: string[] = [];
    const a = owner('a', log);
    hub.on('ping', a.hear, a);
    // No target is passed, so the hub itself becomes `this`. An arrow function could not show
    // that, since it ignores the receiver.
    hub.on('ping', function (this: unknown, x: unknown) {
      log.push(`hub:${this === hub}:${String(x)}`);
    });
    expect(hub.emit('ping', 1, 'two')).toBeUndefined();
    expect(log).toEqual(['a(1,two)', 'hub:true:1']);

    expect(hub.emit('never')).toBe(false);
    hub.off('ping', a.hear, a);
    // Without an argument this drops the hub's own listeners, which removes the one registered
    // without a target. Together with the `off` above, no listener of `ping` is left.
    hub.targetOff();
    // The per-name map outlives its listeners.
    expect(hub.emit('ping')).toBeUndefined();
    expect(log).toHaveLength(2);
  });

  it('keeps duplicates: twice registered runs twice, and one off removes both for that target only', () => {
    const log: string[] = [];
    const a = owner('a', log);
    const b = owner('b', log);
    hub.on('dup', a.hear, a);
    hub.on('dup', a.hear, a);
    // The callback is the same function as above but the target differs, so it lands in another
    // group and survives `off('dup', a.hear, a)`.
    hub.on('dup', a.hear, b);
    hub.emit('dup');
    expect(log).toEqual(['a()', 'a()', 'b()']);
    log.length = 0;
    hub.off('dup', a.hear, a);
    hub.emit('dup');
    expect(log).toEqual(['b()']);
    // The emptied group is gone; b's stays.
    expect(groupIds('dup')).toEqual([hub.identityOf(b, false)]);
  });

  it('defers off during a dispatch until the outermost emit ends, nested emits included', () => {
    const log: string[] = [];
    const a = owner('a', log);
    const b = owner('b', log);
    // Limits the nesting to one level: the listener emits `tick` again only at depth 0, otherwise
    // it would recurse without end.
    let depth = 0;
    hub.on(
      'tick',
      function () {
        log.push(`first@${depth}`);
        if (depth === 0) {
          // Only queued here. The nested emit logs `first@1` and `b()`, then the outer one goes on
          // to its own `b()`, and after that the removal is carried out.
          hub.off('tick', b.hear, b);
          depth += 1;
          hub.emit('tick');
          depth -= 1;
        }
      },
      a,
    );
    hub.on('tick', b.hear, b);
    hub.emit('tick');
    // b was removed before it was reached, yet both dispatches still called it.
    expect(log).toEqual(['first@0', 'first@1', 'b()', 'b()']);
    log.length = 0;
    hub.emit('tick');
    expect(log).toEqual(['first@0', 'first@1']);
  });

  it('fires a once-listener again in a repeat emit inside the same outer dispatch, then drops it', () => {
    const log: string[] = [];
    const a = owner('a', log);
    const b = owner('b', log);
    // The outer `wave` keeps the dispatch depth above zero across both inner emits, so the spent
    // once-record is not removed between them. Two records for `b` times two emits give the four
    // log entries.
    hub.on(
      'wave',
      () => {
        hub.emit('inner', 1);
        hub.emit('inner', 2);
      },
      a,
    );
    hub.once('inner', b.hear, b);
    hub.on('inner', b.hear, b); // same callback and target: the once-removal takes it too
    hub.emit('wave');
    expect(log).toEqual(['b(1)', 'b(1)', 'b(2)', 'b(2)']);
    log.length = 0;
    hub.emit('inner');
    expect(log).toEqual([]);
    expect(groupIds('inner')).toEqual([]);
  });

  it('targetOff acts at once: a group not reached yet is skipped, the current one finishes', () => {
    const log: string[] = [];
    const a = owner('a', log);
    const b = owner('b', log);
    // The listener removes both groups while its own is being visited. `a.hear`, the next record
    // of the same group, still runs and logs `a()`, but `b`'s group was not reached yet and is
    // passed over.
    hub.on(
      'boom',
      function (this: typeof a) {
        log.push('a1');
        hub.targetOff(b);
        hub.targetOff(a);
      },
      a,
    );
    hub.on('boom', a.hear, a);
    hub.on('boom', b.hear, b);
    hub.on('other', b.hear, b);
    hub.emit('boom');
    expect(log).toEqual(['a1', 'a()']);
    expect(groupIds('boom')).toEqual([]);
    // Every name of the target went.
    expect(groupIds('other')).toEqual([]);
  });

  it('calls a record appended to the group being visited, but not a group made during the dispatch', () => {
    const log: string[] = [];
    const a = owner('a', log);
    const b = owner('b', log);
    // Makes the listener register only on the first emit; without it the second emit would add
    // further records and lengthen the log.
    let added = false;
    hub.on(
      'grow',
      () => {
        if (added) return;
        added = true;
        // Goes to the end of the group being walked, so the running emit reaches it and logs
        // `a(x)`. The group for `b` on the next line is new and gets its first call in the
        // following emit.
        hub.on('grow', a.hear, a);
        hub.on('grow', b.hear, b);
      },
      a,
    );
    hub.emit('grow', 'x');
    expect(log).toEqual(['a(x)']);
    log.length = 0;
    hub.emit('grow', 'y');
    expect(log).toEqual(['a(y)', 'b(y)']);
  });

  it('lets a listener failure reach the emitter, restores the depth and still runs queued removals', () => {
    const log: string[] = [];
    const a = owner('a', log);
    const b = owner('b', log);
    const fault = new Error('listener broke');
    hub.on(
      'fail',
      () => {
        // Queued before the throw, so the test can tell whether the queue is still worked off when
        // the dispatch ends by an exception.
        hub.off('fail', b.hear, b);
        throw fault;
      },
      a,
    );
    hub.on('fail', b.hear, b);
    expect(() => hub.emit('fail')).toThrow(fault);
    // The exception ends the dispatch at `a`, so `b` is not called even though its removal was
    // still pending.
    expect(log).toEqual([]);
    expect(hub._dispatching).toBe(0);
    expect(hub._removeCommands).toEqual([]);
    expect(groupIds('fail')).toEqual([hub.identityOf(a, false)]);

    // A failure caught inside an outer listener: that outer dispatch goes on, and the removal waits
    // for it to end.
    hub.on(
      'outer',
      () => {
        // The inner emit throws, but the depth goes back to 1, not 0, because `outer` is still
        // running. Were it reset to 0, queued removals could run in the middle of the outer walk.
        expect(() => hub.emit('fail')).toThrow(fault);
        expect(hub._dispatching).toBe(1);
        log.push('outer went on');
      },
      b,
    );
    // The first failing emit already removed `b`, so it is registered again to give the second
    // queued removal something to take away.
    hub.on('fail', b.hear, b);
    hub.emit('outer');
    expect(log).toEqual(['outer went on']);
    expect(hub._dispatching).toBe(0);
    expect(groupIds('fail')).toEqual([hub.identityOf(a, false)]);
  });

  it('spends a once-listener even when it throws', () => {
    let calls = 0;
    hub.once('flaky', () => {
      calls += 1;
      throw new Error('no');
    });
    expect(() => hub.emit('flaky')).toThrow('no');
    // Doesn't throw, because the spent listener is gone; `calls` therefore stays at 1.
    hub.emit('flaky');
    expect(calls).toBe(1);
  });

  it('refuses a callback that is not a function or a target that is not an object, and registers nothing', async () => {
    // Imported here and not at the top, because after the module reset the fresh hub uses a new
    // instance of the log module. A static import would capture the old instance and see no
    // records.
    const { captureLogs, setLogSink } = await import('../../src/engine/core/log');
    setLogSink(() => {});
    const cap = captureLogs();
    hub.on('bad', 'nope' as never, {});
    hub.on('bad', () => {}, 42 as never);
    const logs = cap.stop();
    setLogSink(null);
    expect(logs.map((r) => r.level)).toEqual(['error', 'error']);
    expect(logs[0]!.text).toContain('callback must be a function');
    expect(logs[1]!.text).toContain('target must be an object');
    // `false` is the answer for a name that never had a listener, so this also shows that a
    // refused registration leaves no empty map behind.
    expect(hub.emit('bad')).toBe(false);
  });

  it('notes every emitted name for the end-to-end hook, listened to or not', async () => {
    // Loaded after the module reset for the same reason as the log module: it must be the instance
    // the fresh hub reports to.
    const e2e = await import('../../src/engine/e2e/registry');
    e2e.startRecordingEvents();
    hub.on('seen', () => {});
    hub.emit('seen');
    hub.emit('unheard');
    expect(e2e.emittedEvents()).toEqual(['seen', 'unheard']);
  });
});

describe('EventCenter identities and group order', () => {
  it('gives plain objects counter identities that stay, and never assigns one on off or targetOff', () => {
    const log: string[] = [];
    const first = owner('first', log);
    const stranger = owner('stranger', log);
    const second = owner('second', log);
    // A removal for an unknown target must not use up a number. If it did, `stranger` would take 1
    // and `first` would get 2 below.
    hub.off('x', first.hear, stranger);
    hub.targetOff(stranger);
    expect(hub.identityOf(stranger, false)).toBeNull();
    hub.on('x', first.hear, first);
    hub.on('y', first.hear, first);
    hub.on('x', second.hear, second);
    expect(hub.identityOf(first, false)).toBe('1');
    expect(hub.identityOf(second, false)).toBe('2');
    expect(groupIds('x')).toEqual(['1', '2']);
    // The hub itself is the default target and is numbered like any plain object.
    hub.on('x', () => {});
    expect(hub.identityOf(hub, false)).toBe('3');
    // An id set after the counter identity does not move the target to another group.
    Object.assign(first, { id: 'late' });
    // Still finds the group `1` made at registration, although `first` now has an `id`; had the
    // identity changed to `late`, the listener would remain.
    hub.off('y', first.hear, first);
    expect(groupIds('y')).toEqual([]);
  });

  it('uses the uuid of nodes and components and the id field of plain objects; a shared id is one group', () => {
    const log: string[] = [];
    const node = new Node('n');
    const comp = node.addComponent(Label);
    const p = owner('p', log, { id: 'player' });
    const q = owner('q', log, { id: 'player' });
    // Four targets but three groups, as `p` and `q` both resolve to `player`. Consequently
    // `targetOff(q)` below also removes the listener registered for `p`.
    for (const t of [node, comp, p, q]) hub.on('who', log.push.bind(log, 'hit'), t);
    expect(groupIds('who')).toEqual([node.uuid, comp.uuid, 'player']);
    hub.targetOff(q);
    expect(groupIds('who')).toEqual([node.uuid, comp.uuid]);
    // The counter hasn't moved, since a uuid or an `id` was found for each target.
    expect(hub._nextId).toBe(1);
    node.destroy();
  });

  it('serves counter groups first by rising number, then the others in creation order', () => {
    const log: string[] = [];
    // Ten owners are needed to reach a two-digit identity. Registering them on another name first
    // hands out 1 to 10 without touching the groups of `order`.
    const plain = Array.from({ length: 10 }, (_, i) => owner(`p${i + 1}`, log));
    for (const p of plain) hub.on('number-them', p.hear, p);
    const node = new Node('late-node');
    const named = owner('named', log, { id: 'named' });
    const comp = node.addComponent(Label);
    hub.on('order', function () {
      log.push('node');
    }, node);
    hub.on('order', plain[9]!.hear, plain[9]); // "10"
    hub.on('order', named.hear, named);
    hub.on('order', plain[1]!.hear, plain[1]); // "2"
    hub.on('order', function () {
      log.push('comp');
    }, comp);
    hub.emit('order');
    // `p2` comes before `p10` although it was registered later, and the comparison is numeric: as
    // text, "10" would sort ahead of "2". The three groups with other identities follow in the
    // order they were made.
    expect(log).toEqual(['p2()', 'p10()', 'node', 'named()', 'comp']);

    // A group removed and made again counts as made last.
    log.length = 0;
    hub.targetOff(node);
    hub.on('order', function () {
      log.push('node');
    }, node);
    hub.emit('order');
    expect(log).toEqual(['p2()', 'p10()', 'named()', 'comp', 'node']);
    node.destroy();
  });
});

describe('Pool', () => {
  it('serves its objects from the top, then grows by one object per alloc when empty', () => {
    let made = 0;
    // The three objects are built up front as 1, 2, 3 and handed out from the end, hence 3, 2, 1.
    // Each later `alloc` finds the pool empty and builds exactly one more.
    const pool = new mod.Pool(() => ({ n: ++made }), 3);
    expect(pool.freeCount).toBe(3);
    expect([pool.alloc().n, pool.alloc().n, pool.alloc().n]).toEqual([3, 2, 1]);
    expect(pool.freeCount).toBe(0);
    expect(pool.alloc().n).toBe(4);
    expect(pool.alloc().n).toBe(5);
    expect(made).toBe(5);
    expect(pool.freeCount).toBe(0);
  });

  it('runs the use and free hooks, puts freed objects on top and clears through a callback', () => {
    const calls: string[] = [];
    const make = (name: string) => ({
      name,
      use: () => calls.push(`use:${name}`),
      free: () => calls.push(`free:${name}`),
    });
    let i = 0;
    const pool = new mod.Pool(() => make(`o${++i}`), 2);
    const top = pool.alloc();
    pool.free(top);
    expect(pool.alloc()).toBe(top);
    pool.free(top);
    const seen: string[] = [];
    // Visits the free objects from the bottom of the stack upwards and doesn't run their `free`
    // hook, so `calls` keeps the four entries from the two alloc and free rounds.
    pool.clear((o) => seen.push(o.name));
    expect(calls).toEqual(['use:o2', 'free:o2', 'use:o2', 'free:o2']);
    expect(seen).toEqual(['o1', 'o2']);
    expect(pool.freeCount).toBe(0);
  });

  it('feeds the hub: ten records at start, then one new record per registration', () => {
    expect(hub._eventPool.freeCount).toBe(10);
    const t = {};
    // Ten records come from the pool and two are newly built, which leaves nothing free. The
    // twelve callbacks are distinct functions under one target.
    for (let k = 0; k < 12; k++) hub.on('many', () => {}, t);
    expect(hub._eventPool.freeCount).toBe(0);
    const info = new mod.EventInfo();
    info.init(() => {}, t, true);
    // Clears the callback and target, so a record lying in the pool doesn't keep its former
    // listener alive.
    info.free();
    expect([info.callback, info.target, info.once]).toEqual([null, null, false]);
  });
});

describe('EventCenter in a running scene', () => {
  it('reaches a score label only while its component is enabled, and drops it when destroyed', () => {
    const game = bootHeadless();

    class ScoreLabel extends Component {
      score = 0;
      label!: Label;
      override onEnable() {
        // Passes the prototype method with `this` as target rather than a bound copy, so
        // `onDisable` can name the identical pair. A fresh `bind` there would match nothing and
        // leave the listener registered.
        hub.on('ScoreUp', this.onScore, this);
      }
      override onDisable() {
        hub.off('ScoreUp', this.onScore, this);
      }
      onScore(by: number) {
        this.score += by;
        this.label.string = `${this.score}`;
      }
    }
    class ScoreButton extends Component {
      onTap() {
        hub.emit('ScoreUp', 5);
      }
    }
    // The click handler below refers to its component by this string, so the class has to be
    // registered under the same name.
    registerComponent('HubTestScoreLabel', ScoreLabel);
    registerComponent('HubTestScoreButton', ScoreButton);

    const scene = director.getScene();
    const labelNode = new Node('score');
    const score = labelNode.addComponent(ScoreLabel);
    score.label = labelNode.addComponent(Label);
    scene.addChild(labelNode);

    const btnNode = new Node('plus');
    btnNode.setPosition(375, 667);
    btnNode.setContentSize(200, 100);
    btnNode.addComponent(ScoreButton);
    btnNode.addComponent(Button).clickEvents = [clickHandler(btnNode, 'HubTestScoreButton', 'onTap')];
    scene.addChild(btnNode);
    game.step();

    touches.tap(btnNode);
    touches.tap(btnNode);
    expect(score.label.string).toBe('10');

    // Disabling runs `onDisable`, so the next tap's emit finds no listener and the score stays at
    // 10.
    labelNode.active = false;
    touches.tap(btnNode);
    expect(score.score).toBe(10);
    labelNode.active = true;
    touches.tap(btnNode);
    // 10 + 5: enabling again registered one listener. A leftover from the first enable would have
    // made it 20.
    expect(score.label.string).toBe('15');

    labelNode.destroy();
    game.step();
    touches.tap(btnNode);
    expect(groupIds('ScoreUp')).toEqual([]);
    // The component object outlives its node in this variable, so its score can still be read and
    // shows that the last tap did not reach it.
    expect(score.score).toBe(15);
  });
});
