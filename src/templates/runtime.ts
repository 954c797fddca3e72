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

/** A template as the engine makes it; `_setup` prepares its helpers before each top-level render. */
interface EngineTemplate {
  (context?: unknown, options?: Record<string, unknown>): string;
  _setup: (options: Record<string, unknown>) => void;
}

type Members = Record<string, unknown>;

function sameMembers(current: Members, seen: Map<string, unknown> | undefined): boolean {
  if (!seen) return false;
  let count = 0;
  for (const name of Object.keys(current)) {
    if (seen.get(name) !== current[name] || !seen.has(name)) return false;
    count += 1;
  }
  return count === seen.size;
}

/**
 * The engine copies and wraps every helper before each top-level render, which costs a
 * story more than its markup. A template called without options keeps that set-up
 * while the environment's helpers and decorators are the same ones (the partials it
 * sees are the environment's own record); a render as a partial, or with options,
 * sets it up afresh.
 */
function reuseSetup(template: EngineTemplate, env: { helpers: Members; decorators: Members }): EngineTemplate {
  const setup = template._setup;
  let helpers: Map<string, unknown> | undefined;
  let decorators: Map<string, unknown> | undefined;
  template._setup = (options) => {
    const plain = !options.partial && Object.keys(options).length === 0;
    if (plain && sameMembers(env.helpers, helpers) && sameMembers(env.decorators, decorators)) return;
    setup(options);
    helpers = plain ? new Map(Object.entries(env.helpers)) : undefined;
    decorators = plain ? new Map(Object.entries(env.decorators)) : undefined;
  };
  return template;
}

function createRuntime(existing: TemplateRegistry | undefined): TemplatesRuntime {
  // Our own environment, so a page that loads another copy of the engine cannot
  // change our helpers or partials.
  const env = Handlebars.create();
  const engineTemplate = env.template.bind(env);
  env.template = (compiled: Parameters<typeof engineTemplate>[0]) =>
    reuseSetup(engineTemplate(compiled) as unknown as EngineTemplate, env) as unknown as ReturnType<typeof engineTemplate>;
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
