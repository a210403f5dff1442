// Sends analytics events: on QQ and TT through the platform's mini-game analytics object, on Android
// through the native device bridge; WeChat, iOS and the web build send nothing. Events leave only
// while the player is on the frontier level (the one after the highest passed).
import { Component, director, logger, registerComponent, sys } from '../../engine';
import { miniGameObject } from '../../platform/minigame/detect';
import { DeviceModule } from '../device/DeviceModule';
import { ModelMgr } from '../model/ModelMgr';

/** An event's parameters: nothing, or the current level number as text. */
export interface DotParams {
  level?: string | number;
}

/** The mini-game analytics object the launch component starts on QQ and TT. */
export interface MiniAnalytics {
  trackEvent(name: string, params: Record<string, string>): void;
  setUnionid?(id: string): void;
}

/** The analytics object carried by a platform object, if its package is present. */
export function miniAnalyticsOf(name: 'qq' | 'tt'): MiniAnalytics | null {
  const api = miniGameObject(name) as { uma?: unknown } | null;
  const uma = api?.uma as MiniAnalytics | undefined;
  return uma && typeof uma.trackEvent === 'function' ? uma : null;
}

function levelOf(params: unknown): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const level = (params as DotParams).level;
  if (typeof level === 'string' && level !== '') return level;
  if (typeof level === 'number' && Number.isFinite(level)) return String(level);
  return null;
}

export class DorOperation extends Component {
  private static _ins: DorOperation | null = null;

  static get ins(): DorOperation {
    if (!DorOperation._ins) DorOperation._ins = new DorOperation();
    return DorOperation._ins;
  }

  /** The player id handed to QQ's analytics object. */
  playerUnionId = '';

  setUnionId(id: string): void {
    this.playerUnionId = typeof id === 'string' ? id : '';
  }

  trackEvent(name: string, params?: DotParams): void {
    if (typeof name !== 'string' || name === '') {
      logger.warn('trackEvent: an event needs a name');
      return;
    }
    if (!ModelMgr.ins.checkIfNewLevel()) return;
    const level = levelOf(params);
    const record: Record<string, string> = level === null ? {} : { level };
    const qq = miniGameObject('qq') ? miniAnalyticsOf('qq') : null;
    const tt = miniGameObject('tt') ? miniAnalyticsOf('tt') : null;
    if (miniGameObject('qq')) {
      if (qq) {
        this.send('qq', () => qq.trackEvent(name, record));
        if (this.playerUnionId !== '') this.send('qq', () => qq.setUnionid?.(this.playerUnionId));
      } else {
        logger.warn('trackEvent: QQ has no analytics object');
      }
    }
    if (miniGameObject('tt')) {
      if (tt) this.send('tt', () => tt.trackEvent(name, record));
      else logger.warn('trackEvent: TT has no analytics object');
    }
    if (miniGameObject('qq') || miniGameObject('tt')) return;
    if (sys.platform !== 'ANDROID') return;
    if (level === null) DeviceModule.getInstance().UmengPoint(name);
    else DeviceModule.getInstance().UmengPointLevel(name, level);
  }

  private send(where: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      logger.warn(`trackEvent: the ${where} analytics object failed`, err instanceof Error ? err.message : err);
    }
  }
}

registerComponent('DorOperation', DorOperation);

director.onReset(() => {
  (DorOperation as unknown as { _ins: DorOperation | null })._ins = null;
});
