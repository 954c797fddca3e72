/*
 * Checks how a picture id and a table name become either a picture class or an address passed
 * through. Most cases read the page-wide image map, whose tables must therefore stay unchanged;
 * the override case builds its own instance. The logger is spied on only where an unknown table is
 * asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Zentavio } from '../root';
import { imageMap, map } from './image-map';
import { ZLogger } from './logger';

// The debug spy replaces a method of the shared logger, so it has to be undone after the test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('imageMap', () => {
  it('is the page-wide object on the root', () => {
    expect(Zentavio.imageMap).toBe(imageMap);
  });

  // Ids match exactly, so "groceries" in lower case misses and gets the table's default, CG100,
  // while "Groceries" gives CG10000. The misspelt and irregularly spaced ids are keys in their own
  // right. The tables are Maps, so "__proto__" is just another id that is not found.
  it.each([
    ['teaser_images', 'Groceries', 'CG10000'],
    ['teaser_images', 'groceries', 'CG100'],
    ['teaser_images', 'Supermarkets', 'CG10000'],
    ['teaser_images', 'Transportion', 'CG100'],
    ['teaser_images', 'Transportation', 'CG100'],
    ['teaser_images', 'Household', 'CG1000'],
    ['teaser_images', 'CG2000', 'CG2000'],
    ['teaser_images', 'Services', 'CG700'],
    ['teaser_images', 'Finance', 'CG700'],
    ['teaser_images', 'Taxes', 'CG8'],
    ['teaser_images', 'Dining', 'CG800'],
    ['teaser_images', 'Health', 'CG900'],
    ['teaser_images', 'Travel', 'CG3000'],
    ['teaser_images', 'HazarAttentionSign', 'HazardAttentionSign'],
    ['teaser_images', 'ZentaFees', 'Zentafees'],
    ['teaser_images', 'ZentaSavingsLong', 'ZentaSavingsLong'],
    ['teaser_images', undefined, 'CG100'],
    ['teaser_images', '__proto__', 'CG100'],
    ['account_selector', undefined, 'cardImage'],
    ['account_selector', '0', 'cardImage'],
    ['account_selector', 'gold', 'cardImage'],
    ['icons', 'travel activity', 'travel_activity'],
    ['icons', 'debits _ purchases', 'debits_purchases'],
    ['icons', 'collection_past due', 'collections_past_due'],
    ['icons', 'collections_past due', 'collections_past_due'],
    ['icons', 'balance status', 'balance_status'],
    ['icons', 'account info', 'account_info'],
    ['icons', 'payments', 'payments'],
    ['icons', 'unknown icon', 'welcome'],
  ])('in %s maps %j to the class %j', (file, id, imageClass) => {
    expect(imageMap.getImageClass(id, file)).toEqual({ isAbsoluteURL: false, url: imageClass });
  });

  // The count includes "default". An id listed under two classes would be stored once, with the
  // later class winning, and the size would fall short of the number of listed ids.
  it('holds 47 teaser picture ids', () => {
    expect(imageMap.images.get('teaser_images')!.size).toBe(47);
  });

  // The address check comes before the table lookup, so even a table that does not exist gives the
  // address back.
  it.each(['teaser_images', 'icons', 'no_such_table'])('passes an address through unchanged with %s', (file) => {
    const url = 'https://cdn.example.com/logo.png';
    expect(imageMap.getImageClass(url, file)).toEqual({ isAbsoluteURL: true, url });
  });

  it('gives the id back with a debug line for a table that does not exist', () => {
    const debug = vi.spyOn(ZLogger, 'debug').mockImplementation(() => undefined);
    expect(imageMap.getImageClass('Groceries', 'banners')).toEqual({ isAbsoluteURL: false, url: 'Groceries' });
    expect(debug).toHaveBeenCalledWith("Zentavio.imageMap.getText('Groceries', 'banners') Error: unknown banners");
  });

  // Each instance builds its own tables, which is why Groceries still gives CG10000 on the
  // page-wide object after the override here. Dining shows that ids left out of the override keep
  // their class.
  it('adds a table and replaces or adds ids of an existing one', () => {
    const images = new map();
    images.overrideImages('logos', { default: 'bankLogo' });
    images.overrideImages('teaser_images', { Groceries: 'KDWGroceries', Pets: 'KDWPets' });
    expect(images.getImageClass('anything', 'logos').url).toBe('bankLogo');
    expect(images.getImageClass('Groceries', 'teaser_images').url).toBe('KDWGroceries');
    expect(images.getImageClass('Pets', 'teaser_images').url).toBe('KDWPets');
    expect(images.getImageClass('Dining', 'teaser_images').url).toBe('CG800');
    expect(imageMap.getImageClass('Groceries', 'teaser_images').url).toBe('CG10000');
  });
});
