// Whether the picture may have changed since the last draw. Whatever changes what the scene shows
// (a node, a component, a label, a picture, a touch, a resize) marks it; the page draws only frames
// that follow a mark, so a still screen costs its update and nothing more.
let pending = true;
let drawn = 0;

/** Something the scene shows has changed: the next frame draws. */
export function markRedraw(): void {
  pending = true;
}

/**
 * Takes the mark before a draw: true when the frame must be drawn (and counts it). A change made
 * while drawing marks again and is drawn in the next frame.
 */
export function takeRedraw(): boolean {
  if (!pending) return false;
  pending = false;
  drawn += 1;
  return true;
}

/** Frames drawn since the page loaded. */
export function drawnFrames(): number {
  return drawn;
}
