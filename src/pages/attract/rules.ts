// The investment texts are written on the server for wide screens: their pictures are kept
// inside the phone's width and their unbreakable lines are let wrap.

const FIT = 'max-width:100%;';

/** A picture tag kept within the width: its style values keep what they said and gain the limit. */
function fitPicture(tag: string): string {
  if (tag.includes('style=')) {
    return tag.replace(/style=(["'])(.*?)\1/g, (_all, _quote, value: string) => `style='${value}; ${FIT}'`);
  }
  return tag.replace(/\s*(\/?)>$/, ` style='${FIT}'$1>`);
}

/** The HTML with pictures limited to the width, links marked for a new page and nowrap lines wrapping. */
export function imgTagAddStyle(html: string | null | undefined): string {
  if (!html) return '';
  return String(html)
    .replace(/<img[^>\n]*>/gi, fitPicture)
    .replace(/<a\b[^>]*>/gi, (tag) =>
      tag.includes('target=') ? tag : tag.replace(/>$/, " target='_blank'>"),
    )
    .replace(
      /(<p[^>]*>)(<span[^>]*style="[^"]*text-wrap:\s*nowrap[^"]*"[^>]*>)([^<]*)(<\/span><\/p>)/gi,
      (_all, p: string, span: string, text: string, close: string) =>
        `${p}${span}<span style="text-wrap: wrap">${text}</span>${close}`,
    );
}

/** The check of the settle-in form, or "" when it may be sent. */
export function settleInProblem(name: string, phone: string, checkPhone: (phone: string) => boolean): string {
  if (!name) return '请填写姓名';
  if (!checkPhone(phone)) return '请填写正确的手机号';
  return '';
}
