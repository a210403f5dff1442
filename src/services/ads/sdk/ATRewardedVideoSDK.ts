// Rewarded videos through the ad SDK. The reward code rides to the SDK as the load setting
// "media_ext" and comes back as "reward_custom_data" in the reward callback, which becomes
// AD_MSG(onReward, { type }) for the advertising facade.
import { director } from '../../../engine/core/Director';
import { logger } from '../../../engine/core/log';
import { Global_Config } from '../../../framework/constants/Global_Config';
import { Global_ADType, Global_noticeType } from '../../../framework/constants/enums';
import { MSG_Event } from '../../../framework/constants/MSG_Event';
import { EventCenter } from '../../../framework/event/EventCenter';
import { NOTICE_BOX_PATH } from '../../../framework/ui/NoticeBody';
import { UIManager } from '../../../framework/ui/UIManager';
import { ATSDK } from '../../../platform/adsdk/ATBridges';
import { registerNativeCallback } from '../../../platform/globals/nativeCallbacks';
import { ATPlacementAdFacade } from './ATAdFacade';
import { adIdLabel, logText, osByPlatform, toJson, type BoxBody } from './common';

export const NO_AD_NOTICE_PATH = NOTICE_BOX_PATH;

/** SDK event key -> the global callback the SDK calls. */
export const REWARDED_LISTENER_MAP = {
  RewardedVideoLoaded: 'onRewardedVideoAdLoaded',
  RewardedVideoLoadFail: 'onRewardedVideoAdFailed',
  RewardedVideoPlayStart: 'onRewardedVideoAdPlayStart',
  RewardedVideoPlayEnd: 'onRewardedVideoAdPlayEnd',
  RewardedVideoPlayFail: 'onRewardedVideoAdPlayFailed',
  RewardedVideoClose: 'onRewardedVideoAdClosed',
  RewardedVideoClick: 'onRewardedVideoAdPlayClicked',
  RewardedVideoReward: 'onReward',
} as const;

export class ATRewardedVideoSDK extends ATPlacementAdFacade {
  private static _ins: ATRewardedVideoSDK | null = null;

  static get ins(): ATRewardedVideoSDK {
    if (!ATRewardedVideoSDK._ins) ATRewardedVideoSDK._ins = new ATRewardedVideoSDK();
    return ATRewardedVideoSDK._ins;
  }

  /** Load setting carrying the user id. */
  readonly userIdKey = 'userID';
  /** Load setting carrying the reward code. */
  readonly userDataKey = 'media_ext';

  /**
   * The bridge depends on sys.platform here and on sys.os in the other facades, so this one can be
   * null while theirs is set, or the reverse.
   */
  private constructor() {
    super('rewarded', osByPlatform(), REWARDED_LISTENER_MAP);
  }

  /**
   * The facade adds nothing to the settings: the caller must put in the user id and reward code
   * under userIdKey and userDataKey, or the reward callback has no code to bring back.
   */
  loadRewardedVideo(placementId: string, settings: object = {}): void {
    this.live()?.call('loadRewardedVideo', String(placementId), toJson('loadRewardedVideo', settings));
  }

  // ---- the SDK's callbacks ---------------------------------------------------------------------

  onRewardedVideoAdLoaded(placementId: string): void {
    // The event carries no placement id, so a listener learns that a video is loaded but not which
    // one.
    EventCenter.emit(MSG_Event.AD_MSG, Global_ADType.onRewardedVideoAdLoaded);
    ATSDK.printLog(`onRewardedVideoAdLoaded(${adIdLabel(placementId)})`);
  }

  onRewardedVideoAdFailed(placementId?: string, errorInfo?: unknown): void {
    // Zero and false count as present; only undefined, null and the empty text do not.
    const present = (v: unknown) => v !== undefined && v !== null && v !== '';
    // Both values are needed for the notice. When either is missing the method ends here, so
    // withOutAD is not emitted either.
    if (!present(placementId) || !present(errorInfo)) {
      logger.log(`onRewardedVideoAdFailed(${adIdLabel(placementId)}): no error information; no notice`);
      return;
    }
    logger.log(adIdLabel(placementId), logText(errorInfo), '弹出无广告');
    const body: BoxBody = {
      desp: Global_Config.NoADGot,
      boxType: Global_noticeType.OnlySure,
      // Left to the notice box to call: withOutAD is not sent at the moment of failure.
      callBack: () => {
        EventCenter.emit(MSG_Event.withOutAD);
      },
    };
    void UIManager.getInstance().openUIPanel(NO_AD_NOTICE_PATH, body);
  }

  onReward(placementId: string, callbackInfo?: unknown): void {
    // Stays empty when the callback info is absent, not a text, not valid JSON, or JSON for
    // something other than a plain record. The event below still goes out then, without a type.
    // For example, {"reward_custom_data":"3"} as text gives { type: '3' }, while [1] gives {}.
    let info: Record<string, unknown> = {};
    if (typeof callbackInfo === 'string') {
      try {
        const parsed: unknown = JSON.parse(callbackInfo);
        // The null test is needed because typeof null is also "object", and reading the reward
        // code from null below would throw outside the try block.
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          info = parsed as Record<string, unknown>;
        }
      } catch {
        logger.warn('callbackInfo有问题');
      }
    }
    const record: { type?: unknown } = {};
    // Without a code the key is left off entirely rather than set to undefined. A null code is
    // passed on as null.
    if (info.reward_custom_data !== undefined) record.type = info.reward_custom_data;
    EventCenter.emit(MSG_Event.AD_MSG, Global_ADType.onReward, record);
    ATSDK.printLog(`onReward(${adIdLabel(placementId)}, ${logText(callbackInfo)})`);
  }

  /** Start, end, close and click only reach the SDK's debug log. */
  logEvent(name: string, placementId: string, info?: unknown): void {
    ATSDK.printLog(`${name}(${adIdLabel(placementId)}, ${logText(info)})`);
  }
}

/**
 * A function rather than a stored instance, so each callback finds the current facade after a
 * reset.
 */
const rv = () => ATRewardedVideoSDK.ins;
// These callbacks are registered one by one, not through registerAdCallbacks, so a new entry in
// REWARDED_LISTENER_MAP needs its own registration here; nothing fills in a silent default.
registerNativeCallback('onRewardedVideoAdLoaded', (id: string) => rv().onRewardedVideoAdLoaded(id));
registerNativeCallback('onRewardedVideoAdFailed', (id?: string, err?: unknown) =>
  rv().onRewardedVideoAdFailed(id, err),
);
registerNativeCallback('onReward', (id: string, info?: unknown) => rv().onReward(id, info));
// Each pass has its own `name`, so every handler logs under the event it was registered for.
for (const name of [
  'onRewardedVideoAdPlayStart',
  'onRewardedVideoAdPlayEnd',
  'onRewardedVideoAdClosed',
  'onRewardedVideoAdPlayClicked',
] as const) {
  registerNativeCallback(name, (id: string, info?: unknown) => rv().logEvent(name, id, info));
}
// Its name with the placement and the extra, the third argument.
registerNativeCallback('onRewardedVideoAdPlayFailed', (id: string, _err?: unknown, extra?: unknown) =>
  rv().logEvent('onRewardedVideoAdPlayFailed', id, extra),
);

// The callbacks above outlive the reset; only the instance is dropped.
director.onReset(() => {
  (ATRewardedVideoSDK as unknown as { _ins: ATRewardedVideoSDK | null })._ins = null;
});
