// Calls the page sends itself before any file of the app has come. index.html asks the first
// calls of start-up while the app's files load (src/app/earlyCalls.ts says which): their answers
// come in, and are handled by the browser, while the phone would otherwise only wait for the
// files. When the app then makes one of these calls, exactly the same (address with its query,
// headers), it takes that answer instead of asking again: each answer once, and only until the
// first page's content is painted; after that every call asks the server.

/** Where index.html leaves the calls it sent: a list on the window under this name. */
export const EARLY_CALLS_KEY = '__kestrovaEarlyCalls';

/** One call sent by index.html. */
export interface EarlyCall {
  url: string;
  header: Record<string, string>;
  /** The browser's answer, until the app has taken it or no longer may. */
  answer?: Promise<Response>;
  /** The app took the answer for its own call. */
  taken?: boolean;
}

function calls(): EarlyCall[] {
  if (typeof window === 'undefined') return [];
  const list = (window as unknown as Record<string, unknown>)[EARLY_CALLS_KEY];
  return Array.isArray(list) ? (list as EarlyCall[]) : [];
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && String(a[k]) === String(b[k]));
}

/**
 * The answer of the early GET with this address and these headers, handed out once; undefined
 * when there is none (or no longer), and the call then goes to the server.
 */
export function takeEarlyAnswer(url: string, header: Record<string, string>): Promise<Response> | undefined {
  const call = calls().find((c) => c.answer && !c.taken && c.url === url && sameHeader(c.header, header));
  if (!call) return undefined;
  const { answer } = call;
  call.taken = true;
  call.answer = undefined;
  return answer;
}

/** From now on no early answer is handed out (the first content is painted). */
export function dropEarlyAnswers(): void {
  for (const call of calls()) call.answer = undefined;
}
