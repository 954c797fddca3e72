/**
 * axe-core in the browser: serious and critical findings of a page, each marked whether
 * the templates' markup contract itself brings it (and so is allowed, with its reason).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/**
 * axe-core as one script the page evaluates, with the HTML of each result left out (no finding
 * carries it, and cutting it out of every node the rules look at is a twentieth of a scan). Evaluated
 * rather than added as a script element, the page's renderer keeps what it compiled of it for the
 * next document it shows, as a reused test page does; an element's script is kept by document address.
 */
const axeScript = `${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')};axe.configure({ noHtml: true });`;

export interface ForcedFinding {
  rule: string;
  where: string;
  reason: string;
}

/** Findings the markup contract brings, each allowed only on the elements the contract writes that way. */
export const FORCED: readonly ForcedFinding[] = [
  { rule: 'aria-text', where: '.zstory-block-contanier[role="text"]', reason: 'text blocks carry role "text" and story texts carry links' },
  { rule: 'aria-text', where: '.zenta-feedback-submit-wrapper[role="text"]', reason: 'the feedback form wraps its submit button in a text of role "text" that speaks the button\'s state' },
  { rule: 'label-content-name-mismatch', where: '.zenta-month-picker-item', reason: 'a month tab speaks its label (the whole month name) and shows its short name' },
  {
    rule: 'label-content-name-mismatch',
    where: '.zenta-clickable-calendar-row',
    reason: 'a calendar week, a button Enter chooses, speaks its label (its first and last dates) and shows its day numbers, which are hidden from screen readers',
  },
  {
    rule: 'label-content-name-mismatch',
    where: '.card[role="button"]',
    reason: 'an account card, a button Enter chooses, speaks its label ("Account:" and the spoken account name) and shows the name with its balance and number',
  },
  { rule: 'input-button-name', where: '.zstory-selectOne-icon', reason: 'the select-one icon is a button input without a label' },
  { rule: 'tabindex', where: '.zstory-tab', reason: 'each tab has its position as tabindex' },
  { rule: 'tabindex', where: '.zenta-rating-yes-icon, .zenta-rating-no-icon, .zenta-feedback-button-wrapper', reason: 'the rating choices and ready answers have tabindex 1 and 2' },
  {
    rule: 'label-content-name-mismatch',
    where: '.zenta-teaser-template-inner',
    reason: 'the card of role "button" is named date, status, highlight, title and text in that order, so its visible date, title and text are no one run of its name',
  },
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  forced: boolean;
}

/**
 * The page's serious and critical findings. Given `rules`, only those rules run: a test that asks
 * about one rule does not pay for the whole scan (colour contrast above all).
 */
export async function seriousFindings(page: Page, forced: readonly ForcedFinding[] = FORCED, rules?: readonly string[]): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeScript);
  return page.evaluate(async ([allowed, only]) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: any[] }> } }).axe;
    const runOnly = only ? { runOnly: { type: 'rule', values: only } } : {};
    const { violations } = await axe.run(document, { resultTypes: ['violations'], ...runOnly });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map((node: { target: string[] }) => {
          const element = document.querySelector(node.target.join(' '));
          return {
            rule: violation.id,
            impact: violation.impact,
            target: node.target.join(' '),
            forced: allowed.some((entry) => entry.rule === violation.id && !!element?.matches(entry.where)),
          };
        }),
      );
  }, [forced, rules] as const);
}

/**
 * How often `settled` looks, in milliseconds. Looked at on every frame, a move paid a style pass
 * and a walk of every node each frame it drew (about a millisecond and a half on a story, a
 * twentieth of a walk's processor time); a look that comes this much later costs only the wait.
 */
const SETTLED_POLL_MS = 100;

/**
 * Until nothing on the page moves any more: every CSS transition and animation that ends has ended
 * (a loading animation runs for ever), and so has every chart transition (those run on timers and
 * mark their nodes while scheduled or running). A text scanned while it fades in is measured at its
 * passing colour.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity) &&
      !Array.from(document.body.querySelectorAll('*')).some((node) => '__transition' in node),
    undefined,
    { polling: SETTLED_POLL_MS },
  );
}
