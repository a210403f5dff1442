export * from './nativeCallbacks';
