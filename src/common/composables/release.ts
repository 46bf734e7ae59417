// Composables also run outside components (stores, plain tests); only inside one is there an
// unload to release on.
import { getCurrentInstance } from 'vue';
import { onUnload } from '@/platform/lifecycle';

/** Runs cb when the calling page (or component) goes away; nothing outside a component. */
export function releaseOnUnload(cb: () => void): void {
  if (getCurrentInstance()) onUnload(cb);
}
