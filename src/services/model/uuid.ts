// Random version-4 ids. The player id is the only credential the game server knows, so the bytes
// come from the environment's cryptographic source, never from the game's seeded random.
import { getEnvironment } from '../../engine/env/Environment';

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function randomUUIDv4(): string {
  const b = getEnvironment().getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** An id as logs may show it: the first 8 characters. */
export function redactId(id: string): string {
  return id.length > 8 ? `${id.slice(0, 8)}…` : id;
}
