import { register } from '../root';
import { dictionary } from '../utils/dictionary';
import type { StoryResponse } from './story-response';
import { ZStoryWidgetCtrl } from './story-widget-ctrl';

/**
 * The bank's story widget: its error panel tells screen readers that it is an error
 * message, and opening a story moves no focus (the app's own screen reader order holds).
 */
export class KDWStoryWidgetCtrl extends ZStoryWidgetCtrl {
  override onError(error?: unknown): void {
    this.showError(error, { ...this.errorPanelContext(), errorMessageAccessibility: dictionary.getText('accessibilityErrorMessage') });
  }

  override openStory(response: StoryResponse): void {
    this.startStory(response, this.storyContainer() ?? this.parentEl);
  }
}

register('UI', 'KDWStoryWidgetCtrl', KDWStoryWidgetCtrl);
