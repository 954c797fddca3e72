/*
 * Plays one shared insight story through the real engine on an Android host page, at a phone and a
 * desktop width, and checks what its blocks draw and report. Every test gets a fresh page from
 * insightPage, which starts the story and clears the block log, then acts on it and reads the log
 * again. The log and the recorded Android calls are the two traces by which a tap is judged.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { insightStory } from '../src/processor/blocks/fixtures/insight-story';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { androidCalls, blockLog, chainDialogs, chooseSecondTab, installBlocksKit } from './story-blocks-kit';
import { installStoryKit, startStory } from './story-kit';

afterAll(closeHarness);

/** Only what the blocks need to lay out as the style sheet would: tab rows and inline boxes. */
const TEST_STYLE = `
  .zstory-tab-animated-border-bottom { width: 50%; transition: none !important; }
  .zenta-textbox { display: inline-block; width: 45%; vertical-align: top; }
`;

/**
 * Both kits have to be installed and the test styles added before the story starts, because its
 * blocks are laid out and logged from the first dialog on.
 */
async function insightPage(width: number): Promise<HostPage> {
  const host = await openHostPage({ device: 'android', viewport: { width, height: 900 }, storyScript: true });
  await installBlocksKit(host.page);
  await installStoryKit(host.page);
  await host.page.addStyleTag({ content: TEST_STYLE });
  const payload = chainDialogs(insightStory());
  await startStory(host.page, { story: payload.story, text: payload.texts, facts: payload.facts, expressions: payload.expressions, params: payload.externalParams });
  // The result is dropped on purpose: a read returns only what was logged since the previous one,
  // so this discards the entries of the start-up and leaves the tests with those of their own
  // taps.
  await blockLog(host.page);
  return host;
}

/**
 * Matches the end of the id, so "intro" finds the frame whose id ends in "_intro", whatever stands
 * before it.
 */
const dialogFrame = (id: string) => `.zstory-dialog-frame[id$="_${id}"]`;

describe.each([375, 1500])('the shared insight story at %s px', (width) => {
  it('renders its text, picture, box, compare, column, date and table blocks through the real engine', async () => {
    const host = await insightPage(width);
    const { page } = host;
    expect(await page.$eval(`${dialogFrame('intro')} .zenta-title .zstory-block-content`, (el) => el.textContent)).toContain('Hi Alex, you spent');
    expect(await page.$eval(`${dialogFrame('intro')} .zstory-block-image .zstory-block-content`, (el) => (el as HTMLElement).style.backgroundImage)).toBe(
      'url("https://img.example/hero.png")',
    );
    const boxes = await page.$$eval(`${dialogFrame('summary')} .zstory-block-frame.zstory-block-textboxes .zenta-textbox`, (all) => all.map((box) => box.getBoundingClientRect().height));
    expect(boxes).toHaveLength(2);
    // One distinct height for two boxes means that they were made equally tall.
    expect(new Set(boxes).size).toBe(1);
    // The first bar gets its full width from a class and has no inline width; the second is sized
    // inline as a percentage.
    const bars = await page.$$eval(`${dialogFrame('peers')} [id$="_wrapper"]`, (all) => all.map((bar) => [bar.id, (bar as HTMLElement).style.width, bar.classList.contains('zenta-compare-bar-max-width')]));
    expect(bars).toEqual([
      ['series1_wrapper', '', true],
      ['series2_wrapper', '82%', false],
    ]);
    // The expected column width follows from the measured content, so it holds at both window
    // widths: half of it, rounded down, so 301 would give 150px.
    const content = await page.$eval(`${dialogFrame('next')} .hbox-block-content`, (el) => parseFloat(getComputedStyle(el).width));
    const columns = await page.$$eval(`${dialogFrame('next')} .zstory-hbox-column-frame`, (all) => all.map((column) => (column as HTMLElement).style.width));
    expect(columns).toEqual([`${Math.floor(content / 2)}px`]);
    expect(await page.$eval(`${dialogFrame('transactions')} .zstory-block-date-box`, (el) => el.textContent?.replace(/\s+/g, ' ').trim())).toBe('January 31');
    const amounts = await page.$$eval(`${dialogFrame('transactions')} .zstory-table-new-txlist1 .zenta-amount-container`, (all) => all.map((cell) => cell.textContent?.trim()));
    expect(amounts).toEqual(['$12.50', '$130.25', '$900.00']);
    await host.close();
  });

  it('moves the tab underline and aria-selected to the tapped tab and re-runs the flow', async () => {
    const host = await insightPage(width);
    const { page } = host;
    await chooseSecondTab(page, width);
    // The flow runs on from the tabs' dialog: the merchant selector after it comes back with its
    // choice cleared, chooses its first merchant again and sends that merchant's action, once.
    expect(await blockLog(page)).toEqual(['setSelectedValue', 'setSelectedValue', 'actionEvent', 'report tabs: Tab List']);
    await host.close();
  });

  it('sends its navigation button to the app with the filled payload, and switches its toggle', async () => {
    const host = await insightPage(width);
    const { page } = host;
    await page.click('#btnBudget');
    expect(await blockLog(page)).toEqual(['doNavigateToPage', 'report Navigation: budgetPage']);
    const sent = await androidCalls(host, 'navigateToPage');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('"navigateTarget":"budgetPage"');
    // The read above has already emptied the log, so the next one shows the toggle's entries
    // alone.
    await page.click('[zstory-id="on"]');
    expect(await blockLog(page)).toEqual(['setSelectedValue', 'report buttons: Toggle Alerts on']);
    await host.close();
  });
});
