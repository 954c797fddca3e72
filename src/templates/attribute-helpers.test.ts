/*
 * Checks the attribute helpers as plain functions, mostly through tables of input and expected
 * text. The class and markup helpers must turn unsuitable input into an empty text instead of
 * throwing. Two cases go beyond return values: one watches the page while markup is parsed, and
 * one checks that keys follow object identity.
 */
import { describe, expect, it } from 'vitest';
import { trustedMarkup } from '../shared/trusted-markup';
import { blockKey, classList, classWord, markupText } from './attribute-helpers';

describe('classList', () => {
  // A token with one bad character is dropped whole, not trimmed. The onclick row splits at its
  // blank into three tokens, of which ok alone passes.
  it.each([
    ['zenta-H3-B', 'zenta-H3-B'],
    ['Number Callout-F-icon', 'Number Callout-F-icon'],
    ['  a\tb_c\n', 'a b_c'],
    ['a  b ', 'a b'],
    ['ok a" onclick="alert(1)', 'ok'],
    ['x <b>y</b> z', 'x z'],
    ['caf\u00e9 ok', 'ok'],
    [7, '7'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ toString: () => 'selected' }, ''],
  ])('%j gives %j', (value, expected) => {
    expect(classList(value)).toBe(expected);
  });
});

describe('classWord', () => {
  it.each([
    ['Account_Activity', 'Account_Activity'],
    ['-', '-'],
    ['two words', ''],
    ['zstory-button selected', ''],
    ['https://img.example/a.png', ''],
    ['a"b', ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(classWord(value)).toBe(expected);
  });
});

describe('markupText', () => {
  it.each([
    ['On', 'On'],
    ['Show <b>more</b> &amp; less', 'Show more & less'],
    ['Fish &amp chips', 'Fish & chips'],
    ['Line\r\nbreak\rhere', 'Line\nbreak\nhere'],
    ['No\0thing', 'Nothing'],
    ['<img src=x onerror="window.ranFromMarkupText=1">Yes', 'Yes'],
    [trustedMarkup('<span class="zenta-amount">$5</span>'), '$5'],
    [0, '0'],
    [{ text: 'On' }, ''],
    [undefined, ''],
  ])('%j reads %j', (value, expected) => {
    expect(markupText(value)).toBe(expected);
  });

  it('parses inert: the markup never joins the page, so no handler of it runs', async () => {
    const added: Node[] = [];
    // The callback may receive records before the check runs, so they are collected here, and
    // takeRecords below fetches those still queued.
    const observer = new MutationObserver((records) => added.push(...records.flatMap((record) => Array.from(record.addedNodes))));
    observer.observe(document, { childList: true, subtree: true });
    markupText('<img src="data:," onerror="window.ranFromMarkupText=1">');
    // Mutation records are delivered at the next microtask checkpoint.
    await Promise.resolve();
    added.push(...observer.takeRecords().flatMap((record) => Array.from(record.addedNodes)));
    observer.disconnect();
    expect(added).toEqual([]);
    expect((window as { ranFromMarkupText?: number }).ranFromMarkupText).toBeUndefined();
  });
});

describe('blockKey', () => {
  it('stays the same for one context and differs between contexts', () => {
    // Equal in content but separate objects: a key derived from the fields would wrongly match.
    const first = { id: 0 };
    const second = { id: 0 };
    expect(blockKey(first)).toBe(blockKey(first));
    expect(blockKey(first)).not.toBe(blockKey(second));
    expect(blockKey(first)).toMatch(/^\d+$/);
  });

  it.each([[undefined], [null], ['text'], [3]])('is empty for a context %j that is no record', (context) => {
    expect(blockKey(context)).toBe('');
  });
});
