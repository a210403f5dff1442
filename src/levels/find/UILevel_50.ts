// No. 101 (game id 50): one right option and one tempting decoy. The right mark fades in over 1 s
// and its end passes the level; after a skip the mark fades in with nothing after it.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { Utils } from '../../framework/helpers/Utils';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { wrongTap } from '../wrongTap';

const RIGHT_FADE_S = 1;

export class UILevel_50 extends UILevelBase {
  Node_Option: Node | null = null;
  Node_Right: Node | null = null;
  Node_Other: Node | null = null;
  Node_Wrong: Node | null = null;

  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_Option, NodeEvent.TOUCH_END, this.clickEnd],
      [this.Node_Other, NodeEvent.TOUCH_END, this.touchEndOther],
    ];
  }

  override onEnable(): void {
    bindTouches(this.touchBindings, this, true);
    EventCenter.on(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
    EventCenter.on(MSG_Event.Game_PassLevelFunc, this.missionComplete, this);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
    EventCenter.off(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
    EventCenter.off(MSG_Event.Game_PassLevelFunc, this.missionComplete, this);
  }

  /** A mark already showing neither fades again nor passes again. */
  clickEnd(): void {
    if (this.Node_Right?.isValid) {
      Utils.ins.aniFuc_show(this.Node_Right, true, RIGHT_FADE_S, MSG_Event.Game_PassLevelFunc);
    } else this.missionComplete();
  }

  clickPassLevel(): void {
    if (this.Node_Right?.isValid) Utils.ins.aniFuc_show(this.Node_Right, true, RIGHT_FADE_S);
  }

  touchEndOther(e: EventTouch): void {
    wrongTap(this, this.Node_Wrong, e);
  }
}

registerComponent('UILevel_50', UILevel_50);
