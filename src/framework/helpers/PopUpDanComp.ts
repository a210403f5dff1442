// The floating text toast: 0.75 s fade in, 2 s shown, 0.75 s fade out. A blocking toast (type 0)
// refuses further texts until it has gone; a plain one is simply replaced by the next.
import { Component, logger, registerComponent, tween, type Label } from '../../engine';
import { startFadeIn } from './fade';

const FADE_IN = 0.75;
const HOLD = 2;
const FADE_OUT = 0.75;
/** Frames per step of the safety countdown, and seconds taken off at each step. */
const COUNT_FRAMES = 30;
const COUNT_STEP = 0.5;

export class PopUpDanComp extends Component {
  lab_Text: Label | null = null;
  /** Set while a blocking toast is up. */
  bAni = false;
  /** Safety countdown in seconds; it runs over the component's whole life, so it lifts a block once. */
  iCutdown = 3.5;
  icount = 0;

  /** Shows the text; returns true when refused (a blocking toast is still up). */
  initUI(text: string, type: number): boolean {
    if (this.bAni) return true;
    if (type === 0) this.bAni = true;
    if (this.lab_Text) this.lab_Text.string = String(text ?? '');
    else logger.warn(`PopUpDanComp: lab_Text 未设置 [${this.node.path}]`);
    const node = this.node;
    const op = startFadeIn(node);
    tween(op)
      .to(FADE_IN, { opacity: 255 })
      .delay(HOLD)
      .to(FADE_OUT, { opacity: 0 })
      .call(() => {
        if (node.isValid) node.active = false;
        this.bAni = false;
      })
      .start();
    return false;
  }

  override update(): void {
    if (!this.bAni) return;
    this.icount += 1;
    if (this.icount < COUNT_FRAMES) return;
    this.icount = 0;
    this.iCutdown -= COUNT_STEP;
    if (this.iCutdown === 0) this.bAni = false;
  }
}

registerComponent('PopUpDanComp', PopUpDanComp);
