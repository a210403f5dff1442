// No. 45 (game id 20): one app on the phone must go. Pressing its icon for 60 frames brings up the
// uninstall dialog, whose button passes; a touch on any other icon is wrong.
import type { Component } from '../../engine/core/Component';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { wrongTap } from '../wrongTap';

/** The codes the dialog's buttons send. */
export enum UninstallClick {
  UNINSTALL = 0,
  CANCLE = 1,
}

/** Frames of pressing that bring up the dialog. */
const PRESS_FRAMES = 60;
/** Each half of the wrong mark's flash, in seconds. */
const WRONG_FLASH_S = 0.5;

export class UILevel_20 extends UILevelBase {
  Node_tArrtouch: Node[] = [];
  Node_touch: Node | null = null;
  /** The dialog's layout; its node is the dialog, holding "Btn_Uninstall". */
  uninstallLayer: Component | null = null;
  Node_Wrong: Node | null = null;

  bClickApp = false;
  iClickCount = 0;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.showUninstall(false);
  }

  private get touchBindings(): TouchBinding[] {
    return [
      ...this.Node_tArrtouch.map((n): TouchBinding => [n, NodeEvent.TOUCH_START, this.touchnode]),
      [this.Node_touch, NodeEvent.TOUCH_START, this.pressApp],
      [this.Node_touch, NodeEvent.TOUCH_END, this.releaseApp],
    ];
  }

  override onEnable(): void {
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private pressApp(): void {
    this.bClickApp = true;
    this.iClickCount = 0;
  }

  // A cancel is not heard: a finger that slides off the icon keeps it pressed.
  private releaseApp(): void {
    this.bClickApp = false;
    this.iClickCount = 0;
  }

  /** Bound by the prefab's buttons, with the code as text. */
  onClickEvent(_event: unknown, code: unknown): void {
    switch (Number(code)) {
      case UninstallClick.UNINSTALL:
        this.doUninstall();
        break;
      case UninstallClick.CANCLE:
        this.showUninstall(false);
        break;
      default:
        break;
    }
  }

  doUninstall(): void {
    this.missionComplete();
  }

  showUninstall(show: boolean): void {
    const dialog = this.uninstallLayer?.node;
    if (dialog?.isValid) dialog.active = show;
  }

  touchnode(e: EventTouch): void {
    wrongTap(this, this.Node_Wrong, e, WRONG_FLASH_S);
  }

  override update(): void {
    if (!this.bClickApp) return;
    this.iClickCount += 1;
    if (this.iClickCount < PRESS_FRAMES) return;
    this.bClickApp = false;
    this.iClickCount = 0;
    this.showUninstall(true);
  }

  /** The dialog goes away; the press itself is left as it is. */
  override resetGame(): void {
    this.showUninstall(false);
  }
}
registerComponent('UILevel_20', UILevel_20);
