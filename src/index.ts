// The client's start-up script, in layer order: shared values and services, the client
// API, templates, widgets, then the skin layers (base, product, bank) and the sample
// event delegate. What only a story needs loads on demand (see story-index.ts).
import './root';
import './shared';
import './utils';
import './api';
import './templates';
import './ui';
import './skins/base-skin-controler';
import './skins/product-skin-controler';
import './skins/kdw-skin-controler';
import './home/sample-event-delegate';
