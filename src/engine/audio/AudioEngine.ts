// Music and sound effects. One music plays at a time at the music volume; effects are one-shots
// with their own volume, scaled only by the effects volume.
import type { AudioClip } from '../assets/AudioClip';
import { logger } from '../core/log';
import type { PlayingSound } from '../env/Environment';
import { clampVolume, isSoundAllowed, onSoundReset, startSound, whenSoundAllowed } from './sounds';

interface Effect {
  sound: PlayingSound;
  volume: number;
}

export class AudioEngine {
  private music: PlayingSound | null = null;
  /** The latest music asked for before sound was allowed; it starts at the unlock. */
  private pendingMusic: { clip: AudioClip; loop: boolean } | null = null;
  private isWaitingForUnlock = false;
  private musicVolume = 1;
  private effectsVolume = 1;
  private readonly effects = new Map<number, Effect>();
  private nextEffectId = 1;

  /** Replaces the music that plays (or waits for the unlock) with this clip. */
  playMusic(clip: AudioClip | null, loop = true): void {
    if (!clip) {
      logger.warn('audio: playMusic without a clip');
      return;
    }
    this.stopMusic();
    if (isSoundAllowed()) {
      this.startMusic(clip, loop);
      return;
    }
    this.pendingMusic = { clip, loop };
    if (this.isWaitingForUnlock) return;
    this.isWaitingForUnlock = true;
    whenSoundAllowed(() => {
      this.isWaitingForUnlock = false;
      const p = this.pendingMusic;
      this.pendingMusic = null;
      if (p) this.startMusic(p.clip, p.loop);
    });
  }

  stopMusic(): void {
    this.pendingMusic = null;
    const m = this.music;
    this.music = null;
    m?.stop();
  }

  isMusicPlaying(): boolean {
    return this.music !== null;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clampVolume(v, this.musicVolume);
    this.music?.setVolume(this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  /** Plays a one-shot; returns its id, or -1 when nothing plays (no clip, or before the unlock). */
  playEffect(clip: AudioClip | null, volume = 1): number {
    if (!clip) {
      logger.warn('audio: playEffect without a clip');
      return -1;
    }
    // A browser drops sound made before the first tap; an effect that late would only surprise.
    if (!isSoundAllowed()) return -1;
    const own = clampVolume(volume, 1);
    const id = this.nextEffectId++;
    const sound = startSound(clip, { loop: false, volume: own * this.effectsVolume }, () => {
      this.effects.delete(id);
    });
    if (!sound) return -1;
    this.effects.set(id, { sound, volume: own });
    return id;
  }

  stopEffect(id: number): void {
    const e = this.effects.get(id);
    if (!e) return;
    this.effects.delete(id);
    e.sound.stop();
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  /** A scale over every effect's own volume, playing ones included. */
  setEffectsVolume(v: number): void {
    this.effectsVolume = clampVolume(v, this.effectsVolume);
    for (const e of this.effects.values()) e.sound.setVolume(e.volume * this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  private startMusic(clip: AudioClip, loop: boolean): void {
    const sound = startSound(clip, { loop, volume: this.musicVolume }, (s) => {
      if (this.music === s) this.music = null;
    });
    this.music = sound;
  }

  /** @internal Back to silence and full volumes. */
  _reset(): void {
    this.music = null;
    this.pendingMusic = null;
    this.isWaitingForUnlock = false;
    this.effects.clear();
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }
}

export const audioEngine = new AudioEngine();
onSoundReset(() => audioEngine._reset());
