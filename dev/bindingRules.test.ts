/*
 * Reads the TypeScript sources under two folders as plain text and fails when a text pattern shows
 * that a coding rule is broken. A table holds the rules that one pattern can express; sample lines
 * first check how often each pattern matches, then the same patterns run over the sources. Two
 * further tests cover pressable elements with their own patterns. The file list is read once,
 * while the tests are being collected, and the source checks share it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");

/** The sources of the page, without tests and test doubles. */
function sources(): { path: string; text: string }[] {
  const found: { path: string; text: string }[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      // A folder named "testing" is skipped at any depth, with everything below it.
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "testing") walk(path);
      } else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) {
        // The path is kept relative to ROOT because the allowed lists are compared with it as
        // whole strings.
        found.push({ path: relative(ROOT, path), text: readFileSync(path, "utf8") });
      }
    }
  };
  walk(join(ROOT, "framework"));
  walk(join(ROOT, "app"));
  return found;
}

/**
 * The name is also the key by which the sample cases find their rule, so renaming a rule means
 * changing its samples too.
 */
interface Rule {
  name: string;
  /** Finds the breaches in one file's text. */
  pattern: RegExp;
  /** Files where the pattern is the rule's own place. */
  allowed: readonly string[];
}

/**
 * Each pattern needs the g flag, since matchAll throws without it. In the last rule the lookahead
 * skips "INSTANCE = this", "INSTANCE === this" and "INSTANCE: App", while "INSTANCE;" and
 * "INSTANCE?.route" count.
 */
const RULES: readonly Rule[] = [
  {
    name: "Enter and Space press an element through makePressable",
    pattern: /key !== "Enter" && event\.key !== " "|key === "Enter" \|\| event\.key === " "/g,
    // The references inside a passage share one delegated listener.
    allowed: ["framework/ui/buttonRole.ts", "app/library/verseLinking.ts"],
  },
  {
    name: "an owner is passed, never made as a parameter's default",
    pattern: /[(,]\s*\w+\s*(?::\s*Owner\s*)?=\s*new Owner\(\)\s*[,)]/g,
    allowed: [],
  },
  {
    name: "the application object is reached through its host, never a class's INSTANCE",
    // Writing the instance, declaring it and letting go of it stay with the class.
    pattern: /\bINSTANCE\b(?!\s*(?:=[^=]|===\s*this|:))/g,
    allowed: ["framework/app/shellHost.ts", "app/host/appHost.ts"],
  },
];

/** The text as a pattern that matches only itself. */
function escaped(text: string): string {
  // "$&" puts the matched character back after a backslash, so "this.row" becomes "this\.row" and
  // its dot no longer matches any character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function breaches(rule: Rule, text: string): number {
  return [...text.matchAll(rule.pattern)].length;
}

describe("binding rules", () => {
  it.each<[string, string, number]>([
    [
      "Enter and Space press an element through makePressable",
      'if (event.key !== "Enter" && event.key !== " ") return;',
      1,
    ],
    ["Enter and Space press an element through makePressable", 'if (event.key === "Escape") close();', 0],
    [
      "an owner is passed, never made as a parameter's default",
      "function f(a: Element, owner: Owner = new Owner()): void {",
      1,
    ],
    [
      "an owner is passed, never made as a parameter's default",
      "  data?: T,\n  owner = new Owner(),\n): void {",
      1,
    ],
    [
      "an owner is passed, never made as a parameter's default",
      "  private readonly mOwner = new Owner();",
      0,
    ],
    [
      "the application object is reached through its host, never a class's INSTANCE",
      "const app = Device_App.INSTANCE;",
      1,
    ],
    [
      "the application object is reached through its host, never a class's INSTANCE",
      "App.INSTANCE?.route(address);",
      1,
    ],
    [
      "the application object is reached through its host, never a class's INSTANCE",
      "    App.INSTANCE = this;",
      0,
    ],
    [
      "the application object is reached through its host, never a class's INSTANCE",
      "  static override INSTANCE: App | undefined;",
      0,
    ],
    [
      "the application object is reached through its host, never a class's INSTANCE",
      "if (Device_App.INSTANCE === this) Device_App.INSTANCE = undefined;",
      0,
    ],
  ])("%s: %j breaks it %i time(s)", (name, text, count) => {
    const rule = RULES.find((candidate) => candidate.name === name);
    // A name that fits no rule gives undefined, which fails even where 0 is expected.
    expect(rule && breaches(rule, text)).toBe(count);
  });

  const files = sources();

  it.each(RULES.map((rule) => [rule.name, rule] as const))("%s", (_name, rule) => {
    const found = files
      .filter((file) => !rule.allowed.includes(file.path) && breaches(rule, file.text) > 0)
      .map((file) => file.path);
    // Comparing with an empty list, not a count, makes a failure show the paths concerned.
    expect(found).toEqual([]);
  });

  it("a pressable element takes its clicks through makePressable, not a listener beside it", () => {
    // The photo area lets the click of the file field inside it through.
    const allowed = ["app/courses/questions/QuestionType_Photo.ts"];
    // The capture is the second argument: makePressable(owner, row, open) yields "row", and the
    // file is reported if it also contains listen(row, "click". Elements are compared by their
    // written text, within one file.
    const found = files.flatMap((file) =>
      [...file.text.matchAll(/makePressable\(\s*[^,]+,\s*([^,]+),/g)]
        .map((match) => match[1]?.trim() ?? "")
        .filter((element) =>
          new RegExp(`(?:listen|addElementListener)\\(\\s*${escaped(element)},\\s*"click"`).test(file.text),
        )
        .filter(() => !allowed.includes(file.path))
        .map((element) => `${file.path} ${element}`),
    );
    expect(found).toEqual([]);
  });

  it("no element is made a button but by makePressable", () => {
    // There is no allowed list here, so either name fails the test wherever it stands, even in a
    // comment.
    const found = files
      .filter((file) => /\bactAsButton\b|\bbindTap\b/.test(file.text))
      .map((file) => file.path);
    expect(found).toEqual([]);
  });
});
