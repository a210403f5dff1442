// Registers the game's component classes before any prefab is loaded (prefabs name classes by their
// registered names, never by import). What the start-up road needs up to the consent popup is
// imported at once; the levels, the match mode and the screens after the start-up road arrive with
// the first prefab that names one of their classes, so none of them adds to what the page loads first.
//
// A lazily loaded module is known by its file name, without importing it: a file whose name starts
// with a capital letter registers the class named as the file (UILevel_101.ts registers
// "UILevel_101"), plus the names EXTRA_CLASSES lists for it, or none at all (a base class). Files
// starting in lower case are shared helpers and register nothing. Base names are unique across the
// lazy folders. tests/data/lazyClasses.test.ts holds every module to this.
import { registerLazyComponents, type ModuleLoader } from './engine/core/registry';

import.meta.glob(
  [
    './framework/**/*.ts',
    '!./framework/list/**',
    '!./framework/helpers/PhysicsCollider2D.ts',
    './services/**/*.ts',
    './frontend/launch/**/*.ts',
    './frontend/prestart/**/*.ts',
    './frontend/loading/**/*.ts',
    './frontend/privacy/**/*.ts',
    './frontend/notice/**/*.ts',
    './frontend/minigame/**/*.ts',
  ],
  { eager: true },
);

/** Modules loaded on first use, by path from src/ ("./levels/erase/UILevel_141.ts"). */
export const LAZY_MODULES: Record<string, ModuleLoader> = import.meta.glob([
  './levels/**/[A-Z]*.ts',
  './match/**/[A-Z]*.ts',
  './play/**/[A-Z]*.ts',
  './framework/list/**/[A-Z]*.ts',
  './framework/helpers/PhysicsCollider2D.ts',
  './frontend/lobby/**/[A-Z]*.ts',
  './frontend/choosePass/**/[A-Z]*.ts',
  './frontend/sign/**/[A-Z]*.ts',
  './frontend/settings/**/[A-Z]*.ts',
  './frontend/skin/**/[A-Z]*.ts',
  './frontend/newplayer/**/[A-Z]*.ts',
  './frontend/share/**/[A-Z]*.ts',
  './frontend/profile/**/[A-Z]*.ts',
  './frontend/update/**/[A-Z]*.ts',
]);

/** Classes registered by a lazy module besides the one named as its file: file base name -> names. */
export const EXTRA_CLASSES: Readonly<Record<string, readonly string[]>> = {
  RankComp: ['MatchRankItem'],
  RabbitAreaUserInfoComp: ['RabbitAreaUserInfoCardComp'],
};

/** "./levels/erase/UILevel_141.ts" -> "UILevel_141". */
export function moduleBaseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.ts$/, '');
}

/** The class names a lazy module may register. */
export function lazyClassNames(path: string): string[] {
  const base = moduleBaseName(path);
  return [base, ...(EXTRA_CLASSES[base] ?? [])];
}

registerLazyComponents(
  Object.entries(LAZY_MODULES).flatMap(([path, load]) => lazyClassNames(path).map((name) => [name, load] as const)),
);
