/*
 * Drives the course search component through a recording test rig: a test sets off a search, takes
 * the recorded request, calls its success or failure callback by hand, then reads the DOM.
 * Answering by hand lets replies arrive late, out of order or as failures without a network. The
 * rig and the close counter are shared by the tests and made anew before each one. The sample
 * entries form one course with a module and a task, plus a course without children, and tests vary
 * them by spreading a copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SentRequest } from "../../../framework/testing/RecordingShellApp.ts";
import { AppRig } from "../../main/testing/AppTestRig.ts";
import { SEARCH_ENDPOINT } from "../courseEndpoints.ts";
import { NO_RESULTS } from "../noResults.ts";
import type { SearchEntry } from "./organizeResults.ts";
import { SearchCourses, type SearchCoursesOptions } from "./SearchCourses.ts";

// The later spread wins, so the tweens named in instantTweens replace the real ones and the other
// exports stay real. Fades then finish at once, which lets tests read style.display right after a
// reply or a click.
vi.mock("../../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../../framework/testing/instantTweens.ts")).instantTweens,
}));

let rig: AppRig;
let closed: number;

beforeEach(() => {
  rig = new AppRig({ signedIn: true }).start();
  closed = 0;
});

// The component is appended to document.body by default, so the body is emptied to keep one test's
// rows out of the next.
afterEach(() => {
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * The given options are spread last and override the defaults, even with an explicit undefined: {
 * limit: undefined } reaches initialize as undefined and falls back there.
 */
function searchComponent(options: Partial<SearchCoursesOptions> = {}): SearchCourses {
  const search = new SearchCourses();
  search.initialize({ container: document.body, buckets: [3, 2, 1], onClose: () => closed++, ...options });
  return search;
}

/**
 * Filters by endpoint, so anything else the rig recorded is left out. The array is a snapshot in
 * sending order; call it again after a new search.
 */
function searches(): SentRequest[] {
  return rig.requests.sent.filter((request) => request.url === SEARCH_ENDPOINT);
}

const FOUNDATIONS = {
  content_id: "100",
  content_name: "Foundations of Faith",
  content_slug: "foundations-of-faith",
  bucket: "3",
  tags: "Discipleship,Free Course",
};
const LIFE = {
  content_id: "200",
  content_name: "Life of Jesus",
  content_slug: "life-of-jesus",
  bucket: "3",
  tags: null,
};
/**
 * The parent id matches the content_id of FOUNDATIONS, which places this entry under that course.
 */
const WHO = {
  content_id: "110",
  content_name: "Who Is God?",
  content_slug: "who-is-god",
  bucket: "2",
  parent: "100",
  parent_name: "Foundations of Faith",
  parent_slug: "foundations-of-faith",
};
/**
 * Carries both parent and grandparent, so its address has three slugs: course, module, task.
 */
const PSALM = {
  content_id: "111",
  content_name: "Listen: Psalm 23",
  content_slug: "listen-psalm-23",
  bucket: "1",
  parent: "110",
  parent_name: "Who Is God?",
  parent_slug: "who-is-god",
  grandparent: "100",
  grandparent_name: "Foundations of Faith",
  grandparent_slug: "foundations-of-faith",
};

/**
 * The classes that tell the row kinds apart. A course name also carries search_row_name, so shown
 * looks for one of these instead of taking the first class.
 */
const KINDS = ["search_course_name", "search_module_row", "search_task_row"];

/** What the component shows: the notice, then each course row's name and its module and task rows. */
function shown(search: SearchCourses): { notice: boolean; panel: boolean; rows: string[] } {
  const root = search.getDiv() as HTMLElement;
  const notice = root.querySelector<HTMLElement>(".search_courses_no_results");
  const panel = root.querySelector<HTMLElement>(".search_courses_results");
  // A selector list yields matches in document order, not in the order of the selectors, so the
  // array reflects the drawn tree.
  const rows = [
    ...root.querySelectorAll<HTMLElement>(".search_course_name, .search_module_row, .search_task_row"),
  ];
  // Visibility is the element's own inline display. Rows inside a closed module list are therefore
  // still listed in rows.
  return {
    notice: notice?.style.display !== "none",
    panel: panel?.style.display !== "none",
    rows: rows.map((row) => `${KINDS.find((kind) => row.classList.contains(kind))}: ${row.textContent}`),
  };
}

describe("the course search's request", () => {
  it("asks 500 ms after the last key for the text as typed, page 0, with its buckets and limit", () => {
    vi.useFakeTimers();
    const search = searchComponent({ buckets: [3], limit: 10 });
    const input = search.mSearchInput?.mInput as HTMLInputElement;
    // Keys fall at 0, 300 and 600 ms, and each restarts the wait. The loop ends at 900 ms, 300
    // after the last key, so nothing is sent yet; 200 ms more reaches 1100, which is 500 after it.
    // Without the restart a request would have left at 500 ms.
    for (const text of [" R", " Ro", " Rom "]) {
      input.value = text;
      input.dispatchEvent(new KeyboardEvent("keyup"));
      vi.advanceTimersByTime(300);
    }
    expect(searches()).toEqual([]);
    vi.advanceTimersByTime(200);
    // The spaces around the text are expected to survive: it is sent as typed, not trimmed.
    expect(searches().map((request) => request.fields)).toEqual([
      { page: 0, search: " Rom ", buckets: [3], limit: 10 },
    ]);
    vi.useRealTimers();
  });

  it("asks for 100 results when no limit is given", () => {
    searchComponent({ limit: undefined }).onSearch("faith");
    expect(searches()[0]?.fields.limit).toBe(100);
  });

  it("asks nothing for an empty text", () => {
    searchComponent().onSearch("");
    expect(searches()).toEqual([]);
  });
});

describe("replies to an earlier text", () => {
  it("are dropped when a later text's reply came first: only the later results show", () => {
    const search = searchComponent();
    search.onSearch("ab");
    search.onSearch("abc");
    const [first, second] = searches();
    // The second onSearch disposes the owner of the first request, which cancels it. The recorded
    // callback can still be called, and that is how the late reply is played below.
    expect(first?.cancelled).toBe(true);
    second?.onSuccess?.({ success: "true", content: [LIFE] });
    first?.onSuccess?.({ success: "true", content: [FOUNDATIONS] });
    expect(shown(search).rows).toEqual(["search_course_name: Life of Jesus"]);
  });

  it("are dropped when they come after the later text's reply was asked for", () => {
    const search = searchComponent();
    search.onSearch("ab");
    search.onSearch("abc");
    const [first, second] = searches();
    // The field's text is already "abc" here, so a reply to "ab" must draw nothing even though no
    // newer reply has come.
    first?.onSuccess?.({ success: "true", content: [FOUNDATIONS] });
    expect(shown(search).rows).toEqual([]);
    second?.onSuccess?.({ success: "true", content: [] });
    expect(shown(search)).toEqual({ notice: true, panel: false, rows: [] });
  });

  it("leave the panel empty when the field was cleared meanwhile", () => {
    const search = searchComponent();
    search.onSearch("faith");
    search.onSearch("");
    searches()[0]?.onSuccess?.({ success: "true", content: [FOUNDATIONS] });
    expect(shown(search)).toEqual({ notice: false, panel: false, rows: [] });
  });
});

describe("the course search's results", () => {
  // Searches and answers the latest request with success. Content is unknown so that a test can
  // pass any list, and text matters where highlighting is checked.
  function answered(content: unknown, text = "faith"): SearchCourses {
    const search = searchComponent();
    search.onSearch(text);
    searches().at(-1)?.onSuccess?.({ success: "true", content });
    return search;
  }

  it("shows the tree: courses, their modules and the modules' tasks, the module list hidden at first", () => {
    // The task comes before its module and the module before its course, so nesting cannot depend
    // on reply order. The courses themselves keep it: LIFE precedes FOUNDATIONS.
    const search = answered([PSALM, LIFE, WHO, FOUNDATIONS]);
    expect(shown(search)).toEqual({
      notice: false,
      panel: true,
      rows: [
        "search_course_name: Life of Jesus",
        "search_course_name: Foundations of Faith",
        "search_module_row: Who Is God?",
        "search_task_row: Listen: Psalm 23",
      ],
    });
    // One list for two courses, since a course without modules gets no list at all.
    const lists = [...(search.getDiv() as HTMLElement).querySelectorAll<HTMLElement>(".search_module_list")];
    expect(lists.map((list) => list.style.display)).toEqual(["none"]);
  });

  it("turns the arrow and shows or hides the module list on each press; a course without modules has no arrow", () => {
    const search = answered([FOUNDATIONS, WHO, LIFE]);
    const root = search.getDiv() as HTMLElement;
    const places = [...root.querySelectorAll<HTMLElement>(".search_arrow_place")];
    expect(places.map((place) => place.classList.contains("hidden"))).toEqual([false, true]);
    const arrow = places[0]?.querySelector<HTMLElement>("#rotate_arrow_component") as HTMLElement;
    const list = root.querySelector<HTMLElement>(".search_module_list") as HTMLElement;
    arrow.click();
    expect([list.style.display, arrow.getAttribute("aria-expanded")]).toEqual(["", "true"]);
    arrow.click();
    expect([list.style.display, arrow.getAttribute("aria-expanded")]).toEqual(["none", "false"]);
  });

  it("shows one chip per comma-separated tag of a course, unchanged and in order, and none for null", () => {
    const search = answered([{ ...FOUNDATIONS, tags: "Discipleship, Free Course,<i>x</i>" }, LIFE]);
    const chips = [...(search.getDiv() as HTMLElement).querySelectorAll(".search_tags")].map((holder) =>
      [...holder.children].map((chip) => chip.textContent),
    );
    // Tags are split at the comma alone, so the space before "Free Course" stays, and the markup
    // appears as literal characters. A null still yields a holder, but an empty one.
    expect(chips).toEqual([["Discipleship", " Free Course", "<i>x</i>"], []]);
  });

  it("highlights the text in course names only, as text", () => {
    // WHO links the task to its course. The task's name also contains the searched word, so the
    // missing highlight shows that child rows are left plain.
    const search = answered(
      [
        { ...FOUNDATIONS, content_name: "Faith <b>&</b> Works" },
        WHO,
        { ...PSALM, content_name: "Faith in Psalms" },
      ],
      "FAITH",
    );
    const root = search.getDiv() as HTMLElement;
    // "FAITH" matches "Faith" regardless of case and the name keeps its own spelling; the tags and
    // ampersand in the name come out escaped.
    expect(root.querySelector(".search_course_name")?.innerHTML).toBe(
      '<span class="highlighted">Faith</span> &lt;b&gt;&amp;&lt;/b&gt; Works',
    );
    expect(root.querySelector(".search_task_row .highlighted")).toBeNull();
  });

  it("skips a course without a name, with its modules and tasks", () => {
    const search = answered([{ ...FOUNDATIONS, content_name: "" }, WHO, LIFE]);
    expect(shown(search).rows).toEqual(["search_course_name: Life of Jesus"]);
  });

  it("shows the notice for an empty list and keeps the panel as it was", () => {
    const search = answered([FOUNDATIONS]);
    search.onSearch("faithful");
    searches().at(-1)?.onSuccess?.({ success: "true", content: [] });
    // An empty list removes the old rows and returns before the panel's fade, so the panel stays
    // displayed but empty. Clearing the field then fades out the panel and leaves the notice
    // alone.
    expect(shown(search)).toEqual({ notice: true, panel: true, rows: [] });
    search.onSearch("");
    expect(shown(search)).toEqual({ notice: true, panel: false, rows: [] });
  });

  // A refusal comes through onSuccess without a content list: the old rows are removed before the
  // content is checked, and nothing replaces them. A failure takes the other callback, which
  // leaves rows, panel and notice untouched.
  it.each([
    [
      "a refusal",
      (request: SentRequest | undefined) => request?.onSuccess?.({ success: "false", message: "No" }),
    ],
    [
      "a failed request",
      (request: SentRequest | undefined) => request?.onFail?.({ success: "false", message: "" } as never),
    ],
  ])("after %s: the rows of a refusal are gone, a failure changes nothing", (name, answer) => {
    const search = answered([FOUNDATIONS]);
    search.onSearch("faith ");
    answer(searches().at(-1));
    expect(shown(search)).toEqual({
      notice: false,
      panel: true,
      rows: name === "a refusal" ? [] : ["search_course_name: Foundations of Faith"],
    });
  });

  it.each([
    ["a course's name", ".search_course_name", "/courses/foundations-of-faith"],
    ["a module's arrow", ".search_module_row .search_row_arrow", "/courses/foundations-of-faith/who-is-god"],
    [
      "a task's name",
      ".search_task_row .search_row_name",
      "/courses/foundations-of-faith/who-is-god/listen-psalm-23",
    ],
  ])("a tap on %s opens its page, then closes", (_case, selector, address) => {
    const search = answered([FOUNDATIONS, WHO, PSALM]);
    // The module list is still closed here; click() reaches elements under display: none as well,
    // so the arrow need not be pressed first.
    ((search.getDiv() as HTMLElement).querySelector(selector) as HTMLElement).click();
    expect(rig.page.href()).toBe(`https://school.test${address}`);
    expect(closed).toBe(1);
  });

  it("opens a row's page by the keyboard", () => {
    const search = answered([LIFE]);
    const name = search.getDiv()?.querySelector<HTMLElement>(".search_course_name") as HTMLElement;
    expect(name.getAttribute("role")).toBe("button");
    name.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(rig.page.href()).toBe("https://school.test/courses/life-of-jesus");
  });
});

describe("a row's address", () => {
  // The first filled slug decides, grandparent before parent, and an empty string counts as
  // absent: "" with parent "c1" gives a module address. Encoding keeps a slug in its own path
  // segment, as "m/1" becomes "m%2F1".
  it.each<[string, Partial<SearchEntry>, string | undefined]>([
    [
      "a task",
      { content_slug: "t 1", parent_slug: "m/1", grandparent_slug: "c?1" },
      "/courses/c%3F1/m%2F1/t%201",
    ],
    ["a module", { content_slug: "m1", parent_slug: "c1", grandparent_slug: "" }, "/courses/c1/m1"],
    ["a course", { content_slug: "c1" }, "/courses/c1"],
  ])("of %s is made by the router, every slug encoded", (_case, entry, address) => {
    expect(searchComponent().createUrl({ children: [], ...entry })).toBe(address);
  });
});

it("says no results as the notice's text", () => {
  // The text is set when the component is built, while the notice is still hidden, so no search is
  // needed.
  expect(searchComponent().getDiv()?.querySelector(".search_courses_no_results")?.textContent).toBe(
    NO_RESULTS,
  );
});
