/**
 * Page-side kit of the story browser tests: a minimal text block that selects its
 * `value` when tapped (filed under class keys no skin uses, so every skin layer keeps
 * it), a block whose render fails, and `startStory`, which starts a `ZStory` into the
 * page's body as the story widget does and counts the run ends.
 */
import type { Page } from 'playwright-core';

export interface StoryRun {
  ends: number;
  /** Heights told to the resize handler. */
  resizes: number[];
  widthMode: string | undefined;
}

/** What a test starts a story with: its definition and texts, and the data the real engine reads. */
export interface StoryPayload {
  story: unknown;
  text: unknown;
  lang?: string;
  showTitle?: boolean;
  facts?: unknown;
  expressions?: unknown;
  params?: unknown;
}

/** Runs in the page: no imports, no closures over test code. */
function installKit(): void {
  type Root = Record<string, Record<string, any>>;
  const root = (window as unknown as { Zentavio: Root }).Zentavio;
  const { Block, ZBlockFactory } = root.story;
  const escape = (text: unknown): string => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  root.UI.Templates.templates['zstory-block-e2e-note'] = (c: Record<string, unknown>) =>
    `<div class="zstory-block-frame e2e-note${c.isFirstBlock ? ' first' : ''}"><div class="zstory-block-content">${escape(c.text)}</div></div>`;

  class NoteBlock extends Block {
    getHtmlTemplateId(): string {
      return 'e2e-note';
    }
    bindEvents(): void {
      this.frameEl?.addEventListener('click', () => this.parent.notifyEvent(this, 'setSelectedValue', this.layoutInstructions.value));
    }
  }
  class BrokenBlock extends NoteBlock {
    render(): void {
      throw new Error('broken on purpose');
    }
  }
  class WideNoteBlock extends NoteBlock {
    beforeRender(el: Element, instructions: Record<string, unknown>): void {
      super.beforeRender(el, instructions);
      instructions.text = `${String(instructions.text)} (desktop)`;
    }
  }
  for (const key of ['e2e-note', 'zenta-radio-buttons']) ZBlockFactory.registerBlock('txt', { blockClass: NoteBlock, class: key });
  ZBlockFactory.registerBlock('txt', { blockClass: BrokenBlock, class: 'e2e-broken' });
  ZBlockFactory.registerBlock('txt', { blockClass: WideNoteBlock, class: 'e2e-wide', widthMode: 'desktop' });
  ZBlockFactory.registerBlock('txt', { blockClass: NoteBlock, class: 'e2e-wide' });

  const run = { ends: 0, resizes: [] as number[], widthMode: undefined as string | undefined };
  Object.assign(window, {
    __storyRun: run,
    __startStory(payload: StoryPayload): void {
      const host = document.createElement('div');
      host.id = 'zentavio-story-widget';
      host.innerHTML = '<div id="story-frame-container"></div>';
      document.body.replaceChildren(host);
      const cfg: Record<string, unknown> = {
        flowDef: payload.story,
        texts: payload.text,
        lang: payload.lang ?? 'en',
        showTitle: payload.showTitle,
        onEndHandleEvent: () => (run.ends += 1),
        resizeHandler: (height: number) => run.resizes.push(height),
        insightFacts: payload.facts,
        expressions: payload.expressions,
        params: payload.params,
      };
      const story = new root.story.ZStory(cfg);
      story.start(host.firstElementChild);
      run.widthMode = cfg.widthMode as string;
      story.addTouchScroll();
    },
  });
}

export async function installStoryKit(page: Page): Promise<void> {
  await page.evaluate(installKit);
}

export async function startStory(page: Page, payload: StoryPayload): Promise<StoryRun> {
  await page.evaluate((p) => (window as unknown as { __startStory(p: unknown): void }).__startStory(p), payload);
  return storyRun(page);
}

export async function storyRun(page: Page): Promise<StoryRun> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __storyRun: StoryRun }).__storyRun)) as StoryRun);
}

/** A note block definition: its text under `txt` of the dialog's texts. */
export function noteBlock(txt: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { type: 'txt', class: 'e2e-note', txt, ...extra };
}

/** Story texts: for each dialog id, English texts by text id (each text its own id, upper-cased). */
export function textsFor(dialogs: Record<string, string[]>): Record<string, { en: Record<string, string> }> {
  const texts: Record<string, { en: Record<string, string> }> = {};
  for (const [dialog, ids] of Object.entries(dialogs)) texts[dialog] = { en: Object.fromEntries(ids.map((id) => [id, id.toUpperCase()])) };
  return texts;
}
