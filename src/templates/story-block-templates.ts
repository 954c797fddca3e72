/**
 * Which screen template a story block of the text, content, option and text-box
 * families renders: by block type, and for some types by the block's whole class text
 * (compared exactly, case-sensitively). The block classes take their template suffix
 * from here; the template id is "zstory-block-" followed by it.
 */

interface TemplateChoice {
  /** The suffix for any class the table below does not name, or for none. */
  suffix: string;
  byClass?: ReadonlyMap<string, string>;
}

const NOTE_CLASSES: ReadonlyArray<[string, string]> = [
  ['note', 'txt-note'],
  ['zenta-note', 'txt-note'],
];

// The bank's registrations, which win over the generic ones for these types.
const CHOICES: ReadonlyMap<string, TemplateChoice> = new Map<string, TemplateChoice>([
  ['txt', { suffix: 'txt', byClass: new Map([...NOTE_CLASSES, ['Disclosure-Bold', 'Disclosure-Bold']]) }],
  ['text', { suffix: 'txt', byClass: new Map(NOTE_CLASSES) }],
  ['txt-ordered', { suffix: 'txt-ordered' }],
  ['bullets', { suffix: 'bullets' }],
  ['DividerLine', { suffix: 'divider-line' }],
  ['image', { suffix: 'image', byClass: new Map([['Logo', 'logo']]) }],
  ['date-box', { suffix: 'date-box' }],
  ['layout', { suffix: 'layout' }],
  ['h-box', { suffix: 'hbox' }],
  ['map', { suffix: 'map' }],
  ['buttons', { suffix: 'buttons-new' }],
  ['external-links', { suffix: 'buttons' }],
  ['tabs', { suffix: 'tabs' }],
  ['entity-selector', { suffix: 'entity-selector' }],
  ['compare-block', { suffix: 'compare-block' }],
  ['selectOne', { suffix: 'selectOne' }],
  ['textboxes', { suffix: 'textboxes', byClass: new Map([['Number Callout-F-icon', 'textbox-callout-F']]) }],
  ['progressBar', { suffix: 'progressBar' }],
]);

/** The template suffix for a block of this type and class; undefined for a type of another family. */
export function storyBlockTemplateSuffix(blockType: string, blockClass?: unknown): string | undefined {
  const choice = CHOICES.get(blockType);
  if (!choice) return undefined;
  return (typeof blockClass === 'string' && choice.byClass?.get(blockClass)) || choice.suffix;
}

/** The full template id of a story block's template suffix. */
export function storyBlockTemplateId(suffix: string): string {
  return `zstory-block-${suffix}`;
}
