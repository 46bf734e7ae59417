import { defineConfig } from 'vite';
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

type OutputChunk = Rollup.OutputChunk;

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

/**
 * The files of start-up: the app's entry in one chunk ("app"), the entry page's own modules in a
 * second and what other pages share of them (with everything it imports) in a third, instead of
 * the two dozen files automatic splitting makes of the entry page. Each file the starting page
 * waits for costs it a link element and a lookup of the module loader while the app is being
 * evaluated; the shared chunk keeps the home page's own code out of other pages. The entry's
 * modules are named too, so that they stay in one chunk in the order main.ts imports them (the
 * phone is installed before any module that reads storage at load).
 */
function startUpChunks() {
  interface Graph {
    getModuleInfo(id: string): {
      importedIds: readonly string[];
      importers: readonly string[];
      dynamicImporters: readonly string[];
    } | null;
  }
  const appEntry = fileURLToPath(new URL('./src/main.ts', import.meta.url));
  const entryPage = fileURLToPath(new URL(`./src/${appConfig.entryPagePath}.vue`, import.meta.url));
  const closure = (graph: Graph, from: string[]): Set<string> => {
    const seen = new Set<string>();
    for (const todo = [...from]; todo.length;) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  // one graph per build: the first call sorts the entry page's modules
  let kinds: Map<string, 'app' | 'entryPage' | 'entryPageShared'> | undefined;
  const kindOf = (id: string, graph: Graph) => {
    if (!kinds) {
      kinds = new Map();
      const inEntry = closure(graph, [appEntry]);
      const page = [...closure(graph, [entryPage])].filter((m) => !inEntry.has(m));
      const inPage = new Set(page);
      const usedElsewhere = (m: string) => {
        const info = graph.getModuleInfo(m);
        const users = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
        return users.some((user) => !inPage.has(user) && !inEntry.has(user));
      };
      // the page itself is also loaded by the page table
      const shared = closure(
        graph,
        page.filter((m) => m !== entryPage && usedElsewhere(m)),
      );
      for (const m of inEntry) kinds.set(m, 'app');
      for (const m of page) kinds.set(m, shared.has(m) ? 'entryPageShared' : 'entryPage');
    }
    return kinds.get(id) ?? null;
  };
  return (['app', 'entryPage', 'entryPageShared'] as const).map((name) => ({
    name: (id: string, graph: Graph) => (kindOf(id, graph) === name ? name : null),
    debugName: name,
    includeDependenciesRecursively: false,
  }));
}

/**
 * Marks the files of start-up (the entry, what it imports, the entry page's chunks) for eager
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
        const startUp = [...chunks.values()]
          .filter((c) => c.isEntry || c.name === 'entryPage' || c.name === 'entryPageShared')
          .map((c) => c.fileName);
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
 * The entry page's files are asked for as soon as the frame in index.html has been painted, while
 * the app's own file is still coming: by the time the app has been evaluated and mounted they are
 * compiled and in the module map, so the entry page is evaluated at once instead of waiting for
 * a second round of fetches behind a busy main thread. They are asked once the first paint has been
 * reported, so that paint waits for no more JavaScript than before.
 */
function entryPageEarly(): Plugin {
  return {
    name: 'kestrova-entry-page-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = new Map<string, OutputChunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
        const scripts: string[] = [];
        const styles: string[] = [];
        const todo = [...chunks.values()]
          .filter((c) => c.name === 'entryPage' || c.name === 'entryPageShared')
          .map((c) => c.fileName);
        const seen = new Set<string>();
        while (todo.length) {
          const name = todo.shift()!;
          const chunk = chunks.get(name);
          if (!chunk || seen.has(name) || html.includes(name)) continue;
          seen.add(name);
          scripts.push(name);
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            if (!styles.includes(css)) styles.push(css);
          todo.push(...chunk.imports);
        }
        if (!scripts.length) return html;
        // the same absolute addresses the module loader's preload asks for, so that it finds them
        const files = JSON.stringify([
          ...scripts.map((f) => ['modulepreload', f]),
          ...styles.map((f) => ['preload', f]),
        ]);
        // only on the entry page's address (another first page has files of its own), and
        // once the first contentful paint has been reported (the frame has reached the screen),
        // else a task after the next frame where the browser reports no paints
        const entry = JSON.stringify('/' + appConfig.entryPagePath);
        const script =
          `<script>(function(){var p=location.pathname;if(/\\/pages\\//.test(p)&&p.slice(-${entry}.length)!==${entry})return;function go(){${files}.forEach(function(f){` +
          `var l=document.createElement('link');l.rel=f[0];if(f[0]==='preload')l.as='style';l.crossOrigin='';` +
          `l.href=new URL('./'+f[1],document.baseURI).href;document.head.appendChild(l)})}` +
          `try{new PerformanceObserver(function(list,o){if(list.getEntriesByName('first-contentful-paint').length){o.disconnect();go()}})` +
          `.observe({type:'paint',buffered:true})}catch(e){requestAnimationFrame(function(){setTimeout(go,0)})}})()</script>`;
        return html.replace('</body>', `${script}\n  </body>`);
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
    firstFrame(),
    startConfig(),
    iconFontFile(),
    compileHints(),
    entryPageEarly(),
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
    rolldownOptions: { output: { codeSplitting: { groups: startUpChunks() } } },
  },
  server: { host: '127.0.0.1' },
}));
