import { register } from '../root';
import { ZAppCtrl } from './app-ctrl';

/** The product's app controller: without a widget type from the app it shows the teaser list. */
export class ZAppCtrlProduct extends ZAppCtrl {
  override setFirstWidgetType(type?: string): void {
    this.firstWidgetType = type || 'teaser-widget';
  }
}

register('UI', 'ZAppCtrlProduct', ZAppCtrlProduct);
