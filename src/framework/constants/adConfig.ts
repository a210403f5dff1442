// Deployment settings: the game server, the version-store hosts, the ad unit ids and the ad SDK key.
// They differ per deployment and the key is a secret, so none of them is written in the code. The
// repo ships placeholders in data/settings/deployment.json; a release build replaces that file or
// passes the real values as JSON in VITE_DEPLOYMENT_SETTINGS, which wins entry by entry. A host left
// under ".invalid" means no server: the game then sends it nothing and plays offline.
// Never log a value read here: messages name the entry only.
import { logger } from '../../engine/core/log';
import shipped from '../../../data/settings/deployment.json';

/** Every ad id a deployment sets; the few that mirror another entry are derived in `Global_AdID`. */
export const AD_SETTING_KEYS = [
  'app_ID',
  'app_Key',
  'app_VORNEX_ID',
  'inter_ID',
  'native_ID',
  'Splash_ID',
  'Reward_ID',
  'Reward_ID1',
  'Reward_VORNEX_ID',
  'BannerBotton_ID',
  'BannerBotton_VORNEX_ID',
  'BannerTop_ID',
  'QQ_Rewarded_jiahao',
  'QQ_Rewarded_heart',
  'QQ_Rewarded_tishi',
  'QQ_Rewarded_tiaoguo',
  'QQ_Rewarded_jiesuan',
  'QQ_Rewarded_standby',
  'QQ_Interstitial_jiesuan',
  'QQ_Banner',
  'QQ_AppBox',
  'QQ_BlockAd_1',
  'QQ_BlockAd_2',
  'WX_Rewarded',
  'WX_Interstitial_jiesuan',
  'WX_Banner',
  'TT_Rewarded_Vedio',
  'TT_Interstitial_jiesuan',
  'TT_Banner',
] as const;

export type AdSettingKey = (typeof AD_SETTING_KEYS)[number];

export interface DeploymentSettings {
  /** Host and port of the game server, without scheme. */
  gameServer: string;
  /** Host of the online version store. */
  onlineHost: string;
  /** Host of the test version store. */
  testHost: string;
  /** Host of the public IP-address lookup page of the mini-game builds. */
  ipLookupHost: string;
  adIds: Record<AdSettingKey, string>;
}

const SOURCE = 'deployment settings';

function asRecord(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function pick(
  name: string,
  base: Record<string, unknown> | null,
  over: Record<string, unknown> | null,
  key: string,
): string {
  const o = over?.[key];
  if (o !== undefined) {
    if (typeof o === 'string') return o;
    logger.warn(`${SOURCE}: override of "${name}" is not a text; ignored`);
  }
  const b = base?.[key];
  if (typeof b === 'string') return b;
  // A missing table was reported once already.
  if (base) logger.warn(`${SOURCE}: "${name}" is missing or not a text; using an empty value`);
  return '';
}

/**
 * Reads the settings from the shipped file's data and an optional JSON override text. A missing or
 * malformed entry becomes "" with a warning naming it; nothing here throws.
 */
export function readDeploymentSettings(file: unknown, overrideText?: string): DeploymentSettings {
  const base = asRecord(file);
  if (!base) logger.warn(`${SOURCE}: the settings file is not an object; every setting is empty`);
  let over: Record<string, unknown> | null = null;
  if (overrideText !== undefined && overrideText !== '') {
    try {
      over = asRecord(JSON.parse(overrideText));
    } catch {
      over = null;
    }
    if (!over) logger.warn(`${SOURCE}: VITE_DEPLOYMENT_SETTINGS is not a JSON object; ignored`);
  }
  const baseIds = asRecord(base?.['adIds']);
  if (base && !baseIds) logger.warn(`${SOURCE}: "adIds" is missing or not an object; ad ids are empty`);
  const overIds = asRecord(over?.['adIds']);
  const adIds = {} as Record<AdSettingKey, string>;
  for (const key of AD_SETTING_KEYS) adIds[key] = pick(`adIds.${key}`, baseIds, overIds, key);
  return {
    gameServer: pick('gameServer', base, over, 'gameServer'),
    onlineHost: pick('onlineHost', base, over, 'onlineHost'),
    testHost: pick('testHost', base, over, 'testHost'),
    ipLookupHost: pick('ipLookupHost', base, over, 'ipLookupHost'),
    adIds,
  };
}

function buildOverride(): string | undefined {
  // import.meta.env is absent when plain Node runs this file.
  const v: unknown = import.meta.env?.VITE_DEPLOYMENT_SETTINGS;
  return typeof v === 'string' ? v : undefined;
}

export const deploymentSettings: DeploymentSettings = readDeploymentSettings(shipped, buildOverride());
