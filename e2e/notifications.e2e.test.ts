/*
 * Fires push notifications through a fake device bridge at a small routing shell and checks where
 * each one leads. The shell keeps a list of event strings such as "screen home" or "popup …"; the
 * tests wait for an entry with waitForEvent and use its place in the list as evidence of what
 * happened first. startOnDevice must come first, since it installs the bridge, reloads the page
 * and starts the shell at home. Dialogs, badge values and requests are checked from the bridge's
 * and the service's records.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import type { FakeDeviceBridgeScript } from "../framework/testing/FakeDeviceBridge.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { type HarnessFixture, useHarness } from "./support/harnessFixture.ts";

/** Opens the shell inside a fake device shell at `#!/home` and starts it. */
async function startOnDevice(harness: HarnessFixture, script: FakeDeviceBridgeScript = {}): Promise<Page> {
  const { page, context } = await harness.open("routing-shell");
  // Questions to the user are expected through the bridge's dialogs.confirm, so a dialog of the
  // browser itself counts as a failure.
  page.on("dialog", (dialog) => assert.fail(`a page dialog opened: ${dialog.message()}`));
  await injectFakeDeviceBridge(context, script);
  await page.reload();
  // After a reload window.routingShell may not exist yet, hence the optional chaining; start is
  // called once it reports ready.
  await page.waitForFunction(() => window.routingShell?.ready === true);
  // Set before start, so that home is the address the shell begins with.
  await page.evaluate(() => {
    location.hash = "#!/home";
  });
  await page.evaluate(() => window.routingShell.start());
  return page;
}

/**
 * Matches a whole entry, and returns at once if it was logged earlier. The result is a copy of the
 * list at that moment, so it can already hold later entries.
 */
async function waitForEvent(page: Page, event: string): Promise<string[]> {
  await page.waitForFunction((wanted) => window.routingShell.events.includes(wanted), event);
  return page.evaluate(() => [...window.routingShell.events]);
}

describe("push notifications inside the device shell", () => {
  const harness = useHarness();

  it("a tapped notification opens its content as a pop-up and refreshes the count", async () => {
    const page = await startOnDevice(harness);
    await waitForEvent(page, "screen home");
    await page.evaluate(() =>
      window.__fakeDeviceBridge.push?.fireTapped({
        message: "New blog post",
        foreground: false,
        userdata: { url: "/2/300" },
      }),
    );
    await page.locator("#messages .popup", { hasText: "Finding Rest in Prayer" }).waitFor();
    const asked = harness.service
      .requestsTo("api_content_get.php")
      .map((request) => request.fields.content_id);
    // One request in all, with the id taken from the last segment of /2/300.
    assert.deepEqual(asked, ["300"]);
    const events = await waitForEvent(page, "count 0");
    // The tap was fired after home had been shown, and the log must keep that order.
    assert.ok(events.indexOf("popup Finding Rest in Prayer") > events.indexOf("screen home"));
    const badges = await page.evaluate(() =>
      window.__fakeDeviceBridge.calls
        .filter((call) => call.member === "badge.set")
        .map((call) => call.args[0]),
    );
    assert.deepEqual(badges, [0]);
  });

  it("one that arrives in front asks first and opens the reply's conversation on View", async () => {
    // The scripted answer 1 picks the first button of the confirm below, View.
    const page = await startOnDevice(harness, { dialogAnswers: [1] });
    await waitForEvent(page, "screen home");
    await page.evaluate(() =>
      window.__fakeDeviceBridge.push?.fireReceived({
        message: "Mark Moderator replied to your comment",
        foreground: true,
        userdata: { url: "/14/113?thread_parent=901" },
      }),
    );
    // The thread number comes from the thread_parent parameter of the tapped address, 901.
    await waitForEvent(page, "conversation Reflect on God's Character (thread 901)");
    const confirms = await page.evaluate(() =>
      window.__fakeDeviceBridge.calls
        .filter((call) => call.member === "dialogs.confirm")
        .map((call) => call.args),
    );
    assert.deepEqual(confirms, [
      ["Mark Moderator replied to your comment", "Notification Received", ["View", "Not Now"]],
    ]);
  });

  it("one tapped while the app was closed waits for the first route and wins over it", async () => {
    // The tap is already queued when the page loads, so it is there before the shell starts.
    const page = await startOnDevice(harness, {
      push: {
        pending: [
          { event: "tapped", notification: { message: "", foreground: false, userdata: { url: "/2/300" } } },
        ],
      },
    });
    const events = await waitForEvent(page, "popup Finding Rest in Prayer");
    // The list was copied once the pop-up was in; home missing from it shows that the first route
    // gave way to the notification.
    assert.equal(events.includes("screen home"), false);
  });

  it("a path that leads out of the app goes nowhere", async () => {
    const page = await startOnDevice(harness);
    await waitForEvent(page, "screen home");
    const before = page.url();
    // A tap on a path inside the app comes last: once its pop-up is in, the taps before it have
    // been handled.
    const urls = [
      "//evil.example/phish",
      "https://evil.example/courses/intro",
      "javascript:alert(1)",
      "/2/300",
    ];
    // Each call is awaited, so the taps fire in list order and the inside path is last. A script
    // address that ran would open a page dialog, which the listener in startOnDevice turns into a
    // failure.
    for (const url of urls) {
      await page.evaluate(
        (path) =>
          window.__fakeDeviceBridge.push?.fireTapped({
            message: "",
            foreground: false,
            userdata: { url: path },
          }),
        url,
      );
    }
    await waitForEvent(page, "popup Finding Rest in Prayer");
    assert.equal(page.url(), before);
    // The start marked /home; a tap that had routed somewhere would have added a second entry.
    assert.deepEqual(
      await page.evaluate(() => window.routingShell.events.filter((event) => event.startsWith("marked"))),
      ["marked /home"],
    );
  });
});
