import { defineAsyncComponent } from 'vue';
import type { WidgetsModule } from '../types';
import RichText from './RichText.vue';
import WebView from './WebView.vue';
import QrCode from './QrCode.vue';
import SignaturePad from './SignaturePad.vue';
import SimulatedSignaturePad from './SimulatedSignaturePad.vue';
import DocumentEditor from './DocumentEditor.vue';
import SimulatedDocumentEditor from './SimulatedDocumentEditor.vue';
import OfficeViewer from './OfficeViewer.vue';
import SimulatedOfficeViewer from './SimulatedOfficeViewer.vue';

export { sanitizeHtml, webAddress } from './sanitize';
export { RichText, WebView, QrCode, SignaturePad, SimulatedSignaturePad };
export { DocumentEditor, SimulatedDocumentEditor, OfficeViewer, SimulatedOfficeViewer };
export {
  createScriptLoader,
  officeViewerAddress,
  simulatedDocumentEditor,
  type DocumentEditorFactory,
  type DocumentEditorLoader,
  type DocumentEditorLoadError,
} from './documentEditor';

/** The browser's widgets; a native shell would install its own. */
export function createBrowserWidgets(): WidgetsModule {
  return {
    RichText,
    WebView,
    QrCode,
    SignaturePad,
    MapView: lazyMapView(),
    Chart: lazyChart(),
    DocumentEditor,
    OfficeViewer,
  };
}

/** The map view with its map library, loaded only by the pages that show a map. */
export function lazyMapView() {
  return defineAsyncComponent(() => import('./MapView.vue'));
}

/** The chart with its chart library, loaded only by the pages that show a chart. */
export function lazyChart() {
  return defineAsyncComponent(() => import('./Chart.vue'));
}

/** The widgets of a phone without a canvas (the unit tests): a handwriting pad that needs no drawing. */
export function createSimulatedWidgets(): WidgetsModule {
  return {
    ...createBrowserWidgets(),
    SignaturePad: SimulatedSignaturePad,
    DocumentEditor: SimulatedDocumentEditor,
    OfficeViewer: SimulatedOfficeViewer,
  };
}
