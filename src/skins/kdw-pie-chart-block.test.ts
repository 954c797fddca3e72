/*
 * Renders the bank's pie in jsdom and checks its sizes, greys, strip texts, spoken texts, stepping
 * and the timing of its layout reads. One helper builds the dialog, story and block, runs a whole
 * render cycle and hands back the frame together with the recorded notifications and reports. The
 * tests then click slices or arrows, or call the layout phases themselves, and read the resulting
 * markup. Spies, fake timers, the document and a redefined window width outlive a test unless they
 * are put back, so clean-up matters. Colours are compared through one converter, because styles
 * may come back in another notation than they were written in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StillPieSkin, dialogFrame, pieOf, slicesOf } from '../charts/pie-chart.fixture';
import type { PieInstructions } from '../charts/pie-chart-block';
import type { PieSlice } from '../charts/pie-layout';
import { runRenderCycle } from '../story/blocks/block-render.fixture';
import { spansToTspans } from '../processor/blocks/svg-label';
import { noteOwnMarkup } from '../shared/trusted-markup';
import { ZCtrlBase } from '../story/ctrl-base';
import { ZEventReporting } from '../utils/event-reporting';
import { firstSliceGrey, NewPieChartBlockKDW, pieValueByScreenWidth } from './kdw-pie-chart-block';

// Some tests spy on the block's prototype and on window itself; without the restore those spies
// would go on recording in later tests.
afterEach(() => {
  document.body.textContent = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The order counts: tests pick the expected grey by its index here.
 */
const GREYS = ['#F7F7FA', '#F2F2F5', '#E8E8EB', '#C6C6CF', '#8E919E'];
/**
 * The ring orders slices by the size of their amount whatever the sign, so it runs Rent, Food,
 * Bills, Fun, not in the order written here. The stepping and class tests below rely on that.
 */
const FOUR: Array<[string, number]> = [['Rent', 120], ['Food', -50], ['Fun', 20], ['Bills', 40]];

/**
 * The tab block stands in a dialog of its own ahead of the pie's, and the pie takes its tab from
 * the entry with the selected class.
 */
function tabsBefore(chosen: 'In' | 'Out'): HTMLElement {
  const tabs = dialogFrame('zdlg-story_d0');
  tabs.innerHTML = `<div class="zstory-block-frame zstory-block-tabs"><ul><li class="zstory-tab zstory-button${chosen === 'In' ? ' selected' : ''}" zstory-id="In"></li><li class="zstory-tab zstory-button${chosen === 'Out' ? ' selected' : ''}" zstory-id="Out"></li></ul></div>`;
  return tabs;
}

/** What a story foresaw before its dialogs render; with it, the pie renders straight in a dialog's content. */
interface Foresight {
  foreseenBlockWidth?: number;
  /**
   * Stands in for the window's width until the layout pass has read the real one.
   */
  screenWidth: number;
}

function renderBankPie(instructions: PieInstructions, { storyId = 'spending', tab, foresight }: { storyId?: string; tab?: 'In' | 'Out'; foresight?: Foresight } = {}) {
  vi.spyOn(ZEventReporting, 'notifyEvent').mockImplementation(() => undefined);
  // This is the array the spy goes on filling, so reports sent after the render show up in it too.
  const reports = vi.spyOn(ZEventReporting, 'setValue').mockImplementation(() => undefined).mock.calls;
  const dialog = dialogFrame('zdlg-story_d1', tab ? tabsBefore(tab) : undefined);
  const story = new ZCtrlBase();
  // The foreseen values go on the story before the block is built and rendered; spreading an
  // undefined foresight adds nothing.
  Object.assign(story, { cfg: { widthMode: '' }, uxCtrl: new StillPieSkin(), storyDef: { storyId }, ...foresight });
  const notifyEvent = vi.fn();
  const block = new NewPieChartBlockKDW({ notifyEvent }, instructions, story);
  // With foresight the pie is rendered into a content element inside the dialog, otherwise into
  // the dialog itself.
  const content = foresight ? dialog.appendChild(Object.assign(document.createElement('div'), { className: 'zstory-dialog-content' })) : dialog;
  runRenderCycle(block, content, instructions, story);
  return { block, dialog, frame: block.frameEl as HTMLElement, notifyEvent, reports };
}

/**
 * In document order, which changes when a selected group is moved to the front; look a slice up by
 * category once a selection has changed.
 */
const paths = (frame: Element) => Array.from(frame.querySelectorAll<SVGPathElement>('g.zenta-arc > path'));
/** The arc path of a category, wherever moving to the front put its group. */
const pathOf = (frame: Element, category: string) => frame.querySelector<SVGPathElement>(`g.zenta-arc[zstory-id="${category}"] > path`) as SVGPathElement;
/**
 * Gives a list rather than one name, so an old arc that kept its mark would show up as a second
 * entry.
 */
const selectedCategories = (frame: Element) => paths(frame).filter((path) => path.classList.contains('zenta-selected')).map((path) => path.parentElement?.getAttribute('zstory-id'));

describe('bank pie sizes', () => {
  // Below 598 px both values scale by width / 320: at 375 px, 78 becomes 91.41 and 21 becomes
  // 24.61. 597 and 598 stand on either side of the limit, where the outer value goes from 145.52
  // back to 78.
  it.each([
    [320, 78, 21],
    [375, 91.41, 24.61],
    [414, 100.91, 27.17],
    [597, 145.52, 39.18],
    [598, 78, 21],
    [1500, 78, 21],
  ])('in a %i px window the ring runs from %f with a thickness of %f', (width, outer, thickness) => {
    expect(pieValueByScreenWidth(78, width)).toBeCloseTo(outer, 2);
    expect(pieValueByScreenWidth(21, width)).toBeCloseTo(thickness, 2);
  });
});

describe('bank pie greys', () => {
  // With six slices the neighbours hold greys 0 and 1, so the first slice's own grey is taken and
  // the third slice's is the next one free. With three the neighbours hold greys 1 and 2, and with
  // two the single neighbour holds grey 1, so the first slice keeps its own.
  it.each([
    ['six slices, the last sharing the first grey', [...GREYS, GREYS[0]], GREYS[2]],
    ['three slices', GREYS.slice(0, 3), GREYS[0]],
    ['two slices', GREYS.slice(0, 2), GREYS[0]],
  ])('a deselected first slice of %s takes a grey its neighbours lack', (_name, greys, grey) => {
    expect(firstSliceGrey(greys)).toBe(grey);
  });

  it('gives slice 0 of six the third slice\'s grey once another slice is chosen', () => {
    // Six slices share five greys, so f repeats the first grey right beside a. Stepping on to b
    // deselects a, which then has to take another.
    const six: Array<[string, number]> = [['a', 60], ['b', 50], ['c', 40], ['d', 30], ['e', 20], ['f', 10]];
    const { frame } = renderBankPie(pieOf(six, {}, 'a'), { tab: 'Out' });
    frame.querySelector('.zstory-next-arrow')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(selectedCategories(frame)).toEqual(['b']);
    expect(colour(pathOf(frame, 'a').style.fill)).toBe('#e8e8eb');
    // An empty inline fill leaves the chosen arc to the style sheet.
    expect(pathOf(frame, 'b').style.fill).toBe('');
  });
});

describe('bank pie drawing', () => {
  it('draws no text in the ring; the strip holds the total and says it', () => {
    // The block cuts this text at the line break: the part before it becomes the strip's label,
    // the part after it the amount.
    const instructions = pieOf(FOUR, { centerText: "Total spent<br><span class='zenta-amount' aria-label='$230'>$230</span>" }, 'Food');
    const { frame } = renderBankPie(instructions);
    expect(frame.querySelectorAll('svg text')).toHaveLength(0);
    // Nothing follows the chart's name, because the block's data string is empty.
    expect(frame.querySelector('svg title')?.textContent).toBe('Pie Chart. ');
    const total = frame.querySelector('.zstory-pie-total');
    expect([total?.querySelector('.zenta-total-txt')?.textContent, total?.querySelector('.zenta-total-amount')?.textContent]).toEqual(['Total spent', '$230']);
    // The words before the comma come from the dictionary, not from the centre text, which says
    // "Total spent"; the amount comes from the span's aria-label.
    expect(total?.getAttribute('aria-label')).toBe('Total spending, $230');
  });

  it('says the total with the amount the processor made for SVG text', () => {
    // The processor hands the centre text on with the amount's spans as SVG spans.
    const centerText = spansToTspans("Total spent<br><span class='zenta-amount' aria-label='$230'><span class='zenta-currency'>$</span>230</span>");
    // The block turns the SVG spans back into page spans before cutting, which is why the currency
    // span and the spoken amount can still be found in the strip.
    const { frame } = renderBankPie(pieOf(FOUR, { centerText }, 'Food'));
    const total = frame.querySelector('.zstory-pie-total');
    expect(total?.querySelector('.zenta-total-amount .zenta-amount .zenta-currency')?.textContent).toBe('$');
    expect(total?.getAttribute('aria-label')).toBe('Total spending, $230');
  });

  it.each([
    ['our own markup: both lines as built', 'Total spent<br>', true],
    ['a bold run cut at the line break: both lines through the sanitiser, which closes the run', '<b>Total spent<br>', false],
  ])('shows a centre text of %s', (_case, before, trusted) => {
    const centerText = `${before}<span class="zenta-amount" aria-label="$230">$230</span>${trusted ? '' : '</b>'}`;
    // Both texts are noted as our own, so the bold tag alone decides between the two cases. Cut at
    // the break, the second one leaves an opening tag in the label and the closing tag in the
    // amount.
    noteOwnMarkup(centerText);
    const { frame } = renderBankPie(pieOf(FOUR, { centerText: spansToTspans(centerText) }, 'Food'));
    const total = frame.querySelector('.zstory-pie-total');
    // A run left open would run on into the elements after the total's text.
    expect(Array.from(frame.querySelectorAll('b')).every((bold) => bold.closest('.zenta-total-txt'))).toBe(true);
    expect(total?.querySelector('.zenta-total-txt')?.textContent).toBe('Total spent');
    expect(total?.getAttribute('aria-label')).toBe('Total spending, $230');
  });

  it('marks the first slice selected when none is highlighted', () => {
    // No slice is highlighted in the data, so afterRender puts the mark on the arc at the block's
    // selected index, and the strip has to name the same slice.
    const { frame } = renderBankPie(pieOf(FOUR));
    expect(selectedCategories(frame)).toEqual(['Rent']);
    expect(frame.querySelector('.zstory-pie-category')?.textContent).toBe('Rent');
  });

  it('without a tab leaves colours to the style sheet by category id', () => {
    // The ids go to Rent, Food and Fun, while Bills gets none. Bills is drawn third, so the bare
    // class is expected between CG200 and CG300.
    const slices = slicesOf(FOUR).map((slice, position) => (position < 3 ? { ...slice, categoryId: `CG${(position + 1) * 100}` } : slice));
    const { frame } = renderBankPie({ ...pieOf(FOUR), slices });
    expect(Array.from(frame.querySelectorAll('g.zenta-arc')).map((group) => group.getAttribute('class'))).toEqual(['zenta-arc CG100', 'zenta-arc CG200', 'zenta-arc', 'zenta-arc CG300']);
    // Neither an attribute nor an inline style may remain, since an inline fill would win over the
    // style sheet's colour.
    expect(paths(frame).map((path) => [path.getAttribute('fill'), path.style.fill])).toEqual(Array(4).fill([null, '']));
    expect(frame.classList.contains('In') || frame.classList.contains('Out')).toBe(false);
  });

  // The story id is matched by a part of it, so the "_v2" ending does no harm. A tab leaves the
  // selected arc's inline fill empty for the style sheet, whereas a tracker story writes its green
  // inline.
  it.each([
    ['an "Out" tab before it', { tab: 'Out' as const }, 'Out', ''],
    ['the income tracker story', { storyId: 'SMB_Cash_IncomeTracker_v2' }, 'In', 'rgb(57, 191, 113)'],
  ])('after %s: grey arcs, the frame marked, and the selected arc coloured', (_name, options, tab, selectedFill) => {
    const { frame } = renderBankPie(pieOf(FOUR, {}, 'Fun'), options);
    expect(frame.classList.contains(tab)).toBe(true);
    // Rent is not selected here, so it must carry one of the greys as an inline fill.
    expect(GREYS.map(colour)).toContain(colour(pathOf(frame, 'Rent').style.fill));
    expect(colour(pathOf(frame, 'Fun').style.fill)).toBe(colour(selectedFill));
  });

  it('shows money out without minus signs once the pie stands for money out', () => {
    // The sign has a span of its own, which lets the block blank the sign and leave the rest of
    // the amount alone.
    const label = "<span class='zenta-amount'><span class='zenta-minus-sign'>-</span>$50</span>";
    const slices = slicesOf(FOUR, 'Food').map((slice) => ({ ...slice, label }));
    const { dialog } = renderBankPie({ ...pieOf(FOUR), slices }, { tab: 'Out' });
    // The shown amount and the one read out.
    expect(Array.from(dialog.querySelectorAll('.zenta-minus-sign')).map((sign) => sign.textContent)).toEqual(['', '']);
  });

  // Here each amount is negative, yet the ring still runs Rent, Food, Bills, Fun, so the next
  // button leads from Food to Bills.
  const outflows: Array<[string, number]> = [['Rent', -120], ['Food', -50], ['Fun', -20], ['Bills', -40]];
  const withMinus = (slice: PieSlice) => ({ ...slice, label: `<span class='zenta-amount'><span class='zenta-minus-sign'>-</span>$${Math.abs(Number(slice.value))}</span>` });
  const tapRent = (frame: Element) => pathOf(frame, 'Rent').dispatchEvent(new MouseEvent('click', { bubbles: true }));
  const stepNext = (frame: Element) => frame.querySelector('.zstory-next-arrow')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  // The strip is rebuilt when the selection changes, so the sign has to be dropped again after a
  // step or a tap and not just after drawing. The "In" row is the counter-check: there the minus
  // stays.
  it.each([
    ['under "Out", once drawn', 'Out' as const, () => undefined, 'Category, Food, $50'],
    ['under "Out", after the next button', 'Out' as const, stepNext, 'Category, Bills, $40'],
    ['under "Out", after a tap on a slice', 'Out' as const, tapRent, 'Category, Rent, $120'],
    ['under "In", once drawn', 'In' as const, () => undefined, 'Category, Food, -$50'],
  ])('reads the selected slice %s as %j', (_name, tab, change, spoken) => {
    const { frame } = renderBankPie({ ...pieOf(outflows), slices: slicesOf(outflows, 'Food').map(withMinus) }, { tab });
    change(frame);
    expect(frame.querySelector('.zstory-info-accessibility .zenta-accessibility-read')?.textContent).toBe(spoken);
  });
});

describe('bank pie category dot', () => {
  it.each([
    ['the income tracker story', 'SMB_Cash_IncomeTracker_v2', '#39bf71'],
    ['the outcome tracker story', 'SMB_Cash_OutcomeTracker', '#e6172c'],
  ])('in %s reads the selected arc\'s colour with the first reads and paints the dot with the writes', (_name, storyId, fill) => {
    const { block, frame } = renderBankPie(pieOf(FOUR, {}, 'Fun'), { storyId });
    const dot = frame.querySelector<HTMLElement>('.zstory-pie-category-dot') as HTMLElement;
    const selected = pathOf(frame, 'Fun');
    // The render has already painted the dot. Clearing it shows that the colour seen at the end
    // comes from the two calls below.
    dot.style.backgroundColor = '';
    const reads = vi.spyOn(window, 'getComputedStyle');
    // Counts reads of this one arc, so style reads of other elements do not disturb the result.
    const readsOfArc = () => reads.mock.calls.filter(([element]) => element === selected).length;
    // The read phase may look up the colour but not write it, hence the dot that is still empty
    // two lines on.
    block.readLayout({ viewportBottom: 0 });
    expect(readsOfArc()).toBe(1);
    expect(dot.style.backgroundColor).toBe('');
    // The write phase uses the colour kept from the read. A second style lookup here would raise
    // the count to 2.
    block.writeLayout();
    expect(readsOfArc()).toBe(1);
    expect(colour(dot.style.backgroundColor)).toBe(fill);
  });
});

describe('bank pie window width', () => {
  // Restoring mocks does not undo defineProperty, so the plain value is put back by hand.
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: 1024, writable: true, enumerable: true, configurable: true });
  });

  it('is read with the layout pass\'s first reads alone, and sizes the ring', () => {
    // The phase each read of the width came from: the innermost block phase on its stack.
    const phases: string[] = [];
    // It has to stay configurable, or the clean-up could not define the property again.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        // A stack lists the latest call first, so the first match is the innermost phase: a line
        // such as "at NewPieChartBlockKDW.readLayout (" gives readLayout. A read outside these
        // phases is recorded as elsewhere.
        phases.push(/\.(render|afterRender|readLayout|writeLayout|readFinalLayout|afterLayout) /.exec(new Error().stack ?? '')?.[1] ?? 'elsewhere');
        return 375;
      },
    });
    const { frame } = renderBankPie(pieOf(FOUR, {}, 'Fun'));
    expect(phases).toEqual(['readLayout']);
    // A ring of 2 × (91.41 + 24.61) px at 375 px, with a pixel above and below it.
    expect(frame.querySelector('svg')?.getAttribute('height')).toBe('235');
  });
});

describe('bank pie size at render', () => {
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: 1024, writable: true, enumerable: true, configurable: true });
  });

  // Render draws at once when a width is foreseen, and the layout pass then works the size out for
  // the real width. It places the drawing again if something differs: the block's width in the
  // second row, the window's in the third, where a ring for 414 px needs a height of 259 instead
  // of 235.
  it.each([
    ['the foreseen width held: sized once, with its markup', { foreseenBlockWidth: 311, screenWidth: 375 }, ['size 311', 'place', 'size 311']],
    ['another width laid out: sized again by the layout pass', { foreseenBlockWidth: 300, screenWidth: 375 }, ['size 300', 'place', 'size 311', 'place']],
    ['another window width read: sized again by the layout pass', { foreseenBlockWidth: 311, screenWidth: 414 }, ['size 311', 'place', 'size 311', 'place']],
    ['nothing foreseen: sized by the layout pass alone', { screenWidth: 375 }, ['size 0', 'size 311', 'place']],
  ])('straight in a dialog, %s', (_case, foresight, steps) => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    // jsdom lays nothing out, but its computed styles follow a style sheet, so this rule gives the
    // chart its 311 px.
    const sheet = document.head.appendChild(document.createElement('style'));
    sheet.textContent = '.zstory-pie-chart { width: 311px; height: 240px; }';
    // The block is created inside the helper, so the spies go on the prototype. They still call
    // the real methods.
    const size = vi.spyOn(NewPieChartBlockKDW.prototype, 'setPieSizeOnStart');
    const place = vi.spyOn(NewPieChartBlockKDW.prototype, 'placePieBase');
    const { frame } = renderBankPie(pieOf(FOUR), { foresight });
    // Taken out before the assertions, so that a failing one does not leave the rule to later
    // tests.
    sheet.remove();
    // Render works a size out first, then the layout pass for the width it read.
    const order = [
      ...size.mock.calls.map(([width], call) => [size.mock.invocationCallOrder[call], `size ${width}`] as const),
      ...place.mock.invocationCallOrder.map((at) => [at, 'place'] as const),
    ];
    // Vitest numbers the calls of its spies with one shared counter; sorting by it merges the two
    // lists into the order in which things happened.
    expect(order.sort(([a], [b]) => a - b).map(([, step]) => step)).toEqual(steps);
    // 311 px wide, and tall enough for the ring of a 375 px window: 2 × (91.41 + 24.61) px and a pixel above and below.
    const svg = frame.querySelector('svg');
    // The ring takes 2 × 116.02 = 232.03 px, rounded up to 233, plus 2 makes 235. That beats 0.7
    // of the width, 217.7. The centre below is half of 311 and half of 235.
    expect(['width', 'height', 'viewBox'].map((name) => svg?.getAttribute(name))).toEqual(['311', '235', '0 0 311 235']);
    expect(frame.querySelector('svg > g')?.getAttribute('transform')).toBe('translate(155.5,117.5)');
  });
});

describe('bank pie render', () => {
  it('with a highlighted slice reads no computed style before the layout pass, which paints the dot', () => {
    // Set before the render, so that a style lookup while rendering would count as well and bring
    // the total above one.
    const reads = vi.spyOn(window, 'getComputedStyle');
    const { frame } = renderBankPie(pieOf(FOUR, {}, 'Fun'), { storyId: 'SMB_Cash_OutcomeTracker' });
    // The pass's first reads are the one read of the selected arc.
    expect(reads.mock.calls.filter(([element]) => element === pathOf(frame, 'Fun'))).toHaveLength(1);
    expect(colour(frame.querySelector<HTMLElement>('.zstory-pie-category-dot')?.style.backgroundColor ?? '')).toBe('#e6172c');
  });
});

describe('bank pie steps', () => {
  // Rent is the largest and Fun the smallest amount, so they are the two ends of the ring and a
  // step past either one wraps round to the other.
  it.each([
    ['next on the last slice', 'Fun', 'next', 'Rent'],
    ['previous on the first slice', 'Rent', 'previous', 'Fun'],
  ])('%s selects round the ring, says the slice, and sends one choice and one report', (_name, highlighted, arrow, expected) => {
    vi.useFakeTimers();
    const { frame, notifyEvent, reports } = renderBankPie(pieOf(FOUR, {}, highlighted));
    frame.querySelector(`.zstory-${arrow}-arrow`)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Lets work that the step has put off with a short timer run before the focus is checked.
    vi.advanceTimersByTime(20);
    expect(selectedCategories(frame)).toEqual([expected]);
    // The first argument is left out of the comparison; the name and the value are what count. A
    // list of one entry also rules out a second notification for the same step.
    expect(notifyEvent.mock.calls.map(([, name, value]) => [name, value])).toEqual([['setSelectedValue', expected]]);
    expect(reports).toEqual([[{ value: expected, type: 'pie-chart' }]]);
    const info = frame.querySelector('.zstory-info-accessibility');
    expect(info?.querySelector('.zenta-accessibility-read')?.textContent).toBe(`Category, ${expected}, $${expected === 'Rent' ? 120 : 20}`);
    expect(document.activeElement).toBe(info);
  });

  it('does nothing on a tap of the slice already selected', () => {
    // With a single slice there is nothing to step to, so the next arrow is expected to be hidden
    // as well.
    const { frame, notifyEvent } = renderBankPie(pieOf([['Only', 10]], {}, 'Only'));
    paths(frame)[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(notifyEvent).not.toHaveBeenCalled();
    expect((frame.querySelector('.zstory-next-arrow') as HTMLElement).hidden).toBe(true);
  });
});

/** A colour as lower-case hex, whether written "rgb(247, 247, 250)" or "#F7F7FA". */
function colour(value: string): string {
  // Text that is not in rgb form is just lower-cased, so an empty fill stays empty and can be
  // compared too.
  if (!value.startsWith('rgb')) return value.toLowerCase();
  const parts = value.match(/\d+/g) ?? [];
  // Padding keeps two digits for parts below 16: rgb(5, 0, 16) becomes #050010.
  return `#${parts.map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`;
}
