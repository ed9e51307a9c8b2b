import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { theses } from "../dev/service/taskPageData.ts";
import {
  CONVERSATION_STUDENT,
  ESSAY_TASK,
  FIRST_ESSAY,
  SHEPHERDING_COURSE,
  trackingFixtures,
} from "../dev/service/trackingFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";

const MODERATOR = { user_id: 1002, token: "moderator-token" };
const ADMIN = { user_id: 1003, token: "admin-token" };
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * Selectors in the tests start from here, so equal ids elsewhere on the page do not match.
 */
const SCREEN = "#screens > #student_track_section";
const THREAD_ADD = "api_thread_add.php";
const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 10; Pixel 4) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/120.0.0.0 Mobile Safari/537.36";

type Login = typeof MODERATOR;

async function keepLogin(context: BrowserContext, login: Login): Promise<void> {
  // Runs before the page's own scripts on each load, so the app finds the login already in place.
  await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), login);
}

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  // The app marks its first history entry with `initial`. Acting or counting history before that
  // mark could mix the start-up navigation into the test.
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/** Waits for the screen to stand on the tab, its pane shown. */
async function onTab(page: Page, id: string, pane = `#${id}_tab_content`): Promise<void> {
  // Checks the tab first and its pane second, since a tab can be selected before its content
  // shows. Ids such as a student's begin with a digit, so they are matched as attributes, and such
  // tabs pass their own pane selector.
  await page.locator(`${SCREEN} .student_track_tabs #tab_nav [id="${id}"].selected`).waitFor();
  await page.locator(`${SCREEN} ${pane}`).waitFor({ state: "visible" });
}

/** The requests the stand-in logged for an endpoint. */
function sent(app: ReturnType<typeof useApp>, endpoint: string) {
  return app.server.service.requestsTo(endpoint);
}

/** The next request of the page to the endpoint, as it leaves (its form fields). */
async function nextRequest(
  page: Page,
  endpoint: string,
  act: () => Promise<unknown>,
): Promise<URLSearchParams> {
  // The wait is set up before the action runs; a request sent at once by the click would otherwise
  // be missed.
  const [request] = await Promise.all([page.waitForRequest((r) => r.url().includes(endpoint)), act()]);
  // A request without a body gives an empty set of fields, so later lookups return null instead of
  // throwing.
  return new URLSearchParams(request.postData() ?? "");
}

/** Whether the canvas holds any drawn pixel. */
function canvasInked(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    const canvas = document.querySelector<HTMLCanvasElement>(target);
    const context = canvas?.getContext("2d");
    // A canvas of width 0 has no pixels to read, and getImageData throws for an empty area.
    if (!canvas || !context || canvas.width === 0) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Each pixel takes four bytes, red, green, blue and alpha, so the walk starts at 3 and visits
    // the alpha values only. An untouched canvas is fully transparent.
    for (let at = 3; at < data.length; at += 4) if ((data[at] ?? 0) > 0) return true;
    return false;
  }, selector);
}

/**
 * The topmost row, in CSS px from the canvas's top, that holds a pixel of each series' line
 * colour ("Completed" red, "Started" blue); absent for a colour not drawn.
 */
function topmostOfLineColours(page: Page, selector: string): Promise<(number | undefined)[]> {
  return page.evaluate((target) => {
    const canvas = document.querySelector<HTMLCanvasElement>(target);
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return [];
    const { data, width } = context.getImageData(0, 0, canvas.width, canvas.height);
    // The canvas may hold more pixels than it takes up on the page; 1600 pixels across 800 CSS px
    // give a scale of 2.
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    const colours = [
      [255, 99, 132],
      [54, 162, 235],
    ];
    return colours.map((colour) => {
      // Pixels are stored row by row from the top, so the first match is also the topmost.
      for (let at = 0; at < data.length; at += 4) {
        // Each channel may be off by up to 23, which lets slightly blended shades of the line
        // colour still count.
        const near = colour.every((value, channel) => Math.abs((data[at + channel] ?? 0) - value) < 24);
        // Byte offset to row: with a width of 1600, offset 128000 is pixel 32000, so row 20, which
        // at a scale of 2 is 10 CSS px. The alpha limit skips faint edge pixels.
        if (near && (data[at + 3] ?? 0) > 200) return Math.floor(at / 4 / width) / scale;
      }
      return undefined;
    });
  }, selector);
}

describe("the tracking screen in a browser", () => {
  const app = useApp({ fixtures: trackingFixtures() });

  // Size and login are set on a blank page first, so the app's first layout already uses the given
  // window and user.
  async function open(login: Login, path: string, size = DESKTOP): Promise<Page> {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize(size);
    await keepLogin(context, login);
    await page.goto(app.server.url + path.replace(/^\//, ""));
    await started(page);
    return page;
  }

  it("Tracker opens a moderator's screen on NEW COMMENTS, with the moderated courses", async () => {
    const page = await open(MODERATOR, "/journal");
    // The dropdown belongs to the profile toggle and is brought up by hovering, so the hover must
    // come before the click.
    await page.hover("#browser_nav #profile_toggle");
    await page.click("#profile_dropdown .textlink:has-text('Tracker')");
    await onTab(page, "new");
    // The tab can stand selected before its rows have arrived; waiting for one row keeps the later
    // count from running too early.
    await page.locator(`${SCREEN} #new_tab_content .comments_main_line`).first().waitFor();
    assert.equal(
      await page.locator(`${SCREEN} .student_track_title`).textContent(),
      "all moderated courses MONITOR",
    );
    await page.click(`${SCREEN} .student_track_course_slot .drop_down_contents`);
    // The exact list, in order, shows that a moderator is offered the collective entry and the
    // moderated courses and nothing else.
    assert.deepEqual(
      await page.locator(`${SCREEN} .student_track_course_slot .drop_down_option`).allTextContents(),
      ["all moderated courses", "Shepherding the Flock", "Caring for New Believers"],
    );
    assert.equal(await page.locator(`${SCREEN} #new_tab_content .comments_main_line`).count(), 25);
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.screenshot({ path: "/tmp/tracking-new-comments-1280.png" });
  });

  it("the super admin's screen charts every course, and a course pick charts it anew", async () => {
    const page = await open(ADMIN, "/track");
    await onTab(page, "statistics");
    assert.equal(await page.locator(`${SCREEN} .student_track_title`).textContent(), "all courses MONITOR");
    const canvas = `${SCREEN} #stats_tab_section #chart_container`;
    // The canvas has to have a size before its pixels can be read; the second wait then looks for
    // the first drawn pixel.
    await page.waitForFunction((selector) => {
      const chart = document.querySelector<HTMLCanvasElement>(selector);
      return chart !== null && chart.width > 0;
    }, canvas);
    await page.waitForFunction((selector) => {
      const chart = document.querySelector<HTMLCanvasElement>(selector);
      const context = chart?.getContext("2d");
      if (!chart || !context) return false;
      const { data } = context.getImageData(0, 0, chart.width, chart.height);
      // Every fourth value, at offsets 3, 7, 11 and so on, is an alpha value; one above 0 means
      // drawing has begun.
      return data.some((value, at) => at % 4 === 3 && value > 0);
    }, canvas);
    assert.equal(await canvasInked(page, canvas), true);
    // The legend names both lines side by side above the graph, whatever their counts.
    const [completed, started] = await topmostOfLineColours(page, canvas);
    // The helper returns undefined for a colour it does not find, so both must be present before
    // they are compared.
    assert.ok(completed !== undefined && started !== undefined, "both lines drawn");
    // The legend boxes are the topmost spots of both colours. Lines in the graph would start at
    // heights that depend on their counts, so equal rows point to the legend.
    assert.ok(Math.abs(completed - started) <= 2, `legend boxes on one row: ${completed}, ${started}`);
    assert.ok(completed < 40, `the legend above the graph: ${completed}`);
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.screenshot({ path: "/tmp/tracking-statistics-1280.png" });
    await page.click(`${SCREEN} .student_track_course_slot .drop_down_contents`);
    // The click is passed in as a function so that it happens only after the wait for the chart
    // request has begun.
    const chart = await nextRequest(page, "api_load_chart_data.php", () =>
      page.click(`${SCREEN} .student_track_course_slot .drop_down_option:has-text("Shepherding the Flock")`),
    );
    // Form fields arrive as text, so the numbers are compared as strings. No module has been
    // picked at this point, and the request says so with "-1".
    assert.deepEqual(
      [chart.get("course_id"), chart.get("module_id"), chart.get("range"), chart.get("group")],
      [String(SHEPHERDING_COURSE), "-1", "2", "1"],
    );
    // The module choice becomes available after a course is picked, and the activities are opened
    // only after a module is, so the steps must keep this order.
    await page.locator(`${SCREEN} .student_track_module_slot .drop_down_contents`).waitFor();
    assert.equal(
      await page.locator(`${SCREEN} .student_track_title`).textContent(),
      "Shepherding the Flock MONITOR",
    );
    await page.click(`${SCREEN} .student_track_module_slot .drop_down_contents`);
    await page.click(
      `${SCREEN} .student_track_module_slot .drop_down_option:has-text("1. Knowing the Sheep")`,
    );
    await page.click(`${SCREEN} .student_track_task_slot .drop_down_contents`);
    assert.deepEqual(
      await page.locator(`${SCREEN} .student_track_task_slot .drop_down_option`).allTextContents(),
      ["all activities", "1. Read: John 10", "2. Discuss: Names and Needs"],
    );
  });

  it("a student's tab holds the conversation, which posts to the moderators' thread, and the course map", async () => {
    const page = await open(MODERATOR, "/track?tab=1");
    await onTab(page, "users");
    // The list shortens long names, so the row is found by the cut form it displays.
    const row = page.locator(`${SCREEN} #users_tab_content .users_row`, {
      hasText: "Maximilian Abernath...",
    });
    await row.click();
    // A student's tab takes its id from the user id, and its pane adds "_content": user 7 would
    // have the tab "7_tab" and the pane "7_tab_content".
    const id = `${CONVERSATION_STUDENT}_tab`;
    await onTab(page, id, `[id="${id}_content"]`);
    const pane = `${SCREEN} [id="${id}_content"]`;
    // Waits for a comment that is already in the conversation, so the checks and the new post run
    // on a loaded thread.
    await page.locator(`${pane} .comment_text`, { hasText: "John 10 was a good start" }).waitFor();
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.screenshot({ path: "/tmp/tracking-student-1280.png" });
    await page.fill(`${pane} #comment_input`, "Keep going, the second module is a good one.");
    const post = await nextRequest(page, THREAD_ADD, () => page.click(`${pane} #add_comment`));
    // These three fields decide which thread the comment joins, so the check reads the request
    // itself and not just the text shown on the page.
    assert.deepEqual(
      [post.get("thread_type"), post.get("thread_filter"), post.get("thread_link")],
      ["3", "99", "1822"],
    );
    await page.click(`${pane} #tab_nav [id="${CONVERSATION_STUDENT}_progress"]`);
    await page.locator(`${pane} .user_tab_progress`).waitFor({ state: "visible" });
    const course = page.locator(`${pane} .course_map_course`).first();
    const arrow = course.locator(".course_map_arrow [role=button]").first();
    // The arrow's expanded state is read before and after the click, so the test covers what a
    // screen reader is told as well as what opens.
    assert.equal(await arrow.getAttribute("aria-expanded"), "false");
    await arrow.click();
    await course.locator(".course_map_module").first().waitFor({ state: "visible" });
    assert.equal(await arrow.getAttribute("aria-expanded"), "true");
    assert.deepEqual(await page.locator(`${pane} .progress_cluster_title`).allTextContents(), [
      "Courses Completed",
      "Activities Completed",
      "Last Activity Completed",
    ]);
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.screenshot({ path: "/tmp/tracking-progress-1280.png" });
    await page.click(`${pane} .user_tab_close_icon`);
    await onTab(page, "users");
    // Closing must remove the pane from the document, not just hide it, and lead back to the list
    // of users.
    assert.equal(await page.locator(`${SCREEN} [id="${id}_content"]`).count(), 0);
  });

  it("a reply in an opened thread row drops the row's not-moderated mark", async () => {
    const page = await open(MODERATOR, "/track?tab=3");
    await onTab(page, "new");
    // This locator is evaluated anew on each use and matches only rows that still carry the mark.
    const marked = page.locator(`${SCREEN} #new_tab_content .comments_table_row_section`, {
      has: page.locator(".not_moderated"),
    });
    // Pins the row by its id. After the reply the row loses its mark, and the filter above would
    // then point to the next marked row.
    const first = page.locator(`${SCREEN} [id="${await marked.first().getAttribute("id")}"]`);
    await first.locator(".comments_arrow [role=button]").click();
    await first.locator("#reply_comment").first().click();
    await first.locator("#comment_container_reply #edit_input").first().fill("Pray for them by name.");
    await first.locator("#commit_reply").first().click();
    // The wait itself is the check: it ends only when the row's main line no longer carries the
    // class.
    await first.locator(".comments_main_line:not(.not_moderated)").waitFor();
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.screenshot({ path: "/tmp/tracking-thread-row-1280.png" });
  });

  it("an approved essay's row goes and the essays reload once the service has stored it", async () => {
    const page = await open(ADMIN, "/track?tab=4");
    await onTab(page, "essays");
    const row = page.locator(`${SCREEN} #essays_tab_content .comments_table_row_section`).first();
    // The row's id carries the thread's number, "row_12" giving 12. It is read before the approval
    // because the row is gone afterwards.
    const id = Number((await row.getAttribute("id"))?.replace("row_", ""));
    await row.locator(".comments_arrow [role=button]").click();
    // Waits for the essays to be asked for again, which the page does after the approval is
    // stored, so the store can be read below.
    const reload = await nextRequest(page, "api_essays_tab.php", () =>
      row.locator(".comments_closing_button #css_button_text:has-text('Approve Essay')").click(),
    );
    assert.equal(reload.get("essays"), "true");
    await page.locator("#messages", { hasText: "Essay Approved!" }).waitFor();
    // The record holds its thread id as text or number, so it is converted before it is compared
    // with the numeric id.
    const essay = theses(app.server.service.store).find((thesis) => Number(thesis.record.thread_id) === id);
    assert.equal(essay?.record.thesis_approved, "1");
    assert.ok(id >= FIRST_ESSAY);
  });

  it("an essay's row opens the essay's thread, and a reply there is kept with the essay", async () => {
    const page = await open(MODERATOR, "/track?tab=4");
    await onTab(page, "essays");
    // Picks the essay by its id and not by position, because the stored reply is later checked
    // against this same essay.
    const row = page.locator(`${SCREEN} #essays_tab_content [id="row_${FIRST_ESSAY}"]`);
    const arrow = row.locator(".comments_arrow [role=button]");
    await arrow.click();
    await row
      .locator(".comment_text", { hasText: "A shepherd knows each sheep by name. Essay 1." })
      .waitFor();
    // Checked after the essay's text has appeared, so the row is truly open when its expanded
    // state is read.
    assert.equal(await arrow.getAttribute("aria-expanded"), "true");
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.screenshot({ path: "/tmp/tracking-essay-thread-1280.png" });
    await row.locator("#reply_comment").first().click();
    await row.locator("#comment_container_reply #edit_input").first().fill("Well argued, thank you.");
    await row.locator("#commit_reply").first().click();
    await row.locator(".comments_main_line:not(.not_moderated)").waitFor();
    // The reply has to show in the row before the store is searched, which gives the request time
    // to be answered.
    await row.locator(".comment_text", { hasText: "Well argued, thank you." }).waitFor();
    const reply = theses(app.server.service.store).find(
      (thesis) => thesis.record.thread_description === "Well argued, thank you.",
    );
    // The parent ties the reply to the essay's thread and the content id to its activity; a reply
    // with either one wrong would turn up elsewhere.
    assert.deepEqual([reply?.record.thread_parent, reply?.contentId], [String(FIRST_ESSAY), ESSAY_TASK]);
  });

  it("Back steps through the tabs tapped, one entry each", async () => {
    const page = await open(MODERATOR, "/track?tab=3");
    await onTab(page, "new");
    // The count before the first tap is the base, since the blank page and the start of the app
    // have already left entries of their own.
    const length = await page.evaluate(() => history.length);
    await page.click(`${SCREEN} .student_track_tabs #moderators`);
    await onTab(page, "moderators");
    await page.click(`${SCREEN} .student_track_tabs #essays`);
    await onTab(page, "essays");
    // Two taps add exactly two entries. With one entry more per tap, a single Back would seem to
    // do nothing.
    assert.equal(await page.evaluate(() => history.length), length + 2);
    assert.equal(await page.evaluate(() => location.search), "?tab=4");
    await page.goBack();
    await onTab(page, "moderators");
    // The second Back returns to the tab the page was opened on, and the address follows with its
    // original query.
    await page.goBack();
    await onTab(page, "new");
    assert.equal(await page.evaluate(() => location.search), "?tab=3");
  });

  it("inside the device shell on a phone shows only the notice and asks for nothing", async () => {
    // Opens its own page because user agent, touch and mobile mode can be set only when the
    // context is created, which the shared helper does not offer.
    const { page, context } = await app.open("about:blank", {
      userAgent: ANDROID_CHROME,
      isMobile: true,
      hasTouch: true,
      viewport: PHONE,
    });
    await injectFakeDeviceBridge(context);
    await keepLogin(context, MODERATOR);
    // Inside the shell the address travels behind "#!", query included.
    await page.goto(`${app.server.url}#!/track?tab=3`);
    // Waiting for the notice first gives the screen its chance to ask; counting requests before it
    // shows would prove nothing.
    await page
      .locator(`${SCREEN} .student_track_title`, { hasText: "Visit the desktop moderator to view." })
      .waitFor();
    assert.equal(sent(app, "api_get_courses_for_moderator.php").length, 0);
    assert.equal(sent(app, "api_get_moderators.php").length, 0);
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.screenshot({ path: "/tmp/tracking-device-phone.png" });
  });

  it("in a phone's browser lays the screen out for a narrow window", async () => {
    // Only the window is narrow here. There is no device bridge, so the full screen with its list
    // of users appears instead of the notice.
    const page = await open(MODERATOR, "/track?tab=1", PHONE);
    await onTab(page, "users");
    await page.locator(`${SCREEN} #users_tab_content .users_row`).first().waitFor();
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.screenshot({ path: "/tmp/tracking-users-390.png" });
  });
});
