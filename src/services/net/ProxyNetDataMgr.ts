// Stand-in for the game-server client until its own issue lands: it sends nothing and only records
// the calls the player model makes, so tests can check which uploads and requests were asked for.
import { director } from '../../engine/core/Director';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export class ProxyNetDataMgr {
  private static _ins: ProxyNetDataMgr | null = null;

  static ins(): ProxyNetDataMgr {
    if (!ProxyNetDataMgr._ins) ProxyNetDataMgr._ins = new ProxyNetDataMgr();
    return ProxyNetDataMgr._ins;
  }

  /** Every call in order. */
  readonly calls: RecordedCall[] = [];

  /** The identity check (platform login or the native client-id check). */
  checkUID(clientId?: string): void {
    this.calls.push({ name: 'checkUID', args: clientId === undefined ? [] : [clientId] });
  }

  /** Uploads the whole player record. */
  setUserInfo(bNew = false): void {
    this.calls.push({ name: 'setUserInfo', args: [bNew] });
  }

  /** Asks for the province cup table. */
  getRankData_S2C(): void {
    this.calls.push({ name: 'getRankData_S2C', args: [] });
  }

  /** Adds cups to a province. */
  addRankData_C2S(city: string, cupNum: number): void {
    this.calls.push({ name: 'addRankData_C2S', args: [city, cupNum] });
  }

  /** How many calls of one name were made. */
  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }
}

// A clean engine (each test) starts with a fresh client.
director.onReset(() => {
  (ProxyNetDataMgr as unknown as { _ins: ProxyNetDataMgr | null })._ins = null;
});
