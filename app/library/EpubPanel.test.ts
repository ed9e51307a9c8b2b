/*
 * Drives the EPUB reader through an app rig and a fake renderer, and checks the header's counter,
 * the bookmark saves sent and the rig's event log. Most tests start with `openBook` or `openWith`,
 * which route to the book, answer the bookmark request and wait for the renderer's two copies: a
 * visible one that shows pages and a counting one that works out the total. The fake renderer does
 * nothing by itself, so a test finishes displays, parses the book, completes locations and reports
 * places by hand, and the order of those calls is often what is being tested. Places are written
 * "p11" or "p11/2", where the first number is a location counted from 0, so p11 is page 12. Both
 * copies write to the rig's event array, which puts renderer calls and panel changes in one
 * sequence.
 */
import { describe, expect, it, vi } from "vitest";
import { showLoading } from "../../framework/app/screenOverlays.ts";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import { RecordingPanel } from "../../framework/testing/RecordingShellApp.ts";
import { openDialogCount } from "../../framework/ui/dialogFocus.ts";
import { onBackButton } from "../main/backButton.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { EpubPanel, PAGES_KEY_PREFIX } from "./EpubPanel.ts";
import { BOOKMARK_GET_ENDPOINT, BOOKMARK_POST_ENDPOINT } from "./libraryEndpoints.ts";
import { TableOfContentsPanel } from "./TableOfContentsPanel.ts";
import { type FakeEpubLibrary, useFakeEpubLibrary } from "./testing/FakeEpubRenderer.ts";
import { readerTestState, rendererArrives, routeToBook, swipeOn } from "./testing/readerTests.ts";

/**
 * Lists shared by all tests here. `openBook` adds the rig it uses and the undo functions of its
 * replacements; a test that sets up its own rig or class pushes them by hand.
 */
const { rigs, restores } = readerTestState();

/**
 * The second string option is the file the EPUB reader opens. The id is text here, but the
 * bookmark request is expected to carry it as the number 700.
 */
const BOOK = {
  content_id: "700",
  content_name: "Knowing God",
  content_stringoption1: "knowing_god.pdf",
  content_stringoption2: "knowing_god.epub",
};

interface Reading {
  rig: AppRig;
  library: FakeEpubLibrary;
  reader: EpubPanel;
}

/**
 * A signed-in student on the library (the run's first entry) opens the book's EPUB route; the
 * reader is shown and asks for its bookmark. `direct` opens the book as the run's first entry.
 */
function openBook(options: { direct?: boolean; onDevice?: boolean; rig?: AppRig } = {}): Reading {
  // A test passes its own rig when it has to change something on it before the reader opens, such
  // as how the loading overlay is shown.
  const rig = options.rig ?? new AppRig({ signedIn: true, onDevice: options.onDevice });
  rigs.push(rig);
  // The real panels have to be registered before the routing below, because the reader is already
  // created when `routeToBook` returns.
  restores.push(
    replaceShellClass("EpubPanel", EpubPanel),
    replaceShellClass("TableOfContentsPanel", TableOfContentsPanel),
  );
  // The fake library logs to the rig's own event array, so a test that wants a fresh log must
  // empty that array rather than assign a new one.
  const { library, restore } = useFakeEpubLibrary(rig.events);
  restores.push(restore);
  if (options.direct) routeToBook(rig, "/librarybookepub/700", undefined, BOOK);
  else routeToBook(rig, "/library", "/librarybookepub/700", BOOK);
  const reader = rig.app.bookPanel;
  // Stops a test early if the route opened another kind of reader, and narrows the type for the
  // callers.
  if (!(reader instanceof EpubPanel)) throw new Error("no EPUB reader");
  return { rig, library, reader };
}

/** The reader with its bookmark answered and both copies opened. */
async function openWith(
  bookmark: Record<string, unknown> | undefined,
  options: Parameters<typeof openBook>[0] = {},
): Promise<Reading> {
  const reading = openBook(options);
  // Without a bookmark the reply still reports success and just lacks the field, which differs
  // from the refused request in the first test.
  reading.rig.reply(BOOKMARK_GET_ENDPOINT, bookmark ? { success: "true", bookmark } : { success: "true" });
  // The copies do not exist until the renderer has arrived, so `library.visible` and
  // `library.counting` can be used only after this wait.
  await rendererArrives();
  return reading;
}

function part(reader: EpubPanel, id: string): HTMLElement {
  const found = reader.getDiv()?.querySelector<HTMLElement>(`#${id}`);
  if (!found) throw new Error(`no #${id}`);
  return found;
}

/** What the header's counter shows: "12 / 300", or "hidden"; with "+ spinner" while the spinner turns. */
function counter(reader: EpubPanel): string {
  const pages = part(reader, "pages");
  // The hidden state wins over the text, so old text left in a hidden counter is not mistaken for
  // something on screen.
  const shown = pages.hidden ? "hidden" : (pages.textContent ?? "").trim();
  return part(reader, "preloading_ring").hidden ? shown : `${shown} + spinner`;
}

/** The saves sent, as "place page/pages". */
function saves(rig: AppRig): string[] {
  return rig.requests.sent
    .filter((request) => request.url === BOOKMARK_POST_ENDPOINT)
    .map((request) => `${request.fields.bookmark} ${request.fields.page}/${request.fields.pages}`);
}

function keyUp(target: EventTarget, keyCode: number): void {
  // 37 and 39 are the left and right arrows; any other code is sent with the key "a", so pass
  // other codes only where the key's name does not matter.
  const key = keyCode === 37 ? "ArrowLeft" : keyCode === 39 ? "ArrowRight" : "a";
  // The event has to bubble, or a listener on an ancestor of the target would not receive it.
  target.dispatchEvent(new KeyboardEvent("keyup", { key, keyCode, bubbles: true }));
}

function closeArrow(reader: EpubPanel): HTMLElement {
  const arrow = reader.getDiv()?.querySelector<HTMLElement>(".close");
  if (!arrow) throw new Error("no close arrow");
  return arrow;
}

function tap(reader: EpubPanel, id: string): void {
  part(reader, id).click();
}

/** A touch on the section's document that moves from x 300 to x 300 + travel (no move for undefined). */
function swipe(document: Document, travel: number | undefined): void {
  swipeOn(document, travel);
}

describe("opening the EPUB reader", () => {
  it("reads the EPUB place of the book, then opens the counting copy and the visible copy below the storage", async () => {
    const { rig, library } = openBook();
    expect(rig.request(BOOKMARK_GET_ENDPOINT)?.fields).toEqual({
      content_id: 700,
      string_option: 2,
      user_id: 1001,
    });
    // Nothing is opened while the bookmark request is unanswered. The refused reply below then
    // still leads to both copies, so a failed bookmark does not keep the book shut.
    expect(library.books).toEqual([]);
    rig.reply(BOOKMARK_GET_ENDPOINT, { success: "false", message: "nope" });
    await rendererArrives();
    expect(library.books.map((book) => [book.name, book.address])).toEqual([
      ["counting", "/storage/knowing_god.epub"],
      ["visible", "/storage/knowing_god.epub"],
    ]);
    expect(rig.events).toContain("loading on");
  });

  // Columns: the case, the counter before anything is displayed, the bookmark in the reply, and
  // the saves once the remembered place shows. The counter needs both a page and a total above 0.
  // A save keeps whichever half is usable: page 12 with a total of 0 goes out as "p11 12/".
  it.each<[string, string, Record<string, unknown> | undefined, string[]]>([
    ["no bookmark", "hidden + spinner", undefined, ["p0 1/"]],
    ["a page and a total", "12 / 300", { bookmark: "p11", page: "12", total_pages: "300" }, ["p11 12/300"]],
    ["a page of 0", "hidden + spinner", { bookmark: "p11", page: "0", total_pages: "300" }, ["p11 /300"]],
    [
      "a page that is no number",
      "hidden + spinner",
      { bookmark: "p11", page: "x", total_pages: "300" },
      ["p11 /300"],
    ],
    ["no total", "hidden + spinner", { bookmark: "p11", page: "12", total_pages: "0" }, ["p11 12/"]],
  ])(
    "with %s the counter shows %s, and nothing is saved until the remembered place shows",
    async (_name, shown, bookmark, saved) => {
      const { rig, library, reader } = await openWith(bookmark);
      expect(counter(reader)).toBe(shown);
      const visible = library.visible;
      // This ends the display of the book's start, which takes the loading overlay away. The
      // remembered place is not requested until the book has also been parsed.
      visible.finishDisplay();
      expect(rig.events.filter((line) => line.startsWith("loading"))).toEqual(["loading on", "loading off"]);
      expect(visible.fontSize).toBe(100);
      visible.parse();
      // The finished first display has left the list, so exactly one is pending. Without a
      // bookmark it is still requested, with an undefined target.
      expect(visible.displays.map((display) => display.target)).toEqual([bookmark?.bookmark]);
      // Saving at this point would replace the remembered p11 with the start of the book, so the
      // first save has to wait for the second display to finish.
      expect(saves(rig)).toEqual([]);
      visible.finishDisplay();
      expect(saves(rig)).toEqual(saved);
    },
  );

  // Parsing and the first display can finish in either order. The remembered place needs both, so
  // whichever comes last triggers it, and the two displays stay in the same sequence.
  it.each([
    ["parsed before the first display", ["parse", "first display", "place"]],
    ["parsed after the first display", ["first display", "parse", "place"]],
  ])("%s, the start shows first and then the remembered place, saved alone", async (_name, order) => {
    const { rig, library } = await openWith({ bookmark: "p11", page: "12", total_pages: "300" });
    const visible = library.visible;
    for (const step of order) {
      // The start is finished explicitly at p0. The remembered place is finished without an
      // argument, and the save then carries the requested p11.
      if (step === "parse") visible.parse();
      else visible.finishDisplay(step === "first display" ? "p0" : undefined);
    }
    expect(rig.events.filter((line) => line.startsWith("visible display"))).toEqual([
      "visible display start",
      "visible display p11",
    ]);
    expect(saves(rig)).toEqual(["p11 12/300"]);
  });
});

describe("counting the pages", () => {
  const TWELVE = { bookmark: "p11", page: "12", total_pages: "300" };

  /** The reader showing its remembered place (by default p11, page 12 of a saved 300), parsed, counting still running. */
  async function atPlace(bookmark: Record<string, unknown> | null = TWELVE): Promise<Reading> {
    // Null stands for "no bookmark" because passing undefined would select the default, `TWELVE`.
    const reading = await openWith(bookmark ?? undefined);
    const visible = reading.library.visible;
    // Finishing the start and parsing lead to the display of the remembered place, which the
    // second `finishDisplay` ends. The counting copy is parsed last, so its locations are still
    // outstanding when the test takes over.
    visible.finishDisplay("p0");
    visible.parse();
    visible.finishDisplay();
    reading.library.counting.parse();
    return reading;
  }

  it.each([
    ["before the visible copy's own locations", false, "12 / 310"],
    ["after the visible copy's own locations", true, "12 / 310"],
  ])(
    "completed %s, shows the total, stops the spinner and keeps it in the local store",
    async (_name, visibleFirst, shown) => {
      const { rig, library, reader } = await atPlace();
      // The total comes from the counting copy alone: with `visibleFirst` false, the counter
      // already reads 310 before the visible copy has any locations.
      if (visibleFirst) library.visible.finishLocations(310);
      library.counting.finishLocations(310);
      expect(counter(reader)).toBe(shown);
      // The total is stored under the book's file name, not its content id.
      expect(rig.store.get(`${PAGES_KEY_PREFIX}knowing_god.epub`)).toBe("310");
      // The next report follows the locations once the visible copy has them.
      library.visible.finishLocations(310);
      // Location 20 counted from 0 is page 21. The part after the slash does not affect the page
      // but is kept in the saved place.
      library.visible.report("p20/3");
      expect(counter(reader)).toBe("21 / 310");
      expect(saves(rig).at(-1)).toBe("p20/3 21/310");
    },
  );

  it("pages the counting copy to its last location, hands the locations over and saves the visible start with its page", async () => {
    // p2 is the third location, so the saved page 3 already agrees with the count and the counter
    // should not move when the count completes.
    const { rig, library, reader } = await atPlace({ bookmark: "p2", page: "3", total_pages: "8" });
    const counting = library.counting;
    counting.finishDisplay("p0");
    expect(counting.fontSize).toBe(100);
    counting.report("p1");
    counting.finishLocations(8);
    expect(counter(reader)).toBe("3 / 8");
    // With 8 locations the last one is p7. p5 is short of it, so the copy turns again; p7/2
    // reaches it, so the copy stops and its locations go to the visible copy.
    counting.report("p5");
    counting.report("p7/2");
    // Of the four turns, two come from finishing the first display and one each from the reports
    // of p1 and p5. The report at p7/2 adds none.
    expect(rig.events.filter((line) => line.startsWith("counting") || line.includes("takes"))).toEqual([
      "counting display start",
      "counting locations 4150",
      "counting next",
      "counting font 100",
      "counting next",
      "counting next",
      "counting next",
      "visible takes locations",
    ]);
    expect(counter(reader)).toBe("3 / 8");
    // The first save is the remembered place being shown, the second is sent when counting ends.
    // They are equal because the estimate and the exact page are both 3.
    expect(saves(rig)).toEqual(["p2 3/8", "p2 3/8"]);
    // From then on the handed-over locations give the pages.
    library.visible.report("p6");
    // Location 6 gives page 7.
    expect(counter(reader)).toBe("7 / 8");
  });

  it("a book of one location is counted as 1 and its locations are never handed over", async () => {
    const { rig, library, reader } = await atPlace(null);
    library.counting.finishDisplay("p0");
    library.counting.finishLocations(1);
    // With a single location, p0 is already the last one, so this report ends the count without
    // another turn.
    library.counting.report("p0/1");
    expect(counter(reader)).toBe("1 / 1");
    expect(rig.events).not.toContain("visible takes locations");
    // Turned once after its first display, once for the report before its locations: not after.
    expect(rig.events.filter((line) => line === "counting next")).toHaveLength(2);
  });

  it("replies to saves, in any order and whatever they carry, never change the place the count shows", async () => {
    const { rig, library, reader } = await atPlace();
    tap(reader, "next");
    library.visible.report("p12");
    // The first save is for p11 and the second for p12. They are answered in reverse order and
    // with places the reader never showed.
    const posts = rig.requests.sent.filter((request) => request.url === BOOKMARK_POST_ENDPOINT);
    posts[1]?.onSuccess?.({ success: "true", bookmark: "p40" });
    posts[0]?.onSuccess?.({ success: "true", bookmark: "p2" });
    library.visible.finishLocations(300);
    library.counting.finishLocations(300);
    // p12 gives page 13. Had a reply been taken as the current place, the counter would read 41
    // for p40 or 3 for p2.
    expect(counter(reader)).toBe("13 / 300");
  });
});

describe("turning pages", () => {
  /** Page 12 of a saved 300 showing, the count still running. */
  async function atTwelve(): Promise<Reading> {
    // Unlike `atPlace`, this leaves the counting copy unparsed, so no locations arrive and the
    // counter has to work from estimates.
    const reading = await openWith({ bookmark: "p11", page: "12", total_pages: "300" });
    const visible = reading.library.visible;
    visible.finishDisplay("p0");
    visible.parse();
    visible.finishDisplay();
    return reading;
  }

  // Columns: the case, the action, the counter and the last save. Each action pairs a turn with
  // the place the renderer then reports. From page 12, two taps lead to 16, a swipe to 13 and a
  // left arrow to 11. These are estimates: by its location, p13 would be page 14.
  it.each<[string, (reading: Reading) => void, string, string]>([
    [
      "two taps on next",
      ({ reader, library }) => {
        tap(reader, "next");
        library.visible.report("p12");
        tap(reader, "next_btn");
        library.visible.report("p13");
      },
      "16 / 300",
      "p13 16/300",
    ],
    [
      "a swipe to the left",
      ({ library }) => {
        swipe(library.visible.sectionDocument(), -150);
        library.visible.report("p11/2");
      },
      "13 / 300",
      "p11/2 13/300",
    ],
    [
      "a left arrow key-up",
      ({ library }) => {
        keyUp(document, 37);
        library.visible.report("p10/9");
      },
      "11 / 300",
      "p10/9 11/300",
    ],
  ])("%s while counting: the counter's estimate is the page saved", async (_name, act, shown, lastSave) => {
    const reading = await atTwelve();
    act(reading);
    expect(counter(reading.reader)).toBe(shown);
    expect(saves(reading.rig).at(-1)).toBe(lastSave);
  });

  it("key-ups inside the book turn as the app's do, other keys nothing", async () => {
    const { rig, library } = await atTwelve();
    // Keys pressed in the book come through the renderer, while the `keyUp` below goes to the
    // page's own document. Each right arrow must turn exactly one page, so two turns are expected
    // in total.
    library.visible.keyUp(new KeyboardEvent("keyup", { key: "ArrowRight", keyCode: 39 }));
    library.visible.keyUp(new KeyboardEvent("keyup", { key: "a", keyCode: 65 }));
    keyUp(document, 39);
    expect(rig.events.filter((line) => /^visible (next|prev)$/.test(line))).toEqual([
      "visible next",
      "visible next",
    ]);
  });

  // A swipe has to travel more than 100 px: exactly 100 does nothing, 101 turns. Moving left goes
  // forward and moving right goes back.
  it.each<[string, number | undefined, string[]]>([
    ["100 px to the left", -100, []],
    ["101 px to the left", -101, ["visible next"]],
    ["101 px to the right", 101, ["visible prev"]],
    ["no move", undefined, []],
  ])("a touch of %s", async (_name, travel, turns) => {
    const { rig, library } = await atTwelve();
    const section = library.visible.sectionDocument();
    // The travel of this swipe must not outlive it. If it did, the touch without a move that
    // follows would turn a second page.
    swipe(section, travel);
    // A touch without a move right after a swipe turns nothing either.
    swipe(section, undefined);
    expect(rig.events.filter((line) => /^visible (next|prev)$/.test(line))).toEqual(turns);
  });

  // The size starts at 100 % and each tap changes it by 10: eight taps up give 180, two taps down
  // give 80. At either limit the button is disabled and a further tap has no effect.
  it.each<[string, number, string, number, [boolean, boolean]]>([
    ["eight taps on the large A", 180, "mag_in", 8, [false, true]],
    ["a ninth tap on the disabled large A", 180, "mag_in", 9, [false, true]],
    ["two taps on the small A", 80, "mag_out", 2, [true, false]],
  ])("%s: %i %% with the %s button", async (_name, size, button, taps, [outDisabled, inDisabled]) => {
    const { reader, library } = await atTwelve();
    for (let count = 0; count < taps; count += 1) tap(reader, button);
    expect(reader.fontSize).toBe(size);
    expect(library.visible.fontSize).toBe(size);
    expect([
      part(reader, "mag_out").classList.contains("disabled"),
      part(reader, "mag_in").classList.contains("disabled"),
    ]).toEqual([outDisabled, inDisabled]);
    // The other A enables the disabled one again.
    tap(reader, button === "mag_in" ? "mag_out" : "mag_in");
    expect(reader.fontSize).toBe(button === "mag_in" ? 170 : 90);
    expect(part(reader, button).classList.contains("disabled")).toBe(false);
  });
});

describe("closing the EPUB reader", () => {
  /** What closing did: the reader hidden, the history entry replaced, the screen that came. */
  function outcome(rig: AppRig): string[] {
    // The bracketed ending of a log line, such as " (own)", is cut off so that only the panel's
    // name is compared.
    return rig.events
      .filter((line) => line.startsWith("messages hides EpubPanel") || line.startsWith("screen shows"))
      .map((line) => line.replace(/ \(.*\)$/, ""));
  }

  // Columns: the case, whether the book was the run's first entry, the closing action, the panel
  // changes and the final address. With history, closing uncovers the library without showing it
  // again. As the first entry there is no library beneath, so it has to be shown.
  it.each<[string, boolean, (reading: Reading) => void, string[], string]>([
    [
      "the arrow with history to go back to",
      false,
      ({ reader }) => closeArrow(reader).click(),
      ["messages hides EpubPanel"],
      "https://school.test/library",
    ],
    [
      "the back key with history",
      false,
      ({ rig }) => onBackButton(rig.app),
      ["messages hides EpubPanel"],
      "https://school.test/library",
    ],
    [
      "Escape with history",
      false,
      () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
      ["messages hides EpubPanel"],
      "https://school.test/library",
    ],
    [
      "the arrow as the run's first entry",
      true,
      ({ reader }) => reader.onCloseArrow(),
      ["messages hides EpubPanel", "screen shows LibraryPanel"],
      "https://school.test/library",
    ],
    [
      "the back key as the run's first entry",
      true,
      ({ rig }) => onBackButton(rig.app),
      ["messages hides EpubPanel", "screen shows LibraryPanel"],
      "https://school.test/library",
    ],
    [
      "a route",
      false,
      ({ rig }) => rig.route("/courses"),
      ["messages hides EpubPanel", "screen shows CoursesPanel"],
      "https://school.test/courses",
    ],
  ])("%s closes it", async (_name, direct, close, closed, address) => {
    // Counted before the reader opens, so that the check at the end proves the reader's own dialog
    // was released.
    const dialogs = openDialogCount();
    const reading = await openWith(undefined, { direct });
    const { rig, library } = reading;
    // Marks where the replaced history entries stand after opening, so that those made while
    // opening are not counted as part of closing.
    const before = rig.page.replaced.length;
    // Emptied in place because the fake library holds this same array.
    rig.events.length = 0;
    close(reading);
    expect(outcome(rig)).toEqual(closed);
    expect(rig.page.href()).toBe(address);
    expect(rig.app.bookPanel).toBeUndefined();
    // Without history the library's address replaces the entry, which stays the run's first.
    const replaced = rig.page.replaced.slice(before).filter((entry) => entry.address.endsWith("/library"));
    expect(replaced.map((entry) => entry.state)).toEqual(direct ? [{ initial: true }] : []);
    if (direct) expect(rig.app.canGoBack()).toBe(false);
    // Both copies have to be destroyed, including the counting one, which may still be at work
    // when the reader closes.
    expect([library.visible.destroyed, library.counting.destroyed]).toEqual([true, true]);
    expect(openDialogCount()).toBe(dialogs);
  });

  it("the back key closes it after the opening overlay came over it and went", async () => {
    restores.push(
      replaceShellClass(
        "TemporaryLoadingPanel",
        class extends RecordingPanel {
          override kind = "TemporaryLoadingPanel";
        },
      ),
    );
    const rig = new AppRig({ signedIn: true });
    // The overlay as the page shows it, on the same controller as the reader.
    rig.app.showLoading = (show: boolean) => showLoading(rig.app, show);
    const reading = await openWith(undefined, { rig });
    // Ends the first display by calling its callback directly, which is what makes the overlay go.
    reading.library.visible.displays[0]?.done?.();
    expect(rig.events.filter((line) => line.includes("TemporaryLoadingPanel"))).toEqual([
      "messages shows TemporaryLoadingPanel (fadeInFadeOut)",
      "messages hides TemporaryLoadingPanel (fadeInFadeOut)",
    ]);
    rig.events.length = 0;
    // The overlay was shown and hidden on the reader's controller. The back button must still find
    // the reader there afterwards and close it with a single hide.
    onBackButton(rig.app);
    expect(rig.events.filter((line) => line.startsWith("messages hides"))).toEqual([
      "messages hides EpubPanel (own)",
    ]);
    expect(rig.app.bookPanel).toBeUndefined();
  });

  it("a second route while it fades out closes nothing more; after the fade-out routes reach it no more", async () => {
    const rig = new AppRig({ signedIn: true });
    rigs.push(rig);
    // Holds the callbacks of fade-outs in progress, so the test decides when a panel has finished
    // hiding. Showing completes at once.
    const fading: (() => void)[] = [];
    const hides: string[] = [];
    const controller = new UIController();
    controller.initialize({
      div: document.createElement("div"),
      transition: {
        onTransitionIn: (_object, done) => done(),
        onTransitionInComplete: () => {},
        onTransitionOut: (object, done) => {
          hides.push(object.className);
          fading.push(done);
        },
        onTransitionOutComplete: () => {},
      },
    });
    // The controller has to be swapped before the app starts and the reader is shown on it.
    rig.app.mMessageController = controller;
    restores.push(replaceShellClass("EpubPanel", EpubPanel));
    const { library, restore } = useFakeEpubLibrary(rig.events);
    restores.push(restore);
    rig.page.replace(null, "", "/library");
    rig.start();
    rig.route("/librarybookepub/700");
    rig.reply("api_content_get.php", { success: "true", content: BOOK });
    rig.reply(BOOKMARK_GET_ENDPOINT, { success: "true" });
    await rendererArrives();
    rig.route("/courses");
    // The first route has started the fade-out and this one arrives before it ends. The reader
    // must not be hidden twice, so the list keeps one entry.
    rig.route("/journal");
    expect(hides).toEqual(["EpubPanel"]);
    // The renderer's copies live until the fade-out is complete, so the book stays in place while
    // the panel is still visible.
    expect(library.visible.destroyed).toBe(false);
    // `splice(0)` empties the list and returns its callbacks, so each one runs once.
    for (const done of fading.splice(0)) done();
    expect(library.visible.destroyed).toBe(true);
    rig.route("/courses");
    expect(hides).toEqual(["EpubPanel"]);
    expect(
      rig.events
        .filter((line) => line.startsWith("screen shows"))
        .map((line) => line.replace(/ \(.*\)$/, "")),
    ).toEqual([
      "screen shows LibraryPanel",
      "screen shows CoursesPanel",
      "screen shows JournalListPanel",
      "screen shows CoursesPanel",
    ]);
  });

  it("closed before the book is parsed, it saves nothing and shows nothing more, whatever the renderer still reports", async () => {
    const { rig, library, reader } = await openWith({ bookmark: "p11", page: "12", total_pages: "300" });
    const { visible, counting } = library;
    // The start has been shown but the book is not parsed, so p11 is still waiting to be displayed
    // when the reader closes.
    visible.finishDisplay("p0");
    const trail = [counter(reader)];
    rig.route("/journal");
    // Everything logged from here on happens after closing. Without a guard, the parse would
    // display p11, the counting copy would begin its locations, and the key and the tap would turn
    // pages.
    const closedAt = rig.events.length;
    visible.parse();
    visible.report("p11");
    counting.parse();
    counting.finishLocations(300);
    keyUp(document, 39);
    tap(reader, "next");
    trail.push(counter(reader));
    expect(trail).toEqual(["12 / 300", "12 / 300"]);
    expect(saves(rig)).toEqual([]);
    expect(rig.events.slice(closedAt).filter((line) => /^(visible|counting|loading)/.test(line))).toEqual([]);
    // The first "loading off" belongs to the finished first display, the second to the closing
    // itself.
    expect(rig.events.filter((line) => line.startsWith("loading"))).toEqual([
      "loading on",
      "loading off",
      "loading off",
    ]);
  });
});

describe("the contents list", () => {
  // The second label has angle brackets, which would be lost if labels were inserted as markup.
  // Its target has a fragment, which must reach the renderer unchanged.
  const CHAPTERS = [
    { label: "Chapter 1", target: "chapter-1.xhtml" },
    { label: "Chapter <2>", target: "chapter-2.xhtml#part" },
  ];

  function titles(): string[] {
    return [...document.querySelectorAll("#toc_panel .toc_chapter_title")].map(
      (title) => title.textContent ?? "",
    );
  }

  it("opens only once the navigation is loaded, lists its entries as text and displays a tapped chapter", async () => {
    const { rig, library, reader } = await openWith(undefined);
    // A tap before the navigation is loaded does nothing and is not remembered; the list needs a
    // new tap afterwards.
    tap(reader, "TOC-container");
    expect(rig.shown.filter((line) => line.includes("TableOfContentsPanel"))).toEqual([]);
    library.visible.loadNavigation(CHAPTERS);
    tap(reader, "TOC-container");
    expect(rig.shown.at(-1)).toBe("messages shows TableOfContentsPanel (own)");
    expect(titles()).toEqual(["Chapter 1", "Chapter <2>"]);
    expect(reader.tableOfContents).toEqual([
      { textContent: "Chapter 1", ref: "chapter-1.xhtml" },
      { textContent: "Chapter <2>", ref: "chapter-2.xhtml#part" },
    ]);
    (document.querySelectorAll<HTMLElement>("#toc_panel .toc_chapter_title")[1] as HTMLElement).click();
    // The chapter is requested before the list closes, and the list does not wait for that display
    // to finish.
    expect(rig.events.slice(-3)).toEqual([
      "visible display chapter-2.xhtml#part",
      "messages hides TableOfContentsPanel (own)",
      "loading off",
    ]);
    // Each opening starts from an empty list.
    tap(reader, "TOC-container");
    // If the earlier rows were kept, the second opening would show four titles instead of two.
    expect(titles()).toEqual(["Chapter 1", "Chapter <2>"]);
  });

  // The arrow and the back key close the list alone and leave the reader open. A route closes
  // both, the reader first.
  it.each<[string, (reading: Reading) => void, string[]]>([
    [
      "its close arrow",
      () => (document.querySelector("#toc_panel .close") as HTMLElement).click(),
      ["messages hides TableOfContentsPanel (own)"],
    ],
    ["the back key", ({ rig }) => onBackButton(rig.app), ["messages hides TableOfContentsPanel (own)"]],
    [
      "a route, which closes the reader too",
      ({ rig }) => rig.route("/courses"),
      ["messages hides EpubPanel (own)", "messages hides TableOfContentsPanel (own)"],
    ],
  ])("closes by %s", async (_name, close, hidden) => {
    const reading = await openWith(undefined);
    reading.library.visible.loadNavigation(CHAPTERS);
    tap(reading.reader, "TOC-container");
    reading.rig.events.length = 0;
    close(reading);
    expect(reading.rig.events.filter((line) => line.startsWith("messages hides"))).toEqual(hidden);
  });
});

describe("a book that does not open", () => {
  function message(reader: EpubPanel): string {
    return part(reader, "area").textContent ?? "";
  }

  it.each<[string, (reading: Reading) => Promise<void>]>([
    ["the renderer fails", async ({ library }) => library.visible.fail()],
    ["nothing shows within 20 s", async () => void (await vi.advanceTimersByTimeAsync(20_000))],
  ])(
    "when %s, the overlay and the spinner go and the reader says so; the arrow still closes it",
    async (_name, fail) => {
      // The clock has to be faked before the reader opens, or its 20-second limit would run on
      // real time.
      vi.useFakeTimers();
      const reading = await openWith(undefined);
      const { rig, reader } = reading;
      // One millisecond before the limit there must be no message yet. In the timeout case the
      // further 20,000 ms then carry the clock past it.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(message(reader)).toBe("");
      await fail(reading);
      expect(message(reader)).toBe("Content not found!");
      // "hidden" without "+ spinner" also shows that the spinner has stopped.
      expect(counter(reader)).toBe("hidden");
      expect(rig.events.filter((line) => line.startsWith("loading"))).toEqual(["loading on", "loading off"]);
      reader.onCloseArrow();
      expect(rig.app.bookPanel).toBeUndefined();
    },
  );

  // Apart from the empty one, these names carry a scheme, a slash or a backslash, so none is a
  // plain file name. `%j` prints the name in quotes, which keeps the empty case readable in the
  // test title.
  it.each(["javascript:alert(1)", "../secret.epub", "/etc/book.epub", "file:///book.epub", "a\\b.epub", ""])(
    "a file name %j that names no stored book opens nothing",
    async (fileName) => {
      const rig = new AppRig({ signedIn: true });
      rigs.push(rig);
      restores.push(replaceShellClass("EpubPanel", EpubPanel));
      const { library, restore } = useFakeEpubLibrary(rig.events);
      restores.push(restore);
      rig.start();
      rig.route("/librarybookepub/700");
      rig.reply("api_content_get.php", {
        success: "true",
        content: { ...BOOK, content_stringoption2: fileName },
      });
      const reader = rig.app.bookPanel;
      if (fileName === "") {
        // An empty EPUB name opens the PDF reader instead.
        expect(reader).not.toBeInstanceOf(EpubPanel);
        return;
      }
      if (!(reader instanceof EpubPanel)) throw new Error("no EPUB reader");
      rig.reply(BOOKMARK_GET_ENDPOINT, { success: "true" });
      await rendererArrives();
      // The bookmark was answered and the renderer has arrived, yet no copy was created: the name
      // is turned down before anything is opened, and the reader shows its message at once instead
      // of waiting for the time limit.
      expect(library.books).toEqual([]);
      expect(message(reader)).toBe("Content not found!");
    },
  );
});
