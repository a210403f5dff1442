// Renders the current scene to PNG bytes with a real canvas under Node, so a test or a developer
// can look at any screen.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { Context2D } from '../Environment';
import { getEnvironment, hasEnvironment } from '../Environment';
import { renderScene } from '../../render/Renderer';
import { computeViewport } from '../../view/View';
import { createNodeCanvasGraphics } from './NodeCanvasGraphics';

export interface PngRenderOptions {
  /** Frame size in CSS pixels; the environment's frame by default. */
  width?: number;
  height?: number;
  /** Device pixels per CSS pixel; 1 by default. */
  dpr?: number;
  /** Fills the frame first; transparent when absent. */
  background?: string;
}

const surfaces = createNodeCanvasGraphics();

/** Renders the current scene into a new canvas of the frame's device-pixel size. */
export function renderSceneToCanvas(opts: PngRenderOptions = {}): Canvas {
  const frame = hasEnvironment() ? getEnvironment().view() : null;
  const width = opts.width ?? frame?.frameWidth ?? 375;
  const height = opts.height ?? frame?.frameHeight ?? 667;
  const dpr = opts.dpr ?? 1;
  const canvas = createCanvas(Math.max(1, Math.round(width * dpr)), Math.max(1, Math.round(height * dpr)));
  const ctx = canvas.getContext('2d') as unknown as Context2D;
  renderScene(ctx, { viewport: computeViewport(width, height), dpr, recording: false, background: opts.background, surfaces });
  return canvas;
}

export function renderSceneToPng(opts: PngRenderOptions = {}): Buffer {
  return renderSceneToCanvas(opts).toBuffer('image/png');
}
