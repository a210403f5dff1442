// No. 52 (game id 37): switch every computer on. The broken one only flashes its logo for 0.5 s, yet
// its switch counts; once every switch has been pressed the level passes. Nothing is wrong here.
import type { Node } from '../../engine/core/Node';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Sprite } from '../../engine/render/Sprite';
import { Tween, tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

export interface ComputerEntry {
  nodeSpr: Sprite;
  bClick: boolean;
  logoSprNode: Node | null;
  openBtn: Node | null;
}

const BROKEN_FLASH_S = 0.5;

export class UILevel_37 extends UILevelBase {
  /** Each computer has the children "Spr_Logo" and "Node_Open". */
  tArrComputerSpr: Sprite[] = [];
  /** The logo of the broken computer. */
  Node_Right: Node | null = null;

  computerList: ComputerEntry[] = [];
  /** The listeners of this enabling, kept so the disable hook removes exactly them. */
  private switchBindings: TouchBinding[] = [];

  override onEnable(): void {
    this.computerList = this.tArrComputerSpr
      .filter((s) => s?.node?.isValid)
      .map((nodeSpr) => ({
        nodeSpr,
        bClick: false,
        logoSprNode: nodeSpr.node.getChildByName('Spr_Logo'),
        openBtn: nodeSpr.node.getChildByName('Node_Open'),
      }));
    for (const c of this.computerList) if (c.logoSprNode) c.logoSprNode.active = false;
    this.switchBindings = this.computerList.map((c, i): TouchBinding => [
      c.openBtn,
      NodeEvent.TOUCH_END,
      () => this.clickComputer(i),
    ]);
    bindTouches(this.switchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.switchBindings, this, false);
    this.switchBindings = [];
  }

  clickComputer(i: number): void {
    const c = this.computerList[i];
    if (!c) return;
    c.bClick = true;
    const logo = c.logoSprNode;
    if (logo?.isValid) {
      if (logo === this.Node_Right) {
        Tween.stopAllByTarget(logo);
        logo.active = true;
        tween(logo)
          .delay(BROKEN_FLASH_S)
          .call(() => {
            logo.active = false;
          })
          .start();
      } else if (!logo.active) logo.active = true;
    }
    if (this.computerList.every((e) => e.bClick)) this.missionComplete();
  }

  override resetGame(): void {
    for (const c of this.computerList) {
      c.bClick = false;
      if (c.logoSprNode?.isValid) {
        Tween.stopAllByTarget(c.logoSprNode);
        c.logoSprNode.active = false;
      }
    }
  }
}

registerComponent('UILevel_37', UILevel_37);
