/*
 * Runs the loading controller against a small page: a container with old content, rebuilt before
 * each test. The templates module is imported for its side effect alone. Tests call `start` and
 * then `removeLoading` or a microtask turn, and read the outcome from the DOM; spies stand in for
 * layout and are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../templates/index';
import { ZLoadingAnimationCtrl } from './loading-animation-ctrl';

let container: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="story-frame-container"><p class="old">old</p></div>';
  container = document.getElementById('story-frame-container') as HTMLElement;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading animation', () => {
  it('replaces the content of its element by the indicator, and removes only the indicator', () => {
    const loading = new ZLoadingAnimationCtrl({});
    loading.start(container);
    expect(container.querySelector('.old')).toBeNull();
    expect(container.querySelector('#zenta-loading-widget > .zenta-loading')).not.toBeNull();
    expect(container.querySelector('.zenta-loading-text')?.innerHTML).toBe('');
    loading.removeLoading();
    expect(container.isConnected).toBe(true);
    expect(container.children).toHaveLength(0);
    // A second removal finds no element with the loading id among the container's children and
    // does nothing.
    loading.removeLoading();
    expect(container.children).toHaveLength(0);
  });

  it('shows a configured loading text as markup, sanitised', () => {
    const loading = new ZLoadingAnimationCtrl({ loadingText: '<b>Loading</b> your insight<img src=x onerror="alert(1)">' });
    loading.start(container);
    expect(container.querySelector('.zenta-loading-text')?.innerHTML).toBe('<b>Loading</b> your insight');
  });

  it('fills the free height before the page is drawn, and measures nothing when closed in the same task', async () => {
    const parent = document.createElement('div');
    parent.append(container);
    document.body.replaceChildren(parent);
    // The container is the parent's one child and is skipped when heights are summed, so 500 - 0
    // gives 500px.
    vi.spyOn(parent, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 500 } as DOMRect);
    const styles = vi.spyOn(window, 'getComputedStyle');
    const closed = new ZLoadingAnimationCtrl({});
    closed.start(container);
    closed.removeLoading();
    // `start` queued its measuring microtask before this await, so it has run when the test goes
    // on.
    await Promise.resolve();
    // With the indicator already gone, the measuring returns before it reads a style.
    expect(styles).not.toHaveBeenCalled();
    const shown = new ZLoadingAnimationCtrl({});
    shown.start(container);
    await Promise.resolve();
    expect(document.getElementById('zenta-loading-widget')?.style.height).toBe('500px');
  });

  it.each([null, undefined])('started on no element (%s) renders nothing and removes nothing', (el) => {
    const loading = new ZLoadingAnimationCtrl({});
    loading.start(el);
    loading.removeLoading();
    expect(document.getElementById('zenta-loading-widget')).toBeNull();
  });
});
