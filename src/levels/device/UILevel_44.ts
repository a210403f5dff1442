// Test level 44: the battery warning goes away once the charger is plugged in. Native builds only:
// the web hears nothing of the battery.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tween/Tween';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import { BATTERY_EVENT } from '../deviceEvents';

/** Seconds the charging battery shows before the pass. */
export const CHARGE_PASS_DELAY = 0.5;

export class UILevel_44 extends UILevelBase {
  Node_Battery: Node | null = null;
  Node_Warn: Node | null = null;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    if (this.Node_Battery?.isValid) this.Node_Battery.active = false;
  }

  override onEnable(): void {
    DeviceModule.getInstance().batteryStateListenerDo(true);
    EventCenter.on(BATTERY_EVENT, this.batteryStatusChanged, this);
  }

  override onDisable(): void {
    DeviceModule.getInstance().batteryStateListenerDo(false);
    EventCenter.off(BATTERY_EVENT, this.batteryStatusChanged, this);
  }

  /** 1 (the number or the text) is charging; anything else is not. */
  batteryStatusChanged(state: unknown): void {
    if (this.bEnd) return;
    const charging = state === 1 || state === '1';
    if (this.Node_Warn?.isValid) this.Node_Warn.active = !charging;
    if (this.Node_Battery?.isValid) this.Node_Battery.active = charging;
    if (!charging) return;
    this.bEnd = true;
    tween(this.node)
      .delay(CHARGE_PASS_DELAY)
      .call(() => ModelMgr.ins.doPassOver())
      .start();
  }
}

registerComponent('UILevel_44', UILevel_44);
