// What the shared top menu and the older one a level prefab may carry have in common: the key count,
// the add-key and home buttons, the first steps of a hint, the completion tick, the answers to the
// WeChat foreground tags and to a skip paid by a video, and the guard that keeps a double press from
// paying twice. Registers nothing: each menu registers itself.
import { Skeleton } from '../../engine/anim/Skeleton';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { sys } from '../../engine/sys/platform';
import { tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import { Global_DotOperation, Global_TopMenu, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { UIManager } from '../../framework/ui/UIManager';
import { DorOperation } from '../../services/analytics/DorOperation';
import { ModelMgr } from '../../services/model/ModelMgr';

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

/** Sent each time a menu is enabled: the hint, key and skip buttons have been seen. */
const EXHIBIT_EVENTS = [
  Global_DotOperation.rv_hint_exhibit_people,
  Global_DotOperation.rv_hint_exhibit_frequency,
  Global_DotOperation.rv_plus_exhibit_people,
  Global_DotOperation.rv_plus_exhibit_frequency,
  Global_DotOperation.rv_jump_exhibit_people,
  Global_DotOperation.rv_jump_exhibit_frequency,
];

export function isMiniGame(): boolean {
  return sys.platform === 'WECHAT_GAME' || sys.platform === 'BYTEDANCE_GAME';
}

export function openPanel(path: string): void {
  void UIManager.getInstance().openUIPanel(path);
}

export abstract class TopMenuBase extends Component {
  txtGold: Label | null = null;
  btnAddGold: Button | null = null;
  btnTips: Button | null = null;
  btnClose: Button | null = null;
  btnPassLevel: Button | null = null;
  btnReset: Button | null = null;
  Spr_Complete: Node | null = null;

  /** The menu's own end flag: a confirmed skip is ignored while it is set. */
  bEnd = false;
  /** The hint button was pressed during this level. */
  bClickTips = false;

  /** Popups a press will open once its payment has settled (the manager knows them only then). */
  private readonly pendingOpens = new Set<string>();

  protected get model(): ModelMgr {
    return ModelMgr.ins;
  }

  abstract passLv(): Promise<void>;
  abstract updatePassLv(): void;
  abstract showComplete(): void;
  abstract addGold(): void;

  /** The hub events every top menu answers alike; each menu adds its own after these. */
  protected menuHubListeners(): Array<[string, (...args: any[]) => unknown]> {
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
    ];
  }

  /** Hint, skip and add key act only on a level that has not ended. */
  protected levelInPlay(): boolean {
    return !this.model.getEndPass();
  }

  /**
   * One of these popups is showing, loading or about to open: a second press (a fast double tap, even
   * within one frame) must not pay again.
   */
  protected popupBusy(paths: readonly string[]): boolean {
    const ui = UIManager.getInstance();
    return paths.some((p) => this.pendingOpens.has(p) || ui.isShowingOrLoading(p));
  }

  // ---- keys ---------------------------------------------------------------------------------------

  protected writeGold(): void {
    if (this.txtGold) this.txtGold.string = String(this.model.getCurGold());
    this.onGoldWritten();
  }

  /** After every rewrite of the key count. */
  protected onGoldWritten(): void {}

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

  // ---- the completion tick ------------------------------------------------------------------------

  protected tickSkeleton(): Skeleton | null {
    return this.Spr_Complete?.isValid ? this.Spr_Complete.getComponent(Skeleton) : null;
  }

  /** The tick at rest for a new level: no listener, the empty pose. */
  protected restTick(): void {
    const tick = this.tickSkeleton();
    if (!tick) return;
    tick.setCompleteListener(() => {});
    tick.setAnimation(0, 'empty', false);
  }

  /** Shows and plays the tick; its end hands the pass on. */
  protected playTick(timeScale: number): void {
    const node = this.Spr_Complete;
    if (node) node.active = true;
    const tick = this.tickSkeleton();
    let playing = false;
    if (tick) {
      tick.setCompleteListener(() => this.onTickOver());
      tick.timeScale = timeScale;
      playing = tick.setAnimation(0, 'Check2', false) !== null;
    }
    if (this.bClickTips) this.track(Global_DotOperation.level_people_hint_true);
    this.track(Global_DotOperation.level_end);
    // Without a tick to wait for, the pass must still be recorded (after the events above, which
    // name the level that ended, not the one that follows).
    if (!playing) this.onTickOver();
  }

  protected onTickOver(): void {
    this.tickSkeleton()?.setCompleteListener(() => {});
    EventCenter.emit(MSG_Event.doPassOver);
  }

  // ---- buttons ------------------------------------------------------------------------------------

  backHome(): void {
    this.model.playClickBgm();
    openPanel(TopMenuPaths.lobby);
  }

  showAddGoldBox(): void {
    if (!this.levelInPlay() || this.popupBusy([TopMenuPaths.addGoldBox])) return;
    openPanel(TopMenuPaths.addGoldBox);
  }

  /**
   * The steps every hint press takes before paying: the press is counted, the idle guide ends, the
   * rank pool loses a point. False when the press does nothing (level over, or one of `popups` busy).
   */
  protected beginHint(popups: readonly string[]): boolean {
    const model = this.model;
    if (!this.levelInPlay() || this.popupBusy(popups)) return false;
    this.bClickTips = true;
    model.setGuiding(true);
    const presses = model.getClickTipsNum();
    model.addClickTipsNum();
    if (presses === 0) model.setPassGuideState(1);
    model.playClickBgm();
    const pool = model.getCurRankScore();
    if (pool > 0) model.setCurRankScore(pool - 1);
    return true;
  }

  /** The key of a hint; until it is settled a second press sees the hint popup as on its way. */
  protected async payHint(): Promise<boolean | undefined> {
    const tips = TopMenuPaths.tips;
    this.pendingOpens.add(tips);
    try {
      return await this.model.tipsDelGold();
    } finally {
      this.pendingOpens.delete(tips);
    }
  }

  /** The hint press as the mini-game analytics count it. */
  protected trackHintClick(): void {
    this.track(Global_DotOperation.level_people_hint);
    this.track(Global_DotOperation.rv_hint_click_people);
    this.track(Global_DotOperation.rv_hint_click_frequency);
  }

  // ---- answers from the popups and the foreground -------------------------------------------------

  /** The first steps of a confirmed skip: false when the menu ignores it (its end flag is set). */
  protected beginSkip(): boolean {
    const model = this.model;
    model.setGuiding(true);
    if (this.skipIgnored()) return false;
    model.playClickBgm();
    model.setCurRankScore(0);
    return true;
  }

  protected skipIgnored(): boolean {
    return this.bEnd;
  }

  /**
   * A confirmed skip on Android and iOS (two keys, or the model's own skip video) or on a build that
   * shows no ads (free); either way the right answer is then marked.
   */
  protected async skipByKeysOrFree(): Promise<void> {
    const model = this.model;
    if (sys.isNative) {
      // Without the keys the model asks for a skip video itself; its reward ends the level later.
      const paid = await model.passLevelDelGold();
      if (!this.isValid) return;
      if (paid) {
        this.bEnd = true;
        model.doPassOver();
      }
    } else {
      this.bEnd = true;
      model.doPassOver();
    }
    EventCenter.emit(MSG_Event.Game_BlueCircle);
  }

  /** The confirmed key request as the WeChat analytics count it. */
  protected trackAddKeyClick(): void {
    this.track(Global_DotOperation.level_people_plus);
    this.track(Global_DotOperation.rv_plus_click_people);
    this.track(Global_DotOperation.rv_plus_click_frequency);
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
    openPanel(TopMenuPaths.tips);
  }

  clickWXAddGold(): void {
    this.model.clearWXData();
    this.model.addGold();
  }

  delayPassLv(): void {
    tween(this.node)
      .delay(0.5)
      .call(() => void this.passLv())
      .start();
  }

  // ---- operations nothing in this build calls ---------------------------------------------------

  /** Greys a button and switches it off (or on); with no flag it flips the button's switch. */
  setGray(kind: Global_TopMenu, flag?: boolean): void {
    const btn = this.buttonOf(kind);
    if (!btn) return;
    const value = flag ?? !btn.interactable;
    const sprite = btn.node.getComponent(Sprite);
    if (sprite) sprite.grayscale = value;
    btn.interactable = value;
  }

  protected buttonOf(kind: Global_TopMenu): Button | null {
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

  // ---- analytics ----------------------------------------------------------------------------------

  protected sendExhibits(): void {
    for (const name of EXHIBIT_EVENTS) this.track(name);
  }

  protected track(name: string): void {
    DorOperation.ins.trackEvent(name, { level: String(this.model.getCurLevel()) });
  }
}
