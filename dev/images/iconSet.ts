// Icons of the open icon set in node_modules, recoloured and filled as an image's name asks.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const PACKAGE_JSON = createRequire(import.meta.url).resolve("lucide-static/package.json");

/** The folder of the set's icons and its licence file. */
export const ICON_SET_FOLDER = dirname(PACKAGE_JSON);
export const ICON_SET_LICENCE = join(ICON_SET_FOLDER, "LICENSE");
export const ICON_SET_VERSION: string = JSON.parse(readFileSync(PACKAGE_JSON, "utf8")).version;

/**
 * How the glyph is painted: its strokes alone ("line"), its shape filled with the colour
 * ("filled"), or its circle filled with the colour and the mark inside drawn white ("disc").
 */
export type IconStyle = "line" | "filled" | "disc";

export interface IconDrawing {
  icon: string;
  colour: string;
  style?: IconStyle;
}

/** The shapes of one icon of the set, as its file lists them. */
function iconShapes(icon: string): string[] {
  const source = readFileSync(join(ICON_SET_FOLDER, "icons", `${icon}.svg`), "utf8");
  const body = source.slice(source.indexOf(">", source.indexOf("<svg")) + 1, source.lastIndexOf("</svg>"));
  return body
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.startsWith("<"));
}

/** The icon as one SVG document of 24 × 24 px in the given colour and style. */
export function iconSvg({ icon, colour, style = "line" }: IconDrawing): string {
  let shapes = iconShapes(icon);
  let fill = "none";
  if (style === "filled") fill = colour;
  if (style === "disc") {
    const [disc, ...marks] = shapes;
    if (!disc?.startsWith("<circle")) throw new Error(`${icon} has no circle to fill`);
    shapes = [
      disc.replace("<circle", `<circle fill="${colour}"`),
      `<g stroke="#ffffff">${marks.join("")}</g>`,
    ];
  }
  return [
    `<!-- ${icon} from lucide-static ${ICON_SET_VERSION}, ISC licence: LICENSE-lucide-static.txt -->`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}" ` +
      `stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes.join("")}</svg>`,
    "",
  ].join("\n");
}
