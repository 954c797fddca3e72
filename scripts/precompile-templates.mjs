// Precompiles every src/templates/<family>/<id>.hbs into generated modules under
// generated/ (kept out of src/, and written afresh before every build and test run), so
// only the Handlebars runtime ships. The families the page shows before any story opens
// go to the start-up module; every other family goes to the story module, which only
// the on-demand story script carries. A template's id is its file's name, so the folder is
// the list of ids (the families table of src/templates/template-ids.test.ts holds each one
// by family). The build stops, naming the file, on a syntax error, on an id used twice and
// on a raw position ("{{{ }}}" or "{{& }}") in a page template: markup goes in only through
// the `markup` helper, which sanitises whatever is not already safe.
// Templates under src/templates/test-fixtures/ go to a module of their own that only
// the tests import, so they never reach the page.
// The helpers the runtime registers at load (src/templates/helper-names.json) are
// compiled in as known helpers, called without the engine's missing-helper fallbacks;
// a page template that calls any other helper stops the build. A template that reads
// no `@` data and hands none on to a partial is compiled without data frames, so its
// blocks' programs are made once instead of on every render.
import Handlebars from 'handlebars';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const FIXTURES_DIR = 'test-fixtures';
const STARTUP_FAMILIES = new Set(['insight-list', 'teaser', 'story-frame']);
export const GENERATED_DIR = 'generated';

function listTemplates(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...listTemplates(path));
    else if (name.endsWith('.hbs')) found.push(path);
  }
  return found.sort();
}

/** The first unescaped output of the template's tree, with its line, if it has one. */
function firstRawPosition(program) {
  let found;
  const visitor = new Handlebars.Visitor();
  visitor.MustacheStatement = function visit(node) {
    if (!node.escaped && !found) found = node;
    return Handlebars.Visitor.prototype.MustacheStatement.call(this, node);
  };
  visitor.accept(program);
  return found;
}

/** Whether the template reads `@` data or hands it on to a partial or decorator. */
function needsData(program) {
  let needed = false;
  const visitor = new Handlebars.Visitor();
  visitor.PathExpression = (node) => {
    if (node.data) needed = true;
  };
  const handsOn = function visit(node) {
    needed = true;
    return Handlebars.Visitor.prototype[node.type].call(this, node);
  };
  visitor.PartialStatement = handsOn;
  visitor.PartialBlockStatement = handsOn;
  visitor.Decorator = handsOn;
  visitor.DecoratorBlock = handsOn;
  visitor.accept(program);
  return needed;
}

/** The engine's options for one template. */
export function compileOptions(program, knownHelpers) {
  return { strict: false, knownHelpers, data: needsData(program) };
}

// The helpers every environment of the engine has.
const ENGINE_HELPERS = new Set(['helperMissing', 'blockHelperMissing', 'each', 'if', 'unless', 'with', 'log', 'lookup']);

/**
 * The first call of a helper that is neither the engine's nor in `knownHelpers`, if there
 * is one. A call is a helper's where the engine looks its name up among the helpers: a
 * single name, not a block parameter, with arguments or as a sub-expression.
 */
function firstUnknownHelper(program, knownHelpers) {
  const { helpers } = Handlebars.AST;
  let found;
  const blockParams = [];
  const visitor = new Handlebars.Visitor();
  const checkCall = function visit(node) {
    const name = node.path.parts[0];
    const isHelperCall = helpers.helperExpression(node) && helpers.simpleId(node.path) && !blockParams.includes(name);
    if (!found && isHelperCall && !ENGINE_HELPERS.has(name) && !knownHelpers[name]) found = node;
    return Handlebars.Visitor.prototype[node.type].call(this, node);
  };
  visitor.MustacheStatement = checkCall;
  visitor.SubExpression = checkCall;
  visitor.BlockStatement = checkCall;
  visitor.Program = function visit(node) {
    const own = node.blockParams ?? [];
    blockParams.push(...own);
    Handlebars.Visitor.prototype.Program.call(this, node);
    blockParams.splice(blockParams.length - own.length, own.length);
  };
  visitor.accept(program);
  return found;
}

/** The text a node was parsed from, as written (the engine's own form drops the brackets of `x.[1]`). */
function sourceOf(text, loc) {
  const lines = text.split('\n').slice(loc.start.line - 1, loc.end.line);
  lines[lines.length - 1] = lines[lines.length - 1].slice(0, loc.end.column);
  lines[0] = lines[0].slice(loc.start.column);
  return lines.join('\n');
}

function compileFile(root, file, isPageTemplate, knownHelpers) {
  const name = relative(root, file);
  const text = readFileSync(file, 'utf8');
  let program;
  try {
    program = Handlebars.parse(text);
  } catch (err) {
    throw new Error(`template ${name}: ${err.message}`);
  }
  const raw = isPageTemplate ? firstRawPosition(program) : undefined;
  if (raw) {
    const path = sourceOf(text, raw.path.loc);
    throw new Error(`template ${name}: raw output of '${path}' on line ${raw.loc.start.line}; put markup in with {{markup …}}`);
  }
  const unknown = isPageTemplate ? firstUnknownHelper(program, knownHelpers) : undefined;
  if (unknown) {
    throw new Error(`template ${name}: unknown helper '${unknown.path.original}' on line ${unknown.loc.start.line}; the runtime registers only those in src/templates/helper-names.json`);
  }
  return Handlebars.precompile(program, compileOptions(program, knownHelpers));
}

/** The helper names our runtime registers, as the engine's `knownHelpers` record: the runtime's, whichever tree is compiled. */
export function readKnownHelpers() {
  const names = JSON.parse(readFileSync(new URL('../src/templates/helper-names.json', import.meta.url), 'utf8'));
  return Object.fromEntries(names.map((helper) => [helper, true]));
}

function moduleText(exportName, entries) {
  const lines = entries.map(([id, compiled]) => `  ${JSON.stringify(id)}: ${compiled},`);
  return [
    '// Generated by scripts/precompile-templates.mjs; do not edit.',
    '// @ts-nocheck',
    `export const ${exportName}: Record<string, object> = {`,
    ...lines,
    '};',
    '',
  ].join('\n');
}

function writeIfChanged(path, text) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
}

export function precompileTemplates(root) {
  const dir = join(root, 'src/templates');
  const knownHelpers = readKnownHelpers();
  const pageEntries = [];
  const storyEntries = [];
  const fixtureEntries = [];
  const seen = new Map();
  for (const file of listTemplates(dir)) {
    const id = basename(file, '.hbs');
    const family = relative(dir, file).split(sep)[0];
    const isFixture = family === FIXTURES_DIR;
    const key = `${isFixture ? 'fixture' : 'page'}:${id}`;
    if (seen.has(key)) {
      throw new Error(`template ${relative(root, file)}: id '${id}' is already used by ${relative(root, seen.get(key))}`);
    }
    seen.set(key, file);
    const entries = isFixture ? fixtureEntries : STARTUP_FAMILIES.has(family) ? pageEntries : storyEntries;
    entries.push([id, compileFile(root, file, !isFixture, knownHelpers)]);
  }
  const out = join(root, GENERATED_DIR);
  mkdirSync(out, { recursive: true });
  writeIfChanged(join(out, 'precompiled-templates.ts'), moduleText('precompiledTemplates', pageEntries));
  writeIfChanged(join(out, 'precompiled-story-templates.ts'), moduleText('precompiledStoryTemplates', storyEntries));
  writeIfChanged(join(out, 'precompiled-fixtures.ts'), moduleText('precompiledFixtures', fixtureEntries));
  return pageEntries.length + storyEntries.length;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
  console.log(`precompiled ${precompileTemplates(root)} templates`);
}
