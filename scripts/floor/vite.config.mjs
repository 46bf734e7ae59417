// The bench's floor: the smallest app on the same stack (Vite, Vue, Vant with its usual
// on-demand import of components and styles) that draws a nav bar and ten cells, built from the
// project's own installed packages. What the home page could at best come close to.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
  build: {
    outDir: fileURLToPath(new URL('../../node_modules/.cache/kestrova/floor', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
});
