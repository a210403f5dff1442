// Test level 84: strike the figure by swiping over it. Every move of a finger across it is a hit
// and shows one more star over its head; the fifth star passes the level half a second later.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { bindTouches, type TouchBinding } from '../touchBindings';

export const STARS_TO_PASS = 5;
/** Seconds the figure stays hurt after a hit. */
const HURT_S = 0.5;

export class UILevel_84 extends UILevelBase {
  Node_Player: Node | null = null;
  Node_Hurt: Node | null = null;
  Node_Star: Node[] = [];

  Num_Star = 0;
  /** The pass has been reported; later checks do nothing. */
  private passed = false;

  private get touchBindings(): TouchBinding[] {
    return [[this.Node_Player, NodeEvent.TOUCH_MOVE, this.hit]];
  }

  override onEnable(): void {
    for (const star of this.Node_Star) if (star?.isValid) star.active = false;
    this.Num_Star = 0;
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  /** The figure is hidden by its opacity, not deactivated, so the swipe that hides it goes on
   *  reaching it and one swipe can give every hit. */
  private showFigure(show: boolean): void {
    const player = this.Node_Player;
    if (player?.isValid) getOpacityComponent(player)!.opacity = show ? 255 : 0;
    if (this.Node_Hurt?.isValid) this.Node_Hurt.active = !show;
  }

  hit(): void {
    if (this.bEnd) return;
    this.Num_Star += 1;
    if (this.Num_Star >= STARS_TO_PASS) this.bEnd = true;
    this.showFigure(false);
    this.Node_Star.forEach((star, i) => {
      if (star?.isValid) star.active = i < this.Num_Star;
    });
    const player = this.Node_Player;
    if (!player?.isValid) return;
    tween(player)
      .delay(HURT_S)
      .call(() => this.check())
      .start();
  }

  private check(): void {
    if (this.Num_Star < STARS_TO_PASS) {
      this.showFigure(true);
      return;
    }
    if (this.passed) return;
    this.passed = true;
    ModelMgr.ins.doPassOver();
  }
}
registerComponent('UILevel_84', UILevel_84);
