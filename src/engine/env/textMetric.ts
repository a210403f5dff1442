// The fixed text metric used when no real canvas can measure: CJK and full-width characters are one
// font size wide, everything else 0.55 of it.

export function fontPixelSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? parseFloat(m[1]!) : 16;
}

export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

export function fixedMeasureText(text: string, font: string): number {
  const size = fontPixelSize(font);
  let w = 0;
  for (const ch of text) w += isWideChar(ch.codePointAt(0)!) ? size : size * 0.55;
  return w;
}
