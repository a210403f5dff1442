// The stand-in SDK lives in AdSdkDouble.ts and is imported by path in tests.
export * from './ATBridges';
