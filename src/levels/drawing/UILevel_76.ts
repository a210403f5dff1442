// Test level 76: the same drawing pad as 74, but on a plain component with no panel base at its
// prefab's root, so the panel manager never shows it.
import { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { DrawPad, type PadFields } from './drawPad';

export class UILevel_76 extends Component implements PadFields {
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

registerComponent('UILevel_76', UILevel_76);
