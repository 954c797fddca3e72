/**
 * One dialog of a story's flow: a titled group of blocks. Making it loads its texts and
 * starts its blocks (each processed by the data engine and created, not yet rendered);
 * rendering puts its frame into the story's container and has its blocks render into it.
 */
import type { ZModel } from '../processor/model';
import { ZTextTemplate } from '../processor/text-template';
import { readOwn } from '../shared/values';
import { register } from '../root';
import type { RenderTemplate } from '../templates/runtime';
import { Base } from '../utils/class-model';
import { dictionary } from '../utils/dictionary';
import { addClass, boxSize, documentOffset, on } from '../utils/dom';
import { isPlainObject } from '../shared/plain-object';
import { isUnsafeKey } from '../utils/object';
import { decideCondition } from './conditions';
import type { BlockDefinition, DialogDefinition, StoryTexts } from './story-definition';
import { appendTemplateOutput } from './template-output';

/** The block session manager as a dialog uses it. */
export interface DialogSession {
  resetDialog(dlgId: string): void;
  startBlock(dlgId: string, texts: Map<string, unknown>, config: BlockDefinition, index: number): void;
  renderBlocks(dlgId: string, el: Element, isFirstDialog: boolean): void;
  setVisible(dlgId: string, visible: boolean): void;
  getModel(): ZModel;
}

export interface RenderDialogOptions {
  renderPreviousDialog?: boolean;
}

/** The story as its dialogs read it. */
export interface DialogStory {
  id: string;
  lang?: string;
  defaultLang: string;
  texts?: StoryTexts;
  /** "preview": texts stay unprocessed. */
  mode?: string;
  cfg: { isSingleDialogMode?: boolean; dlgClickHandler?: (content: Element) => void };
  parent?: unknown;
  closeHandler?: () => void;
  blockSessionManager: DialogSession;
  getTemplate(id: string): RenderTemplate;
  /**
   * Called without options by a hidden dialog, with an empty record by the forward button, and
   * with renderPreviousDialog by the back button.
   */
  renderDialog(startHeight?: number, options?: RenderDialogOptions): void;
}

/** One button of a dialog in single-dialog mode. */
export interface DialogButton {
  diaogBtn: string;
  actionBtn: 'continue' | 'close' | 'prev';
  showBtn: true;
}

/**
 * What the dialog templates receive; btn is left out unless the story is in single-dialog mode.
 */
export interface DialogData {
  id: string;
  class: string;
  btn?: DialogButton[];
}

interface ScrollingParent {
  scrollTo?(top: number): void;
}

const DIALOG_TEMPLATE = '#tmpl-zstory-dialog';
const DIALOG_WITH_BUTTONS_TEMPLATE = '#tmpl-zstory-dialog-continue-btn';
const HORIZONTAL = 'horizontal';
const CLICK_GROUP = 'zstory-dialog';

/**
 * Gives undefined for a missing key, null or a primitive, so loadTexts can chain story, dialog and
 * language lookups and fall back with ??.
 */
function ownRecord(holder: unknown, key: string | undefined): Record<string, unknown> | undefined {
  if (key === undefined) return undefined;
  const value = readOwn(holder, key);
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

export class ZDialog extends Base {
  declare story: DialogStory;
  declare config: DialogDefinition;
  declare lang: string | undefined;
  declare id: string;
  declare txts: Map<string, unknown>;
  declare visible: boolean;
  declare class: string;
  /** The display decision once made; a failed evaluation leaves it open. */
  declare showDecision: boolean | undefined;
  declare isFirstDialog: boolean;
  declare el: HTMLElement | undefined;

  override initialize(story: DialogStory, config: DialogDefinition): void {
    this.story = story;
    this.config = config;
    this.lang = story.lang;
    // Story s and dialog d give s_d. This long id goes into the frame's data, while the session
    // calls use the short id d.
    this.id = `${story.id}_${config.id}`;
    this.visible = false;
    this.class = config.class ?? '';
    this.showDecision = undefined;
    this.isFirstDialog = false;
    this.el = undefined;
    // Texts come first because initializeBlocks hands this.txts to each block it starts.
    this.loadTexts(story.texts, this.lang, story.defaultLang);
    this.initializeBlocks();
  }

  /** Story texts in the story language win over the default language, which wins over the dialog's own. */
  loadTexts(storyTexts: StoryTexts | undefined, lang: string | undefined, defaultLang: string): void {
    const own = isPlainObject(this.config.txt) ? this.config.txt : {};
    // The table is stored back into the definition, so story texts merged below stay in
    // config.txt.
    this.config.txt = own;
    const entry = ownRecord(storyTexts, this.config.id);
    const inLang = ownRecord(entry, lang);
    const inDefault = ownRecord(entry, defaultLang);
    for (const [textId, text] of Object.entries(inLang ?? inDefault ?? {})) {
      // Assigning to a key such as __proto__ would change the table's prototype instead of storing
      // a text.
      if (!isUnsafeKey(textId)) own[textId] = text;
    }
    this.txts = new Map();
    for (const textId of Object.keys(own)) {
      // With es {a}, en {a, b} and own {a, b, c}, a Spanish story gets a from es, b from en and c
      // from the dialog. A null text also falls through to the next source.
      this.txts.set(textId, readOwn(inLang, textId) ?? readOwn(inDefault, textId) ?? own[textId]);
    }
  }

  getId(): string {
    return this.id;
  }

  getShortId(): string {
    return this.config.id;
  }

  getText(textId: string): unknown {
    return this.txts.get(textId);
  }

  processText(textId: string, context?: unknown, parentContext?: unknown): unknown {
    const text = this.getText(textId);
    // An empty string is a text and does not become a dash. This test precedes the preview one, so
    // a missing text shows the dash in preview too.
    if (text === undefined || text === null) return '-';
    if (this.story.mode === 'preview') return text;
    return new ZTextTemplate(text, this.story.blockSessionManager.getModel()).process(context, parentContext);
  }

  /** A condition that cannot be decided counts as not shown now and is tried again next time. */
  shouldShow(): boolean {
    if (this.config.showIf === undefined) return true;
    // Only undefined is replaced here, so a decided false is as lasting as a decided true,
    // whatever the model holds later.
    this.showDecision ??= decideCondition(this.config.showIf, this.story.blockSessionManager.getModel(), `ZDialog '${this.config.id}' showIf`);
    return this.showDecision === true;
  }

  generateData(): DialogData {
    const data: DialogData = { id: this.id, class: this.class };
    if (!this.story.cfg.isSingleDialogMode) return data;
    const forward: DialogButton = this.config.next
      ? { diaogBtn: dictionary.getText('continue'), actionBtn: 'continue', showBtn: true }
      : { diaogBtn: dictionary.getText('close'), actionBtn: 'close', showBtn: true };
    data.btn = [forward];
    if (!this.isFirstDialog) data.btn.push({ diaogBtn: dictionary.getText('previous'), actionBtn: 'prev', showBtn: true });
    return data;
  }

  render(containerEl: Element, isFirstDialog: boolean): void {
    // Stored before the template data is built, since generateData leaves out the back button on
    // the first dialog; renderBlocks passes it on later.
    this.isFirstDialog = isFirstDialog;
    const shows = this.shouldShow();
    const singleMode = Boolean(this.story.cfg.isSingleDialogMode);
    if (singleMode && !shows) {
      // No frame is made for a hidden dialog, so control returns to the story, which is asked to
      // render again.
      this.story.renderDialog();
      return;
    }
    if (!shows) return;
    if (singleMode) {
      // Earlier frames are hidden but stay in the container. This has to happen before the new
      // frame is appended, or it would be hidden with them.
      for (const frame of Array.from(containerEl.querySelectorAll<HTMLElement>('.zstory-dialog-frame'))) frame.style.display = 'none';
    }
    const template = this.story.getTemplate(singleMode ? DIALOG_WITH_BUTTONS_TEMPLATE : DIALOG_TEMPLATE);
    // If the template yields no element, el is undefined and afterRender, bindEvents and
    // setIsBlock return early.
    this.el = appendTemplateOutput(containerEl, template(this.generateData()))[0] as HTMLElement | undefined;
  }

  /**
   * Needs the frame made by render. The height is fitted and the width measured before the blocks
   * render; the width is shared out afterwards, because the block frames must exist by then.
   */
  afterRender(): void {
    const content = this.contentElement();
    if (!this.el || !content) return;
    if (this.story.cfg.isSingleDialogMode) this.fitBetweenButtons(this.el, content);
    const horizontal = this.el.classList.contains(HORIZONTAL);
    if (horizontal) this.config.dialogWidth = boxSize(content, 'content').width;
    this.renderBlocks(content);
    if (horizontal) this.shareWidth(content);
  }

  private contentElement(): HTMLElement | undefined {
    return this.shouldShow() ? (this.el?.querySelector<HTMLElement>('.zstory-dialog-content') ?? undefined) : undefined;
  }

  private fitBetweenButtons(frame: HTMLElement, content: HTMLElement): void {
    const parent = this.story.parent as ScrollingParent | undefined;
    if (typeof parent?.scrollTo === 'function') parent.scrollTo(documentOffset(frame).top);
    const buttons = frame.querySelector('.zstory-dialog-buttons');
    // Makes room for the button row: content 600 px high with buttons of 80 px becomes 520 px.
    if (buttons) content.style.height = `${boxSize(content, 'content').height - boxSize(buttons, 'border').height}px`;
  }

  /** Block frames side by side, each an even share of the content less its own margins. */
  private shareWidth(content: HTMLElement): void {
    const frames = Array.from(content.querySelectorAll<HTMLElement>('.zstory-block-frame'));
    if (frames.length === 0) return;
    // A width of 900 with three frames gives 300 each; a frame with 10 px margins on both sides is
    // then set to 280 px. A margin that does not parse counts as 0.
    const share = (this.config.dialogWidth ?? 0) / frames.length;
    let tallest = 0;
    for (const frame of frames) {
      const style = getComputedStyle(frame);
      frame.style.width = `${share - (parseFloat(style.marginLeft) || 0) - (parseFloat(style.marginRight) || 0)}px`;
      const first = frame.firstElementChild;
      // Measured after this frame's width is set, because the narrower width can change how tall
      // its content grows.
      if (first) tallest = Math.max(tallest, boxSize(first, 'border').height);
    }
    content.style.height = `${tallest}px`;
  }

  bindEvents(): void {
    const content = this.contentElement();
    if (!this.el || !content) return;
    const { dlgClickHandler } = this.story.cfg;
    // The handler gets the content element, not the event, and is the one found at binding time
    // even if cfg changes later.
    if (typeof dlgClickHandler === 'function') on(content, 'click', () => dlgClickHandler(content), CLICK_GROUP);
    // Only the single-dialog frame has a button row; a frame without one needs no handler.
    if (this.el.querySelector('.zstory-dialog-buttons')) on(this.el, 'click', (event) => this.handleButton(event), CLICK_GROUP);
  }

  private handleButton(event: Event): void {
    // A click may land on something inside the button, so the search climbs from the target.
    const button = (event.target as Element | null)?.closest?.('.zstory-dialog-btn');
    // The climb can go past this frame, so a button found outside it is ignored.
    if (!button || !this.el?.contains(button)) return;
    const action = button.getAttribute('data-action');
    if (action === 'prev') this.story.renderDialog(undefined, { renderPreviousDialog: true });
    else if (action === 'close') this.story.closeHandler?.();
    else this.story.renderDialog(undefined, {});
  }

  /** Starts the shown blocks; positions count every block definition, shown or not. */
  initializeBlocks(): void {
    const session = this.story.blockSessionManager;
    const dlgId = this.getShortId();
    session.resetDialog(dlgId);
    const blocks: unknown[] = Array.isArray(this.config.blocks) ? this.config.blocks : [];
    blocks.forEach((entry, index) => {
      if (!isPlainObject(entry)) return;
      const config: BlockDefinition = entry;
      // An undecidable condition counts as shown for a block, the opposite of shouldShow for a
      // dialog. It is decided here once, against the model as it stands at this block's turn.
      const shows = config.showIf === undefined || decideCondition(config.showIf, session.getModel(), `ZDialog '${dlgId}' block ${index} showIf`) !== false;
      if (!shows) return;
      // Of three blocks with the second hidden, the started ones get 0 and 2.
      config.index = index;
      session.startBlock(dlgId, this.txts, config, index);
    });
  }

  /** The definition's block records; anything else in their place counts as none. */
  blockDefinitions(): BlockDefinition[] {
    const { blocks } = this.config;
    return Array.isArray(blocks) ? blocks.filter((block) => isPlainObject(block)) : [];
  }

  renderBlocks(contentEl: Element): void {
    this.story.blockSessionManager.renderBlocks(this.getShortId(), contentEl, this.isFirstDialog);
  }

  /** Freezes a dialog the flow leaves in single-dialog mode: marked, and with no handlers inside. */
  setIsBlock(): void {
    if (!this.el || !this.shouldShow()) return;
    addClass(this.el, 'zenta-block');
    // Cloning copies the markup but not listeners added with addEventListener, so swapping in the
    // copy silences the dialog. The class is added first so that the copy carries it.
    const frozen = this.el.cloneNode(true) as HTMLElement;
    this.el.replaceWith(frozen);
    // Later calls must work on the frame now in the page, not the detached one.
    this.el = frozen;
  }

  setVisible(visible: boolean): void {
    // A dialog starts as not visible, so a first call with false does not reach the session.
    if (visible === this.visible) return;
    this.visible = visible;
    this.story.blockSessionManager.setVisible(this.getShortId(), visible);
  }
}

register('story', 'ZDialog', ZDialog);
