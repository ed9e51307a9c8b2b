import { encodeComponent } from "../../framework/foundation/addressText.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";

/** The options both readers are opened with. */
export interface BookReaderOptions {
  /** The book file's name in the storage, or a web address. */
  fileName?: unknown;
  /** The content item's id. */
  contentId?: unknown;
  /** Hides the reader on the message controller and forgets it; each reader calls it with itself. */
  onCancel?: (panel: UIObject) => void;
}

/** What a reader shows when its book never opens. */
export const CONTENT_NOT_FOUND = "Content not found!";

/** How long a reader waits for its book to show before it gives up, in ms. */
export const OPENING_TIMEOUT_MS = 20_000;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_ADDRESS = /^https?:\/\/[^/\\]/i;

/**
 * Whether a file name names a book the reader may open: a web address, or a name the storage
 * holds (relative, no "." or ".." segment, no backslash, no other scheme, no control character).
 */
export function isBookFileName(name: unknown): name is string {
  if (typeof name !== "string" || name === "") return false;
  if (WEB_ADDRESS.test(name)) return true;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (SCHEME.test(name) || /[\\\u0000-\u001f\u007f]/.test(name)) return false;
  return name.split("/").every((segment) => segment !== "" && segment !== "." && segment !== "..");
}

/** A stored book's address below the storage folder (each segment encoded), a web address as it stands. */
export function storedBookAddress(name: string, storageBase: unknown): string {
  if (WEB_ADDRESS.test(name)) return name;
  const base = typeof storageBase === "string" ? storageBase : "";
  return base + name.split("/").map(encodeComponent).join("/");
}
