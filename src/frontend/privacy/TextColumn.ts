// The scrolled content of a text page: its blocks stacked from the top with a gap, and the column as
// tall as they are together. Each block's height follows its wrapped text, which depends on the
// fonts of the device, so the stacking is done on the device, not in the prefab.
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';

export class TextColumn extends Component {
  /** Design units between two blocks. */
  spacing = 24;

  // The blocks' labels have sized their nodes in their load hooks, which run before this.
  override onEnable(): void {
    this.stack();
  }

  /** Lays the active children top to bottom under the column's top edge. */
  stack(): void {
    const column = this.node;
    const top = column.height * (1 - column.anchorY);
    let used = 0;
    for (const block of column.children) {
      if (!block.active) continue;
      if (used > 0) used += this.spacing;
      block.setPosition(block.position.x, top - used - block.height * (1 - block.anchorY));
      used += block.height;
    }
    column.height = used;
    // The column's height changed around its anchor: keep its top edge where it was.
    const shift = top - column.height * (1 - column.anchorY);
    if (shift !== 0) for (const block of column.children) block.setPosition(block.position.x, block.position.y + shift);
  }
}
registerComponent('TextColumn', TextColumn);
