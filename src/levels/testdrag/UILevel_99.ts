// Test level 99, "colour picture A in the grid": the cells only toggle between two colours; the
// picture A itself dragged onto the grid (within 10 on both axes) is the answer.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Sprite } from '../../engine/render/Sprite';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { followFinger } from './followFinger';

const SNAP = 10;

export class UILevel_99 extends UILevelBase {
  /** The grid; each child is a cell with a sprite. */
  Node_Filling: Node | null = null;
  /** The draggable picture A. */
  Node_Heart: Node | null = null;
  SprF_Yellow: SpriteFrame | null = null;
  SprF_Red: SpriteFrame | null = null;

  /** The picture's start position, taken when enabled. */
  Pos_InitHeart: Vec2 = { x: 0, y: 0 };

  private bindings(): TouchBinding[] {
    const cells = this.Node_Filling?.children ?? [];
    return [
      ...cells.map((c) => [c, NodeEvent.TOUCH_END, this.touchCell] as TouchBinding),
      [this.Node_Heart, NodeEvent.TOUCH_MOVE, this.dragHeart],
    ];
  }

  override onEnable(): void {
    if (this.Node_Heart?.isValid) this.Pos_InitHeart = { x: this.Node_Heart.x, y: this.Node_Heart.y };
    bindTouches(this.bindings(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.bindings(), this, false);
  }

  /** Yellow turns red, anything else yellow. Colouring neither passes nor errs. */
  private touchCell(event: EventTouch): void {
    const sprite = event.currentTarget?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = sprite.spriteFrame === this.SprF_Yellow ? this.SprF_Red : this.SprF_Yellow;
  }

  private dragHeart(event: EventTouch): void {
    const heart = this.Node_Heart;
    const grid = this.Node_Filling;
    if (this.bEnd || !heart?.isValid || !grid?.isValid) return;
    const p = followFinger(heart, event);
    if (Math.abs(p.x - grid.x) < SNAP && Math.abs(p.y - grid.y) < SNAP) {
      heart.setPosition(grid.x, grid.y);
      this.missionComplete();
    }
  }

  /** Only the picture goes back; the cells keep their colours. */
  override resetGame(): void {
    this.Node_Heart?.setPosition(this.Pos_InitHeart.x, this.Pos_InitHeart.y);
  }
}

registerComponent('UILevel_99', UILevel_99);
