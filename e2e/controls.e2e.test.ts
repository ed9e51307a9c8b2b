/*
 * Tries progress circles, buttons, a tab strip, the footer and the clean-up of removed controls,
 * one harness scene per test. The scene helper opens the harness page, loads it again with the
 * scene's name in the query and waits until it is ready. Tests then act through touch, mouse or
 * harness calls and read back what the harness recorded: scales, clicks, tab switches, events and
 * ring frames. Where timing matters, a clock set up before loading is moved by the test.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { CDPSession, Page } from "playwright-core";
import { endedBy, runClockUntil, stoppedClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { pageListeners } from "./support/pageListeners.ts";
import { ANDROID_CHROME } from "./support/profiles.ts";
import { touchesHandled } from "./support/touches.ts";

async function scene(
  open: ReturnType<typeof useHarness>["open"],
  name: string,
  query = "",
  options = {},
  beforeLoad?: (page: Page) => Promise<void>,
) {
  const watched = await open(`controls`, options, beforeLoad);
  // The address of the opened page is reused with a query added, so a name and "&signedIn=true"
  // become "?scene=footer&signedIn=true". Extra parameters must therefore begin with an ampersand.
  await watched.page.goto(`${watched.page.url()}?scene=${name}${query}`);
  await watched.page.waitForFunction(() => window.controlsHarness?.ready === true);
  return watched.page;
}

async function touch(cdp: CDPSession, type: "touchStart" | "touchEnd", x = 0, y = 0) {
  // The protocol wants the list of touch points to be empty for a touchEnd, so the coordinates are
  // ignored there.
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

async function middleOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  // An element that is not visible has no box; the assertion names the selector instead of failing
  // on null.
  assert.ok(box, `${selector} is on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A ring fills over 1.4 s; fresh controls ignore the pointer for their first half second. */
const RING_MS = 1400;
const POINTER_GUARD_MS = 500;

describe("the app's controls in a browser", () => {
  const harness = useHarness();

  it("two circles without content ids each animate their own ring, counting up and ending grey", async () => {
    const page = await scene(harness.open, "circles", "", {}, stoppedClock);
    // A ring starts once the first frame is drawn: a frame before its own.
    await page.clock.runFor(endedBy(RING_MS, 2));
    const { frames, rings } = await page.evaluate(() => ({
      frames: window.controlsHarness.frames,
      rings: Array.from(document.querySelectorAll(".progress_circle_container"), (ring) => ({
        id: ring.id,
        svgs: ring.querySelectorAll("svg").length,
      })),
    }));
    // Both containers share one id, so a lookup by id would find the first twice and leave two
    // drawings in it and none in the second. One svg in each shows that they are kept apart.
    assert.deepEqual(rings, [
      { id: "progress_circle", svgs: 1 },
      { id: "progress_circle", svgs: 1 },
    ]);
    for (const [i, target] of ["25%", "75%"].entries()) {
      const ring = frames[i] ?? [];
      // "25%" becomes 25, and frames whose text holds no number yet are dropped.
      const texts = ring.map((frame) => Number.parseInt(frame.text, 10)).filter((n) => !Number.isNaN(n));
      assert.ok(texts.length > 5, `ring ${i} was sampled while it moved`);
      assert.ok(
        texts.every((n, k) => k === 0 || n >= (texts[k - 1] ?? 0)),
        `ring ${i} counts up: ${texts.join(",")}`,
      );
      // Values strictly between zero and the target, 1 to 24 for the first ring, show that it
      // moved and did not jump to its end.
      assert.ok(
        texts.some((n) => n > 0 && n < Number.parseInt(target, 10)),
        `ring ${i} passed values between`,
      );
      assert.equal(ring.at(-1)?.text, target);
      // The stroke may be read back in either notation; #9FA3A7 and rgb(159, 163, 167) are the
      // same grey.
      assert.match(ring.at(-1)?.stroke ?? "", /^(#9FA3A7|rgb\(159, ?163, ?167\))$/i);
    }
  });

  it("a touch press on a button ends at full size and clicks", async () => {
    const page = await scene(
      harness.open,
      "button",
      "",
      { userAgent: ANDROID_CHROME, hasTouch: true, isMobile: true },
      stoppedClock,
    );
    const middle = await middleOf(page, "#press_me");
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(() => {
      // Emptying the array in place keeps the same object for the harness to add to, and drops the
      // samples taken before the press.
      window.controlsHarness.scales.length = 0;
    });
    await touch(cdp, "touchStart", middle.x, middle.y);
    await touchesHandled(page, `start ${Math.round(middle.x)}`);
    await page.clock.runFor(300);
    // Copied while the finger is still down, so the samples of the release do not mix in. Under a
    // mouse the button rests at 0.98, but under a held finger it must be back at 1.
    const pressed = await page.evaluate(() => [...window.controlsHarness.scales]);
    await touch(cdp, "touchEnd");
    await touchesHandled(page, "end");
    // The click is awaited by moving the clock on, since the page's timers do not advance by
    // themselves here.
    await runClockUntil(page, 100, () => window.controlsHarness.clicks === 1);
    assert.ok(pressed.length > 5, "the scale was sampled during the press");
    assert.equal(pressed.at(-1), 1, `held, the button stands at full size (${pressed.join(",")})`);
  });

  it("a locked button shows only its loader, over the button, and ignores presses", async () => {
    const page = await scene(harness.open, "button");
    const looks = () => page.evaluate(() => window.controlsHarness.buttonLooks?.());
    // The loader's position has a value just while it is shown, so centred is undefined for an
    // unlocked button.
    assert.deepEqual(await looks(), { loader: false, text: true, centred: undefined });
    await page.evaluate(() => window.controlsHarness.lock?.(true));
    assert.deepEqual(await looks(), { loader: true, text: false, centred: true });
    const middle = await middleOf(page, "#press_me");
    // A raw mouse click at the coordinates skips the checks that a locator's click makes, which
    // would wait for the covered button to become reachable.
    await page.mouse.click(middle.x, middle.y);
    await page.evaluate(() => window.controlsHarness.lock?.(false));
    assert.deepEqual(await looks(), { loader: false, text: true, centred: undefined });
    assert.equal(await page.evaluate(() => window.controlsHarness.clicks), 0);
  });

  it("with a mouse a button shrinks under the pointer and grows back when it leaves", async () => {
    const page = await scene(harness.open, "button");
    const middle = await middleOf(page, "#press_me");
    await page.mouse.move(middle.x, middle.y);
    await page.waitForFunction(() => window.controlsHarness.scales.at(-1) === 0.98);
    // Moving 300 px down takes the pointer off the button, which starts the way back to full size.
    await page.mouse.move(middle.x, middle.y + 300);
    await page.waitForFunction(() => window.controlsHarness.scales.at(-1) === 1);
    const scales = await page.evaluate(() => window.controlsHarness.scales);
    assert.ok(
      scales.some((scale) => scale > 0.98 && scale < 1),
      "the way back was animated",
    );
  });

  it("a tab strip scrolls the tapped tab to its left edge, as far as it can, and drags with the mouse", async () => {
    const page = await scene(harness.open, "strip", "", {}, stoppedClock);
    // Freshly wired tabs ignore the pointer for their first 500 ms; the page runs on from there.
    await page.clock.runFor(POINTER_GUARD_MS);
    // After the guard has passed, time runs normally again, so that scrolling and the waits below
    // can go on without further steps.
    await page.clock.resume();
    const offset = (id: string) =>
      page.evaluate((tab) => {
        const scroller = document.querySelector("#tab_nav #options") as HTMLElement;
        const element = document.getElementById(tab) as HTMLElement;
        // The edge is the tab's distance from the strip's left side, zero when it is fully
        // scrolled there; max is the furthest the strip can scroll.
        return {
          edge: element.getBoundingClientRect().left - scroller.getBoundingClientRect().left,
          scrollLeft: scroller.scrollLeft,
          max: scroller.scrollWidth - scroller.clientWidth,
        };
      }, id);
    await page.locator("#tab_3").click();
    await page.waitForFunction(() => {
      const scroller = document.querySelector("#tab_nav #options") as HTMLElement;
      const tab = document.getElementById("tab_3") as HTMLElement;
      return Math.abs(tab.getBoundingClientRect().left - scroller.getBoundingClientRect().left) < 1;
    });
    assert.ok((await offset("tab_3")).scrollLeft > 0);

    await page.locator("#tab_9").click();
    // The strip's end is the goal here, not the tab's edge: too little content follows the last
    // tab to bring it to the left.
    await page.waitForFunction(() => {
      const scroller = document.querySelector("#tab_nav #options") as HTMLElement;
      return Math.abs(scroller.scrollLeft - (scroller.scrollWidth - scroller.clientWidth)) < 1;
    });
    const last = await offset("tab_9");
    assert.ok(last.edge > 0, "the last tab cannot reach the left edge: the strip stops at its end");
    // The first tab is already in the list before any tap, so two taps make three switches.
    assert.deepEqual(await page.evaluate(() => window.controlsHarness.switches), [0, 3, 9]);

    const before = (await offset("tab_0")).scrollLeft;
    const start = await middleOf(page, "#tab_nav #options");
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Dragging right by 60 px, in steps of 10, lowers the scroll offset by as much: 400 would
    // become 340. The strip stands at its end from the last tap, which leaves room to go back.
    await page.mouse.move(start.x + 60, start.y, { steps: 6 });
    await page.mouse.up();
    const after = (await offset("tab_0")).scrollLeft;
    assert.ok(Math.abs(before - 60 - after) <= 1, `dragged from ${before} to ${after}`);
    assert.deepEqual(
      await page.evaluate(() => window.controlsHarness.switches),
      [0, 3, 9],
      "a drag is no tap",
    );
  });

  const WIDE = { viewport: { width: 1280, height: 800 } };
  const PHONE = { viewport: { width: 390, height: 800 } };
  // Columns are told apart by class name in document order, and one without height counts as
  // hidden even though it is in the document.
  const visibleColumns = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>(".footer_component .footer_section > div"))
        .filter((column) => column.getBoundingClientRect().height > 0)
        .map((column) => column.className),
    );

  // The test build configures no related site, so their column stays out.
  it("the footer at 1280 px: signed out it offers log in and sign-up, signed in about and help", async () => {
    const signedOut = await scene(harness.open, "footer", "", WIDE);
    assert.deepEqual(await visibleColumns(signedOut), ["connect", "download", "social", "powered_by"]);
    await signedOut.getByRole("button", { name: "Create Account" }).click();
    assert.deepEqual(await signedOut.evaluate(() => window.controlsHarness.events), ["sign-up at step 1"]);
    const signedIn = await scene(harness.open, "footer", "&signedIn=true", WIDE);
    assert.deepEqual(await visibleColumns(signedIn), ["learn_more", "download", "social", "powered_by"]);
    await signedIn.getByRole("button", { name: "Help" }).click();
    assert.deepEqual(await signedIn.evaluate(() => window.controlsHarness.events), ["route /help"]);
  });

  it("no footer at 390 px", async () => {
    const page = await scene(harness.open, "footer", "", PHONE);
    // Both the harness's answer and the document are checked, so a footer that is merely hidden
    // would fail too.
    assert.equal(await page.evaluate(() => window.controlsHarness.footer), false);
    assert.equal(await page.locator(".footer_component").count(), 0);
  });

  it("controls removed in the middle of their work leave no listener on window or document and no timer", async () => {
    const page = await scene(harness.open, "cycle");
    const listeners = await pageListeners(page);
    // The baseline is taken once the scene is ready, so listeners and timers the page itself needs
    // are in both counts. Whatever the 50 rounds leave behind shows up as a difference.
    const before = await listeners.onWindowAndDocument();
    const timersBefore = await page.evaluate(() => window.liveTimers());
    await page.evaluate(() => window.controlsHarness.cycle?.(50));
    assert.deepEqual(await listeners.onWindowAndDocument(), before);
    assert.equal(await page.evaluate(() => window.liveTimers()), timersBefore);
    assert.equal(await page.locator("#stage > *").count(), 0);
  });
});
