// Row tables checked row by row: one bad row of a content file is logged with its index and field
// and left out, like a gap in the numbering, so the rest of the table still plays. Only data that is
// no list of rows at all counts as a table that did not load.
import * as v from 'valibot';
import { logger } from '../../engine/core/log';
import { describeIssue } from './schemas';

/** The rows of `data` that match `rowSchema`, in file order; null when `data` is no list. */
export function validRows<S extends v.GenericSchema>(
  path: string,
  data: unknown,
  rowSchema: S,
): v.InferOutput<S>[] | null {
  if (!Array.isArray(data)) {
    logger.error(`[model] ${path} has the wrong shape: not a list of rows`);
    return null;
  }
  const rows: v.InferOutput<S>[] = [];
  data.forEach((raw: unknown, index) => {
    const parsed = v.safeParse(rowSchema, raw);
    if (parsed.success) rows.push(parsed.output);
    else logger.warn(`[model] ${path} row ${index} skipped: ${describeIssue(parsed.issues)}`);
  });
  return rows;
}
