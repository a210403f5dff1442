// Shared by the paint tests: filled boxes to draw, the pixel a rendered frame shows at a point, and a
// recorded frame that keeps the fonts of its texts.
import { Node } from '../../src/engine/core/Node';
import type { Color } from '../../src/engine/core/math';
import type { renderSceneToCanvas } from '../../src/engine/env/nodecanvas/renderSceneToPng';
import { Graphics } from '../../src/engine/render/Graphics';
import { RecordingContext } from '../../src/engine/render/RecordingContext';
import { renderScene } from '../../src/engine/render/Renderer';
import { computeViewport, designToFrame, view } from '../../src/engine/view/View';

/** A filled rectangle centred on the node. */
export function box(name: string, parent: Node, x: number, y: number, w: number, h: number, color: Color): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  const g = n.addComponent(Graphics);
  g.fillColor = color;
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  return n;
}

export type Canvas = ReturnType<typeof renderSceneToCanvas>;

/** RGBA of the device pixel under a world point (frame at dpr 1). */
export function pixelAt(canvas: Canvas, x: number, y: number): number[] {
  const vp = computeViewport(canvas.width, canvas.height);
  const p = designToFrame(vp, { x, y });
  const d = canvas.getContext('2d').getImageData(Math.floor(p.x), Math.floor(p.y), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}

/** Also notes the font of every text drawn. */
export class TextRecorder extends RecordingContext {
  readonly fonts: string[] = [];
  override fillText(...args: any[]): void {
    this.fonts.push(this.font);
    super.fillText(...args);
  }
}

/** Renders one frame at DPR 1 into a recorder that keeps every call and the fonts of the texts. */
export function recordTextFrame(): TextRecorder {
  const ctx = new TextRecorder({ keepLog: true });
  renderScene(ctx, { viewport: view.viewport, dpr: 1, recording: true });
  return ctx;
}
