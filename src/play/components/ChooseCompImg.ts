// Tap the right spot of a picture. Any other listed spot is a wrong move, marked where the finger was.
import { logger, registerComponent, tween, type EventTouch, type Node } from '../../engine';
import { Utils } from '../../framework/helpers/Utils';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ANSWER_FADE_S, touchedNode, wrongMove } from './chooseFeedback';
import { ChooseOneBase } from './chooseOneBase';

/** The pass follows the right tap after this many seconds, once the marker has faded in. */
export const IMG_PASS_DELAY_S = 1;

// The listed nodes are the picture's spots; the wrong mark should share their parent, since it is
// placed in that space.
export class ChooseCompImg extends ChooseOneBase {
  /** The right-answer marker. */
  Node_Right: Node | null = null;

  protected override answerMarker(): Node | null {
    return this.Node_Right;
  }

  override clickNode(event: EventTouch): void {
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
      if (mark?.isValid && node.parent)
        mark.setPosition(node.parent.convertToNodeSpaceAR(event.getUILocation()));
    });
  }

  /** Shows the right-answer marker (after a pass, or on `Game_BlueCircle` after a skip). */
  override clickPassLevel(): void {
    if (this.Node_Right?.isValid) Utils.ins.aniFuc_show(this.Node_Right, true, ANSWER_FADE_S);
  }
}

registerComponent('ChooseCompImg', ChooseCompImg);
