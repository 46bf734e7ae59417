import type { Query } from '../types';

export interface ParsedUrl {
  /** "pages/x/y" */
  route: string;
  query: Query;
  /** "/pages/x/y?a=1": leading "/", query text as given. */
  fullPath: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // a stray "%" stays as written rather than failing the navigation
    return text;
  }
}

/** "a=1&b=%E4%B8%AD" -> { a: "1", b: "中" }; a key without "=" reads as "", the last of repeated keys wins. */
export function parseQuery(search: string): Query {
  const query: Query = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return query;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    if (!key) continue;
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return query;
}

/** "/pages/x/y?a=1&b=2" or "pages/x/y?a=1" -> route, decoded query and the full path. */
export function parseUrl(url: string): ParsedUrl {
  const noHash = url.split('#')[0].trim();
  const q = noHash.indexOf('?');
  const path = q < 0 ? noHash : noHash.slice(0, q);
  const search = q < 0 ? '' : noHash.slice(q + 1);
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return {
    route,
    query: parseQuery(search),
    fullPath: '/' + route + (search ? '?' + search : ''),
  };
}

/** The full path without the named query parameters (keys compared decoded); the rest as written. */
export function withoutQueryKeys(fullPath: string, names: readonly string[]): string {
  const q = fullPath.indexOf('?');
  if (q < 0) return fullPath;
  const kept = fullPath
    .slice(q + 1)
    .split('&')
    .filter((part) => part !== '' && !names.includes(decode(part.split('=')[0])));
  return fullPath.slice(0, q) + (kept.length ? '?' + kept.join('&') : '');
}
