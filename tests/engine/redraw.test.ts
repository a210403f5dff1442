/*
 * Checks that a frame is reported as needing a draw only when something visible has changed. The
 * `still` helper builds a scene with many kinds of component and runs it until it is quiet. The
 * tests then share one redraw mark through `takeRedraw`, which reads the mark and resets it, so a
 * leftover mark has to be taken before the change under test. The last group drives a `FrameLoop`
 * by hand through a stubbed `requestAnimationFrame` and counts how often it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Node } from '../../src/engine/core/Node';
import { rgba } from '../../src/engine/core/math';
import { takeRedraw } from '../../src/engine/core/redraw';
import { FrameLoop } from '../../src/engine/env/browser/FrameLoop';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { input } from '../../src/engine/input/InputManager';
import { Graphics } from '../../src/engine/render/Graphics';
import { Label } from '../../src/engine/render/Label';
import { Mask } from '../../src/engine/render/Mask';
import { RichText } from '../../src/engine/render/RichText';
import { Sprite } from '../../src/engine/render/Sprite';
import { TiledMap } from '../../src/engine/render/TiledMap';
import { UIOpacity } from '../../src/engine/render/UIOpacity';
import { tween } from '../../src/engine/tween/Tween';
import { Button } from '../../src/engine/ui/Button';
import { createCanvasNode, view } from '../../src/engine/view/View';

const picture = (text: string) => new SpriteFrame(`test/${text}`, { kind: 'emoji', width: 80, height: 80, text });

interface Scene {
  game: HeadlessGame;
  canvas: Node;
  node: Node;
  child: Node;
}

function still(): Scene {
  const game = bootHeadless();
  const canvas = createCanvasNode();
  const node = new Node('thing');
  node.setContentSize(200, 100);
  canvas.addChild(node);
  const child = new Node('child');
  node.addChild(child);
  node.addComponent(Sprite).spriteFrame = picture('🐰');
  node.addComponent(Label).string = '兔子';
  node.addComponent(UIOpacity);
  node.addComponent(Graphics);
  node.addComponent(Mask);
  node.addComponent(RichText).string = 'a <b>b</b>';
  node.addComponent(TiledMap);
  const skel = child.addComponent(Skeleton);
  skel.clips = [{ name: 'hop', duration: 0.5, effect: 'hop' }];
  skel.picture = picture('🥕');
  // The steps let the new components settle, and the `takeRedraw` after them drops the mark left
  // by building the scene. Without that, each test would start with a draw already pending.
  game.step(3);
  takeRedraw();
  return { game, canvas, node, child };
}

/** Whether the frame after the change must be drawn (the change, then one step). */
function drawsAfter(s: Scene, change: (s: Scene) => void): boolean {
  // Drops any earlier mark, so a true result can come only from the change or from the step after
  // it.
  takeRedraw();
  change(s);
  s.game.step();
  return takeRedraw();
}

describe('drawing only frames that changed', () => {
  it('draws nothing while nothing changes, though updates and timers run on', () => {
    const s = still();
    let ticks = 0;
    // An interval of 0 asks for a call on every step. The callback touches only a local counter,
    // so running it must not cause a draw. The check for at least 29 ticks in 30 steps leaves room
    // for one step without a call.
    s.node.getComponent(Label)!.schedule(() => (ticks += 1), 0);
    for (let i = 0; i < 30; i++) {
      s.game.step();
      expect(takeRedraw()).toBe(false);
    }
    expect(ticks).toBeGreaterThanOrEqual(29);
  });

  it.each<[string, (s: Scene) => void]>([
    ['a move', (s) => (s.node.x += 1)],
    ['a scale', (s) => s.node.setScale(2)],
    ['a turn', (s) => (s.node.angle = 10)],
    ['a size', (s) => s.node.setContentSize(300, 100)],
    ['an anchor', (s) => s.node.setAnchorPoint(0, 0)],
    ['a node hidden', (s) => (s.child.active = false)],
    ['a child added', (s) => s.node.addChild(new Node('new'))],
    ['a child removed', (s) => s.child.removeFromParent()],
    ['a node destroyed', (s) => s.child.destroy()],
    ['a reorder', (s) => s.child.setSiblingIndex(0)],
    ['a component added', (s) => s.child.addComponent(Sprite)],
    ['a component disabled', (s) => (s.node.getComponent(Sprite)!.enabled = false)],
    ['a component removed', (s) => s.node.getComponent(Sprite)!.destroy()],
    ["a sprite's picture arriving", (s) => (s.node.getComponent(Sprite)!.spriteFrame = picture('🐢'))],
    ['a sprite tint', (s) => (s.node.getComponent(Sprite)!.color = rgba(255, 0, 0))],
    ['a sprite in greys', (s) => (s.node.getComponent(Sprite)!.grayscale = true)],
    ['a label text', (s) => (s.node.getComponent(Label)!.string = '乌龟')],
    ['a label colour', (s) => (s.node.getComponent(Label)!.color = rgba(0, 0, 0))],
    ['a label font size', (s) => (s.node.getComponent(Label)!.fontSize = 20)],
    ['an opacity', (s) => (s.node.getComponent(UIOpacity)!.opacity = 100)],
    ['a drawing', (s) => s.node.getComponent(Graphics)!.circle(0, 0, 5)],
    ['a drawing cleared', (s) => s.node.getComponent(Graphics)!.clear()],
    ['a mask type', (s) => (s.node.getComponent(Mask)!.type = 'ellipse')],
    ['a mask polarity', (s) => (s.node.getComponent(Mask)!.inverted = true)],
    ['a rich text', (s) => (s.node.getComponent(RichText)!.string = 'c')],
    ['a rich text colour', (s) => (s.node.getComponent(RichText)!.color = rgba(1, 2, 3))],
    ['a tile map', (s) => (s.node.getComponent(TiledMap)!.mapData = null)],
    ['an animation set', (s) => s.child.getComponent(Skeleton)!.setAnimation(0, 'hop', false)],
    ['a skeleton picture', (s) => (s.child.getComponent(Skeleton)!.picture = picture('🍎'))],
    ['a touch on a node', (s) => {
      // Adding the button is itself a change, so it is stepped and its mark taken before the
      // touch. What remains to be seen is the effect of the touch alone.
      s.canvas.addComponent(Button);
      s.game.step();
      takeRedraw();
      input.touchStart(1, { x: 375, y: 667 });
      input.touchEnd(1, { x: 375, y: 667 });
    }],
    ['a resize', (s) => {
      // The new sizes have to be in place before `view.refresh()` runs. The rest of the view info
      // is copied unchanged.
      s.game.env.viewInfo = { ...s.game.env.viewInfo, frameWidth: 500, frameHeight: 900 };
      view.refresh();
    }],
  ])('draws after %s', (_what, change) => {
    const s = still();
    expect(drawsAfter(s, change)).toBe(true);
    s.child.destroy();
  });

  it('draws every frame of a tween or a playing animation, and stops with them', () => {
    const s = still();
    tween(s.node).to(0.1, { x: 50 }).start();
    const drawn = () => {
      s.game.step();
      return takeRedraw();
    };
    expect(Array.from({ length: 6 }, drawn)).toEqual([true, true, true, true, true, true]);
    // Ten more steps carry the tween past its 0.1 seconds. The mark from its last movement is then
    // taken, so the next frame has to be quiet.
    s.game.step(10);
    takeRedraw();
    expect(drawn()).toBe(false);

    const skel = s.child.getComponent(Skeleton)!;
    skel.setAnimation(0, 'hop', true);
    // This step and take use up the mark made by `setAnimation` itself, so the four draws that
    // follow come from playback. The same pair after `paused = true` uses up the last mark before
    // the quiet frame is checked.
    s.game.step();
    takeRedraw();
    expect(Array.from({ length: 4 }, drawn)).toEqual([true, true, true, true]);
    skel.paused = true;
    s.game.step();
    takeRedraw();
    expect(drawn()).toBe(false);
  });

  it('takes a change made while drawing into the next frame', () => {
    const s = still();
    s.node.x = 3;
    expect(takeRedraw()).toBe(true);
    // The mark is reset when it is read, before any drawing would start. A change made after the
    // read therefore sets it again and is kept for the next read instead of being lost.
    s.node.x = 4;
    expect(takeRedraw()).toBe(true);
    expect(takeRedraw()).toBe(false);
  });
});

describe('the page loop', () => {
  let frame: ((t: number) => void) | null = null;
  beforeEach(() => {
    // The stub only stores the callback, so no frame runs until `tick` calls it. The loop has to
    // request a new frame each time to keep going.
    vi.stubGlobal('requestAnimationFrame', (fn: (t: number) => void) => {
      frame = fn;
      return 1;
    });
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.stubGlobal('document', { visibilityState: 'visible', addEventListener() {}, removeEventListener() {} });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('steps every frame but draws only after a change, a re-fit or a return from the background', () => {
    const s = still();
    let renders = 0;
    let refit = false;
    // `beforeFrame` reads `refit` at call time, so the test can switch a re-fit on for a single
    // tick.
    const loop = new FrameLoop({ beforeFrame: () => refit, render: () => (renders += 1) });
    let t = 0;
    const tick = () => frame!((t += 1000 / 60));
    loop.start();
    // The scene has no pending change here, yet the first tick after `start` must render once. The
    // twenty ticks that follow must add nothing.
    tick();
    expect(renders).toBe(1);
    for (let i = 0; i < 20; i++) tick();
    expect(renders).toBe(1);
    s.node.y = 20;
    tick();
    expect(renders).toBe(2);
    // A re-fit forces the third render with the scene unchanged. The tick after `refit` goes back
    // to false must leave the count at 3.
    refit = true;
    tick();
    refit = false;
    tick();
    expect(renders).toBe(3);
    loop.stop();
  });
});
