// A game server for tests: the JSON endpoints the client calls, on 127.0.0.1 at a random port, with
// records in memory, every request recorded, faults injectable per path, and CORS answers so that
// browser pages may call it too. A test double only: it checks nothing a real server would
// (no sessions, no caps on cups, no rate limit) and is never deployed.
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type FaultKind =
  /** Status 500 with a short text. */
  | 'status500'
  /** Status 200 with no body at all. */
  | 'empty200'
  /** Status 200 with a text that is not JSON. */
  | 'notJson'
  /** The normal answer with every field of the wrong type (texts as numbers, numbers and flags as texts). */
  | 'wrongTypes'
  /** The normal answer, held back (for ever unless `ms` is given). */
  | 'delay'
  /** The connection is dropped without an answer. */
  | 'refuse';

export interface FaultOptions {
  /** How many requests of the path it hits; every one when absent. */
  times?: number;
  /** For 'delay': how long to hold the answer, in real ms. */
  ms?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text ("" for none). */
  body: string;
  /** The body parsed as JSON, undefined when empty or not JSON. */
  json: unknown;
}

type Json = Record<string, unknown>;

interface Answer {
  status: number;
  body?: unknown;
}

interface Fault {
  kind: FaultKind;
  left: number;
  ms?: number;
}

/** The paths the client calls, with their methods. */
export const ENDPOINTS = {
  '/login/getUID': 'POST',
  '/login/getQQUID': 'POST',
  '/login/getTTUID': 'POST',
  '/login/getUID_Android': 'POST',
  '/login/city': 'POST',
  '/admin/get': 'POST',
  '/admin/update': 'POST',
  '/admin/findRank': 'POST',
  '/city/update': 'GET',
  '/city/addCup': 'PUT',
  '/authentication/token': 'POST',
} as const;

export type EndpointPath = keyof typeof ENDPOINTS;

const PROVINCES = [
  '河北', '山西', '辽宁', '吉林', '黑龙江', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南',
  '湖北', '湖南', '广东', '海南', '四川', '贵州', '云南', '陕西', '甘肃', '青海', '台湾', '内蒙古',
  '广西', '西藏', '宁夏', '新疆', '北京', '天津', '上海', '重庆', '香港', '澳门',
];

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  'access-control-allow-headers': 'content-type, accept',
  'access-control-max-age': '600',
};

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

const CHINESE_NAME = /^[\u4e00-\u9fa5·]{2,20}$/;
const ID_18 = /^[0-9]{6}((?:19|20)[0-9]{2})(0[1-9]|1[0-2])(0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx]$/;
const ID_15 = /^[0-9]{6}([0-9]{2})(0[1-9]|1[0-2])(0[1-9]|[12][0-9]|3[01])[0-9]{3}$/;

/** Every value of the wrong type: texts become numbers, numbers and flags texts, lists a text. */
function mangle(v: unknown): unknown {
  if (typeof v === 'string') return 12345;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return 'list';
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mangle(x)]));
  return 'null';
}

export class GameServer {
  /** Base address, "http://127.0.0.1:port". */
  readonly url: string;
  /** Host and port in the client's `tokenURL` form. */
  readonly host: string;
  readonly requests: RecordedRequest[] = [];
  /** Player records by player id. */
  readonly records = new Map<string, Json>();
  /** Cups by province. */
  readonly cityCups = new Map<string, number>(PROVINCES.map((p) => [p, 0]));
  /** Player ids handed out for platform login codes. */
  readonly codes = new Map<string, string>();
  /** The province the IP lookup answers, by address; others get `defaultProvince`. */
  readonly ipProvinces = new Map<string, string>();
  defaultProvince = '四川省';

  private readonly faults = new Map<string, Fault>();
  private readonly sockets = new Set<Socket>();
  private readonly holds = new Set<ReturnType<typeof setTimeout>>();

  private constructor(private readonly server: Server) {
    const { port } = server.address() as AddressInfo;
    this.host = `127.0.0.1:${port}`;
    this.url = `http://${this.host}`;
    server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  static async start(): Promise<GameServer> {
    let self: GameServer | null = null;
    const server = createServer((req, res) => {
      void self?.handle(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    self = new GameServer(server);
    return self;
  }

  /** Injects a fault on one path (until `heal`, or for `times` requests). */
  fail(path: EndpointPath | string, kind: FaultKind, opts: FaultOptions = {}): void {
    this.faults.set(path, { kind, left: opts.times ?? Infinity, ms: opts.ms });
  }

  /** Removes the fault of a path, or every fault. */
  heal(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  /** Requests of one path, in order. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async stop(): Promise<void> {
    for (const t of this.holds) clearTimeout(t);
    this.holds.clear();
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    for (const s of this.sockets) s.destroy();
    await closed;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const method = req.method ?? '';
    const path = (req.url ?? '/').split('?')[0]!;

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    let json: unknown;
    try {
      json = body === '' ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    this.requests.push({ method, path, headers: { ...req.headers }, body, json });

    const fault = this.takeFault(path);
    if (fault?.kind === 'refuse') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'status500') return this.send(res, { status: 500, body: 'server error' });
    if (fault?.kind === 'empty200') return this.send(res, { status: 200 });
    if (fault?.kind === 'notJson') return this.send(res, { status: 200, body: '<html>not json</html>' });

    const answer = this.route(method, path, body, json);
    if (fault?.kind === 'wrongTypes' && answer.status === 200) answer.body = mangle(answer.body);
    if (fault?.kind === 'delay') {
      if (fault.ms === undefined) return; // held until the client gives up or the server stops
      const t = setTimeout(() => {
        this.holds.delete(t);
        if (!res.destroyed) this.send(res, answer);
      }, fault.ms);
      this.holds.add(t);
      return;
    }
    this.send(res, answer);
  }

  private takeFault(path: string): Fault | undefined {
    const f = this.faults.get(path);
    if (!f) return undefined;
    f.left -= 1;
    if (f.left <= 0) this.faults.delete(path);
    return f;
  }

  private send(res: ServerResponse, a: Answer): void {
    const headers: Record<string, string> = { ...CORS };
    let text = '';
    if (a.body !== undefined) {
      text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
      headers['content-type'] = typeof a.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json';
    }
    res.writeHead(a.status, headers).end(text);
  }

  private route(method: string, path: string, raw: string, json: unknown): Answer {
    const want = (ENDPOINTS as Record<string, string>)[path];
    if (want === undefined) return { status: 404, body: 'no such path' };
    if (method !== want) return { status: 405, body: `use ${want}` };
    if (want === 'GET') {
      if (raw !== '') return { status: 400, body: 'a GET carries no body' };
    } else if (!isObject(json)) {
      return { status: 400, body: 'the body must be a JSON object' };
    }
    const b = (json ?? {}) as Json;
    switch (path as EndpointPath) {
      case '/login/getUID':
      case '/login/getQQUID':
      case '/login/getTTUID':
        return this.platformLogin(path, b);
      case '/login/getUID_Android':
        if (!isText(b.code)) return { status: 400, body: 'code missing' };
        return { status: 200, body: { bnew: !this.records.has(b.code) } };
      case '/authentication/token':
        return { status: 200, body: this.realName(b) };
      case '/admin/get':
        return this.download(b);
      case '/admin/update':
        return this.upload(b);
      case '/admin/findRank':
        return this.findRank(b);
      case '/city/update':
        return { status: 200, body: Object.fromEntries(this.cityCups) };
      case '/city/addCup':
        return this.addCup(b);
      case '/login/city': {
        if (!isText(b.ip)) return { status: 400, body: 'ip missing' };
        return { status: 200, body: { province: this.ipProvinces.get(b.ip) ?? this.defaultProvince } };
      }
    }
  }

  private platformLogin(path: string, b: Json): Answer {
    if (!isText(b.code)) return { status: 400, body: 'code missing' };
    let unionid = this.codes.get(b.code);
    if (unionid === undefined) {
      unionid = randomUUID();
      this.codes.set(b.code, unionid);
    }
    const answer: Json = { unionid, bnew: !this.records.has(unionid) };
    if (path === '/login/getTTUID') answer.openid = `openid-${unionid.slice(0, 8)}`;
    return { status: 200, body: answer };
  }

  private realName(b: Json): Json {
    const name = typeof b.name === 'string' ? b.name : '';
    const id = typeof b.id === 'string' ? b.id : '';
    if (!CHINESE_NAME.test(name)) return { bOk: false, birthDay: '' };
    const long = ID_18.exec(id);
    if (long) return { bOk: true, birthDay: `${long[1]}-${long[2]}-${long[3]}` };
    const short = ID_15.exec(id);
    if (short) return { bOk: true, birthDay: `19${short[1]}-${short[2]}-${short[3]}` };
    return { bOk: false, birthDay: '' };
  }

  private download(b: Json): Answer {
    if (!isText(b.unionid)) return { status: 400, body: 'unionid missing' };
    // A player the server has never seen gets back what was sent.
    return { status: 200, body: this.records.get(b.unionid) ?? b };
  }

  private upload(b: Json): Answer {
    const item = b.item;
    if (typeof b.bNew !== 'boolean' || !isObject(item) || !isText(item.unionid)) {
      return { status: 200, body: { bOK: false } };
    }
    this.records.set(item.unionid, structuredClone(item));
    return { status: 200, body: { bOK: true } };
  }

  private findRank(b: Json): Answer {
    if (!isText(b.unionid)) return { status: 400, body: 'unionid missing' };
    const cups = (r: Json) => (typeof r.cupnum === 'number' ? r.cupnum : 0);
    const ranked = [...this.records.entries()].sort((x, y) => cups(y[1]) - cups(x[1]));
    const totalIndex = ranked.length;
    const at = ranked.findIndex(([uid]) => uid === b.unionid);
    // 1-based place; a player without a record surpasses nobody.
    const playerIndex = at < 0 ? totalIndex : at + 1;
    return { status: 200, body: { totalIndex, playerIndex } };
  }

  private addCup(b: Json): Answer {
    if (typeof b.city !== 'string' || !this.cityCups.has(b.city)) return { status: 400, body: 'unknown city' };
    if (typeof b.cupNum !== 'number' || !Number.isInteger(b.cupNum)) return { status: 400, body: 'cupNum must be whole' };
    const total = this.cityCups.get(b.city)! + b.cupNum;
    this.cityCups.set(b.city, total);
    return { status: 200, body: { city: b.city, cupNum: total } };
  }
}
