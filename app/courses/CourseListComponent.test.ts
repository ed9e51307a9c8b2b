/*
 * Drives a real CourseListComponent through a rig that records requests and host events, with each
 * test deciding when a page arrives, is refused or fails. Building the list sends the request for
 * page 0 at once; a test then settles it with a reply or a failure and reads the DOM, the recorded
 * request fields or the event lines. The rig is shared by the helpers through one module variable,
 * so it has to be started before a list is built, and it is started afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CourseListComponent } from "./CourseListComponent.ts";
import { COURSE_LIST_ENDPOINT } from "./courseEndpoints.ts";

// vi.mock is hoisted above the imports, so the list's own modules get the replacement too. The
// tests read the opacity directly after a reply, with no wait for a fade to run.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

let rig: AppRig;

beforeEach(() => {
  rig = new AppRig({ signedIn: true }).start();
});

// list() appends to the shared document, so the body is emptied or the next test would find this
// one's elements.
afterEach(() => {
  AppRig.reset();
  document.body.innerHTML = "";
});

function list(options: Record<string, unknown> = {}): CourseListComponent {
  const made = new CourseListComponent();
  made.initialize(options);
  document.body.append(made.getDiv() as HTMLElement);
  return made;
}

/** Records of `count` courses from `from` on. */
function courses(count: number, from = 0): Record<string, unknown>[] {
  // The numbering continues from `from`: courses(1, 1) gives id 20100, "Course 2" and the slug
  // course-2.
  return Array.from({ length: count }, (_, i) => ({
    content_id: String(20000 + (from + i) * 100),
    content_name: `Course ${from + i + 1}`,
    content_slug: `course-${from + i + 1}`,
    content_image: "course.jpg",
    buckets: [{ bucket_id: "3", bucket_name: "Course" }],
  }));
}

const pageRequests = () => rig.requests.sent.filter((sent) => sent.url === COURSE_LIST_ENDPOINT);
/**
 * `from` is the count of courses already listed, so answer(2, 6) delivers Course 7 and Course 8 as
 * the second page.
 */
const answer = (count: number, from = 0) =>
  rig.reply(COURSE_LIST_ENDPOINT, { success: "true", content: courses(count, from) });
const names = (made: CourseListComponent) =>
  [...(made.getDiv()?.querySelectorAll(".course_row_title") ?? [])].map((title) => title.textContent);
const loadMore = (made: CourseListComponent) =>
  made.getDiv()?.querySelector<HTMLElement>(".load_more_button") as HTMLElement;
const noResults = (made: CourseListComponent) =>
  made.getDiv()?.querySelector<HTMLElement>("#no_results_container") as HTMLElement;
const scroller = (made: CourseListComponent) => made.getDiv()?.querySelector<HTMLElement>("#contents");

/**
 * Activates by keyboard; the event has to bubble to reach a handler placed on an ancestor. It
 * serves both the button and the course rows.
 */
function press(button: HTMLElement): void {
  button.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
}

describe("CourseListComponent", () => {
  it("is part of a page, headed ALL COURSES, with its filter and search field", () => {
    const made = list();
    const root = made.getDiv() as HTMLElement;
    // The order counts here: the first class comes from the component's getStruct, the other two
    // are added afterwards by the base's initialize.
    expect([...root.classList]).toEqual([
      "ui_pointer_on",
      "landing_courses_panel",
      "iphone_bottomnav_padding",
    ]);
    expect(root.querySelector(".course_list_section_title")?.textContent).toBe("ALL COURSES");
    expect(root.querySelector(".filter_place select#landing_courses_select")).not.toBeNull();
    expect(root.querySelector(".search_place input")).not.toBeNull();
    expect(root.querySelector("#preloading_ring")?.classList.contains("center_horizontally")).toBe(true);
  });

  it.each([
    ["with", {}, ["All Courses", "My Courses", "Free Courses", "Courses Completed", "Family"]],
    ["without", { noCompleted: true }, ["All Courses", "My Courses", "Free Courses", "Family"]],
  ])(
    "offers the filters %s the completed courses, then the configured tags it knows",
    (_name, options, texts) => {
      Wendle_App.CONFIG.TAGS = [{ tag_id: "130", tag_name: "Family", tag_type: "1" }];
      // 999 has no entry in TAGS and so gets no option, while the number 130 still finds the tag
      // whose id is the text "130".
      Wendle_App.CONFIG.ADDITIONAL_COURSE_FILTER_TAGS = [130, 999];
      const select = list(options).getDiv()?.querySelector("select") as HTMLSelectElement;
      expect([...select.options].map((option) => option.textContent)).toEqual(texts);
      expect(select.value).toBe("-1");
    },
  );

  it("stays transparent until its first page, with the loading indicator on around every page", () => {
    // Starting the application may already have recorded events, so only those after this point
    // are compared.
    const before = rig.events.length;
    const made = list();
    expect(scroller(made)?.style.opacity).toBe("0");
    answer(6);
    expect(scroller(made)?.style.opacity).toBe("1");
    press(loadMore(made));
    answer(2, 6);
    expect(rig.events.slice(before).filter((line) => line.startsWith("loading"))).toEqual([
      "loading on",
      "loading off",
      "loading on",
      "loading off",
    ]);
  });

  // A refusal is a reply with success "false" and raises an alert; a transport failure only
  // settles the page here, so its list of alerts is empty.
  it.each([
    [
      "a refused first page",
      (r: AppRig) => r.reply(COURSE_LIST_ENDPOINT, { success: "false" }),
      ["alert An error has occured!"],
    ],
    ["a failed first page", (r: AppRig) => r.fail(COURSE_LIST_ENDPOINT), []],
  ])("shows its header after %s, and a search tries again", (_name, outcome, alerts) => {
    const made = list();
    outcome(rig);
    expect(scroller(made)?.style.opacity).toBe("1");
    expect(rig.events.filter((line) => line.startsWith("alert"))).toEqual(alerts);
    expect(rig.events.filter((line) => line.startsWith("loading")).at(-1)).toBe("loading off");
    made.onSearch("grace");
    // The second request shows that the unsuccessful page released the loading state; the search
    // did not have to wait for anything else.
    expect(pageRequests()).toHaveLength(2);
    answer(1);
    expect(names(made)).toEqual(["Course 1"]);
  });

  it("shows LOAD MORE after a full page, and a next page of none hides it without the no-results text", () => {
    const made = list();
    answer(6);
    expect(loadMore(made).style.display).toBe("");
    press(loadMore(made));
    expect(pageRequests().at(-1)?.fields.page_num).toBe(1);
    // Six courses fill a page, so the list can't tell from the first reply that nothing follows.
    // Only this empty page reveals the end.
    answer(0, 6);
    expect(loadMore(made).style.display).toBe("none");
    expect(noResults(made).style.display).toBe("none");
    expect(names(made)).toHaveLength(6);
  });

  // The last two columns are inline display values: "none" hides the element, an empty one leaves
  // it visible. Four courses are fewer than the six of a full page, so the button stays hidden.
  it.each([
    ["a short first page", 4, "none", "none"],
    ["an empty first page", 0, "none", ""],
  ])("after %s shows no LOAD MORE", (_name, count, button, text) => {
    const made = list();
    answer(count);
    expect(loadMore(made).style.display).toBe(button);
    expect(noResults(made).style.display).toBe(text);
    if (text === "") expect(noResults(made).textContent).toBe("No Results...");
  });

  it("loads one page for two quick presses of LOAD MORE, and skips none", () => {
    const made = list();
    answer(6);
    press(loadMore(made));
    press(loadMore(made));
    // The second press falls while page 1 is still loading and is dropped before it can send
    // anything.
    expect(pageRequests().map((sent) => sent.fields.page_num)).toEqual([0, 1]);
    answer(6, 6);
    press(loadMore(made));
    // Page 2 comes next, not 3, so the dropped press did not advance the page number either.
    expect(pageRequests().map((sent) => sent.fields.page_num)).toEqual([0, 1, 2]);
  });

  it("asks a failed page again at the next press", () => {
    const made = list();
    answer(6);
    press(loadMore(made));
    rig.fail(COURSE_LIST_ENDPOINT);
    press(loadMore(made));
    // A page number moves on only once its page has arrived: page 1 failed, so the next press asks
    // for 1 again instead of skipping its six courses.
    expect(pageRequests().map((sent) => sent.fields.page_num)).toEqual([0, 1, 1]);
  });

  it("starts again from page 0 on a filter change, cancelling the page on its way", () => {
    const made = list();
    answer(6);
    press(loadMore(made));
    // Kept before the filter changes, because afterwards the last recorded request is the new one.
    const pending = pageRequests().at(-1);
    made.onFilterSelect("16");
    expect(pending?.cancelled).toBe(true);
    // The select reports its value as the text "16", and the request carries it as the number 16
    // in a list.
    expect(pageRequests().at(-1)?.fields).toMatchObject({ page_num: 0, required_tags: [16] });
    answer(2);
    // Two names rather than eight: the refreshed page replaces the six rows shown before.
    expect(names(made)).toEqual(["Course 1", "Course 2"]);
  });

  it("opens a course by its slug, else by its id", () => {
    const made = list();
    rig.reply(COURSE_LIST_ENDPOINT, {
      success: "true",
      content: [...courses(1), { ...courses(1, 1)[0], content_slug: "" }],
    });
    const rows = made.getDiv()?.querySelectorAll<HTMLElement>(".course_row") ?? [];
    for (const row of rows) press(row);
    // Both rows were pressed in order, so the last two pushed addresses belong to them. The second
    // record has its slug blanked and falls back to its id, 20100.
    expect(rig.page.pushed.slice(-2).map((address) => new URL(address).pathname)).toEqual([
      "/courses/course-1",
      "/courses/20100",
    ]);
  });
});
