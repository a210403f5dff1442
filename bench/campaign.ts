// The whole campaign played headless by a newcomer, timed in wall seconds: the same walk as the
// campaign test, loaded through Vite's module runner so the game's module globs resolve as they do
// under the test runner.
import { createServer, createServerModuleRunner } from 'vite';

type Walk = typeof import('../tests/campaign/wholeCampaignWalk');

export async function campaignFigure(): Promise<string> {
  const server = await createServer({
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    const { walkWholeCampaign } = await runner.import<Walk>('/tests/campaign/wholeCampaignWalk.ts');
    const t0 = performance.now();
    await walkWholeCampaign();
    return `campaign-headless-s ${((performance.now() - t0) / 1000).toFixed(2)} s`;
  } finally {
    await runner.close();
    await server.close();
  }
}
