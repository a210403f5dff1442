// Hands out the game-server client; nothing in this build calls it.
import { ProxyNetDataMgr } from './ProxyNetDataMgr';

export class CtrMgr {
  private static _ins: CtrMgr | null = null;

  static get ins(): CtrMgr {
    CtrMgr._ins ??= new CtrMgr();
    return CtrMgr._ins;
  }

  getProxyNetDataMgr(): ProxyNetDataMgr {
    return ProxyNetDataMgr.ins();
  }
}
