// Prints the gzipped size of the JavaScript the first page load fetches.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = join(import.meta.dirname, "..", "dist");
const html = readFileSync(join(dist, "index.html"), "utf8");
/**
 * The patterns match only tags that write type before src, or rel before href.
 */
const scripts = [
  ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
].map((match) => match[1] as string);

let total = 0;
// The Set keeps a file named by both a script tag and a preload link from being counted twice.
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dist, src.replace(/^\//, "")))).length;
  total += size;
  console.log(`  ${src}: ${(size / 1024).toFixed(1)} KiB gzipped`);
}
console.log(`JavaScript of the first page load: ${(total / 1024).toFixed(1)} KiB gzipped`);
