// Tap the right spot of a picture. Any other listed spot is a wrong move, marked where the finger was.
import { Component, logger, registerComponent, tween, type EventTouch, type Node, type Sprite } from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { Utils } from '../../framework/helpers/Utils';
import { ModelMgr } from '../../services/ModelMgr';
import { ANSWER_FADE_S, hideNode, listenTouchStart, touchedNode, unlistenTouchStart, wrongMove } from './chooseFeedback';

/** The pass follows the right tap after this many seconds, once the marker has faded in. */
export const IMG_PASS_DELAY_S = 1;

export class ChooseCompImg extends Component {
  /** The tappable spots of the picture. */
  ableNodeList: Node[] = [];
  /** The wrong mark; it should share the spots' parent, since it is placed in that space. */
  sprErro: Sprite | null = null;
  /** The right spot. */
  nodeRight: Node | null = null;
  /** The right-answer marker. */
  Node_Right: Node | null = null;
  /** False forbids the pass on the right spot (a level script sets it once its own condition holds). */
  hasRight = true;

  bEnd = false;

  override onLoad(): void {
    hideNode(this.sprErro?.node);
    hideNode(this.Node_Right);
  }

  override onEnable(): void {
    listenTouchStart(this.ableNodeList, this.clickNode, this);
    EventCenter.on(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
  }

  override onDisable(): void {
    unlistenTouchStart(this.ableNodeList, this.clickNode, this);
    EventCenter.off(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
  }

  setHasRight(flag: boolean): void {
    this.hasRight = flag;
  }

  clickNode(event: EventTouch): void {
    if (this.bEnd) return;
    const node = touchedNode(event);
    if (!node) return;
    if (node === this.nodeRight && this.hasRight) {
      this.clickPassLevel();
      this.bEnd = true;
      // A tween on our own node: it dies with the level screen, so a quick exit reports nothing.
      tween(this.node)
        .delay(IMG_PASS_DELAY_S)
        .call(() => ModelMgr.ins.doPassOver())
        .start();
      return;
    }
    const mark = this.sprErro?.node;
    wrongMove(mark, () => {
      logger.log('点击到错误选项');
      if (mark?.isValid && node.parent) mark.setPosition(node.parent.convertToNodeSpaceAR(event.getUILocation()));
    });
  }

  /** Shows the right-answer marker (after a pass, or on `Game_BlueCircle` after a skip). */
  clickPassLevel(): void {
    if (this.Node_Right?.isValid) Utils.ins.aniFuc_show(this.Node_Right, true, ANSWER_FADE_S);
  }
}

registerComponent('ChooseCompImg', ChooseCompImg);
