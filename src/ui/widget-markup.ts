/** Puts the output of our precompiled screen templates (escaped data, sanitised markup) into the page. */
import { appendTemplateOutput } from '../story/template-output';

/** Appends the template's markup to `parent`; gives the first element appended. */
export function appendTemplateMarkup(parent: Element, markup: string): HTMLElement | undefined {
  const [first] = appendTemplateOutput(parent, markup);
  return first instanceof HTMLElement ? first : undefined;
}

/** Inserts the template's markup right after `reference`; gives the first element inserted. */
export function insertTemplateMarkupAfter(reference: Element, markup: string): HTMLElement | undefined {
  const following = reference.nextElementSibling;
  reference.insertAdjacentHTML('afterend', markup);
  const first = reference.nextElementSibling;
  return first instanceof HTMLElement && first !== following ? first : undefined;
}
