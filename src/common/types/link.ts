// A link as the server configures it on a block, a tab or a menu entry; followed by
// `goToUrl` in src/common/utils/links.ts.

/** A server-configured link. */
export interface LinkData {
  /** "extra_applet_link": a WeChat mini program; empty: no link. */
  linkType?: string;
  /** A route alias, optionally with "?" and a query; wins over the other fields. */
  alias?: string;
  link?: string;
  /** The link as first configured; tried before `link`. */
  originLink?: string;
  content?: {
    oid?: string;
    path?: string;
    link?: string;
    appid?: string;
    [field: string]: unknown;
  };
  openType?: unknown;
  [field: string]: unknown;
}
