export * from './NativeBridge';
export * from './NativeRecorder';
