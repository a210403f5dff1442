// The game's lazily loaded modules keep the naming rule that lets their classes be listed without
// importing them, and nothing the page loads at once drags one of them in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getComponentClass, registeredClassNames } from '../../src/engine/core/registry';
import { EXTRA_CLASSES, LAZY_MODULES, lazyClassNames, moduleBaseName } from '../../src/registerGame';

const SRC = join(process.cwd(), 'src');

function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...tsFiles(full));
    else if (name.endsWith('.ts')) out.push(`./${relative(SRC, full).replace(/\\/g, '/')}`);
  }
  return out;
}

/** The names a source file registers; a call that names its class by anything but a literal is an error. */
function registeredIn(path: string): string[] {
  const text = readFileSync(join(SRC, path), 'utf8');
  const calls = text.match(/\bregisterComponent\(/g)?.length ?? 0;
  const names = [...text.matchAll(/\bregisterComponent\(\s*'([^']+)'/g)].map((m) => m[1]!);
  if (names.length !== calls) throw new Error(`${path}: registerComponent must name its class with a literal`);
  return names;
}

/** The folders (and the one file) registerGame loads lazily; its globs take their capitalised files. */
const LAZY_FOLDERS = [
  './levels/',
  './match/',
  './play/',
  './framework/list/',
  './framework/helpers/PhysicsCollider2D.ts',
  './frontend/lobby/',
  './frontend/choosePass/',
  './frontend/sign/',
  './frontend/settings/',
  './frontend/skin/',
  './frontend/newplayer/',
  './frontend/share/',
  './frontend/profile/',
  './frontend/update/',
];
const LAZY_FOLDER_FILES = tsFiles(SRC).filter((p) => LAZY_FOLDERS.some((f) => p.startsWith(f)));

describe('lazily loaded modules', () => {
  it('are the capitalised files of the lazy folders, subfolders included', () => {
    const capitalised = LAZY_FOLDER_FILES.filter((p) => /^[A-Z]/.test(moduleBaseName(p)));
    expect(Object.keys(LAZY_MODULES).sort()).toEqual(capitalised.sort());
    expect(capitalised).toContain('./levels/UILevel_101.ts');
  });

  it.each(LAZY_FOLDER_FILES)('%s registers only the classes its file name announces', (path) => {
    // None at all (a helper or a base class), or exactly the file's name and its listed extras.
    const names = registeredIn(path).sort();
    const announced = path in LAZY_MODULES ? lazyClassNames(path).sort() : [];
    expect(names).toEqual(names.length > 0 ? announced : []);
  });

  it('have unique base names, and every extra class belongs to one of them', () => {
    const bases = Object.keys(LAZY_MODULES).map(moduleBaseName);
    expect(bases.filter((b, i) => bases.indexOf(b) !== i)).toEqual([]);
    for (const base of Object.keys(EXTRA_CLASSES)) expect(bases).toContain(base);
  });

  it('are not imported by what the page loads at once', () => {
    const eager = new Set(registeredClassNames());
    const lazy = Object.keys(LAZY_MODULES).flatMap(lazyClassNames);
    expect(lazy.filter((n) => eager.has(n))).toEqual([]);
    expect(getComponentClass('UILevel_101')).toBeUndefined();
  });
});
