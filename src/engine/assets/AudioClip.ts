// A sound. Our sounds are short synthesized tones; `url` is the clip's file address.
import type { ToneSpec } from '../env/Environment';
import { Asset } from './Asset';

export class AudioClip extends Asset {
  constructor(
    readonly path: string,
    readonly tone: ToneSpec,
    /** Seconds. */
    readonly duration: number,
  ) {
    super();
  }

  /** The clip's file address (mini-game audio contexts take it as their source). */
  get url(): string {
    return `data/${this.path}`;
  }
}
