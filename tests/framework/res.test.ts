/*
 * Checks how ResHelper and ResManager load assets, turn prefabs into nodes and count what is in
 * use. A prefab instance goes from loadPrefab to destoryPrefab, and staticDepends holds the prefab
 * under its path in between; dynamic assets follow the same pattern through loadDynamicRes,
 * destoryDynamicRes and dynamicDepends. boot must run first in each test, because it sets the game
 * that settle steps and the log capture that said searches. The fixtures lie over the data folder,
 * so a test can add files or replace one such as bundles.json.
 */
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  captureLogs,
  Component,
  director,
  JsonAsset,
  Prefab,
  registerComponent,
  SpriteFrame,
  type LoadItem,
  type LogRecord,
} from '../../src/engine';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { ResHelper } from '../../src/framework/res/ResHelper';
import { ResManager } from '../../src/framework/res/ResManager';
import { UIBase } from '../../src/framework/ui/UIBase';

class ResTestPanel extends UIBase {}
registerComponent('ResTestPanel', ResTestPanel);

/** Looks like a panel but is not one. */
class ResTestLookalike extends Component {
  /**
   * Declared with the same names as on a panel, so that picking a component by its fields instead
   * of its class would mark this one.
   */
  uid = '';
  panelType = 0;
}
registerComponent('ResTestLookalike', ResTestLookalike);

class ResTestPart extends Component {}
registerComponent('ResTestPart', ResTestPart);

/**
 * PANEL has a panel component on its root, MENU just a plain one and BARE none. PRIVACY is a panel
 * served from the built-in resources.
 */
const PANEL = 'UIPanels/Test/ResPanel';
const MENU = 'UIPanels/Test/ResMenu';
const BARE = 'UIPanels/Test/ResBare';
const PRIVACY = 'UIPanels/UIPrivacy';

function fixtures(extra: Record<string, string | object> = {}): OverlayAssetSource {
  const overlay = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  // The panel component sits second, so it is found by kind rather than by place.
  overlay.set(`${PANEL}.json`, {
    root: {
      name: 'ResPanel',
      components: [{ type: 'ResTestLookalike' }, { type: 'ResTestPart' }, { type: 'ResTestPanel' }],
      children: [
        {
          name: 'Bg',
          components: [{ type: 'Sprite', props: { spriteFrame: { $picture: 'Image/Bg/sky' } } }],
        },
      ],
    },
  });
  overlay.set(`${MENU}.json`, { root: { name: 'ResMenu', components: [{ type: 'ResTestPart' }] } });
  overlay.set(`${BARE}.json`, { root: { name: 'ResBare', children: [{ name: 'Child' }] } });
  overlay.set(`${PRIVACY}.json`, { root: { name: 'UIPrivacy', components: [{ type: 'ResTestPanel' }] } });
  overlay.set('cfg/resTable.json', [{ id: '1', gameID: '1' }]);
  // Cut off after the colon, so the file is found but cannot be parsed.
  overlay.set('cfg/resBroken.json', '{"id": ');
  // Applied last, so an extra file replaces a fixture of the same path.
  for (const [k, v] of Object.entries(extra)) overlay.set(k, v);
  return overlay;
}

let game: HeadlessGame;
let logs: { records: LogRecord[]; stop: () => LogRecord[] };

function said(text: string): LogRecord[] {
  return logs.records.filter((r) => r.text.includes(text));
}

/** Steps frames until the promise settles. */
async function settle<T>(p: Promise<T> | undefined): Promise<T | undefined> {
  // An undefined argument comes back as undefined without a frame, for calls that return no
  // promise. Otherwise frames run until the value arrives; if until gives up first, the check on
  // done fails the test instead of passing on a missing value.
  let done = false;
  let value: T | undefined;
  void p?.then((v) => {
    value = v;
    done = true;
  });
  if (!p) return undefined;
  await game.until(() => done);
  expect(done).toBe(true);
  return value;
}

function boot(extra?: Record<string, string | object>): void {
  // The capture begins after the boot, so the counts in the tests leave out whatever the boot
  // itself logs.
  game = bootHeadless({ assets: fixtures(extra) });
  logs = captureLogs();
}

afterEach(() => logs?.stop());

describe('panel prefab instances', () => {
  beforeEach(() => boot());

  it('gives inactive instances marked with their path, each holding one prefab reference', async () => {
    const res = ResManager.inst;
    res.loadBundleRes();
    const a = (await settle(res.loadPrefab(PANEL)))!;
    const b = (await settle(res.loadPrefab(PANEL)))!;
    expect(a).toBeTruthy();
    expect(a).not.toBe(b);
    expect(a.active).toBe(false);
    expect(a.parent).toBeNull();
    // Of the three root components, only the one derived from UIBase gets the path as uid: the
    // part gains no such field, and the lookalike keeps its empty one although it comes first.
    const panelA = a.getComponent(ResTestPanel)!;
    expect(panelA.uid).toBe(PANEL);
    expect((a.getComponent(ResTestPart) as unknown as { uid?: string }).uid).toBeUndefined();
    expect(a.getComponent(ResTestLookalike)!.uid).toBe('');

    const prefab = res.staticDepends.get(PANEL)!;
    expect(prefab).toBeInstanceOf(Prefab);
    // One prefab object serves both nodes, and each instance adds one reference.
    expect(prefab.refCount).toBe(2);

    // Destroying one leaves the prefab held by the other.
    res.destoryPrefab(panelA);
    expect(a.isValid).toBe(false);
    expect(prefab.refCount).toBe(1);
    expect(assetManager.getBundle('preresource')!.get(PANEL, Prefab)).toBe(prefab);
    expect(b.isValid).toBe(true);

    // A second release of the same instance must not take the other instance's reference.
    res.destoryPrefab(panelA);
    expect(prefab.refCount).toBe(1);
    expect(said('只支持销毁继承了UIBase的窗体!')).toHaveLength(1);

    res.destoryPrefab(b.getComponent(ResTestPanel));
    expect(prefab.refCount).toBe(0);
    // The entry goes with the last reference; one left behind would point to a prefab that the
    // cache has dropped.
    expect(res.staticDepends.has(PANEL)).toBe(false);
    // At zero the cache lets it go; the next open builds a fresh prefab with its own count.
    expect(assetManager.getBundle('preresource')!.get(PANEL, Prefab)).toBeNull();
    const c = (await settle(res.loadPrefab(PANEL)))!;
    expect(res.staticDepends.get(PANEL)!.refCount).toBe(1);
    res.destoryPrefab(c.getComponent(ResTestPanel));
  });

  it('an open and close cycle of a destroyable panel takes one reference and gives it back', async () => {
    const res = ResManager.inst;
    for (let i = 0; i < 3; i++) {
      const node = (await settle(res.loadPrefab(PANEL)))!;
      director.getScene().addChild(node);
      node.active = true;
      // Stays at 1 in every round: a release that was missed would make it 2 on the next pass.
      expect(res.staticDepends.get(PANEL)!.refCount).toBe(1);
      res.destoryPrefab(node.getComponent(ResTestPanel));
      expect(node.isValid).toBe(false);
    }
    expect(director.stats().nodes).toBe(1);
  });

  it('marks the first component of a prefab without a panel component and releases through it', async () => {
    const res = ResManager.inst;
    const menu = (await settle(res.loadPrefab(MENU)))!;
    const part = menu.getComponent(ResTestPart) as ResTestPart & { uid?: string };
    expect(part.uid).toBe(MENU);
    expect(res.staticDepends.get(MENU)!.refCount).toBe(1);
    res.destoryPrefab(part);
    expect(menu.isValid).toBe(false);
    expect(res.staticDepends.has(MENU)).toBe(false);
  });

  it('refuses a prefab whose root has no component, taking no reference and keeping no node', async () => {
    const res = ResManager.inst;
    const nodesBefore = director.stats().nodes;
    expect(await settle(res.loadPrefab(BARE))).toBeUndefined();
    expect(said('没有绑定Component组件').map((r) => r.text)).toEqual([`${BARE} 没有绑定Component组件`]);
    expect(res.staticDepends.has(BARE)).toBe(false);
    // The file itself loaded, so the prefab stays cached; the refusal comes later, when the root
    // turns out to have no component to mark.
    expect(assetManager.getBundle('preresource')!.get(BARE, Prefab)!.refCount).toBe(0);
    expect(director.stats().nodes).toBe(nodesBefore);
  });

  it('a misspelled path warns once and gives nothing; an empty path gives nothing silently', async () => {
    const res = ResManager.inst;
    expect(await settle(res.loadPrefab('UIPanels/Test/ResPanl'))).toBeUndefined();
    expect(said('资源加载失败, 请确认路径是否正确').map((r) => [r.level, r.text])).toEqual([
      ['warn', 'UIPanels/Test/ResPanl 资源加载失败, 请确认路径是否正确'],
    ]);
    expect(said('UIPanels/Test/ResPanl [资源加载] 错误')).toHaveLength(1);

    const count = logs.records.length;
    // Awaited without settle because an empty path ends the call without any frame, and the
    // unchanged record count shows that nothing was logged.
    expect(await res.loadPrefab('')).toBeUndefined();
    expect(await res.loadPrefabfromResource('')).toBeUndefined();
    expect(logs.records.length).toBe(count);
  });

  it('takes the start-up prefabs from the built-in resources, and only from there', async () => {
    const res = ResManager.inst;
    const node = (await settle(res.loadPrefabfromResource(PRIVACY)))!;
    expect(node.getComponent(ResTestPanel)!.uid).toBe(PRIVACY);
    // Prefabs from the built-in resources are counted in the same map, so one release call works
    // for both sources.
    expect(res.staticDepends.get(PRIVACY)!.refCount).toBe(1);
    res.destoryPrefab(node.getComponent(ResTestPanel));
    expect(res.staticDepends.has(PRIVACY)).toBe(false);

    // The same path is not part of "preresource", and a panel of "preresource" is not built in.
    expect(await settle(res.loadPrefab(PRIVACY))).toBeUndefined();
    expect(await settle(res.loadPrefabfromResource(PANEL))).toBeUndefined();
    expect(said('资源加载失败, 请确认路径是否正确')).toHaveLength(2);
  });

  it('releases nothing for components it did not make', () => {
    const res = ResManager.inst;
    // The right class with a known uid, but added by hand. That is not enough: the component must
    // belong to an instance that the manager made.
    const loose = director.getScene().addComponent(ResTestPanel);
    loose.uid = PANEL;
    res.destoryPrefab(loose);
    res.destoryPrefab(null);
    expect(loose.isValid).toBe(true);
    expect(said('只支持销毁继承了UIBase的窗体!')).toHaveLength(2);
  });
});

describe('loading assets', () => {
  it('a load before the bundle has arrived fetches the bundle itself', async () => {
    boot();
    // loadBundleRes has not been called, so the load logs that the bundle is missing and fetches
    // it for itself.
    const frame = await settle(ResHelper.loadResAsync('Image/Bg/sky/spriteFrame', SpriteFrame));
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(said('未加载Bundle')).toHaveLength(1);
    // Not stored by the load; only loadBundleRes keeps the bundle.
    expect(ResManager.inst.getBundleRes()).toBeNull();

    ResManager.inst.loadBundleRes();
    expect(said('加载Bundle').length).toBeGreaterThan(0);
    await game.until(() => ResManager.inst.getBundleRes() !== null);
    expect(ResManager.inst.getBundleRes()!.name).toBe('preresource');
    // The bundle is kept now, so this load uses it and the count of missing-bundle lines stays at
    // 1.
    await settle(ResHelper.loadResAsync('Image/Common/key/spriteFrame', SpriteFrame));
    expect(said('未加载Bundle')).toHaveLength(1);
  });

  it('when "preresource" cannot be loaded, loads and the bundle give an empty result after a log line', async () => {
    // Replaces the bundle list with one that has no preresource, which makes loads from it fail
    // while the built-in resources remain.
    boot({ 'bundles.json': { resources: ['cfg/', 'sound/', 'UIPanels/UIPrivacy'] } });
    ResManager.inst.loadBundleRes();
    await game.run(50);
    expect(said('加载Bundle出错')).toHaveLength(1);
    expect(ResManager.inst.getBundleRes()).toBeNull();

    expect(await settle(ResHelper.loadResAsync('Image/Bg/sky/spriteFrame', SpriteFrame))).toBeNull();
    expect(said('Image/Bg/sky/spriteFrame [资源加载] 错误')).toHaveLength(1);
    // loadPrefab turns the same failure into undefined, where loadResAsync gives null.
    expect(await settle(ResManager.inst.loadPrefab(PANEL))).toBeUndefined();
    // The built-in resources still serve.
    const privacy = await settle(ResManager.inst.loadPrefabfromResource(PRIVACY));
    expect(privacy).toBeTruthy();
    ResManager.inst.destoryPrefab(privacy!.getComponent(ResTestPanel));
  });

  it('gives nothing at all for a missing path or type', () => {
    boot();
    const cases: Array<[string, unknown]> = [
      ['', SpriteFrame],
      ['Image/Bg/sky/spriteFrame', undefined],
      [undefined as unknown as string, JsonAsset],
      ['cfg/resTable', null],
    ];
    for (const [path, type] of cases) {
      // The return value itself is undefined, not a promise of it, so callers have to allow for
      // that before they chain on it.
      expect(ResHelper.loadResAsync(path, type as typeof SpriteFrame)).toBeUndefined();
      expect(ResHelper.loadResourceAsync(path, type as typeof SpriteFrame)).toBeUndefined();
      expect(ResHelper.reLoadResAsync(path, type as typeof SpriteFrame)).toBeUndefined();
    }
    // Four cases with three calls each make 12 lines.
    expect(said('参数错误')).toHaveLength(cases.length * 3);
    expect(said('参数错误')[0]!.level).toBe('error');
  });

  it('reads data files from the built-in resources; broken or missing ones give null', async () => {
    boot();
    const table = await settle(ResHelper.loadResourceAsync('cfg/resTable', JsonAsset));
    expect(table!.json).toEqual([{ id: '1', gameID: '1' }]);

    expect(await settle(ResHelper.loadResourceAsync('cfg/resBroken', JsonAsset))).toBeNull();
    expect(said('cfg/resBroken [资源加载] 错误')).toHaveLength(1);
    expect(await settle(ResHelper.loadResourceAsync('cfg/nothingHere', JsonAsset))).toBeNull();
    expect(said('cfg/nothingHere [资源加载] 错误')).toHaveLength(1);
    // Data files are not in "preresource".
    expect(await settle(ResHelper.loadResAsync('cfg/resTable', JsonAsset))).toBeNull();
  });

  it('reports progress to the caller and the shared record, and clears the record when a load ends', async () => {
    boot();
    const seen: Array<[number, number, string]> = [];
    const p = ResHelper.loadResAsync(PANEL, Prefab, (done, total, item: LoadItem) =>
      seen.push([done, total, item.path]),
    );
    // This one object is read during and after the loads below, so a load has to clear its fields
    // in place and not replace it.
    const record = ResHelper.loadProgress;
    expect(record.url).toBe(PANEL);
    expect(record.cb).not.toBeNull();
    const prefab = await settle(p);
    expect(prefab).toBeInstanceOf(Prefab);
    // The total is 2 because the picture used by the Bg sprite counts as well: first the prefab at
    // 1 of 2, then the picture at 2 of 2.
    expect(seen).toEqual([
      [1, 2, PANEL],
      [2, 2, 'Image/Bg/sky'],
    ]);
    expect([record.url, record.completedCount, record.totalCount, record.item, record.cb]).toEqual([
      '',
      0,
      0,
      null,
      null,
    ]);

    // A failing load clears it as well, and a throwing callback still lets the load end.
    const failing = ResHelper.loadResAsync('Image/None/spriteFrame', SpriteFrame, () => {});
    expect(record.url).toBe('Image/None/spriteFrame');
    expect(await settle(failing)).toBeNull();
    expect(record.url).toBe('');
    const throwing = ResHelper.loadResAsync(MENU, Prefab, () => {
      throw new Error('boom');
    });
    expect(await settle(throwing)).toBeInstanceOf(Prefab);
  });
});

describe('preloading and dynamic assets', () => {
  beforeEach(() => boot());

  it('preloads a prefab into the cache without making an instance; a bad path only warns', async () => {
    const res = ResManager.inst;
    const nodes = director.stats().nodes;
    await settle(res.preLoadPrefab(PANEL));
    const cached = assetManager.getBundle('preresource')!.get(PANEL, Prefab)!;
    expect(cached).toBeInstanceOf(Prefab);
    // Preloading takes no reference; the count rises when an instance is made.
    expect(cached.refCount).toBe(0);
    expect(director.stats().nodes).toBe(nodes);

    const items = await settle(ResHelper.reLoadResAsync(PANEL, Prefab));
    expect(items!.map((i) => i.path)).toEqual([PANEL, 'Image/Bg/sky']);

    await settle(res.preLoadPrefab('UIPanels/Test/Nope'));
    expect(said('预资源加载失败, 请确认路径是否正确').map((r) => r.text)).toEqual([
      'UIPanels/Test/Nope 预资源加载失败, 请确认路径是否正确',
    ]);
    await settle(res.preLoadPrefab(''));
    // Still 1 from the bad path, so the empty path added no line.
    expect(said('预资源加载失败')).toHaveLength(1);
  });

  it('references a dynamic asset once per load and releases one per call', async () => {
    const res = ResManager.inst;
    const path = 'Image/Common/rabbit/spriteFrame';
    const a = await settle(res.loadDynamicRes(path, SpriteFrame));
    const b = await settle(res.loadDynamicRes(path, SpriteFrame));
    expect(a).toBeInstanceOf(SpriteFrame);
    expect(b).toBe(a);
    // Both loads give the same object, but each has to be matched by its own destoryDynamicRes, so
    // the count runs 2, 1, 0.
    expect(a!.refCount).toBe(2);

    expect(res.destoryDynamicRes(path)).toBe(true);
    expect(a!.refCount).toBe(1);
    expect(res.destoryDynamicRes(path)).toBe(true);
    expect(a!.refCount).toBe(0);
    // Nothing left to release: never below zero.
    expect(res.destoryDynamicRes(path)).toBe(false);
    expect(res.destoryDynamicRes('Image/Never/spriteFrame')).toBe(false);

    expect(await settle(res.loadDynamicRes('Image/Never/spriteFrame', SpriteFrame))).toBeNull();
    // A failed load must not be entered, or a later release would find an entry with no asset
    // behind it.
    expect(res.dynamicDepends.has('Image/Never/spriteFrame')).toBe(false);
  });
});
