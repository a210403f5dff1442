// No. 81 (game id 14): tap any right option. A wrong item holds the wrong mark for 1 s, and for that
// second the level takes no tap at all.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { Utils } from '../../framework/helpers/Utils';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { holdWrongMark } from '../wrongTap';

const RIGHT_FADE_S = 1;
/**
 * Counted from the tap, as the fade is, so with both at 1 s the pass is called about when the
 * marks have finished fading in.
 */
const PASS_DELAY_S = 1;
const SKIP_SHOW_DELAY_S = 0.2;

export class UILevel_14 extends UILevelBase {
  Node_Option: Node[] = [];
  Node_item: Node[] = [];
  Node_Right: Node[] = [];
  Node_Wrong: Node | null = null;

  /**
   * Built anew at each read, but from the same nodes and the same class methods, so `onDisable`
   * names the very listeners that `onEnable` added as long as the two arrays are unchanged.
   */
  private get touchBindings(): TouchBinding[] {
    return [
      ...this.Node_Option.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.checkOption]),
      ...this.Node_item.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.TouchItem]),
    ];
  }

  override onEnable(): void {
    for (const mark of this.Node_Right) if (mark?.isValid) mark.active = false;
    // A right tap leaves the lock set, so without this a level enabled again would ignore its
    // options and items.
    this.bEnd = false;
    bindTouches(this.touchBindings, this, true);
    EventCenter.on(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
    EventCenter.off(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
  }

  /** `bEnd` doubles as the one-second lock. */
  TouchItem(e: EventTouch): void {
    if (this.bEnd) return;
    this.bEnd = true;
    holdWrongMark(this, this.Node_Wrong, e, () => {
      this.bEnd = false;
    });
  }

  /**
   * Any one option is enough. The lock is not released here, so a second tap during the delay
   * cannot start another pass.
   */
  checkOption(): void {
    if (this.bEnd) return;
    this.bEnd = true;
    this.showRightMarks();
    tween(this.node)
      .delay(PASS_DELAY_S)
      .call(() => ModelMgr.ins.doPassOver())
      .start();
  }

  /**
   * After a skip the marks only fade in, 0.2 s later; unlike `checkOption`, this calls no pass.
   */
  clickPassLevel(): void {
    tween(this.node)
      .delay(SKIP_SHOW_DELAY_S)
      .call(() => this.showRightMarks())
      .start();
  }

  /**
   * Fades in every valid mark, whichever option was tapped.
   */
  private showRightMarks(): void {
    for (const mark of this.Node_Right) if (mark?.isValid) Utils.ins.aniFuc_show(mark, true, RIGHT_FADE_S);
  }
}

registerComponent('UILevel_14', UILevel_14);
