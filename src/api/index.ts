// Client API: proxies, widget controller base and factory, the API object, app controllers.
import './network';
import './server-proxy';
import './server-proxy-native';
import './widget-ctrl';
import './widget-factory';
import './zentavio';
import './app-ctrl';
import './app-ctrl-product';
import './app-ctrl-kdw';
import './app-ctrl-widget-texts';
import './resize-break-points';
import './resize-manager';
