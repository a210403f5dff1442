// Test level 74: add one stroke to a printed character to make another. A free drawing pad with a
// clear button; nothing judges the drawing, so only a skip leaves it.
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DrawPad, type PadFields } from './drawPad';

export class UILevel_74 extends UILevelBase implements PadFields {
  Node_Draw: Node | null = null;
  Gra_Draw: Node | null = null;
  Node_Clear: Node | null = null;
  tempDrawPoints: Vec2[] = [];

  private readonly pad = new DrawPad(this);

  override onEnable(): void {
    this.pad.bind(true);
  }

  override onDisable(): void {
    this.pad.bind(false);
  }
}

registerComponent('UILevel_74', UILevel_74);
