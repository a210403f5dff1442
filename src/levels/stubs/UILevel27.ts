// Older level script of design number 27, on a leftover question prefab with two options that no
// game id leads to: whichever option is touched passes the level, once.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel27 extends UILevelBase {
  NodeArr_Option: Node[] = [];

  private options(): Node[] {
    return this.NodeArr_Option.filter((n) => n?.isValid);
  }

  override onEnable(): void {
    for (const option of this.options()) option.on(NodeEvent.TOUCH_END, this.passlevel, this);
  }

  override onDisable(): void {
    for (const option of this.options()) option.off(NodeEvent.TOUCH_END, this.passlevel, this);
  }

  passlevel(): void {
    this.missionComplete();
  }
}

registerComponent('UILevel27', UILevel27);
