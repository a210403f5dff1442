// The level select. Minimal until the lobby issue builds it: a title and the back button to the lobby.
import { registerComponent } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/Button';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';

export const LOBBY_PATH = 'UIPanels/GameComp/LobbyLayer';

export class UIChoosePass extends UIBase {
  override panelType = PanelType.Screen;
  override canDestory = true;

  Btn_Cancle: Button | null = null;

  /** The back button. */
  clickCancle(): void {
    this.gotoNext(LOBBY_PATH);
  }
}
registerComponent('UIChoosePass', UIChoosePass);
