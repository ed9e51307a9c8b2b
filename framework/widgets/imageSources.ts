import { currentShellHost } from "../app/shellHost.ts";
import { Resources } from "../foundation/Resources.ts";

/**
 * The image address of the first resource key the app has a picture under, or the empty text
 * when it has none under any of them.
 */
export function resourceSrc(...keys: string[]): string {
  for (const key of keys) {
    const src = Resources.resources[key]?.src;
    if (src) return src;
  }
  return "";
}

/** The address of a stored picture, by the application's rule; the name as it stands before there is one. */
export function pictureAddress(name: string): string {
  return currentShellHost()?.getImageSrc(name) ?? name;
}

/** An element's background image, its address quoted as a CSS string. */
export function setBackgroundImage(element: HTMLElement, address: string): void {
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.codePointAt(0)?.toString(16)} `);
  element.style.backgroundImage = address === "" ? "" : `url("${quoted}")`;
}
