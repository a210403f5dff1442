// What test levels 93 and 201 share: at start the accepted answer of the edit node's typed-answer
// box is taken from the "TxtPassLv" label of the level's own top menu. Neither prefab carries such
// a menu (and 93 no edit node), so then the box keeps the answers its prefab gives; an empty label
// never becomes an answer, or an empty confirm would pass.
import { Label, logger, type Node } from '../../engine';
import { EditComp } from '../../play/components/EditComp';
import { UILevelBase } from '../../play/level/UILevelBase';

/** The top-menu label the answer is read from. */
export const MENU_ANSWER_LABEL = 'TxtPassLv';
const SEPARATOR = ',';

export class MenuAnswerLevel extends UILevelBase {
  /** Carries the EditComp. */
  Node_Edit: Node | null = null;

  override start(): void {
    const edit = this.Node_Edit?.isValid ? this.Node_Edit.getComponent(EditComp) : null;
    const label = this.menuNode?.isValid
      ? (this.menuNode.getChildByName(MENU_ANSWER_LABEL)?.getComponent(Label) ?? null)
      : null;
    if (!edit || !label) {
      logger.log(`${this.node.name}: no top-menu answer; the prefab's answers stay`);
      return;
    }
    const answers = String(label.string ?? '')
      .split(SEPARATOR)
      .filter((a) => a !== '');
    if (answers.length === 0) return;
    edit.setResultStr(answers.join(SEPARATOR));
  }
}
