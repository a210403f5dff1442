// The recycling engine behind a virtual list: only viewPortItemCount + 1 item nodes exist whatever
// the data length. While the finger moves, a node that scrolls out at one end is moved to the other
// end with the next entry, and the offset jumps back by one item so the view seems to glide on.
import { instantiate, logger, type Node, type ScrollView } from '../../engine';
import { listIndexOf, Qz_Abs_UI_ListItem } from './Qz_Abs_UI_ListItem';

/** Node event emitted at every swap with (entry index, last index of the data). */
export const RENDER_DATA_IDX_EVENT = '__render_dataIdx__';

export interface ItemSize {
  width: number;
  height: number;
}

/**
 * The order of the container's children is the list order, and the entry index is never stored: it
 * is looked up from the itemData of the first or last node. After initVirtualList has built the
 * nodes, each onScrolling call makes at most one swap, however far the finger went.
 */
export class Qz_VirtualList {
  scroll: ScrollView | null = null;
  container: Node | null = null;
  copyeeItem: Node | null = null;
  /**
   * Kept by reference, and its length is read again on each move.
   */
  data: readonly object[] = [];
  viewPortItemCount = 1;
  /** The item node first in the container. */
  viewPortFirstItem: Node | null = null;
  startDistance = 0;
  spacing = 0;
  itemHeight = 0;
  itemWidth = 0;
  isHorizontal = false;

  /**
   * Every field must be set before addVirtualItems, which reads them all, and the closing
   * refreshSwapItemFromIdx(0) needs the nodes that it creates.
   */
  initVirtualList(
    viewPortItemCount: number,
    data: readonly object[],
    container: Node,
    scroll: ScrollView,
    copyeeItem: Node,
    startDistance = 0,
    spacing = 0,
    itemSize: ItemSize,
    isHorizontal = false,
  ): void {
    this.viewPortItemCount = viewPortItemCount;
    this.data = data;
    this.container = container;
    this.scroll = scroll;
    this.copyeeItem = copyeeItem;
    this.startDistance = startDistance || 0;
    this.spacing = spacing || 0;
    this.isHorizontal = isHorizontal;
    // Resized before any cloning, so that each instance comes out with the item size.
    copyeeItem.setContentSize(itemSize.width, itemSize.height);
    this.itemWidth = itemSize.width;
    this.itemHeight = itemSize.height;
    this.addVirtualItems();
    this.viewPortFirstItem = container.children[0] ?? null;
    this.refreshSwapItemFromIdx(0);
  }

  /** Makes the given entry the first one shown. */
  refreshSwapItemFromIdx(index: number): void {
    const container = this.container;
    if (!container?.isValid) return;
    // The Math.max lets index 0 pass for an empty list, so the call at the end of init gives no
    // warning there.
    if (!Number.isInteger(index) || index < 0 || index >= Math.max(1, this.data.length)) {
      logger.warn(`列表: 无效的起始索引 ${String(index)}`);
      return;
    }
    // A scroll still gliding would move the offset away again after the jump below.
    this.scroll?.stopAutoScroll();
    // Nodes past the end of the data get undefined: with 10 entries, 6 nodes and index 7, nodes 3
    // to 5 do.
    container.children.forEach((node, i) => itemOf(node)?.showInfo(this.data[index + i]));
    this.refreshLayout();
    this.jumpTo(0);
    this.viewPortFirstItem = container.children[0] ?? null;
  }

  /** On each touch move on the scroll view's node. */
  onScrolling(): void {
    if (this.isHorizontal) this.calcPosAndSwapItemHorizontal();
    else this.calcPosAndSwapItem();
  }

  /**
   * A copy, so a caller can loop over it while swaps reorder the real children.
   */
  getContainnerChildren(): Node[] {
    return this.container?.isValid ? [...this.container.children] : [];
  }

  // ---- inside ----------------------------------------------------------------------------------

  private addVirtualItems(): void {
    // Nodes are appended to what the container already holds, and the layout counts every child as
    // one item, so the container has to be empty before init.
    const container = this.container!;
    const template = this.copyeeItem!;
    const count = Math.min(this.viewPortItemCount + 1, this.data.length);
    for (let i = 0; i < count; i++) {
      const entry = this.data[i]!;
      const node = instantiate(template);
      node.active = true;
      if (this.isHorizontal) {
        node.setPosition(template.x + i * (this.itemWidth + this.spacing) + this.startDistance, template.y);
      } else {
        node.setPosition(
          template.x,
          template.y - (i * (this.itemHeight + this.spacing) + this.startDistance),
        );
      }
      const item = itemOf(node);
      item?.showInfo(entry);
      // firstIndex and lastIndex find a node's place in the data through this field.
      if (item) item.itemData = entry;
      container.addChild(node);
    }
  }

  /**
   * With 100 high items and 6 nodes on entries 0 to 5, an offset of 101 gives entry 6 to the first
   * node, provided the data has one. At the top, an offset of 0 or less brings back the entry
   * before the first, unless that is entry 0.
   */
  private calcPosAndSwapItem(): void {
    const firstIdx = this.firstIndex();
    if (firstIdx === undefined) return;
    const offsetY = this.scroll!.getScrollOffset().y;
    if (offsetY > this.itemHeight) {
      const next = this.lastIndex();
      if (next === undefined) return;
      if (next + 1 < this.data.length) this.swapItem(0, next + 1, true);
    } else if (offsetY <= 0 && firstIdx > 0) {
      this.swapItem(this.viewPortItemCount, firstIdx - 1, false);
    }
  }

  private calcPosAndSwapItemHorizontal(): void {
    const firstIdx = this.firstIndex();
    if (firstIdx === undefined) return;
    const offsetX = this.scroll!.getScrollOffset().x;
    // Moving left makes x negative, so both comparisons are mirrored from the vertical case.
    if (offsetX < -this.itemWidth) {
      const next = this.lastIndex();
      if (next === undefined) return;
      if (next + 1 < this.data.length) this.swapItem(0, next + 1, true);
    } else if (offsetX >= 0 && firstIdx > 0) {
      this.swapItem(this.viewPortItemCount, firstIdx - 1, false);
    }
  }

  private swapItem(position: number, dataIdx: number, isForward: boolean): void {
    const container = this.container!;
    this.scroll!.node.emit(RENDER_DATA_IDX_EVENT, dataIdx, this.data.length - 1);
    const node = container.children[position];
    if (node) {
      itemOf(node)?.showInfo(this.data[dataIdx]);
      // An index equal to the child count puts the node last; 0 puts it first.
      node.setSiblingIndex(isForward ? container.childrenCount : 0);
    }
    this.refreshLayout();
    // A node placed in front pushes the others down by one item, so the offset becomes one item
    // and the same entry stays in view. That value does not exceed the item size, so it triggers
    // no forward swap by itself.
    this.jumpTo(isForward ? 0 : 1);
    // Must follow the reorder, since the next move reads its first index from this node.
    this.viewPortFirstItem = container.children[0] ?? null;
  }

  private refreshLayout(): void {
    if (this.isHorizontal) this.refreshItemsX();
    else this.refreshItemsY();
  }

  private refreshItemsY(): void {
    this.container!.children.forEach((node, k) => node.setPosition(node.x, 0 - k * this.itemHeight));
  }

  private refreshItemsX(): void {
    this.container!.children.forEach((node, k) => node.setPosition(k * this.itemWidth, node.y));
  }

  /** Sets the offset to 0 or to one item along the list's axis (negative x once moved left). */
  private jumpTo(items: 0 | 1): void {
    const scroll = this.scroll;
    if (!scroll?.isValid) return;
    const cur = scroll.getScrollOffset();
    if (this.isHorizontal) scroll.scrollToOffset({ x: -items * this.itemWidth, y: cur.y });
    else scroll.scrollToOffset({ x: cur.x, y: items * this.itemHeight });
  }

  /**
   * Undefined once the first node or the scroll view is gone, or before init; both calcPos methods
   * stop on it before they touch the scroll view.
   */
  private firstIndex(): number | undefined {
    const first = this.viewPortFirstItem;
    if (!first?.isValid || !this.scroll?.isValid) return undefined;
    return listIndexOf(itemOf(first)?.itemData);
  }

  private lastIndex(): number | undefined {
    const children = this.container!.children;
    const last = children[children.length - 1];
    return last ? listIndexOf(itemOf(last)?.itemData) : undefined;
  }
}

function itemOf(node: Node): Qz_Abs_UI_ListItem | null {
  return node.getComponent(Qz_Abs_UI_ListItem);
}
