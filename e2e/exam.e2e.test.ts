/*
 * Plays exams in a browser through window.examHarness and checks the marking, the result sent to
 * the service, the review, the retry, closing and links inside answers. Time is handled in two
 * ways: tests opened with stoppedClock move the page's clock by hand to look into an animation,
 * the others let it run and wait for mPosition to change. Two small exams are added through the
 * harness's content, so that the right answers sit at known positions. harness.service lets a test
 * fault an endpoint beforehand and read the logged requests afterwards.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { endedBy, firstFrame, runClockUntil, stillRunningAt, stoppedClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { pageListeners } from "./support/pageListeners.ts";

/** The fixture exam: 12 questions, 5 asked. */
const EXAM = 231;
/** A two-question exam of this file's own: the first question plays audio. */
const SHORT_EXAM = 9001;
const AUDIO = "/e2e/harness/audio/lesson.wav";

/**
 * In this order the right answers are at position 0 for the first question and position 1 for the
 * second. Taps on 0 and 1 therefore pass, while 1 and 1 score one of two. Correctness is held as
 * the strings "true" and "false", not as booleans.
 */
const shortExam = {
  bucketIds: [1],
  tagIds: [26],
  actionIds: [],
  record: {
    content_id: String(SHORT_EXAM),
    content_name: "Short Exam",
    content_slug: "short-exam",
    content_social_description: "Two questions",
    quiz: [
      {
        question_question: `<p>Listen, then choose.</p><div class="audio_player">${AUDIO}</div>`,
        answers: [
          { answer_answer: "A shepherd", answer_correct: "true" },
          { answer_answer: "A king", answer_correct: "false" },
        ],
      },
      {
        question_question: "<p>Where was Jesus born?</p>",
        answers: [
          { answer_answer: "Nazareth", answer_correct: "false" },
          { answer_answer: "Bethlehem", answer_correct: "true" },
        ],
      },
    ],
  },
};

/**
 * Opens an exam once the harness is ready. Tests that tap an answer for its meaning, not just its
 * place, pass keepOrder so that positions match the fixture. The tuple is "as const" so that id
 * stays a number and keep a boolean inside the page callback.
 */
async function open(page: Page, contentId: number, keepOrder = false): Promise<void> {
  await page.waitForFunction(() => window.examHarness?.ready === true);
  await page.evaluate(([id, keep]) => window.examHarness.open(id, { keepOrder: keep }), [
    contentId,
    keepOrder,
  ] as const);
}

/** The answer at the position of the question on screen. */
const answerOnScreen = (position: number) =>
  `.exam_questions > .exam_question:last-child .exam_answer[data-position="${position}"]`;

/** Taps the answer and waits until the next question or the result is on screen. */
async function answer(page: Page, position: number): Promise<void> {
  // Read before the tap: read afterwards, it might already hold the new position and the wait
  // would run on to the timeout. The last question works too, since finishing also changes
  // mPosition.
  const before = await page.evaluate(() => window.examHarness.exam()?.mPosition);
  await page.click(answerOnScreen(position));
  await page.waitForFunction((from) => window.examHarness.exam()?.mPosition !== from, before);
}

/** The result overlay comes 750 ms after a tap and grows in over 1 s. */
const OVERLAY_AFTER_MS = 750;
const OVERLAY_GROWS_MS = 1000;

/** The result overlay's opacity and scale; null while there is none. */
const overlay = (page: Page) =>
  page.evaluate(() => {
    // Null keeps "no overlay yet" apart from an overlay that is present but still transparent.
    const shown = document.querySelector<HTMLElement>(".exam_result_overlay");
    if (!shown) return null;
    const style = getComputedStyle(shown);
    // The matrix entry a is the horizontal scale. With no transform the style reads "none", which
    // DOMMatrix takes as the identity, so a finished overlay gives 1.
    return { opacity: Number(style.opacity), scale: new DOMMatrix(style.transform).a };
  });

describe("the exam in a browser", () => {
  const harness = useHarness();

  it("marks a tap, grows the result overlay in, then shows the next question", async () => {
    const { page } = await harness.open("exam", undefined, stoppedClock);
    await open(page, EXAM);
    await firstFrame(page);
    // One circle for each question asked, 5, not for the 12 the exam holds.
    assert.equal(await page.locator(".exam_circle").count(), 5);
    await page.click(answerOnScreen(0));
    // The overlay comes 750 ms after the tap and grows in over 1 s.
    await page.clock.runFor(stillRunningAt(OVERLAY_AFTER_MS));
    assert.equal(await overlay(page), null);
    // Makes up the rest of the 750 ms and adds half the growth. With the step above, the clock has
    // run 750 + 500 = 1250 ms since the tap, the middle of the animation.
    await page.clock.runFor(OVERLAY_AFTER_MS - stillRunningAt(OVERLAY_AFTER_MS) + OVERLAY_GROWS_MS / 2);
    const growing = await overlay(page);
    // The bounds are strict, so an overlay that has not begun or has already finished fails. The
    // scale approaches 1 from above.
    assert.ok(growing && growing.opacity > 0 && growing.opacity < 1, JSON.stringify(growing));
    assert.ok(growing.scale > 1 && growing.scale < 2, JSON.stringify(growing));
    await page.clock.runFor(endedBy(OVERLAY_GROWS_MS / 2));
    assert.deepEqual(await overlay(page), { opacity: 1, scale: 1 });
    assert.equal(await page.locator(".exam_answer.correct").count(), 1);
    // The page's timers stand still with the clock, so an ordinary wait would not see the next
    // question arrive. The clock is run on until it does.
    await runClockUntil(page, 3000, () => window.examHarness.exam()?.mPosition === 1);
    assert.match((await page.locator(".exam_circle").nth(0).getAttribute("class")) ?? "", /correct/);
  });
});

describe("the review and the retry in a browser", () => {
  const harness = useHarness({ content: [shortExam] });

  it("the review's copy plays its own audio, and a retry starts over after a failed attempt", async () => {
    const { page } = await harness.open("exam");
    await open(page, SHORT_EXAM, true);
    // "A king" is wrong and "Bethlehem" is right: 1 of 2 gives 50%, which does not pass.
    await answer(page, 1);
    await answer(page, 1);
    assert.equal(await page.locator(".exam_results_percent").textContent(), "50% CORRECT");
    const [result] = harness.service.requestsTo("api_exam_completed.php");
    // Form fields arrive as text, so numbers and the passed flag are compared as strings.
    assert.deepEqual(
      [
        result?.fields.num_correct,
        result?.fields.quiz_length,
        result?.fields.content_id,
        result?.fields.passed,
      ],
      ["1", "2", String(SHORT_EXAM), "false"],
    );

    await page.click(".exam_review_button");
    const copyAudio = page.locator(".exam_review_copy audio");
    assert.equal(await copyAudio.count(), 1);
    // The copy needs an id of its own. If it kept the original's, code that finds a player by id
    // could act on the wrong one.
    const ids = await page.evaluate(() => ({
      original: window.examHarness.exam()?.mQuestionPanels[0]?.getDiv()?.querySelector("audio")?.id,
      copy: document.querySelector(".exam_review_copy audio")?.id,
    }));
    assert.ok(ids.original && ids.copy && ids.original !== ids.copy, JSON.stringify(ids));
    await page.click(".exam_review_copy .play-pauseZ");
    // A position beyond 0.2 s shows that sound is advancing, which a cleared paused flag alone
    // would not.
    await page.waitForFunction(() => {
      const audio = document.querySelector<HTMLAudioElement>(".exam_review_copy audio");
      return audio !== null && !audio.paused && audio.currentTime > 0.2;
    });
    assert.match(
      (await page.locator(".exam_review_copy .exam_audio").getAttribute("class")) ?? "",
      /playingZ/,
    );

    await page.click(".exam_review_retry");
    await page.waitForFunction(() => document.querySelector(".exam_review") === null);
    // Gathers what a failed attempt could leave behind: the position, the score, marks on the
    // circles and the review's audio. The exact class names prove that no circle kept a mark.
    const restarted = await page.evaluate(() => ({
      position: window.examHarness.exam()?.mPosition,
      correct: window.examHarness.exam()?.numCorrect,
      circles: [...document.querySelectorAll(".exam_circle")].map((circle) => circle.className),
      copyPlaying: document.querySelectorAll(".exam_review_copy audio").length,
    }));
    assert.deepEqual(restarted, {
      position: 0,
      correct: 0,
      circles: ["exam_circle selected", "exam_circle"],
      copyPlaying: 0,
    });
  });

  // The first three faults carry no usable reply and share one general text; a refusal shows the
  // message the service sent.
  for (const [name, fault, text] of [
    ["HTTP 500", { status: 500 }, "Whoops, Something Went Wrong!"],
    ["a body that is not JSON", { body: "invalid" }, "Whoops, Something Went Wrong!"],
    ["the JSON null", { body: "null" }, "Whoops, Something Went Wrong!"],
    ["a refusal", { body: "refused" }, "Refused (fault switch)"],
  ] as const) {
    it(`a result the service did not store (${name}) says so, and Try again stores it`, async () => {
      const { page } = await harness.open("exam");
      // The fault is used up by one request, so the first report fails and the one after Try again
      // gets through.
      harness.service.faults.set("api_exam_completed.php", { ...fault, times: 1 });
      await open(page, SHORT_EXAM, true);
      await answer(page, 0);
      await answer(page, 1);
      const notice = page.locator(".exam_results_report .failure_notice");
      await notice.waitFor();
      assert.equal(await notice.getAttribute("role"), "alert");
      assert.equal(await notice.locator(".failure_notice_text").textContent(), text);
      assert.equal(await page.locator(".exam_results_title").textContent(), "You Passed!");
      // The wait is set up before the key press so that a quick reply is not missed. Focus and
      // Enter show that the button works from the keyboard.
      const sentAgain = page.waitForResponse((response) => response.url().endsWith("api_exam_completed.php"));
      await notice.getByRole("button", { name: "Try again" }).focus();
      await page.keyboard.press("Enter");
      await notice.waitFor({ state: "detached" });
      assert.equal((await sentAgain).status(), 200);
      // The log holds the faulted request as well as the repeat, and both must carry the same
      // passed value.
      const sent = harness.service.requestsTo("api_exam_completed.php");
      assert.deepEqual(
        sent.map((request) => request.fields.passed),
        ["true", "true"],
      );
    });
  }

  it("the close question: dismissed, the exam stays; accepted, it closes", async () => {
    const { page } = await harness.open("exam");
    await open(page, SHORT_EXAM, true);
    // Each box takes the next answer: the click on the close button meets the dismissal, the
    // Escape key the acceptance.
    const answers: boolean[] = [false, true];
    page.on("dialog", (dialog) => {
      assert.equal(dialog.message(), "Are you sure you want to exit the quiz?");
      if (answers.shift()) void dialog.accept();
      else void dialog.dismiss();
    });
    await page.click(".exam_close");
    // A dismissed question must neither report a close nor remove the panel.
    assert.deepEqual(await page.evaluate(() => window.examHarness.events()), []);
    assert.equal(await page.locator(".exam_panel").count(), 1);
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.querySelector(".exam_panel") === null);
    assert.deepEqual(await page.evaluate(() => window.examHarness.events()), ["close"]);
  });

  it("a closed exam leaves nothing on the window or the document, its review and audio included", async () => {
    const { page } = await harness.open("exam");
    await page.waitForFunction(() => window.examHarness?.ready === true);
    // The baseline is taken after the harness is ready but before an exam opens, so the page's own
    // listeners cancel out in the comparison.
    const listeners = await pageListeners(page);
    const before = await listeners.onWindowAndDocument();
    await open(page, SHORT_EXAM, true);
    await answer(page, 0);
    await answer(page, 1);
    // The review is opened and its audio started first, so that closing has the most to clear
    // away.
    await page.click(".exam_review_button");
    await page.click(".exam_review_copy .play-pauseZ");
    await page.evaluate(() => window.examHarness.close());
    assert.equal(await page.locator(".exam_panel, audio").count(), 0);
    assert.deepEqual(await listeners.onWindowAndDocument(), before);
  });
});

/** A one-question exam whose answers hold links of the server's markup. */
const LINK_EXAM = 9002;
/**
 * The answers cover an absolute address, one that omits the scheme and a path on the same site.
 * Their target "_top" would by default load the link over the exam's whole window.
 */
const linkExam = {
  bucketIds: [1],
  tagIds: [26],
  actionIds: [],
  record: {
    content_id: String(LINK_EXAM),
    content_name: "Linked Exam",
    content_slug: "linked-exam",
    quiz: [
      {
        question_question: "<p>Which one?</p>",
        answers: [
          {
            answer_answer: '<a href="https://elsewhere.example/" target="_top">Elsewhere</a>',
            answer_correct: "true",
          },
          {
            answer_answer: '<a href="//elsewhere.example/" target="_top">Another host</a>',
            answer_correct: "false",
          },
          { answer_answer: '<a href="/logout" target="_top">Sign out</a>', answer_correct: "false" },
        ],
      },
    ],
  },
};

describe("links in an exam's answers", () => {
  const harness = useHarness({ content: [linkExam] });

  it("never take the exam's window: an outside one opens a window without opener, the rest go nowhere", async () => {
    // The clock stands, so the tapped answers keep their place on screen.
    const { page, context } = await harness.open("exam", undefined, stoppedClock);
    const here = page.url();
    const elsewhere: string[] = [];
    // Set on the context rather than the page, so that it also answers for a newly opened window.
    // Requests are recorded and fulfilled here without reaching a network.
    await context.route("**://elsewhere.example/**", (route) => {
      elsewhere.push(route.request().url());
      void route.fulfill({ body: "<p>elsewhere</p>", contentType: "text/html" });
    });
    await open(page, LINK_EXAM, true);
    const link = (text: string) => `.exam_question:last-child .exam_answer a >> text=${text}`;
    // These two go first; had either opened a window or reached the other host, the counts at the
    // end would be too high.
    for (const text of ["Another host", "Sign out"]) await page.click(link(text));
    // Armed before the click, because the new window may appear before the click returns.
    const opened = context.waitForEvent("page");
    await page.click(link("Elsewhere"));
    const outside = await opened;
    await outside.waitForLoadState();
    assert.equal(outside.url(), "https://elsewhere.example/");
    // A null opener leaves the outside page no handle on the exam's window.
    assert.equal(await outside.evaluate(() => window.opener), null);
    assert.equal(page.url(), here);
    assert.deepEqual(elsewhere, ["https://elsewhere.example/"]);
    assert.deepEqual(await page.evaluate(() => window.examHarness.events()), []);
    assert.equal(context.pages().length, 2);
  });
});
