// Advertising identifiers by role. The values are deployment settings (see adConfig.ts).
import { deploymentSettings } from './adConfig';

const ids = deploymentSettings.adIds;

export const Global_AdID = {
  // native ad SDK
  app_ID: ids.app_ID,
  /** Secret: handed to the SDK start only, never logged. */
  app_Key: ids.app_Key,
  app_VORNEX_ID: ids.app_VORNEX_ID,
  inter_ID: ids.inter_ID,
  native_ID: ids.native_ID,
  Splash_ID: ids.Splash_ID,
  Reward_ID: ids.Reward_ID,
  Reward_ID1: ids.Reward_ID1,
  Reward_VORNEX_ID: ids.Reward_VORNEX_ID,
  BannerBotton_ID: ids.BannerBotton_ID,
  BannerBotton_VORNEX_ID: ids.BannerBotton_VORNEX_ID,
  BannerTop_ID: ids.BannerTop_ID,

  // QQ
  QQ_Rewarded_jiahao: ids.QQ_Rewarded_jiahao,
  QQ_Rewarded_heart: ids.QQ_Rewarded_heart,
  QQ_Rewarded_tishi: ids.QQ_Rewarded_tishi,
  QQ_Rewarded_tiaoguo: ids.QQ_Rewarded_tiaoguo,
  QQ_Rewarded_jiesuan: ids.QQ_Rewarded_jiesuan,
  // The revive video runs on the result-screen interstitial's unit.
  QQ_Rewarded_Revive: ids.QQ_Interstitial_jiesuan,
  QQ_Rewarded_standby: ids.QQ_Rewarded_standby,
  QQ_Interstitial_jiesuan: ids.QQ_Interstitial_jiesuan,
  QQ_Banner: ids.QQ_Banner,
  QQ_AppBox: ids.QQ_AppBox,
  QQ_BlockAd_1: ids.QQ_BlockAd_1,
  QQ_BlockAd_2: ids.QQ_BlockAd_2,

  // WeChat: one rewarded unit serves every button; no app box or block ad.
  WX_Rewarded_jiahao: ids.WX_Rewarded,
  WX_Rewarded_tishi: ids.WX_Rewarded,
  WX_Rewarded_tiaoguo: ids.WX_Rewarded,
  WX_Rewarded_jiesuan: ids.WX_Rewarded,
  WX_Interstitial_jiesuan: ids.WX_Interstitial_jiesuan,
  WX_Banner: ids.WX_Banner,
  WX_AppBox: '',
  WX_BlockAd: '',

  // TT
  TT_Rewarded_Vedio: ids.TT_Rewarded_Vedio,
  TT_Interstitial_jiesuan: ids.TT_Interstitial_jiesuan,
  TT_Banner: ids.TT_Banner,
} as const satisfies Record<string, string>;

export type Global_AdIDKey = keyof typeof Global_AdID;
