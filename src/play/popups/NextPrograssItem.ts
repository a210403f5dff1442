// One place of the five-level strip shown by the level-passed and the time-out popups: passed (with a
// tick, or a cross for the level that timed out), the level to play next, or a later level with the
// cup it wins (the fifth place wins a gift).
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';

const STRIP_LENGTH = 5;

/** A level's place in its group of five, 1 to 5 (a multiple of five is the fifth). */
export function placeInGroup(level: number): number {
  const n = Math.trunc(Number.isFinite(level) ? level : 0);
  const s = ((n % STRIP_LENGTH) + STRIP_LENGTH) % STRIP_LENGTH;
  return s === 0 ? STRIP_LENGTH : s;
}

function show(node: Node | null, on: boolean): void {
  if (node?.isValid) node.active = on;
}

export class NextPrograssItem extends Component {
  Node_Pass: Node | null = null;
  Node_Passing: Node | null = null;
  Node_WillPass: Node | null = null;
  Node_Cup: Node | null = null;
  Node_Gift: Node | null = null;
  Node_Wrong: Node | null = null;
  Node_Right: Node | null = null;
  /** Place in the strip, 1 to 5. */
  iLevelIdx = 0;

  private all(): Array<Node | null> {
    return [
      this.Node_Pass,
      this.Node_Passing,
      this.Node_WillPass,
      this.Node_Cup,
      this.Node_Gift,
      this.Node_Wrong,
      this.Node_Right,
    ];
  }

  /** Draws place `index` (0 to 4) of the strip around `level`; `wrong` marks that level's place with a cross. */
  initUI(index: number, level: number, wrong = false): void {
    for (const n of this.all()) show(n, false);
    this.iLevelIdx = index + 1;
    const s = placeInGroup(level);
    if (this.iLevelIdx > s) {
      show(this.iLevelIdx === s + 1 ? this.Node_Passing : this.Node_WillPass, true);
      this.refreshUI();
    } else if (this.iLevelIdx === s) {
      show(this.Node_Pass, true);
      show(wrong ? this.Node_Wrong : this.Node_Right, true);
    } else {
      show(this.Node_Pass, true);
      show(this.Node_Right, true);
    }
  }

  /** What a level still to play wins: the fifth place a gift, the others a cup. */
  refreshUI(): void {
    const isLast = this.iLevelIdx === STRIP_LENGTH;
    show(this.Node_Gift, isLast);
    show(this.Node_Cup, !isLast);
  }
}
registerComponent('NextPrograssItem', NextPrograssItem);
