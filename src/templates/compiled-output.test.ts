// Every template renders the same markup as the engine's plain compile of its source: the
// build's compile options (known helpers, no data frames where none are read) and the
// runtime's shared set-up (our helpers unwrapped) change how a template runs, never what
// it writes. Contexts are made from the names each template
// reads, with every kind of value a story hands a template.
import Handlebars from 'handlebars';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { precompiledFixtures } from '../../generated/precompiled-fixtures';
import { trustedMarkup } from '../shared/trusted-markup';
import './index';
import { getTemplateHtml, registerPartialTemplates } from './lookup';
import { storyPartialTemplates, teaserPartialTemplates, type PartialTable } from './partial-tables';
import { fillRegistry } from './registry';
import { templatesRuntime } from './runtime';
import './story-templates';

const TEMPLATES_DIR = dirname(fileURLToPath(import.meta.url));
const CONTEXTS_PER_TEMPLATE = 80;
const CONTEXT_DEPTH = 2;

const PARTIALS: PartialTable = {
  ...storyPartialTemplates,
  ...teaserPartialTemplates,
  fixtureCard: 'fixture-card',
  fixtureDay: 'fixture-day',
  fixtureWrapper: 'fixture-wrapper',
  fixtureLateHelper: 'fixture-late-helper',
};

function listSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSources(path);
    return name.endsWith('.hbs') ? [path] : [];
  });
}

const sources = new Map(listSources(TEMPLATES_DIR).map((path) => [basename(path, '.hbs'), readFileSync(path, 'utf8')]));

/** Every name a template's paths read, `this` and `..` aside. */
function namesRead(source: string): string[] {
  const names = new Set<string>();
  const visitor = new Handlebars.Visitor();
  visitor.PathExpression = (node: hbs.AST.PathExpression) => {
    for (const part of node.parts) names.add(part);
  };
  visitor.accept(Handlebars.parse(source));
  return [...names];
}

/** The names the template reads, and those of the partials it names. */
function contextNames(source: string): string[] {
  const called = [...source.matchAll(/\{\{#?>\s*([\w-]+)/g)].map((match) => PARTIALS[match[1]]).filter(Boolean);
  return [...new Set([source, ...called.map((id) => sources.get(id) ?? '')].flatMap(namesRead))];
}

/** A small deterministic generator, so a failing context can be made again. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PLAIN_VALUES: readonly unknown[] = [
  null,
  '',
  'Rent <b>due</b> & "soon" \'now\'',
  'zenta-note Disclosure-Bold',
  'https://cdn.example.test/pic.png',
  'new',
  0,
  1,
  3,
  -2.5,
  true,
  false,
  trustedMarkup('<span class="zenta-amount">1,00 €</span>'),
  () => 'calendarDayCL1',
];

function contextOf(names: readonly string[], random: () => number, depth: number): Record<string, unknown> {
  const context: Record<string, unknown> = {};
  // Inner records hold fewer fields, so a context stays small.
  const skipped = depth === CONTEXT_DEPTH ? 0.2 : 0.7;
  for (const name of names) {
    const roll = random();
    if (roll < skipped) continue;
    if (depth > 0 && roll < skipped + 0.1) context[name] = contextOf(names, random, depth - 1);
    else if (depth > 0 && roll < skipped + 0.2) context[name] = random() < 0.2 ? [] : [contextOf(names, random, depth - 1), contextOf(names, random, depth - 1)];
    else context[name] = PLAIN_VALUES[Math.floor(random() * PLAIN_VALUES.length)];
  }
  return context;
}

type Outcome = { markup: string } | { error: string };

/**
 * The markup, or the error a render throws. A call of a value that is no function throws
 * the script engine's TypeError, whose text quotes the compiled code around the call:
 * only its kind is compared.
 */
function outcome(render: () => string): Outcome {
  try {
    return { markup: render() };
  } catch (error) {
    if (error instanceof TypeError) return { error: 'TypeError' };
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const reference = Handlebars.create();

beforeAll(() => {
  fillRegistry(precompiledFixtures);
  registerPartialTemplates(PARTIALS);
  const engineHelpers = new Set(Object.keys(reference.helpers));
  for (const [name, helper] of Object.entries(templatesRuntime.helpers)) {
    if (!engineHelpers.has(name)) reference.registerHelper(name, helper as Handlebars.HelperDelegate);
  }
  for (const [name, id] of Object.entries(PARTIALS)) reference.registerPartial(name, reference.compile(sources.get(id) ?? '', { strict: false }));
});

// The wrapper renders only around a partial block (see fixture-wrapped).
const PARTIAL_BLOCK_WRAPPERS = new Set(['fixture-wrapper']);

describe('compiled templates', () => {
  it.each([...sources.keys()])('render %s as the engine’s plain compile does', (id) => {
    const source = sources.get(id) ?? '';
    const plain = reference.compile(source, { strict: false });
    const names = contextNames(source);
    const random = numbers(id.length * 7919 + source.length);
    const differences: string[] = [];
    let rendered = false;
    for (let round = 0; round < CONTEXTS_PER_TEMPLATE; round += 1) {
      const context = contextOf(names, random, CONTEXT_DEPTH);
      const built = outcome(() => getTemplateHtml(id, context));
      const expected = outcome(() => plain(context));
      if (JSON.stringify(built) !== JSON.stringify(expected)) differences.push(`#${round}: ${JSON.stringify(built)} != ${JSON.stringify(expected)}`);
      if ('markup' in built && built.markup !== '') rendered = true;
    }
    expect(differences).toEqual([]);
    expect(rendered).toBe(!PARTIAL_BLOCK_WRAPPERS.has(id));
  });
});
