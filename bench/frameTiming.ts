// Script ms of one frame of what the scene shows: the frame step, a tap at a point (its hit test),
// and drawing to a recording context; the median of 400 frames after 60 to warm up.
import { director } from '../src/engine/core/Director';
import type { Vec2 } from '../src/engine/core/math';
import { input } from '../src/engine/input/InputManager';
import { RecordingContext } from '../src/engine/render/RecordingContext';
import { renderScene } from '../src/engine/render/Renderer';
import { view } from '../src/engine/view/View';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export function frameCostAt(tap: Vec2): number {
  const ctx = new RecordingContext();
  const vp = view.viewport;
  const frame = () => {
    director.step();
    input.touchStart(1, tap);
    input.touchEnd(1, tap);
    renderScene(ctx, { viewport: vp, dpr: 2, recording: true });
  };
  for (let i = 0; i < 60; i++) frame();
  const times: number[] = [];
  for (let i = 0; i < 400; i++) {
    const t0 = performance.now();
    frame();
    times.push(performance.now() - t0);
  }
  return median(times);
}
