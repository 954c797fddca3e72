// Story frame, dialog and title templates for the unit tests, in the form the screen templates give.
import { templatesRuntime } from '../templates/runtime';
import { escapeHtml } from '../shared/trusted-markup';

type Context = Record<string, unknown>;
/**
 * Null and undefined become empty text instead of the words "null" and "undefined"; 0 and false
 * still print.
 */
const text = (value: unknown): string => escapeHtml(value === undefined || value === null ? '' : String(value));
const { templates } = templatesRuntime;

// `??=` fills a name only while it is free, so a template registered earlier stays in use, and
// loading the fixture again changes nothing.
templates['zstory-frame'] ??= (context) => {
  const c = context as Context;
  return `<div class="zstory-frame ${text(c.langClass)} ${text(c.directionClass)} ${text(c.cssClass)}" data-id="zstory-frame_${text(c.storyId)}"><div class="zstory-container"></div></div>`;
};
templates['tmpl-zstory-dialog'] ??= (context) => {
  const c = context as Context;
  // The space sits inside the condition, so a dialog without a class gets exactly
  // `zstory-dialog-frame`.
  return `<div class="zstory-dialog-frame${c.class ? ` ${text(c.class)}` : ''}" id="zdlg-${text(c.id)}"><div class="zstory-dialog-container"><div class="zstory-dialog-content"></div></div></div>`;
};
templates['tmpl-zstory-dialog-continue-btn'] ??= (context) => {
  const c = context as Context & { btn?: Array<Context> };
  // The context keys must be spelled as read here, `diaogBtn` included, or the label comes out
  // empty. Without `btn` the buttons wrapper is still there, with nothing in it.
  const buttons = (c.btn ?? []).map((b) => `<div class="zstory-dialog-btn" data-action="${text(b.actionBtn)}">${text(b.diaogBtn)}</div>`).join('');
  return `<div class="zstory-dialog-frame zenta-dialog-actions-btn${c.class ? ` ${text(c.class)}` : ''}" id="zdlg-${text(c.id)}"><div class="zstory-dialog-container"><div class="zstory-dialog-content"></div><div class="zstory-dialog-buttons">${buttons}</div></div></div>`;
};
templates['tmpl-zstory-title-inside-story'] ??= (context) =>
  `<div class="zstory-title-outer-wrapper"><div class="zstory-fixed zstory-title-wrapper"><div class="zstory-title"><div class="zstory-title-text zstory-title-inside-story">${String((context as Context).title)}</div></div></div></div>`;
