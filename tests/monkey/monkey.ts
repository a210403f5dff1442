// A monkey for the headless game: random taps, drags and holds from a seeded random source, sent
// through the engine's real touch input at points of the visible design screen. What it tells the
// tests: the error lines said meanwhile (less the stated failures) and, after a screen is left,
// what of it outlived it.
import { director } from '../../src/engine/core/Director';
import { captureLogs, type LogRecord } from '../../src/engine/core/log';
import type { Vec2 } from '../../src/engine/core/math';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { AudioSource } from '../../src/engine/audio/AudioSource';
import { touches } from '../../src/engine/input/TouchDriver';
import { view } from '../../src/engine/view/View';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { AUDIO_NODE_PATH } from '../../src/framework/audio/audioManager';
import { UIManager } from '../../src/framework/ui/UIManager';
import { UIMaskMgr } from '../../src/framework/ui/UIMaskMgr';

const FRAME_MS = 1000 / 60;

/** Steps for the whole run: a few seconds in `npm test`, longer with MONKEY_STEPS=20000. */
export const MONKEY_STEPS = Number(process.env.MONKEY_STEPS ?? 3000);
export const MONKEY_SEED = Number(process.env.MONKEY_SEED ?? 19);

/**
 * Error lines that say a stated failure, not a fault. Each with why it is expected under a monkey.
 */
export const STATED_FAILURES: Array<{ pattern: RegExp; why: string }> = [
  {
    // The test mode's "next" walks the game ids one by one; ids without a level screen have no
    // prefab, the play screen says so and offers a retry or the lobby.
    pattern: /missing Prefab "UIPanels\/GameComp\/Level\/UILevel_\d+"/,
    why: 'a test game id without a level screen',
  },
  {
    // The lobby's avatar opens the profile card, which is not built yet.
    pattern: /missing Prefab "UIPanels\/GameComp\/UIUserInfo"/,
    why: 'the profile card is still to come',
  },
];

export function isStatedFailure(text: string): boolean {
  return STATED_FAILURES.some((s) => s.pattern.test(text));
}

/** The design-screen point at (u, v) of the visible area, both in 0..1. */
function pointAt(u: number, v: number): Vec2 {
  const vis = view.viewport.visible;
  return { x: u * vis.width, y: v * vis.height };
}

export interface MonkeyAction {
  kind: 'tap' | 'drag' | 'hold' | 'pinch' | 'wait';
  at: Vec2;
  to?: Vec2;
  ms?: number;
}

export interface MonkeyAim {
  /** Nodes worth aiming at now: most touches land inside one of them, the rest anywhere. */
  targets?: () => Node[];
  /** Stops the run early once this holds (checked before each action). */
  until?: () => boolean;
}

/** A point inside a node's world box. */
function pointIn(node: Node, rnd: () => number): Vec2 {
  const b = node.getBoundingBoxToWorld();
  return { x: b.xMin + rnd() * b.width, y: b.yMin + rnd() * b.height };
}

/** Plays `steps` random actions, one after another, each on real frames of the virtual clock. */
export async function monkey(
  game: HeadlessGame,
  rnd: () => number,
  steps: number,
  seen: (a: MonkeyAction) => void = () => {},
  aim: MonkeyAim = {},
): Promise<void> {
  const point = (): Vec2 => {
    if (aim.targets && rnd() < 0.6) {
      const list = aim.targets();
      const node = list[Math.floor(rnd() * list.length)];
      if (node) return pointIn(node, rnd);
    }
    return pointAt(rnd(), rnd());
  };
  for (let i = 0; i < steps; i++) {
    if (aim.until?.()) return;
    const r = rnd();
    if (r < 0.45) {
      const at = point();
      seen({ kind: 'tap', at });
      touches.down(0, at);
      await game.run(FRAME_MS);
      touches.up(0, at);
      await game.run(FRAME_MS * (1 + Math.floor(rnd() * 20)));
    } else if (r < 0.75) {
      const at = point();
      const to = point();
      const frames = 2 + Math.floor(rnd() * 20);
      seen({ kind: 'drag', at, to, ms: frames * FRAME_MS });
      touches.down(0, at);
      for (let f = 1; f <= frames; f++) {
        const t = f / frames;
        touches.move(0, { x: at.x + (to.x - at.x) * t, y: at.y + (to.y - at.y) * t });
        await game.run(FRAME_MS);
      }
      if (rnd() < 0.1) touches.cancel(0);
      else touches.up(0, to);
    } else if (r < 0.9) {
      const at = point();
      const ms = 100 + rnd() * 1400;
      seen({ kind: 'hold', at, ms });
      touches.down(0, at);
      await game.run(ms);
      touches.up(0, at);
    } else if (r < 0.95) {
      // Two fingers at once, moving apart or together.
      const a = point();
      const b = point();
      const a2 = point();
      const b2 = point();
      const frames = 2 + Math.floor(rnd() * 15);
      seen({ kind: 'pinch', at: a, to: b, ms: frames * FRAME_MS });
      touches.down(0, a);
      touches.down(1, b);
      for (let f = 1; f <= frames; f++) {
        const t = f / frames;
        touches.move(0, { x: a.x + (a2.x - a.x) * t, y: a.y + (a2.y - a.y) * t });
        touches.move(1, { x: b.x + (b2.x - b.x) * t, y: b.y + (b2.y - b.y) * t });
        await game.run(FRAME_MS);
      }
      touches.up(1);
      touches.up(0);
    } else {
      const ms = rnd() * 1500;
      seen({ kind: 'wait', at: { x: 0, y: 0 }, ms });
      await game.run(ms);
    }
  }
}

/** The nodes under `root` that listen to touches or other node events, as shown now. */
export function touchables(root: Node | null | undefined): Node[] {
  const out: Node[] = [];
  if (!root?.isValid || !root.activeInHierarchy) return out;
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    if (n.listenerCount > 0) out.push(n);
  });
  return out;
}

/** Counts of a subtree: its nodes and their listeners. */
function subtreeCounts(root: Node): { nodes: number; nodeListeners: number } {
  let nodes = 0;
  let nodeListeners = 0;
  root.walk((n) => {
    nodes += 1;
    nodeListeners += n.listenerCount;
  });
  return { nodes, nodeListeners };
}

/**
 * The engine's counts, less the panels the manager keeps hidden for reuse (they are meant to live
 * on once loaded, and may be first loaded during a run). Headless sounds never end by themselves,
 * so only looping ones still playing count, less the game's music, which plays on between screens.
 */
export function liveCounts(game: HeadlessGame): Record<string, number> {
  // The one modal mask is made with the first popup and kept for the run.
  void UIMaskMgr.inst;
  const out = { ...director.stats() };
  const music = director.find(AUDIO_NODE_PATH)?.getComponent(AudioSource)?.isPlaying ? 1 : 0;
  out.hubListeners = 0;
  for (const groups of EventCenter._listeners.values())
    for (const list of groups.values()) out.hubListeners += list.length;
  out.sounds = game.env.audio.played.filter((s) => s.loop && !s.stopped).length - music;
  for (const panel of UIManager.getInstance()._MapAllUIPanels.values()) {
    if (!panel.isValid || panel.node.active) continue;
    const c = subtreeCounts(panel.node);
    out.nodes! -= c.nodes;
    out.nodeListeners! -= c.nodeListeners;
  }
  return out;
}

/** What differs from the baseline: key → [baseline, now]. */
export function countsChanged(
  baseline: Record<string, number>,
  now: Record<string, number>,
): Record<string, [number, number]> {
  const out: Record<string, [number, number]> = {};
  for (const k of new Set([...Object.keys(baseline), ...Object.keys(now)])) {
    if ((baseline[k] ?? 0) !== (now[k] ?? 0)) out[k] = [baseline[k] ?? 0, now[k] ?? 0];
  }
  return out;
}

/** Closes every shown panel (screens, fixed panels, popups) until none is left, then lets it settle. */
export async function closeEverything(game: HeadlessGame): Promise<void> {
  const ui = UIManager.getInstance();
  touches.cancel(0);
  touches.cancel(1);
  // A tap may have asked for a screen that opens a moment later (the level select leads into play
  // after its own close): keep closing until nothing shows across a whole settle.
  for (let round = 0; round < 10; round++) {
    const shown = ui.shownPanels().map((p) => p.path);
    if (shown.length === 0 && !ui._LoadingPanel.size) {
      await game.run(2000);
      if (ui.shownPanels().length === 0 && !ui._LoadingPanel.size) break;
      continue;
    }
    for (const path of shown.reverse()) void ui.closeUIPanelWithOutAni(path);
    await game.run(500);
  }
}

/** Error lines said while `fn` runs, stated failures left out. */
export async function errorsDuring(fn: () => Promise<void>): Promise<LogRecord[]> {
  const logs = captureLogs();
  try {
    await fn();
  } finally {
    logs.stop();
  }
  return logs.records.filter((r) => r.level === 'error' && !isStatedFailure(r.text));
}

export interface Fault {
  screen: string;
  errors: string[];
  leaked: Record<string, [number, number]>;
  lastActions: MonkeyAction[];
}

/**
 * Runs `play` from nothing shown, then closes everything; the fault seen (error lines, counts that
 * did not come back), or null. `play` hands its actions to `seen`, so a fault tells the last few.
 */
export async function leakChecked(
  game: HeadlessGame,
  screen: string,
  play: (seen: (a: MonkeyAction) => void) => Promise<void>,
): Promise<Fault | null> {
  await closeEverything(game);
  const baseline = liveCounts(game);
  const actions: MonkeyAction[] = [];
  const errors = await errorsDuring(async () => {
    await play((a) => {
      actions.push(a);
      if (actions.length > 5) actions.shift();
    });
    await closeEverything(game);
  });
  const leaked = countsChanged(baseline, liveCounts(game));
  if (errors.length === 0 && Object.keys(leaked).length === 0) return null;
  return { screen, errors: errors.map((e) => e.text), leaked, lastActions: actions };
}

export function describeFault(f: Fault): string {
  const acts = f.lastActions.map((a) => `${a.kind}@${Math.round(a.at.x)},${Math.round(a.at.y)}`).join(' ');
  return `${f.screen}: errors ${JSON.stringify(f.errors)} leaked ${JSON.stringify(f.leaked)} after ${acts}`;
}

/**
 * Collects the unhandled rejections of a test file, each with the screen being played (set it
 * through `playing`); `expectNoFaults` checks them with the faults.
 */
export function watchRejections() {
  const state = { playing: '', rejections: [] as string[] };
  const onRejection = (err: unknown) =>
    state.rejections.push(
      `${state.playing}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    );
  beforeAll(() => {
    process.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    process.off('unhandledRejection', onRejection);
  });
  return {
    set playing(name: string) {
      state.playing = name;
    },
    expectNoFaults(faults: Fault[]): void {
      expect(state.rejections).toEqual([]);
      expect(faults.map(describeFault)).toEqual([]);
    },
  };
}
