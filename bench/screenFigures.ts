// The screens' budgets, run in a child node with --expose-gc (heap figures need a forced GC) and the
// game's modules served by Vite, as the game's lazy class loading needs:
//   frame-lobby            script ms per frame on the lobby with its province dens;
//   frame-heaviest-level   the same on the level screen whose prefab has the most nodes;
//   heap-after-110-levels  JS heap growth after entering and leaving every campaign level.
import { createServer, createServerModuleRunner } from 'vite';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

function heapMb(): number {
  for (let i = 0; i < 3; i++) gc!();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

const server = await createServer({
  logLevel: 'silent',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  const m = (await runner.import('/bench/screens.ts')) as typeof import('./screens');
  const game = await m.bootScreens();
  const dens = await m.openLobby(game);
  console.log(`frame-lobby ${m.frameCost().toFixed(3)} ms`);
  console.error(`  the lobby shows ${dens} dens`);
  await m.leaveAll(game);

  const [heaviest, nodes] = m.heaviestLevel();
  await m.enterLevel(game, heaviest);
  console.log(`frame-heaviest-level ${m.frameCost().toFixed(3)} ms`);
  console.error(`  the heaviest level is ${heaviest}, ${nodes} nodes`);
  await m.leaveAll(game);

  // Once round first, so every level's class module and prefab is loaded before the baseline.
  // Levels still to be built are left out (and counted).
  const { all, built: ids } = m.campaignGameIDs();
  for (const id of ids) {
    await m.enterLevel(game, id);
    await m.leaveAll(game);
  }
  const before = heapMb();
  for (const id of ids) {
    await m.enterLevel(game, id);
    await m.leaveAll(game);
  }
  const growth = heapMb() - before;
  console.log(`heap-after-110-levels ${growth.toFixed(2)} MB`);
  console.error(`  ${ids.length} of ${all.length} campaign levels have a level screen`);
} finally {
  await runner.close();
  await server.close();
}
