// Mark exactly the right set of nodes, then commit. Frame mode (a choice frame is set): a node is
// marked unless it shows the "not chosen" frame. Child mode: a node is marked while its child
// "Spr_Choose" is active.
import {
  Component,
  registerComponent,
  Sprite,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { Utils } from '../../framework/helpers/Utils';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ANSWER_FADE_S, hideNode, listenTouchStart, touchedNode, unlistenTouchStart, wrongMove } from './chooseFeedback';

/** The mark child every listed node needs in child mode. */
export const CHOOSE_MARK_CHILD = 'Spr_Choose';

export class ChooseComplexComp extends Component {
  /** The tappable nodes; each needs a child "Spr_Choose" in child mode. */
  ableNodeList: Node[] = [];
  /** The nodes that make up the right answer. */
  rightNodeList: Node[] = [];
  /** Blue check circles shown after a skip. */
  quanNodeList: Node[] = [];
  /** The wrong mark. */
  Node_Wrong: Node | null = null;
  SprF_Choose: SpriteFrame | null = null;
  SprF_NotChoose: SpriteFrame | null = null;

  bEnd = false;

  override onLoad(): void {
    hideNode(this.Node_Wrong);
    for (const n of this.quanNodeList) hideNode(n);
  }

  override onEnable(): void {
    // Every enabling starts with nothing marked in child mode.
    for (const n of this.ableNodeList) hideNode(n?.isValid ? n.getChildByName(CHOOSE_MARK_CHILD) : null);
    listenTouchStart(this.ableNodeList, this.clickNode, this);
    EventCenter.on(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
  }

  override onDisable(): void {
    unlistenTouchStart(this.ableNodeList, this.clickNode, this);
    EventCenter.off(MSG_Event.Game_BlueCircle, this.clickPassLevel, this);
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  /** On `Game_Reset`: every mark taken back, so what shows and what counts is an empty choice. */
  resetGame(): void {
    if (this.bEnd) return;
    for (const n of this.ableNodeList) {
      if (!n?.isValid) continue;
      if (this.SprF_Choose) {
        const sprite = n.getComponent(Sprite);
        if (sprite && this.SprF_NotChoose) sprite.spriteFrame = this.SprF_NotChoose;
      } else hideNode(n.getChildByName(CHOOSE_MARK_CHILD));
    }
  }

  clickNode(event: EventTouch): void {
    if (this.bEnd) return;
    const node = touchedNode(event);
    if (!node) return;
    if (this.SprF_Choose) {
      const sprite = node.getComponent(Sprite);
      if (!sprite) return;
      sprite.spriteFrame = this.checkChoose(node) ? this.SprF_NotChoose : this.SprF_Choose;
      return;
    }
    const mark = node.getChildByName(CHOOSE_MARK_CHILD);
    if (mark) mark.active = !mark.active;
  }

  commitAnwser(): void {
    if (this.bEnd) return;
    if (this.checkRight()) {
      this.bEnd = true;
      ModelMgr.ins.doPassOver();
      return;
    }
    wrongMove(this.Node_Wrong);
  }

  /** The commit test: as many marked nodes as right ones, and every right one marked. */
  checkRight(): boolean {
    let count = 0;
    for (const n of this.ableNodeList) if (this.checkChoose(n)) count += 1;
    return count === this.rightNodeList.length && this.rightNodeList.every((n) => this.checkChoose(n));
  }

  /** The marked test. A node without a sprite (frame mode) or a mark child (child mode) is never marked. */
  checkChoose(node: Node | null): boolean {
    if (!node?.isValid) return false;
    if (this.SprF_Choose) {
      const sprite = node.getComponent(Sprite);
      return sprite !== null && sprite.spriteFrame !== this.SprF_NotChoose;
    }
    return node.getChildByName(CHOOSE_MARK_CHILD)?.active ?? false;
  }

  /** Shows the blue circles of the answer (after a skip). Marks stay as they are. */
  clickPassLevel(): void {
    for (const n of this.quanNodeList) if (n?.isValid) Utils.ins.aniFuc_show(n, true, ANSWER_FADE_S);
  }
}

registerComponent('ChooseComplexComp', ChooseComplexComp);
