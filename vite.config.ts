import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin } from 'vite';
import { appConfig, findRoute, isTabPage, pageWindow } from './src/app.config.ts';
import { firstFrameHtml, PLACEHOLDER_CSS } from './src/platform/runtime/shell.ts';

/** The entry page's frame written into index.html: painted before any script has come. */
function firstFrame(): Plugin {
  const path = '/' + appConfig.entryPagePath;
  const window = pageWindow(path);
  const html = firstFrameHtml({
    backgroundColor: window.backgroundColor,
    // a custom header takes the status bar (none in a browser) plus 46 px
    header: window.navigationStyle === 'custom' ? 46 : 0,
    tabBar: isTabPage(path),
  });
  return {
    name: 'kestrova-first-frame',
    transformIndexHtml: (page) =>
      page
        .replace('</head>', `<style>${PLACEHOLDER_CSS}</style>\n  </head>`)
        .replace('<div id="app"></div>', `<div id="app">${html}</div>`),
  };
}

/**
 * `virtual:kestrova-start`: what start-up needs of the page configuration (the window defaults,
 * the tab list, the time-outs and the entry page with its loader), so that the table of every
 * page (src/app.config.ts with the page files, src/pageTable.ts) can load after the first paint.
 */
function startConfig(): Plugin {
  const id = 'virtual:kestrova-start';
  const entry = appConfig.entryPagePath;
  const route = findRoute(entry);
  if (!route) throw new Error(`the entry page ${entry} is not in the page list`);
  return {
    name: 'kestrova-start-config',
    resolveId: (source) => (source === id ? '\0' + id : null),
    load(resolved) {
      if (resolved !== '\0' + id) return null;
      const config = { ...appConfig, pages: [entry] };
      return [
        `export const startConfig = ${JSON.stringify(config)};`,
        `export const entryRoute = ${JSON.stringify(route)};`,
        `export const entryPages = { ${JSON.stringify(entry)}: () => import(${JSON.stringify(`/src/${entry}.vue`)}) };`,
      ].join('\n');
    },
  };
}

/**
 * The UI kit writes its icon font into its stylesheet as base64: 28 KB gzip of CSS that blocks the
 * home page's first draw although the font itself is only wanted once an icon shows. The font goes
 * to a file of its own (fetched when an icon needs it) and the stylesheet points at it.
 */
function iconFontFile(): Plugin {
  const cacheDir = fileURLToPath(new URL('./node_modules/.cache/kestrova', import.meta.url));
  const inlineFont = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/;
  return {
    name: 'kestrova-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null;
      const found = inlineFont.exec(code);
      if (!found) return null;
      const file = join(cacheDir, 'vant-icon.woff2');
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(file, Buffer.from(found[1], 'base64'));
      const path = relative(dirname(id), file).split('\\').join('/');
      return { code: code.replace(found[0], `url("${path}")`), map: null };
    },
  };
}

// "demo" and "test" builds also carry the demonstration pages of shared components;
// the production build never does.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    firstFrame(),
    startConfig(),
    iconFontFile(),
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    // The catalogs are compiled here, so the app ships the translator without its message compiler.
    VueI18nPlugin({
      include: [fileURLToPath(new URL('./src/locale/*.json', import.meta.url))],
      runtimeOnly: true,
      compositionOnly: true,
      fullInstall: false,
      strictMessage: false,
      dropMessageCompiler: true,
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __DEMO_PAGES__: JSON.stringify(mode === 'demo' || mode === 'test'),
  },
  build: {
    outDir: mode === 'production' ? 'dist' : 'dist-demo',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
}));
