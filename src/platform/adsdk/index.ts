export * from './ATBridges';
export * from './AdSdkDouble';
