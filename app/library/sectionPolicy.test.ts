/*
 * Checks the two steps that confine a book's section: putting the content policy ahead of the
 * book's own markup, and disabling links with unwanted schemes. Each test builds a small document,
 * runs one step on it and inspects the resulting DOM, so nothing is rendered or loaded.
 */
import { describe, expect, it } from "vitest";
import { confineSection, ignoreOddLinks, SECTION_POLICY } from "./sectionPolicy.ts";

/**
 * Parsed as XHTML because an HTML parser would add a missing head and move an image standing
 * before it, hiding the cases under test.
 */
function section(markup: string): Document {
  return new DOMParser().parseFromString(
    `<html xmlns="http://www.w3.org/1999/xhtml">${markup}</html>`,
    "application/xhtml+xml",
  );
}

/** The root's element children by name, the head's first child, and the policies the document states. */
function shape(document: Document): { root: string[]; headFirst: string | null; policies: string[] } {
  const root = document.documentElement;
  const head = Array.from(root.children).find((child) => child.localName === "head");
  return {
    root: Array.from(root.children, (child) => child.localName),
    headFirst: head?.firstElementChild?.getAttribute("http-equiv") ?? null,
    policies: Array.from(
      document.querySelectorAll("meta[http-equiv]"),
      (meta) => meta.getAttribute("content") ?? "",
    ),
  };
}

describe("a book's section documents", () => {
  // The last column is the root's children afterwards: a missing head is created, and an image
  // that stood before the head ends up behind it.
  it.each([
    ["a head of its own", "<head><title>Chapter 1</title></head><body><p>x</p></body>", ["head", "body"]],
    ["no head", "<body><p>x</p></body>", ["head", "body"]],
    [
      "an image before the head",
      '<img src="http://elsewhere.example/a.png"/><head><title>t</title></head><body/>',
      ["head", "img", "body"],
    ],
    [
      "a refresh to another address and a policy of its own",
      '<head><meta http-equiv="refresh" content="0;url=http://elsewhere.example/"/><meta http-equiv="Content-Security-Policy" content="default-src *"/></head><body/>',
      ["head", "body"],
    ],
  ])("%s: the policy stands first in the head, the first element", (_name, markup, root) => {
    const document = section(markup);
    confineSection(document);
    // The list holds the content of each http-equiv meta left, so a single entry also proves that
    // the section's own refresh and policy are gone.
    expect(shape(document)).toEqual({
      root,
      headFirst: "Content-Security-Policy",
      policies: [SECTION_POLICY],
    });
  });

  it("the policy lets the book's own files and inline data in and nothing else", () => {
    expect(SECTION_POLICY).toBe(
      "default-src 'none'; img-src blob: data:; style-src blob: data: 'unsafe-inline'; font-src blob: data:; " +
        "media-src blob: data:; form-action 'none'",
    );
  });

  // Leading spaces and letter case don't hide a scheme, and blob: counts as unwanted.
  // "chapter-2.xhtml#note" has no colon, hence no scheme, and still works.
  it.each([
    ["javascript:alert(1)", true],
    [" JavaScript:parent.close()", true],
    ["data:text/html,<p>x</p>", true],
    ["vbscript:msgbox", true],
    ["blob:http://localhost/0000", true],
    ["chapter-2.xhtml#note", false],
    ["#note", false],
    ["https://elsewhere.example/", false],
    ["http://elsewhere.example/", false],
    ["mailto:someone@example.org", false],
  ])("a link to %s is ignored: %s", (href, ignored) => {
    const document = new DOMParser().parseFromString("<body></body>", "text/html");
    const link = document.createElement("a");
    link.setAttribute("href", href);
    // Set on each link so that its removal shows: an ignored link gives [true, false], a followed
    // one keeps its target and has no handler, giving [false, true].
    link.setAttribute("target", "_blank");
    document.body.append(link);
    ignoreOddLinks(document);
    // A handler that answers false keeps the press from following the link.
    const kept = link.onclick?.call(link, new PointerEvent("click")) === false;
    expect([kept, link.hasAttribute("target")]).toEqual([ignored, !ignored]);
  });
});
