// A panel that registers hub listeners with itself as target and drops them all when removed.
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../event/EventCenter';
import { UIBase } from './UIBase';

export class UIBaseEv extends UIBase {
  registEvent(name: string, callback: (...args: any[]) => void, once = false): void {
    EventCenter.on(name, callback, this, once);
  }

  override onShow(..._args: unknown[]): void {
    this.initEvent();
  }

  initEvent(): void {}

  override onEnable(): void {}

  override onDisable(): void {}

  override onRemove(): void {
    super.onRemove();
    EventCenter.targetOff(this);
  }
}
registerComponent('UIBaseEv', UIBaseEv);
