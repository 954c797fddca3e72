/*
 * Checks the widget controller's three jobs: keeping its configuration, passing events to the API
 * object and finding templates by id. The template test writes into the shared runtime registry,
 * so the clean-up removes that entry again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { templatesRuntime } from '../templates/runtime';
import { zentavio } from '../api/zentavio';
import { ZWidgetCtrl } from './widget-ctrl';

afterEach(() => {
  delete templatesRuntime.templates['tmpl-zstory-title'];
  vi.restoreAllMocks();
});

describe('ZWidgetCtrl', () => {
  it('keeps the configuration record itself, with its widget id and parent', () => {
    const parentCtrl = {};
    const config = { widgetId: 'w1', parentCtrl };
    const ctrl = new ZWidgetCtrl(config);
    // `toBe` compares identity, so a controller that copied the record would fail here.
    expect(ctrl.config).toBe(config);
    expect(ctrl.widgetId).toBe('w1');
    expect(ctrl.parentCtrl).toBe(parentCtrl);
  });

  it('adds its widget id to an event and hands widget and event to the API object', () => {
    const sendWidgetEvent = vi.spyOn(zentavio, 'sendWidgetEvent').mockImplementation(() => undefined);
    const ctrl = new ZWidgetCtrl({ widgetId: 'w2' });
    const params = { eventType: 'teaserClick' };
    ctrl.sendWidgetEvent(params);
    // The id is written into the caller's own object, which is why the test inspects `params`
    // itself.
    expect(params).toEqual({ eventType: 'teaserClick', widgetId: 'w2' });
    expect(sendWidgetEvent).toHaveBeenCalledWith(ctrl, params);
  });

  it('finds a template with or without a leading "#", and names an unknown id as passed', () => {
    const title = (context?: unknown) => `<h1>${(context as { t: string }).t}</h1>`;
    templatesRuntime.templates['tmpl-zstory-title'] = title;
    const ctrl = new ZWidgetCtrl({});
    expect(ctrl.getPrecompiledTemplate('#tmpl-zstory-title')).toBe(title);
    expect(ctrl.getPrecompiledTemplate('tmpl-zstory-title')).toBe(title);
    expect(ctrl.getTemplateHtml('#tmpl-zstory-title', { t: 'Hi' })).toBe('<h1>Hi</h1>');
    expect(() => ctrl.getTemplate('#tmpl-none')).toThrow("Unknown template '#tmpl-none'");
    // Plain objects inherit a `toString`, so the lookup must accept only templates that were
    // really registered and not inherited members.
    expect(ctrl.getPrecompiledTemplate('toString')).toBeUndefined();
  });
});
