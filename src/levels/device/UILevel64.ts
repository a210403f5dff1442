// Design No. 64 (its screen is never opened): shout into the microphone. The listener goes off with
// the pass, so the phone stops listening at once.
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { MIC_EVENT } from '../deviceEvents';

/** A level above this is a shout. */
export const SHOUT_LEVEL = 3000;

export class UILevel64 extends UILevelBase {
  override onEnable(): void {
    DeviceModule.getInstance().deviceMicSoundListenerDo(true);
    EventCenter.on(MIC_EVENT, this.micSoundCallback, this);
  }

  override onDisable(): void {
    EventCenter.off(MIC_EVENT, this.micSoundCallback, this);
    DeviceModule.getInstance().deviceMicSoundListenerDo(false);
  }

  micSoundCallback(level: unknown): void {
    if (this.bEnd || !(Number(level) > SHOUT_LEVEL)) return;
    this.missionComplete();
    DeviceModule.getInstance().deviceMicSoundListenerDo(false);
  }
}

registerComponent('UILevel64', UILevel64);
