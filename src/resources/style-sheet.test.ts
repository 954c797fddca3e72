import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module shared with the scripts
import { joinStyleSheet, STYLE_LAYERS, writeStyleSheet } from '../../scripts/style-sheet.mjs';

const root = resolve(__dirname, '../..');
const dist = mkdtempSync(join(tmpdir(), 'zentavio-sheet-'));
writeStyleSheet(root, dist);
const sheet = readFileSync(join(dist, 'zentavio.css'), 'utf8');

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the joined style sheet', () => {
  it('joins generic, product, teaser and bank in that order, without cascade layers or imports', () => {
    expect(STYLE_LAYERS).toEqual(['generic', 'product', 'teaser', 'bank']);
    const starts = STYLE_LAYERS.map((layer: string) => sheet.indexOf(`/* ${layer} */`));
    expect(starts.every((start: number, index: number) => start >= 0 && (index === 0 || start > starts[index - 1]))).toBe(true);
    expect(sheet).not.toMatch(/@layer|@import/);
    expect(joinStyleSheet(root)).toBe(sheet);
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
