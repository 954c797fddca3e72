import { register } from '../root';
import { bankStoryErrorContext } from './story-error-panel';
import type { StoryResponse } from './story-response';
import { ZStoryWidgetCtrl } from './story-widget-ctrl';

/**
 * The bank's story widget: its error panel tells screen readers that it is an error
 * message, and opening a story moves no focus (the app's own screen reader order holds).
 */
export class KDWStoryWidgetCtrl extends ZStoryWidgetCtrl {
  override onError(error?: unknown): void {
    this.showError(error, bankStoryErrorContext(this.texts));
  }

  override openStory(response: StoryResponse): void {
    this.startStory(response, this.storyContainer() ?? this.parentEl);
  }
}

register('UI', 'KDWStoryWidgetCtrl', KDWStoryWidgetCtrl);
