/**
 * The month calendar ("calendar"): a grid of weeks, Sunday first, whose days with
 * activity are bold with a dot and whose ranges around highlighted dates are shaded.
 * Each week with activity is one focusable line for screen readers, read as the range of
 * its dates; a tap (or Enter or Space) on it selects it. The selection is only shown.
 */
import { register } from '../root';
import { ZStoryConfig } from '../shared/story-config';
import { Block } from '../story/block';
import type { BlockParent, BlockStory, LayoutInstructions } from '../story/block-types';
import { accessibility } from '../utils/accessibility';
import { dictionary } from '../utils/dictionary';
import { addClass, hasClass, on, removeClass } from '../utils/dom';
import { zentaMultiLineEllipsis } from '../utils/ellipsis';
import { ZLogger } from '../utils/logger';
import { parseDate } from '../utils/parse-date';
import { projectConfiguration } from '../utils/project-configuration';
import { calendarDays, createMarkedRangesDates, spokenRangeJoiner, type CalendarActivity, type CalendarRange } from './calendar-days';

const SELECTED = 'zenta-selected';
const CLICKABLE = 'zenta-clickable-calendar-row';
const HANDLERS = 'calendar';

export interface CalendarConfigs {
  setCalendarTransactionType: boolean;
  setCalendarRoundedEdges: boolean;
}

function storyLang(): string {
  // Anything but a string in the configuration counts as English. The date helpers compare the
  // result with 'es' only, so any other string gives English dates too.
  const lang = ZStoryConfig.getConfig('lang');
  return typeof lang === 'string' ? lang : 'en';
}

/** Split at line breaks, each line trimmed, empty lines dropped, joined with ",". */
export function processingAccessibilityText(text: string): string {
  // For example " March 5th \n\n to March 11th " becomes "March 5th,to March 11th": the blank
  // middle line leaves no double comma.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(',');
}

export class CalendarBlock extends Block {
  /**
   * `declare` gives these fields a type but no run-time initialiser. They hold nothing until
   * initialize() fills them, and `texts` waits until beforeRender().
   */
  declare calendarConfigs: CalendarConfigs;
  declare rangeEventsDates: CalendarRange[];
  declare bottomText: string;
  declare texts: { accessibilityTexts: { accessibilitySelected: string } };
  /**
   * Holds the plain label of each clickable week at the index that week has in clickableWeeks().
   * updateAriaLabelText() relies on both lists keeping the same order.
   */
  declare ariaLabelsTextsMap: string[];

  override initialize(parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory): void {
    super.initialize(parent, layoutInstructions, story);
    // The defaults must be in place first, because the project's values are written into this same
    // object.
    this.calendarConfigs = this.getCalendarCatalogConfigs();
    this.updateCalendarConfigsFromProject();
    this.rangeEventsDates = createMarkedRangesDates(layoutInstructions.highlightedSrc, layoutInstructions.markedRange);
    this.bottomText = typeof layoutInstructions.bottomText === 'string' ? layoutInstructions.bottomText : '';
    this.ariaLabelsTextsMap = [];
    const title = dictionary.getText('accessibilityCalendarTitle');
    // The note joins the title only when there is one: title "Calendar" and note "May" give
    // "Calendar , May", while an empty note leaves no dangling comma.
    layoutInstructions.accessibilityTexts = { accessibilityCalendarTitle: this.bottomText ? `${title} , ${this.bottomText}` : title };
  }

  override getHtmlTemplateId(): string {
    return 'calendar';
  }

  getDayTemplate(): string {
    return 'calendarDayCL1';
  }

  getCalendarCatalogConfigs(): CalendarConfigs {
    return { setCalendarTransactionType: false, setCalendarRoundedEdges: false };
  }

  updateCalendarConfigsFromProject(): void {
    for (const key of ['setCalendarTransactionType', 'setCalendarRoundedEdges'] as const) {
      const value = projectConfiguration.getConfig(key);
      // Only a real boolean replaces a default. An unset key or the string "true" leaves the value
      // from getCalendarCatalogConfigs().
      if (typeof value === 'boolean') this.calendarConfigs[key] = value;
    }
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    const startDate = parseDate(layoutInstructions.startDate);
    const endDate = parseDate(layoutInstructions.endDate);
    // A source that is not a list counts as no activity, so the days are still drawn but no week
    // becomes clickable.
    const activity = Array.isArray(layoutInstructions.actionableSrc) ? (layoutInstructions.actionableSrc as CalendarActivity[]) : [];
    const days =
      startDate && endDate
        ? calendarDays({
            startDate,
            endDate,
            activity,
            ranges: this.rangeEventsDates,
            defaultDate: parseDate(layoutInstructions.default),
            showTransactionType: this.calendarConfigs.setCalendarTransactionType,
            lang: storyLang(),
          })
        : [];
    // An unreadable date, an end before the start and a period that is too long all arrive here as
    // an empty list. Rendering goes on with zero weeks.
    if (days.length === 0) ZLogger.error('CalendarBlock.beforeRender() Error: no period of days to show - the calendar stays empty');
    layoutInstructions.allDays = days;
    // The list includes the blank cells before the first day. A 31-day month that starts on a
    // Wednesday has 3 + 31 = 34 cells, so 5 weeks, the last one short by a cell.
    layoutInstructions.numOfWeeks = Math.ceil(days.length / 7);
    // The arrow function keeps `this`, so the template reaches a subclass's day template as well.
    layoutInstructions.getDayTemplate = () => this.getDayTemplate();
    this.texts = { accessibilityTexts: { accessibilitySelected: dictionary.getText('accessibilitySelected') } };
  }

  private daysElement(): Element | null | undefined {
    return this.frameEl?.querySelector('.zenta-calendar-days');
  }

  private weeks(): HTMLElement[] {
    return Array.from(this.daysElement()?.querySelectorAll<HTMLElement>('.zenta-calendar-row') ?? []);
  }

  override afterRender(el?: Element): void {
    const frame = this.frameEl;
    if (!frame) return;
    // Must run before renderAccessibilityData(), which finds the weeks by the class set here and
    // copies the labels written here.
    this.setClickableRowsClass();
    const bottom = frame.querySelector('#zenta-calendar-bottom-text');
    if (bottom) bottom.textContent = this.bottomText;
    const defaultWeek = this.daysElement()?.querySelector('.zenta-default')?.closest<HTMLElement>('.zenta-calendar-row');
    // Marks the row only. The label stays without the "selected" text, since the plain labels are
    // not stored until renderAccessibilityData() below.
    if (defaultWeek) this.setSelectedRow(defaultWeek);
    super.afterRender(el);
    this.renderAccessibilityData();
    if (this.calendarConfigs.setCalendarRoundedEdges) {
      for (const day of Array.from(frame.querySelectorAll('.first-zenta-calendar-range'))) addClass(day, 'zenta-rounded-edges', 'remove-before');
    }
  }

  setClickableRowsClass(): void {
    for (const week of this.weeks()) {
      const action = week.querySelector('.zenta-action');
      // A week without activity gets no tabindex, role or label, and bindEvents() later passes it
      // over.
      if (!action) continue;
      week.setAttribute('tabindex', '0');
      week.setAttribute('aria-label', this.setCalendarRowAccessibility(week));
      addClass(week, CLICKABLE);
      // The week takes the id of its first active day, which is that day's first entry. With
      // activity on Tuesday and Friday, Tuesday's id is used.
      week.setAttribute('trans-id', action.getAttribute('data-trans-id') ?? '');
      // Enter and Space choose the week, as a tap does: it says so as a button.
      week.setAttribute('role', 'button');
      week.setAttribute('aria-live', 'assertive');
    }
  }

  /** The first and last available day of the week, as a screen reader says them. */
  setCalendarRowAccessibility(week: Element): string {
    // Blank cells before the period are not available, so a period from Wednesday March 1st 2023
    // reads "March 1st 2023 to March 4th 2023" for its first week. A week with one available day
    // says that date twice.
    const days = Array.from(week.querySelectorAll('.zenta-available'));
    if (days.length === 0) return '';
    const text = (day: Element) => day.getAttribute('data-date-text') ?? '';
    return `${text(days[0])}${spokenRangeJoiner(storyLang())}${text(days[days.length - 1])}`;
  }

  renderAccessibilityData(): void {
    // The labels are copied while they are still plain. Copying them after a choice would store
    // the "selected" prefix as part of a week's own label.
    this.ariaLabelsTextsMap = this.clickableWeeks().map((week) => processingAccessibilityText(week.getAttribute('aria-label') ?? ''));
    accessibility.trackFocus(this.frameEl?.querySelector('.zenta-calendar-inlined'));
  }

  private clickableWeeks(): HTMLElement[] {
    return this.weeks().filter((week) => hasClass(week, CLICKABLE));
  }

  /** One week carries the selection on the page. */
  setSelectedRow(week: Element): void {
    if (hasClass(week, SELECTED)) return;
    // The search covers the whole document, not just this block's frame, so a week selected in
    // another calendar on the page loses its mark too.
    for (const other of Array.from(week.ownerDocument.querySelectorAll(`.zenta-calendar-row.${SELECTED}`))) removeClass(other, SELECTED);
    addClass(week, SELECTED);
  }

  /** The chosen week says it is selected; every other week gets its own label back. */
  updateAriaLabelText(chosen: Element): void {
    this.clickableWeeks().forEach((week, index) => {
      const label = this.ariaLabelsTextsMap[index] ?? '';
      // Each label is rebuilt from the stored text rather than from the current attribute, so
      // choosing the same week twice does not repeat the prefix.
      week.setAttribute('aria-label', week === chosen ? `${this.texts.accessibilityTexts.accessibilitySelected}, ${label}` : label);
    });
  }

  private choose(week: HTMLElement): void {
    this.setSelectedRow(week);
    this.updateAriaLabelText(week);
  }

  override bindEvents(): void {
    // Needs the class that afterRender() puts on the weeks; before that the list is empty and no
    // listener is attached.
    for (const week of this.clickableWeeks()) {
      on(week, 'click', (event) => {
        event.preventDefault();
        this.choose(week);
      }, HANDLERS);
      on<KeyboardEvent>(week, 'keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Keeps Space from scrolling the page. Other keys, such as Tab, have already returned and
        // keep their normal effect.
        event.preventDefault();
        this.choose(week);
      }, HANDLERS);
    }
  }

  /** The note under the grid is clipped to the room it has once the grid has its size. */
  override afterLayout(): void {
    const bottom = this.frameEl?.querySelector<HTMLElement>('#zenta-calendar-bottom-text');
    if (bottom && this.bottomText) zentaMultiLineEllipsis.generateEllipsisString(bottom);
  }
}

register('story', 'CalendarBlock', CalendarBlock);
