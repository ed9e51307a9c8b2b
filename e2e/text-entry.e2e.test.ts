/*
 * Checks in a browser what becomes of a half-written text when its pop-up is cancelled or its
 * sending fails. The tests sign in on the pop-up harness, open the same reflection and follow the
 * draft through the app's local store, using one draft key throughout. Reloading the page between
 * closing and reopening shows that the draft outlives the page and not just the pop-up.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";
import { settled } from "./support/popupChecks.ts";

const DRAFT_KEY = "reflection_111";

async function started(page: Page): Promise<void> {
  // The harness object must report ready before signIn can be called on it; a reload creates it
  // anew, so tests call this again after each one.
  await page.waitForFunction(() => window.popups?.ready === true);
  await page.evaluate(() => window.popups.signIn());
}

/** A reflection pop-up with a draft key; sending posts the text as a message to a member. */
async function openReflection(page: Page): Promise<void> {
  await page.evaluate((draftKey) => {
    const { app } = window.popups;
    // The send callback returns a promise that is rejected with the service's message on failure.
    // That outcome decides whether the pop-up closes or stays open with its text.
    app.onTextEntry(
      { title: "Your reflection", placeholder: "Write here", draftKey, sendText: "Send" },
      (text) =>
        new Promise<void>((sent, failed) =>
          app.sendUserMessage(1004, String(text), sent, (message) => failed(new Error(message))),
        ),
    );
  }, DRAFT_KEY);
  await settled(page, "#text_entry_panel");
}

describe("a text entry's draft", () => {
  const harness = useHarness();

  it("kept for later survives a reload and is offered again, then leaves the store", async () => {
    const { page } = await harness.open("popups");
    await started(page);
    await openReflection(page);
    await page.fill("#text_entry_panel #text_entry", "Grace is a gift, not a wage.");
    await page.click("#text_entry_panel #cancel_button");
    await page.waitForSelector("#text_entry_panel", { state: "detached" });
    await settled(page, "#action_sheet_panel");
    // The sheet's buttons are pressed by id further on: '1' is used to discard the text and '2' to
    // save it for later.
    assert.deepEqual(await page.locator("#action_sheet_panel #buttons_container .button").allTextContents(), [
      "Yes",
      "Save for Later",
    ]);
    // An id that starts with a digit is not valid after "#" in a selector, hence the attribute
    // form.
    await page.click("#action_sheet_panel #buttons_container [id='2']");
    await page.waitForSelector("#action_sheet_panel", { state: "detached" });

    await page.reload();
    await started(page);
    await openReflection(page);
    assert.equal(await page.inputValue("#text_entry_panel #text_entry"), "Grace is a gift, not a wage.");
    // Read while the pop-up is open again: offering the draft has taken it out of the store, so
    // the text now lives only in the field.
    const stored = await page.evaluate((key) => window.popups.app.mLocalStorage.get(key), DRAFT_KEY);
    assert.equal(stored, undefined);
  });

  it("discarded on cancel is gone after a reload", async () => {
    const { page } = await harness.open("popups");
    await started(page);
    await openReflection(page);
    await page.fill("#text_entry_panel #text_entry", "Not this time.");
    await page.click("#text_entry_panel #cancel_button");
    await settled(page, "#action_sheet_panel");
    await page.click("#action_sheet_panel #buttons_container [id='1']");
    await page.waitForSelector("#action_sheet_panel", { state: "detached" });
    await page.reload();
    await started(page);
    await openReflection(page);
    // An empty field after the reload shows that nothing was stored on discarding, since a kept
    // draft would be filled in here.
    assert.equal(await page.inputValue("#text_entry_panel #text_entry"), "");
  });

  it("a send that fails keeps the text in the pop-up and in the draft; sending again delivers it", async () => {
    const { page } = await harness.open("popups");
    await started(page);
    // Only the first request fails, with status 500; the second press of Send then goes through
    // without further setup.
    harness.service.faults.set("api_user_message.php", { status: 500, times: 1 });
    await openReflection(page);
    await page.fill("#text_entry_panel #text_entry", "Pray for the study group.");
    // The listener has to stand before Send is pressed, because the alert blocks the page until it
    // is accepted.
    const alert = new Promise<string>((resolve) =>
      page.once("dialog", (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await page.click("#text_entry_panel #save_button");
    assert.equal(await alert, "No Network Connection");
    assert.equal(await page.inputValue("#text_entry_panel #text_entry"), "Pray for the study group.");
    // The text must be in the store as well as in the field, so that closing the page after a
    // failed send would not lose it.
    assert.equal(
      await page.evaluate((key) => window.popups.app.mLocalStorage.get(key), DRAFT_KEY),
      "Pray for the study group.",
    );

    await page.click("#text_entry_panel #save_button");
    await page.waitForSelector("#text_entry_panel", { state: "detached" });
    assert.equal(
      await page.evaluate((key) => window.popups.app.mLocalStorage.get(key), DRAFT_KEY),
      undefined,
    );
    // The failed attempt is logged too, so the same message appears twice, once per press.
    assert.deepEqual(
      harness.service.requestsTo("api_user_message.php").map((request) => request.fields.message),
      ["Pray for the study group.", "Pray for the study group."],
    );
  });
});
