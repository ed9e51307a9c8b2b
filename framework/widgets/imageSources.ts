import type { Owner } from "../event/Owner.ts";
import { Resources } from "../foundation/Resources.ts";

/** The image address of a resource key, or the empty text when the app has none under the key. */
export function resourceSrc(key: string): string {
  return Resources.resources[key]?.src ?? "";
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
