// Binds a panel's children by name: a node named "_Kind$key" lands in the panel's map "_Kinds"
// under "key" (the node itself for `_Node`, else its component of that kind). A name ending in "#"
// keeps the walk out of that subtree.
import type { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { SysDefine } from './SysDefine';
import type { UIBinder } from './UIBinder';

class BinderImpl {
  bindComponent(panel: UIBinder): void {
    this.bindNode(panel.node, panel);
  }

  /** Walks the tree once per node identity. */
  bindNode(node: Node, panel: UIBinder): void {
    if (!node || panel.$collector === node.uuid) return;
    panel.$collector = node.uuid;
    this._bindSubNode(node, panel);
  }

  /** One step of the walk: the node, then its children in order. */
  _bindSubNode(node: Node, panel: UIBinder): void {
    const name = node.name;
    if (name.endsWith(SysDefine.SYS_STANDARD_End)) return;
    if (name.startsWith(SysDefine.SYS_STANDARD_Prefix) && !this.bindOne(node, panel)) return;
    for (const child of [...node.children]) this._bindSubNode(child, panel);
  }

  /** False when the name is malformed, so the caller leaves the subtree unbound. */
  private bindOne(node: Node, panel: UIBinder): boolean {
    const name = node.name;
    const parts = name.split(SysDefine.SYS_STANDARD_Separator);
    const kind = parts[0]!;
    if (parts.length !== 2 || !Object.hasOwn(SysDefine.SeparatorMap, kind)) {
      logger.log(parts);
      logger.error(`${name} 命令不规范, 请使用_lab$xxx的格式!, 或者是在SysDefine中没有定义`);
      return false;
    }
    const key = parts[1]!;
    const mapName = `${kind}s`;
    const slots = panel as unknown as Record<string, unknown>;
    let collection = slots[mapName];
    if (!(collection instanceof Map)) {
      logger.log(`${mapName}没有在BaseUIPanel中定义, 并不会影响运行`);
      collection = new Map<string, unknown>();
      slots[mapName] = collection;
    }
    const map = collection as Map<string, Node | Component | null>;
    if (map.has(key)) logger.warn(`${name} 已经被绑定了, 请检查您是否出现了重名的情况!`);
    map.set(key, kind === '_Node' ? node : node.getComponent(SysDefine.SeparatorMap[kind]!));
    return true;
  }
}

/** The one shared binder. */
export const Binder = new BinderImpl();
