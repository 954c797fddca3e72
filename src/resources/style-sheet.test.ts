// @vitest-environment node
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module shared with the scripts
import { GENERIC_PARTS, joinStyleSheet, STYLE_LAYERS, writeStyleSheet } from '../../scripts/style-sheet.mjs';

const root = resolve(__dirname, '../..');
const dist = mkdtempSync(join(tmpdir(), 'zentavio-sheet-'));
writeStyleSheet(root, dist);
const sheet = readFileSync(join(dist, 'zentavio.css'), 'utf8');

const stray = mkdtempSync(join(tmpdir(), 'zentavio-styles-'));

afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
  rmSync(stray, { recursive: true, force: true });
});

describe('the joined style sheet', () => {
  it('joins generic, product, teaser and bank in that order, without cascade layers or imports', () => {
    expect(STYLE_LAYERS).toEqual(['generic', 'product', 'teaser', 'bank']);
    const starts = STYLE_LAYERS.map((layer: string) => sheet.indexOf(`/* ${layer} */`));
    expect(starts.every((start: number, index: number) => start >= 0 && (index === 0 || start > starts[index - 1]))).toBe(true);
    expect(sheet).not.toMatch(/@layer|@import/);
    expect(joinStyleSheet(root)).toBe(sheet);
  });

  it('joins the generic layer from its family files in their listed order', () => {
    const generic = sheet.slice(0, sheet.indexOf('/* product */'));
    const starts = GENERIC_PARTS.map((part: string) => generic.indexOf(readFileSync(join(root, 'src/resources/styles/generic', `${part}.css`), 'utf8').trim()));
    expect(starts.every((start: number, index: number) => start >= 0 && (index === 0 || start > starts[index - 1]))).toBe(true);
  });

  it('refuses a generic family file the join does not list, rather than dropping its rules', () => {
    cpSync(join(root, 'src/resources/styles'), join(stray, 'src/resources/styles'), { recursive: true });
    writeFileSync(join(stray, 'src/resources/styles/generic/widgets.css'), '.zenta-widget { color: red; }\n');
    expect(() => joinStyleSheet(stray)).toThrow(/widgets\.css/);
  });

  it('ships every file its url() references name', () => {
    const references = [...sheet.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1]).filter((url) => !url.startsWith('data:'));
    expect(references.length).toBeGreaterThan(20);
    expect(references.filter((url) => !existsSync(join(dist, url)))).toEqual([]);
  });

  it('ships the licence beside the fonts', () => {
    expect(readFileSync(join(dist, 'fonts', 'OpenSans-LICENSE.txt'), 'utf8')).toContain('SIL Open Font License');
  });
});
