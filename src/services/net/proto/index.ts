export * from './wire';
export * from './pbBase';
export * from './protozembra';
export * from './protobufUtil';
export * from './checkMsgResp';
