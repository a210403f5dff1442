// Line breaking for labels and rich text. Chinese may break between any two characters, Latin words
// only at spaces, and closing punctuation never starts a line nor an opening bracket or quote ends
// one: the characters around such a break travel together to the next line. A wrapped paragraph does
// not end on a lone Chinese character either: the previous line gives it company.
import { isWideChar } from '../env/textMetric';
import { FONT_FAMILY } from './Renderer';

/** The CSS font every text drawer uses. */
export function cssFont(fontSize: number, isBold = false): string {
  return `${isBold ? 'bold ' : ''}${fontSize}px ${FONT_FAMILY}`;
}

export interface LayoutOptions {
  fontSize: number;
  /** Wrap width; 0, a negative value or Infinity turns wrapping off ("\n" still breaks). */
  maxWidth?: number;
  /** Width of a single line of text at a font size. */
  measure: (text: string, fontSize: number) => number;
}

/** One line as a slice of the source text (end exclusive, trailing spaces left out). */
export interface LineRange {
  start: number;
  end: number;
}

const NO_LINE_START = new Set([...'，。！？、；：）》」』】〕〉］｝〗”’％…,.!?;:)]}%']);
const NO_LINE_END = new Set([...'（《「『【〔〈［｛〖“‘']);

function cpLen(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c >= 0xd800 && c <= 0xdbff && i + 1 < text.length ? 2 : 1;
}

/** Marks that belong to the character before them (emoji variation, keycaps, skin tones, tags). */
function isAttached(cp: number): boolean {
  return (
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    cp === 0x20e3 ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

/** End of the user-perceived character starting at i, so an emoji sequence is never split. */
function clusterEnd(text: string, i: number): number {
  let j = i + cpLen(text, i);
  while (j < text.length) {
    const cp = text.codePointAt(j)!;
    if (isAttached(cp)) j += cpLen(text, j);
    else if (cp === 0x200d) {
      j += 1;
      if (j < text.length) j += cpLen(text, j);
    } else break;
  }
  return j;
}

const isSpaceChar = (ch: string) => ch === ' ' || ch === '\t';

interface Segment {
  start: number;
  end: number;
  isSpace: boolean;
}

/** Unbreakable pieces of one paragraph: wide characters, words and space runs, glued by the rules. */
function segments(text: string, from: number, to: number): Segment[] {
  type Atom = Segment & { isWide: boolean };
  const atoms: Atom[] = [];
  for (let i = from; i < to;) {
    const end = Math.min(clusterEnd(text, i), to);
    const ch = text[i]!;
    const isSpace = isSpaceChar(ch);
    const isWide = !isSpace && isWideChar(text.codePointAt(i)!);
    const prev = atoms[atoms.length - 1];
    if (prev && !isWide && !prev.isWide && prev.isSpace === isSpace) prev.end = end;
    else atoms.push({ start: i, end, isSpace, isWide });
    i = end;
  }
  const out: Segment[] = [];
  for (const a of atoms) {
    const prev = out[out.length - 1];
    const glued =
      prev && (NO_LINE_START.has(text[a.start]!) || NO_LINE_END.has(lastChar(text, prev.start, prev.end)));
    if (glued) {
      prev.end = a.end;
      prev.isSpace = prev.isSpace && a.isSpace;
    } else out.push({ start: a.start, end: a.end, isSpace: a.isSpace });
  }
  return out;
}

function lastChar(text: string, start: number, end: number): string {
  let i = start;
  let last = start;
  while (i < end) {
    last = i;
    i = clusterEnd(text, i);
  }
  return text[last] ?? '';
}

function trimEnd(text: string, start: number, end: number): number {
  while (end > start && isSpaceChar(text[end - 1]!)) end -= 1;
  return end;
}

/** Lines as slices of the text. */
export function layoutTextRanges(text: string, opts: LayoutOptions): LineRange[] {
  const { fontSize, measure } = opts;
  const maxWidth = opts.maxWidth ?? 0;
  const isWrapping = maxWidth > 0 && Number.isFinite(maxWidth);
  const fits = (s: number, e: number) =>
    measure(text.slice(s, trimEnd(text, s, e)), fontSize) <= maxWidth + 1e-6;
  const lines: LineRange[] = [];

  let from = 0;
  while (from <= text.length) {
    let to = text.indexOf('\n', from);
    if (to < 0) to = text.length;
    const paraEnd = to > from && text[to - 1] === '\r' ? to - 1 : to;

    const paraFirst = lines.length;
    let lineStart = -1;
    let lineEnd = from;
    let isAfterWrap = false;
    const pushLine = () => {
      lines.push({ start: lineStart, end: trimEnd(text, lineStart, lineEnd) });
      lineStart = -1;
      isAfterWrap = true;
    };

    for (const seg of segments(text, from, paraEnd)) {
      if (lineStart < 0 && seg.isSpace && isAfterWrap) continue;
      const start = lineStart < 0 ? seg.start : lineStart;
      if (!isWrapping || fits(start, seg.end)) {
        lineStart = start;
        lineEnd = seg.end;
        continue;
      }
      if (seg.isSpace) {
        // The spaces sit at the break and go with it.
        if (lineStart >= 0) pushLine();
        continue;
      }
      if (lineStart >= 0) pushLine();
      if (fits(seg.start, seg.end)) {
        lineStart = seg.start;
        lineEnd = seg.end;
        continue;
      }
      // Longer than a whole line: split it by characters.
      let pos = seg.start;
      while (pos < seg.end) {
        const pieceEnd = splitPoint(text, pos, seg.end, fits);
        lineStart = pos;
        lineEnd = pieceEnd;
        if (pieceEnd < seg.end) pushLine();
        pos = pieceEnd;
      }
    }
    if (lineStart < 0) lines.push({ start: paraEnd, end: paraEnd });
    else lines.push({ start: lineStart, end: trimEnd(text, lineStart, lineEnd) });
    if (isWrapping && lines.length - paraFirst >= 2) avoidOrphan(text, lines, fits);
    from = to + 1;
  }
  return lines;
}

/** One Chinese character, with nothing but punctuation and spaces around it ("找！", "定"). */
function isOrphan(text: string, start: number, end: number): boolean {
  let wide = 0;
  for (let i = start; i < end; i = clusterEnd(text, i)) {
    const ch = text[i]!;
    if (isSpaceChar(ch) || NO_LINE_START.has(ch) || NO_LINE_END.has(ch)) continue;
    if (!isWideChar(text.codePointAt(i)!)) return false;
    wide += 1;
  }
  return wide === 1;
}

/**
 * A paragraph whose last line would hold a lone Chinese character takes the last piece of the line
 * before down with it, when that line keeps something and the last line still fits. The moved piece
 * starts where a break was already allowed, so the punctuation rules hold.
 */
function avoidOrphan(text: string, lines: LineRange[], fits: (s: number, e: number) => boolean): void {
  const last = lines[lines.length - 1]!;
  const prev = lines[lines.length - 2]!;
  if (!isOrphan(text, last.start, last.end)) return;
  const pieces = segments(text, prev.start, prev.end);
  const moved = pieces[pieces.length - 1];
  if (pieces.length < 2 || !moved || moved.isSpace) return;
  const prevEnd = trimEnd(text, prev.start, moved.start);
  if (prevEnd <= prev.start || !fits(moved.start, last.end)) return;
  prev.end = prevEnd;
  last.start = moved.start;
}

/** How far a line from `start` may reach inside [start, end): at least one character. */
function splitPoint(
  text: string,
  start: number,
  end: number,
  fits: (s: number, e: number) => boolean,
): number {
  const stops: number[] = [];
  let i = clusterEnd(text, start);
  stops.push(i);
  while (i < end) {
    const next = clusterEnd(text, i);
    if (!fits(start, next)) break;
    stops.push(next);
    i = next;
  }
  // Back off so the next piece does not start with closing punctuation (nor this one end opening).
  let k = stops.length - 1;
  while (
    k > 0 &&
    stops[k]! < end &&
    (NO_LINE_START.has(text[stops[k]!]!) || NO_LINE_END.has(lastChar(text, start, stops[k]!)))
  ) {
    k -= 1;
  }
  return stops[k]!;
}

/** The lines of a text, wrapped at maxWidth. */
export function layoutText(text: string, opts: LayoutOptions): string[] {
  return layoutTextRanges(text, opts).map((r) => text.slice(r.start, r.end));
}
