// Level 23 (game id 162): a room of four drawers that open and close but hold nothing; the
// magnifying glass finds what is hidden in the room, and that passes the level.
import { Skeleton } from '../../engine/anim/Skeleton';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import { EventCenter } from '../../framework/event/EventCenter';
import { MagnifierEvent } from '../../play/components/MagnifyingGlassComp';
import { UILevelBase } from '../../play/level/UILevelBase';

export interface DrawerItem {
  touchItem: Node;
  aniItem: Node | null;
  openStr: string;
  closeStr: string;
  standStr: string;
  bOpen: boolean;
}

/** The two middle drawers are of the second kind. */
const drawerBase = (i: number): string => (i === 1 || i === 2 ? 'drawer2' : 'drawer1');
const TV_PASS_DELAY_S = 1;

export class UILevel162 extends UILevelBase {
  /** The skeletons of the four drawers. */
  Node_AniDrawer: Node[] = [];
  /** Their touch areas, in the same order. */
  Node_TouchDrawer: Node[] = [];
  Node_TvContent: Node | null = null;

  Node_tArrItem: DrawerItem[] = [];
  /** A drawer animation is playing: one at a time across all four. */
  bAni = false;
  bCanPass = false;

  override onEnable(): void {
    if (this.Node_TvContent?.isValid) this.Node_TvContent.active = false;
    this.Node_tArrItem = [];
    this.Node_TouchDrawer.forEach((touch, i) => {
      if (!touch?.isValid) return;
      touch.on(NodeEvent.TOUCH_START, this.ClickDrawer, this);
      const base = drawerBase(i);
      this.Node_tArrItem.push({
        touchItem: touch,
        aniItem: this.Node_AniDrawer[i] ?? null,
        openStr: `${base}_open`,
        closeStr: `${base}_close`,
        standStr: `${base}_standy`,
        bOpen: false,
      });
    });
    EventCenter.on(MagnifierEvent.Over, this.GameOver, this);
  }

  override onDisable(): void {
    for (const touch of this.Node_TouchDrawer)
      if (touch?.isValid) touch.off(NodeEvent.TOUCH_START, this.ClickDrawer, this);
    EventCenter.off(MagnifierEvent.Over, this.GameOver, this);
  }

  checkTouchItem(node: Node | null): DrawerItem | null {
    const item = this.Node_tArrItem.find((d) => d.touchItem === node) ?? null;
    if (!item) logger.log('未找到');
    return item;
  }

  ClickDrawer(event: EventTouch): void {
    if (this.bAni) return;
    const item = this.checkTouchItem(event.currentTarget ?? event.target);
    const skeleton = item?.aniItem?.getComponent(Skeleton);
    if (!item || !skeleton) return;
    this.bAni = true;
    const opening = !item.bOpen;
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      item.bOpen = opening;
      this.bAni = false;
    });
    if (!skeleton.setAnimation(0, opening ? item.openStr : item.closeStr, false)) {
      // A missing clip must not lock the other drawers for good.
      skeleton.setCompleteListener(null);
      this.bAni = false;
    }
  }

  GameOver(): void {
    this.missionComplete();
  }

  showTv(): void {
    const tv = this.Node_TvContent;
    if (!tv?.isValid) return;
    tv.active = true;
    tween(tv)
      .delay(TV_PASS_DELAY_S)
      .call(() => this.missionComplete())
      .start();
  }
}

registerComponent('UILevel162', UILevel162);
