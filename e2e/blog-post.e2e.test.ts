import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { postFixtures } from "../dev/service/postFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { pageAddress, routeInPage } from "./support/inPageRoutes.ts";
import { settled } from "./support/popupChecks.ts";
import { requested as loggedRequests } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
/**
 * The child combinators tie the view to its place directly inside the message container, and the
 * courses list directly inside the screens. An element with the same id elsewhere does not match.
 */
const VIEW = "#content_message_container > #blog_content_panel";
const COURSES = "#screens > #base_list_panel.courses_panel";

declare global {
  // The property stays undefined unless the script in the post's body runs, which the sanitising
  // test relies on.
  interface Window {
    scriptRan?: unknown;
  }
}

const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

describe("the blog post view", () => {
  const app = useApp({ fixtures: postFixtures() });

  /** A signed-in student's page on the courses screen, at the size, in a browser or on the device. */
  async function atCourses(width: number, height: number, onDevice = false): Promise<Page> {
    // Starting from a blank page lets the size, the bridge and the stored user be set up first.
    // Init scripts take effect on documents loaded after they are added, so the app finds the user
    // at its very first load.
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width, height });
    if (onDevice) await injectFakeDeviceBridge(context);
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    // On the device the screen is named in the hash, in a browser in the path. The server's url
    // already ends in a slash.
    await page.goto(`${app.server.url}${onDevice ? "#!/courses" : "courses"}`);
    // Waits for the app to mark its first history entry, so that later steps are made from a known
    // starting point.
    await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
    await page.waitForSelector(COURSES);
    return page;
  }

  /** Resolves once the stand-in has been asked `count` times at the endpoint, with those requests. */
  const requested = (endpoint: string, count = 1) => loggedRequests(app.server.service, endpoint, count);

  for (const { name, width, height } of SIZES) {
    it(`at ${name} size on the device, opened without an address of its own, closes back onto the screen without a history step`, async () => {
      // A tapped push opens the post as a list's row does: over the screen, no address pushed for it.
      const page = await atCourses(width, height, true);
      await page.evaluate(() =>
        window.__fakeDeviceBridge.push?.fireTapped({
          message: "",
          foreground: false,
          userdata: { url: "/2/1900" },
        }),
      );
      await page.locator(VIEW, { hasText: "Grace for the Weary" }).waitFor();
      // Taken while the post is open. Closing must leave both the address and the number of
      // entries as they are, so a step back to another address or a new entry would show up here.
      const before = { path: pageAddress(page), length: await page.evaluate(() => history.length) };
      await page.click(`${VIEW} .blog_close`);
      await page.waitForSelector(VIEW, { state: "detached" });
      assert.deepEqual(
        { path: pageAddress(page), length: await page.evaluate(() => history.length) },
        before,
      );
      assert.equal(await page.isVisible(COURSES), true);
    });

    it(`at ${name} size, opened at a notification's address, shows the post and steps back when closed`, async () => {
      const page = await atCourses(width, height);
      // Unlike the tapped push, this goes to the post's own address, so closing has to lead back
      // to /courses.
      await routeInPage(page, "/2/1900");
      const view = page.locator(VIEW, { hasText: "Grace for the Weary" });
      await view.waitFor();
      // The accessibility check is made once the view has come to rest, not while it is still
      // opening.
      await settled(page, VIEW);
      assert.deepEqual(await seriousAccessibilityProblems(page, VIEW), []);
      assert.deepEqual(await page.locator(`${VIEW}[role="dialog"]`).count(), 1);
      // The picture of a post without one: none on the phone, a dark band on the desktop.
      assert.equal(await page.isVisible(`${VIEW} .image_wrapper.default_image`), name === "desktop");
      assert.equal(await page.locator(`${VIEW} .blog_tags`).textContent(), "Books / Devotional / Prayer");
      // The body is sanitised markup: its definition marker stands with its class and its id (behind
      // the sanitiser's prefix) and gets its button, its script does not run.
      const marker = page.locator(`${VIEW} .blog_body .definition_btn`);
      assert.equal(await marker.getAttribute("id"), "user-content-1917");
      assert.equal(await marker.getByText("VIEW DEFINITION").count(), 1);
      assert.equal(await page.locator(`${VIEW} .blog_body script`).count(), 0);
      // Covers a script that ran and was then removed, which the count of script elements alone
      // would not reveal.
      assert.equal(await page.evaluate(() => window.scriptRan), undefined);
      await page.click(`${VIEW} .blog_close`);
      await page.waitForSelector(VIEW, { state: "detached" });
      await page.waitForURL(/\/courses$/);
      await page.waitForSelector(COURSES);
    });
  }

  it("on the device, the back button closes a definitions sheet opened from the post before the post", async () => {
    const page = await atCourses(390, 844, true);
    await routeInPage(page, "/2/1900", true);
    await page.locator(VIEW, { hasText: "Grace for the Weary" }).waitFor();
    await settled(page, VIEW);
    await page.locator(`${VIEW} .blog_body .definition_btn`).getByText("VIEW DEFINITION").click();
    const sheet = page.locator("#content_message_container > #definition_panel");
    await sheet.waitFor();
    await settled(page, "#content_message_container > #definition_panel");
    // The sheet asks for the entry the server's marker named.
    const [asked] = await requested("api_dictionary_entries.php", 1);
    // The marker's id is user-content-1917: the request carries the number without the sanitiser's
    // prefix, as a list with one entry.
    assert.deepEqual(asked?.fields.entry_ids, ["1917"]);
    await page.evaluate(() => window.__fakeDeviceBridge.pressBackButton());
    await sheet.waitFor({ state: "detached" });
    // count() reads at once, so the sheet's removal is awaited first. One press takes away the
    // sheet alone; the post goes with the second.
    assert.equal(await page.locator(VIEW).count(), 1);
    await page.evaluate(() => window.__fakeDeviceBridge.pressBackButton());
    await page.waitForSelector(VIEW, { state: "detached" });
    await page.waitForSelector(COURSES);
  });

  it("likes and unlikes the post, and the first comment completes its discuss action", async () => {
    const page = await atCourses(1280, 800);
    await routeInPage(page, "/2/1900");
    await page.locator(VIEW, { hasText: "Grace for the Weary" }).waitFor();
    const heart = page.locator(`${VIEW} #like_btn`);
    // getAttribute() can give null, and assert.match needs a string, so a missing src fails the
    // match.
    assert.match((await heart.getAttribute("src")) ?? "", /Icon_Heart_Off/);
    await page.click(`${VIEW} #content_action_like`);
    // Read straight after the click, before the test waits for the service to be asked: the heart
    // is expected to turn without that wait.
    assert.match((await heart.getAttribute("src")) ?? "", /Icon_Heart_On/);
    const liked = await requested("api_action_complete.php", 1);
    // Logged form fields are strings, so the ids are compared as text. The like is action 2 of the
    // post.
    assert.deepEqual(
      liked.map((request) => [request.fields.content_id, request.fields.action_id]),
      [["1900", "2"]],
    );
    // The same control takes the like back, through a different endpoint.
    await page.click(`${VIEW} #content_action_like`);
    await requested("api_action_uncomplete.php", 1);
    assert.match((await heart.getAttribute("src")) ?? "", /Icon_Heart_Off/);

    await page.fill(`${VIEW} #comment_input`, "Thank you for this.");
    await page.click(`${VIEW} #add_comment`);
    const added = await requested("api_custom_action_complete.php", 1);
    // The comment completes action 6 of the same post, through the custom action endpoint and not
    // the one the like uses.
    assert.deepEqual(
      added.map((request) => [request.fields.content_id, request.fields.action_id]),
      [["1900", "6"]],
    );
    await page.locator(`${VIEW} .comment`, { hasText: "Thank you for this." }).waitFor();
  });
});
