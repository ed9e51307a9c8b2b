/*
 * Exercises the course pages against a test rig of the application: recent threads, the exam
 * button, dictionary words, verse references, the scrolled top bar and the pop-up close arrow.
 * Each test first places the rig at an address, then builds a page, acts on its elements and
 * compares what the rig or a replaced host method recorded. The rig has to come first, and host
 * methods are replaced before the page is built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingLogger, setLogger } from "../../framework/event/logger.ts";
import { setVerseParser } from "../../framework/platform/VerseParser.ts";
import { FakeVerseParser } from "../../framework/testing/FakeVerseParser.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { ContentPageBase } from "./ContentPageBase.ts";
import { CoursePanel } from "./CoursePanel.ts";
import { appAt, course, recordTopBarLooks, showPage, task } from "./testing/coursePageRecords.ts";

// The verse parser, the rig and the document body outlive a single test. A parser left set, for
// instance, would already be there in the cases that need the page built before one arrives.
afterEach(() => {
  setVerseParser(undefined);
  AppRig.reset();
  document.body.replaceChildren();
  document.body.className = "";
  vi.restoreAllMocks();
});

const RECENT_THREADS = "../custom_api/api_recent_threads_by_course2.php";

/**
 * `options` is spread last, so a test can override the record or the address parameters as well as
 * add to them. The default record is made afresh on each call.
 */
function coursePage(record = course(), options: Record<string, unknown> = {}) {
  const page = new CoursePanel();
  page.initialize({ content: record, urlParams: { content: "walking" }, ...options });
  return showPage(page);
}

/** Presses an element as the keyboard does. */
function press(element: Element | null | undefined): void {
  // The event does not bubble, so only a listener on the element itself hears it; pass the
  // pressable element, not a child of it.
  element?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
}

describe("the recent threads of a page", () => {
  // An undefined reply stands for the transport failure. An empty thread list still shows the
  // button, because success decides and not the count; a refusal hides it without logging, while a
  // failure logs one line.
  it.each([
    ["threads", { success: "true", threads: [{ thread_id: "1" }] }, true, []],
    ["no threads", { success: "true", threads: [] }, true, []],
    ["a refusal", { success: "false", message: "No" }, false, []],
    [
      "a transport failure",
      undefined,
      false,
      ["The recent threads failed: no reply Whoops, Something Went Wrong!"],
    ],
  ])("after %s", (_case, reply, buttonShown, logged) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const log = new RecordingLogger();
    setLogger(log);
    // The logger is in place before the page exists, and the answer is given only after the page
    // is built.
    const page = coursePage();
    if (reply) rig.reply(RECENT_THREADS, reply);
    else rig.fail(RECENT_THREADS);
    expect(page.viewCommentsButton?.getDiv()?.classList.contains("shown")).toBe(buttonShown);
    expect(log.texts).toEqual(logged);
  });
});

describe("START EXAM", () => {
  it.each([
    ["an item tagged as an exam", [{ tag_id: "26", tag_name: "Exam", tag_type: "1" }], true],
    ["any other item", [], false],
  ])("on %s", async (_case, tags, shown) => {
    const rig = appAt("/courses/walking/first/twelve", { signedIn: true });
    const page = new ContentPageBase();
    page.initialize({ content: task(12, 10, { tags }) });
    showPage(page);
    const button = page.getDiv()?.querySelector("#start_exam_button #exam_button");
    // A missing button gives null and a page without an element gives undefined; both count as not
    // shown.
    expect(button !== null && button !== undefined).toBe(shown);
    if (!shown) return;
    press(button);
    // The panel does not have to be up as soon as the key is pressed, so the check is repeated
    // until the rig has recorded it.
    await vi.waitFor(() =>
      expect(rig.shown.some((line) => line.startsWith("messages shows ExamPanel"))).toBe(true),
    );
  });
});

describe("dictionary words", () => {
  it.each([
    ["one entry", "501", ["501"]],
    ["two entries, split at the comma as they stand", "500, 501", ["500", " 501"]],
  ])("of %s open their definitions", (_case, entries, asked) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const opened: string[][] = [];
    // `void` discards the new length that `push` returns.
    Object.assign(rig.app, { getDefinition: (ids: string[]) => void opened.push(ids) });
    const page = coursePage(
      course({ content_description: `<p><span data-dictionary="${entries}" id="word">grace</span></p>` }),
    );
    page.getDiv()?.querySelector<HTMLElement>("#word")?.click();
    // One click makes one call carrying the whole list: "500, 501" arrives as "500" and " 501",
    // the space kept.
    expect(opened).toEqual([asked]);
  });
});

describe("linked verse references", () => {
  // Unlike `press`, these events bubble, so a listener on an ancestor of the reference hears them
  // too.
  const keyDown = (key: string) => (reference: HTMLElement) =>
    reference.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
  it.each<[string, boolean, (reference: HTMLElement) => void, number]>([
    ["a tap", true, (reference) => reference.click(), 1],
    ["Enter", true, keyDown("Enter"), 1],
    ["Space", true, keyDown(" "), 1],
    ["another key", true, keyDown("a"), 0],
    ["a tap, linked once the parser came", false, (reference) => reference.click(), 1],
    ["Enter, linked once the parser came", false, keyDown("Enter"), 1],
  ])("open their passage on %s", (_case, parserFirst, act, times) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const opened: (string | null)[] = [];
    Object.assign(rig.app, {
      verseClicked: (reference: Element) => void opened.push(reference.getAttribute("data-osis")),
    });
    if (parserFirst) setVerseParser(new FakeVerseParser());
    const page = coursePage(course({ content_description: "<p>Read John 3:16 today.</p>" }));
    // The page already stands here, so its text has to be linked afterwards, when the parser
    // arrives.
    if (!parserFirst) setVerseParser(new FakeVerseParser());
    const reference = page.getDiv()?.querySelector<HTMLElement>(".verse_reference");
    if (!reference) throw new Error("no linked reference");
    act(reference);
    // With `times` 0 the expected list is empty, which is how the "another key" case proves that
    // nothing opened.
    expect(opened).toEqual(Array(times).fill("John.3.16"));
  });
});

describe("the page's scroll", () => {
  it("gives the top bar its scrolled look past 120 px, from its first look at the page", () => {
    // The recorder is installed before the page is built, or the first look would be missed.
    const looks = recordTopBarLooks(appAt("/courses/walking", { signedIn: true }));
    const area = coursePage().getDiv()?.querySelector<HTMLElement>("#content_wrapper");
    for (const offset of [121, 120, 300]) {
      if (area) area.scrollTop = offset;
      area?.dispatchEvent(new Event("scroll"));
    }
    // Four looks come from three offsets: false from the page's first look, then 121 gives true,
    // 120 gives false and 300 gives true, so 120 itself does not count as scrolled.
    expect(looks).toEqual([false, true, false, true]);
  });
});

describe("a page shown as a pop-up", () => {
  it.each([
    ["with history goes back, then closes", true, ["back", "hide"]],
    ["on the run's first entry only closes", false, ["hide"]],
  ])("%s", (_case, history, steps) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const done: string[] = [];
    rig.app.canGoBack = () => history;
    rig.app.back = () => void done.push("back");
    // Both steps write to the same list, so the comparison checks their order as well as their
    // presence.
    const page = coursePage(course(), { popup: true, onHide: () => done.push("hide") });
    press(page.getDiv()?.querySelector("#content_action_container.course_close"));
    expect(done).toEqual(steps);
  });

  it("has no close arrow on the screen, nor for a popup value that is not exactly true", () => {
    appAt("/courses/walking", { signedIn: true });
    // "true" and 1 are truthy, so a loosened test of the option would show up here as an
    // unexpected arrow.
    for (const popup of [undefined, "true", 1]) {
      const page = coursePage(course(), { popup });
      expect(page.getDiv()?.querySelector("#content_action_container")).toBeNull();
    }
  });
});
