/** Web-analytics hooks a host may replace; this client reports nothing through them. */
import { register } from '../root';
import { Base } from './class-model';

export class ZWebAnalytics extends Base {
  reportWidgetActive(_options?: unknown): void {}
  reportWidgetLoaded(_options?: unknown): void {}
  reportOverlayLoaded(_options?: unknown): void {}
  reportRatingsSent(_options?: unknown): void {}
}

register('story', 'ZWebAnalytics', ZWebAnalytics);
