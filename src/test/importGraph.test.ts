/*
 * Tries the import-graph reader on small made-up source sets, then holds the real tree to the same
 * rules. Source text becomes a graph, and newCircles and upwardImports boil that graph down to
 * printable lines, so a failing test shows the offending imports themselves. An empty list means
 * the rule holds. Both helpers accept known exceptions, which only the made-up cases pass.
 */
import { buildImportGraph, findCircles, readSources, type ImportGraph } from './importGraph';

// What each layer may not import: the layers above it. The platform sits at the bottom and
// imports only itself; start-up, the app shell, the demo and the tests sit above everything.
const LAYER_RULES: { layer: string; mayNotImport: (file: string) => boolean }[] = [
  { layer: 'src/platform/', mayNotImport: (file) => !file.startsWith('src/platform/') },
  { layer: 'src/common/', mayNotImport: (file) => /^src\/(store|pages)\//.test(file) },
  { layer: 'src/store/', mayNotImport: (file) => file.startsWith('src/pages/') },
];

/** The circles of `graph` that no known group covers, each printed as the way round it. */
export function newCircles(graph: ImportGraph, known: string[][]): string[] {
  // A circle is dropped only when one single group holds all its files. The group may name more
  // files than the circle, but a circle that grows by a file outside it is reported again.
  return findCircles(graph)
    .filter((circle) => !known.some((group) => circle.files.every((file) => group.includes(file))))
    .map((circle) => circle.path.join(' -> '));
}

/** Imports from a layer to one above it, as "from -> to", leaving out tests and the known ones. */
export function upwardImports(graph: ImportGraph, known: [string, string][] = []): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    // Files outside the three layers, such as pages or src/main.ts, find no rule and may import
    // anything.
    const rule = LAYER_RULES.find(({ layer }) => from.startsWith(layer));
    if (!rule || /\.test\.ts$/.test(from)) continue;
    for (const to of targets) {
      // The platform rule refuses whatever lies outside its own folder, so src/settings.ts is
      // reported for a platform file but not for a store file.
      if (!rule.mayNotImport(to)) continue;
      // An exception covers one exact pair; another import of the same file is still reported.
      if (known.some(([a, b]) => a === from && b === to)) continue;
      found.push(`${from} -> ${to}`);
    }
  }
  return found;
}

const graphOf = (files: Record<string, string>) => buildImportGraph(new Map(Object.entries(files)));

describe('the import graph', () => {
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'relative, "@/" and .vue script imports, with and without an ending',
      {
        'src/a.ts': "import { b } from './b';\nimport C from '@/c/C.vue';\nexport * from './d/index';",
        'src/b.ts': "import type { X } from '@/d'",
        'src/c/C.vue':
          '<template><p/></template>\n<script setup lang="ts">\nimport { a } from "../a";\n</script>',
        'src/d/index.ts': "const page = () => import('../c/C.vue');\nimport 'vue';",
      },
      {
        'src/a.ts': ['src/b.ts', 'src/c/C.vue', 'src/d/index.ts'],
        'src/b.ts': ['src/d/index.ts'],
        'src/c/C.vue': ['src/a.ts'],
        'src/d/index.ts': ['src/c/C.vue'],
      },
    ],
    [
      'imports over several lines, and none that stand in comments or point outside',
      {
        'mock-server/x.ts':
          "import {\n  one,\n  two,\n} from './y';\n// import { z } from './z';\n/* import './z' */\nimport { h } from 'hono';",
        'mock-server/y.ts': "export const url = 'http://host/z'; // from './z'",
        'mock-server/z.ts': '',
      },
      { 'mock-server/x.ts': ['mock-server/y.ts'], 'mock-server/y.ts': [], 'mock-server/z.ts': [] },
    ],
  ])('reads %s', (_, files, edges) => {
    // Targets are compared in order, and a file without imports must still appear with an empty
    // list.
    expect(Object.fromEntries(graphOf(files))).toEqual(edges);
  });

  it('finds each circle once, with the way round it, and passes over chains', () => {
    const graph = graphOf({
      'a.ts': "import './b'",
      'b.ts': "import './c'; import './d'",
      'c.ts': "import './a'",
      'd.ts': "import './e'",
      'e.ts': "import './d'; import './f'",
      'f.ts': '',
    });
    // The walk starts at a.ts but closes the inner group first, so d and e lead. The one-way
    // import from b to d does not merge the circles, and f, alone in its group, is left out.
    expect(findCircles(graph)).toEqual([
      { files: ['d.ts', 'e.ts'], path: ['d.ts', 'e.ts', 'd.ts'] },
      { files: ['a.ts', 'b.ts', 'c.ts'], path: ['a.ts', 'b.ts', 'c.ts', 'a.ts'] },
    ]);
    expect(newCircles(graph, [['d.ts', 'e.ts', 'x.ts']])).toEqual(['a.ts -> b.ts -> c.ts -> a.ts']);
  });

  it('tells an import that goes up a layer from one that goes down', () => {
    const graph = graphOf({
      'src/platform/p.ts': "import '@/common/c'; import '@/settings'",
      'src/common/c.ts': "import '@/platform/p'; import '@/store/s'; import '@/pages/x/page.vue'",
      'src/store/s.ts': "import '@/common/c'; import '@/pages/x/page.vue'",
      'src/pages/x/page.vue': '<script setup lang="ts">import "@/store/s"; import "@/main"</script>',
      'src/main.ts': "import '@/pages/x/page.vue'",
      'src/settings.ts': '',
      'src/store/t.ts': "import '@/settings'",
      'src/common/c.test.ts': "import '@/pages/x/page.vue'",
    });
    // The store's import of the page is excused as known, and the test file is skipped as an
    // importer. The rest follows file order, then import order.
    expect(upwardImports(graph, [['src/store/s.ts', 'src/pages/x/page.vue']])).toEqual([
      'src/platform/p.ts -> src/common/c.ts',
      'src/platform/p.ts -> src/settings.ts',
      'src/common/c.ts -> src/store/s.ts',
      'src/common/c.ts -> src/pages/x/page.vue',
    ]);
  });
});

// The graph is built once, while the tests are collected, and both tests only read it.
describe('the app and the stand-in', () => {
  // vitest runs from the project's root
  const graph = buildImportGraph(readSources(process.cwd(), ['src', 'mock-server']));

  it('have no import circle', () => {
    // Type-only imports count as edges too, so one of them can close a circle.
    expect(newCircles(graph, [])).toEqual([]);
  });

  it('import no layer above their own (platform, then common, store, pages)', () => {
    expect(upwardImports(graph)).toEqual([]);
  });
});
