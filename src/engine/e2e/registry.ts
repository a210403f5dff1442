// What the end-to-end hook reads from the game: a ready signal, the shown panels and the hub events,
// and the one thing it asks of it, starting a match. The game fills these in; until it does, panels
// and events read as empty and no match starts.

export interface ShownPanel {
  path: string;
  layer: string;
}

let resolveReady: (() => void) | null = null;
let isReady = false;
const readyPromise = new Promise<void>((r) => {
  resolveReady = r;
});

let panelsProvider: (() => ShownPanel[]) | null = null;
let eventsProvider: (() => string[]) | null = null;
let matchStarter: (() => Promise<boolean>) | null = null;
let isRecording = false;
const recorded: string[] = [];

/** The first panel has shown: the page is ready to be driven. */
export function markReady(): void {
  if (isReady) return;
  isReady = true;
  resolveReady?.();
  resolveReady = null;
}

export function whenReady(): Promise<void> {
  return readyPromise;
}

export function setPanelsProvider(fn: (() => ShownPanel[]) | null): void {
  panelsProvider = fn;
}

export function setEventsProvider(fn: (() => string[]) | null): void {
  eventsProvider = fn;
}

/** Notes a hub event by name; kept only while the end-to-end hook is installed. */
export function recordEvent(name: string): void {
  if (isRecording) recorded.push(name);
}

/** @internal The hook turns recording on when the page is opened for end-to-end tests. */
export function startRecordingEvents(): void {
  isRecording = true;
}

export function shownPanels(): ShownPanel[] {
  return panelsProvider ? panelsProvider().map((p) => ({ path: p.path, layer: p.layer })) : [];
}

export function emittedEvents(): string[] {
  return eventsProvider ? [...eventsProvider()] : [...recorded];
}

export function setMatchStarter(fn: (() => Promise<boolean>) | null): void {
  matchStarter = fn;
}

export function startMatch(): Promise<boolean> {
  return matchStarter ? matchStarter() : Promise.resolve(false);
}
