// An answer built from character buttons: each tap on a pool button appends its character to the
// first answer box that is not full; when every box is full the row is judged. A right row passes the
// level; a wrong one is a wrong move, and the row empties itself a second later. A tap on a box takes
// its character back.
import {
  Component,
  instantiate,
  Label,
  logger,
  NodeEvent,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
  type Vec3,
} from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import { WRONG_SHAKE_MS } from './chooseFeedback';

/** How long a wrong row stays in its boxes, in seconds. */
export const WRONG_ROW_HOLD_S = 1;

/** Characters, not UTF-16 units, so a character outside the basic plane counts once. */
function charCount(text: string): number {
  return Array.from(text).length;
}

export class IdiomComp extends Component {
  /** The character pool: one button text per entry, entries separated by "|". */
  Text_Content = '';
  /** Grid of the pool buttons: x columns, y rows. */
  rawLine: Vec3 = { x: 1, y: 1, z: 1 };
  /** The template button, hidden at load and cloned once per entry. */
  Node_BtnModule: Node | null = null;
  /** Parent of the cloned buttons. */
  Node_BtnContainer: Node | null = null;
  Node_Wrong: Node | null = null;
  /** One grid cell: x width, y height. */
  btnOffSize: Vec3 = { x: 30, y: 30, z: 0 };
  /** The answer boxes in order; each has a child "Lab_Text". */
  RespBgList: Node[] = [];
  /** Characters per answer box. */
  RespMaxNum = 1;
  /** The right answer: every box's text joined in order. */
  strResultOk = '';

  RespTextList: Array<Label | null> = [];
  listChooseTxt: string[] = [];
  itemContent: Node[] = [];
  splitText: string[] = [];
  /** Set while a full row is judged and after the pass: the pool buttons do nothing. */
  bEnd = false;

  /** The character each cloned button adds. */
  private readonly buttonText = new Map<Node, string>();

  override onLoad(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    if (this.Node_BtnModule) this.Node_BtnModule.active = false;
    this.RespTextList = this.RespBgList.map((box, i) => {
      const label = box?.getChildByName('Lab_Text')?.getComponent(Label) ?? null;
      if (!label) logger.warn(`${this.node.path}: answer box ${i} has no Lab_Text label`);
      return label;
    });
    this.listChooseTxt = this.RespBgList.map(() => '');
    this.showBoxes();
  }

  override onEnable(): void {
    this.layoutPool();
    for (const btn of this.itemContent) btn.on(NodeEvent.TOUCH_END, this.clickTextBtn, this);
    for (const box of this.RespBgList) box?.on(NodeEvent.TOUCH_END, this.clickBox, this);
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
  }

  override onDisable(): void {
    for (const btn of this.itemContent)
      if (btn.isValid) btn.off(NodeEvent.TOUCH_END, this.clickTextBtn, this);
    for (const box of this.RespBgList) if (box?.isValid) box.off(NodeEvent.TOUCH_END, this.clickBox, this);
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  /** A tap on a pool button. Buttons are never used up: the same character can go in twice. */
  clickTextBtn(event: EventTouch): void {
    if (this.bEnd) return;
    const btn = event.currentTarget ?? event.target;
    const text = btn ? this.buttonText.get(btn) : undefined;
    if (text === undefined) return;
    const i = this.listChooseTxt.findIndex((t) => !this.isFull(t));
    if (i >= 0) this.listChooseTxt[i] += text;
    this.showBoxes();
    if (this.listChooseTxt.every((t) => this.isFull(t))) this.judge();
  }

  /** On `Game_Reset`: an empty row, and the buttons take taps again. */
  resetGame(): void {
    try {
      this.listChooseTxt = this.RespBgList.map(() => '');
      this.showBoxes();
      this.bEnd = false;
    } catch (err) {
      logger.error('RespTextList', err);
    }
  }

  /** A tap on an answer box empties it, whenever it comes; the next character fills it first. */
  private clickBox(event: EventTouch): void {
    const box = event.currentTarget ?? event.target;
    const i = box ? this.RespBgList.indexOf(box) : -1;
    if (i < 0) return;
    this.listChooseTxt[i] = '';
    const label = this.RespTextList[i];
    if (label?.isValid) label.string = '';
  }

  private judge(): void {
    this.bEnd = true;
    if (this.listChooseTxt.join('') === this.strResultOk) {
      ModelMgr.ins.doPassOver();
      return;
    }
    DeviceModule.getInstance().mobileShake(WRONG_SHAKE_MS);
    if (this.Node_Wrong?.isValid) this.Node_Wrong.active = true;
    EventCenter.emit(MSG_Event.Game_AddErrorCount);
    tween(this.node)
      .delay(WRONG_ROW_HOLD_S)
      .call(() => {
        this.listChooseTxt = this.RespBgList.map(() => '');
        this.showBoxes();
        this.bEnd = false;
        if (this.Node_Wrong?.isValid) this.Node_Wrong.active = false;
      })
      .start();
  }

  private isFull(text: string): boolean {
    return text !== '' && charCount(text) === this.RespMaxNum;
  }

  private showBoxes(): void {
    this.RespTextList.forEach((label, i) => {
      if (label?.isValid) label.string = this.listChooseTxt[i] ?? '';
    });
  }

  /** One clone of the template per pool entry, left to right and top to bottom, centred on the
   *  container. A second enabling lays the pool out afresh rather than adding a second set. */
  private layoutPool(): void {
    const template = this.Node_BtnModule;
    const container = this.Node_BtnContainer;
    for (const old of this.itemContent) if (old.isValid) old.destroy();
    this.itemContent = [];
    this.buttonText.clear();
    this.splitText = this.Text_Content.split('|');
    if (!template?.isValid || !container?.isValid) {
      logger.error(`${this.node.path}: the idiom pool needs a template button and a container`);
      return;
    }
    const columns = Math.max(1, Math.floor(this.rawLine.x));
    const w = this.btnOffSize.x;
    const h = this.btnOffSize.y;
    const width = w * this.rawLine.x;
    const height = h * this.rawLine.y;
    this.splitText.forEach((entry, i) => {
      // Such an entry could never leave its box full: the row would never be judged.
      if (charCount(entry) > this.RespMaxNum) {
        logger.warn(
          `${this.node.path}: pool entry "${entry}" is longer than ${this.RespMaxNum} character(s)`,
        );
      }
      const btn = instantiate(template);
      btn.name = `${template.name}_${i}`;
      btn.active = true;
      const row = Math.floor(i / columns) + 1;
      const column = (i % columns) + 1;
      btn.setPosition(-width / 2 + w * (column - 0.5), height / 2 - h * (row - 0.5));
      const label = btn.getChildByName('Label')?.getComponent(Label) ?? btn.getComponentInChildren(Label);
      if (label) label.string = entry;
      this.buttonText.set(btn, entry);
      container.addChild(btn);
      this.itemContent.push(btn);
    });
  }
}

registerComponent('IdiomComp', IdiomComp);
