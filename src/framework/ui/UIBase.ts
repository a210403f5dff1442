// The base of every panel (screens, dialogs, level screens). The panel manager drives its hooks:
// open: _preInit (binding walk, then load, once per instance) -> onShow(args) -> activation (the
// engine's onLoad/onEnable/start) -> showAnimation; close: onHide -> hideAnimation -> deactivation
// -> onRemove and destruction for destroyable panels.
import type { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import { Node } from '../../engine/core/Node';
import { getClassName, registerComponent } from '../../engine/core/registry';
import { tween, Tween } from '../../engine/tween/Tween';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { TipsManager } from '../helpers/TipsManager';
import { ResManager } from '../res/ResManager';
import { AdapterManager } from './AdapterManager';
import { Binder } from './Binder';
import { playerModel, type PlayerModel } from './playerModel';
import { MaskType, PanelType, SysDefine } from './SysDefine';
import { UIBinder } from './UIBinder';
import { UIManager } from './UIManager';

const POPUP_ANI_SECONDS = 0.3;

/** The panel component of a prefab instance, else its first component (what the loader marked). */
export function prefabComponentOf(node: Node): Component | null {
  return node.getComponent(UIBase) ?? node.components[0] ?? null;
}

export class UIBase extends UIBinder {
  /** The prefab path this panel was loaded by: its key everywhere. Set by the loader. */
  uid = '';
  panelType: PanelType = PanelType.Screen;
  maskType: MaskType = new MaskType();
  /** True: destroyed on close and made anew at the next open; false: kept hidden for reuse. */
  canDestory = false;
  autoBind = true;
  _cb: ((value?: unknown) => void) | null = null;
  _inited = false;
  _vecChildPerfab: Node[] = [];
  _blocker: BlockInputEvents | null = null;

  static _prefabPath = '';

  // ---- class-level -----------------------------------------------------------------------------

  /** "UIPanels/" + the class's component name, unless a path was set for the class. */
  static get prefabPath(): string {
    if (!Object.hasOwn(this, '_prefabPath') || !this._prefabPath) {
      let name = getClassName(this);
      const inner = /<([^<>]*)>$/.exec(name);
      if (inner) name = inner[1]!;
      logger.log('component name:', name);
      this._prefabPath = SysDefine.UI_PATH_ROOT + name;
    }
    return this._prefabPath;
  }

  static set prefabPath(path: string) {
    this._prefabPath = path;
  }

  static async openView(...args: unknown[]): Promise<UIBase | null | undefined> {
    return UIManager.getInstance().openUIPanel(this.prefabPath, ...args);
  }

  static async openViewWithLoading(...args: unknown[]): Promise<UIBase | null | undefined> {
    const tips = TipsManager.inst;
    await tips.showLoadingPanel(this.prefabPath);
    const result = await this.openView(...args);
    await tips.hideLoadingPanel();
    return result;
  }

  static async closeView(): Promise<boolean | undefined> {
    return UIManager.getInstance().closeUIPanel(this.prefabPath);
  }

  // ---- hooks -----------------------------------------------------------------------------------

  override onLoad(): void {}

  /** Once per instance: the binding walk, then `load`. */
  async _preInit(): Promise<void> {
    if (this._inited) return;
    this._inited = true;
    if (this.autoBind) Binder.bindComponent(this);
    try {
      await this.load();
    } catch (err) {
      logger.error(`${this.uid} load: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    }
  }

  async load(): Promise<void> {}

  onShow(..._args: unknown[]): void {}

  onHide(): void {}

  /** Before a destroyable panel is destroyed: gives back the child prefabs it added. */
  onRemove(): void {
    const children = this._vecChildPerfab;
    this._vecChildPerfab = [];
    for (const child of children) {
      if (child.isValid) ResManager.inst.destoryPrefab(prefabComponentOf(child));
    }
  }

  async showAnimation(): Promise<void> {
    if (this.panelType !== PanelType.PopUp) return;
    const node = this.node;
    node.setScale(0, 0);
    await tween(node).to(POPUP_ANI_SECONDS, { scale: 1 }, { easing: 'backOut' }).start().finished;
  }

  async hideAnimation(): Promise<void> {
    if (this.panelType !== PanelType.PopUp) return;
    const node = this.node;
    // A close during the scale-in takes over from it rather than fighting it.
    Tween.stopAllByTarget(node);
    node.setScale(1, 1);
    await tween(node).to(POPUP_ANI_SECONDS, { scale: 0 }, { easing: 'backOut' }).start().finished;
  }

  // ---- operations ------------------------------------------------------------------------------

  waitPromise(): Promise<unknown> {
    return new Promise((resolve) => {
      this._cb = (value?: unknown) => resolve(value);
    });
  }

  async closeUIPanel(): Promise<boolean | undefined> {
    return UIManager.getInstance().closeUIPanel(this.uid);
  }

  async closeUIPanelWithoutAni(): Promise<boolean | undefined> {
    return UIManager.getInstance().closeUIPanelWithOutAni(this.uid);
  }

  /** Loads a child prefab under `parent`; it is given back when this panel is removed. */
  async addChildPerfab(path: string, parent: Node): Promise<Node | undefined> {
    const res = ResManager.inst;
    const child = await res.loadPrefab(path);
    if (!child) return undefined;
    if (!this.isValid || !parent?.isValid) {
      // The panel went away while the child loaded: nothing would ever give it back.
      res.destoryPrefab(prefabComponentOf(child));
      return undefined;
    }
    parent.addChild(child);
    this._vecChildPerfab.push(child);
    return child;
  }

  async delChildPerfab(node: Node): Promise<void> {
    const i = this._vecChildPerfab.indexOf(node);
    if (i < 0) return;
    this._vecChildPerfab.splice(i, 1);
    ResManager.inst.destoryPrefab(prefabComponentOf(node));
  }

  /** A full-screen touch blocker on top of the panel, or its removal. */
  setBlockInput(flag: boolean): void {
    if (flag && !this._blocker) {
      const size = AdapterManager.inst.visibleSize;
      const blockNode = new Node('block_input_events');
      blockNode.setContentSize(size.width, size.height);
      this._blocker = blockNode.addComponent(BlockInputEvents);
      this.node.addChild(blockNode);
    } else if (!flag && this._blocker) {
      const blockNode = this._blocker.node;
      this._blocker = null;
      blockNode.destroy();
      blockNode.removeFromParent();
    }
  }

  gotoNext(path: string): void {
    void UIManager.getInstance().openUIPanel(path);
  }

  /** Size and anchor live on the node itself in this engine. */
  getUITransform(node: Node): Node {
    return node;
  }

  getModelMgr(): PlayerModel {
    return playerModel();
  }
}
registerComponent('UIBase', UIBase);
