/*
 * Plays small fixture stories in a browser page and compares the rendered DOM with what their
 * conditions and links should yield. Each test opens its own page through storyPage, starts a
 * story with startStory, reads the result with the frames and notes helpers or direct queries, and
 * closes the page at its end. FLOW and TEXTS are shared between tests, and clicks drive the flow
 * further inside the page. Styles that a test adds itself have to be in the page before the story
 * starts, because the resulting sizes are checked right after the start.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { installStoryKit, noteBlock, startStory, storyRun, textsFor } from './story-kit';

afterAll(closeHarness);

async function storyPage(width: number): Promise<HostPage> {
  const host = await openHostPage({ device: 'web', viewport: { width, height: 900 }, storyScript: true });
  await installStoryKit(host.page);
  return host;
}

/** One fixture story: a hidden dialog, hidden and broken blocks, bad and false conditions, a back edge and a quiz. */
const FLOW = {
  storyId: 'flow-1',
  title: { txt: 'Your <b>spending</b><script>alert(1)</script>' },
  dialogs: [
    { id: 'intro', showIf: 'false', blocks: [noteBlock('never')], next: { target: 'first' } },
    {
      id: 'first',
      blocks: [noteBlock('one'), noteBlock('hidden', { showIf: 'false' }), { type: 'txt', class: 'e2e-broken', txt: 'broken' }, { type: 'no-such-block' }, noteBlock('two')],
      next: [{ target: 'missing' }, { target: 'skipped', cond: '((' }, { target: 'skipped', cond: '0' }, { target: 'pick' }],
    },
    { id: 'skipped', blocks: [noteBlock('skipped')] },
    {
      id: 'pick',
      blocks: [noteBlock('choose', { var: 'choice', value: 'big' })],
      next: [{ target: 'big', cond: "choice == 'big'" }, { target: 'small' }],
    },
    { id: 'small', blocks: [noteBlock('small')], next: [{ target: 'first' }, { target: 'skipped' }] },
    { id: 'big', blocks: [noteBlock('big')], next: { target: 'quiz' } },
    {
      id: 'quiz',
      blocks: [{ type: 'txt', class: 'zenta-radio-buttons', buttonType: 'button', txt: 'answer', var: 'selectedAnswer', value: 'yes' }],
      next: { target: 'end' },
    },
    { id: 'end', blocks: [noteBlock('end')] },
  ],
};
/**
 * Hidden and broken blocks have texts here as well, so their absence on the page comes from the
 * flow and not from a missing text. The page shows the texts in capitals (one becomes ONE), which
 * tells a resolved text from a bare key.
 */
const TEXTS = textsFor({ first: ['one', 'hidden', 'broken', 'two'], skipped: ['skipped'], pick: ['choose'], small: ['small'], big: ['big'], quiz: ['answer'], end: ['end'] });

const frames = (host: HostPage) => host.page.$$eval('.zstory-dialog-frame', (all) => all.map((frame) => frame.id));
/**
 * Lists the block frames in document order, so a block that left an empty frame behind would show
 * up as an extra entry.
 */
const notes = (host: HostPage) => host.page.$$eval('.zstory-block-frame', (all) => all.map((frame) => frame.textContent?.trim()));

describe('a story in the shipped page', () => {
  it.each([
    [375, ''],
    [1500, 'desktop'],
  ])('at %s px renders its frame, title and the dialogs the flow reaches, in order', async (width, widthMode) => {
    const host = await storyPage(width);
    const run = await startStory(host.page, { story: FLOW, text: TEXTS, showTitle: true });
    expect(run.widthMode).toBe(widthMode);
    const frame = await host.page.$eval('.zstory-frame', (el) => ({ id: el.getAttribute('data-id'), classes: [...el.classList] }));
    expect(frame).toEqual({ id: 'zstory-frame_flow-1', classes: ['zstory-frame', 'zstory-lang-en', 'zstory-direction-ltr', 'zstory-scrolling-touch'] });
    // From first, the unknown target, the unparsable condition and the condition 0 are passed
    // over, leaving pick; with choice unset, pick leads to small. The link from small back to
    // first ends the flow there: its second link, to skipped, is not tried.
    expect(await frames(host)).toEqual(['zdlg-flow-1_first', 'zdlg-flow-1_pick', 'zdlg-flow-1_small']);
    expect(await notes(host)).toEqual(['ONE', 'TWO', 'CHOOSE', 'SMALL']);
    expect(await host.page.$eval('.zstory-title-text', (el) => el.innerHTML)).toBe('Your <b>spending</b>');
    // Exactly one element in the page may carry this class, the first block of the first dialog
    // shown; pick's own first block does not get it.
    expect(await host.page.$$eval('.first', (all) => all.map((el) => el.textContent))).toEqual(['ONE']);
    expect(run.ends).toBe(4);
    expect(run.resizes).toEqual([]);
    await host.close();
  });

  it('re-runs the flow from a selection: earlier frames stay the same nodes, later ones are replaced, the quiz waits for its answer', async () => {
    const host = await storyPage(375);
    await startStory(host.page, { story: FLOW, text: TEXTS });
    await host.page.evaluate(() => {
      // The mark is a plain property on the DOM node, so it lasts as long as the node does; a
      // frame rebuilt under the same id would come back without it.
      for (const frame of Array.from(document.querySelectorAll('.zstory-dialog-frame'))) (frame as unknown as { __kept: boolean }).__kept = true;
    });
    // The click sets choice to big, so pick's first link now holds and small gives way to big and
    // quiz. The dialog end is still absent because quiz has no answer yet.
    await host.page.click('text=CHOOSE');
    const kept = await host.page.$$eval('.zstory-dialog-frame', (all) => all.map((frame) => [frame.id, (frame as unknown as { __kept?: boolean }).__kept === true]));
    expect(kept).toEqual([
      ['zdlg-flow-1_first', true],
      ['zdlg-flow-1_pick', true],
      ['zdlg-flow-1_big', false],
      ['zdlg-flow-1_quiz', false],
    ]);
    const run = await storyRun(host.page);
    // The story reports its container's content height, without the padding the sheet gives it.
    const height = await host.page.$eval('.zstory-container', (el) => {
      const style = getComputedStyle(el);
      const edges = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const;
      return edges.reduce((rest, edge) => rest - parseFloat(style[edge]), el.getBoundingClientRect().height);
    });
    expect(run.ends).toBe(7);
    expect(run.resizes).toEqual([height, height, height]);
    await host.page.click('text=ANSWER');
    expect(await frames(host)).toEqual(['zdlg-flow-1_first', 'zdlg-flow-1_pick', 'zdlg-flow-1_big', 'zdlg-flow-1_quiz', 'zdlg-flow-1_end']);
    await host.close();
  });

  it.each([
    [375, 'WIDE'],
    [1500, 'WIDE (desktop)'],
  ])('at %s px chooses the block class by width mode, with the default class as fall-back', async (width, text) => {
    const host = await storyPage(width);
    await startStory(host.page, { story: { storyId: 'w', dialogs: [{ id: 'd', blocks: [noteBlock('wide', { class: 'e2e-wide' })] }] }, text: textsFor({ d: ['wide'] }) });
    expect(await notes(host)).toEqual([text]);
    await host.close();
  });

  it('keeps room under a fixed title and shortens the frame holder by its height', async () => {
    const host = await storyPage(375);
    // flex: none keeps the holder at its given height instead of letting a flex parent resize it.
    // With its 20 px of padding it takes 520 px, and less the 40 px title that makes the expected
    // 480 px.
    await host.page.addStyleTag({ content: '.zstory-title-wrapper { position: fixed; top: 0; height: 40px } #story-frame-container { flex: none; height: 500px; padding: 10px 0 }' });
    await startStory(host.page, { story: FLOW, text: TEXTS, showTitle: true });
    // title and holder come from the inline style, so they show what the story wrote and not what
    // the added sheet says.
    const sizes = await host.page.evaluate(() => ({
      padding: getComputedStyle(document.querySelector('.zstory-title-outer-wrapper') as Element).paddingBottom,
      title: (document.querySelector('.zstory-title') as HTMLElement).style.height,
      holder: (document.getElementById('story-frame-container') as HTMLElement).style.height,
    }));
    expect(sizes).toEqual({ padding: '40px', title: '40px', holder: '480px' });
    await host.close();
  });

  it('shares a horizontal dialog\'s width evenly among its block frames', async () => {
    const host = await storyPage(375);
    await host.page.addStyleTag({ content: '.horizontal .zstory-dialog-content { width: 300px; display: flex } .horizontal .zstory-block-frame { margin: 0 5px; }' });
    await startStory(host.page, {
      story: { storyId: 'h', dialogs: [{ id: 'row', class: 'horizontal', blocks: [noteBlock('a'), noteBlock('b'), noteBlock('c')] }] },
      text: textsFor({ row: ['a', 'b', 'c'] }),
    });
    const widths = await host.page.$$eval('.horizontal .zstory-block-frame', (all) => all.map((frame) => frame.getBoundingClientRect().width));
    // 300 px shared by three frames is 100 px each, less the 5 px margin on either side.
    expect(widths).toEqual([90, 90, 90]);
    await host.close();
  });
});
