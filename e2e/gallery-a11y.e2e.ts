import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness } from './harness';
import { openGalleryScreen } from './gallery-harness';
import { SCREENS } from '../demo/gallery/settings';

afterAll(closeHarness);

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Serious and critical findings that the templates' markup contract itself brings, each
 * allowed only on the elements the contract writes that way.
 */
const FORCED: Array<{ rule: string; where: string; reason: string }> = [
  { rule: 'aria-text', where: '.zstory-block-contanier[role="text"]', reason: 'text blocks carry role "text" and story texts carry links' },
  { rule: 'aria-required-children', where: '.zenta-textboxes-wrapper[role="list"]', reason: 'the text-box list holds boxes of role "text"' },
  { rule: 'input-button-name', where: '.zstory-selectOne-icon', reason: 'the select-one icon is a button input without a label' },
  { rule: 'input-button-name', where: '#story-button-inbox', reason: 'the inbox button of the story pane has no text' },
  { rule: 'tabindex', where: '.zstory-tab', reason: 'each tab has its position as tabindex' },
  { rule: 'aria-required-parent', where: 'table [role="cell"]', reason: 'transaction tables mark values inside their cells as cells' },
  { rule: 'aria-allowed-attr', where: '.zenta-bar[aria-selected]', reason: 'the selected bar of a bar chart carries aria-selected without a role' },
  { rule: 'aria-hidden-focus', where: '.carousel-inner-wrapper[aria-hidden="true"], .carousel-item[aria-hidden="true"]', reason: 'account cards are focusable inside carousel items hidden from screen readers' },
  { rule: 'aria-hidden-focus', where: '.teaser-body[aria-hidden="true"]', reason: 'teaser bodies are hidden behind the card label and may hold a link' },
  { rule: 'label-content-name-mismatch', where: '.zenta-teaser-template-inner', reason: 'the card label spells out the texts with their markup as characters' },
  { rule: 'nested-interactive', where: '.zenta-teaser-template-inner', reason: 'the card is a button that holds the teaser links' },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  forced: boolean;
}

describe('accessibility of every gallery screen', () => {
  it.each([...SCREENS])('%s has no serious or critical finding the markup does not force', async (screen) => {
    const host = await openGalleryScreen(screen);
    await host.page.addScriptTag({ content: axeSource });
    const findings: Finding[] = await host.page.evaluate(async (forced) => {
      const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: any[] }> } }).axe;
      const { violations } = await axe.run(document, { resultTypes: ['violations'] });
      return violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .flatMap((violation) =>
          violation.nodes.map((node: { target: string[] }) => {
            const element = document.querySelector(node.target.join(' '));
            return {
              rule: violation.id,
              impact: violation.impact,
              target: node.target.join(' '),
              forced: forced.some((entry) => entry.rule === violation.id && !!element?.matches(entry.where)),
            };
          }),
        );
    }, FORCED);
    expect(findings.filter((finding) => !finding.forced)).toEqual([]);
    await host.close();
  });
});
