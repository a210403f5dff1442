// The ad SDK facades the advertising facade calls. Importing this installs their callbacks.
export * from './ATRewardedVideoSDK';
export * from './ATInterstitialSDK';
export * from './ATBannerSDK';
export * from './ATNativeSDK';
export { adIdLabel, NO_BRIDGE_TEXT, type BoxBody } from './common';
export { ATSDK } from '../../../platform/adsdk/ATBridges';
