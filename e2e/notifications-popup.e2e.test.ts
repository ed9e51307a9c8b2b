/*
 * Drives the notifications pop-up in a browser page that runs inside a fake device shell, with a
 * harness service answering its requests. Each test begins with openAt, which signs the student in
 * and starts the app at a hash address; the panel is then opened from the top bar or by its own
 * address, and rows are found by title. Outcomes are read from the DOM, from the calls the fake
 * bridge has recorded and from the requests the service has logged. Those logs fill
 * asynchronously, so a test waits for a visible or logged effect before it asserts that something
 * did not happen.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { requested } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const POPUP = "#messages > .notifications_panel";

describe("the notifications pop-up of the app", () => {
  const harness = useHarness();

  /** The app inside the fake device shell, signed in, at the address, with its top bar shown. */
  async function openAt(address: string): Promise<Page> {
    const { page, context } = await harness.open("notifications-app");
    await injectFakeDeviceBridge(context);
    // An init script runs at the start of the next document load, ahead of the page's own scripts,
    // so the user is in storage when the app starts after the reload below. STUDENT goes in as an
    // argument because the function runs in the browser and cannot see this module.
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    // Changing the hash loads no new document, so the reload that follows is what makes the app
    // start at this address.
    await page.evaluate((hash) => {
      location.hash = hash;
    }, `#!${address}`);
    await page.reload();
    // The state can still be null at first; the optional chaining keeps the wait going until the
    // entry carries the mark.
    await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
    await page.locator("#topnav #notifications_container").waitFor();
    return page;
  }

  /** The top bar's count and the app-icon badge, once both show the count. */
  async function countShows(page: Page, count: number): Promise<void> {
    await page.waitForFunction(
      (wanted) =>
        document.querySelector("#topnav #notification_text")?.textContent === String(wanted) &&
        window.__fakeDeviceBridge.calls.filter((call) => call.member === "badge.set").at(-1)?.args[0] ===
          wanted,
      count,
    );
  }

  /** Opens the pop-up with the top bar's button and waits for its first page. */
  async function openPopup(page: Page): Promise<void> {
    // The click returns before the list is there; waiting for a first row lets callers count rows
    // straight afterwards.
    await page.click("#topnav #notifications_container");
    await page.locator(`${POPUP} .notification_row`).first().waitFor();
  }

  // The text match is a case-insensitive substring, and a click on it fails if two rows match, so
  // a title passed here must single out one row. The locator is resolved again at each use, so it
  // follows a list that is redrawn.
  const row = (page: Page, title: string) => page.locator(`${POPUP} .notification_row`, { hasText: title });

  it("opens from the top bar with every notification, and axe finds it sound", async () => {
    const page = await openAt("/home");
    await countShows(page, 2);
    await openPopup(page);
    const titles = await page.locator(`${POPUP} .notification_row #title_container`).allTextContents();
    assert.equal(titles.length, 9);
    assert.deepEqual(titles.slice(0, 3), ["New blog post", "New reply", "Welcome to Bible School"]);
    // The same 2 as the count awaited above: the badge and the unread rows must agree.
    const unread = await page.locator(`${POPUP} .notification_row.unread`).count();
    assert.equal(unread, 2);
    assert.equal(await page.locator(`${POPUP}[role="dialog"][aria-modal="true"]`).count(), 1);
    assert.deepEqual(await seriousAccessibilityProblems(page, POPUP), []);
  });

  it("a tapped notification opens its content, is marked read, and the count falls", async () => {
    const page = await openAt("/home");
    await countShows(page, 2);
    await openPopup(page);
    // Aims at the title because the row also holds the delete button.
    await row(page, "New blog post").locator("#title_container").click();
    await page.locator("#content_message_container > #blog_content_panel").waitFor();
    // The class below is read once, without retrying, so the fall from 2 to 1 is awaited first.
    await countShows(page, 1);
    assert.equal(
      await row(page, "New blog post").evaluate((element) => element.classList.contains("unread")),
      false,
    );
    // Comparing the whole list also catches a second request for the same notification. Field
    // values are strings, hence "3".
    assert.deepEqual(
      harness.service
        .requestsTo("api_notifications_markAsRead.php")
        .map((request) => request.fields.notification_id),
      ["3"],
    );
    // The pop-up stays open over the content.
    assert.equal(await page.locator(POPUP).count(), 1);
  });

  // One test per entry. Three entries share the conversation selector, so the text is what tells
  // their screens apart.
  for (const [title, screen, text] of [
    ["New reply", "#viewconversation_panel", "Reflect"],
    ["You started Foundations of Faith", "#zema_content_panel.course_panel", "Foundations of Faith"],
    ["A new module: Who Is God?", "#zema_content_panel.course_module", "Who Is God?"],
    ["A new task: Watch Creation", "#zema_content_panel.task_panel", "Watch: Creation"],
    ["Someone answered in Daily Reading Plan", "#viewconversation_panel", "Daily Reading Plan"],
    ["Mark Moderator replied to Peer", "#viewconversation_panel", "Reflect"],
  ] as const) {
    it(`"${title}" opens its ${screen}`, async () => {
      const page = await openAt("/home");
      await openPopup(page);
      await row(page, title).locator("#title_container").click();
      // The child selector requires the screen to be in the pop-up's content container; an address
      // inside the app lands under #screens instead, as the next test shows.
      await page.locator(`#content_message_container > ${screen}`, { hasText: text }).waitFor();
    });
  }

  it("one of an address inside the app opens its screen", async () => {
    const page = await openAt("/home");
    await openPopup(page);
    await row(page, "Welcome to Bible School").locator("#title_container").click();
    await page
      .locator("#screens > #zema_content_panel.course_panel", { hasText: "Foundations of Faith" })
      .waitFor();
    // The t parameter varies, so the address is matched by pattern and its digits are left open.
    assert.match(await page.evaluate(() => location.hash), /^#!\/courses\/foundations-of-faith\?t=\d+$/);
  });

  it("one whose address is the sign-out route, of either kind and however spelt, leaves the student signed in", async () => {
    const signOuts: [type: number, title: string, url: string][] = [
      [2, "Sign out, content kind", "/logout"],
      [14, "Sign out, reply kind", "/logout"],
      [14, "Sign out through a dot segment", "/courses/../logout?x=1"],
    ];
    // Added before the app opens, so the three are in the list when the pop-up first loads. In the
    // third, the dot segment cancels /courses and leaves /logout?x=1.
    for (const [type, title, url] of signOuts)
      harness.service.addNotification({ userId: 1001, type, title, url });
    const page = await openAt("/home");
    await openPopup(page);
    const here = await page.evaluate(() => location.hash);
    for (const [, title] of signOuts) await row(page, title).locator("#title_container").click();
    // Three logged requests show that the three taps were acted on. Without this wait the checks
    // below could pass simply because nothing had happened yet.
    await requested(harness.service, "api_notifications_markAsRead.php", signOuts.length);
    await page.locator("#screens > #home_panel").waitFor();
    assert.equal(await page.evaluate(() => location.hash), here);
    assert.deepEqual(harness.service.requestsTo("api_user_logout.php"), []);
    // If the user had been removed, the empty object gives undefined and the comparison fails with
    // a readable message.
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "{}").user_id), 1001);
    assert.equal(await page.locator(POPUP).count(), 1);
  });

  it("a deleted notification folds away and leaves the count", async () => {
    const page = await openAt("/home");
    await countShows(page, 2);
    await openPopup(page);
    await row(page, "New reply").locator("#delete_container").click();
    // Hidden is also met when the row has left the DOM, so the wait does not depend on how the row
    // is taken away.
    await row(page, "New reply").waitFor({ state: "hidden" });
    await countShows(page, 1);
    // The delete button sits inside a row that opens content when tapped; an empty container shows
    // that the deletion did not open it as well.
    assert.equal(await page.locator("#content_message_container > *").count(), 0);
  });

  it("CLEAR ALL empties the list and the count", async () => {
    const page = await openAt("/home");
    await countShows(page, 2);
    await openPopup(page);
    await page.click(`${POPUP} .clear_all_button`);
    await page.locator(`${POPUP} #no_results_container`, { hasText: "No Results" }).waitFor();
    await countShows(page, 0);
    assert.equal(await page.locator(`${POPUP} .notification_row`).count(), 0);
    // One request clears all nine rows, not one request per row.
    assert.equal(harness.service.requestsTo("api_notifications_deleteUser.php").length, 1);
  });

  it("CLEAR ALL keeps the list until the service has answered", async () => {
    const page = await openAt("/home");
    await openPopup(page);
    // Set once the list has loaded and before the click, so that the clearing request is the one
    // left waiting for its answer.
    harness.service.faults.set("api_notifications_deleteUser.php", { hold: true });
    await page.click(`${POPUP} .clear_all_button`);
    // The request has reached the service but has no answer yet, which is the moment at which the
    // nine rows must still be there.
    await requested(harness.service, "api_notifications_deleteUser.php");
    assert.equal(await page.locator(`${POPUP} .notification_row`).count(), 9);
    harness.service.faults.release("api_notifications_deleteUser.php");
    await page.locator(`${POPUP} #no_results_container`, { hasText: "No Results" }).waitFor();
  });

  /** The courses screen, by its own root. */
  const COURSES = "#screens > #base_list_panel.courses_panel";

  /** Routes as a link of the app does on the device, and waits for the screen. */
  async function go(page: Page, address: string, screen: string): Promise<void> {
    // No reload here, unlike in openAt: the app keeps running and the previous address stays one
    // step back in the history.
    await page.evaluate((hash) => {
      location.hash = hash;
    }, `#!${address}`);
    await page.locator(screen).waitFor();
  }

  it("closing the pop-up opened from the top bar leaves the user on the same screen", async () => {
    const page = await openAt("/home");
    await go(page, "/courses", COURSES);
    await openPopup(page);
    await page.click(`${POPUP} .notification_close`);
    await page.locator(POPUP).waitFor({ state: "detached" });
    assert.equal(await page.evaluate(() => location.hash), "#!/courses");
    assert.equal(await page.locator(COURSES).count(), 1);
    // A missing #screens would give undefined, which is not false, so the check cannot pass on an
    // absent element.
    assert.equal(
      await page.evaluate(() => document.querySelector("#screens")?.classList.contains("blurry")),
      false,
    );
  });

  it("closing the pop-up its own address opened goes back to the screen before", async () => {
    const page = await openAt("/home");
    await go(page, "/courses", COURSES);
    // The history now reads /home, /courses, /notificationpanel, so one step back from the pop-up
    // is the courses screen.
    await page.evaluate(() => {
      location.hash = "#!/notificationpanel";
    });
    await page.locator(`${POPUP} .notification_row`).first().waitFor();
    await page.click(`${POPUP} .notification_close`);
    await page.locator(POPUP).waitFor({ state: "detached" });
    // Going back is asynchronous, so the address is awaited, not read once.
    await page.waitForFunction(() => location.hash === "#!/courses");
    // The courses screen again, and nothing else, once any screen on its way out has gone.
    await page.waitForFunction((courses) => {
      const shown = document.querySelectorAll("#screens > *");
      return shown.length === 1 && shown[0]?.matches(courses) === true;
    }, COURSES);
  });

  it("a notification added at the service shows after the next count request", async () => {
    const page = await openAt("/home");
    await countShows(page, 2);
    harness.service.addNotification({
      userId: 1001,
      type: 2,
      title: "A new course: Life of Jesus",
      url: "/2/200",
    });
    await openPopup(page);
    await row(page, "A new course: Life of Jesus").waitFor();
    await page.click(`${POPUP} .notification_close`);
    await page.evaluate(() => {
      location.hash = "#!/courses";
    });
    // The two unread from the start plus the one just added; the count is awaited after routing to
    // another screen.
    await countShows(page, 3);
  });
});
