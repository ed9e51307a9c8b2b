/*
 * Checks that the README's numbered walk from an address to a screen still agrees with the code.
 * The steps are cut out of the README by marker phrases, and their backquoted tokens are sorted
 * into paths and names. The paths must exist, the names must be defined in those files, and the
 * closing count must match the steps and their distinct files.
 */
import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");
const README = readFileSync(join(ROOT, "README.md"), "utf8");
/**
 * The index is the number that the word stands for, so 12 steps look up "twelve"; past 22 the
 * lookup gives undefined.
 */
const NUMBER_WORDS = [
  "",
  "",
  "",
  "",
  "",
  "",
  "",
  "",
  "",
  "",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
  "twenty",
  "twenty-one",
  "twenty-two",
];

/** The numbered steps of the README's road from an address to a screen, and its closing count. */
function road() {
  const start = README.indexOf("The road of a task's address");
  const end = README.indexOf("calls over", start);
  const section = README.slice(start, end);
  // Splits before each line that starts with a number and a full stop; the first piece is the
  // introduction, which is dropped.
  const steps = section.split(/\n(?=\d+\. )/).slice(1);
  const count = /(\S+) calls over (\S+) files/.exec(README.slice(end - 40, end + 40));
  return { steps, calls: count?.[1]?.toLowerCase(), files: count?.[2] };
}

function quoted(step: string): string[] {
  return [...step.matchAll(/`([^`]+)`/g)].map((match) => match[1] as string);
}

const isPath = (token: string) => token.endsWith(".ts");

/** A member or function by that name is defined in the text. */
function defines(text: string, name: string): boolean {
  const member = new RegExp(`^\\s*(?:(?:override|static|async|private|protected)\\s+)*${name}\\s*[(<]`, "m");
  const fn = new RegExp(`function ${name}\\b`);
  return member.test(text) || fn.test(text);
}

describe("the README's road from an address to a screen", () => {
  const { steps, calls, files } = road();
  const paths = new Map<string, string>();
  for (const token of steps.flatMap(quoted).filter((token) => token.includes("/") && isPath(token))) {
    // Keyed by the bare file name, so that a token Class.member can find its text under
    // "Class.ts".
    paths.set(basename(token), token);
  }

  it("names files that exist, and counts its steps and files", () => {
    expect([...paths.values()].filter((path) => !existsSync(join(ROOT, path)))).toEqual([]);
    expect(calls).toBe(NUMBER_WORDS[steps.length]);
    const stepFiles = steps.map((step) => basename(quoted(step).find(isPath) ?? ""));
    expect(files).toBe(NUMBER_WORDS[new Set(stepFiles).size]);
  });

  it("names members and functions that its files define", () => {
    const missing: string[] = [];
    const texts = new Map([...paths].map(([name, path]) => [name, readFileSync(join(ROOT, path), "utf8")]));
    for (const token of steps.flatMap(quoted).filter((candidate) => !isPath(candidate))) {
      const member = /^([A-Z]\w*)\.(\w+)$/.exec(token);
      if (member) {
        // A class whose file the road does not name by path is passed over, not reported as
        // missing.
        const text = texts.get(`${member[1]}.ts`);
        if (text !== undefined && !defines(text, member[2] as string)) missing.push(token);
      } else if (/^[a-z]\w*$/.test(token) && ![...texts.values()].some((text) => defines(text, token))) {
        missing.push(token);
      }
    }
    expect(missing).toEqual([]);
  });
});
