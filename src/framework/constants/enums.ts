// The shared enumerations. Values are compared as integers, so the numbers are fixed here.

/** Kind of an ad SDK callback, the first argument of `AD_MSG`. */
export enum Global_ADType {
  onReward = 0,
  onRewardedVideoAdLoaded = 1,
  onRewardedVideoAdFailed = 2,
  onRewardedVideoAdPlayStart = 3,
  onRewardedVideoAdPlayEnd = 4,
  onRewardedVideoAdPlayFailed = 5,
  onRewardedVideoAdClosed = 6,
  onRewardedVideoAdPlayClicked = 7,
  onBannerAdLoaded = 8,
  onBannerAdLoadFail = 9,
  onBannerAdShow = 10,
  onBannerAdClick = 11,
  onBannerAdAutoRefresh = 12,
  onBannerAdAutoRefreshFail = 13,
  onBannerAdCloseButtonTapped = 14,
}

/** Buttons of a notice popup: sure alone, or sure and cancel. */
export enum Global_noticeType {
  OnlySure = 0,
  SureCancel = 1,
}

/** Argument of `NextLevel`: more levels follow, or the last one was passed. */
export enum Global_nextLevelStage {
  Next = 0,
  End = 1,
}

export enum Global_curStage {
  TIPS = 0,
  DOWNING = 1,
  ERR = 2,
  OVER = 3,
  Cansel = 4,
}

/** Stage of the loading screen, the argument of `LoadingState`. */
export enum Global_LoadingStage {
  CheckVersion = 0,
  CheckUpdate = 1,
  Login = 2,
}

/** A version update is required, or the player may skip it. */
export enum Global_UpdateType {
  Type_Must = 0,
  Type_Skip = 1,
}

export enum Global_TopMenu {
  BACK = 0,
  BACK_HOME = 1,
  ADD_GOLD = 2,
  LEVEL_PASS = 3,
  LEVEL_TIPS = 4,
  LEVEL_RESET = 5,
}

/** The `os` column of a level row. There is deliberately no 0. */
export enum Global_OS {
  OS_WX = 1,
  OS_ANDROID = 2,
  OS_IOS = 3,
  OS_ALL = 4,
}

/** State of one invitation tier. */
export enum shareState {
  canRward = 0,
  canShare = 1,
  shared = 2,
  willShare = 3,
  nostate = 4,
}

/** Argument of `Game_Guide` and the level base's guide state. */
export enum Global_GuideType {
  CLOSE = 0,
  FIRST_GUIDE = 1,
  NEW_GUIDE = 2,
  OLD_GUIDE = 3,
  LEVEL_STATE = 4,
  LEVEL_4 = 5,
}

/** Values of the player model's stage record; it counts up from `STAGE_START`. */
export enum LEVEL_STATE {
  STAGE_START = 0,
  STAGE_1 = 1,
  STAGE_2 = 2,
  STAGE_3 = 3,
  STAGE_4 = 4,
}
