// Records the player model hands out and takes in. Table rows keep their values as texts, as the
// data files hold them.

/** One level: a row of "cfg/passLvCfg" without `Clearance_speed`. */
export interface LevelCfg {
  id: string;
  gameID: string;
  LV: string;
  type: string;
  showID: string;
  os: string;
  hintDes: string;
  hintPNG: string;
  sucDes: string;
  sucPNG: string;
  location1: string;
  quantity1: string;
  rewd: string;
  location2: string;
  quantity2: string;
  Pay: string;
}

/** What a first pass of one level number wins. */
export interface LevelReward {
  lv: number;
  /** Cups. */
  key: number;
  /** A skin gift is drawn too. */
  getskin: boolean;
}

export interface SignInRow {
  day: string;
  rewd: string;
  quantity: string;
  Gift: string;
  skin: string;
}

export interface SkinRow {
  ID: string;
  name: string;
  synopsis: string;
  Nskin: string;
  Skinl: string;
  /** Owned; set at run time. */
  bGet: boolean;
}

export interface ShareCard {
  id: string;
  url: string;
  str: string;
}

export interface ShareTier {
  key: number;
  skinType: number;
}

export interface ProvinceRank {
  city: string;
  cupNum: number;
}

/** One player as cards, rows and dens show them. */
export interface UserInfoRecord {
  nickname: string;
  headUrl: string;
  city: string;
  level: number;
  cupnum: number;
  skin: number;
  matchnum: number;
  keynum: number;
  skinstyle: number[];
  skinstyle_N: number[];
  unionid: string;
  bNetHead: number;
  lose: boolean;
}

/** The player record that travels to and from the game server. */
export interface UserData {
  nickname: string;
  cupnum: number;
  skin: number;
  matchnum: number;
  keynum: number;
  city: string;
  skinstyle: number[];
  skinstyle_N: number[];
  unionid: string;
  headUrl: string;
  bNetHead: number;
  shareUid: string;
  arrSharedUid: string[];
  shareReward: number;
  /** Native builds only. */
  birthday?: string;
}

/** The remote configuration "GlobalRemoteCfg.json". */
export interface RemoteConfig {
  tokenURL?: string;
  httpHead?: string;
  rankURL?: string;
  [key: string]: unknown;
}

/** A platform profile as the mini-game platforms hand it over. */
export interface PlatformProfile {
  nickName?: unknown;
  avatarUrl?: unknown;
  gender?: unknown;
}

/** Per-run stage counters, keyed by the texts "TipsStage", "PassStage", "GoldStage". */
export type LevelStageKey = 'TipsStage' | 'PassStage' | 'GoldStage';

/** A data table keyed by its 1-based row number. */
export type Table<T> = Map<number, T>;
