import { register, Zentavio } from '../root';
import type { WidgetConfig } from '../api/widget-config';
import type { StoryConfig } from './story-engine';
import { ZStoryWidgetCtrl } from './story-widget-ctrl';

type SkinClass = new () => NonNullable<StoryConfig['uxCtrl']>;

/** The product's story widget: owns a skin controller of its own, which its stories use. */
export class ZStoryWidgetCtrlProduct extends ZStoryWidgetCtrl {
  override initialize(config: WidgetConfig): void {
    super.initialize(config);
    this.uxCtrl = new (Zentavio.story.skinController as SkinClass)();
  }
}

register('UI', 'ZStoryWidgetCtrlProduct', ZStoryWidgetCtrlProduct);
