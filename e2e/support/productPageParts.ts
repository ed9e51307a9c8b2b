// The product page's parts that the harness and bench pages take from it as they are built:
// its head lines and its layers.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const root = join(import.meta.dirname, "..", "..");

/** The product page's head lines that every harness and bench page shares: its character set, viewport and icon. */
const SHARED_HEAD = /^\s*<(?:meta charset|meta name="viewport"|link rel="icon")[^>]*>$/gm;
/** Where a page asks for the product page's layers: the empty layer wrapper. */
const LAYERS_PLACE = /<div id="no_scroll_wrapper"><\/div>/;
/** Where a page asks for the product page's layers with its start-up screen, as the app's first visit has them. */
const LAYERS_WITH_START_SCREEN_PLACE = /<div id="no_scroll_wrapper" data-start-screen><\/div>/;

/** The end of the element that opens at `start` with a `<div`, its closing tag included. */
function endOfDiv(page: string, start: number): number {
  const tags = /<div\b|<\/div>/g;
  tags.lastIndex = start;
  let depth = 0;
  for (let tag = tags.exec(page); tag; tag = tags.exec(page)) {
    depth += tag[0] === "</div>" ? -1 : 1;
    if (depth === 0) return tags.lastIndex;
  }
  throw new Error(`the product page's element at ${start} is not closed`);
}

/** The product page's layer wrapper with everything inside it, as the page's markup holds it. */
function layersOf(page: string): string {
  const start = page.indexOf('<div id="no_scroll_wrapper">');
  if (start < 0) throw new Error("the product page has no layer wrapper");
  return page.slice(start, endOfDiv(page, start));
}

/** The layers without the page's own start-up screen, which only a page that starts as the app does takes away. */
function withoutStartScreen(layers: string): string {
  const screen = layers.indexOf('<div id="preload_panel"');
  if (screen < 0) return layers;
  return layers.slice(0, screen).trimEnd() + layers.slice(endOfDiv(layers, screen));
}

/**
 * Gives every page of a build the product page's head lines, and the product page's layers where
 * the page holds an empty layer wrapper (with the start-up screen where the wrapper asks for it),
 * so no harness or bench page keeps a copy of either.
 */
export function productPageParts(): Plugin {
  const product = readFileSync(join(root, "index.html"), "utf8");
  const lines = product.match(SHARED_HEAD) ?? [];
  if (lines.length !== 3) throw new Error("the product page's character set, viewport or icon is missing");
  const head = lines.map((line) => line.trim()).join("\n");
  const layers = layersOf(product);
  const plainLayers = withoutStartScreen(layers);
  return {
    name: "product-page-parts",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html
          .replace("<head>", `<head>\n${head}`)
          .replace(LAYERS_PLACE, plainLayers)
          .replace(LAYERS_WITH_START_SCREEN_PLACE, layers),
    },
  };
}
