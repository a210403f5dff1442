// The end-to-end hook: `window.__game`, installed only when the page is opened with `?e2e=1`.
//
// Browser tests drive the real page with real pointer events and read the game through this, and
// nothing else is put on window. Later work keeps this contract:
//
//   ready(): Promise<void>    resolves once the first panel has shown.
//   find(name?): NodeInfo[]   every node with that name, in tree order (every node of the scene when
//                             no name is given), each as
//                               { path, active, visible, x, y, width, height, text }
//                             path: slash path from the scene root ("Canvas/Title");
//                             active: the node's own active flag;
//                             visible: active in the hierarchy and at least partly on the canvas;
//                             x, y, width, height: the node's own on-screen box (its world bounding
//                               box, children excluded) in page CSS pixels, top-left origin;
//                             text: the string of the node's Label, or of its first Label
//                               descendant, else null.
//   panels(): { path, layer }[]   the panels shown now ([] until the framework provides them).
//   storage(): Record<string, string>   local storage as a plain object.
//   events(): string[]        names of hub events emitted since load, in order.
//   draws(): number           frames drawn since load (a still screen draws none).
//   designScale(): number     page CSS pixels per design unit (the same on both axes; design y points
//                             up, page y down), for moving a finger by an offset given in design units.
//   startMatch(): Promise<boolean>   draws a match and opens its match-making popup, as a match
//                             button would (no screen of the build offers one yet); false when the
//                             match could not start.
import { director } from '../core/Director';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { drawnFrames } from '../core/redraw';
import { getComponentClass } from '../core/registry';
import type { KeyValueStore } from '../env/Environment';
import {
  emittedEvents,
  shownPanels,
  startMatch,
  startRecordingEvents,
  whenReady,
  type ShownPanel,
} from './registry';

export interface NodeInfo {
  path: string;
  active: boolean;
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  text: string | null;
}

export interface GameProbe {
  ready(): Promise<void>;
  find(name?: string): NodeInfo[];
  panels(): ShownPanel[];
  storage(): Record<string, string>;
  events(): string[];
  draws(): number;
  designScale(): number;
  startMatch(): Promise<boolean>;
}

export interface ProbeScreen {
  /** A design point to page CSS pixels. */
  designToPage(p: Vec2): Vec2;
  /** The canvas's box in page CSS pixels. */
  canvasBox(): { x: number; y: number; width: number; height: number };
}

/** Whether the page asked for the hook. */
export function isE2ePage(search: string = window.location.search): boolean {
  return new URLSearchParams(search).get('e2e') === '1';
}

function labelText(node: Node): string | null {
  const Label = getComponentClass('Label');
  if (!Label) return null;
  const label = node.getComponentInChildren(Label) as { string?: unknown } | null;
  return label && typeof label.string === 'string' ? label.string : null;
}

/** The node's own world box on the page. */
export function describeNode(node: Node, screen: ProbeScreen): NodeInfo {
  const r = node.getBoundingBoxToWorld();
  const a = screen.designToPage({ x: r.xMin, y: r.yMax });
  const b = screen.designToPage({ x: r.xMax, y: r.yMin });
  const box = {
    x: Math.min(a.x, b.x),
    y: Math.min(a.y, b.y),
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
  };
  const c = screen.canvasBox();
  const ox = Math.min(box.x + box.width, c.x + c.width) - Math.max(box.x, c.x);
  const oy = Math.min(box.y + box.height, c.y + c.height) - Math.max(box.y, c.y);
  const onCanvas = ox >= 0 && oy >= 0 && (box.width === 0 || ox > 0) && (box.height === 0 || oy > 0);
  return {
    path: node.path,
    active: node.active,
    visible: node.activeInHierarchy && onCanvas,
    ...box,
    text: labelText(node),
  };
}

export function createProbe(screen: ProbeScreen, storage: KeyValueStore): GameProbe {
  return {
    ready: () => whenReady(),
    find: (name?: string) => {
      const out: NodeInfo[] = [];
      const scene = director.getScene();
      scene.walk((n) => {
        if (n === scene) return;
        if (name === undefined || n.name === name) out.push(describeNode(n, screen));
      });
      return out;
    },
    panels: () => shownPanels(),
    storage: () => {
      const out: Record<string, string> = {};
      for (const k of storage.keys()) {
        const v = storage.getItem(k);
        if (v !== null) out[k] = v;
      }
      return out;
    },
    events: () => emittedEvents(),
    draws: () => drawnFrames(),
    designScale: () => {
      const a = screen.designToPage({ x: 0, y: 0 });
      const b = screen.designToPage({ x: 1000, y: 0 });
      return Math.hypot(b.x - a.x, b.y - a.y) / 1000;
    },
    startMatch: () => startMatch(),
  };
}

/** Puts the probe on window as `__game` when the page asked for it. */
export function installTestHook(screen: ProbeScreen, storage: KeyValueStore): boolean {
  if (!isE2ePage()) return false;
  startRecordingEvents();
  (window as unknown as { __game: GameProbe }).__game = createProbe(screen, storage);
  return true;
}
