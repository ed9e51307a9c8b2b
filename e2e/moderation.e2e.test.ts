/*
 * Drives member reports, blocks, messages and deletions in a browser page and checks both ends:
 * the dialogs and toasts the member sees, and the requests the service received. The tests share
 * one pattern: open the harness page, sign in, act through window.shell or a click, wait for a
 * visible sign of the outcome, then compare. Answers to dialogs are set up before the action that
 * raises them. The numeric ids are passed in as numbers and come back from the request fields as
 * strings.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { blocks } from "../dev/service/storeData.ts";
import { answerBoxes, boxesShown } from "./support/boxes.ts";
import { useHarness } from "./support/harnessFixture.ts";

/**
 * Signing in needs the shell object, so this polls for its ready flag first. The optional chaining
 * lets the poll run while window.shell is still undefined.
 */
async function signedIn(page: Page): Promise<void> {
  await page.waitForFunction(() => window.shell?.ready === true);
  await page.evaluate(() => window.shell.signIn());
}

/**
 * The match is on the whole text: "Reported To Moderator!" is not satisfied by a toast reading
 * "User Reported To Moderator!". The text goes into a quoted selector, so it must not contain a
 * double quote.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.waitForSelector(`#textmessage #temporary_text_panel #text:text-is("${text}")`);
}

describe("reporting, blocking and messaging against the service", () => {
  const harness = useHarness();

  it("the user pop-up's report button asks, then flags the member with the pop-up's type and link", async () => {
    const { page } = await harness.open("shell-dialogs");
    await signedIn(page);
    const boxes = answerBoxes(page, [true]);
    await page.evaluate(() => {
      const user = window.shell.app.createUser();
      user.initialize({ user_id: 1004, user_firstname: "Peter" });
      // The 400 given here has to come back as reported_link in the request, which shows that the
      // pop-up kept it until the button was pressed.
      window.shell.app.viewUser(user, 400, false);
    });
    await page.click("#messages #view_user_panel #report_button");
    await toast(page, "User Reported To Moderator!");
    assert.deepEqual(boxes, ["confirm: Are you sure you want to flag this user as inappropriate?"]);
    // An empty rest proves a single request. With no request at all, report is undefined and the
    // field comparisons below fail.
    const [report, ...more] = harness.service.requestsTo("api_user_report.php");
    assert.equal(more.length, 0);
    // Pins the order of the first three field names; whatever follows them is left open.
    assert.deepEqual(report?.names.slice(0, 3), ["reported_user", "reported_type", "reported_link"]);
    assert.deepEqual(
      [
        report?.fields.reported_user,
        report?.fields.reported_type,
        report?.fields.reported_link,
        report?.fields.user_id,
      ],
      ["1004", "2", "400", "1001"],
    );
  });

  it("a declined content report sends nothing; an accepted one reaches the moderators", async () => {
    const { page } = await harness.open("shell-dialogs");
    await signedIn(page);
    // One answer for each call below: the first confirm is declined, the second accepted.
    const boxes = answerBoxes(page, [false, true]);
    await page.evaluate(() => window.shell.app.reportContent(400));
    // Counting between the two calls ties the single request found at the end to the accepted
    // confirm.
    assert.equal(harness.service.requestsTo("api_content_report.php").length, 0);
    await page.evaluate(() => window.shell.app.reportContent(400));
    await toast(page, "Reported To Moderator!");
    assert.deepEqual(boxes, [
      "confirm: Are you sure you want to flag this post as inappropriate?",
      "confirm: Are you sure you want to flag this post as inappropriate?",
    ]);
    assert.deepEqual(
      harness.service.requestsTo("api_content_report.php").map((r) => r.fields.content_id),
      ["400"],
    );
  });

  it("a block: the request, then the alert, then the screen built again, then the completion", async () => {
    const { page } = await harness.open("shell-dialogs");
    await signedIn(page);
    const boxes = answerBoxes(page, [true, true]);
    await page.evaluate(() => {
      // Empties the routing record in place, so the length of 1 checked below counts just the
      // routing that follows the block.
      window.shell.app.routed.length = 0;
      window.shell.app.blockUser(1004, window.shell.recorder("blocked"));
    });
    // The completion is the last step of the sequence, so the checks after it need no waits of
    // their own.
    await page.waitForFunction(() => window.shell.events.includes("blocked"));
    assert.deepEqual(boxes, [
      "confirm: Are you sure you want to block this user?",
      "alert: User has been blocked",
    ]);
    const [block] = harness.service.requestsTo("api_user_block.php");
    assert.deepEqual([block?.fields.blocked_user, block?.fields.block], ["1004", "true"]);
    // Comparing the whole list shows that the block was stored in one direction only, from 1001 to
    // 1004.
    assert.deepEqual(blocks(harness.service.store), [{ userId: 1001, blockedUserId: 1004 }]);
    assert.equal((await page.evaluate(() => window.shell.app.routed)).length, 1);
    assert.equal(await page.locator("#messages #temporaryloading_panel").count(), 0);
  });

  it("a refused block shows the service's reason and completes nothing", async () => {
    const { page } = await harness.open("shell-dialogs");
    await signedIn(page);
    const boxes = answerBoxes(page, [true, true]);
    // 1001 is the signed-in member's own id, which is what makes the service refuse.
    await page.evaluate(() => window.shell.app.blockUser(1001, window.shell.recorder("blocked")));
    // A refusal runs no completion that could be awaited, so the second box serves as the signal
    // that the answer has arrived.
    await boxesShown(page, boxes, 2);
    assert.deepEqual(boxes, [
      "confirm: Are you sure you want to block this user?",
      "alert: You cannot block yourself",
    ]);
    assert.deepEqual(await page.evaluate(() => window.shell.events), []);
  });

  it("a message from the text-entry pop-up is sent; a refusal shows the service's message", async () => {
    const { page } = await harness.open("shell-dialogs");
    await signedIn(page);
    await page.evaluate(() => window.shell.app.showMessageUser(1004));
    await page.fill("#messages #text_entry_panel #text_entry", "See you at the study group");
    await page.click("#messages #text_entry_panel #save_button");
    await toast(page, "Message Sent");
    assert.deepEqual(
      harness.service.requestsTo("api_user_message.php").map((r) => [r.fields.to, r.fields.message]),
      [["1004", "See you at the study group"]],
    );
    // Two spaces count as no message. The recorder is the fourth argument, and its event joins the
    // label "refused:" with the service's text.
    await page.evaluate(() =>
      window.shell.app.sendUserMessage(1004, "  ", undefined, window.shell.recorder("refused:")),
    );
    await toast(page, "Please type a message");
    assert.deepEqual(await page.evaluate(() => window.shell.events), ["refused: Please type a message"]);
  });

  it("a transport failure shows No Network Connection and takes the loading overlay away", async () => {
    const { page } = await harness.open("shell-dialogs");
    await signedIn(page);
    // The fault has to be in place before the deletion is requested. A status of 500 is reported
    // to the member as a lost network.
    harness.service.faults.set("api_content_delete.php", { status: 500 });
    const boxes = answerBoxes(page, [true, true]);
    await page.evaluate(() => window.shell.app.deleteContent(400, window.shell.recorder("deleted")));
    await boxesShown(page, boxes, 2);
    assert.deepEqual(boxes, [
      "confirm: Are you sure you want to delete this post?",
      "alert: No Network Connection",
    ]);
    // The overlay may outlast the alert, so its removal is awaited instead of being checked at
    // once.
    await page.waitForSelector("#messages #temporaryloading_panel", { state: "detached" });
    assert.deepEqual(await page.evaluate(() => window.shell.events), []);
  });
});
