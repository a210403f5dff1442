// Our own small skeletal animator: named clips on one track, each with a finite duration and a
// placeholder effect. Levels wait on its completions, so timing runs exactly on the frame loop.
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { guarded } from '../core/guard';
import { logger } from '../core/log';
import { Rect } from '../core/math';
import { registerComponent } from '../core/registry';
import { markRedraw } from '../core/redraw';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { paintPicture } from '../render/PlaceholderPainter';
import type { Drawable, RenderContext } from '../render/types';
import { CLIP_EPSILON, startAnimating, stopAnimating, type Animator } from './AnimationSystem';
import { poseAt, REST_POSE, type ClipEffect, type Pose } from './clipEffects';

export interface SkeletonClip {
  name: string;
  /** Seconds at time scale 1. */
  duration: number;
  effect?: ClipEffect;
}

/** What a track plays; handed to the completion listener. */
export class TrackEntry {
  readonly trackIndex = 0;
  /** Seconds into the current cycle, in clip time. */
  trackTime = 0;
  /** A one-shot clip that has reached its end (it holds its last pose). */
  isComplete = false;

  constructor(
    readonly animation: Readonly<SkeletonClip>,
    readonly loop: boolean,
  ) {}

  /** 0..1 through the clip (or the current cycle). */
  get progress(): number {
    const d = this.animation.duration;
    return d > 0 ? Math.min(1, this.trackTime / d) : 1;
  }
}

export type CompleteListener = (entry: TrackEntry) => void;

/** Loops shorter than a frame still complete at most this often per frame. */
const MAX_CYCLES_PER_FRAME = 8;

export class Skeleton extends Component implements Drawable, Animator {
  clips: SkeletonClip[] = [];
  defaultAnimation = '';
  /** Loop flag of the default clip. */
  loop = true;
  /** Play the default clip when first loaded, unless a script set or cleared a clip before. */
  autoplay = true;
  timeScale = 1;
  /** Freezes progress and completions. */
  paused = false;
  skin = 'default';
  private _picture: SpriteFrame | null = null;

  private _entry: TrackEntry | null = null;
  private _listener: CompleteListener | null = null;
  private _isTouched = false;
  /** A clip set (or a node shown) during a frame starts moving on the next one. */
  private _heldFrame = -1;

  override onLoad(): void {
    if (this.autoplay && !this._isTouched && this.defaultAnimation) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  override onEnable(): void {
    this._heldFrame = director.frame;
    startAnimating(this);
  }

  override onDisable(): void {
    stopAnimating(this);
  }

  override onDestroy(): void {
    this._entry = null;
    this._listener = null;
  }

  get picture(): SpriteFrame | null {
    return this._picture;
  }
  set picture(f: SpriteFrame | null) {
    this._picture = f;
    markRedraw();
  }

  /** Name of the clip on track 0, or '' when none. */
  get animation(): string {
    return this._entry?.animation.name ?? '';
  }

  findAnimation(name: string): SkeletonClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  /** Plays a clip from its start, replacing (without completion) whatever played. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (this._destroyed) return null;
    if (track !== 0) {
      logger.warn(`[${this.node.path}] Skeleton: only track 0 exists (asked for ${track})`);
      return null;
    }
    const clip = this.findAnimation(name);
    if (!clip) {
      logger.warn(`[${this.node.path}] Skeleton: no clip "${name}"`);
      return null;
    }
    let duration = clip.duration;
    if (!Number.isFinite(duration) || duration < 0) {
      logger.warn(`[${this.node.path}] Skeleton: clip "${name}" has no finite duration; it ends at once`);
      duration = 0;
    }
    this._isTouched = true;
    this._entry = new TrackEntry(Object.freeze({ ...clip, duration }), !!loop);
    this._heldFrame = director.frame;
    markRedraw();
    return this._entry;
  }

  /** Stops the track; the stopped clip gives no completion. */
  clearTracks(): void {
    this._isTouched = true;
    this._entry = null;
    markRedraw();
  }

  getCurrent(track: number): TrackEntry | null {
    return track === 0 ? this._entry : null;
  }

  /** One listener per skeleton: a new one replaces the old, null clears it. */
  setCompleteListener(fn: CompleteListener | null): void {
    this._listener = fn;
  }

  setSkin(name: string): void {
    this.skin = name;
  }

  /** @internal */ _advance(dt: number): void {
    const e = this._entry;
    if (!e || e.isComplete || this.paused || director.frame === this._heldFrame) return;
    const scale = this.timeScale > 0 ? this.timeScale : 0;
    e.trackTime += dt * scale;
    if (scale > 0) markRedraw();
    const d = e.animation.duration;
    for (let n = 0; n < MAX_CYCLES_PER_FRAME && e.trackTime >= d - CLIP_EPSILON; n++) {
      if (e.loop) e.trackTime = Math.max(0, e.trackTime - d);
      else {
        e.trackTime = d;
        e.isComplete = true;
      }
      const fn = this._listener;
      if (fn) guarded(this._where('complete'), () => fn(e));
      // The listener may have set another clip, paused, hidden or destroyed us.
      if (!e.loop || d <= 0 || this._entry !== e || this.paused || !this.enabledInHierarchy) break;
    }
  }

  /** The pose the current clip gives the drawing now. */
  get pose(): Pose {
    const e = this._entry;
    if (!e) return { ...REST_POSE };
    const r = this.pictureRect();
    return poseAt(e.animation.effect ?? 'none', e.progress, r.width, r.height);
  }

  draw(rc: RenderContext): void {
    const frame = this.picture;
    if (!frame) return;
    const rect = this.pictureRect();
    const pose = this.pose;
    if (pose.alpha <= 0) return;
    const ctx = rc.ctx;
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    ctx.save();
    ctx.translate(cx + pose.dx, cy + pose.dy);
    if (pose.angle) ctx.rotate((pose.angle * Math.PI) / 180);
    if (pose.scale !== 1) ctx.scale(pose.scale, pose.scale);
    ctx.translate(-cx, -cy);
    ctx.globalAlpha = rc.alpha * pose.alpha;
    paintPicture(rc, frame, rect);
    ctx.restore();
    ctx.globalAlpha = rc.alpha;
  }

  /** The node's own rectangle, or the picture's size around the anchor when the node has none. */
  private pictureRect(): Rect {
    const n = this.node;
    const w = n.width > 0 ? n.width : (this.picture?.width ?? 0);
    const h = n.height > 0 ? n.height : (this.picture?.height ?? 0);
    return new Rect(-w * n.anchorX, -h * n.anchorY, w, h);
  }
}

registerComponent('Skeleton', Skeleton);
