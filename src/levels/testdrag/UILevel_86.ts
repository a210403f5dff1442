// Test level 86, "how to open the door": the magic word itself is the key. Dragged to within 50 of
// either side of its frame, it goes through and the level passes; dropped anywhere else it stays.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { followFinger } from './followFinger';

const EDGE_REACH = 50;

export class UILevel_86 extends UILevelBase {
  /** The draggable word. */
  Node_Zhima: Node | null = null;

  override onEnable(): void {
    this.Node_Zhima?.on(NodeEvent.TOUCH_MOVE, this.dragWord, this);
  }

  override onDisable(): void {
    this.Node_Zhima?.off(NodeEvent.TOUCH_MOVE, this.dragWord, this);
  }

  private dragWord(event: EventTouch): void {
    const word = this.Node_Zhima;
    if (this.bEnd || !word?.isValid) return;
    const { x } = followFinger(word, event);
    const c = (word.parent?.width ?? 0) / 2;
    if (x > c - EDGE_REACH || x < -(c - EDGE_REACH)) {
      word.active = false;
      this.missionComplete();
    }
  }
}

registerComponent('UILevel_86', UILevel_86);
