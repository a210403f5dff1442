// Panels in a real browser: a pop-up over the development screen, and the modal mask under it
// taking real clicks that land where the screen's buttons lie.
import assert from 'node:assert/strict';
import { centre, frames, node, openGame, shown, waitForPanel } from './pageHelpers.mjs';

const D = 'UIPanels/Dev/';
const SCREEN = { path: `${D}DevPanels`, layer: 'Screen' };

/** Waits out the pop-up's 0.3 s scale-in. */
async function settled(page) {
  await page.waitForTimeout(400);
  await frames(page);
}

async function click(page, name) {
  const c = centre(await node(page, name));
  await page.mouse.click(c.x, c.y);
}

export const tests = [
  {
    name: 'a click on the mask where a screen button lies does not reach the button',
    async run(ctx) {
      const page = await openGame(ctx, { viewport: { width: 390, height: 844 } });
      await click(page, 'Btn_PopUp');
      await waitForPanel(page, `${D}DevPopUp`);
      await settled(page);
      const card = await node(page, 'DevPopUp_Card');
      const screenBtn = await node(page, 'Btn_Screen');
      // The screen button lies outside the pop-up's card, so only the mask is over it.
      assert.ok(screenBtn.y + screenBtn.height < card.y, 'the screen button is above the card');
      await click(page, 'Btn_Screen');
      await click(page, 'Btn_List');
      await settled(page);
      assert.deepEqual(await shown(page), [SCREEN, { path: `${D}DevPopUp`, layer: 'PopUp' }]);

      // Without the pop-up, the same click opens the second screen.
      await click(page, 'DevPopUp_Close');
      await waitForPanel(page, `${D}DevPopUp`, false);
      await click(page, 'Btn_Screen');
      await waitForPanel(page, `${D}DevScreen`);
      assert.deepEqual(await shown(page), [{ path: `${D}DevScreen`, layer: 'Screen' }]);
    },
  },

  {
    name: 'stacked pop-ups: the mask moves down as the top one closes; a click-to-close pop-up closes on a mask click',
    async run(ctx) {
      const page = await openGame(ctx, {
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      await click(page, 'Btn_PopUp');
      await settled(page);
      await click(page, 'DevPopUp_Stack');
      await waitForPanel(page, `${D}DevPopUpStacked`);
      await settled(page);
      // The first pop-up's close button is under the mask now.
      await click(page, 'DevPopUp_Close');
      await settled(page);
      assert.equal((await shown(page)).length, 3);
      await click(page, 'DevPopUpStacked_Close');
      await waitForPanel(page, `${D}DevPopUpStacked`, false);
      await click(page, 'DevPopUp_Close');
      await waitForPanel(page, `${D}DevPopUp`, false);

      await click(page, 'Btn_PopUpMaskClose');
      await settled(page);
      // A tap on the card keeps it; a tap on the mask over a screen button closes it, and the
      // screen button does not react.
      await click(page, 'DevPopUpMaskClose_Body');
      await settled(page);
      assert.equal((await shown(page)).length, 2);
      const btn = centre(await node(page, 'Btn_Screen'));
      await page.touchscreen.tap(btn.x, btn.y);
      await waitForPanel(page, `${D}DevPopUpMaskClose`, false);
      await settled(page);
      assert.deepEqual(await shown(page), [SCREEN]);
    },
  },
];
