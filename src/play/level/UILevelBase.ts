// The root component of every level screen ("UIPanels/GameComp/Level/UILevel_<gameID>"): a fixed
// panel made anew at each entry. It ends the level once, counts wrong moves against the hearts,
// restarts the level on request, opens the level-passed popup after a pass and runs the idle
// countdown that announces a guide after 10 s without a touch.
import type { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tween/Tween';
import { Global_GuideType, Global_nextLevelStage, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { ModelMgr } from '../../services/model/ModelMgr';
import { alignTopEdges, placeLevel } from './levelArea';

export const NEXT_MESSAGE_BOX_PATH = 'UIPanels/GameComp/UINextMessageBox';
export const END_NOTICE_PATH = 'UIPanels/GameComp/UIEndNotice';

/** Idle seconds before the guide is announced. */
const IDLE_SECONDS = 10;
/** Wrong moves of one level instance that cost a heart. */
const PAID_ERRORS = 10;
/** Seconds between the pass being recorded and the level-passed popup. */
const NEXT_POPUP_DELAY = 0.5;

/** What the level base calls on the older top menu a level may carry as its own. */
interface OwnTopMenu extends Component {
  updatePassLv?: () => void;
  clearTopMenu?: () => void;
}

export class UILevelBase extends UIBase {
  override panelType: PanelType = PanelType.FixedUI;
  override canDestory = true;
  /** The level's own (older) top menu; no level the game opens sets it. */
  menuNode: Node | null = null;
  /** The level has been finished; scripts read it to ignore input after the end. */
  bEnd = false;
  /** An opponent's level shown while watching: it can be looked at, never finished. */
  bDisplayOnly = false;
  /** Wrong moves in this level instance. */
  Num_Error = 0;
  /** A level had been passed when this one loaded: only then does the idle countdown run. */
  bPassGuide = false;
  iCountDown = IDLE_SECONDS;
  bStopCountDown = false;
  iGuideState: Global_GuideType = Global_GuideType.LEVEL_STATE;

  /** The hint button had never been pressed when this level loaded. */
  private bNewPlayer = false;

  override onShow(..._args: unknown[]): void {
    // Registered by method reference, so a level script's own overrides are what the hub calls.
    this.node.on(NodeEvent.TOUCH_START, this.setCountDown, this);
    EventCenter.on(MSG_Event.NextLevel, this.gotoNextLevel, this);
    EventCenter.on(MSG_Event.Game_StopGuide, this.stopCountDown, this);
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
    EventCenter.on(MSG_Event.Game_AddErrorCount, this.addErrorCount, this);
  }

  override onHide(): void {
    this.node.off(NodeEvent.TOUCH_START, this.setCountDown, this);
    EventCenter.off(MSG_Event.NextLevel, this.gotoNextLevel, this);
    EventCenter.off(MSG_Event.Game_StopGuide, this.stopCountDown, this);
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
    EventCenter.off(MSG_Event.Game_AddErrorCount, this.addErrorCount, this);
  }

  // A level torn down without being closed (the scene ends) must not leave the hub calling it.
  override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  /** On `NextLevel`: the level-passed popup (or, after the last level, the end notice) 0.5 s later. */
  gotoNextLevel(stage?: Global_nextLevelStage): void {
    const model = ModelMgr.ins;
    const path =
      stage === Global_nextLevelStage.End && !model.getTestMode() ? END_NOTICE_PATH : NEXT_MESSAGE_BOX_PATH;
    // A tween on the level's node: leaving the level before it fires cancels the popup.
    tween(this.node)
      .delay(NEXT_POPUP_DELAY)
      .call(() => {
        void UIManager.getInstance().openUIPanel(path);
      })
      .start();
  }

  override async load(): Promise<void> {
    await super.load();
    if (this.menuNode?.isValid) {
      alignTopEdges(this.menuNode);
      const menu = this.menuNode.getComponent('TopMenuComp') as OwnTopMenu | null;
      if (menu) {
        menu.updatePassLv?.();
        menu.clearTopMenu?.();
      } else {
        logger.warn(`${this.uid}: menuNode carries no TopMenuComp`);
      }
    }
    placeLevel(this.node);

    const model = ModelMgr.ins;
    this.bEnd = false;
    model.setEndPass(false);
    this.bPassGuide = !model.checkIfFirst();
    model.setEnterGuideLv(1);
    if (!this.bPassGuide) return;

    if (model.getFirstGoldState() === 0) {
      model.setFirstGoldState(1);
      EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.FIRST_GUIDE);
    }
    model.setGuiding(false);
    this.bNewPlayer = model.getNewPlayer();
    this.schedule(this.countDownTick, 1, Infinity, 1);
    if (!this.bNewPlayer) model.addGuideCount();
    this.stopCountDown(false);
  }

  /** One second of the idle countdown (bound: the scheduler calls it bare). */
  private readonly countDownTick = (): void => {
    const model = ModelMgr.ins;
    this.getCountDownSub();
    const guiding = model.getGuiding();
    if (!guiding && this.iCountDown === 0) {
      if (this.isGuideState()) {
        if (this.bNewPlayer) {
          EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.NEW_GUIDE);
        } else {
          EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.OLD_GUIDE);
          model.clearGuideCount();
        }
      } else {
        EventCenter.emit(MSG_Event.Game_Guide, this.iGuideState);
        model.clearGuideCount();
      }
      model.setGuiding(true);
    }
    // A guide is under way (announced here or started by the hint or a skip): the countdown is over.
    if (guiding) this.unscheduleAllCallbacks();
  };

  clickBgm(): void {
    ModelMgr.ins.playClickBgm();
  }

  /** Ends the level: the model hears of it once per level instance. */
  missionComplete(): void {
    if (this.bEnd || this.bDisplayOnly) return;
    this.bEnd = true;
    ModelMgr.ins.doPassOver();
  }

  /** One wrong move: the first ten of a level instance each cost a heart. */
  addErrorCount(): void {
    const model = ModelMgr.ins;
    if (model.getShowGuide()) return;
    this.Num_Error += 1;
    if (this.Num_Error <= PAID_ERRORS) model.getWrong();
    const hearts = model.getHeart();
    if (hearts === 0) logger.log('弹出失败页面');
    else if (hearts < 3) logger.log('红心跳动');
  }

  isGuideState(): boolean {
    return this.iGuideState === Global_GuideType.LEVEL_STATE;
  }

  setCountDown(): void {
    this.iCountDown = IDLE_SECONDS;
  }

  getCountDownSub(): void {
    if (!this.bStopCountDown) this.iCountDown -= 1;
  }

  /** True pauses the idle countdown, false resumes it. */
  stopCountDown(flag?: unknown): void {
    this.bStopCountDown = flag === true;
  }

  /** Puts the puzzle back to its start state; levels with state override it. */
  resetGame(): void {}

  override start(): void {}
}
registerComponent('UILevelBase', UILevelBase);
