// Package baseproto: the three frame layers around every command and the error body.
import { defineMessage } from './wire';

/** Main command numbers. */
export const ENUM_MAIN_ID = {
  UNUSED: 0,
  TOKEN_ID: 1,
  LOGIN_ID: 2,
  HALL_ID: 3,
  GAME_ID: 4,
} as const;

/** Error codes. */
export const ENUM_ERRO_ID = {
  PACKAGE_ERRO: -1,
  MAIN_SUB_ERRO: -2,
  BODY_ERRO: -3,
  DB_ERRO: -4,
} as const;

/** Innermost layer: the command numbers and the encoded command message. */
export interface Msg_Head {
  wMainCmdID: number;
  wSubCmdID: number;
  msgBody: Uint8Array;
}
export const Msg_Head = defineMessage<Msg_Head>('baseproto.Msg_Head', [
  { name: 'wMainCmdID', no: 1, type: 'int32' },
  { name: 'wSubCmdID', no: 2, type: 'int32' },
  { name: 'msgBody', no: 3, type: 'bytes' },
]);

/** Token layer around an encoded Msg_Head. */
export interface Msg_TokenBody {
  strToken: string;
  msgBody: Uint8Array;
}
export const Msg_TokenBody = defineMessage<Msg_TokenBody>('baseproto.Msg_TokenBody', [
  { name: 'strToken', no: 1, type: 'string' },
  { name: 'msgBody', no: 2, type: 'bytes' },
]);

/** Outer frame: the kind of payload (0 = plain), its length and the payload. */
export interface Msg_Info {
  cbDataKind: number;
  wPacketSize: number;
  msgBuff: Uint8Array;
}
export const Msg_Info = defineMessage<Msg_Info>('baseproto.Msg_Info', [
  { name: 'cbDataKind', no: 1, type: 'uint32' },
  { name: 'wPacketSize', no: 2, type: 'uint32' },
  { name: 'msgBuff', no: 3, type: 'bytes' },
]);

export interface MsgBodyErro {
  code: number;
  disp: string;
}
export const MsgBodyErro = defineMessage<MsgBodyErro>('baseproto.MsgBodyErro', [
  { name: 'code', no: 1, type: 'int32' },
  { name: 'disp', no: 2, type: 'string' },
]);

export const baseproto = { ENUM_MAIN_ID, ENUM_ERRO_ID, Msg_Head, Msg_TokenBody, Msg_Info, MsgBodyErro };
