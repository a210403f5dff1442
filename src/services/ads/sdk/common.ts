// What the four ad facades share: the off-native answer, the bridge choice and log-safe ids.
import { logger } from '../../../engine/core/log';
import { sys } from '../../../engine/sys/platform';
import { Global_AdID } from '../../../framework/constants/Global_AdID';
import type { AdSdkOs } from '../../../platform/adsdk/ATBridges';

export const NO_BRIDGE_TEXT = 'You must run on Android or iOS.';

export function logNoBridge(): void {
  logger.log(NO_BRIDGE_TEXT);
}

/** The rewarded facade picks its bridge by the engine's platform value. */
export function osByPlatform(): AdSdkOs | null {
  return sys.platform === 'IOS' ? 'ios' : sys.platform === 'ANDROID' ? 'android' : null;
}

/** The other three pick theirs by the device's operating system. */
export function osByDevice(): AdSdkOs | null {
  return sys.os === 'ios' ? 'ios' : sys.os === 'android' ? 'android' : null;
}

/** Placement ids are deployment settings: logs name the setting, never the value. */
export function adIdLabel(id: unknown): string {
  if (typeof id !== 'string' || id === '') return '""';
  for (const [key, value] of Object.entries(Global_AdID)) if (value && value === id) return key;
  return '…';
}

/** A value for the SDK's debug log: texts as they are, anything else as JSON. */
export function logText(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** JSON text of a settings record; a record that cannot be written goes as "{}" (logged). */
export function toJson(what: string, v: unknown): string {
  try {
    return JSON.stringify(v ?? {}) ?? '{}';
  } catch {
    logger.warn(`${what}: the settings cannot be written as JSON; sent empty`);
    return '{}';
  }
}

/** The open argument of the notice popup. */
export type { BoxBody } from '../../../framework/ui/NoticeBody';
