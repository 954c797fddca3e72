/** Which layout an insight's card takes, and with which teaser blocks. */
import type { TeaserBlockDefinition, TeaserInsight } from './teaser-records';

const TEXT_TEASER_LAYOUT = 'simpleText';

export interface TeaserLayoutChoice {
  layoutId: unknown;
  blocks: unknown[];
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The built blocks of a teaser that brings only its text. */
function textTeaserBlocks(insight: TeaserInsight): TeaserBlockDefinition[] {
  return [
    { blockId: 'date', type: 'date-box', date: '' },
    { blockId: 'title', type: 'text', text: '' },
    { blockId: 'teaser-text', type: 'text', text: insight.text },
  ];
}

/**
 * The insight's own layout with its own blocks; the text layout when either is missing,
 * null or (the layout) empty. An empty block list keeps the named layout.
 */
export function chooseTeaserLayout(insight: TeaserInsight): TeaserLayoutChoice {
  const { teaserTemplate, teaserBlocks } = insight;
  const noLayout = !hasOwn(insight, 'teaserTemplate') || teaserTemplate === null || teaserTemplate === undefined || teaserTemplate === '';
  const noBlocks = !hasOwn(insight, 'teaserBlocks') || teaserBlocks === null || teaserBlocks === undefined;
  if (noLayout || noBlocks) return { layoutId: TEXT_TEASER_LAYOUT, blocks: textTeaserBlocks(insight) };
  return { layoutId: teaserTemplate, blocks: Array.isArray(teaserBlocks) ? teaserBlocks : [] };
}
