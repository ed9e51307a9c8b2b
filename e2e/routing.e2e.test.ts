/*
 * Runs the routing shell as a plain web page and with a fake device bridge, comparing the page
 * address with the shell's own event log. Each test writes an address, starts the shell to resolve
 * it, and then moves by `route`, `back` or the browser's history. Opening content or a screen logs
 * two entries: content is marked before it shows, a screen after. The tests wait for the expected
 * number of entries before reading the address.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";

/** Starts the shell with the page at `address` (a path in a browser, a "#!" fragment on a device). */
async function startAt(page: Page, address: string): Promise<string[]> {
  // The listener is attached before the shell starts so that no message is missed, and dialogs are
  // accepted because an open one would block the page. The returned array is the live one and can
  // still grow afterwards.
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.waitForFunction(() => window.routingShell?.ready === true);
  // The address is set without loading the page anew. One that begins with "#" goes into the
  // fragment, while a path replaces the current history entry and so leaves nothing to go back to.
  await page.evaluate((to) => {
    if (to.startsWith("#")) location.hash = to;
    else history.replaceState(null, "", to);
  }, address);
  await page.evaluate(() => window.routingShell.start());
  return dialogs;
}

/** Waits until the shell has recorded `count` events, then returns them all. */
async function eventsAfter(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => window.routingShell.events.length >= n, count);
  return page.evaluate(() => [...window.routingShell.events]);
}

describe("routing in a browser", () => {
  const harness = useHarness();

  it("opens a content address as a path, routes on, and follows back and forward", async () => {
    const { page } = await harness.open("routing-shell");
    await startAt(page, "/courses/foundations-of-faith");
    await eventsAfter(page, 2);
    assert.equal(await page.evaluate(() => window.routingShell.canGoBack()), false);
    await page.evaluate(() => window.routingShell.route("/about"));
    assert.equal(new URL(page.url()).pathname, "/about");
    assert.equal(await page.evaluate(() => window.routingShell.canGoBack()), true);

    await page.evaluate(() => history.back());
    // Six is two entries each for the opening, "/about" and the step back; the step forward brings
    // the total to eight.
    await eventsAfter(page, 6);
    assert.equal(new URL(page.url()).pathname, "/courses/foundations-of-faith");
    assert.equal(await page.evaluate(() => window.routingShell.canGoBack()), false);
    await page.evaluate(() => history.forward());
    assert.deepEqual(await eventsAfter(page, 8), [
      "marked /courses/foundations-of-faith",
      "content Foundations of Faith",
      "screen about",
      "marked /about",
      "marked /courses/foundations-of-faith",
      "content Foundations of Faith",
      "screen about",
      "marked /about",
    ]);
    // the screen controller shows one screen at a time
    await page.waitForFunction(() => document.querySelectorAll("#screens .content").length === 0);
    assert.equal(await page.locator("#screens .screen").textContent(), "about");
  });

  it("loads a numeric content address by id into the content panel", async () => {
    const { page } = await harness.open("routing-shell");
    await startAt(page, "/courses/200");
    await eventsAfter(page, 2);
    await page.locator("#screens .content", { hasText: "Life of Jesus" }).waitFor();
    // A numeric address is sent as `content_id`, a string. The whole list is compared, so a second
    // request for the same content would fail the test too.
    const asked = harness.service
      .requestsTo("api_content_get.php")
      .map((request) => request.fields.content_id);
    assert.deepEqual(asked, ["200"]);
  });

  it("tells of an unknown slug and lands on the default route", async () => {
    const { page } = await harness.open("routing-shell");
    const dialogs = await startAt(page, "/courses/no-such-course");
    // The unknown address is marked although no content follows it, and then the default route
    // adds its own two entries, which makes three.
    assert.deepEqual(await eventsAfter(page, 3), [
      "marked /courses/no-such-course",
      "screen home",
      "marked /home",
    ]);
    assert.deepEqual(dialogs, ["Url not found!"]);
    assert.equal(new URL(page.url()).pathname, "/home");
  });

  it("tells of a failed transport and lands on the default route", async () => {
    const { page } = await harness.open("routing-shell");
    // The fault has to be set before the start, since starting is what sends the slug lookup.
    harness.service.faults.set("api_content_getBySlug.php", { status: 500 });
    const dialogs = await startAt(page, "/courses/foundations-of-faith");
    await eventsAfter(page, 3);
    // The landing place is the same as for an unknown slug; only the message tells the two
    // failures apart.
    assert.deepEqual(dialogs, ["No Network Connection"]);
    assert.equal(new URL(page.url()).pathname, "/home");
  });
});

describe("routing inside the device shell", () => {
  const harness = useHarness();

  it("keeps routes after the hash prefix, marks the first entry, and follows back and forward", async () => {
    const { page, context } = await harness.open("routing-shell");
    // The page has already loaded when the bridge is added, so it is loaded again to run with the
    // bridge there from the beginning.
    await injectFakeDeviceBridge(context);
    await page.reload();
    await startAt(page, "#!/courses/life-of-jesus");
    await eventsAfter(page, 2);
    // Content opened at the start leaves a bare "#!" in the address, and the state of its history
    // entry is what marks it as the first.
    assert.match(page.url(), /\/routing-shell\.html#!$/);
    assert.deepEqual(await page.evaluate(() => history.state), { initial: true });

    await page.evaluate(() => window.routingShell.route("/about"));
    await page.evaluate(() => window.routingShell.route("/home"));
    assert.match(page.url(), /\/routing-shell\.html#!\/home$/);
    await page.evaluate(() => window.routingShell.back());
    // The opening and the two routes account for six entries, so the seventh is the first that the
    // step back causes.
    await eventsAfter(page, 7);
    assert.match(page.url(), /\/routing-shell\.html#!\/about$/);
    await page.evaluate(() => history.forward());
    assert.deepEqual(await eventsAfter(page, 10), [
      "marked /courses/life-of-jesus",
      "content Life of Jesus",
      "screen about",
      "marked /about",
      "screen home",
      "marked /home",
      "screen about",
      "marked /about",
      "screen home",
      "marked /home",
    ]);
  });
});
