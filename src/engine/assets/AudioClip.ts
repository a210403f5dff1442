// A sound. Our sounds are short synthesized tones; `url` is the clip's file address.
import type { ToneSpec } from '../env/Environment';

export class AudioClip {
  constructor(
    readonly path: string,
    readonly tone: ToneSpec,
    /** Seconds. */
    readonly duration: number,
  ) {}

  /** The clip's file address (mini-game audio contexts take it as their source). */
  get url(): string {
    return `data/${this.path}`;
  }
}
