import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.shell?.ready === true);
}

/** Outside sites answer with a small page of their own. */
async function outsideSites(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(www\.)?example\.org\//, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
  );
}

function failOnDialogs(page: Page): void {
  page.on("dialog", (dialog) => assert.fail(`a dialog opened: ${dialog.message()}`));
}

const DESCRIPTION_TEXT = "Read example.org/guide or javascript:alert(1) first.";

describe("links in descriptions", () => {
  const harness = useHarness();
  const DESCRIPTION =
    "<p>Read example.org/guide or javascript:alert(1) first.</p>" +
    '<p><a href="javascript:alert(2)">bad</a> <a href="/courses/intro">course</a> ' +
    '<a href="https://www.example.org/notes" onclick="alert(3)">notes</a></p>';

  it("addresses in the text become real links; script addresses never do", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    await page.evaluate((markup) => window.shell.showDescription(markup), DESCRIPTION);
    const links = await page.$$eval("#description a", (anchors) =>
      anchors.map((a) => [a.textContent, a.getAttribute("href"), a.getAttribute("onclick")]),
    );
    assert.deepEqual(links, [
      ["example.org/guide", "http://example.org/guide", null],
      ["bad", null, null],
      ["course", "/courses/intro", null],
      ["notes", "https://www.example.org/notes", null],
    ]);
    assert.equal(await page.$$eval("#description p:first-child", (p) => p[0]?.textContent), DESCRIPTION_TEXT);
  });

  it("an outside link opens in a new window without opener or referrer; the page stays", async () => {
    const { page, context } = await harness.open("shell-dialogs");
    await outsideSites(context);
    await started(page);
    failOnDialogs(page);
    await page.evaluate((markup) => window.shell.showDescription(markup), DESCRIPTION);
    const address = page.url();
    const [popup] = await Promise.all([
      context.waitForEvent("page"),
      page.click("#description a >> text=example.org/guide"),
    ]);
    await popup.waitForLoadState();
    assert.equal(popup.url(), "http://example.org/guide");
    assert.deepEqual(await popup.evaluate(() => [window.opener, document.referrer]), [null, ""]);
    assert.equal(page.url(), address);
  });

  it("an app link is routed inside the app, and a link whose script was removed runs nothing", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    failOnDialogs(page);
    await page.evaluate((markup) => window.shell.showDescription(markup), DESCRIPTION);
    await page.evaluate(() => {
      window.shell.app.routed.length = 0;
    });
    await page.click("#description a >> text=course");
    await page.click("#description a >> text=bad");
    const routed = await page.evaluate(() => window.shell.app.routed);
    assert.deepEqual(
      routed.filter((address) => address !== "default route"),
      ["/courses/intro", ""],
    );
  });

  it("openExternalUrl opens nothing for script, data and other schemes", async () => {
    const { page, context } = await harness.open("shell-dialogs");
    await started(page);
    failOnDialogs(page);
    const opened: string[] = [];
    context.on("page", (popup) => opened.push(popup.url()));
    await page.evaluate(() => {
      for (const address of [
        "javascript:alert(1)",
        "JaVaScRiPt:alert(1)",
        "data:text/html,<script>alert(1)</script>",
      ])
        window.shell.app.openExternalUrl(address);
    });
    await page.waitForTimeout(300);
    assert.deepEqual(opened, []);
  });
});

describe("collapsible sections", () => {
  const harness = useHarness();

  it("open and close on a click of the header", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    await page.evaluate(() =>
      window.shell.collapsibles(
        '<collapsable><h3 slot="header">Who may enrol?</h3><div slot="body"><div>Anyone.</div><div>Free.</div></div></collapsable>' +
          '<collapsable open="open"><h3 slot="header">Fees</h3><div slot="body"><div>None.</div></div></collapsable>',
      ),
    );
    const state = () =>
      page.$$eval("#description collapsable", (sections) =>
        sections.map((section) => {
          const body = section.querySelector<HTMLElement>('[slot="body"]');
          return [
            section.classList.contains("collapsed"),
            body ? getComputedStyle(body).display : "",
            body?.offsetHeight,
          ];
        }),
      );
    assert.deepEqual(await state(), [
      [true, "none", 0],
      [false, "block", 20],
    ]);
    await page.click("#description collapsable:first-child h3");
    await page.waitForTimeout(100);
    const [opening] = await state();
    assert.ok(
      opening && Number(opening[2]) > 0 && Number(opening[2]) < 40,
      `mid-animation height ${opening?.[2]}`,
    );
    /** The section's state once its animation has ended (polled, so a slow machine only waits longer). */
    const settled = async (index: number, expected: unknown[]) => {
      const deadline = Date.now() + 3000;
      let current = (await state())[index];
      while (JSON.stringify(current) !== JSON.stringify(expected) && Date.now() < deadline) {
        await page.waitForTimeout(50);
        current = (await state())[index];
      }
      assert.deepEqual(current, expected);
    };
    await settled(0, [false, "block", 40]);
    await page.click("#description collapsable:nth-child(2) h3");
    await settled(1, [true, "none", 0]);
  });
});

describe("embedded frames", () => {
  const harness = useHarness();
  const ITEMS = '<div class="wendle_embeddable" type="quiz" data="31"></div>';

  it("frame the embed service on the installation's origin, size to their content and pass on its messages", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    assert.equal(
      await page.evaluate((items) => window.shell.embed("/e2e/harness/embed-frame.html", items), ITEMS),
      1,
    );
    await page.waitForFunction(() => window.shell.events.length > 0);
    assert.deepEqual(await page.evaluate(() => window.shell.events), [
      'frame message {"answered":"31","user":"1001"}',
    ]);
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>("#description iframe")?.style.height === "320px",
    );
  });

  it("ignore messages from other frames and frame nothing of another origin", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    await page.evaluate((items) => window.shell.embed("/e2e/harness/embed-frame.html", items), ITEMS);
    await page.waitForFunction(() => window.shell.events.length === 1);
    await page.evaluate(() => {
      const foreign = document.createElement("iframe");
      foreign.srcdoc = "<script>parent.postMessage({ answered: 'forged' }, '*')</script>";
      document.body.append(foreign);
    });
    await page.waitForTimeout(300);
    assert.equal((await page.evaluate(() => window.shell.events)).length, 1);
    assert.equal(
      await page.evaluate((items) => window.shell.embed("https://evil.example/embed/", items), ITEMS),
      0,
    );
  });
});
