// Small vocabulary of shapes the app's images are drawn from. Every function returns SVG markup
// in a 24×24 box unless it says otherwise.

export const ACCENT = '#FD802C';
export const GREY = '#999999';
export const DARK = '#333333';
export const LIGHT = '#CCCCCC';

export interface Drawing {
  /** Natural size in logical pixels; PNGs are rendered at two or three times this size. */
  w: number;
  h: number;
  /**
   * Placed inside the svg element as it is, without escaping, so any text in it must already be
   * valid XML.
   */
  body: string;
  /** viewBox of the body; defaults to 0 0 w h. */
  viewBox?: string;
}

export function svgText(d: Drawing): string {
  // A 48-pixel icon keeps 0 0 24 24, so each body unit covers 2 pixels; a 160 by 120 drawing
  // without a viewBox gets 0 0 160 120, one unit to a pixel.
  const vb = d.viewBox ?? `0 0 ${d.w} ${d.h}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${d.w}" height="${d.h}" viewBox="${vb}">${d.body}</svg>\n`;
}

/** A 24-unit icon scaled to `size`. */
export function icon(size: number, body: string): Drawing {
  return { w: size, h: size, viewBox: '0 0 24 24', body };
}

/**
 * Attributes for a stroked shape, to be placed inside a tag. The fill is switched off explicitly
 * because SVG fills shapes with black by default, even open paths. A stroke is centred on its
 * path, so width 1.8 reaches 0.9 units to either side.
 */
const line = (c: string, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each entry returns bare elements without an svg root, ready for icon or for the pictogram of
 * emptyState. Where there is a filled flag, it switches the main shape between solid colour and
 * outline on the same geometry.
 */
export const glyph = {
  home: (c: string, filled: boolean) =>
    `<path d="M3 11 12 3.5 21 11V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" ${filled ? `fill="${c}"` : line(c, 1.8)}/>`,
  // The bars come after the box so that they paint over it, and turn white when it is filled; in c
  // they would vanish into it.
  record: (c: string, filled: boolean) =>
    `<rect x="3" y="3" width="18" height="18" rx="3" ${filled ? `fill="${c}"` : line(c, 1.8)}/>` +
    `<path d="M7 16v-4M12 16V8M17 16v-6" ${line(filled ? '#fff' : c, 2)}/>`,
  // Four 8-unit tiles, 2 units apart; index 1, the top right one, is a circle. A circle is placed
  // by its centre, so the corner (13, 3) becomes (17, 7), and radius 4 fills the same square as
  // the other tiles.
  activity: (c: string, filled: boolean) =>
    [
      [3, 3],
      [13, 3],
      [3, 13],
      [13, 13],
    ]
      .map(([x, y], i) =>
        i === 1
          ? `<circle cx="${(x ?? 0) + 4}" cy="${(y ?? 0) + 4}" r="4" ${filled ? `fill="${c}"` : line(c, 1.8)}/>`
          : `<rect x="${x}" y="${y}" width="8" height="8" rx="2" ${filled ? `fill="${c}"` : line(c, 1.8)}/>`,
      )
      .join(''),
  message: (c: string, filled: boolean) =>
    `<path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" ${filled ? `fill="${c}"` : line(c, 1.8)}/>` +
    `<path d="M8 10.5h8" ${line(filled ? '#fff' : c, 1.8)}/>`,
  // The circle ends at 8 + 4.5 = 12.5, exactly where the half circle below it begins: with radius
  // 8.5 it rises from 21 to 12.5. Moving either one alone opens a gap or makes them overlap.
  mine: (c: string, filled: boolean) =>
    `<circle cx="12" cy="8" r="4.5" ${filled ? `fill="${c}"` : line(c, 1.8)}/>` +
    `<path d="M3.5 21a8.5 8.5 0 0 1 17 0z" ${filled ? `fill="${c}"` : line(c, 1.8)}/>`,
  back: (c: string) => `<path d="M15 4 7 12l8 8" ${line(c, 2.2)}/>`,
  chevronRight: (c: string) => `<path d="M9 5l7 7-7 7" ${line(c, 2)}/>`,
  chevronDown: (c: string) => `<path d="M5 9l7 7 7-7" ${line(c, 2)}/>`,
  more: (c: string) => [6, 12, 18].map((x) => `<circle cx="${x}" cy="12" r="2" fill="${c}"/>`).join(''),
  moreVertical: (c: string) => [6, 12, 18].map((y) => `<circle cx="12" cy="${y}" r="2" fill="${c}"/>`).join(''),
  heart: (c: string, filled: boolean) =>
    `<path d="M12 20s-7.5-4.6-9-9.3C2 7.5 4.2 4.5 7.4 4.5c2 0 3.5 1.1 4.6 2.7 1.1-1.6 2.6-2.7 4.6-2.7 3.2 0 5.4 3 4.4 6.2C19.5 15.4 12 20 12 20z" ${filled ? `fill="${c}"` : line(c, 1.8)}/>`,
  star: (c: string, filled: boolean) =>
    `<path d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8 6.6 19.7l1.1-6.1-4.5-4.2 6.1-.8z" ${filled ? `fill="${c}"` : line(c, 1.8)}/>`,
  share: (c: string) => `<path d="M12 15V3M7 8l5-5 5 5M5 12v8h14v-8" ${line(c, 1.8)}/>`,
  // The three dots are strokes only 0.01 long: the round caps set by line swell each into a dot
  // 2.6 across. With flat caps they would be practically invisible.
  bubble: (c: string) => `<path d="M4 5h16v11H10l-5 4v-4H4z" ${line(c, 1.8)}/><path d="M8 10.5h.01M12 10.5h.01M16 10.5h.01" ${line(c, 2.6)}/>`,
  play: (c: string) => `<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="1.5"/><path d="M10 8v8l6-4z" fill="${c}"/>`,
  personPlus: (c: string) => `<circle cx="9" cy="8" r="4" ${line(c, 1.8)}/><path d="M2 20a7 7 0 0 1 14 0M19 8v6M16 11h6" ${line(c, 1.8)}/>`,
  pencil: (c: string) => `<path d="M4 20h4L19 9l-4-4L4 16z" ${line(c, 1.8)}/><path d="M13 7l4 4" ${line(c, 1.8)}/>`,
  checkSquare: (c: string) => `<rect x="3" y="3" width="18" height="18" rx="3" fill="${c}"/><path d="M7 12l3.5 3.5L17 9" ${line('#fff', 2.2)}/>`,
  emptySquare: (c: string) => `<rect x="3.5" y="3.5" width="17" height="17" rx="3" ${line(c, 1.6)}/>`,
  close: (c: string) => `<path d="M6 6l12 12M18 6 6 18" ${line(c, 2)}/>`,
  refresh: (c: string) => `<path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v4h-4" ${line(c, 2)}/>`,
  plus: (c: string) => `<path d="M12 5v14M5 12h14" ${line(c, 2.2)}/>`,
  checkCircle: (c: string) => `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M7 12.5l3.2 3.2L17 9" ${line('#fff', 2.2)}/>`,
  crossCircle: (c: string) => `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" ${line('#fff', 2.2)}/>`,
  camera: (c: string) => `<path d="M3 8h4l2-3h6l2 3h4v11H3z" ${line(c, 1.8)}/><circle cx="12" cy="13" r="3.5" ${line(c, 1.8)}/>`,
  coin: (c: string) => `<circle cx="12" cy="12" r="10" fill="${c}"/><circle cx="12" cy="12" r="7" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="1.5"/><path d="M9.5 9l2.5 3.5L14.5 9M12 12.5V17M9.5 13.5h5" ${line('#fff', 1.6)}/>`,
  tag: (c: string) => `<path d="M3 12V4h8l10 10-8 8z" ${line(c, 1.8)}/><circle cx="7.5" cy="8.5" r="1.5" fill="${c}"/>`,
  search: (c: string) => `<circle cx="10.5" cy="10.5" r="6.5" ${line(c, 2)}/><path d="M15.5 15.5 21 21" ${line(c, 2)}/>`,
  clean: (c: string) => `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M9 9l6 6M15 9l-6 6" ${line('#fff', 1.8)}/>`,
  eye: (c: string) => `<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" ${line(c, 1.8)}/><circle cx="12" cy="12" r="3" fill="${c}"/>`,
  // The spokes run from 9.5 units off the centre in to 6.5, the radius of the outer ring, so they
  // end on it; change both together.
  gear: (c: string) =>
    `<circle cx="12" cy="12" r="3.2" ${line(c, 1.8)}/>` +
    `<path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" ${line(c, 1.8)}/>` +
    `<circle cx="12" cy="12" r="6.5" ${line(c, 1.8)}/>`,
  steam: (c: string) => `<circle cx="12" cy="12" r="10" fill="${c}"/><circle cx="15" cy="9" r="3" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="8.5" cy="15.5" r="2" fill="#fff"/><path d="M8.5 15.5 15 9" stroke="#fff" stroke-width="1.6"/>`,
  gamepad: (c: string) => `<path d="M6 8h12a4 4 0 0 1 4 4.5l-.6 4a2.5 2.5 0 0 1-4.4 1.2L15 15H9l-2 2.7a2.5 2.5 0 0 1-4.4-1.2l-.6-4A4 4 0 0 1 6 8z" ${line(c, 1.8)}/><path d="M7 11v3M5.5 12.5h3" ${line(c, 1.6)}/><circle cx="16" cy="11.5" r="1" fill="${c}"/><circle cx="18" cy="13.5" r="1" fill="${c}"/>`,
  link: (c: string) => `<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" ${line(c, 1.8)}/>`,
  download: (c: string) => `<path d="M12 3v12M7 10l5 5 5-5M4 20h16" ${line(c, 1.8)}/>`,
  male: (c: string) => `<circle cx="10" cy="14" r="6" ${line(c, 2)}/><path d="M14.5 9.5 20 4M15 4h5v5" ${line(c, 2)}/>`,
  female: (c: string) => `<circle cx="12" cy="9" r="6" ${line(c, 2)}/><path d="M12 15v7M9 19h6" ${line(c, 2)}/>`,
  plane: (c: string) => `<path d="M2 11 22 3l-4 18-6-6-3 5v-7z" ${line(c, 1.6)}/><path d="M9 13.5 22 3" ${line(c, 1.6)}/>`,
  upArrow: (c: string) => `<path d="M2 20 12 6l10 14z" fill="${c}"/>`,
  video: (c: string) => `<rect x="2.5" y="6" width="13" height="12" rx="2" ${line(c, 1.8)}/><path d="M15.5 10.5 21.5 7v10l-6-3.5z" ${line(c, 1.8)}/>`,
  gallery: (c: string) => `<rect x="3" y="4" width="18" height="16" rx="2" ${line(c, 1.8)}/><circle cx="8.5" cy="9.5" r="1.8" fill="${c}"/><path d="M3 17l5-5 4 4 3-3 6 6" ${line(c, 1.8)}/>`,
  switchArrows: (c: string) => `<path d="M4 8h14l-3-3M20 16H6l3 3" ${line(c, 2)}/>`,
  news: (c: string) => `<rect x="3" y="4" width="18" height="16" rx="2" ${line(c, 1.8)}/><path d="M7 9h10M7 13h10M7 17h6" ${line(c, 1.8)}/>`,
  personLine: (c: string) => `<circle cx="12" cy="8" r="4" ${line(c, 1.8)}/><path d="M4 21a8 8 0 0 1 16 0" ${line(c, 1.8)}/>`,
  // The y of the text is its baseline, not its middle: 18.5 sets digits of size 9 roughly around
  // the disc's centre at 15. The size is fixed, so a longer number grows sideways and is not
  // shrunk to fit.
  medal: (c: string, n: number) =>
    `<path d="M7 2h4l1 5-3 1zM17 2h-4l-1 5 3 1z" fill="${c}" opacity=".7"/><circle cx="12" cy="15" r="7" fill="${c}"/>` +
    `<text x="12" y="18.5" font-family="sans-serif" font-weight="700" font-size="9" text-anchor="middle" fill="#fff">${n}</text>`,
};

/** A rounded rectangle filled with a left-to-right gradient: button and card backgrounds. */
export function gradientBox(w: number, h: number, from: string, to: string, radius: number, extra = ''): Drawing {
  // The id depends only on the colours and the size, so the same box gives the same markup on
  // every run. The hash can be negative, hence the absolute value. The radius is left out because
  // it does not affect the gradient.
  const id = `g${Math.abs(hash(from + to + w + h))}`;
  // No viewBox is given, so svgText uses the box's own size, and extra is drawn in those units on
  // top of the rectangle. With x2 and y2 both 1, the colour runs from the top left corner to the
  // bottom right one.
  return {
    w,
    h,
    body:
      `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${radius}" fill="url(#${id})"/>${extra}`,
  };
}

/** An empty-state picture: a soft disc with a pictogram in it. */
export function emptyState(pictogram: string): Drawing {
  // The pictogram is expected in the 24-unit box: doubled it is 48 wide, and moved to (56, 32) its
  // centre lands on (80, 56), the centre of the disc. Strokes double too, 1.8 becoming 3.6.
  return {
    w: 160,
    h: 120,
    body:
      `<ellipse cx="80" cy="108" rx="56" ry="7" fill="#EEEEEE"/>` +
      `<circle cx="80" cy="56" r="46" fill="#F5F5F5"/>` +
      `<g transform="translate(56 32) scale(2)">${pictogram}</g>`,
  };
}

function hash(s: string): number {
  let h = 0;
  // The | 0 wraps the value to a signed 32-bit integer at each step, which keeps the
  // multiplication exact for long strings. For 'ab' it gives 97, then 97 * 31 + 98 = 3105; an
  // empty string gives 0.
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0;
  return h;
}
