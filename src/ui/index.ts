// Widgets: the widget controller base, the app controllers of each layer and the
// widget texts factory.
import './widget-ctrl';
import './app-ctrl';
import './product-app-ctrl';
import './kdw-app-ctrl';
import './app-ctrl-widget-texts';
