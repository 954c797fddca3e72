// The client's script, in load order: shared services, then the data engine, templates,
// story engine, charts, widgets and skins, then the sample event delegate.
import './root';
import './utils';
import './processor';
