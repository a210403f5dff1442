// No. 54 (game id 43): press the button to pass, but it runs away. While one finger holds the shown
// button its copy appears somewhere else; a second finger on either shown button passes.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { getEnvironment } from '../../engine/env/Environment';
import type { EventTouch } from '../../engine/input/EventTouch';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

const SHOWN = 255;
/** A button jumps no higher than this far below the title. */
const BELOW_TITLE = 120;
/** Height kept clear of the jumping buttons: the top menu and the bottom edge. */
const KEPT_CLEAR = 500;

export class UILevel_43 extends UILevelBase {
  tArrBtnNode: Node[] = [];
  /** The title; the buttons stay below it. */
  label_Text: Node | null = null;

  /** The highest y a button may jump to. */
  pos_LabelY: number | null = null;
  /** Fingers down on shown buttons. */
  iClickCount = 0;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    const second = this.tArrBtnNode[1];
    if (second) this.setOpacity(second, 0);
  }

  private get touchBindings(): TouchBinding[] {
    return this.tArrBtnNode.flatMap((btn): TouchBinding[] => [
      [btn, NodeEvent.TOUCH_START, this.pressButton],
      [btn, NodeEvent.TOUCH_END, this.letGoButton],
      [btn, NodeEvent.TOUCH_CANCEL, this.letGoButton],
    ]);
  }

  override onEnable(): void {
    if (this.label_Text) this.pos_LabelY = this.label_Text.y - BELOW_TITLE;
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private opacity(btn: Node): number {
    return getOpacityComponent(btn)?.opacity ?? SHOWN;
  }

  private setOpacity(btn: Node, value: number): void {
    const op = getOpacityComponent(btn);
    if (op) op.opacity = value;
  }

  pressButton(e: EventTouch): void {
    const pressed = e.currentTarget;
    if (!pressed || this.opacity(pressed) === 0) return;
    this.iClickCount += 1;
    if (this.iClickCount === 2) {
      this.missionComplete();
      return;
    }
    for (const btn of this.tArrBtnNode) {
      if (btn === pressed || !btn.isValid) continue;
      this.jump(btn);
      this.setOpacity(btn, SHOWN);
    }
  }

  /** The lifted button vanishes; with none left shown, the first comes back and the count restarts. */
  letGoButton(e: EventTouch): void {
    const lifted = e.currentTarget;
    if (!lifted || this.opacity(lifted) === 0) return;
    this.setOpacity(lifted, 0);
    this.iClickCount -= 1;
    if (this.tArrBtnNode.some((b) => b.isValid && this.opacity(b) === SHOWN)) return;
    const [first, second] = this.tArrBtnNode;
    if (first) this.setOpacity(first, SHOWN);
    if (second) this.setOpacity(second, 0);
    this.iClickCount = 0;
  }

  /** A random place on the button's own half of the screen, below the title. */
  private jump(btn: Node): void {
    const rnd = () => getEnvironment().random();
    const { width: w, height: h } = btn;
    const { width: W, height: H } = this.node;
    const x = btn.x > 0 ? w / 2 + rnd() * (W / 2 - w) : -w / 2 - rnd() * (W / 2 - w);
    const span = H - KEPT_CLEAR - h;
    let y = rnd() * span - span / 2;
    if (this.pos_LabelY !== null && y > this.pos_LabelY) y = this.pos_LabelY;
    btn.setPosition(x, y);
  }
}
registerComponent('UILevel_43', UILevel_43);
