// Identity texts for nodes and components. They are never integer-like, because the event hub
// orders counter-style ids ahead of engine identities.
let counter = 0;

export function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter.toString(36)}`;
}
