// The menu bar above every campaign level: keys, the level label, back/home/hint/skip/add-key/reset,
// the 60-second level clock with its bar, the completion tick, a toast, and the test-mode jumps.
// It is not a panel: the play screen adds it as a child prefab and keeps it above the level screens.
// The popups answer it through hub events; it hands a finished level on with the hub event doPassOver.
import { FrameAnimation, AnimationEvent } from '../../engine/anim/FrameAnimation';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { ProgressBar } from '../../engine/layout/ProgressBar';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { sys } from '../../engine/sys/platform';
import { tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import { Global_Config, Global_DotOperation, Global_TopMenu, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { PopUpDanComp } from '../../framework/helpers/PopUpDanComp';
import { UIManager } from '../../framework/ui/UIManager';
import { DorOperation } from '../../services/analytics/DorOperation';
import { ModelMgr } from '../../services/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';

export const LEVEL_SECONDS = 60;

export const TopMenuPaths = {
  tips: 'UIPanels/GameComp/UITips',
  passLevelBox: 'UIPanels/GameComp/UIPassLevelBox',
  addGoldBox: 'UIPanels/GameComp/UIAddGoldBox',
  timeOut: 'UIPanels/GameComp/UIMatchDie',
  sign: 'UIPanels/GameComp/UISign',
  choosePass: 'UIPanels/GameComp/UIChoosePass',
  lobby: 'UIPanels/GameComp/LobbyLayer',
  matchFail: 'UIPanels/GameComp/UIMatchFail',
  matchAddHeart: 'UIPanels/GameComp/UIMatchAddHeart',
} as const;

/** A typed test game id: up to six digits, spaces around allowed, above 0. Anything else is no id. */
export function parseTestGameId(text: string): number | null {
  if (!/^\s*[0-9]{1,6}\s*$/.test(text)) return null;
  const n = Number.parseInt(text.trim(), 10);
  return n > 0 ? n : null;
}

/** Float sums drift by a hair; a time that close to a whole second is that second, so 60 s reach 0. */
function snapTime(t: number): number {
  const whole = Math.round(t);
  // `|| 0` turns -0 into 0.
  return Math.abs(t - whole) < 1e-9 ? whole || 0 : t;
}

function isMiniGame(): boolean {
  return sys.platform === 'WECHAT_GAME' || sys.platform === 'BYTEDANCE_GAME';
}

/** What a hint press can open: the hint, or without a key the add-key popup and the daily sign-in. */
const HINT_POPUPS = [TopMenuPaths.tips, TopMenuPaths.addGoldBox, TopMenuPaths.sign];
const SKIP_POPUPS = [TopMenuPaths.passLevelBox, TopMenuPaths.addGoldBox];

function open(path: string): void {
  void UIManager.getInstance().openUIPanel(path);
}

export class TopMenuNormalComp extends Component {
  txtGold: Label | null = null;
  btnAddGold: Button | null = null;
  btnTips: Button | null = null;
  btnClose: Button | null = null;
  btnPassLevel: Button | null = null;
  btnReset: Button | null = null;
  Spr_Complete: Node | null = null;
  Lab_clock: Label | null = null;
  btnTestPassLevel: Button | null = null;
  btnTestChooseLevel: Button | null = null;
  editTest: EditBox | null = null;
  Node_Progress: Node | null = null;
  Node_Dan: Node | null = null;
  Node_BackHome: Node | null = null;
  Lab_Level: Label | null = null;
  Ani_ResetGame: Node | null = null;

  /** The menu's own end flag: the clock stands still and a confirmed skip is ignored. */
  bEnd = false;
  /** The hint button was pressed during this level. */
  bClickTips = false;
  /** Seconds left on the level clock. */
  clockTime = LEVEL_SECONDS;
  /** A reset animation is running. */
  bOnReset = false;
  /** The level screen could not be opened: the clock stands still and nothing can be bought. */
  bNoLevel = false;

  /** Popups a press will open once its payment has settled (the manager knows them only then). */
  private readonly pendingOpens = new Set<string>();

  private get model(): ModelMgr {
    return ModelMgr.ins;
  }

  // ---- called by the play screen ----------------------------------------------------------------

  /** Level label, end flag, tick and hint mark back to a fresh level; the clock is left alone. */
  clearTopMenu(): void {
    if (this.Lab_Level) this.Lab_Level.string = `No.${this.model.getCurLevel()}`;
    this.bEnd = false;
    const tick = this.tickSkeleton();
    if (tick) {
      tick.setCompleteListener(() => {});
      tick.setAnimation(0, 'empty', false);
    }
    if (this.Spr_Complete) this.Spr_Complete.active = false;
    this.bClickTips = false;
    this.bNoLevel = false;
  }

  /** Called by the play screen when the level screen failed to open; the next opened level clears it. */
  markLevelMissing(): void {
    this.bNoLevel = true;
  }

  /** The clock back at 60 s for the next level (also on the hub event UpdatePassLv). */
  updatePassLv(): void {
    this.clockTime = LEVEL_SECONDS;
    this.setBar(1);
    this.model.setbAdOrRevive(false);
    this.writeGold();
  }

  // ---- lifecycle ----------------------------------------------------------------------------------

  override onEnable(): void {
    const model = this.model;
    this.clearTopMenu();
    const testMode = model.getTestMode();
    for (const n of [this.btnTestPassLevel?.node, this.btnTestChooseLevel?.node, this.editTest?.node]) {
      if (n) n.active = testMode;
    }
    this.btnClose?.node.on(NodeEvent.TOUCH_END, this.closePanel, this);
    this.Node_BackHome?.on(NodeEvent.TOUCH_END, this.backHome, this);
    this.btnPassLevel?.node.on(NodeEvent.TOUCH_END, this.showPassLvBox, this);
    this.btnAddGold?.node.on(NodeEvent.TOUCH_END, this.showAddGoldBox, this);
    this.btnTips?.node.on(NodeEvent.TOUCH_END, this.showTips, this);
    this.btnReset?.node.on(NodeEvent.TOUCH_END, this.resetGame, this);
    this.clockTime = LEVEL_SECONDS;
    this.setBar(1);
    if (this.Ani_ResetGame) {
      this.Ani_ResetGame.active = false;
      this.Ani_ResetGame.on(AnimationEvent.STOP, this.onResetOver, this);
    }
    for (const [name, fn] of this.hubListeners()) EventCenter.on(name, fn, this);
    for (const name of [
      Global_DotOperation.rv_hint_exhibit_people,
      Global_DotOperation.rv_hint_exhibit_frequency,
      Global_DotOperation.rv_plus_exhibit_people,
      Global_DotOperation.rv_plus_exhibit_frequency,
      Global_DotOperation.rv_jump_exhibit_people,
      Global_DotOperation.rv_jump_exhibit_frequency,
    ]) {
      this.track(name);
    }
  }

  override onDisable(): void {
    this.btnClose?.node.off(NodeEvent.TOUCH_END, this.closePanel, this);
    this.Node_BackHome?.off(NodeEvent.TOUCH_END, this.backHome, this);
    this.btnPassLevel?.node.off(NodeEvent.TOUCH_END, this.showPassLvBox, this);
    this.btnAddGold?.node.off(NodeEvent.TOUCH_END, this.showAddGoldBox, this);
    this.btnTips?.node.off(NodeEvent.TOUCH_END, this.showTips, this);
    this.btnReset?.node.off(NodeEvent.TOUCH_END, this.resetGame, this);
    this.Ani_ResetGame?.off(AnimationEvent.STOP, this.onResetOver, this);
    for (const [name, fn] of this.hubListeners()) EventCenter.off(name, fn, this);
  }

  private hubListeners(): Array<[string, (...args: any[]) => unknown]> {
    return [
      [MSG_Event.UpdateGold, this.updateGold],
      [MSG_Event.Game_Complete, this.showComplete],
      [MSG_Event.UpdatePassLv, this.updatePassLv],
      [MSG_Event.ClickPassLevel, this.clickPassLevel],
      [MSG_Event.WX_PassLevel, this.clickWXPassLevel],
      [MSG_Event.WX_Tips, this.clickWXTips],
      [MSG_Event.WX_AddGold, this.clickWXAddGold],
      [MSG_Event.PreClickPassLevel, this.passLv],
      [MSG_Event.PreAddGold, this.addGold],
      [MSG_Event.PreRevive, this.clickRevive],
      [MSG_Event.Revive, this.revive],
      [MSG_Event.GetMatchResult, this.closeUI],
      ['qq_RewardedVideoAd_Close', this.rewardedVideoAdFail],
      ['UITips_GetAD', this.uiTips_GetAD],
      ['MatchTopMenuComp_ShowDanMu', this.showDanMu],
      ['MatchTopMenuComp_tryAgain', this.tryAgain],
    ];
  }

  // ---- the level clock ----------------------------------------------------------------------------

  override update(dt: number): void {
    const model = this.model;
    if (model.getTestMode() || this.bEnd || this.bNoLevel || model.getbAdOrRevive()) return;
    if (this.clockTime <= 0) {
      this.bEnd = true;
      open(TopMenuPaths.timeOut);
      return;
    }
    this.clockTime = snapTime(this.clockTime - dt);
    if (this.Lab_clock) this.Lab_clock.string = String(Math.max(0, Math.ceil(this.clockTime)));
    this.setBar(Math.max(0, this.clockTime / LEVEL_SECONDS));
  }

  private setBar(fraction: number): void {
    const bar = this.Node_Progress?.getComponent(ProgressBar);
    if (bar) bar.progress = fraction;
  }

  // ---- keys ---------------------------------------------------------------------------------------

  private writeGold(): void {
    if (this.txtGold) this.txtGold.string = String(this.model.getCurGold());
  }

  /** The key count; with the flag the label pulses first and takes the new count at the end. */
  updateGold(animate?: unknown): void {
    const label = this.txtGold;
    if (!label) return;
    if (animate !== true) {
      this.writeGold();
      return;
    }
    tween(label.node)
      .to(0.1, { scale: 2 })
      .to(0.1, { scale: 1 })
      .call(() => this.writeGold())
      .start();
  }

  // ---- completion ---------------------------------------------------------------------------------

  /** The level has ended: the clock stops for good, the tick plays, then the pass is handed on. */
  showComplete(): void {
    this.model.setbAdOrRevive(true);
    const node = this.Spr_Complete;
    if (node) node.active = true;
    const tick = this.tickSkeleton();
    let playing = false;
    if (tick) {
      tick.setCompleteListener(() => this.onCompleteOver());
      tick.timeScale = 3;
      playing = tick.setAnimation(0, 'Check2', false) !== null;
    }
    if (this.bClickTips) this.track(Global_DotOperation.level_people_hint_true);
    this.track(Global_DotOperation.level_end);
    // Without a tick to wait for, the pass must still be recorded (after the events above, which
    // name the level that ended, not the one that follows).
    if (!playing) this.onCompleteOver();
  }

  private onCompleteOver(): void {
    this.tickSkeleton()?.setCompleteListener(() => {});
    EventCenter.emit(MSG_Event.doPassOver);
    this.scheduleOnce(() => {
      if (this.Spr_Complete?.isValid) this.Spr_Complete.active = false;
    }, 1.5);
  }

  private tickSkeleton(): Skeleton | null {
    return this.Spr_Complete?.isValid ? this.Spr_Complete.getComponent(Skeleton) : null;
  }

  // ---- buttons ------------------------------------------------------------------------------------

  closePanel(): void {
    this.model.playClickBgm();
    ProxyNetDataMgr.ins().setUserInfo();
    open(TopMenuPaths.choosePass);
  }

  backHome(): void {
    this.model.playClickBgm();
    open(TopMenuPaths.lobby);
  }

  /** Hint, skip and add key act only on a level that is there and not yet ended. */
  private levelInPlay(): boolean {
    return !this.bNoLevel && !this.model.getEndPass();
  }

  /**
   * One of these popups is showing, loading or about to open: a second press (a fast double tap, even
   * within one frame) must not pay again.
   */
  private popupBusy(paths: readonly string[]): boolean {
    const ui = UIManager.getInstance();
    return paths.some((p) => this.pendingOpens.has(p) || ui.isShowingOrLoading(p));
  }

  showPassLvBox(): void {
    const model = this.model;
    if (!this.levelInPlay() || this.popupBusy(SKIP_POPUPS)) return;
    open(model.getCurGold() < Global_Config.passDelGold ? TopMenuPaths.addGoldBox : TopMenuPaths.passLevelBox);
  }

  showAddGoldBox(): void {
    if (!this.levelInPlay() || this.popupBusy([TopMenuPaths.addGoldBox])) return;
    open(TopMenuPaths.addGoldBox);
  }

  async showTips(): Promise<void> {
    const model = this.model;
    if (!this.levelInPlay() || this.popupBusy(HINT_POPUPS)) return;
    this.bClickTips = true;
    model.setGuiding(true);
    const presses = model.getClickTipsNum();
    model.addClickTipsNum();
    if (presses === 0) model.setPassGuideState(1);
    model.playClickBgm();
    const pool = model.getCurRankScore();
    if (pool > 0) model.setCurRankScore(pool - 1);

    const mini = isMiniGame();
    if (mini) {
      this.track(Global_DotOperation.level_people_hint);
      this.track(Global_DotOperation.rv_hint_click_people);
      this.track(Global_DotOperation.rv_hint_click_frequency);
    }
    const paid = await this.payHint();
    if (!this.isValid) return;
    if (!mini) {
      if (paid) open(TopMenuPaths.tips);
      else this.showAddGoldBox();
    } else if (paid || model.getTestMode()) open(TopMenuPaths.tips);
    else if (model.getIfNewDay()) open(TopMenuPaths.sign);
    else if (Global_Config.bOpenAd) this.showAddGoldBox();
    else open(TopMenuPaths.tips);
  }

  /** The key of a hint; until it is settled a second press sees the hint popup as on its way. */
  private async payHint(): Promise<boolean | undefined> {
    const tips = TopMenuPaths.tips;
    this.pendingOpens.add(tips);
    try {
      return await this.model.tipsDelGold();
    } finally {
      this.pendingOpens.delete(tips);
    }
  }

  resetGame(): void {
    if (this.Spr_Complete?.active) return;
    if (this.bOnReset) {
      logger.log('动画运行中');
      return;
    }
    const overlay = this.Ani_ResetGame;
    const anim = overlay?.getComponent(FrameAnimation);
    this.bOnReset = true;
    if (!overlay || !anim) {
      // No overlay to wait for: reset at once.
      this.onResetOver();
      return;
    }
    getOpacityComponent(overlay)!.opacity = 255;
    overlay.active = true;
    if (!anim.play()) this.onResetOver();
  }

  onResetOver(): void {
    EventCenter.emit(MSG_Event.Game_Reset);
    const overlay = this.Ani_ResetGame;
    if (!overlay?.isValid) {
      this.bOnReset = false;
      return;
    }
    tween(getOpacityComponent(overlay)!)
      .delay(0.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        if (overlay.isValid) overlay.active = false;
        this.bOnReset = false;
      })
      .start();
  }

  // ---- confirmations from the popups ------------------------------------------------------------

  /** The confirmed skip. */
  async passLv(): Promise<void> {
    const model = this.model;
    model.setGuiding(true);
    if (this.bEnd || this.bNoLevel) return;
    model.playClickBgm();
    model.setCurRankScore(0);
    if (isMiniGame()) {
      if (model.WXPassLevel()) {
        this.bEnd = true;
        model.doPassOver();
      } else if (Global_Config.bOpenAd) {
        model.wxTranspond(sys.platform === 'BYTEDANCE_GAME' ? MSG_Event.TT_PassLevel : MSG_Event.WX_PassLevel);
      } else {
        model.doPassOver();
      }
      return;
    }
    if (sys.isNative) {
      // Without the keys the model asks for a skip video itself; its reward ends the level later.
      const paid = await model.passLevelDelGold();
      if (!this.isValid) return;
      if (paid) {
        this.bEnd = true;
        model.doPassOver();
      }
    } else {
      // The plain web build shows no ads: a confirmed skip is free.
      this.bEnd = true;
      model.doPassOver();
    }
    EventCenter.emit(MSG_Event.Game_BlueCircle);
  }

  /** The confirmed key request. */
  addGold(): void {
    const model = this.model;
    if (model.getEndPass()) return;
    model.playClickBgm();
    const free = !Global_Config.bOpenAd || model.getTestMode();
    if (sys.platform === 'WECHAT_GAME') {
      this.track(Global_DotOperation.level_people_plus);
      this.track(Global_DotOperation.rv_plus_click_people);
      this.track(Global_DotOperation.rv_plus_click_frequency);
      if (free) model.addGold();
      else model.wxTranspond(MSG_Event.WX_AddGold);
    } else if (sys.platform === 'BYTEDANCE_GAME') {
      if (free) model.addGold();
      else model.wxTranspond(MSG_Event.TT_AddGold);
    } else {
      model.addGold();
    }
  }

  /** A skip paid by a watched video. */
  clickPassLevel(): void {
    tween(this.node)
      .delay(0.2)
      .call(() => this.model.doPassOver())
      .start();
  }

  clickWXPassLevel(): void {
    tween(this.node)
      .delay(0.5)
      .call(() => {
        this.model.clearWXData();
        this.model.doPassOver();
      })
      .start();
  }

  clickWXTips(): void {
    this.model.clearWXData();
    open(TopMenuPaths.tips);
  }

  clickWXAddGold(): void {
    this.model.clearWXData();
    this.model.addGold();
  }

  uiTips_GetAD(): void {
    this.model.wxTranspond(MSG_Event.WX_Tips);
  }

  showDanMu(text: unknown, mode: unknown = 0): void {
    const toast = this.Node_Dan?.isValid ? this.Node_Dan.getComponent(PopUpDanComp) : null;
    if (!toast) return;
    toast.initUI(String(text ?? ''), typeof mode === 'number' ? mode : 0);
  }

  /** Try again after a time-out: a fresh clock and the level reset (at once and after the overlay). */
  tryAgain(): void {
    this.bEnd = false;
    this.clockTime = LEVEL_SECONDS;
    this.setBar(1);
    this.resetGame();
    EventCenter.emit(MSG_Event.Game_Reset);
  }

  // ---- test mode ----------------------------------------------------------------------------------

  testPassLevel(): void {
    this.model.addTestGameID();
    EventCenter.emit(MSG_Event.UpdatePassLvTest);
  }

  testChooseLevel(): void {
    const text = this.editTest?.string ?? '';
    if (text === '') return;
    const id = parseTestGameId(text);
    if (id === null) {
      logger.warn(`test game id ignored: "${text}"`);
      return;
    }
    this.model.setTestGameID(id);
    EventCenter.emit(MSG_Event.UpdatePassLvTest);
  }

  // ---- the match mode's revive and heart branch -------------------------------------------------

  clickRevive(): void {
    this.model.playClickBgm();
    if (isMiniGame() && Global_Config.bOpenAd) this.model.wxTranspond(MSG_Event.Revive);
    else this.model.seeVedioOver(6);
  }

  revive(): void {
    const model = this.model;
    if (!model.getAdWatchOver()) {
      open(TopMenuPaths.matchFail);
      return;
    }
    this.bEnd = false;
    this.clockTime = LEVEL_SECONDS;
    this.setBar(1);
    if (this.Lab_clock) this.Lab_clock.string = String(LEVEL_SECONDS);
    model.addHeart(10);
  }

  rewardedVideoAdFail(): void {
    if (!this.model.getAdWatchOver()) open(TopMenuPaths.matchFail);
  }

  closeUI(): void {
    this.bEnd = true;
  }

  showAddHeartBox(): void {
    open(TopMenuPaths.matchAddHeart);
  }

  // ---- operations nothing in this build calls ---------------------------------------------------

  setGray(kind: Global_TopMenu, flag?: boolean): void {
    const btn = this.buttonOf(kind);
    if (!btn) return;
    const value = flag ?? !btn.interactable;
    const sprite = btn.node.getComponent(Sprite);
    if (sprite) sprite.grayscale = value;
    btn.interactable = value;
  }

  private buttonOf(kind: Global_TopMenu): Button | null {
    switch (kind) {
      case Global_TopMenu.BACK:
        return this.btnClose;
      case Global_TopMenu.ADD_GOLD:
        return this.btnAddGold;
      case Global_TopMenu.LEVEL_PASS:
        return this.btnPassLevel;
      case Global_TopMenu.LEVEL_TIPS:
        return this.btnTips;
      case Global_TopMenu.LEVEL_RESET:
        return this.btnReset;
      default:
        return null;
    }
  }

  startAni(node: Node): void {
    if (!node?.isValid) return;
    tween(node)
      .repeatForever(tween(node).to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
      .start();
  }

  delayPassLv(): void {
    tween(this.node)
      .delay(0.5)
      .call(() => void this.passLv())
      .start();
  }

  otherPass(playerIdx: number): void {
    EventCenter.emit(MSG_Event.RobotState, playerIdx, 2);
  }

  setPassLv(_text?: string): void {}

  initPlayerUI(): void {}

  private track(name: string): void {
    DorOperation.ins.trackEvent(name, { level: String(this.model.getCurLevel()) });
  }
}
registerComponent('TopMenuNormalComp', TopMenuNormalComp);
