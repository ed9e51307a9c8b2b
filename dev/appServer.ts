// Serves a built page (the app, or the browser tests' harness pages) and the stand-in service
// from one origin, on a free port.
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { sendFileBody } from "./fileBody.ts";
import { type StandInOptions, StandInService } from "./service/StandInService.ts";
import { mountPathOf, readSettings } from "./settings.ts";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".json": "application/json",
  ".map": "application/json",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
};

export interface AppServer {
  /** The page's address, ending with "/". */
  url: string;
  service: StandInService;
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
  const server: Server = createServer((req, res) => {
    service
      .handle(req, res)
      .then((handled) => {
        if (handled) return undefined;
        const url = req.url ?? "/";
        const mount = mounts.find(([prefix]) => url.startsWith(prefix));
        const range = req.headers.range;
        return mount
          ? serveFile(mount[1], url.slice(mount[0].length - 1), res, range)
          : serveFile(distDir, url, res, range);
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
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function serveFile(
  folder: string,
  url: string,
  res: import("node:http").ServerResponse,
  range: string | undefined,
): Promise<void> {
  const root = resolve(folder);
  const pathname = decodeURIComponent(new URL(url, "http://page.invalid").pathname);
  const file = normalize(join(root, pathname));
  const inside = file === root || file.startsWith(root + sep);
  let target = inside ? file : join(root, "index.html");
  const info = inside ? await stat(target).catch(() => undefined) : undefined;
  // Addresses of the app's own routes are not files: they all load the page.
  if (!info || info.isDirectory()) target = join(root, "index.html");
  const body = await readFile(target).catch(() => undefined);
  if (!body) {
    res.writeHead(404);
    res.end();
    return;
  }
  sendFileBody(res, body, TYPES[extname(target)] ?? "application/octet-stream", range);
}
