// The hot update of assets: check the remote manifest, download what changed, restart. A file is
// accepted only when its manifest digest (SHA-256) matches what arrived; one refused file stops the
// whole update and the game goes on to login with what it has. Without an asset manager (web and
// headless builds) there is nothing to update.
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Global_LoadingStage } from '../../framework/constants/enums';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { acceptDownloaded, HotUpdateCode, openHotUpdateAssets, type HotUpdateAssets, type HotUpdateEvent } from './hotUpdate';
import type { UpdateLayer } from './UpdateLayer';

export const REFUSED_TEXT = 'Update refused: a downloaded file failed its check.';
const RESTART_AFTER_S = 1;

export class CheckHotUpdateComp extends Component {
  panel: UpdateLayer | null = null;
  updateUI: Node | null = null;

  _updating = false;
  /**
   * Set when a download run fails and cleared as soon as a retry starts, so one failure allows one
   * retry.
   */
  _canRetry = false;
  _assetsManager: HotUpdateAssets | null = null;
  /** A file failed its check: nothing of this update is applied. */
  private refused = false;

  override onLoad(): void {
    const am = openHotUpdateAssets('');
    // With no manager the field stays null: checkUpdate then goes straight to login, while
    // hotUpdate and retry do nothing.
    if (!am) return;
    this._assetsManager = am;
    this.setText(this.panel?.versionLabel, `版本: ${am.localVersion()}`);
    // The returned verdict goes back to the manager for that one file. The refusal is also kept in
    // a field, because updateCb must still know of it when the run as a whole ends.
    am.setVerifyCallback((asset) => {
      const ok = acceptDownloaded(asset);
      if (ok) this.info(`Verification passed : ${asset.path} (${asset.sha256})`);
      else {
        this.refused = true;
        logger.warn(`hot update: ${asset.path} failed its check`);
      }
      return ok;
    });
    this.info('Hot update is ready, please check or directly update.');
    this.setProgress(0, 0);
  }

  override onDestroy(): void {
    // Detaches the handler so that a manager still at work does not call into a destroyed
    // component.
    this._assetsManager?.setEventCallback(null);
  }

  show(): void {
    if (this.updateUI?.isValid && !this.updateUI.active) this.updateUI.active = true;
  }

  /**
   * Starts the check, whose outcome arrives in checkCb. A new version leaves the player on this
   * screen until hotUpdate is called; the other outcomes handled there lead to login.
   */
  checkUpdate(): void {
    const am = this._assetsManager;
    if (!am) {
      // The null update: nothing to check, straight on.
      this.toLogin();
      return;
    }
    if (this._updating) {
      this.info('Checking or updating ...');
      return;
    }
    // Attached before the check begins, so no early event is missed. Check and download each
    // attach their own handler, since the same codes call for different steps.
    am.setEventCallback((e) => this.checkCb(e));
    this._updating = true;
    am.checkUpdate();
  }

  hotUpdate(): void {
    const am = this._assetsManager;
    // _updating covers the check as well as the download, so an update cannot start while a check
    // is still running.
    if (!am || this._updating) return;
    // A refusal belongs to one run. Left set, it would make the next run end as refused even if
    // its files all passed.
    this.refused = false;
    am.setEventCallback((e) => this.updateCb(e));
    this.setShown(this.panel?.updateBtn, false);
    this._updating = true;
    am.update();
  }

  retry(): void {
    if (this._updating || !this._canRetry || !this._assetsManager) return;
    this.setShown(this.panel?.retryBtn, false);
    this._canRetry = false;
    this.info('Retry failed Assets...');
    // The handler is not attached again here: the failure branch of updateCb leaves it in place,
    // and the events of this second download rely on it.
    this._assetsManager.downloadFailedAssets();
  }

  private checkCb(e: HotUpdateEvent): void {
    logger.log(`Code: ${e.code}`);
    switch (e.code) {
      case HotUpdateCode.ERROR_NO_LOCAL_MANIFEST:
        return this.skip('No local manifest file found, hot update skipped.');
      case HotUpdateCode.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateCode.ERROR_PARSE_MANIFEST:
        return this.skip('Fail to download manifest file, hot update skipped.');
      case HotUpdateCode.ALREADY_UP_TO_DATE:
        return this.skip('Already up to date with the latest remote version.');
      case HotUpdateCode.NEW_VERSION_FOUND: {
        // Rounded up to whole units of 1024 bytes, so 1025 bytes read as 2kb and an unknown total
        // as 0kb.
        const kb = Math.ceil((this._assetsManager?.totalBytes() ?? 0) / 1024);
        this.info(`New version found, please try to update. (${kb}kb)`);
        this.setShown(this.panel?.checkBtn, false);
        this.setProgress(0, 0);
        // Clears _updating, without which hotUpdate would return at its guard. Login is not
        // signalled here, because the update is still to be run.
        this.stop();
        return;
      }
      default:
    }
  }

  private updateCb(e: HotUpdateEvent): void {
    logger.log(`updateCode: ${e.code}`);
    switch (e.code) {
      case HotUpdateCode.ERROR_NO_LOCAL_MANIFEST:
        return this.skip('No local manifest file found, hot update skipped.');
      case HotUpdateCode.UPDATE_PROGRESSION: {
        // The share of files drives one bar and the share of bytes the other; values missing from
        // the event count as 0.
        this.setProgress(e.percentByFile ?? 0, e.percent ?? 0);
        this.setText(this.panel?.fileLabel, `${e.downloadedFiles ?? 0} / ${e.totalFiles ?? 0}`);
        this.setText(this.panel?.byteLabel, `${e.downloadedBytes ?? 0} / ${e.totalBytes ?? 0}`);
        if (e.message) this.info(`Updated file: ${e.message}`);
        return;
      }
      case HotUpdateCode.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateCode.ERROR_PARSE_MANIFEST:
        return this.skip('Fail to download manifest file, hot update skipped.');
      case HotUpdateCode.ALREADY_UP_TO_DATE:
        return this.skip('Already up to date with the latest remote version.');
      case HotUpdateCode.UPDATE_FINISHED: {
        // Checked before the restart is scheduled, so a run that reports itself finished after a
        // refused file goes on to login without restarting.
        if (this.refused) return this.skip(REFUSED_TEXT);
        this.info(`Update finished. ${e.message ?? ''}`);
        this._assetsManager?.setEventCallback(null);
        const am = this._assetsManager;
        // The manager is held in a local for the delayed call, and its handler is already
        // detached, so no further event reaches this component during the wait.
        this.scheduleOnce(() => am?.restart(), RESTART_AFTER_S);
        return;
      }
      case HotUpdateCode.UPDATE_FAILED:
        // A refused file is no network fault: fetching it again would bring the same bytes.
        if (this.refused) return this.skip(REFUSED_TEXT);
        this.info(`Update failed. ${e.message ?? ''}`);
        this.setShown(this.panel?.retryBtn, true);
        // Both flags are needed for the retry button to work: retry returns early while _updating
        // is set or _canRetry is not.
        this._updating = false;
        this._canRetry = true;
        return;
      // Reports a single file's trouble and leaves the run going; the end comes with a finished or
      // failed event.
      case HotUpdateCode.ERROR_UPDATING:
        this.info(`Asset update error: ${e.assetId ?? ''}, ${e.message ?? ''}`);
        return;
      case HotUpdateCode.ERROR_DECOMPRESS:
        this.info(e.message ?? '');
        return;
      default:
    }
  }

  private stop(): void {
    this._assetsManager?.setEventCallback(null);
    this._updating = false;
  }

  /**
   * The common way out when no update will be applied. The login event goes last, so by the time
   * its listeners run the handler is detached and _updating is clear.
   */
  private skip(text: string): void {
    this.info(text);
    this.stop();
    this.toLogin();
  }

  private toLogin(): void {
    EventCenter.emit(MSG_Event.LoadingState, Global_LoadingStage.Login);
  }

  private info(text: string): void {
    this.setText(this.panel?.info, text);
  }

  /**
   * Accepts anything with a string field and ignores null, so the update logic also runs with no
   * panel attached.
   */
  private setText(label: { string: string } | null | undefined, text: string): void {
    if (label) label.string = text;
  }

  private setProgress(files: number, bytes: number): void {
    if (this.panel?.fileProgress) this.panel.fileProgress.progress = files;
    if (this.panel?.byteProgress) this.panel.byteProgress.progress = bytes;
  }

  private setShown(node: Node | null | undefined, on: boolean): void {
    if (node?.isValid) node.active = on;
  }
}
registerComponent('CheckHotUpdateComp', CheckHotUpdateComp);
