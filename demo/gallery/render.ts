/**
 * Renders through the page's own template registry, as the client's renderers do: look
 * the id up, render it with its context and append the markup. A missing template or a
 * failing render is logged and leaves the rest of the screen standing.
 */
import { storyPartialTemplates, teaserPartialTemplates } from '../../src/templates/partial-tables';
import { sanitizeMarkup, type SafeMarkup } from '../../src/utils/sanitize';

type RenderTemplate = (context?: unknown) => string;

interface TemplatesRuntime {
  templates: Record<string, RenderTemplate>;
  registerPartial(name: string, template: RenderTemplate): void;
}

interface PageRoot {
  UI: { Templates?: TemplatesRuntime };
  dictionary?: { setLanguage(lang: string): void; getText(key: string): string };
  processor?: { ZStoryConfig?: { setConfig(key: string, value: string): void } };
}

export function pageRoot(): PageRoot | undefined {
  return (window as unknown as { Zentavio?: PageRoot }).Zentavio;
}

function runtime(): TemplatesRuntime | undefined {
  return pageRoot()?.UI.Templates;
}

/** Registers the story and teaser partials whose templates the registry holds. */
export function registerPartials(): void {
  const templates = runtime();
  if (!templates) return;
  for (const table of [storyPartialTemplates, teaserPartialTemplates]) {
    for (const [name, id] of Object.entries(table)) {
      if (Object.prototype.hasOwnProperty.call(templates.templates, id)) templates.registerPartial(name, templates.templates[id]);
    }
  }
}

export function renderTemplate(id: string, context?: unknown): string | undefined {
  const templates = runtime()?.templates;
  if (!templates || !Object.prototype.hasOwnProperty.call(templates, id)) {
    console.error(`gallery: no template '${id}'`);
    return undefined;
  }
  try {
    return templates[id](context);
  } catch (error) {
    console.error(`gallery: template '${id}' failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** Appends the rendered template to the target; gives the last element it added. */
export function appendTemplate(target: Element, id: string, context?: unknown): HTMLElement | undefined {
  const markup = renderTemplate(id, context);
  if (markup === undefined) return undefined;
  const before = target.lastElementChild;
  target.insertAdjacentHTML('beforeend', markup);
  const last = target.lastElementChild;
  return last && last !== before ? (last as HTMLElement) : undefined;
}

/** A dictionary text of the page, sanitised like every text that goes in as markup. */
export function dictionaryText(key: string): SafeMarkup {
  return sanitizeMarkup(pageRoot()?.dictionary?.getText(key) ?? key);
}

interface PageFormatter {
  formatAmount(amount: unknown, currency?: unknown, picture?: unknown): unknown;
  formatDate(date: unknown, format?: unknown, accessible?: unknown): unknown;
}

/** The client's own amount and date formatters, so formatted cells are its own markup. */
export function pageFormatter(): PageFormatter | undefined {
  const Utils = (pageRoot() as { processor?: { utils?: new () => PageFormatter } } | undefined)?.processor?.utils;
  return Utils ? new Utils() : undefined;
}
