/*
 * Opens the sandbox page as a stored student and works its controls in two window sizes, then
 * follows the "Bible" button through a successful and a failing dictionary request. The `sandbox`
 * helper prepares the browser context on a blank page before the real address is loaded, so the
 * tests begin with the panel already on screen. What the page did is read from two sides: its own
 * elements, and the requests that the test service recorded.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useApp } from "./support/appFixture.ts";
import { repliesTaken, watchReplies } from "./support/replies.ts";

/**
 * Stored as JSON under "user" in local storage before the page's own scripts run, so the app finds
 * this user on its first load.
 */
const STUDENT = { user_id: 1001, token: "student-token" };

const VIEWPORTS = [
  { stage: "a desktop window", viewport: { width: 1280, height: 800 } },
  { stage: "a phone-sized window", viewport: { width: 390, height: 844 } },
];

/** The fields a request carries before the ones every request carries. */
function ownFields(names: string[]): string[] {
  // The names are cut at the first shared field: "entry_id", "content_id", "user_timezone_offset"
  // and whatever follows give just the first two. Without that field the list comes back whole.
  const fixed = names.indexOf("user_timezone_offset");
  return fixed < 0 ? names : names.slice(0, fixed);
}

describe("the developers' sandbox", () => {
  const app = useApp();

  async function sandbox(viewport: { width: number; height: number }): Promise<Page> {
    // Starting from a blank page leaves time to add the stored user, the reply watcher and the
    // window size; the init script takes effect only on a later navigation, here the `goto`.
    const { page, context } = await app.open("about:blank");
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    await watchReplies(page);
    await page.setViewportSize(viewport);
    await page.goto(`${app.server.url}sandbox`);
    await page.waitForSelector("#screens > #sandbox_panel #alphabet_filter_component");
    return page;
  }

  for (const { stage, viewport } of VIEWPORTS) {
    it(`shows every control in ${stage}, and each reports only to itself`, async () => {
      const page = await sandbox(viewport);
      const panel = page.locator("#sandbox_panel");
      assert.equal(await panel.getByRole("heading", { level: 1 }).textContent(), "Component Library");
      assert.deepEqual(await panel.getByRole("heading", { level: 2 }).allTextContents(), [
        "Form Fields",
        "Chips",
        "Buttons",
        "Filters",
      ]);
      const select = panel.getByRole("combobox", { name: "Select" });
      await select.selectOption("3");
      assert.equal(await select.inputValue(), "3");
      // Exact matching is needed because a loose "Search" would also match "Search...", and a
      // locator that finds two boxes refuses to fill either.
      await panel.getByRole("textbox", { name: "Search", exact: true }).fill("grace");
      await panel.getByRole("textbox", { name: "Search...", exact: true }).fill("hope");
      assert.equal(await panel.locator(".progress_chip_progress").textContent(), "20%");
      // The bar is measured as drawn, not read from its style: its width over its parent's,
      // rounded to a whole per cent, has to agree with the "20%" in the text.
      const chipFill = await panel.locator(".progress_chip_background").evaluate((fill) => {
        const indicator = fill.parentElement as HTMLElement;
        return Math.round(
          (fill.getBoundingClientRect().width / indicator.getBoundingClientRect().width) * 100,
        );
      });
      assert.equal(chipFill, 20);
      const flat = panel.getByRole("button", { name: "FLAT BUTTON" });
      const [text, icon] = await Promise.all([
        flat.boundingBox(),
        panel.locator("#flat_button_component .icon img").boundingBox(),
      ]);
      // One pixel of overlap is allowed for fractional layout. A missing box, which is null when
      // an element isn't visible, fails the check as well.
      assert.ok(
        text && icon && icon.x >= text.x + text.width - 1,
        "the flat button's icon stands right of its text",
      );
      await flat.click();
      const letters = panel.locator(".alphabet_letter");
      assert.equal((await letters.allTextContents()).join(""), "ABCDEFGHIJKLMNOPQRSTUVWXYZ");
      // Two letters are pressed in turn to show that the choice is single: Q replaces M instead of
      // joining it.
      await panel.getByRole("button", { name: "M", exact: true }).click();
      await panel.getByRole("button", { name: "Q", exact: true }).click();
      assert.deepEqual(await panel.locator(".alphabet_letter.selected").allTextContents(), ["Q"]);
      // Nothing the controls did went beyond them: the same screen, no pop-up.
      assert.equal(await page.locator("#screens > #sandbox_panel").count(), 1);
      assert.equal(await page.locator("#content_message_container > *").count(), 0);
    });
  }

  it('"Bible" asks for entry 1916 of dictionary 7889, then opens the definition pop-up, which closes', async () => {
    const page = await sandbox(VIEWPORTS[0]!.viewport);
    await page.getByRole("button", { name: "Bible" }).click();
    await page.waitForSelector("#messages > #definition_panel .definition_block");
    // Two requests are expected, the button's own and then the sheet's; `more` catches a third.
    const [request, sheet, ...more] = app.server.service.requestsTo("api_dictionary_entries.php");
    assert.deepEqual(more, []);
    assert.deepEqual(ownFields(request?.names ?? []), ["entry_id", "content_id"]);
    assert.deepEqual([request?.fields.entry_id, request?.fields.content_id], ["1916", "7889"]);
    // The sheet asks for the entries it was given itself.
    assert.deepEqual(sheet?.fields.entry_ids, ["1916"]);
    // Once the sheet's panel has slid in, a tap on the backdrop closes it.
    await page.waitForFunction(() => {
      const transform = getComputedStyle(
        document.querySelector("#definition_panel .interior") as Element,
      ).transform;
      return transform === "none" || transform === "matrix(1, 0, 0, 1, 0, 0)";
    });
    // The sheet's own loading is over: its veil no longer stands over the sheet.
    await page.waitForSelector("#temporaryloading_panel", { state: "detached" });
    // The point lies near the window's top left corner, where the backdrop and not the sheet
    // receives the click.
    await page.mouse.click(5, 5);
    await page.waitForSelector("#messages > #definition_panel", { state: "detached" });
    assert.equal(await page.locator("#screens > #sandbox_panel").count(), 1);
  });

  it('with the service failing, "Bible" opens nothing', async () => {
    const page = await sandbox(VIEWPORTS[1]!.viewport);
    // The fault is set after the sandbox has loaded, so it affects just the request that the
    // button sends.
    app.server.service.faults.set("api_dictionary_entries.php", { status: 500 });
    await page.getByRole("button", { name: "Bible" }).click();
    // Nothing visible is expected, so the test waits until the page has taken the failed reply;
    // checking sooner would pass simply because nothing had happened yet.
    await repliesTaken(page, "api_dictionary_entries.php", 1);
    assert.equal(app.server.service.requestsTo("api_dictionary_entries.php").length, 1);
    assert.equal(await page.locator("#content_message_container > *").count(), 0);
    assert.equal(await page.locator("#screens > #sandbox_panel").count(), 1);
  });
});
