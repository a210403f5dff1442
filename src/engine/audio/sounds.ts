// Every sound the game starts goes through here, so a reset can silence them all and the leak
// guard can count the ones still playing. A browser lets sound start only after the first tap.
import type { AudioClip } from '../assets/AudioClip';
import { director } from '../core/Director';
import { guarded } from '../core/guard';
import { errorText, logger } from '../core/log';
import { getEnvironment, hasEnvironment, type PlayingSound } from '../env/Environment';

const live = new Set<PlayingSound>();
/** Bumped by every reset, so unlock callbacks from before it do nothing. */
let generation = 0;
const resetHooks: Array<() => void> = [];

/** Runs `fn` once sound may start: now, or at the unlock. A reset in between drops it. */
export function whenSoundAllowed(fn: () => void): void {
  if (!hasEnvironment()) return;
  const audio = getEnvironment().audio;
  if (audio.unlocked) {
    fn();
    return;
  }
  const gen = generation;
  audio.whenUnlocked(() => {
    if (gen === generation) guarded('audio unlock', fn);
  });
}

export function isSoundAllowed(): boolean {
  return hasEnvironment() && getEnvironment().audio.unlocked;
}

/** Starts a clip's tone; `onEnd` runs once when it ends or is stopped. Null (logged) on failure. */
export function startSound(
  clip: AudioClip,
  opts: { loop: boolean; volume: number },
  onEnd?: (sound: PlayingSound) => void,
): PlayingSound | null {
  if (!hasEnvironment()) {
    logger.warn(`audio: no environment to play "${clip.path}"`);
    return null;
  }
  let sound: PlayingSound;
  try {
    sound = getEnvironment().audio.play(clip.tone, opts);
  } catch (err) {
    logger.error(`audio: "${clip.path}" failed to play: ${errorText(err)}`);
    return null;
  }
  live.add(sound);
  sound.onEnded = () => {
    if (!live.delete(sound)) return;
    if (onEnd) guarded('audio ended', () => onEnd(sound));
  };
  return sound;
}

/** A volume in 0..1; anything not a number is logged and gives `fallback`. */
export function clampVolume(v: number, fallback: number): number {
  if (typeof v !== 'number' || Number.isNaN(v)) {
    logger.warn(`audio: bad volume ${String(v)}`);
    return fallback;
  }
  return Math.min(1, Math.max(0, v));
}

/** Lets a module forget its own sound state when the engine resets (after every sound is stopped). */
export function onSoundReset(fn: () => void): void {
  resetHooks.push(fn);
}

director.addSystem({
  name: 'audio',
  order: 90,
  update() {},
  stats: () => ({ sounds: live.size }),
  reset() {
    generation += 1;
    for (const s of [...live]) guarded('audio reset', () => s.stop());
    live.clear();
    for (const fn of resetHooks) guarded('audio reset', fn);
  },
});
