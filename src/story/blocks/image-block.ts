/**
 * The picture block ("image"): an https address as the content's background picture,
 * or a picture name whose class ("zenta-" and the name) the style sheet fills; either
 * way the content takes the picture's aspect height once it has loaded.
 */
import { register } from '../../root';
import { cssImageUrl } from '../../utils/css-url';
import { dictionary } from '../../utils/dictionary';
import { ZLogger } from '../../utils/logger';
import type { LayoutInstructions } from '../block-types';
import { Block } from '../block';
import { cssBoxSize } from './css-box';

const CLASS_SUFFIX = /^[A-Za-z0-9_-]+$/;
const CSS_URL = /^url\(\s*(['"]?)(.*?)\1\s*\)$/;

/** The picture name: the address before its last full stop, or whole when nothing stands before one. */
function pictureName(url: string): string {
  const stop = url.lastIndexOf('.');
  return stop > 0 ? url.slice(0, stop) : url;
}

/** The first address of a computed `background-image`, without its `url( )` and quotes. */
function backgroundAddress(value: string): string | undefined {
  const first = value.split(',')[0].trim();
  return CSS_URL.exec(first)?.[2] || undefined;
}

export class ImageBlock extends Block {
  /** The background picture read in the layout pass. */
  declare pictureAddress: string | undefined;

  override getHtmlTemplateId(): string {
    return 'image';
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    const url = typeof layoutInstructions.url === 'string' ? layoutInstructions.url.trim() : '';
    if (url.startsWith('http')) {
      const allowed = cssImageUrl(url);
      if (allowed === undefined) ZLogger.error('ImageBlock: the picture address is not an allowed https address; no picture shown');
      layoutInstructions.isAbsoluteURL = allowed !== undefined;
      layoutInstructions.url = allowed ?? '';
      return;
    }
    const name = pictureName(url);
    if (name !== '' && !CLASS_SUFFIX.test(name)) ZLogger.error('ImageBlock: the picture name holds characters a class may not; no picture shown');
    layoutInstructions.url = CLASS_SUFFIX.test(name) ? name : '';
  }

  /** Replaces the base's: a picture neither collapses nor animates. */
  override afterRender(): void {
    const frame = this.frameEl;
    const content = frame?.querySelector<HTMLElement>('.zstory-block-content');
    if (!frame || !content) return;
    if (this.layoutInstructions.isAbsoluteURL === true) {
      content.style.backgroundImage = `url(${JSON.stringify(String(this.layoutInstructions.url))})`;
    }
    // The class comes with the block's own classes, so the frame itself may carry it.
    const intros = [frame, ...Array.from(frame.querySelectorAll('*'))].filter((element) => element.classList.contains('zenta-introduce-zentavio'));
    for (const intro of intros) {
      intro.setAttribute('aria-label', dictionary.getText('accessibilityIntroduceZentavio'));
      intro.setAttribute('role', 'img');
    }
  }

  /** The content's background picture, as the style sheet or the address gave it. */
  override readLayout(): void {
    const content = this.frameEl?.querySelector<HTMLElement>('.zstory-block-content');
    const view = content?.ownerDocument.defaultView;
    this.pictureAddress = content && view ? backgroundAddress(view.getComputedStyle(content).backgroundImage) : undefined;
  }

  /** The picture's address is no size: the height follows the width once the picture has loaded. */
  override readsSizeFirst(): boolean {
    return false;
  }

  override writeLayout(): void {
    const content = this.frameEl?.querySelector<HTMLElement>('.zstory-block-content');
    if (content && this.pictureAddress) this.fitHeightToPicture(content, this.pictureAddress);
  }

  /** Loads the picture and, once it is there, gives the content that picture's aspect height. */
  fitHeightToPicture(content: HTMLElement, address: string): void {
    const view = content.ownerDocument.defaultView;
    if (!view) return;
    const picture = new (view.Image)();
    picture.onload = () => {
      if (picture.naturalWidth > 0) content.style.height = `${(cssBoxSize(content, 'border').width * picture.naturalHeight) / picture.naturalWidth}px`;
    };
    picture.src = address;
  }
}

register('story', 'ImageBlock', ImageBlock);
