// The first calls of start-up, sent by index.html itself before any file of the app has come (the
// platform's earlyCalls hands their answers to the app's identical calls). They are the calls the
// home page makes when the app is opened at its own address: the configuration, the
// organisation's settings, on a phone that keeps no organisation and no village the village
// choice, and the village's template. Each is built as the request layer builds it
// (common/utils/request.ts: the fields cur_env, app_version and org_id after the call's own, the
// token and the language in the headers) from what the app keeps in storage. A call that comes
// out other than the app's own is never taken: the app then asks the server as it always does.
// It imports nothing: the build reads it for index.html (vite.config.ts).

export interface EarlyCallSettings {
  /** The window's list of the calls sent. */
  key: string;
  /** The backend's base URL; empty: the origin the page is served from. */
  domain: string;
  appVersion: string;
  /** The build's default organisation. */
  orgId: string;
}

/**
 * The build's settings: VITE_REQUEST_DOMAIN and VITE_DEFAULT_ORG_ID read as src/settings.ts reads
 * them, with the platform's list name (EARLY_CALLS_KEY) and the app's version (APP_VERSION).
 */
export function earlyCallSettings(
  env: Record<string, string | undefined>,
  app: { key: string; appVersion: string },
): EarlyCallSettings {
  return {
    key: app.key,
    domain: (env.VITE_REQUEST_DOMAIN || '').replace(/\/+$/, ''),
    appVersion: app.appVersion,
    orgId: String(Number(env.VITE_DEFAULT_ORG_ID || 5)),
  };
}

/** What index.html runs: the function below, written out as text, with the build's settings. */
export function earlyCallsScript(settings: EarlyCallSettings): string {
  const script = `(${sendEarlyCalls.toString()})(${JSON.stringify(settings)});`;
  // written between <script> tags: nothing in it may close them
  if (script.includes('</')) throw new Error('the early calls script may not contain "</"');
  return script;
}

/* eslint-disable no-restricted-globals -- it runs in the page itself, before the platform exists */
/**
 * Sends the calls and leaves them under `settings.key`. It runs as text of its own in the page,
 * so it uses nothing from outside its body; anything unexpected leaves the rest to the app.
 */
export function sendEarlyCalls(settings: EarlyCallSettings): void {
  try {
    // only a start at the app's own address opens the home page, and without a query
    if (location.search || !/(^|\/)(index\.html)?$/.test(location.pathname)) return;
    const prefix = 'QD_USER_';
    // the platform's storage keeps every value as {"v": value}
    const read = (key: string): unknown => {
      try {
        const raw = localStorage.getItem(key);
        const kept = raw === null ? undefined : (JSON.parse(raw) as unknown);
        return kept && typeof kept === 'object' && 'v' in kept ? (kept as { v: unknown }).v : undefined;
      } catch {
        return undefined;
      }
    };
    const text = (value: unknown, max: number): string =>
      typeof value === 'string' && value.length <= max ? value : '';
    // as the app reads a kept token or language (common/utils/text.ts `headerText`): one the
    // browser cannot send in a header (a line break, a character beyond Latin-1) is none
    const headerText = (value: unknown, max: number): string => {
      const kept = text(value, max);
      return /^[\t\x20-\x7e\x80-\xff]*$/.test(kept) ? kept : '';
    };
    const idText = (value: unknown): string =>
      typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : text(value, 64);
    const empty = (value: unknown) => value === undefined || value === null || value === '';

    const tokenKept = read(prefix + 'token');
    const token = typeof tokenKept === 'number' ? String(tokenKept) : headerText(tokenKept, 4096);
    // the language start-up stores before its first call: the stored one, else the phone's
    const langKept = headerText(read('lang'), 64);
    const phone = navigator.language || '';
    const lang =
      langKept !== ''
        ? langKept
        : phone.includes('en')
          ? 'en'
          : phone === 'zh-Hans'
            ? 'zh_CN'
            : phone === 'zh-Hant'
              ? 'zh_TW'
              : phone || 'zh_CN';
    const toLocale = (code: string) => (code === 'zh_CN' ? 'zh-Hans' : code === 'zh_TW' ? 'zh-Hant' : code);
    const toServerLang = (locale: string) =>
      locale === 'zh-Hans' ? 'zh_CN' : locale === 'zh-Hant' ? 'zh_TW' : locale;
    // the language once the configuration has answered: its system language when the app has it
    const configuredLang = (
      answer: { code?: unknown; data?: { basic?: { system_lang?: unknown } } } | undefined,
    ) => {
      const wanted =
        answer && answer.code === 1000 ? toLocale(String(answer.data?.basic?.system_lang ?? '')) : '';
      return toServerLang(['zh-Hans', 'zh-Hant', 'en'].includes(wanted) ? wanted : toLocale(lang));
    };

    const storedOrg = idText(read(prefix + '_USER_COMMON_ORG_ID'));
    const org = storedOrg || settings.orgId;
    let village = read(prefix + '_CURRENT_VILLAGE') as unknown;
    if (typeof village === 'string') {
      try {
        village = JSON.parse(village) as unknown;
      } catch {
        village = undefined;
      }
    }
    const kept =
      village && typeof village === 'object' && !Array.isArray(village)
        ? (village as Record<string, unknown>)
        : {};
    const keptVillage =
      !empty(kept.id) && (empty(kept.org_id) || storedOrg === '' || String(kept.org_id) === storedOrg)
        ? String(kept.id)
        : '';

    const base = settings.domain || location.origin;
    type Sent = { url: string; header: Record<string, string>; answer?: Promise<Response>; taken?: boolean };
    const list: Sent[] = [];
    (window as unknown as Record<string, unknown>)[settings.key] = list;
    const send = (path: string, fields: Record<string, unknown>, language: string) => {
      const all: Record<string, unknown> = { ...fields, cur_env: 'app', app_version: settings.appVersion };
      all.org_id = org;
      const query = Object.keys(all)
        .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(all[k])))
        .join('&');
      const url = base + path + '?' + query;
      const header = { 'Content-Type': 'application/json', 'user-token': token, language };
      const answer = fetch(url, { method: 'GET', headers: header, cache: 'no-store' });
      list.push({ url, header, answer });
      return answer.then((res) => res.clone().json() as Promise<unknown>).catch(() => undefined);
    };

    const config = send('/public/system/config', { visitPort: 'user' }, lang);
    void send('/org/clue/org', { org_id: org }, lang);
    // a kept village's template goes out while the app mounts, before any answer is handled
    if (keptVillage) void send('/work_cu_page/index/index', { village_id: keptVillage }, lang);
    else if (storedOrg === '') {
      // the chosen village's template goes out once the configuration's language is in force
      const chosen = send('/village/village/choose', { real_org_id: true }, lang);
      const choice = list[list.length - 1];
      void Promise.all([chosen, config]).then(([answer, configured]) => {
        const found = answer as { code?: unknown; data?: { detail?: { id?: unknown } } } | undefined;
        const id = found && found.code === 1000 ? found.data?.detail?.id : undefined;
        // only while the app has not come for the choice: once it has (or takes no early answer
        // any more) it asks the template itself, with what it holds by then (a sign-in meanwhile)
        if (!empty(id) && choice.answer && !choice.taken)
          void send('/work_cu_page/index/index', { village_id: id }, configuredLang(configured as never));
      });
    }
  } catch {
    // the app asks for itself
  }
}
/* eslint-enable no-restricted-globals */
