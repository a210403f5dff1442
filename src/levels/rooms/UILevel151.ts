// Level 7 (game id 151): the drawers are painted shut and never move; the TV comes on from the
// node that really holds the answer.
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { TouchBinding } from '../touchBindings';
import { DrawerRoomLevel } from './drawerRoom';

export class UILevel151 extends DrawerRoomLevel {
  protected roomTouches(): TouchBinding[] {
    return [[this.Node_RightDrawer, NodeEvent.TOUCH_START, this.showTv]];
  }
}

registerComponent('UILevel151', UILevel151);
