import DOMPurify from 'dompurify';
import { reduceOutsideStyle } from './outsideStyle';

/**
 * The sanitiser of message and notification HTML, which comes from third parties. Scripts, event handlers,
 * frames, forms and every address other than http, https and mailto go (DOMPurify and the rules below), and
 * of what an outside text may say about its own look only harmless text styles stay: a `style` keeps its
 * colour and text weight (`reduceOutsideStyle`), a `class` only the search-match class "highlight", and no
 * element keeps an `id` (both would otherwise pick up the page's own rules, such as a full-screen layer), a
 * `background` picture or any other attribute that loads through `url()`.
 *
 * The result is the body of an inert document (nothing in it loads or runs), never a text: every later change
 * is made on these nodes, so no serialisation and no string edit stands between the sanitiser and the page.
 */
/** The only schemes a link or a source of a message may name. */
const ALLOWED_URI = /^(?:https?|mailto):/i;
/** Whitespace and controls that browsers skip inside an address. */
// eslint-disable-next-line no-control-regex -- the controls are what this pattern is for
const ADDRESS_SPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
/**
 * The attributes that name an address the page would open, load or send to. The scheme rule applies to these
 * only; every other attribute (sizes, spans, direction, language, the shapes of an SVG) is judged by the
 * sanitiser's own rules, which drop script and data addresses wherever they stand.
 */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'xlink:href',
  'src',
  'srcset',
  'poster',
  'action',
  'formaction',
  'cite',
  'data',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'usemap',
  'ping',
  'codebase',
  'archive',
  'classid',
  'manifest',
  'icon',
]);
/** Attributes no outside text keeps: page-wide names, and the old picture-behind attribute. */
const DROPPED_ATTRIBUTES = new Set(['id', 'background']);
/** The one class of outside HTML that means something here: a search match. */
const HIGHLIGHT = 'highlight';
/** The SVG attributes that may refer to another resource through `url()`: paints, filters, masks, markers. */
const REFERENCE_ATTRIBUTES = new Set([
  'fill',
  'stroke',
  'filter',
  'mask',
  'clip-path',
  'marker-start',
  'marker-mid',
  'marker-end',
  'cursor',
]);
const URL_REFERENCE = /url\s*\(/i;

function allowedAddress(name: string, value: string): boolean {
  const candidates =
    name === 'srcset' ? value.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '') : [value];
  return candidates.every((c) => ALLOWED_URI.test(c.replace(ADDRESS_SPACE, '')));
}

interface AttributeCheck {
  attrName: string;
  attrValue: string;
  keepAttr: boolean;
}

/** Drops or reduces one attribute of outside HTML, before the sanitiser's own checks of what remains. */
function checkAttribute(data: AttributeCheck): void {
  const name = data.attrName;
  if (ADDRESS_ATTRIBUTES.has(name)) {
    if (!allowedAddress(name, data.attrValue)) data.keepAttr = false;
    return;
  }
  if (DROPPED_ATTRIBUTES.has(name)) {
    data.keepAttr = false;
  } else if (REFERENCE_ATTRIBUTES.has(name)) {
    if (URL_REFERENCE.test(data.attrValue)) data.keepAttr = false;
  } else if (name === 'style') {
    data.attrValue = reduceOutsideStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  } else if (name === 'class') {
    if (data.attrValue.split(/\s+/).includes(HIGHLIGHT)) data.attrValue = HIGHLIGHT;
    else data.keepAttr = false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A sanitiser of its own (its hook touches no other user of DOMPurify), made on first use. */
function messagePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('uponSanitizeAttribute', (_node, data) => checkAttribute(data));
  purifier = own;
  return own;
}

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select'];

/**
 * The sanitised HTML of `text`: the body of an inert document of its own, whose head is empty (the parser puts
 * a leading title or meta element of the text there, where the sanitiser does not look).
 */
export function sanitizedBody(text: string): Element {
  const body =
    messagePurifier().sanitize(text, { FORBID_TAGS, RETURN_DOM: true }) ??
    new DOMParser().parseFromString('', 'text/html').body;
  body.ownerDocument.head?.replaceChildren();
  return body;
}
