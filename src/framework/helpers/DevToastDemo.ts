// Development popup: shows the floating text toast, blocking (type 0) or plain.
import { registerComponent } from '../../engine';
import { UIBase } from '../ui/UIBase';
import type { PopUpDanComp } from './PopUpDanComp';
// The prefab names the toast's class, so it must be registered before the prefab loads.
import './PopUpDanComp';

export const DEV_TOAST_DEMO_PATH = 'UIPanels/Dev/DevToastDemo';

export class DevToastDemo extends UIBase {
  toast: PopUpDanComp | null = null;
  private plainCount = 0;

  /** The blocking toast the ads show when no video is to be had; refused while one is up. */
  showBlocking(): void {
    this.toast?.initUI('暂无广告', 0);
  }

  /** A plain toast: each tap replaces the one showing. */
  showPlain(): void {
    const next = this.plainCount + 1;
    if (this.toast && !this.toast.initUI(`普通提示 ${next}`, 1)) this.plainCount = next;
  }

  clickClose(): void {
    void this.closeUIPanel();
  }
}
registerComponent('DevToastDemo', DevToastDemo);
