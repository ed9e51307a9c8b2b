/*
 * Takes a signed-in student through the forum: listing, searching, posting, editing, deleting, the
 * options on another member's post, and a post as a pop-up on the device. The service is seeded
 * with the forum variant's fixtures, and the expected texts and row counts follow from those.
 * Tests act on the page, wait for the matching request in the service's log where one is sent,
 * then check what the page shows. The same post panel appears either as a screen or above the
 * list, so the selectors go by its parent.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { forumVariantFixtures } from "../dev/service/forumVariant.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { pageAddress, routeInPage } from "./support/inPageRoutes.ts";
import { settled } from "./support/popupChecks.ts";
import { requested as loggedRequests } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const LIST = "#screens > #base_list_panel.forum_panel";
/**
 * VIEW and POPUP name the same panel id and differ in the parent alone. Dropping the parent would
 * let a pop-up pass for a screen.
 */
const VIEW = "#screens > #forum_content_panel";
const POPUP = "#content_message_container > #forum_content_panel";
const FORM = "#messages > #forum_post_panel";
const SHEET = "#messages > #action_sheet_panel";

const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

describe("the forum of a configured route table", () => {
  const app = useApp({ fixtures: forumVariantFixtures() });

  /** A signed-in student's page at the address, at the size, in a browser or on the device. */
  async function open(address: string, width = 1280, height = 800, onDevice = false): Promise<Page> {
    // The blank page comes first so that the bridge and the stored user are ready before the app
    // loads; no reload is needed then.
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width, height });
    if (onDevice) await injectFakeDeviceBridge(context);
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    // On the device the route goes in the hash, as in "#!/home". In a browser the leading slash is
    // cut because the server's address already ends in one.
    await page.goto(app.server.url + (onDevice ? `#!${address}` : address.replace(/^\//, "")));
    // Returns once the app has marked its first history entry, so later address checks do not race
    // with the start.
    await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
    return page;
  }

  /** Resolves once the stand-in has been asked `count` times at the endpoint, with those requests. */
  const requested = (endpoint: string, count = 1) => loggedRequests(app.server.service, endpoint, count);

  const rows = (page: Page) => page.locator(`${LIST} #list .forum_row`);
  // hasText matches part of the row's text, so the opening words of a preview are enough to pick a
  // post.
  const row = (page: Page, preview: string) => page.locator(`${LIST} .forum_row`, { hasText: preview });

  /** Waits until the list shows exactly these previews, in order. */
  async function listShows(page: Page, previews: string[]): Promise<void> {
    // Polls because the list is redrawn after a search or a change of tab. Comparing as JSON makes
    // order and number count along with the texts.
    await page.waitForFunction(
      ({ list, wanted }) => {
        const shown = [...document.querySelectorAll(`${list} #list .forum_row_preview`)].map(
          (e) => e.textContent,
        );
        return JSON.stringify(shown) === JSON.stringify(wanted);
      },
      { list: LIST, wanted: previews },
    );
  }

  /** Chooses an entry of the options sheet. */
  async function chooseOption(page: Page, root: string, entry: string): Promise<void> {
    // Waits until the sheet has gone, so the caller's next step does not meet it still covering
    // the page.
    await page.click(`${root} #options_container`);
    await page.locator(`${SHEET} #buttons_container button`, { hasText: entry }).click();
    await page.waitForSelector(SHEET, { state: "detached" });
  }

  for (const { name, width, height } of SIZES) {
    it(`at ${name} size lists every post, searches them and opens one at its address`, async () => {
      const page = await open("/forum", width, height);
      await rows(page).first().waitFor();
      assert.equal(await rows(page).count(), 5);
      assert.deepEqual(await page.locator(`${LIST} #tab_nav .bubble_tab_button`).allTextContents(), [
        "ALL",
        "MY POSTS",
        "FOLLOWING",
      ]);
      assert.deepEqual(await seriousAccessibilityProblems(page, LIST), []);
      // Typed key by key, as a user would, with two spaces before the word and one after. The
      // request is expected to keep the leading spaces and drop the trailing one.
      await page.locator(`${LIST} .search_box`).pressSequentially("  reading ");
      // The list's first request may be restarted (by the tabs' first report) before it leaves,
      // so the search is waited for by its field rather than by a count.
      const searched = await loggedRequests(
        app.server.service,
        "api_content_oneAndOnlyList.php",
        1,
        (request) => request.fields.search !== undefined,
      );
      assert.equal(searched.at(-1)?.fields.search, "  reading");
      // Two posts match, and the first has no preview text, hence the empty string.
      await listShows(page, ["", "Here is the plan our group follows: a psalm and a chapter a day."]);
      await page.click(`${LIST} #my_posts_tab`);
      // The search still applies on this tab. The student's own post is about Life of Jesus and
      // does not match it, so the list is empty until ALL is chosen again.
      await listShows(page, []);
      await page.click(`${LIST} #all_tab`);
      await row(page, "Here is the plan").locator("#read_more_button").click();
      await page.waitForURL(/\/forumcontent\/1903$/);
      await page.locator(VIEW, { hasText: "A reading plan to share" }).waitFor();
      // isVisible answers at once and is also false for an absent element, so it is asked after
      // the post's title has appeared.
      assert.equal(await page.isVisible(`${VIEW} .forum_follow`), false);
      assert.equal(await page.isVisible(`${VIEW} #content_action_like`), false);
      assert.equal(await page.textContent(`${VIEW} .forum_attachment_name`), "Reading plan");
      assert.deepEqual(await seriousAccessibilityProblems(page, VIEW), []);
    });
  }

  it("reaches the forum through its entry in the browser bar", async () => {
    const page = await open("/home");
    // text-is demands the whole text, so an entry that merely contains "Forum" is not picked.
    await page
      .locator("#browser_nav .nav_link")
      .filter({ has: page.locator('.navigation_text:text-is("Forum")') })
      .click();
    await page.waitForURL(/\/forum$/);
    await rows(page).first().waitFor();
  });

  it("posts a new post, which the list shows after its restart", async () => {
    const page = await open("/forum");
    await rows(page).first().waitFor();
    await page.click(`${LIST} #forum_panel_header #post_btn`);
    await settled(page, FORM);
    assert.deepEqual(await seriousAccessibilityProblems(page, FORM), []);
    await page.fill(`${FORM} input`, "Praying the Psalms");
    await page.fill(`${FORM} textarea`, "How do you pray them?\nI start with Psalm 23.");
    await page.click(`${FORM} #post_btn`);
    const [created] = await requested("api_content_create.php");
    // Field names are compared in the order they were sent, with actions[] four times in a row.
    // Fields after the eleventh are left open.
    assert.deepEqual(created?.names.slice(0, 11), [
      "content_name",
      "buckets[]",
      "metadata",
      "content_author",
      "content_social_description",
      "content_description",
      "content_active",
      "actions[]",
      "actions[]",
      "actions[]",
      "actions[]",
    ]);
    await page.waitForSelector(FORM, { state: "detached" });
    await row(page, "How do you pray them?").waitFor();
    // The five seeded posts and the new one.
    assert.equal(await rows(page).count(), 6);
    // The post's create action, completed for its author: it is among MY POSTS.
    await page.click(`${LIST} #my_posts_tab`);
    // The line break typed into the form must survive into the preview.
    await listShows(page, [
      "Is anyone starting Life of Jesus this month? We could meet on Thursdays.",
      "How do you pray them?\nI start with Psalm 23.",
    ]);
  });

  it("edits the student's own post, shows the new text, then deletes it and leaves it", async () => {
    const page = await open("/forum");
    await row(page, "Is anyone starting").locator("#read_more_button").click();
    await page.locator(VIEW, { hasText: "A study group for Life of Jesus" }).waitFor();
    await chooseOption(page, VIEW, "Edit Post");
    await settled(page, FORM);
    // The form opens filled with the stored title. The text alone is replaced, so the title should
    // go back unchanged.
    assert.equal(await page.inputValue(`${FORM} input`), "A study group for Life of Jesus");
    await page.fill(`${FORM} textarea`, "We meet on Thursdays at seven.\nAll are welcome.");
    await page.click(`${FORM} #post_btn`);
    await requested("api_content_update.php");
    await page.waitForSelector(FORM, { state: "detached" });
    // The open post must show the new text without being loaded again.
    assert.equal(
      await page.textContent(`${VIEW} .forum_text`),
      "We meet on Thursdays at seven.\nAll are welcome.",
    );

    // Set before Delete Post is chosen, since Playwright dismisses a box that has no listener and
    // the deletion would then be called off.
    page.once("dialog", (dialog) => void dialog.accept());
    await chooseOption(page, VIEW, "Delete Post");
    await requested("api_content_delete.php");
    await page.waitForURL(/\/forum$/);
    await rows(page).first().waitFor();
    assert.equal(await row(page, "We meet on Thursdays").count(), 0);
    // Five seeded posts less the deleted one.
    assert.equal(await rows(page).count(), 4);
  });

  it("offers another member's post for a report or a block only", async () => {
    // Opened by the post's slug; the list test reaches a post by its number.
    const page = await open("/forumcontent/which-course-helped-you-pray");
    await page.locator(VIEW, { hasText: "Which course helped you pray?" }).waitFor();
    await page.click(`${VIEW} #options_container`);
    await settled(page, SHEET);
    // The exact list proves that Edit Post and Delete Post are not offered for someone else's
    // post.
    assert.deepEqual(await page.locator(`${SHEET} #buttons_container button`).allTextContents(), [
      "Report",
      "Block User",
    ]);
    assert.deepEqual(await seriousAccessibilityProblems(page, SHEET), []);
    await page.keyboard.press("Escape");
    await page.waitForSelector(SHEET, { state: "detached" });
    // Followed and liked by the student: UNFOLLOW and the filled heart; the course attached with its picture.
    assert.equal(await page.isVisible(`${VIEW} #unfollow_btn`), true);
    assert.equal(await page.isVisible(`${VIEW} #follow_btn`), false);
    assert.match((await page.getAttribute(`${VIEW} #like_btn`, "src")) ?? "", /Icon_Heart_On/);
    assert.match(
      (await page.getAttribute(`${VIEW} .forum_attachment_image`, "src")) ?? "",
      /course_foundations\.jpg$/,
    );
    await page.click(`${VIEW} .forum_attachment`);
    await page.waitForURL(/\/courses\/foundations-of-faith$/);
  });

  it("as a pop-up on the device, closes by its control and by the back button", async () => {
    const page = await open("/home", 390, 844, true);
    await routeInPage(page, "/forum", true);
    await rows(page).first().waitFor();
    // Noted before the pop-up opens, because closing it by its control must lead back to this very
    // address.
    const atList = pageAddress(page);
    await routeInPage(page, "/content/1901", true);
    await page.locator(POPUP, { hasText: "Which course helped you pray?" }).waitFor();
    await settled(page, POPUP);
    assert.deepEqual(await seriousAccessibilityProblems(page, POPUP), []);
    await page.click(`${POPUP} .blog_close`);
    await page.waitForSelector(POPUP, { state: "detached" });
    await page.waitForFunction((wanted) => location.pathname + location.hash === wanted, atList);

    await routeInPage(page, "/content/1901", true);
    await page.locator(POPUP).waitFor();
    // Taken with the pop-up open. The back button removes the pop-up but leaves the address at the
    // post, unlike the close control above, and the list must be visible again underneath.
    const atPost = pageAddress(page);
    await page.evaluate(() => window.__fakeDeviceBridge.pressBackButton());
    await page.waitForSelector(POPUP, { state: "detached" });
    assert.equal(pageAddress(page), atPost);
    assert.equal(await page.isVisible(LIST), true);
  });
});
