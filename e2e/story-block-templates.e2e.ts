// The story block templates of the text, content, option and text-box families, given
// hostile contexts in Chromium: story texts as the sanitiser leaves them, every other
// field as written by an attacker. No script may run, no attribute may break open and
// no CSS may leave the picture's url().
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { installPicturesSettled, type PicturesSettled } from './pictures-settled';

afterAll(closeHarness);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The page's own sanitiser, bundled for the test so story texts reach the templates as they would in a story. */
async function sanitiserScript(): Promise<string> {
  // The entry module exists only as a string, so resolveDir is what lets its relative import find
  // the source. The iife format makes the result run as an ordinary script tag, and with write set
  // to false the bundle stays in memory and is read from outputFiles.
  const result = await build({
    stdin: {
      contents: "import { sanitizeMarkup } from './src/utils/sanitize'; (window as any).__sanitize = sanitizeMarkup;",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * What one rendered template left behind. All fields but ran belong to that template alone; ran is
 * a copy of the list the whole page shares, so every result holds the same entries and the pushed
 * name, not the id, tells which field was executed.
 */
interface Rendered {
  id: string;
  ran: string[];
  frames: number;
  eventAttributes: string[];
  foreignElements: string[];
  styled: string[];
  backgrounds: string[];
  attackerValues: number;
  hrefs: string[];
}

let host: HostPage;

// The order matters: renderHostile calls __sanitize and __picturesSettled inside the page, so both
// have to be there before the test starts.
beforeAll(async () => {
  host = await openHostPage({ device: 'web', storyScript: true });
  await host.page.addScriptTag({ content: await sanitiserScript() });
  await installPicturesSettled(host.page);
});

afterAll(() => host.close());

/**
 * Works in three passes inside the page: render every context into a holder of its own, click
 * whatever can be clicked, then, once the pictures have settled, measure each holder. Only plain
 * strings and counts are returned, since elements cannot leave the page.
 */
function renderHostile(): Promise<Rendered[]> {
  return host.page.evaluate(async () => {
    const win = window as unknown as { Zentavio: Record<string, any>; __sanitize(markup: string): string; __ran: string[] };
    // Must exist before the first template is rendered: a planted handler that found no list would
    // throw instead of leaving a trace.
    win.__ran = [];
    const { templates } = win.Zentavio.UI.Templates;
    // Holds both kinds of quote followed by a closing bracket, so it would break out of a
    // single-quoted and a double-quoted attribute alike, and then add a picture with a handler.
    const ATTR = `"' ><img src=x onerror="__ran.push('attribute')"><b class="zstory-button">`;
    // The name is written into every planted script, so an entry in __ran says which field let it
    // through. Unlike ATTR, the result has passed the sanitiser, as these fields are drawn as
    // markup.
    const markup = (name: string) =>
      win.__sanitize(
        `${name} <img src=x onerror="__ran.push('${name}')"><script>__ran.push('${name}')</script>` +
          `<a href="javascript:__ran.push('${name}')">l</a><a href=" data:text/html,x">d</a><a href="vbscript:x">v</a>` +
          `<svg onload="__ran.push('${name}')"></svg><style>*{background:url(https://evil.example/)}</style>`,
      );
    // Set unescaped between url(' and '), this closes the first picture, adds a second one from
    // elsewhere and opens a third, so the leftover quote and bracket still balance and the
    // declaration stays valid with three url() values.
    const CSS_BREAK = `https://img.example/a.png'),url(https://evil.example/x.png),url('`;
    const option = {
      id: ATTR,
      text: markup('text'),
      label1: markup('label1'),
      label2: markup('label2'),
      label: markup('label'),
      value: markup('value'),
      action: ATTR,
      event: ATTR,
      icon: ATTR,
      image: ATTR,
      navigateTarget: '',
      selected: ATTR,
      txt: ATTR,
    };
    const block = { id: ATTR, class: ATTR, buttonType: ATTR, text: markup('text'), order: ATTR, icon: ATTR, options: [option] };
    // Pairs in a list and not a record, because some ids come up more than once: the image
    // template is drawn with four different addresses, and the two button templates once as
    // buttons and once as radio options. Results keep this order, which is how a holder finds its
    // id again.
    const contexts: Array<[string, unknown]> = [
      ['zstory-block-txt', { ...block, isHeader: ATTR }],
      ['zstory-block-txt-note', block],
      ['zstory-block-txt-ordered', { ...block, needAccessibility: ATTR }],
      [
        'zstory-block-Disclosure-Bold',
        Object.fromEntries(
          ['disclosureBoldText1', 'disclosureBoldTextBold', 'disclosureBoldText2', 'disclosureBoldTextLinkFINRA', 'disclosureBoldTextLinkSIPC'].map(
            (name) => [name, markup(name)],
          ),
        ),
      ],
      ['zstory-block-bullets', { ...block, options: [markup('bullet')] }],
      ['zstory-block-divider-line', block],
      ['zstory-block-logo', { ...block, logoText: ATTR, logoAccessibilityText: ATTR }],
      ['zstory-block-image', { ...block, isAbsoluteURL: true, url: CSS_BREAK }],
      ['zstory-block-image', { ...block, isAbsoluteURL: true, url: 'javascript:__ran.push(1)' }],
      ['zstory-block-image', { ...block, isAbsoluteURL: false, url: ATTR }],
      ['zstory-block-image', { ...block, isAbsoluteURL: true, url: 'https://img.example/a.png?x=1&y=2' }],
      ['zstory-block-date-box', { ...block, month: ATTR, day: ATTR }],
      ['zstory-block-layout', block],
      ['zstory-block-hbox', block],
      ['zstory-block-hbox-columns', { ...block, columns: [{ width: ATTR, 'v-align': ATTR, class: ATTR }] }],
      ['zstory-block-map', block],
      ['zstory-block-buttons-new', { ...block, options: [{ ...option, navigateTarget: ATTR }, { ...option, toggleState: ATTR }, option] }],
      ['zstory-block-buttons-new', { ...block, typeRadio: true }],
      ['zstory-block-buttons', { ...block, options: [{ ...option, navigateTarget: ATTR }, { ...option, toggleState: ATTR }, option] }],
      ['zstory-block-buttons', { ...block, typeRadio: true }],
      ['zstory-block-tabs', { ...block, options: [option, { ...option, isDesktopMode: true }] }],
      ['zstory-block-entity-selector', block],
      ['zstory-block-compare-block', block],
      ['zstory-block-selectOne', [option]],
      ['zstory-block-textboxes', { ...block, hasImage: ATTR, options: [option, { ...option, image: '' }] }],
      ['zstory-block-textbox-callout-F', { ...block, hasImage: ATTR }],
      ['zstory-block-progressBar', block],
    ];
    // The holders are attached to the document because computed backgrounds are read from them
    // later.
    const holders = contexts.map(([id, context]) => {
      const holder = document.createElement('div');
      holder.innerHTML = templates[id](context);
      document.body.appendChild(holder);
      return holder;
    });
    // A script address in a link does nothing until the link is followed, so rendering alone would
    // not expose it. The harmless "#!" only changes the fragment and leaves the page in place.
    for (const holder of holders) holder.querySelectorAll<HTMLElement>('a, button, input, [tabindex]').forEach((element) => element.click());
    await (window as unknown as PicturesSettled).__picturesSettled();
    return holders.map((holder, index) => {
      const elements = Array.from(holder.querySelectorAll('*'));
      const found = {
        id: contexts[index][0],
        ran: win.__ran.slice(),
        frames: holder.querySelectorAll(':scope > .zstory-block-frame, :scope > .zstory-block-hbox-columns-frame').length,
        eventAttributes: elements.flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on'))),
        foreignElements: elements.filter((element) => ['IMG', 'SCRIPT', 'SVG', 'STYLE', 'svg'].includes(element.tagName)).map((e) => e.tagName),
        styled: elements.filter((element) => element.hasAttribute('style')).map((element) => element.getAttribute('style') ?? ''),
        // Pictures the style sheet itself gives (icons, arrows) are not the data's.
        backgrounds: elements
          .map((element) => getComputedStyle(element).backgroundImage)
          .filter((image) => image !== 'none' && !image.startsWith(`url("${location.origin}/images/`)),
        // Attributes that hold the attacker's text whole: it stayed one value.
        attackerValues: elements.reduce((count, element) => count + Array.from(element.attributes).filter((a) => a.value.includes(ATTR)).length, 0),
        hrefs: elements.filter((element) => element.hasAttribute('href')).map((element) => element.getAttribute('href')),
      };
      // Comes after the measuring, since a detached element has no computed background to read.
      holder.remove();
      return found;
    });
  }) as Promise<Rendered[]>;
}

describe('story block templates with hostile contexts in Chromium', () => {
  it('run no script, keep every attribute whole and let no CSS out of url()', async () => {
    const rendered = await renderHostile();
    for (const result of rendered) {
      expect(result.ran, result.id).toEqual([]);
      expect(result.frames, result.id).toBe(1);
      expect(result.eventAttributes, result.id).toEqual([]);
      expect(result.foreignElements, result.id).toEqual([]);
    }
    const styled = rendered.filter((result) => result.styled.length > 0);
    // Of the four image contexts only the plain https address may end up in a style attribute; the
    // CSS break, the script address and the relative one holding ATTR must leave none. The single
    // ampersand also shows that the address was not escaped twice.
    expect(styled.map((result) => [result.id, result.styled])).toEqual([
      ['zstory-block-image', ["background-image:url('https://img.example/a.png?x=1&y=2')"]],
    ]);
    // The same picture as above in its computed form, where Chromium writes the address in double
    // quotes. A second url() that had slipped into the declaration would be visible here.
    expect(rendered.flatMap((result) => result.backgrounds)).toEqual(['url("https://img.example/a.png?x=1&y=2")']);
    const hrefs = rendered.flatMap((result) => result.hrefs);
    expect(new Set(hrefs)).toEqual(new Set(['#!']));
    // Ids, actions, events and the other escaped fields arrive as one whole value each.
    const whole: Record<string, number> = {};
    // Adds up by id, so a template drawn from several contexts gets one total.
    for (const result of rendered) whole[result.id] = (whole[result.id] ?? 0) + result.attackerValues;
    // For zstory-block-buttons-new the list below gives 1 + 3 + 2 + 4 = 10 from the first context
    // and 1 + 6 = 7 from the radio one, 17 together. Ids not named here are not compared.
    expect(whole).toMatchObject({
      // frame id; link id, action, target; toggle action and id; button id, action, id, event; radio frame id,
      // option id, action, event, input id and name, label target.
      'zstory-block-buttons-new': 17,
      'zstory-block-compare-block': 2,
      'zstory-block-selectOne': 4,
      'zstory-block-logo': 2,
      'zstory-block-entity-selector': 2,
      'zstory-block-hbox-columns': 2,
    });
  });
});
