export * from './HttpTransport';
export * from './httpManager';
export * from './offline';
