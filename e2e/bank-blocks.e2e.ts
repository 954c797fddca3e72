/*
 * Builds one story of five dialogs around the bank's own blocks, opens it on a phone-wide page in
 * English and on a 1500 px page in Spanish, and checks what is drawn and what taps do. Each width
 * opens a single page that its tests share and use in order, so scrolling and choices carry over
 * from one test to the next. The page clock moves only when a test runs it, while style sheet
 * transitions keep the browser's own time; that is why some steps run the clock and others poll.
 * Reading the block log also empties it, so each read covers what happened since the last one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openBankStory } from './bank-story-kit';
import { closeHarness, type HostPage } from './harness';
import { blockLog, chainDialogs } from './story-blocks-kit';
import { wheelIntoView } from './story-wheel';
import { dialog, dialogTexts, storyOf } from '../src/processor/blocks/fixtures/story-payloads';

afterAll(closeHarness);

/**
 * Doubles as the picture's address in the story and as the route key in openBankStory, so the
 * request is answered with WIDE_SVG and nothing is fetched from the network.
 */
const PICTURE = 'https://pictures.bank.example/wide.svg';
const WIDE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100"><rect width="400" height="100" fill="#39bf71"/></svg>';
/** The cards in one row wider than the screen, as a row that scrolls lays them out. */
const TEST_STYLE = `
  .e2e-spacer { height: 1400px; }
  .zstory-block-account-selector .cards-wrapper { flex-wrap: nowrap; }
  .zstory-block-account-selector .carousel-item { flex: 0 0 144px; }
`;

/** Five accounts, so the card row is wider than a phone and has to scroll. */
const ACCOUNTS = {
  type: 'ZTable',
  cols: ['id', 'name', 'balance'],
  attributesTypes: ['ZString', 'ZString', 'ZAmount'],
  rows: [
    ['A1', 'Checking 1234', '2500.40'],
    ['A2', 'Travel Card 5678', '120.00'],
    ['A3', 'Savings 9012', '9000.00'],
    ['A4', 'Joint 3456', '300.00'],
    ['A5', 'Business 7890', '40.00'],
  ],
};

/**
 * The dialogs hold text keys rather than wording: each key is looked up in the texts of its own
 * dialog, English in the first argument of dialogTexts and Spanish in the second. A key added to a
 * dialog therefore has to be added to both languages. Keys are not shared between dialogs, which
 * is why bulletOne appears again under bar.
 */
function bankBlocksStory(): ReturnType<typeof storyOf> {
  const payload = storyOf(
    [
      dialog('simple', [
        { type: 'bullets', class: 'Body-F', icon: 'iconWord', options: [{ text: 'bulletOne' }, { text: 'bulletTwo' }] },
        { type: 'DividerLine', class: 'DividerLine', txt: 'bulletOne' },
        { type: 'image', class: 'Logo', url: 'logoUrl', id: 'bankLogo' },
        { type: 'image', class: 'zenta-by-address', url: 'pictureUrl' },
      ]),
      dialog('choose', [
        { type: 'tabs', var: 'tab', default: "'In'", tabs: [{ id: 'In', txt: 'tabIn' }, { id: 'Mid', txt: 'tabMid' }, { id: 'Out', txt: 'tabOut' }] },
        { type: 'buttons', buttonType: 'navigateTo', class: 'zenta-secondary1', options: [{ id: 'bills', txt: 'billsText', type: 'navigateToPage', navigateTarget: "'billsPage'" }] },
        { type: 'buttons', buttonType: 'navigateTo', options: [{ id: 'help', txt: 'helpText', type: 'navigateToPage', navigateTarget: "'helpPage'" }] },
        { type: 'buttons', class: 'zenta-radio-buttons', var: 'answer', options: [{ id: 1, txt: 'rangeText', answer: 'true' }, { id: 2, txt: 'noneText' }] },
      ]),
      dialog('accounts', [{ type: 'account-selector', var: 'account', src: 'bankAccounts', accountText: 'accountText', showAll: true, allAccountsText: 'allText', default: "'all'" }]),
      dialog('after', [{ type: 'txt', txt: 'chosenText' }]),
      dialog('bar', [
        { type: 'txt', class: 'e2e-spacer', txt: 'bulletOne' },
        { type: 'progressBar', boxes: [{ label: 'barLabel', value: 'visits' }], percentBar: "'45%'" },
      ]),
    ],
    {
      simple: dialogTexts(
        { iconWord: 'Checkmark', bulletOne: 'No <b>fees</b>', bulletTwo: 'Free transfers', logoUrl: 'logo.png', pictureUrl: PICTURE },
        { iconWord: 'Checkmark', bulletOne: 'Sin <b>comisiones</b>', bulletTwo: 'Transferencias gratis', logoUrl: 'logo.png', pictureUrl: PICTURE },
      ),
      choose: dialogTexts(
        { tabIn: 'In', tabMid: 'All', tabOut: 'Out', billsText: 'See bills', helpText: 'Get help', rangeText: 'From {{Amount budget}} up', noneText: 'None' },
        { tabIn: 'Entradas', tabMid: 'Todo', tabOut: 'Salidas', billsText: 'Ver facturas', helpText: 'Ayuda', rangeText: 'Desde {{Amount budget}}', noneText: 'Nada' },
      ),
      accounts: dialogTexts({ accountText: '{{name}}', allText: 'All accounts' }, { accountText: '{{name}}', allText: 'Todas las cuentas' }),
      after: dialogTexts({ chosenText: 'You chose {{account.id}}' }, { chosenText: 'Eligió {{account.id}}' }),
      bar: dialogTexts({ bulletOne: 'Space', barLabel: 'Visits' }, { bulletOne: 'Espacio', barLabel: 'Visitas' }),
    },
  );
  payload.story.storyId = 'bank-blocks';
  // Spreading keeps the facts storyOf already put there. The name bankAccounts has to match the
  // account selector's src.
  payload.facts = { ...payload.facts, bankAccounts: ACCOUNTS };
  return chainDialogs(payload);
}

/**
 * Set anew by the beforeAll of each width, so tests must read it while they run and not while the
 * suite is being collected. One variable is enough because the two widths run one after the other,
 * the first page closing before the second opens.
 */
let host: HostPage;


/** The underline's left edge and the chosen tab's, in window pixels, and the underline's marks. */
function underline() {
  // Both edges are measured in one call, so they belong to the same moment of the slide. Two
  // separate calls could compare positions from different frames.
  return host.page.$eval('.zstory-block-tabs', (frame) => {
    const line = frame.querySelector('.zstory-tab-animated-border-bottom') as HTMLElement;
    const chosen = frame.querySelector('.zstory-tab.selected') as HTMLElement;
    return {
      lineLeft: line.getBoundingClientRect().left,
      tabLeft: chosen.getBoundingClientRect().left,
      marks: ['LeftChosen', 'RightChosen'].filter((mark) => line.classList.contains(mark)),
    };
  });
}

// Each language and each width is covered once, not every pairing, so the wording expected below
// is picked by lang.
describe.each([
  [375, 'en'],
  [1500, 'es'],
])('bank blocks at %s px in %s', (width, lang) => {
  beforeAll(async () => {
    host = await openBankStory({ width, lang, payload: bankBlocksStory(), style: TEST_STYLE, pictures: { [PICTURE]: WIDE_SVG } });
  });
  afterAll(() => host.close());
  // Empties the log between tests. The account test expects exactly one entry for its tap and
  // would fail on events left over from the tab clicks.
  afterEach(() => blockLog(host.page));

  it('show bullets after their icon, the divider, the logo with its line and a picture by address', async () => {
    const { page } = host;
    // The icon's word ends up as a class name beside icon. textContent drops the bold tags, so "No
    // <b>fees</b>" reads "No fees"; had the markup been escaped, the tags would show up in the
    // text.
    expect(await page.$$eval('.zstory-block-bullets .zenta-bullet', (all) => all.map((b) => [b.querySelector('.icon')?.className, b.textContent?.trim()]))).toEqual([
      ['icon Checkmark', lang === 'en' ? 'No fees' : 'Sin comisiones'],
      ['icon Checkmark', lang === 'en' ? 'Free transfers' : 'Transferencias gratis'],
    ]);
    // The divider is given a txt in the story, yet it must show none of it. The height check tells
    // an empty but drawn line from one that has collapsed.
    expect(await page.$eval('.zstory-block-frame.DividerLine', (line) => [line.textContent, line.getBoundingClientRect().height > 0])).toEqual(['', true]);
    const logo = await page.$eval('.zstory-block-Logo', (frame) => ({
      line: frame.querySelector('.zenta-logo-text')?.textContent,
      label: frame.querySelector('.zenta-logo-image')?.getAttribute('aria-label'),
      picture: getComputedStyle(frame.querySelector('.zenta-logo-image') as Element).backgroundImage,
    }));
    expect([logo.line, logo.label]).toEqual(
      lang === 'en' ? ['Offered exclusively by:', 'Kadwin Wealth Management logo'] : ['Ofrecido exclusivamente por:', 'Logotipo de Kadwin Wealth Management'],
    );
    // The story's url for the logo is logo.png, so this match shows that the Logo class brings its
    // own picture instead of the one in the payload.
    expect(logo.picture).toContain('bank-logo');
    // The height is set on the element some time after the story starts, so the test waits for it
    // before it reads the picture.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.zenta-by-address .zstory-block-content')?.style.height !== '');
    // The browser writes the address back in double quotes whatever quotes were used to set it,
    // hence the exact form expected here.
    expect(await page.$eval('.zenta-by-address .zstory-block-content', (el) => (el as HTMLElement).style.backgroundImage)).toBe(`url("${PICTURE}")`);
  });

  it('put the tab underline under the chosen tab, marking the first or the last tab chosen, and keep the mark for a middle one', async () => {
    const { page } = host;
    // The underline slides on the style sheet's transition, which runs on the browser's own time.
    const settled = async (marks: string[]) => {
      // While the line is a pixel or more from the tab this yields a string, which can never equal
      // the array of marks, so polling goes on. The marks are compared only once the line has
      // arrived.
      await expect.poll(async () => {
        const placed = await underline();
        return Math.abs(placed.lineLeft - placed.tabLeft) < 1 ? placed.marks : 'moving';
      }).toEqual(marks);
    };
    await settled(['LeftChosen']);
    // nth counts from zero, so this is the middle tab. It sets no mark of its own: LeftChosen
    // stays from the first tab, and only the last tab replaces it with RightChosen.
    await page.click('.zstory-tab >> nth=1');
    await settled(['LeftChosen']);
    await page.click('.zstory-tab >> nth=2');
    await settled(['RightChosen']);
  });

  it('name navigate links as a button or a link, and read a radio answer\'s amount once', async () => {
    const { page } = host;
    // The two links differ in their class: the one styled zenta-secondary1 is announced as a
    // button, the one without a class as a link. Both keep the role text.
    expect(await page.$$eval('.zstory-link-navigateTo', (all) => all.map((link) => [link.getAttribute('role'), link.getAttribute('aria-label')]))).toEqual(
      lang === 'en'
        ? [
            ['text', 'See bills Button'],
            ['text', 'Get help Link'],
          ]
        : [
            ['text', 'Ver facturas Botón'],
            ['text', 'Ayuda Enlace'],
          ],
    );
    const [answer, none] = await page.$$eval('.zstory-radio-button-wrapper', (all) =>
      all.map((wrapper) => ({
        option: wrapper.querySelector('.zstory-button')?.getAttribute('aria-label'),
        label: wrapper.querySelector('label')?.getAttribute('aria-hidden'),
        amountHidden: wrapper.querySelector('.zenta-amount')?.getAttribute('aria-hidden'),
      })),
    );
    // The spoken label starts with exactly one space. It carries the amount for screen readers, so
    // the visible label and the amount inside it are hidden from them; otherwise the amount would
    // be read twice.
    expect(answer.option).toMatch(/^ \S/);
    expect([answer.label, answer.amountHidden]).toEqual(['true', 'true']);
    // null means the element is there without the attribute, undefined that the element itself is
    // missing. The plain answer thus keeps its button and label untouched and holds no amount.
    expect(none).toEqual({ option: null, label: null, amountHidden: undefined });
  });

  it('put the all-accounts card first and chosen, and a tap on another card chooses it, scrolls it into view and runs the flow again, as a tap on the chosen card does', async () => {
    const { page } = host;
    const cards = () => page.$$eval('.zstory-block-account-selector .zstory-button', (all) => all.map((card) => [card.getAttribute('zstory-id'), card.classList.contains('selected')]));
    expect(await cards()).toEqual([['all', true], ['A1', false], ['A2', false], ['A3', false], ['A4', false], ['A5', false]]);
    expect(await page.$eval('[id$="_after"] .zstory-block-content', (el) => el.textContent)).toBe(lang === 'en' ? 'You chose all' : 'Eligió all');
    const next = '.zstory-block-account-selector .zstory-button[zstory-id="A2"]';
    // Brings the card into the window vertically. This may also move the row sideways, so the row
    // is put back to its start below, and that order matters.
    await page.$eval(next, (card) => card.scrollIntoView({ block: 'center', inline: 'nearest' }));
    const rowRight = () => page.$eval('.zstory-block-account-selector .options-container', (row) => row.getBoundingClientRect().right);
    const cardRight = () => page.$eval(next, (card) => card.getBoundingClientRect().right);
    await page.$eval('.zstory-block-account-selector .options-container', (row) => (row.scrollLeft = 0));
    // Makes sure there is something to scroll: A2 is the third card of 144 px, so it ends about
    // 432 px into the row before any gaps, past the row's right edge.
    expect(await cardRight()).toBeGreaterThan(await rowRight());
    // A tap as the customer makes it; the test's own click would scroll the card into view first.
    await page.dispatchEvent(next, 'click');
    expect(await blockLog(page)).toEqual(['setSelectedValue']);
    // Timers stand still until the clock is run, so the new choice and the scrolled row are read
    // only after these 520 ms.
    await page.clock.runFor(520);
    expect(await cards()).toEqual([['all', false], ['A1', false], ['A2', true], ['A3', false], ['A4', false], ['A5', false]]);
    // Window pixels per layout pixel, since the page may be drawn scaled. At a scale of 2, a gap
    // of 40 window pixels comes out as the 20 layout pixels expected next, to within half a pixel.
    const scale = await page.$eval('.zstory-block-account-selector .options-container', (row) => row.getBoundingClientRect().width / (row as HTMLElement).offsetWidth);
    expect(((await rowRight()) - (await cardRight())) / scale).toBeCloseTo(20, 0);
    expect(await page.$eval('[id$="_after"] .zstory-block-content', (el) => el.textContent)).toBe(lang === 'en' ? 'You chose A2' : 'Eligió A2');
    // The all-accounts card counts too, which makes A2 the third of six.
    expect(await page.$eval(`${next} .card`, (card) => card.getAttribute('aria-label'))).toMatch(/3, (out of|fuera de): 6\. (selected|seleccionada)$/);
    // A tap on the chosen card runs the flow again for it; its label stays as it was.
    const label = await page.$eval(`${next} .card`, (card) => card.getAttribute('aria-label'));
    await page.dispatchEvent(next, 'click');
    expect(await blockLog(page)).toEqual(['setSelectedValue']);
    expect(await page.$eval(`${next} .card`, (card) => card.getAttribute('aria-label'))).toBe(label);
  });

  it('fill the progress bar only once a fifth of it is in view', async () => {
    const { page } = host;
    const fill = () => page.$eval('.zenta-progressBar-fill', (el) => (el as HTMLElement).style.width);
    // The spacer above the bar is 1400 px high and the window 740 px, so the bar is still out of
    // view and no width has been set on its fill.
    expect(await fill()).toBe('');
    await wheelIntoView(page, '.zstory-block-progressBar');
    await expect.poll(fill).toBe('45%');
  });
});
