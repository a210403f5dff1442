/*
 * Checks how CanvasGraphics caches text widths, using a stubbed OffscreenCanvas that logs each
 * real measurement.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CanvasGraphics, MEASURE_CACHE_SIZE } from '../../src/engine/env/browser/BrowserEnvironment';

let measured: string[] = [];
beforeEach(() => {
  measured = [];
  // A canvas whose measuring context counts what it is asked.
  class FakeCanvas {
    constructor(
      public width: number,
      public height: number,
    ) {}
    getContext() {
      return {
        font: '',
        measureText(text: string) {
          measured.push(`${this.font}|${text}`);
          // Ten units per character, 12 when bold, so two characters give 20 or 24.
          return { width: text.length * (this.font.startsWith('bold') ? 12 : 10) };
        },
      };
    }
  }
  // Stubbed before the test creates its CanvasGraphics, which then measures through this class.
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
});
afterEach(() => vi.unstubAllGlobals());

it('measures each text once per font, keeps the recent ones and forgets the oldest past its size', () => {
  const g = new CanvasGraphics();
  expect(g.measureText('兔子', '40px a')).toBe(20);
  expect(g.measureText('兔子', '40px a')).toBe(20);
  expect(g.measureText('兔子', 'bold 40px a')).toBe(24);
  expect(measured).toEqual(['40px a|兔子', 'bold 40px a|兔子']);

  // Two entries exist, so this fills the cache exactly. Reusing the plain one leaves the bold one
  // oldest, and the next new text evicts it.
  for (let i = 0; i < MEASURE_CACHE_SIZE - 2; i++) g.measureText(`t${i}`, '40px a');
  g.measureText('兔子', '40px a'); // used again: now the newest
  g.measureText('one more', '40px a');
  measured = [];
  g.measureText('兔子', '40px a');
  g.measureText('兔子', 'bold 40px a');
  expect(measured).toEqual(['bold 40px a|兔子']);
});
