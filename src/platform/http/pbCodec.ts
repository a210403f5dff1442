// The byte protocol's framing as the HTTP object needs it. The codec lives in the services above the
// platform, so the platform never imports it: the game hands it over at start-up (installServices).

/** What a decoded answer frame yields: `a` 1 for a usable frame, 0 for a refused one. */
export interface FrameResult {
  a: 0 | 1;
  b: Uint8Array;
}

/** One command as the transport hands it back. */
export interface PbAnswer {
  mainId: number;
  subId: number;
  msgBody: Uint8Array;
}

export interface PbCodec {
  /** The whole request frame of one command. */
  SendMsgWithToken(token: string, mainId: number, subId: number, body: Uint8Array): Uint8Array;
  /** Opens an answer's outer frame; null when the bytes are no frame. */
  DeCodeBodyMsg(bytes: Uint8Array): FrameResult | null;
  /** The command inside a usable frame; null when the bytes are no command. */
  GetMsgHeadBody(bytes: Uint8Array): PbAnswer | null;
}

let current: PbCodec | null = null;

export function setPbCodec(codec: PbCodec): void {
  current = codec;
}

export function pbCodec(): PbCodec {
  if (!current) throw new Error('the byte-protocol codec was not handed to the HTTP object at start-up');
  return current;
}
