// Opens and closes every panel by its prefab path: loads it on first use, keeps it for reuse or
// destroys it on close, places it on its layer, stacks pop-ups over the modal mask and drives the
// panel hooks in their fixed order. Opens and closes are asynchronous and may interleave, so every
// await is followed by a check that the panel is still the one this call is working on.
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { guarded } from '../../engine/core/guard';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { markReady, setPanelsProvider, type ShownPanel } from '../../engine/e2e/registry';
import { ensureLaunchNode } from '../launch/LaunchScene';
import { ResManager } from '../res/ResManager';
import { AdapterManager, AdaptaterType } from './AdapterManager';
import { PanelType, SysDefine } from './SysDefine';
import { prefabComponentOf, UIBase } from './UIBase';
import { UIMaskMgr } from './UIMaskMgr';

let instance: UIManager | null = null;

type Source = 'bundle' | 'resources';

function hook(panel: UIBase, name: string, fn: () => void): void {
  guarded(`${panel.uid} ${name}`, fn);
}

export class UIManager extends Component {
  _NoNormal: Node | null = null;
  _NoFixed: Node | null = null;
  _NoPopUp: Node | null = null;
  _NoTips: Node | null = null;
  /** Every loaded panel, shown or hidden. */
  _MapAllUIPanels = new Map<string, UIBase>();
  /** The shown screens and fixed panels, in the order they were shown. */
  _MapCurrentShowUIPanels = new Map<string, UIBase>();
  /** The shown pop-ups, bottom first. */
  _StaCurrentUIPanels: UIBase[] = [];
  /** The shown top-layer panels. */
  _MapIndependentPanels = new Map<string, UIBase>();
  /** Paths whose prefab is being loaded. */
  _LoadingPanel = new Map<string, boolean>();
  /** Paths with an open under way (load, load hook, closing what a screen replaces, show). */
  private readonly _opening = new Set<string>();
  /** Opens whose opener took them back before the panel showed. */
  private readonly _withdrawn = new Set<string>();
  /** Closes under way, so a second close of the same path joins the first. */
  private readonly _closing = new Map<string, Promise<boolean | undefined>>();

  static getInstance(): UIManager {
    if (instance && instance.isValid) return instance;
    const root = ensureLaunchNode(SysDefine.SYS_UIROOT_NAME);
    const made = root.getComponent(UIManager) ?? root.addComponent(UIManager);
    instance = made;
    return made;
  }

  override onLoad(): void {
    this.findLayers();
    setPanelsProvider(() => this.shownPanels());
  }

  override onDestroy(): void {
    setPanelsProvider(null);
    if (instance === this) instance = null;
  }

  private findLayers(): void {
    const node = this.node;
    this._NoNormal = node.getChildByName(SysDefine.SYS_SCREEN_NODE);
    this._NoFixed = node.getChildByName(SysDefine.SYS_FIXEDUI_NODE);
    this._NoPopUp = node.getChildByName(SysDefine.SYS_POPUP_NODE);
    this._NoTips = node.getChildByName(SysDefine.SYS_TOPTIPS_NODE);
  }

  private layerOf(type: PanelType): Node | null {
    if (!this._NoNormal) this.findLayers();
    switch (type) {
      case PanelType.Screen:
        return this._NoNormal;
      case PanelType.FixedUI:
        return this._NoFixed;
      case PanelType.PopUp:
        return this._NoPopUp;
      case PanelType.TopTips:
        return this._NoTips;
      default:
        return null;
    }
  }

  // ---- queries ---------------------------------------------------------------------------------

  getComponentByUid(path: string): UIBase | undefined {
    return this._MapAllUIPanels.get(path);
  }

  /** Loaded and its node switched on (which includes its scale-out). */
  private isShowing(path: string): boolean {
    const panel = this._MapAllUIPanels.get(path);
    return !!panel && panel.isValid && panel.node.active;
  }

  private isLoading(path: string): boolean {
    return this._LoadingPanel.has(path) || this._opening.has(path);
  }

  /** Whether an open of this path would be refused: it is showing (or scaling out) or on its way. */
  isShowingOrLoading(path: string): boolean {
    return this.isShowing(path) || this.isLoading(path);
  }

  /** Whether the map still holds this very panel, alive. */
  private holds(path: string, panel: UIBase): boolean {
    return this.isValid && panel.isValid && this._MapAllUIPanels.get(path) === panel;
  }

  /** What an open checks after each await: the panel is still there and still wanted. */
  private stillWanted(path: string, panel: UIBase): boolean {
    return this.holds(path, panel) && !this._withdrawn.has(path);
  }

  /** What the end-to-end hook reports: the shown panels, layer by layer, bottom first. */
  shownPanels(): ShownPanel[] {
    const out: ShownPanel[] = [];
    const add = (p: UIBase) => {
      if (p.isValid && p.node.active) out.push({ path: p.uid, layer: p.node.parent?.name ?? '' });
    };
    const current = [...this._MapCurrentShowUIPanels.values()];
    for (const p of current) if (p.panelType === PanelType.Screen) add(p);
    for (const p of current) if (p.panelType !== PanelType.Screen) add(p);
    for (const p of this._StaCurrentUIPanels) add(p);
    for (const p of this._MapIndependentPanels.values()) add(p);
    return out;
  }

  // ---- open ------------------------------------------------------------------------------------

  /** Opens a panel from the "preresource" bundle; resolves after its show animation. */
  openUIPanel<T extends UIBase = UIBase>(path: string, ...args: unknown[]): Promise<T | null | undefined> {
    return this.open(path, 'bundle', args) as Promise<T | null | undefined>;
  }

  /** The same with the prefab from the built-in resources. */
  openUIPanelFromResource<T extends UIBase = UIBase>(
    path: string,
    ...args: unknown[]
  ): Promise<T | null | undefined> {
    return this.open(path, 'resources', args) as Promise<T | null | undefined>;
  }

  private async open(path: string, source: Source, args: unknown[]): Promise<UIBase | null | undefined> {
    if (!path) return undefined;
    if (this.isShowingOrLoading(path)) {
      logger.warn(`${path}窗体已经在显示,或者正在加载中!`);
      return null;
    }
    this._opening.add(path);
    try {
      const panel = await this.openNow(path, source, args);
      if (panel) markReady();
      else if (this._withdrawn.has(path)) this.discardWithdrawn(path);
      return panel;
    } finally {
      this._opening.delete(path);
      this._withdrawn.delete(path);
    }
  }

  /**
   * Takes back an open that has not shown its panel yet, for an opener that goes away (a screen
   * that closes must not leave its pop-ups to appear over the next one): the open resolves null and
   * a kept panel stays loaded, hidden, for the next open. A panel already showing is closed.
   */
  withdrawOpen(path: string): void {
    if (!this._opening.has(path)) return;
    const panel = this._MapAllUIPanels.get(path);
    if (panel && this.isShowing(path)) {
      void this.closeUIPanel(path);
      return;
    }
    this._withdrawn.add(path);
  }

  private async openNow(path: string, source: Source, args: unknown[]): Promise<UIBase | null> {
    let panel = this._MapAllUIPanels.get(path);
    if (panel && !panel.isValid) {
      // Destroyed behind the manager's back: load it anew.
      this._MapAllUIPanels.delete(path);
      panel = undefined;
    }
    if (!panel) {
      this._LoadingPanel.set(path, true);
      try {
        panel = (await this.loadPanel(path, source)) ?? undefined;
      } finally {
        this._LoadingPanel.delete(path);
      }
    }
    if (!panel) {
      logger.warn(`${path}未加载!`);
      return null;
    }
    if (this._withdrawn.has(path)) return null;
    logger.log(`${path}正在加载!`);
    switch (panel.panelType) {
      case PanelType.Screen:
        return this.showScreen(path, panel, args);
      case PanelType.FixedUI:
        return this.showFixed(path, panel, args);
      case PanelType.PopUp:
        return this.showPopUp(path, panel, args);
      case PanelType.TopTips:
        return this.showTips(path, panel, args);
      default:
        return null;
    }
  }

  private async loadPanel(path: string, source: Source): Promise<UIBase | null> {
    const res = ResManager.inst;
    const node = source === 'resources' ? await res.loadPrefabfromResource(path) : await res.loadPrefab(path);
    if (!node) return null;
    const panel = node.getComponent(UIBase);
    const layer = panel ? this.layerOf(panel.panelType) : null;
    if (!panel || !layer?.isValid || !this.isValid) {
      if (panel && panel.panelType !== PanelType.Perfab && !layer?.isValid) {
        logger.error(`${path}: no layer node for panel type ${String(panel.panelType)}`);
      }
      res.destoryPrefab(prefabComponentOf(node));
      return null;
    }
    node.active = false;
    layer.addChild(node);
    this._MapAllUIPanels.set(path, panel);
    return panel;
  }

  private fullScreen(panel: UIBase): void {
    AdapterManager.inst.adapatByType(AdaptaterType.FullScreen, panel.node);
  }

  /** Runs the first-open hooks; false when the panel went away meanwhile. */
  private async preInit(path: string, panel: UIBase): Promise<boolean> {
    await panel._preInit();
    return this.stillWanted(path, panel);
  }

  /** onShow, activation and the show animation; null when the panel went away meanwhile. */
  private async reveal(
    path: string,
    panel: UIBase,
    args: unknown[],
    beforeActivate?: () => void,
  ): Promise<UIBase | null> {
    hook(panel, 'onShow', () => panel.onShow(...args));
    if (!this.holds(path, panel)) return this.dropped(path, panel);
    beforeActivate?.();
    panel.node.active = true;
    await panel.showAnimation();
    return this.holds(path, panel) ? panel : this.dropped(path, panel);
  }

  private async showScreen(path: string, panel: UIBase, args: unknown[]): Promise<UIBase | null> {
    if (this._MapCurrentShowUIPanels.has(path)) return panel;
    for (const shown of [...this._MapCurrentShowUIPanels.values()]) {
      await this.closeUIPanel(shown.uid);
    }
    for (const popUp of [...this._StaCurrentUIPanels]) void this.closeUIPanel(popUp.uid);
    if (!this.stillWanted(path, panel)) return null;
    this.fullScreen(panel);
    if (!(await this.preInit(path, panel))) return null;
    this._MapCurrentShowUIPanels.set(path, panel);
    return this.reveal(path, panel, args);
  }

  private async showFixed(path: string, panel: UIBase, args: unknown[]): Promise<UIBase | null> {
    if (this._MapCurrentShowUIPanels.has(path)) return panel;
    if (!(await this.preInit(path, panel))) return null;
    this._MapCurrentShowUIPanels.set(path, panel);
    return this.reveal(path, panel, args);
  }

  private async showPopUp(path: string, panel: UIBase, args: unknown[]): Promise<UIBase | null> {
    if (!(await this.preInit(path, panel))) return null;
    this._StaCurrentUIPanels.push(panel);
    panel.node.setSiblingIndex(-1);
    this.fullScreen(panel);
    return this.reveal(path, panel, args, () => UIMaskMgr.inst.checkMaskWindow(this._StaCurrentUIPanels));
  }

  private async showTips(path: string, panel: UIBase, args: unknown[]): Promise<UIBase | null> {
    if (!(await this.preInit(path, panel))) return null;
    this._MapIndependentPanels.set(path, panel);
    return this.reveal(path, panel, args);
  }

  /** A destroyable panel whose open was taken back is not kept. */
  private discardWithdrawn(path: string): void {
    const panel = this._MapAllUIPanels.get(path);
    if (!panel?.canDestory || this.isShowing(path)) return;
    hook(panel, 'onRemove', () => panel.onRemove());
    ResManager.inst.destoryPrefab(panel);
    this.forget(path, panel);
  }

  // ---- close -----------------------------------------------------------------------------------

  /** Hides a panel (a pop-up scales out first); a destroyable one is destroyed. True when done. */
  closeUIPanel(path: string): Promise<boolean | undefined> {
    return this.close(path, true);
  }

  /** The same, but a pop-up is hidden at once. */
  closeUIPanelWithOutAni(path: string): Promise<boolean | undefined> {
    return this.close(path, false);
  }

  private close(path: string, withAnimation: boolean): Promise<boolean | undefined> {
    if (!path) return Promise.resolve(undefined);
    const running = this._closing.get(path);
    if (running) return running;
    const panel = this._MapAllUIPanels.get(path);
    if (!panel) return Promise.resolve(true);
    const done = this.closeNow(path, panel, withAnimation).finally(() => {
      if (this._closing.get(path) === done) this._closing.delete(path);
    });
    this._closing.set(path, done);
    return done;
  }

  private async closeNow(path: string, panel: UIBase, withAnimation: boolean): Promise<boolean> {
    // Whether another close or the end of the scene took the panel while this one waited.
    const isGone = () => {
      if (this.holds(path, panel)) return false;
      this.forget(path, panel);
      return true;
    };
    if (isGone()) return true;
    switch (panel.panelType) {
      case PanelType.Screen:
        if (this._MapCurrentShowUIPanels.get(path) === panel) {
          hook(panel, 'onHide', () => panel.onHide());
          await panel.hideAnimation();
          if (isGone()) return true;
          panel.node.active = false;
          this._MapCurrentShowUIPanels.delete(path);
        }
        break;
      case PanelType.FixedUI:
        hook(panel, 'onHide', () => panel.onHide());
        await panel.hideAnimation();
        if (isGone()) return true;
        panel.node.active = false;
        this._MapCurrentShowUIPanels.delete(path);
        break;
      case PanelType.PopUp: {
        if (!this._StaCurrentUIPanels.includes(panel)) {
          logger.log('PopUp_UIBase不存在');
          break;
        }
        hook(panel, 'onHide', () => panel.onHide());
        if (withAnimation) await panel.hideAnimation();
        if (isGone()) return true;
        panel.node.active = false;
        const i = this._StaCurrentUIPanels.lastIndexOf(panel);
        if (i >= 0) this._StaCurrentUIPanels.splice(i, 1);
        UIMaskMgr.inst.checkMaskWindow(this._StaCurrentUIPanels);
        break;
      }
      case PanelType.TopTips:
        hook(panel, 'onHide', () => panel.onHide());
        await panel.hideAnimation();
        if (isGone()) return true;
        panel.node.active = false;
        this._MapIndependentPanels.delete(path);
        break;
    }
    if (panel.canDestory) {
      hook(panel, 'onRemove', () => panel.onRemove());
      ResManager.inst.destoryPrefab(panel);
      this.forget(path, panel);
    }
    return true;
  }

  private dropped(path: string, panel: UIBase): null {
    this.forget(path, panel);
    return null;
  }

  /** Drops every trace of a panel that is gone. */
  private forget(path: string, panel: UIBase): void {
    if (!this.isValid) return;
    if (this._MapAllUIPanels.get(path) === panel) this._MapAllUIPanels.delete(path);
    if (this._MapCurrentShowUIPanels.get(path) === panel) this._MapCurrentShowUIPanels.delete(path);
    if (this._MapIndependentPanels.get(path) === panel) this._MapIndependentPanels.delete(path);
    const i = this._StaCurrentUIPanels.indexOf(panel);
    if (i >= 0) {
      this._StaCurrentUIPanels.splice(i, 1);
      UIMaskMgr.inst.checkMaskWindow(this._StaCurrentUIPanels);
    }
  }

  // ---- preload ---------------------------------------------------------------------------------

  /** Fetches a prefab and what it needs into the cache without making a panel. */
  async reLoadUIPanel(path: string): Promise<void> {
    if (!path) return;
    await ResManager.inst.preLoadPrefab(path);
  }
}
registerComponent('UIManager', UIManager);
// A new scene forgets the manager of the old one.
director.onReset(() => {
  instance = null;
});
