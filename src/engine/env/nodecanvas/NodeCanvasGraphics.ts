// Offscreen surfaces and real text measurement under Node, from @napi-rs/canvas (skia).
import { createCanvas } from '@napi-rs/canvas';
import type { GraphicsBackend, Surface } from '../Environment';

export function createNodeCanvasGraphics(): GraphicsBackend {
  let measurer: ReturnType<ReturnType<typeof createCanvas>['getContext']> | null = null;
  return {
    createSurface(width: number, height: number): Surface | null {
      // Sizes are rounded up and kept at 1 or more, so 10.2 x 0 gives an 11 x 1 canvas.
      return createCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height))) as unknown as Surface;
    },
    measureText(text: string, font: string): number {
      // One context, made at the first measurement, serves every later call, so the font must be
      // set each time.
      measurer ??= createCanvas(1, 1).getContext('2d');
      measurer.font = font;
      return measurer.measureText(text).width;
    },
  };
}
