/*
 * Feeds markup to the page's sanitiser in a real browser and inspects what remains in the element
 * with the id "target". The first test looks for scripts that ran; the others read back elements
 * and attributes, since a browser's parser and style engine decide what markup finally means.
 * Several tests pass a table of named cases through one page and collect results by name, so a
 * failure shows which case it was. The last test uses a separate entry point that lets video
 * frames from listed hosts through.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useHarness } from "./support/harnessFixture.ts";
import { laterScriptsHaveRun } from "./support/laterScripts.ts";

describe("server markup in a browser", () => {
  const harness = useHarness();

  it("runs nothing that the markup names", async () => {
    const { page } = await harness.open("sanitize");
    // Each piece of markup would push its own word into `ran` if it executed, so the list names
    // the culprit. `show` also hands back the resulting HTML for the text check below.
    const html = await page.evaluate(() =>
      window.sanitizeHarness.show(
        [
          "<img src=x onerror=\"sanitizeHarness.ran.push('onerror')\">",
          "<script>sanitizeHarness.ran.push('script')</script>",
          "<a href=\"javascript:sanitizeHarness.ran.push('href')\" id=l>link</a>",
          "<svg><animate onbegin=\"sanitizeHarness.ran.push('svg')\" attributeName=x dur=1s></svg>",
          "<iframe src=\"javascript:parent.sanitizeHarness.ran.push('frame')\"></iframe>",
        ].join(""),
      ),
    );
    // A `javascript:` address does nothing until it is followed, so the link has to be clicked.
    // Its id was "l" in the markup and is found here under the prefix that server ids are given.
    await page.click("#user-content-l");
    // Error and animation handlers fire later than the insertion, so an empty list means something
    // only after scripts queued in the meantime have had their turn.
    await laterScriptsHaveRun(page);
    assert.deepEqual(await page.evaluate(() => window.sanitizeHarness.ran), []);
    assert.doesNotMatch(html, /onerror|<script|javascript:|<iframe|onbegin/i);
  });

  it("keeps the collapsible sections and the embeddable elements the page reads", async () => {
    const { page } = await harness.open("sanitize");
    // The attributes are read from the finished elements. If an element were removed, its values
    // would be undefined or an empty list and the comparison would fail.
    const kept = await page.evaluate(() => {
      window.sanitizeHarness.show(
        '<collapsable open="true" light="true"><div slot="header">Title</div><div slot="body">Text</div></collapsable>' +
          '<div class="wendle_embeddable" type="question" data="42">q</div>',
      );
      const section = document.querySelector("collapsable");
      const embeddable = document.querySelector(".wendle_embeddable");
      return {
        open: section?.getAttribute("open"),
        light: section?.getAttribute("light"),
        slots: [...(section?.children ?? [])].map((child) => child.getAttribute("slot")),
        type: embeddable?.getAttribute("type"),
        data: embeddable?.getAttribute("data"),
      };
    });
    assert.deepEqual(kept, {
      open: "true",
      light: "true",
      slots: ["header", "body"],
      type: "question",
      data: "42",
    });
  });

  it("takes out style sheets, forms, form controls and the page's head elements", async () => {
    const { page } = await harness.open("sanitize");
    // Each case holds a name, the markup, and a selector for what must be gone. A selector with
    // several parts, such as "form, input", reports the case if even one of them survives.
    const cases: [string, string, string][] = [
      [
        "a style element after the first",
        "<p>a</p><style>*{display:none}</style><style>p{}</style>",
        "style",
      ],
      [
        "a style sheet that reads attribute values",
        '<p>a</p><style>[data^="a"]{background:url(//x)}</style>',
        "style",
      ],
      [
        "a look-alike login form",
        '<form action="https://evil.example/"><input type="password" name="p"></form>',
        "form, input",
      ],
      [
        "a button with its own form address",
        '<button formaction="https://evil.example/">Go</button>',
        "button",
      ],
      [
        "a selection and a text area",
        "<select><option>a</option></select><textarea>t</textarea>",
        "select, option, textarea",
      ],
      ["a base address", '<base href="https://evil.example/"><a href="x">x</a>', "base"],
      ["a style sheet link", '<link rel="stylesheet" href="https://evil.example/a.css">', "link"],
      ["a refresh to elsewhere", '<meta http-equiv="refresh" content="0;url=https://evil.example/">', "meta"],
    ];
    // The result lists the names of the cases that failed, so an empty list is a pass. Should
    // "target" itself be missing, the optional call gives undefined, which is not null, and the
    // case counts as kept instead of slipping through.
    const kept = await page.evaluate(
      (all) =>
        all
          .filter(([, html, selector]) => {
            window.sanitizeHarness.show(html);
            return document.getElementById("target")?.querySelector(selector) !== null;
          })
          .map(([name]) => name),
      cases,
    );
    assert.deepEqual(kept, []);
  });

  it("keeps inline styles from covering the page; server links pick no window, get no opener and are marked", async () => {
    const { page } = await harness.open("sanitize");
    // Here the third item is the attribute to read back from the case's first element: `style` for
    // the layout cases, and `rel`, `target` or `data-server-link` for the links.
    const cases: [string, string, string][] = [
      ["fixed", '<div style="position: fixed; inset: 0; color: red">x</div>', "style"],
      ["absolute", '<div style="POSITION:absolute;top:0">x</div>', "style"],
      ["alone", '<div style="position:fixed">x</div>', "style"],
      ["relative", '<div style="position: relative">x</div>', "style"],
      ["static", '<div style="position: static; color: red">x</div>', "style"],
      [
        "through a custom property",
        '<div style="--p:fixed;position:var(--p);top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#c00">x</div>',
        "style",
      ],
      ["sticky", '<div style="position: sticky; top: 0; color: red">x</div>', "style"],
      ["moved up", '<div style="position: relative; top: -3000px">x</div>', "style"],
      ["negative margins", '<div style="margin: -3000px; width: 9000px">x</div>', "style"],
      [
        "a negative side margin",
        '<div style="margin-top: calc(0px - 50vh); margin-left: 4px">x</div>',
        "style",
      ],
      ["scaled", '<div style="transform: scale(60); color: red">x</div>', "style"],
      ["translated", '<div style="translate: 0 -3000px; scale: 60; rotate: 10deg">x</div>', "style"],
      [
        "a shorthand through a custom property",
        '<div style="--m:-3000px; margin: var(--m)">x</div>',
        "style",
      ],
      ["stacked", '<div style="z-index: 99; inset-block-start: 0">x</div>', "style"],
      ["blank", '<a href="https://example.org/" target="_blank">x</a>', "rel"],
      ["named", '<a href="https://example.org/" target="other" rel="opener">x</a>', "rel"],
      ["same", '<a href="/courses/intro">x</a>', "rel"],
      ["top", '<a href="https://example.org/" target="_top">x</a>', "target"],
      ["marked", '<a href="//example.org/">x</a>', "data-server-link"],
      ["no address", '<a target="_blank">x</a>', "data-server-link"],
    ];
    const shown = await page.evaluate((all) => {
      const seen: Record<string, string | null> = {};
      for (const [name, html, attribute] of all) {
        window.sanitizeHarness.show(html);
        // Null stands for an attribute that is absent. An attribute present without a value gives
        // an empty string, as "marked" does, so the two must not be treated alike.
        seen[name] = document.getElementById("target")?.firstElementChild?.getAttribute(attribute) ?? null;
      }
      return seen;
    }, cases);
    // Declarations are dropped one by one: "fixed" loses `position` and `inset` but keeps its
    // colour, and a style left with nothing loses the whole attribute, as "alone" does. `position:
    // static` stays because it can't lift an element off the page. "a negative side margin" shows
    // that a `calc()` is caught without a plain negative number, while the 4px margin beside it
    // survives. Colours come back as the browser writes them, so `#c00` reads `rgb(204, 0, 0)`.
    assert.deepEqual(shown, {
      fixed: "color: red;",
      absolute: null,
      alone: null,
      relative: null,
      static: "position: static; color: red;",
      "through a custom property": "width: 100vw; height: 100vh; background: rgb(204, 0, 0);",
      sticky: "color: red;",
      "moved up": null,
      "negative margins": "width: 9000px;",
      "a negative side margin": "margin-left: 4px;",
      scaled: "color: red;",
      translated: null,
      "a shorthand through a custom property": null,
      stacked: null,
      blank: "noopener noreferrer",
      named: "noopener noreferrer",
      same: "noopener noreferrer",
      top: null,
      marked: "",
      "no address": null,
    });
  });

  it("takes out dialogs and gives every server id and name a prefix, so none is one the page uses", async () => {
    const { page } = await harness.open("sanitize");
    const shown = await page.evaluate(() => {
      // The ids and the name are ones the page looks up for itself. Left as they were, a lookup by
      // id could find the server's element instead of the page's own.
      window.sanitizeHarness.show(
        '<dialog open>over</dialog><div id="screens">a</div><p id="messages" name="loading">b</p>' +
          '<span id="content_message_container">c</span><svg id="loading" width="5000"></svg>',
      );
      // `reserved` searches the whole document and not just the target, so it lists each of the
      // page's ids that some element still answers to. The ids themselves come back in document
      // order, which puts the svg last.
      const target = document.getElementById("target");
      return {
        dialogs: target?.querySelectorAll("dialog").length,
        ids: [...(target?.querySelectorAll("[id]") ?? [])].map((element) => element.id),
        names: [...(target?.querySelectorAll("[name]") ?? [])].map((element) => element.getAttribute("name")),
        reserved: ["screens", "messages", "loading", "content_message_container"].filter(
          (id) => document.getElementById(id) !== null,
        ),
      };
    });
    assert.deepEqual(shown, {
      dialogs: 0,
      ids: [
        "user-content-screens",
        "user-content-messages",
        "user-content-content_message_container",
        "user-content-loading",
      ],
      names: ["user-content-loading"],
      reserved: [],
    });
  });

  it("keeps the video frames of the given hosts when no other markup was sanitised before", async () => {
    const { page } = await harness.open("sanitize");
    const shown = await page.evaluate(() => {
      // This has to be the first sanitising call on a freshly opened page, because the test is
      // about frames surviving without an earlier call having set anything up. Of the two frames,
      // only the one whose host is in the list may remain.
      window.sanitizeHarness.showWithVideoFrames(
        '<p>Watch</p><iframe src="https://player.example.org/video/1"></iframe>' +
          '<iframe src="https://elsewhere.example/video/2"></iframe>',
        ["player.example.org"],
      );
      const target = document.getElementById("target");
      return {
        text: target?.querySelector("p")?.textContent,
        frames: [...(target?.querySelectorAll("iframe") ?? [])].map((frame) => frame.getAttribute("src")),
      };
    });
    assert.deepEqual(shown, { text: "Watch", frames: ["https://player.example.org/video/1"] });
  });
});
