// A level's script arrives with its prefab: the play screen imports it the first time the level
// opens and never again, and a script that cannot be loaded is a level that failed to open.
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import type { UILevelBottom } from '../../src/play/screen/UILevelBottom';
import { getComponentClass, registerComponent, registerLazyComponents } from '../../src/engine/core/registry';
import {
  bootPlay,
  GC,
  LEVEL,
  levelPrefab,
  menuOf,
  openPlayScreen,
  RecordingLevel,
  shown,
  tap,
} from './playScreenHarness';

/** A level module stand-in that counts its imports. */
const levelModule = {
  calls: 0,
  async load(): Promise<void> {
    levelModule.calls += 1;
    await new Promise((r) => setImmediate(r));
    registerComponent('LazyLevel', class LazyLevel extends RecordingLevel {});
  },
};
/** One whose import always fails, as a chunk the network cannot deliver. */
const brokenModule = {
  calls: 0,
  async load(): Promise<void> {
    brokenModule.calls += 1;
    throw new Error('Failed to fetch dynamically imported module');
  },
};
registerLazyComponents([
  ['LazyLevel', () => levelModule.load()],
  ['LazyBrokenLevel', () => brokenModule.load()],
]);

/** Level 1 (game id 101) with its script under that class name. */
function levelWithScript(type: string): object {
  const data = levelPrefab('L101') as { root: { components: Array<{ type: string }> } };
  data.root.components[0]!.type = type;
  return data;
}

/** Taps the menu's home button and waits until the lobby shows and the play screen is gone. */
async function goHome(game: HeadlessGame, screen: UILevelBottom): Promise<void> {
  tap(menuOf(screen).Node_BackHome);
  await game.until(() => !!shown(`${GC}LobbyLayer`));
  await game.run(100);
  expect(screen.isValid).toBe(false);
}

describe('a level script loaded with its level', () => {
  it('is imported when the level first opens, and not again when it opens a second time', async () => {
    const { game } = await bootPlay({ levels: { 101: levelWithScript('LazyLevel') } });
    expect(getComponentClass('LazyLevel')).toBeUndefined();
    const first = await openPlayScreen(game);
    expect(first.selfPassUi?.node.name).toBe('L101');
    expect(levelModule.calls).toBe(1);
    await goHome(game, first);
    const second = await openPlayScreen(game);
    expect(second.selfPassUi?.node.name).toBe('L101');
    expect(second.selfPassUi).not.toBe(first.selfPassUi);
    expect(levelModule.calls).toBe(1);
  });

  it('that fails to load leaves the play screen with its menu, logs why, and home still works', async () => {
    const { game } = await bootPlay({ levels: { 101: levelWithScript('LazyBrokenLevel') } });
    const logs = captureLogs();
    const screen = await openPlayScreen(game);
    const errors = logs
      .stop()
      .filter((r) => r.level === 'error')
      .map((r) => r.text);
    expect(brokenModule.calls).toBe(1);
    expect(errors).toContainEqual(
      expect.stringContaining(`${LEVEL}101: component class "LazyBrokenLevel" did not load`),
    );
    expect(screen.isValid).toBe(true);
    expect(screen.selfPassUi).toBeNull();
    expect(shown(`${LEVEL}101`)).toBeNull();
    expect(screen.menuNode?.active).toBe(true);
    await goHome(game, screen);
  });
});
