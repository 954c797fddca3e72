/** The bank's skin controller: the last layer of widget registrations, and the bank's sizes. */
import { KDWZAppCtrl } from '../api/app-ctrl-kdw';
import { register } from '../root';
import { registerWidgetTable, type WidgetRegistrationRow } from '../story/widget-registrations';
import { ProductSkinControler } from './product-skin-controler';
import type { AccessibilityFontSizes } from '../api/app-ctrl';

const KDW_WIDGETS: readonly WidgetRegistrationRow[] = [
  { type: 'app-ctrl', widgetName: 'App Controller', widgetClass: KDWZAppCtrl },
  { type: 'master', widgetName: 'Master Controller', widgetClass: KDWZAppCtrl },
];

const KDW_DESKTOP_WIDTH = 1500;

export class KDWSkinControler extends ProductSkinControler {
  override registerWidgets(): void {
    super.registerWidgets();
    registerWidgetTable(KDW_WIDGETS);
  }

  override getDesktopScreenWidth(): number {
    return KDW_DESKTOP_WIDTH;
  }

  /** System text sizes, in pixels, at which the bank's app controller changes font class. */
  getAccessibilityFontSizes(): AccessibilityFontSizes {
    return { base_text_size: 17, medium_text_size: 19, large_text_size: 21 };
  }
}

register('story', 'KDWSkinControler', KDWSkinControler);
register('story', 'skinController', KDWSkinControler);
