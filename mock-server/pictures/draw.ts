// The demo's pictures, composed here from a few shapes each: service tiles, tab icons, banners
// with a scene and a title, goods, store logos, initials avatars and photo-like pictures.
import QRCode from 'qrcode';
import { GLYPHS, type GlyphName } from './glyphs';

/**
 * Family names stand in single quotes because the list is placed inside a double-quoted
 * font-family attribute; a double quote here would end that attribute and break every text
 * element. The list falls through to sans-serif when none of the named fonts is installed.
 */
const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif";

/** The colours the home's blocks use, one per kind of service. */
export const TONES = {
  blue: '#2681f3',
  orange: '#fa8c16',
  green: '#36b37e',
  cyan: '#13a8c2',
  purple: '#7265e6',
  red: '#f5625b',
  indigo: '#4e6ef2',
  amber: '#f2a60c',
  pink: '#eb5a9b',
  teal: '#1a9f8c',
  grey: '#8c96a6',
} as const;
/**
 * Derived from the keys of TONES, so adding a colour there widens this type by itself, and a
 * misspelt tone fails to compile.
 */
export type Tone = keyof typeof TONES;

/**
 * Makes a value fit to stand as element content. The ampersand has to go first: replaced last, it
 * would hit the entities just made, and "<" would end up as "&amp;lt;". Quotes are left alone, so
 * the result is not meant for an attribute value.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Wraps a body in a root element whose viewBox equals its size, so one unit is one pixel at
 * natural size. The body goes in unescaped; words must come through text(). Two callers depend on
 * the exact wording of the opening tag: inner() strips it up to the first ">", and the 48-pixel
 * pass icon in appAssets replaces the first width/height pair, which leaves the viewBox at 96 and
 * so shrinks the drawing.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * Places one line of text; y is the baseline, not the top or the middle, and x is the left edge
 * unless extra sets text-anchor. Callers centring text on a point add about 0.36 of the font size
 * to its y. The value is escaped here, while fill and extra are inserted as raw attributes.
 * Nothing wraps or shrinks, so callers choose a size that fits.
 */
function text(x: number, y: number, size: number, fill: string, value: string, extra = ''): string {
  return (
    `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" ${extra}>` +
    `${escape(value)}</text>`
  );
}

/** A glyph of the 24-grid placed at (x, y) at `scale`. */
function glyph(
  name: GlyphName,
  x: number,
  y: number,
  scale: number,
  stroke: string,
  width = 2,
  fill = 'none',
) {
  // The translation is written before the scale, so x and y stay in the picture's units and are
  // not multiplied. The stroke does scale with the path: width 2.2 at scale 2.17 is drawn about
  // 4.8 units thick.
  return (
    `<path d="${GLYPHS[name]}" transform="translate(${x} ${y}) scale(${scale})" fill="${fill}" ` +
    `stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A navigation entry: the glyph in white on a rounded tile of the service's colour. */
export function tile(name: GlyphName, tone: Tone): string {
  // The numbers centre the glyph: 24 × 2.17 is about 52, which from 22 reaches 74 and leaves 22 on
  // the far side of 96. Changing the scale means changing the offset as well.
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="${TONES[tone]}"/>${glyph(name, 22, 22, 2.17, '#fff', 2.2)}`,
  );
}

/** A round entry icon (the leasing page's entries): the glyph in white on a disc. */
export function disc(name: GlyphName, tone: Tone, size = 80): string {
  // The glyph takes half the diameter, with a quarter left on each side, whatever the size. At 80
  // the scale is 40 / 24, about 1.67, and the glyph spans 20 to 60.
  const k = (size * 0.5) / 24;
  const at = size * 0.25;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${TONES[tone]}"/>` +
      glyph(name, at, at, k, '#fff', 2.2),
  );
}

/** An empty open box in greys, for lists with nothing to show. */
export function emptyBox(width = 120, height = 90): string {
  // The box is drawn on a fixed 120 × 90 grid and each axis is scaled separately to the wanted
  // size. Other proportions therefore stretch it: 240 × 90 gives scale(2 1), a box twice as wide
  // but no taller. Keep to 4:3 for an undistorted one.
  return svg(
    width,
    height,
    `<g transform="scale(${width / 120} ${height / 90})">` +
      '<ellipse cx="60" cy="80" rx="42" ry="6" fill="#eef0f4"/>' +
      '<path d="M28 36l32-12 32 12v32l-32 12-32-12z" fill="#f4f6f9" stroke="#d5dae2" stroke-width="2"/>' +
      '<path d="M28 36l32 12 32-12 M60 48v32" fill="none" stroke="#d5dae2" stroke-width="2"/>' +
      '<path d="M28 36l-10 10 32 12 10-10z M92 36l10 10-32 12-10-10z" fill="#fbfcfd" stroke="#d5dae2" stroke-width="2"/>' +
      '<circle cx="44" cy="14" r="3" fill="#d5dae2"/><circle cx="78" cy="10" r="2" fill="#d5dae2"/><circle cx="88" cy="22" r="2.5" fill="#e3e7ed"/>' +
      '</g>',
  );
}

/** A tab-bar icon: grey outline, or the brand blue with a light fill when selected. */
export function tabIcon(name: GlyphName, selected: boolean): string {
  // Colour and fill change together with the selected state, while the geometry is the same for
  // both, so the icon doesn't shift when a tab is chosen. At scale 1.67 the glyph is about 40 wide
  // and sits 4 in from the edges of the 48 square.
  const colour = selected ? TONES.blue : '#999999';
  const fill = selected ? 'rgba(38,129,243,0.18)' : 'none';
  return svg(48, 48, glyph(name, 4, 4, 1.67, colour, 2, fill));
}

// ---------------------------------------------------------------- scenes

type Scene = (x: number, y: number) => string;

/**
 * Fills a facade with 10 × 12 panes, 20 apart across and 22 apart down. The loop limits stop a
 * pane from starting where it would touch the right or lower edge. For a 70 × 160 tower the
 * columns start at 10, 30 and 50 and the rows at 12, 34 and so on to 144, which makes 3 × 7 = 21
 * panes. A frame too small for one pane gives an empty string.
 */
function windows(x: number, y: number, w: number, h: number, colour: string): string {
  let out = '';
  for (let row = y + 12; row < y + h - 14; row += 22) {
    for (let col = x + 10; col < x + w - 12; col += 20) {
      out += `<rect x="${col}" y="${row}" width="10" height="12" rx="2" fill="${colour}"/>`;
    }
  }
  return out;
}

/**
 * Each scene returns a fragment, not a document, drawn from the corner (x, y) in a frame of
 * roughly 320 × 280, the size scenePicture centres by. Absolute path coordinates must add x or y,
 * while lower-case commands are relative and need no offset. Later shapes cover earlier ones. The
 * record is keyed by string, so the compiler accepts any name, and one without an entry throws
 * when it is called.
 */
export const SCENES: Record<string, Scene> = {
  // The three towers differ in height but share a ground line at y + 250 (90 + 160, 40 + 210, 120
  // + 130). Each windows() call repeats the frame of the rectangle before it and must follow it,
  // or the wall would hide the panes.
  city: (x, y) =>
    `<circle cx="${x + 250}" cy="${y + 60}" r="34" fill="#ffe28a"/>` +
    `<rect x="${x + 20}" y="${y + 90}" width="70" height="160" rx="6" fill="#ffffff" opacity=".9"/>` +
    windows(x + 20, y + 90, 70, 160, '#8fc0ff') +
    `<rect x="${x + 100}" y="${y + 40}" width="90" height="210" rx="6" fill="#ffffff"/>` +
    windows(x + 100, y + 40, 90, 210, '#5aa2ff') +
    `<rect x="${x + 200}" y="${y + 120}" width="70" height="130" rx="6" fill="#ffffff" opacity=".85"/>` +
    windows(x + 200, y + 120, 70, 130, '#8fc0ff') +
    `<circle cx="${x + 290}" cy="${y + 222}" r="26" fill="#52c41a"/><rect x="${x + 287}" y="${y + 230}" width="6" height="22" fill="#8d6e63"/>`,
  // The coin's sign has its baseline 18 below the circle's centre, about a third of its size of
  // 52, which brings it to the middle by eye.
  bill: (x, y) =>
    `<rect x="${x + 40}" y="${y + 40}" width="200" height="190" rx="16" fill="#fff"/>` +
    `<rect x="${x + 40}" y="${y + 40}" width="200" height="44" rx="16" fill="#ffd591"/>` +
    `<rect x="${x + 70}" y="${y + 110}" width="140" height="12" rx="6" fill="#ffe7ba"/>` +
    `<rect x="${x + 70}" y="${y + 140}" width="100" height="12" rx="6" fill="#ffe7ba"/>` +
    `<circle cx="${x + 250}" cy="${y + 200}" r="46" fill="#ffc53d"/>` +
    text(x + 250, y + 218, 52, '#ad6800', '¥', 'text-anchor="middle" font-weight="bold"'),
  // The second bubble overlaps the lower right corner of the first and is painted later, so it
  // appears in front. Each tail has the same colour as its bubble and touches its lower edge, so
  // the two read as one shape.
  forum: (x, y) =>
    `<rect x="${x + 30}" y="${y + 50}" width="190" height="110" rx="24" fill="#fff"/>` +
    `<path d="M${x + 70} ${y + 160}l-10 40 44-40z" fill="#fff"/>` +
    `<circle cx="${x + 85}" cy="${y + 105}" r="10" fill="#7265e6"/><circle cx="${x + 125}" cy="${y + 105}" r="10" fill="#7265e6"/><circle cx="${x + 165}" cy="${y + 105}" r="10" fill="#7265e6"/>` +
    `<rect x="${x + 150}" y="${y + 140}" width="150" height="90" rx="22" fill="#d3adf7"/>` +
    `<path d="M${x + 260} ${y + 230}l14 30-44-30z" fill="#d3adf7"/>` +
    `<rect x="${x + 180}" y="${y + 175}" width="90" height="12" rx="6" fill="#fff"/>`,
  // Perspective comes from the trapezoid: the near edge runs from 20 to 300, the far one from 90
  // to 230. The white lines repeat that shape slightly inset, so they need redrawing if the
  // ground's corners move.
  court: (x, y) =>
    `<path d="M${x + 20} ${y + 250}L${x + 90} ${y + 90}h140l70 160z" fill="#2f9e6a"/>` +
    `<path d="M${x + 40} ${y + 240}L${x + 100} ${y + 100}h120l60 140z M${x + 160} ${y + 100}v140 M${x + 70} ${y + 170}h180" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<path d="M${x + 55} ${y + 175}h210" stroke="#ddd" stroke-width="8"/>` +
    `<circle cx="${x + 250}" cy="${y + 60}" r="14" fill="#fff"/><path d="M${x + 240} ${y + 50}l-26-30h34z" fill="#fff" opacity=".9"/>`,
  // The cup narrows by 16 on both sides: 150 wide at the top and 118 at the foot. The coffee's
  // surface is painted after the cup and the leaf after the coffee; in another order they would be
  // hidden.
  coffee: (x, y) =>
    `<path d="M${x + 70} ${y + 100}h150l-16 140h-118z" fill="#fff"/>` +
    `<path d="M${x + 220} ${y + 130}a28 28 0 0 1 0 56" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<ellipse cx="${x + 145}" cy="${y + 112}" rx="66" ry="12" fill="#a0522d"/>` +
    `<path d="M${x + 130} ${y + 112}q15-12 30 0q-15 8-30 0z" fill="#f5deb3"/>` +
    `<path d="M${x + 120} ${y + 80}q-14-20 0-40 M${x + 150} ${y + 80}q-14-20 0-40 M${x + 180} ${y + 80}q-14-20 0-40" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".8"/>` +
    `<ellipse cx="${x + 145}" cy="${y + 250}" rx="110" ry="12" fill="#000" opacity=".12"/>`,
  // The figure is made of thick strokes that meet at shared points. The trunk starts at y + 112
  // and is 56 long, ending at y + 168, where both legs begin, so the trunk and the legs have to be
  // moved together.
  yoga: (x, y) =>
    `<circle cx="${x + 230}" cy="${y + 70}" r="40" fill="#fff1b8"/>` +
    `<rect x="${x + 30}" y="${y + 220}" width="260" height="22" rx="11" fill="#95de64"/>` +
    `<circle cx="${x + 160}" cy="${y + 90}" r="18" fill="#fff"/>` +
    `<path d="M${x + 160} ${y + 112}v56 M${x + 160} ${y + 130}l-60-30 M${x + 160} ${y + 130}l60-30 M${x + 160} ${y + 168}l-50 50h90 M${x + 160} ${y + 168}l30 50" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The drop closes on itself: the curve reaches (240, 180), a half circle of radius 80 leads back
  // to (80, 180), and the last curve returns to the tip. The red stroke comes last so that it
  // crosses the drop.
  water: (x, y) =>
    `<path d="M${x + 160} ${y + 30}c50 70 80 110 80 150a80 80 0 0 1-160 0c0-40 30-80 80-150z" fill="#fff"/>` +
    `<path d="M${x + 120} ${y + 180}a40 40 0 0 0 40 40" fill="none" stroke="#69b1ff" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M${x + 80} ${y + 90}l160 160" stroke="#ff7875" stroke-width="14" stroke-linecap="round"/>`,
  // Six flags hang 50 apart, from 20 to 306 of the 320 width. Their tops follow the sagging string
  // roughly, at 50, 58 and 60, then the same three again. The colours are looked up by index, so a
  // longer index list needs as many more colours, or a flag's fill would read "undefined".
  festival: (x, y) =>
    `<path d="M${x} ${y + 40}q160 50 320 0" fill="none" stroke="#fff" stroke-width="3"/>` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<path d="M${x + 20 + i * 50} ${y + 48 + (i % 3 === 1 ? 10 : i % 3 === 2 ? 12 : 2)}l18 34 18-34z" fill="${['#ff7875', '#ffd666', '#95de64', '#69b1ff', '#b37feb', '#ff9c6e'][i]}"/>`,
      )
      .join('') +
    `<ellipse cx="${x + 100}" cy="${y + 150}" rx="34" ry="42" fill="#ff7875"/><path d="M${x + 100} ${y + 192}q-8 30 6 60" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<ellipse cx="${x + 200}" cy="${y + 130}" rx="34" ry="42" fill="#ffd666"/><path d="M${x + 200} ${y + 172}q8 30-6 80" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<ellipse cx="${x + 270}" cy="${y + 170}" rx="28" ry="35" fill="#69b1ff"/><path d="M${x + 270} ${y + 205}q-6 25 4 45" fill="none" stroke="#fff" stroke-width="3"/>`,
  // The chart line is a chain of relative steps from (60, 130) to (260, 95), which stays within
  // the screen's frame. The three seats are 80 apart around x + 160, the middle of both the screen
  // and the table.
  meeting: (x, y) =>
    `<rect x="${x + 30}" y="${y + 40}" width="260" height="120" rx="10" fill="#fff"/>` +
    `<path d="M${x + 60} ${y + 130}l50-40 40 25 60-55 50 35" fill="none" stroke="#4e6ef2" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="${x + 40}" y="${y + 190}" width="240" height="18" rx="9" fill="#fff"/>` +
    `<circle cx="${x + 80}" cy="${y + 238}" r="16" fill="#ffd666"/><circle cx="${x + 160}" cy="${y + 238}" r="16" fill="#ff9c6e"/><circle cx="${x + 240}" cy="${y + 238}" r="16" fill="#95de64"/>`,
  // Bag, handle and badge are all symmetrical about x + 160: the top runs from 60 to 260, the foot
  // from 74 to 246, and the handle from 110 to 210.
  shop: (x, y) =>
    `<path d="M${x + 60} ${y + 100}h200l-14 150h-172z" fill="#fff"/>` +
    `<path d="M${x + 110} ${y + 100}v-24a50 50 0 0 1 100 0v24" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<circle cx="${x + 160}" cy="${y + 175}" r="34" fill="#ff7875"/>` +
    text(x + 160, y + 189, 38, '#fff', '惠', 'text-anchor="middle" font-weight="bold"'),
  // Two rows of three squares on a card, 66 apart, so they start at 72, 138 and 204. The colours
  // equal six entries of TONES but are written out here, so a change to TONES doesn't reach this
  // scene.
  service: (x, y) =>
    `<rect x="${x + 50}" y="${y + 60}" width="220" height="170" rx="18" fill="#fff"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${x + 72 + i * 66}" y="${y + 90}" width="46" height="46" rx="12" fill="${['#2681f3', '#36b37e', '#fa8c16'][i]}"/>`,
      )
      .join('') +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${x + 72 + i * 66}" y="${y + 158}" width="46" height="46" rx="12" fill="${['#7265e6', '#13a8c2', '#f5625b'][i]}"/>`,
      )
      .join(''),
  // The cutlery at the right is two strokes: a long handle at x + 290 and a U from 275 to 305
  // around it, which together give three prongs.
  food: (x, y) =>
    `<ellipse cx="${x + 160}" cy="${y + 170}" rx="130" ry="70" fill="#fff"/>` +
    `<ellipse cx="${x + 160}" cy="${y + 160}" rx="100" ry="48" fill="#fff7e6"/>` +
    `<circle cx="${x + 120}" cy="${y + 150}" r="24" fill="#95de64"/><circle cx="${x + 170}" cy="${y + 140}" r="22" fill="#ff7875"/>` +
    `<circle cx="${x + 205}" cy="${y + 168}" r="20" fill="#ffd666"/><circle cx="${x + 150}" cy="${y + 180}" r="16" fill="#73d13d"/>` +
    `<path d="M${x + 290} ${y + 60}v170 M${x + 275} ${y + 60}v50q15 16 30 0v-50" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  // Two tickets, each drawn in its own coordinates and then moved and turned as a group. The rows
  // mix numbers and texts, hence the Number() and String() calls. The tilt is picked by dy: the
  // row with 40 turns by -6 degrees and the other by 4, so editing the first row's dy also changes
  // its tilt. A ticket is 210 × 104 with half-round notches, and the dashed line at 150 parts the
  // amount, centred at 72, from the stub, centred at 180.
  coupon: (x, y) =>
    [
      [20, 40, '#fff', '#f5625b', '¥15', '物业费'],
      [90, 150, '#fff7e6', '#fa8c16', '¥5', '缴费'],
    ]
      .map(
        ([dx, dy, paper, ink, amount, use]) =>
          `<g transform="translate(${x + Number(dx)} ${y + Number(dy)}) rotate(${dy === 40 ? -6 : 4})">` +
          `<path d="M0 0h210v36a16 16 0 0 0 0 32v36H0V68a16 16 0 0 0 0-32z" fill="${paper}"/>` +
          `<path d="M150 10v84" stroke="${ink}" stroke-width="3" stroke-dasharray="6 6" opacity=".5"/>` +
          text(72, 62, 40, String(ink), String(amount), 'text-anchor="middle" font-weight="bold"') +
          text(72, 88, 16, String(ink), String(use), 'text-anchor="middle" opacity=".8"') +
          text(180, 60, 20, String(ink), '券', 'text-anchor="middle" font-weight="bold"') +
          '</g>',
      )
      .join('') +
    `<circle cx="${x + 280}" cy="${y + 36}" r="8" fill="#fff" opacity=".8"/><circle cx="${x + 40}" cy="${y + 250}" r="6" fill="#fff" opacity=".7"/>`,
  // The lines of the notice alternate by index: 168 wide for the even ones and 120 for the odd
  // ones, so they look like text with ragged ends. The loudspeaker is painted last and overlaps
  // the sheet's right edge.
  notice: (x, y) =>
    `<rect x="${x + 40}" y="${y + 40}" width="220" height="180" rx="14" fill="#fff"/>` +
    `<rect x="${x + 40}" y="${y + 40}" width="220" height="40" rx="14" fill="#ffd666"/>` +
    `<circle cx="${x + 150}" cy="${y + 40}" r="10" fill="#ff7875"/>` +
    [108, 136, 164, 192]
      .map(
        (row, i) =>
          `<rect x="${x + 66}" y="${y + row}" width="${i % 2 ? 120 : 168}" height="12" rx="6" fill="#d6e4ff"/>`,
      )
      .join('') +
    `<path d="M${x + 230} ${y + 200}l40-24v64l-40-24z" fill="#fff"/><rect x="${x + 214}" y="${y + 198}" width="18" height="20" rx="4" fill="#fff"/>` +
    `<path d="M${x + 282} ${y + 196}a14 14 0 0 1 0 24 M${x + 292} ${y + 186}a28 28 0 0 1 0 44" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  // The code on the card is a fixed ornament on a grid of five columns and three rows and carries
  // no data. A cell is kept when column plus row is even, and the middle column is kept whole: 2 +
  // 1 + 3 + 1 + 2 = 9 squares.
  pass: (x, y) =>
    `<rect x="${x + 70}" y="${y + 30}" width="180" height="230" rx="18" fill="#fff"/>` +
    `<rect x="${x + 135}" y="${y + 18}" width="50" height="24" rx="8" fill="#b5f5ec"/>` +
    `<circle cx="${x + 160}" cy="${y + 92}" r="26" fill="#87e8de"/>` +
    `<path d="M${x + 116} ${y + 150}q44-40 88 0z" fill="#87e8de"/>` +
    [0, 1, 2, 3, 4]
      .map((c) =>
        [0, 1, 2]
          .filter((r) => (c + r) % 2 === 0 || c === 2)
          .map(
            (r) =>
              `<rect x="${x + 115 + c * 18}" y="${y + 172 + r * 18}" width="14" height="14" rx="2" fill="#13a8c2"/>`,
          )
          .join(''),
      )
      .join(''),
  // The headboard and the leg at the other end both reach down to y + 250, so the bed stands
  // level. The pillow and the blanket come after the frame because they lie over its upper edge.
  hotel: (x, y) =>
    `<rect x="${x + 30}" y="${y + 150}" width="260" height="70" rx="10" fill="#fff"/>` +
    `<rect x="${x + 30}" y="${y + 90}" width="26" height="160" rx="8" fill="#fff"/>` +
    `<rect x="${x + 70}" y="${y + 120}" width="70" height="40" rx="16" fill="#ffd6e7"/>` +
    `<rect x="${x + 150}" y="${y + 130}" width="140" height="30" rx="10" fill="#adc6ff"/>` +
    `<rect x="${x + 266}" y="${y + 220}" width="20" height="30" fill="#fff"/>` +
    `<path d="M${x + 200} ${y + 40}a36 36 0 1 0 40 50 28 28 0 1 1-40-50z" fill="#fff1b8"/>`,
};

/**
 * What banner() and poster() need. The two sky colours are the start and the end of the gradient,
 * and poster() also writes its button's words in the second, so that one has to be readable on
 * white. Sky colours and scene go into the markup unescaped, whereas title and subtitle pass
 * through text().
 */
export interface BannerSpec {
  title: string;
  subtitle: string;
  sky: [string, string];
  scene: keyof typeof SCENES;
}

/** A 750 × 300 banner: a gradient, the title and line on the left, a scene on the right. */
export function banner({ title, subtitle, sky, scene }: BannerSpec, width = 750, height = 300): string {
  // The gradient's id is made of a letter for the kind of picture and the scene's name, so it is
  // distinct per kind and scene, not per picture. The fill refers to it by the same id. The
  // title's size shrinks with its length so that it ends before the scene, counting about one em
  // per character: six characters give 55, capped at 52, and eight give 41. From x = 48 a width of
  // 330 ends at 378, while the scene starts at 390 in a 750 banner. The 330 doesn't follow the
  // width argument.
  const id = `g${scene}`;
  return svg(
    width,
    height,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${sky[0]}"/>` +
      `<stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
      `<circle cx="${width - 60}" cy="-20" r="160" fill="#fff" opacity=".08"/>` +
      `<circle cx="40" cy="${height + 30}" r="120" fill="#fff" opacity=".08"/>` +
      SCENES[scene](width - 360, (height - 300) / 2 + 20) +
      text(
        48,
        height / 2 + 4,
        Math.min(52, Math.floor(330 / [...title].length)),
        '#fff',
        title,
        'font-weight="bold"',
      ) +
      text(50, height / 2 + 54, 26, '#fff', subtitle, 'opacity=".9"'),
  );
}

/**
 * A picture tile of a navigation block (the title is laid over it by the page): the scene's
 * colours with the scene standing at the right, 400 × 180 as the tiles two by two are drawn.
 */
export function tilePicture(scene: keyof typeof SCENES, sky: [string, string]): string {
  // The scene is asked for at (0, 0) because the surrounding group does the placing. Its 320 × 280
  // frame at 0.46 is about 147 × 129, so it runs from 248 to 395 across and from 24 to 153 down,
  // inside the 400 × 180 tile.
  const id = `t${scene}`;
  return svg(
    400,
    180,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${sky[0]}"/>` +
      `<stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="400" height="180" fill="url(#${id})"/>` +
      `<circle cx="40" cy="170" r="90" fill="#fff" opacity=".08"/>` +
      `<g transform="translate(248 24) scale(0.46)" opacity=".95">${SCENES[scene](0, 0)}</g>`,
  );
}

/**
 * A pop-up advert: a 600 × 800 poster with the title and its line at the top, the scene in the
 * middle and the action it leads to on a button at the foot (the home shows it at 80% width).
 */
export function poster({ title, subtitle, sky, scene }: BannerSpec, action: string): string {
  // The layout is fixed from top to bottom. The title is at most 72 and shrinks to fit 480: six
  // characters stay at 72, eight get 60. The scene at scale 1.2 fills about 384 × 336 from (105,
  // 240) and so ends near 576, above the button at 640. The subtitle and the action keep their
  // size, so they need to be short.
  const id = `p${scene}`;
  return svg(
    600,
    800,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${sky[0]}"/>` +
      `<stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="600" height="800" rx="32" fill="url(#${id})"/>` +
      `<circle cx="540" cy="40" r="180" fill="#fff" opacity=".08"/>` +
      `<circle cx="40" cy="760" r="150" fill="#fff" opacity=".08"/>` +
      text(
        300,
        130,
        Math.min(72, Math.floor(480 / [...title].length)),
        '#fff',
        title,
        'text-anchor="middle" font-weight="bold"',
      ) +
      text(300, 190, 30, '#fff', subtitle, 'text-anchor="middle" opacity=".92"') +
      `<g transform="translate(105 240) scale(1.2)">${SCENES[scene](0, 0)}</g>` +
      `<rect x="150" y="640" width="300" height="84" rx="42" fill="#fff"/>` +
      text(300, 694, 34, sky[1], action, 'text-anchor="middle" font-weight="bold"'),
  );
}

/**
 * A scene without words, centred, for pictures that pages crop to their own frame and caption
 * themselves (activity and forum covers, notices, venues, offers).
 */
export function scenePicture(
  scene: keyof typeof SCENES,
  sky: [string, string],
  width = 400,
  height = width,
): string {
  // Its own prefix again, so that this gradient doesn't clash with a banner, tile or poster of the
  // same scene on one page.
  const id = `s${scene}`;
  // Fits the scene into the picture with some room around it: the smaller ratio wins, so the 320 ×
  // 280 frame takes at most 80% of the width and about 82% of the height. A 400 × 400 picture
  // gives min(1, 1.18) = 1, and 750 × 300 gives min(1.88, 0.88) = 0.88.
  const k = Math.min(width / 400, height / 340);
  // What is left after scaling is halved to centre the frame. At 400 × 400 this gives x = 40 and y
  // = 60; at 750 × 300 about 233.8 and 26.5.
  const x = (width - 320 * k) / 2;
  const y = (height - 280 * k) / 2;
  return svg(
    width,
    height,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${sky[0]}"/>` +
      `<stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
      `<circle cx="${width * 0.9}" cy="${height * 0.05}" r="${height * 0.4}" fill="#fff" opacity=".08"/>` +
      `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${k.toFixed(3)})">${SCENES[scene](0, 0)}</g>`,
  );
}

// ---------------------------------------------------------------- goods

const GOODS_BACK = '#f5f6f8';

/**
 * The shared ground of the goods: a 400 square, a soft shadow around y = 350 and then the article
 * on top. Bodies use absolute coordinates in that square and should end just above the shadow to
 * look as if they stand on it.
 */
function goodsCard(body: string, back = GOODS_BACK): string {
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${back}"/><ellipse cx="200" cy="350" rx="120" ry="14" fill="#000" opacity=".08"/>${body}`,
  );
}

/**
 * The given colour is used twice, for the cloth and for the character on the white chest disc, so
 * the mark always matches the shirt. It is inserted as a raw attribute and must be a valid SVG
 * colour.
 */
export function shirt(colour: string): string {
  return goodsCard(
    `<path d="M140 70l-80 40 28 70 32-14v180h160V166l32 14 28-70-80-40q-20 30-60 30t-60-30z" fill="${colour}"/>` +
      `<path d="M140 70q20 30 60 30t60-30" fill="none" stroke="#fff" stroke-width="6" opacity=".6"/>` +
      `<circle cx="200" cy="200" r="30" fill="#fff" opacity=".85"/>` +
      text(200, 212, 30, colour, '澄', 'text-anchor="middle" font-weight="bold"'),
  );
}

/**
 * The lid is painted after the cup and spans 100 to 126, which hides the cup's open rim at 120. It
 * is also 10 wider than the cup on either side.
 */
export function latte(): string {
  return goodsCard(
    `<path d="M120 120h160l-20 220h-120z" fill="#fff" stroke="#e0d5c8" stroke-width="4"/>` +
      `<rect x="110" y="100" width="180" height="26" rx="8" fill="#6d4c41"/>` +
      `<rect x="128" y="190" width="144" height="70" fill="#d7b899"/>` +
      `<path d="M170 225q30-30 60 0q-30 20-60 0z" fill="#fff"/>`,
    '#fbf3ea',
  );
}

/**
 * The handle is an open arc that starts and ends on the cup's right edge at x = 280, 68 apart.
 * Widening the cup means moving the handle with it.
 */
export function americano(): string {
  return goodsCard(
    `<path d="M120 150h160v120a60 60 0 0 1-60 60h-40a60 60 0 0 1-60-60z" fill="#fff" stroke="#d9d9d9" stroke-width="4"/>` +
      `<path d="M280 180a34 34 0 0 1 0 68" fill="none" stroke="#d9d9d9" stroke-width="14"/>` +
      `<ellipse cx="200" cy="160" rx="74" ry="12" fill="#4e342e"/>` +
      `<path d="M170 130q-12-20 0-40 M200 130q-12-20 0-40 M230 130q-12-20 0-40" fill="none" stroke="#bfbfbf" stroke-width="6" stroke-linecap="round"/>`,
    '#f6efe6',
  );
}

/**
 * Cap and bottle meet at y = 80. Below the shoulder the body runs from 150 to 250, which is
 * exactly the label's width, so the label seems to wrap around it.
 */
export function drink(): string {
  return goodsCard(
    `<rect x="170" y="50" width="60" height="30" rx="6" fill="#f5222d"/>` +
      `<path d="M172 80h56l22 50v200a16 16 0 0 1-16 16h-68a16 16 0 0 1-16-16V130z" fill="#bae0ff" stroke="#69b1ff" stroke-width="4"/>` +
      `<rect x="150" y="190" width="100" height="90" fill="#1677ff"/>` +
      text(200, 246, 34, '#fff', '汽水', 'text-anchor="middle" font-weight="bold"'),
    '#eef6ff',
  );
}

/**
 * The notched corners come from pairs of short slanting steps: further number pairs after an "l"
 * repeat the command, so each corner goes 10 in and 10 out again. The closing step returns to the
 * start.
 */
export function snack(): string {
  return goodsCard(
    `<path d="M110 80h180l-10 20 10 20v200l-10 20 10 20H110l10-20-10-20V120l10-20z" fill="#fa8c16"/>` +
      `<rect x="140" y="150" width="120" height="110" rx="12" fill="#fff7e6"/>` +
      `<rect x="160" y="175" width="36" height="36" rx="4" fill="#d48806"/><rect x="204" y="180" width="36" height="36" rx="4" fill="#ad6800"/><rect x="180" y="214" width="36" height="36" rx="4" fill="#d48806"/>` +
      text(200, 300, 30, '#fff', '豆干', 'text-anchor="middle" font-weight="bold"'),
    '#fff7ed',
  );
}

/**
 * The ribbon is painted over both box and lid. The bow's second loop starts with a zero relative
 * move after the first is closed, so both loops meet at (200, 120).
 */
export function gift(): string {
  return goodsCard(
    `<rect x="110" y="150" width="180" height="180" rx="10" fill="#f5625b"/>` +
      `<rect x="100" y="120" width="200" height="44" rx="8" fill="#ff7875"/>` +
      `<rect x="188" y="120" width="24" height="210" fill="#ffd666"/>` +
      `<path d="M200 120c-20-40-70-40-60-10 8 18 60 10 60 10zm0 0c20-40 70-40 60-10-8 18-60 10-60 10z" fill="#ffd666"/>`,
  );
}

/** A long product description: three panels, one after another. */
export function goodsStory(): string {
  // One panel of 750 × 500 starting at y. The body is not shifted by the panel, so the caller
  // places it itself. The words come last on purpose of order: the title's baseline at y + 420
  // meets the lower edge of a 400-high card placed at y + 20, whose opaque ground would otherwise
  // cover the letters.
  const panel = (y: number, back: string, title: string, line: string, body: string) =>
    `<rect y="${y}" width="750" height="500" fill="${back}"/>${body}` +
    text(375, y + 420, 44, '#262626', title, 'text-anchor="middle" font-weight="bold"') +
    text(375, y + 470, 26, '#595959', line, 'text-anchor="middle"');
  // The panels start at 0, 500 and 1000 and fill the height of 1500. Each card is moved to x =
  // 175, which centres its 400 in 750, and to its panel's start plus 20. Moving a panel means
  // changing both numbers.
  return svg(
    750,
    1500,
    panel(
      0,
      '#fff1f0',
      '精选面料',
      '柔软透气，四季可穿',
      `<g transform="translate(175 20)">${inner(shirt('#f5625b'))}</g>`,
    ) +
      panel(
        500,
        '#f0f5ff',
        '两色可选',
        '园区红与湖水蓝',
        `<g transform="translate(175 520)">${inner(shirt('#2681f3'))}</g>`,
      ) +
      panel(
        1000,
        '#f6ffed',
        '园区自提',
        '下单后到便利店领取',
        `<g transform="translate(175 1020)">${inner(gift())}</g>`,
      ),
  );
}

/**
 * Takes the outer svg tags off so that one picture can be placed inside another. Both patterns are
 * anchored, so anything nested is kept. The size and viewBox go with the tag, so the content is
 * drawn at its natural scale in the surrounding group's coordinates.
 */
function inner(picture: string): string {
  return picture.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

// ---------------------------------------------------------------- people, stores, places

const AVATAR_TONES = ['#2681f3', '#36b37e', '#fa8c16', '#7265e6', '#eb5a9b', '#13a8c2'];

/** One or two characters of a name in a circle; the colour follows the name. */
export function initialsAvatar(initials: string): string {
  // Adds up the code points, so the same initials get the same colour on every call, without
  // anything being stored. For "AB" that is 65 + 66 = 131, and 131 % 6 = 5 picks the last tone.
  // Empty initials sum to 0 and give a plain disc in the first tone. Adding or removing a tone
  // recolours existing avatars.
  const sum = [...initials].reduce((n, ch) => n + (ch.codePointAt(0) ?? 0), 0);
  const colour = AVATAR_TONES[sum % AVATAR_TONES.length];
  // Two characters at 44 take about 88 of the 120 width if they are full-width; a single one can
  // be larger. The baseline follows the size: 60 + 44 × 0.36 is about 76, and 60 + 56 × 0.36 about
  // 80.
  const size = initials.length > 1 ? 44 : 56;
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
      text(60, 60 + size * 0.36, size, '#fff', initials, 'text-anchor="middle" font-weight="bold"'),
  );
}

/** Someone without a picture at all: a head and shoulders on grey. */
export function personSilhouette(): string {
  // The shoulders are closed below by an arc with the disc's own radius of 60, so their lower edge
  // runs along the disc's rim instead of cutting straight across.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#dfe4ec"/><circle cx="60" cy="48" r="22" fill="#fff"/>` +
      `<path d="M22 104c6-22 22-32 38-32s32 10 38 32a60 60 0 0 1-76 0z" fill="#fff"/>`,
  );
}

/** A store or village logo: a glyph and the name's first character on the brand colour. */
export function logo(name: string, tone: Tone, mark: GlyphName): string {
  // The glyph covers about 30 to 83 across and 24 to 77 down, clear of the white square that
  // starts at 96. The name is spread into code points, so a character made of two UTF-16 units
  // isn't cut in half. An empty name leaves the square blank.
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="36" fill="${TONES[tone]}"/>` +
      glyph(mark, 30, 24, 2.2, '#fff', 2.2) +
      `<rect x="96" y="96" width="50" height="50" rx="14" fill="#fff"/>` +
      text(121, 133, 32, TONES[tone], [...name][0] ?? '', 'text-anchor="middle" font-weight="bold"'),
  );
}

/** A car make's badge: its name on a ring. Not the maker's own mark. */
export function carBadge(name: string, tone: Tone): string {
  // There are just two sizes: 30 for up to two characters and 22 beyond that. The ring is 106 wide
  // inside, so about four full-width characters fit at 22, and longer names run into it.
  const size = name.length > 2 ? 22 : 30;
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#fff" stroke="${TONES[tone]}" stroke-width="6"/>` +
      text(60, 60 + size * 0.36, size, TONES[tone], name, 'text-anchor="middle" font-weight="bold"'),
  );
}

/** An office interior, for rooms, sites, work-order photos and uploads of the simulated phone. */
export function officePhoto(): string {
  // The floor starts at 340 and the desk's legs end at 376, so they stand on the floor and not on
  // its far edge. There are no parameters, so each call returns the same picture.
  return svg(
    640,
    480,
    `<rect width="640" height="480" fill="#eaf2fb"/><rect y="340" width="640" height="140" fill="#c8b49a"/>` +
      `<rect x="60" y="60" width="240" height="200" fill="#bfe0ff" stroke="#fff" stroke-width="12"/>` +
      `<path d="M180 60v200 M60 160h240" stroke="#fff" stroke-width="8"/>` +
      `<circle cx="250" cy="110" r="22" fill="#fff6c2"/>` +
      `<rect x="360" y="250" width="230" height="16" rx="4" fill="#8d6e63"/><rect x="375" y="266" width="10" height="110" fill="#6d4c41"/><rect x="565" y="266" width="10" height="110" fill="#6d4c41"/>` +
      `<rect x="420" y="180" width="110" height="70" rx="6" fill="#37474f"/><rect x="465" y="250" width="20" height="8" fill="#37474f"/>` +
      `<path d="M90 340v-60q0-14 14-14h52q14 0 14 14v60" fill="#2681f3"/>` +
      `<circle cx="600" cy="320" r="26" fill="#52c41a"/><rect x="590" y="320" width="20" height="40" rx="4" fill="#fff"/>`,
  );
}

/** An office tower in the sun, for buildings and projects. */
export function buildingPhoto(): string {
  // Nine rows of five panes. Those whose row plus column divides by three are lighter, 15 of 45,
  // which forms diagonal bands like a reflection. The panes run from 232 to 404 and from 92 to
  // 390, inside the tower's frame of 220 to 420 by 70 to 420.
  let glass = '';
  for (let row = 0; row < 9; row++) {
    for (let col = 0; col < 5; col++) {
      glass += `<rect x="${232 + col * 36}" y="${92 + row * 34}" width="28" height="26" fill="${(row + col) % 3 ? '#9cc8f5' : '#c9e2fb'}"/>`;
    }
  }
  // The panes are inserted right after the tower and before the entrance, which covers part of the
  // lowest row from y = 380 on. The gradient's id is a fixed letter because the picture has one
  // form.
  return svg(
    640,
    480,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8cc4ff"/><stop offset="1" stop-color="#e6f2ff"/></linearGradient></defs>` +
      `<rect width="640" height="480" fill="url(#b)"/><circle cx="540" cy="80" r="40" fill="#fff3b0"/>` +
      `<rect x="70" y="220" width="130" height="200" fill="#dfe8f2"/><rect x="450" y="180" width="130" height="240" fill="#d3deea"/>` +
      `<rect x="220" y="70" width="200" height="350" fill="#5b8fd6"/>${glass}` +
      `<rect y="410" width="640" height="70" fill="#b9d98c"/><rect x="250" y="380" width="140" height="40" fill="#3d6fb8"/>` +
      `<circle cx="120" cy="400" r="30" fill="#5fb85a"/><circle cx="520" cy="400" r="34" fill="#4fa84a"/>`,
  );
}

/** A business licence: a framed certificate with its holder's name and a red seal. */
export function licence(holder: string): string {
  // The grey bars stand for lines of print: those at 300 and 400 divide by 100 and are 320 wide,
  // the other three 260. The holder's name is escaped by text() but kept at size 22 on one line,
  // so a very long one would run past the frame.
  return svg(
    480,
    640,
    `<rect width="480" height="640" fill="#f3ece0"/><rect x="24" y="24" width="432" height="592" fill="#fffaf0" stroke="#c9a86a" stroke-width="8"/>` +
      text(240, 120, 44, '#a8071a', '营业执照', 'text-anchor="middle" font-weight="bold"') +
      text(240, 200, 22, '#262626', holder, 'text-anchor="middle"') +
      [250, 300, 350, 400, 450]
        .map(
          (y) => `<rect x="80" y="${y}" width="${y % 100 ? 260 : 320}" height="12" rx="6" fill="#e8dcc4"/>`,
        )
        .join('') +
      `<circle cx="340" cy="520" r="56" fill="none" stroke="#e03131" stroke-width="6"/>` +
      `<path d="M340 488l9 27h28l-23 17 9 27-23-17-23 17 9-27-23-17h28z" fill="#e03131"/>`,
  );
}

/** A picture placeholder a page shows when a record has none: a frame and a mountain. */
export function noPicture(width: number, height: number, label: string): string {
  // One tenth of the shorter side is the unit for everything, so the mark keeps its proportions in
  // wide and tall frames. At 400 × 300 it is 30: the glyph is 180 wide (24 × 7.5), placed at (110,
  // 36) to sit a little above the middle, and the label has size 27 with its baseline at 216. The
  // label is not shortened to the frame.
  const s = Math.min(width, height) / 10;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#f2f3f5"/>` +
      glyph(
        'picture',
        width / 2 - 12 * s * 0.25,
        height / 2 - 12 * s * 0.25 - s * 0.8,
        s * 0.25,
        '#c0c6cf',
        2,
      ) +
      text(width / 2, height / 2 + s * 2.2, Math.round(s * 0.9), '#a0a7b2', label, 'text-anchor="middle"'),
  );
}

/** A real QR code of `content`, as the work contact's card shows it. */
export function qrPicture(content: string): string {
  // The library picks the smallest code that holds the content at level M, so the number of
  // modules, and with it the picture's size, grows with the content. Content too long for any code
  // makes this call throw.
  const qr = QRCode.create(content, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const cell = 8;
  // Four modules of white on each side, the quiet zone the QR standard asks for; readers need it
  // to find the edge of the code.
  const margin = 4 * cell;
  // Dark modules are collected into a single path, one closed 8 × 8 square each, so the picture
  // has one element for them instead of hundreds. The first possible square starts at (32, 32),
  // just inside the margin.
  let d = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++)
      if (qr.modules.get(x, y)) d += `M${margin + x * cell} ${margin + y * cell}h${cell}v${cell}h-${cell}z`;
  }
  // The margin counts twice, once per side. The smallest code has 21 modules, which gives 21 × 8 +
  // 64 = 232.
  const size = n * cell + 2 * margin;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#fff"/><path d="${d}" fill="#1f1f1f"/>`,
  );
}

/** The update dialog's head: a rocket over clouds on the brand blue. */
export function updateBackground(): string {
  // The clouds reach below the picture's height of 300 (280 + 50 and 285 + 50) and past its sides,
  // where the edge of the view cuts them off, so they look like a bank that goes on. They are
  // painted last, in front of the ground.
  return svg(
    600,
    300,
    `<defs><linearGradient id="u" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4e9bff"/><stop offset="1" stop-color="#2681f3"/></linearGradient></defs>` +
      `<rect width="600" height="300" rx="24" fill="url(#u)"/>` +
      `<path d="M300 50c40 30 50 90 30 150h-60c-20-60-10-120 30-150z" fill="#fff"/><circle cx="300" cy="120" r="16" fill="#2681f3"/>` +
      `<path d="M270 170l-30 40 36-8z M330 170l30 40-36-8z" fill="#ffd666"/><path d="M285 205l15 40 15-40z" fill="#ff7a45"/>` +
      `<ellipse cx="120" cy="280" rx="140" ry="50" fill="#fff" opacity=".7"/><ellipse cx="480" cy="285" rx="160" ry="50" fill="#fff" opacity=".7"/>`,
  );
}

/**
 * Lets other modules build a document with the same root element as the pictures here. The same
 * rule holds for them: the body is inserted as it is, so any words in it must already be escaped.
 */
export { svg as svgDocument };
