import {
  createReadStream,
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

const DATA_DIR = resolve(import.meta.dirname, 'data');

const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
};

/** The game's data files: served at data/ in dev, copied to dist/data in the build. */
function gameData(): Plugin {
  let outDir = resolve(import.meta.dirname, 'dist');
  return {
    name: 'game-data',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/data', (req, res, next) => {
        let path: string;
        try {
          path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
        } catch {
          res.statusCode = 400;
          res.end();
          return;
        }
        const file = resolve(DATA_DIR, '.' + path);
        if (!file.startsWith(DATA_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
          if (file.startsWith(DATA_DIR + sep)) {
            res.statusCode = 404;
            res.end();
            return;
          }
          next();
          return;
        }
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-cache');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (existsSync(DATA_DIR)) cpSync(DATA_DIR, resolve(outDir, 'data'), { recursive: true });
    },
  };
}

/** Text files worth compressing; smaller ones cost more in headers than they save. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.wasm']);
const MIN_COMPRESS_BYTES = 512;

function compressFolder(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) {
      compressFolder(file);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(entry.name))) continue;
    const raw = readFileSync(file);
    if (raw.length < MIN_COMPRESS_BYTES) continue;
    const br = brotliCompressSync(raw, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = gzipSync(raw, { level: 9 });
    if (br.length < raw.length) writeFileSync(`${file}.br`, br);
    if (gz.length < raw.length) writeFileSync(`${file}.gz`, gz);
  }
}

/** Brotli and gzip copies beside every text file of the build, so the server sends them as they are. */
function precompress(): Plugin {
  let outDir = resolve(import.meta.dirname, 'dist');
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (existsSync(outDir)) compressFolder(outDir);
      },
    },
  };
}

export default defineConfig({
  // Relative addresses, so the build runs from any folder of any host.
  base: './',
  plugins: [gameData(), precompress()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // planck is imported dynamically only, so it stays in a chunk of its own that test levels load.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // The screens after the start-up road load as one chunk each, not file by file; a level arrives
        // with its family's chunk (level 1, at the top of src/levels, keeps one of its own).
        codeSplitting: {
          groups: [
            // Everything the page runs at start in one chunk, instead of pieces split by who else uses them.
            { name: 'start', tags: ['$initial'] },
            {
              name: 'lobby',
              includeDependenciesRecursively: false,
              test: /\/src\/(frontend\/(lobby|choosePass|sign|skin|newplayer)|framework\/list)\//,
            },
            { name: 'play', includeDependenciesRecursively: false, test: /\/src\/play\// },
            // A family of levels arrives together with its first level: one chunk per folder of
            // src/levels compresses far better than a chunk per level.
            {
              name: (id: string) => /\/src\/levels\/([^/]+)\//.exec(id)?.[1]?.replace(/^/, 'levels-') ?? null,
              includeDependenciesRecursively: false,
              test: /\/src\/levels\/[^/]+\//,
            },
            // What the families share (the wrong-tap mark, touch bindings): one small chunk of its own,
            // so a level never pulls in another family to reach it.
            {
              name: 'levels-shared',
              includeDependenciesRecursively: false,
              test: /\/src\/levels\/[a-z][^/]*\.ts$/,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
