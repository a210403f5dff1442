// The living room with a TV and a chest of four drawers that several levels share: the drawer table,
// one drawer moving at a time, the TV that passes the level a second after it comes on, and the
// decoys that cost a wrong move.
import { Skeleton } from '../../engine/anim/Skeleton';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { touchedNode, wrongTap } from '../wrongTap';

export interface DrawerItem {
  touchItem: Node;
  aniItem: Node | null;
  openStr: string;
  closeStr: string;
  standStr: string;
  bOpen: boolean;
}

/** The two middle drawers are of the second kind. */
export const drawerBase = (i: number): string => (i === 1 || i === 2 ? 'drawer2' : 'drawer1');

/** The drawer entries of a room, one per touch area, in the same order as the skeletons. */
export function drawerTable(touchAreas: readonly Node[], skeletons: readonly Node[]): DrawerItem[] {
  const items: DrawerItem[] = [];
  touchAreas.forEach((touch, i) => {
    if (!touch?.isValid) return;
    const base = drawerBase(i);
    items.push({
      touchItem: touch,
      aniItem: skeletons[i] ?? null,
      openStr: `${base}_open`,
      closeStr: `${base}_close`,
      standStr: `${base}_standy`,
      bOpen: false,
    });
  });
  return items;
}

export const TV_PASS_DELAY_S = 1;

export abstract class DrawerRoomLevel extends UILevelBase {
  /** The skeletons of the four drawers. */
  Node_AniDrawer: Node[] = [];
  /** Their touch areas, in the same order. */
  Node_TouchDrawer: Node[] = [];
  Node_TvContent: Node | null = null;
  /** The node that turns the TV on (or, where the remote lies in a drawer, that drawer's area). */
  Node_RightDrawer: Node | null = null;
  Node_Right: Node | null = null;
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;

  Node_tArrItem: DrawerItem[] = [];
  bCanPass = false;
  /** A drawer is moving: one at a time across all four. */
  bAni = false;

  /** What this room listens to besides its decoys. */
  protected abstract roomTouches(): TouchBinding[];

  private touchList(): TouchBinding[] {
    return [
      ...this.roomTouches(),
      ...this.Node_tArrOther.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.onClickOther]),
    ];
  }

  override onEnable(): void {
    if (this.Node_TvContent?.isValid) this.Node_TvContent.active = false;
    this.Node_tArrItem = drawerTable(this.Node_TouchDrawer, this.Node_AniDrawer);
    bindTouches(this.touchList(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchList(), this, false);
  }

  protected drawerTouches(): TouchBinding[] {
    return this.Node_TouchDrawer.map((n): TouchBinding => [n, NodeEvent.TOUCH_START, this.ClickDrawer]);
  }

  checkTouchItem(node: Node | null): DrawerItem | null {
    const item = this.Node_tArrItem.find((d) => d.touchItem === node) ?? null;
    if (!item) logger.log('未找到');
    return item;
  }

  ClickDrawer(event: EventTouch): void {
    if (this.bAni) return;
    this.bAni = true;
    // A drawer that is not in the table keeps the lock: nothing moves again.
    const item = this.checkTouchItem(touchedNode(event));
    if (item) this.toggleDrawer(item);
  }

  protected toggleDrawer(item: DrawerItem): void {
    const skeleton = item.aniItem?.getComponent(Skeleton);
    const opening = !item.bOpen;
    if (!skeleton) {
      this.bAni = false;
      return;
    }
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      item.bOpen = opening;
      this.bAni = false;
    });
    if (opening) this.onDrawerOpening(item);
    if (!skeleton.setAnimation(0, opening ? item.openStr : item.closeStr, false)) {
      // A missing clip must not lock the other drawers for good.
      skeleton.setCompleteListener(null);
      this.bAni = false;
    }
  }

  /** Called as a drawer starts to open. */
  protected onDrawerOpening(_item: DrawerItem): void {}

  showTv(): void {
    if (this.Node_Right?.isValid) this.Node_Right.active = true;
    const tv = this.Node_TvContent;
    if (!tv?.isValid) return;
    tv.active = true;
    tween(tv)
      .delay(TV_PASS_DELAY_S)
      .call(() => this.missionComplete())
      .start();
  }

  onClickOther(event: EventTouch): void {
    wrongTap(this, this.Node_Wrong, event);
  }
}
