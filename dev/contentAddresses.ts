// The build's content-addressed files and the cache headers the project's servers send: a
// file whose name carries the hash of its content never changes under that name, so it is
// cached for good; the page and every other file are asked for again each time.
import { createHash } from "node:crypto";
import { extname } from "node:path";

/** Characters of the content's hash in a file name, as the bundler writes its chunks. */
export const HASH_LENGTH = 8;

/** A content-addressed file under "/assets/": a name, ".", the hash, then the ending. */
const CONTENT_ADDRESSED = new RegExp(
  `^/assets/(?:[^/]+/)*[^/]+\\.[A-Za-z0-9_-]{${HASH_LENGTH}}\\.[A-Za-z0-9]+$`,
);

export const CACHED_FOR_GOOD = "public, max-age=31536000, immutable";
export const ASKED_AGAIN = "no-cache";

/** The hash of the bytes, in the bundler's alphabet (letters, digits, "-" and "_"). */
export function contentHash(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("base64url").slice(0, HASH_LENGTH);
}

/** The file's name with its content's hash: "Icon_Loader.svg" becomes "Icon_Loader.<hash>.svg". */
export function contentAddressedName(file: string, bytes: Uint8Array): string {
  const ending = extname(file);
  return `${file.slice(0, file.length - ending.length)}.${contentHash(bytes)}${ending}`;
}

/** Whether the address (a path from the site's root) names a content-addressed file of the build. */
export function isContentAddressed(pathname: string): boolean {
  return CONTENT_ADDRESSED.test(pathname);
}

/** The cache header of a file served at the address. */
export function cacheControlFor(pathname: string): string {
  return isContentAddressed(pathname) ? CACHED_FOR_GOOD : ASKED_AGAIN;
}
