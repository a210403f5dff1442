// Frame animation: named clips of a set length that flip the node's Sprite picture over time and
// tell the node when they play, stop and finish.
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { logger } from '../core/log';
import { registerComponent } from '../core/registry';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { CLIP_EPSILON, startAnimating, stopAnimating, type Animator } from './AnimationSystem';

export interface FrameClip {
  name: string;
  /** Seconds at speed 1. */
  duration: number;
  /** Shown one after another, evenly over the duration. */
  frames?: SpriteFrame[];
  loop?: boolean;
}

/** Node events, each called with the clip's state. */
export const AnimationEvent = {
  PLAY: 'play',
  /** At the end of a one-shot clip, and on stop(). */
  STOP: 'stop',
  /** At the end of a one-shot clip, after 'stop'. */
  FINISHED: 'finished',
} as const;

export class AnimationState {
  /** Seconds into the clip (or its current cycle). */
  time = 0;
  isPlaying = false;
  speed = 1;

  constructor(readonly clip: Readonly<FrameClip>) {}

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get loop(): boolean {
    return !!this.clip.loop;
  }
}

export class FrameAnimation extends Component implements Animator {
  clips: FrameClip[] = [];
  defaultClip = '';
  playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _heldFrame = -1;

  override onLoad(): void {
    if (this.playOnLoad && !this._current) this.play();
  }

  override onEnable(): void {
    this._heldFrame = director.frame;
    startAnimating(this);
  }

  override onDisable(): void {
    stopAnimating(this);
  }

  override onDestroy(): void {
    if (this._current) this._current.isPlaying = false;
    this._current = null;
  }

  /** The state of a clip by name, or null when there is no such clip. */
  getState(name: string): AnimationState | null {
    let s = this._states.get(name);
    if (s) return s;
    const clip = this.clips.find((c) => c.name === name);
    if (!clip) return null;
    const duration = Number.isFinite(clip.duration) && clip.duration >= 0 ? clip.duration : 0;
    s = new AnimationState(Object.freeze({ ...clip, duration }));
    this._states.set(name, s);
    return s;
  }

  /** Plays a clip (the default clip without a name) from its start; a running one is replaced. */
  play(name?: string): AnimationState | null {
    if (this._destroyed) return null;
    const clipName = name ?? this.defaultClip;
    const s = clipName ? this.getState(clipName) : null;
    if (!s) {
      logger.warn(`[${this.node.path}] Animation: no clip "${clipName}"`);
      return null;
    }
    if (this._current && this._current !== s) this._current.isPlaying = false;
    this._current = s;
    s.time = 0;
    s.isPlaying = true;
    this._heldFrame = director.frame;
    if (!this.showFrame(s))
      logger.warn(`[${this.node.path}] Animation: clip "${s.name}" has frames but the node has no Sprite`);
    this.node.emit(AnimationEvent.PLAY, s);
    return s;
  }

  stop(): void {
    const s = this._current;
    if (!s || !s.isPlaying) return;
    s.isPlaying = false;
    this._current = null;
    this.node.emit(AnimationEvent.STOP, s);
  }

  /** @internal */ _advance(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || director.frame === this._heldFrame) return;
    s.time += dt * (s.speed > 0 ? s.speed : 0);
    const d = s.duration;
    if (s.time >= d - CLIP_EPSILON) {
      if (s.loop && d > 0) {
        s.time %= d;
        if (s.time > d - CLIP_EPSILON) s.time = 0;
      } else {
        s.time = d;
        this.showFrame(s);
        s.isPlaying = false;
        this._current = null;
        this.node.emit(AnimationEvent.STOP, s);
        if (this.node.isValid) this.node.emit(AnimationEvent.FINISHED, s);
        return;
      }
    }
    this.showFrame(s);
  }

  /** Puts the clip's picture for its time on the Sprite; false when there are frames but no Sprite. */
  private showFrame(s: AnimationState): boolean {
    const frames = s.clip.frames;
    if (!frames || frames.length === 0) return true;
    const sprite = this.node.getComponent('Sprite') as { spriteFrame: SpriteFrame | null } | null;
    if (!sprite) return false;
    const d = s.duration;
    const i = d > 0 ? Math.floor((s.time / d) * frames.length + CLIP_EPSILON) : frames.length - 1;
    const frame = frames[Math.min(frames.length - 1, Math.max(0, i))]!;
    if (sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
    return true;
  }
}

registerComponent('Animation', FrameAnimation);
