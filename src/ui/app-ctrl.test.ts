/*
 * Drives the page controllers with a recording widget in place of real ones: a controller is built
 * from a configuration, started on a host element, and the tests look at the configuration, the
 * page and the log of started widgets. The second half covers how the bank controller turns the
 * font size of a detector element into a class on the story widget. Widget registrations, the log
 * and the document body are shared, so they are set up before and mostly cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Zentavio } from '../root';
import { dictionary } from '../utils/dictionary';
import { zentavio } from '../api/zentavio';
import { ZAppCtrl, type AppSkinController } from './app-ctrl';
import { KDWZAppCtrl } from './kdw-app-ctrl';
import { ZAppCtrlProduct } from './product-app-ctrl';
import type { WidgetConfig } from '../api/widget-config';
import { ZWidgetFactory } from '../api/widget-factory';

/**
 * Started widgets with their elements, in order of starting. Emptied after each test, so index 0
 * is the first start of the current one.
 */
const started: Array<{ widget: TestWidget; el: HTMLElement }> = [];

class TestWidget {
  /**
   * A spy per instance, so its call count belongs to one widget and not to the class.
   */
  removeLoading = vi.fn();
  constructor(readonly config: WidgetConfig) {}
  start(el: HTMLElement): void {
    started.push({ widget: this, el });
  }
  /**
   * Takes two arguments, so the result shows that a message's argument list is spread in order and
   * its return value handed back.
   */
  greet(name: string, punctuation: string): string {
    return `hi ${name}${punctuation}`;
  }
}

/**
 * The numbers set the limits the tests below rely on: desktop begins at 1500 pixels, and the text
 * sizes are 17, 19 and 21. Each call gives a new controller, so no state passes between tests.
 */
const bankSkin = (): AppSkinController => ({
  getDesktopScreenWidth: () => 1500,
  getAccessibilityFontSizes: () => ({ base_text_size: 17, medium_text_size: 19, large_text_size: 21 }),
});

/**
 * Replaces the getter on the window, because the controller reads the width from there. The
 * restore after each test undoes it.
 */
const setWindowWidth = (width: number): void => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
};

/**
 * Holds old content on purpose, so that a start which failed to empty its host would show.
 */
function host(): HTMLElement {
  const element = document.createElement('section');
  element.innerHTML = '<p>old content</p>';
  document.body.appendChild(element);
  return element;
}

beforeEach(() => {
  ZWidgetFactory.registerWidget('test-widget', { widgetClass: TestWidget, widgetName: 'Test' });
  ZWidgetFactory.registerWidget('story-widget', { widgetClass: TestWidget, widgetName: 'Story' });
  ZWidgetFactory.registerWidget('loading-animation', { widgetClass: TestWidget, widgetName: 'Loading' });
  vi.spyOn(zentavio, 'getDeviceType').mockReturnValue('ios');
  // Below the 1500 of the bank skin, so a test that sets no width of its own does not get desktop
  // mode.
  setWindowWidth(1024);
});

afterEach(() => {
  vi.restoreAllMocks();
  started.length = 0;
  document.body.textContent = '';
  // One test puts a skin class on the shared namespace; left there, it could serve a later
  // controller whose configuration brings no skin.
  delete Zentavio.story.skinController;
});

describe('ZAppCtrl', () => {
  // The desktop width itself already counts as desktop; one pixel less gives the empty mode.
  it.each([
    [1500, 'desktop'],
    [2000, 'desktop'],
    [1499, ''],
  ])('at a window width of %i chooses the width mode %j', (width, mode) => {
    setWindowWidth(width);
    const config: WidgetConfig = { widgetType: 'test-widget', uxCtrl: bankSkin() };
    const ctrl = new ZAppCtrl(config);
    expect(config.widthMode).toBe(mode);
    // The constructor writes into the configuration object it was given, so the caller sees both
    // the mode and the controller on it.
    expect(config.parentCtrl).toBe(ctrl);
    expect(ctrl.screenWidth).toBe(width);
    expect(ctrl.desktopScreenWidth).toBe(1500);
  });

  it('constructs the page skin controller when the configuration brings none, and sets the language', () => {
    // A class, not an instance: the controller has to construct it before asking for the width.
    // With a limit of 790, the window of 800 counts as desktop, though it is far below the bank
    // skin's limit.
    Zentavio.story.skinController = class {
      getDesktopScreenWidth(): number {
        return 790;
      }
    };
    setWindowWidth(800);
    const config: WidgetConfig = { widgetType: 'test-widget', lang: 'es' };
    const ctrl = new ZAppCtrl(config);
    expect(ctrl.desktopScreenWidth).toBe(790);
    expect(config.widthMode).toBe('desktop');
    expect(dictionary.lang).toBe('es');
  });

  it.each([
    ['ZAppCtrl', ZAppCtrl, 'insights'],
    ['ZAppCtrlProduct', ZAppCtrlProduct, 'teaser-widget'],
    ['KDWZAppCtrl', KDWZAppCtrl, 'insights'],
  ])('%s without a widget type starts %s', (_, Ctrl, type) => {
    expect(new Ctrl({ uxCtrl: bankSkin() }).firstWidgetType).toBe(type);
  });

  it('empties the host and starts the first widget in its element inside the wrapper', () => {
    const element = host();
    const config: WidgetConfig = { widgetType: 'test-widget', uxCtrl: bankSkin() };
    const ctrl = new ZAppCtrl(config);
    ctrl.start(element);
    // One child means the old paragraph is gone and only the wrapper is left.
    expect(element.children).toHaveLength(1);
    const wrapper = element.firstElementChild as HTMLElement;
    expect(wrapper.className).toBe('zentavio-widgets-wrapper zentavio-device-ios');
    expect(ctrl.el).toBe(wrapper);
    expect(started).toHaveLength(1);
    expect(started[0].el.id).toBe('zentavio-test-widget');
    expect(started[0].el.parentElement).toBe(wrapper);
    expect(started[0].widget.config).toBe(config);
    expect(ctrl.widgets.get('test-widget')).toBe(started[0].widget);
  });

  // The wrapper is made before the widget type is looked up, so it is already in the host when the
  // error is thrown. The error reaches the caller of start.
  it('fails after making the wrapper when no layer registered the first widget type', () => {
    const element = host();
    const ctrl = new KDWZAppCtrl({ widgetType: 'no-such-widget', uxCtrl: bankSkin() });
    expect(() => ctrl.start(element)).toThrow("Invalid widget type 'no-such-widget'");
    expect(element.querySelector('.zentavio-widgets-wrapper')).not.toBeNull();
  });

  // The first lookup must return the element the widget was started in, not a second one with the
  // same id. For a type that was not started, an empty element is added at the end of the wrapper.
  it('finds a widget element in the wrapper or appends an empty one', () => {
    const ctrl = new ZAppCtrl({ widgetType: 'test-widget', uxCtrl: bankSkin() });
    ctrl.start(host());
    expect(ctrl.getWidgetEl('test-widget')).toBe(started[0].el);
    const made = ctrl.getWidgetEl('story-widget');
    expect(made.id).toBe('zentavio-story-widget');
    expect(ctrl.el.lastElementChild).toBe(made);
    expect(made.childNodes).toHaveLength(0);
  });

  it('starts widgets for other widgets with its width mode, keeping the last one per type', () => {
    setWindowWidth(1600);
    const ctrl = new ZAppCtrl({ widgetType: 'test-widget', uxCtrl: bankSkin() });
    ctrl.start(host());
    const el = document.createElement('div');
    const otherParent = {};
    const first = ctrl.startWidget('loading-animation', { el, widthMode: 'phone' }) as unknown as TestWidget;
    expect(first.config.parentCtrl).toBe(ctrl);
    // The controller's own width mode replaces the "phone" that was passed in, since the window of
    // 1600 makes it desktop. A parent controller, in contrast, is filled in only when the caller
    // gave none.
    expect(first.config.widthMode).toBe('desktop');
    expect(started.at(-1)).toEqual({ widget: first, el });
    const second = ctrl.startWidget('loading-animation', { el, parentCtrl: otherParent }) as unknown as TestWidget;
    expect(second.config.parentCtrl).toBe(otherParent);
    // The map holds one widget per type, so messages to this type now go to the second; the first
    // is no longer reachable through the controller.
    expect(ctrl.widgets.get('loading-animation')).toBe(second);
  });

  it('passes messages to started widgets, and ignores unknown widgets and operations', () => {
    const ctrl = new ZAppCtrl({ widgetType: 'test-widget', uxCtrl: bankSkin() });
    ctrl.start(host());
    expect(ctrl.sendMessage({ targetWidget: 'test-widget', message: 'greet', arguments: ['Ana', '!'] })).toBe('hi Ana!');
    expect(ctrl.sendMessage({ targetWidget: 'test-widget', message: 'missing' })).toBeUndefined();
    // Every widget inherits a "constructor", so this checks that a message name does not reach it.
    // Unknown names and widgets give undefined and do not throw.
    expect(ctrl.sendMessage({ targetWidget: 'test-widget', message: 'constructor' })).toBeUndefined();
    expect(ctrl.sendMessage({ targetWidget: 'never-started', message: 'greet' })).toBeUndefined();
    // No loading widget has been started yet, so this call must pass without effect. The single
    // call counted below therefore comes from the second closeLoading.
    ctrl.closeLoading();
    const loading = ctrl.startWidget('loading-animation', { el: document.createElement('div') }) as unknown as TestWidget;
    ctrl.closeLoading();
    expect(loading.removeLoading).toHaveBeenCalledTimes(1);
    expect(loading.removeLoading).toHaveBeenCalledWith();
  });
});

describe('KDWZAppCtrl font classes', () => {
  /** A bank controller whose wrapper holds a story widget with the given classes. */
  function storyWidgetPage(device: string, existing?: string): { ctrl: KDWZAppCtrl; target: HTMLElement } {
    document.body.innerHTML = `<div class="zentavio-widgets-wrapper zentavio-device-${device}"><div id="zentavio-story-widget"${existing ? ` class="${existing}"` : ''}></div></div>`;
    const ctrl = new KDWZAppCtrl({ uxCtrl: bankSkin() });
    ctrl.el = document.querySelector('.zentavio-widgets-wrapper') as HTMLElement;
    return { ctrl, target: document.getElementById('zentavio-story-widget') as HTMLElement };
  }

  // The holder is not attached to the page here; a test that needs it there appends it itself.
  function detectorOf(size: number): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = `<span id="zenta-font-detector" style="font-size: ${size}px">Zentavio</span>`;
    return holder;
  }

  // With limits of 17, 19 and 21, a size takes the highest class it reaches: 20 is medium, 21 is
  // large, and 12 is still small. Only a size between small and medium depends on the device: 18
  // adds the semi-medium class on Android and not on iOS.
  it.each([
    [17, 'ios', 'zenta-font-small'],
    [12, 'android', 'zenta-font-small'],
    [18, 'ios', 'zenta-font-small'],
    [18, 'android', 'zenta-font-small zenta-font-semi-medium'],
    [19, 'android', 'zenta-font-medium'],
    [20, 'ios', 'zenta-font-medium'],
    [21, 'ios', 'zenta-font-large'],
    [30, 'android', 'zenta-font-large'],
  ])('a detector size of %ipx on %s gives %s', (size, device, classes) => {
    // Starts with size classes from an earlier run, which must give way to the new ones, and with
    // an unrelated class that must survive.
    const { ctrl, target } = storyWidgetPage(device, 'zenta-font-large zenta-font-semi-medium other');
    ctrl.setFontClass(detectorOf(size));
    expect([...target.classList].filter((c) => c.startsWith('zenta-font')).sort()).toEqual(classes.split(' ').sort());
    expect(target.classList.contains('other')).toBe(true);
  });

  it('keeps the size class when the detector size cannot be read, adding small only where none is', () => {
    // An empty font size gives no number to compare. The class already there is then kept, and
    // small is added only to a widget that has none.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ fontSize: '' } as CSSStyleDeclaration);
    const large = storyWidgetPage('ios', 'zenta-font-large');
    large.ctrl.setFontClass(detectorOf(20));
    expect(large.target.className).toBe('zenta-font-large');
    const bare = storyWidgetPage('ios');
    bare.ctrl.setFontClass(detectorOf(20));
    expect(bare.target.className).toBe('zenta-font-small');
  });

  // Two detectors with the same id are on the page, and a search of the whole document would meet
  // the 21 pixel one first and give large. The small class proves that the given holder was
  // searched.
  it('reads the detector in the holder it is given while earlier starts left theirs in the page', () => {
    const { ctrl, target } = storyWidgetPage('ios');
    document.body.append(detectorOf(21));
    const holder = detectorOf(17);
    document.body.append(holder);
    ctrl.setFontClass(holder);
    expect(target.className).toBe('zenta-font-small');
  });

  it('changes nothing when the page has no story widget', () => {
    document.body.innerHTML = '<div id="zentavio-test-widget"></div>';
    new KDWZAppCtrl({ uxCtrl: bankSkin() }).setFontClass(detectorOf(20));
    expect(document.body.querySelector('[class]')).toBeNull();
  });

  it('adds the hidden detector to the page body at start and sets the class from it', () => {
    const element = host();
    const ctrl = new KDWZAppCtrl({ widgetType: 'story-widget', uxCtrl: bankSkin() });
    ctrl.start(element);
    const detector = document.getElementById('zenta-font-detector') as HTMLElement;
    expect(detector.textContent).toBe('Zentavio');
    expect(detector.style.display).toBe('none');
    // The detector sits in a holder directly under the body, outside the host, so emptying the
    // host at a later start does not remove it.
    expect(detector.parentElement?.parentElement).toBe(document.body);
    expect(document.getElementById('zentavio-story-widget')?.className).toBe('zenta-font-small');
  });

  it('keeps one detector for the page over fifty starts, and reads it again at each start', () => {
    const element = host();
    const start = () => new KDWZAppCtrl({ widgetType: 'story-widget', uxCtrl: bankSkin() }).start(element);
    start();
    // The customer raises the system text size between two starts.
    (document.getElementById('zenta-font-detector') as HTMLElement).style.fontSize = '21px';
    for (let count = 2; count <= 50; count += 1) start();
    expect(document.querySelectorAll('#zenta-font-detector')).toHaveLength(1);
    expect(document.getElementById('zentavio-story-widget')?.className).toBe('zenta-font-large');
  });

  // Both story widgets carry the same id, so a lookup across the document would find the first
  // host's widget. Its class is removed before the second start, so a class landing on the wrong
  // widget would show as a non-empty first entry.
  it('gives each of two controllers on a page the class on its own story widget', () => {
    document.body.innerHTML = '';
    const hosts = [host(), host()];
    new KDWZAppCtrl({ widgetType: 'story-widget', uxCtrl: bankSkin() }).start(hosts[0]);
    hosts[0].querySelector('#zentavio-story-widget')?.classList.remove('zenta-font-small');
    new KDWZAppCtrl({ widgetType: 'story-widget', uxCtrl: bankSkin() }).start(hosts[1]);
    expect(hosts.map((element) => element.querySelector('#zentavio-story-widget')?.className)).toEqual(['', 'zenta-font-small']);
  });
});
