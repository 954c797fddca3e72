/**
 * The bank's tabs ("tabs"): the underline goes under the chosen tab from where the tab
 * stands in its header, in the widget's own pixels where the widget is magnified; its width
 * is the style sheet's, and it knows whether the first or the last tab is chosen.
 */
import { register } from '../../root';
import { documentOffset } from '../../utils/dom';
import { TabsBlock, type UnderlinePlacement } from './tabs-block';

/** The skin's tablet magnification, as the bank skin gives it. */
interface TabletScaleSkin {
  getIPadMaxScreenWidth?(): number;
  getIPadScale?(): number;
}

const LEFT_CHOSEN = 'LeftChosen';
const RIGHT_CHOSEN = 'RightChosen';

export class TabsBlockKDW extends TabsBlock {
  override underlinePlacement(tab: HTMLElement | undefined): UnderlinePlacement | undefined {
    const header = this.frameEl?.querySelector<HTMLElement>('.header-container');
    const underline = header?.querySelector<HTMLElement>('.zstory-tab-animated-border-bottom');
    if (!tab || !header || !underline) return undefined;
    const skin = this.story.uxCtrl as TabletScaleSkin | undefined;
    const doc = header.ownerDocument;
    const widest = skin?.getIPadMaxScreenWidth?.();
    const scale = widest !== undefined && doc.documentElement.clientWidth > widest ? (skin?.getIPadScale?.() ?? 1) : 1;
    const border = Math.floor(parseFloat(doc.defaultView?.getComputedStyle(header).borderLeftWidth ?? '0') || 0);
    return { underline, left: (documentOffset(tab).left - (documentOffset(header).left + border)) / scale };
  }

  /** The chosen end goes in with the markup, so the page's first layout styles the underline with it. */
  override afterRender(): void {
    super.afterRender();
    const underline = this.frameEl?.querySelector<HTMLElement>('.header-container .zstory-tab-animated-border-bottom');
    if (underline) this.markChosenEnd(underline);
  }

  /** The underline moves and marks the chosen end. */
  override placeUnderline(placement: UnderlinePlacement): void {
    super.placeUnderline({ underline: placement.underline, left: placement.left });
    this.markChosenEnd(placement.underline);
  }

  /** "LeftChosen" or "RightChosen" follow a first or last tab and stay while a middle one is chosen. */
  markChosenEnd(underline: HTMLElement): void {
    const tabs = underline.parentElement?.querySelectorAll('.zstory-tab');
    if (!tabs || tabs.length === 0) return;
    const { classList } = underline;
    if (tabs[0].classList.contains('selected')) {
      classList.add(LEFT_CHOSEN);
      classList.remove(RIGHT_CHOSEN);
    }
    if (tabs[tabs.length - 1].classList.contains('selected')) {
      classList.add(RIGHT_CHOSEN);
      classList.remove(LEFT_CHOSEN);
    }
  }
}

register('story', 'TabsBlockKDW', TabsBlockKDW);
