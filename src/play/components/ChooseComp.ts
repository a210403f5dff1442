// One right node. Tap mode: touching the right node passes at once. Options mode: the player marks
// options (each tap flips its frame) and presses the commit button; exactly the right one must be marked.
import { registerComponent, Sprite, type EventTouch, type Node, type SpriteFrame } from '../../engine';
import { Utils } from '../../framework/helpers/Utils';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ANSWER_FADE_S, touchedNode, wrongMove } from './chooseFeedback';
import { ChooseOneBase } from './chooseOneBase';

// In options mode each listed node carries a sprite; the pass by commit needs `hasRight` (tap mode
// never asks).
export class ChooseComp extends ChooseOneBase {
  SprF_Choose: SpriteFrame | null = null;
  SprF_NotChoose: SpriteFrame | null = null;
  /** Circle around the right node, shown after a pass or a skip in tap mode. */
  Node_RightCircle: Node | null = null;
  /** True: mark, then commit. False: tapping the right node passes. */
  isOption = true;

  protected override answerMarker(): Node | null {
    return this.Node_RightCircle;
  }

  override clickNode(event: EventTouch): void {
    if (this.bEnd) return;
    const node = touchedNode(event);
    if (!node) return;
    if (!this.isOption && node === this.nodeRight) {
      this.pass();
      return;
    }
    // Never a wrong move: a tap only flips the option between its two frames.
    const sprite = node.getComponent(Sprite);
    if (!sprite) return;
    if (this.isMarked(sprite)) sprite.spriteFrame = this.SprF_NotChoose;
    else if (this.SprF_NotChoose && sprite.spriteFrame === this.SprF_NotChoose)
      sprite.spriteFrame = this.SprF_Choose;
  }

  /** Commit button. In tap mode it is a trap: always a wrong move. */
  commitAnwser(): void {
    if (this.bEnd) return;
    if (!this.isOption) {
      this.wrong();
      return;
    }
    let count = 0;
    let marked: Node | null = null;
    for (const n of this.ableNodeList) {
      const sprite = n?.isValid ? n.getComponent(Sprite) : null;
      if (sprite && this.isMarked(sprite)) {
        count += 1;
        marked = n;
      }
    }
    if (count !== 1 || marked !== this.nodeRight || !this.hasRight) {
      this.wrong();
      return;
    }
    this.pass();
  }

  /** The reset takes back every mark: what shows is what counts, so nothing is marked afterwards. */
  override resetGame(): void {
    if (this.bEnd || !this.SprF_NotChoose) return;
    for (const n of this.ableNodeList) {
      const sprite = n?.isValid ? n.getComponent(Sprite) : null;
      if (sprite && this.isMarked(sprite)) sprite.spriteFrame = this.SprF_NotChoose;
    }
  }

  /** Shows the right answer (after a pass, or on `Game_BlueCircle` after a skip). Input stays as it is. */
  override clickPassLevel(): void {
    if (!this.isOption) {
      if (this.Node_RightCircle?.isValid) Utils.ins.aniFuc_show(this.Node_RightCircle, true, ANSWER_FADE_S);
      return;
    }
    const sprite = this.nodeRight?.isValid ? this.nodeRight.getComponent(Sprite) : null;
    if (this.SprF_Choose && sprite) sprite.spriteFrame = this.SprF_Choose;
  }

  // Without a choice frame nothing can ever count as marked (a null frame is no mark).
  private isMarked(sprite: Sprite): boolean {
    return this.SprF_Choose !== null && sprite.spriteFrame === this.SprF_Choose;
  }

  private pass(): void {
    this.clickPassLevel();
    this.bEnd = true;
    ModelMgr.ins.doPassOver();
  }

  private wrong(): void {
    wrongMove(this.sprErro?.node);
  }
}

registerComponent('ChooseComp', ChooseComp);
