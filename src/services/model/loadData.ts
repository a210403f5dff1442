// Loads a whole data table and checks its shape; a missing or misshapen file gives null.
import * as v from 'valibot';
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { JsonAsset } from '../../engine/assets/Asset';
import { ResHelper } from '../../framework/res/ResHelper';
import { describeIssue } from './schemas';

function fetchTable(path: string): Promise<JsonAsset | null> {
  return ResHelper.loadResourceAsync(path, JsonAsset) ?? Promise.resolve(null);
}

/** Tables whose fetch has started ahead of their turn, so the start-up's tables travel together. */
const started = new Map<string, Promise<JsonAsset | null>>();
// A start-up that stops early leaves fetches untaken: they belong to that run only.
director.onReset(() => started.clear());

/** Starts fetching the tables now; each is still read and checked when its turn comes. */
export function prefetchTables(paths: readonly string[]): void {
  for (const path of paths) started.set(path, fetchTable(path));
}

/** The table's file: the fetch started ahead if there is one (taken once), else a new one. */
export function loadTableAsset(path: string): Promise<JsonAsset | null> {
  const ahead = started.get(path);
  started.delete(path);
  return ahead ?? fetchTable(path);
}

export async function loadData<S extends v.GenericSchema>(path: string, schema: S): Promise<v.InferOutput<S> | null> {
  const asset = await loadTableAsset(path);
  if (!asset) return null;
  const parsed = v.safeParse(schema, asset.json);
  if (!parsed.success) {
    logger.error(`[model] ${path} has the wrong shape: ${describeIssue(parsed.issues)}`);
    return null;
  }
  return parsed.output;
}
