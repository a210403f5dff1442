// No. 67 (game id 15): two banknotes, take one? Take both: the level passes once both are pressed at
// the same time. Every note let go before that is a wrong move.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { wrongTap } from '../wrongTap';

/** A pressed note is lifted to this scale. */
const PRESSED_SCALE = 1.1;

export class UILevel_15 extends UILevelBase {
  Node_Hun: Node | null = null;
  Node_Five: Node | null = null;
  /** Flashes where the prefab put it. */
  Node_Wrong: Node | null = null;

  bClickHun = false;
  bClickFive = false;

  private get touchBindings(): TouchBinding[] {
    return [this.Node_Hun, this.Node_Five].flatMap((note): TouchBinding[] => [
      [note, NodeEvent.TOUCH_START, this.pressNote],
      [note, NodeEvent.TOUCH_END, this.letGoNote],
      [note, NodeEvent.TOUCH_CANCEL, this.letGoNote],
    ]);
  }

  override onEnable(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private setHeld(note: Node, held: boolean): void {
    if (note === this.Node_Hun) this.bClickHun = held;
    else this.bClickFive = held;
  }

  pressNote(e: EventTouch): void {
    const note = e.currentTarget;
    if (!note) return;
    this.setHeld(note, true);
    note.setScale(PRESSED_SCALE, PRESSED_SCALE);
    if (this.bClickHun && this.bClickFive) this.missionComplete();
  }

  /** After the pass the notes stay lifted. */
  letGoNote(e: EventTouch): void {
    const note = e.currentTarget;
    if (this.bEnd || !note) return;
    note.setScale(1, 1);
    wrongTap(this, this.Node_Wrong, this.Node_Wrong?.worldPosition ?? e);
    this.setHeld(note, false);
  }
}
registerComponent('UILevel_15', UILevel_15);
