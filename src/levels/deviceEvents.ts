// The hub events the device levels hear: each native callback re-emitted under its own name, with
// the native arguments unchanged.
export const NET_CHANGE_EVENT = 'netChangeCallback';
export const SHAKE_EVENT = 'shakePhoneCallback';
export const ROTATE_EVENT = 'rotatePhoneCallback';
export const BATTERY_EVENT = 'batteryStatusChanged';
export const MIC_EVENT = 'micSoundCallback';
