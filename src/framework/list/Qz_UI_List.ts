// The list component of a list prefab: plain (one item node per entry) or virtual (a few recycled
// item nodes, see Qz_VirtualList). Items are copies of `copyeeItem` stacked in `itemContainer`.
import {
  Component,
  instantiate,
  logger,
  NodeEvent,
  registerComponent,
  type Node,
  type ScrollView,
} from '../../engine';
import { Qz_Abs_UI_ListItem, type ListEntry } from './Qz_Abs_UI_ListItem';
import { Qz_VirtualList } from './Qz_VirtualList';

/** The width the item templates are drawn for; virtual items scale with the view's width. */
const DESIGN_WIDTH = 750;

export class Qz_UI_List extends Component {
  itemContainer: Node | null = null;
  copyeeItem: Node | null = null;
  scroll: ScrollView | null = null;
  isVirtual = false;
  viewPortItemCount = 1;

  /** The template's size when the component was last enabled. */
  itemWidth = 0;
  itemHeight = 0;
  dataList: readonly object[] = [];
  virtualList: Qz_VirtualList | null = null;
  spacing = 0;
  startDistance = 0;
  itemList: Node[] = [];

  private hasItemSize = false;
  /** Item nodes this list made: freed when a new showList replaces them. */
  private readonly madeNodes = new Set<Node>();
  private listenedNode: Node | null = null;

  override onEnable(): void {
    const scrollNode = this.scroll?.node;
    if (scrollNode?.isValid) {
      scrollNode.on(NodeEvent.TOUCH_MOVE, this.onScrolling, this);
      this.listenedNode = scrollNode;
    }
    if (this.copyeeItem?.isValid) {
      this.itemWidth = this.copyeeItem.width;
      this.itemHeight = this.copyeeItem.height;
      this.hasItemSize = true;
    }
  }

  override onDisable(): void {
    this.listenedNode?.off(NodeEvent.TOUCH_MOVE, this.onScrolling, this);
    this.listenedNode = null;
  }

  override onDestroy(): void {
    // A template that sat in the container was taken out by showList; nothing else frees it.
    const t = this.copyeeItem;
    if (t?.isValid && !t.parent) t.destroy();
  }

  showList(data: readonly object[], startDistance = 0, spacing = 0, isHorizontal = false): void {
    if (!Array.isArray(data) || data.some((e) => e === null || typeof e !== 'object')) {
      logger.error(`列表: 数据必须是对象数组 [${this.node?.name}]`);
      return;
    }
    const container = this.itemContainer;
    const template = this.copyeeItem;
    if (!container?.isValid || !template?.isValid || !template.getComponent(Qz_Abs_UI_ListItem)) {
      logger.error(`列表: 缺少 itemContainer 或带 Qz_Abs_UI_ListItem 的 copyeeItem [${this.node?.name}]`);
      return;
    }
    if (this.isVirtual && !this.scroll?.isValid) {
      logger.error(`列表: 虚拟列表缺少 scroll [${this.node?.name}]`);
      return;
    }
    if (!this.hasItemSize) {
      // Shown before the first enable (a panel's onShow runs before activation).
      this.itemWidth = template.width;
      this.itemHeight = template.height;
      this.hasItemSize = true;
    }
    this.dataList = data;
    this.initDataIdx();
    this.clearContainer(container);

    if (this.isVirtual) {
      const k = this.scroll!.node.width / DESIGN_WIDTH;
      const size = { width: this.itemWidth * k, height: this.itemHeight * k };
      this.virtualList ??= new Qz_VirtualList();
      this.virtualList.initVirtualList(
        this.viewPortItemCount,
        data,
        container,
        this.scroll!,
        template,
        startDistance,
        spacing,
        size,
        isHorizontal,
      );
      for (const n of container.children) this.madeNodes.add(n);
    } else if (isHorizontal) {
      this.addItemsHorizontal();
    } else {
      this.addItems();
    }
  }

  refreshSwapItemFromIdx(index: number): void {
    if (!this.isVirtual) return;
    this.virtualList?.refreshSwapItemFromIdx(index);
  }

  /** The item nodes of a virtual list in container order; false on a plain list or before showList. */
  getContainnerChildren(): Node[] | false {
    if (!this.isVirtual || !this.virtualList) return false;
    return this.virtualList.getContainnerChildren();
  }

  onScrolling(): void {
    this.virtualList?.onScrolling();
  }

  initDataIdx(): void {
    this.dataList.forEach((entry, i) => {
      (entry as ListEntry)._list_idx_ = i;
    });
  }

  // ---- plain mode ------------------------------------------------------------------------------

  private addItems(): void {
    const container = this.itemContainer!;
    const template = this.copyeeItem!;
    this.itemList = [];
    // An empty list shrinks the content too, so no blank space is left to scroll over.
    container.height = 0;
    this.dataList.forEach((entry, n) => {
      const node = this.makeItem(entry);
      node.setPosition(template.x, template.y - n * this.itemHeight);
      container.height = (n + 1) * this.itemHeight;
      container.addChild(node);
    });
  }

  private addItemsHorizontal(): void {
    const container = this.itemContainer!;
    const template = this.copyeeItem!;
    this.itemList = [];
    container.width = 0;
    this.dataList.forEach((entry, n) => {
      const node = this.makeItem(entry);
      node.setPosition(template.x + n * this.itemWidth, template.y);
      container.width = (n + 1) * this.itemWidth;
      container.addChild(node);
    });
  }

  private makeItem(entry: object): Node {
    const node = instantiate(this.copyeeItem!);
    node.active = true;
    const item = node.getComponent(Qz_Abs_UI_ListItem)!;
    item.showInfo(entry);
    item.itemData = entry;
    this.itemList.push(node);
    this.madeNodes.add(node);
    return node;
  }

  /** Empties the container; the nodes this list made are freed, anything else is only taken out. */
  private clearContainer(container: Node): void {
    for (const n of [...container.children]) {
      if (this.madeNodes.has(n)) n.destroy();
      else n.removeFromParent();
    }
    for (const n of this.madeNodes) if (n.isValid) n.destroy();
    this.madeNodes.clear();
  }
}

registerComponent('Qz_UI_List', Qz_UI_List);
