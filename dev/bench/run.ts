// Runs every benchmark of this folder (`*.bench.ts`) against the built page and prints its
// figures; `npm run bench` builds first. A name on the command line runs only the benchmarks
// whose file name contains it. CI does not run these.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const filter = process.argv[2] ?? "";
const files = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith(".bench.ts") && name.includes(filter))
  .sort();

for (const name of files) {
  const module = (await import(pathToFileURL(join(import.meta.dirname, name)).href)) as {
    default: () => Promise<void>;
  };
  console.log(`\n## ${name.replace(/\.bench\.ts$/, "")}`);
  await module.default();
}
