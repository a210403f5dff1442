// The lobby. Minimal until the lobby issue builds it: the game's title and the start button that opens
// the play screen.
import { registerComponent } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/Button';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';

export const PLAY_SCREEN_PATH = 'UIPanels/GameComp/Level/UILevelBottom';

export class LobbyLayer extends UIBase {
  override panelType = PanelType.Screen;
  override canDestory = true;

  Btn_Start: Button | null = null;

  /** The start button. */
  clickHead(): void {
    this.gotoNext(PLAY_SCREEN_PATH);
  }
}
registerComponent('LobbyLayer', LobbyLayer);
