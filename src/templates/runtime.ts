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

/** Counts the changes made to the environment's helpers and decorators. */
interface ChangeCount {
  changes: number;
}

/** A stand-in for `record` that counts each member defined or deleted through it. */
function countingChanges(record: Members, count: ChangeCount): Members {
  return new Proxy(record, {
    defineProperty(target, name, descriptor) {
      count.changes += 1;
      return Reflect.defineProperty(target, name, descriptor);
    },
    deleteProperty(target, name) {
      count.changes += 1;
      return Reflect.deleteProperty(target, name);
    },
  });
}

/** Makes the environment's record `name` count its changes, also when a new record takes its place. */
function countChangesOf(env: Record<'helpers' | 'decorators', Members>, name: 'helpers' | 'decorators', count: ChangeCount): void {
  let record = countingChanges(env[name], count);
  Object.defineProperty(env, name, {
    configurable: true,
    enumerable: true,
    get: () => record,
    set: (next: Members) => {
      record = countingChanges(next, count);
      count.changes += 1;
    },
  });
}

/**
 * The engine copies and wraps every helper before each top-level render, which costs a
 * story more than its markup. A template called without options keeps that set-up
 * while no helper or decorator of the environment has changed since (the partials it
 * sees are the environment's own record); a render as a partial, or with options,
 * sets it up afresh.
 */
function reuseSetup(template: EngineTemplate, count: ChangeCount): EngineTemplate {
  const setup = template._setup;
  let setUpAt: number | undefined;
  template._setup = (options) => {
    const plain = !options.partial && Object.keys(options).length === 0;
    if (plain && setUpAt === count.changes) return;
    setup(options);
    setUpAt = plain ? count.changes : undefined;
  };
  return template;
}

function createRuntime(existing: TemplateRegistry | undefined): TemplatesRuntime {
  // Our own environment, so a page that loads another copy of the engine cannot
  // change our helpers or partials.
  const env = Handlebars.create();
  const count: ChangeCount = { changes: 0 };
  countChangesOf(env, 'helpers', count);
  countChangesOf(env, 'decorators', count);
  const engineTemplate = env.template.bind(env);
  env.template = (compiled: Parameters<typeof engineTemplate>[0]) =>
    reuseSetup(engineTemplate(compiled) as unknown as EngineTemplate, count) as unknown as ReturnType<typeof engineTemplate>;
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
