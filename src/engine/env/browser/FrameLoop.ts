// Drives the director from requestAnimationFrame: fixed 1/60 s logic steps from an accumulator, then
// one render when the scene changed (a still screen is not drawn again). Levels count frames, so logic
// never runs at the display's rate. While the page is hidden nothing runs, so timers, tweens and the
// level clock freeze and resume where they were.
import { director, FRAME_RATE } from '../../core/Director';
import { guarded } from '../../core/guard';
import { markRedraw, takeRedraw } from '../../core/redraw';

export const STEP_MS = 1000 / FRAME_RATE;
/** A longer gap (the first frame back from the background, a debugger pause) counts as this. */
export const MAX_FRAME_MS = 100;
/** At most this many logic steps per animation frame, so a slow device never spirals. */
export const MAX_STEPS_PER_FRAME = 6;

/** The accumulator on its own: how many logic steps each animation frame runs. */
export class StepClock {
  private last: number | null = null;
  private acc = 0;

  /** Forget the last timestamp (after a pause), so the gap is not counted. */
  rebase(): void {
    this.last = null;
    this.acc = 0;
  }

  /** Steps due at this animation frame's timestamp (ms). */
  advance(nowMs: number): number {
    if (this.last === null) {
      // The first frame after a start or a pause runs one step at once, so a shown page reacts.
      this.last = nowMs;
      this.acc = 0;
      return 1;
    }
    const dt = Math.min(Math.max(0, nowMs - this.last), MAX_FRAME_MS);
    this.last = nowMs;
    this.acc += dt;
    let steps = 0;
    // A hair of tolerance: rAF timestamps at 60 Hz land a little under 16.67 ms apart.
    while (this.acc >= STEP_MS - 0.5 && steps < MAX_STEPS_PER_FRAME) {
      this.acc -= STEP_MS;
      steps++;
    }
    if (steps === MAX_STEPS_PER_FRAME) this.acc = Math.min(this.acc, STEP_MS);
    if (this.acc < 0) this.acc = Math.max(this.acc, -0.5);
    return steps;
  }
}

export interface FrameLoopOptions {
  /** Before the steps (settled canvas re-fits); returns true when the canvas changed. */
  beforeFrame?: () => boolean;
  /** Draws the scene once; called only for frames after a change. */
  render: () => void;
}

export class FrameLoop {
  private readonly clock = new StepClock();
  private handle: number | null = null;
  private isRunning = false;
  private isStopped = false;
  private readonly onVisibility = () => this.syncVisibility();

  constructor(private readonly opts: FrameLoopOptions) {}

  get running(): boolean {
    return this.isRunning;
  }

  start(): void {
    if (this.isStopped) return;
    document.addEventListener('visibilitychange', this.onVisibility);
    this.syncVisibility();
  }

  /** Stops for good (the game has ended). */
  stop(): void {
    this.isStopped = true;
    this.pause();
    director.paused = true;
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  private syncVisibility(): void {
    if (this.isStopped) return;
    if (document.visibilityState === 'hidden') {
      this.pause();
      director.paused = true;
    } else {
      director.paused = false;
      this.resume();
    }
  }

  private pause(): void {
    this.isRunning = false;
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  private resume(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.clock.rebase();
    // A page back from the background may have lost its pixels.
    markRedraw();
    this.handle = requestAnimationFrame(this.frame);
  }

  private readonly frame = (now: number): void => {
    if (!this.isRunning) return;
    this.handle = requestAnimationFrame(this.frame);
    let changed = false;
    if (this.opts.beforeFrame) guarded('canvas fit', () => (changed = this.opts.beforeFrame!()));
    const steps = this.clock.advance(now);
    for (let i = 0; i < steps; i++) director.step();
    if (changed) markRedraw();
    if ((steps > 0 || changed) && takeRedraw()) guarded('render', () => this.opts.render());
  };
}
