import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin, Rollup } from 'vite';
import { appConfig, findRoute, isTabPage, pageWindow } from './src/app.config.ts';
import { firstFrameHtml, PLACEHOLDER_CSS } from './src/platform/runtime/shell.ts';
import { earlyCallSettings, earlyCallsScript } from './src/app/earlyCalls.ts';
import { EARLY_CALLS_KEY } from './src/platform/earlyCalls.ts';
import { APP_VERSION } from './src/platform/system.ts';

type OutputChunk = Rollup.OutputChunk;

/**
 * The first calls of start-up written into index.html (src/app/earlyCalls.ts): they leave while
 * the app's files load, their answers are handled meanwhile, and the app takes them.
 */
function earlyCalls(mode: string): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const env = loadEnv(mode, root, 'VITE_');
  const script = earlyCallsScript(earlyCallSettings(env, { key: EARLY_CALLS_KEY, appVersion: APP_VERSION }));
  return {
    name: 'kestrova-early-calls',
    transformIndexHtml: (page) => page.replace('<title>', () => `<script>${script}</script>\n    <title>`),
  };
}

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
 * `virtual:kestrova-entry-page` is the entry page itself, which main.ts imports once the phone is
 * installed: it comes in the app's own file and is evaluated with it, so the first page opens as
 * soon as the app is mounted instead of after another round of fetching, compiling and evaluating
 * files behind a busy main thread (its loader then finds it in the file already).
 */
function startConfig(): Plugin {
  const id = 'virtual:kestrova-start';
  const pageId = 'virtual:kestrova-entry-page';
  const entry = appConfig.entryPagePath;
  const route = findRoute(entry);
  if (!route) throw new Error(`the entry page ${entry} is not in the page list`);
  const file = JSON.stringify(`/src/${entry}.vue`);
  return {
    name: 'kestrova-start-config',
    resolveId: (source) => (source === id || source === pageId ? '\0' + source : null),
    load(resolved) {
      if (resolved === '\0' + pageId) return `import ${file};`;
      if (resolved !== '\0' + id) return null;
      const config = { ...appConfig, pages: [entry] };
      return [
        `export const startConfig = ${JSON.stringify(config)};`,
        `export const entryRoute = ${JSON.stringify(route)};`,
        `export const entryPages = { ${JSON.stringify(entry)}: () => import(${file}) };`,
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

/**
 * The files of start-up: the app's entry with everything it imports (the entry page among them)
 * in one chunk, "app", instead of the two dozen files automatic splitting makes of it. Each file
 * the start waits for costs it a link element and a lookup of the module loader while the app is
 * being evaluated. The entry's modules are named, so that they stay in one chunk in the order
 * main.ts imports them (the phone is installed before any module that reads storage at load).
 */
function startUpChunks() {
  interface Graph {
    getModuleInfo(id: string): { importedIds: readonly string[] } | null;
  }
  const appEntry = fileURLToPath(new URL('./src/main.ts', import.meta.url));
  // one graph per build: the first call collects the entry's modules
  let inApp: Set<string> | undefined;
  const isApp = (id: string, graph: Graph) => {
    if (!inApp) {
      inApp = new Set();
      for (const todo = [appEntry]; todo.length;) {
        const m = todo.pop()!;
        if (inApp.has(m)) continue;
        inApp.add(m);
        todo.push(...(graph.getModuleInfo(m)?.importedIds ?? []));
      }
    }
    return inApp.has(id);
  };
  return [
    {
      name: (id: string, graph: Graph) => (isApp(id, graph) ? 'app' : null),
      debugName: 'app',
      includeDependenciesRecursively: false,
    },
  ];
}

/**
 * Marks the files of start-up (the entry and what it imports, the entry page among them) for eager
 * compilation: the browser compiles their functions while the file streams in, on a background
 * thread, where it would otherwise stop the main thread to compile each function on its first
 * call — about a third of start-up's main-thread time on a slow phone. Browsers without compile
 * hints read the line as a comment.
 */
function compileHints(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'kestrova-compile-hints',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, OutputChunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
        const startUp = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
        const marked = new Set<string>();
        while (startUp.length) {
          const chunk = chunks.get(startUp.pop()!);
          if (!chunk || marked.has(chunk.fileName)) continue;
          marked.add(chunk.fileName);
          chunk.code = HINT + chunk.code;
          // a source map of the file moves down by the line added
          const map = bundle[chunk.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
          }
          startUp.push(...chunk.imports);
        }
      },
    },
  };
}

/**
 * Vant's components as the templates use them, each imported from its own module with its styles.
 * The kit's resolver imports them from its index, which imports all of its components: the
 * start-up chunks, which take in everything their modules import, then carried the whole kit.
 */
function vantComponents() {
  const resolver = VantResolver();
  return {
    ...resolver,
    resolve(name: string) {
      const found = resolver.resolve(name);
      if (!found || !found.sideEffects) return found;
      // "vant/es/swipe-item/style/index" → "vant/es/swipe-item"
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') };
    },
  };
}

// "demo" and "test" builds also carry the demonstration pages of shared components;
// the production build never does.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    earlyCalls(mode),
    firstFrame(),
    startConfig(),
    iconFontFile(),
    compileHints(),
    vue(),
    Components({ dts: false, resolvers: [vantComponents()] }),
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
    rolldownOptions: {
      output: { codeSplitting: { groups: startUpChunks() } },
      // the entry page is meant to be in the app's file although its loader imports it
      onLog(level, log, handler) {
        if (
          log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          log.message.includes(`src/${appConfig.entryPagePath}.vue`)
        )
          return;
        handler(level, log);
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
