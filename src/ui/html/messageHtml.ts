import DOMPurify from 'dompurify';
import { socialDomains } from './socialDomains';

/**
 * Clean-up of message and notification HTML, which comes from third parties.
 *
 * `removeStyleAttributes` first sanitises the text with DOMPurify (scripts, event handlers and every link
 * other than http, https and mailto go), then, for social texts, turns mentions into profile links, strips
 * "style" attributes, flattens "small", "b" and "strong" into "p" elements holding their plain text, and
 * serialises the whole document; last, an unsized SVG gets a default size.
 *
 * Mentions are found in text nodes only (never inside tags, attribute values, existing links or e-mail
 * addresses), and the links are built as elements, so a mention cannot inject markup.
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
  'background',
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

function allowedAddress(name: string, value: string): boolean {
  const candidates =
    name === 'srcset' ? value.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '') : [value];
  return candidates.every((c) => ALLOWED_URI.test(c.replace(ADDRESS_SPACE, '')));
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A sanitiser of its own (its hook touches no other user of DOMPurify), made on first use. */
function messagePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && !allowedAddress(data.attrName, data.attrValue))
      data.keepAttr = false;
  });
  purifier = own;
  return own;
}

export function sanitizeHtml(text: string): string {
  return messagePurifier().sanitize(text, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}

// A profile id (any run of characters up to the bar) and a display name, in square brackets.
const VK_MENTION = /\[([^\s|[\]]+)\|([^\]]+)\]/g;
// "@" not preceded by a character that can end an e-mail's local part, so "a@b.c" stays as it is.
const AT_MENTION = /(?<![\w.+%-])@\w+/g;

interface Mention {
  index: number;
  length: number;
  path: string;
  label: string;
}

function findMentions(text: string, hub: string): Mention[] {
  const out: Mention[] = [];
  if (hub === socialDomains.vk) {
    for (const m of text.matchAll(VK_MENTION))
      out.push({ index: m.index, length: m[0].length, path: m[1], label: m[2] });
  } else {
    for (const m of text.matchAll(AT_MENTION))
      out.push({ index: m.index, length: m[0].length, path: m[0], label: m[0] });
  }
  return out;
}

/**
 * The profile address of a mention on `hub`: the id (or the at sign and name) URL-encoded into one path
 * segment, so that no character of the message can leave the path or the attribute.
 */
export function mentionHref(hub: string, path: string): string {
  const at = path.startsWith('@') ? '@' : '';
  return `https://${hub}/${at}${encodeURIComponent(path.slice(at.length))}`;
}

function linkMentionsIn(root: Node, doc: Document, hub: string): void {
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = (node as Text).parentElement;
    if (parent && parent.closest('a, script, style, svg, textarea')) continue;
    texts.push(node as Text);
  }
  for (const node of texts) {
    const text = node.data;
    const mentions = findMentions(text, hub);
    if (!mentions.length) continue;
    const fragment = doc.createDocumentFragment();
    let at = 0;
    for (const m of mentions) {
      fragment.append(text.slice(at, m.index));
      const a = doc.createElement('a');
      a.setAttribute('href', mentionHref(hub, m.path));
      a.textContent = m.label;
      fragment.append(a);
      at = m.index + m.length;
    }
    fragment.append(text.slice(at));
    node.replaceWith(fragment);
  }
}

function parse(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}

/** The text (an HTML fragment) with every mention in its text turned into a link on `hub`. */
export function replaceElements(text: string, hub: string): string {
  const doc = parse(sanitizeHtml(text));
  linkMentionsIn(doc.body, doc, hub);
  return doc.body.innerHTML;
}

const HAS_VIEWBOX = /viewBox="[^"]*"/;
const HAS_SIZE = /width="[^"]*" height="[^"]*"/;

/** Gives the first SVG a 100 x 100 size when the text holds no view box and no width/height pair at all. */
export function addSvgDimensions(text: string): string {
  if (HAS_VIEWBOX.test(text) || HAS_SIZE.test(text)) return text;
  return text.replace('<svg', '<svg width="100" height="100" viewBox="0 0 100 100"');
}

function flatten(doc: Document, selector: string): void {
  for (const element of doc.querySelectorAll(selector)) {
    const p = doc.createElement('p');
    p.textContent = element.textContent;
    element.replaceWith(p);
  }
}

export function removeStyleAttributes(text: string, isSocial: boolean, hub: string): string {
  const doc = parse(sanitizeHtml(text));
  if (isSocial) linkMentionsIn(doc.body, doc, hub);
  for (const element of doc.querySelectorAll('[style]')) element.removeAttribute('style');
  flatten(doc, 'small');
  flatten(doc, 'b');
  flatten(doc, 'strong');
  return addSvgDimensions(doc.documentElement.outerHTML);
}
