// A text field. A tap hands the box to the editing backend (the browser puts a DOM input over it);
// headless tests type and end editing through hooks. The text lives only in the box and its label.
import { Component } from '../core/Component';
import { guarded } from '../core/guard';
import { NodeEvent, type Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { emitClickHandlers, type ClickHandler } from './ClickHandler';

export type EditBoxInputMode = 'any' | 'email' | 'number' | 'phone' | 'url' | 'decimal' | 'singleLine';

export interface EditingBackend {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let backend: EditingBackend | null = null;

function setLabelString(node: Node | null, text: string): void {
  if (!node?.isValid) return;
  const label = node.getComponent('Label') as unknown as { string: string } | null;
  if (label) label.string = text;
}

export class EditBox extends Component {
  editingDidEnded: ClickHandler[] = [];
  inputMode: EditBoxInputMode = 'any';
  private _string = '';
  private _placeholder = '';
  private _maxLength = 20;
  private _textLabel: Node | null = null;
  private _placeholderLabel: Node | null = null;
  private _isEditing = false;

  static setEditingBackend(b: EditingBackend | null): void {
    backend = b;
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.fit(String(v ?? ''));
    this.showText();
  }

  /** Longest text kept; negative for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this.string = this._string;
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = String(v ?? '');
    setLabelString(this._placeholderLabel, this._placeholder);
  }

  /** The child label that shows the text. */
  get textLabel(): Node | null {
    return this._textLabel;
  }
  set textLabel(n: Node | null) {
    this._textLabel = n;
    this.showText();
  }

  /** The child label shown while the text is empty. */
  get placeholderLabel(): Node | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(n: Node | null) {
    this._placeholderLabel = n;
    this.showText();
  }

  get isEditing(): boolean {
    return this._isEditing;
  }

  override onEnable(): void {
    // An end listener alone claims the touch; the input only sends an end for a release inside.
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.showText();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    // The overlay must not outlive the box; a box that goes away reports nothing.
    this.stopBackend();
  }

  beginEditing(): void {
    if (this._isEditing || !this.enabledInHierarchy) return;
    this._isEditing = true;
    const b = backend;
    if (b) guarded('edit box begin', () => b.begin(this));
  }

  /** Typed text arrives here (headless tests, the browser's input). */
  typeText(text: string): void {
    this.string = text;
    this.node.emit('text-changed', this);
  }

  /** Keyboard closed, blur or Enter. */
  endEditing(): void {
    this.stopBackend();
    emitClickHandlers(this.editingDidEnded, this);
    if (this.node.isValid) this.node.emit('editing-did-ended', this);
  }

  private onTouchEnd(): void {
    this.beginEditing();
  }

  private stopBackend(): void {
    if (!this._isEditing) return;
    this._isEditing = false;
    const b = backend;
    if (b) guarded('edit box end', () => b.end(this));
  }

  private fit(text: string): string {
    if (this._maxLength < 0) return text;
    const chars = [...text];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : text;
  }

  private showText(): void {
    const isEmpty = this._string === '';
    setLabelString(this._textLabel, this._string);
    if (this._textLabel?.isValid) this._textLabel.active = !isEmpty;
    if (this._placeholderLabel?.isValid) this._placeholderLabel.active = isEmpty;
  }
}

registerComponent('EditBox', EditBox);
