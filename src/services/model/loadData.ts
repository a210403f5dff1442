// Loads one whole data table and checks its shape; a missing or misshapen file gives null.
import * as v from 'valibot';
import { logger } from '../../engine/core/log';
import { JsonAsset } from '../../engine/assets/Asset';
import { ResHelper } from '../../framework/res/ResHelper';
import { describeIssue } from './schemas';

export async function loadData<S extends v.GenericSchema>(path: string, schema: S): Promise<v.InferOutput<S> | null> {
  const asset = await ResHelper.loadResourceAsync(path, JsonAsset);
  if (!asset) return null;
  const parsed = v.safeParse(schema, asset.json);
  if (!parsed.success) {
    logger.error(`[model] ${path} has the wrong shape: ${describeIssue(parsed.issues)}`);
    return null;
  }
  return parsed.output;
}
