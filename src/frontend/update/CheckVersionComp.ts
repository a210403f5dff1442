// The version check before login: fetch the version file of the version store (https only), compare
// its version with the hot-update manifest's, and choose a whole-package download (Android), the hot
// update of assets, or login. A downloaded package is installed only when its SHA-256 matches the one
// the version file names; a cancelled download is retried twice, then given up.
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import { registerComponent } from '../../engine/core/registry';
import { sys } from '../../engine/sys/platform';
import type { ProgressBar } from '../../engine/layout/ProgressBar';
import type { Label } from '../../engine/render/Label';
import { Global_Config } from '../../framework/constants/Global_Config';
import { Global_LoadingStage, Global_noticeType, Global_UpdateType } from '../../framework/constants/enums';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { UIManager } from '../../framework/ui/UIManager';
import { httpManager } from '../../platform/http/httpManager';
import { PermissionModule } from '../../services/device/PermissionModule';
import { endGame } from '../notice/leaveGame';
import { openHotUpdateAssets } from './hotUpdate';
import { DOWNLOAD_CANCELED, DOWNLOAD_COMPLETED, DOWNLOAD_PROGRESS, UpdateModule } from './updateModule';

export const NOTICE_PATH = 'UIPanels/UINoticeBox';
export const FETCH_FAILED_TEXT = '拉取版本配置出错，请检测网络状态';
export const INSTALLING_TEXT = '安装包下载完成,正在安装 (๑•̀ㅂ•́)و✧';
export const DOWNLOAD_FAILED_TEXT = '安装包下载失败，请检查网络状态和权限设置 Σ(っ °Д °;)っ';
export const RECONNECTING_TEXT = '网络波动，正在尝试重新连接 w(ﾟДﾟ)w';
const RETRY_AFTER_S = 2;
/** Cancelled downloads started again before the download is given up. */
const MAX_RETRIES = 2;
const SHA256 = /^[0-9a-f]{64}$/;

interface VersionFile {
  version: string;
  /** The package's digest, needed before a package is ever installed. */
  sha256?: string;
}

/** The version file's text, or null when it is no JSON object with a dotted `version` text. */
export function readVersionFile(text: string): VersionFile | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { version, sha256 } = parsed as Record<string, unknown>;
  if (typeof version !== 'string' || !/^[0-9]+(\.[0-9]+)*$/.test(version)) return null;
  return { version, sha256: typeof sha256 === 'string' ? sha256.toLowerCase() : undefined };
}

/** Megabytes with at most `digits` decimals, trailing zeros dropped. */
function mb(n: number, digits: number): string {
  return String(Number(n.toFixed(digits)));
}

export class CheckVersionComp extends Component {
  isOnline = false;
  ProgressBar_Version: ProgressBar | null = null;
  Lab_Text: Label | null = null;

  mStrVersionUrl = '';
  mJsonData: VersionFile | null = null;
  isUpdate = false;
  mUrlWeb = '';
  nReDowntimes = 0;
  /** The update kind of the running package download. */
  updateType: Global_UpdateType | null = null;

  override onEnable(): void {
    EventCenter.on('UpdateSkipToGame', this.SkipUpdate, this);
    EventCenter.on(DOWNLOAD_PROGRESS, this.onProgress, this);
    EventCenter.on(DOWNLOAD_COMPLETED, this.onCompleted, this);
    EventCenter.on(DOWNLOAD_CANCELED, this.onCanceled, this);
  }

  override onDisable(): void {
    EventCenter.off('UpdateSkipToGame', this.SkipUpdate, this);
    EventCenter.off(DOWNLOAD_PROGRESS, this.onProgress, this);
    EventCenter.off(DOWNLOAD_COMPLETED, this.onCompleted, this);
    EventCenter.off(DOWNLOAD_CANCELED, this.onCanceled, this);
  }

  checkStart(): void {
    this.mUrlWeb = '';
    if (!this.isOnline) this.mStrVersionUrl = `${Global_Config.TestUrl}/`;
    else this.mStrVersionUrl = `${Global_Config.OnlineUrl}${sys.platform === 'IOS' ? '/ios/' : '/android/'}`;
    const url = `${this.mStrVersionUrl}${Global_Config.VersionStr}`;
    if (!url.startsWith('https://')) {
      // Only the fixed https stores are asked; anything else is no update.
      logger.warn('CheckVersionComp: the version store is not https; no update');
      this.SkipUpdate();
      return;
    }
    logger.log(`version file: ${url}`);
    httpManager.getNormal(url, (text) => {
      if (!this.isValid) return;
      const data = text === undefined ? null : readVersionFile(text);
      if (!data) {
        if (text !== undefined) logger.warn('respTxt有问题');
        this.fetchFailed();
        return;
      }
      this.mJsonData = data;
      this.UpdatePackage();
    });
  }

  private fetchFailed(): void {
    void UIManager.getInstance().openUIPanel(NOTICE_PATH, {
      desp: FETCH_FAILED_TEXT,
      boxType: Global_noticeType.OnlySure,
      callBack: () => {
        if (sys.platform === 'ANDROID' || sys.platform === 'IOS') endGame();
      },
    });
  }

  /** The version decision. */
  UpdatePackage(): void {
    const remote = this.mJsonData?.version ?? '';
    const local = openHotUpdateAssets('')?.localVersion() ?? '';
    logger.log(`本地版本号${local}`);
    if (remote.split('.')[0] === local.split('.')[0]) {
      // Newer or older: the assets follow the store either way.
      if (local !== remote) this.isUpdate = true;
      this.SkipUpdate();
      return;
    }
    if (sys.platform === 'IOS') {
      this.SkipUpdate();
      return;
    }
    if (!PermissionModule.getInstance().checkWriteExternalAuth()) {
      logger.log('没有读写权限');
      this.SkipUpdate();
      return;
    }
    if (!this.mJsonData?.sha256 || !SHA256.test(this.mJsonData.sha256)) {
      logger.warn('CheckVersionComp: the version file names no package digest; no package download');
      this.SkipUpdate();
      return;
    }
    this.updateType = Global_UpdateType.Type_Must;
    // After the retries the browser would take over; it never opens an empty address.
    if (this.nReDowntimes > MAX_RETRIES || sys.platform !== 'ANDROID') {
      this.downloadFromWeb();
      return;
    }
    UpdateModule.ins.startDown(`${this.mStrVersionUrl}app.apk`);
  }

  /** The web download: never an empty address. */
  private downloadFromWeb(): void {
    if (this.mUrlWeb === '') {
      this.setText(DOWNLOAD_FAILED_TEXT);
      return;
    }
    const open = (globalThis as { open?: (url: string, target: string) => unknown }).open;
    if (typeof open === 'function') open(this.mUrlWeb, '_blank');
  }

  SkipUpdate(): void {
    EventCenter.emit(MSG_Event.LoadingState, this.isUpdate ? Global_LoadingStage.CheckUpdate : Global_LoadingStage.Login);
  }

  onProgress(progress: number, total: number): void {
    const bar = this.ProgressBar_Version;
    if (bar) {
      bar.node.active = true;
      bar.progress = progress / 1000;
    }
    const totalMb = total / 1048576;
    this.setText(`${mb((progress * Number(mb(totalMb, 1))) / 1000, 2)}MB/${mb(totalMb, 1)}MB`);
  }

  onCompleted(ok: boolean, sha256?: string): void {
    if (!ok) {
      this.setText(DOWNLOAD_FAILED_TEXT);
      return;
    }
    const want = this.mJsonData?.sha256;
    if (!want || typeof sha256 !== 'string' || sha256.toLowerCase() !== want) {
      // Never install a package whose bytes are not the ones the version file names.
      logger.warn('CheckVersionComp: the downloaded package does not match its digest; not installed');
      this.setText(DOWNLOAD_FAILED_TEXT);
      this.isUpdate = false;
      this.SkipUpdate();
      return;
    }
    this.setText(INSTALLING_TEXT);
    UpdateModule.ins.startInstall();
  }

  onCanceled(): void {
    this.setText(RECONNECTING_TEXT);
    this.scheduleOnce(() => {
      if (this.nReDowntimes >= MAX_RETRIES && this.mUrlWeb === '') {
        this.setText(DOWNLOAD_FAILED_TEXT);
        return;
      }
      this.nReDowntimes += 1;
      this.UpdatePackage();
    }, RETRY_AFTER_S);
  }

  private setText(text: string): void {
    if (this.Lab_Text) this.Lab_Text.string = text;
  }
}
registerComponent('CheckVersionComp', CheckVersionComp);
