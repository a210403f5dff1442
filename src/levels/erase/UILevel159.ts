// Level 14 (game id 159): five yuan to spend. The ticked goods' sum shows with a "万" mark beside
// it; only with the goods worth 5 ticked and the 万 rubbed away does the deal button pass.
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/render/Sprite';
import { tween } from '../../engine/tween/Tween';
import { Toggle } from '../../engine/ui/Toggle';
import { EventCenter } from '../../framework/event/EventCenter';
import { EraserEvent } from '../../play/components/eraserBase';
import { UILevelBase } from '../../play/level/UILevelBase';

/** Prices of the goods, in the order of the toggles. */
const PRICES = [1, 3, 1, 0];
const BUDGET = 5;
/** A tick is summed this long after it changes. */
const SUM_DELAY_S = 0.1;
/** How long the wrong mark stays. */
const WRONG_S = 0.5;

export class UILevel159 extends UILevelBase {
  /** One toggle per good; each toggle's check event calls `TogClickEvent`. */
  Node_tArrTog: Node[] = [];
  /** The picture that shows the sum. */
  Node_Num: Node | null = null;
  /** Entry n shows the number n. */
  SprF_tArrNum: SpriteFrame[] = [];
  /** The 万 mark beside the sum. */
  Node_Tenthousand: Node | null = null;
  Node_Wrong: Node | null = null;

  tArrValue: number[] = [...PRICES];
  iTotal = 0;
  /** The 万 mark counts as rubbed away. */
  bEraser = false;
  /** Shared by the toggles and the deal button. */
  bAni = false;
  /** A tick came while the lock was set: the sum is taken when it clears, so it never lags. */
  private bSumPending = false;

  override onEnable(): void {
    if (this.Node_Wrong?.isValid) this.Node_Wrong.active = false;
    this.bEraser = false;
    this.bAni = false;
    this.bSumPending = false;
    this.Node_tArrTog.forEach((n, i) => {
      if (n?.isValid) n.userData.Money_Value = this.tArrValue[i] ?? 0;
    });
    this.updateMoney();
    EventCenter.on(EraserEvent.Over, this.EraserOver, this);
  }

  override onDisable(): void {
    EventCenter.off(EraserEvent.Over, this.EraserOver, this);
  }

  EraserOver(): void {
    this.bEraser = true;
  }

  /** A toggle's check event. */
  TogClickEvent(toggle?: Toggle): void {
    if (this.bAni) {
      this.bSumPending = true;
      return;
    }
    this.bAni = true;
    const target = toggle?.node?.isValid ? toggle.node : this.node;
    tween(target)
      .delay(SUM_DELAY_S)
      .call(() => {
        this.updateMoney();
        this.unlock();
      })
      .start();
  }

  updateMoney(): void {
    let total = 0;
    this.Node_tArrTog.forEach((n, i) => {
      if (n?.getComponent(Toggle)?.isChecked)
        total += Number(n.userData.Money_Value ?? this.tArrValue[i] ?? 0);
    });
    this.iTotal = total;
    if (total === 0) {
      if (this.Node_Tenthousand?.isValid) this.Node_Tenthousand.active = false;
    } else {
      if (this.Node_Tenthousand?.isValid) this.Node_Tenthousand.active = true;
      this.bEraser = false;
    }
    const frame = this.SprF_tArrNum[total];
    const sprite = this.Node_Num?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    else if (!frame) logger.warn(`${this.node.path}: no picture for the sum ${total}`);
  }

  /** The deal button. */
  onClickDeal(): void {
    if (this.iTotal !== BUDGET) {
      this.showWrong();
      return;
    }
    if (this.bAni) return;
    this.bAni = true;
    if (this.bEraser) this.missionComplete();
    else this.showWrong();
  }

  private showWrong(): void {
    const mark = this.Node_Wrong;
    this.addErrorCount();
    if (!mark?.isValid) {
      this.unlock();
      return;
    }
    mark.active = true;
    tween(mark)
      .delay(WRONG_S)
      .call(() => {
        mark.active = false;
        this.unlock();
      })
      .start();
  }

  private unlock(): void {
    this.bAni = false;
    if (!this.bSumPending) return;
    this.bSumPending = false;
    this.updateMoney();
  }
}

registerComponent('UILevel159', UILevel159);
