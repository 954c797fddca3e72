import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WidgetConfig } from '../api/widget-config';

type Modules = {
  factory: typeof import('../api/widget-factory');
  onDemand: typeof import('./on-demand-widget');
  script: typeof import('./story-script');
  logger: typeof import('../utils/logger');
};

// Fresh modules per test: the story script is remembered for the life of the page.
async function fresh(): Promise<Modules> {
  vi.resetModules();
  return {
    factory: await import('../api/widget-factory'),
    onDemand: await import('./on-demand-widget'),
    script: await import('./story-script'),
    logger: await import('../utils/logger'),
  };
}

const started: Array<{ config: WidgetConfig; el: HTMLElement }> = [];

class RealWidget {
  constructor(readonly config: WidgetConfig) {}
  start(el: HTMLElement): void {
    started.push({ config: this.config, el });
  }
}

function storyScripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')].filter((script) => script.src.endsWith('/zentavio-story.js'));
}

function widgetElement(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  started.length = 0;
  document.head.textContent = '';
  document.body.textContent = '';
  vi.restoreAllMocks();
});

describe('a widget whose class lives in the story script', () => {
  it('loads the script once for every start before it has run, then starts the real class with the same configuration', async () => {
    const { factory, onDemand, script } = await fresh();
    factory.ZWidgetFactory.registerWidget('story-widget', { widgetClass: onDemand.onDemandWidget('RealWidget') });
    const [first, second] = [widgetElement(), widgetElement()];
    const configs = [{ insightId: 'a' }, { insightId: 'b' }];
    factory.ZWidgetFactory.createWidget('story-widget', configs[0]).start(first);
    factory.ZWidgetFactory.createWidget('story-widget', configs[1]).start(second);
    expect(storyScripts()).toHaveLength(1);
    expect(storyScripts()[0].src).toBe(new URL('zentavio-story.js', document.baseURI).href);
    script.provideStoryWidgets({ RealWidget });
    storyScripts()[0].dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(started).toHaveLength(2));
    expect(started).toEqual([
      { config: configs[0], el: first },
      { config: configs[1], el: second },
    ]);
  });

  it('is created as the real class once the script has run', async () => {
    const { factory, onDemand, script } = await fresh();
    factory.ZWidgetFactory.registerWidget('ratings', { widgetClass: onDemand.onDemandWidget('RealWidget') });
    script.provideStoryWidgets({ RealWidget });
    const widget = factory.ZWidgetFactory.createWidget('ratings', { insightId: 'c' });
    expect(widget).toBeInstanceOf(RealWidget);
    widget.start(widgetElement());
    expect(started).toHaveLength(1);
    expect(storyScripts()).toHaveLength(0);
  });

  it('logs a failed load and shows its error path in its element', async () => {
    const { factory, onDemand, logger } = await fresh();
    const errors = vi.spyOn(logger.ZLogger, 'error').mockImplementation(() => undefined);
    const shown: HTMLElement[] = [];
    factory.ZWidgetFactory.registerWidget('story-widget', { widgetClass: onDemand.onDemandWidget('RealWidget', (el) => shown.push(el)) });
    const el = widgetElement();
    factory.ZWidgetFactory.createWidget('story-widget', {}).start(el);
    storyScripts()[0].dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(shown).toEqual([el]));
    expect(errors).toHaveBeenCalledWith('RealWidget could not start: zentavio-story.js could not be loaded');
    expect(started).toHaveLength(0);
  });

  it('starts nothing in an element a restart took off the page while the script loaded', async () => {
    const { factory, onDemand, script } = await fresh();
    factory.ZWidgetFactory.registerWidget('story-widget', { widgetClass: onDemand.onDemandWidget('RealWidget') });
    const el = widgetElement();
    factory.ZWidgetFactory.createWidget('story-widget', {}).start(el);
    el.remove();
    script.provideStoryWidgets({ RealWidget });
    storyScripts()[0].dispatchEvent(new Event('load'));
    await expect(script.loadStoryScript()).resolves.toEqual({ RealWidget });
    expect(started).toHaveLength(0);
  });
});
