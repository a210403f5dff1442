// The byte protocol: exact frame bytes, round trips, refused and truncated frames, the answer check,
// and the post that carries a frame.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { setLogSink } from '../../src/engine/core/log';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { setPlatform } from '../../src/engine/sys/platform';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { whenHttpIdle } from '../../src/platform/http/HttpTransport';
import { httpManager } from '../../src/platform/http/httpManager';
import {
  checkMsgResp,
  defineMessage,
  ENUM_MAIN_ID,
  hallproto,
  Msg_Head,
  Msg_Info,
  Msg_TokenBody,
  MsgBodyErro,
  ProtoBuffUtil,
  type PbAnswer,
} from '../../src/services/net/proto';
import { bootGame } from '../support/bootGame';

/**
 * The shared codec instance. It both builds the frames and opens them, so tests that compare
 * literal bytes are the ones that pin the wire format itself.
 */
const pb = ProtoBuffUtil.ins;
const bytes = (...b: number[]) => Uint8Array.from(b);

// Some tests silence the log with an empty sink; clearing it keeps that from leaking into the next
// test.
afterEach(() => {
  setLogSink(null);
});

describe('frames', () => {
  it('an empty token, main 3, sub 1 and no body make exactly these bytes', () => {
    // Ten bytes come out: 10 06 is field 2 with the size 6, 1a 06 opens field 3 with 6 bytes, 12
    // 04 opens the token layer's body, and 08 03 10 01 are the two command numbers. The empty
    // token, the empty body and the zero kind are simply not written.
    const frame = pb.SendMsgWithToken('', ENUM_MAIN_ID.HALL_ID, 1, new Uint8Array(0));
    // Msg_Info{size 6, buff: Msg_TokenBody{body: Msg_Head{main 3, sub 1}}}
    expect([...frame]).toEqual([0x10, 0x06, 0x1a, 0x06, 0x12, 0x04, 0x08, 0x03, 0x10, 0x01]);
    const info = Msg_Info.decode(frame)!;
    // The kind was never on the wire, so the decoder has to fill in the default 0.
    expect(info.cbDataKind).toBe(0);
    // The size counts the inner buffer only: 6 here, although the whole frame has 10 bytes.
    expect(info.wPacketSize).toBe(info.msgBuff.length);
    expect(info.msgBuff.length).toBe(6);
  });

  it('a token frame opens back to its token, command numbers and body', () => {
    const cmd = hallproto.CMD_SaveNickName.encode({ strUnionid: 'p-1', strNickName: '兔子' });
    const frame = pb.SendMsgWithToken('tök-1', ENUM_MAIN_ID.HALL_ID, hallproto.ENUM_C2S_ID.SAVE_NickNAME, cmd);
    // Opening goes from the outside in: the frame first, then the token layer, then the head. In
    // the result, a is 1 for an accepted frame and b is the payload for the next step.
    const opened = pb.DeCodeBodyMsg(frame)!;
    expect(opened.a).toBe(1);
    const token = pb.GetTokenStr(opened.b)!;
    expect(token.strToken).toBe('tök-1');
    const head = pb.GetMsgHeadBody(token.msgBody)!;
    expect(head).toMatchObject({ mainId: 3, subId: 3 });
    expect(hallproto.CMD_SaveNickName.decode(head.msgBody)).toEqual({ strUnionid: 'p-1', strNickName: '兔子' });
  });

  it('SendMsg and SendMsgErro frame a head directly; negative codes survive', () => {
    // There is no token layer in this kind of frame, so b goes straight to GetMsgHeadBody.
    const plain = pb.DeCodeBodyMsg(pb.SendMsg(4, 7, bytes(1, 2, 3)))!;
    expect(pb.GetMsgHeadBody(plain.b)).toEqual({ mainId: 4, subId: 7, msgBody: bytes(1, 2, 3) });

    // The error frame uses main 0 and carries the code twice, as the sub command and inside the
    // body beside its text.
    const erro = pb.DeCodeBodyMsg(pb.SendMsgErro(-3, '包体错误'))!;
    const head = pb.GetMsgHeadBody(erro.b)!;
    expect(head).toMatchObject({ mainId: 0, subId: -3 });
    expect(MsgBodyErro.decode(head.msgBody)).toEqual({ code: -3, disp: '包体错误' });
  });

  it('32-bit limits round-trip', () => {
    for (const [main, sub] of [
      [2147483647, -2147483648],
      [-1, 1],
      [0, 0],
    ]) {
      // Covers both ends of the signed range, and 0, which must come back as 0 whether or not it
      // is written.
      expect(Msg_Head.decode(Msg_Head.encode({ wMainCmdID: main, wSubCmdID: sub }))).toMatchObject({
        wMainCmdID: main,
        wSubCmdID: sub,
      });
    }
    // 4294967295 is 2^32 - 1. The size is unsigned, and a signed read would return -1.
    expect(Msg_Info.decode(Msg_Info.encode({ wPacketSize: 4294967295 }))!.wPacketSize).toBe(4294967295);
    // -1 goes out as ten bytes, as other protobuf peers write it
    expect([...Msg_Head.encode({ wSubCmdID: -1 })]).toEqual([0x10, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]);
  });

  it('refuses a frame of another kind (zeroed) or with a wrong length (as it came)', () => {
    const payload = bytes(9, 8, 7);
    // The size 3 is right and only the kind is wrong. The payload is replaced by zeros of the same
    // length.
    expect(pb.DeCodeBodyMsg(Msg_Info.encode({ cbDataKind: 1, wPacketSize: 3, msgBuff: payload }))).toEqual({
      a: 0,
      b: bytes(0, 0, 0),
    });
    // The kind is right, but 4 is claimed for 3 bytes. Here the payload is handed back unchanged,
    // so a caller must look at a before using b.
    expect(pb.DeCodeBodyMsg(Msg_Info.encode({ cbDataKind: 0, wPacketSize: 4, msgBuff: payload }))).toEqual({
      a: 0,
      b: payload,
    });
  });

  it('no cut frame passes as a usable frame', () => {
    const frame = pb.SendMsgWithToken('token', 3, 1, bytes(1, 2, 3, 4, 5));
    // (no bytes at all is an empty plain frame, which the post treats as no answer)
    for (let n = 1; n < frame.length; n++) {
      // Both outcomes are legitimate. With one byte the size field lacks its value, which gives
      // null; with two bytes the size 20 is readable but the buffer is empty, so the length check
      // gives a = 0.
      const got = pb.DeCodeBodyMsg(frame.slice(0, n));
      expect(got === null || got.a === 0, `prefix ${n}`).toBe(true);
    }
  });

  it('malformed bytes decode to nothing', () => {
    // Each entry breaks one rule of the wire format. In 0x0a 0x00, for example, field 1 arrives as
    // length-delimited although the head keeps a varint there, and 0x25 announces four bytes where
    // only two follow.
    const cases: Array<[string, Uint8Array]> = [
      ['varint cut', bytes(0x08, 0x80)],
      ['length past the end', bytes(0x1a, 0x05, 0x01, 0x02)],
      ['eleven-byte varint', bytes(0x08, ...new Array(10).fill(0xff), 0x01)],
      ['field number 0', bytes(0x00, 0x01)],
      ['group start', bytes(0x0b)],
      ['wire type 7', bytes(0x0f)],
      ['known field, wrong wire type', bytes(0x0a, 0x00)],
      ['fixed32 cut', bytes(0x25, 0x01, 0x02)],
    ];
    for (const [name, b] of cases) expect(Msg_Head.decode(b), name).toBeNull();
    expect(pb.DeCodeBodyMsg(bytes(0x1a, 0x09))).toBeNull();
    expect(pb.GetMsgHeadBody(bytes(0x08))).toBeNull();
    // 0xc3 opens a two-byte character and 0x28 cannot continue it. The whole message is refused;
    // no replacement character is put in.
    expect(pb.GetTokenStr(bytes(0x0a, 0x02, 0xc3, 0x28))).toBeNull(); // not UTF-8
  });

  it('skips fields it does not know, and the last value of a field wins', () => {
    const known = Msg_Head.encode({ wMainCmdID: 3, wSubCmdID: 1 });
    // Fields 7, 8, 9 and 10 are unknown here and use the four skippable wire types: varint,
    // length-delimited, four bytes and eight bytes. The last pair, 08 04, sets the main command a
    // second time, so the decoder must still be aligned after skipping the rest.
    const extra = bytes(0x38, 0x05, 0x42, 0x01, 0xaa, 0x4d, 1, 2, 3, 4, 0x51, 1, 2, 3, 4, 5, 6, 7, 8, 0x08, 0x04);
    const merged = new Uint8Array([...known, ...extra]);
    expect(Msg_Head.decode(merged)).toEqual({ wMainCmdID: 4, wSubCmdID: 1, msgBody: new Uint8Array(0) });
  });

  it('a schema of our own round-trips every kind of field', () => {
    // The fields are declared out of number order on purpose, and number 300 needs a tag of two
    // bytes, since 300 * 8 + 2 = 2402 exceeds the 127 that fit into one.
    const T = defineMessage<{ a: number; b: number; c: string; d: Uint8Array }>('t.T', [
      { name: 'd', no: 9, type: 'bytes' },
      { name: 'a', no: 1, type: 'int32' },
      { name: 'b', no: 2, type: 'uint32' },
      { name: 'c', no: 300, type: 'string' },
    ]);
    const v = { a: -5, b: 300, c: '简体 ✓', d: bytes(0, 255) };
    expect(T.decode(T.encode(v))).toEqual(v);
    // No bytes at all is a valid message in which each field has its default.
    expect(T.decode(new Uint8Array(0))).toEqual(T.create());
  });

  it('coerces bad numbers and bytes instead of failing', () => {
    // NaN becomes 0, 2.9 is cut to 2, and a body that is no byte array becomes empty. Encoding
    // does not throw on any of them.
    const frame = Msg_Head.encode({ wMainCmdID: NaN, wSubCmdID: 2.9, msgBody: 'x' as unknown as Uint8Array });
    expect(Msg_Head.decode(frame)).toEqual({ wMainCmdID: 0, wSubCmdID: 2, msgBody: new Uint8Array(0) });
    expect(Msg_TokenBody.decode(Msg_TokenBody.encode({}))).toEqual({ strToken: '', msgBody: new Uint8Array(0) });
  });
});

describe('checkMsgResp', () => {
  it('turns the failure codes into Net_ERRO texts and accepts the expected main command', () => {
    const target = {};
    const errors: string[] = [];
    EventCenter.on('Net_ERRO', (t: string) => errors.push(t), target);
    setLogSink(() => {});
    // Columns: main id received, main id wanted, expected result, texts emitted. The last row is a
    // mismatch that is no failure code: it is refused without a Net_ERRO text.
    const cases: Array<[number, number, boolean, string[]]> = [
      [-1, 3, false, ['接受的数据不完整,请升级版本']],
      [-2, 3, false, ['网络相应超时,没有获取到登录数据']],
      [0, 3, false, ['包体错误']],
      [3, 3, true, []],
      [5, 3, false, []],
    ];
    for (const [got, want, ok, emitted] of cases) {
      // Emptied in place, because the listener above keeps pushing to this same array.
      errors.length = 0;
      expect(checkMsgResp({ mainId: got }, want), `${got}`).toBe(ok);
      expect(errors).toEqual(emitted);
    }
    expect(checkMsgResp(null, 3)).toBe(false);
    EventCenter.targetOff(target);
  });
});

describe('sendPostPbMessage', () => {
  interface Sent {
    url: string;
    init: RequestInit;
  }

  // answer is a function and not a Response, so that each request gets a fresh one; a Response
  // body can be read only once.
  function boot(answer: () => Promise<Response>): { game: HeadlessGame; sent: Sent[] } {
    const sent: Sent[] = [];
    const game = bootGame({
      fetch: (url, init) => {
        // Noted before the answer is produced, so a request counts even when its answer fails or
        // never comes.
        sent.push({ url, init: init ?? {} });
        return answer();
      },
    });
    setLogSink(() => {});
    return { game, sent };
  }

  async function post(game: HeadlessGame, http: httpManager): Promise<PbAnswer[]> {
    const got: PbAnswer[] = [];
    http.sendPostPbMessage(3, 1, bytes(7), (a) => got.push(a));
    // The transport has to finish first, then one game step runs, and only then is the list of
    // answers read.
    await whenHttpIdle();
    game.step(1);
    return got;
  }

  const client = () => {
    const http = new httpManager('game', 'https://');
    http.setUrlPort('hall.example:4100', '/pb');
    http.setTokenStr('tok');
    return http;
  };

  it('posts the token frame as bytes to head + url + route', async () => {
    // The reply is a frame without a token layer, while the request carries one.
    const reply = pb.SendMsg(3, 101, bytes(1, 2));
    const { game, sent } = boot(async () => new Response(reply, { status: 200 }));
    const got = await post(game, client());
    expect(got).toEqual([{ mainId: 3, subId: 101, msgBody: bytes(1, 2) }]);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://hall.example:4100/pb');
    expect(sent[0]!.init).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(sent[0]!.init.headers).toEqual({ 'Content-Type': 'application/x-protobuf;charset=UTF-8' });
    expect([...(sent[0]!.init.body as Uint8Array)]).toEqual([...pb.SendMsgWithToken('tok', 3, 1, bytes(7))]);
    // Ends this game before another test boots its own.
    director.reset();
  });

  it('reports every unusable end through the answer record, exactly once', async () => {
    // The main id tells two groups apart: -1 when a reply came but held no usable frame, -2 when
    // the request itself failed. The 500 case carries a well-formed frame to show that the status
    // decides before the body.
    const cases: Array<[string, () => Promise<Response>, PbAnswer]> = [
      ['empty 200', async () => new Response(new Uint8Array(0), { status: 200 }), { mainId: -1, subId: 0, msgBody: bytes() }],
      [
        'refused frame',
        async () => new Response(Msg_Info.encode({ cbDataKind: 2, wPacketSize: 1, msgBuff: bytes(5) }), { status: 200 }),
        { mainId: -1, subId: 0, msgBody: bytes() },
      ],
      [
        'not a frame',
        async () => new Response(bytes(0x1a, 0x09), { status: 200 }),
        // the text "解析异常", one byte per character
        { mainId: -1, subId: 0, msgBody: Uint8Array.from('解析异常', (c) => c.charCodeAt(0) & 0xff) },
      ],
      ['status 500', async () => new Response(pb.SendMsg(3, 1, bytes()), { status: 500 }), { mainId: -2, subId: 0, msgBody: bytes() }],
      ['no connection', () => Promise.reject(new TypeError('fetch failed')), { mainId: -2, subId: 0, msgBody: bytes() }],
    ];
    for (const [name, answer, want] of cases) {
      const { game } = boot(answer);
      const got = await post(game, client());
      // Further steps give a second callback the chance to appear; the comparison with a
      // one-element list would then fail.
      game.step(5);
      expect(got, name).toEqual([want]);
      director.reset();
    }
  });

  it('a time-out answers -2 once; the WeChat platform value sends nothing', async () => {
    // A promise that never settles, so only the time-out can end the request. The post helper is
    // not used, because the clock must move before there is an answer.
    const { game, sent } = boot(() => new Promise<Response>(() => {}));
    const got: PbAnswer[] = [];
    client().sendPostPbMessage(3, 1, bytes(), (a) => got.push(a));
    game.advance(8000);
    game.step(5);
    expect(got).toEqual([{ mainId: -2, subId: 0, msgBody: bytes() }]);

    // The platform is switched after the first request, so it has to be read when sending.
    setPlatform({ platform: 'WECHAT_GAME' });
    client().sendPostPbMessage(3, 1, bytes(), (a) => got.push(a));
    // Goes beyond the 8000 ms used above, which shows that the unsent message does not produce a
    // time-out answer either.
    game.advance(9000);
    expect(sent).toHaveLength(1);
    expect(got).toHaveLength(1);
    director.reset();
  });
});
