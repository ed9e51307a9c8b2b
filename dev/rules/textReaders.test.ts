/*
 * Searches the product's sources for two things that may be written in one place only: turning a
 * server value into text, and the no-connection message. Each test collects the paths of the files
 * that break its rule, so a failure names them.
 */
import { describe, expect, it } from "vitest";
import { productSources } from "./sourceFiles.ts";

const READERS = "framework/services/model/readers.ts";
const FAILURE_TEXTS = "framework/app/failureTexts.ts";

/** Local ways of reading a server value as text, which `readText` serves. */
const LOCAL_READERS = [
  /function (?:text|textOf|textOfField|asText|toText)\(\w+: unknown\)/,
  /(\w+) === undefined \|\| \1 === null \? "" : String\(\1\)/,
  /typeof (\w+) === "string" \|\| typeof \1 === "number" \? String\(\1\) : ""/,
];

function offenders(test: (text: string) => boolean, allowed: string): string[] {
  return productSources()
    .filter(({ path, text }) => path !== allowed && test(text))
    .map(({ path }) => path);
}

describe("texts", () => {
  it("are read from server values by the one text reader", () => {
    // The patterns carry no g flag, so test() keeps no position from one file to the next.
    expect(offenders((text) => LOCAL_READERS.some((pattern) => pattern.test(text)), READERS)).toEqual([]);
  });

  it('say "No Network Connection" through the one constant', () => {
    expect(offenders((text) => text.includes('"No Network Connection"'), FAILURE_TEXTS)).toEqual([]);
  });
});
