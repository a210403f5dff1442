// The sound manifest (data/sounds.json): each sound path and the tone that plays it. Without
// recorded audio, every clip is a short synthesized melody.
import * as v from 'valibot';
import { logger } from '../core/log';
import type { ToneSpec } from '../env/Environment';
import { describeIssue } from './pictureManifest';

/**
 * Strict, so a misspelled or extra key fails the whole entry instead of being ignored. An empty
 * note list fails too, while a duration of 0 passes.
 */
const soundSchema = v.strictObject({
  notes: v.pipe(v.array(v.pipe(v.number(), v.finite(), v.minValue(1))), v.minLength(1)),
  noteLength: v.pipe(v.number(), v.finite(), v.minValue(0.001)),
  wave: v.picklist(['sine', 'square', 'triangle', 'sawtooth']),
  gain: v.pipe(v.number(), v.minValue(0), v.maxValue(1)),
  /** Seconds; the notes' total length when left out. */
  duration: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
});

export interface SoundEntry {
  tone: ToneSpec;
  duration: number;
}

export class SoundManifest {
  private readonly entries = new Map<string, SoundEntry>();

  /**
   * Bad data is logged, not thrown: a wrong top level gives an empty manifest, and a bad entry is
   * left out while the others still load.
   */
  static parse(data: unknown, file: string): SoundManifest {
    const m = new SoundManifest();
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      logger.error(`${file}: expected an object of sound paths`);
      return m;
    }
    for (const [key, raw] of Object.entries(data)) {
      const r = v.safeParse(soundSchema, raw);
      if (!r.success) {
        // Reports just the first issue, so an entry with several mistakes shows them one load at a
        // time.
        logger.error(`${file}: sound "${key}", ${describeIssue(r.issues[0])}`);
        continue;
      }
      const { duration, ...tone } = r.output;
      // Four notes of 0.25 s without a duration give 1 s; `??` keeps an explicit 0.
      m.entries.set(key, { tone, duration: duration ?? tone.notes.length * tone.noteLength });
    }
    return m;
  }

  get(key: string): SoundEntry | null {
    return this.entries.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }
}
