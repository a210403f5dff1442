// The splash panel of the native and web builds: starts the ad SDK, asks the Android runtime
// permissions, plays its chain of splash items when asked to, then opens the loading screen.
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { UIOpacity } from '../../engine/render/UIOpacity';
import { sys } from '../../engine/sys/platform';
import { tween, type Tween } from '../../engine/tween/Tween';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { Utils } from '../../framework/helpers/Utils';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { AdvertModule } from '../../services/ads/AdvertModule';
import { PermissionModule } from '../../services/device/PermissionModule';

export const LOADING_LAYER_PATH = 'UIPanels/LoadingLayer';

/** Kinds of splash item. */
export enum TYPE_ANI {
  SPRITE = 0,
  ANIMATE = 1,
  /** A video in the editor's words; nothing plays it. */
  AUDIO = 2,
}

/** The time an item stays fully shown between its two fades. */
export const SPLASH_HOLD_SECONDS = 0.5;

/** One splash item: fades in, holds, fades out, then hands over to the next item. */
export class PreStartComp extends Component {
  /** Seconds; the fade to transparency lasts this long. */
  Num_FadeIn = 0;
  /** Seconds; the fade to full opacity lasts this long. */
  Num_FadeOut = 0;
  Ani_Type: TYPE_ANI = TYPE_ANI.SPRITE;

  UI_opacityComp: UIOpacity | null = null;
  /** To full opacity. */
  Tw_FadeIn: Tween<UIOpacity> | null = null;
  /** To transparency. */
  Tw_FadeOut: Tween<UIOpacity> | null = null;

  init(): void {
    const op = Utils.ins.setUIOpacity(this.node, 0);
    this.UI_opacityComp = op;
    if (!op) return;
    // The two durations are crossed over, as the items were tuned with them so.
    this.Tw_FadeIn = tween(op).to(this.Num_FadeOut, { opacity: 255 }, { easing: 'fade' });
    this.Tw_FadeOut = tween(op).to(this.Num_FadeIn, { opacity: 0 }, { easing: 'fade' });
  }

  startAni(index: number): void {
    const next = () => EventCenter.emit(MSG_Event.PreStartAni, index + 1);
    if (this.Ani_Type === TYPE_ANI.AUDIO) {
      // Nothing to play: the chain goes on in the next frame (an item that starts the chain is
      // played from the splash's load, before the splash listens).
      this.scheduleOnce(next, 0);
      return;
    }
    const op = this.UI_opacityComp;
    if (!op || !this.Tw_FadeIn || !this.Tw_FadeOut) {
      logger.warn(`${this.node.name}: splash item without its opacity; skipped`);
      this.scheduleOnce(next, 0);
      return;
    }
    tween(op).sequence(this.Tw_FadeIn, tween(op).delay(SPLASH_HOLD_SECONDS), this.Tw_FadeOut).call(next).start();
  }
}
registerComponent('PreStartComp', PreStartComp);

export class PreStart extends UIBase {
  override panelType = PanelType.Screen;
  override canDestory = true;

  /** The splash items in playing order. */
  Node_Pre: Node[] = [];
  Bool_ShowAni = false;
  nextPanel = LOADING_LAYER_PATH;

  override async load(): Promise<void> {
    AdvertModule.ins.initConfig();
    // Nothing waits for the permission dialog.
    PermissionModule.getInstance().sendPermissionForAllPermission();
    if (sys.platform === 'WECHAT_GAME' || sys.platform === 'BYTEDANCE_GAME') this.Bool_ShowAni = false;
    if (this.Bool_ShowAni) this.nextAni(0);
    else this.gotoNext(this.nextPanel);
  }

  override onEnable(): void {
    EventCenter.on(MSG_Event.PreStartAni, this.nextAni, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.PreStartAni, this.nextAni, this);
  }

  nextAni(index: number): void {
    const items = Array.isArray(this.Node_Pre) ? this.Node_Pre : [];
    if (index >= items.length) {
      this.gotoNext(this.nextPanel);
      return;
    }
    const item = items[index]?.getComponent(PreStartComp);
    if (!item) {
      logger.warn(`PreStart: splash item ${index} has no PreStartComp; skipped`);
      this.nextAni(index + 1);
      return;
    }
    item.init();
    item.startAni(index);
  }
}
registerComponent('PreStart', PreStart);
