// The recording stand-in runtime lives in NativeRecorder.ts and is imported by path in tests.
export * from './NativeBridge';
