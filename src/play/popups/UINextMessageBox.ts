// The level-passed popup: the success text and number of the level just passed, the cups of a first
// pass with their animations, the skin gift of the gift levels, the strip of the current group of
// five levels, and the ways on: next level, one key for a video (or a TT recording share), or, once
// per player, the first-pass key. Every opening is a fresh instance.
import { Skeleton, type TrackEntry } from '../../engine/anim/Skeleton';
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/render/Label';
import { sys } from '../../engine/sys/platform';
import { tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import { EventCenter } from '../../framework/event/EventCenter';
import { Global_Config, Global_DotOperation, MSG_Event } from '../../framework/constants';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { AdvertModule } from '../../services/ads/AdvertModule';
import { DeviceModule } from '../../services/device/DeviceModule';
import { miniGame } from '../../services/model/miniGame';
import type { LevelReward } from '../../services/model/types';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import {
  CHOOSE_PASS_PATH,
  drawStrip,
  GET_SKIN_PATH,
  LOBBY_PATH,
  PopupEvent,
  requestSettVideo,
  setActive,
  setChildLabel,
  setLabel,
  setProgress,
  showsInterstitials,
  STRIP_STOPS,
  trackLevelEvents,
} from './popupShared';

/** The button kinds, as the prefab's click events hand them over ("0", "1", "2"). */
export enum BTN_TYPE {
  GOT_REWARD = 0,
  TRIPLE_REWARD = 1,
  FIRST_REWARD = 2,
}

const GIFT_DELAY_MS = 500;
const FLIGHT_WAIT_S = 0.5;
const FLIGHT_MOVE_S = 0.5;
const FLIGHT_AFTER_S = 0.2;

/** What the TT runtime offers beyond the share calls the model uses. */
interface TTDialogApi {
  showModal?(opts: { title: string; content: string; complete?: () => void }): void;
}

export class UINextMessageBox extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = true;

  Btn_Reward: Button | null = null;
  Btn_ThrReward: Button | null = null;
  Btn_FirstPass: Button | null = null;
  Lab_PassLevelText: Label | null = null;
  Lab_PassLevelNum: Label | null = null;
  Node_Gold: Node[] = [];
  Node_TopMenu: Node | null = null;
  Node_GoldPos: Node | null = null;
  Node_tArrNextPrograssItem: Node[] = [];
  Node_tArrNextPrograssGuideItem: Node[] = [];
  Node_NextPrograss: Node | null = null;
  Node_NextGuidePrograss: Node | null = null;
  Ani_MyCup: Node | null = null;
  Ani_WinnerCup: Node | null = null;
  Lab_GoldCup: Label | null = null;
  Node_Back: Node | null = null;
  Node_Home: Node | null = null;

  Num_GoldCount = 0;
  /** A button has been pressed; the others are locked. */
  isClicked = false;
  /** This opening shows the first-pass button. */
  bFirst = false;
  tarrPrograss: number[] = [...STRIP_STOPS];
  /** This opening follows a first pass. */
  bNewPass = false;
  /** The passed level gives a gift-line skin. */
  bGiftLevel = false;

  private model(): ModelMgr {
    return ModelMgr.ins;
  }

  /** The level just passed. */
  private passedLevel(): number {
    return this.model().getLastLevel();
  }

  private rewardRow(): LevelReward | undefined {
    return this.model().getMapRewardCfg().get(this.passedLevel());
  }

  // ---- opening ---------------------------------------------------------------------------------

  override onShow(): void {
    const model = this.model();
    if (!model.checkIfFirst() && model.getPassGuideState() === 1) {
      this.bFirst = true;
      model.setPassGuideState(2);
    }
    setActive(this.Btn_ThrReward?.node, !this.bFirst);
    setActive(this.Btn_FirstPass?.node, this.bFirst);

    const row = model.getTestMode() ? model.getTestLvInfo() : model.getLastLvInfo();
    setLabel(this.Lab_PassLevelText, row?.sucDes ?? '');

    this.hideGold();
    this.Num_GoldCount = 0;

    if (sys.platform === 'BYTEDANCE_GAME') {
      for (const btn of [this.Btn_ThrReward, this.Btn_FirstPass]) {
        setChildLabel(btn?.node, 'Label', '分享录屏');
        setChildLabel(btn?.node, 'Lab_addTips', '分享得     +1');
      }
      DeviceModule.getInstance().StopRecorderManagerVideo_TT();
    }
  }

  override onEnable(): void {
    const model = this.model();
    this.bNewPass = false;
    this.bGiftLevel = false;
    setLabel(this.Lab_GoldCup, String(model.getGoldCup()));

    const reward = this.rewardRow();
    const cups = reward ? (reward.key === 3 ? 3 : 1) : 0;
    const burst = cups === 3 ? 'blast1_4' : 'blast1_3';
    if (reward && reward.key === 3 && reward.getskin) this.bGiftLevel = true;

    if (model.getbGetReward()) {
      this.bNewPass = true;
      model.setbGetReward(false);
      for (let i = 0; i < cups; i++) model.addGoldCup();
      // A level without a reward row wins nothing, so there is nothing to celebrate.
      if (cups > 0) this.playOnce(this.Ani_WinnerCup, burst, () => this.startMyWinnerAni());
    }

    trackLevelEvents(Global_DotOperation.rv_sett_exhibit_people, Global_DotOperation.rv_sett_exhibit_frequency);

    this.Node_Back?.on(NodeEvent.TOUCH_END, this.onClickChoose, this);
    this.Node_Home?.on(NodeEvent.TOUCH_END, this.onClickHome, this);
    EventCenter.on(MSG_Event.NativeThridPass, this.nextLevelWithTripleGoldOver, this);
    EventCenter.on(MSG_Event.withOutAD, this.withOutAD, this);
    EventCenter.on(PopupEvent.VideoClosedEarly, this.resetClicked, this);
    EventCenter.on(PopupEvent.InterstitialClosed, this.mini_InterstitialAd_Close, this);

    // Not tied to this popup: the gift still opens when the player has already gone on.
    director.scheduler.setTimeout(() => this.updataSkin(), GIFT_DELAY_MS);

    this.updatePrograss();
    ProxyNetDataMgr.ins().setUserInfo();
  }

  override onDisable(): void {
    this.Node_Back?.off(NodeEvent.TOUCH_END, this.onClickChoose, this);
    this.Node_Home?.off(NodeEvent.TOUCH_END, this.onClickHome, this);
    EventCenter.off(MSG_Event.NativeThridPass, this.nextLevelWithTripleGoldOver, this);
    EventCenter.off(MSG_Event.withOutAD, this.withOutAD, this);
    EventCenter.off(PopupEvent.VideoClosedEarly, this.resetClicked, this);
    EventCenter.off(PopupEvent.InterstitialClosed, this.mini_InterstitialAd_Close, this);
  }

  override start(): void {
    EventCenter.emit(PopupEvent.NextMessageBoxShown);
  }

  // ---- cups, gift and strip --------------------------------------------------------------------

  /** Shows a skeleton's node and plays a clip once; `done` runs at its end (at once without the clip). */
  private playOnce(node: Node | null, clip: string, done: () => void): void {
    const sk = node?.getComponent(Skeleton);
    if (!node || !sk) {
      done();
      return;
    }
    node.active = true;
    sk.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name !== clip) return;
      sk.setCompleteListener(null);
      done();
    });
    if (!sk.setAnimation(0, clip, false)) {
      sk.setCompleteListener(null);
      done();
    }
  }

  startMyWinnerAni(): void {
    if (!this.isValid) return;
    const clip = this.rewardRow()?.key === 3 ? 'blast2_jia3' : 'blast2_jia1';
    this.playOnce(this.Ani_MyCup, clip, () => {
      if (!this.isValid) return;
      setLabel(this.Lab_GoldCup, String(this.model().getGoldCup()));
      setActive(this.Ani_MyCup, false);
    });
  }

  /** The skin gift of a first pass: level 1's own gift, or the gift line on levels 5, 10, 20, 50, 100. */
  updataSkin(): void {
    if (!this.bNewPass) return;
    const model = this.model();
    const reward = this.rewardRow();
    if (!reward) return;
    let id: number | undefined;
    if (this.passedLevel() === 1) id = model.dealSkinSkinl();
    else if (this.bGiftLevel) id = model.dealSkin();
    if (id !== undefined) void UIManager.getInstance().openUIPanel(GET_SKIN_PATH, id);
  }

  updatePrograss(): void {
    const level = this.passedLevel();
    setLabel(this.Lab_PassLevelNum, `No.${level}`);
    const place = ((level % 5) + 5) % 5;
    setProgress(this.Node_NextPrograss, this.tarrPrograss[place] ?? 0);
    drawStrip(this.Node_tArrNextPrograssItem, level, false);
    setActive(this.Node_NextGuidePrograss, false);
    setActive(this.Node_NextPrograss, true);
  }

  private hideGold(): void {
    for (const icon of this.Node_Gold) setActive(icon, false);
  }

  // ---- buttons ---------------------------------------------------------------------------------

  onClickEvent(_event: unknown, data: string | number): void {
    if (this.isClicked) return;
    this.model().playClickBgm();
    this.isClicked = true;
    switch (Number(data)) {
      case BTN_TYPE.TRIPLE_REWARD:
        this.nextLevelWithTripleGold();
        break;
      case BTN_TYPE.GOT_REWARD:
        this.nextLevel();
        break;
      case BTN_TYPE.FIRST_REWARD:
        this.goldAni(BTN_TYPE.FIRST_REWARD);
        break;
      default:
        logger.warn(`UINextMessageBox: unknown button kind "${String(data)}"`);
        this.isClicked = false;
    }
  }

  // Leaving from here is a way out of a match too: the campaign gets its place back first.
  onClickChoose(): void {
    this.model().endMatch();
    void UIManager.getInstance().openUIPanel(CHOOSE_PASS_PATH);
  }

  onClickHome(): void {
    this.model().endMatch();
    void UIManager.getInstance().openUIPanel(LOBBY_PATH);
  }

  resetClicked(): void {
    this.isClicked = false;
  }

  /** The missing-ad notice was confirmed: on to the next level without a key. */
  withOutAD(): void {
    this.goOn(false);
  }

  mini_InterstitialAd_Close(): void {
    this.goOn(false);
  }

  /** Closes at once and tells the play screen to open the next level (a test step in test mode). */
  private goOn(allowTest: boolean): void {
    void this.closeUIPanelWithoutAni();
    const model = this.model();
    if (allowTest && model.getTestMode()) {
      model.addTestGameID();
      EventCenter.emit(MSG_Event.UpdatePassLvTest);
    } else {
      EventCenter.emit(MSG_Event.UpdatePassLv);
    }
  }

  nextLevel(): void {
    this.isClicked = true;
    logger.log('nextLevel');
    this.hideGold();
    if (this.passedLevel() >= 2) {
      if (showsInterstitials()) AdvertModule.ins.openInterstitialActivity();
      else if (sys.platform === 'WECHAT_GAME') logger.log('此处原本有广告');
    }
    this.goOn(true);
  }

  nextLevelWithTripleGold(): void {
    const model = this.model();
    if (sys.platform === 'WECHAT_GAME') {
      requestSettVideo(model);
    } else if (sys.platform === 'BYTEDANCE_GAME') {
      this.shareRecording();
    } else if (sys.isNative && Global_Config.bOpenAd) {
      AdvertModule.ins.openRewardedActivity(4);
    } else {
      this.goldAni(BTN_TYPE.TRIPLE_REWARD);
    }
  }

  /** TT: the reward is a share of the last screen recording; without one the player goes on keyless. */
  private shareRecording(): void {
    const path = this.model().getRecorderManagerVideo();
    const tt = miniGame.tt;
    const failed = () => {
      const dialog = tt as TTDialogApi | null;
      const goOn = () => this.goOn(false);
      if (typeof dialog?.showModal === 'function') {
        dialog.showModal({ title: '分享失败', content: '录屏时间小于3s', complete: goOn });
      } else {
        goOn();
      }
    };
    if (!path || !tt?.shareAppMessage) {
      failed();
      return;
    }
    tt.shareAppMessage({
      title: 'Pellomar',
      channel: 'video',
      extra: { videoPath: path, withVideoId: true },
      success: () => {
        logger.log('分享成功');
        this.model().seeVedioOver(4);
      },
      fail: failed,
    });
  }

  /** The key icon flies from the popup to the key counter; the key is added when it lands. */
  goldAni(type: BTN_TYPE): void {
    const icon = this.Node_Gold[0];
    if (!icon?.isValid) {
      this.afterFlight(type);
      return;
    }
    this.doGoldAction(icon, FLIGHT_WAIT_S, type);
  }

  doGoldAction(icon: Node, delay: number, type: BTN_TYPE): void {
    const from = this.Node_GoldPos;
    const to = this.Node_TopMenu;
    if (from?.isValid) icon.setPosition(from.x, from.y, 0);
    icon.active = true;
    tween(icon)
      .delay(delay)
      .to(FLIGHT_MOVE_S, { x: to?.x ?? icon.x, y: to?.y ?? icon.y })
      .call(() => {
        icon.active = false;
        const model = this.model();
        model.getTextAddGold();
        ProxyNetDataMgr.ins().setUserInfo();
      })
      .delay(FLIGHT_AFTER_S)
      .call(() => this.afterFlight(type))
      .start();
  }

  private afterFlight(type: BTN_TYPE): void {
    if (type === BTN_TYPE.FIRST_REWARD) this.nextLevel();
    else this.nextLevelWithTripleGoldOver();
  }

  nextLevelWithTripleGoldOver(): void {
    this.isClicked = true;
    if (this.passedLevel() >= 2) {
      if (showsInterstitials()) {
        AdvertModule.ins.openInterstitialActivity();
      } else if (sys.platform === 'WECHAT_GAME' || sys.platform === 'BYTEDANCE_GAME') {
        // Our own listener closes the popup and goes on.
        EventCenter.emit(PopupEvent.InterstitialClosed);
        return;
      }
    }
    this.goOn(true);
  }
}
registerComponent('UINextMessageBox', UINextMessageBox);
