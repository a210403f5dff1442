// No. 32 (game id 106): the line component of the prefab plays the whole level; the script only
// gives it its level base and keeps a reference to the component's node.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_106 extends UILevelBase {
  /** The node of the line component (nothing reads it). */
  Node_LineIntersectComp: Node | null = null;

  override start(): void {}
}

registerComponent('UILevel_106', UILevel_106);
