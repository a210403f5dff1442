// The functions the native side calls with device events. Each event goes to the engine's global
// event dispatcher first, then to the hub, under its own name and with the same arguments; game code
// listens on the hub. The callback layer checks the arguments before anything here runs, so a call
// with the wrong kind of value (a battery state that is an object, say) emits nothing.
import { logger } from '../../engine/core/log';
import { globalEvents } from '../../engine/sys/globalEvents';
import { EventCenter } from '../../framework/event/EventCenter';
import { registerNativeCallback } from '../../platform/globals/nativeCallbacks';
import { DeviceModule } from './DeviceModule';

function reemit(name: string, ...args: unknown[]): void {
  globalEvents.emit(name, ...args);
  EventCenter.emit(name, ...args);
}

registerNativeCallback('clipCallback', (text: string) => DeviceModule.getInstance().clipCallback(text));
registerNativeCallback('selectPhotoCallback', (ok: unknown, path?: string) =>
  DeviceModule.getInstance().selectPhotoCallback(ok, path),
);
registerNativeCallback('netChangeCallback', (status: string) => {
  logger.log('网络变化:', status);
  reemit('netChangeCallback', status);
});
registerNativeCallback('voiceChangeCallback', (a: unknown, b: unknown) => {
  logger.log('音量变化:', a, b);
  reemit('voiceChangeCallback', a, b);
});
registerNativeCallback('screenShotCallback', (v?: unknown) => {
  logger.log('截屏回调:', v);
  reemit('screenShotCallback', v);
});
registerNativeCallback('shakePhoneCallback', () => {
  logger.log('shakePhoneCallback');
  reemit('shakePhoneCallback');
});
registerNativeCallback('batteryStatusChanged', (state: unknown) => {
  logger.log('batteryStatusChanged', state);
  reemit('batteryStatusChanged', state);
});
registerNativeCallback('rotatePhoneCallback', (azimuth: unknown, pitch: unknown, roll: unknown) => {
  logger.log('rotatePhoneCallback', azimuth, pitch, roll);
  reemit('rotatePhoneCallback', azimuth, pitch, roll);
});
registerNativeCallback('micSoundCallback', (level: unknown) => {
  logger.log('micSoundCallback', level);
  reemit('micSoundCallback', level);
});

/** The device events re-emitted on the hub. */
export const DEVICE_EVENTS = [
  'netChangeCallback',
  'voiceChangeCallback',
  'screenShotCallback',
  'shakePhoneCallback',
  'batteryStatusChanged',
  'rotatePhoneCallback',
  'micSoundCallback',
] as const;
