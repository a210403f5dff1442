// Sound in the browser: tones synthesized with Web Audio (an oscillator per note under a short gain
// envelope). Browsers keep audio locked until a gesture, so the context is created or resumed, and a
// silent buffer played, in a tap-up, click or key press (a pointerdown or touchstart does not count on
// iOS). Sounds asked for before that wait in whenUnlocked. The lock comes back when the page is hidden
// or iOS interrupts the context, and a context whose clock never moves is replaced on the next gesture.
import { director } from '../../core/Director';
import { guarded } from '../../core/guard';
import { logger } from '../../core/log';
import type { AudioBackend, PlayingSound, ToneSpec } from '../Environment';

const UNLOCK_EVENTS = ['pointerup', 'touchend', 'click', 'keydown'] as const;
/** Attack and release of each note, seconds: long enough to avoid clicks, short enough to stay crisp. */
const ATTACK = 0.008;
const RELEASE = 0.03;
/** Loops are scheduled this far ahead of the context clock. */
const LOOKAHEAD = 1.0;
/** A running context whose clock has not moved for this long is frozen (iOS after an interruption). */
const FROZEN_AFTER_MS = 1500;

type AudioContextCtor = new () => AudioContext;

function audioContextClass(): AudioContextCtor | null {
  const w = window as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

class WebSound implements PlayingSound {
  onEnded: (() => void) | null = null;
  readonly output: GainNode;
  private oscillators = new Set<OscillatorNode>();
  /** Context time up to which notes are scheduled. */
  scheduledUntil: number;
  private isDone = false;

  constructor(
    private readonly backend: WebAudioBackend,
    readonly ctx: AudioContext,
    readonly tone: ToneSpec,
    readonly loop: boolean,
    volume: number,
  ) {
    this.output = ctx.createGain();
    this.output.gain.value = clampVolume(volume);
    this.output.connect(ctx.destination);
    this.scheduledUntil = ctx.currentTime + 0.01;
    this.schedulePass();
  }

  get done(): boolean {
    return this.isDone;
  }

  /** One pass of the tone's notes from scheduledUntil. */
  schedulePass(): void {
    const { notes, noteLength, wave, gain } = this.tone;
    const len = Math.max(0.01, noteLength);
    const peak = Math.max(0, Math.min(1, gain));
    if (notes.length === 0) {
      this.scheduledUntil += len;
      return;
    }
    for (const freq of notes) {
      const t0 = this.scheduledUntil;
      const t1 = t0 + len;
      this.scheduledUntil = t1;
      if (!(freq > 0)) continue; // a rest
      const osc = this.ctx.createOscillator();
      osc.type = wave;
      osc.frequency.value = freq;
      const env = this.ctx.createGain();
      env.gain.setValueAtTime(0, t0);
      env.gain.linearRampToValueAtTime(peak, t0 + Math.min(ATTACK, len / 4));
      env.gain.setValueAtTime(peak, Math.max(t0 + Math.min(ATTACK, len / 4), t1 - Math.min(RELEASE, len / 2)));
      env.gain.linearRampToValueAtTime(0, t1);
      osc.connect(env);
      env.connect(this.output);
      osc.onended = () => {
        this.oscillators.delete(osc);
        osc.disconnect();
        env.disconnect();
        if (!this.loop && this.oscillators.size === 0) this.finish();
      };
      this.oscillators.add(osc);
      osc.start(t0);
      osc.stop(t1 + 0.01);
    }
    if (!this.loop && this.oscillators.size === 0) director.post(() => this.finish());
  }

  stop(): void {
    if (this.isDone) return;
    for (const osc of this.oscillators) {
      osc.onended = null;
      try {
        osc.stop();
      } catch {}
      osc.disconnect();
    }
    this.oscillators.clear();
    this.finish();
  }

  setVolume(v: number): void {
    if (this.isDone) return;
    this.output.gain.value = clampVolume(v);
  }

  private finish(): void {
    if (this.isDone) return;
    this.isDone = true;
    this.output.disconnect();
    this.backend.forget(this);
    const cb = this.onEnded;
    this.onEnded = null;
    if (cb) guarded('sound ended', cb);
  }
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

/** A handle for a sound that cannot play (no Web Audio, or still locked): it ends at once. */
function silentSound(loop: boolean): PlayingSound {
  let ended = false;
  const handle: PlayingSound = {
    onEnded: null,
    stop: () => {
      if (ended) return;
      ended = true;
      const cb = handle.onEnded;
      handle.onEnded = null;
      if (cb) guarded('sound ended', cb);
    },
    setVolume: () => {},
  };
  if (!loop) director.post(() => handle.stop());
  return handle;
}

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private isUnlocked = false;
  private isArmed = false;
  private isClosed = false;
  /** The context was suspended by us (page hidden), not by the browser. */
  private isSuspendedByUs = false;
  private waiting: Array<() => void> = [];
  private sounds = new Set<WebSound>();
  private lastClock = { time: -1, at: 0 };
  private hasFrozenClock = false;
  private readonly onGesture = () => this.unlockFromGesture();
  private readonly onVisibility = () => this.syncVisibility();

  constructor(private readonly monotonicNow: () => number = () => performance.now()) {
    if (!audioContextClass()) {
      logger.warn('Web Audio is not available; the game stays silent');
      return;
    }
    this.arm();
    document.addEventListener('visibilitychange', this.onVisibility);
    director.addSystem({
      name: 'webAudio',
      order: 45,
      update: () => this.tick(),
      stats: () => ({ webSounds: this.sounds.size }),
      reset: () => this.stopAll(),
    });
  }

  get unlocked(): boolean {
    return this.isUnlocked;
  }

  whenUnlocked(fn: () => void): void {
    if (this.isUnlocked) fn();
    else this.waiting.push(fn);
  }

  play(tone: ToneSpec, opts: { loop: boolean; volume: number }): PlayingSound {
    const ctx = this.ctx;
    if (!ctx || !this.isUnlocked || this.isClosed) return silentSound(opts.loop);
    try {
      const s = new WebSound(this, ctx, tone, opts.loop, opts.volume);
      this.sounds.add(s);
      return s;
    } catch (err) {
      logger.warn('sound failed to start', err);
      return silentSound(opts.loop);
    }
  }

  /** @internal */ forget(s: WebSound): void {
    this.sounds.delete(s);
  }

  /** The game has ended: silence and let go of the context. */
  close(): void {
    this.isClosed = true;
    this.stopAll();
    this.disarm();
    document.removeEventListener('visibilitychange', this.onVisibility);
    void this.ctx?.close().catch(() => {});
    this.ctx = null;
    this.isUnlocked = false;
    this.waiting = [];
  }

  private stopAll(): void {
    for (const s of [...this.sounds]) s.stop();
    this.sounds.clear();
  }

  private arm(): void {
    if (this.isArmed || this.isClosed) return;
    this.isArmed = true;
    for (const t of UNLOCK_EVENTS) window.addEventListener(t, this.onGesture, { capture: true, passive: true });
  }

  private disarm(): void {
    if (!this.isArmed) return;
    this.isArmed = false;
    for (const t of UNLOCK_EVENTS) window.removeEventListener(t, this.onGesture, { capture: true });
  }

  /** Runs inside the gesture's own handler: that is the only place the browser allows this. */
  private unlockFromGesture(): void {
    if (this.isClosed) return;
    try {
      if (this.ctx && this.hasFrozenClock) {
        logger.warn('audio clock is frozen; starting a new audio context');
        const old = this.ctx;
        this.stopAll();
        this.ctx = null;
        void old.close().catch(() => {});
        this.hasFrozenClock = false;
      }
      if (!this.ctx) {
        const Ctor = audioContextClass()!;
        this.ctx = new Ctor();
        this.ctx.addEventListener('statechange', () => this.onStateChange());
      }
      const ctx = this.ctx;
      this.isSuspendedByUs = false;
      void ctx.resume().then(
        () => this.onStateChange(),
        () => {},
      );
      // A one-sample silent buffer, played inside the gesture, is what unlocks iOS.
      const buf = ctx.createBuffer(1, 1, ctx.sampleRate || 44100);
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.connect(ctx.destination);
      src.start(0);
      src.onended = () => src.disconnect();
      this.onStateChange();
    } catch (err) {
      logger.warn('audio unlock failed', err);
    }
  }

  private onStateChange(): void {
    const ctx = this.ctx;
    if (!ctx || this.isClosed) return;
    const state = ctx.state as AudioContextState | 'interrupted';
    if (state === 'running') {
      if (this.isUnlocked) return;
      this.isUnlocked = true;
      this.lastClock = { time: ctx.currentTime, at: this.monotonicNow() };
      this.disarm();
      const list = this.waiting;
      this.waiting = [];
      // Waiting callbacks are game code: run them in the frame loop, not in the DOM handler.
      director.post(() => {
        for (const fn of list) guarded('audio unlocked', fn);
      });
    } else if (!this.isSuspendedByUs) {
      // Interrupted (a call, another app) or suspended by the browser: wait for the next gesture.
      this.isUnlocked = false;
      this.arm();
    }
  }

  private syncVisibility(): void {
    const ctx = this.ctx;
    if (!ctx || this.isClosed) return;
    if (document.visibilityState === 'hidden') {
      this.isSuspendedByUs = true;
      void ctx.suspend().catch(() => {});
    } else {
      this.isSuspendedByUs = false;
      // Some browsers resume without a gesture; the rest wait for the next tap.
      this.isUnlocked = false;
      this.arm();
      void ctx.resume().then(
        () => this.onStateChange(),
        () => {},
      );
      this.lastClock = { time: ctx.currentTime, at: this.monotonicNow() };
    }
  }

  /** Every frame: keep loops scheduled ahead, and notice a clock that has stopped. */
  private tick(): void {
    const ctx = this.ctx;
    if (!ctx || !this.isUnlocked) return;
    const now = ctx.currentTime;
    const at = this.monotonicNow();
    if (now !== this.lastClock.time) {
      this.lastClock = { time: now, at };
    } else if (ctx.state === 'running' && at - this.lastClock.at > FROZEN_AFTER_MS) {
      this.hasFrozenClock = true;
      this.isUnlocked = false;
      this.arm();
      return;
    }
    for (const s of this.sounds) {
      if (!s.loop || s.done) continue;
      // After a long stall, start the next pass from now rather than in the past.
      if (s.scheduledUntil < now) s.scheduledUntil = now + 0.01;
      while (s.scheduledUntil < now + LOOKAHEAD) {
        const before = s.scheduledUntil;
        s.schedulePass();
        if (s.scheduledUntil <= before) break;
      }
    }
  }
}
