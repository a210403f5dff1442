// Plays a solution from the campaign's table on a level screen in the browser, action by action as the
// headless player does, with real touches through the DevTools protocol and the real keyboard. Points
// are read from the hook's boxes once they stand still; offsets in design units go through the canvas
// scale. Slides, holds and waits take real time, which the game's fixed 60 Hz steps follow.
import { frames, readAcrossFrames, rubSweeps } from './pageHelpers.mjs';

const FINGER = 0;
const FRAME_MS = 1000 / 60;
/** How long a box may keep moving before the finger goes to where it is now. */
const SETTLE_MS = 1500;

/**
 * The boxes of nodes under the level screen's root, by path, once none has moved for a couple of
 * frames (a popup scaling in would put the finger off its mark). A node that is not shown is an error.
 */
async function boxesOf(page, gameID, nodePaths) {
  const readTwice = () =>
    readAcrossFrames(
      page,
      ([id, list]) =>
        list.map((p) => {
          const name = p.split('/').pop();
          const tail = `/UILevel_${id}/${p}`;
          const found = window.__game.find(name).filter((n) => n.path.endsWith(tail) && n.visible);
          return found.length === 1 ? found[0] : found.length;
        }),
      [gameID, nodePaths],
      2,
    );
  const same = (a, b) => ['x', 'y', 'width', 'height'].every((k) => Math.abs(a[k] - b[k]) < 0.5);
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    const [before, now] = await readTwice();
    const bad = before.findIndex((b) => typeof b === 'number');
    if (bad >= 0) {
      const n = before[bad];
      throw new Error(`node "${nodePaths[bad]}" ${n ? `is ${n} shown nodes` : 'is not shown'}`);
    }
    if (Date.now() > deadline || now.every((b, i) => typeof b !== 'number' && same(b, before[i]))) return now;
  }
}

/** Touch points on the page for a list of targets (a node path, or one with a design offset). */
async function pointsOf({ page, gameID, scale }, targets) {
  const ts = targets.map((t) => (typeof t === 'string' ? { at: t } : t));
  const boxes = await boxesOf(page, gameID, [...new Set(ts.map((t) => t.at))]);
  const byPath = new Map([...new Set(ts.map((t) => t.at))].map((p, i) => [p, boxes[i]]));
  const view = page.viewportSize();
  return ts.map((t) => {
    const b = byPath.get(t.at);
    // Design y points up, the page's down.
    const p = { x: b.x + b.width / 2 + (t.dx ?? 0) * scale, y: b.y + b.height / 2 - (t.dy ?? 0) * scale };
    if (view && (p.x < 0 || p.y < 0 || p.x > view.width || p.y > view.height)) {
      throw new Error(`${JSON.stringify(t)} is off the screen, at (${Math.round(p.x)}, ${Math.round(p.y)})`);
    }
    return p;
  });
}

/** The point a given share (0..1) of the way along a polyline, by length. */
function along(points) {
  const lengths = points.slice(1).map((p, i) => Math.hypot(p.x - points[i].x, p.y - points[i].y));
  const total = lengths.reduce((a, b) => a + b, 0) || 1;
  return (share) => {
    let d = total * share;
    let i = 0;
    while (i < lengths.length - 1 && d > lengths[i]) d -= lengths[i++];
    const a = points[i];
    const b = points[i + 1] ?? a;
    const t = lengths[i] ? Math.min(1, d / lengths[i]) : 1;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  };
}

/** The touch screen: fingers by id, each down, moved or lifted through one DevTools session. */
function touchScreen(page) {
  let cdp = null;
  const send = async (type, fingers) => {
    cdp ??= await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map(({ id, x, y }) => ({ id, x, y, radiusX: 4, radiusY: 4, force: 1 })),
    });
  };
  return {
    /** Every finger of the list down at once. */
    down: (fingers) => send('touchStart', fingers),
    /** The fingers down now, at their new points. */
    move: (fingers) => send('touchMove', fingers),
    /** The fingers lift one after another, in the order given, in the same instant (a touch end
     *  names the points it lifts). */
    up: async (fingers) => {
      for (const f of fingers) await send('touchEnd', [f]);
    },
    detach: () => cdp?.detach().catch(() => {}),
  };
}

/**
 * Spreads a walk over `ms` of real time, a step a frame: `step(share)` is called with the share of
 * the walk done (0..1], the last call with 1, each followed by a frame. A step never goes further
 * than one 60th of `ms`'s worth of frames: where the page draws slowly the walk takes longer, but
 * the game gets as many points along it as it would at 60 frames a second (a level may count the
 * moves: the head of No. 97 wants more than 50 in a 1.2 s rub).
 */
async function overTime(page, ms, step) {
  const steps = Math.max(1, Math.round(ms / FRAME_MS));
  const start = Date.now();
  let last = start;
  for (let f = 1; ; f++) {
    // A frame's worth of real time since the last step (a touch sent waits for the page to take it),
    // not a wait for the page's next frame: a round trip for each would slow a slide several times.
    const rest = FRAME_MS - (Date.now() - last);
    if (rest > 1) await page.waitForTimeout(rest);
    last = Date.now();
    const share = Math.min(1, (Date.now() - start) / ms, f / steps);
    await step(share);
    if (share >= 1) break;
  }
  await frames(page, 1);
}

/** Down at the first point, a frame, then along the polyline over `ms`, lifted at the last point. */
async function slide(page, screen, points, ms) {
  const at = along(points);
  await screen.down([{ id: FINGER, ...points[0] }]);
  await overTime(page, ms, (share) => screen.move([{ id: FINGER, ...at(share) }]));
  await screen.up([{ id: FINGER, ...points[points.length - 1] }]);
}

/** Every finger down at its path's first point at once, sliding along it over `ms`, all lifted. */
async function fingers(page, screen, paths, ms) {
  const walks = paths.map((p) => along(p));
  const where = (share) => walks.map((at, id) => ({ id, ...at(share) }));
  await screen.down(where(0));
  const moving = paths.some((p) => p.length > 1);
  await overTime(page, ms, async (share) => {
    if (moving) await screen.move(where(share));
  });
  await screen.up(where(1));
}

async function typeInto(level, text, into) {
  const { page, screen } = level;
  const [p] = await pointsOf(level, [into]);
  await screen.down([{ id: FINGER, ...p }]);
  await screen.up([{ id: FINGER, ...p }]);
  await page.waitForFunction(() => document.activeElement?.classList.contains('edit-box'), null, {
    timeout: 5000,
  });
  // Latin letters and digits as keys; Chinese as the text an IME would commit.
  if (/^[\x20-\x7e]*$/.test(text)) await page.keyboard.type(text);
  else await page.keyboard.insertText(text);
  // Enter ends editing; the box takes the text in the next frame.
  await page.keyboard.press('Enter');
  await frames(page, 2);
}

/** `level`: the page, its touch screen, the level's gameID and the page's CSS pixels per design unit. */
async function playAction(level, action) {
  const { page, screen, gameID } = level;
  if ('tap' in action) {
    const [p] = await pointsOf(level, [action.tap]);
    await screen.down([{ id: FINGER, ...p }]);
    await screen.up([{ id: FINGER, ...p }]);
  } else if ('drag' in action) {
    await slide(page, screen, await pointsOf(level, action.drag), action.ms ?? 300);
  } else if ('stroke' in action) {
    await slide(page, screen, await pointsOf(level, action.stroke), action.ms ?? 300);
  } else if ('rub' in action) {
    const [box] = await boxesOf(page, gameID, [action.rub]);
    // A pixel inside the edges: touch points land on whole pixels, and one rounded out of the box
    // would start the rub off the node.
    const inside = { x: box.x + 1, y: box.y, width: box.width - 2, height: box.height };
    const sweeps = rubSweeps(inside, action.rows ?? 6);
    const tool = action.with ? await pointsOf(level, [action.with]) : [];
    await slide(page, screen, [...tool, ...sweeps], action.ms ?? 1200);
  } else if ('hold' in action) {
    const [p] = await pointsOf(level, [action.hold]);
    await screen.down([{ id: FINGER, ...p }]);
    await page.waitForTimeout(action.ms);
    await screen.up([{ id: FINGER, ...p }]);
  } else if ('fingers' in action) {
    // Every point is read before the first finger goes down: what the fingers do may move nodes.
    const all = await pointsOf(
      level,
      action.fingers.flatMap((f) => f.path),
    );
    let k = 0;
    const paths = action.fingers.map((f) => f.path.map(() => all[k++]));
    if (paths.some((p) => p.length === 0)) throw new Error('a finger without a point');
    await fingers(page, screen, paths, action.ms);
  } else if ('type' in action) {
    await typeInto(level, action.type, action.into);
  } else {
    await page.waitForTimeout(action.wait);
  }
  // Let what the action set off take its first frame, as it would between two moves of a hand.
  await frames(page, 1);
}

/** Plays a solution's actions on the shown level screen of `gameID`. */
export async function playSolution(page, gameID, actions) {
  const screen = touchScreen(page);
  // The page keeps its size through a level, so its scale is read once.
  const scale = await page.evaluate(() => window.__game.designScale());
  const level = { page, screen, gameID, scale };
  try {
    for (const [i, a] of actions.entries()) {
      try {
        await playAction(level, a);
      } catch (err) {
        throw new Error(`action ${i + 1} ${JSON.stringify(a)}: ${err.message}`, { cause: err });
      }
    }
  } finally {
    await screen.detach();
  }
}
