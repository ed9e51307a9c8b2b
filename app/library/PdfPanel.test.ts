/*
 * Drives the real PdfPanel inside an app rig whose server replies and PDF renderer are faked, so
 * each test decides when a step of the reader ends. The order is fixed: the bookmark request is
 * answered or failed, the renderer arrives, the document opens, and then drawings are finished or
 * failed one by one. Checks read the reader's elements, the requests sent and one event log that
 * the rig and the fake renderer share. The cases cover opening, drawing and queueing pages, zoom,
 * swipes, closing and failure.
 */
import { describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { onBackButton } from "../main/backButton.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { BOOKMARK_GET_ENDPOINT, BOOKMARK_POST_ENDPOINT } from "./libraryEndpoints.ts";
import { PdfPanel, startPage } from "./PdfPanel.ts";
import { type FakePdfRenderer, useFakePdfRenderer } from "./testing/FakePdfRenderer.ts";
import { readerTestState, rendererArrives, routeToBook, swipeOn } from "./testing/readerTests.ts";

/**
 * openBook adds its rig and its undo functions to these shared lists, so what it replaces globally
 * is not left to the single test to remember.
 */
const { rigs, restores } = readerTestState();

const BOOK = {
  content_id: "701",
  content_name: "A Short History of the Church",
  content_stringoption1: "church_history.pdf",
  content_stringoption2: "",
};

interface Reading {
  rig: AppRig;
  renderer: FakePdfRenderer;
  reader: PdfPanel;
}

/** A signed-in student on the library opens the book's PDF route; the reader is shown and asks for its bookmark. */
function openBook(options: { onDevice?: boolean; desktop?: boolean; fileName?: string } = {}): Reading {
  // The class and the renderer are replaced before the route is followed, because the reader
  // already exists when routeToBook returns.
  const rig = new AppRig({ signedIn: true, onDevice: options.onDevice, desktop: options.desktop });
  rigs.push(rig);
  // This prefix ends up in the address the renderer is asked for: with the default file name it
  // gives "/storage/images/church_history.pdf?embedded=true".
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "/storage/images/";
  restores.push(replaceShellClass("PdfPanel", PdfPanel));
  const { renderer, restore } = useFakePdfRenderer(rig.events);
  restores.push(restore);
  routeToBook(
    rig,
    options.onDevice ? "file:///app/index.html#!/library" : "/library",
    "/librarybookpdf/701",
    {
      ...BOOK,
      content_stringoption1: options.fileName ?? BOOK.content_stringoption1,
    },
  );
  // The check narrows the type for the tests and stops at once if the route built no PdfPanel,
  // instead of failing later on an absent element.
  const reader = rig.app.bookPanel;
  if (!(reader instanceof PdfPanel)) throw new Error("no PDF reader");
  return { rig, renderer, reader };
}

/** The reader with its bookmark answered and the document of `pages` pages open. */
async function openAt(bookmark: unknown, pages = 10, options = {}): Promise<Reading> {
  const reading = openBook(options);
  // For undefined the reply succeeds but carries no bookmark, so mBookmark stays unset and
  // startPage falls back to page 1.
  reading.rig.reply(
    BOOKMARK_GET_ENDPOINT,
    bookmark === undefined ? { success: "true" } : { success: "true", bookmark: { bookmark, page: "1" } },
  );
  // The renderer is loaded through a promise, so no document is being opened until this wait is
  // over; finishOpening needs an opening in progress.
  await rendererArrives();
  // Finishing the opening starts the first drawing straight away. That drawing is still unfinished
  // when the caller gets the reading, and nothing has been saved yet.
  reading.renderer.finishOpening(pages);
  return reading;
}

function part(reader: PdfPanel, id: string): HTMLElement {
  const found = reader.getDiv()?.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  if (!found) throw new Error(`no #${id}`);
  return found;
}

/**
 * renderPage writes this text when a drawing starts, so it names the page last sent to be drawn,
 * which can lag behind pageNum while a turn waits.
 */
function indicator(reader: PdfPanel): string {
  return part(reader, "pagenum").textContent ?? "";
}

function disabled(reader: PdfPanel, id: string): boolean {
  return part(reader, id).classList.contains("disabled");
}

/**
 * One line for each save, such as "7 1/1" for page 7: a PDF page is saved as the bookmark itself,
 * with page and pages both 1.
 */
function saves(rig: AppRig): string[] {
  return rig.requests.sent
    .filter((request) => request.url === BOOKMARK_POST_ENDPOINT)
    .map((request) => `${request.fields.bookmark} ${request.fields.page}/${request.fields.pages}`);
}

/**
 * The scale is cut off, so "draw 1 at 1.1000" becomes "draw 1"; the width test reads the raw log
 * lines instead.
 */
function draws(rig: AppRig): string[] {
  return rig.events.filter((line) => line.startsWith("draw")).map((line) => line.replace(/ at .*/, ""));
}

function tap(reader: PdfPanel, id: string): void {
  part(reader, id).click();
}

/** A touch on the page area that moves from x 300 to x 300 + travel (no move for undefined). */
function swipe(reader: PdfPanel, travel: number | undefined): void {
  swipeOn(part(reader, "adobe-dc-view"), travel);
}

describe("opening the PDF reader", () => {
  it("completes the item as it is built, reads the PDF place, and opens the document with the worker of its folder", async () => {
    const { rig, renderer, reader } = openBook();
    const sent = rig.requests.sent.map((request) => request.url);
    // The completion goes out while the reader is initialized and the bookmark request only after
    // its transition in, hence this order. Just the last two requests are compared, as the rig may
    // have sent others before.
    expect(sent.slice(-2)).toEqual(["../custom_api/api_custom_action_complete.php", BOOKMARK_GET_ENDPOINT]);
    expect(rig.request("../custom_api/api_custom_action_complete.php")?.fields).toEqual({
      content_id: 701,
      action_id: 1,
    });
    expect(rig.request(BOOKMARK_GET_ENDPOINT)?.fields).toEqual({
      content_id: 701,
      string_option: 1,
      user_id: 1001,
    });
    expect([indicator(reader), part(reader, "preloading_ring").hidden]).toEqual(["0/0", false]);
    // A failed bookmark request must not block reading: the document still opens, at page 1.
    rig.fail(BOOKMARK_GET_ENDPOINT);
    await rendererArrives();
    expect(rig.events).toContain("open /storage/images/church_history.pdf?embedded=true");
    expect(renderer.workerSource).toBe("/pdf-viewer/pdf.worker.min.js");
    renderer.finishOpening(300);
    expect(indicator(reader)).toBe("1/300");
    expect(draws(rig)).toEqual(["draw 1"]);
  });

  // The device app runs from a file: address, where a leading slash would point at the root of the
  // file system rather than the app's folder.
  it("inside the device app names the worker relative to the app", async () => {
    const { renderer } = await openAt(undefined, 10, { onDevice: true });
    expect(renderer.workerSource).toBe("pdf-viewer/pdf.worker.min.js");
  });

  // Columns are the label, the bookmark in the reply and the page expected. "12" is cut to the
  // page count of 10, "0" is raised to 1, and "x" is not made of digits, so it counts as 1.
  it.each<[string, unknown, number]>([
    ["7", "7", 7],
    ["0", "0", 1],
    ["12, past the last page", "12", 10],
    ["x", "x", 1],
    ["none", undefined, 1],
  ])("a remembered page %s opens at %i of 10 and saves it once drawn", async (_name, bookmark, page) => {
    const { rig, renderer, reader } = await openAt(bookmark);
    expect(indicator(reader)).toBe(`${page}/10`);
    expect(draws(rig)).toEqual([`draw ${page}`]);
    expect(saves(rig)).toEqual([]);
    renderer.finishDraw();
    expect(saves(rig)).toEqual([`${page} 1/1`]);
    expect([part(reader, "preloading_ring").hidden, reader.pageRendering]).toEqual([true, false]);
  });

  // Numbers are turned into text first and surrounding spaces are accepted. "-2" and "2.5" fail
  // the digits-only pattern and give 1, not a rounded value. With 0 pages the upper bound is still
  // 1, so "9" gives 1.
  it.each<[unknown, number, number]>([
    ["3", 10, 3],
    [" 4 ", 10, 4],
    [5, 10, 5],
    ["-2", 10, 1],
    ["2.5", 10, 1],
    ["9", 0, 1],
  ])("the remembered page %j of %i pages starts at %i", (remembered, count, page) => {
    expect(startPage(remembered, count)).toBe(page);
  });
});

describe("drawing pages", () => {
  it("draws into a hidden canvas and swaps it in, so at most two canvases exist", async () => {
    const { renderer, reader } = await openAt("1");
    const canvases = () => [...reader.getDiv()!.querySelectorAll("canvas")].map((canvas) => canvas.hidden);
    // Two are hidden at first: the empty canvas createPdfReader adds as a placeholder, and the one
    // page 1 is being drawn into.
    expect(canvases()).toEqual([true, true]);
    renderer.finishDraw();
    expect(canvases()).toEqual([false]);
    tap(reader, "next");
    expect(canvases()).toEqual([false, true]);
    const drawn = renderer.finishDraw();
    expect(canvases()).toEqual([false]);
    expect(reader.getDiv()!.querySelector("canvas")).toBe(drawn.canvas);
  });

  // Each tap moves pageNum on, to 4, 5 and 6, but overwrites the same waiting slot. Ending page 3
  // therefore starts page 6 directly, and the indicator changes at that start, before page 6 is
  // finished.
  it("three taps on Next while page 3 of 10 draws: the indicator stays, then page 6 is drawn and 4 and 5 never", async () => {
    const { rig, renderer, reader } = await openAt("3");
    tap(reader, "next");
    tap(reader, "next");
    tap(reader, "next");
    expect(indicator(reader)).toBe("3/10");
    renderer.finishDraw();
    expect(indicator(reader)).toBe("6/10");
    renderer.finishDraw();
    expect(draws(rig)).toEqual(["draw 3", "draw 6"]);
    expect(saves(rig)).toEqual(["3 1/1", "6 1/1"]);
  });

  // The pair of booleans is Prev, then Next. With a single page both are greyed and both taps are
  // tried.
  it.each<[string, number, number, [boolean, boolean]]>([
    ["the first", 1, 10, [true, false]],
    ["the last", 10, 10, [false, true]],
    ["the only", 1, 1, [true, true]],
  ])(
    "on %s page Prev and Next grey out as they should and the ends turn nothing",
    async (_name, page, count, greyed) => {
      const { rig, renderer, reader } = await openAt(String(page), count);
      renderer.finishDraw();
      expect([disabled(reader, "prev"), disabled(reader, "next")]).toEqual(greyed);
      if (page === 1) tap(reader, "prev");
      if (page === count) tap(reader, "next");
      expect(draws(rig)).toEqual([`draw ${page}`]);
    },
  );

  // The failure of page 2 frees the slot, so page 3 starts. After page 3 fails too, pageNum
  // remains 3, which is why the next tap asks for 4. Saving happens only once a page is drawn, so
  // there are no saves.
  it("a page that fails to draw clears the drawing and the spinner, and the waiting page is drawn", async () => {
    const { rig, renderer, reader } = await openAt("2");
    tap(reader, "next");
    renderer.failDraw();
    expect(draws(rig)).toEqual(["draw 2", "draw 3"]);
    renderer.failDraw();
    expect([reader.pageRendering, part(reader, "preloading_ring").hidden]).toEqual([false, true]);
    expect(saves(rig)).toEqual([]);
    tap(reader, "next");
    expect(draws(rig)).toEqual(["draw 2", "draw 3", "draw 4"]);
  });

  it.each<[string, boolean, boolean, number]>([
    ["a desktop browser", false, true, 0.55],
    ["a phone's browser", false, false, 1],
    ["the device app", true, true, 1],
  ])(
    "in %s the page is drawn at its share of the page area's width",
    async (_name, onDevice, desktop, share) => {
      // openAt is not used here, because the widths must be set before the first drawing reads
      // them.
      const reading = openBook({ onDevice, desktop });
      if (!desktop) document.body.classList.add("phone");
      Object.defineProperty(part(reading.reader, "adobe-dc-view"), "clientWidth", { value: 1000 });
      reading.renderer.pageWidths[1] = 500;
      reading.rig.reply(BOOKMARK_GET_ENDPOINT, { success: "true" });
      await rendererArrives();
      reading.renderer.finishOpening(10);
      // The scale is the usable width divided by the page's own width: 1000 × 0.55 / 500 gives
      // 1.1000 on the desktop, and 1000 / 500 gives 2.0000 in the other two cases.
      expect(reading.rig.events.filter((line) => line.startsWith("draw"))).toEqual([
        `draw 1 at ${((1000 * share) / 500).toFixed(4)}`,
      ]);
    },
  );
});

describe("zoom", () => {
  /** Taps the zoom buttons in order ("+" in, "-" out), each drawing ended, and answers the factors. */
  async function zoom(taps: string): Promise<{ factors: number[]; reader: PdfPanel }> {
    const { renderer, reader } = await openAt("1");
    renderer.finishDraw();
    const factors: number[] = [];
    for (const step of taps) {
      tap(reader, step === "+" ? "mag_in" : "mag_out");
      // A tap on a greyed button starts no drawing, so there may be nothing to finish; the
      // unchanged factor is still recorded and shows up as a repeat.
      if (renderer.draws.length > 0) renderer.finishDraw();
      factors.push(reader.magScale);
    }
    return { factors, reader };
  }

  // The step is chosen by the factor before the tap: 1.15 is not above 1.2 and still takes 0.15,
  // while 1.30 takes 0.25. The limit is also checked before the step, so 2.80 may go to 3.05, and
  // the tenth tap is refused.
  it("in from 1 steps 0.15 up to 1.2, then 0.25, and greys out past 3", async () => {
    const { factors, reader } = await zoom("++++++++++");
    expect(factors.map((factor) => factor.toFixed(2))).toEqual([
      "1.15",
      "1.30",
      "1.55",
      "1.80",
      "2.05",
      "2.30",
      "2.55",
      "2.80",
      "3.05",
      "3.05",
    ]);
    expect([disabled(reader, "mag_in"), disabled(reader, "mag_out")]).toEqual([true, false]);
  });

  it("out from 1 steps 0.15 and greys out below 0.35", async () => {
    const { factors, reader } = await zoom("------");
    expect(factors.map((factor) => factor.toFixed(2))).toEqual([
      "0.85",
      "0.70",
      "0.55",
      "0.40",
      "0.25",
      "0.25",
    ]);
    expect([disabled(reader, "mag_in"), disabled(reader, "mag_out")]).toEqual([false, true]);
  });

  // Zooming out does not retrace zooming in: 1.30 is above 1.2 and loses 0.25, skipping the 1.15
  // passed on the way up.
  it("from 1.30 out gives 1.05, then 0.90", async () => {
    const { factors } = await zoom("++--");
    expect(factors.slice(2).map((factor) => factor.toFixed(2))).toEqual(["1.05", "0.90"]);
  });

  // The factors run 1.15, 1.30, 1.05, 1.20, 1.35, then down through 1.10, 0.95, 0.80, 0.65 and
  // 0.50 to about 0.35. The button greys only strictly below 0.35, so the rounding error decides
  // the result.
  it("in 2, out 1, in 2, out 6 ends just below 0.35 in double arithmetic, and zoom out greys out", async () => {
    const { factors, reader } = await zoom("++-++------");
    const last = factors.at(-1) ?? 0;
    expect(last).toBeLessThan(0.35);
    expect(last).toBeGreaterThan(0.3499);
    expect(disabled(reader, "mag_out")).toBe(true);
  });

  it("redraws the current page at the new factor and saves it again", async () => {
    const { rig, renderer, reader } = await openAt("4");
    renderer.finishDraw();
    tap(reader, "mag_in");
    renderer.finishDraw();
    expect(draws(rig)).toEqual(["draw 4", "draw 4"]);
    expect(saves(rig)).toEqual(["4 1/1", "4 1/1"]);
  });
});

// Columns are the title, the zoom taps made first, the travel and the drawings the swipe adds,
// starting from page 5. A turn needs more than 100 px and a factor of at most 1.
describe("swipes", () => {
  it.each<[string, string, number | undefined, string[]]>([
    ["100 px to the left at zoom 1", "", -100, []],
    ["101 px to the left at zoom 1", "", -101, ["draw 6"]],
    ["101 px to the right at zoom 1", "", 101, ["draw 4"]],
    ["no move", "", undefined, []],
    ["101 px to the left at zoom 0.85", "-", -101, ["draw 6"]],
    ["101 px to the left at zoom 1.15", "+", -101, []],
  ])("%s", async (_name, zoomTaps, travel, turned) => {
    const { rig, renderer, reader } = await openAt("5");
    renderer.finishDraw();
    for (const step of zoomTaps) {
      tap(reader, step === "+" ? "mag_in" : "mag_out");
      // An unfinished zoom drawing would leave a turn waiting in the slot, and the log would show
      // no new page.
      renderer.finishDraw();
    }
    const before = draws(rig).length;
    swipe(reader, travel);
    expect(draws(rig).slice(before)).toEqual(turned);
  });

  // Swipes are bound when the first drawing ends. The empty slot shows that the swipe was ignored,
  // not merely postponed.
  it("do nothing before the first page is drawn", async () => {
    const { rig, reader } = await openAt("5");
    swipe(reader, -150);
    expect(draws(rig)).toEqual(["draw 5"]);
    expect(reader.pageNumPending).toBeUndefined();
  });
});

describe("closing and failing", () => {
  it("its back key steps back in the history, whose route closes it; the document and canvases go at the fade-out", async () => {
    const { rig, renderer, reader } = await openAt("2");
    renderer.finishDraw();
    onBackButton(rig.app);
    expect(rig.page.href()).toBe("https://school.test/library");
    expect(rig.app.bookPanel).toBeUndefined();
    expect(rig.events).toContain("messages hides PdfPanel (own)");
    expect(renderer.destroyedDocuments).toBe(1);
    expect(reader.getDiv()?.querySelectorAll("canvas")).toHaveLength(0);
  });

  it("closing while the document opens abandons the opening, and nothing is drawn", async () => {
    const { rig, renderer } = openBook();
    rig.reply(BOOKMARK_GET_ENDPOINT, { success: "true" });
    await rendererArrives();
    rig.route("/journal");
    // The opening's destroy is registered as a cleanup of the reading, so closing ends it before
    // any document has arrived.
    expect(rig.events).toContain("opening destroyed");
    expect(() => renderer.finishOpening(10)).toThrow("no document is opening");
    expect(draws(rig)).toEqual([]);
  });

  it.each<[string, (renderer: FakePdfRenderer) => Promise<void>]>([
    ["the document cannot be opened", async (renderer) => renderer.failOpening()],
    ["nothing opens within 20 s", async () => void (await vi.advanceTimersByTimeAsync(20_000))],
  ])("when %s, the spinner and 0/0 go, the reader says so and its arrow closes it", async (_name, fail) => {
    // The fake clock has to be in place before the reader opens, or a timer started during opening
    // would run in real time.
    vi.useFakeTimers();
    const { rig, renderer, reader } = openBook();
    rig.reply(BOOKMARK_GET_ENDPOINT, { success: "true" });
    // Advancing by 0 ms lets the pending promises settle, so the renderer has been asked to open
    // the document, without using up any of the 20 s.
    await vi.advanceTimersByTimeAsync(0);
    await fail(renderer);
    expect([indicator(reader), part(reader, "preloading_ring").hidden]).toEqual(["", true]);
    expect(part(reader, "adobe-dc-view").textContent).toBe("Content not found!");
    reader.onCloseArrow();
    expect(rig.app.bookPanel).toBeUndefined();
  });

  it.each(["javascript:alert(1)", "../../etc/passwd", "cdvfile://localhost/book.pdf", ""])(
    "a file name %j that names no stored book opens nothing",
    async (fileName) => {
      const { rig, reader } = openBook({ fileName });
      rig.reply(BOOKMARK_GET_ENDPOINT, { success: "true" });
      await rendererArrives();
      // The prefix "open" would also match a line such as "opening destroyed", so an empty list
      // rules out an opening that was begun and then dropped.
      expect(rig.events.filter((line) => line.startsWith("open"))).toEqual([]);
      expect(part(reader, "adobe-dc-view").textContent).toBe("Content not found!");
    },
  );
});
