// The lobby: the hub every screen returns to. It is destroyable, so each return builds a new instance
// that signs the player in again (load) and initialises itself (enable): player card, keys, cups, the
// skin banner, the province dens and the sliding leaderboard, and the buttons into every other screen.
// Every class the lobby prefab names, so opening the lobby never depends on who loaded what.
import '../../engine';
import '../../framework/helpers/UIBg';
import '../../services/ads/AdBannerComp';
import './RabbitAreaComp';
import './RabbitNodeItem';
import './RankComp';
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { Label } from '../../engine/render/Label';
import { sys } from '../../engine/sys/platform';
import { tween, Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import type { Toggle } from '../../engine/ui/Toggle';
import { Global_AdID, Global_Config, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { ButtonClickHook } from '../../framework/helpers/ButtonClickHook';
import { GLOBAL_CLICK } from '../../framework/helpers/UIBg';
import { Utils } from '../../framework/helpers/Utils';
import { AdapterManager, AdaptaterType } from '../../framework/ui/AdapterManager';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { miniGameObject } from '../../platform/minigame/detect';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { createInterstitialQQ } from '../minigame/miniGameCalls';
import { NEW_PLAYER_START } from '../newplayer/UINewPlayer';
import { PrivacyMode } from '../privacy/UIPrivacy';
import { loadSkinPicture, SHOW_SKIN_DETAIL_CB, skinPicture } from '../skin/skinPictures';
import { MatchPlayerComp } from './MatchPlayerComp';
import { RabbitAreaScrollComp, WATCH_ME } from './RabbitAreaScrollComp';

export const LOBBY_PATH = 'UIPanels/GameComp/LobbyLayer';
export const PLAY_SCREEN_PATH = 'UIPanels/GameComp/Level/UILevelBottom';
export const CHOOSE_PASS_PATH = 'UIPanels/GameComp/UIChoosePass';
export const SIGN_PATH = 'UIPanels/GameComp/UISign';
export const SETTING_PATH = 'UIPanels/GameComp/UISetting';
export const USER_INFO_PATH = 'UIPanels/GameComp/UIUserInfo';
export const CHANGE_SKIN_PATH = 'UIPanels/GameComp/UIChangeSkin';
export const SHARE_PATH = 'UIPanels/GameComp/UIShare';
export const ADD_GOLD_PATH = 'UIPanels/GameComp/UIAddGoldBox';
export const PRIVACY_PATH = 'UIPanels/UIPrivacy';
export const NET_RECONNECT_PATH = 'UIPanels/GameComp/UINetReconnect';
export const GET_SKIN_PATH = 'UIPanels/GameComp/UIGetSkin';
export const NEW_PLAYER_PATH = 'UIPanels/GameComp/UINewPlayer';
export const ADD_DESK_PATH = 'UIPanels/GameComp/UIAddDesk';
export const LEVEL_PREFAB_PREFIX = 'UIPanels/GameComp/Level/UILevel_';

export const TEST_MODE_TEXT = '测试模式';
export const FORMAL_MODE_TEXT = '正式模式';
export const ALL_SKINS_TEXT = '全部获得';
/** Page query that shows the test-mode switch ("?tester=1"); players never see it. */
export const TESTER_QUERY = 'tester';

/** Where the feedback button leads off the mini-game builds; set by the build's configuration. */
export const FEEDBACK_PAGE_URL = '';

const RANK_SLIDE = 364;
const RANK_SLIDE_S = 0.5;
const WOBBLE_DEG = 15;
const WOBBLE_STEP_S = 0.1;
const WOBBLE_IDLE_S = 3;
const FIRST_SHOW_BUTTONS_MS = 2000;
const MUSIC_AFTER_MS = 1000;

/** The platform feedback button as the mini-game objects make it. */
interface FeedbackButton {
  show?(): void;
  hide?(): void;
}

type FeedbackApi = { createFeedbackButton?: (opts: object) => FeedbackButton };

/** The screens the lobby leads into; every other panel it opens is one of its pop-ups. */
const SCREENS_FROM_LOBBY = new Set([PLAY_SCREEN_PATH, CHOOSE_PASS_PATH]);

export class LobbyLayer extends UIBase {
  override panelType = PanelType.Screen;
  override canDestory = true;

  Btn_Start: Button | null = null;
  Btn_Choose: Button | null = null;
  Btn_Sign: Button | null = null;
  Btn_Rank: Node | null = null;
  Node_WatchMe: Node | null = null;
  Node_Rank: Node | null = null;
  Node_RankArrow: Node | null = null;
  Node_Privacy: Node | null = null;
  Tog_Privacy: Toggle | null = null;
  Spr_Privacy: Node | null = null;
  Node_Setting: Node | null = null;
  Node_Top: Node | null = null;
  Node_AddDesk: Node | null = null;
  Node_AddTest: Node | null = null;
  Node_Head: Node | null = null;
  Node_Player: Node | null = null;
  Node_RabbitArea: Node | null = null;
  Lab_Key: Label | null = null;
  Lab_Cup: Label | null = null;
  Node_Mask: Node | null = null;
  Node_Guide: Node | null = null;
  Node_StartGuide: Node | null = null;
  Btn_AppBox: Node | null = null;
  Node_Loading: Node | null = null;
  Node_Share: Node | null = null;
  Node_AddGold: Node | null = null;
  Node_ShowSkin: Node | null = null;
  Lab_ShowSkin: Label | null = null;
  Lab_ShowSkinText: Node | null = null;
  Node_ShowSkinSpr: Node | null = null;
  /** The rabbit mascot on the skin banner, in the skin the player wears. */
  Node_Mascot: Node | null = null;

  bFirst = true;
  bNewPlayer = false;
  bRank = false;
  bRanking = false;
  Btn_QQ_FK: FeedbackButton | null = null;
  Btn_FK_Show = false;
  iStartAniState = 0;

  /** Touch-end handlers, as [node, handler]; the same pairs are removed when disabled. */
  private touchHandlers: Array<[Node, () => void]> = [];
  /** The pop-ups this lobby asked for, taken back when it goes (a slow one would open over play). */
  private popUpsOpened = new Set<string>();

  // ---- lifecycle -------------------------------------------------------------------------------

  /** Each new lobby signs the player in again. */
  override async load(): Promise<void> {
    const model = ModelMgr.ins;
    if (model.checkUserInfo()) {
      DeviceModule.getInstance().deviceGetUserInfo();
    } else {
      // Native builds ask about the stored id; the other builds ignore the argument.
      ProxyNetDataMgr.ins().checkUID(model.getUID());
    }
  }

  override onEnable(): void {
    void this.initUI();
    this.touchHandlers = [];
    const on = (node: Node | null | undefined, fn: () => void) => {
      if (!node?.isValid) return;
      node.on(NodeEvent.TOUCH_END, fn, this);
      this.touchHandlers.push([node, fn]);
    };
    on(this.Btn_Start?.node, this.enterPass);
    on(this.Btn_Choose?.node, this.gotoChooseLv);
    on(this.Btn_Sign?.node, this.enterSign);
    on(this.Node_Setting, this.onClickMusic);
    on(this.Node_Head, this.openUserInfo);
    on(this.Node_ShowSkin, this.changeSkin);
    on(this.Node_Share, this.shareGame);
    on(this.Node_AddGold, this.addHeart);
    on(this.Btn_Rank, this.getRank);
    on(this.Btn_AppBox, this.getAppBox);
    on(this.Node_Privacy, this.openPrivacy);
    on(this.Tog_Privacy?.node, this.checkPrivacy);

    EventCenter.on(MSG_Event.PreAddGold, this.addGold, this);
    EventCenter.on(MSG_Event.UpdateUIFromPrivacy, this.updateUIFromPrivacy, this);
    EventCenter.on(MSG_Event.UpdateSign, this.checkSign, this);
    EventCenter.on(MSG_Event.Update_Userinfo, this.updateUserInfo, this);
    // The model's own changes, so the lobby is right offline too, without a server answer.
    EventCenter.on(MSG_Event.UpdateGold, this.showCounters, this);
    EventCenter.on(MSG_Event.Mini_GetRadomUserInfo_Cb, this.showPlayerCard, this);
    EventCenter.on(MSG_Event.TT_GetUserInfo_Cb, this.showPlayerCard, this);
    EventCenter.on('net_err_reconnect', this.showReConnect, this);
    EventCenter.on(NEW_PLAYER_START, this.clickHead, this);
    EventCenter.on(GLOBAL_CLICK, this.getPlayerACT, this);
    EventCenter.on(SHOW_SKIN_DETAIL_CB, this.showMascot, this);
  }

  override onDisable(): void {
    for (const [node, fn] of this.touchHandlers) if (node.isValid) node.off(NodeEvent.TOUCH_END, fn, this);
    this.touchHandlers = [];
    const ui = UIManager.getInstance();
    for (const path of this.popUpsOpened) ui.withdrawOpen(path);
    this.popUpsOpened.clear();
    EventCenter.off(MSG_Event.PreAddGold, this.addGold, this);
    EventCenter.off(MSG_Event.UpdateUIFromPrivacy, this.updateUIFromPrivacy, this);
    EventCenter.off(MSG_Event.UpdateSign, this.checkSign, this);
    EventCenter.off(MSG_Event.Update_Userinfo, this.updateUserInfo, this);
    EventCenter.off(MSG_Event.UpdateGold, this.showCounters, this);
    EventCenter.off(MSG_Event.Mini_GetRadomUserInfo_Cb, this.showPlayerCard, this);
    EventCenter.off(MSG_Event.TT_GetUserInfo_Cb, this.showPlayerCard, this);
    EventCenter.off('net_err_reconnect', this.showReConnect, this);
    EventCenter.off(NEW_PLAYER_START, this.clickHead, this);
    EventCenter.off(GLOBAL_CLICK, this.getPlayerACT, this);
    EventCenter.off(SHOW_SKIN_DETAIL_CB, this.showMascot, this);
  }

  override onDestroy(): void {
    const stop = (n: Node | null | undefined) => n && Tween.stopAllByTarget(n);
    stop(this.Btn_Start?.node);
    stop(this.Node_ShowSkin);
    stop(this.Node_Rank);
  }

  // ---- initialisation --------------------------------------------------------------------------

  /** Runs at each showing. */
  async initUI(): Promise<void> {
    const model = ModelMgr.ins;
    this.startGuide(false);
    this.setActive(this.Node_Mask, false);
    this.setActive(this.Node_Loading, false);
    this.setActive(this.Node_StartGuide, false);
    this.setActive(this.Node_AddTest, isTesterPage());
    // The feedback button leads somewhere only on a mini-game host or with a feedback page.
    this.setActive(this.node.getChildByName('btn_Fk'), miniGameObject('wx') !== null || FEEDBACK_PAGE_URL !== '');
    this.showTestModeLabel(this.Node_AddTest);
    if (!miniGameObject('wx')) this.rabbitArea?.initUI();
    if (sys.platform === 'WECHAT_GAME' || sys.platform === 'BYTEDANCE_GAME') {
      const top = this.Node_Top;
      if (top?.isValid) {
        const adapter = AdapterManager.inst;
        adapter.adapatByType(AdaptaterType.Top, top, 0);
        adapter.adapatByType(AdaptaterType.Left, top, 0);
        adapter.adapatByType(AdaptaterType.Right, top, 0);
      }
      this.setActive(this.Spr_Privacy, false);
    }
    this.setActive(this.Node_AddDesk, false);
    this.showMascot();
    this.bFirst = model.checkIfFirst();
    this.checkSign();
    this.bNewPlayer = model.getUserInfo().matchnum === 1 && model.getbMatch();
    ButtonClickHook.install();
    if (model.getUID() !== '') this.updateUserInfo();
    EventCenter.emit('RankCity_Update');
    if (model.getFirstComplete()) {
      this.gotoNextWith(GET_SKIN_PATH, 0);
      model.setFirstComplete(false);
    }
    this.getPlayerACT();
    this.setActive(this.Btn_Choose?.node, true);
    const firstShow = model.getComeFromMainStart();
    if (firstShow) {
      DeviceModule.getInstance().initUmeng();
      this.setActive(this.Btn_Choose?.node, false);
      this.setActive(this.Btn_Start?.node, false);
      director.scheduler.setTimeout(
        () => {
          this.setActive(this.Btn_Choose?.node, true);
          this.setActive(this.Btn_Start?.node, true);
        },
        FIRST_SHOW_BUTTONS_MS,
        this,
      );
    }
    director.scheduler.setTimeout(() => model.playMusic('lobby'), MUSIC_AFTER_MS, this);
    this.startAni();
    if (firstShow) {
      EventCenter.emit(MSG_Event.Game_Enter);
      const path = this.currentLevelPrefab();
      if (path) await UIManager.getInstance().reLoadUIPanel(path);
    }
    model.setComeFromMainStart();
    if (!this.isValid) return;
    this.setActive(this.Node_Rank?.getChildByName('scroll_Rank'), false);
  }

  /** The current level's screen, or nothing when the level has no row or no usable game id. */
  currentLevelPrefab(): string | null {
    const row = ModelMgr.ins.getCurLvInfo();
    if (!row) return null;
    const id = Number(row.gameID);
    if (!Number.isInteger(id) || id <= 0) {
      logger.warn(`LobbyLayer: level row without a usable game id: ${String(row.gameID)}`);
      return null;
    }
    return `${LEVEL_PREFAB_PREFIX}${id}`;
  }

  get rabbitArea(): RabbitAreaScrollComp | null {
    return this.Node_RabbitArea?.isValid ? this.Node_RabbitArea.getComponent(RabbitAreaScrollComp) : null;
  }

  get playerCard(): MatchPlayerComp | null {
    return this.Node_Player?.isValid ? this.Node_Player.getComponent(MatchPlayerComp) : null;
  }

  /** The daily sign-in by itself: a new day, a level passed, not shown yet in this run. */
  checkSign(): void {
    this.setActive(this.Node_Setting?.getChildByName('Spr_Red'), false);
    const model = ModelMgr.ins;
    if (model.getIfNewDay() && !this.bFirst && !model.getShowSign()) {
      this.hideFeedback();
      this.gotoNext(SIGN_PATH);
    }
  }

  /** Player card, keys, cups and the skin banner from the player record. */
  updateUserInfo(): void {
    if (!this.isValid) return;
    this.showPlayerCard();
    this.showCounters();
    this.showMascot();
    this.getSkinAni();
    this.startGuide(false);
  }

  /** The card from the model's profile, as soon as it is made (guest or platform profile). */
  showPlayerCard(): void {
    if (!this.isValid) return;
    void this.playerCard?.initUi(ModelMgr.ins.getUserInfo());
  }

  /** The mascot wears the worn skin (a record download may change it). */
  showMascot(): void {
    if (!this.isValid) return;
    void loadSkinPicture(this.Node_Mascot, skinPicture(ModelMgr.ins.getSkin()));
  }

  /** Keys, cups and the banner's progress as the model holds them; the banner's loop runs on. */
  showCounters(): void {
    if (!this.isValid) return;
    const record = ModelMgr.ins.getUserInfo();
    if (this.Lab_Key) this.Lab_Key.string = String(record.keynum);
    if (this.Lab_Cup) this.Lab_Cup.string = String(record.cupnum);
    this.showSkinProgress();
  }

  private showSkinProgress(): void {
    if (!this.Lab_ShowSkin) return;
    const text = ModelMgr.ins.getSkinTypeStr();
    this.Lab_ShowSkin.string = text;
    const k = text === ALL_SKINS_TEXT ? 0.5 : 1;
    this.Lab_ShowSkin.node.setScale(k, k);
  }

  /** The skin-progress banner: caption and progress take turns, 7.5 s a cycle. */
  getSkinAni(): void {
    const banner = this.Node_ShowSkin;
    if (!banner?.isValid) return;
    Tween.stopAllByTarget(banner);
    const numText = banner.getChildByName('lab_Numtext');
    const progress = this.Lab_ShowSkin?.node ?? null;
    // A fade of the last loop still running would undo the fresh start.
    const reset = (n: Node | null | undefined, on: boolean) => {
      if (!n?.isValid) return;
      const op = getOpacityComponent(n);
      if (op) {
        Tween.stopAllByTarget(op);
        op.opacity = 255;
      }
      n.active = on;
    };
    reset(this.Lab_ShowSkinText, true);
    reset(this.Node_ShowSkinSpr, false);
    reset(progress, false);
    reset(numText, false);
    this.showSkinProgress();
    banner.active = true;
    const utils = Utils.ins;
    const fade = (n: Node | null | undefined, show: boolean) => {
      if (n?.isValid) utils.aniFuc_show(n, show, 0.5);
    };
    const three = (show: boolean) => {
      fade(this.Node_ShowSkinSpr, show);
      fade(progress, show);
      fade(numText, show);
    };
    const cycle = tween(banner)
      .delay(1)
      .call(() => fade(this.Lab_ShowSkinText, false))
      .delay(0.5)
      .call(() => three(true))
      .delay(2)
      .call(() => three(false))
      .delay(1)
      .call(() => fade(this.Lab_ShowSkinText, true))
      .delay(3);
    tween(banner).repeatForever(cycle).start();
  }

  /** The start button rests 3 s after the last touch, then wobbles. */
  getPlayerACT(): void {
    const node = this.Btn_Start?.node;
    if (!node?.isValid) return;
    Tween.stopAllByTarget(node);
    const wobble = tween(node)
      .to(WOBBLE_STEP_S, { angle: WOBBLE_DEG })
      .to(WOBBLE_STEP_S, { angle: 0 })
      .to(WOBBLE_STEP_S, { angle: -WOBBLE_DEG });
    tween(node).to(WOBBLE_STEP_S, { angle: 0 }).delay(WOBBLE_IDLE_S).repeatForever(wobble).start();
  }

  /** The guide layout, or the normal one (the only one asked for). */
  startGuide(on: boolean): void {
    this.setActive(this.Node_Guide, on);
    this.setActive(this.Node_StartGuide, on);
    for (const n of [
      this.Node_ShowSkin,
      this.Node_Share,
      this.Btn_Sign?.node,
      this.Node_Setting,
      this.Node_WatchMe,
      this.Node_Top,
      this.Node_Rank,
    ]) {
      this.setActive(n, !on);
    }
    if (miniGameObject('qq')) {
      if (!on) this.setActive(this.Btn_AppBox, true);
    } else {
      // Invitations and the app box exist on QQ only.
      this.setActive(this.Node_Share, false);
      this.setActive(this.Btn_AppBox, false);
    }
    this.rabbitArea?.hideOtherTwoArea(!on);
  }

  // ---- buttons ---------------------------------------------------------------------------------

  enterPass(): void {
    this.hideFeedback();
    if (this.bNewPlayer) {
      this.gotoNext(NEW_PLAYER_PATH);
      return;
    }
    this.clickHead();
  }

  /** Starts play with the current level. */
  clickHead(): void {
    if (ModelMgr.ins.getTestMode()) logger.log('测试模式');
    this.gotoNext(PLAY_SCREEN_PATH);
  }

  gotoChooseLv(): void {
    this.gotoNext(CHOOSE_PASS_PATH);
  }

  enterSign(): void {
    this.gotoNext(SIGN_PATH);
  }

  onClickMusic(): void {
    this.hideFeedback();
    this.gotoNext(SETTING_PATH);
  }

  openUserInfo(): void {
    this.gotoNext(USER_INFO_PATH);
  }

  changeSkin(): void {
    this.gotoNext(CHANGE_SKIN_PATH);
  }

  shareGame(): void {
    this.gotoNext(SHARE_PATH);
  }

  addHeart(): void {
    this.gotoNext(ADD_GOLD_PATH);
  }

  /** The add-key popup's answer: a key, through a video where the build shows one. */
  addGold(): void {
    logger.log('click addGold');
    const model = ModelMgr.ins;
    const tag =
      sys.platform === 'WECHAT_GAME'
        ? MSG_Event.WX_AddGold
        : sys.platform === 'BYTEDANCE_GAME'
          ? MSG_Event.TT_AddGold
          : null;
    if (tag && Global_Config.bOpenAd && !model.getTestMode()) model.wxTranspond(tag);
    else model.addGold();
  }

  getAppBox(): void {
    EventCenter.emit('show_AppAd');
  }

  /** Slides the leaderboard in or out; a tap during a slide is ignored. */
  getRank(): void {
    if (this.bRanking) return;
    const panel = this.Node_Rank;
    if (!panel?.isValid) return;
    const rows = panel.getChildByName('scroll_Rank');
    if (!this.bRank) {
      this.bRank = true;
      this.bRanking = true;
      this.setActive(rows, true);
      EventCenter.emit(WATCH_ME);
      tween(panel)
        .by(RANK_SLIDE_S, { x: -RANK_SLIDE })
        .call(() => {
          this.Node_RankArrow?.setScale(1, 1);
          this.bRanking = false;
        })
        .start();
    } else {
      this.bRank = false;
      this.bRanking = true;
      tween(panel)
        .by(RANK_SLIDE_S, { x: RANK_SLIDE })
        .call(() => {
          this.Node_RankArrow?.setScale(-1, 1);
          this.bRanking = false;
          this.setActive(rows, false);
        })
        .start();
    }
  }

  /**
   * The 《隐私政策》 link beside the consent tick opens the policy itself, to be read and closed.
   * Consent stays with the tick: the start button is left as it is.
   */
  openPrivacy(): void {
    this.hideFeedback();
    this.popUpsOpened.add(PRIVACY_PATH);
    void UIManager.getInstance().openUIPanelFromResource(PRIVACY_PATH, PrivacyMode.PrivacyDetail);
  }

  checkPrivacy(): void {
    this.showUI(!this.Btn_Start?.node.active);
  }

  updateUIFromPrivacy(accepted?: unknown): void {
    this.showUI(accepted === true);
  }

  /** The start button as asked; the level select waits for the next showing. */
  showUI(shown: boolean): void {
    this.setActive(this.Btn_Start?.node, shown);
    this.setActive(this.Btn_Choose?.node, false);
  }

  /** Click handler of the test-mode button. */
  setTestMode(): void {
    ModelMgr.ins.setTestMode();
    this.showTestModeLabel(this.Node_AddTest);
  }

  /** Click handler of the feedback button "btn_Fk". */
  clickFk(): void {
    if (!miniGameObject('wx')) {
      if (!FEEDBACK_PAGE_URL) {
        logger.log('反馈页面地址未配置');
        return;
      }
      const open = (globalThis as { open?: (url: string, target: string) => unknown }).open;
      if (typeof open === 'function') open(FEEDBACK_PAGE_URL, '_blank');
      return;
    }
    logger.log('点击wx反馈');
    if (this.Btn_QQ_FK) {
      if (this.Btn_FK_Show) this.Btn_QQ_FK.hide?.();
      else this.Btn_QQ_FK.show?.();
      this.Btn_FK_Show = !this.Btn_FK_Show;
      return;
    }
    const api = (miniGameObject('qq') ?? miniGameObject('wx')) as unknown as FeedbackApi | null;
    if (typeof api?.createFeedbackButton !== 'function') {
      logger.warn('LobbyLayer: this platform makes no feedback button');
      return;
    }
    this.Btn_QQ_FK = api.createFeedbackButton({
      type: 'text',
      text: '点击反馈',
      style: {
        left: 10,
        top: 76,
        width: 80,
        height: 28,
        lineHeight: 28,
        backgroundColor: '#FFCC00',
        color: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
      },
    });
    this.Btn_FK_Show = true;
  }

  clickFKClose(): void {}

  /** Click handler of the add-to-desktop button (its area is hidden at every showing). */
  clickAddDesk(): void {
    if (sys.isNative || miniGameObject('tt')) return;
    this.gotoNext(ADD_DESK_PATH);
  }

  showReConnect(): void {
    this.gotoNext(NET_RECONNECT_PATH);
  }

  /** Play again after a cover; nothing calls it in this build. */
  matchAgain(): void {
    this.setActive(this.Node_Mask, true);
    logger.log('选择再来一次');
    director.scheduler.setTimeout(() => this.clickHead(), 1000, this);
  }

  /** QQ's interstitial, loaded at once; its events are only logged. Nothing calls it in this build. */
  initQQAD(): void {
    if (!miniGameObject('qq')) return;
    createInterstitialQQ(Global_AdID.QQ_Interstitial_jiesuan);
  }

  RobotTempFunc(): void {
    EventCenter.emit(MSG_Event.RobotState, 0, 4);
  }

  /** The start animation is never started in this build. */
  startAni(): void {}

  clearStartBtnAni(): void {}

  // ---- helpers ---------------------------------------------------------------------------------

  private hideFeedback(): void {
    if (this.Btn_QQ_FK) this.Btn_QQ_FK.hide?.();
    this.Btn_FK_Show = false;
  }

  private showTestModeLabel(button: Node | null): void {
    const label = button?.isValid ? button.getComponentInChildren(Label) : null;
    if (label) label.string = ModelMgr.ins.getTestMode() ? TEST_MODE_TEXT : FORMAL_MODE_TEXT;
  }

  override gotoNext(path: string): void {
    this.gotoNextWith(path);
  }

  private gotoNextWith(path: string, ...args: unknown[]): void {
    if (!SCREENS_FROM_LOBBY.has(path)) this.popUpsOpened.add(path);
    void UIManager.getInstance().openUIPanel(path, ...args);
  }

  private setActive(node: Node | null | undefined, on: boolean): void {
    if (node?.isValid) node.active = on;
  }
}

/** Testers open the page with "?tester=1"; everyone else never meets the test mode by accident. */
export function isTesterPage(): boolean {
  return getEnvironment().pageQuery(TESTER_QUERY) === '1';
}
registerComponent('LobbyLayer', LobbyLayer);
