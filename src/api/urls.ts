/** Servlet paths and request type names, as the API object's `urls` table holds them. */
export const urls = {
  INSIGHTS_SERVLET: '/insights/',
  STORY_SERVLET: '/story/',
  EXECUTE_SERVLET: '/execute',
  SERVICE_SERVLET: '/service/',
  INIT_ZENTAVIO: 'initZentavio',
  GET_INSIGHTS: 'getInsights',
  GET_INBOX_INSIGHTS: 'getInboxInsights',
  GENERATE_INSIGHTS: 'generateInsights',
  GET_INSIGHT_RATINGS: 'getInsightRating',
  UPDATE_INSIGHT_RATINGS: 'updateInsightRating',
  UPDATE_INSIGHT_FEEDBACK: 'updateInsightFeedback',
  GET_INSIGHT_STORY: 'getInsightStory',
  GET_INSIGHT_DETAILS: 'getInsightDetails',
  GET_INSIGHT_STORY_DATA: 'getInsightStoryData',
  GET_INSIGHT_STORY_DEFINITION: 'getInsightStoryDefinition',
  GET_INSIGHT_STORY_TEXTS: 'getInsightStoryTexts',
  GET_STORY_QUERY_DATA: 'getStoryQueryData',
  GET_MESSAGE_HISTORY: 'messageHistory',
} as const;

export type Urls = typeof urls;
