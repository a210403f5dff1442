// The loading screen of the WeChat, QQ and TT builds: applies the remote game-server address when it
// has arrived (only an https host[:port] is taken), looks the province up from the public IP address
// when none is stored, shows the consent page to a first-time player, asks QQ and TT for the profile
// after consent, and opens the lobby. The platform login starts from the profile or the lobby.
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { view } from '../../engine/view/View';
import { Global_LoadingStage } from '../../framework/constants/enums';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { miniGameObject } from '../../platform/minigame/detect';
import { sys } from '../../engine/sys/platform';
import { playsOffline } from '../../platform/http/offline';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { createUserInfoButton, miniRequest, profileGranted, querySettings, requestTTProfile } from '../minigame/miniGameCalls';
import { ipFromAnswer, ipLookupUrl } from './ipLookup';
import { isReturningPlayer, LOBBY_PATH, PRIVACY_PATH, RETURN_WAIT_SECONDS } from './LoadingLayer';

const DESIGN_W = 750;
const DESIGN_H = 1334;

export class LoadingLayer_Web extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Lab_Version: Label | null = null;
  Btn_UserInfo: Node | null = null;
  nextPanel = LOBBY_PATH;

  override start(): void {
    this.setState(Global_LoadingStage.Login);
  }

  override onEnable(): void {
    if (this.Btn_UserInfo?.isValid) this.Btn_UserInfo.active = false;
    EventCenter.on(MSG_Event.LoadingState, this.setState, this);
    EventCenter.on(MSG_Event.UpdateUIFromPrivacy, this.checkUserInfo, this);
    EventCenter.on(MSG_Event.TT_GetUserInfo_Cb, this.enterPass, this);
    EventCenter.on(MSG_Event.Mini_GetRadomUserInfo_Cb, this.enterPass, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.LoadingState, this.setState, this);
    EventCenter.off(MSG_Event.UpdateUIFromPrivacy, this.checkUserInfo, this);
    EventCenter.off(MSG_Event.TT_GetUserInfo_Cb, this.enterPass, this);
    EventCenter.off(MSG_Event.Mini_GetRadomUserInfo_Cb, this.enterPass, this);
  }

  setState(stage: Global_LoadingStage): void {
    if (stage === Global_LoadingStage.CheckVersion) {
      if (!sys.isNative) this.initMgr();
    } else if (stage === Global_LoadingStage.Login) {
      this.initMgr();
    }
  }

  initMgr(): void {
    ProxyNetDataMgr.ins().setVersionConfig();
    this.initArea();
    if (isReturningPlayer()) this.scheduleOnce(() => this.enterPass(), RETURN_WAIT_SECONDS);
    else this.openPrivacy();
  }

  /** The province from the public IP address, once, when none is stored. */
  initArea(): void {
    if (!miniGameObject('wx') || ModelMgr.ins.getAreaCity() !== '') return;
    const url = ipLookupUrl();
    if (playsOffline(url)) return;
    miniRequest({
      url,
      method: 'POST',
      data: {},
      header: { 'content-type': 'application/json', accept: 'application/x-protobuf' },
      dataType: 'json',
      responseType: 'text',
      success: (res) => {
        const ip = ipFromAnswer(res?.data);
        if (ip === null) {
          logger.warn('LoadingLayer_Web: the IP lookup answered no address; the province stays empty');
          return;
        }
        logger.log(`IP:${ip}`);
        ProxyNetDataMgr.ins().setIP2City(ip);
      },
      fail: () => logger.log('IP lookup failed; the province stays empty'),
    });
  }

  openPrivacy(): void {
    void UIManager.getInstance().openUIPanelFromResource(PRIVACY_PATH);
  }

  /** Consent given: QQ and TT are asked about the profile first; WeChat goes on at once. */
  checkUserInfo(): void {
    const qq = miniGameObject('qq');
    const tt = miniGameObject('tt');
    if (!qq && !tt) {
      this.enterPass();
      return;
    }
    querySettings((auth) => {
      if (!this.isValid) return;
      if (profileGranted(auth)) {
        logger.log('有权限');
        this.enterPass();
        return;
      }
      if (qq) {
        logger.log('没有权限');
        this.getUserInfo();
        return;
      }
      requestTTProfile((info) => {
        if (info) EventCenter.emit(MSG_Event.TT_GetUserInfo, info);
        else EventCenter.emit(MSG_Event.Mini_GetRadomUserInfo);
      });
    });
  }

  enterPass(): void {
    this.gotoNext(this.nextPanel);
  }

  onClickEvent(): void {
    this.gotoNext(this.nextPanel);
  }

  getUserInfo(): void {
    const area = this.Btn_UserInfo;
    if (!area?.isValid) return;
    area.active = true;
    this.createAuthorizeBtn(area);
  }

  /** A transparent profile button over `node`, from design units to the view's frame; any tap goes on. */
  createAuthorizeBtn(node: Node): void {
    logger.log('添加权限按钮');
    const frame = view.getFrameSize();
    const w = node.width + 10;
    const h = node.height + 10;
    // Design positions are from the centre; the platform's are from the top left.
    const left = ((DESIGN_W / 2 + node.x - w / 2) / DESIGN_W) * frame.width;
    const top = ((DESIGN_H / 2 - node.y - h / 2) / DESIGN_H) * frame.height;
    const width = (w / DESIGN_W) * frame.width;
    const height = (h / DESIGN_H) * frame.height;
    logger.log('profile button', { left, top, width, height, frame });
    const button = createUserInfoButton('', {
      left,
      top,
      width,
      height,
      lineHeight: 0,
      backgroundColor: '',
      color: '#ffffff',
      textAlign: 'center',
      fontSize: 16,
      borderRadius: 4,
    });
    if (!button) {
      logger.warn('LoadingLayer_Web: no profile button on this host; the lobby opens');
      this.enterPass();
      return;
    }
    button.show();
    button.onTap((res) => {
      logger.log(res?.userInfo ? 'wxLogin auth success' : 'wxLogin auth fail');
      this.enterPass();
      button.hide();
      button.destroy();
    });
  }
}
registerComponent('LoadingLayer_Web', LoadingLayer_Web);
