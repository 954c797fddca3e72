// Client API: proxies, the usage events buffer, the widget factory, the API object, resize watching.
import './network';
import './server-proxy';
import './server-proxy-native';
import './usage-events-buffer';
import './widget-factory';
import './zentavio';
import './resize-break-points';
import './resize-manager';
