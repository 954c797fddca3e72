// The client's script, in layer order: shared values and services, the data engine, the
// client API, templates, the story engine and chart helpers, widgets, then the skin layers (base, product,
// bank) and the sample event delegate.
import './root';
import './shared';
import './utils';
import './processor';
import './api';
import './templates';
import './story';
import './charts';
import './ui';
import './skins/base-skin-controler';
import './skins/product-skin-controler';
import './skins/kdw-skin-controler';
import './home/sample-event-delegate';
