/**
 * The page-wide hooks through which a test page hands the widgets their data instead of
 * the server: `testData` (`stories` by insight id, `ratings`, `ratingsResponse`) and
 * `storyData` (one story). They are read only while the project setting "testMode" is
 * true, so a page that happens to define such a name cannot replace a customer's data;
 * callers check what they get like any server reply.
 */
import { isPlainObject } from '../shared/plain-object';
import { projectConfiguration } from '../utils/project-configuration';

const hasOwn = (holder: object, key: string): boolean => Object.prototype.hasOwnProperty.call(holder, key);

function pageMember(name: 'testData' | 'storyData'): unknown {
  if (projectConfiguration.getConfig('testMode') !== true) return undefined;
  const page = globalThis as Record<string, unknown>;
  return hasOwn(page, name) ? page[name] : undefined;
}

function testDataMember(name: 'stories' | 'ratings' | 'ratingsResponse'): unknown {
  const testData = pageMember('testData');
  return isPlainObject(testData) && hasOwn(testData, name) ? testData[name] : undefined;
}

/** The test page's story for the insight; nothing when it has none. */
export function testStory(insightId: unknown): unknown {
  const stories = testDataMember('stories');
  if (!isPlainObject(stories) || typeof insightId !== 'string' || !hasOwn(stories, insightId)) return undefined;
  return stories[insightId] ?? undefined;
}

/** The test page's `storyData`, or nothing when it is not defined. */
export function testStoryData(): unknown {
  return pageMember('storyData');
}

/** The test page's answer to the rating question; nothing when there is none. */
export function testRatings(): unknown {
  return testDataMember('ratings');
}

/** The test page's answer to every rating update; nothing when there is none. */
export function testRatingsResponse(): unknown {
  return testDataMember('ratingsResponse');
}

/** How long a test page's answer takes, as a server answer would. */
export const TEST_ANSWER_DELAY_MS = 500;
