// The rules of the notice pages: readable sizes, attachment icons and the content's fix-ups.

const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

const short = (n: number) => String(Number(n.toFixed(2)));

/** Bytes as "1.5KB": two decimals at most, trailing zeros dropped. */
export function readableSize(size: number | undefined): string {
  const n = Number(size ?? 0);
  const bytes = Number.isFinite(n) && n > 0 ? n : 0;
  if (bytes < KB) return bytes + 'B';
  if (bytes < MB) return short(bytes / KB) + 'KB';
  if (bytes < GB) return short(bytes / MB) + 'MB';
  return short(bytes / GB) + 'GB';
}

export type AttachmentKind = 'txt' | 'ppt' | 'xls' | 'doc' | 'pdf';
const KINDS: AttachmentKind[] = ['txt', 'ppt', 'xls', 'doc', 'pdf'];

/** The icon kind by the last three letters of the name; none for any other ending (".docx"). */
export function attachmentKind(name: string | undefined): AttachmentKind | null {
  const tail = String(name ?? '')
    .slice(-3)
    .toLowerCase();
  return (KINDS as string[]).includes(tail) ? (tail as AttachmentKind) : null;
}

const IMG = /<img/gi;
const NOWRAP_PARAGRAPH =
  /<p([^>]*)>\s*<span([^>]*style\s*=\s*"[^"]*text-wrap:\s*nowrap[^"]*"[^>]*)>([\s\S]*?)<\/span>\s*<\/p>/gi;

/**
 * The notice's markup made to fit the phone: pictures no wider than the page, and a paragraph
 * made of one no-wrap span wraps its text again. Applied to markup that is already sanitised.
 */
export function prepareContent(html: string): string {
  return html
    .replace(IMG, '<img style="max-width:100%;height:auto"')
    .replace(
      NOWRAP_PARAGRAPH,
      (_m, p: string, span: string, inner: string) =>
        `<p${p}><span${span}><span style="text-wrap: wrap">${inner}</span></span></p>`,
    );
}
