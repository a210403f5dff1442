// Typing in the browser: while an edit box is being edited, a real <input> sits over its on-screen
// rectangle so the system keyboard and IME composition work. The box follows the text as it is typed;
// editing ends on blur, Enter or a touch anywhere off the input (the canvas swallows the pointer's
// default, so the input would never blur by itself), and the element is removed then (or when the
// box's node is destroyed); nothing typed is kept.
import { director } from '../../core/Director';
import { guarded } from '../../core/guard';
import type { Vec2 } from '../../core/math';
import type { Node } from '../../core/Node';
import { runtime } from '../../core/runtime';

/** The parts of an edit box the browser input needs. */
export interface EditableBox {
  readonly node: Node;
  string: string;
  maxLength: number;
  inputMode: unknown;
  placeholder: string;
  fontSize?: number;
  /** The child label that shows the text; its font size sizes the input's. */
  textLabel?: Node | null;
  typeText(text: string): void;
  endEditing(): void;
}

export interface EditingBackend {
  begin(box: EditableBox): void;
  end(box: EditableBox): void;
}

export interface ScreenMapper {
  designToClient(p: Vec2): Vec2;
  /** CSS pixels per design unit on screen. */
  readonly cssScale: number;
}

/** The keyboard a box's input mode asks for. */
export function keyboardFor(mode: unknown): { type: string; inputMode: string } {
  const m = String(mode ?? '').toUpperCase();
  if (m.includes('DECIMAL')) return { type: 'text', inputMode: 'decimal' };
  if (m.includes('NUM') || m.includes('INT')) return { type: 'text', inputMode: 'numeric' };
  if (m.includes('PHONE') || m.includes('TEL')) return { type: 'tel', inputMode: 'tel' };
  if (m.includes('EMAIL')) return { type: 'email', inputMode: 'email' };
  if (m.includes('URL')) return { type: 'url', inputMode: 'url' };
  return { type: 'text', inputMode: 'text' };
}

function fontSizeOf(box: EditableBox): number | null {
  if (box.fontSize && box.fontSize > 0) return box.fontSize;
  const label = box.textLabel?.isValid ? (box.textLabel.getComponent('Label') as { fontSize?: unknown } | null) : null;
  return label && typeof label.fontSize === 'number' && label.fontSize > 0 ? label.fontSize : null;
}

export class DomEditBox implements EditingBackend {
  private box: EditableBox | null = null;
  private input: HTMLInputElement | null = null;
  private isComposing = false;
  /** A press anywhere but the input ends editing: a button tapped next reads the finished text. */
  private readonly onPressOutside = (e: Event) => {
    if (this.input && e.target !== this.input) this.commit();
  };
  private readonly onNodeDestroyed = (n: Node) => {
    if (this.box && this.box.node === n) this.close();
  };

  constructor(
    private readonly mapper: ScreenMapper,
    private readonly parent: HTMLElement = document.body,
  ) {
    runtime.nodeDestroyed.push(this.onNodeDestroyed);
    director.addSystem({
      name: 'domEditBox',
      order: 50,
      update: () => this.place(),
      stats: () => ({ domEditInputs: this.input ? 1 : 0 }),
      reset: () => this.close(),
    });
  }

  begin(box: EditableBox): void {
    if (this.box === box && this.input) return;
    if (this.box) this.commit();
    const input = document.createElement('input');
    const kb = keyboardFor(box.inputMode);
    input.type = kb.type;
    input.inputMode = kb.inputMode;
    input.className = 'edit-box';
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.setAttribute('autocapitalize', 'off');
    input.setAttribute('autocorrect', 'off');
    input.setAttribute('enterkeyhint', 'done');
    input.value = box.string ?? '';
    input.placeholder = box.placeholder ?? '';
    if (box.maxLength > 0) input.maxLength = box.maxLength;
    const follow = () => {
      const text = input.value;
      director.post(() => {
        if (this.box !== box || !box.node.isValid) return;
        guarded('edit box typing', () => box.typeText(text));
      });
    };
    input.addEventListener('compositionstart', () => (this.isComposing = true));
    input.addEventListener('compositionend', () => {
      this.isComposing = false;
      follow();
    });
    input.addEventListener('keydown', (e) => {
      // Enter that confirms an IME candidate is not the end of editing.
      if (e.key !== 'Enter' || e.isComposing || this.isComposing || e.keyCode === 229) return;
      e.preventDefault();
      this.commit();
    });
    input.addEventListener('blur', () => this.commit());
    // Mid-composition text is not the player's text yet.
    input.addEventListener('input', () => {
      if (!this.isComposing) follow();
    });
    document.addEventListener('pointerdown', this.onPressOutside, true);
    this.box = box;
    this.input = input;
    this.place();
    this.parent.appendChild(input);
    input.focus({ preventScroll: true });
  }

  end(box: EditableBox): void {
    if (this.box === box) this.close();
  }

  /** Hands the text to the box in the next frame, then removes the input. */
  private commit(): void {
    const box = this.box;
    const input = this.input;
    if (!box || !input) return;
    const text = input.value;
    this.close();
    director.post(() => {
      if (!box.node.isValid) return;
      guarded('edit box commit', () => {
        box.typeText(text);
        box.endEditing();
      });
    });
  }

  private close(): void {
    const input = this.input;
    this.input = null;
    this.box = null;
    this.isComposing = false;
    document.removeEventListener('pointerdown', this.onPressOutside, true);
    if (!input) return;
    input.value = '';
    input.remove();
  }

  /** Over the box's world rectangle, with the font at the box's on-screen size. */
  private place(): void {
    const box = this.box;
    const input = this.input;
    if (!box || !input) return;
    if (!box.node.isValid) {
      this.close();
      return;
    }
    const r = box.node.getBoundingBoxToWorld();
    const tl = this.mapper.designToClient({ x: r.xMin, y: r.yMax });
    const br = this.mapper.designToClient({ x: r.xMax, y: r.yMin });
    const fontDesign = fontSizeOf(box) ?? Math.max(24, r.height * 0.5);
    const s = input.style;
    s.left = `${tl.x}px`;
    s.top = `${tl.y}px`;
    s.width = `${Math.max(1, br.x - tl.x)}px`;
    s.height = `${Math.max(1, br.y - tl.y)}px`;
    s.fontSize = `${Math.max(1, fontDesign * this.mapper.cssScale)}px`;
  }
}
