/**
 * The template runtime the whole page shares: `Zentavio.UI.Templates`, with the
 * registry `templates` of precompiled screen templates, `template`,
 * `registerHelper` and `registerPartial`. Only the Handlebars runtime ships; the
 * templates are compiled at build time (scripts/precompile-templates.mjs).
 */
import Handlebars from 'handlebars/runtime';
import { Zentavio } from '../root';

export type RenderTemplate = (context?: unknown) => string;

/** Template id to render function; a null-prototype map so no id reaches `Object.prototype`. */
export type TemplateRegistry = Record<string, RenderTemplate>;

/** The compiled form of one template as the build step writes it. */
export type CompiledTemplate = object;

type HandlebarsRuntime = ReturnType<typeof Handlebars.create>;

export interface TemplatesRuntime {
  templates: TemplateRegistry;
  template(compiled: CompiledTemplate): RenderTemplate;
  registerHelper: HandlebarsRuntime['registerHelper'];
  registerPartial(name: string, template: RenderTemplate): void;
  partials: Record<string, unknown>;
  helpers: Record<string, unknown>;
}

function createRuntime(existing: TemplateRegistry | undefined): TemplatesRuntime {
  // Our own environment, so a page that loads another copy of the engine cannot
  // change our helpers or partials.
  const env = Handlebars.create();
  const templates = Object.create(null) as TemplateRegistry;
  if (existing) Object.assign(templates, existing);
  return Object.assign(env, { templates });
}

function installRuntime(): TemplatesRuntime {
  const current = Zentavio.UI.Templates as { templates?: TemplateRegistry } | undefined;
  const runtime = createRuntime(current?.templates);
  Zentavio.UI.Templates = runtime;
  return runtime;
}

export const templatesRuntime: TemplatesRuntime = installRuntime();
