import { afterEach, describe, expect, it, vi } from 'vitest';
import { pinPanelToBottom } from './rating-layout';

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
});

describe('pinning a rating panel to the bottom of the frame', () => {
  it.each([
    // The panel is 50 px high as laid out; its fixed height is 51 px, and the container leaves room for it and its margins.
    ['border-box', 'calc(100% - 69px)'],
    // A content-box panel's fixed height leaves its padding and border outside.
    ['content-box', 'calc(100% - 81px)'],
  ])('with %s sizing fixes the panel one pixel higher and keeps its outer height free: %s', (sizing, minHeight) => {
    document.body.innerHTML = '<div class="zstory-frame"><div class="zstory-container"></div><div class="panel"></div></div>';
    const frame = document.querySelector('.zstory-frame') as HTMLElement;
    const panel = document.querySelector('.panel') as HTMLElement;
    Object.assign(panel.style, { boxSizing: sizing, padding: '4px 0 6px', border: '1px solid', margin: '8px 0 12px' });
    vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue({ height: 50 } as DOMRect);
    pinPanelToBottom(panel, frame);
    expect(panel.style.height).toBe('51px');
    expect((frame.querySelector('.zstory-container') as HTMLElement).style.minHeight).toBe(minHeight);
  });
});
