import type { WidgetsModule } from '../types';
import RichText from './RichText.vue';
import WebView from './WebView.vue';

export { sanitizeHtml, webAddress } from './sanitize';
export { RichText, WebView };

/** The browser's widgets; a native shell would install its own. */
export function createBrowserWidgets(): WidgetsModule {
  return { RichText, WebView };
}
