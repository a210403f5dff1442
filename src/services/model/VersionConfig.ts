// The remote configuration fetched once at start, and what the running platform allows.
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';
import { Global_Config } from '../../framework/constants';
import { httpManager } from '../../platform/http/httpManager';
import { playsOffline } from '../../platform/http/offline';
import { isAcceptableRemoteConfig, parseRemoteConfig } from './remoteConfig';
import type { RemoteConfig } from './types';

export class VersionConfig {
  m_versiondata: RemoteConfig = {};

  getVersionFromHttp(): void {
    const url = `${Global_Config.OnlineUrl}/${Global_Config.versionConfigName}`;
    // Without a configured store the configuration stays empty, as after a failed fetch, quietly.
    if (playsOffline(url)) return;
    logger.log('requestHttp:', Global_Config.OnlineUrl);
    httpManager.getNormal(url, (text) => {
      if (text === undefined) {
        logger.warn('拉取版本配置出错，请检测网络状态');
        return;
      }
      this.m_versiondata = {};
      const parsed = parseRemoteConfig(text);
      if (!parsed) {
        logger.warn('respTxt有问题');
        return;
      }
      this.m_versiondata = parsed;
      logger.log(parsed);
    });
  }
  /**
   * The remote configuration once it has arrived with at least one field, and only when its server
   * address is a plain https host[:port]; otherwise none, and the built-in address stays.
   */
  getVersionConfig(): RemoteConfig | undefined {
    logger.log(this.m_versiondata);
    if (Object.keys(this.m_versiondata).length === 0) return undefined;
    if (!isAcceptableRemoteConfig(this.m_versiondata)) {
      logger.warn('[model] remote configuration refused: httpHead must be "https://" and tokenURL a host[:port]');
      return undefined;
    }
    return this.m_versiondata;
  }
  checkPassAble(flags: number): number {
    const bit = sys.platform === 'ANDROID' ? 1 : sys.platform === 'IOS' ? 16 : sys.platform === 'WECHAT_GAME' ? 256 : 4096;
    return flags & bit;
  }
  getPlatformAble(): string {
    return 'Wx';
  }
}
