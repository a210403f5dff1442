// Component classes listed for lazy loading: the prefab loader imports their module before the prefab
// is checked, once per module, and a module that does not load (or does not register the class) is a
// failed prefab load.
import { describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { instantiate } from '../../src/engine/assets/instantiate';
import { Prefab } from '../../src/engine/assets/Prefab';
import { Component } from '../../src/engine/core/Component';
import { captureLogs } from '../../src/engine/core/log';
import {
  getComponentClass,
  registerComponent,
  registerLazyComponents,
  type ModuleLoader,
} from '../../src/engine/core/registry';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import '../../src/engine/physics/lazyPhysics';

/** A module stand-in: counts its imports and registers the given classes, or fails while `failing`. */
function fakeModule(register: () => void) {
  // `load` is filled in just below because it has to refer to the object that holds it.
  const mod = { calls: 0, failing: false, load: null as unknown as ModuleLoader };
  mod.load = async () => {
    // Counted before the possible failure, so a failed import counts as well.
    mod.calls += 1;
    // Keeps the import pending for a turn of the event loop, so that a second prefab can ask for
    // the same module while it is still under way.
    await new Promise((r) => setImmediate(r));
    if (mod.failing) throw new Error('network down');
    register();
  };
  return mod;
}

class FamilyBase extends Component {}
class LevelA extends FamilyBase {
  /**
   * Filled from the prefab's props with a reference to a component on another node.
   */
  other: Component | null = null;
}
class LevelB extends FamilyBase {}
/** One module registering two classes, as a level family's file would. */
const family = fakeModule(() => {
  registerComponent('LazyLevelA', LevelA);
  registerComponent('LazyLevelB', LevelB);
});
const broken = fakeModule(() => registerComponent('LazyBroken', class extends Component {}));
/**
 * Loads without an error but registers nothing, which must fail the prefab just as a broken import
 * does.
 */
const silent = fakeModule(() => {});
// Both level names share one loader, so asking for either brings in both classes.
registerLazyComponents([
  ['LazyLevelA', family.load],
  ['LazyLevelB', family.load],
  ['LazyBroken', broken.load],
  ['LazySilent', silent.load],
]);

function prefab(root: string, type: string, ref?: string): object {
  // With `ref`, the root's component points at a component of that type on a child named "Inner".
  // For example, `prefab('A', 'LazyLevelA', 'LazyLevelB')` gives A a LazyLevelA whose `other` is
  // the LazyLevelB on Inner.
  const props = ref ? { other: { $component: 'Inner', type: ref } } : undefined;
  return {
    root: {
      name: root,
      components: [{ type, ...(props ? { props } : {}) }],
      children: ref ? [{ name: 'Inner', components: [{ type: ref }] }] : [],
    },
  };
}

function boot(files: Record<string, object>): HeadlessGame {
  const assets = new OverlayAssetSource(null);
  // Puts the paths under "P/" in the resources bundle, through which `loadAll` asks for them.
  assets.set('bundles.json', { resources: ['P/'] });
  assets.set('pictures.json', {});
  assets.set('sounds.json', {});
  for (const [path, data] of Object.entries(files)) assets.set(`${path}.json`, data);
  return bootHeadless({ assets });
}

async function loadAll(game: HeadlessGame, paths: string[]): Promise<Array<Prefab | null>> {
  // `undefined` marks a load still running, since `null` is already the result of a failed one.
  const results: Array<Prefab | null | undefined> = paths.map(() => undefined);
  // All loads are started before any is awaited, so they overlap. Each result goes to the index of
  // its path, whichever finishes first.
  paths.forEach((p, i) => void assetManager.resources.loadAsync(p, Prefab).then((r) => (results[i] = r)));
  await game.until(() => results.every((r) => r !== undefined));
  return results as Array<Prefab | null>;
}

describe('lazily registered component classes', () => {
  it('arrive with the first prefab naming them, the module imported once for all its classes', async () => {
    const game = boot({ 'P/A': prefab('A', 'LazyLevelA', 'LazyLevelB'), 'P/B': prefab('B', 'LazyLevelB') });
    // Has to come before the first load of this family: once its module has run, the class is
    // registered.
    expect(getComponentClass('LazyLevelA')).toBeUndefined();
    // Two prefabs at once, three uses of the module's two classes: one import.
    const [a, b] = await loadAll(game, ['P/A', 'P/B']);
    expect(family.calls).toBe(1);
    const node = instantiate(a!);
    const level = node.getComponent(LevelA)!;
    // The reference must lead to the component on this instance's own child.
    expect(level.other).toBe(node.getChildByName('Inner')!.getComponent(LevelB));
    node.destroy();
    instantiate(b!).destroy();
    // Freed and loaded again: the classes are there, nothing is imported.
    assetManager.releaseAsset(a);
    expect(await loadAll(game, ['P/A'])).not.toEqual([null]);
    expect(family.calls).toBe(1);
  });

  it('a module that fails to load fails the prefab with a logged error, and a later load tries again', async () => {
    const game = boot({
      'P/Broken': prefab('Broken', 'LazyBroken'),
      'P/Silent': prefab('Silent', 'LazySilent'),
    });
    broken.failing = true;
    const logs = captureLogs();
    // The same `null` covers both failures: an import that throws and a module that leaves its
    // class unregistered. Only the logged text tells them apart.
    expect(await loadAll(game, ['P/Broken', 'P/Silent'])).toEqual([null, null]);
    const errors = logs
      .stop()
      .filter((r) => r.level === 'error')
      .map((r) => r.text);
    expect(errors).toEqual([
      expect.stringMatching(/P\/Broken: component class "LazyBroken" did not load: network down/),
      expect.stringMatching(
        /P\/Silent: component class "LazySilent" did not load: its module did not register it/,
      ),
    ]);
    broken.failing = false;
    const [again] = await loadAll(game, ['P/Broken']);
    expect(again).toBeInstanceOf(Prefab);
    // A failed import is not remembered: the second load calls the loader again, and this time the
    // class arrives.
    expect(broken.calls).toBe(2);
  });

  it('physics arrives with the first prefab that uses it', async () => {
    const game = boot({ 'P/Box': prefab('Box', 'RigidBody', 'BoxCollider') });
    // Importing the lazy physics list only makes the names known; the classes themselves are still
    // absent until a prefab needs them.
    expect(getComponentClass('RigidBody')).toBeUndefined();
    const [box] = await loadAll(game, ['P/Box']);
    const node = instantiate(box!);
    expect(node.getComponent('RigidBody')).not.toBeNull();
    expect(node.getChildByName('Inner')!.getComponent('BoxCollider')).not.toBeNull();
    node.destroy();
  });

  it('a name listed twice for different modules keeps the first and says so', () => {
    const logs = captureLogs();
    // The name was first listed with `family.load`, so this second loader conflicts with it and
    // must be reported.
    registerLazyComponents([['LazyLevelA', broken.load]]);
    expect(logs.stop().map((r) => r.text)).toEqual([
      expect.stringContaining('"LazyLevelA" is listed for lazy loading twice'),
    ]);
  });
});
