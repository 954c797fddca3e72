/*
 * Checks the numbers that the product and bank skin controllers answer with: width limits, scaled
 * sizes, collapse heights, viewport shares, account-selector settings and palettes. One instance
 * of each skin serves the whole file, and tests that depend on the window first replace innerWidth
 * through a spy, which is removed after each test. Tables of cases put both skins side by side and
 * sit on the edges of the width bands, so a shifted limit fails at a known pixel. Two further
 * groups check that a changed answer does not leak into the next one and that underline positions
 * are unscaled on wide documents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KDWSkinControler } from './kdw-skin-controler';
import { ProductSkinControler } from './product-skin-controler';
import { unscaleIPadPosition } from './screen-scaling';

/**
 * Sharing these instances between tests works because the getters keep no state; a getter that
 * cached its answer would make tests depend on their order.
 */
const product = new ProductSkinControler();
const bank = new KDWSkinControler();

/**
 * Has to run before the getter under test, since the controllers read the width during the call.
 */
function atWindowWidth(width: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
}

/**
 * appendChild returns the new child, so the class name lands on the card and not on the frame. The
 * bank's collapse height depends on how many such cards it finds.
 */
function frameWithCards(count: number): HTMLElement {
  const frame = document.createElement('div');
  for (let i = 0; i < count; i += 1) frame.appendChild(document.createElement('div')).className = 'carousel-item';
  return frame;
}

// Puts the real innerWidth back, so a width set in one test cannot decide the result of another.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('screen metrics', () => {
  it.each([
    ['product', product, 790, 598, { ratio_medium: 1.17, ratio_large: 1.3 }],
    ['bank', bank, 1500, 1500, { ratio_medium: 1.08, ratio_large: 1.23 }],
  ])('%s: desktop from %i px, phones up to %i px, ratios', (_name, skin, desktop, mobileMax, ratios) => {
    expect(skin.getDesktopScreenWidth()).toBe(desktop);
    expect(skin.getMobileMaxScreenWidth()).toBe(mobileMax);
    expect(skin.getScreenOptions()).toEqual(ratios);
  });

  it('gives the bank\'s iPad width and scale', () => {
    expect([bank.getIPadMaxScreenWidth(), bank.getIPadScale()]).toEqual([700, 1.22]);
  });

  // The rows sit on both sides of 347, 414 and 790 px. The bank drops back to its medium ratio at
  // 790 px too (10 × 1.08 = 10.8), although its desktop mode starts at 1500 px: the band is fixed
  // in the scaling rule and does not follow the skin's desktop width.
  it.each([
    [product, 346, 10],
    [product, 347, 11.7],
    [product, 413, 11.7],
    [product, 414, 13],
    [product, 789, 13],
    [product, 790, 11.7],
    [product, 1920, 11.7],
    [bank, 346, 10],
    [bank, 400, 10.8],
    [bank, 414, 12.3],
    [bank, 790, 10.8],
    [bank, 1500, 10.8],
  ])('getValueByScreenWidth(10) of %o at %i px is %d', (skin, width, expected) => {
    atWindowWidth(width);
    // Compared with a tolerance because products such as 10 × 1.17 need not be exact in floating
    // point.
    expect(skin.getValueByScreenWidth(10)).toBeCloseTo(expected, 10);
  });

  it.each([
    [375, true],
    [376, false],
    [789, false],
    [790, true],
  ])('hasLayout(%i) is %s', (width, expected) => {
    expect(product.hasLayout(width)).toBe(expected);
  });
});

describe('collapse heights', () => {
  // Expected heights are design height times ratio. For the product, 86 × 1.3 = 111.8. The bank's
  // account selector starts from 97 with no card or one and from 147 with two or three: one card
  // at 400 px gives 97 × 1.08 = 104.76, three at 414 px give 147 × 1.23 = 180.81. The 2000 and
  // 1500 px rows show that the large ratio still holds on wide windows.
  it.each([
    [product, 'pie-chart', 0, 346, 63],
    [product, 'pie-chart', 0, 400, 73.71],
    [product, 'pie-chart', 0, 414, 81.9],
    [product, 'pie-chart', 0, 2000, 81.9],
    [product, 'account-selector', 0, 414, 111.8],
    [product, 'tranList', 0, 400, 58.5],
    [bank, 'account-selector', 1, 400, 104.76],
    [bank, 'account-selector', 0, 346, 97],
    [bank, 'account-selector', 3, 414, 180.81],
    [bank, 'account-selector', 2, 346, 147],
    [bank, 'bar-chart', 0, 346, 49],
    [bank, 'pie-chart', 0, 414, 129.15],
    [bank, 'pie-chart', 0, 1500, 129.15],
    [bank, 'tranList', 0, 400, 54],
  ])('%o: %s with %i cards at %i px keeps %d px in view', (skin, type, cards, width, expected) => {
    atWindowWidth(width);
    expect(skin.getCollapseOptions({ el: frameWithCards(cards), type }).displayedHeight).toBeCloseTo(expected, 10);
  });

  // A null element has to give the same 97 as an empty frame instead of throwing.
  it('counts no cards for an account selector without a frame', () => {
    atWindowWidth(346);
    expect(bank.getCollapseOptions({ el: null, type: 'account-selector' })).toEqual({ displayedHeight: 97 });
  });
});

describe('viewport shares', () => {
  // Types without an entry, such as 'pin-chart', expect 1. The 'constructor' row guards against a
  // plain property lookup, which would return a function inherited from Object.prototype.
  // 'progressBar' is the row where the skins differ.
  it.each([
    ['bar-chart', { multiVertical: 0.7, vertical: 0.7, horizontal: 0.8 }, { multiVertical: 0.7, vertical: 0.7, horizontal: 0.8 }],
    ['pin-graph', { pinGraph: 0.7, 'pin-graph': 0.7 }, { pinGraph: 0.7, 'pin-graph': 0.7 }],
    ['line-chart', 0.5, 0.5],
    ['pie-chart', 0.2, 0.2],
    ['progressBar', 1, 0.2],
    ['account-selector', 1, 1],
    ['pin-chart', 1, 1],
    ['constructor', 1, 1],
  ])('below desktop width, %s: product %o, bank %o', (type, productShare, bankShare) => {
    expect(product.getBlockPercentInViewportToStartAnimate(type)).toEqual(productShare);
    expect(bank.getBlockPercentInViewportToStartAnimate(type)).toEqual(bankShare);
  });

  // One expected value serves both skins, so a change to the desktop shares of one of them alone
  // fails here.
  it.each([
    ['bar-chart', { multiVertical: 0.6, vertical: 0.6, horizontal: 0.6 }],
    ['pin-graph', { 'pin-graph': 0.6 }],
    ['line-chart', 0.6],
    ['pie-chart', 0.5],
    ['progressBar', 1],
    ['tabs', 1],
  ])('at desktop width, %s: %o for both skins', (type, share) => {
    expect(product.getBlockPercentInViewportToStartAnimateDesktop(type)).toEqual(share);
    expect(bank.getBlockPercentInViewportToStartAnimateDesktop(type)).toEqual(share);
  });
});

describe('account-selector settings', () => {
  const phone = {
    showArrows: true,
    minAccountsForDisplayingArrows: 2,
    enableInfiniteCarousel: true,
    showIndexDots: true,
    nextArrowDir: 'rtl',
    allAnimation: { type: 'fadingSlidingOut' },
    isRightToLeft: false,
  };
  // The spread is shallow: allAnimation replaces the phone record whole, so no phone animation
  // setting carries over.
  const desktop = {
    ...phone,
    minAccountsForDisplayingArrows: 4,
    allAnimation: { type: 'heapCards', cardsStackTotalHeight: 43, maxSpaceBetweenCards: 14, showBoxShadowForLastCardOnly: false },
  };

  // The getters are wrapped in functions so that they run inside the test and keep their
  // controller as the receiver.
  it.each([
    ['product phone', () => product.getAccountSelectorConfig(), phone],
    ['product desktop', () => product.getAccountSelectorConfigDesktop(), desktop],
    ['bank phone: no arrows, no index dots', () => bank.getAccountSelectorConfig(), { ...phone, showArrows: false, showIndexDots: false }],
    ['bank desktop: the product\'s', () => bank.getAccountSelectorConfigDesktop(), desktop],
  ])('%s', (_name, get, expected) => {
    expect(get()).toEqual(expected);
  });
});

describe('palettes', () => {
  // The lower-case 'out' row fixes the exact match. For an unknown or missing tab the product
  // falls back to its money-in colour, while the bank answers with an empty list.
  it.each([
    ['Out', ['#d8277e'], ['#e6172c']],
    ['In', ['#2c375f'], ['#39bf71']],
    ['out', ['#2c375f'], []],
    [undefined, ['#2c375f'], []],
  ])('pie palette for the tab %s: product %o, bank %o', (tab, productPalette, bankPalette) => {
    expect(product.getPieGraphPalette(tab)).toEqual(productPalette);
    expect(bank.getPieGraphPalette(tab)).toEqual(bankPalette);
  });

  // The const assertion keeps the getter names as literal types, which lets product[getter]()
  // type-check.
  it.each([
    ['getAccountSelectorPalette', ['image1', 'image2', 'image3'], ['image1', 'image2', 'image3']],
    ['getPieGrayColors', ['#ededed', '#d5d6d7', '#dfe0e2', '#ededed', '#dfe0e2', '#d5d6d7', '#dfe0e2'], ['#F7F7FA', '#F2F2F5', '#E8E8EB', '#C6C6CF', '#8E919E']],
    ['getMultiVerticalPalette', ['rgba(183, 183, 183, 1)', 'rgba(215, 215, 215, 1)'], ['rgba(183, 183, 183, 1)', 'rgba(215, 215, 215, 1)']],
    ['getMultiVerticalLabelsPalette', ['rgba(147, 145, 149, 1)', 'rgba(40, 36, 37, 1)'], ['rgba(147, 145, 149, 1)', 'rgba(40, 36, 37, 1)']],
  ] as const)('%s: product %o, bank %o', (getter, productPalette, bankPalette) => {
    expect(product[getter]()).toEqual(productPalette);
    expect(bank[getter]()).toEqual(bankPalette);
  });
});

describe('fresh answers', () => {
  it.each([
    ['getScreenOptions', () => bank.getScreenOptions()],
    ['getCollapseOptions', () => bank.getCollapseOptions({ type: 'pie-chart' })],
    ['getBlockPercentInViewportToStartAnimate', () => bank.getBlockPercentInViewportToStartAnimate('bar-chart')],
    ['getAccountSelectorConfig', () => bank.getAccountSelectorConfig()],
    ['getAccountSelectorConfigDesktop', () => bank.getAccountSelectorConfigDesktop()],
    ['getPieGraphPalette', () => bank.getPieGraphPalette('In')],
    ['getAccountSelectorPalette', () => bank.getAccountSelectorPalette()],
    ['getAccessibilityFontSizes', () => bank.getAccessibilityFontSizes()],
  ])('changing what %s gave leaves the next answer as it was', (_name, get) => {
    // The copy has to be taken before anything is changed. If the getter handed out a shared
    // object, a plain reference would change along with it and the comparison would pass wrongly.
    const expected = structuredClone(get());
    const first = get() as unknown as Record<string, unknown>;
    // Overwrites the top-level entries; for the palettes these are the array indexes. Nested
    // records are replaced, not changed inside, so sharing at a deeper level would not show up
    // here.
    for (const key of Object.keys(first)) first[key] = 'changed';
    first.added = true;
    expect(get()).toEqual(expected);
  });
});

describe('iPad scale', () => {
  const ipad = { maxScreenWidth: bank.getIPadMaxScreenWidth(), scale: bank.getIPadScale() };

  // The limit itself is not scaled: at 700 px the position stays 122, and from 701 px it is
  // divided, 122 / 1.22 = 100.
  it.each([
    [700, 122],
    [701, 100],
    [1500, 100],
  ])('an underline at 122 px on a %i px document stands at %d px', (documentWidth, expected) => {
    expect(unscaleIPadPosition(122, documentWidth, ipad)).toBeCloseTo(expected, 10);
  });
});
