/*
 * Drives a harness page through three kinds of content: links in a description, collapsible
 * sections and embedded frames. The tests open a page, wait in started() until the shell is ready,
 * hand markup or addresses to window.shell, and then read the resulting DOM, windows or recorded
 * events. Answers for outside sites and the dialog handler are put in place before the markup or
 * address that could need them.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { runningClock, runThrough, stopClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.shell?.ready === true);
}

/** Outside sites answer with a small page of their own. */
async function outsideSites(context: BrowserContext): Promise<void> {
  // The pattern takes http and https, with or without www, so the address made from plain text and
  // the written-out one are both answered here without a network. It is set on the context and not
  // on the page, so that it also covers windows opened by a click.
  await context.route(/^https?:\/\/(www\.)?example\.org\//, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
  );
}

function failOnDialogs(page: Page): void {
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, so a
  // script that did call alert would also leave its page waiting.
  page.on("dialog", (dialog) => assert.fail(`a dialog opened: ${dialog.message()}`));
}

/** A collapsible section opens or closes over 0.4 s. */
const SLIDE_MS = 400;

/**
 * The first paragraph of DESCRIPTION as plain text: linking may add markup around the words but
 * must leave the words as they are.
 */
const DESCRIPTION_TEXT = "Read example.org/guide or javascript:alert(1) first.";

describe("links in descriptions", () => {
  const harness = useHarness();
  // One case per piece: a bare address and a script address in running text, an anchor with a
  // script address, a relative app link, and an outside link carrying an inline handler.
  const DESCRIPTION =
    "<p>Read example.org/guide or javascript:alert(1) first.</p>" +
    '<p><a href="javascript:alert(2)">bad</a> <a href="/courses/intro">course</a> ' +
    '<a href="https://www.example.org/notes" onclick="alert(3)">notes</a></p>';

  it("addresses in the text become real links; script addresses never do", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    await page.evaluate((markup) => window.shell.showDescription(markup), DESCRIPTION);
    // getAttribute gives the address as written, and null where there is none; the href property
    // would turn /courses/intro into a full address and a missing one into an empty string.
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
    // The wait for the new window starts before the click; started afterwards, it could miss a
    // window that opens at once.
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
      // Emptied in place after start-up, so that addresses routed while the page was starting do
      // not count below.
      window.shell.app.routed.length = 0;
    });
    await page.click("#description a >> text=course");
    await page.click("#description a >> text=bad");
    const routed = await page.evaluate(() => window.shell.app.routed);
    // The link without an address still leaves an entry, an empty one, and in the order of the
    // clicks it comes second.
    assert.deepEqual(
      routed.filter((address) => address !== "default route"),
      ["/courses/intro", ""],
    );
  });

  it("openExternalUrl opens nothing for script, data and other schemes", async () => {
    const { page, context } = await harness.open("shell-dialogs");
    await outsideSites(context);
    await started(page);
    failOnDialogs(page);
    // An outside page opened after them is the first window that opens: none opened before it.
    const [first] = await Promise.all([
      context.waitForEvent("page"),
      page.evaluate(() => {
        // The mixed-case entry is there because browsers read a scheme without regard to case, so
        // a comparison with lower-case text alone would let it through.
        for (const address of [
          "javascript:alert(1)",
          "JaVaScRiPt:alert(1)",
          "data:text/html,<script>alert(1)</script>",
          "https://www.example.org/after",
        ])
          window.shell.app.openExternalUrl(address);
      }),
    ]);
    await first.waitForLoadState();
    assert.equal(first.url(), "https://www.example.org/after");
    // The harness page and the one outside window make two; a window opened for one of the refused
    // addresses would raise the count.
    assert.equal(context.pages().length, 2);
  });
});

describe("collapsible sections", () => {
  const harness = useHarness();

  it("open and close on a click of the header", async () => {
    const { page } = await harness.open("shell-dialogs", undefined, runningClock);
    await started(page);
    await page.evaluate(() =>
      window.shell.collapsibles(
        '<collapsable><h3 slot="header">Who may enrol?</h3><div slot="body"><div>Anyone.</div><div>Free.</div></div></collapsable>' +
          '<collapsable open="open"><h3 slot="header">Fees</h3><div slot="body"><div>None.</div></div></collapsable>',
      ),
    );
    // One row per section: whether it has the collapsed class, the computed display of its body,
    // and the body's laid-out height, which is 0 while it is hidden.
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
    // A section starts closed unless it carries the open attribute. One line of body text is 20 px
    // high, so the first section, with two lines, comes to 40 px when open.
    assert.deepEqual(await state(), [
      [true, "none", 0],
      [false, "block", 20],
    ]);
    /** Whether the section's animation has ended: its body has no height of its own, or is hidden. */
    const ended = (index: number) =>
      page.$$eval(
        "#description collapsable",
        (sections, at) => {
          // A missing section or body counts as not ended, so a wrong index cannot pass for a
          // finished animation.
          const body = sections[at]?.querySelector<HTMLElement>('[slot="body"]');
          return !!body && (body.style.display === "none" || body.style.height === "");
        },
        index,
      );
    // The clock is stopped before the click, so that the animation does not run on by itself
    // between the click and the reading of the height.
    await stopClock(page);
    await page.click("#description collapsable:first-child h3");
    // Half of the 400 ms must leave the body partly open, with a height strictly between 0 and its
    // full 40 px.
    await page.clock.runFor(SLIDE_MS / 2);
    const [opening] = await state();
    assert.ok(
      opening && Number(opening[2]) > 0 && Number(opening[2]) < 40,
      `mid-animation height ${opening?.[2]}`,
    );
    // The other 200 ms finish the slide. The height of 40 is then the body's natural one, since
    // ended() waits for the inline height to be gone.
    await runThrough(page, SLIDE_MS / 2, () => ended(0));
    assert.deepEqual((await state())[0], [false, "block", 40]);
    // The second section began open, so this click covers the closing direction, which ends hidden
    // and not with a cleared height.
    await page.click("#description collapsable:nth-child(2) h3");
    await runThrough(page, SLIDE_MS, () => ended(1));
    assert.deepEqual((await state())[1], [true, "none", 0]);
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
    // The 31 is the data value of the item in ITEMS, which ties the message to the frame made for
    // it.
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
    // The frame's own message is awaited first; if it came later, it could be mistaken for the
    // forged one in the count at the end.
    await page.waitForFunction(() => window.shell.events.length === 1);
    // Heard after the page's own listener, which was added first: by then the page has ignored it.
    const forgedHeard = page.evaluate(
      () =>
        new Promise<void>((heard) => {
          // Other messages pass this listener too, so the wait ends only on the forged one. The
          // data may be null, which the optional access allows for.
          window.addEventListener("message", (event) => {
            if ((event.data as { answered?: string } | null)?.answered === "forged") heard();
          });
          // A srcdoc frame takes on the origin of the page that holds it, so the origin does not
          // give this message away; what differs is the window that sent it.
          const foreign = document.createElement("iframe");
          foreign.srcdoc = "<script>parent.postMessage({ answered: 'forged' }, '*')</script>";
          document.body.append(foreign);
        }),
    );
    await forgedHeard;
    assert.equal((await page.evaluate(() => window.shell.events)).length, 1);
    assert.equal(
      await page.evaluate((items) => window.shell.embed("https://evil.example/embed/", items), ITEMS),
      0,
    );
  });
});
