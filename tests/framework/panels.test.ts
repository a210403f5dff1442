/*
 * Drives panels through UIManager from opening to removal and pins what a caller can observe: hook
 * order, layer and mask placement, what an open or close resolves to, and how many references a
 * prefab holds. Tests boot a headless game with prefabs built in memory, start an open or a close,
 * and step frames until its promise settles, because load delays and pop-up scaling run on engine
 * time. Hooks land in the shared calls array, which bootPanels empties and tests clear again
 * between steps. Some opens are left unawaited so that the panel can be inspected, closed or
 * withdrawn halfway.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { director } from '../../src/engine/core/Director';
import { captureLogs } from '../../src/engine/core/log';
import { runtime } from '../../src/engine/core/runtime';
import { shownPanels, whenReady } from '../../src/engine/e2e/registry';
import { Widget } from '../../src/engine/layout/Widget';
import { view } from '../../src/engine/view/View';
import { AdapterManager, AdaptaterType } from '../../src/framework/ui/AdapterManager';
import { PanelType } from '../../src/framework/ui/SysDefine';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIBase } from '../../src/framework/ui/UIBase';
import { UIBaseEv } from '../../src/framework/ui/UIBaseEv';
import { UIManager } from '../../src/framework/ui/UIManager';
import { Node } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { heldReads } from '../support/heldReads';
import { bootPanels, calls, childNames, HookPanel, layer, panelPrefab, settle, tap } from './panelHarness';

/**
 * Folder part shared by most fixture paths. A full path such as UIPanels/Test/Kept loads the
 * prefab and is also the uid under which the manager finds the panel.
 */
const P = 'UIPanels/Test/';
const REFUSED = '窗体已经在显示,或者正在加载中!';

function ui(): UIManager {
  return UIManager.getInstance();
}

/**
 * Gives 0 both for a prefab that has left the cache and for one still cached without references,
 * so a 0 means that nothing holds it, not that it is gone.
 */
function prefabRefs(path: string): number {
  return assetManager.getBundle('preresource')?.get(path, 'Prefab')?.refCount ?? 0;
}

describe('opening and closing panels', () => {
  it('runs the hooks in order, and reuses a kept panel where a destroyable one is made anew', async () => {
    const game = bootPanels({
      [`${P}Kept`]: panelPrefab('Kept', { type: PanelType.PopUp }),
      [`${P}Fresh`]: panelPrefab('Fresh', { type: PanelType.PopUp, canDestory: true }),
    });

    const opening = ui().openUIPanel<HookPanel>(`${P}Kept`, 'a', 1);
    // Ends once the first hook is noted. Kept has no load delay, so onShow, onLoad and onEnable
    // have followed by the time the list is read, while start has not run yet.
    await game.until(() => calls.length > 0);
    const kept = ui().getComponentByUid(`${P}Kept`) as HookPanel;
    // onShow comes before activation, so the engine's own hooks follow it.
    expect(calls).toEqual(['Kept.load', 'Kept.onShow(a,1)', 'Kept.onLoad', 'Kept.onEnable']);
    expect(kept.node.scale).toBeLessThan(1);
    expect(await settle(game, opening)).toBe(kept);
    expect(kept.node.scale).toBeCloseTo(1);
    expect(calls).toContain('Kept.start');

    calls.length = 0;
    expect(await settle(game, ui().closeUIPanel(`${P}Kept`))).toBe(true);
    // A kept panel stops at onDisable: no onRemove and no onDestroy follow, so the node stays
    // valid and can be shown again.
    expect(calls).toEqual(['Kept.onHide', 'Kept.onDisable']);
    expect(kept.node.active).toBe(false);
    expect(kept.node.isValid).toBe(true);
    expect(kept.node.scale).toBe(0);

    calls.length = 0;
    expect(await settle(game, ui().openUIPanel(`${P}Kept`, 'b'))).toBe(kept);
    expect(calls).toEqual(['Kept.onShow(b)', 'Kept.onEnable']);
    expect(kept.loads).toBe(1);

    const first = (await settle(game, ui().openUIPanel<HookPanel>(`${P}Fresh`)))!;
    expect(prefabRefs(`${P}Fresh`)).toBe(1);
    calls.length = 0;
    await settle(game, first.closeUIPanel());
    expect(calls).toEqual(['Fresh.onHide', 'Fresh.onDisable', 'Fresh.onRemove', 'Fresh.onDestroy']);
    expect(first.node.isValid).toBe(false);
    expect(ui().getComponentByUid(`${P}Fresh`)).toBeUndefined();
    expect(prefabRefs(`${P}Fresh`)).toBe(0);

    calls.length = 0;
    const second = (await settle(game, ui().openUIPanel<HookPanel>(`${P}Fresh`)))!;
    expect(second).not.toBe(first);
    // Just the first three are compared, since settling the open runs on through activation and
    // later frames. The brackets are empty because this open passes no arguments.
    expect(calls.slice(0, 3)).toEqual(['Fresh.load', 'Fresh.onShow()', 'Fresh.onLoad']);
    expect(prefabRefs(`${P}Fresh`)).toBe(1);
    await settle(game, ui().closeUIPanelWithOutAni(`${P}Fresh`));
    expect(prefabRefs(`${P}Fresh`)).toBe(0);
  });

  it('puts each kind on its layer; a reopened cached pop-up goes above the others', async () => {
    const game = bootPanels({
      [`${P}S`]: panelPrefab('S'),
      [`${P}F`]: panelPrefab('F', { type: PanelType.FixedUI }),
      [`${P}A`]: panelPrefab('A', { type: PanelType.PopUp }),
      [`${P}B`]: panelPrefab('B', { type: PanelType.PopUp }),
      [`${P}T`]: panelPrefab('T', { type: PanelType.TopTips }),
    });
    for (const name of ['S', 'F', 'A', 'B', 'T']) await settle(game, ui().openUIPanel(`${P}${name}`));
    expect(childNames('Screen')).toEqual(['S']);
    expect(childNames('FixedUI')).toEqual(['F']);
    // One mask serves the layer and sits right under the top pop-up, so A is behind it and B in
    // front.
    expect(childNames('PopUp')).toEqual(['A', 'UIMaskNode', 'B']);
    expect(childNames('TopTips')).toEqual(['T']);
    expect(shownPanels()).toEqual([
      { path: `${P}S`, layer: 'Screen' },
      { path: `${P}F`, layer: 'FixedUI' },
      { path: `${P}A`, layer: 'PopUp' },
      { path: `${P}B`, layer: 'PopUp' },
      { path: `${P}T`, layer: 'TopTips' },
    ]);
    await expect(whenReady()).resolves.toBeUndefined();

    // A screen and a pop-up fill the visible area; a fixed panel keeps its own place.
    const s = ui().getComponentByUid(`${P}S`)!.node;
    // The prefab is 750 wide, but the width is compared with the visible size, because filling the
    // area may change it; the height equals the prefab's own 1334.
    expect([s.width, s.height]).toEqual([view.getVisibleSize().width, 1334]);
    expect(ui().getComponentByUid(`${P}F`)!.node.getComponent(Widget)).toBeNull();

    await settle(game, ui().closeUIPanel(`${P}A`));
    calls.length = 0;
    await settle(game, ui().openUIPanel(`${P}A`, 'again'));
    expect(calls).toEqual(['A.onShow(again)', 'A.onEnable']);
    // The order was A, mask, B before. Reopening moves A to the top, and the mask moves too so
    // that it stays just below.
    expect(childNames('PopUp')).toEqual(['B', 'UIMaskNode', 'A']);
  });

  it('a screen closes the shown screens, fixed panels and pop-ups; the pop-ups scale out on their own', async () => {
    const game = bootPanels({
      [`${P}S1`]: panelPrefab('S1'),
      [`${P}S2`]: panelPrefab('S2', { canDestory: true }),
      [`${P}F`]: panelPrefab('F', { type: PanelType.FixedUI }),
      [`${P}A`]: panelPrefab('A', { type: PanelType.PopUp }),
      [`${P}B`]: panelPrefab('B', { type: PanelType.PopUp, canDestory: true }),
    });
    for (const name of ['S1', 'F', 'A', 'B']) await settle(game, ui().openUIPanel(`${P}${name}`));
    calls.length = 0;

    const s2 = await settle(game, ui().openUIPanel(`${P}S2`), 200);
    expect(s2?.node.active).toBe(true);
    // The screen and the fixed panel closed one after the other before the new screen showed.
    expect(calls.indexOf('S1.onHide')).toBeLessThan(calls.indexOf('F.onHide'));
    expect(calls.indexOf('F.onDisable')).toBeLessThan(calls.indexOf('S2.onShow()'));
    // The pop-ups are still scaling out.
    const a = ui().getComponentByUid(`${P}A`)!;
    expect(a.node.active).toBe(true);
    expect(calls).toContain('B.onHide');
    // Long enough for both scale-outs to end: A, which is kept, is then merely hidden, while B is
    // destroyed and its uid forgotten.
    await game.run(400);
    expect(a.node.active).toBe(false);
    expect(ui().getComponentByUid(`${P}B`)).toBeUndefined();
    expect(ui()._StaCurrentUIPanels).toEqual([]);
    expect(childNames('PopUp')).toEqual(['A']);
    expect(shownPanels()).toEqual([{ path: `${P}S2`, layer: 'Screen' }]);

    // Opening the shown screen again is refused; a destroyable screen is fresh after a switch.
    const logs = captureLogs();
    expect(await settle(game, ui().openUIPanel(`${P}S2`))).toBeNull();
    expect(logs.stop().some((r) => r.level === 'warn' && r.text === `${P}S2${REFUSED}`)).toBe(true);
    await settle(game, ui().openUIPanel(`${P}S1`));
    expect(ui().getComponentByUid(`${P}S2`)).toBeUndefined();
    expect(prefabRefs(`${P}S2`)).toBe(0);
  });

  it('the built-in resources variant shares the maps with the bundle one', async () => {
    const path = 'UIPanels/UIPrivacy';
    const game = bootPanels({ [path]: panelPrefab('Privacy', { type: PanelType.PopUp }) });
    const logs = captureLogs();
    // The failed open must leave no loading mark or cache entry behind, or the next open would be
    // refused for the same path.
    expect(await settle(game, ui().openUIPanel(path))).toBeNull(); // not in the bundle
    const shown = await settle(game, ui().openUIPanelFromResource(path, 'x'));
    expect(shown?.uid).toBe(path);
    expect(calls).toContain('Privacy.onShow(x)');
    expect(await settle(game, ui().openUIPanel(path))).toBeNull();
    expect(logs.stop().map((r) => r.text)).toContain(`${path}${REFUSED}`);
    await settle(game, ui().closeUIPanel(path));
    // The path is still not in the bundle, so this open can succeed only by reusing the hidden
    // panel kept under its uid.
    expect(await settle(game, ui().openUIPanel(path))).toBe(shown);
  });

  it('refuses a panel that is showing, loading or scaling out, and ignores empty paths', async () => {
    const game = bootPanels({
      [`${P}A`]: panelPrefab('A', { type: PanelType.PopUp }),
      [`${P}Slow`]: panelPrefab('Slow', { type: PanelType.PopUp, loadDelayMs: 500 }),
      [`${P}F`]: panelPrefab('F', { type: PanelType.FixedUI }),
    });
    const logs = captureLogs();
    const first = ui().openUIPanel(`${P}A`);
    const again = ui().openUIPanel(`${P}A`); // while its prefab loads
    expect(await settle(game, again)).toBeNull();
    const a = await settle(game, first);
    expect(await settle(game, ui().openUIPanel(`${P}A`))).toBeNull(); // showing

    const closing = ui().closeUIPanel(`${P}A`);
    await game.run(100);
    expect(await settle(game, ui().openUIPanel(`${P}A`))).toBeNull(); // scaling out
    await settle(game, closing);

    // While its load hook runs, a second open would show it twice.
    const slow = ui().openUIPanel(`${P}Slow`);
    // Covers 100 of the 500 ms that the load hook waits, so the second open arrives while the hook
    // is still pending.
    await game.run(100);
    expect(await settle(game, ui().openUIPanel(`${P}Slow`))).toBeNull();
    await settle(game, slow);
    expect(ui()._StaCurrentUIPanels.map((p) => p.uid)).toEqual([`${P}Slow`]);

    expect(
      logs
        .stop()
        .filter((r) => r.text.endsWith(REFUSED))
        .map((r) => r.text),
    ).toEqual([`${P}A${REFUSED}`, `${P}A${REFUSED}`, `${P}A${REFUSED}`, `${P}Slow${REFUSED}`]);
    expect(a).toBeInstanceOf(HookPanel);
    // An empty path resolves to undefined, unlike the null of a refused or failed open, and needs
    // no frames to do so.
    expect(await ui().openUIPanel('')).toBeUndefined();
    expect(await ui().closeUIPanel('')).toBeUndefined();
    expect(await ui().closeUIPanel(`${P}NeverLoaded`)).toBe(true);

    // A fixed panel that is not shown still hears onHide when closed.
    await settle(game, ui().openUIPanel(`${P}F`));
    await settle(game, ui().closeUIPanel(`${P}F`));
    // Cleared after the first close, so the list shows the second close alone: onHide runs again,
    // but onDisable does not, because the node is already inactive.
    calls.length = 0;
    await settle(game, ui().closeUIPanel(`${P}F`));
    expect(calls).toEqual(['F.onHide']);
  });
});

/**
 * The registered name differs from the class name, which lets a test show that the default prefab
 * path is built from the registered one.
 */
class Plain extends UIBase {}
registerComponent('PlainPanelForTest', Plain);

/** Hears a hub event while it lives; the listener goes when the panel is removed. */
class EvPanel extends UIBaseEv {
  heard = 0;
  /**
   * onPing is handed over unbound, so the base class has to see that it is called with the panel
   * as this; otherwise heard would not change.
   */
  override initEvent(): void {
    this.registEvent('PanelTestPing', this.onPing);
  }
  onPing(): void {
    this.heard += 1;
  }
}
registerComponent('EvPanelForTest', EvPanel);

describe('bad input', () => {
  it('a missing path, a prefab without a panel base or of kind Perfab: warned, nothing kept, nothing pending', async () => {
    const game = bootPanels({
      [`${P}NoBase`]: {
        root: { name: 'NoBase', components: [{ type: 'Widget' }], children: [{ name: 'Child' }] },
      },
      [`${P}Perfab`]: panelPrefab('Perfab', { type: PanelType.Perfab }),
    });
    // Taken before the first open, so that an instance built, rejected and not destroyed would
    // show up as a difference at the end.
    const nodesBefore = runtime.liveNodes;
    // Three ways to fail: no file at all, a root with just a Widget, and a proper HookPanel whose
    // kind cannot be opened by itself.
    const cases = [`${P}Missing`, `${P}NoBase`, `${P}Perfab`];
    for (const path of cases) {
      const logs = captureLogs();
      expect(await settle(game, ui().openUIPanel(path))).toBeNull();
      expect(await settle(game, ui().openUIPanelFromResource(path))).toBeNull();
      const warned = logs.stop().filter((r) => r.text === `${path}未加载!`);
      expect(warned.length, path).toBe(2);
      expect(ui().getComponentByUid(path)).toBeUndefined();
      expect(ui()._LoadingPanel.size).toBe(0);
      expect(prefabRefs(path)).toBe(0);
    }
    expect(runtime.liveNodes).toBe(nodesBefore);
    expect(shownPanels()).toEqual([]);
    // Nothing was cached: the path may be opened again once it exists.
    expect(await settle(game, ui().openUIPanel(`${P}Missing`))).toBeNull();
    expect(director.find('Canvas/Scene/UIROOT/PopUp/UIMaskNode')).toBeNull();
  });

  it('a destroyable panel closed during its slow load hook: the open resolves null and a later open works', async () => {
    for (const type of [PanelType.FixedUI, PanelType.PopUp, PanelType.Screen]) {
      const path = `${P}Slow${type}`;
      const game = bootPanels({
        [path]: panelPrefab(`Slow${type}`, { type, canDestory: true, loadDelayMs: 500 }),
      });
      const opening = ui().openUIPanel(path);
      // The load hook has been noted and its 500 ms delay is still running, so the close arrives
      // before onShow.
      await game.until(() => calls.length > 0);
      const closed = await settle(game, ui().closeUIPanel(path));
      expect(closed).toBe(true);
      // After the delay the open must notice that its panel is gone; going on would show a
      // destroyed node and leave entries in the collections checked below.
      expect(await settle(game, opening), `type ${type}`).toBeNull();
      expect(calls.filter((c) => c.includes('onShow'))).toEqual([]);
      expect(ui()._StaCurrentUIPanels).toEqual([]);
      expect(ui()._MapCurrentShowUIPanels.size).toBe(0);
      expect(director.find('Canvas/Scene/UIROOT/PopUp/UIMaskNode')).toBeNull();
      expect(prefabRefs(path)).toBe(0);

      const later = await settle(game, ui().openUIPanel(path));
      expect(later?.node.active).toBe(true);
      expect(shownPanels().map((p) => p.path)).toEqual([path]);
    }
  });

  it('a non-destroyable pop-up closed during its open still shows (the close finds nothing to hide)', async () => {
    const game = bootPanels({
      [`${P}Slow`]: panelPrefab('Slow', { type: PanelType.PopUp, loadDelayMs: 300 }),
    });
    const logs = captureLogs();
    const opening = ui().openUIPanel(`${P}Slow`);
    await game.until(() => calls.length > 0);
    // Unlike a destroyable panel, this one is not torn down: the close looks for it among the
    // shown pop-ups, logs that it is not there and still resolves true.
    expect(await settle(game, ui().closeUIPanel(`${P}Slow`))).toBe(true);
    expect(logs.stop().some((r) => r.text === 'PopUp_UIBase不存在')).toBe(true);
    // The pending open is untouched by that close and finishes as usual; withdrawOpen is the call
    // that takes one back.
    expect((await settle(game, opening))?.node.active).toBe(true);
  });

  it('an open taken back by its opener shows nothing, whether its prefab, its load hook or its scale-in was under way', async () => {
    type Stage = 'prefab' | 'load hook' | 'scale-in';
    // The second value is canDestory. The load hook stage runs with both, to compare a panel that
    // stays cached with one that is thrown away.
    const cases: Array<[Stage, boolean]> = [
      ['prefab', false],
      ['load hook', false],
      ['load hook', true],
      ['scale-in', false],
    ];
    for (const [stage, canDestory] of cases) {
      // Gives SlowRead for the prefab stage, SlowHook or SlowHookD for the load hook, and SlowHook
      // again for the scale-in. The repeated name does not clash because each case boots anew.
      const name = `Slow${stage === 'prefab' ? 'Read' : 'Hook'}${canDestory ? 'D' : ''}`;
      const path = `${P}${name}`;
      const slow = heldReads(name);
      const game = bootPanels(
        {
          [path]: panelPrefab(name, { type: PanelType.PopUp, canDestory, loadDelayMs: stage === 'load hook' ? 500 : 0 }),
        },
        stage === 'prefab' ? slow.wrap : undefined,
      );
      const label = `${stage}, destroyable ${String(canDestory)}`;
      const opening = ui().openUIPanel(path);
      // Tells when each stage is reached. onEnable stands for the scale-in because a pop-up is
      // activated while its scale is still below 1.
      const reached = {
        prefab: () => slow.held() > 0,
        'load hook': () => calls.includes(`${name}.load`),
        'scale-in': () => calls.includes(`${name}.onEnable`),
      }[stage];
      expect(await game.until(reached), label).toBe(true);
      // Withdrawn before the held read is released, so in the prefab stage the data arrives for an
      // open that is no longer wanted.
      ui().withdrawOpen(path);
      slow.release();
      const result = await settle(game, opening);
      await game.run(500);
      expect(shownPanels(), label).toEqual([]);
      expect(director.find('Canvas/Scene/UIROOT/PopUp/UIMaskNode'), label).toBeNull();
      // At the scale-in onShow has already run, so neither a null result nor a missing onShow can
      // be asked of that case.
      if (stage !== 'scale-in') {
        expect(result, label).toBeNull();
        expect(calls.filter((c) => c.includes('onShow')), label).toEqual([]);
        // A kept panel waits, loaded, for the next open; a destroyable one gave its prefab back.
        expect(!!ui().getComponentByUid(path), label).toBe(!canDestory);
        if (canDestory) expect(prefabRefs(path), label).toBe(0);
      }
      calls.length = 0;
      const later = await settle(game, ui().openUIPanel(path));
      expect(later?.node.active, label).toBe(true);
      // The load hook runs again for a new instance, or for the first time if the withdrawal came
      // while the prefab was being read. A kept panel whose hook had already run gives 0, as in
      // the case of load hook with false.
      expect(calls.filter((c) => c.endsWith('.load')).length, label).toBe(canDestory || stage === 'prefab' ? 1 : 0);
      // Nothing is left to withdraw once an open is over.
      ui().withdrawOpen(path);
      expect(shownPanels().map((p) => p.path), label).toEqual([path]);
    }
  });

  it('two closes of one destroyable pop-up give back one prefab reference', async () => {
    const game = bootPanels({ [`${P}A`]: panelPrefab('A', { type: PanelType.PopUp, canDestory: true }) });
    await settle(game, ui().openUIPanel(`${P}A`));
    const logs = captureLogs();
    // Both closes start before another frame runs, so the second meets a panel that is closing but
    // not yet removed.
    const a = ui().closeUIPanel(`${P}A`);
    const b = ui().closeUIPanel(`${P}A`);
    expect(await settle(game, Promise.all([a, b]))).toEqual([true, true]);
    expect(calls.filter((c) => c === 'A.onRemove')).toEqual(['A.onRemove']);
    expect(logs.stop().filter((r) => r.level === 'warn')).toEqual([]);
    expect(prefabRefs(`${P}A`)).toBe(0);
  });
});

describe('panel base operations', () => {
  it('child prefabs are given back when the panel is removed; a bad child path adds nothing', async () => {
    // ChildPanel is of the kind that openUIPanel turns down, yet addChildPerfab accepts it, as it
    // does Child, which has no panel component at all.
    const game = bootPanels({
      [`${P}Host`]: panelPrefab('Host', { type: PanelType.FixedUI, canDestory: true }),
      [`${P}Child`]: { root: { name: 'Child', components: [{ type: 'Widget' }] } },
      [`${P}ChildPanel`]: panelPrefab('ChildPanel', { type: PanelType.Perfab }),
    });
    const host = (await settle(game, ui().openUIPanel<HookPanel>(`${P}Host`)))!;
    const c1 = await settle(game, host.addChildPerfab(`${P}Child`, host.node));
    const c2 = await settle(game, host.addChildPerfab(`${P}ChildPanel`, host.node));
    expect(await settle(game, host.addChildPerfab(`${P}Nope`, host.node))).toBeUndefined();
    expect(host._vecChildPerfab).toEqual([c1, c2]);
    expect([prefabRefs(`${P}Child`), prefabRefs(`${P}ChildPanel`)]).toEqual([1, 1]);
    expect(c1!.parent).toBe(host.node);

    // Closing the destroyable host removes it, and its children go with it: both nodes are
    // destroyed and each prefab count falls from 1 to 0.
    await settle(game, ui().closeUIPanel(`${P}Host`));
    expect([c1!.isValid, c2!.isValid]).toEqual([false, false]);
    expect([prefabRefs(`${P}Child`), prefabRefs(`${P}ChildPanel`)]).toEqual([0, 0]);
  });

  it('prefab path, animations of other kinds, and the input blocker', async () => {
    const game = bootPanels({ [`${P}S`]: panelPrefab('S', { button: { x: 0, y: 0 } }) });
    expect(Plain.prefabPath).toBe('UIPanels/PlainPanelForTest');
    Plain.prefabPath = 'UIPanels/Elsewhere';
    expect(Plain.prefabPath).toBe('UIPanels/Elsewhere');
    expect(UIBase.prefabPath).toBe('UIPanels/UIBase');

    const s = (await settle(game, ui().openUIPanel<HookPanel>(`${P}S`)))!;
    // A value that a scale animation would overwrite. S is a screen, so both calls finish without
    // a frame being stepped and leave 0.5 alone.
    s.node.setScale(0.5, 0.5);
    await s.showAnimation();
    await s.hideAnimation();
    expect(s.node.scale).toBe(0.5);
    s.node.setScale(1, 1);

    // Called twice to show that blocking does not stack: one blocker exists, so a single call with
    // false is enough to lift it.
    s.setBlockInput(true);
    s.setBlockInput(true);
    const blockers = s.node.children.filter((c) => c.name === 'block_input_events');
    expect(blockers.length).toBe(1);
    // The last child is drawn on top, so the blocker takes the touch before the button beneath it.
    expect(s.node.children.at(-1)).toBe(blockers[0]);
    expect(blockers[0]!.width).toBe(AdapterManager.inst.visibleSize.width);
    tap(s.node.getChildByName('S_Btn')!);
    expect(s.taps).toBe(0);
    s.setBlockInput(false);
    expect(blockers[0]!.isValid).toBe(false);
    tap(s.node.getChildByName('S_Btn')!);
    expect(s.taps).toBe(1);
  });
});

describe('class-level opening and hub-aware panels', () => {
  it('opens and closes by the class prefab path, with or without a loading panel', async () => {
    // No path is passed to the class calls: it comes from the registered name, so the fixture key
    // must be UIPanels/RoutedPanelForTest.
    class Routed extends UIBase {}
    registerComponent('RoutedPanelForTest', Routed);
    const game = bootPanels({
      'UIPanels/RoutedPanelForTest': panelPrefab('Routed', { type: PanelType.PopUp }),
    });
    const logs = captureLogs();
    const opened = await settle(game, Routed.openViewWithLoading('x'));
    expect(opened?.uid).toBe('UIPanels/RoutedPanelForTest');
    expect(calls).toContain('Routed.onShow(x)');
    // With no loading form set, the call logs this line and opens the panel all the same.
    expect(logs.stop().map((r) => r.text)).toContain('请先设置loading form');
    expect(await settle(game, Routed.closeView())).toBe(true);
    expect(opened!.node.active).toBe(false);
    expect((await settle(game, Routed.openView()))?.node.active).toBe(true);
  });

  it('a removed hub-aware panel hears no more events', async () => {
    const game = bootPanels({
      [`${P}Ev`]: panelPrefab('Ev', {
        type: PanelType.FixedUI,
        canDestory: true,
        component: 'EvPanelForTest',
      }),
    });
    const ev = (await settle(game, ui().openUIPanel<EvPanel>(`${P}Ev`)))!;
    EventCenter.emit('PanelTestPing');
    expect(ev.heard).toBe(1);
    await settle(game, ui().closeUIPanel(`${P}Ev`));
    EventCenter.emit('PanelTestPing');
    expect(ev.heard).toBe(1);
  });
});

describe('screen adaptation', () => {
  it('logs the visible size and pins nodes to edges, calls adding up on one widget', async () => {
    bootPanels({});
    const logs = captureLogs();
    const adapter = AdapterManager.inst;
    expect(logs.stop().some((r) => r.text.startsWith('当前屏幕尺寸为'))).toBe(true);
    expect(adapter.visibleSize).toEqual(view.getVisibleSize());
    const canvas = director.find('Canvas')!;
    const bar = new Node('Bar');
    bar.setContentSize(100, 40);
    layer('FixedUI').addChild(bar);
    adapter.adapatByType(AdaptaterType.Top, bar, 30);
    // No offset is given, so the bar lies flush with the left edge. The earlier top alignment
    // stays, because both calls work on one Widget.
    adapter.adapatByType(AdaptaterType.Left, bar);
    const top = canvas.getBoundingBoxToWorld().yMax;
    const left = canvas.getBoundingBoxToWorld().xMin;
    expect(bar.getBoundingBoxToWorld().yMax).toBeCloseTo(top - 30);
    expect(bar.getBoundingBoxToWorld().xMin).toBeCloseTo(left);
    // With left and right both pinned, the bar stretches between them, from the canvas's left edge
    // to 10 short of its right one.
    adapter.adapatByType(AdaptaterType.Right, bar, 10);
    const w = bar.getComponent(Widget)!;
    expect([w.isAlignTop, w.isAlignLeft, w.isAlignRight, w.isAlignBottom]).toEqual([true, true, true, false]);
    expect(bar.getBoundingBoxToWorld().xMax).toBeCloseTo(canvas.getBoundingBoxToWorld().xMax - 10);
    adapter.adapatByType(AdaptaterType.FullScreen, bar);
    expect([bar.width, bar.height]).toEqual([canvas.width, canvas.height]);
    adapter.removeAdaptater(bar);
    expect(bar.getComponent(Widget)).toBeNull();
  });
});
