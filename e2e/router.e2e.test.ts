/*
 * Drives a router inside a real page, with plain paths in one test and "#!" hash addresses in the
 * other two, and checks both the page address and the handlers that ran. The page exposes
 * `window.harness`, whose `calls` list gains one entry per handled route. History steps are
 * answered after the evaluate that asked for them returns, so the tests wait for a call count
 * before they look.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";

/**
 * Passing false routes by path, true by the part after "#!". Starting resolves the current address
 * at once, so a page opened without a route records "default" as call 1.
 */
async function openRouter(page: Page, hash: boolean): Promise<void> {
  await page.waitForFunction(() => window.harness?.ready === true);
  await page.evaluate((hashMode) => window.harness.start(hashMode), hash);
}

async function route(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => window.harness.route(to), address);
}

/** Waits until the router has recorded `count` handler calls, then returns them all. */
async function callsAfter(page: Page, count: number): Promise<string[]> {
  // The wait is for at least `count` calls, so a surplus call already recorded is returned too and
  // breaks the list comparison.
  await page.waitForFunction((n) => window.harness.calls.length >= n, count);
  return page.evaluate(() => [...window.harness.calls]);
}

describe("the address router in a browser", () => {
  const browser = useHarness();

  it("routes paths under its root and resolves back and forward steps", async () => {
    const { page } = await browser.open("router");
    await openRouter(page, false);
    await route(page, "/courses/intro?t=1");
    await route(page, "/home");
    assert.match(page.url(), /\/e2e\/harness\/router\.html\/home$/);

    await page.evaluate(() => history.back());
    await callsAfter(page, 4);
    assert.match(page.url(), /\/router\.html\/courses\/intro\?t=1$/);
    // This second step back reaches the entry the page was opened with, hence "default" as call 5.
    await page.evaluate(() => history.back());
    await callsAfter(page, 5);
    await page.evaluate(() => history.forward());
    await page.evaluate(() => history.forward());
    assert.deepEqual(await callsAfter(page, 7), [
      "default",
      'course {"content":"intro"} t=1',
      "home",
      'course {"content":"intro"} t=1',
      "default",
      'course {"content":"intro"} t=1',
      "home",
    ]);
  });

  it("keeps hash routes after the prefix, resolves each history step once and a typed fragment", async () => {
    const { page } = await browser.open("router");
    await openRouter(page, true);
    // The escaped name reaches the handler decoded, as "café", whereas the malformed query typed
    // further down arrives unchanged.
    await route(page, "/courses/caf%C3%A9");
    const home = await page.evaluate(() => window.harness.generate("navigate.home"));
    assert.equal(home, "#!/home");
    await route(page, home ?? "");
    assert.match(page.url(), /\/router\.html#!\/home$/);

    await page.evaluate(() => history.back());
    await callsAfter(page, 4);
    await page.evaluate(() => history.forward());
    await callsAfter(page, 5);
    // A history step fires both popstate and hashchange, hashchange last: heard after the
    // router's own listeners, the step has reached the router twice by then.
    await page.evaluate(
      () =>
        new Promise<void>((heard) => {
          window.addEventListener("hashchange", () => heard(), { once: true });
          location.hash = "!/courses/typed?q=%E0%A4%A";
        }),
    );
    assert.deepEqual(await callsAfter(page, 6), [
      "default",
      'course {"content":"café"}',
      "home",
      'course {"content":"café"}',
      "home",
      'course {"content":"typed"} q=%E0%A4%A',
    ]);
    // nothing ran twice
    assert.equal(await page.evaluate(() => window.harness.calls.length), 6);
  });

  it("resolves the hash route a device page is opened at", async () => {
    const { page } = await browser.open("router");
    await openRouter(page, true);
    await route(page, "/courses/intro?x=1");
    // The reload keeps the "#!" address but gives a new window with an empty call list. One call
    // naming the course shows that starting resolved the address it found.
    await page.reload();
    await openRouter(page, true);
    assert.deepEqual(await callsAfter(page, 1), ['course {"content":"intro"} x=1']);
  });
});
