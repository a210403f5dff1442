// Stand-in for the advertising facade until its own issue lands: it shows no video and records the
// requests the player model makes. Tests grant a reward by calling the model's seeVedioOver.
import { director } from '../../engine/core/Director';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export class AdvertModule {
  private static _ins: AdvertModule | null = null;

  static get ins(): AdvertModule {
    if (!AdvertModule._ins) AdvertModule._ins = new AdvertModule();
    return AdvertModule._ins;
  }

  readonly calls: RecordedCall[] = [];

  /** Starts the ad SDK and its listeners (native builds). */
  initConfig(): void {
    this.calls.push({ name: 'initConfig', args: [] });
  }

  /** A native rewarded video worth the given reward code. */
  openRewardedActivity(code: number): void {
    this.calls.push({ name: 'openRewardedActivity', args: [code] });
  }

  /** An interstitial advertisement. */
  openInterstitialActivity(): void {
    this.calls.push({ name: 'openInterstitialActivity', args: [] });
  }

  /** A mini-game rewarded video for a reward tag. */
  openRewardedActivity_Mini(tag: string): void {
    this.calls.push({ name: 'openRewardedActivity_Mini', args: [tag] });
  }
}

director.onReset(() => {
  (AdvertModule as unknown as { _ins: AdvertModule | null })._ins = null;
});
