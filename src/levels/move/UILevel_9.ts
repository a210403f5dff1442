// No. 37 (game id 9): the prefab's MoveSortComp1 does the level. The script only labels a top menu
// the level carries itself; without one the shared top menu keeps its own label.
import type { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';

/** The older top menu a level may carry as its own. */
interface OwnTopMenu extends Component {
  setPassLv?: (text: string) => void;
}

export class UILevel_9 extends UILevelBase {
  override start(): void {
    if (!this.menuNode?.isValid) return;
    const menu = this.menuNode.getComponent('TopMenuComp') as OwnTopMenu | null;
    menu?.setPassLv?.(`No ${ModelMgr.ins.getCurLevel()}`);
  }
}

registerComponent('UILevel_9', UILevel_9);
