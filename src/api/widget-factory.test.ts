// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZWidgetFactory, ZWidgetFactoryCtrl, type WidgetClass } from './widget-factory';
import type { WidgetConfig } from './widget-config';

/**
 * Keeps the constructor argument so a test can compare it with the record it passed in. `start`
 * does nothing, because the factory only constructs widgets and leaves starting them to the
 * caller.
 */
class Recorder {
  constructor(readonly config: WidgetConfig) {}
  start(): void {}
}
/**
 * Three siblings, none derived from another, so `toBeInstanceOf` tells exactly which registration
 * was used.
 */
class PhoneRatings extends Recorder {}
class DesktopRatings extends Recorder {}
class Later extends Recorder {}

/**
 * The factory throws this text as a plain string, not as an Error object.
 */
const unknownText = (type: string) => `Zentavio.UI.ZWidgetFactory.createWidget() - Invalid widget type '${type}'`;

describe('ZWidgetFactory', () => {
  it('creates the class registered for the type, constructed with the configuration, not started', () => {
    // The registry is static and nothing here clears it, so entries outlive their test. Each test
    // therefore uses type names of its own.
    ZWidgetFactory.registerWidget('t-basic', { widgetClass: PhoneRatings, widgetName: 'Basic' });
    const config = { lang: 'en' };
    const widget = ZWidgetFactory.createWidget('t-basic', config) as PhoneRatings;
    expect(widget).toBeInstanceOf(PhoneRatings);
    // `toBe` checks identity: the widget gets the caller's record itself, not a copy.
    expect(widget.config).toBe(config);
  });

  // An empty or missing mode is not looked up at all. "tablet" is looked up, finds nothing in
  // `widthModes`, and `??=` then takes the default class.
  it.each([
    ['desktop', DesktopRatings],
    ['', PhoneRatings],
    [undefined, PhoneRatings],
    ['tablet', PhoneRatings],
  ])('picks the class of width mode %j, else the default', (widthMode, expected) => {
    ZWidgetFactory.registerWidget('t-modes', { widgetClass: PhoneRatings, widgetName: 'Ratings' });
    // Both calls fill one entry: the first sets its `widgetClass`, this one adds "desktop" to its
    // `widthModes`.
    ZWidgetFactory.registerWidget('t-modes', { widgetClass: DesktopRatings, widgetName: 'Ratings', widthMode: 'desktop' });
    const config: WidgetConfig = widthMode === undefined ? {} : { widthMode };
    expect(ZWidgetFactory.createWidget('t-modes', config)).toBeInstanceOf(expected);
  });

  it('falls back to the default class when the width-mode class does not exist', () => {
    ZWidgetFactory.registerWidget('t-missing-desktop', { widgetClass: PhoneRatings, widgetName: 'Ratings' });
    // This stores the key "desktop" with the value undefined, so the lookup succeeds in name only
    // and the default class is used.
    ZWidgetFactory.registerWidget('t-missing-desktop', { widgetClass: undefined, widthMode: 'desktop' });
    expect(ZWidgetFactory.createWidget('t-missing-desktop', { widthMode: 'desktop' })).toBeInstanceOf(PhoneRatings);
  });

  it('reads the width mode only as an own member of the configuration', () => {
    ZWidgetFactory.registerWidget('t-own', { widgetClass: PhoneRatings });
    ZWidgetFactory.registerWidget('t-own', { widgetClass: DesktopRatings, widthMode: 'desktop' });
    // A plain read of `widthMode` would give "desktop" through the prototype; the own-member check
    // in `createWidget` ignores it.
    const inherited = Object.create({ widthMode: 'desktop' }) as WidgetConfig;
    expect(ZWidgetFactory.createWidget('t-own', inherited)).toBeInstanceOf(PhoneRatings);
  });

  it('keeps the first name and the last default class of a type registered three times', () => {
    ZWidgetFactory.registerWidget('t-thrice', { widgetClass: PhoneRatings, widgetName: 'first' });
    ZWidgetFactory.registerWidget('t-thrice', { widgetClass: DesktopRatings, widgetName: 'second' });
    ZWidgetFactory.registerWidget('t-thrice', { widgetClass: Later, widgetName: 'third' });
    // The name is written only when the entry is created, while the class is overwritten by each
    // registration without a width mode.
    expect(ZWidgetFactory.widgetFactoryMap.get('t-thrice')).toMatchObject({ name: 'first', widgetClass: Later });
    expect(ZWidgetFactory.createWidget('t-thrice', {})).toBeInstanceOf(Later);
  });

  // "__proto__" and "constructor" would be found on a plain object used as a registry; a Map has
  // no such keys. "t-no-class" has an entry, but without a class.
  it.each(['t-never', '__proto__', 'constructor', 't-no-class'])('throws its own text for type %j', (type) => {
    ZWidgetFactory.registerWidget('t-no-class', { widgetClass: undefined, widgetName: 'absent' });
    expect(() => ZWidgetFactory.createWidget(type, {})).toThrow(unknownText(type));
  });

  it('shares one registry between factory objects', () => {
    const other = new ZWidgetFactoryCtrl();
    other.registerWidget('t-shared', { widgetClass: Later });
    expect(ZWidgetFactory.createWidget('t-shared', {})).toBeInstanceOf(Later);
  });

  describe('older registration form', () => {
    it('gives widgets made in one millisecond different ids, written into their configurations', () => {
      const factory = new ZWidgetFactoryCtrl();
      // Three arguments select the older form, since `registerWidget` decides by
      // `arguments.length`.
      factory.registerWidget('t-legacy', Recorder as WidgetClass, 'Legacy');
      const first: WidgetConfig = {};
      const second: WidgetConfig = {};
      factory.createWidget('t-legacy', first);
      factory.createWidget('t-legacy', second);
      expect(first.widgetId).toMatch(/^t-legacy_\d+_0$/);
      // The time stamp may be equal for both widgets; the counter, 0 and then 1, is what keeps the
      // ids apart.
      expect(second.widgetId).toMatch(/^t-legacy_\d+_1$/);
      expect(factory.widgetFactoryMap.get('t-legacy')).toEqual({ class: Recorder, name: 'Legacy' });
    });

    it.each([
      ['', Recorder],
      ['t-legacy-none', undefined],
    ])('registers nothing for type %j or a missing class', (type, widgetClass) => {
      const factory = new ZWidgetFactoryCtrl();
      // An empty type or a missing class returns before the map is touched, so creation finds no
      // entry and throws.
      factory.registerWidgetDeprecated(type, widgetClass, 'x');
      expect(factory.widgetFactoryMap.has(type)).toBe(false);
      expect(() => factory.createWidgetDeprecated(type, {})).toThrow(unknownText(type));
    });

    it('names the entry after its type when no name is given', () => {
      ZWidgetFactory.registerWidgetDeprecated('t-legacy-unnamed', Recorder);
      expect(ZWidgetFactory.widgetFactoryMap.get('t-legacy-unnamed')).toEqual({ class: Recorder, name: 't-legacy-unnamed' });
    });
  });
});
