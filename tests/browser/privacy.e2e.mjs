// The privacy policy read on a phone: from the first-run consent page a touch on the blue
// 《隐私政策》 link opens the policy, a finger drags its text up, and its button leads back to consent.
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { test } from './fixtures.mjs';
import { centre, fingerStroke, frames, PHONE, settledNode, waitForPanel } from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LINK_BLUE = [0x2b, 0x7b, 0xd6];
const INK = [0x3b, 0x2a, 0x2a];

function isColour(d, i, rgb, tolerance) {
  return rgb.every((v, k) => Math.abs(d[i + k] - v) <= tolerance);
}

/**
 * The last link pixel, in reading order, inside a CSS box of a screenshot: the last line holding link
 * blue, its rightmost blue pixel. On the consent page's second text that is the 《隐私政策》 link.
 */
function lastLinkPoint(png, box, scale) {
  const x0 = Math.ceil(box.x * scale);
  const x1 = Math.floor((box.x + box.width) * scale);
  for (let y = Math.floor((box.y + box.height) * scale); y >= Math.ceil(box.y * scale); y--) {
    for (let x = x1; x >= x0; x--) {
      if (isColour(png.data, (y * png.width + x) * 4, LINK_BLUE, 40)) return { x: x / scale, y: y / scale };
    }
  }
  throw new Error('no link drawn in the consent text');
}

/** Pixels of the dark text colour inside a CSS box. */
function inkPixels(png, box, scale) {
  let n = 0;
  for (let y = Math.ceil(box.y * scale); y < (box.y + box.height) * scale; y += 2) {
    for (let x = Math.ceil(box.x * scale); x < (box.x + box.width) * scale; x += 2) {
      if (isColour(png.data, (y * png.width + x) * 4, INK, 30)) n += 1;
    }
  }
  return n;
}

async function visible(page, name) {
  return (await page.evaluate((n) => window.__game.find(n), name)).some((n) => n.visible);
}

/** A finger slid in ten moves, a frame after each. */
function fingerDrag(page, from, to) {
  const points = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => ({
    x: from.x + ((to.x - from.x) * i) / 10,
    y: from.y + ((to.y - from.y) * i) / 10,
  }));
  return fingerStroke(page, points, { steps: 1 });
}

test('on a phone (390 x 844, DPR 3) the 《隐私政策》 link opens the policy, which scrolls and leads back to consent', async ({
  openGame,
}) => {
  const page = await openGame(PHONE);
  await waitForPanel(page, PRIVACY);
  const rich = await settledNode(page, 'Node_Privacy/Rich_Agree');
  const consent = PNG.sync.read(await page.screenshot());
  const link = lastLinkPoint(consent, rich, PHONE.deviceScaleFactor);
  await page.touchscreen.tap(link.x, link.y);

  const view = await settledNode(page, 'Node_PrivacyDetail/ScrollView');
  assert.equal(await visible(page, 'Node_Privacy'), false, 'the consent page gave way to the policy');
  const blocks = await page.evaluate(() =>
    window.__game.find().filter((n) => n.path.includes('/Node_PrivacyDetail/ScrollView/Content/')),
  );
  const text = blocks.map((b) => b.text ?? '').join('\n');
  for (const words of ['隐私政策', 'curPassLv', 'ZembraConfig', '配置了游戏服务器', '不展示任何广告']) {
    assert.ok(text.includes(words), `the policy says ${words}`);
  }
  // The text is drawn in the scroll view, on a phone's screen.
  const policy = PNG.sync.read(await page.screenshot());
  const ink = inkPixels(policy, view, PHONE.deviceScaleFactor);
  assert.ok(ink > 2000, `the policy's text is drawn (${ink} dark pixels)`);

  // A finger drags the text up.
  const first = await settledNode(page, 'Content/Lab_Block1');
  const c = centre(view);
  await fingerDrag(page, { x: c.x, y: c.y + view.height / 3 }, { x: c.x, y: c.y - view.height / 3 });
  await frames(page, 30);
  const moved = (await page.evaluate(() => window.__game.find('Lab_Block1'))).find((n) =>
    n.path.includes('/Node_PrivacyDetail/'),
  );
  assert.ok(moved.y < first.y - view.height / 4, `the text moved up: ${first.y} -> ${moved.y}`);

  // Its button leads back to the consent page of the first start.
  const back = await settledNode(page, 'Node_PrivacyDetail/Btn_Agree2');
  const b = centre(back);
  await page.touchscreen.tap(b.x, b.y);
  await settledNode(page, 'Node_Privacy/Btn_Agree1');
  assert.equal(await visible(page, 'Node_PrivacyDetail'), false);
});
