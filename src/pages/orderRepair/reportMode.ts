// Report mode: the reporting pages framed by a page of an allowed origin. Only then are the
// query's organisation, name and phone used, and "success" goes to exactly that origin.
import { platform } from '@/platform';
import { appSettings } from '@/settings';

/** The framing origin when it is one the build allows, else ''. */
export function reportOrigin(): string {
  const framedBy = platform.system.frameOrigin?.() ?? '';
  return framedBy && appSettings.reportOrigins.includes(framedBy) ? framedBy : '';
}

export const reportModeAllowed = (): boolean => reportOrigin() !== '';

/** Tells the framing page that the order was filed. */
export function postReportSuccess(): void {
  const origin = reportOrigin();
  if (origin) platform.system.postToFrame?.('success', origin);
}
