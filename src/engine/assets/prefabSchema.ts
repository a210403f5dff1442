// Checks a prefab description on load, so an authoring slip shows up as one clear line naming the
// file, the node and the field, instead of a half-built panel later.
import * as v from 'valibot';
import { errorText } from '../core/log';
import { getComponentClass, type ComponentClass } from '../core/registry';
import { describeIssue } from './pictureManifest';
import { pictureKey } from './paths';

/**
 * finite is needed even for parsed JSON, since a literal such as 1e999 parses to Infinity.
 */
const num = v.pipe(v.number(), v.finite());

/**
 * Property values are left open here. Checker.checkValue examines them, and their names are
 * compared with the real component at the first instantiate.
 */
const componentSchema = v.strictObject({
  type: v.string(),
  enabled: v.optional(v.boolean()),
  props: v.optional(v.record(v.string(), v.unknown())),
});

/**
 * Children stay unknown because readNode validates them itself, one node at a time, which lets an
 * error carry the path of the node at fault.
 */
const nodeSchema = v.strictObject({
  name: v.string(),
  id: v.optional(v.pipe(v.string(), v.minLength(1))),
  active: v.optional(v.boolean()),
  x: v.optional(num),
  y: v.optional(num),
  width: v.optional(num),
  height: v.optional(num),
  anchorX: v.optional(num),
  anchorY: v.optional(num),
  scaleX: v.optional(num),
  scaleY: v.optional(num),
  angle: v.optional(num),
  components: v.optional(v.array(componentSchema)),
  children: v.optional(v.array(v.unknown())),
});

const fileSchema = v.strictObject({ root: v.unknown() });

export type PrefabComponentData = v.InferOutput<typeof componentSchema>;

/**
 * Gives children their recursive type in place of the schema's unknown array; readNode makes it
 * true by filling the field with nodes it has checked.
 */
export interface PrefabNodeData extends Omit<v.InferOutput<typeof nodeSchema>, 'children'> {
  children?: PrefabNodeData[];
}

export interface PrefabData {
  root: PrefabNodeData;
}

/**
 * On success, pictures and sounds list what the properties refer to, without duplicates. Pictures
 * are manifest keys, with the "/spriteFrame" suffix removed.
 */
export type PrefabCheck =
  | { ok: true; data: PrefabData; pictures: string[]; sounds: string[] }
  | { ok: false; error: string };

/**
 * hasPicture is asked with a manifest key, hasSound with the path exactly as written in the
 * description.
 */
export interface PrefabLookups {
  hasPicture(key: string): boolean;
  hasSound(key: string): boolean;
}

/** The reference forms a property value may take, with the extra keys each allows. */
const REFERENCE_KEYS: Record<string, readonly string[]> = {
  $node: [],
  $component: ['type'],
  $picture: [],
  $sound: [],
  $color: [],
};

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Marks a fault in the description, so checkPrefab can tell it from an error in the program.
 */
class PrefabError extends Error {}

/** Parses and checks a description read from `file` ("UIPanels/X"). */
export function checkPrefab(file: string, text: string, lookups: PrefabLookups): PrefabCheck {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (err) {
    return { ok: false, error: `${file}: JSON does not parse: ${errorText(err)}` };
  }
  try {
    return { ok: true, ...new Checker(file, lookups).run(raw) };
  } catch (err) {
    // Other exceptions are passed on, so a bug in the checker or a lookup is not reported as an
    // authoring mistake.
    if (err instanceof PrefabError) return { ok: false, error: err.message };
    throw err;
  }
}

/**
 * The component class names a description uses (its components and typed component references),
 * read loosely before the check, so classes registered lazily can be loaded first. Text that does not
 * parse gives none; the check reports it.
 */
export function prefabClassNames(text: string): string[] {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  const names = new Set<string>();
  // Visits every nested value whatever its shape, because component references can sit deep inside
  // props. Nothing is validated, so it may gather a name that the check refuses later.
  const walk = (value: unknown): void => {
    if (value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      value.forEach(walk);
      return;
    }
    const rec = value as Record<string, unknown>;
    if (Array.isArray(rec.components)) {
      for (const c of rec.components) {
        const type = (c as { type?: unknown } | null)?.type;
        if (typeof type === 'string') names.add(type);
      }
    }
    if (typeof rec.$component === 'string' && typeof rec.type === 'string') names.add(rec.type);
    Object.values(rec).forEach(walk);
  };
  walk(raw);
  return [...names];
}

/** "Root/Panel/Btn": names from the prefab root. */
type NodePath = string;

/**
 * Holds the state of one check: the ids seen, and the pictures and sounds referred to. checkPrefab
 * makes a new one per description, since leftover ids would show up as duplicates.
 */
class Checker {
  private readonly ids = new Map<string, PrefabNodeData>();
  private readonly pictures = new Set<string>();
  private readonly sounds = new Set<string>();
  /**
   * Assigned once the whole tree has been read; findNode depends on it, so no reference may be
   * checked earlier.
   */
  private root!: PrefabNodeData;

  constructor(
    private readonly file: string,
    private readonly lookups: PrefabLookups,
  ) {}

  /**
   * Reads the tree first, collecting nodes and ids, then checks components, because a reference
   * may name a node that appears later in the file. The first fault ends the check, so one error
   * is reported at a time.
   */
  run(raw: unknown): { data: PrefabData; pictures: string[]; sounds: string[] } {
    const top = v.safeParse(fileSchema, raw);
    if (!top.success) this.fail(describeIssue(top.issues[0]));
    const nodes: Array<{ node: PrefabNodeData; path: NodePath }> = [];
    this.root = this.readNode(top.output!.root, null, 'root', nodes);
    for (const { node, path } of nodes) this.checkComponents(node, path);
    return { data: { root: this.root }, pictures: [...this.pictures], sounds: [...this.sounds] };
  }

  /**
   * Throws and does not return, so the code after a failed test can count on the tested condition;
   * the "!" marks and casts in this class rest on that.
   */
  private fail(text: string, nodePath?: NodePath): never {
    throw new PrefabError(nodePath === undefined ? `${this.file}: ${text}` : `${this.file}: node ${nodePath}, ${text}`);
  }

  private readNode(
    raw: unknown,
    parentPath: NodePath | null,
    slot: string,
    out: Array<{ node: PrefabNodeData; path: NodePath }>,
  ): PrefabNodeData {
    // The name is read before validation so that an error in another field can still say which
    // node it is in. A node without a usable name goes by its slot, as in
    // "Lobby/Panel/children[2]".
    const named = typeof raw === 'object' && raw && typeof (raw as { name?: unknown }).name === 'string';
    const own = named ? (raw as { name: string }).name : slot;
    const path = parentPath === null ? own : `${parentPath}/${own}`;
    const r = v.safeParse(nodeSchema, raw);
    if (!r.success) this.fail(describeIssue(r.issues[0]), path);
    const { children, ...fields } = r.output!;
    const node: PrefabNodeData = fields;
    if (node.id !== undefined) {
      // Ids are unique across the whole file, not just among siblings. With a duplicate, the id
      // map in instantiate would keep the later node and references to the earlier one would go
      // astray.
      if (this.ids.has(node.id)) this.fail(`id: "${node.id}" is used twice`, path);
      this.ids.set(node.id, node);
    }
    // Added before its children, so components are checked from the parent down and the first
    // error reported is the one nearest the top.
    out.push({ node, path });
    if (children) node.children = children.map((c, i) => this.readNode(c, path, `children[${i}]`, out));
    return node;
  }

  private checkComponents(node: PrefabNodeData, path: NodePath): void {
    (node.components ?? []).forEach((comp, i) => {
      // The class must be registered by now, which is why prefabClassNames supplies the names
      // beforehand.
      if (!getComponentClass(comp.type)) this.fail(`components[${i}].type: unknown component class "${comp.type}"`, path);
      for (const [key, value] of Object.entries(comp.props ?? {})) {
        this.checkValue(value, `components[${i}].props.${key}`, path);
      }
    });
  }

  /**
   * Walks arrays and records the way resolvePrefabValue does when building; a new reference form
   * has to be added in both places and in REFERENCE_KEYS.
   */
  private checkValue(value: unknown, field: string, path: NodePath): void {
    if (value === null || typeof value !== 'object') {
      if (typeof value === 'number' && !Number.isFinite(value)) this.fail(`${field}: not a finite number`, path);
      return;
    }
    if (Array.isArray(value)) {
      value.forEach((item, i) => this.checkValue(item, `${field}[${i}]`, path));
      return;
    }
    const keys = Object.keys(value);
    // One key starting with "$" makes the whole record a reference, so ordinary records cannot use
    // such keys: {"$color": "#FF0000"} is a colour, {"color": "#FF0000"} plain data.
    const ref = keys.find((k) => k.startsWith('$'));
    if (ref === undefined) {
      for (const k of keys) this.checkValue((value as Record<string, unknown>)[k], `${field}.${k}`, path);
      return;
    }
    this.checkReference(ref, value as Record<string, unknown>, field, path);
  }

  private checkReference(ref: string, value: Record<string, unknown>, field: string, path: NodePath): void {
    const allowed = REFERENCE_KEYS[ref];
    if (!allowed) this.fail(`${field}: unknown reference "${ref}"`, path);
    for (const k of Object.keys(value)) {
      // With this table only "$component" takes a companion, its "type"; any other extra key is an
      // error.
      if (k !== ref && !allowed!.includes(k)) this.fail(`${field}: unexpected "${k}" beside "${ref}"`, path);
    }
    const target = value[ref];
    if (typeof target !== 'string') this.fail(`${field}.${ref}: expected string, got ${typeof target}`, path);
    const t = target as string;
    switch (ref) {
      case '$node':
        if (!this.findNode(t)) this.fail(`${field}: no node "${t}"`, path);
        return;
      case '$component': {
        const type = value.type;
        if (typeof type !== 'string') this.fail(`${field}.type: expected string, got ${typeof type}`, path);
        const ctor = getComponentClass(type as string);
        if (!ctor) this.fail(`${field}.type: unknown component class "${String(type)}"`, path);
        const holder = this.findNode(t);
        if (!holder) this.fail(`${field}: no node "${t}"`, path);
        // A component of a subclass satisfies a reference to its base class.
        const has = (holder!.components ?? []).some((c) => isKindOf(getComponentClass(c.type), ctor!));
        if (!has) this.fail(`${field}: node "${t}" has no ${String(type)}`, path);
        return;
      }
      case '$picture': {
        const key = pictureKey(t);
        if (!this.lookups.hasPicture(key)) this.fail(`${field}: unknown picture "${t}"`, path);
        // Stored by key, so a picture written once with the suffix and once without is listed
        // once.
        this.pictures.add(key);
        return;
      }
      case '$sound':
        if (!this.lookups.hasSound(t)) this.fail(`${field}: unknown sound "${t}"`, path);
        this.sounds.add(t);
        return;
      case '$color':
        if (!HEX.test(t)) this.fail(`${field}: "${t}" is not a colour (#RRGGBB or #RRGGBBAA)`, path);
        return;
    }
  }

  /** "." is the root, "#id" a node by id, else names from the root (first match, like getChildByPath). */
  private findNode(ref: string): PrefabNodeData | null {
    return findNodeData(this.root, this.ids, ref);
  }
}

function findNodeData(
  root: PrefabNodeData,
  ids: ReadonlyMap<string, PrefabNodeData>,
  ref: string,
): PrefabNodeData | null {
  if (ref === '.' || ref === '') return root;
  if (ref.startsWith('#')) return ids.get(ref.slice(1)) ?? null;
  // Names start below the root: with a root "Lobby", the button is "Panel/Btn", although error
  // messages show "Lobby/Panel/Btn".
  let n: PrefabNodeData | undefined = root;
  for (const part of ref.split('/')) {
    if (!part || part === '.') continue;
    // Takes the first child of that name and does not go back. With two siblings called "Panel"
    // and "Btn" in the second alone, "Panel/Btn" finds nothing; an id reaches it.
    n = n.children?.find((c) => c.name === part);
    if (!n) return null;
  }
  return n;
}

/**
 * An unregistered class, passed as undefined, matches nothing.
 */
function isKindOf(ctor: ComponentClass | undefined, base: ComponentClass): boolean {
  return !!ctor && (ctor === base || ctor.prototype instanceof base);
}
