// No. 99 (game id 51): the question is one long line sliding through a narrow window, so the player
// must read it as it passes; it slides again every 15 s. The edit component judges the answer.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';

/** One pass of the question through the window, in seconds. */
export const SCROLL_SECONDS = 15;

export class UILevel_51 extends UILevelBase {
  /** The question line, inside the masked window. */
  Node_Lab: Node | null = null;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.startUI();
  }

  override start(): void {}

  /** From where the line stands to one line-width left of the window's centre, then back, for ever. */
  startUI(): void {
    const lab = this.Node_Lab;
    if (!lab?.isValid) return;
    const w = lab.width;
    const { x, y } = lab;
    tween(lab).to(SCROLL_SECONDS, { x: -w, y }).set({ x, y }).union().repeatForever().start();
  }
}

registerComponent('UILevel_51', UILevel_51);
