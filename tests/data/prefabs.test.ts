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
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';

function prefabPaths(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...prefabPaths(full, root));
    else if (name.endsWith('.json')) out.push(`UIPanels/${relative(root, full).replace(/\\/g, '/').replace(/\.json$/, '')}`);
  }
  return out;
}

const PATHS = prefabPaths(join(process.cwd(), 'data/UIPanels'));
// Prefabs listed for the built-in resources are loaded from there, not tried in the bundle first.
const RESOURCES = (JSON.parse(readFileSync(join(process.cwd(), 'data/bundles.json'), 'utf8')) as { resources: string[] })
  .resources;

describe('shipped prefabs', () => {
  it('are there', () => {
    expect(PATHS.length).toBeGreaterThan(10);
  });

  it.each(PATHS)('%s loads and instantiates without an error', async (path) => {
    const game = bootHeadless({ fetch: () => Promise.reject(new Error('offline')) });
    const logs = captureLogs();
    let pre: Bundle | null = null;
    assetManager.loadBundle('preresource', (_e, b) => (pre = b));
    await game.until(() => pre !== null);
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
      done = false;
      void assetManager.resources.loadAsync(path, Prefab).then((p) => {
        prefab = p;
        done = true;
      });
      await game.until(() => done);
    }
    logs.stop();
    expect(prefab, logs.records.map((r) => r.text).join('\n')).not.toBeNull();
    instantiate(prefab!).destroy();
    const problems = logs.records.filter((r) => r.level === 'error' || r.level === 'warn').map((r) => r.text);
    expect(problems).toEqual([]);
  });
});
