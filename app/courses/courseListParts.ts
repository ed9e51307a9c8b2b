import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { part } from "../../framework/ui/elementParts.ts";
import { killTweens, setProperties, tween } from "../../framework/ui/tween.ts";

/** How long the content takes to fade in once its first page is here, in s. */
const REVEAL_SECONDS = 0.4;

/** The regions of a list panel's layout that the course lists fill or style. */
const REGIONS = {
  /** The scroller: everything the list shows. */
  scroller: (root: HTMLElement) => part(root, "contents"),
  /** The scroller's content wrapper: the header and the list. */
  wrapper: (root: HTMLElement) => root.querySelector<HTMLElement>(".pull_to_refresh_wrapper") ?? undefined,
  before: (root: HTMLElement) => part(root, "before_list_container"),
  after: (root: HTMLElement) => part(root, "after_list_container"),
  ring: (root: HTMLElement) => part(root, "preloading_ring"),
  noResults: (root: HTMLElement) => part(root, "no_results_container"),
};

export function listRegion(
  root: HTMLElement | undefined,
  name: keyof typeof REGIONS,
): HTMLElement | undefined {
  return root ? REGIONS[name](root) : undefined;
}

/** The element of a place a header made (`listHeader`), by its style class. */
export function placeOf(root: HTMLElement | undefined, place: string): HTMLElement | undefined {
  return root?.querySelector<HTMLElement>(`.${place}`) ?? undefined;
}

/** A header section: its title, as text, over empty places named by their style classes. */
export function listHeader(style: string, title: string, places: readonly string[]): HTMLElement {
  return buildTree({
    style: `course_list_section ${style}`,
    children: [
      { style: "course_list_section_title", interior: textMarkup(title) },
      ...places.map((place) => ({ style: place })),
    ],
  });
}

/** The loading ring and the no-results text sit centred across the list, not in the screen's middle. */
export function ringAndTextAcross(root: HTMLElement | undefined): void {
  for (const element of [listRegion(root, "ring"), listRegion(root, "noResults")]) {
    element?.classList.remove("center_xy");
    element?.classList.add("center_horizontally");
  }
}

/** Makes the list's content transparent, or fades it in; the fade goes with the owner. */
export function hideWhileLoading(root: HTMLElement | undefined, hide: boolean, owner: Owner): void {
  const scroller = listRegion(root, "scroller");
  if (!scroller) return;
  if (hide) {
    killTweens(scroller);
    setProperties(scroller, { opacity: 0 });
    return;
  }
  const opacity = scroller.style.opacity;
  if (opacity === "" || opacity === "1") return;
  killTweens(scroller);
  owner.tween(tween(scroller, REVEAL_SECONDS, { opacity: 1 }));
}
