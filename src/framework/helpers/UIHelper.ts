// Static helpers for panels: find a node by name, the name tests of the automatic child binding,
// a component's type name, and tweens run as awaitable steps.
import { logger, Tween, tween, type Component, type Node } from '../../engine';

/** Binding names: "_" starts one, "$" separates its kind from its key, a trailing "#" stops the walk. */
const BIND_PREFIX = '_';
const BIND_SEPARATOR = '$';
const BIND_END = '#';

export class UIHelper {
  /** Depth first: the root itself, then each child's whole subtree before the next sibling. */
  static findChildInNode(name: string, root: Node | null | undefined): Node | null {
    if (!root?.isValid) return null;
    if (root.name === name) return root;
    for (const child of root.children) {
      const found = UIHelper.findChildInNode(name, child);
      if (found) return found;
    }
    return null;
  }

  static checkNodePrefix(name: string): boolean {
    return typeof name === 'string' && name[0] === BIND_PREFIX;
  }

  static checkBindChildren(name: string): boolean {
    return !(typeof name === 'string' && name.length > 0 && name[name.length - 1] === BIND_END);
  }

  static getPrefixNames(name: string | null | undefined): string[] | undefined {
    if (name === null || name === undefined) return undefined;
    return name.split(BIND_SEPARATOR);
  }

  /** "Node<Sprite>" gives "Sprite"; a name without the angle brackets is returned whole. */
  static getComponentName(component: Component | null | undefined): string {
    const name = component?.name ?? '';
    const m = /<([^<>]*)>$/.exec(name);
    return m ? m[1]! : name;
  }

  /** Runs the tweens one after another on the target; settles when the last has run (or is stopped). */
  static runTweenAsync(target: object, ...tweens: Tween<any>[]): Promise<void> {
    if (!target) {
      logger.warn('UIHelper.runTweenAsync: 没有目标');
      return Promise.resolve();
    }
    const t = tween(target);
    if (tweens.length) t.sequence(...tweens);
    return t.start().finished;
  }

  /**
   * Repeats the chain `repeat` times, or for ever when negative. It never completes: its promise
   * settles only when the tween is stopped or its target destroyed, so a stopped chain leaves no
   * waiter hanging.
   */
  static runRepeatTweenAsync(target: object, repeat: number, ...tweens: Tween<any>[]): Promise<void> {
    if (!target || !tweens.length) return Promise.resolve();
    const chain = tween(target).sequence(...tweens);
    const t = tween(target);
    if (repeat < 0) t.repeatForever(chain);
    else t.repeat(repeat, chain);
    let ranToEnd = false;
    t.call(() => (ranToEnd = true));
    const done = t.start().finished;
    return new Promise<void>((resolve) => {
      void done.then(() => {
        if (!ranToEnd) resolve();
      });
    });
  }

  stopTween(target: object): void {
    Tween.stopAllByTarget(target);
  }

  stopTweenByTag(tag: number): void {
    Tween.stopAllByTag(tag);
  }
}
