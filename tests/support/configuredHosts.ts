// Deployment settings with real-looking server hosts, for tests that need the game to reach its
// game server or configuration store (the shipped placeholders make it play offline). Use it in a
// test file as:
//   vi.mock("<path to>/data/settings/deployment.json", async (original) =>
//     (await import("<path to>/support/configuredHosts")).configuredHosts(await original()));

/** Configured hosts; the settings a real deployment would give. */
export const CONFIGURED_HOSTS = {
  gameServer: 'games.example.org:4007',
  onlineHost: 'store.example.org',
  testHost: 'test-store.example.org',
  ipLookupHost: 'ip.example.org',
};

/** The shipped settings module with the placeholder hosts replaced. */
export function configuredHosts(original: unknown): { default: Record<string, unknown> } {
  const settings = (original as { default: Record<string, unknown> }).default;
  return { default: { ...settings, ...CONFIGURED_HOSTS } };
}
