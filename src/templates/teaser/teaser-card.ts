/**
 * Draws one insight's teaser card: chooses its layout, builds the layout's context and
 * appends the rendered card to the list container. A layout that is not registered, or a
 * card that fails to render, is logged and skipped, so the other cards of the list still
 * show.
 */
import { ZLogger } from '../../utils/logger';
import { register } from '../../root';
import { findTemplate } from '../lookup';
import { chooseTeaserLayout } from './teaser-layout-choice';
import { buildTeaserLayoutContext } from './teaser-layout-context';
import type { TeaserCardOptions, TeaserInsight, TeaserLayoutContext } from './teaser-records';

const LOG_PREFIX = 'TemplateTeaserWidget.start()';

/** The card's markup and its context, or nothing when the card cannot be drawn. */
export function renderTeaserCard(insight: TeaserInsight, options: TeaserCardOptions = {}): { html: string; context: TeaserLayoutContext } | undefined {
  const { layoutId, blocks } = chooseTeaserLayout(insight);
  const template = typeof layoutId === 'string' ? findTemplate(layoutId) : undefined;
  if (!template) {
    ZLogger.error(`${LOG_PREFIX} - Couldn't find template: '${String(layoutId)}'`);
    return undefined;
  }
  const context = buildTeaserLayoutContext(insight, blocks, options);
  try {
    return { html: template(context), context };
  } catch (err) {
    ZLogger.error(`${LOG_PREFIX} - Couldn't render template '${String(layoutId)}': ${err instanceof Error ? err.message : String(err)}`);
    return undefined;
  }
}

/** Appends the insight's card to `container`; gives the layout's context, or nothing when no card was drawn. */
export function appendTeaserCard(container: Element, insight: TeaserInsight, options: TeaserCardOptions = {}): TeaserLayoutContext | undefined {
  const card = renderTeaserCard(insight, options);
  if (!card) return undefined;
  container.insertAdjacentHTML('beforeend', card.html);
  return card.context;
}

export const teaserCards = register('UI', 'teaserCards', { renderTeaserCard, appendTeaserCard });
