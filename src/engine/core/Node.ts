import { Component } from './Component';
import { guarded } from './guard';
import { nextId } from './ids';
import { logger } from './log';
import { Mat2D, Rect, type Vec2, type Vec3 } from './math';
import type { ComponentClass } from './registry';
import { getComponentClass } from './registry';
import { markRedraw } from './redraw';
import { runtime } from './runtime';

export type Listener = (...args: any[]) => void;

interface ListenerEntry {
  cb: Listener;
  target: unknown;
  capture: boolean;
  once: boolean;
  removed: boolean;
}

/** Touch event names: the types the input system delivers to node listeners. */
export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
} as const;

const TOUCH_TYPES = new Set<string>([
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
]);

let worldStamp = 0;
// Bumped by every move or reparenting anywhere: a node whose world matrix was checked since the last
// bump returns it without walking up to the root again.
let transformEpoch = 0;

export class Node {
  readonly uuid = nextId('n');
  name: string;
  /** Values that scripts hang on a node (start positions, records, ...). */
  readonly userData: Record<string, unknown> = {};

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _touchListenerCount = 0;
  private _listeners: Map<string, ListenerEntry[]> | null = null;
  private _dispatching = 0;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  private _localDirty = true;
  private readonly _local = new Mat2D();
  private readonly _world = new Mat2D();
  private _worldStamp = -1;
  private _worldParentStamp = -1;
  private _worldParent: Node | null = null;
  private _checkedEpoch = -1;
  /**
   * @internal The renderer's box around what this subtree draws, in this node's space
   * (render/subtreeBounds.ts). Any move, resize, re-anchoring, child or component change in the
   * subtree marks it stale here and in every ancestor.
   */
  _boundsStale = true;
  /** @internal */ _boundsMinX = 0;
  /** @internal */ _boundsMinY = 0;
  /** @internal */ _boundsMaxX = 0;
  /** @internal */ _boundsMaxY = 0;
  /** @internal Something in the subtree may draw outside its node's rectangle. */
  _boundsOpen = false;

  constructor(name = 'Node') {
    this.name = name;
    runtime.liveNodes += 1;
  }

  // ---- tree ----------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Slash path from the scene root, e.g. "Canvas/Scene/UIROOT". */
  get path(): string {
    const parts: string[] = [];
    let n: Node | null = this;
    while (n && !(n instanceof Scene)) {
      parts.unshift(n.name);
      n = n._parent;
    }
    return parts.join('/');
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (this._destroyed || child._destroyed) {
      logger.debug(`addChild on a destroyed node (${child.name})`);
      return;
    }
    if (child === this || child.isAncestorOf(this)) throw new Error(`cannot add ${child.name} under itself`);
    const wasActive = child._activeInHierarchy;
    const oldParent = child._parent;
    if (oldParent) child._unlink();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child._markWorldDirty();
    if (oldParent) oldParent.emit(NodeEvent.CHILD_REMOVED, child);
    this.emit(NodeEvent.CHILD_ADDED, child);
    // Moving between two active parents keeps the subtree enabled without re-running hooks.
    const nowActive = this._activeInHierarchy && child._active;
    if (wasActive && !nowActive) deactivateTree(child, true);
    else if (!wasActive && nowActive) activateTree(child);
  }

  /** Detaches without destroying; an active subtree runs its disable hooks. */
  removeFromParent(): void {
    this._detach();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child._detach();
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c._detach();
  }

  /** @internal */ _detach(): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    this._unlink();
    if (wasActive) deactivateTree(this, true);
    p.emit(NodeEvent.CHILD_REMOVED, this);
  }

  private _unlink(): void {
    const p = this._parent!;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    this._markWorldDirty();
    p._markBoundsStale();
  }

  isAncestorOf(n: Node): boolean {
    let p = n._parent;
    while (p) {
      if (p === this) return true;
      p = p._parent;
    }
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves within the parent; an index past the end (or -1) puts it on top. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = index < 0 || index >= list.length ? list.length : index;
    list.splice(to, 0, this);
    markRedraw();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by slash path, relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first walk in tree order (this node first). Return false from fn to skip a subtree. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    for (const c of [...this._children]) c.walk(fn);
  }

  // ---- activity ------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v || this._destroyed) return;
    this._active = v;
    markRedraw();
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (parentActive) {
      if (v) activateTree(this);
      else deactivateTree(this, true);
    }
    this.emit(NodeEvent.ACTIVE_CHANGED, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const ctor = typeof cls === 'string' ? getComponentClass(cls) : cls;
    if (!ctor) throw new Error(`unknown component class "${String(cls)}"`);
    const comp = new ctor() as T;
    comp.node = this;
    this._components.push(comp);
    this._markBoundsStale();
    markRedraw();
    if (this._activeInHierarchy) {
      comp._runLoad();
      if (this._activeInHierarchy) comp._runEnable();
    }
    return comp;
  }

  /** First component of the class or a subclass (or by registered name). */
  getComponent<T extends Component>(cls: ComponentClass<T> | (abstract new () => T) | string): T | null {
    if (typeof cls === 'string') {
      const ctor = getComponentClass(cls);
      return ctor ? (this.getComponent(ctor) as T | null) : null;
    }
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | (abstract new () => T)): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c._destroyed);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | (abstract new () => T)): T | null {
    let found: T | null = null;
    this.walk((n) => {
      if (found) return false;
      found = n.getComponent(cls);
      return !found;
    });
    return found;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | (abstract new () => T)): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(cls));
    });
    return out;
  }

  /** @internal */ _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    c._runDestroy();
    this._components.splice(i, 1);
    this._markBoundsStale();
    markRedraw();
  }

  removeComponent(c: Component | ComponentClass): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp.node === this) this._removeComponent(comp);
  }

  // ---- destroy -------------------------------------------------------------------------------

  /** Disable hooks (if active), then destroy hooks for the whole subtree; detaches at once. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) deactivateTree(this, true);
    const nodes: Node[] = [];
    this.walk((n) => {
      nodes.push(n);
    });
    for (const n of nodes) {
      for (const c of [...n._components]) c._runDestroy();
    }
    if (this._parent) this._detach();
    for (const n of nodes) {
      n._destroyed = true;
      for (const fn of runtime.nodeDestroyed) guarded(`[${n.name}] destroy`, () => fn(n));
      n._listeners = null;
      n._touchListenerCount = 0;
      n._components = [];
      runtime.liveNodes -= 1;
    }
    for (const n of nodes) n._children = [];
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---- transform -----------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this._markLocalDirty();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this._markLocalDirty();
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this._z = v;
  }

  get position(): Vec3 {
    return { x: this._x, y: this._y, z: this._z };
  }
  set position(p: Vec2 & { z?: number }) {
    this.setPosition(p.x, p.y, p.z ?? this._z);
  }

  setPosition(x: number | (Vec2 & { z?: number }), y?: number, z?: number): void {
    if (typeof x === 'object') {
      this._x = x.x;
      this._y = x.y;
      if (x.z !== undefined) this._z = x.z;
    } else {
      this._x = x;
      if (y !== undefined) this._y = y;
      if (z !== undefined) this._z = z;
    }
    this._markLocalDirty();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this._markLocalDirty();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this._markLocalDirty();
  }
  /** Uniform scale reads the x scale. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this._scaleX = x.x;
      this._scaleY = x.y;
    } else {
      this._scaleX = x;
      this._scaleY = y ?? x;
    }
    this._markLocalDirty();
  }

  /** Degrees, counter-clockwise positive, never wrapped. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this._markLocalDirty();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._markBoundsStale();
    markRedraw();
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._markBoundsStale();
    markRedraw();
    this.emit(NodeEvent.ANCHOR_CHANGED);
  }

  private _markLocalDirty(): void {
    this._localDirty = true;
    transformEpoch += 1;
    this._markBoundsStale();
    markRedraw();
  }

  /** @internal */ _markWorldDirty(): void {
    this._localDirty = true;
    transformEpoch += 1;
    this._markBoundsStale();
    markRedraw();
    this._worldParent = null;
  }

  /**
   * @internal Marks the drawing box of this subtree and of every ancestor stale. A stale node's
   * ancestors are all stale already, so the walk stops at the first one.
   */
  _markBoundsStale(): void {
    this._boundsStale = true;
    let p = this._parent;
    while (p && !p._boundsStale) {
      p._boundsStale = true;
      p = p._parent;
    }
  }

  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      const rad = (this._angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      this._local.set(
        cos * this._scaleX,
        sin * this._scaleX,
        -sin * this._scaleY,
        cos * this._scaleY,
        this._x,
        this._y,
      );
      this._localDirty = false;
      this._worldStamp = -1;
    }
    return this._local;
  }

  /** Local-to-world matrix, cached until this node or an ancestor moves. */
  getWorldMatrix(): Mat2D {
    if (this._checkedEpoch === transformEpoch) return this._world;
    this._checkedEpoch = transformEpoch;
    const p = this._parent;
    const local = this.getLocalMatrix();
    if (!p) {
      if (this._worldStamp < 0 || this._worldParent !== null) {
        this._world.copy(local);
        this._worldStamp = ++worldStamp;
        this._worldParent = null;
      }
      return this._world;
    }
    const pm = p.getWorldMatrix();
    if (this._worldStamp < 0 || this._worldParent !== p || this._worldParentStamp !== p._worldStamp) {
      pm.multiply(local, this._world);
      this._worldParent = p;
      this._worldParentStamp = p._worldStamp;
      this._worldStamp = ++worldStamp;
    }
    return this._world;
  }

  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** Sets the position so the node's origin lands on a world point. */
  setWorldPosition(p: Vec2): void {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : p;
    this.setPosition(local.x, local.y);
  }

  /** World point to this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(world: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(world);
  }

  /** A point in this node's space (relative to the anchor) to world space. */
  convertToWorldSpaceAR(local: Vec2): Vec2 {
    return this.getWorldMatrix().apply(local);
  }

  /** The node's own rectangle in its local space (around the anchor). */
  getLocalRect(): Rect {
    return new Rect(-this._width * this._anchorX, -this._height * this._anchorY, this._width, this._height);
  }

  /** Axis-aligned box of the node's own rectangle in its parent's space (rotation and scale applied). */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this.getLocalRect());
  }

  /** Axis-aligned box of the node's own rectangle in world space; children are not included. */
  getBoundingBoxToWorld(): Rect {
    return transformRect(this.getWorldMatrix(), this.getLocalRect());
  }

  /** Whether a world point lies in the node's own rectangle (edges inclusive). */
  hitTest(world: Vec2): boolean {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    return this.getLocalRect().contains(this.convertToNodeSpaceAR(world));
  }

  // ---- events --------------------------------------------------------------------------------

  on(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    return this._addListener(type, cb, target, useCapture, false);
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    return this._addListener(type, cb, target, false, true);
  }

  private _addListener(type: string, cb: Listener, target: unknown, capture: boolean, once: boolean): Listener {
    if (this._destroyed) return cb;
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ cb, target, capture, once, removed: false });
    if (TOUCH_TYPES.has(type)) this._touchListenerCount += 1;
    return cb;
  }

  /** Removes listeners of a type matching the callback and target (all of that type without a callback). */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (cb && e.cb !== cb) continue;
      if (target !== undefined && e.target !== target) continue;
      if (useCapture !== undefined && e.capture !== useCapture) continue;
      this._dropEntry(type, e);
    }
    this._compact(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (!e.removed && e.target === target) this._dropEntry(type, e);
      this._compact(type);
    }
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => !e.removed && (useCapture === undefined || e.capture === useCapture));
  }

  /** Whether the node takes touches: any touch listener (a Button, scroll view or blocker adds one). */
  get takesTouches(): boolean {
    return this._touchListenerCount > 0;
  }

  private _dropEntry(type: string, e: ListenerEntry): void {
    e.removed = true;
    if (TOUCH_TYPES.has(type)) this._touchListenerCount -= 1;
  }

  private _compact(type: string): void {
    if (this._dispatching > 0 || !this._listeners) return;
    const list = this._listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this._listeners.set(type, kept);
    else this._listeners.delete(type);
  }

  /** Calls this node's own listeners of a type (the capture or the bubbling set). */
  emit(type: string, ...args: unknown[]): void {
    this._invoke(type, args, false);
  }

  /** @internal Used by the input system for its capture and bubble phases. */
  _invoke(type: string, args: unknown[], capture: boolean): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    this._dispatching += 1;
    try {
      for (const e of [...list]) {
        if (e.removed || e.capture !== capture) continue;
        if (e.once) this._dropEntry(type, e);
        guarded(`[${this.path}] listener ${type}`, () => e.cb.apply(e.target ?? this, args));
        if (this._destroyed) break;
      }
    } finally {
      this._dispatching -= 1;
    }
    this._compact(type);
  }

  /** Number of live listeners, for the leak guard. */
  get listenerCount(): number {
    let n = 0;
    if (this._listeners) for (const l of this._listeners.values()) n += l.filter((e) => !e.removed).length;
    return n;
  }
}

/** The root of the node tree; always active. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this._activeInHierarchy = true;
  }
}

function transformRect(m: Mat2D, r: Rect): Rect {
  return Rect.fromPoints([
    m.apply({ x: r.xMin, y: r.yMin }),
    m.apply({ x: r.xMax, y: r.yMin }),
    m.apply({ x: r.xMin, y: r.yMax }),
    m.apply({ x: r.xMax, y: r.yMax }),
  ]);
}

/** Nodes of the subtree that become active, in tree order (inactive subtrees skipped). */
function collectActivating(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n._active || n._destroyed) return;
    out.push(n);
    for (const c of n._children) visit(c);
  };
  visit(root);
  return out;
}

/** Load hooks of the whole new subtree first, then all enable hooks, both in tree order. */
export function activateTree(root: Node): void {
  const nodes = collectActivating(root);
  for (const n of nodes) n._activeInHierarchy = true;
  for (const n of nodes) for (const c of [...n._components]) if (c._enabled && n._activeInHierarchy) c._runLoad();
  for (const n of nodes) for (const c of [...n._components]) if (n._activeInHierarchy) c._runEnable();
}

/** Disable hooks in tree order. */
export function deactivateTree(root: Node, runHooks: boolean): void {
  const nodes: Node[] = [];
  const visit = (n: Node) => {
    if (!n._activeInHierarchy && n !== root) return;
    nodes.push(n);
    for (const c of n._children) visit(c);
  };
  visit(root);
  for (const n of nodes) n._activeInHierarchy = false;
  if (!runHooks) return;
  for (const n of nodes) for (const c of [...n._components]) c._runDisable();
}
