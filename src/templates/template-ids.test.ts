/*
 * Compares three sources of template ids: the families written out by hand here, the ids taken
 * from the generated modules, and the ids the shared runtime holds. The two imports without names
 * are there for their effect on that runtime, so they must run before its keys are read. Together
 * the tests tie a template's id to one family and to an actual registration.
 */
import { describe, expect, it } from 'vitest';
import './story-templates';
import './index';
import { templatesRuntime } from './runtime';
import { knownIds } from './template-ids.fixture';

// Every screen template of the system, by family.
const FAMILIES: Readonly<Record<string, readonly string[]>> = {
  'story frame, dialogs, titles, loading and error panels': [
    'zstory-frame', 'tmpl-zstory-dialog', 'tmpl-zstory-dialog-continue-btn', 'tmpl-zstory-title',
    'tmpl-zstory-title-inside-story', 'tmpl-zenta-loading-animation', 'tmpl-zenta-widget-story-error', 'tmpl-zenta-post',
  ],
  'text and content blocks': [
    'zstory-block-txt', 'zstory-block-txt-note', 'zstory-block-txt-ordered', 'zstory-block-Disclosure-Bold',
    'zstory-block-bullets', 'zstory-block-divider-line', 'zstory-block-logo', 'zstory-block-image', 'zstory-block-date-box',
    'zstory-block-layout', 'zstory-block-hbox', 'zstory-block-hbox-columns', 'zstory-block-map',
  ],
  'option blocks': [
    'zstory-block-buttons', 'zstory-block-buttons-new', 'zstory-block-tabs', 'zstory-block-selectOne',
    'zstory-block-entity-selector', 'zstory-block-compare-block',
  ],
  'text boxes and progress bar': ['zstory-block-textboxes', 'zstory-block-textbox-callout-F', 'zstory-block-progressBar'],
  'tables and transaction lists': [
    'zstory-block-table', 'zstory-block-table-minimal', 'zstory-block-table-zenta-txlist1', 'zstory-block-table-zenta-txlist1-new',
    'zstory-block-table-zenta-txlist2', 'zstory-block-table-zenta-txlist3', 'zstory-block-table-zenta-txlist3-with-icons',
    'zstory-block-table-zenta-txlist4', 'zstory-block-table-zenta-txlist5', 'zstory-block-table-zenta-txlist6',
    'zstory-block-table-zenta-txlistE', 'block-tranList',
  ],
  'chart frames': [
    'zstory-block-bar-chart', 'zstory-block-bar-chart-collapse', 'zstory-block-pure-bar-chart', 'zstory-block-month-picker',
    'zstory-block-line-chart', 'zstory-block-pie-chart', 'zstory-block-pinGraph-chart', 'zstory-block-pure-pinGraph-chart',
    'zstory-block-spline-chart', 'block-bar-chart', 'block-pure-bar-chart', 'block-line-chart', 'block-pie-chart',
    'block-pinGraph-chart', 'block-pure-pinGraph-chart', 'block-spline-chart',
  ],
  'account selectors': [
    'zstory-block-account-selector', 'zstory-block-account-selector-new', 'zstory-block-account-selector-accessibility',
    'zstory-block-account-selector-inner-card', 'zstory-block-account-selector-inner-card-desktop',
  ],
  calendar: ['zstory-block-calendar', 'tmpl-zstory-calendar', 'tmpl-zstory-calendar-day-CL1'],
  'teaser layouts and teaser partials': [
    'simpleText', 'simpleDoubleText', 'imageDoubleText', 'pushInsight', 'doubleBox', 'horizontalBar', 'horizontalBarAndBox',
    'verticalBar', 'verticalBarAndBox', 'lineChart', 'pie', 'pinChart', 'image', 'imageAndBox', 'textAndButton', 'txList',
    'teaserWrapperPartial', 'teaserHeader',
  ],
  'insight-list messages': ['error-msg', 'no-insights-message', 'no-filtered-insights-msg'],
  'inbox and teaser-list frames': [
    'inbox-template', 'filter-inbox-template', 'inboxContainer', 'tmpl-zenta-teaser-carousel', 'tmpl-zenta-teaser-carousel-desktop', 'tmpl-zenta-widget-teaser', 'tmpl-zenta-teasers', 'tmpl-zfeed',
    'tmpl-zslide', 'flow-selector-tmpl',
  ],
  'rating and feedback': ['tmpl-zenta-rating', 'tmpl-zenta-feedback'],
};

const allIds = Object.values(FAMILIES).flat();
/**
 * Read once as the module loads, after the imports have run, so a template registered later by a
 * test would not be seen. Fixture templates belong to no family and are left out.
 */
const registered = Object.keys(templatesRuntime.templates).filter((id) => !id.startsWith('fixture-'));

describe('template ids', () => {
  it('lists exactly the ids of every family, none twice', () => {
    // A set drops repeats, so a smaller size means an id stands in two families or twice in one.
    // Both lists are copied before sorting because sort works in place.
    expect(new Set(allIds).size).toBe(allIds.length);
    expect([...knownIds].sort()).toEqual([...allIds].sort());
    expect(new Set(knownIds).size).toBe(knownIds.length);
  });

  it('registers only listed ids', () => {
    // The leftover ids are compared with an empty list rather than counted, so a failure names the
    // unlisted ones. The opposite direction, listed but not registered, is left to the family
    // tests below.
    expect(registered.filter((id) => !knownIds.includes(id))).toEqual([]);
  });

  // Families land one at a time; a family that has landed is there whole.
  it.each(Object.entries(FAMILIES))('registers the %s family whole or not at all', (_, ids) => {
    const present = ids.filter((id) => registered.includes(id));
    // An untouched family gives an empty list and passes. As soon as one id is present the whole
    // family is expected: with two of the three text box ids registered, the comparison fails and
    // shows the third. Filtering keeps the order, so the lists can be compared directly.
    expect(present).toEqual(present.length > 0 ? ids : []);
  });

  // The test above also passes for a family with nothing registered, so the families that must be
  // present are named here. The names have to match the keys of FAMILIES exactly, since an unknown
  // one gives undefined and the filter call throws. A new family needs a row here too, or its
  // complete absence goes unnoticed.
  it.each([
    'text and content blocks',
    'option blocks',
    'text boxes and progress bar',
    'tables and transaction lists',
    'chart frames',
    'account selectors',
    'calendar',
    'story frame, dialogs, titles, loading and error panels',
    'teaser layouts and teaser partials',
    'insight-list messages',
    'inbox and teaser-list frames',
    'rating and feedback',
  ])('registers the %s family', (family) => {
    expect(FAMILIES[family].filter((id) => !registered.includes(id))).toEqual([]);
  });
});
