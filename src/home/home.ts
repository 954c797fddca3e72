// The host page's own script: prepares the teaser skin setup before the app starts a
// widget, and on devices other than iOS forgets the inbox tab chosen last time.
import { createHome } from './home-page';

createHome(window);
