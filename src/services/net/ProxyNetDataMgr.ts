// The game-server client: login, the player record, the province cups, the rank and the real-name
// check. Every operation returns at once; answers come back in a later frame and reach the player
// model or the screens as hub events. Nothing is queued, retried or ordered: each answer stands alone.
//
// Answers are outside input. A broken answer (not an object, fields missing or of the wrong type) is
// logged and changes nothing, so a server hiccup never wipes the player's record or id.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';
import { deploymentSettings } from '../../framework/constants/adConfig';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { httpManager, type GameHttp } from '../../platform/http/httpManager';
import { playsOffline } from '../../platform/http/offline';
import { miniGameFor } from '../../platform/minigame/detect';
import type {
  MiniGameApi,
  MiniGameName,
  RequestOptions as MiniRequestOptions,
} from '../../platform/minigame/types';
import { ModelMgr } from '../model/ModelMgr';
import { randomUUIDv4, redactId } from '../model/uuid';
import { checkMsgResp as checkPbAnswer } from './proto/checkMsgResp';
import type { PbAnswer } from './proto/protobufUtil';

/** Built-in game-server address (host:port, no scheme), from the deployment settings. */
export const DEFAULT_GAME_SERVER = deploymentSettings.gameServer;
export const DEFAULT_HTTP_HEAD = 'https://';

/** Plain hub events of this client. */
export const NET_ERR_RECONNECT = 'net_err_reconnect';
export const USER_INFO_RANK = 'UIUserInfo_Rank';

// ---------------------------------------------------------------------------------------------
// The mini-game platforms: the path is taken when the WeChat object exists; then QQ's object, else
// TT's, else WeChat's.

type MiniKind = MiniGameName;

function miniPlatform(): { kind: MiniKind; api: MiniGameApi } | null {
  const m = miniGameFor('platform');
  return m ? { kind: m.name, api: m.api } : null;
}

const LOGIN_PATHS: Record<MiniKind, string> = {
  wx: '/login/getUID',
  qq: '/login/getQQUID',
  tt: '/login/getTTUID',
};

const MINI_HEADERS = { 'content-type': 'application/json', accept: 'application/x-protobuf' };

// ---------------------------------------------------------------------------------------------
// Shape checks of the answers.

type Json = Record<string, unknown>;

function isObject(x: unknown): x is Json {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}
function isWhole(x: unknown): x is number {
  return typeof x === 'number' && Number.isSafeInteger(x);
}
/** At least one province: an empty record (what a 200 that is not JSON becomes) would wipe the table. */
function isCupTable(x: unknown): x is Record<string, number> {
  if (!isObject(x)) return false;
  const cups = Object.values(x);
  return cups.length > 0 && cups.every((n) => typeof n === 'number' && Number.isFinite(n));
}
function errText(err: unknown): string {
  if (isObject(err) && typeof err.errMsg === 'string') return err.errMsg;
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : '';
}
function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
/** A login answer as logs may show it: ids cut short. */
function loginAnswerForLog(answer: unknown): string {
  if (!isObject(answer)) return `(${answer === null ? 'null' : typeof answer})`;
  const id = (v: unknown) => (typeof v === 'string' ? redactId(v) : typeof v);
  const parts = [`unionid:${id(answer.unionid)}`, `bnew:${JSON.stringify(answer.bnew) ?? 'undefined'}`];
  if ('openid' in answer) parts.push(`openid:${id(answer.openid)}`);
  return parts.join(' ');
}

interface RequestOptions {
  /** The mini-game login request sends no headers of its own. */
  bareHeaders?: boolean;
  /** Runs when a mini-game request fails (the native and web paths only log). */
  onMiniFail?: (err: unknown) => void;
}

type AnswerHandler = (answer: unknown, mini: boolean) => void;

export class ProxyNetDataMgr {
  private static _ins: ProxyNetDataMgr | null = null;

  static ins(): ProxyNetDataMgr {
    if (!ProxyNetDataMgr._ins) ProxyNetDataMgr._ins = new ProxyNetDataMgr();
    return ProxyNetDataMgr._ins;
  }

  /** Game-server host and port, without scheme. */
  tokenURL: string = DEFAULT_GAME_SERVER;
  /** Replaced together with `tokenURL`; nothing reads it. */
  rankURL: string = DEFAULT_GAME_SERVER;
  httpHead: string = DEFAULT_HTTP_HEAD;
  /** The HTTP object off the mini-game platforms. */
  gameNetHttp: GameHttp = new httpManager('game', DEFAULT_HTTP_HEAD);

  /** Takes the server address of the remote configuration, when it has arrived and is acceptable. */
  setVersionConfig(): void {
    const cfg = ModelMgr.ins.getVersionConfig();
    if (!cfg || typeof cfg.tokenURL !== 'string' || typeof cfg.httpHead !== 'string') return;
    logger.log(`赋值tokenURL：${cfg.httpHead}${cfg.tokenURL}`);
    this.tokenURL = cfg.tokenURL;
    if (typeof cfg.rankURL === 'string' && cfg.rankURL !== '') this.rankURL = cfg.rankURL;
    this.httpHead = cfg.httpHead;
  }

  // -------------------------------------------------------------------------------------------
  // Login

  /**
   * Signs the player in: the platform login code on the mini-game platforms, the client id (or the
   * stored player id) on the native build, a self-made id on the plain web build.
   */
  checkUID(clientId?: string): void {
    const mini = miniPlatform();
    if (mini) {
      this.miniLogin(mini.kind, mini.api);
      return;
    }
    if (sys.isNative) {
      this.nativeLogin(clientId);
      return;
    }
    const model = ModelMgr.ins;
    if (model.getUID() === '') {
      logger.log('其他平台,跳过验证');
      model.setUID(randomUUIDv4());
      model.setShowGuide(true);
      this.setUserInfo();
      logger.log('上传数据到数据库');
      EventCenter.emit(MSG_Event.Update_Userinfo);
    } else {
      model.setShowGuide(false);
      this.getUserInfo();
    }
  }

  private miniLogin(kind: MiniKind, api: MiniGameApi): void {
    const path = LOGIN_PATHS[kind];
    let answered = false;
    const once = (fn: () => void) => {
      if (answered) return;
      answered = true;
      // Platform callbacks are handled in a later frame, like every other answer.
      director.post(() => this.guard('checkUID', fn));
    };
    try {
      api.login({
        success: (res) =>
          once(() => {
            const code = isObject(res) ? res.code : undefined;
            if (typeof code !== 'string' || code === '') {
              this.miniLoginFailed(isObject(res) ? res.errMsg : undefined);
              return;
            }
            this.request(path, 'POST', { code }, (answer) => this.onMiniLogin(kind, answer), {
              bareHeaders: true,
              onMiniFail: (err) => this.miniLoginFailed(err),
            });
          }),
        // A failed platform login changes nothing.
        fail: (err) => once(() => logger.warn(`[net] platform login failed ${errText(err)}`)),
      });
    } catch (err) {
      logger.warn('[net] platform login could not start', describe(err));
    }
  }

  private onMiniLogin(kind: MiniKind, answer: unknown): void {
    logger.log('登录返回', loginAnswerForLog(answer));
    const unionid = isObject(answer) ? answer.unionid : undefined;
    if (typeof unionid !== 'string' || unionid === '') {
      this.miniLoginFailed('no player id in the answer');
      return;
    }
    const a = answer as Json;
    if (kind === 'tt') logger.log('openid', typeof a.openid === 'string' ? redactId(a.openid) : '');
    const model = ModelMgr.ins;
    model.setUID(unionid);
    if (a.bnew === true) {
      logger.log('上传数据到数据库');
      model.setShowGuide(true);
      model.getQQWXLauchData();
      this.setUserInfo(true);
    } else {
      model.setShowGuide(false);
      this.getUserInfo();
      logger.log('数据库下载数据');
    }
  }

  private miniLoginFailed(err: unknown): void {
    logger.warn(`登录失败！${errText(err)}`);
    ModelMgr.ins.setUID(randomUUIDv4());
    logger.log('上传数据到数据库');
    this.setUserInfo();
  }

  private nativeLogin(clientId?: string): void {
    const model = ModelMgr.ins;
    // Without a client id (the lobby's sign-in) the stored id is asked about, never an absent one.
    const id = typeof clientId === 'string' && clientId !== '' ? clientId : model.getUID();
    if (id === '') {
      logger.warn('[net] native login without a client id or a stored player id; nothing sent');
      return;
    }
    logger.log('验证是否为新用户');
    this.request('/login/getUID_Android', 'POST', { code: id }, (answer) => {
      const bnew = isObject(answer) ? answer.bnew : undefined;
      if (bnew === false) {
        model.setUID(id);
        model.setShowGuide(false);
        this.getUserInfo();
        logger.log('数据库下载数据');
        return;
      }
      // Only a plain "known" skips the real-name check; an unclear answer goes through it.
      if (bnew !== true)
        logger.warn('[net] native login answer without a clear bnew; asking for the real-name check');
      logger.log('实名认证流程');
      EventCenter.emit(MSG_Event.Android_Authention);
    });
  }

  // -------------------------------------------------------------------------------------------
  // The player record

  /** Downloads the player record; `quiet` skips the province table and "update_userinfo". */
  getUserInfo(quiet = false): void {
    const body = ModelMgr.ins.groupUserData_C2S();
    this.request(
      '/admin/get',
      'POST',
      body,
      (answer, mini) => {
        ModelMgr.ins.setUserData_S2C(answer, quiet);
        if (mini) logger.log('数据同步成功');
      },
      { onMiniFail: () => logger.warn('数据同步失败，请检查网络getUserInfo') },
    );
  }

  /** Uploads the whole player record; `bNew` marks a new account. */
  setUserInfo(bNew = false): void {
    const body = { bNew: bNew === true, item: ModelMgr.ins.groupUserData_C2S() };
    this.request(
      '/admin/update',
      'POST',
      body,
      (answer, mini) => {
        if (isObject(answer) && answer.bOK === true) {
          if (mini) logger.log('数据上传成功');
          this.getRankData_S2C();
          EventCenter.emit(MSG_Event.Update_Userinfo);
        } else if (mini) {
          logger.warn('数据上传失败');
        } else {
          logger.warn('[net] upload not accepted');
        }
      },
      {
        onMiniFail: () => {
          logger.warn('数据同步失败，请检查网络setUserInfo');
          EventCenter.emit(NET_ERR_RECONNECT);
        },
      },
    );
  }

  // -------------------------------------------------------------------------------------------
  // Provinces and rank

  /** The province of an IP address; the mini-game platforms only. */
  setIP2City(ip: string): void {
    logger.log(`IP:${ip}`);
    if (!miniPlatform()) return;
    this.request(
      '/login/city',
      'POST',
      { ip },
      (answer) => {
        const province = isObject(answer) ? answer.province : undefined;
        if (typeof province === 'string' && province !== '') ModelMgr.ins.setAreaCity(province);
        else logger.warn('[net] IP lookup answer without a province; nothing stored');
        logger.log('获取地址');
      },
      { onMiniFail: () => logger.warn('数据同步失败，请检查网络setIP2City') },
    );
  }

  /** The province cup table. */
  getRankData_S2C(): void {
    this.request(
      '/city/update',
      'get',
      undefined,
      (answer, mini) => {
        // A broken table keeps the old one and announces nothing.
        if (!isCupTable(answer)) {
          logger.warn('[net] province cup table refused');
          return;
        }
        const model = ModelMgr.ins;
        model.setRankData_S2C(answer);
        if (mini) {
          model.getRankData();
          logger.log('城市排名');
        }
        EventCenter.emit(MSG_Event.Update_Userinfo);
      },
      { onMiniFail: () => logger.warn('数据同步失败，请检查网络getRankData_S2C') },
    );
  }

  /** Adds cups to a province; the answer is not read. */
  addRankData_C2S(city: string, cupNum: number): void {
    this.request('/city/addCup', 'PUT', { city, cupNum }, (_answer, mini) => {
      if (!mini) logger.log('增加奖杯');
    });
  }

  /** The player's place among all players, as the share of players surpassed ("UIUserInfo_Rank"). */
  getPlayerRankData_C2S(): void {
    const unionid = ModelMgr.ins.getUserInfo().unionid;
    this.request(
      '/admin/findRank',
      'POST',
      { unionid },
      (answer) => {
        const total = isObject(answer) ? answer.totalIndex : undefined;
        const place = isObject(answer) ? answer.playerIndex : undefined;
        if (!isWhole(total) || total <= 0 || !isWhole(place) || place < 0 || place > total) {
          logger.warn('[net] rank answer refused');
          return;
        }
        const percent = Math.floor(((total - place) / total) * 100);
        EventCenter.emit(USER_INFO_RANK, percent);
        logger.log('个人排名', percent);
      },
      { onMiniFail: () => logger.warn('数据同步失败，请检查网络getPlayerRankData_C2S') },
    );
  }

  // -------------------------------------------------------------------------------------------
  // Real-name check

  /** Sends the name and identity number; neither is logged nor kept. */
  authention_C2S(info: { name: string; id: string }): void {
    logger.log('发送实名认证');
    const body = { name: info?.name, id: info?.id };
    this.request('/authentication/token', 'POST', body, (answer) => {
      // Only a clear yes passes; an answer the client cannot read is a refusal, so the popup tells
      // the player "身份信息有误" instead of going quiet.
      const ok = isObject(answer) && answer.bOk === true;
      if (!ok && !(isObject(answer) && typeof answer.bOk === 'boolean'))
        logger.warn('[net] real-name answer without a verdict');
      if (isObject(answer) && typeof answer.birthDay === 'string') ModelMgr.ins.setBirthday(answer.birthDay);
      EventCenter.emit(MSG_Event.Android_Authention_Cb, ok);
    });
  }

  // -------------------------------------------------------------------------------------------
  // The byte protocol's answer check, and operations nothing calls.

  checkMsgResp(answer: Pick<PbAnswer, 'mainId'> | null | undefined, mainId: number): boolean {
    return checkPbAnswer(answer, mainId);
  }

  setRankInfoByData(): void {}
  getGameToken(): void {}
  saveScoreToServer(_a?: unknown, _b?: unknown): void {}
  saveNickNameToServer(_a?: unknown, _b?: unknown): void {}

  // -------------------------------------------------------------------------------------------
  // Transport

  /** Runs an answer handler; a handler that fails is logged and leaves the rest of the game alone. */
  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      logger.error(`解析异常 ${what}`, describe(err));
    }
  }

  /**
   * One request to the game server, by the transport of the moment: the mini-game platform's request
   * (every delivered answer is handled, whatever its status; no time-out), else the HTTP object (only
   * status-200 answers are handled). The handler runs at most once.
   */
  private request(
    path: string,
    method: string,
    body: unknown,
    onAnswer: AnswerHandler,
    opts: RequestOptions = {},
  ): void {
    const url = this.httpHead + this.tokenURL + path;
    const mini = miniPlatform();
    if (!mini) {
      this.gameNetHttp.sendJsMessage(body, method, url, (answer) => onAnswer(answer, false));
      return;
    }
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      director.post(() => this.guard(path, fn));
    };
    const failed = (err: unknown) =>
      settle(() => (opts.onMiniFail ? opts.onMiniFail(err) : logger.warn(`[net] request failed ${path}`)));
    // No server configured: the request fails as a lost one would, without being sent.
    if (playsOffline(this.tokenURL, true)) {
      failed({ errMsg: 'request:fail offline' });
      return;
    }
    const options: MiniRequestOptions = {
      url,
      method: method.toUpperCase(),
      dataType: 'json',
      responseType: 'text',
      success: (res) => settle(() => onAnswer(isObject(res) ? res.data : undefined, true)),
      fail: failed,
    };
    if (body !== undefined) options.data = body;
    if (!opts.bareHeaders) options.header = { ...MINI_HEADERS };
    try {
      mini.api.request(options);
    } catch (err) {
      logger.warn(`[net] request could not start ${path}`, describe(err));
      failed(err);
    }
  }
}

// A clean engine (each test) starts with a fresh client.
director.onReset(() => {
  (ProxyNetDataMgr as unknown as { _ins: ProxyNetDataMgr | null })._ins = null;
});
