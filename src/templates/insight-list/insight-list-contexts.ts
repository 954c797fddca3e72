/** The contexts of the teaser list's frame, its filter tabs and the inbox-and-story panes; every field is escaped. */

/** "inbox-template". */
export interface InboxContext {
  filter?: boolean;
  inboxTitle?: string;
}

/** One filter tab. */
export interface FilterTab {
  id: string;
  text: string;
  count: number;
}

/** "filter-inbox-template". */
export interface FilterContext {
  tabs?: FilterTab[];
  texts?: Record<string, string>;
}

/** "inboxContainer". */
export interface InboxAndStoryContext {
  insightsInboxTitle?: string;
}

/** "tmpl-zenta-teaser-carousel" and its desktop form: the arrows' spoken labels. */
export interface TeaserCarouselContext {
  prev?: string;
  next?: string;
}
