/** Elements whose content is no text of the message: code, styles and embedded documents. */
const NOT_TEXT = 'script, style, noscript, template, iframe, object';

/**
 * The text of an HTML text without any markup: what a card shows of a notification, and what a block that
 * cannot be rendered shows instead. The text is parsed in an inert document, so nothing in it loads or runs.
 */
export function htmlPlainText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  try {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    for (const hidden of body.querySelectorAll(NOT_TEXT)) hidden.remove();
    return body.textContent ?? '';
  } catch {
    return html.replace(/<[^>]*>/g, '');
  }
}
