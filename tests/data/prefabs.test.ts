// Every prefab description under data/UIPanels loads and instantiates with the game's classes.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import '../../src/registerGame';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { instantiate } from '../../src/engine/assets/instantiate';
import { Prefab } from '../../src/engine/assets/Prefab';
import type { Bundle } from '../../src/engine/assets/Bundle';
import { captureLogs } from '../../src/engine/core/log';
import { fixedMeasureText } from '../../src/engine/env/textMetric';
import { cssFont } from '../../src/engine/render/textLayout';
import { bootGame } from '../support/bootGame';

/**
 * root stays the folder of the first call while dir goes down, so every result is relative to that
 * one folder. data/UIPanels/Test/Deps.json becomes "UIPanels/Test/Deps", the form loadAsync takes;
 * oneLineLabels puts ".json" back to read the file.
 */
function prefabPaths(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...prefabPaths(full, root));
    else if (name.endsWith('.json')) out.push(`UIPanels/${relative(root, full).replace(/\\/g, '/').replace(/\.json$/, '')}`);
  }
  return out;
}

/**
 * Read while the module loads, because it.each needs its rows before the first test runs.
 */
const PATHS = prefabPaths(join(process.cwd(), 'data/UIPanels'));
// Prefabs listed for the built-in resources are loaded from there, not tried in the bundle first.
const RESOURCES = (JSON.parse(readFileSync(join(process.cwd(), 'data/bundles.json'), 'utf8')) as { resources: string[] })
  .resources;

describe('shipped prefabs', () => {
  it('are there', () => {
    // it.each makes no tests from an empty list, so without this floor a wrong folder would pass
    // unnoticed.
    expect(PATHS.length).toBeGreaterThan(10);
  });

  it.each(PATHS)('%s loads and instantiates without an error', async (path) => {
    const game = bootGame({ fetch: () => Promise.reject(new Error('offline')) });
    // Capture starts after the boot, so what the boot itself logs is not held against the prefab.
    const logs = captureLogs();
    let pre: Bundle | null = null;
    assetManager.loadBundle('preresource', (_e, b) => (pre = b));
    await game.until(() => pre !== null);
    // An entry that ends in "/" covers everything below it; one without must equal the whole path.
    const inResources = RESOURCES.some((p) => path === p || (p.endsWith('/') && path.startsWith(p)));
    let prefab: Prefab | null = null;
    let done = false;
    const bundle = inResources ? assetManager.resources : pre!;
    void bundle.loadAsync(path, Prefab).then((p) => {
      prefab = p;
      done = true;
    });
    // A path the preresource bundle does not hold belongs to the built-in resources.
    await game.until(() => done);
    if (!prefab) {
      // done is still true from the first try; without this reset the wait below would end before
      // the second load has settled.
      done = false;
      void assetManager.resources.loadAsync(path, Prefab).then((p) => {
        prefab = p;
        done = true;
      });
      await game.until(() => done);
    }
    logs.stop();
    // The captured log lines serve as the failure message, so a prefab that comes back null shows
    // its cause.
    expect(prefab, logs.records.map((r) => r.text).join('\n')).not.toBeNull();
    instantiate(prefab!).destroy();
    const problems = logs.records.filter((r) => r.level === 'error' || r.level === 'warn').map((r) => r.text);
    expect(problems).toEqual([]);
  });
});

interface PrefabNode {
  name: string;
  width?: number;
  height?: number;
  components?: Array<{ type: string; props?: Record<string, unknown> }>;
  children?: PrefabNode[];
}

/** Counters whose number grows with play: they shrink rather than wrap or spill. */
const COUNTERS = new Set(['txtGold', 'Lab_clock', 'Lab_Level', 'Lab_Key', 'Lab_Cup', 'Lab_GoldCup', 'Lab_Gold']);

/** Every button caption (a label on a button or on a button's child) and counter, with its prefab. */
function oneLineLabels(): Array<[string, PrefabNode, Record<string, unknown>]> {
  const out: Array<[string, PrefabNode, Record<string, unknown>]> = [];
  for (const path of PATHS) {
    const file = join(process.cwd(), 'data', `${path}.json`);
    const root = (JSON.parse(readFileSync(file, 'utf8')) as { root: PrefabNode }).root;
    // Only the direct parent's state is handed down: a label two levels below a button is not a
    // caption, and is taken only if its name is in COUNTERS.
    const walk = (n: PrefabNode, parentIsButton: boolean) => {
      const types = (n.components ?? []).map((c) => c.type);
      const label = n.components?.find((c) => c.type === 'Label');
      const isButton = types.includes('Button');
      if (label && (isButton || parentIsButton || COUNTERS.has(n.name))) {
        // The first element fills the %s of the test title. A label without props gets an empty
        // object, which then fails the overflow check instead of throwing here.
        out.push([`${path} ${n.name}`, n, label.props ?? {}]);
      }
      for (const c of n.children ?? []) walk(c, isButton);
    };
    walk(root, false);
  }
  return out;
}

describe('button captions and counters', () => {
  const labels = oneLineLabels();

  it('are found across the prefabs', () => {
    expect(labels.length).toBeGreaterThan(50);
  });

  it.each(labels)('%s shrinks instead of wrapping, and its own text fits at full size', (_where, node, props) => {
    expect([props.overflow, props.enableWrapText]).toEqual(['shrink', false]);
    const fontSize = props.fontSize as number;
    const text = String(props.string ?? '');
    // The node must state its width: a missing one fails the comparison. Text is measured bold
    // only when isBold is exactly true.
    expect(fixedMeasureText(text, cssFont(fontSize, props.isBold === true))).toBeLessThanOrEqual(node.width!);
    // Without a lineHeight the font size stands in for it, so a 40 px caption needs a node at
    // least 40 high.
    expect((props.lineHeight as number | undefined) ?? fontSize).toBeLessThanOrEqual(node.height!);
  });
});

