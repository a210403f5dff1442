// Serves the production build (dist/) on 127.0.0.1: PORT from the environment (0 picks a free one),
// else 5173. Files go out precompressed (brotli or gzip, written by the build) as the browser accepts;
// hashed assets are cached for good, the page and its data files are revalidated on every load.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');
const PORT = Number(process.env.PORT ?? 5173);
const HOST = '127.0.0.1';

/** Hashed build outputs: their names change with their contents. */
const isHashedAsset = (pathname) => pathname.startsWith('/assets/');

const files = sirv(ROOT, {
  gzip: true,
  brotli: true,
  etag: true,
  setHeaders(res, pathname) {
    res.setHeader('Cache-Control', isHashedAsset(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
    res.setHeader('X-Content-Type-Options', 'nosniff');
  },
});

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  files(req, res, () => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
  });
});

server.listen(PORT, HOST, () => {
  const { port } = server.address();
  console.log(`serving dist/ at http://${HOST}:${port}/`);
});

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));
