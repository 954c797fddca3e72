import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZSkinControler } from '../skins/base-skin-controler';
import { ZStoryPreview } from './story-preview';
import { StubProcessorManager, note, registerNoteBlocks } from './story.fixture';

const holder = vi.hoisted((): { manager?: unknown } => ({}));
vi.mock('./processor-manager', () => ({ sharedProcessorManager: () => holder.manager }));

beforeEach(() => {
  holder.manager = new StubProcessorManager();
  registerNoteBlocks();
  document.body.innerHTML = '<div id="host"></div>';
});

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
    expect(Array.from(host.querySelectorAll('.zstory-preview-block')).map((frame) => frame.textContent)).toEqual(['b1']);
    expect(preview.current?.processText('hi')).toBe('Hi {{name}}');
    (host.querySelector('.zstory-note') as HTMLElement).click();
    expect(host.querySelectorAll('.zstory-dialog-frame')).toHaveLength(1);
  });

  it('shows nothing for a dialog the story does not have', () => {
    const preview = new ZStoryPreview({ flowDef, dialogId: 'zz', uxCtrl: new ZSkinControler() });
    preview.start(document.getElementById('host') as HTMLElement);
    expect(document.querySelectorAll('.zstory-dialog-frame')).toHaveLength(0);
  });
});
