/*
 * Checks that typed forum text outlives a failed save. A Kind tells how one sort of text is
 * opened, typed, sent and recognised once stored; a Failure tells how its save goes wrong; one
 * test body runs the chosen pairs of the two. The path is the same for each pair: type, fail, see
 * the message and the mark, find the draft in IndexedDB, reload, press Try again, see the text
 * stored and the draft gone. A last test covers a comment the service stored after the page had
 * stopped waiting for it.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import type { Fault } from "../dev/service/faults.ts";
import { forumVariantFixtures } from "../dev/service/forumVariant.ts";
import { loadDefaultFixtures } from "../dev/service/ServiceStore.ts";
import { REQUEST_TIME_LIMIT_MS } from "../framework/services/requestTimeLimit.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import type { WatchedPage } from "./support/browser.ts";
import { runningClock } from "./support/clock.ts";
import { settled } from "./support/popupChecks.ts";
import { requested } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const VIEW = "#screens > #forum_content_panel";
const LIST = "#screens > #base_list_panel.forum_panel";
const FORM = "#messages > #forum_post_panel";
const SHEET = "#messages > #action_sheet_panel";
/** The student's own forum post, and the student's comment on it. */
const POST = "forumcontent/a-study-group-for-life-of-jesus";
/**
 * An attribute selector is used because an id that begins with a digit cannot be written as a
 * plain # selector.
 */
const COMMENT = `${VIEW} .comment[id="5901"]`;
const FAILURE_TEXT = "Whoops, Something Went Wrong!";
const TEXT = "Thursday evenings suit me: shall we start with the Sermon on the Mount?";

/** The forum's fixtures with one comment of the student's on the student's post. */
function fixtures() {
  // The added comment belongs to content 1902 and author 1001, the same numbers that the draft
  // keys below contain, and its id 5901 is what COMMENT selects.
  const threads = loadDefaultFixtures().threads as unknown[];
  const comment = {
    contentId: 1902,
    authorId: 1001,
    record: {
      thread_id: "5901",
      thread_parent: "0",
      thread_type: "2",
      thread_description: "Count me in.",
      thread_date: "2025-03-08 10:00:00",
      thread_date_ago: "1 day ago",
      thread_likes: "0",
    },
  };
  // threads stands after the spread, so this list is the one used even if the variant brings its
  // own.
  return { ...forumVariantFixtures(), threads: [...threads, comment] };
}

/** Answers the keys of the drafts the device keeps, read from the drafts' own store. */
const DRAFT_KEYS = `(async () => {
  const database = await new Promise((resolve, reject) => {
    const request = indexedDB.open("protected-store-drafts");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  if (!database.objectStoreNames.contains("values")) {
    database.close();
    return [];
  }
  const keys = await new Promise((resolve) => {
    const request = database.transaction("values").objectStore("values").getAllKeys();
    request.onsuccess = () => resolve(request.result.map(String));
  });
  database.close();
  return keys;
})()`;

// Scripts of their own: the test's compiler would add helpers to a function handed over.
async function draftKeys(page: Page): Promise<string[]> {
  // Given a string, evaluate runs it as an expression and awaits its promise; the result has no
  // known type, hence the cast.
  return (await page.evaluate(DRAFT_KEYS)) as string[];
}

/**
 * Polls, because a draft may be removed a little after the stored text shows. The script's value
 * is a promise, so the check can be chained straight onto it; a database without a values store
 * also counts as empty.
 */
async function noDraftsLeft(page: Page): Promise<void> {
  await page.waitForFunction(`${DRAFT_KEYS}.then((keys) => keys.length === 0)`);
}

/** One kind of typed text: where it is written, how it is sent, and how it shows once stored. */
interface Kind {
  name: string;
  /**
   * Serves as the key for setting a fault and for finding the requests in the service's log.
   */
  endpoint: string;
  /**
   * Appended to the server's address as it is, so it has no leading slash.
   */
  path: string;
  /**
   * Each draft key found after the failure must match this; a form with two fields may keep two
   * keys.
   */
  draft: RegExp;
  /** Opens the field, when it needs opening, and waits for it. */
  open(page: Page): Promise<void>;
  /** The field the text is typed into. */
  field: string;
  submit(page: Page): Promise<void>;
  /** Where the failure shows and where the mark stands. */
  mark: string;
  /**
   * Resolves once the text shows in its final place; if it never does, the wait inside times out
   * and the test fails.
   */
  stored(page: Page): Promise<void>;
}

/**
 * Waits for the sheet to be gone before returning, so that it cannot cover the form that the
 * chosen entry opens.
 */
async function chooseOption(page: Page, entry: string): Promise<void> {
  await page.click(`${VIEW} #options_container`);
  await page.locator(`${SHEET} #buttons_container button`, { hasText: entry }).click();
  await page.waitForSelector(SHEET, { state: "detached" });
}

const COMMENT_KIND: Kind = {
  name: "a comment",
  endpoint: "api_thread_add.php",
  path: POST,
  draft: /^1001\/comment\/1902\/0$/,
  // The comment box needs no opening; seeing the student's earlier comment means the post's thread
  // has loaded. The trailing then drops the element handle to fit Promise<void>.
  open: (page) => page.waitForSelector(`${COMMENT}`).then(() => undefined),
  field: `${VIEW} #comment_input`,
  submit: (page) => page.click(`${VIEW} #add_comment`),
  mark: `${VIEW} .comment_input_container .unsaved_mark`,
  stored: (page) =>
    page.locator(`${VIEW} #comments_list_container > .comment .comment_text`, { hasText: TEXT }).waitFor(),
};

const REPLY_KIND: Kind = {
  name: "a reply",
  endpoint: "api_thread_add.php",
  path: POST,
  draft: /^1001\/reply\/1902\/5901$/,
  // The reply box belongs to comment 5901, so its draft key ends in that id where a new comment's
  // ends in 0.
  async open(page) {
    await page.click(`${COMMENT} #reply_comment`);
    await page.waitForSelector(`${COMMENT} #comment_container_reply textarea`, { state: "visible" });
  },
  field: `${COMMENT} #comment_container_reply textarea`,
  submit: (page) => page.click(`${COMMENT} #commit_reply`),
  mark: `${COMMENT} #comment_container_reply .unsaved_mark`,
  // Looks inside the parent comment's list of children, so a reply stored as a comment of its own
  // would not pass.
  stored: (page) =>
    page.locator(`${COMMENT} #comment_children_container .comment_text`, { hasText: TEXT }).waitFor(),
};

const EDIT_KIND: Kind = {
  name: "a comment's edit",
  endpoint: "api_thread_update.php",
  path: POST,
  draft: /^1001\/commentEdit\/1902\/5901$/,
  async open(page) {
    await page.click(`${COMMENT} #edit_comment`);
    await page.waitForSelector(`${COMMENT} #comment_container_edit textarea`, { state: "visible" });
  },
  field: `${COMMENT} #comment_container_edit textarea`,
  submit: (page) => page.click(`${COMMENT} #commit_edit`),
  mark: `${COMMENT} #comment_container_edit .unsaved_mark`,
  // An edit has to replace the text of the existing comment, so its own paragraph is checked and
  // no new row.
  stored: (page) => page.locator(`${COMMENT} #comment_paragraph`, { hasText: TEXT }).waitFor(),
};

const POST_KIND: Kind = {
  name: "a forum post",
  endpoint: "api_content_create.php",
  path: "forum",
  draft: /^1001\/post\/Forum\/(title|text)$/,
  async open(page) {
    // The post button is pressed only after a first row is there, which shows that the list has
    // loaded.
    await page.locator(`${LIST} #list .forum_row`).first().waitFor();
    await page.click(`${LIST} #forum_panel_header #post_btn`);
    await settled(page, FORM);
  },
  field: `${FORM} textarea`,
  async submit(page) {
    const title = page.locator(`${FORM} input`);
    // Fills the title only when it is empty, so a title already in the form is left as it is.
    if ((await title.inputValue()) === "") await title.fill("Reading together");
    await page.click(`${FORM} #post_btn`);
  },
  mark: `${FORM} .unsaved_mark`,
  async stored(page) {
    // The form has to close before the list is searched for the new row.
    await page.waitForSelector(FORM, { state: "detached" });
    await page.locator(`${LIST} .forum_row`, { hasText: TEXT }).waitFor();
  },
};

const POST_EDIT_KIND: Kind = {
  name: "a forum post's edit",
  endpoint: "api_content_update.php",
  path: POST,
  draft: /^1001\/postEdit\/1902\/(title|text)$/,
  async open(page) {
    // The options menu is opened only once the post's title is on the screen.
    await page.locator(VIEW, { hasText: "A study group for Life of Jesus" }).waitFor();
    await chooseOption(page, "Edit Post");
    await settled(page, FORM);
  },
  field: `${FORM} textarea`,
  submit: (page) => page.click(`${FORM} #post_btn`),
  mark: `${FORM} .unsaved_mark`,
  async stored(page) {
    await page.waitForSelector(FORM, { state: "detached" });
    await page.locator(`${VIEW} .forum_text`, { hasText: TEXT }).waitFor();
  },
};

/** One way a save fails, and the message it shows. */
interface Failure {
  name: string;
  /**
   * Set on the kind's endpoint just before the save; left out for the failure that cuts the
   * network instead.
   */
  fault?: Fault;
  message: string;
  offline?: boolean;
  /** Makes the failure happen once the save has reached the service. */
  afterSent?(page: Page): Promise<void>;
}

/**
 * The order matters: CASES picks entries 0 and 5, HTTP 500 and no network, for the two edits. An
 * entry inserted before the last one would change what those tests cover.
 */
const FAILURES: Failure[] = [
  { name: "HTTP 500", fault: { status: 500 }, message: FAILURE_TEXT },
  { name: "a body that is not JSON", fault: { body: "invalid" }, message: FAILURE_TEXT },
  { name: "the JSON null", fault: { body: "null" }, message: FAILURE_TEXT },
  { name: "a refusal", fault: { body: "refused" }, message: "Refused (fault switch)" },
  {
    // Held until the page gave up, then answered with an error: the service stored nothing.
    name: "no answer in time",
    fault: { hold: true, status: 500 },
    message: FAILURE_TEXT,
    // Moves the page's clock past the request limit, so the timeout happens without the test
    // waiting that long in real time.
    afterSent: (page) => page.clock.fastForward(REQUEST_TIME_LIMIT_MS),
  },
  { name: "no network", offline: true, message: FAILURE_TEXT },
];

/** Errors a page logs only because it is offline: the failed request, a part of the page it could not fetch. */
const OFFLINE_ERROR = /net::ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/;
/** A load that failed for want of a network: only a load made while offline fails so, whenever its line arrives. */
const DISCONNECTED = /net::ERR_INTERNET_DISCONNECTED/;

/** Every failure for comments, replies and posts; the edits under two of them. */
const CASES: [Kind, Failure][] = [
  ...[COMMENT_KIND, REPLY_KIND, POST_KIND].flatMap((kind) =>
    FAILURES.map((failure): [Kind, Failure] => [kind, failure]),
  ),
  ...[EDIT_KIND, POST_EDIT_KIND].flatMap((kind) =>
    [FAILURES[0], FAILURES[5]].map((failure): [Kind, Failure] => [kind, failure as Failure]),
  ),
];

describe("comments, replies and posts kept through failures", () => {
  const app = useApp({ fixtures: fixtures() });

  async function open(path: string): Promise<WatchedPage & { context: BrowserContext }> {
    // Starts blank so that the clock and the login are in place before the app's first script.
    const watched = await app.open("about:blank", undefined, runningClock);
    await watched.page.setViewportSize({ width: 1280, height: 800 });
    await watched.context.addInitScript((user) => {
      // Init scripts also run in frames and again on reload. The two conditions write the login
      // once, in the top window, and keep whatever the app has stored since.
      if (window.top === window && localStorage.getItem("user") === null)
        localStorage.setItem("user", JSON.stringify(user));
    }, STUDENT);
    await watched.page.goto(app.server.url + path);
    return watched;
  }

  // Makes 22 tests: three kinds with six failures each, and two edits with two failures each.
  for (const [kind, failure] of CASES) {
    it(`${kind.name} whose save meets ${failure.name} says so, survives a reload marked, and Try again stores it`, async () => {
      const service = app.server.service;
      const watched = await open(kind.path);
      const { page, context } = watched;
      await kind.open(page);
      await page.fill(kind.field, TEXT);
      // The fault comes after opening and typing, so the screen loads normally and the save is
      // what fails. Going offline is held back for the same reason.
      if (failure.fault) service.faults.set(kind.endpoint, failure.fault);
      // Marks where the errors of the failing save begin, so that earlier ones are left alone by
      // the splices below.
      const errorsBefore = watched.errors.length;
      if (failure.offline) await context.setOffline(true);
      await kind.submit(page);
      if (failure.afterSent) {
        // The request must have reached the service before the clock jumps; otherwise the jump
        // could pass before the page's time limit had begun to run.
        await requested(service, kind.endpoint);
        await failure.afterSent(page);
      }
      await page.locator(`text=${failure.message}`).first().waitFor();
      await page.waitForSelector(`${kind.mark} .unsaved_retry`);
      if (failure.offline) {
        await context.setOffline(false);
        // Takes out the errors logged since the save and puts back those that being offline does
        // not explain.
        const offlineErrors = watched.errors.splice(errorsBefore);
        watched.errors.push(...offlineErrors.filter((error) => !OFFLINE_ERROR.test(error)));
      }
      const kept = await draftKeys(page);
      // The length is checked first because every is true for an empty list. For a new post, both
      // 1001/post/Forum/title and 1001/post/Forum/text would pass.
      assert.ok(kept.length > 0 && kept.every((key) => kind.draft.test(key)), kept.join(", "));
      // Cleared before the reload, so the page comes back to a working service and the retry can
      // succeed.
      service.faults.clear();

      await page.reload();
      // After a reload the comment, reply and comment edit boxes must show their drafts unaided,
      // so they are not opened here; the two post forms are opened again by hand.
      if (kind !== COMMENT_KIND && kind !== REPLY_KIND && kind !== EDIT_KIND) await kind.open(page);
      await page.waitForSelector(`${kind.field}.unsaved`, { state: "visible" });
      assert.equal(await page.inputValue(kind.field), TEXT);
      assert.equal(await page.textContent(`${kind.mark} .unsaved_retry`), "Try again");
      assert.deepEqual(await seriousAccessibilityProblems(page, kind.mark), []);
      // Counted after the reload, so the comparison below measures the retry alone: one press must
      // add exactly one request.
      const sentBefore = service.requestsTo(kind.endpoint).length;

      await page.click(`${kind.mark} .unsaved_retry`);
      await kind.stored(page);
      const sent = service.requestsTo(kind.endpoint);
      assert.equal(sent.length, sentBefore + 1);
      // The two families of endpoints name the text differently, so the prefix api_thread decides
      // which field to read.
      const field = kind.endpoint.startsWith("api_thread") ? "thread_description" : "content_description";
      assert.equal(sent.at(-1)?.fields[field], TEXT);
      await noDraftsLeft(page);
      assert.equal(await page.locator(".unsaved_mark").count(), 0);
      // The page's lines about loads made offline (a picture coming in late) may reach the test later.
      if (failure.offline) {
        // Uses the narrower pattern: the network is back, so a failed module import on its own is
        // no longer excused.
        const later = watched.errors.splice(errorsBefore);
        watched.errors.push(...later.filter((error) => !DISCONNECTED.test(error)));
      }
    });
  }

  it("a comment whose answer came too late, stored meanwhile, shows once after a reload and is kept no more", async () => {
    const service = app.server.service;
    const { page } = await open(POST);
    await COMMENT_KIND.open(page);
    await page.fill(COMMENT_KIND.field, TEXT);
    // Held without an error status, unlike the timeout case above, so the service handles the
    // comment normally once it is let go.
    service.faults.set(COMMENT_KIND.endpoint, { hold: true });
    await COMMENT_KIND.submit(page);
    await requested(service, COMMENT_KIND.endpoint);
    // The page gives up here while the service still holds the request, which leaves a draft for a
    // comment about to be stored.
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    await page.waitForSelector(`${COMMENT_KIND.mark} .unsaved_retry`);
    // The service stores it once let go, long after the page gave up.
    service.faults.clear();

    await page.reload();
    await COMMENT_KIND.stored(page);
    // The field empties when the page finds its draft already stored. Until the field exists the
    // optional chaining gives undefined, which is not "", so the poll goes on.
    await page.waitForFunction(
      (field) => document.querySelector<HTMLTextAreaElement>(field)?.value === "",
      COMMENT_KIND.field,
    );
    assert.equal(await page.locator(".unsaved_mark").count(), 0);
    // Two matches would mean that the draft had been sent again beside the stored comment.
    assert.equal(await page.locator(`${VIEW} .comment_text`, { hasText: TEXT }).count(), 1);
    await noDraftsLeft(page);
  });
});
