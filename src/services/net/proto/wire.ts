// A small Protocol Buffers codec for the few message shapes the byte protocol uses: 32-bit integers,
// texts and byte strings, in the standard wire format (varints and length-delimited fields, zero
// values left out, unknown fields skipped). Decoding never throws: malformed or truncated input
// gives null.

export type FieldType = 'int32' | 'uint32' | 'string' | 'bytes';

export interface FieldSpec {
  name: string;
  /** Field number on the wire. */
  no: number;
  type: FieldType;
}

export interface MessageType<T> {
  readonly typeName: string;
  readonly fields: readonly FieldSpec[];
  /** A message with every field at its zero value. */
  create(values?: Partial<T>): T;
  encode(values: Partial<T>): Uint8Array<ArrayBuffer>;
  /** The decoded message, or null when the bytes are not one. */
  decode(bytes: Uint8Array): T | null;
}

const WIRE_VARINT = 0;
const WIRE_FIXED64 = 1;
const WIRE_LEN = 2;
const WIRE_FIXED32 = 5;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

class Writer {
  private chunks: number[] = [];

  varint32(value: number): void {
    // A negative int32 goes out sign-extended to 64 bits (ten bytes), as every protobuf peer expects.
    if (value < 0) {
      let lo = value >>> 0;
      for (let i = 0; i < 4; i++) {
        this.chunks.push((lo & 0x7f) | 0x80);
        lo >>>= 7;
      }
      // bits 28..31 of the low word, then 32 high bits all set
      this.chunks.push((lo & 0x0f) | 0x70 | 0x80);
      for (let i = 0; i < 4; i++) this.chunks.push(0xff);
      this.chunks.push(0x01);
      return;
    }
    let v = value >>> 0;
    while (v > 0x7f) {
      this.chunks.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.chunks.push(v);
  }

  tag(no: number, wire: number): void {
    this.varint32(((no << 3) | wire) >>> 0);
  }

  bytes(b: Uint8Array): void {
    this.varint32(b.length);
    for (let i = 0; i < b.length; i++) this.chunks.push(b[i]!);
  }

  finish(): Uint8Array<ArrayBuffer> {
    return Uint8Array.from(this.chunks);
  }
}

/** Reads from a byte array; every read returns null once the input runs out or is malformed. */
class Reader {
  pos = 0;
  constructor(private readonly buf: Uint8Array) {}

  get done(): boolean {
    return this.pos >= this.buf.length;
  }

  /** The low 32 bits of a varint of at most ten bytes, unsigned. */
  varint(): number | null {
    let lo = 0;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= this.buf.length) return null;
      const b = this.buf[this.pos++]!;
      if (i < 5) lo += (b & 0x7f) * 2 ** (7 * i);
      if ((b & 0x80) === 0) return lo % 2 ** 32;
      if (i === 9) return null;
    }
    return null;
  }

  skip(n: number): boolean {
    if (n < 0 || this.pos + n > this.buf.length) return false;
    this.pos += n;
    return true;
  }

  take(n: number): Uint8Array | null {
    if (n < 0 || this.pos + n > this.buf.length) return null;
    const out = this.buf.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
}

function zeroOf(type: FieldType): number | string | Uint8Array {
  if (type === 'string') return '';
  if (type === 'bytes') return new Uint8Array(0);
  return 0;
}

function wireOf(type: FieldType): number {
  return type === 'int32' || type === 'uint32' ? WIRE_VARINT : WIRE_LEN;
}

/** Numbers as the 32-bit field would hold them: whole, wrapped, and 0 for anything not finite. */
function toInt32(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  return n | 0;
}

function toUint32(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  return n >>> 0;
}

function toBytes(v: unknown): Uint8Array {
  return v instanceof Uint8Array ? v : new Uint8Array(0);
}

export function defineMessage<T extends object>(typeName: string, fields: readonly FieldSpec[]): MessageType<T> {
  const sorted = [...fields].sort((a, b) => a.no - b.no);
  const byNo = new Map(sorted.map((f) => [f.no, f]));

  const create = (values?: Partial<T>): T => {
    const out: Record<string, unknown> = {};
    for (const f of sorted) out[f.name] = zeroOf(f.type);
    if (values) {
      for (const f of sorted) {
        const v = (values as Record<string, unknown>)[f.name];
        if (v !== undefined) out[f.name] = v;
      }
    }
    return out as T;
  };

  const encode = (values: Partial<T>): Uint8Array<ArrayBuffer> => {
    const w = new Writer();
    const src = (values ?? {}) as Record<string, unknown>;
    for (const f of sorted) {
      const v = src[f.name];
      switch (f.type) {
        case 'int32': {
          const n = toInt32(v);
          if (n !== 0) {
            w.tag(f.no, WIRE_VARINT);
            w.varint32(n);
          }
          break;
        }
        case 'uint32': {
          const n = toUint32(v);
          if (n !== 0) {
            w.tag(f.no, WIRE_VARINT);
            w.varint32(n);
          }
          break;
        }
        case 'string': {
          const s = v === undefined || v === null ? '' : String(v);
          if (s.length > 0) {
            w.tag(f.no, WIRE_LEN);
            w.bytes(utf8Encoder.encode(s));
          }
          break;
        }
        case 'bytes': {
          const b = toBytes(v);
          if (b.length > 0) {
            w.tag(f.no, WIRE_LEN);
            w.bytes(b);
          }
          break;
        }
      }
    }
    return w.finish();
  };

  const decode = (bytes: Uint8Array): T | null => {
    if (!(bytes instanceof Uint8Array)) return null;
    const r = new Reader(bytes);
    const out = create() as Record<string, unknown>;
    while (!r.done) {
      const tag = r.varint();
      if (tag === null) return null;
      const no = tag >>> 3;
      const wire = tag & 7;
      if (no === 0) return null;
      const f = byNo.get(no);
      if (f && wire !== wireOf(f.type)) return null;
      switch (wire) {
        case WIRE_VARINT: {
          const v = r.varint();
          if (v === null) return null;
          if (f) out[f.name] = f.type === 'int32' ? v | 0 : v >>> 0;
          break;
        }
        case WIRE_LEN: {
          const len = r.varint();
          if (len === null || len > 0x7fffffff) return null;
          const body = r.take(len);
          if (body === null) return null;
          if (f?.type === 'bytes') out[f.name] = body;
          else if (f?.type === 'string') {
            try {
              out[f.name] = utf8Decoder.decode(body);
            } catch {
              return null;
            }
          }
          break;
        }
        case WIRE_FIXED64:
          if (!r.skip(8)) return null;
          break;
        case WIRE_FIXED32:
          if (!r.skip(4)) return null;
          break;
        default:
          // groups (3, 4) and the unused wire types
          return null;
      }
    }
    return out as T;
  };

  return { typeName, fields: sorted, create, encode, decode };
}
