// Engine figures, printed as "name value unit": per-frame script cost of a 500- and a 2,000-node
// scene (update, tweens, a hit test and draw calls to a recording context), instantiation of a
// 500-node prefab, the gzipped JS of the engine, the gzipped JS a new player's page loads before its
// first panel (the consent popup) shows, and that of the whole web build; the whole campaign played
// headless (bench/campaign.ts); then the game's screens (bench/screenFigures.ts, in a child node that
// can force a GC) and the start-up figures in Chromium.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { Node } from '../src/engine/core/Node';
import { setLogSink } from '../src/engine/core/log';
import { bootHeadless } from '../src/engine/env/headless/HeadlessGame';
import { createCanvasNode } from '../src/engine/view/View';
import { Sprite } from '../src/engine/render/Sprite';
import { Label } from '../src/engine/render/Label';
import { Graphics } from '../src/engine/render/Graphics';
import { UIOpacity } from '../src/engine/render/UIOpacity';
import { Button } from '../src/engine/ui/Button';
import { SpriteFrame } from '../src/engine/assets/SpriteFrame';
import { Prefab } from '../src/engine/assets/Prefab';
import { instantiate } from '../src/engine/assets/instantiate';
import type { PrefabNodeData } from '../src/engine/assets/prefabSchema';
import { tween } from '../src/engine/tween/Tween';
import { findChromium, launchChromium, startServer } from '../scripts/browserSupport.mjs';
import { startupFigures } from './startup';
import { campaignFigure } from './campaign';
import { frameCostAt, median } from './frameTiming';

/**
 * The canvas counts as node 1 and each pass adds one node, so 500 means 1 canvas, 25 groups and
 * 474 leaves. Every twentieth index opens a new group, which parents the leaves that follow it.
 */
function buildScene(count: number): void {
  bootHeadless();
  const canvas = createCanvasNode();
  const frame = new SpriteFrame('bench/pic', { kind: 'emoji', width: 120, height: 120, text: '🐰' });
  let made = 1;
  let group: Node = canvas;
  for (let i = 0; made < count; i++) {
    if (i % 20 === 0) {
      group = new Node(`group${i}`);
      canvas.addChild(group);
      made += 1;
      continue;
    }
    const n = new Node(`n${i}`);
    n.setContentSize(100, 100);
    // A grid of 15 columns and 26 rows, x from -340 to 332 and y from -620 to 580. Index 37 is
    // column 7, row 2, so it lands at (-4, -524). After 390 indices the grid wraps, so the
    // 2,000-node scene stacks nodes on the same spots.
    n.setPosition((i % 15) * 48 - 340, (Math.floor(i / 15) % 26) * 48 - 620);
    switch (i % 10) {
      case 0:
      case 1:
      case 2:
      case 3:
        n.addComponent(Sprite).spriteFrame = frame;
        break;
      case 4:
      case 5:
      case 6:
        n.addComponent(Label).string = `第${i}关`;
        break;
      case 7:
      case 8: {
        const g = n.addComponent(Graphics);
        g.circle(0, 0, 30);
        g.fill();
        break;
      }
      default:
        n.addComponent(Button);
        n.addComponent(UIOpacity).opacity = 200;
    }
    // One index in ten, always a sprite, spins without end, so tween work lasts through every
    // warm-up and measured frame.
    if (i % 10 === 3) tween(n).by(1, { angle: 90 }).repeatForever().start();
    group.addChild(n);
    made += 1;
  }
}

/**
 * The scene has to be built first: frameCostAt takes no scene and measures whatever is showing.
 */
function frameCost(count: number): number {
  buildScene(count);
  return frameCostAt({ x: 200, y: 300 });
}

/**
 * Root and groups count towards the total. For 500, 49 full groups of ten bring it to 491, and the
 * fiftieth group stops at 8 children.
 */
function prefabTree(count: number): PrefabNodeData {
  const root: PrefabNodeData = { name: 'Root', children: [] } as unknown as PrefabNodeData;
  let made = 1;
  for (let g = 0; made < count; g++) {
    const group = { name: `G${g}`, width: 700, height: 60, children: [] as PrefabNodeData[] };
    (root.children as PrefabNodeData[]).push(group as unknown as PrefabNodeData);
    made += 1;
    for (let k = 0; k < 9 && made < count; k++, made++) {
      group.children.push({
        name: `N${g}_${k}`,
        x: k * 60,
        width: 50,
        height: 50,
        components: [
          k % 2
            ? { type: 'Label', props: { string: `第${k}关`, fontSize: 32 } }
            : { type: 'Button', props: { interactable: true } },
        ],
      } as unknown as PrefabNodeData);
    }
  }
  return root;
}

/**
 * The prefab is built once and each copy destroyed outside the timed span, so only instantiate is
 * measured. The first 5 of 40 runs are dropped as warm-up, before median sorts the rest.
 */
function instantiateCost(count: number): number {
  bootHeadless();
  const prefab = new Prefab('UIPanels/Bench/Tree', { root: prefabTree(count) }, new Map(), new Map());
  const times: number[] = [];
  for (let i = 0; i < 40; i++) {
    const t0 = performance.now();
    const node = instantiate(prefab);
    times.push(performance.now() - t0);
    node.destroy();
  }
  return median(times.slice(5));
}

/**
 * Each file is compressed on its own, so the total is a sum of separate gzip sizes in units of
 * 1024 bytes. An empty list gives 0.
 */
function gzipKb(files: Array<string | Uint8Array>): number {
  let total = 0;
  for (const f of files) total += gzipSync(f).length;
  return total / 1024;
}

/**
 * Builds in memory without the project's Vite config and leaves dist/ alone. planck and valibot
 * stay external, so their code is not in the figure.
 */
async function engineGzip(): Promise<number> {
  const out = await build({
    logLevel: 'silent',
    configFile: false,
    build: {
      write: false,
      minify: true,
      lib: { entry: 'src/engine/index.ts', formats: ['es'], fileName: 'engine' },
      rollupOptions: { external: ['planck', 'valibot'] },
    },
  });
  // Vite's build may return one output, an array, or a watcher; the last has no output and adds
  // nothing.
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  return gzipKb(outputs.filter((c) => c.type === 'chunk').map((c) => (c as { code: string }).code));
}

const ASSETS_DIR = 'dist/assets';
const CONSENT_PANEL = 'UIPanels/UIPrivacy';

/**
 * Needs a finished build in dist/ and looks only at the top level of the assets folder.
 */
function gameGzip(): number {
  const files = readdirSync(ASSETS_DIR)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(ASSETS_DIR, f))
    .filter((f) => statSync(f).isFile());
  return gzipKb(files.map((f) => readFileSync(f)));
}

/** The built page in Chromium as a new player opens it: the JS files fetched until the consent popup shows. */
async function initialGzip(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH');
  const { child, base } = await startServer();
  const browser = await launchChromium(executablePath);
  try {
    const page = await browser.newPage();
    const scripts = new Set<string>();
    // Registered before the navigation, so the page's first scripts are counted too. The set keeps
    // a file requested twice from counting twice.
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (path.endsWith('.js')) scripts.add(basename(path));
    });
    await page.goto(`${base}?e2e=1`);
    // The callback runs inside the page and can't see this module's constants, so the panel path
    // goes in as an argument. Until the game's hook exists the result is undefined and the wait
    // goes on, failing after 30 seconds.
    await page.waitForFunction(
      (panel) =>
        (window as unknown as { __game?: { panels(): Array<{ path: string }> } }).__game
          ?.panels()
          .some((p) => p.path === panel),
      CONSENT_PANEL,
      { timeout: 30_000 },
    );
    const loaded = [...scripts];
    // Sizes come from the files on disk, whatever encoding the server used, so every script
    // requested must lie in dist/assets.
    return gzipKb(loaded.map((f) => readFileSync(join(ASSETS_DIR, f))));
  } finally {
    await browser.close();
    // A server left running would keep this process from exiting.
    child.kill('SIGTERM');
  }
}

// Drops engine log output while the three synchronous figures are timed.
setLogSink(() => {});
const f500 = frameCost(500);
const f2000 = frameCost(2000);
const inst = instantiateCost(500);
setLogSink(null);
console.log(`frame-500-nodes ${f500.toFixed(3)} ms`);
console.log(`frame-2000-nodes ${f2000.toFixed(3)} ms`);
console.log(`instantiate-500-nodes ${inst.toFixed(3)} ms`);
console.log(`engine-js-gzip ${(await engineGzip()).toFixed(1)} KB`);
console.log(`initial-js-gzip ${(await initialGzip()).toFixed(1)} KB`);
console.log(`game-js-gzip ${gameGzip().toFixed(1)} KB`);
console.log(await campaignFigure());
// The child's figures are passed on once it ends, while its notes on stderr appear directly. A
// failing child throws, and the start-up figures are then not run.
process.stdout.write(
  execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'bench/screenFigures.ts'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
);
for (const line of await startupFigures()) console.log(line);
