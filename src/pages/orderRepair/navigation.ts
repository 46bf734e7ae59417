// Opening the reporting pages by their paths (aliases go through goToUrl). A refused navigation
// leaves the user where they are.
import { platform } from '@/platform';

export function openPage(url: string): void {
  platform.runtime.navigateTo(url).catch(() => undefined);
}

/** Puts the page in place of the top one. */
export function replacePage(url: string): void {
  platform.runtime.redirectTo(url).catch(() => undefined);
}
