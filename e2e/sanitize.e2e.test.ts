import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useHarness } from "./support/harnessFixture.ts";

describe("server markup in a browser", () => {
  const harness = useHarness();

  it("runs nothing that the markup names", async () => {
    const { page } = await harness.open("sanitize");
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
    await page.click("#l");
    await page.waitForTimeout(200);
    assert.deepEqual(await page.evaluate(() => window.sanitizeHarness.ran), []);
    assert.doesNotMatch(html, /onerror|<script|javascript:|<iframe|onbegin/i);
  });

  it("keeps the collapsible sections and the embeddable elements the page reads", async () => {
    const { page } = await harness.open("sanitize");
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
});
