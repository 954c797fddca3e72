/**
 * Template lookup by id for the widget and story controllers, and partial
 * registration. Renderers ask with or without one leading "#"; a failed lookup
 * throws "Unknown template '<id as asked>'".
 */
import { templatesRuntime, type RenderTemplate } from './runtime';

/** Partial name to the template id registered under it. */
export type PartialTable = Readonly<Record<string, string>>;

/** The story partials, registered again by every story controller as it is constructed. */
export const storyPartialTemplates: PartialTable = {
  innerCard: 'zstory-block-account-selector-inner-card',
  innerCardDesktop: 'zstory-block-account-selector-inner-card-desktop',
  monthPicker: 'zstory-block-month-picker',
  zentaCalendarBlock: 'tmpl-zstory-calendar',
  calendarDayCL1: 'tmpl-zstory-calendar-day-CL1',
};

/** The teaser partials, registered once by the teaser skin setup. */
export const teaserPartialTemplates: PartialTable = {
  teaserWrapperPartial: 'teaserWrapperPartial',
  teaserHeader: 'teaserHeader',
};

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
