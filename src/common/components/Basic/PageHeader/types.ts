/** The header's measures as its page sizes what lies below it (every value in px). */
export interface HeaderInfo {
  statusBarHeight: number;
  headerHeight: number;
  contentWidth: number;
  backWidth: number;
  windowHeight: number;
  windowWidth: number;
}

export const HEADER_HEIGHT = 40;
export const BACK_WIDTH = 36;
export const MENU_WIDTH = 40;
export const SIDE_SPACE = 10;

/** The measures of a header on a window of the given size. */
export function headerInfoOf(info: {
  statusBarHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
}): HeaderInfo {
  const windowWidth = Number(info.windowWidth) || 0;
  return {
    statusBarHeight: Number(info.statusBarHeight) || 0,
    headerHeight: HEADER_HEIGHT,
    // both end spaces, the back button, the menu and 20 more
    contentWidth: windowWidth - (SIDE_SPACE * 2 + BACK_WIDTH + MENU_WIDTH + 20),
    backWidth: BACK_WIDTH,
    windowHeight: Number(info.windowHeight) || 0,
    windowWidth,
  };
}
