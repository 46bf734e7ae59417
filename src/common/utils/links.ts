// One navigation step for any link the app meets: a route alias becomes its page, a tab alias
// the server's bar lacks becomes its twin without tab bar, a link into the app's own web build
// for the current organisation becomes in-app navigation, other web links open in the in-app
// web page, and mini-program links launch WeChat. Plus small helpers around page addresses.
import { platform } from '@/platform';
import type { PageInfo, Query } from '@/platform';
import { store } from './storeHandle';
import type { CuTabBar } from '@/common/types/context';
import type { LinkData } from '@/common/types/link';
import { findRouteAlias, linkMapTab } from './routeAlias';
import type { RouteAlias } from './routeAlias';
import { commonState } from './state';
import { getOrgId, getToken } from './storage';
import { SIGN_IN_PARAMS } from './linkSignIn';

export type { LinkData };

export type LinkRecord = Pick<LinkData, 'link' | 'originLink'> & Record<string, unknown>;

/** "navigate" (push, the default), "redirect" (replace the top), "return" (give the address back); others do nothing. */
export type LinkMode = string;

export type ParsedLink =
  | { link_type: 'path'; url: string; params: string; type: 1 | 2 }
  | { link_type: 'name'; name: string; params: string }
  | { link: string };

const WEBVIEW_PAGE = '/pages/main/webview';
const TAB_ALIASES = ['index', 'mine', 'business'];

function baseUrl(): string {
  return commonState.requestDomain;
}

function splitAt(text: string, sep: string): [string, string] {
  const i = text.indexOf(sep);
  return i < 0 ? [text, ''] : [text.slice(0, i), text.slice(i + 1)];
}

function parseWebAddress(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Only an http or https address may be shown in the in-app web page. */
export function isWebAddress(address: string): boolean {
  return parseWebAddress(address) !== null;
}

/** True when the address has exactly the base URL's scheme, host and port. */
export function isOwnOrigin(address: string): boolean {
  const url = parseWebAddress(address);
  const base = parseWebAddress(baseUrl());
  return url !== null && base !== null && url.origin === base.origin;
}

// ---------------------------------------------------------------- queries

/**
 * The value of the first parameter called `name` in the text's query (the part after its first
 * "?", or the whole text), as written; when there is none, a record of all parameters.
 */
export function getUrlQuery(name: string, text: string): string | Record<string, string> {
  const [, after] = text.includes('?') ? splitAt(text, '?') : ['', text];
  const all: Record<string, string> = {};
  for (const pair of after.split('&')) {
    if (!pair) continue;
    const [key, value] = splitAt(pair, '=');
    if (key === name) return value;
    if (!(key in all)) all[key] = value;
  }
  return all;
}

/** name=value pairs in key order, values as they stand. */
export function buildUrlQuery(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => `${key}=${record[key] === undefined || record[key] === null ? '' : String(record[key])}`)
    .join('&');
}

/** The address without the named parameter. */
export function removeQueryParam(address: string, name: string): string {
  try {
    const url = new URL(address);
    url.searchParams.delete(name);
    return url.toString();
  } catch {
    // a page path: parse it against a throwaway origin and give back the path
    const url = new URL(address, 'http://page.invalid');
    url.searchParams.delete(name);
    const path = url.pathname + url.search + url.hash;
    return address.startsWith('/') ? path : path.replace(/^\//, '');
  }
}

/**
 * The address without the named query parameters (names compared decoded and in any case);
 * everything else, the fragment included, stays as written.
 */
export function withoutQueryParams(address: string, names: readonly string[]): string {
  const hashAt = address.indexOf('#');
  const hash = hashAt >= 0 ? address.slice(hashAt) : '';
  const rest = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = rest.indexOf('?');
  if (queryAt < 0) return address;
  const kept = rest
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => {
      const name = pair.split('=')[0];
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return pair !== '' && !names.includes(decoded.toLowerCase());
    });
  return rest.slice(0, queryAt) + (kept.length ? '?' + kept.join('&') : '') + hash;
}

/** True when the address is not an in-app page path. */
export function checkForeignLink(address: string): boolean {
  return !(address.startsWith('/pages') || address.startsWith('pages'));
}

// ---------------------------------------------------------------- parsing

function tabTypeOf(url: string): 1 | 2 {
  return Object.values(linkMapTab).some((entry) => entry.type === 2 && entry.url === url) ? 2 : 1;
}

/** What a link names: an own page, an alias or an outside link (undefined for nothing). */
export function parseLink(link: string | null | undefined): ParsedLink | undefined {
  if (!link) return undefined;
  if (link.startsWith('http')) {
    const ownPrefix = baseUrl() + '/h5/';
    const orgId = getUrlQuery('org_id', link);
    const otherOrg = typeof orgId === 'string' && orgId !== getOrgId();
    if (!baseUrl() || !link.startsWith(ownPrefix) || otherOrg) return { link };
    const [url, params] = splitAt(link.slice((baseUrl() + '/h5').length), '?');
    return { link_type: 'path', url, params, type: tabTypeOf(url) };
  }
  const [name, params] = splitAt(link, '?');
  return { link_type: 'name', name, params };
}

/** The outside address with the marks the platform's pages expect; the token only for our own origin. */
function decorateOutsideLink(link: string): string {
  let out = link + (link.indexOf('?') > 0 ? '&' : '?');
  out += isOwnOrigin(link) ? `token=${getToken()}&from=mobile` : 'from=mobile';
  return out;
}

// ---------------------------------------------------------------- tab bar twins

/** The twin without tab bar when the server's tab bar has no item for a tab alias. */
export function checkAliasInTab(alias: string): string {
  const bar = store.getters.cuTabBar as CuTabBar | undefined;
  const items = Array.isArray(bar?.formList) ? bar.formList : [];
  const inBar = items.map((item) => item?.linkData?.alias).filter((a): a is string => Boolean(a));
  return TAB_ALIASES.includes(alias) && !inBar.includes(alias) ? alias + 'NoTab' : alias;
}

// ---------------------------------------------------------------- following links

function ignoreRefusal(step: Promise<void>): void {
  step.catch(() => {
    // a page the configuration lacks is refused by the page stack; nothing is shown
  });
}

function follow(
  entry: RouteAlias | { url: string; type?: number },
  params: string,
  mode: LinkMode,
): string | undefined {
  const address = entry.url + (params ? '?' + params : '');
  if (entry.type === 2) {
    ignoreRefusal(platform.runtime.switchTab(address));
    return undefined;
  }
  if (entry.type !== undefined && entry.type !== 1) return undefined;
  if (mode === 'return') return address;
  if (mode === 'navigate') ignoreRefusal(platform.runtime.navigateTo(address));
  else if (mode === 'redirect') ignoreRefusal(platform.runtime.redirectTo(address));
  return undefined;
}

function entryOf(parsed: ParsedLink | undefined): { entry: RouteAlias; params: string } | undefined {
  if (!parsed || !('link_type' in parsed)) return undefined;
  if (parsed.link_type === 'path')
    return { entry: { type: parsed.type, url: parsed.url }, params: parsed.params };
  const entry = findRouteAlias(checkAliasInTab(parsed.name));
  return entry && { entry, params: parsed.params };
}

/**
 * The page address (path and query) that a link names: an alias, a tab alias or a link of the
 * app's web build; undefined for outside links and what names nothing.
 */
export function linkPageAddress(link: string | null | undefined): string | undefined {
  const found = entryOf(parseLink(link));
  if (!found || (found.entry.type !== 1 && found.entry.type !== 2)) return undefined;
  return found.entry.url + (found.params ? '?' + found.params : '');
}

// A page path as the page table writes them: names of letters, digits, "_" and "-" between
// single slashes. Nothing a browser could read as another host ("//", "\\", "%2F", "..").
const PAGE_PATH = /^\/?[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;
const ALIAS_NAME = /^[A-Za-z0-9_]+$/;

/**
 * The app's pages that open an address taken from their own query (the web views, the tip's
 * button, the sign-in's target), by the field that holds it. Such a page is the app's own only
 * with an own address inside; the web page has nothing to show without one.
 */
const ADDRESS_OPENERS: Readonly<Record<string, { field: string; required?: boolean }>> = {
  'pages/main/webview': { field: 'url', required: true },
  'pages/wiki/documentWebview': { field: 'url' },
  'pages/common/pageTip': { field: 'redirect_url' },
  'pages/common/login': { field: 'redirect' },
  'pages/common/bindPhone': { field: 'redirect' },
};

// deeper nesting than this is no link anybody writes
const MAX_NESTING = 8;

function decodedOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The opener a page route names (compared as loosely as any reader could take it), if any. */
function openerOf(route: string): { field: string; required?: boolean } | undefined {
  const segments = route.toLowerCase().split('/').filter(Boolean);
  return Object.entries(ADDRESS_OPENERS).find(([page]) => {
    const own = page.toLowerCase().split('/');
    return segments.length >= own.length && segments.slice(-own.length).join('/') === own.join('/');
  })?.[1];
}

/**
 * Whether a page with this route and raw query text keeps to the app's own addresses: a page
 * that opens an address from its query only when every value of that field (the first and the
 * last of repeated ones, the key encoded or not), read as the page reads it (as written when it
 * is a plain web address, else decoded once), is itself an own link.
 */
function opensOnlyOwn(route: string, query: string, depth: number): boolean {
  const opener = openerOf(route);
  if (!opener) return true;
  const values: string[] = [];
  for (const pair of query.split('&')) {
    const [key, value] = splitAt(pair, '=');
    if (key === opener.field || decodedOnce(key) === opener.field) values.push(value);
  }
  if (!values.length) return !opener.required;
  return values.every((raw) => {
    const decoded = decodedOnce(raw);
    if (decoded === null) return false;
    const readings = /^https?:\/\//i.test(raw) ? [raw, decoded] : [decoded];
    return readings.every((reading) => ownLinkAt(reading, depth + 1));
  });
}

function ownLinkAt(link: string, depth: number): boolean {
  if (depth > MAX_NESTING) return false;
  const [path, query] = splitAt(link.split('#')[0], '?');
  // a browser drops blanks and breaks from an address and reads "\\" as "/"
  if (!path || /[\s\\]/.test(path)) return false;
  if (link.startsWith('/') || link.startsWith('pages/')) {
    return PAGE_PATH.test(path) && opensOnlyOwn(path, query, depth);
  }
  if (ALIAS_NAME.test(path)) {
    const address = linkPageAddress(link);
    if (address === undefined) return false;
    const [page, params] = splitAt(address, '?');
    return opensOnlyOwn(page, params, depth);
  }
  if (!/^https?:\/\//i.test(link) || !isOwnOrigin(link)) return false;
  // the web build opens the page its path names, under any base ("/h5/", "/")
  const url = new URL(link);
  const route = decodedOnce(url.pathname);
  return route !== null && opensOnlyOwn(route, url.search.replace(/^\?/, ''), depth);
}

/**
 * Whether the app follows a link handed to it from outside (a sign-in's `redirect`): one of its
 * own pages with any query, a route alias, or a link of the backend's own origin. A page that
 * opens an address from its query (the web views, pageTip, a sign-in's target), reached by any of
 * these forms, counts only with an own address inside, however nested or encoded. Anything else
 * (another host, a scheme-relative or backslashed path, other schemes, encoded forms of them) is
 * not followed.
 */
export function isOwnLink(link: string): boolean {
  return ownLinkAt(link, 0);
}

/**
 * Follows a link (text or record). Mode "return" gives the resolved address instead of
 * navigating (nothing for a tab page or a link that resolves to nothing). `title` names an
 * outside page in the web page's bar, as the entry that opened it is named.
 */
export function goToUrl(
  link: string | LinkRecord | null | undefined,
  mode: LinkMode = 'navigate',
  title?: string,
): string | undefined {
  const isRecord = typeof link === 'object' && link !== null;
  const text = isRecord ? link.originLink || link.link : link;
  let parsed = parseLink(typeof text === 'string' ? text : undefined);

  const found = entryOf(parsed);
  if (found) return follow(found.entry, found.params, mode);

  if (isRecord) parsed = parseLink(typeof link.link === 'string' ? link.link : undefined);
  if (parsed && 'link' in parsed) {
    // Only web addresses leave the app; "httpx:" and the like go nowhere.
    if (!isWebAddress(parsed.link)) return undefined;
    const address = decorateOutsideLink(parsed.link);
    if (mode === 'return') return address;
    goThirdUrl(address, mode, title);
  }
  return undefined;
}

/** The in-app web page of an address, with the name its bar shows while and after it loads. */
function webPageOf(address: string, title: string | undefined): string {
  const named = title?.trim() ? `&title=${encodeURIComponent(title.trim())}` : '';
  return `${WEBVIEW_PAGE}?url=${encodeURIComponent(address)}${named}`;
}

/**
 * Opens a web address in the in-app web page (on top in both modes); other schemes load nothing.
 * An opener that knows what the page is hands its name as `title`, so that the bar shows it.
 */
export function goThirdUrl(address: string, mode: LinkMode = 'navigate', title?: string): void {
  if (mode !== 'navigate' && mode !== 'redirect') return;
  if (!isWebAddress(address)) return;
  ignoreRefusal(platform.runtime.navigateTo(webPageOf(address, title)));
}

/** Follows a server-configured link; `title` is the name of the entry that carries it. */
export function goLibraryUrl(
  linkData: LinkData | null | undefined,
  mode: LinkMode = 'navigate',
  title?: string,
): void {
  if (!linkData || !linkData.linkType) return;
  if (linkData.alias) {
    goToUrl(linkData.alias, mode);
    return;
  }
  if (linkData.linkType === 'extra_applet_link') {
    void goToMiniProgram(linkData, title);
    return;
  }
  goToUrl(linkData, mode, title);
}

/** Launches a WeChat mini program, or opens its web address when WeChat is not at hand. */
export async function goToMiniProgram(linkData: LinkData | null | undefined, title?: string): Promise<void> {
  const content = linkData?.content;
  if (!content) return;
  let services: { id: string }[] = [];
  try {
    services = await platform.services.getShareServices();
  } catch {
    services = [];
  }
  const weixin = services.find((service) => service.id === 'weixin');
  if (weixin && content.oid) {
    try {
      await platform.services.launchMiniProgram({
        service: 'weixin',
        id: content.oid,
        path: content.path || '',
        type: 0,
      });
      console.info('launchMiniProgram', content.oid);
    } catch (err) {
      console.warn('launchMiniProgram', err);
    }
    return;
  }
  if (content.link && isWebAddress(content.link)) {
    ignoreRefusal(platform.runtime.navigateTo(webPageOf(content.link, title)));
  }
}

/** The entries whose value under `key` is a known alias (as written) or an outside link. */
export function linkArrTransform<T extends Record<string, unknown>>(
  list: unknown,
  options: { key: string },
): T[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  return (list as T[]).filter((entry) => {
    const value = entry?.[options.key];
    const parsed = parseLink(typeof value === 'string' ? value : undefined);
    if (!parsed) return false;
    if ('link' in parsed) return true;
    return parsed.link_type === 'name' && findRouteAlias(parsed.name) !== undefined;
  });
}

// ---------------------------------------------------------------- the page stack

export interface CurrentPage extends PageInfo {
  /** The page's query record. */
  options: Query;
}

export function getCurrentPage(): CurrentPage | undefined {
  const pages = platform.runtime.getCurrentPages();
  const top = pages[pages.length - 1];
  return top && { ...top, options: top.query };
}

/**
 * The top page's address ("/" + route + query, with `org_id` added when absent). With `absolute`
 * the same page in the app's web build, for sharing: without any sign-in token.
 */
export function getCurrentPageUrl(absolute = false, extra: Record<string, unknown> = {}): string {
  const page = getCurrentPage();
  if (!page) return absolute ? baseUrl() + '/h5' : '';
  const query = page.query as Record<string, unknown>;
  Object.assign(query, extra);
  if (query.org_id === undefined) query.org_id = getOrgId();
  // The page stack hands queries over decoded: encode each value again, or a value holding "&",
  // "=" or "%" would break the address it is written into.
  const encoded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query))
    encoded[key] = value === undefined || value === null ? value : encodeURIComponent(String(value));
  const text = buildUrlQuery(encoded);
  const address = '/' + page.route.replace(/^\//, '') + (text ? '?' + text : '');
  return absolute ? withoutQueryParams(baseUrl() + '/h5' + address, SIGN_IN_PARAMS) : address;
}

/** One step back; on the only page the fallback, else the home tab page. */
export function navigateBack(fallback?: () => void): void {
  if (platform.runtime.getCurrentPages().length > 1) {
    ignoreRefusal(platform.runtime.navigateBack(1));
  } else if (fallback) {
    fallback();
  } else {
    ignoreRefusal(platform.runtime.switchTab('/pages/main/index'));
  }
}

/** One step back; on the only page the personal centre. */
export function goBack(): void {
  if (platform.runtime.getCurrentPages().length > 1) ignoreRefusal(platform.runtime.navigateBack(1));
  else ignoreRefusal(platform.runtime.switchTab('/pages/main/mine'));
}
