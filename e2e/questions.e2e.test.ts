/*
 * Opens a task whose description holds seven kinds of question and checks how they are drawn,
 * answered, cleaned of unsafe markup and taken down again. The harness page builds the questions,
 * the tests act on them with mouse and file input, and the answers are read from the request log
 * of the service. Opening the task already sends one syncAnswers request, so counts of that call
 * start from one. Most waits go by the number of requests or by the state of the page.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import type { RecordedRequest } from "../dev/service/StandInService.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { pageListeners } from "./support/pageListeners.ts";
import { requested } from "./support/serviceLog.ts";

/** The task whose description holds one question marker of each type code 1 to 7. */
const MARKED_TASK = 232;

/**
 * The harness must be ready before the task is opened. The options pass through unchanged; a test
 * sets width to lay the questions out at a known size.
 */
async function openTask(page: Page, options: { signedIn?: boolean; width?: number } = {}): Promise<void> {
  await page.waitForFunction(() => window.questionsHarness?.ready === true);
  await page.evaluate(([id, opts]) => window.questionsHarness.openTask(id, opts), [
    MARKED_TASK,
    options,
  ] as const);
}

/** The question block of one question id. */
const question = (id: number) => `.wendle_embeddable[data="${id}"]`;

/** The caller's own field names of a request, before the fixed fields. */
const ownNames = (request: RecordedRequest | undefined) =>
  request?.names.slice(0, request.names.indexOf("user_timezone_offset")) ?? [];

describe("questions in a task's description", () => {
  const harness = useHarness();

  it("every marker becomes the view of its question's type", async () => {
    const { page } = await harness.open("questions");
    await openTask(page);
    // Cutting the shared class name leaves what differs, including a state such as "untouched" on
    // the slider. The child selector takes only blocks that sit directly in a container.
    const blocks = await page.$$eval(".question_container > .question_block", (elements) =>
      elements.map((element) => element.className.replace("question_block ", "")),
    );
    // The list follows the order of the markers; the first three types share one view.
    assert.deepEqual(blocks, [
      "question_standard",
      "question_standard",
      "question_standard",
      "question_fillintheblank",
      "question_order",
      "question_slider untouched",
      "question_photo",
    ]);
  });

  it("leaving the page takes every listener the questions put on the window and the document", async () => {
    const { page } = await harness.open("questions");
    const listeners = await pageListeners(page);
    const leave = async () => {
      // The watch that ends them hears of the removal with the page's mutation records, which
      // come before any later microtask.
      await page.evaluate(async () => {
        window.questionsHarness.clear();
        await new Promise<void>((heard) => queueMicrotask(heard));
      });
    };
    // The first visit loads the views' modules, whose libraries keep listeners of their own.
    await openTask(page);
    await leave();
    // The baseline is taken after one full visit, so listeners that the libraries keep for good
    // are in both lists and only what a later visit leaves behind would differ.
    const before = await listeners.onWindowAndDocument();
    await openTask(page);
    const open = await listeners.onWindowAndDocument();
    // This guards the comparison below: had the questions put nothing on the window, finding
    // nothing left would prove nothing.
    assert.ok(open.includes("window message") && open.includes("window resize"), open.join(", "));
    await leave();
    assert.deepEqual(await listeners.onWindowAndDocument(), before);
  });
});

describe("answering the questions in a browser", () => {
  const harness = useHarness();

  it("lists go on the wire as answers[] in order, and no field at all when nothing is chosen", async () => {
    const { page } = await harness.open("questions");
    await openTask(page);
    await page.click(`${question(903)} [id="9033"]`);
    // The total is two because the order question sent its answers when the task was opened.
    // Waiting after each click keeps the requests in the order of the clicks.
    await requested(harness.service, "api_quiz_syncAnswers.php", 2);
    await page.click(`${question(903)} [id="9031"]`);
    await requested(harness.service, "api_quiz_syncAnswers.php", 3);
    await page.click(`${question(903)} [id="9033"]`);
    await requested(harness.service, "api_quiz_syncAnswers.php", 4);
    await page.click(`${question(903)} [id="9031"]`);
    // slice(1) drops the request that was sent on opening and leaves the four made by the clicks.
    const requests = (await requested(harness.service, "api_quiz_syncAnswers.php", 5)).slice(1);
    // A second click takes a choice back. The choices go from 9033 to both answers, then to 9031
    // alone, and at last to none, when the field is left out entirely.
    assert.deepEqual(requests.map(ownNames), [
      ["question_id", "answers[]"],
      ["question_id", "answers[]", "answers[]"],
      ["question_id", "answers[]"],
      ["question_id"],
    ]);
    // 9033 was clicked first but stands second: the answers keep the order of the list, not that
    // of the clicks.
    assert.deepEqual(requests[1]?.fields.answers, ["9031", "9033"]);
  });

  it("a dragged order row sends every answer's new position", async () => {
    const { page } = await harness.open("questions");
    await openTask(page);
    // No row has been touched yet; this request comes from opening the task. Its names show that
    // each row is sent as a record with an index.
    const [built] = await requested(harness.service, "api_quiz_syncAnswers.php", 1);
    assert.deepEqual(ownNames(built).slice(0, 5), [
      "question_id",
      "answers[0][answer]",
      "answers[0][question]",
      "answers[0][response]",
      "answers[0][intoption]",
    ]);
    const rows = `${question(905)} .answer`;
    // Mouse positions and bounding boxes are both relative to the viewport, so the list must be
    // scrolled into view before it is measured.
    await page.locator(question(905)).scrollIntoViewIfNeeded();
    const first = await page.locator(rows).nth(0).boundingBox();
    const last = await page.locator(rows).nth(3).boundingBox();
    assert.ok(first && last);
    await page.mouse.move(first.x + 40, first.y + first.height / 2);
    await page.mouse.down();
    // The pointer ends inside the last row's place (its lower edge is already outside the list).
    const end = last.y + last.height * 0.9;
    // Small moves let the drag pass over the rows one after another. With four adjoining rows of
    // 50 px starting at 100, the pointer ends at 250 + 45 = 295 and each step adds about 16 px.
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(first.x + 40, first.y + ((end - first.y) * step) / 12);
    }
    // The library catches up with the pointer on its own rhythm: release once the row has arrived
    // (its floating copy under the pointer aside).
    await page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll(`${selector}:not(.sortable-fallback)`)).at(-1)?.id === "9051",
      rows,
    );
    await page.mouse.up();
    const [, dragged] = await requested(harness.service, "api_quiz_syncAnswers.php", 2);
    const answers = dragged?.fields.answers as { answer: string; intoption: string }[];
    // Positions count from 0 and travel as strings. Moving the first row to the end changes the
    // place of all four, so 9051 goes from 0 to 3 and the others each move up by one.
    assert.deepEqual(
      answers.map((entry) => `${entry.answer}@${entry.intoption}`),
      ["9052@0", "9053@1", "9054@2", "9051@3"],
    );
    // The rows on the page must stand in the same order as the one that was sent.
    assert.deepEqual(
      await page.locator(rows).evaluateAll((elements) => elements.map((element) => element.id)),
      ["9052", "9053", "9054", "9051"],
    );
  });

  it("a tap on a rating bubble sends its number", async () => {
    const { page } = await harness.open("questions");
    await openTask(page);
    await page.locator(question(906)).scrollIntoViewIfNeeded();
    const bubble = await page.locator(`${question(906)} .number_bubble_bg[id="3"]`).boundingBox();
    assert.ok(bubble);
    // The click goes to a point and not to an element, so whatever lies on top at the middle of
    // the bubble receives it, as with a real tap.
    await page.mouse.click(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
    const [sent] = await requested(harness.service, "api_quiz_addResponse.php", 1);
    assert.deepEqual([sent?.fields.answer, sent?.fields.response], ["9061", "3"]);
    assert.equal(await page.locator(`${question(906)} .bubble_selected`).getAttribute("id"), "3");
  });

  for (const width of [300, 800]) {
    it(`rating bubbles run from edge to edge of a ${width} px question`, async () => {
      const { page } = await harness.open("questions");
      await openTask(page, { width });
      // Gives three numbers for each layer: the gap left of the first bubble, the gap right of the
      // last one, and the row's width. Rounding takes out fractions of a pixel. At 300 px both
      // layers must give 0, 0 and 300, so they also lie exactly over each other.
      const edges = await page.evaluate((selector) => {
        return [".slider_bg", ".slider_fg"].map((layer) => {
          const row = document.querySelector(`${selector} ${layer} .number_bubbles`) as HTMLElement;
          const bubbles = [...row.children].map((bubble) => bubble.getBoundingClientRect());
          const box = row.getBoundingClientRect();
          return [
            Math.round((bubbles[0]?.left ?? 0) - box.left),
            Math.round(box.right - (bubbles.at(-1)?.right ?? 0)),
            Math.round(box.width),
          ];
        });
      }, question(906));
      assert.deepEqual(edges, [
        [0, 0, width],
        [0, 0, width],
      ]);
    });
  }
});

describe("photo answers in a browser", () => {
  const harness = useHarness();
  const png = {
    name: "desk.png",
    mimeType: "image/png",
    buffer: readFileSync(join(import.meta.dirname, "harness", "images", "blue.png")),
  };
  const field = `${question(907)} .photo_field`;
  // A hidden image counts as no image and gives an empty string, even if its address is still set.
  const shownImage = (page: Page) =>
    page.$eval(`${question(907)} .photo_image`, (image) =>
      (image as HTMLImageElement).hidden ? "" : (image as HTMLImageElement).src,
    );
  const waitForImage = (page: Page, ending: string) =>
    page.waitForFunction(
      ([selector, name]) => {
        // The address read from the element is absolute, so only its ending is compared; the image
        // must also be visible.
        const image = document.querySelector(selector) as HTMLImageElement | null;
        return image !== null && !image.hidden && image.src.endsWith(name);
      },
      [`${question(907)} .photo_image`, ending] as const,
    );

  it("a PNG reaches the stand-in with the login in the body, and its stored name becomes the answer", async () => {
    const { page } = await harness.open("questions");
    await openTask(page);
    // The file is set on the field directly, which fires its change event without a file dialog.
    await page.setInputFiles(field, png);
    await waitForImage(page, "/storage/images/upload-1-large.png");
    // No wait is needed for the upload: the image shown above bears the name that the service gave
    // it, so the request has already been answered.
    const [upload] = harness.service.requestsTo("api_photo_upload.php");
    assert.equal(upload?.query, "?user_id=1001&story_img=true");
    // The token travels among the body's fields, while the query holds just the user id and a
    // flag.
    assert.deepEqual([upload?.fields.token, upload?.names], ["student-token", ["token", "salt", "photo"]]);
    const [answer] = await requested(harness.service, "api_quiz_addResponse.php", 1);
    assert.deepEqual([answer?.fields.answer, answer?.fields.response], ["9071", "upload-1-large.png"]);
  });

  it("a failed upload shows the photo shown before it again", async () => {
    const { page } = await harness.open("questions");
    await openTask(page);
    await page.setInputFiles(field, png);
    await waitForImage(page, "upload-1-large.png");
    // The fault is set after the first photo has arrived, so the second upload is the one that
    // fails.
    harness.service.faults.set("api_photo_upload.php", { status: 500 });
    await page.setInputFiles(field, png);
    await requested(harness.service, "api_photo_upload.php", 2);
    // The failure has no new image to wait for. The icon's return to its choosing state is taken
    // as the sign that it has been handled.
    await page.waitForFunction(
      (selector) =>
        (document.querySelector(selector) as HTMLImageElement).src.endsWith("Icon_ChooseImage.png"),
      `${question(907)} .photo_icon`,
    );
    assert.match(await shownImage(page), /upload-1-large\.png$/);
    // The one answer is that of the first photo; the failed upload must not send another.
    assert.equal(harness.service.requestsTo("api_quiz_addResponse.php").length, 1);
  });

  it("a message from another origin is ignored; one from the page's own origin is taken", async () => {
    const { page } = await harness.open("questions");
    await openTask(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const frame = document.createElement("iframe");
          // A data address gives the frame an opaque origin, which differs from the page's. The
          // target "*" lets its message through to the parent all the same.
          frame.src = `data:text/html,<script>parent.postMessage(JSON.stringify({url:"foreign.jpg"}),"*")</script>`;
          // Listeners on one target run in the order they were added, so those the questions
          // already had on the window have received the message before this one resolves.
          window.addEventListener("message", () => resolve(), { once: true });
          document.body.append(frame);
        }),
    );
    // This message has the same form but the right origin. Had the foreign one been taken, its
    // answer would also be in the list, which must hold own.jpg alone.
    await page.evaluate(() => window.postMessage(JSON.stringify({ url: "own.jpg" }), location.origin));
    await waitForImage(page, "/storage/images/own.jpg");
    const answers = await requested(harness.service, "api_quiz_addResponse.php", 1);
    assert.deepEqual(
      answers.map((request) => request.fields.response),
      ["own.jpg"],
    );
  });
});

describe("question markup in a browser", () => {
  const harness = useHarness();

  it("question, answer and order-row markup keeps its formatting and loses scripts, handlers and script addresses", async () => {
    const { page } = await harness.open("questions");
    await page.waitForFunction(() => window.questionsHarness?.ready === true);
    // Each of the three ways to run a script would set hit to its own number, so a wrong value
    // tells which one got through.
    const unsafe =
      '<b>Bold</b><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3">link</a>';
    // Types 1 and 5 are drawn by different views, the standard one and the order list, so the
    // markup has to be cleaned in both.
    for (const type of ["1", "5"]) {
      await page.evaluate(
        ([code, markup]) =>
          window.questionsHarness.showRecord({
            question_id: "1",
            question_type: code,
            question_question: markup,
            answers: [{ answer_id: "11", answer_answer: markup }],
          }),
        [type, unsafe] as const,
      );
      const found = await page.evaluate(() => ({
        bold: document.querySelectorAll("#page b").length,
        scripts: document.querySelectorAll("#page script").length,
        handlers: document.querySelectorAll("#page [onerror]").length,
        scriptLinks: [...document.querySelectorAll("#page a")].filter((a) =>
          a.getAttribute("href")?.startsWith("javascript"),
        ).length,
        hit: (window as { hit?: number }).hit,
      }));
      // Two bold elements are expected, one from the question and one from its single answer. They
      // show that the markup was cleaned and not simply dropped or escaped.
      assert.deepEqual(
        found,
        { bold: 2, scripts: 0, handlers: 0, scriptLinks: 0, hit: undefined },
        `type ${type}`,
      );
    }
  });
});
