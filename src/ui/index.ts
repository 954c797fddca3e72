// Widgets: the widget controller base, the app controllers of each layer, the widget
// texts factory and the loading animation, the teaser widgets with
// their filter tabs, then the teaser blocks and the teaser setup the host page creates.
import './widget-ctrl';
import './app-ctrl';
import './product-app-ctrl';
import './kdw-app-ctrl';
import './app-ctrl-widget-texts';
import './loading-animation-ctrl';
import './widget';
import './template-teaser-widget';
import './inbox-filter-tabs';
import './template-multi-teaser-widget';
import './template-multi-teaser-widget-carousel';
import './inbox-story-filter';
import './template-teaser-inbox-and-story-widget';
import './teaser/teaser-block';
import './teaser/teaser-text-blocks';
import './teaser/teaser-block-factory';
import './teaser/skin-setup';
