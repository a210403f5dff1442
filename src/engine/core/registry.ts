// Classes are known by the names the game gives them, never by constructor.name (minifiers mangle it).
import type { Component } from './Component';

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
