/*
 * Checks that d3() falls back to the bundled functions and prefers an instance set on the page.
 */
import { select } from 'd3-selection';
import { afterEach, describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import { d3 } from './d3';

afterEach(() => {
  // Left set, it would hide the bundled functions from later tests.
  delete Zentavio.zentaSvg;
});

describe('d3', () => {
  it('gives the bundled functions, or the instance the page sets', () => {
    expect(d3().select).toBe(select);
    const own = { select: () => 'own' };
    Zentavio.zentaSvg = own;
    expect(d3()).toBe(own);
  });
});
