// No. 5 (game id 157): a sleepy rabbit and a coffee too hot to drink. The prefab's eraser rubs the
// hot cover off the coffee; only then does a tap on the coffee wake the rabbit and pass the level.
// A tap on the hot coffee only scalds (no wrong move); the other items are wrong and lull it asleep.
import { Skeleton } from '../../engine/anim/Skeleton';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import { EventCenter } from '../../framework/event/EventCenter';
import { ModelMgr } from '../../services/model/ModelMgr';
import { EraserEvent } from '../../play/components/eraserBase';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { flashMark, wrongTap } from '../wrongTap';

/** Nothing in the game emits it; kept as the designer's shortcut to a pass. */
export const LEVEL_157_GAMEOVER = 'level_157_gameover';
const BOUNCE_S = 0.1;
/** How long the scalded rabbit shows before it dozes off again. */
const SCALD_S = 1;

export class UILevel157 extends UILevelBase {
  Node_Rabbit: Node | null = null;
  Node_Coffee: Node | null = null;
  Node_tArrItem: Node[] = [];
  Node_Wrong: Node | null = null;

  /** The coffee is still hot: the eraser has not reported. */
  bHot = true;
  /** An answer animation runs; taps wait for it. */
  bAni = false;

  private get rabbit(): Skeleton | null {
    return this.Node_Rabbit?.getComponent(Skeleton) ?? null;
  }

  private play(clip: string, onCycle: () => void = () => {}): void {
    const sk = this.rabbit;
    if (!sk) return;
    sk.setAnimation(0, clip, true);
    sk.setCompleteListener(onCycle);
    sk.paused = false;
  }

  private bindings(): TouchBinding[] {
    return [
      ...this.Node_tArrItem.map((n) => [n, NodeEvent.TOUCH_START, this.touchItem] as TouchBinding),
      [this.Node_Coffee, NodeEvent.TOUCH_START, this.touchCoffee],
    ];
  }

  override onEnable(): void {
    this.bHot = true;
    this.bAni = false;
    this.play('doze');
    bindTouches(this.bindings(), this, true);
    EventCenter.on(LEVEL_157_GAMEOVER, this.gameOver, this);
    EventCenter.on(EraserEvent.Over, this.cooled, this);
    EventCenter.on(EraserEvent.Reset, this.heated, this);
  }

  override onDisable(): void {
    bindTouches(this.bindings(), this, false);
    EventCenter.off(LEVEL_157_GAMEOVER, this.gameOver, this);
    EventCenter.off(EraserEvent.Over, this.cooled, this);
    EventCenter.off(EraserEvent.Reset, this.heated, this);
  }

  private cooled(): void {
    this.bHot = false;
  }

  private heated(): void {
    this.bHot = true;
  }

  private gameOver(): void {
    ModelMgr.ins.doPassOver();
  }

  /** A little bounce of the touched thing, then `after`. */
  private bounce(node: Node, after: () => void): void {
    tween(node).to(BOUNCE_S, { scale: 1.1 }).to(BOUNCE_S, { scale: 1 }).call(after).start();
  }

  touchItem(event: EventTouch): void {
    if (this.bAni) return;
    const item = event.currentTarget;
    if (!item) return;
    this.bAni = true;
    wrongTap(this, this.Node_Wrong, item.worldPosition);
    this.bounce(item, () => {
      // A wrong answer lulls it deeper asleep, until another answer wakes it.
      this.play('sleep');
      this.bAni = false;
    });
  }

  touchCoffee(): void {
    if (this.bAni) return;
    const coffee = this.Node_Coffee;
    if (!coffee) return;
    this.bAni = true;
    if (this.bHot) {
      this.play('Scald');
      flashMark(this.Node_Wrong, coffee.worldPosition);
      this.bounce(coffee, () => {
        tween(coffee)
          .delay(SCALD_S)
          .call(() => {
            this.play('doze');
            this.bAni = false;
          })
          .start();
      });
      return;
    }
    this.bounce(coffee, () =>
      this.play('spirit', () => {
        this.missionComplete();
        this.bAni = false;
      }),
    );
  }
}

registerComponent('UILevel157', UILevel157);
