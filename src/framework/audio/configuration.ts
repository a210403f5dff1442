// The settings store: one JSON document under "ZembraConfig" with a user id, one section per user and
// global keys. This build uses only the global flags "music" and "sound".
import { director, getEnvironment, localStore, logger } from '../../engine';

type Section = Record<string, unknown>;

/** The document as kept: `userId`, the per-user sections, and global keys. */
export type ConfigDocument = { userId?: unknown } & Record<string, unknown>;

const SAVE_DELAY_MS = 500;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export class configuration {
  static readonly KEY_CONFIG = 'ZembraConfig';
  private static _instance: configuration | null = null;

  /** Made and read from storage on first use. */
  static get instance(): configuration {
    if (!configuration._instance) {
      configuration._instance = new configuration();
      configuration._instance.start();
    }
    return configuration._instance;
  }

  /** The current time in milliseconds followed by "10". */
  static generateGuestAccount(): string {
    return `${Math.floor(getEnvironment().now())}10`;
  }

  jsonData: ConfigDocument = { userId: '' };
  /** The settings file of native builds; the web build keeps the document in local storage. */
  path = 'conf';
  /** Per-user changes wait for the save timer. */
  markSave = false;
  saveTimer: number | null = null;

  private start(): void {
    this.jsonData = { userId: '' };
    let text = localStore.getItem(configuration.KEY_CONFIG);
    if (!text) return;
    if (text.startsWith('@')) text = text.slice(1);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      logger.warn(`${configuration.KEY_CONFIG}: settings text does not parse, using defaults`, err);
      return;
    }
    // Only an object can be the document; "null", "3" or "[]" would break every later read and write.
    if (!isPlainObject(parsed)) {
      logger.warn(`${configuration.KEY_CONFIG}: settings text is not an object, using defaults`);
      return;
    }
    this.jsonData = parsed;
  }

  getGlobalData(key: string): unknown {
    return Object.hasOwn(this.jsonData, key) ? this.jsonData[key] : undefined;
  }

  /** Global keys are saved at once. */
  setGlobalData(key: string, value: unknown): void {
    this.jsonData[key] = value;
    this.save();
  }

  setConfigData(key: string, value: unknown): void {
    const section = this.section();
    if (!section) {
      logger.error('no account can not save');
      return;
    }
    section[key] = value;
    this.markModified();
  }

  setConfigDataWithoutSave(key: string, value: unknown): void {
    const section = this.section();
    if (!section) {
      logger.error('no account can not save');
      return;
    }
    section[key] = value;
  }

  /** The current user's value; an empty text for anything absent or falsy (0 and false included). */
  getConfigData(key: string): unknown {
    const section = this.section();
    if (!section) {
      logger.log('no account can not load');
      return '';
    }
    const value = Object.hasOwn(section, key) ? section[key] : undefined;
    return value || '';
  }

  setUserId(userId: string): void {
    this.jsonData.userId = userId;
    if (!this.section()) this.jsonData[userId] = {};
    this.save();
  }

  getUserId(): unknown {
    return this.jsonData.userId;
  }

  markModified(): void {
    this.markSave = true;
    if (this.saveTimer !== null) return;
    this.saveTimer = director.scheduler.setTimeout(() => {
      this.saveTimer = null;
      if (this.markSave) this.save();
    }, SAVE_DELAY_MS);
  }

  save(): void {
    let text: string;
    try {
      text = JSON.stringify(this.jsonData);
    } catch (err) {
      logger.error(`${configuration.KEY_CONFIG}: settings cannot be saved`, err);
      return;
    }
    localStore.setItem(configuration.KEY_CONFIG, text);
    this.markSave = false;
  }

  /** Keeps the campaign parameters of a launch URL ("action", "source", "adchannelid"). */
  parseUrl(input: string | Record<string, unknown> | null | undefined): void {
    if (!input) return;
    let params: Record<string, unknown>;
    if (typeof input === 'string') {
      params = Object.create(null) as Record<string, unknown>;
      const query = input.split('?')[1];
      for (const pair of query ? query.split('&') : []) {
        const eq = pair.indexOf('=');
        if (eq < 0) continue;
        params[pair.slice(0, eq)] = pair.slice(eq + 1);
      }
    } else if (isPlainObject(input)) {
      params = input;
    } else {
      return;
    }
    if (Object.hasOwn(params, 'action')) this.setGlobalData('urlParams', { ...params });
    if (Object.hasOwn(params, 'source')) this.setGlobalData('source', params.source);
    if (Object.hasOwn(params, 'adchannelid')) this.setGlobalData('adchannelid', params.adchannelid);
  }

  /** The current user's section, when the document has one that can hold values. */
  private section(): Section | null {
    const id = this.jsonData.userId;
    if (typeof id !== 'string' || !Object.hasOwn(this.jsonData, id)) return null;
    const section = this.jsonData[id];
    return isPlainObject(section) ? section : null;
  }
}

director.onReset(() => {
  configuration['_instance'] = null;
});
