// The browser's address bar shows the top page under the app's base path. The app is served
// at "/" and at "/h5/", and may be opened on any page's address, so the base is whatever comes
// before the first segment that starts a page path ("pages", "demo").
import { parseUrl } from './url';

/** The first path segments of the known pages: "pages/main/index" -> "pages". */
export function routeRoots(routes: Iterable<string>): Set<string> {
  const roots = new Set<string>();
  for (const r of routes) {
    const first = r.replace(/^\/+/, '').split('/')[0];
    if (first) roots.add(first);
  }
  return roots;
}

/** "/h5/pages/bill/index" -> "/h5/"; "/h5/index.html" -> "/h5/"; "/" -> "/". */
export function appBase(pathname: string, roots: Set<string>): string {
  const segments = pathname.split('/');
  const at = segments.findIndex((s, i) => i > 0 && roots.has(s));
  if (at > 0) return segments.slice(0, at).join('/') + '/';
  const dir = pathname.slice(0, pathname.lastIndexOf('/') + 1);
  return dir || '/';
}

/** The page address the browser was opened on ("pages/bill/index?id=1"), or null when it names none. */
export function addressToUrl(pathname: string, search: string, base: string): string | null {
  if (!pathname.startsWith(base)) return null;
  let rest = pathname.slice(base.length);
  try {
    rest = decodeURI(rest);
  } catch {
    return null;
  }
  if (!rest || rest === 'index.html') return null;
  return rest + (search && search !== '?' ? (search.startsWith('?') ? search : '?' + search) : '');
}

/** The address of a page under the base: "/h5/" + "/pages/x/y?a=1" -> "/h5/pages/x/y?a=1". */
export function pageAddress(base: string, fullPath: string): string {
  const { route } = parseUrl(fullPath);
  const q = fullPath.indexOf('?');
  return base + encodeURI(route) + (q >= 0 ? fullPath.slice(q) : '');
}
