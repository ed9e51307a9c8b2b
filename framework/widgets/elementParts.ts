import { type ElementTree, HTMLGenerator_createTree } from "../HTMLGenerator.ts";
import { elementFromMarkup } from "../markup.ts";
import { Resources } from "../panels/Resources.ts";

/** Small helpers of the framework's rows, bars and panels for the elements they build. */

/** The element of the id inside the root, or undefined. */
export function part(root: ParentNode | undefined, id: string): HTMLElement | undefined {
  return root?.querySelector<HTMLElement>(`[id="${id}"]`) ?? undefined;
}

/** An element of an element tree. */
export function buildElement(tree: ElementTree): HTMLElement {
  return elementFromMarkup(HTMLGenerator_createTree(tree)) ?? document.createElement("div");
}

/** The image address of a resource key, or the empty text when the app has none under the key. */
export function resourceSrc(key: string): string {
  return Resources.resources[key]?.src ?? "";
}

/** An element's background image, its address quoted as a CSS string. */
export function setBackgroundImage(element: HTMLElement, address: string): void {
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.codePointAt(0)?.toString(16)} `);
  element.style.backgroundImage = address === "" ? "" : `url("${quoted}")`;
}
