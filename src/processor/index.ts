// The insight data engine, in load order: settings, data sources and expressions,
// tables and the story model, text templates, then formatting and the utility objects.
import './story-config';
import './data-source';
import './expression';
import './table';
import './model';
import './table-join';
import './text-template';
import './trusted-markup';
import './format/amount-format';
import './format/date-format';
import './utils';
