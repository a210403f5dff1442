// Constants the whole game shares by name. Fixed at build time; the store hosts come from the
// deployment settings.
import { deploymentSettings } from './adConfig';

export const Global_Config: {
  readonly VersionType: number;
  readonly OnlineUrl: string;
  readonly TestUrl: string;
  readonly VersionStr: string;
  readonly OnlineVersion: string;
  readonly TestVersion: string;
  readonly childversion: string;
  readonly tipDelGold: number;
  readonly vidioAddGold: number;
  readonly passAddGold: number;
  readonly passDelGold: number;
  readonly NoPassTips: string;
  readonly NoADGot: string;
  readonly levelRankGold: number;
  readonly tips: string;
  readonly advancetips: string;
  readonly passTips: string;
  readonly covertips: string;
  readonly TipsStage: string;
  readonly PassStage: string;
  readonly GoldStage: string;
  readonly bOpenAd: boolean;
  readonly bAd_Natave_VORNEX: boolean;
  readonly adDelayTime: number;
  readonly versionConfigName: string;
} = {
  VersionType: 1,
  OnlineUrl: `https://${deploymentSettings.onlineHost}/clientRes/qq/v1.0.8`,
  TestUrl: `https://${deploymentSettings.testHost}`,
  VersionStr: 'version.manifest',
  OnlineVersion: '1.0.0',
  TestVersion: '1.0.0',
  childversion: '1.0.0',
  /** keys paid for one hint */
  tipDelGold: 1,
  /** keys granted by a rewarded video */
  vidioAddGold: 1,
  passAddGold: 1,
  /** keys paid to skip a level */
  passDelGold: 2,
  NoPassTips: '当前关卡不能进入',
  NoADGot: '当前没有广告',
  /** the rank-point pool at the start of a run */
  levelRankGold: 10,
  tips: 'tips',
  advancetips: 'advancetips',
  passTips: 'passTips',
  covertips: 'covertips',
  TipsStage: 'TipsStage',
  PassStage: 'PassStage',
  GoldStage: 'GoldStage',
  /** false grants every rewarded action at once, without a video */
  bOpenAd: true,
  /** the native SDK starts with the VORNEX ids instead of the default ones */
  bAd_Natave_VORNEX: true,
  /** least seconds between two mini-game interstitials */
  adDelayTime: 30,
  versionConfigName: 'GlobalRemoteCfg.json',
};
