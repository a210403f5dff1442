// No. 44 (game id 16): choose the longest rope. The ropes run off the edge of the screen, so no
// one can tell; the strip holding them is pulled left to its end, and then rope 2 is plainly longest.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { input } from '../../engine/input/InputManager';
import type { Sprite } from '../../engine/render/Sprite';
import { tween, Tween } from '../../engine/tween/Tween';
import { Utils } from '../../framework/helpers/Utils';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { touchedNode } from '../wrongTap';

const RIGHT_ROPE = 1;
/** The strip's right end stops this far inside the screen's right edge. */
const END_MARGIN = 50;
const RIGHT_FADE_S = 1;
const PASS_DELAY_S = 1;
const WRONG_HOLD_S = 1.5;
const WRONG_SHAKE_MS = 500;

export class UILevel_16 extends UILevelBase {
  tArrRopeSpr: Sprite[] = [];
  Node_LayoutRope: Node | null = null;
  sprErro: Sprite | null = null;
  Node_Right: Node | null = null;

  startPosX = 0;
  endPosX = 0;
  iTouchDistance = 0;
  /** The strip has reached its end and stays there. */
  override bEnd = false;
  /** The right rope has been chosen. */
  bRealEnd = false;
  /** The strip was dragged since the last rope release. */
  bMove = false;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    const strip = this.Node_LayoutRope;
    if (!strip) return;
    this.startPosX = strip.x;
    this.endPosX = this.node.width / 2 - strip.width - END_MARGIN;
  }

  private get ropes(): Node[] {
    return this.tArrRopeSpr.flatMap((s) => (s?.node?.isValid ? [s.node] : []));
  }

  private get touchBindings(): TouchBinding[] {
    const strip = this.Node_LayoutRope;
    return [
      ...this.ropes.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.releaseRope]),
      [strip, NodeEvent.TOUCH_START, this.pressStrip],
      [strip, NodeEvent.TOUCH_MOVE, this.dragStrip],
      [strip, NodeEvent.TOUCH_END, this.releaseStrip],
      [strip, NodeEvent.TOUCH_CANCEL, this.releaseStrip],
    ];
  }

  override onEnable(): void {
    // One finger only: two would pull the strip two ways at once.
    input.multiTouchEnabled = false;
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    input.multiTouchEnabled = true;
    bindTouches(this.touchBindings, this, false);
  }

  private touchX(e: EventTouch): number {
    return this.node.convertToNodeSpaceAR(e.getUILocation()).x;
  }

  private pressStrip(e: EventTouch): void {
    this.iTouchDistance = (this.Node_LayoutRope?.x ?? 0) - this.touchX(e);
  }

  private dragStrip(e: EventTouch): void {
    this.moveStripTo(this.touchX(e) + this.iTouchDistance);
    this.bMove = true;
  }

  private releaseStrip(e: EventTouch): void {
    this.moveStripTo(this.touchX(e) + this.iTouchDistance);
  }

  /** Only leftwards of the start; the end, once reached, holds the strip for good. */
  private moveStripTo(x: number): void {
    const strip = this.Node_LayoutRope;
    if (!strip?.isValid || this.bEnd) return;
    if (x > this.startPosX) x = this.startPosX;
    if (x < this.endPosX) {
      x = this.endPosX;
      this.bEnd = true;
    }
    strip.setPosition(x, strip.y);
  }

  private releaseRope(e: EventTouch): void {
    const index = this.ropes.indexOf(touchedNode(e)!);
    if (index === RIGHT_ROPE && this.bEnd) {
      if (this.bRealEnd) return;
      this.bRealEnd = true;
      if (this.Node_Right) Utils.ins.aniFuc_show(this.Node_Right, true, RIGHT_FADE_S);
      tween(this.node)
        .delay(PASS_DELAY_S)
        .call(() => ModelMgr.ins.doPassOver())
        .start();
      return;
    }
    if (this.bMove) {
      this.bMove = false;
      return;
    }
    this.wrongRope(e);
  }

  private wrongRope(e: EventTouch): void {
    this.addErrorCount();
    DeviceModule.getInstance().mobileShake(WRONG_SHAKE_MS);
    const mark = this.sprErro?.node;
    if (!mark?.isValid) return;
    if (mark.parent) {
      const p = mark.parent.convertToNodeSpaceAR(e.getUILocation());
      mark.setPosition(p.x, p.y);
    }
    Tween.stopAllByTarget(mark);
    mark.active = true;
    tween(mark)
      .delay(WRONG_HOLD_S)
      .call(() => {
        mark.active = false;
      })
      .start();
  }

  override resetGame(): void {
    this.bEnd = false;
    const strip = this.Node_LayoutRope;
    if (strip?.isValid) strip.setPosition(this.startPosX, strip.y);
  }
}

registerComponent('UILevel_16', UILevel_16);
