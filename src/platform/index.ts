import type { Platform } from './types';

export type * from './types';

/**
 * The one seam between the app and the phone. Start-up installs the browser (or simulated)
 * implementation; tests install their doubles. Features only ever read `platform.<module>`.
 */
export const platform = {} as Platform;

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}
