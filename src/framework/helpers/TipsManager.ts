// Keeps the path of a loading panel shown around slow panel opens. Nothing in this build sets one.
import { logger } from '../../engine';
import { UIManager } from '../ui/UIManager';

export class TipsManager {
  private static _inst: TipsManager | null = null;

  static get inst(): TipsManager {
    TipsManager._inst ??= new TipsManager();
    return TipsManager._inst;
  }

  loadingPanelName: string | undefined = undefined;
  tipsPanelName: string | undefined = undefined;

  setLoadingPanel(path: string): void {
    this.loadingPanelName = path;
  }

  /** Opens the loading panel with the arguments and waits for it to show. */
  async showLoadingPanel(...args: unknown[]): Promise<void> {
    if (!this.loadingPanelName) {
      logger.warn('请先设置loading form');
      return;
    }
    await UIManager.getInstance().openUIPanel(this.loadingPanelName, ...args);
  }

  async hideLoadingPanel(): Promise<void> {
    if (!this.loadingPanelName) return;
    await UIManager.getInstance().closeUIPanel(this.loadingPanelName);
  }

  setTipsPanel(path: string): void {
    this.tipsPanelName = path;
  }

  showToast(): void {}
}
