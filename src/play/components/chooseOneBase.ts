// What the two one-right-answer choice components share: the tappable nodes and their listeners,
// the wrong mark, the right node with its permission flag, the answer marker hidden at load, and the
// level's reset, which takes back the player's marks.
import { Component, type EventTouch, type Node, type Sprite } from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { hideNode, listenTouchStart, unlistenTouchStart } from './chooseFeedback';

export abstract class ChooseOneBase extends Component {
  /** The tappable nodes. */
  ableNodeList: Node[] = [];
  /** The wrong mark. */
  sprErro: Sprite | null = null;
  /** The right node, one of `ableNodeList`. */
  nodeRight: Node | null = null;
  /** False forbids the pass (a level script sets it once its own condition holds). */
  hasRight = true;

  bEnd = false;

  /** The right-answer marker, hidden until the answer is shown. */
  protected abstract answerMarker(): Node | null;

  abstract clickNode(event: EventTouch): void;

  /** Shows the right answer (after a pass, or on `Game_BlueCircle` after a skip). */
  abstract clickPassLevel(): void;

  /** On `Game_Reset`: the puzzle starts again with nothing marked. Nothing once it is solved. */
  resetGame(): void {}

  override onLoad(): void {
    hideNode(this.sprErro?.node);
    hideNode(this.answerMarker());
  }

  override onEnable(): void {
    listenTouchStart(this.ableNodeList, this.clickNode, this);
    EventCenter.on(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
  }

  override onDisable(): void {
    unlistenTouchStart(this.ableNodeList, this.clickNode, this);
    EventCenter.off(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  setHasRight(flag: boolean): void {
    this.hasRight = flag;
  }
}
