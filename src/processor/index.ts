// The insight data engine, in load order: data sources and expressions, tables and the
// story model, text templates, then formatting, the utility objects, story actions and block processing.
import './data-source';
import './expression';
import './table';
import './model';
import './table-join';
import './text-template';
import './format/amount-format';
import './format/date-format';
import './utility-objects';
import './story-action';
import './blocks';
