/** The product layer's skin controller: its widget registrations over the generic ones. */
import { ZAppCtrlProduct } from '../api/app-ctrl-product';
import { register } from '../root';
import { ZSkinControler } from '../story/skin-controler';
import { registerWidgetTable, type WidgetRegistrationRow } from '../story/widget-registrations';

const PRODUCT_WIDGETS: readonly WidgetRegistrationRow[] = [
  { type: 'app-ctrl', widgetName: 'App Controller', widgetClass: ZAppCtrlProduct },
  { type: 'master', widgetName: 'Master Controller', widgetClass: ZAppCtrlProduct },
];

/** Smallest window width, in pixels, of the "desktop" width mode. */
const PRODUCT_DESKTOP_WIDTH = 790;

export class ProductSkinControler extends ZSkinControler {
  registerWidgets(): void {
    this.registerDefaultWidgets();
    registerWidgetTable(PRODUCT_WIDGETS);
  }

  getDesktopScreenWidth(): number {
    return PRODUCT_DESKTOP_WIDTH;
  }
}

register('story', 'ProductSkinControler', ProductSkinControler);
register('story', 'skinController', ProductSkinControler);
