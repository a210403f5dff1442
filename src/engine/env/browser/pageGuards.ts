// A game page, not a document: no pinch or double-tap zoom, no long-press menu, no text selection
// (the edit box's own input keeps its normal behaviour).

/** Two taps closer than this would zoom on iOS Safari. */
const DOUBLE_TAP_MS = 300;

function isTextField(t: EventTarget | null): boolean {
  return t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
}

/** Installs the guards; returns a function that removes them. */
export function installPageGuards(doc: Document = document): () => void {
  const off: Array<() => void> = [];
  const on = (type: string, fn: (e: Event) => void) => {
    doc.addEventListener(type, fn, { passive: false });
    off.push(() => doc.removeEventListener(type, fn));
  };
  const block = (e: Event) => {
    if (!isTextField(e.target)) e.preventDefault();
  };

  on('gesturestart', (e) => e.preventDefault());
  on('gesturechange', (e) => e.preventDefault());
  on('gestureend', (e) => e.preventDefault());
  on('contextmenu', block);
  on('selectstart', block);
  on('dblclick', block);
  let lastTouchEnd = -Infinity;
  on('touchend', (e) => {
    const t = e.timeStamp;
    if (t - lastTouchEnd < DOUBLE_TAP_MS && !isTextField(e.target)) e.preventDefault();
    lastTouchEnd = t;
  });
  // Two fingers on the page outside the canvas would pinch-zoom it.
  on('touchmove', (e) => {
    if ((e as TouchEvent).touches?.length > 1) e.preventDefault();
  });

  return () => {
    for (const fn of off.splice(0)) fn();
  };
}
