// The match's top bar over each level: the 60-second clock (a time-out leads to the one revive of the
// match, then to the final time-out popup), the hearts with their one refill, two ink tools, the
// opponents' cards and the race track, watching an opponent's level, the completion tick, the reset,
// quit, and the key buttons it shares with the campaign's menu. Not a panel: the play screen adds it.
import { Skeleton } from '../engine/anim/Skeleton';
import { logger } from '../engine/core/log';
import { NodeEvent, type Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';
import { Label } from '../engine/render/Label';
import { Sprite } from '../engine/render/Sprite';
import { sys } from '../engine/sys/platform';
import { tween, Tween } from '../engine/tween/Tween';
import type { Button } from '../engine/ui/Button';
import type { EditBox } from '../engine/ui/EditBox';
import { Global_Config, MSG_Event } from '../framework/constants';
import { EventCenter } from '../framework/event/EventCenter';
import { PopUpDanComp } from '../framework/helpers/PopUpDanComp';
import { openPanel as open, TopMenuBase, TopMenuPaths } from '../play/topmenu/topMenuBase';
import { parseTestGameId } from '../play/topmenu/TopMenuNormalComp';
import { MatchPaths, MatchPlayerState, show } from './matchShared';

export const LEVEL_SECONDS = 60;
const ALARM_SECONDS = 10;
const REVIVE_HEARTS = 10;
export const MatchBarTexts = {
  noLeave: '暂时不可中途离场',
  refillUsed: '次数已用完',
} as const;

const HINT_POPUPS = [TopMenuPaths.tips, TopMenuPaths.addGoldBox, TopMenuPaths.sign];
const SKIP_POPUPS = [TopMenuPaths.passLevelBox, TopMenuPaths.addGoldBox];

/** What the bar calls on an opponent card. */
interface OpponentCard {
  initUI(index: number): void;
  setGuide?(flag: boolean): void;
}

function isWeChat(): boolean {
  return sys.platform === 'WECHAT_GAME';
}

/** Float sums drift by a hair; a time that close to a whole second is that second. */
function snapTime(t: number): number {
  const whole = Math.round(t);
  return Math.abs(t - whole) < 1e-9 ? whole || 0 : t;
}

export class MatchTopMenuComp extends TopMenuBase {
  Node_Player: Node[] = [];
  txtHeart: Label | null = null;
  Lab_clock: Label | null = null;
  btnAddHp: Button | null = null;
  Node_Watching: Node | null = null;
  Ani_Tool: Node | null = null;
  Node_Btn: Node | null = null;
  Node_WatchBtn: Node | null = null;
  Lab_Tool: Node | null = null;
  Btn_Tool: Node | null = null;
  Btn_WatchBack: Button | null = null;
  btnTestPassLevel: Button | null = null;
  btnTestChooseLevel: Button | null = null;
  editTest: EditBox | null = null;
  Node_PlayerGuide: Node[] = [];
  Ani_PlayerGuide: Node[] = [];
  Node_Guide: Node | null = null;
  Node_ProgressGuide: Node | null = null;
  Node_Progress: Node | null = null;
  Node_Heart: Node | null = null;
  Node_Dan: Node | null = null;

  /** Seconds left on the level clock. */
  clockTime = LEVEL_SECONDS;
  /** The last-ten-seconds alarm runs. */
  bclockTimeAni = false;

  // ---- called by the play screen ----------------------------------------------------------------

  clearTopMenu(): void {
    this.bEnd = false;
    this.restTick();
    show(this.Spr_Complete, false);
    this.bClickTips = false;
  }

  /** The world y of the bar's lowest shown row: levels are fitted below it. */
  levelAreaTop(): number {
    const rows = [
      this.btnClose?.node,
      this.Node_Heart,
      this.Node_Progress,
      this.Node_ProgressGuide,
      ...this.Node_Player,
      this.Node_Btn,
      this.Node_WatchBtn,
      this.Node_Watching,
      this.btnTestPassLevel?.node,
      this.btnTestChooseLevel?.node,
      this.editTest?.node,
    ];
    let bottom = Infinity;
    for (const n of rows) {
      if (n?.isValid && n.activeInHierarchy) bottom = Math.min(bottom, n.getBoundingBoxToWorld().yMin);
    }
    return bottom;
  }

  updatePassLv(): void {
    this.resetClock();
    if (!this.model.getShowGuide()) this.model.setbAdOrRevive(false);
    this.writeGold();
  }

  // ---- lifecycle ----------------------------------------------------------------------------------

  override onEnable(): void {
    const model = this.model;
    const guide = model.getShowGuide();
    show(this.Node_ProgressGuide, guide);
    show(this.Node_Progress, !guide);
    show(this.Lab_clock?.node.parent, !guide);
    for (const n of [this.btnClose?.node, this.Node_Heart, this.btnAddHp?.node]) {
      const sp = n?.getComponent(Sprite);
      if (sp) sp.grayscale = guide;
    }
    this.updateHp();
    this.clearTopMenu();
    const testMode = model.getTestMode();
    for (const n of [this.btnTestPassLevel?.node, this.btnTestChooseLevel?.node, this.editTest?.node])
      show(n, testMode);
    show(this.Ani_Tool, false);
    for (const [n, fn] of this.touchHandlers()) n?.on(NodeEvent.TOUCH_END, fn, this);
    this.showPlayButtons();
    this.writeTools();
    this.resetClock();
    this.Node_Player.forEach((n, i) => this.cardOf(n)?.initUI(i));
    for (const [name, fn] of this.hubListeners()) EventCenter.on(name, fn, this);
    this.sendExhibits();
  }

  override onDisable(): void {
    for (const [n, fn] of this.touchHandlers()) n?.off(NodeEvent.TOUCH_END, fn, this);
    for (const [name, fn] of this.hubListeners()) EventCenter.off(name, fn, this);
  }

  // A bar torn down with the scene must not leave the hub calling it.
  override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  private touchHandlers(): Array<[Node | null | undefined, () => unknown]> {
    return [
      [this.btnClose?.node, this.closePanel],
      [this.btnPassLevel?.node, this.showPassLvBox],
      [this.btnAddGold?.node, this.showAddGoldBox],
      [this.btnAddHp?.node, this.showAddHeartBox],
      [this.btnTips?.node, this.showTips],
      [this.btnReset?.node, this.resetGame],
      [this.Btn_WatchBack?.node, this.backGame],
      [this.Btn_Tool, this.useTool],
    ];
  }

  private hubListeners(): Array<[string, (...args: any[]) => unknown]> {
    return [
      ...this.menuHubListeners(),
      [MSG_Event.UpdateHeart, this.updateHp],
      [MSG_Event.PreRevive, this.clickRevive],
      [MSG_Event.Revive, this.revive],
      [MSG_Event.PreAddHeart, this.clickAddHeart],
      [MSG_Event.GetMatchResult, this.closeUI],
      [MSG_Event.MatchOtherPass, this.otherPass],
      ['Game_WatchOther', this.initOtherUI],
      ['qq_RewardedVideoAd_Close', this.rewardedVideoAdFail],
      ['UITips_GetAD', this.uiTips_GetAD],
      ['MatchTopMenuComp_Guide', this.getShowGuide],
      ['MatchTopMenuComp_ShowDanMu', this.showDanMu],
    ];
  }

  private cardOf(node: Node | null | undefined): OpponentCard | null {
    return node?.isValid
      ? (node.getComponent('MatchPlayerGamingComp') as unknown as OpponentCard | null)
      : null;
  }

  // ---- the level clock ----------------------------------------------------------------------------

  private resetClock(): void {
    this.clockTime = LEVEL_SECONDS;
    this.bclockTimeAni = false;
    const label = this.Lab_clock;
    if (label?.isValid) {
      Tween.stopAllByTarget(label.node);
      label.node.scale = 1;
      label.node.angle = 0;
    }
  }

  override update(dt: number): void {
    const model = this.model;
    if (model.getTestMode() || this.bEnd || model.getbAdOrRevive() || model.getShowGuide()) return;
    if (this.clockTime <= ALARM_SECONDS && !this.bclockTimeAni) this.startAlarm();
    if (this.clockTime <= 0) {
      this.bEnd = true;
      logger.log('通知复活');
      open(model.getBRevive() ? MatchPaths.die : MatchPaths.fail);
      return;
    }
    this.clockTime = snapTime(this.clockTime - dt);
    if (this.Lab_clock) this.Lab_clock.string = String(Math.max(0, Math.ceil(this.clockTime)));
  }

  private startAlarm(): void {
    this.bclockTimeAni = true;
    const node = this.Lab_clock?.node;
    if (!node?.isValid) return;
    node.scale = 1;
    node.angle = 0;
    tween(node)
      .repeatForever(
        tween(node).parallel(
          tween(node)
            .to(0.1, { angle: 15 })
            .to(0.1, { angle: 0 })
            .to(0.1, { angle: -15 })
            .to(0.1, { angle: 0 }),
          tween(node).to(0.5, { scale: 1.5 }).to(0.5, { scale: 1 }).to(0.5, { scale: 1.5 }),
        ),
      )
      .start();
  }

  // ---- hearts, revive, refill ---------------------------------------------------------------------

  updateHp(): void {
    if (this.txtHeart) this.txtHeart.string = String(this.model.getHeart());
  }

  clickRevive(): void {
    const model = this.model;
    model.playClickBgm();
    logger.log('复活');
    if (isWeChat() && Global_Config.bOpenAd) model.wxTranspond(MSG_Event.Revive);
    else model.seeVedioOver(6);
  }

  revive(): void {
    const model = this.model;
    if (!model.getAdWatchOver()) {
      open(MatchPaths.fail);
      return;
    }
    this.bEnd = false;
    this.resetClock();
    if (this.Lab_clock) this.Lab_clock.string = String(LEVEL_SECONDS);
    model.addHeart(REVIVE_HEARTS);
  }

  /** A revive video cut short (or that never showed) brings the offer back. */
  rewardedVideoAdFail(): void {
    if (!this.model.getAdWatchOver()) open(MatchPaths.fail);
  }

  showAddHeartBox(): void {
    if (this.model.getShowGuide()) return;
    open(MatchPaths.addHeart);
  }

  clickAddHeart(): void {
    const model = this.model;
    logger.log('加血');
    if (model.getBAddHeart()) {
      logger.log('每一场比赛只允许一次加血');
      this.showDanMu(MatchBarTexts.refillUsed, 0);
      return;
    }
    if (this.bEnd) return;
    model.playClickBgm();
    if (isWeChat() && Global_Config.bOpenAd) {
      model.wxTranspond(MSG_Event.AddHeart);
      return;
    }
    model.setBAddHeart(true);
    model.seeVedioOver(5);
  }

  closeUI(): void {
    this.bEnd = true;
  }

  // ---- tools, watching, opponents -----------------------------------------------------------------

  private writeTools(): void {
    const label = this.Lab_Tool?.getComponent(Label);
    if (label) label.string = String(this.model.getTool());
  }

  useTool(): void {
    const model = this.model;
    if (model.getTool() <= 0) return;
    model.subTool();
    this.writeTools();
    const ink = this.Ani_Tool;
    if (!ink?.isValid) return;
    ink.active = true;
    const sk = ink.getComponent(Skeleton);
    if (!sk || !sk.setAnimation(0, 'caiyan1', false)) {
      ink.active = false;
      return;
    }
    sk.paused = false;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      if (ink.isValid) ink.active = false;
    });
  }

  otherPass(index: unknown): void {
    EventCenter.emit(MSG_Event.RobotState, index, MatchPlayerState.Pass);
  }

  private showPlayButtons(): void {
    show(this.Node_WatchBtn, false);
    show(this.Node_Btn, true);
    show(this.Node_Watching, false);
    show(this.Btn_WatchBack?.node, false);
  }

  initOtherUI(): void {
    show(this.Ani_Tool, false);
    show(this.Node_WatchBtn, true);
    show(this.Node_Btn, false);
    show(this.Node_Watching, true);
    show(this.Btn_WatchBack?.node, true);
  }

  backGame(): void {
    show(this.Ani_Tool, false);
    EventCenter.emit('Game_WatchOtherBack');
    EventCenter.emit('Game_WatchOtherCancle', -1);
    this.showPlayButtons();
  }

  // ---- completion ---------------------------------------------------------------------------------

  showComplete(): void {
    this.model.setbAdOrRevive(true);
    this.playTick(3);
  }

  // ---- buttons ------------------------------------------------------------------------------------

  closePanel(): void {
    this.model.playClickBgm();
    if (this.model.getShowGuide()) {
      this.showDanMu(MatchBarTexts.noLeave, 0);
      return;
    }
    open(MatchPaths.cancel);
  }

  resetGame(): void {
    if (this.Spr_Complete?.active) return;
    EventCenter.emit(MSG_Event.Game_Reset);
  }

  showPassLvBox(): void {
    if (!this.levelInPlay() || this.popupBusy(SKIP_POPUPS)) return;
    open(
      this.model.getCurGold() < Global_Config.passDelGold
        ? TopMenuPaths.addGoldBox
        : TopMenuPaths.passLevelBox,
    );
  }

  async showTips(): Promise<void> {
    const model = this.model;
    if (!this.beginHint(HINT_POPUPS)) return;
    const wx = isWeChat();
    if (wx) this.trackHintClick();
    const paid = await this.payHint();
    if (!this.isValid) return;
    if (!wx) {
      if (paid) open(TopMenuPaths.tips);
    } else if (paid || model.getTestMode()) {
      logger.log('扣钱');
      open(TopMenuPaths.tips);
    } else if (model.getIfNewDay()) open(TopMenuPaths.sign);
    else if (Global_Config.bOpenAd) this.showAddGoldBox();
    else open(TopMenuPaths.tips);
  }

  /** The confirmed skip: paid from the keys where the platform pays, else a skip video or free. */
  override async passLv(): Promise<void> {
    const model = this.model;
    logger.log('444444');
    if (!this.beginSkip()) return;
    if (isWeChat()) {
      if (model.WXPassLevel()) {
        this.bEnd = true;
        model.doPassOver();
      } else if (Global_Config.bOpenAd) {
        model.wxTranspond(MSG_Event.WX_PassLevel);
      } else {
        logger.log('adID = 111111');
        model.doPassOver();
      }
      return;
    }
    await this.skipByKeysOrFree();
  }

  /** A skip video was granted: the skip is charged 0.2 s later from the keys then held. */
  override clickPassLevel(): void {
    tween(this.node)
      .delay(0.2)
      .call(() => void this.passLv())
      .start();
  }

  addGold(): void {
    const model = this.model;
    if (model.getEndPass()) return;
    model.playClickBgm();
    logger.log('click addGold');
    if (isWeChat()) {
      this.trackAddKeyClick();
      if (!Global_Config.bOpenAd || model.getTestMode()) model.addGold();
      else model.wxTranspond(MSG_Event.WX_AddGold);
      return;
    }
    model.addGold();
  }

  uiTips_GetAD(): void {
    this.model.wxTranspond(MSG_Event.WX_Tips);
  }

  showDanMu(text: unknown, mode: unknown = 0): void {
    const toast = this.Node_Dan?.isValid ? this.Node_Dan.getComponent(PopUpDanComp) : null;
    toast?.initUI(String(text ?? ''), typeof mode === 'number' ? mode : 0);
  }

  // ---- guide (its flag always reads false in this build) ------------------------------------------

  getShowGuide(): void {
    const model = this.model;
    if (!model.getShowGuide()) {
      show(this.Node_Guide, false);
      return;
    }
    show(this.Node_Guide, true);
    this.Node_PlayerGuide.forEach((n, i) => {
      const card = this.cardOf(n);
      card?.initUI(i);
      card?.setGuide?.(true);
    });
    model.setbAdOrRevive(true);
    EventCenter.emit('Match_stopOther');
    const anims = this.Ani_PlayerGuide;
    const finish = () => {
      show(this.Node_Guide, false);
      this.model.setbAdOrRevive(false);
      EventCenter.emit('Match_beginOther');
    };
    if (anims.length === 0) finish();
    anims.forEach((n, i) =>
      this.scheduleOnce(() => {
        const sk = n.getComponent(Skeleton);
        n.active = true;
        const done = () => {
          n.active = false;
          if (i === anims.length - 1) finish();
        };
        if (!sk || !sk.setAnimation(0, 'click', false)) done();
        else sk.setCompleteListener(done);
      }, i),
    );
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
    if (id === null) return;
    this.model.setTestGameID(id);
    EventCenter.emit(MSG_Event.UpdatePassLvTest);
  }

  startAni(node: Node): void {
    if (!node?.isValid) return;
    tween(node)
      .repeatForever(tween(node).to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
      .start();
  }
}
registerComponent('MatchTopMenuComp', MatchTopMenuComp);
