/*
 * Drives the courses screen through a rigged app and checks what it draws, requests and leaves
 * behind. A test first calls `open`, which routes to "/courses" with the screen's requests still
 * unanswered, then answers them with `page`, `rig.reply` or `rig.fail` in whatever order the case
 * needs. The certificates list and the counters are replaced by recording blocks, so a test can
 * read the options the screen handed over. `rig`, `created` and `undos` are shared by the whole
 * module and reset after each test, and the DOM helpers read the screen afresh on every call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { FakeRingDrawer } from "../../framework/testing/FakeRingDrawer.ts";
import { RecordingPanel } from "../../framework/testing/RecordingShellApp.ts";
import { RingDrawer } from "../controls/RingDrawer.ts";
import { AppRig, type AppRigOptions } from "../main/testing/AppTestRig.ts";
import { NO_COURSES_TITLE } from "./CourseRotatorComponent.ts";
import { CoursesPanel } from "./CoursesPanel.ts";
import { CERTIFICATES_ENDPOINT, COURSE_LIST_ENDPOINT, COURSES_PAGE_ENDPOINT } from "./courseEndpoints.ts";
import { recordTopBarLooks } from "./testing/coursePageRecords.ts";

// Vitest hoists `vi.mock` above the imports, so the screen already loads with this module. The
// no-courses press depends on it: its test reads the final `scrollTop` right after the click,
// which a half-second animation would not have reached yet.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));
vi.mock("./courseMapOpening.ts", () => ({ openCourseMap: vi.fn() }));

/** The blocks the screen built, oldest first. */
const created: RecordingBlock[] = [];

/** A block of another part of the app: it keeps its options and shows itself where they say. */
class RecordingBlock extends RecordingPanel {
  static override readonly className: string = "RecordingBlock";

  /**
   * `super.initialize` comes first because the lines below place `mDiv` in the document.
   */
  override initialize(options: Record<string, unknown> = {}): void {
    super.initialize(options);
    created.push(this);
    const { replacement, container } = options;
    // `replacement` wins over `container`. The screen passes the certificates list a
    // `replacement`, whose placeholder disappears, and the counters a `container`, which stays and
    // receives the block as a child.
    if (replacement instanceof Element) replacement.replaceWith(this.mDiv as HTMLElement);
    else if (container instanceof Element) container.append(this.mDiv as HTMLElement);
  }
}

class Certificates extends RecordingBlock {
  override kind = "certificates";
}

class Counters extends RecordingBlock {
  override kind = "counters";
}

let rig: AppRig;
/**
 * Functions that put back what `open` replaced, in the order the replacements were made.
 */
const undos: (() => void)[] = [];

afterEach(() => {
  // Emptied in place, as `created` is a constant that `RecordingBlock` and `findBlock` both hold
  // on to.
  created.length = 0;
  // `splice(0)` empties the list while handing over its contents, so no undo runs twice. Reversing
  // them takes the latest replacement off first.
  for (const undo of undos.splice(0).reverse()) undo();
  AppRig.reset();
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/** The app at "/courses" with the courses screen built. */
function open(options: AppRigOptions = {}, beforeRoute: (made: AppRig) => void = () => {}): CoursesPanel {
  rig = new AppRig({ signedIn: true, ...options });
  // Runs between making the app and routing, for recorders that must be in place before the screen
  // is first shown.
  beforeRoute(rig);
  // The replacements have to be registered before the route below, which builds the screen.
  undos.push(
    replaceShellClass("CoursesPanel", CoursesPanel),
    replaceShellClass("CertificatesList", Certificates),
    replaceShellClass("ProgressList", Counters),
    RingDrawer.use(new FakeRingDrawer().create),
  );
  rig.start().route("/courses");
  return screen();
}

const screen = () => rig.app.mPanel as CoursesPanel;
/**
 * Asks the screen for its element each time, because `onReloadUrl` keeps the panel but gives it a
 * new tree.
 */
const root = () => screen().getDiv() as HTMLElement;
const scroller = () => root().querySelector<HTMLElement>("#contents") as HTMLElement;
/**
 * Every list request sent so far, oldest first, cancelled ones included.
 */
const pages = () => rig.requests.sent.filter((sent) => sent.url === COURSE_LIST_ENDPOINT);

/**
 * Rows numbered on from `from`, so that pages don't overlap: `courses(9, 9)` gives ids 20900 to
 * 21700, named "Course 10" to "Course 18".
 */
function courses(count: number, from = 0): ReplyRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    content_id: String(20000 + (from + i) * 100),
    content_name: `Course ${from + i + 1}`,
    content_slug: `course-${from + i + 1}`,
    content_image: "course.jpg",
    buckets: [{ bucket_id: "3", bucket_name: "Course" }],
  }));
}

const page = (count: number, from = 0) =>
  rig.reply(COURSE_LIST_ENDPOINT, { success: "true", content: courses(count, from) });
const titles = () => [...root().querySelectorAll(".course_row_title")].map((title) => title.textContent);

/** A scroll near the end of the list, as the LoadMore watches for. */
function scrollNearEnd(): void {
  // An own property hides the element's built-in `scrollTop`, so the offset is kept whatever the
  // layout. `configurable` lets a later call define it again, and `writable` lets the screen still
  // assign to it.
  Object.defineProperty(scroller(), "scrollTop", { configurable: true, value: 50, writable: true });
  scroller().dispatchEvent(new Event("scroll"));
}

/**
 * Tests that need two slides spread this record again with another `content_id`.
 */
const CURRENT = {
  content_id: "20300",
  content_name: "The Story of Israel",
  content_slug: "the-story-of-israel",
  buckets: [{ bucket_id: "3", bucket_name: "Course" }],
};

describe("CoursesPanel", () => {
  it("asks for its header's data and its first page, in that order, and shows them once the page is in", () => {
    open();
    // Skips whatever the app requested before the screen. From here the order is that of the
    // screen's own loading: course data, certificates, then the list's page 0.
    const first = rig.requests.sent.findIndex((sent) => sent.url === COURSES_PAGE_ENDPOINT);
    expect(rig.requests.sent.slice(first).map((sent) => [sent.url, sent.fields])).toEqual([
      [COURSES_PAGE_ENDPOINT, {}],
      [CERTIFICATES_ENDPOINT, { per_page: 2, minimal: true }],
      [COURSE_LIST_ENDPOINT, expect.objectContaining({ page_num: 0, per_page: 9 })],
    ]);
    expect([...root().classList]).toEqual(
      expect.arrayContaining(["courses_panel", "iphone_bottomnav_padding", "ui_screen"]),
    );
    expect(
      [...root().querySelectorAll(".course_list_section_title")].map((title) => title.textContent),
    ).toEqual(["CURRENT CERTIFICATES", "YOUR PROGRESS", "SEARCH COURSES"]);
    // The three section titles are already in the tree, but the content stays transparent until
    // the list's first page is answered.
    expect(scroller().style.opacity).toBe("0");
    page(9);
    expect(scroller().style.opacity).toBe("1");
    expect(rig.events.filter((line) => line.startsWith("loading")).slice(-2)).toEqual([
      "loading on",
      "loading off",
    ]);
    expect(titles()).toHaveLength(9);
  });

  // The third page brings 3 rows where 9 were asked for, which marks the end, so the last scroll
  // sends nothing. The total is 9 + 9 + 3 = 21.
  it("pages by scrolling: 9, 9, then 3, and nothing after the short page", () => {
    open();
    page(9);
    scrollNearEnd();
    page(9, 9);
    scrollNearEnd();
    // While a page is on its way a further scroll asks for nothing.
    scrollNearEnd();
    page(3, 18);
    scrollNearEnd();
    expect(pages().map((sent) => sent.fields.page_num)).toEqual([0, 1, 2]);
    expect(titles()).toHaveLength(21);
  });

  it.each([
    ["an empty first page", 0, ""],
    ["a page of results", 2, "none"],
  ])("after %s shows the no-results text or not", (_name, count, display) => {
    open();
    page(count);
    const text = root().querySelector<HTMLElement>("#no_results_container");
    // An empty inline `display` means nothing hides the text; "none" means the screen has hidden
    // it.
    expect(text?.style.display).toBe(display);
    if (display === "") expect(text?.textContent).toBe("No Results...");
  });

  it("fills the header from its replies: the rotator, the counters, the first two certificates", () => {
    open();
    rig.reply(COURSES_PAGE_ENDPOINT, {
      success: "true",
      currentCourses: [CURRENT, { ...CURRENT, content_id: "20100" }],
      completedStats: { certificates: 0, courses: 1, modules: 4, tasks: 15 },
    });
    // Three certificates come back although two were asked for, which shows that `initCerts` cuts
    // the list itself instead of relying on `per_page`.
    rig.reply(CERTIFICATES_ENDPOINT, { success: "true", certificates: [{ a: 1 }, { b: 2 }, { c: 3 }] });
    expect(screen().mRotator?.mRotator?.getSlideTrack()?.getTotalSlides()).toBe(2);
    expect(root().querySelector(".courses_progress_section .counters")).not.toBeNull();
    expect(root().querySelector(".courses_certificates_section .certificates")).not.toBeNull();
    expect(findBlock(Certificates)?.options.certificates).toEqual([{ a: 1 }, { b: 2 }]);
    expect(findBlock(Counters)?.options.data).toEqual({ certificates: 0, courses: 1, modules: 4, tasks: 15 });
  });

  it.each([
    [
      "a reply without counters or courses",
      (r: AppRig) => r.reply(COURSES_PAGE_ENDPOINT, { success: "true" }),
      true,
    ],
    ["a failed request", (r: AppRig) => r.fail(COURSES_PAGE_ENDPOINT), false],
  ])("after %s", (_name, answer, prompt) => {
    open();
    answer(rig);
    // A successful reply without courses still builds the rotator, which shows its prompt. A
    // failed request builds no rotator, so there is no title and `?? null` turns the missing text
    // into a comparable value.
    expect(root().querySelector(".no_current_courses_title")?.textContent ?? null).toBe(
      prompt ? NO_COURSES_TITLE : null,
    );
    expect(findBlock(Counters)).toBeUndefined();
  });

  // Both cases end in `initCerts([])`, so the block is still built, unlike the counters, which are
  // left out when their data is missing.
  it.each([
    ["a failed certificates request", (r: AppRig) => r.fail(CERTIFICATES_ENDPOINT)],
    ["a reply without certificates", (r: AppRig) => r.reply(CERTIFICATES_ENDPOINT, { success: "true" })],
  ])("builds the certificates list without rows after %s", (_name, answer) => {
    open();
    answer(rig);
    expect(findBlock(Certificates)?.options.certificates).toEqual([]);
  });

  it("brings SEARCH COURSES near the top when the no-courses prompt is pressed", () => {
    open();
    rig.reply(COURSES_PAGE_ENDPOINT, { success: "true", currentCourses: [] });
    const section = root().querySelector(".courses_search_section") as HTMLElement;
    vi.spyOn(section, "getBoundingClientRect").mockReturnValue({ top: 700 } as DOMRect);
    vi.spyOn(scroller(), "getBoundingClientRect").mockReturnValue({ top: 57 } as DOMRect);
    root().querySelector<HTMLElement>(".current_courses_component")?.click();
    // The list starts at offset 0, so the target is 0 + (700 - 57) - 85 = 558: the section's
    // distance from the scroller's top, less the margin kept above it.
    expect(scroller().scrollTop).toBe(700 - 57 - 85);
  });

  // Either way the content appears and the loading sign goes off; only a reply that refuses raises
  // an alert.
  it.each([
    ["a failed first page", (r: AppRig) => r.fail(COURSE_LIST_ENDPOINT), []],
    [
      "a refused first page",
      (r: AppRig) => r.reply(COURSE_LIST_ENDPOINT, { success: "false" }),
      ["alert An error has occured!"],
    ],
  ])("shows its header and filter after %s, and a search tries again", (_name, answer, alerts) => {
    open();
    answer(rig);
    expect(scroller().style.opacity).toBe("1");
    expect(rig.events.filter((line) => line.startsWith("alert"))).toEqual(alerts);
    expect(rig.events.filter((line) => line.startsWith("loading")).at(-1)).toBe("loading off");
    screen().onSearch("grace");
    page(1);
    expect(titles()).toEqual(["Course 1"]);
  });

  it("reloads only the list on a filter change, cancelling the page on its way", () => {
    open();
    page(9);
    // Puts a second page on its way, so that the filter change has a request to cancel.
    scrollNearEnd();
    const pending = pages().at(-1);
    const headerRequests = () => rig.requests.sent.filter((sent) => sent.url !== COURSE_LIST_ENDPOINT).length;
    const before = headerRequests();
    const select = root().querySelector("#courses_filter_select") as HTMLSelectElement;
    select.value = "-4";
    // Setting `value` from a script fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event("change"));
    expect(pending?.cancelled).toBe(true);
    expect(pages().at(-1)?.fields).toMatchObject({ page_num: 0, required_actions_completed: [10] });
    expect(headerRequests()).toBe(before);
    page(1);
    // One title, not ten: the nine rows loaded before the filter change are gone.
    expect(titles()).toEqual(["Course 1"]);
  });

  it("opens a module or task of the results by its own slug under the course route", () => {
    open();
    rig.reply(COURSE_LIST_ENDPOINT, {
      success: "true",
      content: [
        { content_id: "21523", content_slug: "quiz-2-3", buckets: [{ bucket_id: "1", bucket_name: "Task" }] },
      ],
    });
    root()
      .querySelector(".course_row")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // The row is a task, yet its address is built from its own slug directly under "/courses/".
    expect(new URL(rig.page.pushed.at(-1) as string).pathname).toBe("/courses/quiz-2-3");
  });

  it("gives the top bar its scrolled look past 120 px, from its first look at the list", () => {
    let looks: boolean[] = [];
    open({}, (made) => {
      looks = recordTopBarLooks(made);
    });
    for (const offset of [121, 120, 400]) {
      Object.defineProperty(scroller(), "scrollTop", { configurable: true, value: offset, writable: true });
      scroller().dispatchEvent(new Event("scroll"));
    }
    // The first `false` is the look taken when the screen is shown at offset 0. After that 121
    // gives `true`, 120 gives `false` because the limit itself doesn't count as past it, and 400
    // gives `true`.
    expect(looks).toEqual([false, true, false, true]);
  });

  it.each([
    ["a desktop browser", { desktop: true }, "desktop", true],
    ["a small desktop browser", {}, "desktop_small", true],
    ["a phone-sized browser", {}, "phone", false],
    ["the device", { onDevice: true }, "desktop", false],
  ])("has a footer in %s or not", (_name, options, stage, footer) => {
    // Set before `open`, since the screen decides on its footer once, during setup. The class
    // alone doesn't settle it: the device case has "desktop" too and gets no footer.
    document.body.classList.add(stage);
    open(options);
    expect(root().querySelector("#after_list_container .footer_component") !== null).toBe(footer);
  });

  it("follows the bottom bar with its padding class", () => {
    open();
    rig.app.mBottomNavShowing = false;
    // Changing the flag alone does nothing; the class is brought up to date in `onResize`.
    screen().onResize(400, 800);
    expect(root().classList.contains("iphone_bottomnav_padding")).toBe(false);
    rig.app.mBottomNavShowing = true;
    screen().onResize(400, 800);
    expect(root().classList.contains("iphone_bottomnav_padding")).toBe(true);
  });

  it("leaves no rotator timer and no resize listener after its transition out", () => {
    // Has to precede `open`: a rotation timer started on the real clock would not move with
    // `advanceTimersByTime`, and the last check would prove nothing.
    vi.useFakeTimers();
    const removed: string[] = [];
    open();
    rig.reply(COURSES_PAGE_ENDPOINT, {
      success: "true",
      currentCourses: [CURRENT, { ...CURRENT, content_id: "2" }],
    });
    const rotator = screen().mRotator?.mRotator;
    expect(rotator?.mAutoRotateInterval).toBeDefined();
    // Records the event types and removes nothing, so the check sees which listeners the screen
    // tried to take off.
    vi.spyOn(window, "removeEventListener").mockImplementation(function (this: Window, type: string) {
      removed.push(type);
    });
    rig.app.mScreenController?.hide(screen());
    expect(rotator?.mAutoRotateInterval).toBeUndefined();
    expect(removed).toContain("resize");
    const track = rotator?.getSlideTrack();
    const selected = track?.getSelectedSlideNum();
    vi.advanceTimersByTime(20_000);
    expect(track?.getSelectedSlideNum()).toBe(selected);
  });

  it("stops at once a rotator whose reply comes after the screen went", () => {
    vi.useFakeTimers();
    open();
    // Kept before hiding, because `screen()` reads the app's current panel.
    const panel = screen();
    rig.app.mScreenController?.hide(panel);
    rig.reply(COURSES_PAGE_ENDPOINT, {
      success: "true",
      currentCourses: [CURRENT, { ...CURRENT, content_id: "2" }],
    });
    // The late reply still reaches `drawCourseData`, but a clean-up added after the showing has
    // ended runs at once, so the new rotator is destroyed straight away.
    expect(panel.mRotator?.mRotator?.mAutoRotateInterval).toBeUndefined();
  });

  it("is built anew in its place when its address is opened again", () => {
    open();
    page(9);
    rig.reply(COURSES_PAGE_ENDPOINT, {
      success: "true",
      currentCourses: [CURRENT, { ...CURRENT, content_id: "2" }],
    });
    // The old tree and rotator are held here because the reload replaces both on the same panel.
    const first = root();
    const firstRotator = screen().mRotator?.mRotator;
    const requestsBefore = rig.requests.sent.length;
    screen().onReloadUrl();
    expect(root()).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(firstRotator?.mAutoRotateInterval).toBeUndefined();
    expect(rig.requests.sent.slice(requestsBefore).map((sent) => sent.url)).toEqual([
      COURSES_PAGE_ENDPOINT,
      CERTIFICATES_ENDPOINT,
      COURSE_LIST_ENDPOINT,
    ]);
    // Hidden again until the new first page arrives, just as on first opening.
    expect(scroller().style.opacity).toBe("0");
    page(2);
    expect(titles()).toEqual(["Course 1", "Course 2"]);
  });
});

/** The block of the class that the screen built last. */
function findBlock<T extends RecordingBlock>(kind: new () => T): T | undefined {
  // `undefined` when no such block was built, which is how tests check that the counters are
  // absent.
  return created.filter((made): made is T => made instanceof kind).at(-1);
}
