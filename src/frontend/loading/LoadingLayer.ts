// The loading screen of the native and web builds. It starts at its login stage (the version check and
// hot update before it have no implementation in this build: "no update" goes straight to login),
// shows the consent page to a first-time player, makes sure the player has an id (a new native player
// passes the real-name check before the account is made) and ends by opening the lobby, which closes it.
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { sys } from '../../engine/sys/platform';
import { tween } from '../../engine/tween/Tween';
import { view } from '../../engine/view/View';
import { Global_LoadingStage } from '../../framework/constants/enums';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { miniGameObject } from '../../platform/minigame/detect';
import { randomUUIDv4, redactId } from '../../services/model/uuid';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { createUserInfoButton } from '../minigame/miniGameCalls';

export const LOBBY_PATH = 'UIPanels/GameComp/LobbyLayer';
export const PRIVACY_PATH = 'UIPanels/UIPrivacy';
export const AUTHENTION_PATH = 'UIPanels/UIAuthention';
/** A returning player waits this long before going on. */
export const RETURN_WAIT_SECONDS = 1;

/** Whether the loading screen takes this player on to the lobby; a newcomer gets the consent page. */
export function isReturningPlayer(): boolean {
  return ModelMgr.ins.getEnterGuideLv() !== 0;
}

/** The version check and hot update of the dormant update path, when a build ever carries them. */
interface StageComp {
  checkStart?: () => void;
  checkUpdate?: () => void;
}

export class LoadingLayer extends UIBase {
  override panelType = PanelType.Screen;
  override canDestory = true;

  Node_Version: Node | null = null;
  Node_Update: Node | null = null;
  Node_Login: Node | null = null;
  Btn_Login: Node | null = null;
  Btn_UserInfo: Node | null = null;
  Lab_Version: Label | null = null;
  nextPanel = LOBBY_PATH;
  /** The id made for a player without one, kept until the account is created. */
  unionId = '';

  private creating = false;

  override start(): void {
    this.setState(Global_LoadingStage.Login);
  }

  override onEnable(): void {
    EventCenter.on(MSG_Event.LoadingState, this.setState, this);
    EventCenter.on(MSG_Event.UpdateUIFromPrivacy, this.enterPass, this);
    EventCenter.on(MSG_Event.Android_Authention, this.OpenAuthention, this);
    EventCenter.on(MSG_Event.Android_Authention_Ok, this.createPlayer, this);
    EventCenter.on(MSG_Event.Update_Userinfo, this.enterPass, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.LoadingState, this.setState, this);
    EventCenter.off(MSG_Event.UpdateUIFromPrivacy, this.enterPass, this);
    EventCenter.off(MSG_Event.Android_Authention, this.OpenAuthention, this);
    EventCenter.off(MSG_Event.Android_Authention_Ok, this.createPlayer, this);
    EventCenter.off(MSG_Event.Update_Userinfo, this.enterPass, this);
  }

  private show(node: Node | null, on: boolean): void {
    if (node?.isValid) node.active = on;
  }

  private stageComp(name: string): StageComp | null {
    return (this.Node_Version?.getComponent(name) as StageComp | null) ?? null;
  }

  setState(stage: Global_LoadingStage): void {
    switch (stage) {
      case Global_LoadingStage.CheckVersion: {
        this.show(this.Node_Update, false);
        this.show(this.Node_Login, false);
        this.show(this.Node_Version, false);
        if (!sys.isNative) {
          this.initMgr();
          this.show(this.Node_Login, true);
          return;
        }
        this.show(this.Node_Version, true);
        const check = this.stageComp('CheckVersionComp');
        if (check?.checkStart) check.checkStart();
        else this.setState(Global_LoadingStage.Login); // no update machinery: nothing to check
        return;
      }
      case Global_LoadingStage.CheckUpdate: {
        this.show(this.Node_Update, true);
        this.show(this.Node_Login, false);
        this.show(this.Node_Version, false);
        const hot = this.stageComp('CheckHotUpdateComp');
        if (hot?.checkUpdate) hot.checkUpdate();
        else this.setState(Global_LoadingStage.Login);
        return;
      }
      case Global_LoadingStage.Login:
        this.initMgr();
        return;
      default:
        logger.warn(`LoadingLayer: unknown stage ${String(stage)}`);
    }
  }

  initMgr(): void {
    const model = ModelMgr.ins;
    // Already started by the launch component: the stored fields are in.
    void model.init().catch((err: unknown) => logger.error('ModelMgr init', err instanceof Error ? err.message : String(err)));
    if (isReturningPlayer()) {
      tween(this.node)
        .delay(RETURN_WAIT_SECONDS)
        .call(() => {
          this.show(this.Node_Update, false);
          this.show(this.Node_Login, false);
          this.enterPass();
        })
        .start();
    } else {
      this.openPrivacy();
    }
  }

  enterPass(): void {
    if (ModelMgr.ins.getUID() !== '') {
      this.gotoNext(this.nextPanel);
      return;
    }
    const id = this.getAndroidID();
    this.unionId = id;
    logger.log(`unionId:${redactId(id)}`);
    ProxyNetDataMgr.ins().checkUID(id);
  }

  OpenAuthention(): void {
    void UIManager.getInstance().openUIPanelFromResource(AUTHENTION_PATH);
  }

  /** After a passed real-name check: the made id becomes the player's, with a guest profile, uploaded. */
  async createPlayer(): Promise<void> {
    const id = this.unionId;
    if (id === '') {
      logger.warn('LoadingLayer: real-name check passed without a made id; no account created');
      return;
    }
    if (this.creating) return;
    this.creating = true;
    const model = ModelMgr.ins;
    model.setUID(id);
    try {
      await model.setRadomUserInfo_Native();
    } catch (err) {
      logger.error('LoadingLayer: guest profile', err instanceof Error ? err.message : String(err));
    }
    ProxyNetDataMgr.ins().setUserInfo();
  }

  openPrivacy(): void {
    void UIManager.getInstance().openUIPanelFromResource(PRIVACY_PATH);
  }

  onClickEvent(): void {
    this.gotoNext(this.nextPanel);
  }

  getAndroidID(): string {
    return randomUUIDv4();
  }

  /** Shows `Btn_UserInfo` and lays a QQ profile button over it; any tap opens the lobby. */
  getUserInfo(): void {
    const area = this.Btn_UserInfo;
    if (!area?.isValid) return;
    area.active = true;
    this.createAuthorizeBtn(area);
  }

  /** The QQ profile button over `area`: its rectangle goes from the device screen to the view's frame. */
  createAuthorizeBtn(area: Node): void {
    if (!area.isValid) return;
    const qq = miniGameObject('qq');
    const info = qq?.getSystemInfoSync?.();
    const screenW = info?.screenWidth ?? 0;
    const screenH = info?.screenHeight ?? 0;
    if (!(screenW > 0 && screenH > 0)) {
      logger.warn('LoadingLayer: no device screen size; no profile button');
      return;
    }
    const frame = view.getFrameSize();
    const w = area.width + 10;
    const h = area.height + 10;
    const button = createUserInfoButton('', {
      left: ((screenW / 2 + area.x - w / 2) / screenW) * frame.width,
      top: ((screenH / 2 - area.y - h / 2) / screenH) * frame.height,
      width: (w * frame.width) / screenW,
      height: (h * frame.height) / screenH,
      lineHeight: 0,
      backgroundColor: '#ff0000',
      color: '#ffffff',
      textAlign: 'center',
      fontSize: 16,
      borderRadius: 4,
    });
    button?.onTap((res) => {
      logger.log(res?.userInfo ? 'wxLogin auth success' : 'wxLogin auth fail');
      this.gotoNext(this.nextPanel);
    });
  }
}
registerComponent('LoadingLayer', LoadingLayer);
