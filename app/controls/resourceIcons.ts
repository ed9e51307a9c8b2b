import { HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import type { Markup } from "../../framework/foundation/markup.ts";
import { Resources } from "../../framework/foundation/Resources.ts";

/** The address of an image of the resource table; absent for a key the table does not hold. */
export function resourceImage(key: string): string | undefined {
  return Resources.resources[key]?.src;
}

/**
 * An icon from the resource table as markup: an inline drawing of its `svg` table, else an
 * image of its image table; absent for a key neither holds. Only our own table reaches a
 * button's icon this way.
 */
export function resourceIcon(key: string): Markup | undefined {
  const drawing = Resources.svg[key]?.src;
  if (drawing !== undefined) return drawing as Markup;
  const image = resourceImage(key);
  return image === undefined ? undefined : HGEN.image({ src: image, alt: "" });
}
