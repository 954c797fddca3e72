/**
 * The chart-helper registry and the teaser setup's helper table come with the story
 * script. Registrations the host page makes through the teaser setup before that script
 * has run wait here, and are made in call order as it runs; afterwards at once.
 */
import type { ChartHelperRegistration } from '../../charts/block-chart-factory';
import type { ChartHelperRegistrationRow } from '../../story/block-registrations';
import { ZLogger } from '../../utils/logger';

export interface StoryChartHelpers {
  /** The page-wide registry's registration. */
  registerChartHelper(key: string, registration: ChartHelperRegistration): void;
  /** The teaser setup's default helpers, in registration order. */
  teaserDefaults: readonly ChartHelperRegistrationRow[];
}

type Registration = (side: StoryChartHelpers) => void;

let provided: StoryChartHelpers | undefined;
const waiting: Registration[] = [];

// A host page's bad record is its own failure: it must not stop the story script that runs the queue.
function run(registration: Registration, side: StoryChartHelpers): void {
  try {
    registration(side);
  } catch (failure) {
    ZLogger.error(`Teaser setup: a chart helper registration failed: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

/** Called by the story script as it runs. */
export function provideStoryChartHelpers(side: StoryChartHelpers): void {
  provided = side;
  for (const registration of waiting.splice(0)) run(registration, side);
}

export function withStoryChartHelpers(registration: Registration): void {
  if (provided) run(registration, provided);
  else waiting.push(registration);
}
