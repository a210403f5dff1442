// After every test: tear the scene down and report anything that outlived it.
import { afterEach, expect } from 'vitest';
import { resetAndFindLeaks } from '../../src/engine/core/leaks';
import { hasEnvironment } from '../../src/engine/env/Environment';

afterEach((ctx) => {
  if (!hasEnvironment()) return;
  const leaks = resetAndFindLeaks();
  if (Object.keys(leaks).length === 0) return;
  const text = `outlived the scene in "${ctx.task.name}": ${JSON.stringify(leaks)}`;
  if (process.env.LEAK_GUARD === 'strict') expect.fail(text);
  console.warn(text);
});
