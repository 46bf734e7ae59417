import { runtime } from './boot';
// the first page comes in this file, evaluated after the phone is installed
import 'virtual:kestrova-entry-page';
import { createApp } from 'vue';
import { initCommonState } from '@/common/utils/state';
import { common } from '@/common/utils';
import { store } from '@/store';
import { afterFirstContent } from '@/platform/firstContent';
import { installAppMembers } from '@/appMembers';
import App from './App.vue';

// 1. settings and `common` with its start values (the stored token, the app version)
initCommonState();

// 2. the store exists from its module; 3. members on every page
const app = createApp(App);
app.use(store);
installAppMembers(app, common);
// the translator, for the pages that translate, once the first page's content is drawn
void afterFirstContent()
  .then(() => import('@/locale/translator'))
  .then(
    (m) => app.use(m.i18n),
    () => undefined,
  );

// 4. mount; App.vue runs the launch and show steps and starts the page stack. It mounts right
// after this file has been evaluated rather than inside its evaluation: the launch's first
// requests, sent from inside it, would make an attached inspector (the browser's developer tools,
// a test browser) re-read the whole file to record where they came from, about 130 ms on a slow
// phone before the first request leaves.
app.provide('runtimeView', runtime.View);
queueMicrotask(() => app.mount('#app'));
