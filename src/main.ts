import { runtime } from './boot';
import { createApp } from 'vue';
import { initCommonState } from '@/common/utils/state';
import { common } from '@/common/utils';
import { store } from '@/store';
import { i18n } from '@/locale';
import { installAppMembers } from '@/appMembers';
import App from './App.vue';

// 1. settings and `common` with its start values (the stored token, the app version)
initCommonState();

// 2. the store and the translator exist from their modules; 3. members on every page
const app = createApp(App);
app.use(store);
app.use(i18n);
installAppMembers(app, common);

// 4. mount; App.vue runs the launch and show steps and starts the page stack
app.provide('runtimeView', runtime.View);
app.mount('#app');
