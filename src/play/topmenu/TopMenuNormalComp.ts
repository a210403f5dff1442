// The menu bar above every campaign level: keys, the level label, back/home/hint/skip/add-key/reset,
// the 60-second level clock with its bar, the completion tick, a toast, and the test-mode jumps.
// It is not a panel: the play screen adds it as a child prefab and keeps it above the level screens.
// The popups answer it through hub events; it hands a finished level on with the hub event doPassOver.
import { FrameAnimation, AnimationEvent } from '../../engine/anim/FrameAnimation';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { ProgressBar } from '../../engine/layout/ProgressBar';
import type { Label } from '../../engine/render/Label';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { sys } from '../../engine/sys/platform';
import { tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import { Global_Config, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { PopUpDanComp } from '../../framework/helpers/PopUpDanComp';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { isMiniGame, openPanel as open, TopMenuBase, TopMenuPaths } from './topMenuBase';

export { TopMenuPaths };

export const LEVEL_SECONDS = 60;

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

/** What a hint press can open: the hint, or without a key the add-key popup and the daily sign-in. */
const HINT_POPUPS = [TopMenuPaths.tips, TopMenuPaths.addGoldBox, TopMenuPaths.sign];
const SKIP_POPUPS = [TopMenuPaths.passLevelBox, TopMenuPaths.addGoldBox];

export class TopMenuNormalComp extends TopMenuBase {
  /** Completions shown so far: a hide meant for an earlier tick leaves a newer one alone. */
  iCompleteRun = 0;

  Lab_clock: Label | null = null;
  btnTestPassLevel: Button | null = null;
  btnTestChooseLevel: Button | null = null;
  editTest: EditBox | null = null;
  Node_Progress: Node | null = null;
  Node_Dan: Node | null = null;
  Node_BackHome: Node | null = null;
  Lab_Level: Label | null = null;
  Ani_ResetGame: Node | null = null;

  /** Seconds left on the level clock. */
  clockTime = LEVEL_SECONDS;
  /** A reset animation is running. */
  bOnReset = false;
  /** The level screen could not be opened: the clock stands still and nothing can be bought. */
  bNoLevel = false;

  // ---- called by the play screen ----------------------------------------------------------------

  /** Level label, end flag, tick and hint mark back to a fresh level; the clock is left alone. */
  clearTopMenu(): void {
    if (this.Lab_Level) this.Lab_Level.string = `No.${this.model.getCurLevel()}`;
    this.bEnd = false;
    this.restTick();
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
    this.sendExhibits();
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
      ...this.menuHubListeners(),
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

  // ---- completion ---------------------------------------------------------------------------------

  /** The level has ended: the clock stops for good, the tick plays, then the pass is handed on. */
  showComplete(): void {
    this.model.setbAdOrRevive(true);
    // A pass soon after the last one: the last tick's pending hide must not stop this tick half-way,
    // or its end never comes and the pass is never handed on.
    this.iCompleteRun += 1;
    this.playTick(3);
  }

  protected override onTickOver(): void {
    super.onTickOver();
    const run = this.iCompleteRun;
    this.scheduleOnce(() => {
      if (run === this.iCompleteRun && this.Spr_Complete?.isValid) this.Spr_Complete.active = false;
    }, 1.5);
  }

  // ---- buttons ------------------------------------------------------------------------------------

  closePanel(): void {
    this.model.playClickBgm();
    ProxyNetDataMgr.ins().setUserInfo();
    open(TopMenuPaths.choosePass);
  }

  /** Hint, skip and add key act only on a level that is there and not yet ended. */
  protected override levelInPlay(): boolean {
    return !this.bNoLevel && super.levelInPlay();
  }

  protected override skipIgnored(): boolean {
    return this.bNoLevel || super.skipIgnored();
  }

  showPassLvBox(): void {
    const model = this.model;
    if (!this.levelInPlay() || this.popupBusy(SKIP_POPUPS)) return;
    open(
      model.getCurGold() < Global_Config.passDelGold ? TopMenuPaths.addGoldBox : TopMenuPaths.passLevelBox,
    );
  }

  async showTips(): Promise<void> {
    const model = this.model;
    if (!this.beginHint(HINT_POPUPS)) return;
    const mini = isMiniGame();
    if (mini) this.trackHintClick();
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
  override async passLv(): Promise<void> {
    const model = this.model;
    if (!this.beginSkip()) return;
    if (isMiniGame()) {
      if (model.WXPassLevel()) {
        this.bEnd = true;
        model.doPassOver();
      } else if (Global_Config.bOpenAd) {
        model.wxTranspond(
          sys.platform === 'BYTEDANCE_GAME' ? MSG_Event.TT_PassLevel : MSG_Event.WX_PassLevel,
        );
      } else {
        model.doPassOver();
      }
      return;
    }
    // The plain web build shows no ads: a confirmed skip is free there.
    await this.skipByKeysOrFree();
  }

  /** The confirmed key request. */
  addGold(): void {
    const model = this.model;
    if (model.getEndPass()) return;
    model.playClickBgm();
    const free = !Global_Config.bOpenAd || model.getTestMode();
    if (sys.platform === 'WECHAT_GAME') {
      this.trackAddKeyClick();
      if (free) model.addGold();
      else model.wxTranspond(MSG_Event.WX_AddGold);
    } else if (sys.platform === 'BYTEDANCE_GAME') {
      if (free) model.addGold();
      else model.wxTranspond(MSG_Event.TT_AddGold);
    } else {
      model.addGold();
    }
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

  startAni(node: Node): void {
    if (!node?.isValid) return;
    tween(node)
      .repeatForever(tween(node).to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
      .start();
  }

  otherPass(playerIdx: number): void {
    EventCenter.emit(MSG_Event.RobotState, playerIdx, 2);
  }

  setPassLv(_text?: string): void {}

  initPlayerUI(): void {}
}
registerComponent('TopMenuNormalComp', TopMenuNormalComp);
