// The daily sign-in: seven days of keys, three with a skin, one claim per new day. It shows the keys
// with an add-key button of its own. The first claim ever closes it off the native builds and offers
// to add the game to the desktop.
import '../../framework/helpers/UIBg';
import './BtnSignInItem';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { Label } from '../../engine/render/Label';
import { sys } from '../../engine/sys/platform';
import { tween, Tween } from '../../engine/tween/Tween';
import { Global_Config, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { miniGameObject } from '../../platform/minigame/detect';
import { ModelMgr } from '../../services/model/ModelMgr';
import { BtnSignInItem, SIGN_IN_ITEM_SKIN } from './BtnSignInItem';

export const SIGN_PATH = 'UIPanels/GameComp/UISign';
export const ADD_DESK_PATH = 'UIPanels/GameComp/UIAddDesk';
const GET_SKIN_PATH = 'UIPanels/GameComp/UIGetSkin';
const UPDATE_SIGN_FIRST = 'UpdateSign_First';

export class UISign extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Btn_Back: Node | null = null;
  Btn_AddGold: Node | null = null;
  Node_AddGold: Node | null = null;
  Lab_Gold: Label | null = null;
  /** The day cells in day order. */
  Node_tArrSignItem: Node[] = [];
  Node_Key: Node | null = null;

  /** A key flight is running. */
  bAni = false;

  override onEnable(): void {
    const model = ModelMgr.ins;
    model.setShowSign();
    this.updateGold();
    const claims = model.getSignDay();
    const newDay = model.getIfNewDay();
    const table = model.setMapCfgSign();
    this.Node_tArrSignItem.forEach((cell, i) => {
      cell?.getComponent(BtnSignInItem)?.initUI(claims, i + 1, newDay, table.get(i + 1));
    });
    this.Btn_Back?.on(NodeEvent.TOUCH_END, this.clickClose, this);
    this.Btn_AddGold?.on(NodeEvent.TOUCH_END, this.addGold, this);
    EventCenter.on(MSG_Event.UpdateGold, this.updateGold, this);
    EventCenter.on(UPDATE_SIGN_FIRST, this.updateSign_First, this);
    EventCenter.on(SIGN_IN_ITEM_SKIN, this.signInItem_Skin, this);
    EventCenter.emit('show_BannerAd');
  }

  override onDisable(): void {
    this.Btn_Back?.off(NodeEvent.TOUCH_END, this.clickClose, this);
    this.Btn_AddGold?.off(NodeEvent.TOUCH_END, this.addGold, this);
    EventCenter.off(MSG_Event.UpdateGold, this.updateGold, this);
    EventCenter.off(UPDATE_SIGN_FIRST, this.updateSign_First, this);
    EventCenter.off(SIGN_IN_ITEM_SKIN, this.signInItem_Skin, this);
    EventCenter.emit('hide_BannerAd');
  }

  override onDestroy(): void {
    if (this.Lab_Gold?.node) Tween.stopAllByTarget(this.Lab_Gold.node);
    if (this.Node_Key) Tween.stopAllByTarget(this.Node_Key);
  }

  clickClose(): void {
    ModelMgr.ins.playClickBgm();
    void this.closeUIPanel();
  }

  /** One key: a platform video on the mini-game builds, else through the player model. */
  addGold(): void {
    const model = ModelMgr.ins;
    model.playClickBgm();
    const miniGame = sys.platform === 'WECHAT_GAME' || sys.platform === 'BYTEDANCE_GAME';
    if (miniGame && Global_Config.bOpenAd) model.wxTranspond(MSG_Event.WX_AddGold);
    else model.addGold();
  }

  /** The key counter pulses, then shows the keys. */
  updateGold(): void {
    const label = this.Lab_Gold;
    if (!label?.node.isValid) return;
    const n = label.node;
    Tween.stopAllByTarget(n);
    n.setScale(1, 1);
    tween(n)
      .to(0.1, { scale: 2 })
      .to(0.1, { scale: 1 })
      .call(() => {
        label.string = String(ModelMgr.ins.getCurGold());
      })
      .start();
  }

  /** The first claim ever: off the native builds the popup closes and the desktop offer opens. */
  updateSign_First(): void {
    if (sys.isNative) return;
    void this.closeUIPanel();
    if (!miniGameObject('tt')) this.gotoNext(ADD_DESK_PATH);
  }

  signInItem_Skin(skin?: unknown): void {
    void UIManager.getInstance().openUIPanel(GET_SKIN_PATH, skin);
  }

  /** A claim by touch with the key flying to the counter; no control of this build calls it. */
  clickItem(e: EventTouch): void {
    const cell = e.currentTarget;
    const item = cell?.getComponent(BtnSignInItem) ?? cell?.parent?.getComponent(BtnSignInItem);
    if (!item?.clickState() || !cell || !this.Node_AddGold) return;
    this.startKeyAni(this.Node_Key, cell, this.Node_AddGold, 0.5);
  }

  startKeyAni(key: Node | null, from: Node, to: Node, delay: number): void {
    if (!key?.isValid || !key.parent) return;
    if (this.bAni) {
      logger.log('动画中。。。');
      return;
    }
    this.bAni = true;
    const start = key.parent.convertToNodeSpaceAR(from.worldPosition);
    const end = key.parent.convertToNodeSpaceAR(to.worldPosition);
    key.setPosition(start.x, start.y);
    key.active = true;
    tween(key)
      .delay(delay)
      .to(0.5, { x: end.x, y: end.y })
      .call(() => {
        key.active = false;
        this.bAni = false;
      })
      .start();
  }
}
registerComponent('UISign', UISign);
