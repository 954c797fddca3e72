/** The demo's choices, carried in the page address so that each start is a fresh page. */

export const DEVICE_TYPES = ['ios', 'android', 'web'] as const;
export const LANGUAGES = ['en', 'es'] as const;
export const WIDGET_TYPES = [
  'teaser-widget',
  'teaser-widget-carousel',
  'inbox-story-widget',
  'story-widget',
  'ratings',
] as const;

/** The sample insights, each with its story in data/insights/<id>.json. */
export const INSIGHTS = ['ins-spending-1', 'ins-income-2', 'ins-bills-3', 'ins-savings-4'] as const;
/** A story that gathers the sample stories' blocks, with the chart forms they leave out: every block type a story can show. */
export const OVERVIEW_INSIGHT = 'ins-overview-5';
/** Every story the demo opens. */
export const STORY_INSIGHTS = [...INSIGHTS, OVERVIEW_INSIGHT] as const;
export type StoryInsight = (typeof STORY_INSIGHTS)[number];
/**
 * The sample inbox's chart teasers have no story of their own: each opens the sample story
 * on its subject, as the server would answer for them.
 */
export const TEASER_STORIES: ReadonlyMap<string, StoryInsight> = new Map<string, StoryInsight>([
  ['ins-chart-bars', 'ins-overview-5'],
  ['verticalBarAndBoxTeaser', 'ins-spending-1'],
  ['ins-chart-columns-two', 'ins-income-2'],
  ['ins-chart-rows-two', 'ins-income-2'],
  ['ins-chart-pins', 'ins-income-2'],
  ['ins-chart-page-bars', 'ins-overview-5'],
  ['ins-chart-page-pins', 'ins-savings-4'],
  ['ins-chart-pies', 'ins-overview-5'],
  ['ins-chart-line', 'ins-savings-4'],
]);

/** The sample story that answers for an insight: its own, its subject's, else the first. */
export function storyInsightOf(insightId: unknown): StoryInsight {
  const own = STORY_INSIGHTS.find((id) => id === insightId);
  if (own) return own;
  return (typeof insightId === 'string' ? TEASER_STORIES.get(insightId) : undefined) ?? STORY_INSIGHTS[0];
}
/** "desktop" gives the client the whole window, so a wide window opens the desktop layout. */
export const WIDTHS = ['phone', 'desktop'] as const;

export interface DemoSettings {
  deviceType: string;
  lang: string;
  widgetType: string;
  insightId: string;
  width: string;
  /** Start the widget as soon as the page has loaded. */
  start: boolean;
}

/** The address's value when it is one of the allowed ones, else the first of them. */
export function pick<T extends string>(value: string | null, allowed: readonly T[]): T {
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : allowed[0];
}

export function readSettings(search: string): DemoSettings {
  const params = new URLSearchParams(search);
  return {
    deviceType: pick(params.get('device'), DEVICE_TYPES),
    lang: pick(params.get('lang'), LANGUAGES),
    widgetType: pick(params.get('widget'), WIDGET_TYPES),
    insightId: pick(params.get('insight'), STORY_INSIGHTS),
    width: pick(params.get('width'), WIDTHS),
    start: params.get('start') === '1',
  };
}

export function settingsSearch(settings: DemoSettings): string {
  const params = new URLSearchParams({
    device: settings.deviceType,
    lang: settings.lang,
    widget: settings.widgetType,
    insight: settings.insightId,
    width: settings.width,
  });
  if (settings.start) params.set('start', '1');
  return `?${params.toString()}`;
}
