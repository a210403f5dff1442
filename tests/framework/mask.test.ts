/*
 * Checks the dimming layer that the UI manager places among pop-up panels, by child order, by
 * which buttons still receive taps and by rendered pixels. Each test boots a fresh game with the
 * same prefab fixtures, opens panels one after another and then closes or taps them. A single mask
 * node is reached through UIMaskMgr; it moves below the topmost pop-up that wants a mask and
 * leaves the tree when there is none. Button tap counters add up over a test, so expected counts
 * include earlier taps.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { getEnvironment } from '../../src/engine/env/Environment';
import { renderSceneToCanvas } from '../../src/engine/env/nodecanvas/renderSceneToPng';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { view } from '../../src/engine/view/View';
import { MaskOpacity, PanelType } from '../../src/framework/ui/SysDefine';
import { UIManager } from '../../src/framework/ui/UIManager';
import { UIMaskMgr } from '../../src/framework/ui/UIMaskMgr';
import { pixelAt } from '../engine/paint';
import { bootPanels, childNames, HookPanel, panelPrefab, settle, tap } from './panelHarness';

const P = 'UIPanels/Test/';

function ui(): UIManager {
  return UIManager.getInstance();
}

/**
 * Panels are looked up by their full path, which serves as their uid; a closed panel can still be
 * found this way.
 */
function panel(name: string): HookPanel {
  return ui().getComponentByUid(`${P}${name}`) as HookPanel;
}

function button(name: string): Node {
  return panel(name).node.getChildByName(`${name}_Btn`)!;
}

/**
 * The manager keeps its reference while the mask is out of the tree, so a null parent can be
 * tested on this node.
 */
function maskNode(): Node {
  return UIMaskMgr.inst.uiMask!.node;
}

function maskCount(): number {
  let n = 0;
  // Counts by walking the scene, so a detached mask does not count, while a second one left behind
  // anywhere in the tree would show up.
  director.getScene().walk((node) => {
    if (node.name === 'UIMaskNode') n += 1;
  });
  return n;
}

/** The screen's button sits where no pop-up card is, so only the mask lies over it. */
const FIXTURES = {
  [`${P}S`]: panelPrefab('S', { button: { x: 0, y: -500 } }),
  [`${P}A`]: panelPrefab('A', { type: PanelType.PopUp, button: { x: -200, y: 0 } }),
  [`${P}B`]: panelPrefab('B', { type: PanelType.PopUp, button: { x: 200, y: 200 } }),
  [`${P}Tap`]: panelPrefab('Tap', {
    type: PanelType.PopUp,
    clickMaskClose: true,
    button: { x: 200, y: -200 },
  }),
  [`${P}Sky`]: panelPrefab('Sky', {
    children: [
      {
        name: 'Bg',
        width: 750,
        height: 1334,
        components: [
          { type: 'Sprite', props: { sizeMode: 'custom', spriteFrame: { $picture: 'Image/Bg/sky/spriteFrame' } } },
          { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
        ],
      },
    ],
  }),
  [`${P}Low`]: panelPrefab('Low', { type: PanelType.PopUp, maskLevel: MaskOpacity.OpacityLow }),
  [`${P}Bare`]: panelPrefab('Bare', {
    type: PanelType.PopUp,
    maskLevel: MaskOpacity.None,
    button: { x: 0, y: 400 },
  }),
};

async function openAll(game: Awaited<ReturnType<typeof bootPanels>>, ...names: string[]): Promise<void> {
  // Panels open strictly in turn, each settled before the next, because the order of opening
  // decides which one is on top.
  for (const name of names) await settle(game, ui().openUIPanel(`${P}${name}`));
}

describe('the modal mask', () => {
  it('lies directly below the top pop-up and swallows every touch below it, moving as pop-ups close', async () => {
    const game = bootPanels(FIXTURES);
    await openAll(game, 'S', 'A');
    // The mask comes right before A: A's button works, the screen's does not.
    expect(childNames('PopUp')).toEqual(['UIMaskNode', 'A']);
    // The screen's button lies under the mask, so this tap must not reach it, while the next one
    // hits A above the mask.
    tap(button('S'));
    tap(button('A'));
    expect([panel('S').taps, panel('A').taps]).toEqual([0, 1]);
    await openAll(game, 'B');
    expect(childNames('PopUp')).toEqual(['A', 'UIMaskNode', 'B']);
    expect(UIMaskMgr.inst.uiMask!.uid).toBe(`${P}B`);

    tap(button('S'));
    tap(button('A'));
    tap(button('B'));
    // A keeps its single tap from before: with B open the mask lies above A and swallows the
    // second one.
    expect([panel('S').taps, panel('A').taps, panel('B').taps]).toEqual([0, 1, 1]);
    // A tap on the mask itself changes nothing: B has no click-to-close.
    tap({ x: 375 - 300, y: 667 - 400 });
    // Long enough for a scale-out to finish, so a close wrongly started by the tap would be
    // visible by now.
    await game.run(400);
    expect(panel('B').node.active).toBe(true);

    // While B scales out the mask stays; once B has left the stack it lies below A.
    const closing = ui().closeUIPanel(`${P}B`);
    await game.run(100);
    expect(childNames('PopUp')).toEqual(['A', 'UIMaskNode', 'B']);
    await settle(game, closing);
    // A closed panel's node stays in the container, so B is still listed after A although it has
    // left the stack.
    expect(childNames('PopUp')).toEqual(['UIMaskNode', 'A', 'B']);
    tap(button('A'));
    tap(button('S'));
    expect([panel('S').taps, panel('A').taps]).toEqual([0, 2]);

    await settle(game, ui().closeUIPanel(`${P}A`));
    expect(maskNode().parent).toBeNull();
    tap(button('S'));
    expect(panel('S').taps).toBe(1);
    // The mask was taken out of the scene, not merely hidden, so the walk finds none.
    expect(maskCount()).toBe(0);
  });

  it('closing a lower pop-up keeps the mask under the higher one', async () => {
    const game = bootPanels(FIXTURES);
    await openAll(game, 'S', 'A', 'B');
    await settle(game, ui().closeUIPanel(`${P}A`));
    // A is closed but its node remains a child, so the order is unchanged, and the mask still
    // belongs to B.
    expect(childNames('PopUp')).toEqual(['A', 'UIMaskNode', 'B']);
    expect(UIMaskMgr.inst.uiMask!.uid).toBe(`${P}B`);
    expect(maskNode().active).toBe(true);
    tap(button('S'));
    expect(panel('S').taps).toBe(0);
  });

  it('a tap on the mask closes a click-to-close pop-up, and the mask moves below the next masked one', async () => {
    const game = bootPanels(FIXTURES);
    await openAll(game, 'S', 'A', 'Tap');
    expect(childNames('PopUp')).toEqual(['A', 'UIMaskNode', 'Tap']);
    // Where the screen's button lies, only the mask is above it.
    tap(button('S'));
    expect(panel('S').taps).toBe(0);
    await game.run(100);
    // The tap has started the close, but 100 into the scale-out the panel is still active; by 500
    // it is not.
    expect(panel('Tap').node.active).toBe(true); // scaling out
    tap(button('S')); // a second tap during the scale-out
    await game.run(400);
    expect(panel('Tap').node.active).toBe(false);
    expect(childNames('PopUp')).toEqual(['UIMaskNode', 'A', 'Tap']);
    // One entry is left, so the second tap during the scale-out did not close A as well.
    expect(ui()._StaCurrentUIPanels.map((p) => p.uid)).toEqual([`${P}A`]);

    // A has no click-to-close: the tap is swallowed and nothing happens.
    tap(button('S'));
    await game.run(400);
    expect(panel('A').node.active).toBe(true);
    expect(panel('S').taps).toBe(0);

    // With only a click-to-close pop-up, the mask leaves the tree when it closes.
    await settle(game, ui().closeUIPanel(`${P}A`));
    await openAll(game, 'Tap');
    tap(button('S'));
    await game.run(400);
    expect(ui()._StaCurrentUIPanels).toEqual([]);
    expect(maskNode().parent).toBeNull();
    tap(button('S'));
    expect(panel('S').taps).toBe(1);
  });

  it('skips pop-ups that want no mask, and fades to the level of the one it lies under', async () => {
    const game = bootPanels(FIXTURES);
    await openAll(game, 'S', 'A', 'Bare');
    expect(childNames('PopUp')).toEqual(['UIMaskNode', 'A', 'Bare']);
    // Bare is on top of the stack but wants no mask, so the mask belongs to A, the highest pop-up
    // that does.
    expect(UIMaskMgr.inst.uiMask!.uid).toBe(`${P}A`);
    const opacity = getOpacityComponent(maskNode())!;
    expect(opacity.opacity).toBe(126);
    // The bare pop-up's button is above the mask and works; the screen's does not.
    tap(button('Bare'));
    tap(button('S'));
    expect([panel('Bare').taps, panel('S').taps]).toEqual([1, 0]);

    await settle(game, ui().closeUIPanel(`${P}A`));
    // Bare is still open, yet no remaining pop-up wants a mask, so it leaves the tree and the
    // screen takes taps again.
    expect(maskNode().parent).toBeNull();
    tap(button('S'));
    expect(panel('S').taps).toBe(1);

    // The fade: from 0 to 126 over 0.2 s.
    await settle(game, ui().closeUIPanel(`${P}Bare`));
    // The reused mask node may still hold the opacity of its last use; setting it to 0 gives the
    // fade a known start.
    opacity.opacity = 0;
    const opening = ui().openUIPanel(`${P}A`);
    // Waits just until the mask is in the tree. Settling the whole opening first could let the
    // fade finish before it is looked at.
    await game.until(() => maskNode().parent !== null);
    expect(opacity.opacity).toBeLessThan(126);
    game.advance(250);
    expect(opacity.opacity).toBe(126);
    await settle(game, opening);
    expect(maskCount()).toBe(1);
  });

  // The sky of the screen is #CFEFFF; a black fill at opacity a leaves each channel times (1 - a/255).
  it.each([
    ['a phone', 375, 667, 'A', 126],
    ['a wide, letterboxed window', 1600, 667, 'A', 126],
    ['a phone, low level', 375, 667, 'Low', 63],
  ])('dims the whole visible screen below the pop-up on %s', async (_what, width, height, popup, level) => {
    const game = bootPanels(FIXTURES);
    Object.assign(getEnvironment().view(), { frameWidth: width, frameHeight: height });
    // The new frame size has to be taken over before the visible size is read and the panels are
    // opened, since the sample points derive from it.
    view.refresh();
    const visible = view.getVisibleSize();
    await openAll(game, 'Sky');
    const points = [
      [2, 2],
      [visible.width / 2, visible.height / 2],
      [visible.width - 2, visible.height - 2],
    ] as const;
    // Samples two opposite corners, 2 units inside the visible area, and its centre. The centre
    // must come out dimmed too, so the pop-up itself may paint nothing there.
    const shot = () => {
      const canvas = renderSceneToCanvas({ width, height });
      return points.map(([x, y]) => pixelAt(canvas, x, y));
    };
    const before = shot();
    for (const px of before) expect(px).toEqual([0xcf, 0xef, 0xff, 255]);

    await openAll(game, popup);
    // Longer than the 0.2 s fade, so the opacity has reached its final level before the picture is
    // taken.
    await game.run(300);
    expect(getOpacityComponent(maskNode())!.opacity).toBe(level);
    // At level 126 about 0.506 of each channel is left: 207, 239 and 255 become roughly 105, 121
    // and 129. At level 63 the share is about 0.753.
    const keep = 1 - level / 255;
    for (const [i, px] of shot().entries()) {
      const [r, g, b, a] = px;
      // A difference of up to 2 per channel is accepted, which leaves room for rounding in the
      // blending.
      expect([r, g, b].map((c, k) => Math.abs(c! - before[i]![k]! * keep) <= 2), `point ${i}`).toEqual([true, true, true]);
      expect(a).toBe(255);
    }

    // Once the pop-up has gone, nothing is dimmed.
    await settle(game, ui().closeUIPanel(`${P}${popup}`));
    expect(shot()).toEqual(before);
  });
});
