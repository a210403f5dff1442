// Classes are known by the names the game gives them, never by constructor.name (minifiers mangle it).
// A class may also be known before its module is loaded: the game lists the name with a loader, and
// whatever needs the class (the prefab loader) awaits it first, so a module arrives with its first use.
import type { Component } from './Component';
import { logger } from './log';

export type ComponentClass<T extends Component = Component> = new () => T;
type AnyClass = abstract new (...args: any[]) => unknown;

const byName = new Map<string, ComponentClass>();
const nameOf = new WeakMap<AnyClass, string>();

export function registerComponent<T extends Component>(name: string, ctor: ComponentClass<T>): ComponentClass<T> {
  const existing = byName.get(name);
  if (existing && existing !== ctor) throw new Error(`component class "${name}" is registered twice`);
  byName.set(name, ctor as ComponentClass);
  nameOf.set(ctor, name);
  return ctor;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class, or of the nearest registered ancestor class. */
export function getClassName(ctor: AnyClass): string {
  let c: AnyClass | null = ctor;
  while (c && (c as unknown) !== Object) {
    const n = nameOf.get(c);
    if (n) return n;
    c = Object.getPrototypeOf(c) as AnyClass | null;
  }
  return 'Component';
}

export function registeredClassNames(): string[] {
  return [...byName.keys()];
}

/** Imports a module whose top level registers the classes listed for it. */
export type ModuleLoader = () => Promise<unknown>;

const lazyByName = new Map<string, ModuleLoader>();
/** One import per module, shared by every name it registers; dropped on failure so a later use retries. */
const loadsByLoader = new Map<ModuleLoader, Promise<Error | null>>();

/**
 * Lists classes that register when their module loads. A name listed twice with different loaders is
 * an error (two modules would claim it), and the first listing stays.
 */
export function registerLazyComponents(table: Iterable<readonly [string, ModuleLoader]>): void {
  for (const [name, load] of table) {
    const existing = lazyByName.get(name);
    if (existing && existing !== load) {
      logger.error(`component class "${name}" is listed for lazy loading twice`);
      continue;
    }
    lazyByName.set(name, load);
  }
}

/** Names listed for lazy loading whose classes are not registered yet. */
export function unloadedComponentNames(names: Iterable<string>): string[] {
  const out = new Set<string>();
  for (const n of names) if (!byName.has(n) && lazyByName.has(n)) out.add(n);
  return [...out];
}

function loadModule(load: ModuleLoader): Promise<Error | null> {
  let running = loadsByLoader.get(load);
  if (running) return running;
  running = load().then(
    () => null,
    (err: unknown) => {
      loadsByLoader.delete(load);
      return err instanceof Error ? err : new Error(String(err));
    },
  );
  loadsByLoader.set(load, running);
  return running;
}

/**
 * Loads the modules of the listed names not registered yet; never rejects. Resolves null once every
 * one is registered, else an error naming the classes that could not be had.
 */
export async function loadComponentClasses(names: Iterable<string>): Promise<Error | null> {
  const wanted = unloadedComponentNames(names);
  if (wanted.length === 0) return null;
  const loaders = new Set(wanted.map((n) => lazyByName.get(n)!));
  const results = await Promise.all([...loaders].map(loadModule));
  const failure = results.find((r) => r !== null);
  const missing = wanted.filter((n) => !byName.has(n));
  if (!failure && missing.length === 0) return null;
  const why = failure ? failure.message : 'its module did not register it';
  return new Error(`component class ${missing.map((n) => `"${n}"`).join(', ')} did not load: ${why}`);
}

/** Settles once no class module is loading (the headless clock waits for them like for any completion). */
export async function componentLoadsSettled(): Promise<void> {
  while (true) {
    const running = [...loadsByLoader.values()];
    await Promise.all(running);
    if ([...loadsByLoader.values()].every((p) => running.includes(p))) return;
  }
}
