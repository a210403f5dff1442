// The older network levels: each listens to the phone's network while it shows and passes a second
// after the network reaches the state it waits for.
import { tween } from '../engine/tween/Tween';
import { EventCenter } from '../framework/event/EventCenter';
import { UILevelBase } from '../play/level/UILevelBase';
import { DeviceModule } from '../services/device/DeviceModule';
import { ModelMgr } from '../services/model/ModelMgr';
import { NET_CHANGE_EVENT } from './deviceEvents';

/** Seconds between the awaited network state and the pass. */
export const NET_PASS_DELAY = 1;

export abstract class NetworkPassLevel extends UILevelBase {
  /** Whether this network state ("none", "wwan" or "wifi") passes the level. */
  protected abstract passesOn(state: unknown): boolean;

  override onEnable(): void {
    DeviceModule.getInstance().netChangeListenerDo(true);
    EventCenter.on(NET_CHANGE_EVENT, this.netChange, this);
  }

  override onDisable(): void {
    DeviceModule.getInstance().netChangeListenerDo(false);
    EventCenter.off(NET_CHANGE_EVENT, this.netChange, this);
  }

  netChange(state: unknown): void {
    if (this.bEnd || !this.passesOn(state)) return;
    this.bEnd = true;
    tween(this.node)
      .delay(NET_PASS_DELAY)
      .call(() => ModelMgr.ins.doPassOver())
      .start();
  }
}
