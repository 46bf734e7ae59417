// The channel pages replace one another; only the company management opens on top.
import { platform } from '@/platform';

export const MANAGEMENT = '/pages/channel/management';
export const PROVIDER = '/pages/channel/channelProvider';

/** The address with the query fields that have a value. */
export function pageUrl(path: string, query: Record<string, unknown> = {}, keepEmpty: string[] = []): string {
  const parts = Object.entries(query)
    .filter(([k, v]) => keepEmpty.includes(k) || (v !== undefined && v !== null && v !== ''))
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

export function replacePage(
  path: string,
  query: Record<string, unknown> = {},
  keepEmpty: string[] = [],
): void {
  platform.runtime.redirectTo(pageUrl(path, query, keepEmpty)).catch(() => {
    // the channel pages are configured; the stack refusing leaves this page in place
  });
}

export function openPage(path: string, query: Record<string, unknown> = {}): void {
  platform.runtime.navigateTo(pageUrl(path, query)).catch(() => {
    // as above
  });
}
