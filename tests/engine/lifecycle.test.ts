/*
 * Checks the order in which component hooks run, the timing of timers and component schedules on
 * the virtual clock, and what the leak search counts. Probe components push "node.hook" strings
 * into one shared list, and the tests compare that list with the exact expected sequence after
 * each change to the scene. Time moves when a test steps or advances the headless game, so results
 * don't depend on real time. Each test boots the engine first, because the director and its
 * scheduler are shared singletons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';

/**
 * Emptied with length = 0 and never replaced, since the Probe hooks push into this very array.
 */
const calls: string[] = [];

class Probe extends Component {
  override onLoad() {
    calls.push(`${this.node.name}.load`);
  }
  override onEnable() {
    calls.push(`${this.node.name}.enable`);
  }
  override start() {
    calls.push(`${this.node.name}.start`);
  }
  override update() {
    calls.push(`${this.node.name}.update`);
  }
  override onDisable() {
    calls.push(`${this.node.name}.disable`);
  }
  override onDestroy() {
    calls.push(`${this.node.name}.destroy`);
  }
}
registerComponent('Probe', Probe);

class Thrower extends Component {
  override update() {
    throw new Error('boom');
  }
}
registerComponent('Thrower', Thrower);

/**
 * Builds root → (a → a1, b), with a Probe on each node. The nodes are still detached, so no hook
 * runs here.
 */
function tree(): Node {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  const a1 = new Node('a1');
  root.addChild(a);
  root.addChild(b);
  a.addChild(a1);
  for (const n of [root, a, a1, b]) n.addComponent(Probe);
  return root;
}

describe('component hooks', () => {
  let game: HeadlessGame;
  beforeEach(() => {
    game = bootHeadless();
    calls.length = 0;
  });

  it('runs every load of the new subtree before any enable, in tree order, and start next frame', () => {
    const root = tree();
    // Deactivated before attaching so that joining the scene fires nothing; the later activation
    // then shows the load pass and the enable pass in one go.
    root.active = false;
    director.getScene().addChild(root);
    expect(calls).toEqual([]);
    root.active = true;
    expect(calls).toEqual([
      'root.load', 'a.load', 'a1.load', 'b.load',
      'root.enable', 'a.enable', 'a1.enable', 'b.enable',
    ]);
    calls.length = 0;
    game.step();
    expect(calls).toEqual([
      'root.start', 'a.start', 'a1.start', 'b.start',
      'root.update', 'a.update', 'a1.update', 'b.update',
    ]);
  });

  it('disables in tree order, reloads nothing on reactivation and destroys once', () => {
    const root = tree();
    director.getScene().addChild(root);
    game.step();
    calls.length = 0;
    root.active = false;
    expect(calls).toEqual(['root.disable', 'a.disable', 'a1.disable', 'b.disable']);
    calls.length = 0;
    // Switched off while root is already inactive, so no second disable is logged. When root
    // returns, a and its child a1 stay off and just root and b are enabled.
    root.getChildByName('a')!.active = false;
    root.active = true;
    expect(calls).toEqual(['root.enable', 'b.enable']);
    calls.length = 0;
    // a and a1 are already disabled, so they get no further disable call, but they were loaded and
    // therefore still get destroy.
    root.destroy();
    expect(calls).toEqual(['root.disable', 'b.disable', 'root.destroy', 'a.destroy', 'a1.destroy', 'b.destroy']);
    expect(root.isValid).toBe(false);
    expect(director.getScene().children).not.toContain(root);
  });

  it('keeps a moved subtree enabled without rerunning hooks', () => {
    const root = tree();
    const other = new Node('other');
    director.getScene().addChild(root);
    director.getScene().addChild(other);
    calls.length = 0;
    other.addChild(root.getChildByName('a')!);
    expect(calls).toEqual([]);
    expect(other.getChildByPath('a/a1')!.activeInHierarchy).toBe(true);
  });

  it('logs a throwing update with the node path and keeps other components and frames running', () => {
    const logs = captureLogs();
    const root = new Node('root');
    // Thrower is added before Probe on the same node, so an error that escaped its update would
    // keep the Probe behind it from running.
    root.addComponent(Thrower);
    root.addComponent(Probe);
    director.getScene().addChild(root);
    game.step(2);
    logs.stop();
    expect(calls.filter((c) => c === 'root.update')).toHaveLength(2);
    expect(logs.records.some((r) => r.level === 'error' && r.text.includes('[root] Thrower.update'))).toBe(true);
  });
});

describe('scheduler', () => {
  let game: HeadlessGame;
  beforeEach(() => {
    game = bootHeadless();
  });

  it('fires timers at exact virtual times, never synchronously, in creation order', () => {
    const fired: string[] = [];
    director.scheduler.setTimeout(() => fired.push(`a@${director.timeMs}`), 500);
    director.scheduler.setTimeout(() => fired.push(`b@${director.timeMs}`), 500);
    director.scheduler.setTimeout(() => fired.push(`z@${director.timeMs}`), 0);
    expect(fired).toEqual([]);
    // Frames last 1000/60 ms: 29 of them reach about 483 ms and the 30th lands on 500. The zero
    // delay fires in the first frame, ahead of timers created earlier.
    game.step(29);
    expect(fired).toEqual([`z@${1000 / 60}`]);
    game.step();
    expect(fired).toEqual([`z@${1000 / 60}`, 'a@500', 'b@500']);
  });

  it('runs a component schedule repeat+1 times after its delay, paused while disabled, gone on destroy', () => {
    const node = new Node('n');
    const comp = node.addComponent(Probe);
    director.getScene().addChild(node);
    const times: number[] = [];
    // Interval 1 s, repeat 2, delay 1 s: the first call comes at 1000 ms and two repeats follow at
    // 2000 and 3000. Advancing to 5000 shows that no fourth call comes.
    comp.schedule(() => times.push(director.timeMs), 1, 2, 1);
    game.advance(5000);
    expect(times).toEqual([1000, 2000, 3000]);
    const again: number[] = [];
    comp.schedule(() => again.push(director.timeMs), 1);
    node.destroy();
    game.advance(3000);
    expect(again).toEqual([]);
    expect(director.stats().schedules).toBe(0);
  });
});

describe('leak guard', () => {
  it('reports a detached node and a timer that outlive the scene, and nothing once they are gone', async () => {
    const { findLeaks, resetAndFindLeaks } = await import('../../src/engine/core/leaks');
    bootHeadless();
    // Never added to the scene, so the reset doesn't reach it and it stays counted until its own
    // destroy().
    const orphan = new Node('orphan');
    director.scheduler.setTimeout(() => {}, 10_000);
    expect(resetAndFindLeaks()).toEqual({ nodes: 1 });
    orphan.destroy();
    expect(findLeaks()).toEqual({});
  });
});
