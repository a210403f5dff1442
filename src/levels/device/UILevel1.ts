// Design No. 1 (its screen is never opened): wait out a ten-second countdown; every tap on the game
// area adds ten seconds, up to forty, so the patient player wins.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';

/** Frames per second of the countdown. */
export const FRAMES_PER_COUNT = 60;
export const START_COUNT = 10;
export const TAP_ADDS = 10;

export class UILevel1 extends UILevelBase {
  Lab_CountDown: Label | null = null;
  Node_Game: Node | null = null;

  maxCount = 40;
  countDownTime = START_COUNT;
  /** Frames since the last count. */
  timeKeeping = 0;
  bCountDown = false;

  override onLoad(): void {
    super.onLoad();
    this.bEnd = false;
    this.countDownTime = START_COUNT;
    this.bCountDown = true;
  }

  override onEnable(): void {
    EventCenter.on(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
    this.Node_Game?.on(NodeEvent.TOUCH_START, this.clickCallBack, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
    if (this.Node_Game?.isValid) this.Node_Game.off(NodeEvent.TOUCH_START, this.clickCallBack, this);
  }

  /** A skip shows nothing here. */
  clickPassLevel(): void {}

  override update(): void {
    if (!this.bCountDown) return;
    this.timeKeeping += 1;
    if (this.timeKeeping < FRAMES_PER_COUNT) return;
    this.timeKeeping = 0;
    this.countDownTime -= 1;
    this.showCount();
    if (this.countDownTime > 0) return;
    this.bCountDown = false;
    this.missionComplete();
  }

  clickCallBack(): void {
    this.clickBgm();
    if (this.bEnd) return;
    this.countDownTime = Math.min(this.countDownTime + TAP_ADDS, this.maxCount);
    this.showCount();
  }

  private showCount(): void {
    if (this.Lab_CountDown?.isValid) this.Lab_CountDown.string = String(this.countDownTime);
  }
}

registerComponent('UILevel1', UILevel1);
