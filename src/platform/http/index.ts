export * from './HttpTransport';
export * from './httpManager';
