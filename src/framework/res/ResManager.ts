// Holds the "preresource" bundle and makes panel and child-prefab instances. Every instance takes one
// reference on its prefab and gives it back when destroyed here, so a prefab can be freed once its
// last instance is gone and never while one lives.
import {
  assetManager,
  director,
  getComponentClass,
  instantiate,
  logger,
  Prefab,
  type Asset,
  type AssetOf,
  type AssetTypeArg,
  type Bundle,
  type Component,
  type Node,
} from '../../engine';
import { PRERESOURCE_BUNDLE, ResHelper } from './ResHelper';

/** What the instance's marked component carries: the path it was made from. */
type Marked = Component & { uid?: unknown };

const doNothing = () => {};

/**
 * A panel component: a UIBase. The class is looked up by its registered name, as importing it here
 * would tie the loader to the whole panel system; before it is registered no prefab can hold one.
 */
function isPanelComponent(c: Component): boolean {
  const base = getComponentClass('UIBase');
  return base !== undefined && c instanceof base;
}

export class ResManager {
  private static _inst: ResManager | null = null;

  static get inst(): ResManager {
    ResManager._inst ??= new ResManager();
    return ResManager._inst;
  }

  /** Path -> prefab of the instances made so far. */
  readonly staticDepends = new Map<string, Prefab>();
  /** Path -> asset loaded through loadDynamicRes. */
  readonly dynamicDepends = new Map<string, Asset>();
  /** The "preresource" bundle once it has arrived. */
  bundleRes: Bundle | null = null;
  /** The prefab each live instance made here holds a reference on. */
  private readonly instances = new WeakMap<Node, Prefab>();

  /** Starts loading "preresource"; nobody waits for it (loads before it arrive fetch it themselves). */
  loadBundleRes(): void {
    logger.log('加载Bundle');
    assetManager.loadBundle(PRERESOURCE_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        logger.error('加载Bundle出错', err ?? '');
        this.bundleRes = null;
        return;
      }
      this.bundleRes = bundle;
    });
  }

  getBundleRes(): Bundle | null {
    return this.bundleRes;
  }

  /** A new inactive instance of a "preresource" prefab, its panel component marked with the path. */
  async loadPrefab(path: string): Promise<Node | undefined> {
    if (!path) return undefined;
    const prefab = await ResHelper.loadResAsync(path, Prefab, doNothing);
    return this.makeInstance(path, prefab ?? null);
  }

  /** The same from the built-in resources. */
  async loadPrefabfromResource(path: string): Promise<Node | undefined> {
    if (!path) return undefined;
    const prefab = await ResHelper.loadResourceAsync(path, Prefab, doNothing);
    return this.makeInstance(path, prefab ?? null);
  }

  /** Gives back the instance's prefab reference and destroys its node. */
  destoryPrefab(component: Component | null | undefined): void {
    const node = (component as Marked | null | undefined)?.uid ? component!.node : null;
    const prefab = node ? this.instances.get(node) : undefined;
    // Only instances made here hold a reference; anything else (or a second call) must not drop
    // a reference that another live instance holds.
    if (!node || !prefab) {
      logger.warn('只支持销毁继承了UIBase的窗体!');
      return;
    }
    this.instances.delete(node);
    prefab.decRef();
    if (prefab.refCount === 0 && this.staticDepends.get(prefab.path) === prefab) {
      this.staticDepends.delete(prefab.path);
    }
    node.destroy();
  }

  /** Fetches a "preresource" prefab and its pictures and sounds into the cache. */
  async preLoadPrefab(path: string): Promise<void> {
    if (!path) return;
    const items = await ResHelper.reLoadResAsync(path, Prefab);
    if (!items) logger.warn(path, '预资源加载失败, 请确认路径是否正确');
  }

  /** A "preresource" asset, referenced once more per call; null when it cannot be loaded. */
  async loadDynamicRes<K extends AssetTypeArg>(path: string, type: K): Promise<AssetOf<K> | null> {
    const asset = await ResHelper.loadResAsync(path, type);
    if (!asset) return null;
    let recorded = this.dynamicDepends.get(path);
    if (!recorded) {
      recorded = asset as Asset;
      this.dynamicDepends.set(path, recorded);
    }
    recorded.addRef();
    return asset;
  }

  /** Releases one reference of a loadDynamicRes path; false when nothing is held for it. */
  destoryDynamicRes(path: string): boolean {
    const recorded = this.dynamicDepends.get(path);
    if (!recorded) return false;
    recorded.decRef();
    // At zero the cache forgets the asset; a later load records the new one.
    if (recorded.refCount === 0) this.dynamicDepends.delete(path);
    return true;
  }

  private makeInstance(path: string, prefab: Prefab | null): Node | undefined {
    if (!prefab) {
      logger.warn(path, '资源加载失败, 请确认路径是否正确');
      return undefined;
    }
    const node = instantiate(prefab);
    const marked: Marked | undefined = node.components.find(isPanelComponent) ?? node.components[0];
    if (!marked) {
      logger.warn(path, '没有绑定Component组件');
      node.destroy();
      return undefined;
    }
    marked.uid = path;
    this.staticDepends.set(path, prefab);
    prefab.addRef();
    this.instances.set(node, prefab);
    // Hidden until the panel manager (or the caller) shows it.
    node.active = false;
    return node;
  }
}

director.onReset(() => {
  ResManager['_inst'] = null;
});
