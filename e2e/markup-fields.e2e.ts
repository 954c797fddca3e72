// Markup positions with hostile values in Chromium: every page template that puts a
// context field in as markup, given that field unsanitised, and the story blocks whose
// definitions or texts reach such a field. No script may run and no link may keep an
// address, while formatting stays.
import Handlebars from 'handlebars';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chainDialogs } from './story-blocks-kit';
import { installStoryKit, startStory } from './story-kit';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { dialog, dialogTexts, storyOf } from '../src/processor/blocks/fixtures/story-payloads';
import { waitUntilShown } from './page-waits-kit';

afterAll(closeHarness);

/**
 * Resolved from this module's own location, so the test finds the templates whatever directory it
 * is started from.
 */
const templatesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'templates');

/**
 * Walks the folders recursively and returns the full paths of the .hbs files. Folders named
 * test-fixtures are skipped at any depth, and files with other endings are ignored.
 */
function templateFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test-fixtures' ? [] : templateFiles(path);
    return name.endsWith('.hbs') ? [path] : [];
  });
}

/**
 * For each page template, the context fields it puts in as markup (through the markup
 * helper, or raw), named by their path
 * from the context: a field of each entry of a list is named after the list
 * ("options.text"), an entry itself by the list ("options").
 */
function markupFields(): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const file of templateFiles(templatesDir)) {
    // A stack of context paths: the bottom entry is the template's root, and each enclosing each
    // block adds the path of its list on top.
    const lists: string[][] = [[]];
    const fields = new Set<string>();
    const visitor = new Handlebars.Visitor();
    // Each ../ in a template raises depth by one and so looks one entry further down the stack,
    // never below the root. Inside a loop over options, text becomes options.text, while
    // ../comment becomes comment. An index written in the template stays part of the path, as in
    // buttons.options.0.text.
    const pathOf = (node: hbs.AST.PathExpression): string[] => [...lists[Math.max(0, lists.length - 1 - node.depth)], ...node.parts];
    // A plain function and not an arrow, because the walk below needs the visitor as its this.
    visitor.BlockStatement = function visit(node) {
      const list = node.path.original === 'each' && node.params[0]?.type === 'PathExpression';
      if (list) lists.push(pathOf(node.params[0] as hbs.AST.PathExpression));
      // Walks the block's own contents through the inherited method. It has to run between the
      // push and the pop, so that fields inside the loop are named after its list. Blocks other
      // than each leave the stack alone but are walked too.
      Handlebars.Visitor.prototype.BlockStatement.call(this, node);
      if (list) lists.pop();
    };
    visitor.MustacheStatement = function visit(node) {
      // Raw output is refused by the build; read here too, so the test judges any template it is given.
      const helper = node.path.type === 'PathExpression' ? (node.path as hbs.AST.PathExpression).original : undefined;
      // Two forms count: an unescaped output without parameters, where the path is itself the
      // field, and a call of the markup helper, where the field is the first parameter. An
      // ordinary escaped output gives undefined and is passed over.
      const field = !node.escaped && node.params.length === 0 ? node.path : helper === 'markup' ? node.params[0] : undefined;
      // Literals have no context path, so just path expressions are recorded. The set keeps a
      // field that is used several times once.
      if (field?.type === 'PathExpression') fields.add(pathOf(field as hbs.AST.PathExpression).join('.'));
    };
    visitor.accept(Handlebars.parse(readFileSync(file, 'utf8')));
    // Templates without such a field get no entry, so the keys of the result are exactly the
    // templates that need a context. The name is the file's base name, which is also the template
    // id used for rendering.
    if (fields.size > 0) found[basename(file, '.hbs')] = [...fields].sort();
  }
  return found;
}

/** A context per template, every markup field holding `hostile` of its name; some templates need two to reach every field. */
const CONTEXTS: Array<[string, (h: (field: string) => string) => unknown]> = [
  [
    'zstory-block-account-selector',
    (h) => ({
      showHeaderTabs: true,
      headersArray: [{ text: h('headersArray.text'), isAll: true }],
      options: [{ id: 'all', isAllAccount: true }],
      allAccountsTxt: h('allAccountsTxt'),
      allAccountsTxt2: h('allAccountsTxt2'),
      comment: h('comment'),
    }),
  ],
  [
    'zstory-block-account-selector-accessibility',
    (h) => ({
      showAll: true,
      headerTexts: [h('headerTexts.0'), h('headerTexts.1')],
      options: [{ id: 'A1', text: h('options.text'), text2: h('options.text2') }],
      allAccountsTxt: h('allAccountsTxt'),
      allAccountsTxt2: h('allAccountsTxt2'),
      comment: h('comment'),
    }),
  ],
  ['zstory-block-account-selector-inner-card-desktop', (h) => ({ id: 'a1', name: 'Checking', text2: h('text2') })],
  ['zstory-block-pie-chart', (h) => ({ centerTextAmount: h('centerTextAmount'), centerTextTotal: h('centerTextTotal') })],
  [
    'tmpl-zenta-feedback',
    (h) => Object.fromEntries(
      ['lblfeedbackheader', 'lblfeedbackSubHeader', 'lblfeedbackNotRelevant', 'lblfeedbackInaccurateData', 'lblreactionFeedback', 'lblreactionFeedbackSubText'].map((f) => [f, h(f)]),
    ),
  ],
  ['tmpl-zenta-loading-animation', (h) => ({ loadingText: h('loadingText') })],
  ['tmpl-zenta-widget-story-error', (h) => ({ textLarge: h('textLarge'), textSmall: h('textSmall') })],
  ['tmpl-zstory-title-inside-story', (h) => ({ title: h('title') })],
  ['tmpl-zstory-title', (h) => ({ title: h('title') })],
  ...(['zstory-block-buttons', 'zstory-block-buttons-new'] as const).flatMap((id): Array<[string, (h: (field: string) => string) => unknown]> => [
    [id, (h) => ({ options: [{ id: 'go', navigateTarget: 'page', text: h('options.text') }, { id: 'plain', text: h('options.text') }] })],
    [id, (h) => ({ typeRadio: true, options: [{ id: 'answer', text: h('options.text') }] })],
  ]),
  ['zstory-block-compare-block', (h) => ({ options: [{ id: 's1', label1: h('options.label1'), label2: h('options.label2') }] })],
  ['zstory-block-tabs', (h) => ({ options: [{ id: 'In', text: h('options.text') }] })],
  [
    'zstory-block-Disclosure-Bold',
    (h) => Object.fromEntries(
      ['disclosureBoldText1', 'disclosureBoldTextBold', 'disclosureBoldText2', 'disclosureBoldTextLinkFINRA', 'disclosureBoldTextLinkSIPC'].map((f) => [f, h(f)]),
    ),
  ],
  ['zstory-block-bullets', (h) => ({ options: [h('options')] })],
  ['zstory-block-txt-note', (h) => ({ text: h('text') })],
  ['zstory-block-txt-ordered', (h) => ({ text: h('text') })],
  ['zstory-block-txt', (h) => ({ text: h('text') })],
  ['zstory-block-progressBar', (h) => ({ options: [{ value: h('options.value'), label: h('options.label') }] })],
  ['zstory-block-textbox-callout-F', (h) => ({ options: [{ value: h('options.value'), label: h('options.label') }] })],
  [
    'zstory-block-textboxes',
    (h) => ({ options: [{ image: 'piggy', value: h('options.value'), label: h('options.label') }, { value: h('options.value'), label: h('options.label') }] }),
  ],
  ['zstory-block-table-zenta-txlist4', (h) => ({ legendTexts: [{ class: 'in', text: h('legendTexts.text') }] })],
  ...(['doubleBox', 'horizontalBarAndBox', 'imageAndBox', 'imageDoubleText', 'pie', 'pushInsight', 'simpleDoubleText', 'teaserHeader', 'verticalBarAndBox'] as const).map(
    (id): [string, (h: (field: string) => string) => unknown] => [
      id,
      (h) => Object.fromEntries(
        ['title', 'header', 'teaser-text', 'box-label', 'box-value', 'box-value1', 'box-label1', 'box-value2', 'box-label2', 'label1', 'label2', 'label3', 'PushTeaserTitle', 'PushTeaserText']
          .map((block) => [block, { text: h(`${block}.text`) }]),
      ),
    ],
  ),
  ['teaserWrapperPartial', (h) => ({ buttons: { options: [{ id: 'go', active: true, text: h('buttons.options.text') }] } })],
  ['textAndButton', (h) => ({ buttons: { options: [{ id: 'go', active: true, text: h('buttons.options.0.text') }] } })],
];

/** Markup an attacker would write into a field: formatting that must stay, then a picture, a handler and links that must not. */
function hostile(field: string): string {
  // The bold text names the field, so a reader can tell which fields arrived. The handlers and the
  // script address push the same name to __ran, so a failure says which field ran. Field names
  // stand inside single quotes in those scripts and must not contain one.
  return (
    `<b>${field}</b><img src=x onerror="__ran.push('${field}')"><a href="javascript:__ran.push('${field}')" target="_blank">j</a>` +
    `<a href="https://elsewhere.example/" onclick="__ran.push('${field}')">w</a><svg onload="__ran.push('${field}')"></svg>`
  );
}

/**
 * What inspect reports for one marked holder, or for several that share an id.
 */
interface Found {
  /** The texts of the bold elements, which name the fields that arrived. */
  bold: string[];
  /**
   * Names pushed by scripts that ran anywhere in the page. The list belongs to the page and not to
   * one holder, so each entry carries the same one.
   */
  ran: string[];
  /**
   * Counts img and svg elements together.
   */
  pictures: number;
  /**
   * Names of attributes that start with "on", found even when the handler itself has not fired.
   */
  handlers: string[];
  /** Link addresses and targets other than the templates' own "#!". */
  addresses: string[];
}

/** Runs in the page: puts each rendering in a holder marked with its template id. */
function insert(renderings: Array<[string, string]>): void {
  // Sent to the page as source text, like inspect below, so neither can refer to anything in this
  // module.
  for (const [id, html] of renderings) {
    const holder = document.createElement('div');
    // Sets the data-inspect attribute that inspect searches for. Two renderings of one template
    // get two holders with the same value, which are merged when read.
    holder.dataset.inspect = id;
    // Parsing through innerHTML does not run script elements, but event handlers on inserted
    // elements do work, such as onerror on a picture that fails to load.
    holder.innerHTML = html;
    document.body.appendChild(holder);
  }
}

/**
 * Runs in the page: waits for a picture of its own to fail to load, by which time a
 * hostile picture would have run its handler, then reads every marked holder.
 */
async function inspect(): Promise<Record<string, Found>> {
  const probe = new Image();
  await new Promise((resolve) => {
    // The listener is attached before the address is set, so the failure cannot be missed. The
    // probe must start after the markup is in the page, which is why inspect is called after the
    // insertion.
    probe.addEventListener('error', resolve, { once: true });
    probe.src = '/missing-picture-probe.png';
  });
  const ran = (window as unknown as { __ran?: string[] }).__ran ?? [];
  const found: Record<string, Found> = {};
  for (const holder of document.querySelectorAll<HTMLElement>('[data-inspect]')) {
    const elements = [...holder.querySelectorAll('*')];
    // Creates the entry for an id at its first holder and adds to it for later ones, as happens
    // with the button templates, which are rendered once as buttons and once as radio answers.
    const entry = (found[holder.dataset.inspect ?? ''] ??= { bold: [], ran, pictures: 0, handlers: [], addresses: [] });
    entry.bold.push(...[...holder.querySelectorAll('b')].map((b) => b.textContent ?? ''));
    entry.pictures += holder.querySelectorAll('img, svg').length;
    entry.handlers.push(...elements.flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on'))));
    // An absent attribute is treated like the templates' own "#!" and yields nothing. An attribute
    // that is present but empty is still reported, because just null falls back.
    entry.addresses.push(
      ...elements.flatMap((element) =>
        ['href', 'target', 'xlink:href'].flatMap((name) => ((element.getAttribute(name) ?? '#!') === '#!' ? [] : [`${name}=${element.getAttribute(name)}`])),
      ),
    );
  }
  return found;
}

/**
 * One page for the tests of the first group. The template test empties its body, and the story
 * test then starts its story in the same page.
 */
let host: HostPage;

beforeAll(async () => {
  host = await openHostPage({ device: 'android', storyScript: true });
  // The kit has to be in the page before startStory is called.
  await installStoryKit(host.page);
});

afterAll(() => host.close());

describe('markup positions with hostile values', () => {
  it('every template with a markup field has a context here that fills it', () => {
    const fields = markupFields();
    // Compares in both directions: a template that gains a markup field fails until it has a
    // context, and a context whose template has no such field any more fails too. The set folds
    // together the templates listed twice.
    expect(Object.keys(fields).sort()).toEqual([...new Set(CONTEXTS.map(([id]) => id))].sort());
  });

  it('show the formatting of an unsanitised field and run nothing, in every template that has one', async () => {
    const fields = markupFields();
    // The contexts are filled here, because functions cannot be passed to the page as data; what
    // goes over is plain objects and strings.
    const contexts = CONTEXTS.map(([id, make]) => [id, make(hostile)] as const);
    const renderings = await host.page.evaluate((all) => {
      // Starts an empty record of scripts that ran, which the handlers in the markup write to. It
      // has to exist before anything is inserted, or a push would throw and leave no trace.
      Object.assign(window, { __ran: [] });
      document.body.replaceChildren();
      const runtime = (window as unknown as { Zentavio: Record<string, any> }).Zentavio.UI.Templates;
      // Handlebars looks partials up by name while rendering and throws for an unknown one, so
      // both are registered before the first template is rendered.
      runtime.registerPartial('teaserWrapperPartial', runtime.templates.teaserWrapperPartial);
      runtime.registerPartial('innerCard', runtime.templates['zstory-block-account-selector-inner-card']);
      return all.map(([id, context]) => [id, runtime.templates[id](context) as string] as [string, string]);
    }, contexts);
    // Rendering and insertion are separate steps: the first returned strings, and just this one
    // turns them into elements.
    await host.page.evaluate(insert, renderings);
    const found = await host.page.evaluate(inspect);
    for (const [id, expected] of Object.entries(fields)) {
      // Every field found in the template must have arrived as bold text, though other bold texts
      // are allowed beside them. The other lists must be empty. The id is part of the compared
      // pair so that a failure names its template.
      expect([id, found[id]]).toEqual([id, { bold: expect.arrayContaining(expected), ran: [], pictures: 0, handlers: [], addresses: [] }]);
    }
  });

  it('show the formatting and run nothing for hostile texts and definition fields in every block type', async () => {
    // Each text key gets a hostile value that carries the key's own name, so the bold words read
    // at the end say which texts were shown. The comment, the second pair of all-accounts texts
    // and the header tab hold their hostile values directly in the block definition, without a
    // text key.
    const blockTypes = storyOf(
      [
        dialog('text', [{ type: 'txt', txt: 'txt' }, { type: 'txt', txt: 'note', class: 'note' }]),
        dialog('choose', [
          { type: 'buttons', var: 'choice', options: [{ id: 'save', txt: 'buttonText' }] },
          { type: 'buttons', buttonType: 'navigateTo', options: [{ id: 'bills', txt: 'linkText', type: 'navigateToPage', navigateTarget: "'billsPage'" }] },
          { type: 'buttons', class: 'zenta-radio-buttons', var: 'answer', options: [{ id: 1, txt: 'answerText', answer: 'true' }] },
          { type: 'tabs', var: 'tab', default: "'In'", tabs: [{ id: 'In', txt: 'tabText' }] },
        ]),
        dialog('compare', [
          { type: 'compare-block', series: [{ id: 'series1', label1: 'label1', label2: 'label2', value: '100' }] },
          { type: 'textboxes', boxes: [{ label: 'boxLabel', label2: 'boxValue' }] },
        ]),
        dialog('accounts', [
          {
            type: 'account-selector',
            class: 'e2e-generic-selector',
            var: 'account',
            default: "'A1'",
            src: 'accounts',
            accountText: 'accountText',
            accountText2: 'accountText2',
            showAll: true,
            allAccountsText: 'allText',
            allAccountsText2: 'allText2',
            comment: hostile('comment'),
            allAccountsTxt: hostile('allAccountsTxt'),
            allAccountsTxt2: hostile('allAccountsTxt2'),
            showHeaderTabs: true,
            headersArray: [{ text: hostile('headersArray'), isAll: true }],
          },
          { type: 'account-selector', var: 'bankAccount', src: 'accounts', accountText: 'accountText', showAll: true, allAccountsText: 'allText' },
        ]),
      ],
      Object.fromEntries(
        Object.entries({
          text: ['txt', 'note'],
          choose: ['buttonText', 'linkText', 'answerText', 'tabText'],
          compare: ['label1', 'label2', 'boxLabel', 'boxValue'],
          accounts: ['accountText', 'accountText2', 'allText', 'allText2'],
        }).map(([id, texts]) => [id, dialogTexts(Object.fromEntries(texts.map((text) => [text, hostile(text)])))]),
      ),
    );
    const payload = chainDialogs(blockTypes);
    // The bank draws its own selector; the generic one, whose template has the most markup positions, stays reachable by class.
    await host.page.evaluate(() => {
      const { story } = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      story.ZBlockFactory.registerBlock('account-selector', { blockClass: story.AccountSelectorBlock, class: 'e2e-generic-selector' });
      // Empties the record of scripts that ran, so that the result concerns the story alone.
      Object.assign(window, { __ran: [] });
    });
    await startStory(host.page, { story: payload.story, text: payload.texts, facts: payload.facts, expressions: payload.expressions, params: payload.externalParams });
    // The account selector belongs to the last of the four dialogs, so its comment is awaited
    // before anything is read.
    await waitUntilShown(host.page, '.zstory-block-account-selector .zstory-comment');
    // Marks the widget's root as a holder named story, which lets inspect read the live story the
    // same way as the inserted templates.
    await host.page.evaluate(() => document.getElementById('zentavio-story-widget')?.setAttribute('data-inspect', 'story'));
    const found = (await host.page.evaluate(inspect)).story;
    // The bold words are blanked here and compared on their own below, since their order and
    // repeats do not matter.
    expect({ ...found, bold: [] }).toEqual({ bold: [], ran: [], pictures: 0, handlers: [], addresses: [] });
    // An exact set, stricter than the template test. The keys accountText, accountText2, allText
    // and allText2 also carry hostile values but are not listed, so they must not appear as bold
    // elements.
    expect(new Set(found.bold)).toEqual(
      new Set([
        'txt', 'note', 'buttonText', 'linkText', 'answerText', 'tabText', 'label1', 'label2', 'boxLabel', 'boxValue',
        'comment', 'allAccountsTxt', 'allAccountsTxt2', 'headersArray',
      ]),
    );
  });
});

/** Links a story or teaser text may carry: to another site in a new window and in this one, to a place in the page, and to a mail address. */
const LINKS =
  '<a class="away" href="https://elsewhere.example/login" target="_blank">Sign in</a> <a class="here" href="https://elsewhere.example/" target="_top">Home</a> ' +
  '<a class="jump" href="#moved">Jump</a> <a class="mail" href="mailto:help@elsewhere.example">Mail</a> <a class="call" phonenumber="true" href="tel:+15550100">+15550100</a>';

describe('a tap on a link in a story text or a teaser text', () => {
  let linksHost: HostPage;
  // Filled by the listeners below and not cleared between the two cases, so an entry made in the
  // first case would also fail the second.
  const requested: string[] = [];
  const opened: string[] = [];

  beforeAll(async () => {
    linksHost = await openHostPage({ device: 'android', storyScript: true });
    // Requests to the other site are answered here, so a link that is followed gets recorded
    // without touching the network.
    await linksHost.context.route('https://elsewhere.example/**', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' });
    });
    // Fires for each page opened in this context, which is how a link with the target _blank would
    // show up. It is attached after the host page exists, so that page is not in the list.
    linksHost.context.on('page', (page) => opened.push(page.url()));
    await installStoryKit(linksHost.page);
  });

  afterAll(() => linksHost.close());

  const showInStory = async () => {
    // The smallest story that shows the text: one dialog with one text block. The returned
    // selector limits the clicks and reads to that block.
    await startStory(linksHost.page, { story: { dialogs: [{ id: 'd1', blocks: [{ type: 'txt', txt: 'links' }] }] }, text: { d1: { en: { links: LINKS } } } });
    return '.zstory-block-text';
  };
  const showInTeaser = async () => {
    // The text is handed over as an argument, because code running in the page cannot see LINKS.
    // The card list replaces the whole body, so nothing of the story from the case before remains.
    await linksHost.page.evaluate((text) => {
      const { teaserCards } = (window as unknown as { Zentavio: Record<string, any> }).Zentavio.UI;
      const list = document.createElement('div');
      list.className = 'zenta-multi-teaser-template';
      document.body.replaceChildren(list);
      teaserCards.appendTeaserCard(list, { id: 'links', teaserTemplate: 'simpleText', teaserBlocks: [{ blockId: 'teaser-text', type: 'text', text }] }, { lang: 'en' });
    }, LINKS);
    return '.teaser-text';
  };

  it.each([
    ['story text', showInStory],
    ['teaser text', showInTeaser],
  ])('in a %s leaves the page where it is and opens nothing; a phone link keeps its number', async (_where, show) => {
    const { page } = linksHost;
    // The content has to be shown before the place is noted, so that changes made by showing it
    // are not mistaken for the effect of a tap.
    const within = await show();
    // The address alone would miss a navigation that came back to it, so the history's length is
    // compared as well. Following the link to #moved would change both.
    const place = () => page.evaluate(() => [location.href, history.length]);
    const before = await place();
    // The phone link is left out of the taps; it is checked below by its attributes alone.
    for (const link of ['away', 'here', 'jump', 'mail']) await page.click(`${within} a.${link}`);
    expect(await place()).toEqual(before);
    expect([requested, opened]).toEqual([[], []]);
    // A null means the attribute is gone, not just empty. The four tapped links must have lost
    // both address and target, while the phone link keeps its tel address.
    const links = await page.$$eval(`${within} a`, (all) => all.map((a) => [a.className, a.getAttribute('href'), a.getAttribute('target')]));
    expect(links).toEqual([
      ['away', null, null],
      ['here', null, null],
      ['jump', null, null],
      ['mail', null, null],
      ['call', 'tel:+15550100', null],
    ]);
  });
});
