// A sound held by a node (the music player of a screen, a looping hum): it plays its clip at its
// own volume and falls silent when the node is destroyed.
import type { AudioClip } from '../assets/AudioClip';
import { Component } from '../core/Component';
import { logger } from '../core/log';
import { registerComponent } from '../core/registry';
import { runtime } from '../core/runtime';
import type { PlayingSound } from '../env/Environment';
import { clampVolume, startSound, whenSoundAllowed } from './sounds';

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;

  private _volume = 1;
  private _sound: PlayingSound | null = null;
  private _isPaused = false;
  /** Asked to play before sound was allowed; starts at the unlock. */
  private _isWaiting = false;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = clampVolume(v, this._volume);
    this._sound?.setVolume(this._volume);
  }

  get isPlaying(): boolean {
    return this._sound !== null;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Plays the clip from its start (a playing one restarts). */
  play(): void {
    if (this._destroyed) return;
    this.stop();
    if (!this.clip) {
      logger.warn(`[${this.node.path}] AudioSource: play without a clip`);
      return;
    }
    this._isWaiting = true;
    whenSoundAllowed(() => {
      if (!this._isWaiting || this._destroyed) return;
      this._isWaiting = false;
      this.begin();
    });
  }

  stop(): void {
    this._isWaiting = false;
    this._isPaused = false;
    this.silence();
  }

  /** Our tones cannot seek, so a paused sound starts over on resume. */
  pause(): void {
    if (!this._sound) return;
    this.silence();
    this._isPaused = true;
  }

  resume(): void {
    if (!this._isPaused || this._destroyed) return;
    this._isPaused = false;
    this.play();
  }

  private begin(): void {
    if (!this.clip) return;
    this._sound = startSound(this.clip, { loop: this.loop, volume: this._volume }, (s) => {
      if (this._sound === s) this._sound = null;
    });
  }

  private silence(): void {
    const s = this._sound;
    this._sound = null;
    s?.stop();
  }
}

registerComponent('AudioSource', AudioSource);

// Also covers sources destroyed before their node was ever shown (no onDestroy hook then).
runtime.componentDestroyed.push((c) => {
  if (c instanceof AudioSource) c.stop();
});
