/*
 * Runs temporary panels in a real browser page and checks what the user would meet: roles, focus,
 * hit testing and text. Each test opens the harness page at one fixed desktop size, starts the
 * application through `started`, then calls `window.listsHarness` inside the page and reads the
 * result back from the DOM. A markup string with an error handler goes in as a toast, a label or a
 * description; `window.hacked` stays undefined as long as that handler never runs.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useHarness } from "./support/harnessFixture.ts";

declare global {
  interface Window {
    /**
     * Both fields are absent on a fresh page, and the tests rely on that: undefined means the
     * handler did not run, or the pop-up has not answered yet.
     */
    hacked?: number;
    saved?: { label: string; checked: boolean }[];
  }
}

const DESKTOP = { viewport: { width: 1280, height: 800 } };
const HOSTILE = '<img src=x onerror="window.hacked=1">';

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.listsHarness?.ready === true);
  // The address is replaced without a reload and before the start, so the application starts on
  // /library with the harness still in place.
  await page.evaluate(() => history.replaceState(null, "", "/library"));
  await page.evaluate(() => window.listsHarness.start());
  await page.locator("#topnav #base_top_nav").waitFor();
}

describe("toasts, the loading overlay and the select-many pop-up in a browser", () => {
  const harness = useHarness();

  it("a toast is announced as a status, shows its text as text, and leaves after its time", async () => {
    const { page } = await harness.open("lists", DESKTOP);
    await started(page);
    await page.evaluate((text) => window.listsHarness.toast(`${text}Message Sent`, 300), HOSTILE);
    const toast = page.locator("#textmessage #temporary_text_panel");
    await toast.waitFor();
    assert.equal(await toast.getAttribute("role"), "status");
    // The text content equals the whole string, angle brackets included, only when the markup was
    // inserted as text; parsed markup would leave just "Message Sent".
    assert.equal(await toast.locator("#text").textContent(), `${HOSTILE}Message Sent`);
    assert.equal(await toast.locator("img").count(), 0);
    await toast.waitFor({ state: "detached" });
    assert.equal(await page.evaluate(() => window.hacked), undefined);
  });

  it("the loading overlay takes the presses meant for the screen behind it until it is taken away", async () => {
    const { page } = await harness.open("lists", DESKTOP);
    await started(page);
    await page.evaluate(() => window.listsHarness.loading(true));
    await page.locator("#messages #temporaryloading_panel").waitFor();
    // The point (640, 400) is the centre of the 1280 by 800 viewport, so a press there would land
    // on whatever lies topmost.
    const hit = await page.evaluate(
      () => document.elementFromPoint(640, 400)?.closest("#temporaryloading_panel") !== null,
    );
    assert.equal(hit, true);
    await page.evaluate(() => window.listsHarness.loading(false));
    await page.locator("#messages #temporaryloading_panel").waitFor({ state: "detached" });
  });

  it("the select-many pop-up holds the focus, works by keyboard and saves the switches' states", async () => {
    const { page } = await harness.open("lists", DESKTOP);
    await started(page);
    await page.evaluate((label) => {
      // The promise is left out of the evaluate call's result: it settles only after the confirm
      // button is pressed further down, so waiting for it here would block the test.
      void window.listsHarness
        .selectMany([{ label: `${label}Prayer`, checked: true }, { label: "Grace" }])
        .then((items) => {
          window.saved = items;
        });
    }, HOSTILE);
    const popup = page.locator("#messages #select_many_popup_panel");
    await popup.waitFor();
    assert.deepEqual(await seriousAccessibilityProblems(page, "#select_many_popup_panel"), []);
    assert.equal(await popup.locator(".item #label").first().textContent(), `${HOSTILE}Prayer`);
    assert.equal(
      await page.evaluate(() =>
        document.querySelector("#select_many_popup_panel")?.contains(document.activeElement),
      ),
      true,
    );
    // Focus is checked after each press, so a Tab that leaves the pop-up and later comes back
    // still fails.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press("Tab");
      assert.equal(
        await page.evaluate(() =>
          document.querySelector("#select_many_popup_panel")?.contains(document.activeElement),
        ),
        true,
        "Tab stays inside the pop-up",
      );
    }
    await page.focus("#select_many_popup_panel input[aria-label='Grace']");
    await page.keyboard.press("Space");
    await page.focus("#confirm_button");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => window.saved !== undefined);
    // "Prayer" began checked and was not touched; "Grace" began without a state and Space switched
    // it on, hence two trues.
    assert.deepEqual(await page.evaluate(() => window.saved?.map((item) => item.checked)), [true, true]);
    await popup.waitFor({ state: "detached" });
    assert.equal(await page.evaluate(() => window.hacked), undefined);
  });

  it("a switch's description is server markup that runs nothing", async () => {
    const { page } = await harness.open("lists", DESKTOP);
    await started(page);
    await page.evaluate(
      (hostile) => window.listsHarness.addSwitch("Agree", `Read the <a href="/terms">terms</a>${hostile}`),
      HOSTILE,
    );
    const description = page.locator("body > .switch_option_container .switch_sub_text");
    assert.equal(await description.locator("a").getAttribute("href"), "/terms");
    // Reading the attribute waits for the image to exist, so null here means the element was kept
    // and its handler removed.
    assert.equal(await description.locator("img").getAttribute("onerror"), null);
    assert.equal(await page.evaluate(() => window.hacked), undefined);
  });
});
