// The plumbing the four ad facades share: one bridge chosen at construction, the listener map
// handed to the SDK, the ready and status questions, and the off-native answer.
import { ATAdBridge, type AdKind, type AdSdkOs } from '../../../platform/adsdk/ATBridges';
import { registerNativeCallback, type NativeCallbackHandler } from '../../../platform/globals/nativeCallbacks';
import { logNoBridge } from './common';

export abstract class ATAdFacade {
  /** The bridge of the running system, chosen once; null off Android and iOS. */
  readonly bridge: ATAdBridge | null;

  protected constructor(
    kind: AdKind,
    os: AdSdkOs | null,
    private readonly listenerMap: Readonly<Record<string, string>>,
  ) {
    this.bridge = os ? new ATAdBridge(kind, os) : null;
  }

  /** The bridge, or null once the missing bridge is logged. Call through `?.` so that the
   * arguments are only worked out when there is a bridge to take them. */
  protected live(): ATAdBridge | null {
    if (!this.bridge) logNoBridge();
    return this.bridge;
  }

  /** The argument is ignored: the SDK always gets this facade's own map. */
  setAdListener(_listener?: unknown): void {
    this.live()?.setAdListener(JSON.stringify(this.listenerMap));
  }

  hasAdReady(placementId: string): boolean {
    return this.live()?.hasAdReady(String(placementId)) ?? false;
  }

  checkAdStatus(placementId: string): string {
    return this.live()?.checkAdStatus(String(placementId)) ?? '';
  }
}

/** A facade whose ads show by placement alone, optionally in a scenario. */
export abstract class ATPlacementAdFacade extends ATAdFacade {
  showAd(placementId: string): void {
    this.live()?.call('showAd', String(placementId));
  }

  showAdInScenario(placementId: string, scenario = ''): void {
    this.live()?.call('showAdInScenario', String(placementId), String(scenario ?? ''));
  }
}

/** Installs the given handlers for callbacks of the map; the map's other callbacks stay silent. */
export function registerAdCallbacks(
  listenerMap: Readonly<Record<string, string>>,
  handlers: Readonly<Record<string, NativeCallbackHandler>>,
): void {
  for (const name of Object.values(listenerMap)) registerNativeCallback(name, handlers[name] ?? (() => {}));
}
