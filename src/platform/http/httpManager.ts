// The game's HTTP object off the mini-game platforms (native and plain web): JSON requests to the
// game server, the plain GET of configuration files, and the byte-protocol post. The mini-game
// platforms send through their own request object instead.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';
import { StringToUint8Array } from './byteText';
import { HTTP_TIMEOUT_MS, httpRequest, type HttpResult } from './HttpTransport';
import { playsOffline } from './offline';
import { pbCodec, type PbAnswer } from './pbCodec';

export type JsonCallback = (data: unknown) => void;
export type TextCallback = (text?: string) => void;
export type PbCallback = (answer: PbAnswer) => void;

/** What the game-server client needs of its transport; tests may hand it a fake. */
export type GameHttp = Pick<httpManager, 'sendJsMessage'>;

const JSON_HEADERS = { 'content-type': 'application/json' };
const PB_HEADERS = { 'Content-Type': 'application/x-protobuf;charset=UTF-8' };

function logNoAnswer(res: HttpResult): void {
  logger.warn(`没有收到正常消息返回 readyState:${res.readyState} status:${res.status}`);
}

export class httpManager {
  _name: string;
  _url = '';
  _route = '';
  _token = '';
  _httphead: string;

  constructor(name: string, httphead?: string) {
    this._name = name;
    this._httphead = httphead ? httphead : 'http://';
  }

  /**
   * A JSON request. The callback runs at most once, only for a status-200 answer with a body: with
   * the parsed value, or with an empty record when the text is not JSON. Any other end (another
   * status, no connection, the time-out) is only logged. To a placeholder host nothing is sent and
   * the callback never runs, as for a failed request.
   */
  sendJsMessage(body: unknown, method: string, url: string, callback: JsonCallback): void {
    if (playsOffline(url)) return;
    logger.log('sendPostJsMessage消息返回开始');
    if (sys.platform === 'WECHAT_GAME') return;
    let text: string | undefined;
    try {
      text = JSON.stringify(body);
    } catch {
      logger.warn('发送失败111');
      return;
    }
    logger.log(`post-msg:${url}`);
    const started = httpRequest(
      { url, method, body: text, headers: JSON_HEADERS, responseType: 'text', timeoutMs: HTTP_TIMEOUT_MS },
      (res) => {
        if (res.status !== 200) {
          logNoAnswer(res);
          return;
        }
        if (res.text === '') {
          logger.log('空的');
          return;
        }
        let data: unknown;
        try {
          data = JSON.parse(res.text);
        } catch {
          logger.warn('response有问题');
          data = {};
        }
        try {
          callback(data);
        } catch (err) {
          logger.error('解析异常', err instanceof Error ? err.message : String(err));
        }
      },
    );
    if (!started) logger.warn('发送失败111');
  }

  /**
   * A plain GET of a text file, on every platform. Calls back exactly once: with the text on status
   * 200, with nothing on any other end; to a placeholder host it sends nothing and calls back with
   * nothing.
   */
  static getNormal(url: string, callback: TextCallback): void {
    const once = (text?: string) => {
      try {
        callback(text);
      } catch (err) {
        logger.error('[http] getNormal callback failed', err instanceof Error ? err.message : String(err));
      }
    };
    if (playsOffline(url)) {
      director.post(() => once());
      return;
    }
    const started = httpRequest({ url, method: 'GET', responseType: 'text', timeoutMs: HTTP_TIMEOUT_MS }, (res) => {
      if (res.status === 200) once(res.text);
      else {
        logger.warn(`[http] GET ${url} status ${res.status}`);
        once();
      }
    });
    // Still exactly once, and still in a later frame.
    if (!started) {
      logger.warn(`[http] GET ${url} could not be sent`);
      director.post(() => once());
    }
  }

  /** Host part and path of the byte-protocol target. */
  setUrlPort(url: string, route: string): void {
    this._url = url;
    this._route = route;
  }

  setTokenStr(token: string): void {
    this._token = token;
  }

  /**
   * Posts one framed command. Calls back exactly once (off the WeChat platform): mainId -1 for a
   * status-200 end without a usable frame, -2 for any other end, else the answer's head.
   */
  sendPostPbMessage(mainId: number, subId: number, body: Uint8Array, callback: PbCallback): void {
    const url = this._httphead + this._url + this._route;
    const codec = pbCodec();
    const frame = codec.SendMsgWithToken(this._token, mainId, subId, body).slice();
    logger.log('sendPostPbMessage');
    if (sys.platform === 'WECHAT_GAME') return;
    logger.log('sendPostPbMessage native');
    logger.log(`post-msg:${url} ${mainId} ${subId} ${frame.length}`);
    const answer = (a: PbAnswer) => {
      try {
        callback(a);
      } catch (err) {
        logger.error('[http] sendPostPbMessage callback failed', err instanceof Error ? err.message : String(err));
      }
    };
    const refused = (msgBody: Uint8Array = new Uint8Array(0)): PbAnswer => ({ mainId: -1, subId: 0, msgBody });
    const started = httpRequest(
      { url, method: 'POST', body: frame, headers: PB_HEADERS, responseType: 'bytes', timeoutMs: HTTP_TIMEOUT_MS },
      (res) => {
        if (res.status !== 200) {
          answer({ mainId: -2, subId: 0, msgBody: new Uint8Array(0) });
          logNoAnswer(res);
          return;
        }
        if (res.bytes.length === 0) {
          answer(refused());
          return;
        }
        logger.log('消息返回完成');
        const decoded = codec.DeCodeBodyMsg(res.bytes);
        const head = decoded && decoded.a === 1 ? codec.GetMsgHeadBody(decoded.b) : undefined;
        if (decoded === null || head === null) {
          logger.warn('解析异常');
          answer(refused(StringToUint8Array('解析异常')));
          return;
        }
        logger.log('pb解析完成');
        answer(head ?? refused());
      },
    );
    if (!started) {
      // The send itself failed: the answer is the same as for a lost connection.
      const lost: HttpResult = { status: 0, readyState: 4, text: '', bytes: new Uint8Array(0), timedOut: false };
      director.post(() => {
        answer({ mainId: -2, subId: 0, msgBody: new Uint8Array(0) });
        logNoAnswer(lost);
      });
    }
  }
}
