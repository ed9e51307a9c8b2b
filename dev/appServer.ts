// Serves a built page (the app, or the browser tests' harness pages) and the stand-in service
// from one origin, on a free port, with the cache headers an installation sends: the build's
// content-addressed files are kept for good, the page and every other file are asked for again
// (and answered "304 Not Modified" while they stand unchanged).
import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { join, normalize, resolve, sep } from "node:path";
import { cacheControlFor } from "./contentAddresses.ts";
import { contentTypeOf, sendFileBody } from "./fileBody.ts";
import { type StandInOptions, StandInService } from "./service/StandInService.ts";
import { mountPathOf, readSettings } from "./settings.ts";

export interface AppServer {
  /** The page's address, ending with "/". */
  url: string;
  service: StandInService;
  /** The paths of the files asked for so far, in order, those answered "304 Not Modified" too (not the stand-in service's). */
  readonly fileRequests: string[];
  close(): Promise<void>;
}

export interface AppServerOptions {
  /** The folder of the built page. */
  distDir?: string;
  /** Fixtures for the stand-in service, each replacing the default fixture of its name. */
  fixtures?: StandInOptions["fixtures"];
  /** The stand-in service to mount instead of a new one made from the fixtures. */
  service?: StandInService;
  /** Further folders served by address prefix, such as the browser tests' own modules. */
  mounts?: Record<string, string>;
  port?: number;
}

export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const settings = readSettings();
  const distDir = options.distDir ?? join(import.meta.dirname, "..", "dist");
  const service =
    options.service ??
    new StandInService({
      mountPath: mountPathOf(settings),
      apiFolder: settings.apiFolder,
      salt: settings.apiSalt,
      fixtures: options.fixtures,
    });
  const mounts = Object.entries(options.mounts ?? {});
  const fileRequests: string[] = [];
  const server: Server = createServer((req, res) => {
    service
      .handle(req, res)
      .then((handled) => {
        if (handled) return undefined;
        const url = req.url ?? "/";
        const mount = mounts.find(([prefix]) => url.startsWith(prefix));
        return mount
          ? serveFile(mount[1], url.slice(mount[0].length - 1), url, req, res, fileRequests)
          : serveFile(distDir, url, url, req, res, fileRequests);
      })
      .catch((error: unknown) => {
        res.writeHead(500);
        res.end(String(error));
      });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://localhost:${port}/`,
    service,
    fileRequests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The file at the address below the folder; an address that names no file is a route of the page. */
async function serveFile(
  folder: string,
  url: string,
  address: string,
  req: IncomingMessage,
  res: ServerResponse,
  fileRequests: string[],
): Promise<void> {
  const root = resolve(folder);
  const pathname = decodeURIComponent(new URL(url, "http://page.invalid").pathname);
  const file = normalize(join(root, pathname));
  const inside = file === root || file.startsWith(root + sep);
  let target = inside ? file : join(root, "index.html");
  const info = inside ? await stat(target).catch(() => undefined) : undefined;
  // Addresses of the app's own routes are not files: they all load the page.
  if (!info || info.isDirectory()) target = join(root, "index.html");
  const path = new URL(address, "http://page.invalid").pathname;
  fileRequests.push(path);
  const body = await readFile(target).catch(() => undefined);
  if (!body) {
    res.writeHead(404);
    res.end();
    return;
  }
  const headers = {
    "cache-control": cacheControlFor(target.endsWith("index.html") ? "/" : path),
    etag: `"${createHash("sha1").update(body).digest("base64url")}"`,
  };
  if (req.headers["if-none-match"] === headers.etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  sendFileBody(res, body, contentTypeOf(target), req.headers.range, headers);
}
