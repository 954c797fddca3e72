/*
 * Runs the preview, and for comparison the full story, against a stubbed processor manager and
 * simple note blocks. The preview is checked for showing a single chosen dialog, and both for what
 * they do to the page around them: language, title height and open tooltips.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZSkinControler } from '../skins/base-skin-controler';
import { dictionary } from '../utils/dictionary';
import { tooltipShown } from './shown-tooltips';
import { ZStory } from './story';
import { ZStoryPreview } from './story-preview';
import { StubProcessorManager, note, registerNoteBlocks } from './story.fixture';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too. The
 * manager is looked up on each call, which lets every test have its own stub.
 */
const holder = vi.hoisted((): { manager?: unknown } => ({}));
vi.mock('./processor-manager', () => ({ storyProcessorManager: () => holder.manager }));

beforeEach(() => {
  holder.manager = new StubProcessorManager();
  registerNoteBlocks();
  document.body.innerHTML = '<div id="host"></div>';
});

/**
 * Dialog a leads to b, so choosing b shows that a preview can open on a dialog other than the
 * first.
 */
const flowDef = {
  storyId: 'p',
  dialogs: [
    { id: 'a', blocks: [note('a')], next: { target: 'b' } },
    { id: 'b', blocks: [note('b0', { var: 'v', value: 1 }), note('b1')], txt: { hi: 'Hi {{name}}' } },
  ],
};

describe('story preview', () => {
  it('shows only the chosen dialog, marks the chosen block and ignores selections', () => {
    const preview = new ZStoryPreview({ flowDef, dialogId: 'b', blockIndex: 1, mode: 'preview', uxCtrl: new ZSkinControler() });
    const host = document.getElementById('host') as HTMLElement;
    preview.start(host);
    expect(Array.from(host.querySelectorAll('.zstory-dialog-frame')).map((frame) => frame.id)).toEqual(['zdlg-p_b']);
    // `blockIndex` counts from 0, so 1 marks the second note, b1.
    expect(Array.from(host.querySelectorAll('.zstory-preview-block')).map((frame) => frame.textContent)).toEqual(['b1']);
    // The preview gives the template back with `{{name}}` unfilled.
    expect(preview.current?.processText('hi')).toBe('Hi {{name}}');
    (host.querySelector('.zstory-note') as HTMLElement).click();
    expect(host.querySelectorAll('.zstory-dialog-frame')).toHaveLength(1);
  });

  it('shows nothing for a dialog the story does not have', () => {
    const preview = new ZStoryPreview({ flowDef, dialogId: 'zz', uxCtrl: new ZSkinControler() });
    preview.start(document.getElementById('host') as HTMLElement);
    expect(document.querySelectorAll('.zstory-dialog-frame')).toHaveLength(0);
  });

  // The columns are the expected language, title height and number of closes, then the class under
  // test. Both get `lang: 'es'`, so "en" means the preview left the page's language alone.
  it.each([
    ['a story', 'es', '0px', 1, ZStory],
    ['a preview', 'en', '', 0, ZStoryPreview],
  ])('as %s, sets the page language to "%s", the fixed title height to "%s" and closes tooltips %s times on a scroll', (_kind, language, titleHeight, closes, Story) => {
    document.body.innerHTML =
      '<div id="zentavio-story-widget"><div class="zstory-title-outer-wrapper"><div class="zstory-title-wrapper" style="position: fixed"><div class="zstory-title"></div></div></div><div id="host"></div></div>';
    // A known starting language, since the dictionary is shared by the whole page.
    dictionary.setLanguage('en');
    const story = new Story({ flowDef, lang: 'es', dialogId: 'a', uxCtrl: new ZSkinControler() });
    const host = document.getElementById('host') as HTMLElement;
    story.start(host);
    const scrolled = vi.spyOn(story.blockSessionManager, 'handleEvent');
    const tooltip = document.createElement('div');
    tooltip.className = 'zenta-info-text';
    tooltip.innerHTML = '<span class="zenta-close-button"></span>';
    host.querySelector('.zstory-dialog-content')?.append(tooltip);
    // Open tooltips are looked up in a registry, not by searching the frame, so being in the DOM
    // is not enough to be found.
    tooltipShown(tooltip);
    const closed = vi.fn();
    // Closing is observed as a click on the box's close button.
    tooltip.firstElementChild?.addEventListener('click', closed);
    host.querySelector('.zstory-frame')?.dispatchEvent(new Event('scroll'));
    expect(dictionary.lang).toBe(language);
    // "0px" is a height that was written, while the empty text means none was set.
    expect((document.querySelector('.zstory-title') as HTMLElement).style.height).toBe(titleHeight);
    expect((document.querySelector('.zstory-title-outer-wrapper') as HTMLElement).style.paddingBottom).toBe('0px');
    expect(scrolled).toHaveBeenCalledWith('scroll', 0);
    expect(closed).toHaveBeenCalledTimes(closes);
    // Puts back the shared language that the story row changed to "es".
    dictionary.setLanguage('en');
  });
});
