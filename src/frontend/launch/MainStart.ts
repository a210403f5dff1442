// The launch scene's own component: starts the services and the player model, then opens the first
// screen of the build (the splash on native and web, the mini-game loading popup on the mini-game
// hosts). It sits on "UIAudioManager" together with the audio source that carries the music.
import type { Skeleton } from '../../engine/anim/Skeleton';
import { AudioSource } from '../../engine/audio/AudioSource';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { sys } from '../../engine/sys/platform';
import { audioManager } from '../../framework/audio/audioManager';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { ResManager } from '../../framework/res/ResManager';
import { UIManager } from '../../framework/ui/UIManager';
import { miniGameObject } from '../../platform/minigame/detect';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import { loadSubpackage, logQQLaunchQuery, startMiniAnalytics } from '../minigame/miniGameCalls';
import { analyticsKeys } from './launchSettings';
import { prefetchStartPanels } from './prefetchPanels';

export const PRESTART_PATH = 'UIPanels/PreStart';
export const LOADING_WEB_PATH = 'UIPanels/LoadingLayer_Web';
export const SUBPACKAGE_NAME = 'resources';
/** The wait between the subpackage's arrival and the mini-game loading popup. */
export const SUBPACKAGE_WAIT_MS = 1000;

export class MainStart extends Component {
  _audioSource: AudioSource | null = null;
  /** The age-rating badge: shown on the native builds until the lobby first shows. */
  Node_18Plus: Node | null = null;
  /** The launch scenery's hopping rabbit: the lobby covers it, so it rests from then on. */
  Skel_Rabbit: Skeleton | null = null;

  override onLoad(): void {
    // The engine has no on-screen frame statistics nor image-cache and atlas switches: nothing to set.
    this.showBadge(false);
    if (sys.isNative) this.showBadge(true);

    this._audioSource = this.node.getComponent(AudioSource) ?? this.node.addComponent(AudioSource);
    audioManager.instance.init(this._audioSource);

    logger.log(`VerCode:${DeviceModule.getInstance().getAppVerCode()}`);

    startMiniAnalytics(analyticsKeys());

    void ModelMgr.ins.init().catch((err: unknown) => logger.error('ModelMgr init', err instanceof Error ? err.message : String(err)));

    logQQLaunchQuery();

    ResManager.inst.loadBundleRes();
  }

  override start(): void {
    const mini = miniGameObject('tt') ?? miniGameObject('wx') ?? miniGameObject('qq');
    if (!mini) {
      void UIManager.getInstance().openUIPanel(PRESTART_PATH);
      prefetchStartPanels();
      return;
    }
    loadSubpackage(
      SUBPACKAGE_NAME,
      () => {
        logger.log('加载成功');
        this.scheduleOnce(() => {
          void UIManager.getInstance().openUIPanelFromResource(LOADING_WEB_PATH);
        }, SUBPACKAGE_WAIT_MS / 1000);
      },
      (err) => logger.warn('加载失败', err instanceof Error ? err.message : String((err as { errMsg?: unknown })?.errMsg ?? err)),
    );
  }

  override onEnable(): void {
    EventCenter.on(MSG_Event.Game_Enter, this.hideBadge, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.Game_Enter, this.hideBadge, this);
  }

  private hideBadge(): void {
    this.showBadge(false);
    // Hopping unseen behind every screen would redraw the page sixty times a second.
    if (this.Skel_Rabbit?.isValid) this.Skel_Rabbit.paused = true;
  }

  private showBadge(on: boolean): void {
    const badge = this.Node_18Plus;
    if (badge?.isValid) badge.active = on;
  }
}
registerComponent('MainStart', MainStart);

/** The scene path of the launch component's node. */
export const MAIN_START_NODE = 'Canvas/Scene/UIROOT/UIAudioManager';

/** Puts the launch component on its node (once); its load runs at once, its start on the next frame. */
export function attachMainStart(badge: Node | null, rabbit: Skeleton | null = null): MainStart | null {
  const node = director.find(MAIN_START_NODE);
  if (!node) {
    logger.error(`${MAIN_START_NODE} is missing: the launch component has nowhere to live`);
    return null;
  }
  const existing = node.getComponent(MainStart);
  if (existing) return existing;
  // Inactive while the editor properties are set, so the load hook sees them.
  const wasActive = node.active;
  node.active = false;
  if (!node.getComponent(AudioSource)) node.addComponent(AudioSource);
  const main = node.addComponent(MainStart);
  main.Node_18Plus = badge;
  main.Skel_Rabbit = rabbit;
  node.active = wasActive;
  return main;
}
