// The older network level (design number 20): it passes a second after the phone's network comes
// back. No prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tween/Tween';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';

export const NET_CHANGE_EVENT = 'netChangeCallback';
/** Seconds between the network coming back and the pass. */
export const NET_PASS_DELAY = 1;

export class UILevel20 extends UILevelBase {
  override onEnable(): void {
    DeviceModule.getInstance().netChangeListenerDo(true);
    EventCenter.on(NET_CHANGE_EVENT, this.netChange, this);
  }

  override onDisable(): void {
    DeviceModule.getInstance().netChangeListenerDo(false);
    EventCenter.off(NET_CHANGE_EVENT, this.netChange, this);
  }

  /** "none", "wwan" or "wifi". */
  netChange(status: unknown): void {
    if (this.bEnd || (status !== 'wwan' && status !== 'wifi')) return;
    this.bEnd = true;
    tween(this.node)
      .delay(NET_PASS_DELAY)
      .call(() => ModelMgr.ins.doPassOver())
      .start();
  }
}

registerComponent('UILevel20', UILevel20);
