/**
 * The three query forms of the API.
 *
 * Form 1 (`formQuery`): the parameter map in order, key and value encoded as form components
 *   (space as "+"); a list value gives one pair per element; an empty value gives the key alone.
 * Form 2 (`filterQuery`): "key=value&" per entry with encodeURIComponent, then the include text,
 *   the whole then read as a URI (`encodeAsUri`).
 * Form 3 (`indicatorQuery`): "access_token=..&<include>&themeId=..&timeFrom=..&timeTo=..[&searchWord=..]",
 *   values with encodeURIComponent, the whole read as a URI.
 */
export type QueryValue = string | number | boolean | readonly string[] | null | undefined;
export type QueryParams = Map<string, QueryValue> | Record<string, QueryValue>;

export function paramEntries(params: QueryParams | undefined): [string, QueryValue][] {
  if (!params) return [];
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

/** Form-urlencoded component: encodeURIComponent plus "!'()*" escaped, spaces as "+". */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formQuery(params: QueryParams | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of paramEntries(params)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? (value as readonly string[]) : [String(value)];
    for (const v of values)
      pairs.push(
        v === '' ? encodeFormComponent(key) : `${encodeFormComponent(key)}=${encodeFormComponent(v)}`,
      );
  }
  return pairs.join('&');
}

/** Characters a URI query may hold as they are (RFC 3986 unreserved, sub-delims, ":", "@", "/", "?"). */
const QUERY_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/**
 * Reads assembled text as a URI: every character a query may not hold (such as "[", "]", a blank, a
 * non-ASCII letter) is percent-encoded from its UTF-8 bytes; existing escapes stay; a "%" that starts
 * no escape becomes "%25".
 */
export function encodeAsUri(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '%') {
      out += /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3)) ? '%' : '%25';
      continue;
    }
    if (QUERY_SAFE.test(c)) {
      out += c;
      continue;
    }
    const code = text.codePointAt(i)!;
    if (code > 0xffff) i++;
    // A lone surrogate cannot be UTF-8 encoded; it goes out as U+FFFD.
    const char = code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : String.fromCodePoint(code);
    for (const byte of new TextEncoder().encode(char))
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function textOf(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  return Array.isArray(value) ? (value as readonly string[]).join(',') : String(value);
}

export function filterQuery(params: QueryParams | undefined, includeParam: string): string {
  let text = '';
  for (const [key, value] of paramEntries(params)) {
    if (value === null || value === undefined) continue;
    text += `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}&`;
  }
  return encodeAsUri(text + includeParam);
}

export function indicatorQuery(params: QueryParams | undefined, token: string, includeParam: string): string {
  const map = new Map(paramEntries(params));
  let text = `access_token=${encodeURIComponent(token)}&${includeParam}`;
  text += `&themeId=${encodeURIComponent(textOf(map.get('themeId')))}`;
  text += `&timeFrom=${encodeURIComponent(textOf(map.get('timeFrom')))}`;
  text += `&timeTo=${encodeURIComponent(textOf(map.get('timeTo')))}`;
  if (map.has('searchWord')) text += `&searchWord=${encodeURIComponent(textOf(map.get('searchWord')))}`;
  return encodeAsUri(text);
}
