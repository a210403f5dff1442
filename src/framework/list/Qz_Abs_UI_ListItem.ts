// Base of every list item. The list hands an item its entry through showInfo; on recycling it calls
// showInfo only, so an item keeps the entry in itemData itself (and hides itself when given nothing).
import { Component, registerComponent } from '../../engine';

/** What the list writes into every entry it shows: the entry's index in the data list. */
export interface ListEntry {
  _list_idx_?: number;
}

export class Qz_Abs_UI_ListItem<T extends object = any> extends Component {
  itemData: T | undefined = undefined;

  /** Shows one entry; called with nothing past the end of a virtual list. */
  showInfo(_data?: T): void {}
}

registerComponent('Qz_Abs_UI_ListItem', Qz_Abs_UI_ListItem);

/** The list index the list wrote into an entry, if any. */
export function listIndexOf(entry: unknown): number | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const idx = (entry as ListEntry)._list_idx_;
  return typeof idx === 'number' ? idx : undefined;
}
