// Start-up's choice of phone: the browser's own services, or (demo and test builds) the
// simulated ones that behave like a phone whose services work. The build makes the choice, so
// that each build carries only the one it uses.
import { installPlatform, platform } from './index';
import { createBrowserAuth, createSimulatedAuth } from './auth';
import { createClock } from './clock';
import { createFetchNetwork } from './network';
import { dropEarlyAnswers } from './earlyCalls';
import { afterFirstContent } from './firstContent';
import { createBrowserRuntime, type BrowserRuntime, type BrowserRuntimeOptions } from './runtime/browser';
import { createBrowserServices, createSimulatedServices } from './services';
import { createBrowserStorage } from './storage';
import { createBrowserSystem, createSimulatedSystem } from './system';
import { createUi } from './ui';
import { createBrowserDevice, createSimulatedDevice } from './device';
import { createBrowserShare, createSimulatedShare } from './share';
import { createBrowserMedia, createSimulatedMedia } from './media';
import { createBrowserMaps, createSimulatedMaps } from './maps';
import { defineAsyncComponent } from 'vue';
import type { NetworkTimeouts } from './types';

export interface InstallOptions {
  runtime: BrowserRuntimeOptions;
  timeouts: NetworkTimeouts;
}

export function installBrowserPlatform(options: InstallOptions): BrowserRuntime {
  const simulated = __DEMO_PAGES__;
  const runtime = createBrowserRuntime(options.runtime);
  installPlatform({
    runtime,
    clock: createClock(),
    storage: createBrowserStorage(),
    network: createFetchNetwork(undefined, { timeouts: options.timeouts }),
    ui: createUi(),
    system: simulated ? createSimulatedSystem() : createBrowserSystem(),
    services: simulated ? createSimulatedServices() : createBrowserServices(),
    widgets: lazyWidgets(simulated),
    auth: simulated ? createSimulatedAuth() : createBrowserAuth(),
    device: simulated ? createSimulatedDevice() : createBrowserDevice(),
    share: simulated ? createSimulatedShare() : createBrowserShare(),
    media: simulated ? createSimulatedMedia() : createBrowserMedia(),
    maps: simulated ? createSimulatedMaps() : createBrowserMaps(),
  });
  // what index.html asked before the app had loaded serves the first page only
  void afterFirstContent().then(dropEarlyAnswers);
  if (simulated) {
    // Browser tests drive the simulated services from outside (the runtime adds itself on start).
    (window as Window & { __kestrovaPlatform?: unknown }).__kestrovaPlatform = platform;
  }
  return runtime;
}

// The widgets (and the HTML sanitiser they carry) load with the first page that shows one.
function lazyWidgets(simulated: boolean) {
  return {
    RichText: defineAsyncComponent(() => import('./widgets').then((m) => m.RichText)),
    WebView: defineAsyncComponent(() => import('./widgets').then((m) => m.WebView)),
    QrCode: defineAsyncComponent(() => import('./widgets').then((m) => m.QrCode)),
    // the map library stays out of the widgets' chunk: only map pages load it
    MapView: defineAsyncComponent(() => import('./widgets/MapView.vue')),
    // the chart library too: only the pages with a chart load it
    Chart: defineAsyncComponent(() => import('./widgets/Chart.vue')),
    // a browser has a canvas, so the demo draws on the real pad too
    SignaturePad: defineAsyncComponent(() => import('./widgets').then((m) => m.SignaturePad)),
    // the demo has no document server: its editor and viewer draw placeholders
    DocumentEditor: defineAsyncComponent(() =>
      import('./widgets').then((m) => (simulated ? m.SimulatedDocumentEditor : m.DocumentEditor)),
    ),
    OfficeViewer: defineAsyncComponent(() =>
      import('./widgets').then((m) => (simulated ? m.SimulatedOfficeViewer : m.OfficeViewer)),
    ),
  };
}
