/**
 * The one allow-list sanitiser for markup from outside (story texts, teaser texts,
 * dictionary overrides, screen-reader texts built from them, print covers): formatting
 * tags and the link attributes the text blocks read stay; scripts, event attributes,
 * `style` and `target` go. Links keep no address from data but a phone number's `tel:`:
 * a tap on a story link does what its block's navigation says, through the app, and
 * never moves the web view. Its result is the only outside markup the page helpers insert.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';

declare const safeMarkupBrand: unique symbol;

/** Markup that passed `sanitizeMarkup`; nothing else may be cast to it. */
export type SafeMarkup = string & { readonly [safeMarkupBrand]: true };

const ALLOWED_TAGS = [
  'a', 'b', 'br', 'div', 'em', 'i', 'li', 'ol', 'p', 'small', 'span', 'strong', 'sub', 'sup', 'u', 'ul',
];

/** What the story text blocks read from their links: the navigation target, its parameters, an action and the phone mark. */
const LINK_ATTR = ['id', 'action-id', 'param1-key', 'param1-value', 'param2-key', 'param2-value', 'phonenumber'];
const ALLOWED_ATTR = ['class', 'href', 'title', 'role', 'aria-label', 'aria-hidden', 'dir', 'lang', ...LINK_ATTR];
const LINK_ONLY: ReadonlySet<string> = new Set(LINK_ATTR);
const PHONE_URI = /^tel:/i;

/** A navigation target: a short name of letters, digits, "_" and "-" that starts with a letter. */
const LINK_ID = /^[A-Za-z][A-Za-z0-9_-]{0,63}$/;

/**
 * Names the client and the app look up on the page, also while they are absent: an
 * element of that id would answer in their place.
 */
const PAGE_NAMES: ReadonlySet<string> = new Set([
  'Zentavio', 'zentavio', 'ZentavioAndroid', 'webkit', 'SkinSetup', 'skinSetup', 'myHome', 'model', 'SampleEventDelegate', 'Base',
]);

const hasOwn = (holder: object, key: string): boolean => Object.prototype.hasOwnProperty.call(holder, key);

/**
 * Whether an element of this id would stand in for a page-wide name. The window's own
 * members and those of its class win over ids ("history", "print" stay navigation
 * targets); what it inherits from further down ("addEventListener", "toString") does not.
 */
function clobbersPageName(id: string, view: Window & typeof globalThis): boolean {
  if (PAGE_NAMES.has(id)) return true;
  return id in view && !hasOwn(view, id) && !hasOwn(view.Window.prototype, id);
}

function isSafeLinkId(id: string, view: Window & typeof globalThis): boolean {
  return LINK_ID.test(id) && !clobbersPageName(id, view) && !(id in view.document);
}

// An own instance: hooks on the shared default one would apply to every other user of it.
// Its settings are fixed once here: passed to each call, they would be parsed again each time.
function createPurifier(view: Window & typeof globalThis): DOMPurify {
  const purifier = createDOMPurify(view);
  purifier.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (!LINK_ONLY.has(data.attrName)) return;
    if (node.nodeName !== 'A') data.keepAttr = false;
    else if (data.attrName === 'id' && !isSafeLinkId(data.attrValue, view)) data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href');
    if (href !== null && !PHONE_URI.test(href.trim())) node.removeAttribute('href');
  });
  return purifier;
}

let purifier: DOMPurify | undefined;

/**
 * The latest results, so a template can tell sanitised markup from any other text
 * without a second pass: a text equal to a result is that result. Bounded; a result
 * that fell out is only sanitised again.
 */
const recentResults = new Set<string>();
const MAX_RECENT_RESULTS = 2000;

function remember(result: string): void {
  recentResults.delete(result);
  recentResults.add(result);
  if (recentResults.size > MAX_RECENT_RESULTS) recentResults.delete(recentResults.values().next().value as string);
}

export function sanitizeMarkup(markup: string): SafeMarkup {
  // A text without a tag is given back as it is, as the purifier itself does; most story
  // texts are such, and each call into the purifier cost a start more than the text did.
  const result = typeof markup === 'string' && !markup.includes('<') ? markup : (purifier ??= createPurifier(window)).sanitize(markup);
  remember(result);
  return result as SafeMarkup;
}

/** Whether the value is a text the sanitiser gave back lately. */
export function isSafeMarkup(value: unknown): value is SafeMarkup {
  return typeof value === 'string' && recentResults.has(value);
}
