/**
 * Which registry template each partial name stands for. A leaf module, so that pages
 * beside the client (the demo gallery) can register the same partials on the page's runtime.
 */

/** Partial name to the template id registered under it. */
export type PartialTable = Readonly<Record<string, string>>;

/** The story partials, registered again by every story controller as it is constructed. */
export const storyPartialTemplates: PartialTable = {
  innerCard: 'zstory-block-account-selector-inner-card',
  innerCardDesktop: 'zstory-block-account-selector-inner-card-desktop',
  monthPicker: 'zstory-block-month-picker',
  zentaCalendarBlock: 'tmpl-zstory-calendar',
  calendarDayCL1: 'tmpl-zstory-calendar-day-CL1',
};

/** The teaser partials, registered once by the teaser skin setup. */
export const teaserPartialTemplates: PartialTable = {
  teaserWrapperPartial: 'teaserWrapperPartial',
  teaserHeader: 'teaserHeader',
};
