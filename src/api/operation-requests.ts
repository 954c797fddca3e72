/**
 * The request record of each server operation of the API object: its "type", its
 * fields, and the usage text thrown when a required field is missing. Operations that
 * take the caller's record write into it, some before the check and some after, so a
 * failed call leaves exactly what it always has in the caller's record.
 */
import { urls } from './urls';
import type { RequestRecord } from './server-request';
import type { WidgetConfig } from './widget-config';

/** The caller's record of an operation that takes one. */
export type CallerRecord = RequestRecord;

const has = (record: object, field: string): boolean => Object.prototype.hasOwnProperty.call(record, field);

/** Throws `usage` unless the record holds every field (whatever its value). */
function requireFields(record: unknown, fields: readonly string[], usage: string): asserts record is CallerRecord {
  if (record === null || typeof record !== 'object') throw usage;
  for (const field of fields) if (!has(record, field)) throw usage;
}

function withStoryServlet(record: CallerRecord, config: WidgetConfig): void {
  if (config.useServiceServlet !== true) record.servletName = urls.STORY_SERVLET;
}

export function initZentavioRecord(config: WidgetConfig): RequestRecord {
  return { type: urls.INIT_ZENTAVIO, mode: config.mode, predefinedFile: config.predefinedFile, isPredefined: config.isPredefined };
}

export function getInsightsRecord(bankInfo: unknown, autoGenerate?: unknown): RequestRecord {
  const record: RequestRecord = { type: urls.GET_INSIGHTS, bankInfo };
  if (autoGenerate !== undefined && autoGenerate !== null) record.autoGenerate = autoGenerate;
  return record;
}

export function getInboxInsightsRecord(bankInfo: unknown): RequestRecord {
  return { type: urls.GET_INBOX_INSIGHTS, bankInfo };
}

export function generateInsightsRecord(bankInfo: unknown): RequestRecord {
  return { type: urls.GENERATE_INSIGHTS, bankInfo };
}

export function getInsightStoryRecord(record: CallerRecord, config: WidgetConfig): CallerRecord {
  const usage = 'zentavio.getInsightStory(): Usage: getInsightStory(id, insightId)';
  if (record !== null && typeof record === 'object') withStoryServlet(record, config);
  requireFields(record, ['id', 'insightId'], usage);
  record.type = urls.GET_INSIGHT_STORY;
  return record;
}

export function getInsightDetailsRecord(record: CallerRecord): CallerRecord {
  requireFields(record, ['insightId'], 'zentavio.getInsightDetails(): Usage: getInsightDetails(userId, insightId)');
  record.type = urls.GET_INSIGHT_DETAILS;
  return record;
}

/** The three story-part requests share their check: "id" and "insightId". */
function storyPartRecord(record: CallerRecord, type: string, operation: string): CallerRecord {
  requireFields(record, ['id', 'insightId'], `zentavio.${operation}(): Usage: ${operation}(id, insightId)`);
  record.type = type;
  return record;
}

export function getInsightStoryDataRecord(record: CallerRecord): CallerRecord {
  return storyPartRecord(record, urls.GET_INSIGHT_STORY_DATA, 'getInsightStoryData');
}

export function getInsightStoryDefinitionRecord(record: CallerRecord): CallerRecord {
  return storyPartRecord(record, urls.GET_INSIGHT_STORY_DEFINITION, 'getInsightStoryDefinition');
}

export function getInsightStoryTextsRecord(record: CallerRecord): CallerRecord {
  return storyPartRecord(record, urls.GET_INSIGHT_STORY_TEXTS, 'getInsightStoryTexts');
}

export function getInsightMessagesRecord(): RequestRecord {
  return { type: urls.GET_MESSAGE_HISTORY };
}

/** Writes "type" before the check, as the rating and query operations do. */
function typedThenChecked(record: CallerRecord, type: string, fields: readonly string[], usage: string): CallerRecord {
  if (record !== null && typeof record === 'object') record.type = type;
  requireFields(record, fields, usage);
  return record;
}

export function getInsightRatingRecord(record: CallerRecord): CallerRecord {
  return typedThenChecked(record, urls.GET_INSIGHT_RATINGS, ['id'], 'zentavio.getInsightRating(): Usage: getInsightRating(id)');
}

export function updateInsightRatingRecord(record: CallerRecord): CallerRecord {
  const usage = 'zentavio.updateInsightRating(): Usage: updateInsightRating(id, rating)';
  return typedThenChecked(record, urls.UPDATE_INSIGHT_RATINGS, ['id', 'rating'], usage);
}

export function updateInsightFeedbackRecord(record: CallerRecord): CallerRecord {
  const usage = 'zentavio.updateInsightFeedback(): Usage: updateInsightFeedback(id, rating)';
  return typedThenChecked(record, urls.UPDATE_INSIGHT_FEEDBACK, ['id'], usage);
}

export function getQueryDataRecord(record: CallerRecord, config: WidgetConfig): CallerRecord {
  if (record !== null && typeof record === 'object') {
    record.type = urls.GET_STORY_QUERY_DATA;
    withStoryServlet(record, config);
  }
  requireFields(record, ['queryName', 'queryParams'], 'zentavio.getQueryData(): Usage: getQueryData(queryName, queryParams)');
  return record;
}
