/**
 * The base skin controller: the generic layer's widget registrations. The product and
 * bank skin controllers run them first and then register their own over them.
 */
import { ZAppCtrl } from '../api/app-ctrl';
import { register } from '../root';
import { Base } from '../utils/class-model';
import { registerWidgetTable, type WidgetRegistrationRow } from './widget-registrations';

/** Generic widgets; the types whose classes this build lacks stay unregistered. */
const DEFAULT_WIDGETS: readonly WidgetRegistrationRow[] = [
  { type: 'app-ctrl', widgetName: 'App Controller', widgetClass: ZAppCtrl },
  { type: 'master', widgetName: 'Master Controller', widgetClass: ZAppCtrl },
];

export class ZSkinControler extends Base {
  registerDefaultWidgets(): void {
    registerWidgetTable(DEFAULT_WIDGETS);
  }
}

register('story', 'ZSkinControler', ZSkinControler);
register('story', 'skinController', ZSkinControler);
