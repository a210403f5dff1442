// Handlers bound in prefabs by name: a node, a component's registered name and a method on it.
import { guarded } from '../core/guard';
import { logger } from '../core/log';
import type { Node } from '../core/Node';

export interface ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;
}

export function clickHandler(target: Node | null, component: string, handler: string, customEventData = ''): ClickHandler {
  return { target, component, handler, customEventData };
}

/** Calls each handler in list order with (...args, customEventData); broken entries are logged and skipped. */
export function emitClickHandlers(list: readonly ClickHandler[], ...args: unknown[]): void {
  for (const h of [...list]) {
    const where = `${h.component}.${h.handler}`;
    if (!h.target || !h.target.isValid) {
      logger.warn(`click handler ${where}: no target node`);
      continue;
    }
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      logger.warn(`click handler ${where}: no component "${h.component}" on ${h.target.path}`);
      continue;
    }
    const fn = comp[h.handler];
    if (typeof fn !== 'function') {
      logger.warn(`click handler ${where}: no method "${h.handler}" on ${h.target.path}`);
      continue;
    }
    guarded(`[${h.target.path}] ${where}`, () => (fn as (...a: unknown[]) => void).apply(comp, [...args, h.customEventData]));
  }
}
