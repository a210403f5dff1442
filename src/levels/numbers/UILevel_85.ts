// Test level 85: an hour box and a minute box. The clear button sets both to "0"; the sure button
// passes whatever they hold.
import { EditBox, NodeEvent, registerComponent, type Node } from '../../engine';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

export class UILevel_85 extends UILevelBase {
  Edit_Hour: EditBox | null = null;
  Edit_Min: EditBox | null = null;
  Node_Cancle: Node | null = null;
  Node_Sure: Node | null = null;

  private get bindings(): TouchBinding[] {
    return [
      [this.Node_Cancle, NodeEvent.TOUCH_END, this.clickCancle],
      [this.Node_Sure, NodeEvent.TOUCH_END, this.clickSure],
    ];
  }

  override onEnable(): void {
    bindTouches(this.bindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.bindings, this, false);
  }

  clickCancle(): void {
    for (const box of [this.Edit_Hour, this.Edit_Min]) if (box?.isValid) box.string = '0';
  }

  clickSure(): void {
    this.missionComplete();
  }
}

registerComponent('UILevel_85', UILevel_85);
