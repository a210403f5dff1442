// Level 10 (game id 144): the remote lies in one of the drawers. Once that drawer has started to
// open, the next tap on it (or on any drawer below it in the chest's order) turns the TV on, and the
// drawers never move again.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { TouchBinding } from '../touchBindings';
import { DrawerRoomLevel, type DrawerItem } from './drawerRoom';

export class UILevel144 extends DrawerRoomLevel {
  protected roomTouches(): TouchBinding[] {
    return this.drawerTouches();
  }

  protected override onDrawerOpening(item: DrawerItem): void {
    if (item.touchItem === this.Node_RightDrawer) this.bCanPass = true;
  }

  override checkTouchItem(node: Node | null): DrawerItem | null {
    if (!this.bCanPass) return super.checkTouchItem(node);
    for (const item of this.Node_tArrItem) {
      if (item.touchItem === this.Node_RightDrawer) {
        this.showTv();
        return null;
      }
      if (item.touchItem === node) return item;
    }
    return null;
  }
}

registerComponent('UILevel144', UILevel144);
