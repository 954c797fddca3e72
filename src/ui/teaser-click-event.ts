/**
 * The record a teaser click sends. It leaves the page for the app as JSON, and on the web
 * channel becomes the story widget's configuration, so it holds plain fields only.
 */

export const TEASER_CLICK = 'teaserClick';
export const TEASER_ID_PREFIX = 'zenta-teaser-template_';

/** What the card's handlers carry from the moment they were bound. */
export interface TeaserHandlerData {
  userId: unknown;
  insightId: unknown;
  instanceId: unknown;
  lang: unknown;
}

export interface TeaserClickEvent extends TeaserHandlerData {
  /** "teaserClick", or the configuration's own event type; absent in the inbox-and-story form. */
  eventType?: string;
  teaserId: string;
  [field: string]: unknown;
}

export function teaserElementId(insightId: unknown): string {
  return TEASER_ID_PREFIX + String(insightId);
}

export function teaserClickEvent(data: TeaserHandlerData, teaserId: string, withType: boolean): TeaserClickEvent {
  const record: TeaserClickEvent = { userId: data.userId, insightId: data.insightId, instanceId: data.instanceId, lang: data.lang, teaserId };
  if (withType) record.eventType = TEASER_CLICK;
  return record;
}
