/*
 * Types into the mention input as a user would and checks the member suggestions, inserting and
 * removing a tag, pasting, the placeholder and the list's height on Android. ready() clicks into
 * the field, because keystrokes go to whatever has the focus; the placeholder test does without
 * it, since it needs the unfocused state first. Results are read from the DOM or, where the text
 * with its tags matters, through getCommentText().
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";

async function ready(page: Page): Promise<Page> {
  await page.waitForFunction(() => window.mentionHarness?.ready === true);
  await page.click(".taggable_input");
  return page;
}

const commentText = (page: Page) => page.evaluate(() => window.mentionHarness.input.getCommentText());

describe("the mention input", () => {
  const harness = useHarness();

  it("offers the member for an at sign and part of a name, and a pick inserts the tag", async () => {
    const page = await ready((await harness.open("mention-input")).page);
    await page.keyboard.type("Thanks @Ma", { delay: 20 });
    const member = page.locator(".tagging_panel .tagging_member");
    await member.first().waitFor();
    assert.deepEqual(await member.allTextContents(), ["Mark"]);
    const searches = harness.service
      .requestsTo("api_user_search.php")
      .map((request) => request.fields.search);
    // Earlier keystrokes may have searched for less of the name, so the last request is the one
    // that counts. It carries the letters without the at sign.
    assert.equal(searches.at(-1), "Ma");
    await member.first().click();
    await page.locator(".tagging_panel").waitFor({ state: "detached" });
    await page.keyboard.type("see you");
    assert.equal(
      await commentText(page),
      '  Thanks <span class="tag" data-user="1002">@Mark</span>&nbsp;see you',
    );
  });

  it("a second space in a row inside the tag removes the tag and its list", async () => {
    const page = await ready((await harness.open("mention-input")).page);
    await page.keyboard.type("Hi @Ma", { delay: 20 });
    await page.locator(".tagging_panel").waitFor();
    // The spaces come 150 ms apart, slower than the name, which gives the input time to react to
    // the first before the second arrives.
    await page.keyboard.type("  ", { delay: 150 });
    await page.locator(".tagging_panel").waitFor({ state: "detached" });
    assert.equal(await page.locator(".taggable_input .tag").count(), 0);
  });

  it("a paste of rich text arrives as plain text", async () => {
    const page = await ready((await harness.open("mention-input")).page);
    await page.keyboard.type("Note: ");
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData("text/html", '<b>Bold</b> <a href="https://example.org">link</a>');
      // The plain form holds an img tag of its own, so the test catches the plain text being
      // inserted as markup as well as the HTML form being used.
      data.setData("text/plain", "Bold <img src=x onerror=window.hacked=1> link");
      // A paste event made by script inserts nothing by itself in the browser, so the text that
      // arrives was put there by the input's handler. The event is cancelable, as a real paste is,
      // so that the handler can call preventDefault.
      document
        .querySelector(".taggable_input")
        ?.dispatchEvent(
          new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
        );
    });
    await page.waitForFunction(() =>
      document.querySelector(".taggable_input")?.textContent?.includes("link"),
    );
    assert.equal(await page.locator(".taggable_input b, .taggable_input a, .taggable_input img").count(), 0);
    // Just white space may stand between "Bold" and "link": the img tag is dropped altogether and
    // does not appear as text.
    assert.match((await page.textContent(".taggable_input")) ?? "", /Note: Bold\s+link$/);
    assert.equal(await page.evaluate(() => window.hacked), undefined);
  });

  it("shows its placeholder only while empty and not focused", async () => {
    const { page } = await harness.open("mention-input");
    await page.waitForFunction(() => window.mentionHarness?.ready === true);
    // The placeholder is drawn by the ::before pseudo-element, whose computed content is the
    // quoted text while it shows and "none" otherwise.
    const placeholder = () =>
      page.$eval(".taggable_input", (element) => getComputedStyle(element, "::before").content);
    assert.equal(await placeholder(), '"Write a comment"');
    await page.click(".taggable_input");
    assert.equal(await placeholder(), "none");
    await page.keyboard.type("x");
    // A click elsewhere takes the focus away, which leaves the remaining case: not focused, but
    // with text in it.
    await page.mouse.click(5, 300);
    await page.waitForFunction(() =>
      document.querySelector(".taggable_input")?.hasAttribute("data-div-placeholder-content"),
    );
    assert.equal(await placeholder(), "none");
  });

  it("on Android it follows the typed text and fits its list above the keyboard", async () => {
    const { page, context } = await harness.open("mention-input");
    await injectFakeDeviceBridge(context, { device: { model: "Pixel 6", platform: "Android" } });
    // The bridge is added after the page was opened, so the page is loaded again before the input
    // is used.
    await page.reload();
    await ready(page);
    // A keyboard of 5000 px is taller than the window and leaves no room above it, so the 100px
    // compared below is the height the list keeps even then.
    await page.evaluate(() => window.__fakeDeviceBridge.fireKeyboardHeight(5000));
    await page.keyboard.type("@Pe", { delay: 20 });
    const member = page.locator(".tagging_panel .tagging_member");
    await member.first().waitFor();
    assert.deepEqual(await member.allTextContents(), ["Peter"]);
    assert.equal(await page.$eval(".tagging_panel", (panel) => (panel as HTMLElement).style.height), "100px");
    // Picks the member with focus and Enter, where the first test uses a click, so both ways of
    // choosing are covered.
    await page.focus(".tagging_member");
    await page.keyboard.press("Enter");
    assert.equal(await page.getAttribute(".taggable_input .tag", "data-user"), "1004");
  });
});
