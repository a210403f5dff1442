// Small fakes for the platform calls the mini-game doubles leave out: the TT screen recorder and the
// QQ/TT analytics object. Each is added to a platform object and records what the game asks of it.
import type { GameRecorder } from '../../../src/services/device/DeviceModule';

export interface TTRecorderProbe {
  recorder: GameRecorder;
  starts: unknown[];
  stops: number;
}

/** Gives the platform object a screen recorder whose stop reports `videoPath`. */
export function fakeTTRecorder(api: object, videoPath = 'ttfile://video-1.mp4'): TTRecorderProbe {
  const handlers: { stop?: (res: { videoPath?: string }) => void } = {};
  const probe: TTRecorderProbe = {
    starts: [],
    stops: 0,
    recorder: {
      start: (o) => probe.starts.push(o),
      stop: () => {
        probe.stops += 1;
        handlers.stop?.({ videoPath });
      },
      onStart: () => {},
      onStop: (cb) => {
        handlers.stop = cb;
      },
      onError: () => {},
      onPause: () => {},
      onResume: () => {},
      getMark: () => ({ markWidth: 75, markHeight: 27 }),
    },
  };
  Object.assign(api, { getGameRecorderManager: () => probe.recorder });
  return probe;
}

export interface AnalyticsProbe {
  sent: [string, unknown][];
  unionIds: string[];
}

/** Gives the platform object its analytics package. */
export function fakeMiniAnalytics(api: object): AnalyticsProbe {
  const probe: AnalyticsProbe = { sent: [], unionIds: [] };
  Object.assign(api, {
    uma: {
      trackEvent: (name: string, params: unknown) => probe.sent.push([name, params]),
      setUnionid: (id: string) => probe.unionIds.push(id),
    },
  });
  return probe;
}
