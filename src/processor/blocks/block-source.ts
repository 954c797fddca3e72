/**
 * A block's sources (its chart table, its categories, its highlighted dates), fetched
 * through the story model. A source that is missing, does not parse or fails gives
 * nothing, so a block shows without its data instead of stopping the story.
 */
import { ZLogger } from '../../utils/logger';
import { Future } from '../data-source';
import type { QueryBlock, ZModel } from '../model';
import { ZTable } from '../table';
import { toText } from '../../shared/values';
import { failureDetail } from './conditions';

/** The source's value; nothing for a missing or empty source text, or one that does not parse. */
export function fetchSource(model: ZModel, block: QueryBlock, source: unknown): unknown {
  if (typeof source !== 'string' || source === '') return undefined;
  try {
    return model.fetchFromSrc(block, source);
  } catch (failure) {
    // The model logs failed evaluations itself; only a text that does not parse gets here.
    ZLogger.error(`BlockProcessor source '${source}' Error: the source does not parse. Error message: ${failureDetail(failure)}`);
    return undefined;
  }
}

/** The source's table; nothing when it gives no table (a query still on its way gives none yet). */
export function fetchTable(model: ZModel, block: QueryBlock, source: unknown): ZTable | undefined {
  const value = fetchSource(model, block, source);
  if (value instanceof ZTable) return value;
  if (value !== undefined && value !== null && value !== Future) {
    ZLogger.error(`BlockProcessor source '${toText(source)}' Error: the source gives no table`);
  }
  return undefined;
}
