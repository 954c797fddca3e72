/** Builds the context of a teaser layout from one insight and its chosen blocks. */
import { isPlainObject } from '../../shared/plain-object';
import { isUnsafeKey } from '../../utils/object';
import { completeTeaserBlock } from './teaser-block-completion';
import type { TeaserCardOptions, TeaserInsight, TeaserLayoutContext } from './teaser-records';

/**
 * The insight's id, status and highlight, and each block, completed, under its blockId;
 * a later block of the same blockId replaces an earlier one. Blockids that would reach a
 * prototype, and entries that are no block record, are left out.
 */
export function buildTeaserLayoutContext(insight: TeaserInsight, blocks: unknown[], options: TeaserCardOptions): TeaserLayoutContext {
  const context: TeaserLayoutContext = { insightId: insight.id, status: insight.status, highlighted: insight.highlighted };
  for (const definition of blocks) {
    if (!isPlainObject(definition)) continue;
    const key = String(definition.blockId);
    if (isUnsafeKey(key)) continue;
    context[key] = completeTeaserBlock(definition, options);
  }
  return context;
}
