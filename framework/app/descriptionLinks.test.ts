/*
 * Checks how links in a description are found, classified and followed. A fake shell host writes
 * its calls into `events`, so a click can be traced from the tracking entry to either the outside
 * opener or the router. Descriptions are built from markup in a detached element, parsed under an
 * `Owner`, and clicked with synthetic events. Where callbacks are passed, the tests read what
 * those received instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import {
  type DescriptionLinkHost,
  isExternalLink,
  linkifyText,
  parseLinksFromDescription,
} from "./descriptionLinks.ts";
import { type ShellHost, setShellHost } from "./shellHost.ts";

let events: string[];

beforeEach(() => {
  // A fresh log for each test; the host's functions read the variable when called, so they write
  // to the new array.
  events = [];
  const host: DescriptionLinkHost = {
    linkElements: (element) => element.querySelectorAll("a"),
    trackEvent: (name, category, label) => events.push(`track ${name}|${category}|${label}`),
    openExternalUrl: (address) => events.push(`outside ${address}`),
    route: (address) => events.push(`route ${address}`),
    mRouter: {
      // One route name is known and the others give undefined, which lets a test see what happens
      // to a name the router cannot resolve.
      generate: (name, params) => (name === "navigate.course" ? `/courses/${params?.content}` : undefined),
    },
  };
  // The host has just the members that `DescriptionLinkHost` asks for, so the cast is needed to
  // register it as the full shell host.
  setShellHost(host as unknown as ShellHost);
});

afterEach(() => {
  setShellHost(undefined);
});

function description(markup: string): HTMLElement {
  const div = document.createElement("div");
  // Markup is parsed but the element is never attached to the document; clicks still bubble from a
  // link up to this element.
  div.innerHTML = markup;
  return div;
}

describe("which links leave the app", () => {
  it.each([
    ["a new-window target with a relative address", "/courses/intro", "_blank", true],
    ["a web address", "https://example.org/", "", true],
    ["a web scheme name inside the path", "/notes/http-basics", "", false],
    ["a www. host inside the path", "/notes/www.example.org", "", false],
    ["a web scheme in the query", "/search?q=https://example.org", "", false],
    ["another host without a scheme", "//example.org/page", "", true],
    ["a web scheme in capitals", "HTTPS://example.org/", "", true],
    ["a www. host", "www.example.org", "", true],
    ["a mail address", "mailto:help@example.org", "", true],
    ["a response address, even with the web scheme in it", "wendle_response:http://x", "", false],
    ["an app path", "/courses/intro", "", false],
    ["a route name", "as:navigate.course", "", false],
  ])("%s: %s", (_case, address, target, external) => {
    expect(isExternalLink(address, target)).toBe(external);
  });
});

describe("link detection", () => {
  it("turns addresses in text nodes into links and leaves the markup around them as it was", () => {
    const div = description(
      '<p class="x" data-k="1">See <b>example.org/guide</b> or write to help@example.org.</p>' +
        '<a href="/courses/intro">www.inside-link.org</a><textarea>www.not-here.org</textarea>',
    );
    // Kept to compare by identity afterwards: an equal copy would mean the markup had been
    // rebuilt, losing listeners and references held on it.
    const bold = div.querySelector("b");
    linkifyText(div);
    expect(div.querySelector("b")).toBe(bold);
    // The full stop after the mail address stays outside the link, and text inside an existing
    // link or a textarea is left alone.
    expect(div.innerHTML).toBe(
      '<p class="x" data-k="1">See <b><a href="http://example.org/guide">example.org/guide</a></b> or write to ' +
        '<a href="mailto:help@example.org">help@example.org</a>.</p>' +
        '<a href="/courses/intro">www.inside-link.org</a><textarea>www.not-here.org</textarea>',
    );
  });

  it.each([
    ["javascript:alert(1)"],
    ["JaVaScRiPt:alert(document.cookie)"],
    ["data:text/html,hello"],
    ["ftp://files.example.org/a"],
  ])("%j in text does not become a link", (text) => {
    const div = description(`<p>${text}</p>`);
    linkifyText(div);
    expect(div.querySelectorAll('a[href^="javascript"], a[href^="data"], a[href^="ftp"]')).toHaveLength(0);
  });

  it("text that looks like markup stays text", () => {
    // The entities decode to a text node containing a literal "<img …>". Writing that text back as
    // markup would create the image, which the count of zero rules out.
    const div = description("<p>&lt;img src=x onerror=alert(1)&gt; www.example.org</p>");
    linkifyText(div);
    expect(div.querySelectorAll("img")).toHaveLength(0);
    expect(div.querySelector("a")?.getAttribute("href")).toBe("http://www.example.org");
  });
});

describe("clicks on description links", () => {
  // Returns whether a handler stopped the page from following the link. The event must be
  // cancelable for that to show, and must bubble to reach a listener placed on the container.
  function click(div: HTMLElement, index = 0): boolean {
    const link = div.querySelectorAll("a")[index];
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link?.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it("a description parsed twice answers a click once, and not at all once its owner is gone", () => {
    const div = description('<a href="/courses/intro">x</a>');
    const owner = new Owner();
    // The fifth argument switches link detection and the last one owns the listeners. Leaving
    // detection undefined keeps it on, as the test of outside links shows.
    parseLinksFromDescription(div, undefined, undefined, undefined, false, owner);
    parseLinksFromDescription(div, undefined, undefined, undefined, false, owner);
    click(div);
    owner.dispose();
    // After disposal the click is neither prevented nor tracked, so the log keeps the single entry
    // of the first click.
    expect(click(div)).toBe(false);
    expect(events.filter((line) => line.startsWith("track"))).toEqual([
      "track Global|Link In Description|/courses/intro",
    ]);
  });

  it("an outside link opens outside the app and the page does not follow it", () => {
    const div = description(
      '<p>Visit example.org</p><a href="https://school.example/" target="_blank">x</a>',
    );
    parseLinksFromDescription(div, undefined, undefined, undefined, undefined, new Owner());
    // Index 0 is the link made from the paragraph's text, which precedes the written one in the
    // document.
    expect([click(div, 0), click(div, 1)]).toEqual([true, true]);
    expect(events).toEqual([
      "track Global|Link In Description|http://example.org",
      "outside http://example.org",
      "track Global|Link In Description|https://school.example/",
      "outside https://school.example/",
    ]);
  });

  it("an app link is routed unchanged, a route name too, when there is no internal callback", () => {
    const div = description('<a href="/courses/intro">a</a><a href="as:navigate.course">b</a>');
    parseLinksFromDescription(div, undefined, undefined, undefined, undefined, new Owner());
    click(div, 0);
    click(div, 1);
    // Tracking lines are filtered out; what remains shows that the route name reaches `route`
    // unresolved.
    expect(events.filter((e) => e.startsWith("route"))).toEqual([
      "route /courses/intro",
      "route as:navigate.course",
    ]);
  });

  it("the callbacks take the links instead; a route name becomes the router's address", () => {
    const div = description(
      '<a href="as:navigate.course">a</a><a href="as:navigate.none">b</a><a href="www.x.org">c</a>',
    );
    const seen: string[] = [];
    // The content parameter fills the route, turning "as:navigate.course" into
    // "/courses/life-of-jesus"; the unknown name is passed on as written. The trailing space in
    // each expected line is the empty target.
    parseLinksFromDescription(
      div,
      (address, target) => seen.push(`internal ${address} ${target}`),
      (address, target) => seen.push(`external ${address} ${target}`),
      { content: "life-of-jesus" },
      undefined,
      new Owner(),
    );
    for (const index of [0, 1, 2]) click(div, index);
    expect(seen).toEqual([
      "internal /courses/life-of-jesus ",
      "internal as:navigate.none ",
      "external www.x.org ",
    ]);
  });

  it("with link detection off only the links already there are handled; parsing again does not double them", () => {
    const div = description('<p>example.org</p><a href="/home">home</a>');
    parseLinksFromDescription(div, undefined, undefined, undefined, false, new Owner());
    // A different owner than in the first parse, which is still alive. One click must nevertheless
    // give one tracking entry and one route.
    parseLinksFromDescription(div, undefined, undefined, undefined, false, new Owner());
    // The plain "example.org" was not turned into a link, so the written one is the only anchor.
    expect(div.querySelectorAll("a")).toHaveLength(1);
    click(div);
    expect(events).toEqual(["track Global|Link In Description|/home", "route /home"]);
  });
});
