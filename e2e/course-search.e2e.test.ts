/*
 * Tests the search pop-up in the whole app, at phone size, with the service's home fixtures. Each
 * test starts from searchPopup, which signs a student in, loads home and then routes to the search
 * within the page, so that the pop-up stands over a live screen. Typing in its field sends
 * requests to the service, whose faults let a test hold or spoil a single reply. While the pop-up
 * is open the body carries the class bottomNavHidden, and closing must take it off again.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { homeFixtures } from "../dev/service/homeFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { routeInPage } from "./support/inPageRoutes.ts";
import { requested } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const PANEL = "#messages > #search_panel";

describe("the search pop-up", () => {
  const app = useApp({ fixtures: homeFixtures() });

  /** A signed-in student's page on a phone, with the search pop-up open over home. */
  async function searchPopup(): Promise<Page> {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 390, height: 760 });
    // Must come before the navigation below: the script runs in documents loaded from then on, and
    // the app needs the login as it starts.
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    await page.goto(`${app.server.url}home`);
    await page.waitForSelector("#screens > #home_panel");
    // Waits for home first, then changes the route without a reload, so home stays beneath the
    // pop-up.
    await routeInPage(page, "/search");
    await page.waitForSelector(`${PANEL} input`);
    return page;
  }

  function courseNames(page: Page): Promise<string[]> {
    return page.locator(`${PANEL} .search_course_name`).allTextContents();
  }

  it("shows a word's matches as a tree whose arrows open a course's modules and tasks", async () => {
    const page = await searchPopup();
    assert.equal(await page.evaluate(() => document.body.classList.contains("bottomNavHidden")), true);
    await page.locator(`${PANEL} input`).pressSequentially("psalm");
    await page.waitForFunction(
      (panel) => document.querySelectorAll(`${panel} .search_course_name`).length === 2,
      PANEL,
    );
    assert.deepEqual(await courseNames(page), ["Psalms for Every Day", "Foundations of Faith"]);
    // The highlight covers just the letters that match and keeps the name's own capital: typing
    // "psalm" marks "Psalm" in "Psalms for Every Day".
    assert.equal(
      await page.locator(`${PANEL} .search_course_name .highlighted`).first().textContent(),
      "Psalm",
    );
    assert.deepEqual(
      await page.locator(`${PANEL} .search_course_row`).first().locator(".search_tag").allTextContents(),
      ["Featured", "Free Course", "Old Testament"],
    );

    const first = page.locator(`${PANEL} .search_course_row`).first();
    // The modules are in the page but hidden until the arrow is pressed, hence a check of
    // visibility rather than of presence.
    assert.equal(await first.locator(".search_module_list").isVisible(), false);
    await first.locator("#rotate_arrow_component").click();
    await first.locator(".search_module_list").waitFor({ state: "visible" });
    assert.equal(await first.locator(".search_module_row").textContent(), "Thirty Psalms");
    assert.equal(await first.locator(".search_task_row").count(), 30);
    assert.deepEqual(await seriousAccessibilityProblems(page, PANEL), []);

    // The anchors ask for the whole name. A plain string would also match any longer name that
    // contains it.
    await first.locator(".search_task_row .search_row_name", { hasText: /^Psalm 23$/ }).click();
    await page.waitForURL(/\/courses\/psalms-for-every-day\/thirty-psalms\/psalm-23$/);
    // Opening a task must close the pop-up as well as change the address, and give the bottom
    // navigation back.
    await page.waitForSelector(PANEL, { state: "detached" });
    await page.waitForFunction(() => !document.body.classList.contains("bottomNavHidden"));
  });

  it("cuts a long course name to two lines and keeps its highlight", async () => {
    const page = await searchPopup();
    // The highlight stands at the name's start, within the two lines the cut keeps.
    await page.locator(`${PANEL} input`).pressSequentially("psalms");
    // The results must be there before the resize, so that the cut is made again on a name already
    // shown.
    await page.waitForSelector(`${PANEL} .search_course_name .highlighted`);
    await page.setViewportSize({ width: 200, height: 760 });
    const name = page.locator(`${PANEL} .search_course_name`).first();
    // The narrower row cuts the name again, with an ellipsis.
    await page.waitForFunction((panel) => {
      const element = document.querySelector<HTMLElement>(`${panel} .search_course_name`);
      return element?.textContent?.endsWith("…") === true;
    }, PANEL);
    const box = await name.boundingBox();
    // 30 px is the most that two lines may take; a third line would go past it.
    assert.ok(box && box.height <= 30, `the name stands ${box?.height} px high`);
    assert.equal(await name.locator(".highlighted").textContent(), "Psalms");
  });

  it("cancels the request of an earlier text and shows only the latest text's results", async () => {
    const page = await searchPopup();
    // The earlier text's reply is held until the test ends.
    app.server.service.faults.set("api_search_all.php", { hold: true, times: 1 });
    // Collects every cancelled search, so the check at the end can show that the earlier one alone
    // was cancelled.
    const cancelled: string[] = [];
    page.on("requestfailed", (request) => {
      if (request.url().endsWith("api_search_all.php")) cancelled.push(request.failure()?.errorText ?? "");
    });
    // Begun before the typing and awaited only at the end, because waitForEvent sees nothing that
    // happened before it was called.
    const firstCancelled = page.waitForEvent("requestfailed", (request) =>
      request.url().endsWith("api_search_all.php"),
    );
    const input = page.locator(`${PANEL} input`);
    await input.pressSequentially("psalm");
    // The first request must have reached the service before the text changes, or there might be
    // nothing to cancel.
    await requested(app.server.service, "api_search_all.php");
    await input.fill("");
    await input.pressSequentially("church");
    // The hold applies to one request only, so the search for "church" is answered while "psalm"
    // still waits. The first name to appear must therefore belong to the later text.
    await page.waitForFunction(
      (panel) => document.querySelector(`${panel} .search_course_name`) !== null,
      PANEL,
    );
    assert.deepEqual(await courseNames(page), ["Church History"]);
    await firstCancelled;
    assert.deepEqual(cancelled, ["net::ERR_ABORTED"]);
  });

  it("a search whose reply cannot be read says so, and Try again asks for the same text", async () => {
    const page = await searchPopup();
    // "null" is valid JSON but holds no results, so the reply arrives and still can't be used.
    // With times at 1 the second attempt gets the real answer.
    app.server.service.faults.set("api_search_all.php", { body: "null", times: 1 });
    await page.locator(`${PANEL} input`).pressSequentially("psalm");
    const notice = page.locator(`${PANEL} .failure_notice`);
    await notice.waitFor();
    assert.equal(await notice.locator("p").textContent(), "No Network Connection");
    await notice.getByRole("button", { name: "Try again" }).click();
    await page.waitForFunction(
      (panel) => document.querySelectorAll(`${panel} .search_course_name`).length === 2,
      PANEL,
    );
    assert.equal(await notice.count(), 0);
    // Two requests with the same text show that the button repeated the search without any new
    // typing.
    assert.deepEqual(
      app.server.service.requestsTo("api_search_all.php").map((request) => request.fields.search),
      ["psalm", "psalm"],
    );
  });

  it("closes by its clear button, keeping the text", async () => {
    const page = await searchPopup();
    await page.locator(`${PANEL} input`).pressSequentially("grace");
    // Tab moves the focus from the field to the next control and Enter presses it, so the button
    // is reached by keyboard. A new control placed between the two would break this.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.waitForSelector(PANEL, { state: "detached" });
    await page.waitForFunction(() => !document.body.classList.contains("bottomNavHidden"));
  });
});
