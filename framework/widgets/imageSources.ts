import { currentShellHost } from "../app/shellHost.ts";
import type { Owner } from "../event/Owner.ts";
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

const cssString = (address: string): string =>
  `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.codePointAt(0)?.toString(16)} `)}")`;

/**
 * An element's background image, its address quoted as a CSS string; a fallback lies beneath
 * it, seen when the picture is absent or fails to load.
 */
export function setBackgroundImage(element: HTMLElement, address: string, fallback = ""): void {
  element.style.backgroundImage = [address, fallback]
    .filter((one) => one !== "")
    .map(cssString)
    .join(", ");
}

/**
 * Shows a picture of the service in an image: the fallback (the resource table's picture for
 * its kind, by key) when there is none or it fails to load, never the broken-image mark.
 */
export function showPicture(
  owner: Owner,
  image: HTMLImageElement,
  address: string,
  fallbackKey: string,
): void {
  const fallback = resourceSrc(fallbackKey);
  if (address === "") {
    image.src = fallback;
    return;
  }
  owner.listen(
    image,
    "error",
    () => {
      if (fallback !== "" && image.getAttribute("src") !== fallback) image.src = fallback;
    },
    { once: true },
  );
  image.src = address;
}
