/*
 * Runs the app controller in a real browser page and checks what it leaves in the DOM. A replaced
 * skin controller registers small recording widgets, which write what they see to properties of
 * the page's window, and later page calls read those records back for comparison. The skin
 * therefore has to be in place before a widget is started, and the records last as long as the
 * page does. Each test opens a host page of its own, so no record carries over from one test to
 * the next.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, pauseClockAhead, type HostPage } from './harness';

// Runs once after the last test, since the tests themselves close just their own host page.
afterAll(closeHarness);

/**
 * A skin controller like the bank's (desktop from 1500 pixels, the bank's text sizes)
 * that registers the bank's app controller as "master" and two small test widgets:
 * "test-widget", which records its start, and "test-receiver", which records messages.
 */
async function withTestSkin(host: HostPage): Promise<void> {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. The widget classes are therefore declared inside it.
  await host.page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    const root = w.Zentavio;
    // Both arrays must exist before a widget starts or gets a message, because the widgets push to
    // them without a check.
    w.__started = [];
    w.__received = [];
    class TestWidget {
      constructor(readonly config: Record<string, unknown>) {}
      start(el: HTMLElement): void {
        el.innerHTML = '<p class="test-widget-content">started</p>';
        // A sorted copy taken during the start: a class added afterwards cannot appear in it, and
        // the order of adding does not matter.
        w.__classesAtStart = [...el.classList].sort();
        // The parent is compared here and kept as a boolean, so the record holds plain values that
        // can be returned to the test.
        w.__started.push({ id: el.id, widthMode: this.config.widthMode, parentIsMaster: this.config.parentCtrl === w.__master });
      }
    }
    class TestReceiver extends TestWidget {
      hello(...args: unknown[]): string {
        // The message's arguments arrive spread and are stored as one array, so one call adds one
        // entry.
        w.__received.push(args);
        return 'received';
      }
    }
    root.story.skinController = class {
      getDesktopScreenWidth(): number {
        // The width test stands on both sides of this limit: 1500 is desktop already, 1499 is not.
        return 1500;
      }
      getAccessibilityFontSizes() {
        // The text-size test picks sizes around these limits: 18 lies between 17 and 19 and gives
        // small, 20 lies between 19 and 21 and gives medium, 24 is above 21 and gives large.
        return { base_text_size: 17, medium_text_size: 19, large_text_size: 21 };
      }
      registerWidgets(): void {
        const master = class extends root.UI.KDWZAppCtrl {
          initialize(config: unknown): void {
            // Keeps the instance in reach of the tests once the real initialization has run; the
            // controller is not created by the test code itself.
            super.initialize(config);
            w.__master = this;
          }
        };
        root.UI.ZWidgetFactory.registerWidget('master', { widgetClass: master, widgetName: 'master' });
        root.UI.ZWidgetFactory.registerWidget('test-widget', { widgetClass: TestWidget, widgetName: 'test' });
        root.UI.ZWidgetFactory.registerWidget('story-widget', { widgetClass: TestWidget, widgetName: 'story' });
        root.UI.ZWidgetFactory.registerWidget('test-receiver', { widgetClass: TestReceiver, widgetName: 'receiver' });
      }
    };
  });
}

/**
 * The config is serialized on its way to the page, so the host element is found or created there.
 * A page that already has the element keeps it, without a new old paragraph.
 */
async function startWidget(host: HostPage, config: Record<string, unknown>): Promise<void> {
  await host.page.evaluate((cfg) => {
    const w = window as unknown as Record<string, any>;
    let el = document.getElementById('host');
    if (!el) {
      el = document.createElement('main');
      el.id = 'host';
      el.innerHTML = '<p class="old">old content</p>';
      document.body.appendChild(el);
    }
    // The element comes after the spread, so it wins over an "el" in the config.
    w.zentavio.startWidget({ ...cfg, el });
  }, config);
}

const layout = (host: HostPage) =>
  host.page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    const el = document.getElementById('host') as HTMLElement;
    return {
      hostChildren: [...el.children].map((c) => c.className),
      widgetIds: [...el.querySelectorAll('.zentavio-widgets-wrapper > [id]')].map((c) => c.id),
      old: el.querySelectorAll('.old').length,
      started: w.__started,
    };
  });

describe('app controller in the browser', () => {
  it('empties the host element and starts the widget inside the wrapper with its device class', async () => {
    const host = await openHostPage({ device: 'android' });
    await withTestSkin(host);
    await startWidget(host, { widgetType: 'test-widget', deviceType: 'android', lang: 'en' });
    // The class names are compared as whole strings, so the order of wrapper and device class
    // counts too.
    expect(await layout(host)).toEqual({
      hostChildren: ['zentavio-widgets-wrapper zentavio-device-android'],
      widgetIds: ['zentavio-test-widget'],
      old: 0,
      started: [{ id: 'zentavio-test-widget', widthMode: '', parentIsMaster: true }],
    });
    await host.close();
  });

  it.each([
    [1500, 'desktop'],
    [1499, ''],
  ])('at a window width of %i the width mode is %j', async (width, mode) => {
    const host = await openHostPage({ device: 'web', viewport: { width, height: 900 } });
    await withTestSkin(host);
    await startWidget(host, { widgetType: 'test-widget', deviceType: 'web' });
    const { started } = await layout(host);
    expect(started[0].widthMode).toBe(mode);
    await host.close();
  });

  // Expected classes are listed alphabetically because both readings are sorted. At 18 px android
  // gets the semi-medium class besides small, ios does not.
  it.each([
    [16, 'ios', ['zenta-font-small']],
    [18, 'ios', ['zenta-font-small']],
    [18, 'android', ['zenta-font-semi-medium', 'zenta-font-small']],
    [20, 'ios', ['zenta-font-medium']],
    [24, 'android', ['zenta-font-large']],
  ])('with a system text size of %ipx on %s the story widget gets %j before it starts', async (size, device, classes) => {
    const host = await openHostPage({ device: device as 'ios' | 'android' });
    await withTestSkin(host);
    // Stands in for the user's text-size setting, which the probe's system font follows.
    await host.page.addStyleTag({ content: `#zenta-font-detector { font-size: ${size}px !important; }` });
    // The size rule has to be in the page by now, because the classes are already compared as they
    // were during the start.
    await startWidget(host, { widgetType: 'story-widget', deviceType: device });
    const found = await host.page.evaluate(() => ({
      classes: [...(document.getElementById('zentavio-story-widget') as HTMLElement).classList].sort(),
      detectorParent: document.getElementById('zenta-font-detector')?.parentElement?.parentElement?.tagName,
      detectorBoxes: document.getElementById('zenta-font-detector')?.parentElement?.getClientRects().length,
      // A story handed over with the start renders and measures its blocks in its start.
      atStart: (window as unknown as { __classesAtStart: string[] }).__classesAtStart,
    }));
    // Equal lists before and after show that no class came late. Zero client rects mean the
    // probe's parent has no layout box, so the probe takes no room on the page.
    expect(found).toEqual({ classes, detectorParent: 'BODY', detectorBoxes: 0, atStart: classes });
    await host.close();
  });

  it('passes messages between widgets through the app controller', async () => {
    const host = await openHostPage({ device: 'web' });
    await withTestSkin(host);
    await startWidget(host, { widgetType: 'test-widget', deviceType: 'web' });
    const result = await host.page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      const master = w.__master;
      master.startWidget('test-receiver', { el: master.getWidgetEl('test-receiver') });
      // An unknown message and a widget never started both have to yield undefined; an exception
      // would reject the whole page call.
      return {
        answer: master.sendMessage({ targetWidget: 'test-receiver', message: 'hello', arguments: ['from', 'test-widget'] }),
        unknown: master.sendMessage({ targetWidget: 'test-receiver', message: 'missing' }) === undefined,
        notStarted: master.sendMessage({ targetWidget: 'never', message: 'hello' }) === undefined,
        received: w.__received,
      };
    });
    // A single received entry shows that the two unanswered messages did not reach the receiver's
    // method.
    expect(result).toEqual({ answer: 'received', unknown: true, notStarted: true, received: [['from', 'test-widget']] });
    await host.close();
  });

  it('restarts once, 500 ms after the last of three width changes within 400 ms; a height change restarts nothing', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 1400, height: 900 } });
    // Fake time that moves only when the test runs it.
    const clockStart = new Date('2024-03-01T10:00:00Z');
    // Installed before the skin and the widget, so that timers they set run on the fake clock.
    await host.page.clock.install({ time: clockStart });
    await pauseClockAhead(host.page, clockStart);
    await withTestSkin(host);
    await startWidget(host, { widgetType: 'test-widget', deviceType: 'web' });
    await host.page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      w.__restarts = [];
      w.__resizes = [];
      window.addEventListener('resize', () => w.__resizes.push(`${window.innerWidth}x${window.innerHeight}`));
      // Replaces the host entry's parameters and callback with the test's own, which note the
      // width and then restart the widget. The element is not among the parameters, so the
      // callback adds it again.
      const entry = w.Zentavio.UI.ZResizeUIEventManager.getInstance().entryFor(document.getElementById('host'));
      entry.setParams({ widgetType: 'test-widget', deviceType: 'web' });
      entry.setCallBack((params: Record<string, unknown>) => {
        w.__restarts.push(window.innerWidth);
        w.zentavio.startWidget({ ...params, el: document.getElementById('host') });
      });
    });
    const restarts = () => host.page.evaluate(() => (window as unknown as { __restarts: number[] }).__restarts);
    const resized = async (width: number, height: number) => {
      await host.page.setViewportSize({ width, height });
      // The watcher acts on the resize event, which the page fires on its next frame.
      await host.page.waitForFunction(
        (size) => ((window as unknown as { __resizes: string[] }).__resizes ?? []).includes(size),
        `${width}x${height}`,
        { polling: 20 },
      );
    };

    // The width stays 1400 and just the height drops from 900 to 600, so a full second may pass
    // without a restart.
    await resized(1400, 600);
    await host.page.clock.runFor(1000);
    expect(await restarts()).toEqual([]);

    // The widths change at 0, 150 and 300 ms. A wait not renewed by the later changes would end at
    // 500 or 650 ms, before the check at 799 ms.
    await resized(1450, 600);
    await host.page.clock.runFor(150);
    await resized(1520, 600);
    await host.page.clock.runFor(150);
    await resized(1600, 600);
    await host.page.clock.runFor(499);
    expect(await restarts()).toEqual([]);
    await host.page.clock.runFor(1);
    expect(await restarts()).toEqual([1600]);
    await host.page.clock.runFor(2000);
    expect(await restarts()).toEqual([1600]);
    const { started } = await layout(host);
    // Two starts in all: the first at 1400 px, without a mode, and the restart at 1600 px, above
    // the desktop limit.
    expect(started.map((s: { widthMode: string }) => s.widthMode)).toEqual(['', 'desktop']);
    await host.close();
  });
});
