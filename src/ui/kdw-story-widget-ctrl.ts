import { register } from '../root';
import { bankStoryErrorContext } from './story-error-panel';
import { ZStoryWidgetCtrl } from './story-widget-ctrl';

/** The bank's story widget: its error panel tells screen readers that it is an error message. */
export class KDWStoryWidgetCtrl extends ZStoryWidgetCtrl {
  override onError(error?: unknown): void {
    this.showError(error, bankStoryErrorContext(this.texts));
  }
}

register('UI', 'KDWStoryWidgetCtrl', KDWStoryWidgetCtrl);
