// The campaign's table of solutions: for each level No., what a player does to pass it, written as
// touches and typing on the nodes of the level's own screen. It is plain data, so the headless road
// and the browser replay read the same table; nothing here may call a level's code.

/** A point a finger goes to: a node path under the level screen's root (the node's centre), or the
 *  same with an offset in design units. */
export type Target = string | { at: string; dx?: number; dy?: number };

/** One finger of a multi-finger action: the points it passes, in order. */
export interface Finger {
  path: Target[];
}

export type Action =
  /** Press and lift on one spot. */
  | { tap: Target }
  /** Press at the first point, slide to the second over `ms` (300 by default), lift there. */
  | { drag: [Target, Target]; ms?: number }
  /** Press at the first point, slide through each of the others in turn, lift at the last. */
  | { stroke: Target[]; ms?: number }
  /** Rub across a node's whole rectangle in `rows` sweeps (6 by default), lift at the end. With
   *  `with`, the finger first presses on that tool (an eraser) and carries it onto the sweeps. */
  | { rub: string; rows?: number; ms?: number; with?: Target }
  /** Press, keep the finger still for `ms`, lift. */
  | { hold: Target; ms: number }
  /** Several fingers down at once, each at the first point of its own path; over `ms` each slides
   *  along its path (a still finger has a one-point path), then all lift together. */
  | { fingers: Finger[]; ms: number }
  /** Type into an edit box and finish editing. */
  | { type: string; into: string }
  /** Let time pass with no finger down. */
  | { wait: number };

export interface Solution {
  /** The campaign level number (the row's showID). */
  no: number;
  /** The row's gameID: the screen "UIPanels/GameComp/Level/UILevel_<gameID>". */
  gameID: string;
  actions: Action[];
}
