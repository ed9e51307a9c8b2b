// The stand-in service's stored pictures: one small drawing for every picture its fixtures name
// (courses, modules, tasks, users, badges, books, posts) and for the few the app names itself.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { iconSvg } from "./iconSet.ts";
import { GOLD, NAVY, TEAL } from "./ownDrawings.ts";

export const FIXTURE_FOLDER = join(import.meta.dirname, "..", "service", "fixtures");
/** The image store of the fixture configuration ("/storage/images/"). */
export const STORED_IMAGES_FOLDER = join(FIXTURE_FOLDER, "storage", "images");

const PICTURE = /\.(?:jpe?g|png|svg)$/i;
const MEDIA = /\.(?:jpe?g|png|svg|mp3|wav)$/i;
/** A web address, a path of the page's own site, or prose: no name of a stored file. */
const ADDRESS = /^[a-z]+:|^\/|\s/i;

/** The fixture files, in every folder below the fixtures but the stored files. */
function fixtureFiles(folder = FIXTURE_FOLDER): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === "storage" ? [] : fixtureFiles(path);
    return name.endsWith(".json") ? [path] : [];
  });
}

function textsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value && typeof value === "object") return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * The stored files that fixtures name: texts ending in a picture's or a sound's extension, and
 * the audio markers of descriptions; addresses of the web or of the page's own site are left out.
 */
export function namedMediaFiles(files: string[] = fixtureFiles()): string[] {
  const names = new Set<string>();
  for (const file of files) {
    for (const text of textsOf(JSON.parse(readFileSync(file, "utf8")))) {
      const marked = [...text.matchAll(/class="audio_player">([^<]+)</g)].map((match) => match[1] ?? "");
      for (const name of [text, ...marked]) if (MEDIA.test(name) && !ADDRESS.test(name)) names.add(name);
    }
  }
  names.delete("");
  return [...names].sort();
}

/** The default fixtures' files alone (the top folder, no variant's subfolder). */
export function defaultFixtureFiles(): string[] {
  return readdirSync(FIXTURE_FOLDER)
    .filter((name) => name.endsWith(".json"))
    .map((name) => join(FIXTURE_FOLDER, name));
}

/** Pictures the app itself asks the image store for, and those the stand-in's replies name. */
export const APP_NAMED_PICTURES = [
  "Exam_Correct.svg",
  "Exam_Incorrect.svg",
  "Icon_close_white.svg",
  "Icon_ChooseImage.png",
  "Icon_activity_badge.svg",
  "Icon_activity_certification.svg",
  "Icon_activity_course.svg",
  "Icon_activity_module.svg",
  // The blog view's picture of posts without one, and the forum view's of attachments without one.
  "Spiritual-Growth-864x441.jpg",
  "image_placeholder.png",
  // The tracking screen's header, its students' message icon and the pictures of members without one.
  "Icon_Moderator.svg",
  "Icon_Message.svg",
  "Icon_Vector_Profile.svg",
  "UserIcon_Wendle.jpg",
  // The stand-in's reward messages.
  "reward_xp.png",
];

/** A stable hue for a name, so each picture differs from its neighbours. */
function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return hash;
}

function glyph(icon: string, colour: string, x: number, y: number, size: number): string {
  const inner = iconSvg({ icon, colour }).split("\n")[1] ?? "";
  const shapes = inner.slice(inner.indexOf(">") + 1, inner.lastIndexOf("</svg>"));
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;
}

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

/**
 * A landscape of hills under a sky in the name's hue, with an icon for what it shows; its sun stays
 * whole where a portrait frame of 3:4 shows the middle of it.
 */
function landscape(name: string, icon: string): string {
  const hue = hueOf(name);
  return svg(
    480,
    270,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 45% 62%)"/><stop offset="1" stop-color="hsl(${hue} 50% 34%)"/></linearGradient></defs><rect width="480" height="270" fill="url(#g)"/><circle cx="300" cy="52" r="30" fill="hsl(${(hue + 40) % 360} 80% 80%)"/><path d="M0 210 120 130l90 60 110-90 160 120v70H0z" fill="hsl(${hue} 35% 28%)" opacity="0.8"/><path d="M0 270v-40l160-40 140 30 180-50v100z" fill="hsl(${hue} 30% 20%)"/>${glyph(icon, "#ffffff", 200, 95, 80)}`,
  );
}

/** A round picture of a person: a disc in the name's hue with a head and shoulders. */
function avatar(name: string): string {
  const hue = hueOf(name);
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="hsl(${hue} 45% 55%)"/><circle cx="80" cy="64" r="30" fill="#ffffff" opacity="0.9"/><path d="M22 160c6-40 30-58 58-58s52 18 58 58z" fill="#ffffff" opacity="0.9"/>`,
  );
}

/** A badge: a medal, grey until earned and gold once done. */
function badge(name: string): string {
  const done = /done|completed/i.test(name);
  const colour = done ? GOLD : "#b0bec5";
  return svg(
    120,
    120,
    `<path d="M38 10h18l10 40H48zM82 10H64L54 50h18z" fill="${done ? "#c62828" : "#90a4ae"}"/><circle cx="60" cy="74" r="38" fill="${colour}"/><circle cx="60" cy="74" r="28" fill="none" stroke="#ffffff" stroke-width="4"/>${glyph(/reader/i.test(name) ? "book-open" : "footprints", "#ffffff", 44, 58, 32)}`,
  );
}

/** The recent-activity rows' icons by kind. */
const ACTIVITY_ICONS: Record<string, string> = {
  "icon_activity_badge.svg": "award",
  "icon_activity_certification.svg": "scroll-text",
  "icon_activity_course.svg": "graduation-cap",
  "icon_activity_module.svg": "layers",
};

/** What each kind of name shows. */
function pictureFor(name: string): string {
  const base = name.toLowerCase();
  if (base.startsWith("avatar") || base === "usericon_wendle.jpg" || base === "icon_vector_profile.svg")
    return avatar(base);
  if (base === "icon_moderator.svg") return iconSvg({ icon: "shield-check", colour: "#1f3a5f" });
  if (base === "icon_message.svg") return iconSvg({ icon: "message-square", colour: "#00695c" });
  if (base.startsWith("badges/")) return badge(base);
  if (base === "exam_correct.svg") return iconSvg({ icon: "circle-check", colour: "#2e7d32", style: "disc" });
  if (base === "exam_incorrect.svg") return iconSvg({ icon: "circle-x", colour: "#c62828", style: "disc" });
  if (base.startsWith("icon_activity_"))
    return iconSvg({ icon: ACTIVITY_ICONS[base] ?? "award", colour: TEAL });
  if (base === "reward_xp.png") return iconSvg({ icon: "star", colour: GOLD, style: "filled" });
  if (base === "icon_close_white.svg") return iconSvg({ icon: "x", colour: "#ffffff" });
  if (base === "icon_choseimage.png" || base === "icon_chooseimage.png")
    return iconSvg({ icon: "image-plus", colour: "#263238" });
  if (base.startsWith("logo")) {
    return svg(
      160,
      64,
      `<rect width="160" height="64" rx="12" fill="${NAVY}"/>${glyph("book-open", GOLD, 16, 12, 40)}<rect x="68" y="22" width="76" height="8" rx="4" fill="#ffffff"/><rect x="68" y="38" width="52" height="6" rx="3" fill="${TEAL}"/>`,
    );
  }
  const icon = base.startsWith("module")
    ? "layers"
    : base.startsWith("task")
      ? "list-checks"
      : base.startsWith("blog")
        ? "newspaper"
        : base.startsWith("book") || base.startsWith("dictionary") || base.startsWith("lexicon")
          ? "book-open"
          : base.startsWith("certificate")
            ? "award"
            : base.startsWith("landing")
              ? "church"
              : "graduation-cap";
  return landscape(base, icon);
}

export interface StoredPicture {
  /** The path below the image store. */
  name: string;
  svg: string;
  /** Rasterised to this size when the name is not an SVG file. */
  raster?: { width: number; height: number };
}

/** Every stored picture to write: those the fixtures name and those the app names. */
export function storedPictures(): StoredPicture[] {
  const names = [...namedMediaFiles().filter((name) => PICTURE.test(name)), ...APP_NAMED_PICTURES];
  return [...new Set(names)].sort().map((name) => {
    const source = pictureFor(name);
    if (name.toLowerCase().endsWith(".svg")) return { name, svg: source };
    const drawn = /width="(\d+)" height="(\d+)"/.exec(source) ?? [];
    // An icon is drawn at 24 px: rasterised four times larger.
    const scale = Number(drawn[1]) === 24 ? 4 : 1;
    return {
      name,
      svg: source,
      raster: { width: Number(drawn[1]) * scale, height: Number(drawn[2]) * scale },
    };
  });
}

/** A path below the fixtures' folder, for messages. */
export const fixturePath = (path: string): string => relative(FIXTURE_FOLDER, path);
