// The picture manifest (data/pictures.json): every picture path that exists and how its placeholder
// is drawn. Ranges describe numbered families (300 avatars) in one entry.
import * as v from 'valibot';
import { logger } from '../core/log';
import type { PictureSpec } from './SpriteFrame';

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Strict, so a misspelled optional field fails the entry and gets logged instead of being silently
 * ignored.
 */
export const pictureSpecSchema = v.strictObject({
  kind: v.picklist(['shape', 'emoji', 'label']),
  width: v.pipe(v.number(), v.finite(), v.minValue(0)),
  height: v.pipe(v.number(), v.finite(), v.minValue(0)),
  color: v.optional(v.pipe(v.string(), v.regex(HEX))),
  shape: v.optional(v.picklist(['rect', 'roundRect', 'circle', 'ellipse', 'thought'])),
  text: v.optional(v.string()),
  caption: v.optional(v.string()),
  textColor: v.optional(v.pipe(v.string(), v.regex(HEX))),
  border: v.optional(v.pipe(v.string(), v.regex(HEX))),
  badge: v.optional(v.string()),
  stripes: v.optional(v.pipe(v.string(), v.regex(HEX))),
});

/**
 * Both ends of from and to are included. The optional lists must hold at least one item because
 * get picks by remainder, and a remainder by zero is NaN.
 */
const rangeSchema = v.strictObject({
  pattern: v.pipe(v.string(), v.includes('{n}')),
  from: v.pipe(v.number(), v.integer()),
  to: v.pipe(v.number(), v.integer()),
  spec: pictureSpecSchema,
  emojis: v.optional(v.pipe(v.array(v.string()), v.minLength(1))),
  colors: v.optional(v.pipe(v.array(v.pipe(v.string(), v.regex(HEX))), v.minLength(1))),
});

/**
 * Entries stay unknown at this level so that parse can check them one by one; typed here, a single
 * bad picture would fail the whole manifest.
 */
const manifestSchema = v.strictObject({
  pictures: v.optional(v.record(v.string(), v.unknown())),
  ranges: v.optional(v.array(v.unknown())),
});

type RangeEntry = v.InferOutput<typeof rangeSchema>;

/**
 * The pattern cut at its placeholder once, so lookups need no splitting.
 */
interface Range extends RangeEntry {
  head: string;
  tail: string;
}

export class PictureManifest {
  private readonly entries = new Map<string, PictureSpec>();
  private readonly ranges: Range[] = [];

  /** Reads a parsed manifest; a bad entry is logged and left out, the others stay. */
  static parse(data: unknown, file: string): PictureManifest {
    const m = new PictureManifest();
    const top = v.safeParse(manifestSchema, data);
    // A manifest with the wrong outer shape yields an empty one, in which has answers false for
    // any key.
    if (!top.success) {
      logger.error(`${file}: ${describeIssue(top.issues[0])}`);
      return m;
    }
    for (const [key, raw] of Object.entries(top.output.pictures ?? {})) {
      const r = v.safeParse(pictureSpecSchema, raw);
      if (r.success) m.entries.set(key, r.output);
      else logger.error(`${file}: picture "${key}", ${describeIssue(r.issues[0])}`);
    }
    (top.output.ranges ?? []).forEach((raw, i) => {
      const r = v.safeParse(rangeSchema, raw);
      if (!r.success) {
        logger.error(`${file}: ranges[${i}], ${describeIssue(r.issues[0])}`);
        return;
      }
      // "Image/avatar_{n}/big" gives head "Image/avatar_" and tail "/big". The schema has already
      // made sure that the placeholder is there.
      const [head, tail] = r.output.pattern.split('{n}') as [string, string];
      m.ranges.push({ ...r.output, head, tail });
    });
    return m;
  }

  has(key: string): boolean {
    return this.get(key) !== null;
  }

  /** The placeholder for a picture key, or null when the picture does not exist. */
  get(key: string): PictureSpec | null {
    // A single entry wins over a range, so one member of a family can be given its own look. Among
    // ranges, the first in file order that accepts the number wins.
    const exact = this.entries.get(key);
    if (exact) return exact;
    for (const r of this.ranges) {
      if (!key.startsWith(r.head) || !key.endsWith(r.tail)) continue;
      const digits = key.slice(r.head.length, key.length - r.tail.length);
      // Leading zeros are refused, so a number has one spelling: "avatar_7" matches and
      // "avatar_07" does not. The test also rejects the empty string left when head and tail
      // overlap in a short key.
      if (!/^(0|[1-9]\d*)$/.test(digits)) continue;
      const n = Number(digits);
      if (n < r.from || n > r.to) continue;
      // Copied because text and color may be replaced below, and r.spec serves the whole range.
      const spec: PictureSpec = { ...r.spec };
      // The index comes from the number itself, not its distance from the start of the range: with
      // 3 emojis, n = 7 takes index 1, the second one.
      if (r.emojis) spec.text = r.emojis[n % r.emojis.length];
      if (r.colors) spec.color = r.colors[n % r.colors.length];
      return spec;
    }
    return null;
  }
}

/** One readable line for a valibot issue: "width: expected number, got \"600\"". */
export function describeIssue(issue: v.BaseIssue<unknown> | undefined, prefix = ''): string {
  if (!issue) return 'invalid';
  const where = prefix + formatIssuePath(issue.path);
  const at = where ? `${where}: ` : '';
  // An unknown key and a missing key both arrive as strict_object issues; the expected value
  // "never" marks the unknown one.
  if (issue.type === 'strict_object') {
    return issue.expected === 'never' ? `${at}unknown field` : `${at}missing field`;
  }
  if (issue.kind === 'schema') return `${at}expected ${issue.expected}, got ${issue.received}`;
  // Drops valibot's lead-in, so "Invalid value: Expected >=0 but received -1" reads "expected >=0
  // but received -1".
  return `${at}${issue.message.replace(/^Invalid \w+: /, '').toLowerCase()}`;
}

/**
 * Numbers become indexes and other keys are joined by dots: the keys "children", 2, "name" give
 * "children[2].name".
 */
function formatIssuePath(path: v.BaseIssue<unknown>['path']): string {
  let out = '';
  for (const item of path ?? []) {
    const key = item.key;
    if (typeof key === 'number') out += `[${key}]`;
    else out += out ? `.${String(key)}` : String(key);
  }
  return out;
}
