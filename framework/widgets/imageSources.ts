import { Resources } from "../foundation/Resources.ts";

/** The image address of a resource key, or the empty text when the app has none under the key. */
export function resourceSrc(key: string): string {
  return Resources.resources[key]?.src ?? "";
}

/** An element's background image, its address quoted as a CSS string. */
export function setBackgroundImage(element: HTMLElement, address: string): void {
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.codePointAt(0)?.toString(16)} `);
  element.style.backgroundImage = address === "" ? "" : `url("${quoted}")`;
}
