/**
 * The one allow-list sanitiser for markup from outside (story texts, teaser texts,
 * dictionary overrides, screen-reader texts built from them): formatting tags and the
 * link attributes the blocks read stay; scripts, event attributes, `style` and URLs
 * other than https:, tel:, mailto: and in-page "#" go.
 */
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'b', 'br', 'div', 'em', 'i', 'li', 'ol', 'p', 'small', 'span', 'strong', 'sub', 'sup', 'u', 'ul',
];
const ALLOWED_ATTR = ['class', 'href', 'target', 'rel', 'title', 'role', 'aria-label', 'aria-hidden', 'dir', 'lang'];
const ALLOWED_URI = /^(?:https:|tel:|mailto:|#)/i;

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      const href = node.getAttribute('href');
      if (href !== null && !ALLOWED_URI.test(href.trim())) node.removeAttribute('href');
      // A link that opens a new window must not hand that window a handle on this page.
      if (node.nodeName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    });
    hooked = true;
  }
  return DOMPurify;
}

export function sanitizeMarkup(markup: string): string {
  return purifier().sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
  });
}
