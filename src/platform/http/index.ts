export * from './byteText';
export * from './HttpTransport';
export * from './httpManager';
export * from './offline';
export * from './pbCodec';
