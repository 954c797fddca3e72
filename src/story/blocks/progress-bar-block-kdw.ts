/**
 * The bank's progress bar ("progressBar"): a bar that fills to its share once a fifth of it
 * (the skin's share) is in view, over the boxes of figures under it. The fill's growth is
 * the style sheet's transition.
 */
import { register } from '../../root';
import { Block } from '../block';
import type { MeasuredLayout } from '../block-types';

const BARE_NUMBER = /^\d+(\.\d+)?$/;

/** A share with its unit ("45%") as written; a bare number counts pixels. */
export function fillWidth(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}px`;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  return BARE_NUMBER.test(text) ? `${text}px` : text;
}

export class progressBarBlockKDW extends Block {
  declare filled: boolean;
  /** Whether the bar stood in view once the story's run was laid out. */
  declare inViewAtStart: boolean;

  override getHtmlTemplateId(): string {
    return 'progressBar';
  }

  /** The boxes under the bar are the items of the list they stand in. */
  override afterRender(el?: Element): void {
    super.afterRender(el);
    for (const box of Array.from(this.frameEl?.querySelectorAll('[role="list"] > .zenta-textbox') ?? [])) box.setAttribute('role', 'listitem');
  }

  /** The first look waits for the layout pass, when the bar's place is known. */
  override doScrollEvent(args: unknown): void {
    if (args === true || this.filled || !this.frameEl) return;
    if (this.isBlockPositionInViewport(this.frameEl)) this.setPercentWidth();
  }

  override readFinalLayout(measured: MeasuredLayout): void {
    this.inViewAtStart = this.frameEl !== undefined && this.isBlockPositionInViewport(this.frameEl, measured);
  }

  override afterLayout(): void {
    if (this.inViewAtStart) this.setPercentWidth();
  }

  setPercentWidth(): void {
    const fill = this.frameEl?.querySelector<HTMLElement>('.zenta-progressBar-fill');
    const width = fillWidth(this.layoutInstructions.barPercent);
    if (!fill || width === undefined) return;
    fill.style.width = width;
    this.filled = true;
  }
}

register('story', 'progressBarBlockKDW', progressBarBlockKDW);
