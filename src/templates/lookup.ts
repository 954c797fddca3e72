/**
 * Template lookup by id for the widget and story controllers, and partial
 * registration. Renderers ask with or without one leading "#"; a failed lookup
 * throws "Unknown template '<id as asked>'".
 */
import type { PartialTable } from './partial-tables';
import { templatesRuntime, type RenderTemplate } from './runtime';

export { storyPartialTemplates, teaserPartialTemplates, type PartialTable } from './partial-tables';

/** The registry's template under exactly this id, or nothing. */
export function findTemplate(id: string): RenderTemplate | undefined {
  const { templates } = templatesRuntime;
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(templates, id) ? templates[id] : undefined;
}

/** The registry's template under the id without one leading "#", or nothing. */
export function getPrecompiledTemplate(id: string): RenderTemplate | undefined {
  if (typeof id !== 'string') return undefined;
  return findTemplate(id.charAt(0) === '#' ? id.slice(1) : id);
}

export function unknownTemplateError(id: string): Error {
  return new Error(`Unknown template '${id}'`);
}

/** Like `getPrecompiledTemplate`, but a missing template throws, naming the id as asked. */
export function getTemplate(id: string): RenderTemplate {
  const template = getPrecompiledTemplate(id);
  if (!template) throw unknownTemplateError(id);
  return template;
}

export function getTemplateHtml(id: string, context?: unknown): string {
  return getTemplate(id)(context);
}

/** Registers each pair whose template the registry holds; the others are skipped. */
export function registerPartialTemplates(table: PartialTable): void {
  for (const [name, id] of Object.entries(table)) {
    const template = getPrecompiledTemplate(id);
    if (template) templatesRuntime.registerPartial(name, template);
  }
}
