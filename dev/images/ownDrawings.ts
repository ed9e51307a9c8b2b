// The school's own pictures that are not icons: the logo, the help slides, the certificate's
// parts, the store badges and the screens' backgrounds, as SVG sources. The script that writes
// the interface folder saves some as they stand and rasterises the others.
import { iconSvg } from "./iconSet.ts";

export const NAVY = "#1f3b57";
export const TEAL = "#00796b";
export const GOLD = "#f2a541";
export const PAPER = "#fdf6e3";

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

/** An icon of the set placed at (x, y) and scaled to `size` px, inside a larger drawing. */
function placedIcon(icon: string, colour: string, x: number, y: number, size: number): string {
  const inner = iconSvg({ icon, colour }).split("\n")[1] ?? "";
  const shapes = inner.slice(inner.indexOf(">") + 1, inner.lastIndexOf("</svg>"));
  const scale = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;
}

/** An open book seen from the front, its spine at (cx, y). */
function openBook(cx: number, y: number, width: number, colour: string, page: string): string {
  const half = width / 2;
  const h = width * 0.42;
  return [
    `<path d="M${cx} ${y + h * 0.12}C${cx - half * 0.45} ${y - h * 0.08} ${cx - half * 0.8} ${y} ${cx - half} ${y + h * 0.12}V${y + h}C${cx - half * 0.8} ${y + h * 0.88} ${cx - half * 0.45} ${y + h * 0.82} ${cx} ${y + h}Z" fill="${page}" stroke="${colour}" stroke-width="${width / 40}" stroke-linejoin="round"/>`,
    `<path d="M${cx} ${y + h * 0.12}C${cx + half * 0.45} ${y - h * 0.08} ${cx + half * 0.8} ${y} ${cx + half} ${y + h * 0.12}V${y + h}C${cx + half * 0.8} ${y + h * 0.88} ${cx + half * 0.45} ${y + h * 0.82} ${cx} ${y + h}Z" fill="${page}" stroke="${colour}" stroke-width="${width / 40}" stroke-linejoin="round"/>`,
  ].join("");
}

/** A cross of the given height, centred on cx, its top at y. */
function cross(cx: number, y: number, height: number, colour: string): string {
  const w = height / 6;
  return `<path d="M${cx - w / 2} ${y}h${w}v${height * 0.28}h${height * 0.22}v${w}h-${height * 0.22}v${height - height * 0.28 - w}h-${w}v-${height - height * 0.28 - w}h-${height * 0.22}v-${w}h${height * 0.22}z" fill="${colour}"/>`;
}

/** The school's mark: a gold open book under a cross on a navy tile. */
export const LOGO = svg(
  40,
  40,
  `<rect x="1" y="1" width="38" height="38" rx="9" fill="${NAVY}" stroke="${GOLD}" stroke-width="2"/>${cross(20, 6, 13, GOLD)}${openBook(20, 21, 28, GOLD, NAVY)}`,
);

/** The framework maker's mark beside "Powered By": three stacked blocks. */
export const MAKER_MARK = svg(
  96,
  48,
  `<rect x="4" y="30" width="88" height="12" rx="3" fill="${NAVY}"/><rect x="16" y="17" width="64" height="12" rx="3" fill="${TEAL}"/><rect x="30" y="4" width="36" height="12" rx="3" fill="${GOLD}"/>`,
);

/** A store badge: a dark pill with a phone and its two lines of text. */
function storeBadge(platform: string): string {
  return svg(
    270,
    80,
    `<rect x="1" y="1" width="268" height="78" rx="16" fill="#111111" stroke="#9e9e9e" stroke-width="2"/>${placedIcon("smartphone", "#ffffff", 18, 16, 48)}<text x="80" y="34" fill="#ffffff" font-family="DejaVu Sans, sans-serif" font-size="15">Get the app for</text><text x="80" y="62" fill="#ffffff" font-family="DejaVu Sans, sans-serif" font-size="26" font-weight="bold">${platform}</text>`,
  );
}

export const IOS_BADGE = storeBadge("iPhone");
export const ANDROID_BADGE = storeBadge("Android");

/** One help slide: a phone outline showing what the step is about, with its caption. */
function helpSlide(step: number, caption: string, scene: string): string {
  return svg(
    600,
    800,
    `<rect width="600" height="800" fill="#f5f7f8"/><circle cx="300" cy="330" r="230" fill="#e0f2f1"/><rect x="170" y="90" width="260" height="480" rx="36" fill="#ffffff" stroke="${NAVY}" stroke-width="8"/><rect x="170" y="90" width="260" height="64" rx="32" fill="${NAVY}"/><rect x="170" y="122" width="260" height="32" fill="${NAVY}"/>${scene}<circle cx="300" cy="636" r="26" fill="${TEAL}"/><text x="300" y="646" text-anchor="middle" fill="#ffffff" font-family="DejaVu Sans, sans-serif" font-size="28" font-weight="bold">${step}</text><text x="300" y="720" text-anchor="middle" fill="#263238" font-family="DejaVu Sans, sans-serif" font-size="34" font-weight="bold">${caption}</text>`,
  );
}

const rows = (x: number, y: number, count: number): string =>
  Array.from(
    { length: count },
    (_, i) =>
      `<rect x="${x}" y="${y + i * 74}" width="212" height="60" rx="10" fill="#eceff1"/><rect x="${x + 12}" y="${y + 12 + i * 74}" width="36" height="36" rx="8" fill="${i === 0 ? TEAL : "#b0bec5"}"/><rect x="${x + 60}" y="${y + 18 + i * 74}" width="120" height="10" rx="5" fill="#90a4ae"/><rect x="${x + 60}" y="${y + 36 + i * 74}" width="80" height="8" rx="4" fill="#cfd8dc"/>`,
  ).join("");

export const HELP_SLIDES = [
  helpSlide(
    1,
    "Welcome to the school",
    `${cross(300, 196, 110, GOLD)}${openBook(300, 330, 180, NAVY, PAPER)}`,
  ),
  helpSlide(2, "Choose a course", rows(194, 180, 5)),
  helpSlide(
    3,
    "Listen, watch and read",
    `${placedIcon("headphones", TEAL, 250, 180, 100)}${placedIcon("circle-play", NAVY, 250, 300, 100)}${placedIcon("book-open", GOLD, 250, 420, 100)}`,
  ),
  helpSlide(
    4,
    "Keep a journal",
    `${placedIcon("notebook-pen", NAVY, 210, 220, 180)}<rect x="200" y="440" width="200" height="10" rx="5" fill="#90a4ae"/><rect x="200" y="466" width="150" height="10" rx="5" fill="#cfd8dc"/>`,
  ),
  helpSlide(
    5,
    "Talk and earn badges",
    `${placedIcon("messages-square", TEAL, 220, 190, 160)}${placedIcon("award", GOLD, 240, 380, 120)}`,
  ),
];

/** The certificate's ribbon: a gold rosette with two tails. */
export const CERTIFICATE_RIBBON = svg(
  80,
  110,
  `<path d="M22 58 12 104l20-10 10 14 6-44zM58 58l10 46-20-10-10 14-6-44z" fill="#c62828"/><circle cx="40" cy="40" r="36" fill="${GOLD}"/><circle cx="40" cy="40" r="26" fill="none" stroke="#ffffff" stroke-width="3"/>${placedIcon("star", "#ffffff", 26, 26, 28)}`,
);

/** The certificate's frame: a double gold line with corner squares. */
export const CERTIFICATE_BORDER = svg(
  400,
  300,
  `<rect x="6" y="6" width="388" height="288" fill="none" stroke="${GOLD}" stroke-width="4"/><rect x="18" y="18" width="364" height="264" fill="none" stroke="${GOLD}" stroke-width="1.5"/>${[
    [6, 6],
    [382, 6],
    [6, 282],
    [382, 282],
  ]
    .map(([x, y]) => `<rect x="${(x ?? 0) - 6}" y="${(y ?? 0) - 6}" width="24" height="24" fill="${NAVY}"/>`)
    .join("")}`,
);

/** The ring a certificate's figures stand in. */
export const CERTIFICATE_STAT_CIRCLE = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="54" fill="#ffffff" stroke="${TEAL}" stroke-width="6"/><circle cx="60" cy="60" r="44" fill="none" stroke="#b2dfdb" stroke-width="2"/>`,
);

/** A signature in ink on a clear ground. */
export const SIGNATURE = svg(
  300,
  100,
  `<path d="M14 70c18-46 30-54 34-40s-12 42-6 44 22-50 34-48-8 40 2 40 18-26 26-26-2 22 6 22 14-18 22-18 0 16 8 16 20-14 30-14 18 8 40 6 40-6 58-8" fill="none" stroke="#1a237e" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M40 86h200" stroke="#1a237e" stroke-width="1.5" stroke-linecap="round" opacity="0.6"/>`,
);

/** The loading ring, turned by the style sheet while it is on the page. */
export const LOADER = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="20" fill="none" stroke="#d9e4e4" stroke-width="5"/><path d="M24 4a20 20 0 0 1 20 20" fill="none" stroke="#429e9d" stroke-width="5" stroke-linecap="round"/>`,
);

export const LOADER_TINY = svg(
  20,
  20,
  `<circle cx="10" cy="10" r="8" fill="none" stroke="#d9e4e4" stroke-width="2.5"/><path d="M10 2a8 8 0 0 1 8 8" fill="none" stroke="#429e9d" stroke-width="2.5" stroke-linecap="round"/>`,
);

/** A hand holding an open book. */
export const HAND_AND_BOOK = svg(
  400,
  300,
  `<rect width="400" height="300" fill="#e0f2f1"/>${openBook(200, 70, 240, NAVY, PAPER)}${cross(200, 96, 40, GOLD)}<path d="M70 300c10-50 40-80 80-92l60-10c16-2 24 14 12 22l-46 22h70c30 0 60-8 84-20 14-6 26 8 16 18-30 30-74 46-120 52l-40 8z" fill="#d7a98c" stroke="#8d6e63" stroke-width="3" stroke-linejoin="round"/>`,
);

/** The reading screen's backdrop: soft page lines over a warm ground. */
export const PAGE_BACKGROUND = svg(
  800,
  500,
  `<rect width="800" height="500" fill="${PAPER}"/>${Array.from(
    { length: 12 },
    (_, i) => `<path d="M60 ${50 + i * 36}h680" stroke="#efe3c8" stroke-width="6" stroke-linecap="round"/>`,
  ).join("")}${openBook(400, 180, 300, "#d7c49e", "none")}`,
);

/** The testimonials' backdrop: large quotation marks on navy. */
export const QUOTES_BACKGROUND = svg(
  800,
  400,
  `<rect width="800" height="400" fill="${NAVY}"/><g fill="#2b4c6f"><path d="M120 260c0-90 40-140 110-160l10 30c-40 16-60 46-60 80h50v110H120z"/><path d="M300 260c0-90 40-140 110-160l10 30c-40 16-60 46-60 80h50v110H300z"/></g>${placedIcon("users", "#3d6189", 560, 120, 160)}`,
);

/** A video's still: a dim landscape; the page sets its own play button on it. */
export const VIDEO_STILL = svg(
  800,
  450,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#37474f"/><stop offset="1" stop-color="#263238"/></linearGradient></defs><rect width="800" height="450" fill="url(#sky)"/><circle cx="600" cy="120" r="50" fill="#546e7a"/><path d="M0 360 180 220l120 100 140-150 200 190H0z" fill="#455a64"/><path d="M0 450V380l260-80 200 60 340-100v190z" fill="#37474f"/>`,
);
