/*
 * Makes the request behind the first screen fail and checks what takes the screen's place: a
 * failure panel, an alert with the same text and no loading animation left over. Most tests go
 * through failing(), which prepares the user, the window size and the fault before the app loads,
 * and hands back the alerts collected so far. Some then clear the faults and check that the app
 * recovers by another route or by Dashboard. The last test covers the opposite case, a failure
 * while a good screen is already up.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import type { Fault } from "../dev/service/faults.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
/**
 * The child selector requires the panel to stand directly in #screens, where a screen would be.
 */
const FAILURE = "#screens > #start_failure_panel";

/** The failures of a first screen's request, each with the text the screen then shows. */
const FAULTS: [name: string, fault: Fault, text: string][] = [
  ["refused", { body: "refused" }, "Refused (fault switch)"],
  ["not JSON", { body: "invalid" }, "No Network Connection"],
  ["the JSON null", { body: "null" }, "No Network Connection"],
  ["an HTTP 500", { status: 500 }, "No Network Connection"],
];

/** The loading rings still turning on the page. */
function turningRings(page: Page): Promise<number> {
  // Counts by keyframe name. getAnimations also returns animations that have no animationName,
  // such as transitions, hence the optional chaining.
  return page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => (animation as CSSAnimation).animationName?.startsWith("loading_ring")).length,
  );
}

describe("a first screen that fails", () => {
  const app = useApp();

  /**
   * Opens the address with the endpoint faulted and answers, once the failure is on screen,
   * the alert's text; the failure must show within a second of the faulted reply.
   */
  async function failing(
    path: string,
    endpoint: string,
    fault: Fault,
    signedIn: boolean,
    size = { width: 1280, height: 800 },
  ): Promise<{ page: Page; alerted: string[] }> {
    // Starts on a blank page so that size, stored user, fault and listeners are all in place
    // before the app's first request leaves.
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize(size);
    // An init script runs before the page's own scripts, so the app already finds the stored user
    // when it starts. Without it the visitor counts as signed out.
    if (signedIn)
      await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    app.server.service.faults.set(endpoint, fault);
    const alerted: string[] = [];
    // An open alert holds up the page, and with a listener attached Playwright leaves the answer
    // to it, so the message is noted and the box accepted at once.
    page.on("dialog", (dialog) => {
      alerted.push(dialog.message());
      void dialog.accept();
    });
    // Set up before the navigation, as the reply could otherwise arrive unnoticed.
    const reply = page.waitForResponse((response) => response.url().endsWith(endpoint));
    // The server's address ends in a slash, so paths come without a leading one and "" opens the
    // root.
    await page.goto(`${app.server.url}${path}`);
    await reply;
    await page.waitForSelector(FAILURE, { state: "visible", timeout: 1000 });
    return { page, alerted };
  }

  for (const [name, fault, text] of FAULTS) {
    it(`home, ${name}: the failure in place of the preload screen, said in the alert too, and no ring turning`, async () => {
      const { page, alerted } = await failing("home", "api_home_get.php", fault, true);
      assert.equal(await page.locator(FAILURE).textContent(), text);
      assert.equal(await page.locator(FAILURE).getAttribute("role"), "alert");
      // The preload screen may leave slightly after the failure appears, so its removal is awaited
      // before the rings are counted.
      await page.waitForFunction(() => document.querySelector("#screens #preload_panel") === null);
      assert.equal(await turningRings(page), 0);
      assert.equal(await page.locator("#messages > *").count(), 0, "no loading overlay is left");
      // The exact list also rules out a second alert for the same failure.
      assert.deepEqual(alerted, [text]);
    });
  }

  it("the empty address of a signed-in user, not JSON: the default route's failure shows", async () => {
    // The fault sits on the home endpoint, so this also shows that the empty address leads a
    // signed-in user to home.
    const { page, alerted } = await failing("", "api_home_get.php", { body: "invalid" }, true);
    assert.equal(await page.locator(FAILURE).textContent(), "No Network Connection");
    assert.deepEqual(alerted, ["No Network Connection"]);
  });

  it("the landing page of a signed-out visitor, not JSON: its failure shows", async () => {
    const { page, alerted } = await failing("", "api_landing_get.php", { body: "invalid" }, false);
    assert.equal(await page.locator(FAILURE).textContent(), "No Network Connection");
    assert.equal(await turningRings(page), 0);
    assert.deepEqual(alerted, ["No Network Connection"]);
  });

  it("reads well on a phone and a desktop, and the bars still lead on", async () => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      // The faults are cleared further down, so failing() sets the fault anew for the second size.
      const { page } = await failing("home", "api_home_get.php", { body: "invalid" }, true, size);
      await page.waitForFunction(() => document.querySelector("#screens #preload_panel") === null);
      assert.deepEqual(await seriousAccessibilityProblems(page, FAILURE), []);
      // The box is measured in window pixels: on the phone its left edge must be at least 0 and
      // its right edge at most 390.
      const box = await page.locator(`${FAILURE} .start_failure_text`).boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= size.width, "the text fits across the window");
      // The service is back: the next route brings its screen in place of the failure.
      app.server.service.faults.clear();
      // pushState fires no popstate event by itself, so one is dispatched for the app to notice
      // the new address.
      await page.evaluate(() => {
        history.pushState(null, "", "/courses");
        dispatchEvent(new PopStateEvent("popstate"));
      });
      await page.waitForSelector("#screens > #base_list_panel.courses_panel");
      await page.waitForSelector(FAILURE, { state: "detached" });
    }
  });

  it("after the home screen failed, Dashboard asks for it again: a second failure stays, the service back brings it", async () => {
    const { page, alerted } = await failing("home", "api_home_get.php", { body: "invalid" }, true);
    await page.waitForFunction(() => document.querySelector("#screens #preload_panel") === null);
    const dashboard = page.locator("#browser_nav #left_nav .nav_link", { hasText: "Dashboard" });
    const askedFor = () => app.server.service.requestsTo("api_home_get.php").length;
    // Later counts are compared with this one, so the test does not depend on how many requests
    // the first load took.
    const first = askedFor();
    // Still failing: asked for again, said again, and the failure stays the screen.
    let reply = page.waitForResponse((response) => response.url().endsWith("api_home_get.php"));
    // Both the reply and the alert are awaited from before the click, as either may come quickly.
    const alert = page.waitForEvent("dialog");
    await dashboard.click();
    await reply;
    await alert;
    assert.equal(askedFor(), first + 1);
    assert.deepEqual(alerted, ["No Network Connection", "No Network Connection"]);
    // The second attempt must have taken its loading layer away before the panel is judged and
    // Dashboard is clicked again.
    await page.locator("#messages > *").waitFor({ state: "detached" });
    assert.equal(await page.locator(FAILURE).textContent(), "No Network Connection");
    // The service is back: the home screen takes the failure's place.
    app.server.service.faults.clear();
    // The earlier promise is already settled, so a new wait is needed for the third attempt.
    reply = page.waitForResponse((response) => response.url().endsWith("api_home_get.php"));
    await dashboard.click();
    await reply;
    await page.waitForSelector("#screens > #home_panel");
    await page.waitForSelector(FAILURE, { state: "detached" });
    assert.equal(askedFor(), first + 2);
  });

  it("a later failure leaves the screen that is shown as it is", async () => {
    // failing() is no use here: it faults the service before loading, whereas this test needs a
    // working screen first and the fault after it.
    const { page, context } = await app.open("about:blank");
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    page.on("dialog", (dialog) => void dialog.accept());
    await page.goto(`${app.server.url}courses`);
    await page.waitForSelector("#screens > #base_list_panel.courses_panel");
    app.server.service.faults.set("api_home_get.php", { body: "invalid" });
    const reply = page.waitForResponse((response) => response.url().endsWith("api_home_get.php"));
    const alert = page.waitForEvent("dialog");
    await page.evaluate(() => {
      history.pushState(null, "", "/home");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await reply;
    await alert;
    // The address has moved to /home, yet the courses list stays and the alert alone reports the
    // failure.
    assert.equal(await page.locator("#screens > #base_list_panel.courses_panel").count(), 1);
    assert.equal(await page.locator(FAILURE).count(), 0);
  });
});
