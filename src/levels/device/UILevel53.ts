// Design No. 53 (its screen is never opened): connect to Wi-Fi, then press the sure button.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { NET_CHANGE_EVENT } from '../deviceEvents';

/**
 * Network state comes from a query on show and from change events while enabled. Both only write
 * strNet; update turns it into passable, which is what a tap on the button checks.
 */
export class UILevel53 extends UILevelBase {
  Node_Sure: Node | null = null;

  /** The latest network state: "none", "wwan" or "wifi". */
  strNet: unknown = 'none';
  /** Wi-Fi is on: the sure button passes. */
  private passable = false;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    // Without this query strNet would stay "none" until the first change event, even on a phone
    // already on Wi-Fi.
    this.strNet = DeviceModule.getInstance().getNetworkStatus();
  }

  override onEnable(): void {
    this.Node_Sure?.on(NodeEvent.TOUCH_START, this.touchSure, this);
    DeviceModule.getInstance().netChangeListenerDo(true);
    EventCenter.on(NET_CHANGE_EVENT, this.netChange, this);
  }

  override onDisable(): void {
    // Removal needs the same method and target as in onEnable; the isValid test skips a button
    // already destroyed.
    if (this.Node_Sure?.isValid) this.Node_Sure.off(NodeEvent.TOUCH_START, this.touchSure, this);
    DeviceModule.getInstance().netChangeListenerDo(false);
    EventCenter.off(NET_CHANGE_EVENT, this.netChange, this);
  }

  netChange(state: unknown): void {
    this.strNet = state;
  }

  override update(): void {
    // Any other value leaves passable as it was: after "wifi" an unknown state still passes, while
    // "wwan" blocks from the next update.
    if (this.strNet === 'wifi') this.passable = true;
    else if (this.strNet === 'none' || this.strNet === 'wwan') this.passable = false;
  }

  touchSure(): void {
    if (this.passable) this.missionComplete();
  }
}

registerComponent('UILevel53', UILevel53);
