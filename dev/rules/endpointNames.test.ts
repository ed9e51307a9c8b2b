import { describe, expect, it } from "vitest";
import { productSources } from "./sourceFiles.ts";

/** A quoted name of a server script, with whatever folder goes before it; the name alone is kept. */
const ENDPOINT_LITERAL = /["'`]([^"'`\s]*?\.php)\b/g;
/** Where endpoint names are written: the endpoints modules and the request client's table. */
const ENDPOINT_MODULE = /(?:Endpoints\.ts|\/Wendle_Api\.ts)$/;
/** Addresses of other services, which are not ours to name in an endpoints module. */
const OUTSIDE_SERVICES = new Set(["sharer.php"]);

function endpointLiterals() {
  return productSources().flatMap(({ path, text }) =>
    [...text.matchAll(ENDPOINT_LITERAL)]
      .map((match) => ({ path, name: (match[1] as string).replace(/^.*[/}]/, "") }))
      .filter(({ name }) => !OUTSIDE_SERVICES.has(name)),
  );
}

describe("endpoint names", () => {
  it("are written in endpoints modules only", () => {
    expect(endpointLiterals().filter(({ path }) => !ENDPOINT_MODULE.test(path))).toEqual([]);
  });

  it("are each written once", () => {
    const places = new Map<string, string[]>();
    for (const { path, name } of endpointLiterals()) {
      places.set(name, [...(places.get(name) ?? []), path]);
    }
    expect([...places].filter(([, paths]) => paths.length > 1)).toEqual([]);
  });
});
