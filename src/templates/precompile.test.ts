// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * Takes the project root and returns the number of page templates written; test fixtures are not
 * counted.
 */
type Precompile = (root: string) => number;
const scriptPath = join(dirname(fileURLToPath(import.meta.url)), '../../scripts/precompile-templates.mjs');
/**
 * The path is computed at run time, so Vite cannot resolve the import ahead and the ignore mark
 * silences its warning. Later calls get the same module from the cache, which is why the root is
 * passed on each run.
 */
const load = async (): Promise<Precompile> => ((await import(/* @vite-ignore */ scriptPath)) as { precompileTemplates: Precompile }).precompileTemplates;

let root: string;

/**
 * Paths are relative to the temporary project's template folder. Missing parent folders are
 * created, and a folder that already exists is no error.
 */
function write(relativePath: string, text: string): void {
  const path = join(root, 'src/templates', relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

beforeEach(() => {
  // A new folder for each test keeps ids apart: several tests write a `simpleText` template, and
  // in a shared root a repeated id would fail the build.
  root = mkdtempSync(join(tmpdir(), 'templates-'));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('template build step', () => {
  it('writes page templates and test fixtures to separate modules', async () => {
    write('insight-list/error-msg.hbs', '<div>{{textLarge}}</div>');
    write('test-fixtures/fixture-one.hbs', '{{value}}');
    // Two files are written but the count is 1, because the fixture goes to its own module and is
    // left out of the number.
    expect((await load())(root)).toBe(1);
    const page = readFileSync(join(root, 'generated/precompiled-templates.ts'), 'utf8');
    const fixtures = readFileSync(join(root, 'generated/precompiled-fixtures.ts'), 'utf8');
    expect(page).toContain('"error-msg"');
    expect(page).not.toContain('fixture-one');
    expect(fixtures).toContain('"fixture-one"');
  });

  it('writes the families shown before any story opens to the start-up module, every other family to the story module', async () => {
    write('insight-list/error-msg.hbs', '<div>{{textLarge}}</div>');
    write('teaser/simpleText.hbs', '<p>{{text}}</p>');
    // The folder decides the module, not the id: this template has "zstory" in its name, yet its
    // `story-frame` family belongs to start-up.
    write('story-frame/tmpl-zstory-dialog.hbs', '<div></div>');
    write('story-text/zstory-block-txt.hbs', '<p>{{txt}}</p>');
    expect((await load())(root)).toBe(4);
    const page = readFileSync(join(root, 'generated/precompiled-templates.ts'), 'utf8');
    const story = readFileSync(join(root, 'generated/precompiled-story-templates.ts'), 'utf8');
    expect(['"error-msg"', '"simpleText"', '"tmpl-zstory-dialog"'].filter((id) => page.includes(id))).toHaveLength(3);
    // Searched without quotes, so the page module may not mention the id in any form.
    expect(page).not.toContain('zstory-block-txt');
    expect(story).toContain('"zstory-block-txt"');
    expect(story).not.toContain('error-msg');
  });

  it('fails naming the file on a syntax error', async () => {
    write('insight-list/error-msg.hbs', '{{#if open}}never closed');
    // The build function returns a plain number, so an error in it is thrown directly. Running it
    // inside `then` turns that throw into a rejection that `rejects` can check.
    await expect(load().then((run) => run(root))).rejects.toThrow('template src/templates/insight-list/error-msg.hbs');
  });

  it('takes each template\'s id from its file\'s name, with no list kept beside the folder', async () => {
    // No other test uses the `story-gauge` folder; it lands in the story module as a family
    // outside the start-up ones.
    write('story-gauge/zstory-block-gauge.hbs', '<div>{{share}}</div>');
    expect((await load())(root)).toBe(1);
    expect(readFileSync(join(root, 'generated/precompiled-story-templates.ts'), 'utf8')).toContain('"zstory-block-gauge"');
  });

  // The expected text also fixes the order: `a` claims the id first, and `b` is the file reported.
  it('fails naming both files when an id is used twice', async () => {
    write('a/simpleText.hbs', '<p></p>');
    write('b/simpleText.hbs', '<p></p>');
    await expect(load().then((run) => run(root))).rejects.toThrow(
      "template src/templates/b/simpleText.hbs: id 'simpleText' is already used by src/templates/a/simpleText.hbs",
    );
  });

  // Each row gives the source, the path the message quotes and the line. The rows cover triple
  // braces, the `{{&` form, a loop body and an `else` branch, so the check has to descend into
  // blocks. For a helper call the message quotes the helper, `markupText`, and not its argument.
  it.each([
    ['{{{text}}}', 'text', 1],
    ['<p>\n  {{& teaser-text.text}}</p>', 'teaser-text.text', 2],
    ['{{#each options}}<li>{{{this}}}</li>{{/each}}', 'this', 1],
    ['{{#if a}}{{else}}{{{headerTexts.[1]}}}{{/if}}', 'headerTexts.[1]', 1],
    ['{{{markupText text}}}', 'markupText', 1],
  ])('fails naming the file and line on the raw output in %j', async (source, path, line) => {
    write('teaser/simpleText.hbs', source);
    await expect(load().then((run) => run(root))).rejects.toThrow(
      `template src/templates/teaser/simpleText.hbs: raw output of '${path}' on line ${line}; put markup in with {{markup …}}`,
    );
  });

  it('takes markup through the markup helper, and raw output in test fixtures', async () => {
    write('teaser/simpleText.hbs', '<p>{{markup text}}</p>');
    write('test-fixtures/fixture-raw.hbs', '{{{value}}}');
    // Again 1: the fixture with raw output builds without an error but is not counted.
    expect((await load())(root)).toBe(1);
  });

  it.each([
    ['{{nope value}}', 'nope', 1],
    ['<ul>\n  {{#each rows}}{{#if (nope open)}}<li></li>{{/if}}{{/each}}</ul>', 'nope', 2],
    ['{{#nope value}}x{{/nope}}', 'nope', 1],
    ['{{markup (nope value)}}', 'nope', 1],
    ['{{#each rows as |row|}}{{row value}}{{/each}}\n{{row value}}', 'row', 2],
  ])('fails naming the file and line on the call of a helper the runtime does not register in %j', async (source, helper, line) => {
    write('teaser/simpleText.hbs', source);
    await expect(load().then((run) => run(root))).rejects.toThrow(
      `template src/templates/teaser/simpleText.hbs: unknown helper '${helper}' on line ${line}; the runtime registers only those in src/templates/helper-names.json`,
    );
  });

  it('takes fields, context functions, block parameters and registered helpers, and any helper in test fixtures', async () => {
    // Each piece is a form the helper check must let through. `title` and `open` have no arguments
    // and may be fields, `row` is a block parameter in scope, and `box.format` and `../choose` are
    // paths into the context, not helper names. `math`, `markup`, `lookup` and the built-in blocks
    // have to count as registered.
    write(
      'teaser/simpleText.hbs',
      '{{title}}{{#open}}o{{/open}}{{#each rows as |row|}}{{row value}}{{/each}}{{box.format value}}{{> (../choose) value}}{{#if (math a "+" b)}}{{markup text}}{{/if}}{{#with box}}{{lookup . "x"}}{{/with}}',
    );
    // `lateHelper` would fail in a page template; fixtures are exempt from the helper check.
    write('test-fixtures/fixture-late.hbs', '{{lateHelper value}}');
    expect((await load())(root)).toBe(1);
  });
});
