import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Dialog, Page } from "playwright-core";
import {
  COMMENTS_TASK,
  commentFixtures,
  MODERATOR_LINK,
  MODERATOR_THREAD,
} from "../dev/service/commentFixtures.ts";
import { completions, config } from "../dev/service/storeData.ts";
import { taskPageFixtures } from "../dev/service/taskPageFixtures.ts";
import type { HarnessModule } from "./harness/comments.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { requested as loggedRequests } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
/**
 * The first module is expected to show 57 comments in spite of this zero, so the displayed total
 * does not come from here.
 */
const TASK = { content: { Id: COMMENTS_TASK, NumResponses: 0 } };
/** The task's list above, the thread with five replies below: thread 8009 is in both. */
const LIST_AND_THREAD: HarnessModule[] = [TASK, { ...TASK, thread_parent: 8009 }];

interface Opened {
  page: Page;
  /** The dialogs the page opened, each answered as `answer` says, in order. */
  dialogs: string[];
  /**
   * The dialog listener reads this object anew for each dialog, so a test can change `accept`
   * between two clicks.
   */
  answer: { accept: boolean };
}

describe("two comment modules on one screen", () => {
  const harness = useHarness(commentFixtures());

  /** The screen with the modules, signed in as the student unless `signedIn` is false, once each module has loaded. */
  async function open(
    modules: HarnessModule[] = LIST_AND_THREAD,
    { signedIn = true, allowBlocking = false } = {},
  ): Promise<Opened> {
    if (allowBlocking) {
      // Changes the configuration in the service's own store, in place. It has to happen before
      // the page is opened, so that the page is served the switched-on blocking and the changed
      // button text.
      Object.assign(config(harness.service.store).config_config as Record<string, unknown>, {
        ALLOW_USERS_TO_BLOCK: true,
        BUTTON_REPORTCOMMENT: "Flag",
      });
    }
    const { page } = await harness.open("comments", { viewport: { width: 900, height: 800 } });
    const opened: Opened = { page, dialogs: [], answer: { accept: true } };
    // Once a page has a dialog listener, Playwright leaves the answer to it, and the page stands
    // still until the dialog is accepted or dismissed. The promise is not awaited, because nothing
    // waits for the handler's result.
    page.on("dialog", (dialog: Dialog) => {
      opened.dialogs.push(`${dialog.type()} ${dialog.message()}`);
      void (opened.answer.accept ? dialog.accept() : dialog.dismiss());
    });
    await page.waitForFunction(() => window.commentsHarness?.ready === true);
    // The user is stored before the modules start, so that they come up signed in.
    if (signedIn) await page.evaluate((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    await page.evaluate(() => history.replaceState(null, "", "/courses/harness"));
    await page.evaluate((list) => window.commentsHarness.start(list), modules);
    // Loading is over only when the harness says so; the tests count comments straight after this
    // without waiting again.
    await page.waitForFunction(() => window.commentsHarness.loaded());
    return opened;
  }

  /** The comment of the thread id in the module of that index. */
  const comment = (index: number, id: number) => `#comments_${index} .comment[id="${id}"]`;
  /** A part of the comment's own element, not of its replies. */
  const own = (index: number, id: number, part: string) => `${comment(index, id)} > ${part}`;
  // Element ids such as reply_comment occur once per comment, and a comment can be drawn in both
  // modules. A link is therefore found through its module, then its comment, then that comment's
  // own reply container.
  const link = (index: number, id: number, name: string) => own(index, id, `#reply_container #${name}`);

  /** Resolves once the stand-in has been asked `count` times at the endpoint, and answers those requests. */
  const requested = (endpoint: string, count = 1) => loggedRequests(harness.service, endpoint, count);

  const ids = (page: Page, selector: string) =>
    page.$$eval(selector, (elements) => elements.map((element) => Number(element.id)));
  // The child combinator keeps replies out, since they are .comment elements too, nested deeper.
  const topIds = (page: Page, index: number) =>
    ids(page, `#comments_${index} #comments_list_container > .comment`);
  // Gives the replies drawn at the moment, in their order on the page, which may be fewer than the
  // thread has.
  const replyIds = (page: Page, index: number, id: number) =>
    ids(page, `${comment(index, id)} > #comment_children_container > .comment`);
  // Positions in the browser can be fractions of a pixel; rounding lets them be compared with
  // whole numbers such as 100 and 150.
  const top = (page: Page, selector: string) =>
    page.$eval(selector, (element) => Math.round(element.getBoundingClientRect().top));

  it("draws the list and the thread, each with its own copy of the shared thread, and passes the accessibility check", async () => {
    const { page } = await open();
    assert.equal((await topIds(page, 0)).length, 48);
    assert.deepEqual(await topIds(page, 1), [8009]);
    // Thread 8009 has five replies, 8101 to 8105. The last three are drawn at first, the rest on
    // request.
    assert.deepEqual(await replyIds(page, 0, 8009), [8103, 8104, 8105]);
    assert.deepEqual(await replyIds(page, 1, 8009), [8103, 8104, 8105]);
    assert.equal(await page.textContent("#comments_0 .comments_count"), "57 Comments");
    // The total counts what is not drawn as well: the thread and its five replies make 6, though
    // three replies are on the page.
    assert.equal(await page.textContent("#comments_1 .comments_count"), "6 Comments");
    assert.equal(await page.isVisible("#comments_0 #comments_load_more"), true);
    assert.equal(await page.isVisible("#comments_1 #comments_load_more"), false);
    assert.equal(await page.textContent(own(0, 8004, "#comment_wrapper .comment_text")), "a\nb");
    const height = (id: number) =>
      page.$eval(own(0, id, "#comment_wrapper .comment_text"), (text) => text.getBoundingClientRect().height);
    const [twoLines, oneLine] = [await height(8004), await height(8001)];
    // The line break in the text must show as a second line. If one line is 20 px high, two must
    // be between 30 and 50 px, a range that rules out both one line and three.
    assert.ok(twoLines > 1.5 * oneLine && twoLines < 2.5 * oneLine, `${twoLines} px against ${oneLine} px`);
    // Markup typed into a comment appears as plain characters, and the next assertion makes sure
    // that no b element came of it.
    assert.equal(await page.textContent(own(0, 8003, "#comment_wrapper .comment_text")), "<b>x</b>");
    assert.equal(await page.locator(`${comment(0, 8003)} b`).count(), 0);
    assert.deepEqual(await seriousAccessibilityProblems(page, "#screens"), []);
  });

  it("adds a comment from the add area brought 100 px below the top, which grows with the text and shrinks once sent", async () => {
    const { page } = await open();
    const field = "#comments_0 #comment_input";
    await page.click(field);
    assert.equal(await top(page, "#comments_0 #add_comments_container"), 100);
    // Kept to compare with twice: the field must be higher than this with seven lines in it and
    // exactly this high again once the comment is sent.
    const start = await page.$eval(field, (element) => element.getBoundingClientRect().height);
    // Each line break is typed as Enter, so this also requires that Enter adds a line here and
    // does not send the comment.
    await page.keyboard.type("One\nTwo\nThree\nFour\nFive\nSix\nSeven");
    const grown = await page.$eval(field, (element) => element.getBoundingClientRect().height);
    assert.ok(grown > start, `the field grew from ${start} to ${grown}`);
    await page.click("#comments_0 #add_comment");
    const [added] = await requested("api_thread_add.php");
    assert.equal(added?.fields.thread_description, "One\nTwo\nThree\nFour\nFive\nSix\nSeven");
    // The harness logs a host call as the module's index followed by what happened. The start of
    // the entry is enough to know that module 0 has added the comment.
    await page.waitForFunction(() => window.commentsHarness.calls.some((call) => call.startsWith("0 added")));
    // A new comment goes to the top of the list, so the first id is the new one.
    const [first] = await topIds(page, 0);
    assert.equal(
      await page.textContent(own(0, first ?? 0, "#comment_wrapper .comment_text")),
      "One\nTwo\nThree\nFour\nFive\nSix\nSeven",
    );
    assert.equal(await page.inputValue(field), "");
    assert.equal(await page.$eval(field, (element) => element.getBoundingClientRect().height), start);
    assert.equal(await page.textContent("#comments_0 .comments_count"), "58 Comments");
    // The other module shows a single thread and must not pick up the new comment.
    assert.deepEqual(await topIds(page, 1), [8009]);
  });

  it("answers the last reply in the thread's module only, the field taking the focus 100 ms after the press", async () => {
    const { page } = await open();
    // The clock is replaced after the modules have loaded, so their loading is not affected.
    // Pausing needs a moment that has not passed yet, so it is set one second ahead of the page's
    // current time.
    await page.clock.install();
    // The page's time stands still from here until the test lets it run.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.focus(link(1, 8105, "reply_comment"));
    await page.keyboard.press("Enter");
    const replyField = `${comment(1, 8105)} > #comment_container_reply textarea`;
    const focused = () => page.$eval(replyField, (field) => document.activeElement === field);
    // The focus must be absent after 99 ms and there after one more, which fixes the delay at 100
    // ms.
    await page.clock.runFor(99);
    assert.equal(await focused(), false);
    await page.clock.runFor(1);
    assert.equal(await focused(), true);
    // Page time moves again for the rest of the test, which types, sends and waits for the reply
    // to be drawn.
    await page.clock.resume();
    assert.deepEqual(await seriousAccessibilityProblems(page, "#comments_1"), []);
    await page.keyboard.type("Amen");
    await page.focus(own(1, 8105, "#comment_container_reply #commit_reply"));
    await page.keyboard.press("Enter");
    const [sent] = await requested("api_thread_add.php");
    // The reply was written under 8105, but its parent is the thread 8009: replies form one level
    // below the thread and do not nest in each other.
    assert.equal(sent?.fields.thread_parent, "8009");
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 4,
      `${comment(1, 8009)} > #comment_children_container > .comment`,
    );
    const replies = await replyIds(page, 1, 8009);
    assert.deepEqual(replies.slice(0, 3), [8103, 8104, 8105]);
    // The reply link belongs to the last reply. When the new one is added, 8105 loses the link and
    // the new reply, at index 3, carries it.
    assert.equal(await page.isVisible(link(1, 8105, "reply_comment")), false);
    assert.equal(await page.isVisible(link(1, replies[3] ?? 0, "reply_comment")), true);
    assert.deepEqual(await replyIds(page, 0, 8009), [8103, 8104, 8105]);
    // Comparing the whole list shows that module 0 told its host nothing. The id in the last entry
    // is the comment that was answered, not the new reply.
    assert.deepEqual(await page.evaluate(() => window.commentsHarness.calls), [
      "1 moderated",
      "1 added 8105",
    ]);
  });

  it("edits the student's own comment from the edit box brought 150 px below the top", async () => {
    const { page } = await open();
    await page.click(link(0, 8010, "edit_comment"));
    // The edit box comes to rest 150 px below the top; the add area uses 100.
    assert.equal(await top(page, own(0, 8010, "#comment_container_edit")), 150);
    const field = `${comment(0, 8010)} > #comment_container_edit textarea`;
    assert.equal(await page.inputValue(field), "My own comment");
    assert.deepEqual(await seriousAccessibilityProblems(page, comment(0, 8010)), []);
    // The percent sign checks that the text survives the encoding of the request: the service must
    // receive it unchanged.
    await page.fill(field, "My changed comment, 100%");
    await page.click(own(0, 8010, "#comment_container_edit #commit_edit"));
    const [sent] = await requested("api_thread_update.php");
    assert.equal(sent?.fields.thread_description, "My changed comment, 100%");
    // Waits for the comment's own paragraph to show the new text before the edit box is expected
    // to be gone.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent === "My changed comment, 100%",
      own(0, 8010, "#comment_wrapper #comment_paragraph"),
    );
    assert.equal(await page.isVisible(own(0, 8010, "#comment_container_edit")), false);
    assert.equal(await page.isVisible(link(0, 8010, "edit_comment")), true);
  });

  it("deletes the student's own comment once confirmed, and keeps it when not", async () => {
    const opened = await open();
    const { page } = opened;
    // The first question is declined. Nothing can be waited for in that case, so the count of
    // requests at the end of the test shows that it sent nothing.
    opened.answer.accept = false;
    await page.click(link(0, 8012, "delete_comment"));
    assert.deepEqual(opened.dialogs, ["confirm Delete Comment?"]);
    opened.answer.accept = true;
    await page.click(link(0, 8012, "delete_comment"));
    await requested("api_thread_delete.php");
    await page.waitForSelector(comment(0, 8012), { state: "detached" });
    assert.deepEqual(opened.dialogs, ["confirm Delete Comment?", "confirm Delete Comment?"]);
    // Two questions were asked but one request was made, the one from the accepted question.
    assert.equal(harness.service.requestsTo("api_thread_delete.php").length, 1);
  });

  it("likes and unlikes a comment in one module, the other's copy untouched", async () => {
    const { page } = await open();
    // Reads the like text of one module's copy of thread 8009. The trailing space in the expected
    // values is part of that text.
    const likes = (index: number) =>
      page.textContent(`${own(index, 8009, "#comment_wrapper")} .comment_likes_text`);
    await page.click(`${own(0, 8009, "#comment_wrapper")} .like_button`);
    assert.equal(await likes(0), "3 ");
    await requested("api_thread_like.php");
    // The second press comes from the keyboard, so Enter has to work on the like button as the
    // click does. It takes the count from 3 back to 2.
    await page.focus(`${own(0, 8009, "#comment_wrapper")} .like_button`);
    await page.keyboard.press("Enter");
    assert.equal(await likes(0), "2 ");
    await requested("api_thread_dislike.php");
    assert.equal(await likes(1), "2 ");
  });

  it("shows all replies of a thread and lets the link go", async () => {
    const { page } = await open();
    await page.click(link(0, 8009, "load_more_replies"));
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 5,
      `${comment(0, 8009)} > #comment_children_container > .comment`,
    );
    // The earlier replies are put in before the three already shown, so the order stays by id.
    assert.deepEqual(await replyIds(page, 0, 8009), [8101, 8102, 8103, 8104, 8105]);
    // The "hidden" state is met by an element that is invisible as well as by one that has been
    // removed.
    await page.waitForSelector(own(0, 8009, "#reply_container #load_more_replies_container"), {
      state: "hidden",
    });
    assert.deepEqual(await replyIds(page, 1, 8009), [8103, 8104, 8105]);
  });

  it("loads the next page below and tells the host once", async () => {
    const { page } = await open();
    await page.click("#comments_0 #comments_load_more");
    await page.waitForSelector(comment(0, 8050));
    // The next page is added below the first, so its last comment, 8050, is now the last of the
    // list.
    assert.equal((await topIds(page, 0)).at(-1), 8050);
    assert.equal(await page.isVisible("#comments_0 #comments_load_more"), false);
    // The exact list makes sure the host was told a single time.
    assert.deepEqual(await page.evaluate(() => window.commentsHarness.calls), ["0 next page"]);
  });

  it("reports and blocks another member from the options sheet, whose texts the service set", async () => {
    const opened = await open(LIST_AND_THREAD, { allowBlocking: true });
    const { page } = opened;
    await page.click(own(0, 8001, "#comment_wrapper #options_container"));
    const sheet = "#messages #action_sheet_panel";
    await page.waitForSelector(sheet);
    // "Flag" is the text that open() put into the service's configuration. The sheet holds these
    // two entries in this order, and the clicks below choose them by position.
    assert.deepEqual(
      await page.$$eval(`${sheet} #buttons_container > *`, (entries) =>
        entries.map((entry) => entry.textContent),
      ),
      ["Flag", "Block"],
    );
    assert.deepEqual(await seriousAccessibilityProblems(page, sheet), []);
    await page.click(`${sheet} #buttons_container > :nth-child(1)`);
    const [report] = await requested("api_user_report.php");
    // The report names the member, the content the comment stands under and the type; as form
    // fields they arrive as strings.
    assert.deepEqual(
      [report?.fields.reported_user, report?.fields.reported_link, report?.fields.reported_type],
      ["1004", "1700", "2"],
    );
    await page.waitForSelector(sheet, { state: "detached" });
    // The sheet closed after the report, so it is opened anew from the same comment.
    await page.click(own(0, 8001, "#comment_wrapper #options_container"));
    await page.click(`${sheet} #buttons_container > :nth-child(2)`);
    await requested("api_user_block.php");
    // The number covers the whole test, including what opening the screen asked for. The removal
    // of comment 8001 is awaited afterwards as the visible sign that the list was drawn again.
    await requested("api_thread_list.php", 2);
    await page.waitForFunction(() => window.commentsHarness.loaded());
    await page.waitForSelector(comment(0, 8001), { state: "detached" });
    assert.deepEqual(opened.dialogs, [
      "confirm Thank you!",
      "confirm Are you sure you want to block this user?",
      "alert User has been blocked",
    ]);
    // The block reaches beyond the comment it was made from: 8003 disappears too, while 8002
    // stays.
    assert.equal(await page.locator(comment(0, 8003)).count(), 0);
    assert.equal(await page.locator(comment(0, 8002)).count(), 1);
    assert.deepEqual(await topIds(page, 1), [8009]);
  });

  it("reaches the reply link and the author by keyboard, and opens the author", async () => {
    const { page } = await open();
    const author = own(0, 8002, "#comment_wrapper #user_icon_container");
    for (const [selector, label] of [
      [link(0, 8013, "reply_comment"), "reply to comment"],
      [author, "Mark, user profile"],
      [link(0, 8009, "load_more_replies"), "View More Comments"],
    ] as const) {
      // These elements have to state their button role, be in the tab order with a tabIndex of 0,
      // and carry a label that a screen reader can announce.
      assert.deepEqual(
        await page.$eval(selector, (element) => [
          element.getAttribute("role"),
          element.tabIndex,
          element.getAttribute("aria-label"),
        ]),
        ["button", 0, label],
      );
    }
    await page.focus(author);
    await page.keyboard.press("Enter");
    await page.waitForSelector("#messages [role='dialog']");
  });

  it("asks a visitor to sign in for the add field and the like, and sends nothing", async () => {
    const { page } = await open(LIST_AND_THREAD, { signedIn: false });
    await page.click("#comments_0 #comment_input");
    await page.click(`${own(0, 8009, "#comment_wrapper")} .like_button`);
    // Two attempts, two requests to sign in: one for the field and one for the like.
    assert.equal(await page.evaluate(() => window.commentsHarness.signIns), 2);
    assert.equal(await page.textContent(`${own(0, 8009, "#comment_wrapper")} .comment_likes_text`), "2 ");
    assert.equal(await page.locator("#comments_0 #edit_comment").count(), 0);
    // The service's log is searched for both endpoints at once. The like count still at 2 shows
    // the page did not change either.
    assert.deepEqual(
      harness.service.requests.filter((request) => /thread_(add|like)/.test(request.endpoint)),
      [],
    );
  });

  it("shows the private conversation with the moderators as its messages only", async () => {
    // threadId and thread_parent name the same thread, so the module shows that single
    // conversation and not a list.
    const { page } = await open([
      {
        content: { Id: MODERATOR_LINK },
        threadId: MODERATOR_THREAD,
        thread_parent: MODERATOR_THREAD,
        link: MODERATOR_LINK,
        type: 3,
        filter: 99,
        rows: 6,
        hideEmptyComments: true,
        buttonValue: "Submit Message",
      },
    ]);
    const [asked] = await requested("api_thread_get.php");
    // The double slash is part of the path as the service receives it, and the test holds on to
    // it.
    assert.equal(asked?.path.endsWith("//api_thread_get.php"), true);
    // The messages are the replies of the moderator thread. The thread itself is not drawn as a
    // comment, which the missing comment wrapper below confirms.
    assert.deepEqual(await replyIds(page, 0, MODERATOR_THREAD), [8202, 8203]);
    assert.equal(await page.textContent("#comments_0 #add_comment"), "Submit Message");
    assert.equal(await page.textContent("#comments_0 .comments_count"), "");
    assert.equal(await page.locator(own(0, MODERATOR_THREAD, "#comment_wrapper")).count(), 0);
    assert.deepEqual(await seriousAccessibilityProblems(page, "#screens"), []);
  });
});

describe("the comments of a task page in the app", () => {
  const app = useApp({ fixtures: taskPageFixtures() });

  it("finish a comment task once the student's comment is stored", async () => {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 1280, height: 800 });
    // Set before the first visit to the app, so that the task page loads with the student signed
    // in.
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    await page.goto(
      `${app.server.url}courses/practising-the-faith/the-shepherd-psalm/discuss-where-have-you-seen-grace`,
    );
    const field = "#comments_placement #comment_input";
    await page.waitForSelector(field);
    // The count is filled in when the comments have arrived. Waiting for it to have text keeps the
    // check and the typing from running ahead of the loading.
    await page.waitForSelector("#comments_placement .comments_count:not(:empty)");
    assert.deepEqual(await seriousAccessibilityProblems(page, "#comments_placement"), []);
    await page.fill(field, "Goodness and mercy at the kitchen table.");
    await page.click("#comments_placement #add_comment");
    await page.waitForSelector("#comments_placement #comments_list_container > .comment");
    const service = app.server.service;
    // The store is read directly in the test's own process. setImmediate gives the event loop a
    // turn between two looks; without it the loop would hold the process and the request that
    // records the completion could not be handled.
    for (;;) {
      const done = completions(service.store).some(
        (entry) => entry.userId === 1001 && entry.contentId === 1215 && entry.actionId === 10,
      );
      if (done) break;
      await new Promise((next) => setImmediate(next));
    }
    // The comment is stored under content 1215, the same content whose action 10 was just found
    // completed for the student.
    const [added] = service.requestsTo("api_thread_add.php");
    assert.deepEqual([added?.fields.thread_link, added?.fields.thread_type], ["1215", "2"]);
  });
});
