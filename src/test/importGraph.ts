// The import graph of the app and the stand-in, read from the source text: which file imports
// which. It keeps the import direction checkable (importGraph.test.ts): no file may reach itself
// through its imports, and a layer imports only the layers below it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

/** file (path from the root, with "/") -> the files it imports, in the order written */
export type ImportGraph = Map<string, string[]>;

const SOURCE = /\.(ts|vue)$/;
const TRIED = ['', '.ts', '.vue', '.d.ts', '/index.ts', '/index.vue'];

/** The specifiers a file names: static imports and re-exports, side-effect imports, `import()`. */
export function importSpecifiers(path: string, text: string): string[] {
  const code = withoutComments(path.endsWith('.vue') ? scriptsOf(text) : text);
  const found: string[] = [];
  const forms = [
    /\b(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const form of forms) for (const match of code.matchAll(form)) found.push(match[1]);
  return found;
}

function scriptsOf(vue: string): string {
  return [...vue.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

function withoutComments(code: string): string {
  // block comments, then line comments that do not sit inside a string (a URL's "//")
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\w])\/\/.*$/gm, '$1');
}

/**
 * Builds the graph over `sources` (path -> text). Relative specifiers and the "@/" alias
 * (src/) are resolved as the bundler does; packages and files outside `sources` are left out.
 */
export function buildImportGraph(sources: Map<string, string>): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const [path, text] of sources) {
    const targets: string[] = [];
    for (const specifier of importSpecifiers(path, text)) {
      const target = resolveSpecifier(path, specifier, sources);
      if (target && target !== path && !targets.includes(target)) targets.push(target);
    }
    graph.set(path, targets);
  }
  return graph;
}

function resolveSpecifier(from: string, specifier: string, sources: Map<string, string>): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = 'src/' + specifier.slice(2);
  else if (specifier.startsWith('.')) base = posix.join(posix.dirname(from), specifier);
  else return null;
  for (const ending of TRIED) if (sources.has(base + ending)) return base + ending;
  return null;
}

/**
 * The circles of the graph: each group of files that reach each other through their imports
 * (a strongly connected component of two or more files), with one path round it to print.
 */
export function findCircles(graph: ImportGraph): { files: string[]; path: string[] }[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;

  // Tarjan's components, iterative so that a long chain of imports cannot overflow the stack
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { file: string; edge: number }[] = [{ file: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const top = work[work.length - 1];
      const targets = graph.get(top.file) ?? [];
      if (top.edge < targets.length) {
        const target = targets[top.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.file)!));
      }
      if (low.get(top.file) === index.get(top.file)) {
        const group: string[] = [];
        let file: string;
        do {
          file = stack.pop()!;
          onStack.delete(file);
          group.push(file);
        } while (file !== top.file);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups.map((files) => ({ files, path: pathRound(graph, files) }));
}

/** The shortest way from the group's first file back to itself, staying inside the group. */
function pathRound(graph: ImportGraph, files: string[]): string[] {
  const inGroup = new Set(files);
  const start = files[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      if (!inGroup.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at = file; at !== start; at = cameFrom.get(at)!) path.unshift(at);
        path.unshift(start);
        return path;
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return files;
}

/** Every .ts and .vue file below `dirs` of `root`, keyed by its path from the root. */
export function readSources(root: string, dirs: string[]): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(full);
      } else if (SOURCE.test(entry.name)) {
        sources.set(relative(root, full).split('\\').join('/'), readFileSync(full, 'utf8'));
      }
    }
  };
  for (const dir of dirs) walk(join(root, dir));
  return sources;
}
