/**
 * `ZStory`: one insight's story as one scrolling page. It renders the story frame and
 * title, walks the dialogs in flow order (each dialog's first `next` transition that
 * holds), has every dialog's blocks processed and rendered through its block session
 * manager, and, when a block's selection changes a story variable, drops the dialogs
 * after that block's dialog and runs the flow again from there.
 *
 * A run is one synchronous chain: the skin's hooks call their continuations at once, so
 * a whole first run completes inside `start` and a re-run inside the selecting event.
 */
import { zentavio } from '../api/zentavio';
import { ZStoryConfig } from '../shared/story-config';
import { ZTextTemplate } from '../processor/text-template';
import { isPlainObject } from '../shared/plain-object';
import { isFalseLike, readOwn } from '../shared/values';
import { Zentavio, register } from '../root';
import { dictionary } from '../utils/dictionary';
import { addClass, boxSize, layoutSize, off, on, removeClass, setMarkup, trigger } from '../utils/dom';
import { ZLogger } from '../utils/logger';
import { pageSize, type PageSize } from '../utils/page-size';
import { withWindowWidth } from '../utils/window-width';
import { projectConfiguration } from '../utils/project-configuration';
import { sanitizeMarkup, type SafeMarkup } from '../utils/sanitize';
import { ZBlockSessionManager, type BlockSessionEntry } from './block-session-manager';
import { DialogStandIn, standInNeeds, type PinRowSize } from './foreseen-width';
import { decideCondition } from './conditions';
import { ZCtrlBase } from './ctrl-base';
import { ZDialog, type RenderDialogOptions } from './dialog';
import type { LayoutGuest } from './layout-pass';
import { storyProcessorManager } from './processor-manager';
import type { StoryConfig } from './story-config';
import type { DialogDefinition, NextTransition, StoryDefinition, StoryTexts, TitleDefinition } from './story-definition';
import type { StorySkinControler } from './story-skin';
import { shownTooltipsIn } from './shown-tooltips';
import { appendTemplateOutput } from './template-output';
import { ZWorkflowCtx } from './workflow-ctx';
import type { ZModel } from '../processor/model';

/** The data engine's options for this story. */
export interface StoryEngineOptions {
  lang: string;
  useProjectDefaultCurrency?: unknown;
  supportHtmlTagInProcessor?: unknown;
  amountFormat?: unknown;
  dateFormat?: unknown;
  currencySymbol?: unknown;
  supportCollapse?: unknown;
  [option: string]: unknown;
}

const PROJECT_OPTIONS = ['useProjectDefaultCurrency', 'supportHtmlTagInProcessor', 'amountFormat', 'dateFormat', 'currencySymbol', 'supportCollapse'] as const;
const SCROLLING_TOUCH = 'zstory-scrolling-touch';
const QUIZ_VARIABLE = 'selectedAnswer';
const TOOLTIP_GROUP = 'zstory-tooltips';

type SkinClass = new () => StorySkinControler;

function transitionList(next: NextTransition | NextTransition[] | undefined): NextTransition[] {
  if (!next) return [];
  return (Array.isArray(next) ? next : [next]).filter((transition) => transition !== null && typeof transition === 'object');
}

function hasCondition(cond: unknown): boolean {
  return cond !== undefined && cond !== null && cond !== '';
}

function isQuiz(dialog: ZDialog): boolean {
  const { blocks } = dialog.config;
  return Array.isArray(blocks) && blocks.some((block: unknown) => isPlainObject(block) && block.buttonType === 'button' && block.class === 'zenta-radio-buttons');
}

export class ZStory extends ZCtrlBase {
  declare cfg: StoryConfig;
  declare id: string;
  declare storyDef: StoryDefinition;
  declare texts: StoryTexts | undefined;
  declare expressions: Record<string, unknown> | undefined;
  declare insight: StoryConfig['insight'];
  declare zserver: unknown;
  declare defaultLang: string;
  declare lang: string | undefined;
  declare options: StoryEngineOptions;
  declare uxCtrl: StorySkinControler;
  declare desktopScreenWidth: number | undefined;
  declare mobileMaxScreenWidth: number | undefined;
  /** The window's width, read once the page is first laid out: it holds for the story's life. */
  declare screenWidth: number | undefined;
  /** The window's width for the next run's charts, read with the page's size. */
  declare runWindowWidth: number;
  declare ctx: ZWorkflowCtx<ZDialog>;
  declare blockSessionManager: ZBlockSessionManager;
  declare model: ZModel;
  declare dlgCfgMap: Map<string, DialogDefinition>;
  declare current: ZDialog | undefined;
  declare closeHandler: (() => void) | undefined;
  declare mode: string | undefined;
  declare parentEl: HTMLElement | undefined;
  declare frameEl: HTMLElement | undefined;
  declare el: HTMLElement | undefined;
  declare closingTooltips: boolean;
  declare foreseenPageSize: PageSize | undefined;
  declare foreseenBlockWidth: number | undefined;
  declare foreseenPinRow: PinRowSize | undefined;
  /** Placed as the story starts, read where the page is first laid out. */
  declare standIn: DialogStandIn | undefined;
  /** While the first dialogs render: parts of the frame may still join their layout pass. */
  declare takesLayoutGuests: boolean;

  override initialize(cfg: StoryConfig): void {
    this.cfg = cfg;
    super.initialize(cfg.parent);
    cfg.widthMode = '';
    this.storyDef = this.definitionOf(cfg);
    this.id = String(this.storyDef.storyId);
    this.insight = cfg.insight;
    this.zserver = cfg.zserver ?? zentavio.zserverProxy;
    this.texts = cfg.texts ?? cfg.storyText;
    this.ctx = new ZWorkflowCtx<ZDialog>(this);
    this.closeHandler = cfg.closeHandler;
    this.current = undefined;
    this.closingTooltips = false;
    this.foreseenPageSize = undefined;
    this.foreseenBlockWidth = undefined;
    this.foreseenPinRow = undefined;
    this.standIn = undefined;
    this.screenWidth = undefined;
    this.takesLayoutGuests = false;
    this.defaultLang = cfg.defaultLang || 'en';
    this.options = { lang: cfg.lang || this.defaultLang };
    this.uxCtrl = cfg.uxCtrl ?? new (Zentavio.story.skinController as SkinClass)();
    this.uxCtrl.registerBlocks();
    for (const key of PROJECT_OPTIONS) this.options[key] = projectConfiguration.getConfig(key);
    this.expressions = cfg.expressions;
    this.blockSessionManager = new ZBlockSessionManager(this, storyProcessorManager());
    this.model = this.blockSessionManager.getModel();
    this.dlgCfgMap = this.dialogDefinitions();
  }

  private definitionOf(cfg: StoryConfig): StoryDefinition {
    const definition = cfg.flowDef ?? cfg.storyDefinition;
    if (definition !== null && typeof definition === 'object') return definition;
    ZLogger.error('ZStory - the story has no definition; nothing to show');
    return { dialogs: [] };
  }

  /** Desktop from the skin's desktop width; tablet between its mobile maximum and that; else phone (""). */
  private chooseWidthMode(): void {
    const width = this.runWindowWidth;
    this.screenWidth = width;
    this.desktopScreenWidth = this.uxCtrl.getDesktopScreenWidth?.();
    this.mobileMaxScreenWidth = this.uxCtrl.getMobileMaxScreenWidth?.();
    const desktop = this.desktopScreenWidth ?? Infinity;
    const mobileMax = this.mobileMaxScreenWidth ?? Infinity;
    if (width >= desktop) this.cfg.widthMode = 'desktop';
    else if (width > mobileMax) this.cfg.widthMode = 'tablet';
  }

  /** Dialog definitions by id; the first of a repeated id is the one every transition reaches. */
  private dialogDefinitions(): Map<string, DialogDefinition> {
    const map = new Map<string, DialogDefinition>();
    for (const definition of this.dialogList()) {
      if (map.has(definition.id)) ZLogger.debug(`duplicate dlg found: ${definition.id}`);
      else map.set(definition.id, definition);
    }
    return map;
  }

  private dialogList(): DialogDefinition[] {
    const dialogs = this.storyDef.dialogs;
    if (!Array.isArray(dialogs)) return [];
    return dialogs.filter((dialog): dialog is DialogDefinition => dialog !== null && typeof dialog === 'object' && typeof dialog.id === 'string');
  }

  getId(): string {
    return this.id;
  }

  /** A block's selection runs the flow again from the block's dialog. */
  fireEvent(entry: BlockSessionEntry, _event?: unknown): void {
    this.handleEvent(entry);
  }

  override start(parentEl: HTMLElement): void {
    this.parentEl = parentEl;
    this.lang = this.cfg.lang;
    this.useStoryLanguage();
    const direction = ZStoryConfig.isRtl() ? 'rtl' : 'ltr';
    const frame = this.getTemplateHtml('#zstory-frame', {
      storyId: this.id,
      langClass: `zstory-lang-${String(this.lang)}`,
      directionClass: `zstory-direction-${direction}`,
      cssClass: this.cfg.cssClass,
    });
    const appended = appendTemplateOutput(parentEl, frame).find((element) => element.classList.contains('zstory-frame'));
    this.frameEl = appended as HTMLElement | undefined;
    this.el = this.frameEl?.querySelector<HTMLElement>('.zstory-container') ?? undefined;
    if (!this.frameEl || !this.el) throw new Error('ZStory.start() - the story frame template has no container');
    this.renderTitleText();
    const needs = standInNeeds(this.dlgCfgMap.values());
    if (needs.blockWidth || needs.pinRow) this.standIn = new DialogStandIn(this.el, needs);
    this.setPlaceHolderForFixedTitle();
    // Where no title made room for itself, the page is not laid out yet: one small layout, before any dialog.
    if (!this.foreseenPageSize) this.foreseePageSize();
    this.takesLayoutGuests = true;
    try {
      this.cfg.frameHandler?.(this.frameEl);
      withWindowWidth(this.runWindowWidth, () => this.renderDialogs());
    } finally {
      this.takesLayoutGuests = false;
    }
    this.scrollHandler();
  }

  /**
   * A part of the frame outside the blocks (the rating panel) sized in the layout pass of
   * the story's first dialogs; false once that pass is past, and the guest sizes itself.
   */
  joinNextLayout(guest: LayoutGuest): boolean {
    if (!this.takesLayoutGuests) return false;
    this.blockSessionManager.joinNextLayout(guest);
    return true;
  }

  /** The page's texts (buttons, labels) follow the story's language. */
  protected useStoryLanguage(): void {
    dictionary.setLanguage(this.lang);
  }

  renderDialogs(): void {
    if (this.cfg.isSingleDialogMode) this.renderDialog();
    else this.doNextLoop();
  }

  /** Fills the story widget's own title when it has one, else renders the title inside the story. */
  renderTitleText(): void {
    if (!this.cfg.showTitle || !this.parentEl || !this.el) return;
    const title = this.getTitle();
    const subtitle = this.getSubtitle();
    const siblings = Array.from(this.parentEl.parentElement?.children ?? []).filter((sibling) => sibling !== this.parentEl);
    const widgetTitle = siblings.some((sibling) => sibling.matches('.zstory-title-text') || sibling.querySelector('.zstory-title-text'));
    if (widgetTitle) {
      for (const sibling of siblings) this.fillTitle(sibling, title, subtitle);
      return;
    }
    appendTemplateOutput(this.el, this.getTemplateHtml('#tmpl-zstory-title-inside-story', { title: title ?? '', backButtonText: 'back' }));
    this.fillTitle(this.el, title, subtitle);
  }

  private fillTitle(root: Element, title: SafeMarkup | undefined, subtitle: SafeMarkup | undefined): void {
    const within = (selector: string): Element[] => [...(root.matches(selector) ? [root] : []), ...Array.from(root.querySelectorAll(selector))];
    const fill = (element: Element, markup: SafeMarkup | undefined): void => {
      if (markup === undefined) element.textContent = '';
      else setMarkup(element, markup);
    };
    for (const element of within('.zstory-subtitle-text')) fill(element, subtitle);
    if (this.cfg.iconType) {
      for (const image of within('.zstory-title .zenta-teaser-image')) addClass(image, `zenta-${this.cfg.iconType}`);
    }
    for (const element of within('.zstory-title-text')) fill(element, title);
  }

  getTitle(): SafeMarkup | undefined {
    return this.getTitleHelper('title');
  }

  getSubtitle(): SafeMarkup | undefined {
    return this.getTitleHelper('subtitle');
  }

  /** The title text filled on the story model; story markup, so it passes the sanitiser. */
  getTitleHelper(kind: 'title' | 'subtitle'): SafeMarkup | undefined {
    let record = readOwn(this.storyDef, kind) as TitleDefinition | undefined;
    const byLang = readOwn(this.texts, kind);
    if (byLang !== null && typeof byLang === 'object' && Object.keys(byLang).length > 0) {
      record = (readOwn(byLang, this.options.lang) ?? readOwn(byLang, this.defaultLang) ?? record);
    }
    if (record === null || typeof record !== 'object') return undefined;
    const text = new ZTextTemplate(record.txt, this).process(this.model);
    return text === undefined || text === null ? undefined : sanitizeMarkup(String(text));
  }

  /** Turns on momentum scrolling of the story frame. */
  addTouchScroll(): void {
    if (!this.frameEl) return;
    addClass(this.frameEl, SCROLLING_TOUCH);
    this.frameEl.style.setProperty('-webkit-overflow-scrolling', 'touch');
  }

  /** Keeps room under a fixed title, and shortens the frame holder by the title's height. */
  setPlaceHolderForFixedTitle(): void {
    if (!this.el) return;
    const wrapper = document.getElementsByClassName('zstory-title-wrapper')[0] as HTMLElement | undefined;
    // Layout pixels: the heights are written back, and a tablet's story is drawn magnified.
    const titleHeight = wrapper ? layoutSize(wrapper, 'border').height : 0;
    if (wrapper && getComputedStyle(wrapper).position === 'fixed') {
      const outer = wrapper.parentElement?.closest<HTMLElement>('.zstory-title-outer-wrapper');
      if (outer) this.keepTitleRoom(outer, titleHeight);
    }
    if (!wrapper) return;
    const holder = this.el.closest<HTMLElement>('#story-frame-container') ?? this.el.closest<HTMLElement>('.zstory-frame');
    if (!holder) return;
    let source: HTMLElement | null = this.el.closest<HTMLElement>('.zstory-frame');
    while (source && layoutSize(source, 'content').height === 0 && source.parentElement) source = source.parentElement;
    const holderHeight = layoutSize(holder, 'content').height;
    const available = holderHeight > 0 ? layoutSize(holder, 'padding').height : source ? layoutSize(source, 'content').height : 0;
    this.foreseePageSize();
    holder.style.height = `${available - titleHeight}px`;
  }

  /**
   * The page's size and the window's width for the blocks of the next run, read where the
   * page is laid out (on a phone the window's width lays out a changed page); the first
   * time, the width mode too.
   */
  private foreseePageSize(): void {
    if (this.frameEl) this.foreseenPageSize = pageSize(this.frameEl);
    this.runWindowWidth = window.innerWidth;
    if (this.screenWidth === undefined) this.chooseWidthMode();
    if (this.standIn) ({ blockWidth: this.foreseenBlockWidth, pinRow: this.foreseenPinRow } = this.standIn.read());
    this.standIn = undefined;
  }

  /** Room under the fixed title, which keeps its own height. */
  protected keepTitleRoom(outer: HTMLElement, titleHeight: number): void {
    outer.style.paddingBottom = `${titleHeight}px`;
    for (const title of Array.from(outer.querySelectorAll<HTMLElement>('.zstory-title'))) title.style.height = `${titleHeight}px`;
  }

  private containerHeight(): number {
    return this.el ? boxSize(this.el, 'content').height : 0;
  }

  /** One run of the continuous flow from `current`; then the hooks that bring the next dialog into view. */
  doNextLoop(startHeight?: number): void {
    const from = this.current;
    // The height is read only when a resize can be reported: reading it forces a layout after every dialog.
    const reportsResize = Boolean(startHeight && this.cfg.resizeHandler);
    // A dialog's skin calls the step back once it is shown. A call made while a step runs is
    // taken up by that step's loop, so a long story does not nest a few frames per dialog;
    // each step's end still comes after every dialog the run pushed.
    let running = false;
    let calledBack = false;
    const step = (): void => {
      if (running) {
        calledBack = true;
        return;
      }
      let ends = 0;
      running = true;
      try {
        do {
          calledBack = false;
          if (!this.next(step)) ends += 1;
        } while (calledBack);
      } finally {
        running = false;
      }
      // The run's dialogs are all rendered once a step pushes nothing; later ends find nothing to lay out.
      for (; ends > 0; ends -= 1) {
        this.blockSessionManager.layOutRendered();
        this.afterLastDialog(reportsResize ? this.containerHeight() : 0, startHeight);
      }
    };
    step();
    const target = from ? transitionList(from.config.next)[0]?.target : undefined;
    if (target === undefined) return;
    const elementId = `zdlg-${this.id}_${target}`;
    this.scrollTo(this.el?.closest('.zenta-insights-container') ?? undefined, elementId);
    this.setFocus(elementId);
  }

  /** Only the very first push gives its dialog back; every later step gets nothing. */
  next(callback?: () => void): ZDialog | undefined {
    if (!this.current) {
      const first = this.dialogList()[0];
      return first ? this.pushDlg(this.dlgCfgMap.get(first.id) ?? first, callback) : undefined;
    }
    if (this.current.config.next) this.renderNextDlg(this.current.config.next, callback);
    return undefined;
  }

  /** Pushes the target of the first transition that holds; a back edge ends the continuous flow. */
  renderNextDlg(transitions: NextTransition | NextTransition[], callback?: () => void): void {
    const model = this.blockSessionManager.getModel();
    if (this.current && isQuiz(this.current) && isFalseLike(model.getVarValue(QUIZ_VARIABLE))) return;
    for (const transition of transitionList(transitions)) {
      const holds = !hasCondition(transition.cond) || decideCondition(transition.cond, model, `ZStory transition to '${String(transition.target)}'`) === true;
      if (!holds) continue;
      if (!this.cfg.isSingleDialogMode && this.ctx.hasDlg(transition.target)) return;
      const definition = this.dlgCfgMap.get(transition.target);
      if (!definition) {
        ZLogger.error(`could not find dialog definition for target: ${String(transition.target)}`);
        continue;
      }
      this.pushDlg(definition, callback);
      return;
    }
  }

  /** Creates (which starts its blocks), adds and renders one dialog, then the skin continues the flow. */
  pushDlg(definition: DialogDefinition, callback?: () => void): ZDialog {
    definition.isSingleDialogMode = this.cfg.isSingleDialogMode;
    definition.widthMode = this.cfg.widthMode;
    const dialog = new ZDialog(this, definition);
    this.ctx.pushDlg(dialog);
    const isFirstDialog = this.ctx.getFirstDialogId() === definition.id;
    this.current = dialog;
    this.uxCtrl.beforeRender(dialog, () => {
      this.renderPushed(dialog, isFirstDialog);
      this.uxCtrl.afterRender(dialog, callback);
    });
    return dialog;
  }

  /** A dialog that fails to render is logged; the flow goes on to the next. */
  private renderPushed(dialog: ZDialog, isFirstDialog: boolean): void {
    if (!this.el) return;
    try {
      dialog.render(this.el, isFirstDialog);
      dialog.afterRender();
      dialog.bindEvents();
    } catch (failure) {
      ZLogger.error(`ZStory - dialog '${dialog.getShortId()}' failed to render: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }

  afterLastDialog(endHeight: number, startHeight?: number): void {
    if (startHeight && startHeight !== endHeight && this.cfg.resizeHandler && this.el) this.cfg.resizeHandler(endHeight, this.el);
    if (this.cfg.onEndHandleEvent && this.el) this.cfg.onEndHandleEvent(this.el);
  }

  /** Single-dialog mode: leaves the current dialog for the next (or the previous) one. */
  renderDialog(startHeight?: number, options?: RenderDialogOptions): void {
    let pushed: ZDialog | undefined;
    if (this.current) {
      this.current.setIsBlock();
      const transitions = options?.renderPreviousDialog === true ? this.findPreviousDialog() : this.current.config.next;
      if (transitions) this.renderNextDlg(transitions);
    } else {
      pushed = this.next();
    }
    this.blockSessionManager.layOutRendered();
    const height = this.containerHeight();
    if (!pushed && startHeight && startHeight !== height && this.cfg.resizeHandler) this.cfg.resizeHandler(height);
  }

  /** The first dialog, in story order, with a transition to the current one. */
  findPreviousDialog(): NextTransition | undefined {
    const currentId = this.current?.getShortId();
    const previous = this.dialogList().find((definition) => transitionList(definition.next).some((transition) => transition.target === currentId));
    return previous ? { target: previous.id } : undefined;
  }

  /** The flow again from the selected block's dialog; that dialog and those before it stay as they are. */
  handleEvent(entry: BlockSessionEntry): void {
    const dialog = entry ? this.ctx.getDlg(entry.dlgId) : undefined;
    if (!dialog || !this.frameEl || !this.el) {
      ZLogger.error('ZStory.handleEvent() - the selection is not in a dialog of the flow');
      return;
    }
    removeClass(this.frameEl, SCROLLING_TOUCH);
    const startHeight = this.containerHeight();
    // The window may have changed its height since the last run; reading its height laid the page out.
    this.foreseePageSize();
    this.cfg.onStartHandleEvent?.(startHeight, this.el);
    this.current = dialog;
    for (const removed of this.ctx.removeDlgsAfter(dialog.getId())) {
      removed.el?.remove();
      for (const block of removed.blockDefinitions()) this.blockSessionManager.resetVariables(block);
      if (!this.ctx.hasDlg(removed.getShortId())) this.blockSessionManager.dropDialog(removed.getShortId());
    }
    this.blockSessionManager.reset();
    withWindowWidth(this.runWindowWidth, () => {
      if (this.cfg.isSingleDialogMode) this.renderDialog(startHeight);
      else this.doNextLoop(startHeight);
    });
    addClass(this.frameEl, SCROLLING_TOUCH);
  }

  /**
   * Dialog visibility by position: a dialog is visible unless its frame ends at or above
   * `scrollTop` or starts at or below `scrollBottom`; one without a frame is not visible.
   */
  handleScroll(scrollTop: number, scrollBottom: number): void {
    for (const dialog of this.ctx.dialogs) {
      const frame = dialog.el;
      const top = frame ? frame.offsetTop : 0;
      dialog.setVisible(Boolean(frame) && top + (frame?.offsetHeight ?? 0) > scrollTop && top < scrollBottom);
    }
  }

  /** Hook: bring the dialog of that element id into view. */
  scrollTo(_container: Element | undefined, _elementId: string): void {}

  /** Hook: give the dialog of that element id the focus. */
  setFocus(_elementId: string): void {}

  /** Scrolls reach every block, and close open tooltips, as do clicks in the story widget. */
  scrollHandler(): void {
    const frame = this.frameEl;
    if (!frame) return;
    on(frame, 'scroll', () => {
      this.blockSessionManager.handleEvent('scroll', frame.scrollTop);
      this.hideTooltip();
    });
    const widget = frame.closest('#zentavio-story-widget');
    if (!widget) return;
    off(widget, 'click', TOOLTIP_GROUP);
    on(widget, 'click', () => this.hideTooltip(), TOOLTIP_GROUP);
  }

  /** The close control's click bubbles to the story widget, which must not start closing again. */
  hideTooltip(): void {
    if (this.closingTooltips) return;
    this.closingTooltips = true;
    try {
      for (const tooltip of this.frameEl ? shownTooltipsIn(this.frameEl) : []) {
        const close = tooltip.querySelector('.zenta-close-button');
        if (close && getComputedStyle(tooltip).visibility === 'visible') trigger(close, 'click');
      }
    } finally {
      this.closingTooltips = false;
    }
  }
}

register('story', 'ZStory', ZStory);
