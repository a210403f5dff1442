// Level 23 (game id 162): a room of four drawers that open and close but hold nothing; the
// magnifying glass finds what is hidden in the room, and that passes the level.
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { MagnifierEvent } from '../../play/components/MagnifyingGlassComp';
import { DrawerRoomLevel } from '../rooms/drawerRoom';
import type { TouchBinding } from '../touchBindings';

export class UILevel162 extends DrawerRoomLevel {
  protected roomTouches(): TouchBinding[] {
    return this.drawerTouches();
  }

  override onEnable(): void {
    super.onEnable();
    EventCenter.on(MagnifierEvent.Over, this.GameOver, this);
  }

  override onDisable(): void {
    super.onDisable();
    EventCenter.off(MagnifierEvent.Over, this.GameOver, this);
  }

  GameOver(): void {
    this.missionComplete();
  }
}

registerComponent('UILevel162', UILevel162);
