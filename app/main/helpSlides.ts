import { Resources } from "../../framework/foundation/Resources.ts";

/** The help carousel's images, in order, by their keys in the resource table. */
const HELP_SLIDES = ["HELP_1", "HELP_2", "HELP_3", "HELP_4", "HELP_5"] as const;

/** The same five slides for every kind of help. */
export function helpParams(_type: string): { slides: { img: string }[] } {
  return { slides: HELP_SLIDES.map((key) => ({ img: Resources.resources[key]?.src ?? "" })) };
}
