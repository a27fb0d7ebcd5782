// A small URI reader for incoming links and scanned codes. The browser's URL parser treats the
// host of a custom scheme ("kurovexa://referral/…") differently across versions and WebViews,
// so links are read here, the same way for every scheme.

export interface ParsedUri {
  /** Lower case; empty when the text has no scheme. */
  scheme: string;
  /** Lower case and percent-decoded; empty without an authority. */
  host: string;
  port: number | null;
  /** The path as written (still percent-encoded). */
  path: string;
  /** The path split at "/", without its leading "/", each segment percent-decoded and not trimmed. */
  pathSegments: string[];
  /** The query as written, without "?". */
  query: string;
  /** The decoded query values; "+" stands for a blank; a key given twice keeps its last value. */
  queryParameters: Map<string, string>;
  fragment: string;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function decode(text: string): string | null {
  if (BAD_ESCAPE.test(text)) return null;
  try {
    return decodeURIComponent(text);
  } catch {
    return null; // the escapes do not form UTF-8
  }
}

function decodeQueryComponent(text: string): string | null {
  return decode(text.replaceAll('+', ' '));
}

/** Reads a URI; null when the text is malformed (a bad port, a broken percent escape). */
export function parseUri(input: string): ParsedUri | null {
  let rest = input.trim();
  const schemeMatch = SCHEME.exec(rest);
  const scheme = schemeMatch?.[1]?.toLowerCase() ?? '';
  if (schemeMatch) rest = rest.slice(schemeMatch[0].length);

  let fragment = '';
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    fragment = rest.slice(hashAt + 1);
    rest = rest.slice(0, hashAt);
  }
  let query = '';
  const queryAt = rest.indexOf('?');
  if (queryAt >= 0) {
    query = rest.slice(queryAt + 1);
    rest = rest.slice(0, queryAt);
  }

  let host = '';
  let port: number | null = null;
  if (rest.startsWith('//')) {
    const slashAt = rest.indexOf('/', 2);
    let authority = slashAt < 0 ? rest.slice(2) : rest.slice(2, slashAt);
    rest = slashAt < 0 ? '' : rest.slice(slashAt);
    authority = authority.slice(authority.lastIndexOf('@') + 1);
    const portMatch = /:([^:\]]*)$/.exec(authority);
    if (portMatch) {
      const portText = portMatch[1] ?? '';
      if (portText !== '') {
        if (!/^[0-9]+$/.test(portText)) return null;
        port = Number(portText);
        if (port > 65535) return null;
      }
      authority = authority.slice(0, portMatch.index);
    }
    const decodedHost = decode(authority);
    if (decodedHost === null) return null;
    host = decodedHost.toLowerCase();
  }

  const path = rest;
  const segmentText = path.startsWith('/') ? path.slice(1) : path;
  const pathSegments: string[] = [];
  if (segmentText !== '') {
    for (const segment of segmentText.split('/')) {
      const decoded = decode(segment);
      if (decoded === null) return null;
      pathSegments.push(decoded);
    }
  }

  const queryParameters = new Map<string, string>();
  if (query !== '') {
    for (const element of query.split('&')) {
      const equalsAt = element.indexOf('=');
      if (equalsAt === 0 || element === '') continue;
      const key = decodeQueryComponent(equalsAt < 0 ? element : element.slice(0, equalsAt));
      const value = equalsAt < 0 ? '' : decodeQueryComponent(element.slice(equalsAt + 1));
      if (key === null || value === null) return null;
      queryParameters.set(key, value);
    }
  }
  if (decode(fragment) === null) return null;

  return { scheme, host, port, path, pathSegments, query, queryParameters, fragment };
}
