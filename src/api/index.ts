// Client API: proxies, widget controller base and factory, the API object, app controllers.
import './network';
import './server-proxy';
import './server-proxy-native';
import '../ui/widget-ctrl';
import './widget-factory';
import './zentavio';
import '../ui/app-ctrl';
import '../ui/product-app-ctrl';
import '../ui/kdw-app-ctrl';
import '../ui/app-ctrl-widget-texts';
import './resize-break-points';
import './resize-manager';
