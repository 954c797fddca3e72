/**
 * A story that shows one dialog of its flow definition, with one of its blocks marked:
 * for authors checking a block. Selections change nothing, and with `mode` "preview"
 * the dialog's texts show as written, unprocessed.
 */
import { register } from '../root';
import { on } from '../utils/dom';
import type { BlockSessionEntry } from './block-session-manager';
import { ZStory } from './story';
import type { StoryConfig } from './story-config';

export interface StoryPreviewConfig extends StoryConfig {
  dialogId?: string;
  blockIndex?: number;
  mode?: string;
}

export class ZStoryPreview extends ZStory {
  declare cfg: StoryPreviewConfig;

  override initialize(cfg: StoryPreviewConfig): void {
    super.initialize(cfg);
    this.mode = cfg.mode;
  }

  override renderDialogs(): void {
    const definition = this.cfg.dialogId === undefined ? undefined : this.dlgCfgMap.get(this.cfg.dialogId);
    if (!definition) return;
    this.pushDlg(definition, () => this.markBlock());
    this.blockSessionManager.layOutRendered();
  }

  private markBlock(): void {
    const frames = this.el?.querySelectorAll('.zstory-dialog-frame .zstory-block-frame');
    const index = this.cfg.blockIndex;
    if (frames && typeof index === 'number') frames[index]?.classList.add('zstory-preview-block');
  }

  override fireEvent(_entry: BlockSessionEntry, _event?: unknown): void {}

  /** A preview sits inside an authoring page, whose own language the dictionary keeps. */
  protected override useStoryLanguage(): void {}

  /** Pads under a fixed title only; the title element keeps the height it has. */
  protected override keepTitleRoom(outer: HTMLElement, titleHeight: number): void {
    outer.style.paddingBottom = `${titleHeight}px`;
  }

  /** Scrolls reach the blocks; a preview has no tooltips of its own to close. */
  override scrollHandler(): void {
    const frame = this.frameEl;
    if (!frame) return;
    on(frame, 'scroll', () => this.blockSessionManager.handleEvent('scroll', frame.scrollTop));
  }
}

register('story', 'ZStoryPreview', ZStoryPreview);
