// After every test: tear the scene down and report anything that outlived it: engine nodes,
// listeners, timers, tweens and bodies, and hub listeners whose node or component is gone.
import { afterEach, expect } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { Node } from '../../src/engine/core/Node';
import { resetAndFindLeaks } from '../../src/engine/core/leaks';
import { hasEnvironment } from '../../src/engine/env/Environment';
import { EventCenter } from '../../src/framework/event/EventCenter';

function hubListenersOnDeadTargets(): number {
  let n = 0;
  for (const groups of EventCenter._listeners.values()) {
    for (const records of groups.values()) {
      for (const r of records) {
        const t = r.target as unknown;
        if ((t instanceof Node || t instanceof Component) && !t.isValid) n += 1;
      }
    }
  }
  return n;
}

afterEach((ctx) => {
  if (!hasEnvironment()) return;
  const leaks = resetAndFindLeaks();
  const dead = hubListenersOnDeadTargets();
  if (dead > 0) leaks.hubListenersOnDeadTargets = dead;
  if (Object.keys(leaks).length === 0) return;
  const text = `outlived the scene in "${ctx.task.name}": ${JSON.stringify(leaks)}`;
  if (process.env.LEAK_GUARD === 'strict') expect.fail(text);
  console.warn(text);
});
