/*
 * Checks what the product and bank skin controllers register and report, and how the desktop width
 * they give turns into a width mode. Widget registrations land in one shared factory map that no
 * hook here resets, so each registration case registers its own skin before it looks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KDWZAppCtrl } from '../ui/kdw-app-ctrl';
import { ZAppCtrlProduct } from '../ui/product-app-ctrl';
import type { WidgetConfig } from '../api/widget-config';
import { ZWidgetFactory } from '../api/widget-factory';
import { Zentavio } from '../root';
import { KDWSkinControler } from './kdw-skin-controler';
import { ProductSkinControler } from './product-skin-controler';

/**
 * Gives undefined for a type without an entry, so a missing registration fails the comparison
 * instead of throwing.
 */
const defaultClassOf = (type: string) => (ZWidgetFactory.widgetFactoryMap.get(type) as { widgetClass?: unknown } | undefined)?.widgetClass;

describe('skin controllers', () => {
  it('leave the bank\'s controller in the skinController slot once loaded', () => {
    expect(Zentavio.story.skinController).toBe(KDWSkinControler);
  });

  it.each([
    [ProductSkinControler, ZAppCtrlProduct, 790],
    [KDWSkinControler, KDWZAppCtrl, 1500],
  ])('%o registers its own app controller for "app-ctrl" and "master" over the layers below', (Skin, AppCtrl, width) => {
    const skin = new Skin();
    skin.registerWidgets();
    expect(defaultClassOf('app-ctrl')).toBe(AppCtrl);
    expect(defaultClassOf('master')).toBe(AppCtrl);
    expect(skin.getDesktopScreenWidth()).toBe(width);
  });

  it('gives the bank\'s text sizes', () => {
    expect(new KDWSkinControler().getAccessibilityFontSizes()).toEqual({ base_text_size: 17, medium_text_size: 19, large_text_size: 21 });
  });

  it.each([
    [KDWSkinControler, 1499, ''],
    [KDWSkinControler, 1500, 'desktop'],
    [ProductSkinControler, 789, ''],
    [ProductSkinControler, 790, 'desktop'],
  ])('under %o at %i px the app controller gives its widgets the width mode "%s"', (Skin, width, mode) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const config: WidgetConfig = { uxCtrl: new Skin() };
    // The same app controller serves both skins, so the differing limits can only come from
    // uxCtrl: 790 px is desktop for the product skin, while 1499 px is not for the bank's.
    new KDWZAppCtrl(config);
    expect(config.widthMode).toBe(mode);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});
