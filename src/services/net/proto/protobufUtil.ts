// Framing of the byte protocol: a command goes inside Msg_Head, then (with a token) Msg_TokenBody,
// then the outer Msg_Info that carries the payload's kind and length.
import type { FrameResult, PbAnswer, PbCodec } from '../../../platform/http/pbCodec';
import { Msg_Head, Msg_Info, Msg_TokenBody, MsgBodyErro } from './pbBase';

export type { FrameResult, PbAnswer };

const PLAIN_KIND = 0;

export class ProtoBuffUtil implements PbCodec {
  private static _ins: ProtoBuffUtil | null = null;

  static get ins(): ProtoBuffUtil {
    if (!ProtoBuffUtil._ins) ProtoBuffUtil._ins = new ProtoBuffUtil();
    return ProtoBuffUtil._ins;
  }

  /** The outer frame around a payload. */
  EnCodeBodyMsg(payload: Uint8Array): Uint8Array<ArrayBuffer> {
    const buff = payload instanceof Uint8Array ? payload : new Uint8Array(0);
    return Msg_Info.encode({ cbDataKind: PLAIN_KIND, wPacketSize: buff.length, msgBuff: buff });
  }

  /** The head layer of one command. */
  PushPbToSendMsg(mainId: number, subId: number, body: Uint8Array): Uint8Array<ArrayBuffer> {
    return Msg_Head.encode({ wMainCmdID: mainId, wSubCmdID: subId, msgBody: body });
  }

  /** A command framed without a token. */
  SendMsg(mainId: number, subId: number, body: Uint8Array): Uint8Array<ArrayBuffer> {
    return this.EnCodeBodyMsg(this.PushPbToSendMsg(mainId, subId, body));
  }

  /** An error body under main command 0, its code as the sub command. */
  SendMsgErro(code: number, disp: string): Uint8Array<ArrayBuffer> {
    const body = MsgBodyErro.encode({ code, disp });
    return this.EnCodeBodyMsg(this.PushPbToSendMsg(0, code, body));
  }

  /** The whole request frame: outer frame, token layer, head. */
  SendMsgWithToken(token: string, mainId: number, subId: number, body: Uint8Array): Uint8Array<ArrayBuffer> {
    const head = this.PushPbToSendMsg(mainId, subId, body);
    return this.EnCodeBodyMsg(Msg_TokenBody.encode({ strToken: token, msgBody: head }));
  }

  /**
   * Opens an answer's outer frame. A length that disagrees with the payload refuses the frame as it
   * came; a kind other than plain refuses it with zeroed bytes. Null when the bytes are no frame.
   */
  DeCodeBodyMsg(bytes: Uint8Array): FrameResult | null {
    const info = Msg_Info.decode(bytes);
    if (!info) return null;
    if (info.wPacketSize !== info.msgBuff.length) return { a: 0, b: info.msgBuff };
    if (info.cbDataKind === PLAIN_KIND) return { a: 1, b: info.msgBuff };
    return { a: 0, b: new Uint8Array(info.msgBuff.length) };
  }

  GetTokenStr(bytes: Uint8Array): Msg_TokenBody | null {
    return Msg_TokenBody.decode(bytes);
  }

  GetMsgHeadBody(bytes: Uint8Array): PbAnswer | null {
    const head = Msg_Head.decode(bytes);
    if (!head) return null;
    return { mainId: head.wMainCmdID, subId: head.wSubCmdID, msgBody: head.msgBody };
  }
}
