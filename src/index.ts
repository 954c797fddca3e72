// The client's script, in load order: shared services, the data engine, templates, the
// client API, then the skin layers (base, product, bank) and the sample event delegate.
import './root';
import './utils';
import './processor';
import './templates';
import './api';
import './story/skin-controler';
import './skins/product-skin-controler';
import './skins/kdw-skin-controler';
import './home/sample-event-delegate';
