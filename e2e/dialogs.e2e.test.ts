/*
 * Drives the "shell-dialogs" page through its dialogs in two settings: a plain browser, where
 * confirm and alert become the page's own boxes, and a page with the fake device bridge, where the
 * same calls must reach the bridge instead. A last group follows the pop-ups inside #messages and
 * the blur they put on #screens and #topnav. Callbacks leave strings in window.shell.events, so
 * the order and length of that array show which callbacks ran and how often. A page has to pass
 * started() before a test touches window.shell.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { answerBoxes } from "./support/boxes.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";

/**
 * Polls the page until its shell reports ready. The optional chaining matters because the first
 * polls may run before window.shell exists.
 */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.shell?.ready === true);
}

describe("dialogs in a browser", () => {
  const harness = useHarness();

  it("a confirmation shows its message only and runs its callback once when accepted", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    // The answers are used in order: the first box is accepted, the second dismissed. Two boxes
    // open but a single "yes" is recorded. The returned array fills as boxes open, so it is read
    // after the evaluate below.
    const boxes = answerBoxes(page, [true, false]);
    await page.evaluate(() => {
      const { app, events } = window.shell;
      for (let i = 0; i < 2; i += 1)
        app.confirm(
          "Are you sure you want to flag this user as inappropriate?",
          () => events.push("yes"),
          "Report User?",
          ["Yes", "No"],
        );
    });
    // The title "Report User?" and the two labels are passed in but must not show up here: a
    // browser's confirm box takes a message and nothing else.
    assert.deepEqual(boxes, [
      "confirm: Are you sure you want to flag this user as inappropriate?",
      "confirm: Are you sure you want to flag this user as inappropriate?",
    ]);
    assert.deepEqual(await page.evaluate(() => window.shell.events), ["yes"]);
  });

  it("an alert is the page's alert box with the message", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    // An alert offers no choice, so the list of answers stays empty and just the recorded text
    // counts.
    const boxes = answerBoxes(page, []);
    await page.evaluate(() => window.shell.app.alert("Cannot download file"));
    assert.deepEqual(boxes, ["alert: Cannot download file"]);
  });

  it("the page-built action sheet numbers its buttons, calls back with the choice and goes away", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    await page.evaluate(() =>
      window.shell.app.showActionSheet({
        title: "Post",
        buttons: ["Report", "Block User"],
        onComplete: window.shell.recorder("chose"),
      }),
    );
    // An id that starts with a digit cannot be written as #2 in CSS, hence the attribute selector.
    // Buttons count from 1, so "Block User", the second label, has id 2 and the callback records
    // "chose 2".
    await page.click("#messages #action_sheet_panel #buttons_container [id='2']");
    await page.waitForSelector("#messages #action_sheet_panel", { state: "detached" });
    assert.deepEqual(await page.evaluate(() => window.shell.events), ["chose 2"]);
    // Removing the element is not enough: the app's own reference must be cleared and the blur
    // taken off the screens as well.
    assert.equal(await page.evaluate(() => window.shell.app.mActionSheetPanel), undefined);
    assert.equal(
      await page.evaluate(() => document.querySelector("#screens")?.classList.contains("blurry")),
      false,
    );
  });

  it("cancelling the sheet chooses nothing", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    await page.evaluate(() =>
      window.shell.app.showActionSheet({
        buttons: ["Edit Post"],
        onComplete: window.shell.recorder("chose"),
      }),
    );
    await page.waitForSelector("#messages #action_sheet_panel", { state: "attached" });
    // The blur is checked while the sheet is up, which gives the "false" after closing in the test
    // above its meaning.
    assert.equal(
      await page.evaluate(() => document.querySelector("#screens")?.classList.contains("blurry")),
      true,
    );
    await page.click("#messages #action_sheet_panel #cancel_container");
    await page.waitForSelector("#messages #action_sheet_panel", { state: "detached" });
    assert.deepEqual(await page.evaluate(() => window.shell.events), []);
  });
});

describe("dialogs on the device", () => {
  const harness = useHarness();

  // Opens the page first because that yields the context the bridge is injected into, then reloads
  // so that the page starts again with the bridge present. The reload discards the old window, so
  // started() is awaited afterwards. From then on a box of the page's own counts as a failure.
  async function onDevice(script: Parameters<typeof injectFakeDeviceBridge>[1] = {}): Promise<Page> {
    const { page, context } = await harness.open("shell-dialogs");
    await injectFakeDeviceBridge(context, script);
    await page.reload();
    await started(page);
    page.on("dialog", (dialog) => assert.fail(`the page's own box opened: ${dialog.message()}`));
    return page;
  }

  // Lists the recorded bridge calls whose member starts with the prefix, in call order. The prefix
  // travels as an argument because the callback runs inside the page and cannot see this
  // function's variables.
  async function nativeCalls(page: Page, prefix: string): Promise<unknown[]> {
    return page.evaluate(
      (wanted) => window.__fakeDeviceBridge.calls.filter((call) => call.member.startsWith(wanted)),
      prefix,
    );
  }

  it("a confirmation is the native dialog with its title and labels; only the first button says yes", async () => {
    const page = await onDevice();
    // Labels count from 1: 2 is "No", 0 matches no label, 1 is "Yes". The accepting answer comes
    // last, so once an event exists all three have been given, and a wrong "yes" for 2 or 0 would
    // show as an extra entry.
    for (const button of [2, 0, 1]) {
      await page.evaluate(() =>
        window.shell.app.confirm(
          "Delete this post?",
          () => window.shell.events.push("yes"),
          "Delete Content?",
          ["Yes", "No"],
        ),
      );
      await page.evaluate((chosen) => window.__fakeDeviceBridge.answer(chosen), button);
    }
    await page.waitForFunction(() => window.shell.events.length > 0);
    assert.deepEqual(await page.evaluate(() => window.shell.events), ["yes"]);
    assert.equal((await nativeCalls(page, "dialogs.confirm")).length, 3);
    assert.deepEqual((await nativeCalls(page, "dialogs.confirm"))[0], {
      member: "dialogs.confirm",
      args: ["Delete this post?", "Delete Content?", ["Yes", "No"]],
    });
  });

  it("an alert is the native alert", async () => {
    const page = await onDevice();
    await page.evaluate(() => window.shell.app.alert("Cannot download file"));
    // Strict comparison counts the trailing undefined, so the alert must pass two arguments even
    // though no title was given.
    assert.deepEqual(await nativeCalls(page, "dialogs.alert"), [
      { member: "dialogs.alert", args: ["Cannot download file", undefined] },
    ]);
  });

  it("the action sheet is the native sheet, and forceHtml asks for the page-built one", async () => {
    const page = await onDevice({ dialogAnswers: [1] });
    await page.evaluate(() =>
      window.shell.app.showActionSheet({
        title: "Post",
        buttons: ["Report", "Block User"],
        onComplete: window.shell.recorder("native"),
      }),
    );
    // The scripted answer 1 arrives without a click. Waiting for it before the second sheet opens
    // fixes the order of the two events.
    await page.waitForFunction(() => window.shell.events.length === 1);
    await page.evaluate(() =>
      window.shell.app.showActionSheet({
        buttons: ["Report", "Block User"],
        forceHtml: true,
        onComplete: window.shell.recorder("page"),
      }),
    );
    await page.click("#messages #action_sheet_panel #buttons_container [id='2']");
    assert.deepEqual(await page.evaluate(() => window.shell.events), ["native 1", "page 2"]);
    const [sheet] = (await nativeCalls(page, "actionSheet.show")) as { args: [Record<string, unknown>] }[];
    // The undefined entries matter too: strict comparison tells a key holding undefined from an
    // absent key.
    assert.deepEqual(sheet?.args[0], {
      title: "Post",
      subtitle: undefined,
      position: undefined,
      buttonLabels: ["Report", "Block User"],
      cancelButtonLabel: "Cancel",
      destructiveButtonLast: true,
      androidLightTheme: true,
    });
  });
});

describe("account and share pop-ups on the message controller", () => {
  const harness = useHarness();

  // Gives one boolean per element found, in document order. If either element were missing, the
  // list would be shorter and the comparisons below would fail.
  async function blurred(page: Page): Promise<boolean[]> {
    return page.$$eval("#screens, #topnav", (elements) =>
      elements.map((e) => e.classList.contains("blurry")),
    );
  }

  it("login, forgot password and back: one pop-up at a time, the screens blurred throughout", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    // Both calls run in one script, so the second finds the first pop-up still open and must not
    // stack another.
    await page.evaluate(() => {
      window.shell.app.login();
      window.shell.app.login();
    });
    assert.equal(await page.locator("#messages .form_popup").count(), 1);
    assert.deepEqual(await blurred(page), [true, true]);
    await page.click('#messages [data-kind="LoginPanel"] .onForgotPassword');
    await page.waitForSelector('#messages [data-kind="LoginPanel"]', { state: "detached" });
    // The login panel has gone and the forgot password panel has taken over; the blur must survive
    // that handover.
    assert.deepEqual(await blurred(page), [true, true]);
    await page.click('#messages [data-kind="ForgotPasswordPanel"] .onCancel');
    await page.waitForSelector('#messages [data-kind="ForgotPasswordPanel"]', { state: "detached" });
    assert.equal(await page.locator('#messages [data-kind="LoginPanel"]').count(), 1);
    assert.deepEqual(await blurred(page), [true, true]);
    await page.click('#messages [data-kind="LoginPanel"] .onCancel');
    await page.waitForSelector("#messages .form_popup", { state: "detached" });
    assert.deepEqual(await blurred(page), [false, false]);
  });

  it("the share pop-up keeps the blur of a user pop-up open beneath it", async () => {
    const { page } = await harness.open("shell-dialogs");
    await started(page);
    // The share pop-up opens on top of the user pop-up, so two owners need the blur at once.
    await page.evaluate(() => {
      window.shell.app.viewUserPanel({});
      window.shell.app.shareUrl(
        "https://school.example/2/300",
        undefined,
        "Read this",
        window.shell.recorder("shared"),
      );
    });
    await page.click("#messages #shareurl_panel #cancel_button");
    await page.waitForSelector("#messages #shareurl_panel", { state: "detached" });
    // Closing the upper pop-up must leave the blur for the one beneath. It goes when that one
    // closes too.
    assert.deepEqual(await blurred(page), [true, true]);
    assert.deepEqual(await page.evaluate(() => window.shell.events), ["shared"]);
    await page.click("#messages #view_user_panel #cancel_button");
    await page.waitForSelector("#messages #view_user_panel", { state: "detached" });
    assert.deepEqual(await blurred(page), [false, false]);
  });
});
