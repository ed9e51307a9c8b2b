// Launches Debian's chromium through playwright-core and watches pages for errors.
import { execFileSync } from "node:child_process";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
  } catch {
    throw new Error("chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** Chromium's own line for a response with an error status, which a test of an HTTP fault asks for. */
const FAILED_RESOURCE = /^Failed to load resource: the server responded with a status of \d+/;

/**
 * A page whose uncaught errors and console errors are collected; `assertNoErrors` fails the
 * test on any. A missing class, a failed chunk or a broken promise chain logs a console error.
 */
export interface WatchedPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  assertNoErrors(): void;
}

export async function openWatchedPage(
  browser: Browser,
  options: Parameters<Browser["newContext"]>[0] = {},
): Promise<WatchedPage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.stack ?? String(error)));
  page.on("console", (message) => {
    if (message.type() !== "error" || FAILED_RESOURCE.test(message.text())) return;
    const where = message.location();
    errors.push(`console error: ${message.text()} (${where.url}:${where.lineNumber})`);
  });
  return {
    page,
    context,
    errors,
    assertNoErrors() {
      if (errors.length > 0) throw new Error(`page errors:\n${errors.join("\n")}`);
    },
  };
}
