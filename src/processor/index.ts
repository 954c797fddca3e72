// The insight data engine, in load order: settings, data sources and expressions,
// tables and the story model, text templates, then formatting and the utility objects.
import '../shared/story-config';
import './data-source';
import './expression';
import './table';
import './model';
import './table-join';
import './text-template';
import '../shared/trusted-markup';
import './format/amount-format';
import './format/date-format';
import './utility-objects';
