/*
 * Checks how a sprite sizes its node and how its picture is painted, whether shape, emoji, word
 * card or remote image. A typical test puts one sprite at the centre of the frame with
 * `spriteNode`, records a frame and reads positions, styles and fonts from the logged calls.
 * `device` turns a call's local point into device pixels for the position checks. The last test
 * paints on a real canvas instead, because true greys can only be seen in pixels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame, type PictureSpec } from '../../src/engine/assets/SpriteFrame';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { Rect, rgba } from '../../src/engine/core/math';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { createNodeCanvasGraphics } from '../../src/engine/env/nodecanvas/NodeCanvasGraphics';
import { renderSceneToCanvas } from '../../src/engine/env/nodecanvas/renderSceneToPng';
import { paintPicture } from '../../src/engine/render/PlaceholderPainter';
import { RecordingContext, type RecordedCall } from '../../src/engine/render/RecordingContext';
import { Sprite, type SpriteSizeMode } from '../../src/engine/render/Sprite';
import type { RenderContext } from '../../src/engine/render/types';
import { view } from '../../src/engine/view/View';
import { recordTextFrame } from './paint';

// A 750 x 1334 frame at DPR 1: one design unit is one device pixel, device y = 1334 - design y.
const FRAME = { frameWidth: 750, frameHeight: 1334 };

/**
 * Gives a 120 x 80 shape unless the spec says otherwise, since its fields are spread last and win.
 */
const frame = (path: string, spec: Partial<PictureSpec>) =>
  new SpriteFrame(path, { kind: 'shape', width: 120, height: 80, ...spec });

/** Where a call's local point lands on the device. */
function device(c: RecordedCall, x: number, y: number): { x: number; y: number } {
  // The six numbers are in the canvas order, so x is a·x + c·y + e. For an unturned node at (375,
  // 667) they are 1, 0, 0, -1, 375, 667, and local (10, 20) lands on (385, 647).
  const [a, b, cc, d, e, f] = c.transform;
  return { x: a * x + cc * y + e, y: b * x + d * y + f };
}

function spriteNode(
  f: SpriteFrame | null,
  setup: (s: Sprite) => void = () => {},
): { node: Node; sprite: Sprite } {
  const node = new Node('Pic');
  node.setPosition(375, 667);
  node.setContentSize(200, 100);
  const sprite = node.addComponent(Sprite);
  // The setup runs before the picture is assigned, so a size mode chosen there already holds when
  // the picture could resize the node. The authored size of 200 x 100 is set earlier still.
  setup(sprite);
  sprite.spriteFrame = f;
  director.getScene().addChild(node);
  return { node, sprite };
}

/**
 * Compares the three channels as text, so `rgba(90,90,90,1)` is grey. A missing style gives false,
 * so a call that set no colour cannot pass as grey.
 */
const greyOf = (style: string | undefined) => {
  const m = /rgba\((\d+),(\d+),(\d+)/.exec(style ?? '');
  return m ? m[1] === m[2] && m[2] === m[3] : false;
};

describe('Sprite', () => {
  beforeEach(() => {
    bootHeadless({ view: FRAME });
    view.refresh();
  });

  it.each([
    ['raw', [120, 80]],
    ['trimmed', [120, 80]],
    ['custom', [200, 100]],
  ] as const)('in %s mode gives the node %j', (mode: SpriteSizeMode, size) => {
    const { node } = spriteNode(frame('a', {}), (s) => (s.sizeMode = mode));
    expect([node.width, node.height]).toEqual(size);
    // A prefab may set the picture before the size mode; the authored size still holds.
    const late = new Node('Late');
    late.setContentSize(300, 30);
    const s = late.addComponent(Sprite);
    s.spriteFrame = frame('b', {});
    s.sizeMode = mode;
    director.getScene().addChild(late);
    expect([late.width, late.height]).toEqual(mode === 'custom' ? [300, 30] : [120, 80]);
  });

  it('stretches the picture over the node in custom mode, draws nothing without one and keeps it on a bad value', () => {
    const pic = frame('Image/box/spriteFrame', { color: '#FF0000' });
    const { sprite } = spriteNode(pic, (s) => (s.sizeMode = 'custom'));
    const rect = recordTextFrame().calls('fillRect').at(-1)!;
    // With the anchor in the middle, a 200 x 100 node runs from -100 to 100 and from -50 to 50.
    // The 120 x 80 size of the picture plays no part in custom mode.
    expect(rect.args).toEqual([-100, -50, 200, 100]);
    expect(rect.style).toBe('rgba(255,0,0,1.0000)');

    const logs = captureLogs();
    // `undefined` is treated as a mistake: it is logged as a warning and the picture stays. `null`
    // is the valid way to remove a picture, as checked further down.
    sprite.spriteFrame = undefined as unknown as SpriteFrame;
    logs.stop();
    expect(sprite.spriteFrame).toBe(pic);
    expect(logs.records.some((r) => r.level === 'warn')).toBe(true);

    sprite.spriteFrame = null;
    expect(recordTextFrame().drawCalls).toBe(0);
  });

  it('tints generated colours and fades by the colour alpha', () => {
    // Each channel is multiplied by the tint over 255: red 255 · 128 / 255 is 128, while green 128
    // and blue 64 stay as they are. The tint's alpha goes to the context alpha, not into the fill
    // style.
    spriteNode(frame('t', { color: '#FF8040' }), (s) => (s.color = rgba(128, 255, 255, 128)));
    const rect = recordTextFrame().calls('fillRect').at(-1)!;
    expect(rect.style).toBe('rgba(128,128,64,1.0000)');
    expect(rect.alpha).toBeCloseTo(128 / 255);
  });
});

describe('placeholder pictures', () => {
  beforeEach(() => {
    bootHeadless({ view: FRAME });
    view.refresh();
  });

  it('draws shapes in their colour, and a colour of its own from the path when there is none', () => {
    spriteNode(frame('c', { shape: 'circle', color: '#4CC46B' }), (s) => (s.sizeMode = 'custom'));
    const arc = recordTextFrame().calls('arc')[0]!;
    // The radius is half the shorter side of the 200 x 100 node, so the circle fits instead of
    // stretching.
    expect(arc.args.slice(0, 3)).toEqual([0, 0, 50]);

    const first = (path: string) => {
      // The scene is emptied first, so the first `fill` of the frame belongs to the new sprite and
      // not to an earlier one.
      director.getScene().destroyAllChildren();
      spriteNode(frame(path, { shape: 'roundRect' }));
      return recordTextFrame().calls('fill')[0]!.style;
    };
    const a = first('Image/img_Head/avatar_1/spriteFrame');
    expect(first('Image/img_Head/avatar_1/spriteFrame')).toBe(a);
    const others = ['avatar_2', 'avatar_3', 'avatar_4', 'avatar_5'].map((p) =>
      first(`Image/img_Head/${p}/spriteFrame`),
    );
    // Different paths may happen to share a colour. The test asks only that five of them do not
    // all come out the same.
    expect(new Set([a, ...others]).size).toBeGreaterThan(1);
  });

  it('fits an emoji over its caption, both upright, on an optional coloured card', () => {
    spriteNode(
      frame('e', { kind: 'emoji', text: '🐰', caption: '兔子', color: '#FFF4E0', width: 200, height: 200 }),
    );
    const ctx = recordTextFrame();
    // The caption is drawn before the emoji, and the destructuring depends on that order, as does
    // `ctx.fonts[1]` for the emoji's size below.
    const [caption, emoji] = ctx.calls('fillText');
    expect([caption!.args[0], emoji!.args[0]]).toEqual(['兔子', '🐰']);
    const capAt = device(caption!, caption!.args[1] as number, caption!.args[2] as number);
    const emojiAt = device(emoji!, emoji!.args[1] as number, emoji!.args[2] as number);
    expect(capAt.x).toBeCloseTo(375);
    // Device y grows downwards, so the smaller value is the higher one. The caption must lie below
    // 727, in the lowest 40 pixels of a node that ends at 767.
    expect(emojiAt.y).toBeLessThan(capAt.y);
    expect(capAt.y).toBeGreaterThan(667 + 60);
    // The fourth number of the transform is the y scale. Above zero, the text stands upright in
    // spite of the scene's upward y axis.
    expect(caption!.transform[3]).toBeGreaterThan(0);
    // The emoji is as large as the space above the caption allows.
    const emojiPx = parseFloat(/([\d.]+)px/.exec(ctx.fonts[1]!)![1]!);
    expect(emojiPx).toBeGreaterThan(120);
    expect(emojiPx).toBeLessThanOrEqual(180);
    expect(ctx.calls('fill')).toHaveLength(1);
  });

  it('draws a label card with its word shrunk to fit, light text on a dark card', () => {
    spriteNode(
      frame('l', { kind: 'label', text: '一个很长的词语', color: '#2B7BD6', width: 200, height: 100 }),
    );
    const ctx = recordTextFrame();
    const text = ctx.calls('fillText')[0]!;
    expect(text.args[0]).toBe('一个很长的词语');
    expect(text.style).toBe('rgba(255,255,255,1.0000)');
    // The word has seven characters, each about one font size wide. Staying within 180 of the 200
    // units means a font of at most about 25.7 pixels.
    expect(parseFloat(/([\d.]+)px/.exec(ctx.fonts[0]!)![1]!) * 7).toBeLessThanOrEqual(180);
  });

  it('outlines a shape and puts a badge in its top-right corner when the entry asks for them', () => {
    const picked = frame('on', { shape: 'roundRect', color: '#A8E6B5', border: '#4CC46B', badge: '✓' });
    spriteNode(picked, (s) => (s.sizeMode = 'custom'));
    const ctx = recordTextFrame();
    const [stroke] = ctx.calls('stroke');
    expect(stroke!.style).toBe('rgba(76,196,107,1.0000)');
    const badge = ctx.calls('fillText').find((c) => c.args[0] === '✓')!;
    expect(badge.style).toBe('rgba(255,255,255,1.0000)');
    // The node is 200 x 100 at (375, 667): the badge sits in its top-right quarter, upright.
    const at = device(badge, badge.args[1] as number, badge.args[2] as number);
    // The node's right edge is at 475 and its top edge at 617. The badge has to lie beyond 425 and
    // above 647.
    expect(at.x).toBeGreaterThan(375 + 50);
    expect(at.y).toBeLessThan(667 - 20);
    expect(badge.transform[3]).toBeGreaterThan(0);
    // The card, then the badge's disc in the border colour.
    expect(ctx.calls('fill').map((c) => c.style)).toEqual(['rgba(168,230,181,1.0000)', 'rgba(76,196,107,1.0000)']);

    director.getScene().destroyAllChildren();
    spriteNode(frame('off', { shape: 'roundRect', color: '#FFFFFF' }), (s) => (s.sizeMode = 'custom'));
    const plain = recordTextFrame();
    expect([plain.calls('stroke').length, plain.calls('fillText').length]).toEqual([0, 0]);
  });

  it('a picture kept from the last frame draws what a fresh one draws, after every change', () => {
    // This one sprite lives through all the changes below, so anything it remembers from an
    // earlier frame must be renewed when it no longer fits.
    const kept = spriteNode(frame('k', { kind: 'label', text: '兔子', color: '#2B7BD6' }), (s) => (s.sizeMode = 'custom'));
    // Builds a new sprite with the same position, size, anchor, colour and picture, which has
    // nothing to reuse. It is added to the scene last, so its calls follow those of the kept
    // sprite.
    const fresh = () => {
      const node = new Node('Fresh');
      node.setPosition(kept.node.position);
      node.setContentSize(kept.node.width, kept.node.height);
      node.setAnchorPoint(kept.node.anchorX, kept.node.anchorY);
      const s = node.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.color = kept.sprite.color;
      s.grayscale = kept.sprite.grayscale;
      s.spriteFrame = kept.sprite.spriteFrame;
      director.getScene().addChild(node);
      return node;
    };
    const calls = (log: RecordedCall[]) => log.map((c) => [c.op, c.args, c.style, c.transform, c.alpha]);
    const changes: Array<[string, () => void]> = [
      ['nothing', () => {}],
      // Each of these moves one edge only.
      ['an anchor at the bottom left', () => kept.node.setAnchorPoint(0, 0)],
      ['a wider node', () => kept.node.setContentSize(300, 100)],
      ['a taller node', () => kept.node.setContentSize(300, 150)],
      ['an anchor at the top', () => kept.node.setAnchorPoint(0, 1)],
      ['an anchor at the right', () => kept.node.setAnchorPoint(1, 1)],
      ['another word', () => (kept.sprite.spriteFrame = frame('k2', { kind: 'label', text: '一个很长的词语' }))],
      ['an emoji with a caption', () => (kept.sprite.spriteFrame = frame('k3', { kind: 'emoji', text: '🐰', caption: '兔' }))],
      ['a tint', () => (kept.sprite.color = rgba(255, 128, 0))],
      ['another tint', () => (kept.sprite.color = rgba(0, 128, 255))],
      ['a faded colour', () => (kept.sprite.color = rgba(0, 128, 255, 100))],
      ['grey', () => (kept.sprite.grayscale = true)],
      ['colour again', () => (kept.sprite.grayscale = false)],
      ['no tint', () => (kept.sprite.color = rgba(255, 255, 255))],
      ['a badge and stripes', () => (kept.sprite.spriteFrame = frame('k4', { border: '#4CC46B', badge: '✓', stripes: '#FFFFFF40' }))],
    ];
    for (const [what, change] of changes) {
      // Draws once before the change, so the kept sprite has a picture from the last frame that
      // could wrongly be reused.
      recordTextFrame();
      change();
      const other = fresh();
      const whole = recordTextFrame().log;
      // Drops the calls up to and including the clear. The rest should be the same calls twice:
      // with 8 of them, the first 4 are from the kept sprite and the last 4 from the fresh one. An
      // odd number gives halves of unequal length, so the comparison fails.
      const log = whole.slice(whole.findIndex((c) => c.op === 'clearRect') + 1);
      other.destroy();
      const half = log.length / 2;
      expect(calls(log.slice(0, half)), what).toEqual(calls(log.slice(half)));
      // Two empty halves would also be equal, so this makes sure that something was painted.
      expect(log.some((c) => c.op === 'fill' || c.op === 'fillText'), what).toBe(true);
    }
  });

  it('draws in greys in grey mode', () => {
    spriteNode(frame('g', { kind: 'label', text: '锁', color: '#F25C54' }), (s) => (s.grayscale = true));
    const ctx = recordTextFrame();
    expect(greyOf(ctx.calls('fill')[0]!.style)).toBe(true);
    expect(greyOf(ctx.calls('fillText')[0]!.style)).toBe(true);
  });

  it('draws a remote image upright over the rect', () => {
    const img = { width: 64, height: 64 };
    const calls: RecordedCall[] = [];
    const ctx = new RecordingContext({ keepLog: true });
    // The context is built by hand, so the painter runs without a scene and the transform starts
    // as the identity.
    const rc: RenderContext = { ctx, alpha: 1, pixelScale: 1, recording: true, drawChildren: () => {} };
    paintPicture(
      rc,
      new SpriteFrame('https://x/a.png', { kind: 'shape', width: 64, height: 64 }, img),
      new Rect(-10, -20, 40, 30),
    );
    calls.push(...ctx.calls('drawImage'));
    expect(calls).toHaveLength(1);
    // The rect's top edge is at -20 + 30 = 10. After the flip y runs down, so the image starts at
    // -10 and keeps its size. The single flip shows as a y scale of -1.
    expect(calls[0]!.args).toEqual([img, -10, -10, 40, 30]);
    expect(calls[0]!.transform[3]).toBe(-1);
  });

  it('really desaturates on a canvas, emoji included', () => {
    // Boots again with real canvas graphics in place of the setup above, since this test needs
    // actual pixels.
    bootHeadless({ view: FRAME, graphics: createNodeCanvasGraphics() });
    view.refresh();
    const spec = {
      kind: 'emoji' as const,
      text: '🍎',
      color: '#F25C54',
      shape: 'rect' as const,
      width: 200,
      height: 100,
    };
    const { sprite } = spriteNode(frame('apple', spec));
    const pixels = () => {
      const canvas = renderSceneToCanvas({ width: 750, height: 1334 });
      // The node covers x 275 to 475 and y 617 to 717. The area read lies 10 pixels inside each
      // edge, so soft edges cannot disturb the comparison.
      return canvas.getContext('2d').getImageData(285, 627, 180, 80).data;
    };
    const colour = pixels();
    // Every fourth byte is a red value and the next one is green. The card's own colour, 242
    // against 92, already passes the limit of 100.
    expect(colour.some((_, i) => i % 4 === 0 && colour[i]! - colour[i + 1]! > 100)).toBe(true);
    sprite.grayscale = true;
    const grey = pixels();
    let opaque = 0;
    for (let i = 0; i < grey.length; i += 4) {
      // Transparent pixels have no useful colour and are skipped. The count at the end still
      // demands that all 14,400 pixels were painted, so an empty picture cannot pass.
      if (grey[i + 3]! === 0) continue;
      opaque += 1;
      // A difference of up to 2 between channels is allowed for rounding.
      expect(Math.abs(grey[i]! - grey[i + 1]!)).toBeLessThanOrEqual(2);
      expect(Math.abs(grey[i + 1]! - grey[i + 2]!)).toBeLessThanOrEqual(2);
    }
    expect(opaque).toBe(180 * 80);
  });
});
