// Content-addresses the interface images for the resource table. The module
// "virtual:interface-image-addresses" answers each image's file name with the name of its
// content-addressed copy ("Icon_Loader.svg" → "Icon_Loader.<hash>.svg"), and the style sheets'
// addresses of those images name the copies too; the build writes the copies beside the files
// as they stand, and the dev server answers them, cached for good. In unit tests nothing is
// renamed, so the table names the files as they stand.
import { readdirSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { CACHED_FOR_GOOD, contentAddressedName, isContentAddressed } from "./contentAddresses.ts";
import { contentTypeOf, sendFileBody } from "./fileBody.ts";

export const INTERFACE_IMAGE_ADDRESSES = "virtual:interface-image-addresses";
const RESOLVED_ID = `\0${INTERFACE_IMAGE_ADDRESSES}`;
const IMAGE_ENDINGS = /\.(?:svg|png|jpe?g|gif|webp)$/i;

interface AddressedImage {
  /** The file's name in the folder. */
  file: string;
  /** The name of its content-addressed copy. */
  addressed: string;
  bytes: Buffer;
}

/** The folder's images, each with the name of its content-addressed copy. */
export function addressedImages(folder: string): AddressedImage[] {
  return readdirSync(folder)
    .filter((file) => IMAGE_ENDINGS.test(file))
    .sort()
    .map((file) => {
      const bytes = readFileSync(join(folder, file));
      return { file, addressed: contentAddressedName(file, bytes), bytes };
    });
}

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export interface InterfaceImagesOptions {
  /** The folder of the interface images. */
  folder: string;
  /** The address of that folder from the site's root, ending with "/". */
  address: string;
  /** The folder served as it stands at the site's root. */
  publicDir: string;
}

export function interfaceImagesPlugin(options: InterfaceImagesOptions): Plugin {
  const { folder, address, publicDir } = options;
  let empty = false;
  let images: AddressedImage[] | undefined;
  const current = (): AddressedImage[] => {
    images ??= addressedImages(folder);
    return images;
  };
  return {
    name: "interface-image-addresses",
    enforce: "pre",
    configResolved(config) {
      empty = config.mode === "test";
    },
    buildStart() {
      images = undefined;
      // A file served as it stands must not look content-addressed, or servers would keep it for good.
      const posing = filesBelow(publicDir)
        .map((file) => `/${relative(publicDir, file).split(sep).join("/")}`)
        .filter((path) => isContentAddressed(path));
      if (posing.length > 0) this.error(`files named like content-addressed ones: ${posing.join(", ")}`);
    },
    resolveId(id) {
      return id === INTERFACE_IMAGE_ADDRESSES ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const names = empty ? {} : Object.fromEntries(current().map((image) => [image.file, image.addressed]));
      return `export default Object.freeze(${JSON.stringify(names)});`;
    },
    transform(code, id) {
      if (empty || !/\.css(?:\?|$)/.test(id) || !code.includes(address)) return undefined;
      const names = new Map(current().map((image) => [image.file, image.addressed]));
      const pattern = new RegExp(`url\\((["']?)${address}([^"')]+)\\1\\)`, "g");
      return code.replace(pattern, (whole, quote: string, file: string) => {
        const addressed = names.get(file);
        return addressed ? `url(${quote}${address}${addressed}${quote})` : whole;
      });
    },
    generateBundle() {
      for (const image of current()) {
        this.emitFile({
          type: "asset",
          fileName: `${address.slice(1)}${image.addressed}`,
          source: image.bytes,
        });
      }
    },
    configureServer(server) {
      server.watcher.add(folder);
      server.watcher.on("all", (_event, path) => {
        if (!path.startsWith(folder + sep)) return;
        // The table's module and the style sheets name the copies: all are made again.
        images = undefined;
        server.moduleGraph.invalidateAll();
        server.ws.send({ type: "full-reload" });
      });
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = (req.url ?? "").split("?")[0] ?? "";
        const image = path.startsWith(address)
          ? current().find((candidate) => candidate.addressed === path.slice(address.length))
          : undefined;
        if (!image || (req.method !== "GET" && req.method !== "HEAD")) {
          next();
          return;
        }
        sendFileBody(res, image.bytes, contentTypeOf(image.file), req.headers.range, {
          "cache-control": CACHED_FOR_GOOD,
        });
      });
    },
  };
}
