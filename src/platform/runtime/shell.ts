// The first page's content placeholder as markup and style of its own, so that the same
// picture is painted twice: by index.html before any script has run (the build writes it into
// the page), and by the page host and pages that wait for their content.

/** The placeholder picture: a banner, a row of entries, a card of lines. */
export const PLACEHOLDER_SVG =
  '<svg class="k-placeholder__content" viewBox="0 0 375 420" preserveAspectRatio="xMidYMin meet"><rect x="12" y="12" width="351" height="140" rx="10" fill="#e6e8eb" /><g fill="#e6e8eb"><circle cx="50" cy="192" r="20" /><circle cx="119" cy="192" r="20" /><circle cx="188" cy="192" r="20" /><circle cx="257" cy="192" r="20" /><circle cx="326" cy="192" r="20" /></g><g fill="#eef0f2"><rect x="30" y="220" width="40" height="8" rx="4" /><rect x="99" y="220" width="40" height="8" rx="4" /><rect x="168" y="220" width="40" height="8" rx="4" /><rect x="237" y="220" width="40" height="8" rx="4" /><rect x="306" y="220" width="40" height="8" rx="4" /></g><rect x="12" y="252" width="351" height="156" rx="10" fill="#ffffff" /><g fill="#eef0f2"><rect x="28" y="272" width="150" height="12" rx="6" /><rect x="28" y="300" width="319" height="10" rx="5" /><rect x="28" y="322" width="280" height="10" rx="5" /><rect x="28" y="344" width="300" height="10" rx="5" /><rect x="28" y="366" width="200" height="10" rx="5" /></g></svg>';

/** The placeholder's style; index.html carries it, so it applies before the app's CSS has come. */
export const PLACEHOLDER_CSS = `
.k-placeholder {
  position: absolute;
  inset: 0;
  overflow: hidden;
  pointer-events: none;
  user-select: none;
}
.k-placeholder__header {
  background: #2681f3;
}
.k-placeholder__content {
  display: block;
  width: 100%;
  height: auto;
}
.k-placeholder__tab-bar {
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: calc(50px + env(safe-area-inset-bottom, 0px));
  background: #ffffff;
  box-shadow: 0 -1px 0 #ebedf0;
}
`;

export interface FirstFrame {
  backgroundColor: string;
  /** The header space of a custom header (the status bar plus 46 px), 0 for none. */
  header: number;
  tabBar: boolean;
}

/** The markup index.html shows inside the app's root until the app mounts over it. */
export function firstFrameHtml(frame: FirstFrame): string {
  return (
    `<div class="k-shell" data-first-paint aria-hidden="true" style="position:fixed;inset:0;overflow:hidden;` +
    `pointer-events:none;background-color:${frame.backgroundColor}"><div class="k-placeholder">` +
    (frame.header ? `<div class="k-placeholder__header" style="height:${frame.header}px"></div>` : '') +
    PLACEHOLDER_SVG +
    (frame.tabBar ? '<div class="k-placeholder__tab-bar"></div>' : '') +
    '</div></div>'
  );
}
