// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, resolveConfig } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer } from "./appServer.ts";
import { ASKED_AGAIN, CACHED_FOR_GOOD, cacheControlFor, contentAddressedName } from "./contentAddresses.ts";
import { addressedImages } from "./interfaceImagesPlugin.ts";

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Resolves once the whole body has arrived, whatever the status, so a test can look at a 304 or an
 * error page; a failed request rejects. Node's plain client keeps no cache and follows no
 * redirects, so the headers are those the server sent.
 */
function ask(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      let body = "";
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    }).on("error", reject);
  });
}

describe("content-addressed names", () => {
  // The cases stand on both sides of the rule: the path must lie under /assets/ and the hash must
  // stand between two full stops, just before the ending. In magnify-out-icon.png, "out-icon" has
  // eight characters that a hash could hold, but a dash goes before it.
  it.each([
    ["the page", "/", ASKED_AGAIN],
    ["the page by name", "/index.html", ASKED_AGAIN],
    ["a chunk of the build", "/assets/index.CNtNTfhP.js", CACHED_FOR_GOOD],
    ["a style sheet of the build", "/assets/TopNav.B3tSvj2f.css", CACHED_FOR_GOOD],
    ["a content-addressed image", "/assets/ui/Icon_Loader.GOpj6dG-.svg", CACHED_FOR_GOOD],
    ["an image as it stands", "/assets/ui/Icon_Loader.svg", ASKED_AGAIN],
    ["an image whose name has a dash before eight letters", "/assets/ui/magnify-out-icon.png", ASKED_AGAIN],
    ["a chunk's source map", "/assets/index.CNtNTfhP.js.map", ASKED_AGAIN],
    ["a file beside the build's folder", "/pdf-viewer/pdf.worker.min.js", ASKED_AGAIN],
    ["a hashed name outside the build's folder", "/storage/photo.CNtNTfhP.jpg", ASKED_AGAIN],
  ])("%s: %s is %s", (_what, path, header) => {
    expect(cacheControlFor(path)).toBe(header);
  });

  it("carry the hash of the content, the same for the same bytes", () => {
    const one = contentAddressedName("Icon_Loader.svg", Buffer.from("<svg/>"));
    expect(one).toMatch(/^Icon_Loader\.[A-Za-z0-9_-]{8}\.svg$/);
    expect(contentAddressedName("Icon_Loader.svg", Buffer.from("<svg/>"))).toBe(one);
    // One added space changes the bytes and so the hash, although the drawing stays the same.
    expect(contentAddressedName("Icon_Loader.svg", Buffer.from("<svg />"))).not.toBe(one);
  });
});

describe("the built-page server", () => {
  // A small hand-made build, so these tests need no real one. The folder is created while the
  // tests are collected and filled in beforeAll, before the server starts.
  const dist = mkdtempSync(join(tmpdir(), "built-page-"));
  let server: Awaited<ReturnType<typeof startAppServer>>;
  beforeAll(async () => {
    mkdirSync(join(dist, "assets", "ui"), { recursive: true });
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>page</title>");
    writeFileSync(join(dist, "assets", "index.AbCd_123.js"), "export {};");
    writeFileSync(join(dist, "assets", "ui", "Icon.AbCd-123.svg"), "<svg/>");
    writeFileSync(join(dist, "assets", "ui", "Icon.svg"), "<svg/>");
    server = await startAppServer({ distDir: dist });
  });
  // The server is closed first, so that it is not still serving from the folder when that is
  // removed.
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // No file exists for courses/intro: it gets the page itself, so that a route opened directly
  // still loads the app.
  it.each([
    ["the page", "", ASKED_AGAIN, "<!doctype html><title>page</title>"],
    ["a route of the page", "courses/intro", ASKED_AGAIN, "<!doctype html><title>page</title>"],
    ["a chunk", "assets/index.AbCd_123.js", CACHED_FOR_GOOD, "export {};"],
    ["a content-addressed image", "assets/ui/Icon.AbCd-123.svg", CACHED_FOR_GOOD, "<svg/>"],
    ["an image as it stands", "assets/ui/Icon.svg", ASKED_AGAIN, "<svg/>"],
  ])("sends %s with its cache header", async (_what, path, header, body) => {
    const answer = await ask(server.url + path);
    expect([answer.status, answer.headers["cache-control"], answer.body]).toEqual([200, header, body]);
  });

  it("answers a file asked for again unchanged with 304 and no body, and logs every file asked for", async () => {
    // The server and its log are shared with the tests above, so only the entries added from here
    // on are compared.
    const before = server.fileRequests.length;
    const first = await ask(`${server.url}assets/ui/Icon.svg`);
    const again = await ask(`${server.url}assets/ui/Icon.svg`, {
      "if-none-match": String(first.headers.etag),
    });
    // An etag that does not match must bring the file in full, not a 304.
    const changed = await ask(`${server.url}assets/ui/Icon.svg`, { "if-none-match": '"another"' });
    expect([again.status, again.body, again.headers["cache-control"]]).toEqual([304, "", ASKED_AGAIN]);
    expect(changed.status).toBe(200);
    // All three requests are logged, the one answered with 304 included.
    expect(server.fileRequests.slice(before)).toEqual(Array(3).fill("/assets/ui/Icon.svg"));
  });
});

describe("the dev server of npm start", () => {
  const configFile = join(import.meta.dirname, "..", "vite.config.ts");
  let address = "";
  let cacheDir = "";
  // Does nothing until the server has started, so afterAll can still call it when beforeAll fails
  // early.
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the test can run beside another dev server.
    const server = await createServer({
      configFile,
      // A cache of its own: a running `npm start` keeps the pre-bundled modules it serves.
      cacheDir: join(import.meta.dirname, "..", "node_modules", ".vite-tests"),
      logLevel: "silent",
      server: { port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    // The addresses are known only once the server listens, so this must come after listen().
    address = server.resolvedUrls?.local[0] ?? "";
    cacheDir = server.config.cacheDir;
    close = () => server.close();
    // The first page the server sends is transformed on the way: done here, not in the test's time.
    await ask(address);
  }, 60_000);
  afterAll(() => close());

  it("started by a test, keeps its pre-bundled modules apart from those a running npm start serves", async () => {
    // Resolves the same configuration without the cacheDir override and without starting a server,
    // which gives the folder an ordinary start would use.
    const started = await resolveConfig({ configFile, logLevel: "silent" }, "serve");
    expect(cacheDir).not.toBe(started.cacheDir);
  });

  it("sends the page to be asked for again and the content-addressed images to be kept for good", async () => {
    const folder = join(import.meta.dirname, "..", "resources", "public", "assets", "ui");
    // The addressed name is worked out from the file's present bytes, so the test keeps working
    // when the drawing changes.
    const loader = addressedImages(folder).find((image) => image.file === "Icon_Loader.svg");
    if (!loader) throw new Error("no loader drawing");
    const page = await ask(address);
    const image = await ask(`${address}assets/ui/${loader.addressed}`);
    const standing = await ask(`${address}assets/ui/Icon_Loader.svg`);
    expect([page.status, page.headers["cache-control"]]).toEqual([200, ASKED_AGAIN]);
    expect([image.status, image.headers["cache-control"], image.headers["content-type"], image.body]).toEqual(
      [200, CACHED_FOR_GOOD, "image/svg+xml", loader.bytes.toString("utf8")],
    );
    expect([standing.status, standing.headers["cache-control"]]).toEqual([200, ASKED_AGAIN]);
    // This name has the form of a content-addressed one but is not the current copy's. Caching
    // such an answer for good would tie the address to content that does not match its hash.
    const stale = await ask(`${address}assets/ui/Icon_Loader.AAAAAAAA.svg`);
    expect(stale.headers["cache-control"]).not.toBe(CACHED_FOR_GOOD);
  });
});
