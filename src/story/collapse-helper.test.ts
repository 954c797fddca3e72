/*
 * Drives `CollapseHelper` over a small hand-built page and checks how it pins a picker strip under
 * the story title and releases it again. Positions come from mocked boxes: a pinned title from 0
 * to 48 and a 40 px strip whose top the test picks. `scrollEvent` does the pinning, so the touch,
 * wheel and release steps come after it. The block's callbacks are mocks that record what the
 * helper tells it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { on } from '../utils/dom';
import { ZLogger } from '../utils/logger';
import { CollapseHelper, type CollapsingBlock } from './collapse-helper';

interface Box {
  top: number;
  height: number;
}

/** Gives the element a laid-out box, as jsdom lays out nothing. */
function place(element: Element, box: Box): void {
  // The spy sits on this one element, so elements that are not placed keep jsdom's zero-sized box.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ ...box, left: 0, width: 100, right: 100, bottom: box.top + box.height, x: 0, y: box.top } as DOMRect);
}

/** A story frame with a pinned title and one block whose picker strip sits at `top`. */
function setUp(top: number, story: CollapsingBlock['story'] = { templates: new Map(), getTemplate: vi.fn(), options: {} }) {
  document.body.innerHTML = `
    <div class="zstory-title-wrapper zstory-fixed"></div>
    <div class="zstory-frame"><div class="zstory-dialog-frame zenta-collapsed-animation">
      <div class="zstory-block-frame"><div class="outer"><div class="strip"></div></div></div>
    </div><div class="zstory-dialog-frame next"></div></div>`;
  const frame = document.querySelector('.zstory-block-frame')!;
  const strip = document.querySelector<HTMLElement>('.strip')!;
  place(document.querySelector('.zstory-title-wrapper')!, { top: 0, height: 48 });
  place(strip, { top, height: 40 });
  place(strip.parentElement!, { top, height: 40 });
  const uxCtrl = { getCollapseOptions: () => ({ displayedHeight: 40 }) };
  const helper = new CollapseHelper({ el: frame, type: 'bar-chart', uxCtrl, fixedContainer: strip });
  const onCollapsed = vi.fn();
  const onUnCollapsed = vi.fn();
  // Unless a test passes its own, the story is a new object for each `setUp` call, which matters
  // because the missing-options error is logged once per story.
  const block: CollapsingBlock = { frameEl: frame, story, onCollapsed, onUnCollapsed };
  return { helper, block, frame, strip, onCollapsed, onUnCollapsed };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('CollapseHelper', () => {
  it('pins a strip that starts above the title at once, without transitions, under the title', () => {
    const { helper, block, frame, strip, onCollapsed } = setUp(20);
    // With its top at 20 the strip lies above the title's lower edge at 48, so it is due for
    // pinning right away.
    helper.scrollEvent(block, 'axis', true);
    expect(strip.classList.contains('zstory-fixed')).toBe(true);
    expect(frame.classList.contains('zenta-collapsed')).toBe(true);
    expect(strip.style.top).toBe('48px');
    expect(strip.getAttribute('collapsed-height')).toBe('40');
    expect(document.querySelector('.zstory-dialog-frame')?.classList.contains('zenta-collapsed-animation')).toBe(false);
    expect(document.querySelector('.next')?.classList.contains('zstory-dialog-collapsed')).toBe(true);
    expect(onCollapsed).toHaveBeenCalledWith('axis', 40, strip);
  });

  it.each([
    ['says enableCollapse false', { templates: new Map(), getTemplate: vi.fn(), options: { enableCollapse: false } }],
    ['has no options record', { templates: new Map(), getTemplate: vi.fn() }],
  ])('marks itself pinned and leaves the page alone when the story %s', (_name, story) => {
    const { helper, block, strip } = setUp(20, story);
    helper.scrollEvent(block, undefined, true);
    // The flag is set though nothing on the page is pinned, so `isCollapsed` alone does not tell
    // that the strip is fixed.
    expect(helper.isCollapsed).toBe(true);
    expect(strip.classList.contains('zstory-fixed')).toBe(false);
  });

  it('reads the strip above by its collapsed height when it has one, else by its height', () => {
    const { helper } = setUp(200);
    expect(helper.getHeightPrevFixedElements()).toBe(48);
    // The attribute wins over the measured 48 and comes back as a number. Removing the class then
    // gives 0 with the attribute still there, so the title counts only while pinned.
    document.querySelector('.zstory-title-wrapper')?.setAttribute('collapsed-height', '30');
    expect(helper.getHeightPrevFixedElements()).toBe(30);
    document.querySelector('.zstory-title-wrapper')?.classList.remove('zstory-fixed');
    expect(helper.getHeightPrevFixedElements()).toBe(0);
  });

  it('logs one error per story and pins nothing, however often its blocks scroll, when the skin gives no collapse options', () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { block, frame, strip } = setUp(20);
    const helpers = ['bar-chart', 'pie-chart'].map((type) => new CollapseHelper({ el: frame, type, uxCtrl: {}, fixedContainer: strip }));
    // Three rounds over two helpers make six calls, with the last argument true only in the first
    // round. One error for the six shows that the memory belongs to the story, not to a helper or
    // its type.
    for (let scroll = 0; scroll < 3; scroll += 1) for (const helper of helpers) helper.scrollEvent(block, undefined, scroll === 0);
    expect(error).toHaveBeenCalledTimes(1);
    expect(strip.classList.contains('zstory-fixed')).toBe(false);
    const another = new CollapseHelper({ el: frame, type: 'bar-chart', uxCtrl: {}, fixedContainer: strip });
    another.scrollEvent({ ...block, story: { templates: new Map(), getTemplate: vi.fn(), options: {} } }, undefined, true);
    // Another story says it again.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('drops every pointer handler on release, also the block\'s own, and lets a held story scroll again', () => {
    const { helper, block, strip, onUnCollapsed } = setUp(20);
    const own = vi.fn();
    // Bound by the test before pinning, not by the helper, so its silence after release shows that
    // handlers of others on the strip go too.
    on(strip, 'mousedown', own);
    helper.scrollEvent(block, undefined, true);
    strip.dispatchEvent(new Event('touchstart'));
    strip.dispatchEvent(new Event('touchmove'));
    const storyFrame = document.querySelector<HTMLElement>('.zstory-frame')!;
    expect(storyFrame.style.overflow).toBe('hidden');
    helper.doUnCollapse(block);
    // Release writes "scroll" rather than clearing the style, and the strip's inline `top` stays
    // at 48px as well.
    expect(storyFrame.style.overflow).toBe('scroll');
    strip.dispatchEvent(new Event('mousedown'));
    expect(own).not.toHaveBeenCalled();
    expect(onUnCollapsed).toHaveBeenCalled();
    expect(strip.style.top).toBe('48px');
  });

  // The sign of `wheelDelta` picks the direction, not the distance: 120 moves the frame by 50, and
  // 0 takes the downward branch.
  it.each([
    ['up', { wheelDelta: 120 }, -50],
    ['down', { wheelDelta: -120 }, 50],
    ['down for a delta of 0', { wheelDelta: 0 }, 50],
  ])('scrolls every story frame 50 px %s for a wheel turn', (_name, fields, moved) => {
    const { helper, block, strip } = setUp(20);
    helper.scrollEvent(block, undefined, true);
    const storyFrame = document.querySelector<HTMLElement>('.zstory-frame')!;
    let top = 500;
    // An accessor over a local variable starts the frame at 500, so a turn up must leave 450 and a
    // turn down 550.
    Object.defineProperty(storyFrame, 'scrollTop', { get: () => top, set: (value: number) => (top = value), configurable: true });
    strip.dispatchEvent(Object.assign(new Event('wheel'), fields));
    expect(top - 500).toBe(moved);
  });
});
