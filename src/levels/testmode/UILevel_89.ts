// Test level 89: two counter buttons. Blue jumps from 6 straight to 8 and starts both over at 12;
// red only counts up. Blue 11 with red 1 passes.
import { Label } from '../../engine/render/Label';
import { registerComponent } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/Button';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';

const BLUE = '0';
const RED = '1';
/** Blue never shows this: it jumps from the number before to the one after. */
const BLUE_SKIPS = 7;
/** Blue reaching this starts both counters over. */
const BLUE_WRAP = 12;
const PASS_BLUE = 11;
const PASS_RED = 1;

function counterOf(button: Button | null): Label | null {
  return button?.node.isValid ? button.node.getComponentInChildren(Label) : null;
}

function valueOf(label: Label | null): number {
  const n = Number.parseInt(label?.string ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export class UILevel_89 extends UILevelBase {
  Btn_Blue: Button | null = null;
  Btn_Red: Button | null = null;

  /** The buttons' click handler; the prefab passes "0" for blue and "1" for red. */
  onTouchNode(_event: unknown, code: unknown): void {
    if (this.bEnd) return;
    const isBlue = String(code) === BLUE;
    if (!isBlue && String(code) !== RED) return;
    const label = counterOf(isBlue ? this.Btn_Blue : this.Btn_Red);
    if (!label) return;
    const n = valueOf(label);
    if (!isBlue) label.string = String(n + 1);
    else if (n === BLUE_SKIPS - 1) label.string = String(BLUE_SKIPS + 1);
    else if (n < BLUE_WRAP) label.string = String(n + 1);
    this.checkBtn();
  }

  checkBtn(): void {
    const b = valueOf(counterOf(this.Btn_Blue));
    const r = valueOf(counterOf(this.Btn_Red));
    if (b === PASS_BLUE && r === PASS_RED) {
      this.bEnd = true;
      ModelMgr.ins.doPassOver();
    } else if (b === BLUE_WRAP) {
      this.setCounters('0');
    }
  }

  private setCounters(text: string): void {
    for (const label of [counterOf(this.Btn_Blue), counterOf(this.Btn_Red)]) if (label) label.string = text;
  }

  override resetGame(): void {
    this.setCounters('0');
  }
}

registerComponent('UILevel_89', UILevel_89);
