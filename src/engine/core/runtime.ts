// Hooks the frame loop fills in, so nodes and components can reach it without an import cycle.
import type { Component } from './Component';
import type { Node } from './Node';
import type { Scheduler } from '../time/Scheduler';

export const runtime = {
  /** A component became enabled for the first time and waits for its start hook. */
  queueStart: (_c: Component): void => {},
  /** Fired once per node as it is destroyed, before its components are dropped. */
  nodeDestroyed: [] as Array<(n: Node) => void>,
  /** Fired once per component as it is destroyed. */
  componentDestroyed: [] as Array<(c: Component) => void>,
  liveNodes: 0,
  scheduler: null as Scheduler | null,
};
