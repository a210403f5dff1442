// The time-out popup: how far the player has come in the current group of five levels, and the ways
// on: try again, leave, the level select, home, or a video for one key (after which it stays open).
// Kept for reuse; its content is drawn at every showing.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { sys } from '../../engine/sys/platform';
import type { Button } from '../../engine/ui/Button';
import { EventCenter } from '../../framework/event/EventCenter';
import { Global_Config } from '../../framework/constants';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { AdvertModule } from '../../services/ads/AdvertModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { placeInGroup } from './NextPrograssItem';
import {
  CHOOSE_PASS_PATH,
  drawStrip,
  isMiniGame,
  LOBBY_PATH,
  PopupEvent,
  requestSettVideo,
  setLabel,
  setProgress,
  STRIP_STOPS,
} from './popupShared';

export class UIMatchDie extends UIBase {
  override panelType = PanelType.PopUp;

  Btn_Sure: Button | null = null;
  Btn_Cancle: Button | null = null;
  Btn_GetKey: Button | null = null;
  Node_tArrNextPrograssItem: Node[] = [];
  Node_NextPrograss: Node | null = null;
  Node_Back: Node | null = null;
  Node_Home: Node | null = null;
  Lab_GoldCup: Label | null = null;

  /** The bar's stop for places 1 to 5. */
  tarrPrograss: number[] = [...STRIP_STOPS];

  override onEnable(): void {
    const model = ModelMgr.ins;
    setLabel(this.Lab_GoldCup, String(model.getGoldCup()));
    const level = model.getCurLevel();
    setProgress(this.Node_NextPrograss, this.tarrPrograss[placeInGroup(level) - 1] ?? 0);
    drawStrip(this.Node_tArrNextPrograssItem, level, true);

    EventCenter.emit(PopupEvent.MatchDieStart);
    ProxyNetDataMgr.ins().setUserInfo();

    this.Btn_Sure?.node.on(NodeEvent.TOUCH_END, this.clickTrue, this);
    this.Btn_Cancle?.node.on(NodeEvent.TOUCH_END, this.clickClose, this);
    this.Btn_GetKey?.node.on(NodeEvent.TOUCH_END, this.nextLevelWithTripleGold, this);
    this.Node_Back?.on(NodeEvent.TOUCH_END, this.onClickChoose, this);
    this.Node_Home?.on(NodeEvent.TOUCH_END, this.onClickHome, this);
    // A pass that lands just after the clock's end: the level-passed popup replaces this one.
    EventCenter.on(PopupEvent.NextMessageBoxShown, this.closeAtOnce, this);
  }

  override onDisable(): void {
    this.Btn_Sure?.node.off(NodeEvent.TOUCH_END, this.clickTrue, this);
    this.Btn_Cancle?.node.off(NodeEvent.TOUCH_END, this.clickClose, this);
    this.Btn_GetKey?.node.off(NodeEvent.TOUCH_END, this.nextLevelWithTripleGold, this);
    this.Node_Back?.off(NodeEvent.TOUCH_END, this.onClickChoose, this);
    this.Node_Home?.off(NodeEvent.TOUCH_END, this.onClickHome, this);
    EventCenter.off(PopupEvent.NextMessageBoxShown, this.closeAtOnce, this);
  }

  /** Try again: the top menu restarts the clock and resets the level. */
  clickTrue(): void {
    EventCenter.emit(PopupEvent.TryAgain);
    void this.closeUIPanelWithoutAni();
  }

  /** Leave: one more match counted, the record uploaded, back to the lobby. */
  clickClose(): void {
    // A match left here gives the campaign its place back before the record travels.
    ModelMgr.ins.endMatch();
    ModelMgr.ins.addMatchNum();
    ProxyNetDataMgr.ins().setUserInfo();
    void UIManager.getInstance().openUIPanel(LOBBY_PATH);
    void this.closeUIPanelWithoutAni();
  }

  onClickChoose(): void {
    ModelMgr.ins.endMatch();
    void UIManager.getInstance().openUIPanel(CHOOSE_PASS_PATH);
  }

  onClickHome(): void {
    ModelMgr.ins.endMatch();
    void UIManager.getInstance().openUIPanel(LOBBY_PATH);
  }

  /** A video for one key; the popup stays open. The plain web build has no video to offer. */
  nextLevelWithTripleGold(): void {
    const model = ModelMgr.ins;
    if (isMiniGame()) {
      requestSettVideo(model);
    } else if (sys.isNative && Global_Config.bOpenAd) {
      AdvertModule.ins.openRewardedActivity(4);
    }
  }

  private closeAtOnce(): void {
    void this.closeUIPanelWithoutAni();
  }
}
registerComponent('UIMatchDie', UIMatchDie);
