/*
 * Drives the page's resize watcher through a faked window size and fake timers, then checks the
 * break point table and its lookup. The first suite shares one watcher across its tests, so the
 * width it last saw and the parameters kept for document.body carry over. The second suite loads
 * the modules afresh for each test, so the watcher's own operations start on an empty page-wide
 * entry. The usual path is to set a callback, change the width, let the quiet time run out and
 * look at what the callback received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { projectConfiguration } from '../utils/project-configuration';
import { getCurrentBreakPointIndex, breakPoints } from './resize-break-points';
import { ZResizeUIEventManager, type eventUI } from './resize-manager';

/**
 * The size the mocked window reports. It is not reset between tests, so a test can resize relative
 * to it: `width + 5` differs from the last width whatever ran before.
 */
let width = 1024;
let height = 768;

function resizeTo(newWidth: number, newHeight = height): void {
  width = newWidth;
  height = newHeight;
  window.dispatchEvent(new Event('resize'));
}

// The getters read the variables at each call. They must be in place before a test asks for a new
// watcher, which takes the current innerWidth as its starting width.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => height);
});

afterEach(() => {
  // The watcher outlives the test, so a callback left on its current entry would still be waiting
  // in the next one. The parameters stay on the entry.
  ZResizeUIEventManager.getInstance().endResize();
  vi.restoreAllMocks();
});

describe('resize watcher', () => {
  it('is one watcher for the page', () => {
    expect(ZResizeUIEventManager.getInstance()).toBe(ZResizeUIEventManager.getInstance());
  });

  // The changes come at 0, 200 and 400 ms, and each clears the timer before it. The last timer is
  // due at 900 ms: at 899 nothing has run, at 900 the callback runs once.
  it('restarts once, 500 ms after the last of three width changes within 400 ms', () => {
    const watcher = ZResizeUIEventManager.getInstance();
    const story = watcher.entryFor(document.body);
    const restart = vi.fn();
    story.setCallBack(restart);
    story.setParams({ widgetType: 'story-widget', insightId: 'a' });
    resizeTo(1100);
    vi.advanceTimersByTime(200);
    resizeTo(1200);
    vi.advanceTimersByTime(200);
    resizeTo(1300);
    vi.advanceTimersByTime(499);
    expect(restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledWith({ widgetType: 'story-widget', insightId: 'a' });
  });

  it('never restarts for a height change', () => {
    const watcher = ZResizeUIEventManager.getInstance();
    const story = watcher.entryFor(document.body);
    const restart = vi.fn();
    story.setCallBack(restart);
    resizeTo(width, 500);
    resizeTo(width, 900);
    vi.advanceTimersByTime(2000);
    expect(restart).not.toHaveBeenCalled();
  });

  it('does not restart when the story closes within the quiet time, and puts the collapse switch back', () => {
    const watcher = ZResizeUIEventManager.getInstance();
    const story = watcher.entryFor(document.body);
    const restart = vi.fn();
    // Saved before the callback is set: once an entry waits, setSupportCollapse ignores its value.
    watcher.setSupportCollapse(true);
    expect(watcher.getSupportCollapse()).toBe(true);
    projectConfiguration.setConfig({ supportCollapse: false });
    story.setCallBack(restart);
    resizeTo(width + 50);
    vi.advanceTimersByTime(300);
    // At 300 ms the timer is still pending, and endResize does not clear it. It fires at 500 ms,
    // finds no waiting entry and restarts nothing.
    story.endResize();
    vi.advanceTimersByTime(1000);
    expect(restart).not.toHaveBeenCalled();
    expect(projectConfiguration.getConfig('supportCollapse')).toBe(true);
  });

  it('does not remember a width change while no callback is set', () => {
    const watcher = ZResizeUIEventManager.getInstance();
    const story = watcher.entryFor(document.body);
    const restart = vi.fn();
    // handleResize returns before it stores the width when no entry waits. Coming from 1350, the
    // event at 1360 leaves 1350 stored.
    resizeTo(width + 10);
    story.setCallBack(restart);
    // The same width again still counts as a change, since the last one was not remembered.
    resizeTo(width);
    vi.advanceTimersByTime(500);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('keeps earlier parameters, skips absent values and keeps the story reply until a new one', () => {
    const watcher = ZResizeUIEventManager.getInstance();
    const story = watcher.entryFor(document.body);
    const restart = vi.fn();
    story.setCallBack(restart);
    story.setParams({ insightId: 'first', lang: 'en' });
    story.setPayload({ story: 1 });
    story.setParams({ insightId: 'second', lang: undefined });
    resizeTo(width + 5);
    vi.advanceTimersByTime(500);
    // objectContaining, because the entry of document.body outlives each test and may still hold
    // fields such as widgetType from an earlier one.
    expect(restart).toHaveBeenLastCalledWith(expect.objectContaining({ insightId: 'second', lang: 'en', payload: { story: 1 } }));
    story.setPayload({ story: 2 });
    resizeTo(width + 5);
    vi.advanceTimersByTime(500);
    expect(restart).toHaveBeenLastCalledWith(expect.objectContaining({ payload: { story: 2 } }));
  });

  it('restarts the story of every host on the page, each from its own parameters, and forgets hosts taken off the page', () => {
    const watcher = ZResizeUIEventManager.getInstance();
    const hosts = ['first', 'second', 'gone'].map((id) => document.body.appendChild(Object.assign(document.createElement('section'), { id })));
    const restarts: unknown[] = [];
    for (const host of hosts) {
      const entry = watcher.entryFor(host);
      entry.setCallBack((params) => restarts.push(params?.insightId));
      entry.setParams({ insightId: host.id });
    }
    expect(watcher.entryFor(hosts[0])).toBe(watcher.entryFor(hosts[0]));
    // The removed host's entry still has its callback. waitingEntries drops it on the next width
    // change because the host is no longer connected.
    hosts[2].remove();
    resizeTo(width + 20);
    vi.advanceTimersByTime(500);
    expect(restarts).toEqual(['first', 'second']);
    for (const host of hosts) host.remove();
  });

  it('keeps the collapse switch the first story saved while a story waits, so a desktop story\'s "off" is never saved', () => {
    const watcher = ZResizeUIEventManager.getInstance();
    const hosts = ['first', 'second'].map((id) => document.body.appendChild(Object.assign(document.createElement('section'), { id })));
    watcher.setSupportCollapse(true);
    watcher.entryFor(hosts[0]).setCallBack(vi.fn());
    watcher.setSupportCollapse(false);
    watcher.entryFor(hosts[1]).setCallBack(vi.fn());
    expect(watcher.getSupportCollapse()).toBe(true);
    watcher.entryFor(hosts[0]).endResize();
    expect(projectConfiguration.getConfig('supportCollapse')).toBe(true);
    for (const host of hosts) host.remove();
  });

  it('skips keys that would reach a prototype', () => {
    const watcher = ZResizeUIEventManager.getInstance();
    const story = watcher.entryFor(document.body);
    const restart = vi.fn();
    story.setCallBack(restart);
    // JSON.parse makes __proto__ an own key, so Object.keys hands it to the loop in setParams; an
    // object literal would take it as the prototype instead.
    story.setParams(JSON.parse('{"__proto__": {"polluted": true}}'));
    resizeTo(width + 1);
    vi.advanceTimersByTime(500);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("the watcher's own callback, parameters and end", () => {
  let watcher: eventUI;
  let configuration: typeof projectConfiguration;

  // A fresh watcher, and the configuration it writes: before any story, its operations act on the page-wide entry.
  beforeEach(async () => {
    // The configuration has to be imported after the same reset as the watcher, since the copy
    // imported at the top is not the one this watcher writes to.
    vi.resetModules();
    watcher = (await import('./resize-manager')).ZResizeUIEventManager.getInstance();
    configuration = (await import('../utils/project-configuration')).projectConfiguration;
  });

  afterEach(() => {
    watcher.endResize();
  });

  it('restarts once, 500 ms after the last of three width changes, and never for a height change', () => {
    const restart = vi.fn();
    watcher.setCallBack(restart);
    watcher.setParams({ widgetType: 'story-widget', insightId: 'a' });
    resizeTo(width, height + 200);
    vi.advanceTimersByTime(1000);
    expect(restart).not.toHaveBeenCalled();
    // `width` moves with each call, so the steps add up to 10, 30 and 60. After the last change
    // 150 ms pass in the loop and 349 below, one short of the quiet time.
    for (const step of [10, 20, 30]) {
      resizeTo(width + step);
      vi.advanceTimersByTime(150);
    }
    vi.advanceTimersByTime(349);
    expect(restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(restart.mock.calls).toEqual([[{ widgetType: 'story-widget', insightId: 'a' }]]);
  });

  it('merges parameters one level deep, keeping earlier members and the story reply', () => {
    const restart = vi.fn();
    watcher.setCallBack(restart);
    watcher.setParams({ insightId: 'first', lang: 'en', story: { el: 'pane', teaserId: 't1' } });
    watcher.setPayload({ story: 1 });
    // The nested `story` record is replaced whole, so `el` from the first call is gone, while the
    // undefined `lang` is skipped and `en` stays.
    watcher.setParams({ insightId: 'second', lang: undefined, story: { teaserId: 't2' } });
    resizeTo(width + 5);
    vi.advanceTimersByTime(500);
    expect(restart.mock.calls).toEqual([[{ insightId: 'second', lang: 'en', story: { teaserId: 't2' }, payload: { story: 1 } }]]);
  });

  it('puts the saved collapse switch back and drops the callback at its end, even within the quiet time', () => {
    const restart = vi.fn();
    watcher.setSupportCollapse(true);
    configuration.setConfig({ supportCollapse: false });
    watcher.setCallBack(restart);
    resizeTo(width + 50);
    vi.advanceTimersByTime(300);
    watcher.endResize();
    vi.advanceTimersByTime(1000);
    resizeTo(width + 50);
    vi.advanceTimersByTime(1000);
    expect(restart).not.toHaveBeenCalled();
    expect([watcher.getSupportCollapse(), configuration.getConfig('supportCollapse')]).toEqual([true, true]);
  });

  it('acts on the entry of the story started last, and on the page-wide one once its host has left', () => {
    const [first, second] = ['first', 'second'].map((id) => document.body.appendChild(Object.assign(document.createElement('section'), { id })));
    const restarts: unknown[] = [];
    for (const host of [first, second]) {
      const entry = watcher.entryFor(host);
      entry.setCallBack((params) => restarts.push([host.id, params]));
      entry.setParams({ insightId: host.id });
    }
    // The second host asked for its entry last, so the payload lands there and the first story's
    // parameters stay without one.
    watcher.setPayload({ story: 2 });
    resizeTo(width + 20);
    vi.advanceTimersByTime(500);
    expect(restarts.splice(0)).toEqual([
      ['first', { insightId: 'first' }],
      ['second', { insightId: 'second', payload: { story: 2 } }],
    ]);
    watcher.endResize();
    resizeTo(width + 20);
    vi.advanceTimersByTime(500);
    expect(restarts.splice(0)).toEqual([['first', { insightId: 'first' }]]);
    first.remove();
    second.remove();
    // Both hosts have left, so currentEntry falls back to the page-wide entry. The first story
    // still has its callback, but its entry is forgotten on the next width change.
    watcher.setCallBack((params) => restarts.push(['page', params]));
    watcher.setParams({ insightId: 'page' });
    resizeTo(width + 20);
    vi.advanceTimersByTime(500);
    expect(restarts).toEqual([['page', { insightId: 'page' }]]);
  });
});

describe('break points', () => {
  it('lists the four break points in order', () => {
    expect(breakPoints.map((p) => `${p.width} ${p.cssProperty}`)).toEqual(['347 max-width', '395 max-width', '414 min-width', '1279 min-width']);
  });

  // 380 passes 347 and stops at 395, index 1. 400 is over both max-width points and under 414, so
  // no point holds and the starting 0 is returned. 1300 reaches 414 and then 1279, and the later
  // one wins, index 3.
  it.each([
    [300, 0],
    [380, 1],
    [400, 0],
    [500, 2],
    [1300, 3],
  ])('a width of %i gives the index %i', (w, index) => {
    expect(getCurrentBreakPointIndex(w)).toBe(index);
  });
});
