import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Dialog, Page } from "playwright-core";
import type { RecordedRequest } from "../dev/service/StandInService.ts";
import { completions } from "../dev/service/storeData.ts";
import { taskPageFixtures } from "../dev/service/taskPageFixtures.ts";
import { useApp } from "./support/appFixture.ts";
import { runningClock, stopClock } from "./support/clock.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { injectFakeVideoPlayers } from "./support/fakeVideoPlayers.ts";
import { routeInPage } from "./support/inPageRoutes.ts";
import { requestsMade, watchReplies } from "./support/replies.ts";
import { requested } from "./support/serviceLog.ts";

/**
 * User 1001 is also the one whose completion records the leaving test looks up in the store, so
 * the id here and the id there must stay equal.
 */
const STUDENT = { user_id: 1001, token: "student-token" };
const MODULE = "/courses/practising-the-faith/the-shepherd-psalm";
const QUIZ = `${MODULE}/answer-the-shepherds-care`;
const LISTEN = `${MODULE}/listen-the-shepherd-psalm`;
const WATCH = `${MODULE}/watch-the-good-shepherd`;
const COMPLETE = "api_custom_action_complete.php";
/** The listen task asks where its audio stands every second, the watch task its videos every 200 ms. */
const LISTEN_POLL_MS = 1000;
const VIDEO_POLL_MS = 200;
/** A report that the task is finished (action 10), as the stand-in logged it or as the page made it. */
const finishing = (request: RecordedRequest) => request.fields.action_id === "10";
const reportsFinishing = (fields: Record<string, string>) => fields.action_id === "10";
const LEAVE_QUESTION = /^You've left unanswered responses on this activity\./;

/**
 * These types serve the callbacks that run inside the page; the array itself is made by the init
 * script in watchMedia.
 */
declare global {
  interface Window {
    /** Every media element the page started, in order. */
    __startedMedia: HTMLMediaElement[];
  }
}

/** Every page of the context starts with the student's kept login. */
async function keepLogin(context: BrowserContext): Promise<void> {
  // The function runs in the browser and cannot see this module's variables, so the student is
  // handed over as an argument. It runs again on each navigation, which is why a reload still
  // finds the login.
  await context.addInitScript((user) => {
    // The page's own frame only: the video frames hold other documents.
    if (window.top === window) localStorage.setItem("user", JSON.stringify(user));
  }, STUDENT);
}

/** Video hosts answer with an empty page: the tests reach no outside host. */
async function stubVideoHosts(context: BrowserContext): Promise<void> {
  // The route sits on the context and not on one page, so requests from the embedded video frames
  // are answered too.
  await context.route(
    /^https:\/\/(www\.youtube\.com|player\.vimeo\.com|www\.youtube-nocookie\.com)\//,
    (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>video</title>" }),
  );
}

/** The media elements the page starts are kept, so a test can see whether they still play. */
async function watchMedia(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Each new document starts with an empty list, so after a reload the earlier elements are no
    // longer in it.
    window.__startedMedia = [];
    const play = HTMLMediaElement.prototype.play;
    // The replacement must be a plain function and not an arrow, since the element that is to play
    // arrives as `this`.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element paused and played again is kept once, so index 0 stays the first one started
      // and the list's length counts elements, not plays.
      if (!window.__startedMedia.includes(this)) window.__startedMedia.push(this);
      // The browser's own play still runs and its promise goes back to the caller, so playback
      // behaves as without the spy.
      return play.call(this);
    };
  });
}

describe("the task page in a browser", () => {
  const app = useApp({ fixtures: taskPageFixtures() });

  /** The page at the path; `watched` gives it a clock the test can stop and notes its requests. */
  async function openPage(path: string, options: { onDevice?: boolean; watched?: boolean } = {}) {
    // Starting on a blank page leaves room to install the clock, routes and init scripts before
    // any code of the app runs.
    const { page, context } = await app.open("about:blank");
    if (options.watched) {
      await runningClock(page);
      await watchReplies(page);
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    await stubVideoHosts(context);
    await injectFakeVideoPlayers(context);
    await watchMedia(context);
    if (options.onDevice) await injectFakeDeviceBridge(context);
    await keepLogin(context);
    // On the device the whole path travels behind "#!". In a browser the leading slash is cut
    // because the server's address already ends in one: "/courses/x" becomes "courses/x".
    await page.goto(app.server.url + (options.onDevice ? `#!${path}` : path.replace(/^\//, "")));
    return page;
  }

  /** The confirmations the page asks, each answered as `accept` says. */
  function dialogs(page: Page, accept: () => boolean): string[] {
    // The list is returned at once and fills as dialogs come, so a test can hold on to it and read
    // its length after each step.
    const asked: string[] = [];
    page.on("dialog", (dialog: Dialog) => {
      asked.push(`${dialog.type()} ${dialog.message()}`);
      // Once a listener is registered Playwright leaves the dialog to it, and the page stays
      // blocked until it is answered. `accept` is called per dialog, so a test can change its mind
      // midway.
      void (accept() ? dialog.accept() : dialog.dismiss());
    });
    return asked;
  }

  // Waits for an answer field, so it suits only the quiz; the listen and watch tests wait for
  // their own players.
  const taskShown = (page: Page) =>
    page.waitForSelector("#zema_content_panel.task_panel textarea.response_input");
  // Being in the document is enough here; the panel need not be visible yet.
  const moduleShown = (page: Page) =>
    page.waitForSelector("#zema_content_panel.course_module", { state: "attached" });
  // Leaves out the query, so an address with "?entryId=" compares equal to the plain task path.
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  /** Types an answer and leaves the field, which saves it; waits for the saved mark. */
  async function answer(page: Page, id: string, text: string): Promise<void> {
    // The answer's slot and field carry the server's id behind the sanitiser's prefix.
    const field = `textarea#user-content-${id}`;
    await page.fill(field, text);
    // Filling alone does not take the focus away; the blur sets off the save, and the class waited
    // for next shows that it is done.
    await page.locator(field).blur();
    await page.waitForSelector(`${field}.complete`);
  }

  // The three attempts to leave run in a fixed order, and the length of `asked` is the running
  // count: 1 after the back button, 2 after the refused #go_back, 3 after the accepted one.
  it("asks before leaving with an empty answer; No keeps the task, also after the back button", async () => {
    const page = await openPage(MODULE);
    let accept = false;
    const asked = dialogs(page, () => accept);
    await moduleShown(page);
    await page
      .locator(".content_children_row:visible", { hasText: "Answer: The Shepherd's Care" })
      .first()
      .click();
    await taskShown(page);
    assert.equal(pathOf(page), QUIZ);

    await page.goBack();
    // The back button moves the address by itself, so the test waits until the task's address
    // stands again after the No.
    await page.waitForFunction(() => location.pathname.endsWith("answer-the-shepherds-care"));
    assert.equal(asked.length, 1);
    assert.match(asked[0] ?? "", /^confirm /);
    // The pattern is anchored at the start of the message, so the "confirm " that the listener put
    // in front has to come off first.
    assert.match((asked[0] ?? "").slice("confirm ".length), LEAVE_QUESTION);
    assert.equal(pathOf(page), QUIZ);
    assert.equal(await page.locator("#zema_content_panel.task_panel").count(), 1);

    await page.click("#go_back");
    assert.equal(asked.length, 2);
    assert.equal(pathOf(page), QUIZ);
    assert.equal(await page.locator("#zema_content_panel.task_panel").count(), 1);

    // The dialog listener reads this variable through its closure, so the next question is
    // answered Yes without registering it again.
    accept = true;
    await page.click("#go_back");
    await moduleShown(page);
    assert.equal(asked.length, 3);
    assert.equal(pathOf(page), MODULE);
  });

  it("leaves without asking once every answer is written, and for its own address", async () => {
    const page = await openPage(QUIZ);
    // Any question would be refused, so a wrongly asked one would also keep the page on the task
    // and the wait for the module would time out.
    const asked = dialogs(page, () => false);
    await taskShown(page);
    // Goes to the task's own address with a query while two answers are still empty, the state in
    // which leaving for another address would ask.
    await routeInPage(page, `${QUIZ}?entryId=shepherd_answer_2`);
    await answer(page, "shepherd_answer_2", "Beside still waters.");
    await answer(page, "shepherd_answer_3", "Your rod and your staff.");
    await page.click("#go_back");
    await moduleShown(page);
    assert.deepEqual(asked, []);
    assert.equal(pathOf(page), MODULE);
    const saved = app.server.service.requestsTo("api_journal_add.php").map((r) => r.fields.journal_response);
    // Two saves are enough to finish the task because the first of its three answers is already
    // filled by the fixtures. The field compared carries the answer's id, not its text.
    assert.deepEqual(saved, ["shepherd_answer_2", "shepherd_answer_3"]);
    const reports = app.server.service.requestsTo("api_custom_action_complete.php");
    // Reports with other action ids go to the same endpoint, so they are filtered out; what
    // remains must be a single finishing report for task 1214.
    assert.deepEqual(
      reports.filter((r) => r.fields.action_id === "10").map((r) => r.fields.content_id),
      ["1214"],
    );
    const done = completions(app.server.service.store).filter(
      (c) => c.userId === 1001 && c.contentId === 1214,
    );
    // Sorting makes the check independent of the order in which the two records were stored.
    assert.deepEqual(done.map((c) => c.actionId).sort(), [10, 11]);
  });

  it("keeps its answers across a reload", async () => {
    const page = await openPage(QUIZ);
    await taskShown(page);
    await answer(page, "shepherd_answer_2", "Beside still waters.");
    await page.reload();
    await taskShown(page);
    // Value and class are joined so one comparison covers both: the fixture's answer and the new
    // one come back marked complete, the untouched third field is empty and unmarked.
    assert.deepEqual(
      await page
        .locator("textarea.response_input")
        .evaluateAll((fields) =>
          fields.map((field) => `${(field as HTMLTextAreaElement).value}|${field.className}`),
        ),
      [
        "Green pastures, still waters and a restored soul.|response_input complete",
        "Beside still waters.|response_input complete",
        "|response_input",
      ],
    );
  });

  // All but the first answer are still empty, which in a browser would bring the question; dialogs
  // are refused, so a question here would also block the way to the module.
  it("never asks on the device", async () => {
    const page = await openPage(QUIZ, { onDevice: true });
    const asked = dialogs(page, () => false);
    await taskShown(page);
    await page.click("#go_back");
    await moduleShown(page);
    assert.deepEqual(asked, []);
  });

  it('scrolls to the answer that "?entryId=" names, 80 px below the top', async () => {
    const page = await openPage(`${QUIZ}?entryId=shepherd_answer_3`);
    await taskShown(page);
    // A missing element yields -1, which is 81 px away from 80, so the check below fails instead
    // of passing by accident.
    const top = () =>
      page.evaluate(
        () => document.getElementById("user-content-shepherd_answer_3")?.getBoundingClientRect().top ?? -1,
      );
    await page.waitForFunction(() => {
      const area = document.getElementById("content_wrapper");
      const answer = document.getElementById("user-content-shepherd_answer_3");
      // A scroll position above 0 proves the page really scrolled; the 1 px margin allows for
      // fractional positions.
      return area && answer && area.scrollTop > 0 && Math.abs(answer.getBoundingClientRect().top - 80) < 1;
    });
    assert.ok(Math.abs((await top()) - 80) < 1, String(await top()));
  });

  it("plays a listen task's audio, seeks past 80 % by the slider, reports it once, and stops when left", async () => {
    const page = await openPage(LISTEN, { watched: true });
    await page.waitForSelector("#audio_player_component #playBtn");
    // The controls are there before they take clicks, so the test waits until pointer events reach
    // them.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById("rewind")!).pointerEvents === "auto",
    );
    await page.click("#playBtn");
    await page.waitForFunction(() => document.getElementById("pauseBtn")?.style.display === "block");
    // Ready state 2 means data for the current position is loaded; the seek waits for that.
    await page.waitForFunction(() => window.__startedMedia[0] && window.__startedMedia[0].readyState >= 2);
    await page.locator("#slider").fill("85");
    // 85 lies past the 80 % mark, so one finishing report is due. Anything beyond the first lands
    // in `more`, which must be empty.
    const [report, ...more] = await requested(app.server.service, COMPLETE, 1, finishing);
    assert.deepEqual([report?.fields.content_id, more.length], ["1213", 0]);
    // Back near the start, playing: the listening poll (every second) has stopped asking.
    await page.locator("#slider").fill("10");
    // Play is pressed only when the audio stands still after the seeks, and the next line makes
    // sure it runs before the clock stops.
    if (await page.evaluate(() => window.__startedMedia[0]?.paused)) await page.click("#playBtn");
    await page.waitForFunction(() => window.__startedMedia[0] && !window.__startedMedia[0].paused);
    await stopClock(page);
    // Runs 3000 ms of page time, enough for three polls of one second, without waiting that long.
    await page.clock.runFor(3 * LISTEN_POLL_MS);
    // Counts what the page itself sent, so the first report is included and the total must still
    // be 1.
    assert.equal((await requestsMade(page, COMPLETE)).filter(reportsFinishing).length, 1);
    // The reward's message goes on its own time before the way back can be pressed.
    await page.clock.resume();

    await page.click("#go_back");
    await moduleShown(page);
    // One pair means only one element was ever started; it must be paused and have lost its src
    // attribute.
    assert.deepEqual(
      await page.evaluate(() =>
        window.__startedMedia.map((media) => [media.paused, media.getAttribute("src")]),
      ),
      [[true, null]],
    );
  });

  it("reports a watch task once both YouTube videos pass 80 %", async () => {
    const page = await openPage(WATCH, { watched: true });
    await page.waitForFunction(() => window.__fakeVideoPlayers?.players.length === 2);
    // Both videos get a length of 100, so the given seconds are also the percentages: watch(90,
    // 40) puts them at 90 % and 40 %.
    const watch = (first: number, second: number) =>
      page.evaluate(
        ([a, b]) => {
          const [one, two] = window.__fakeVideoPlayers.players as unknown as {
            setTimes(current: number, duration: number): void;
          }[];
          one?.setTimes(a ?? 0, 100);
          two?.setTimes(b ?? 0, 100);
        },
        [first, second],
      );
    const reports = async () =>
      (await requestsMade(page, COMPLETE)).filter(reportsFinishing).map((fields) => fields.content_id);
    // With the clock stopped no poll can run between setting the times and checking, so each
    // runFor decides exactly how many ticks happen.
    await stopClock(page);
    await watch(90, 40);
    // Three ticks of the video poll find the second video short of 80 %.
    await page.clock.runFor(3 * VIDEO_POLL_MS);
    assert.deepEqual(await reports(), []);
    // 80 of 100 is exactly 80 %, and the report that follows shows that the limit itself counts as
    // passed.
    await watch(90, 80);
    await page.clock.runFor(VIDEO_POLL_MS);
    const [report] = await requested(app.server.service, COMPLETE, 1, finishing);
    assert.equal(report?.fields.content_id, "1211");
    // Later ticks report nothing more: the poll has stopped.
    await page.clock.runFor(3 * VIDEO_POLL_MS);
    assert.deepEqual(await reports(), ["1211"]);
  });
});
