/*
 * Loads prefabs from JSON through an asset bundle, instantiates them, clones live nodes and checks
 * the copies down to their references. Small components registered here write their lifecycle
 * hooks to a shared list, so the tests can compare the exact order of load, enable and start.
 * Loads finish in a later frame, so the helpers start one and then run the game until its result
 * is in. Faulty prefab data goes in through an overlay asset source and has to come out as a
 * failed load with an error that says where the slip is.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets/AssetManager';
import type { AudioClip } from '../../src/engine/assets/AudioClip';
import type { Bundle } from '../../src/engine/assets/Bundle';
import { instantiate, prefabOf } from '../../src/engine/assets/instantiate';
import { Prefab } from '../../src/engine/assets/Prefab';
import type { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { captureLogs } from '../../src/engine/core/log';
import type { Color } from '../../src/engine/core/math';
import { Node } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';

/**
 * The components below write to this very array, so it is emptied with length = 0 between tests
 * and not replaced.
 */
const calls: string[] = [];

class FixtureLabel extends Component {
  text = '';
  override onLoad() {
    calls.push(`${this.node.name}.label.load`);
  }
  override onEnable() {
    calls.push(`${this.node.name}.label.enable`);
  }
  override start() {
    calls.push(`${this.node.name}.label.start`);
  }
}
registerComponent('FixtureLabel', FixtureLabel);

/**
 * The initial values matter even where they are null or empty: they declare the property names,
 * and a prefab that sets a name its class does not declare causes a warning when it is
 * instantiated.
 */
class FixturePanel extends Component {
  Node_Draw: Node | null = null;
  self: Node | null = null;
  Lab_Title: FixtureLabel | null = null;
  Node_tArrGoal: Node[] = [];
  items: Array<{ node: Node; weight: number }> = [];
  strokeColor: Color | null = null;
  clickSound: AudioClip | null = null;
  bg: SpriteFrame | null = null;
  icons: SpriteFrame[] = [];
  offset = { x: 0, y: 0 };
  title = '';
  count = 0;
  isOn = false;
  clickEvents: unknown[] = [];
  seenAtLoad = '';
  override onLoad() {
    calls.push(`${this.node.name}.panel.load`);
    // Reads its own title and the label's text during the hook, so a value filled in after onLoad
    // would be missing from this record.
    this.seenAtLoad = `${this.title}:${this.Lab_Title?.text}`;
  }
  override onEnable() {
    calls.push(`${this.node.name}.panel.enable`);
  }
  override start() {
    calls.push(`${this.node.name}.panel.start`);
  }
}
registerComponent('FixturePanel', FixturePanel);

/** A sprite-like component: its picture sits in a private field behind an accessor. */
class FixtureSprite extends Component {
  /**
   * The clone test sets this through the accessor and expects to read the same value from the
   * copy.
   */
  private _frame: string | null = null;
  hits = 0;
  get frame(): string | null {
    return this._frame;
  }
  set frame(v: string | null) {
    this._frame = v;
  }
}
registerComponent('FixtureSprite', FixtureSprite);

const FIXTURES = resolve(process.cwd(), 'tests/fixtures/prefabs');

function bootWithFixtures(): HeadlessGame {
  const overlay = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  for (const name of ['Panel', 'BadClass', 'BadNodeRef', 'BadJson', 'BadType']) {
    // Handed over as unparsed text, so that broken JSON reaches the loader as it is. The overlay
    // is filled before the boot that receives it.
    overlay.set(`UIPanels/Test/${name}.json`, readFileSync(resolve(FIXTURES, `${name}.json`), 'utf8'));
  }
  return bootHeadless({ assets: overlay });
}

async function preresource(game: HeadlessGame): Promise<Bundle> {
  let bundle: Bundle | null = null;
  assetManager.loadBundle('preresource', (_err, b) => (bundle = b));
  await game.until(() => bundle !== null);
  return bundle!;
}

async function loadPrefab(game: HeadlessGame, path: string): Promise<Prefab | null> {
  const bundle = await preresource(game);
  let done = false;
  let result: Prefab | null = null;
  // Not awaited here: the promise settles in a later frame, and no frame would run while this
  // function waited for it. until() moves the game on instead. The separate done flag is needed
  // because a failed load also gives null.
  void bundle.loadAsync(path, Prefab).then((p) => {
    result = p;
    done = true;
  });
  await game.until(() => done);
  return result;
}

describe('instantiating a prefab', () => {
  let game: HeadlessGame;
  beforeEach(() => {
    game = bootWithFixtures();
    calls.length = 0;
  });

  it('builds the tree with its fields, components and properties, references pointing into the copy', async () => {
    const prefab = (await loadPrefab(game, 'UIPanels/Test/Panel'))!;
    expect(prefab).toBeInstanceOf(Prefab);
    const a = instantiate(prefab);
    // A second copy of the same prefab, to tell what belongs to one copy from what both share.
    const b = instantiate(prefab);

    expect(a.parent).toBeNull();
    expect(a.children.map((c) => c.name)).toEqual(['Node_Draw', 'Top', 'Goals']);
    const draw = a.getChildByName('Node_Draw')!;
    expect([draw.x, draw.y, draw.width, draw.height, draw.anchorX, draw.anchorY]).toEqual([10, -20, 600, 800, 0, 1]);
    const title = a.getChildByPath('Top/Lab_Title')!;
    expect([title.scaleX, title.scaleY, title.angle, title.anchorX]).toEqual([2, 1, 30, 0.5]);
    expect(a.getChildByPath('Goals/G2')!.active).toBe(false);
    expect(a.getChildByPath('Goals/G1')!.getComponent(FixtureLabel)!.enabled).toBe(false);

    const panel = a.getComponent(FixturePanel)!;
    const g1 = a.getChildByPath('Goals/G1')!;
    const g2 = a.getChildByPath('Goals/G2')!;
    // toBe compares identity, so the field has to hold this copy's own node; an equal node from
    // elsewhere would fail.
    expect(panel.Node_Draw).toBe(draw);
    expect(panel.self).toBe(a);
    expect(panel.Lab_Title).toBe(title.getComponent(FixtureLabel));
    expect(panel.Lab_Title!.text).toBe('标题');
    expect(panel.Node_tArrGoal).toEqual([g1, g2]);
    expect(panel.Node_tArrGoal[1]).toBe(g2);
    expect(panel.items.map((i) => [i.node, i.weight])).toEqual([
      [g1, 2],
      [g2, 5],
    ]);
    expect(panel.strokeColor).toEqual({ r: 0x3b, g: 0x2a, b: 0x2a, a: 255 });
    expect(panel.clickSound!.path).toBe('sound/btn_click');
    expect(panel.bg!.spec.color).toBe('#CFEFFF');
    expect(panel.icons.map((f) => f.spec.text)).toEqual(['🐰', '🔑']);
    expect(panel.offset).toEqual({ x: 12, y: -4 });
    expect([panel.title, panel.count, panel.isOn]).toEqual(['第一关', 3, true]);
    expect(panel.clickEvents).toEqual([
      { target: a, component: 'FixturePanel', handler: 'clickClose', customEventData: '' },
    ]);

    // Each copy has its own nodes and values; shared assets stay shared.
    const pb = b.getComponent(FixturePanel)!;
    expect(pb.Node_Draw).toBe(b.getChildByName('Node_Draw'));
    expect(pb.offset).not.toBe(panel.offset);
    expect(pb.strokeColor).not.toBe(panel.strokeColor);
    expect(pb.bg).toBe(panel.bg);
    expect(prefabOf(a)).toBe(prefab);
    // The link back to the prefab is kept for the root of a copy, not for the nodes inside it.
    expect(prefabOf(draw)).toBeNull();
    // Instantiating takes no reference on the prefab: two living copies leave the count at 0.
    expect(prefab.refCount).toBe(0);
    a.destroy();
    b.destroy();
  });

  it('runs no hook before activation, then loads and enables in tree order and starts next frame', async () => {
    const prefab = (await loadPrefab(game, 'UIPanels/Test/Panel'))!;
    const root = instantiate(prefab);
    // Frames pass while the tree has no parent, and its hooks must stay silent.
    game.step(3);
    expect(calls).toEqual([]);
    // Load and enable hooks run before addChild() returns. The tree is walked twice, parent before
    // child: first the loads, then the enables.
    director.getScene().addChild(root);
    // G1's label is disabled and G2 is inactive: neither runs a hook.
    expect(calls).toEqual([
      'UITestPanel.panel.load',
      'Lab_Title.label.load',
      'UITestPanel.panel.enable',
      'Lab_Title.label.enable',
    ]);
    // The panel loads before the label, yet the label's text is already there, so properties are
    // set on the whole tree before the first hook runs.
    expect(root.getComponent(FixturePanel)!.seenAtLoad).toBe('第一关:标题');
    calls.length = 0;
    game.step();
    expect(calls).toEqual(['UITestPanel.panel.start', 'Lab_Title.label.start']);
  });

  it('completes the load in a later frame, never inside the call', async () => {
    const bundle = await preresource(game);
    let got: Prefab | null = null;
    let arrivedAt = -1;
    const calledAt = director.frame;
    bundle.load('UIPanels/Test/Panel', 'Prefab', (_err, p) => {
      got = p;
      arrivedAt = director.frame;
    });
    expect(got).toBeNull();
    await game.until(() => got !== null);
    expect(got).toBeInstanceOf(Prefab);
    expect(arrivedAt).toBeGreaterThan(calledAt);
    // A cached asset still arrives a frame later.
    let again: Prefab | null = null;
    bundle.load('UIPanels/Test/Panel', 'Prefab', (_err, p) => (again = p));
    // Flushing is not enough to deliver a cached asset; it takes a game step. The same prefab
    // object then comes back, not a second parse.
    await game.flush();
    expect(again).toBeNull();
    game.step();
    expect(again).toBe(got);
  });

  it.each([
    ['BadClass', 'UIPanels/Test/BadClass: node Root/Panel/Btn, components[1].type: unknown component class "Buttn"'],
    ['BadNodeRef', 'UIPanels/Test/BadNodeRef: node Root/Panel, components[0].props.Node_tArrGoal[0]: no node "Goals/G9"'],
    ['BadType', 'UIPanels/Test/BadType: node Root/Panel, width: expected number, got "600"'],
    ['BadJson', 'UIPanels/Test/BadJson: JSON does not parse'],
  ])('refuses %s with one clear logged error and a failed load', async (name, message) => {
    const logs = captureLogs();
    const bundle = await preresource(game);
    let err: Error | null = null;
    let asset: Prefab | null = null;
    let completed = false;
    bundle.load(`UIPanels/Test/${name}`, Prefab, (e, p) => {
      err = e;
      asset = p;
      completed = true;
    });
    await game.until(() => completed);
    const fromAsync = await (async () => {
      let r: Prefab | null | undefined;
      // A second attempt, this time by type name and promise instead of class and callback.
      // undefined marks a load still running, because null is the answer of a failed one.
      void bundle.loadAsync(`UIPanels/Test/${name}`, 'Prefab').then((p) => (r = p));
      await game.until(() => r !== undefined);
      return r;
    })();
    logs.stop();
    const errors = logs.records.filter((r) => r.level === 'error').map((r) => r.text);
    // One error for each of the two attempts, so asking again for a broken prefab reports it
    // again.
    expect(errors).toHaveLength(2);
    expect(errors[0]!.startsWith(message)).toBe(true);
    expect(err!.message.startsWith(message)).toBe(true);
    expect(asset).toBeNull();
    expect(fromAsync).toBeNull();
  });

  // These slips are found when the prefab loads, before anything is instantiated. References are
  // checked even under names the class does not declare, such as s, c and n. In the last row the
  // error names B, the second node to use the id.
  it.each([
    [{ name: 'R', components: [{ type: 'FixturePanel', props: { Lab_Title: { $component: '.', type: 'FixtureLabel' } } }] }, 'components[0].props.Lab_Title: node "." has no FixtureLabel'],
    [{ name: 'R', components: [{ type: 'FixturePanel', props: { bg: { $picture: 'Image/Nope' } } }] }, 'components[0].props.bg: unknown picture "Image/Nope"'],
    [{ name: 'R', components: [{ type: 'FixturePanel', props: { s: { $sound: 'sound/nope' } } }] }, 'components[0].props.s: unknown sound "sound/nope"'],
    [{ name: 'R', components: [{ type: 'FixturePanel', props: { c: { $color: 'red' } } }] }, 'components[0].props.c: "red" is not a colour'],
    [{ name: 'R', components: [{ type: 'FixturePanel', props: { n: { $nod: 'A' } } }] }, 'components[0].props.n: unknown reference "$nod"'],
    [{ name: 'R', widht: 3 }, 'widht: unknown field'],
    [{ name: 'R', children: [{ width: 3 }] }, 'node R/children[0], name: missing field'],
    [{ name: 'R', children: [{ name: 'A', id: 'x' }, { name: 'B', id: 'x' }] }, 'node R/B, id: "x" is used twice'],
  ])('names the node and field of an authoring slip (%#)', async (root, message) => {
    // Passed as an object and set after the boot, unlike the fixtures, which are text and set
    // before it.
    (game.env.assets as OverlayAssetSource).set('UIPanels/Test/Slip.json', { root });
    const logs = captureLogs();
    expect(await loadPrefab(game, 'UIPanels/Test/Slip')).toBeNull();
    logs.stop();
    // Compares the whole list of errors, so one slip must give exactly one message.
    expect(logs.records.filter((r) => r.level === 'error').map((r) => r.text)).toEqual([
      expect.stringContaining(message),
    ]);
  });

  it('warns once per prefab about a property the class does not declare', async () => {
    (game.env.assets as OverlayAssetSource).set('UIPanels/Test/Typo.json', {
      root: { name: 'R', components: [{ type: 'FixtureLabel', props: { txet: 'x' } }] },
    });
    const prefab = (await loadPrefab(game, 'UIPanels/Test/Typo'))!;
    // Capture starts after the load, so the warning has to come from instantiate(). Two copies are
    // made but a single record is expected: the second copy is silent.
    const logs = captureLogs();
    instantiate(prefab).destroy();
    instantiate(prefab).destroy();
    logs.stop();
    expect(logs.records.map((r) => r.text)).toEqual([
      'UIPanels/Test/Typo: node R, FixtureLabel: sets "txet", which the class does not declare',
    ]);
  });
});

describe('cloning a live node', () => {
  beforeEach(() => {
    bootHeadless();
    calls.length = 0;
  });

  it('copies the current state, moves inner references to the clone and keeps outer ones', () => {
    const outside = new Node('outside');
    const src = new Node('item');
    const child = new Node('child');
    const hidden = new Node('hidden');
    src.addChild(child);
    src.addChild(hidden);
    src.setPosition(5, 6);
    src.angle = 45;
    src.setScale(2, 3);
    src.setContentSize(100, 50);
    src.setAnchorPoint(0, 1);
    src.userData.start = { x: 1, y: 2 };
    hidden.active = false;
    const panel = src.addComponent(FixturePanel);
    const childLabel = child.addComponent(FixtureLabel);
    const outsideLabel = outside.addComponent(FixtureLabel);
    const sprite = src.addComponent(FixtureSprite);
    sprite.frame = 'Image/Common/key';
    sprite.enabled = false;
    panel.Node_Draw = child;
    // Despite its name, this field points outside the cloned tree here. It covers the case where a
    // reference must be kept and not moved to the clone.
    panel.self = outside;
    panel.Lab_Title = childLabel;
    panel.Node_tArrGoal = [child, outside];
    panel.items = [{ node: child, weight: 1 }];
    panel.strokeColor = { r: 1, g: 2, b: 3, a: 4 };
    panel.title = 'live';
    childLabel.text = 'hello';
    director.getScene().addChild(src);
    director.getScene().addChild(outside);
    // Adding the source to the scene ran its own hooks. Clearing the list leaves just the hooks of
    // the clone for the checks below.
    calls.length = 0;

    const copy = instantiate(src);
    expect(calls).toEqual([]);
    expect(copy.parent).toBeNull();
    expect([copy.x, copy.y, copy.angle, copy.scaleX, copy.scaleY, copy.width, copy.height, copy.anchorX, copy.anchorY]).toEqual([
      5, 6, 45, 2, 3, 100, 50, 0, 1,
    ]);
    // Values in userData are carried over by reference, so a change inside start is seen by both
    // nodes. Component fields differ: strokeColor below is equal but a new object.
    expect(copy.userData.start).toBe(src.userData.start);
    const cChild = copy.getChildByName('child')!;
    expect(cChild).not.toBe(child);
    expect(copy.getChildByName('hidden')!.active).toBe(false);
    const cp = copy.getComponent(FixturePanel)!;
    expect(cp).not.toBe(panel);
    expect(cp.Node_Draw).toBe(cChild);
    expect(cp.self).toBe(outside);
    expect(cp.Lab_Title).toBe(cChild.getComponent(FixtureLabel));
    expect(cp.Lab_Title).not.toBe(childLabel);
    expect(cp.Lab_Title!.text).toBe('hello');
    // Both rules in one array: the inner child is swapped for the clone's child, the outer node
    // stays. The array itself is new, so adding to one list leaves the other alone.
    expect(cp.Node_tArrGoal).toEqual([cChild, outside]);
    expect(cp.Node_tArrGoal).not.toBe(panel.Node_tArrGoal);
    expect(cp.items[0]!.node).toBe(cChild);
    expect(cp.strokeColor).toEqual(panel.strokeColor);
    expect(cp.strokeColor).not.toBe(panel.strokeColor);
    expect(cp.title).toBe('live');
    expect(cp.node).toBe(copy);
    // node and uuid belong to the component itself and must not be copied with the other fields,
    // or the clone's panel would pass for the source's.
    expect(cp.uuid).not.toBe(panel.uuid);
    const cs = copy.getComponent(FixtureSprite)!;
    // Set through the accessor on the source, so this shows that the state behind an accessor is
    // copied too.
    expect(cs.frame).toBe('Image/Common/key');
    expect(cs.enabled).toBe(false);
    expect(outsideLabel.node).toBe(outside);

    director.getScene().addChild(copy);
    // The clone keeps the source's node names, so the entries read the same. The order matches
    // that of a prefab copy.
    expect(calls).toEqual(['item.panel.load', 'child.label.load', 'item.panel.enable', 'child.label.enable']);
  });

  it('gives an empty node for a destroyed one, with a logged error', () => {
    const n = new Node('gone');
    n.destroy();
    const logs = captureLogs();
    const copy = instantiate(n);
    logs.stop();
    // The caller still gets a node and not null, so it can go on using the result, as destroy()
    // does below.
    expect(copy.children).toHaveLength(0);
    expect(logs.records[0]!.level).toBe('error');
    copy.destroy();
  });
});
