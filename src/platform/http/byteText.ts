// Text to bytes and back, one byte per 16-bit unit, as the byte protocol frames it.

/** One byte per 16-bit unit of the text: the low 8 bits of its code. */
export function StringToUint8Array(text: string): Uint8Array {
  const s = String(text ?? '');
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i) & 0xff;
  return out;
}

/** One character per byte, of that byte's code. */
export function Uint8ArrayToString(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < (bytes?.length ?? 0); i++) out += String.fromCharCode(bytes[i]!);
  return out;
}
