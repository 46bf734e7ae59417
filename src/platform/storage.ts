import type { StorageModule } from './types';

// Values are kept in an envelope so that what was written reads back with its type:
// the text "12" stays a text, 12 stays a number, null stays null.
interface Envelope {
  v: unknown;
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed as Envelope).v;
  } catch {
    // damaged by another program: reads as absent
  }
  return undefined;
}

function copy(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify({ v: value })) as Envelope).v;
}

/** Storage on the browser's localStorage. */
export function createBrowserStorage(backend: Storage = window.localStorage): StorageModule {
  return {
    get: (key) => decode(backend.getItem(key)),
    set(key, value) {
      if (value === undefined) {
        backend.removeItem(key);
        return;
      }
      backend.setItem(key, JSON.stringify({ v: value }));
    },
    remove: (key) => backend.removeItem(key),
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
    clear: () => backend.clear(),
  };
}

/** Storage in memory, for tests. Values are copied in and out as the phone would. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageModule & {
  dump(): Record<string, unknown>;
} {
  const map = new Map<string, unknown>(Object.entries(initial).map(([k, v]) => [k, copy(v)]));
  return {
    get: (key) => copy(map.get(key)),
    set(key, value) {
      if (value === undefined) map.delete(key);
      else map.set(key, copy(value));
    },
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  };
}
