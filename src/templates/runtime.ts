/**
 * The template runtime the whole page shares: `Zentavio.UI.Templates`, with the
 * registry `templates` of precompiled screen templates, `template`,
 * `registerHelper`, `registerOwnHelpers` (our modules' helpers) and `registerPartial`. Only the Handlebars runtime ships; the
 * templates are compiled at build time (scripts/precompile-templates.mjs).
 */
import type { HelperDelegate } from 'handlebars';
import Handlebars from 'handlebars/runtime';
import { Zentavio } from '../root';

export type RenderTemplate = (context?: unknown) => string;

/** Template id to render function; a null-prototype map so no id reaches `Object.prototype`. */
export type TemplateRegistry = Record<string, RenderTemplate>;

/** The compiled form of one template as the build step writes it. */
export type CompiledTemplate = object;

type HandlebarsRuntime = ReturnType<typeof Handlebars.create>;

/** A helper of ours: it reads its arguments, and of the options record at most `fn`, `inverse`, `hash` and `data`. */
export type OwnHelper = HelperDelegate;

export interface TemplatesRuntime {
  templates: TemplateRegistry;
  /** Registers helpers of ours, which the engine may call without adding `lookupProperty` to their options. */
  registerOwnHelpers(helpers: Record<string, OwnHelper>): void;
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

/** The records a template's container renders with, as the engine hands them to a partial. */
interface SharedSetup {
  partial: true;
  helpers: Members;
  partials: Members;
  decorators: Members;
  hooks: Members;
  protoAccessControl: unknown;
}

/** The part of a template's container that its set-up fills. */
type EngineContainer = Omit<SharedSetup, 'partial'>;

type EngineTemplateOf = (compiled: object) => EngineTemplate;

/**
 * Before each call the engine wraps every helper, so that each call of it copies its
 * options record to add `lookupProperty`. The engine's own helpers but `lookup`, and
 * the helpers our modules register through `registerOwnHelpers`, never read it: a
 * story's templates call them hundreds of times. Top-level renders get the set-up the
 * engine gives a partial: the records a full set-up of the engine made, with these
 * helpers unwrapped. They are made again after any change to the helpers or decorators.
 */
function sharedSetups(env: Record<'helpers' | 'partials', Members>, engineTemplate: EngineTemplateOf, count: ChangeCount, unwrapped: WeakSet<object>): () => SharedSetup {
  let made: EngineContainer | undefined;
  const revision = (Handlebars as unknown as { COMPILER_REVISION: number }).COMPILER_REVISION;
  // A template of no output whose set-up is the engine's full one; it hands back its container.
  const probe = engineTemplate({
    compiler: [revision, Handlebars.VERSION],
    usePartial: true,
    main: (container: EngineContainer) => {
      made = container;
      return '';
    },
  });
  let madeAt: number | undefined;
  let shared: Omit<SharedSetup, 'partials'> | undefined;
  return () => {
    if (!shared || madeAt !== count.changes) {
      probe({});
      const { helpers, decorators, hooks, protoAccessControl } = made as EngineContainer;
      const own: Members = {};
      for (const name of Object.keys(helpers)) {
        const helper = env.helpers[name];
        own[name] = typeof helper === 'function' && unwrapped.has(helper) ? helper : helpers[name];
      }
      shared = { partial: true, helpers: own, decorators, hooks, protoAccessControl };
      madeAt = count.changes;
    }
    // The environment's partials record itself, as a full set-up takes it.
    return { ...shared, partials: env.partials };
  };
}

/**
 * A template called without options keeps its set-up while no helper or decorator of
 * the environment has changed since (the partials it sees are the environment's own
 * record); a render as a partial, or with options, sets it up afresh.
 */
function reuseSetup(template: EngineTemplate, count: ChangeCount, shared: () => SharedSetup): EngineTemplate {
  const setup = template._setup;
  let setUpAt: number | undefined;
  template._setup = (options) => {
    const plain = !options.partial && Object.keys(options).length === 0;
    if (plain && setUpAt === count.changes) return;
    setup(plain ? (shared() as unknown as Record<string, unknown>) : options);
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
  // The engine's own helpers, all but `lookup`, read nothing the wrapper adds.
  const unwrapped = new WeakSet<object>(Object.entries(env.helpers).filter(([name]) => name !== 'lookup').map(([, helper]) => helper as object));
  const engineTemplate = env.template.bind(env) as unknown as EngineTemplateOf;
  const shared = sharedSetups(env, engineTemplate, count, unwrapped);
  env.template = ((compiled: object) => reuseSetup(engineTemplate(compiled), count, shared)) as unknown as typeof env.template;
  const templates = Object.create(null) as TemplateRegistry;
  if (existing) Object.assign(templates, existing);
  const registerOwnHelpers = (helpers: Record<string, OwnHelper>): void => {
    for (const helper of Object.values(helpers)) unwrapped.add(helper);
    env.registerHelper(helpers);
  };
  return Object.assign(env, { templates, registerOwnHelpers });
}

function installRuntime(): TemplatesRuntime {
  const current = Zentavio.UI.Templates as { templates?: TemplateRegistry } | undefined;
  const runtime = createRuntime(current?.templates);
  Zentavio.UI.Templates = runtime;
  return runtime;
}

export const templatesRuntime: TemplatesRuntime = installRuntime();
