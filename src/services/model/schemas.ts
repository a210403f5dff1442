// Shapes of the data files the player model reads. A file that does not match is treated as one
// that did not load: content faults show up at start, not as NaN keys in the middle of a level.
// The level table is checked row by row instead (tableRows.ts): a bad row is skipped, not the file.
import * as v from 'valibot';

const text = v.string();
const carried = v.optional(v.string(), '');
const wholeText = v.pipe(v.string(), v.regex(/^-?[0-9]+$/, 'a whole number as text'));
const countText = v.pipe(v.string(), v.regex(/^[0-9]+$/, 'a count as text'));

export const LevelRowSchema = v.object({
  id: carried,
  // Goes into the level screen's prefab path, so digits only.
  gameID: v.pipe(v.string(), v.regex(/^[0-9]{1,6}$/, 'a game id of digits')),
  LV: carried,
  type: carried,
  // Position in the order of play; capped so a typo cannot make a huge table.
  showID: v.pipe(v.string(), v.regex(/^[1-9][0-9]{0,3}$/, 'a showID from 1 to 9999')),
  os: v.pipe(v.string(), v.regex(/^[1-4]$/, 'an os value 1 to 4')),
  hintDes: text,
  // Goes into a picture path.
  hintPNG: v.pipe(v.string(), v.regex(/^[A-Za-z0-9_]*$/, 'a picture name of letters, digits and _')),
  sucDes: text,
  sucPNG: carried,
  location1: carried,
  quantity1: carried,
  rewd: carried,
  location2: carried,
  quantity2: carried,
  Pay: carried,
  Clearance_speed: carried,
});

export const SignInTableSchema = v.array(
  v.object({
    day: text,
    rewd: carried,
    quantity: countText,
    Gift: carried,
    skin: wholeText,
  }),
);

export const SkinTableSchema = v.array(
  v.object({
    ID: countText,
    name: text,
    synopsis: text,
    Nskin: text,
    Skinl: text,
  }),
);

export const GuideStringsSchema = v.object({
  encourage: v.array(text),
  sneer: v.array(text),
});

export const ShareCardsSchema = v.record(
  v.string(),
  v.object({
    id: text,
    url: text,
    str: text,
  }),
);

const avatarCount = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(999)),
  v.pipe(
    v.string(),
    v.regex(/^[1-9][0-9]{0,2}$/),
    v.transform((s) => Number(s)),
  ),
]);

export const RandomUserInfoSchema = v.object({
  sprUrl: v.literal('avatar_'),
  sprUrlIdx: avatarCount,
  name: v.pipe(v.array(text), v.minLength(1)),
  character: v.optional(v.array(v.unknown()), []),
});

export const ShareTableSchema = v.array(
  v.object({
    NOinvitees: text,
    NOkeys: countText,
    skin: wholeText,
  }),
);

export type LevelRow = v.InferOutput<typeof LevelRowSchema>;
export type SignInTable = v.InferOutput<typeof SignInTableSchema>;
export type SkinTable = v.InferOutput<typeof SkinTableSchema>;
export type GuideStrings = v.InferOutput<typeof GuideStringsSchema>;
export type ShareCards = v.InferOutput<typeof ShareCardsSchema>;
export type RandomUserInfo = v.InferOutput<typeof RandomUserInfoSchema>;
export type ShareTable = v.InferOutput<typeof ShareTableSchema>;

/** Valibot's first issue as "path: message", for the log. */
export function describeIssue(issues: readonly v.BaseIssue<unknown>[]): string {
  const first = issues[0];
  if (!first) return 'unknown shape error';
  const path = (first.path ?? []).map((p) => String(p.key)).join('.');
  return path ? `${path}: ${first.message}` : first.message;
}
