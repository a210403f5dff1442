// A typed answer: the player types into the edit box and presses the sure button (or, without one,
// closes the keyboard). The text matching one of the accepted answers passes the level; anything
// else is a wrong move with the red mark shown for 1.5 s.
import {
  Component,
  EditBox,
  Label,
  NodeEvent,
  registerComponent,
  tween,
  Tween,
  type Button,
  type Node,
  type Sprite,
} from '../../engine';
import { ModelMgr } from '../../services/model/ModelMgr';
import { hideNode, wrongMove } from './chooseFeedback';

/** How long the wrong mark stays, in seconds; a new wrong answer starts it again. */
export const EDIT_WRONG_SHOW_S = 1.5;

/** Alternatives in `resultStr` are separated by this. */
const ANSWER_SEPARATOR = ',';

/**
 * The text as it is compared: Chinese keyboards give full-width digits, letters and spaces, and a
 * phone keyboard often leaves a space at the end, so the text is folded to its plain form (NFKC),
 * its surrounding white space dropped and its Latin letters lower-cased. Spaces inside are kept.
 */
export function typedAnswerForm(text: string): string {
  return text.normalize('NFKC').trim().toLowerCase();
}

function labelOf(node: Node | null | undefined): Label | null {
  return node?.isValid ? node.getComponent(Label) : null;
}

export class EditComp extends Component {
  /** Where the answer is typed. */
  editInput: EditBox | null = null;
  /** The accepted answers, separated by ",", each compared exactly as written. */
  resultStr = '';
  /** Used only when its node is shown as the component is enabled. */
  btnSure: Button | null = null;
  btnClear: Button | null = null;
  /** The wrong mark. */
  sprErro: Sprite | null = null;

  bEnd = false;
  vecList: string[] = [];

  /** The sure button's node whose touch end submits, while it is registered. */
  private sureNode: Node | null = null;

  override onLoad(): void {
    this.vecList = this.resultStr.split(ANSWER_SEPARATOR);
    hideNode(this.sprErro?.node);
    const placeholder = labelOf(this.editInput?.placeholderLabel);
    if (placeholder) placeholder.string = '';
  }

  override onEnable(): void {
    const sure = this.btnSure?.node;
    if (sure?.isValid && sure.active) {
      sure.on(NodeEvent.TOUCH_END, this.clickSure, this);
      this.sureNode = sure;
    }
    this.btnClear?.node.on(NodeEvent.TOUCH_END, this.clickClear, this);
    this.editInput?.node.on('editing-did-ended', this.editDidEnd, this);
  }

  override onDisable(): void {
    this.sureNode?.off(NodeEvent.TOUCH_END, this.clickSure, this);
    this.sureNode = null;
    if (this.btnClear?.node.isValid) this.btnClear.node.off(NodeEvent.TOUCH_END, this.clickClear, this);
    if (this.editInput?.node.isValid) this.editInput.node.off('editing-did-ended', this.editDidEnd, this);
  }

  /** Judges what the edit box shows. After the pass every submission is a wrong move. */
  clickSure(): void {
    const typed = typedAnswerForm(this.shownText());
    if (!this.bEnd && this.checkResultStr(typed)) {
      this.bEnd = true;
      ModelMgr.ins.doPassOver();
      return;
    }
    wrongMove(null, () => this.showWrongMark());
  }

  /** The keyboard closed: that submits only when there is no sure button to press. */
  editDidEnd(): void {
    const sure = this.btnSure?.node;
    if (!sure?.isValid || !sure.active) this.clickSure();
  }

  clickClear(): void {
    const box = this.editInput;
    if (!box?.isValid) return;
    const placeholder = labelOf(box.placeholderLabel);
    if (placeholder) placeholder.string = '';
    const text = labelOf(box.textLabel);
    if (text) text.string = '';
    box.string = '';
  }

  /** True when some accepted answer equals the text exactly. */
  checkResultStr(text: string): boolean {
    return this.vecList.some((answer) => answer === text);
  }

  /** A level script's new accepted answers, read as at load. */
  setResultStr(text: string): void {
    this.resultStr = String(text ?? '');
    this.vecList = this.resultStr.split(ANSWER_SEPARATOR);
  }

  /** What the box's text label shows; the box's own text when it has no label. */
  private shownText(): string {
    const box = this.editInput;
    if (!box?.isValid) return '';
    return labelOf(box.textLabel)?.string ?? box.string;
  }

  private showWrongMark(): void {
    const mark = this.sprErro?.node;
    if (!mark?.isValid) return;
    Tween.stopAllByTarget(mark);
    mark.active = true;
    tween(mark)
      .delay(EDIT_WRONG_SHOW_S)
      .call(() => {
        if (mark.isValid) mark.active = false;
      })
      .start();
  }
}

registerComponent('EditComp', EditComp);
