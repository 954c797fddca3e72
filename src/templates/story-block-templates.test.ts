// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storyBlockTemplateId, storyBlockTemplateSuffix } from './story-block-templates';
import { knownIds } from './template-ids.fixture';

describe('template of a story block by type and class', () => {
  // The class counts only as a whole and in exact case: "note" gives the suffix "txt-note", while
  // "Note" and "note zenta-H4" fall back to "txt". The same class may count for one type and not
  // for another, as "Disclosure-Bold" does for "txt" but not for "text". The class "constructor"
  // falls back as well, because the class table is a Map and has no inherited keys.
  it.each([
    ['txt', 'note', 'zstory-block-txt-note'],
    ['txt', 'zenta-note', 'zstory-block-txt-note'],
    ['txt', 'Disclosure-Bold', 'zstory-block-Disclosure-Bold'],
    ['txt', 'zenta-H3-B', 'zstory-block-txt'],
    ['txt', 'Note', 'zstory-block-txt'],
    ['txt', 'note zenta-H4', 'zstory-block-txt'],
    ['txt', undefined, 'zstory-block-txt'],
    ['text', 'note', 'zstory-block-txt-note'],
    ['text', 'Disclosure-Bold', 'zstory-block-txt'],
    ['txt-ordered', 'note', 'zstory-block-txt-ordered'],
    ['bullets', 'Body-F', 'zstory-block-bullets'],
    ['DividerLine', 'DividerLine', 'zstory-block-divider-line'],
    ['image', 'Logo', 'zstory-block-logo'],
    ['image', 'logo', 'zstory-block-image'],
    ['image', undefined, 'zstory-block-image'],
    ['date-box', 'x', 'zstory-block-date-box'],
    ['layout', undefined, 'zstory-block-layout'],
    ['h-box', undefined, 'zstory-block-hbox'],
    ['map', undefined, 'zstory-block-map'],
    ['buttons', 'zenta-radio-buttons', 'zstory-block-buttons-new'],
    ['external-links', undefined, 'zstory-block-buttons'],
    ['tabs', 'zenta-tabs', 'zstory-block-tabs'],
    ['entity-selector', undefined, 'zstory-block-entity-selector'],
    ['compare-block', undefined, 'zstory-block-compare-block'],
    ['selectOne', undefined, 'zstory-block-selectOne'],
    ['textboxes', 'Number Callout-F-icon', 'zstory-block-textbox-callout-F'],
    ['textboxes', 'number callout-F-icon', 'zstory-block-textboxes'],
    ['textboxes', 'Number Callout-F-icon wide', 'zstory-block-textboxes'],
    ['textboxes', 'constructor', 'zstory-block-textboxes'],
    ['progressBar', 'Number Callout-F-icon', 'zstory-block-progressBar'],
  ])('%s of class %j renders %s', (type, blockClass, id) => {
    const suffix = storyBlockTemplateSuffix(type, blockClass);
    // An undefined suffix is passed on as it is, so an unknown type fails here instead of yielding
    // an id that ends in "undefined".
    expect(suffix && storyBlockTemplateId(suffix)).toBe(id);
    // Guards against a suffix that matches the table above but names no known template.
    expect(knownIds).toContain(id);
  });

  // "constructor" and "__proto__" would find something in a plain object; the Map lookup finds
  // nothing. The class "note" is given to show that a known class cannot rescue an unknown type.
  it.each([['bar-chart'], ['tranList'], ['constructor'], ['__proto__']])('knows no template for type %s', (type) => {
    expect(storyBlockTemplateSuffix(type, 'note')).toBeUndefined();
  });
});
