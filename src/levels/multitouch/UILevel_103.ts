// No. 31 (game id 103): a penalty kick. The goalkeeper dives to whichever side the ball goes, unless
// a finger holds him in place while another presses a shoot button. A save costs a wrong move.
import { Skeleton } from '../../engine/anim/Skeleton';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { Label } from '../../engine/render/Label';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

export const SHOOT_TEXT = '大力射门';
export const GOAL_TEXT = '进球啦';
export const SAVED_TEXT = '被扑啦';

type Side = 'l' | 'r';

export class UILevel_103 extends UILevelBase {
  Node_Man: Node | null = null;
  /** The shot: "standy" at rest, "success_l/r" saved, "loser_l/r" scored. */
  Node_FootballAni: Node | null = null;
  Lab_Text: Label | null = null;
  // The prefab sets these; nothing here depends on them.
  Node_PlayGround: Node | null = null;
  Node_ManLeft: Node | null = null;
  Node_ManRight: Node | null = null;
  Node_Ball: Node | null = null;
  Node_BallZ: Node | null = null;
  Node_BallR: Node | null = null;

  /** The goalkeeper is free to dive (no finger holds him). */
  bMove = true;

  private get touchBindings(): TouchBinding[] {
    const man = this.Node_Man;
    return [
      [man, NodeEvent.TOUCH_START, this.holdMan],
      [man, NodeEvent.TOUCH_MOVE, this.holdMan],
      [man, NodeEvent.TOUCH_END, this.letGoMan],
      [man, NodeEvent.TOUCH_CANCEL, this.letGoMan],
    ];
  }

  override start(): void {
    this.resetUI();
  }

  override onEnable(): void {
    this.resetUI();
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private get shot(): Skeleton | null {
    return this.Node_FootballAni?.isValid ? this.Node_FootballAni.getComponent(Skeleton) : null;
  }

  private say(text: string): void {
    if (this.Lab_Text?.isValid) this.Lab_Text.string = text;
  }

  /** The ball back on the spot, the keeper ready. */
  resetUI(): void {
    this.say(SHOOT_TEXT);
    const shot = this.shot;
    if (!shot) return;
    shot.setAnimation(0, 'standy', false);
    shot.setCompleteListener(() => {});
    shot.paused = true;
  }

  /** Held only while the finger is on him: sliding off lets him dive again. */
  holdMan(e: EventTouch): void {
    const man = this.Node_Man;
    if (!man?.isValid) return;
    this.bMove = !man.getBoundingBoxToWorld().contains(e.getUILocation());
  }

  letGoMan(): void {
    this.bMove = true;
  }

  /** Bound by the prefab's left shoot button. */
  turnLeft(): void {
    this.shoot('l');
  }

  /** Bound by the prefab's right shoot button. */
  turnRight(): void {
    this.shoot('r');
  }

  private shoot(side: Side): void {
    if (this.bEnd) return;
    this.bEnd = true;
    if (!this.bMove) {
      this.turnCenter(side);
      return;
    }
    this.play(`success_${side}`, () => {
      this.bEnd = false;
      this.resetUI();
      this.addErrorCount();
    });
    this.say(SAVED_TEXT);
  }

  /** The keeper stays put and the ball goes in. The end flag is cleared so the pass can set it;
   *  a shoot button pressed while the ball flies is therefore answered again. */
  turnCenter(side: Side): void {
    this.bEnd = false;
    this.play(`loser_${side}`, () => this.missionComplete());
    this.say(GOAL_TEXT);
  }

  private play(clip: string, done: () => void): void {
    const shot = this.shot;
    if (!shot) {
      done();
      return;
    }
    shot.paused = false;
    shot.setAnimation(0, clip, false);
    shot.setCompleteListener(done);
  }
}
registerComponent('UILevel_103', UILevel_103);
