// Links a text of about 50 KB holding 200 Bible references inside Chromium, as a dictionary
// row or a definition does, and prints the median time over several runs (target ≤ 30 ms);
// then reads the built page and prints whether the reference parser lies outside the JavaScript
// of the first page load.
import { readdirSync, readFileSync } from "node:fs";
import { rm } from "node:fs/promises";
import { join } from "node:path";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { buildBenchPage, median } from "./benchSteps.ts";

const REFERENCES = 200;
const TARGET_BYTES = 50_000;
const RUNS = 15;
const ROOT = join(import.meta.dirname, "..", "..");
const BOOKS = [
  "John 3:16",
  "Genesis 1:1-3",
  "Romans 8:28",
  "Psalm 23",
  "Jude 1",
  "2 Timothy 3:16",
  "Matthew 5:3-12",
  "Revelation 22:21",
];

/** Paragraphs of prose, 200 references spread through them, about 50 KB in all. */
function text(): string {
  const filler = "The teaching of the prophets and apostles is read, weighed and remembered by the church. ";
  const paragraphs: string[] = [];
  for (let index = 0; index < REFERENCES; index += 1) {
    paragraphs.push(`<p>${filler.repeat(2)}See ${BOOKS[index % BOOKS.length]} for this.</p>`);
  }
  let markup = paragraphs.join("");
  while (markup.length < TARGET_BYTES) markup += `<p>${filler}</p>`;
  return markup;
}

/** The scripts of the built page's first load, as the size report reads them. */
function firstLoadScripts(dist: string): string[] {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  return [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1] as string);
}

export default async function linkingBench(): Promise<void> {
  const outDir = await buildBenchPage("linking");
  const server = await startAppServer({ distDir: outDir });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}dev/bench/linking.html`);
    await page.evaluate(() => window.linkingBench.ready());
    const markup = text();
    const samples: number[] = [];
    let references = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const result = await page.evaluate((given) => window.linkingBench.link(given), markup);
      samples.push(result.ms);
      references = result.references;
    }
    console.log(
      `linking ${(markup.length / 1000).toFixed(1)} KB with ${references} references: median ${median(samples).toFixed(1)} ms over ${RUNS} runs (target ≤ 30 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
  const dist = join(ROOT, "dist");
  const scripts = firstLoadScripts(dist);
  const parserChunks = readdirSync(join(dist, "assets")).filter((name) => /^bcv_parser-.*\.js$/.test(name));
  const inFirstLoad = parserChunks.some((chunk) => scripts.some((script) => script.endsWith(chunk)));
  console.log(
    `reference parser chunk ${parserChunks.join(", ") || "(none found)"}: ${inFirstLoad ? "IN" : "outside"} the first page load (${scripts.length} first-load script(s))`,
  );
}
