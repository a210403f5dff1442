// The play screen: a full-screen panel with no content of its own. It puts the shared top menu on
// the fixed-panel layer, opens the current level's screen beside itself, moves on to the next one
// each time the level-passed popup goes on, and preloads the level after that. A level screen that
// cannot be loaded is told to the player, with a retry and the way back to the lobby.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { sys } from '../../engine/sys/platform';
import { Global_DotOperation, Global_noticeType, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { NOTICE_BOX_PATH, type BoxBody } from '../../framework/ui/NoticeBody';
import { PanelType, SysDefine } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { DorOperation } from '../../services/analytics/DorOperation';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import { alignTopEdges, placeLevel, setLevelAreaTop } from '../level/levelArea';
import type { UILevelBase } from '../level/UILevelBase';
import { TopMenuNormalComp, TopMenuPaths } from '../topmenu/TopMenuNormalComp';

export const PLAY_SCREEN_PATH = 'UIPanels/GameComp/Level/UILevelBottom';
export const TOP_MENU_PATH = 'UIPanels/Comp/TopMenuNormalComp';
/** The match's top bar, carried instead of the normal menu while the match flag is on. */
export const MATCH_TOP_MENU_PATH = 'UIPanels/Comp/TopMenuMatchComp';
export const LEVEL_PATH_PREFIX = 'UIPanels/GameComp/Level/UILevel_';

/** The notice of a level screen that could not be loaded: sure retries, cancel goes to the lobby. */
export const LevelFailedNotice = {
  text: '关卡加载失败，请检查网络后重试',
  retry: '重试',
  lobby: '返回大厅',
} as const;

/** What the play screen calls on whichever top bar it carries. */
interface PlayMenu {
  clearTopMenu(): void;
  updatePassLv(): void;
  markLevelMissing?(): void;
  /** The world y of the bar's lowest edge, for a bar that reaches below the campaign's menu. */
  levelAreaTop?(): number;
}

/** Lays a full-screen catcher over a watched level: it is there to be seen, never played. */
function coverForWatching(node: Node): void {
  const cover = new Node('Node_WatchCover');
  cover.width = 750 * 4;
  cover.height = 1334 * 4;
  cover.addComponent(BlockInputEvents);
  node.addChild(cover);
  cover.setSiblingIndex(-1);
  const level = node.getComponent('UILevelBase') as UILevelBase | null;
  if (level) level.bDisplayOnly = true;
}

export class UILevelBottom extends UIBase {
  override panelType: PanelType = PanelType.Screen;
  /** The shared top menu's node, once `load` has added it. */
  menuNode: Node | null = null;
  override canDestory = true;
  /** The level screen opened last. */
  selfPassUi: UILevelBase | null = null;
  /** The opponent's level shown in the match mode. */
  otherPassUi: Node | null = null;

  /** The level screen still closing, so that opening the same path again waits for it. */
  private closingLevel: { uid: string; done: Promise<unknown> } | null = null;
  /** Raised by every level open; an open overtaken by a newer one gives its level back. */
  private openSeq = 0;

  private fixedLayer(): Node | null {
    const ui = UIManager.getInstance();
    return ui._NoFixed ?? director.find(`${SysDefine.SYS_UIROOT_NAME}/${SysDefine.SYS_FIXEDUI_NODE}`);
  }

  private get menu(): PlayMenu | null {
    if (!this.menuNode?.isValid) return null;
    return (
      this.menuNode.getComponent(TopMenuNormalComp) ??
      (this.menuNode.getComponent('MatchTopMenuComp') as unknown as PlayMenu | null)
    );
  }

  override async load(): Promise<void> {
    const layer = this.fixedLayer();
    if (!layer) {
      logger.error(`${this.uid}: no fixed-panel layer for the top menu`);
    } else {
      const path = ModelMgr.ins.getbMatch() ? MATCH_TOP_MENU_PATH : TOP_MENU_PATH;
      this.menuNode = (await this.addChildPerfab(path, layer)) ?? null;
    }
    const menuNode = this.menuNode;
    if (menuNode) {
      // Child prefabs come hidden; the menu shows from the start, with or without a level.
      menuNode.active = true;
      menuNode.setSiblingIndex(-1);
      alignTopEdges(menuNode);
      this.menu?.clearTopMenu();
    } else {
      logger.error(`${this.uid}: the top menu did not load`);
    }
    this.shareLevelArea();
    ModelMgr.ins.playMusic('game');
    // Fetched now, so that it can still tell of a level lost to a dropped connection.
    void UIManager.getInstance().reLoadUIPanel(NOTICE_BOX_PATH);
  }

  override onEnable(): void {
    EventCenter.on(MSG_Event.UpdatePassLv, this.updatePassLv, this);
    EventCenter.on(MSG_Event.UpdatePassLvTest, this.updatePassLvTest, this);
    EventCenter.on('Game_WatchOther', this.updatePassLvOther, this);
    EventCenter.on('Game_WatchOtherBack', this.closeOtherPassUi, this);
    EventCenter.on('gotoResult', this.hideSelfPassUi, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.UpdatePassLv, this.updatePassLv, this);
    EventCenter.off(MSG_Event.UpdatePassLvTest, this.updatePassLvTest, this);
    EventCenter.off('Game_WatchOther', this.updatePassLvOther, this);
    EventCenter.off('Game_WatchOtherBack', this.closeOtherPassUi, this);
    EventCenter.off('gotoResult', this.hideSelfPassUi, this);
    this.closeOtherPassUi();
  }

  /** The open of the play screen resolves once its first level screen shows. */
  override async showAnimation(): Promise<void> {
    await this.updatePassLv();
  }

  /** Opens the current level (or, in test mode, the test level). */
  async updatePassLv(): Promise<void> {
    const model = ModelMgr.ins;
    this.closeSelfPassUi();
    if (model.getTestMode()) {
      await this.openTestLevel();
      return;
    }
    logger.log('updateLv');
    logger.log('开始录屏');
    if (sys.platform === 'BYTEDANCE_GAME') DeviceModule.getInstance().RecorderManagerVideo_TT();
    const cfg = model.getCurLvInfo();
    const level = model.getCurLevel();
    if (!cfg) {
      logger.log('超了');
      return;
    }
    logger.log('进入');
    DorOperation.ins.trackEvent(Global_DotOperation.level_people_in, { level: String(level) });
    logger.log('进入111');
    const opened = await this.openLevel(LEVEL_PATH_PREFIX + cfg.gameID);
    // Overtaken by a newer open, or the play screen went away: that open does the rest.
    if (opened === 'stale') return;
    if (opened === 'failed') this.levelFailed();
    // A level that failed to open still gets the next one preloaded.
    const next = model.getbMatch() ? model.getChooseLvInfo(level) : model.getMapCfg().get(level + 1);
    if (next) await UIManager.getInstance().reLoadUIPanel(LEVEL_PATH_PREFIX + Number(next.gameID));
    if (!this.isValid || opened !== 'shown') return;
    this.placeMenu();
  }

  /** Opens the level of the test game id. */
  async updatePassLvTest(): Promise<void> {
    this.closeSelfPassUi();
    await this.openTestLevel();
  }

  private async openTestLevel(): Promise<void> {
    logger.log('updateLv');
    logger.log('进入测试');
    const opened = await this.openLevel(LEVEL_PATH_PREFIX + ModelMgr.ins.getTestGameID());
    if (opened === 'shown') this.placeMenu();
    else if (opened === 'failed') this.levelFailed();
  }

  /**
   * No level screen came: the menu's clock stands still and its buttons charge nothing, and the
   * player is asked to retry or go back to the lobby (else the level-less screen would trap them).
   */
  private levelFailed(): void {
    logger.warn(`${this.uid}: the level screen could not be opened`);
    this.menu?.markLevelMissing?.();
    void this.showLevelFailedNotice();
  }

  private async showLevelFailedNotice(): Promise<void> {
    const ui = UIManager.getInstance();
    // After a failed retry the notice may still be scaling out; the manager refuses it until gone.
    const previous = ui.getComponentByUid(NOTICE_BOX_PATH);
    if (previous?.isValid && previous.node.active) await ui.closeUIPanel(NOTICE_BOX_PATH);
    if (!this.isValid) return;
    const body: BoxBody = {
      desp: LevelFailedNotice.text,
      boxType: Global_noticeType.SureCancel,
      sureText: LevelFailedNotice.retry,
      cancelText: LevelFailedNotice.lobby,
      callBack: () => {
        if (this.isValid) void this.updatePassLv();
      },
      cancelCallBack: () => void ui.openUIPanel(TopMenuPaths.lobby),
    };
    const box = await ui.openUIPanel(NOTICE_BOX_PATH, body);
    // The player left while it loaded: no notice over the next page.
    if (box && !this.isValid) void box.closeUIPanelWithoutAni();
  }

  /** Levels go below the bar when it says where its lowest edge is; else they fill the screen. */
  private shareLevelArea(): void {
    const menuNode = this.menuNode;
    setLevelAreaTop(menuNode?.isValid && menuNode.active ? (this.menu?.levelAreaTop?.() ?? null) : null);
  }

  /** Starts the close of the shown level screen without waiting for it. */
  private closeSelfPassUi(): void {
    const shown = this.selfPassUi;
    this.selfPassUi = null;
    if (!shown?.isValid) return;
    const uid = shown.uid;
    const done = shown.closeUIPanel();
    const closing = { uid, done };
    this.closingLevel = closing;
    void done.finally(() => {
      if (this.closingLevel === closing) this.closingLevel = null;
    });
  }

  /**
   * Opens a level screen and keeps it in `selfPassUi`: 'shown', 'failed' when the manager refused or
   * could not load it, 'stale' when the play screen went away meanwhile or a newer open overtook this
   * one (its level is given back).
   */
  private async openLevel(path: string): Promise<'shown' | 'failed' | 'stale'> {
    const seq = ++this.openSeq;
    const ui = UIManager.getInstance();
    // Replaying the screen that is still closing: the manager would refuse it while it shows.
    const closing = this.closingLevel;
    if (closing && closing.uid === path) await closing.done;
    if (!this.isValid || seq !== this.openSeq) return 'stale';
    const panel = (await ui.openUIPanel<UILevelBase>(path)) ?? null;
    if (!this.isValid || seq !== this.openSeq) {
      // Left behind (the player went home, or the next level was asked for): never strand it.
      if (panel?.isValid) void panel.closeUIPanel();
      return 'stale';
    }
    this.selfPassUi = panel;
    return panel ? 'shown' : 'failed';
  }

  /** After each level opens: the shared menu hides for a level with its own, else resets; always on top. */
  private placeMenu(): void {
    const level = this.selfPassUi;
    const menuNode = this.menuNode;
    if (!level || !menuNode?.isValid) return;
    if (level.menuNode) {
      menuNode.active = false;
    } else {
      menuNode.active = true;
      const menu = this.menu;
      menu?.updatePassLv();
      menu?.clearTopMenu();
    }
    menuNode.setSiblingIndex(-1);
  }

  /** Match mode: shows an opponent's level, without the panel life cycle. */
  async updatePassLvOther(level: unknown, _playerIdx?: unknown): Promise<void> {
    this.closeOtherPassUi();
    logger.log('updateLv');
    const cfg = typeof level === 'number' ? ModelMgr.ins.getChooseLvInfo(level) : undefined;
    logger.log('进入测试');
    if (!cfg) {
      logger.warn(`no level row for the watched level ${String(level)}`);
      return;
    }
    const layer = this.fixedLayer();
    if (!layer) return;
    const node = await this.addChildPerfab(LEVEL_PATH_PREFIX + cfg.gameID, layer);
    if (!node || !this.isValid) return;
    this.otherPassUi = node;
    coverForWatching(node);
    this.shareLevelArea();
    placeLevel(node);
    // Child prefabs come hidden: the watched level is switched on by hand, without a panel's open.
    node.active = true;
    node.setSiblingIndex(-1);
    const bg = node.getChildByName('Node_Bg');
    if (bg) bg.active = true;
    const menuNode = this.menuNode;
    if (menuNode?.isValid) {
      menuNode.active = true;
      menuNode.setSiblingIndex(-1);
    }
  }

  /** The watched level goes for good: nothing of it may keep running or listening. */
  closeOtherPassUi(): void {
    const other = this.otherPassUi;
    this.otherPassUi = null;
    if (!other?.isValid) return;
    other.active = false;
    other.destroy();
  }

  hideSelfPassUi(): void {
    if (this.selfPassUi?.isValid) this.selfPassUi.node.active = false;
    if (this.otherPassUi?.isValid) this.otherPassUi.active = false;
  }

  override start(): void {}
}
registerComponent('UILevelBottom', UILevelBottom);
