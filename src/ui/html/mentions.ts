import { socialDomains } from './socialDomains';

/**
 * Mentions of social-network users turned into profile links. Mentions are found in text nodes only (never
 * inside tags, attribute values, existing links or e-mail addresses), and the links are built as elements, so a
 * mention cannot inject markup.
 */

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

/** Turns every mention in the text under `root` into a link to the profile on `hub`, in place. */
export function linkMentionsIn(root: Element, hub: string): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  // The walker shows text nodes only.
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (node.parentElement?.closest('a, script, style, svg, textarea')) continue;
    texts.push(node);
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
