// What the browser tests and the benchmark share: the system Chromium through playwright-core (never
// a downloaded browser) and the static server of the built page (dist/).
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The system Chromium: CHROMIUM_PATH, else the first of the usual names on PATH; null when none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given)) throw new Error(`CHROMIUM_PATH=${given} is not an executable`);
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Headless flags that keep Chromium quiet: no GPU, no QUIC, no background traffic of its own. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts the static server on a free port; resolves to its address once it prints it. */
export function startServer() {
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs')], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveAddress, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the server did not start')), 10_000);
    child.stdout.on('data', (d) => {
      out += String(d);
      const m = /http:\/\/[\d.]+:\d+\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolveAddress({ child, base: m[0] });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

/** A headless Chromium; every launch gets a fresh, temporary user data dir. */
export function launchChromium(executablePath) {
  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}
