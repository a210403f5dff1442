// No. 65 (game id 57): a picture quiz answered by the prefab's set choice; once the level ends, by a
// solve or a skip, the options go and the whole picture shows.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_57 extends UILevelBase {
  Node_Option: Node | null = null;
  Node_Commit: Node | null = null;
  Node_ShowImg: Node | null = null;

  override onEnable(): void {
    EventCenter.on(MSG_Event.Game_Complete, this.compPasslevel, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.Game_Complete, this.compPasslevel, this);
  }

  compPasslevel(): void {
    if (this.Node_Option?.isValid) this.Node_Option.active = false;
    if (this.Node_Commit?.isValid) this.Node_Commit.active = false;
    if (this.Node_ShowImg?.isValid) this.Node_ShowImg.active = true;
  }
}

registerComponent('UILevel_57', UILevel_57);
