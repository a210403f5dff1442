// Builds node trees: a fresh copy of a prefab, or a clone of a live node. The copy is detached and
// no hook runs until the caller adds it under an active parent.
import { Component } from '../core/Component';
import { guarded } from '../core/guard';
import { logger } from '../core/log';
import { parseHexColor } from '../core/math';
import { Node } from '../core/Node';
import { getComponentClass, type ComponentClass } from '../core/registry';
import { pictureKey } from './paths';
import { Prefab } from './Prefab';
import type { PrefabNodeData } from './prefabSchema';

/**
 * Weak keys let a discarded tree be collected without unlinking it here. A root still in use keeps
 * its prefab object reachable through its entry.
 */
const prefabLinks = new WeakMap<Node, Prefab>();

/** The prefab a node tree was built from (its root only), or null. */
export function prefabOf(node: Node): Prefab | null {
  return prefabLinks.get(node) ?? null;
}

/**
 * Callers get a Node back in each case: an argument that is neither a Prefab nor a valid node is
 * logged and answered with an empty node named "Node" instead of null or a throw.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return buildPrefab(original);
  if (original instanceof Node && original.isValid) return cloneNode(original);
  logger.error('instantiate: expected a loaded prefab or a live node');
  return new Node('Node');
}

// ---- prefab ------------------------------------------------------------------------------------

function buildPrefab(prefab: Prefab): Node {
  // The build runs in two passes. make creates the whole tree and its components while filling ids
  // and pending, and property values are resolved afterwards, because a value may point at a node
  // that comes later in the tree.
  const ids = new Map<string, Node>();
  const pending: Array<{ comp: Component; props: Record<string, unknown>; where: string }> = [];

  const make = (d: PrefabNodeData, parentPath: string | null): Node => {
    const n = new Node(d.name);
    const path = parentPath === null ? d.name : `${parentPath}/${d.name}`;
    n.setPosition(d.x ?? 0, d.y ?? 0);
    n.angle = d.angle ?? 0;
    n.setScale(d.scaleX ?? 1, d.scaleY ?? 1);
    n.setContentSize(d.width ?? 0, d.height ?? 0);
    n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
    if (d.id !== undefined) ids.set(d.id, n);
    for (const c of d.components ?? []) {
      const ctor = getComponentClass(c.type);
      // An unknown class costs the node that one component; its other components and its children
      // are still built.
      if (!ctor) {
        logger.error(`${prefab.path}: node ${path}: unknown component class "${c.type}"`);
        continue;
      }
      const comp = n.addComponent(ctor);
      if (c.props) pending.push({ comp, props: c.props, where: `${prefab.path}: node ${path}, ${c.type}` });
      if (c.enabled === false) comp.enabled = false;
    }
    for (const child of d.children ?? []) n.addChild(make(child, path));
    if (d.active === false) n.active = false;
    return n;
  };

  const root = make(prefab.data.root, null);
  const resolve = (value: unknown): unknown => resolvePrefabValue(value, prefab, root, ids);
  // Property names are compared with the component on the first build of a prefab only, so a list
  // row instantiated fifty times warns once. The warning does not stop the assignment.
  const checkNames = !prefab._propsChecked;
  prefab._propsChecked = true;
  for (const { comp, props, where } of pending) {
    for (const [key, raw] of Object.entries(props)) {
      if (checkNames && !(key in comp)) logger.warn(`${where}: sets "${key}", which the class does not declare`);
      guarded(`${where}.${key}`, () => {
        (comp as unknown as Record<string, unknown>)[key] = resolve(raw);
      });
    }
  }
  prefabLinks.set(root, prefab);
  return root;
}

/**
 * Turns a value from the description into what a component expects: "$" records become nodes,
 * components, frames, clips or colours, and a target that is not found becomes null. Arrays and
 * plain records are rebuilt, so two instances do not share a mutable list or record with each
 * other or with prefab.data.
 */
function resolvePrefabValue(value: unknown, prefab: Prefab, root: Node, ids: Map<string, Node>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => resolvePrefabValue(v, prefab, root, ids));
  const rec = value as Record<string, unknown>;
  const findNode = (ref: string): Node | null => {
    if (ref === '.' || ref === '') return root;
    if (ref.startsWith('#')) return ids.get(ref.slice(1)) ?? null;
    return root.getChildByPath(ref);
  };
  if (typeof rec.$node === 'string') return findNode(rec.$node);
  if (typeof rec.$component === 'string') {
    const ctor = getComponentClass(String(rec.type));
    return ctor ? (findNode(rec.$component)?.getComponent(ctor) ?? null) : null;
  }
  // Frames are stored by manifest key, so "Image/Bg/sky/spriteFrame" has to lose its suffix before
  // the lookup.
  if (typeof rec.$picture === 'string') return prefab.frames.get(pictureKey(rec.$picture)) ?? null;
  if (typeof rec.$sound === 'string') return prefab.clips.get(rec.$sound) ?? null;
  if (typeof rec.$color === 'string') return parseHexColor(rec.$color);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rec)) out[k] = resolvePrefabValue(v, prefab, root, ids);
  return out;
}

// ---- live node -----------------------------------------------------------------------------------

/** Nested arrays and records deeper than this are shared rather than copied. */
const MAX_COPY_DEPTH = 4;

function cloneNode(source: Node): Node {
  // Both maps lead from an original to its copy. They must be complete before any component state
  // is copied, since a field may refer to a node or component further down the tree.
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();

  const copy = (s: Node): Node => {
    const n = new Node(s.name);
    n.setPosition(s.x, s.y, s.z);
    n.angle = s.angle;
    n.setScale(s.scaleX, s.scaleY);
    n.setContentSize(s.width, s.height);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    // A shallow copy: objects nested inside userData are shared with the source.
    Object.assign(n.userData, s.userData);
    nodes.set(s, n);
    for (const c of s.components) {
      // A destroyed component gets no copy and no entry in comps, so a field that still refers to
      // it keeps pointing at the original.
      if (c._destroyed) continue;
      comps.set(c, n.addComponent(c.constructor as ComponentClass));
    }
    for (const child of s.children) if (child.isValid) n.addChild(copy(child));
    if (!s.active) n.active = false;
    return n;
  };

  const root = copy(source);
  // References into the cloned tree are redirected to the copies, and those leading outside stay
  // as they are. A panel's button that targets a label in the same panel gets the copied label,
  // while one that targets a node elsewhere in the scene keeps that node.
  const remap = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    // The field's own value is depth 0, so containers at depths 0 to 3 are copied and one at depth
    // 4 is shared. This also ends the recursion for a record that contains itself.
    if (depth >= MAX_COPY_DEPTH) return v;
    if (Array.isArray(v)) return v.map((x) => remap(x, depth + 1));
    const proto = Object.getPrototypeOf(v);
    // Class instances keep their identity; a SpriteFrame, for one, is compared by identity and
    // must not be duplicated.
    if (proto !== Object.prototype && proto !== null) return v;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = remap(x, depth + 1);
    return out;
  };
  for (const [from, to] of comps) copyComponentState(from, to, (v) => remap(v, 0));
  // A clone of a prefab's root still answers prefabOf. A clone taken from an inner node has no
  // link to pass on.
  const link = prefabLinks.get(source);
  if (link) prefabLinks.set(root, link);
  return root;
}

/**
 * The copy already has its own values for these; taking the source's uuid would leave two
 * components with the same one.
 */
const SKIPPED_FIELDS = new Set(['node', 'uuid']);

/**
 * Copies a component's own fields and the get/set properties its class declares (a sprite keeps its
 * picture in a private field behind `spriteFrame`), skipping the engine's bookkeeping ("_" fields).
 */
function copyComponentState(from: Component, to: Component, remap: (v: unknown) => unknown): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  const done = new Set<string>();
  const where = `instantiate [${from.node.path}] ${from.className}`;
  for (const key of Object.keys(from)) {
    done.add(key);
    if (SKIPPED_FIELDS.has(key) || key.startsWith('_')) continue;
    guarded(`${where}.${key}`, () => {
      dst[key] = remap(src[key]);
    });
  }
  // Climbs from the component's class towards Component and stops before it, so accessors declared
  // on the base class are not copied here.
  for (let proto = Object.getPrototypeOf(from); proto && proto !== Component.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (done.has(key) || key.startsWith('_')) continue;
      // Marked before the accessor test, so the most derived declaration decides: a subclass that
      // overrides a property with a getter alone also hides the base class's get/set pair.
      done.add(key);
      const desc = Object.getOwnPropertyDescriptor(proto, key);
      if (!desc?.get || !desc.set) continue;
      guarded(`${where}.${key}`, () => {
        dst[key] = remap(src[key]);
      });
    }
  }
  if (!from.enabled) to.enabled = false;
}
