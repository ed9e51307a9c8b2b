// The Course Comments tab: the fields of its pages, the filter bar, paging by load_more, the
// text for a user without courses, and the thread pop-up it opens over the screen.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import type { ConversationsCommentsPanel } from "./ConversationsCommentsPanel.ts";
import type { ConversationsPanel } from "./ConversationsPanel.ts";
import {
  COURSES,
  choose,
  conversationsRig,
  FEED,
  feedPage,
  HOME,
  ITEM,
  press,
  replyWhere,
  resetConversationsRig,
  sentTo,
  tap,
  taskRecord,
  type WireRecord,
} from "./testing/conversationRecords.ts";

vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * Each test gets a new rig from open(). The helpers below read this variable when they run, so
 * nothing that uses it may run before open().
 */
let rig: AppRig;

afterEach(() => {
  resetConversationsRig();
  // Only the table of page requests installs fake timers. Restoring them here also covers a test
  // that stops at a failed expectation.
  vi.useRealTimers();
});

const COURSE_LIST = {
  success: "true",
  content: [
    { content_id: "2100", content_name: "Walking With God" },
    { content_id: "2200", content_name: "Songs of the <i>Heart</i>" },
  ],
};

/** The tab's page requests carry a page number. */
const PAGE = { page_num: 0 };

/**
 * Starts the whole app at the address whose tab=1 leads to the sub-page that tab() reads at index
 * 1.
 */
function open(stage: "phone" | "desktop" = "desktop"): ConversationsCommentsPanel {
  rig = conversationsRig({ address: "https://school.test/comments?tab=1", stage });
  // The search field reports only while it is in the page.
  document.body.append(root());
  return tab();
}

const tab = () => (rig.app.mPanel as ConversationsPanel).mSubPages[1] as ConversationsCommentsPanel;
const root = () => tab().getDiv() as HTMLElement;
/**
 * Feed requests without a page number are left out: the home tab's comment request, for one, sends
 * only per_page and sort.
 */
const pages = () => sentTo(rig, FEED).filter((fields) => fields.page_num !== undefined);
const rows = () =>
  [...root().querySelectorAll(".comment_container")].map((block) => block.getAttribute("data"));
/**
 * Gives undefined for a hidden box as well as a missing one, so text left in a hidden box does not
 * count as shown.
 */
const noResults = () => {
  const box = root().querySelector<HTMLElement>("#no_results_container");
  return box?.style.display === "none" ? undefined : box?.textContent;
};

/**
 * Needs fake timers, because it moves the clock 500 ms so that a delayed report of the field has
 * gone out before the test looks. Setting value alone fires no event, hence the keyup.
 */
function search(text: string): void {
  const field = root().querySelector<HTMLInputElement>(".search_box");
  if (!field) throw new Error("no search field");
  field.value = text;
  field.dispatchEvent(new KeyboardEvent("keyup", { key: "a", bubbles: true }));
  vi.advanceTimersByTime(500);
}

/** A scroll of the list near its end, as the load-more watch follows it. */
function scrollNearEnd(): void {
  const scroller = root().querySelector<HTMLElement>("#contents") as HTMLElement;
  // An own property makes the element report 50 without any layout. It stays writable because the
  // panel itself assigns scrollTop.
  Object.defineProperty(scroller, "scrollTop", { configurable: true, value: 50, writable: true });
  scroller.dispatchEvent(new Event("scroll"));
}

/**
 * What getVars sends while no bar exists: no course select gives "", no comment select gives
 * "mine". The undefined entries match missing keys too, as toEqual treats both alike.
 */
const FIRST: WireRecord = {
  page_num: 0,
  per_page: 20,
  buckets: undefined,
  sort: undefined,
  course: "",
  comment_type: "mine",
};

describe("the comments tab's pages", () => {
  // Each row lists only the fields that differ from FIRST. A search is tested for text before it
  // is trimmed: "abc  " goes out as "abc", three blanks go out as "", and an empty field sends no
  // search_term at all.
  it.each<[string, (() => void) | undefined, WireRecord]>([
    ["before the filter bar", undefined, FIRST],
    [
      "all comments",
      () => choose(root().querySelector("#comments_filter_select"), "all"),
      { course: "-1", comment_type: "all" },
    ],
    [
      "my comments again",
      () => choose(root().querySelector("#comments_filter_select"), "mine"),
      { course: "-1", comment_type: "mine" },
    ],
    [
      "one course",
      () => choose(root().querySelector("#courses_filter_select"), "2200"),
      { course: "2200", comment_type: "mine" },
    ],
    [
      "a search with trailing blanks",
      () => search("abc  "),
      { course: "-1", comment_type: "mine", search_term: "abc" },
    ],
    ["a search of blanks only", () => search("   "), { course: "-1", comment_type: "mine", search_term: "" }],
    ["a cleared search", () => search(""), { course: "-1", comment_type: "mine" }],
  ])("%s", (_case, act, fields) => {
    // Comes before open(), so that timers started while the screen is built are fake as well.
    vi.useFakeTimers();
    open();
    if (act) {
      rig.reply(COURSES, COURSE_LIST);
      act();
    }
    expect(pages().at(-1)).toEqual({ ...FIRST, ...fields });
    // One request comes from the entrance and one from the act. Building the bar must therefore
    // ask for no page of its own, and a filter change must ask just once.
    expect(pages()).toHaveLength(act ? 2 : 1);
  });

  it("shows the first page's threads also after the filter bar came, set to My Comments and All Courses", () => {
    open();
    // With allCourses still undefined, this reply makes the tab send a second course request. Only
    // the callback of the first one builds the bar, so the test picks that request by its index.
    replyWhere(rig, FEED, PAGE, feedPage(1, 3, { load_more: false }));
    // The course list asked for at the entrance, which builds the bar.
    rig.requests.reply(
      rig.requests.sent.findIndex((request) => request.url === COURSES),
      COURSE_LIST,
    );
    // Building the bar replaces the header's children alone, so the rows that came before it must
    // still stand.
    expect(rows()).toEqual(["1", "2", "3"]);
    const selected = (id: string) => root().querySelector<HTMLSelectElement>(`#${id}`)?.value;
    expect([selected("comments_filter_select"), selected("courses_filter_select")]).toEqual(["mine", "-1"]);
    // Course names are plain text in the options: the <i> of the second course must appear
    // literally and not turn into markup.
    expect(
      [...root().querySelectorAll("#courses_filter_select option")].map((option) => option.textContent),
    ).toEqual(["All Courses", "Walking With God", "Songs of the <i>Heart</i>"]);
  });

  // The reply's load_more alone decides, not the number of rows: 5 threads of a possible 20 still
  // lead to page 1, while 20 threads without the key do not.
  it.each<[string, WireRecord, boolean]>([
    ["a full page that says more", feedPage(1, 20, { load_more: true }), true],
    ["a full page that says no more", feedPage(1, 20, { load_more: false }), false],
    ["a short page that says more", feedPage(1, 5, { load_more: true }), true],
    ["a full page without the key", feedPage(1, 20), false],
  ])("after %s, a scroll to the end asks for the next page as the reply says", (_case, reply, asks) => {
    open();
    replyWhere(rig, FEED, PAGE, reply);
    scrollNearEnd();
    expect(pages().map((fields) => fields.page_num)).toEqual(asks ? [0, 1] : [0]);
  });

  it("shows only the new page when a filter changes while a page is on its way", () => {
    open();
    rig.reply(COURSES, COURSE_LIST);
    // Remembers the place of the entrance request, because the filter change below adds another
    // request to the same endpoint.
    const delayed = rig.requests.sent.findIndex(
      (request) => request.url === FEED && request.fields.page_num === 0,
    );
    choose(root().querySelector("#courses_filter_select"), "2100");
    expect(rig.requests.sent[delayed]?.cancelled).toBe(true);
    replyWhere(rig, FEED, { course: "2100" }, feedPage(50, 2, { load_more: false }));
    // The reply to the cancelled request comes last, when it could do the most harm: its threads 1
    // to 20 must not join 50 and 51.
    rig.requests.reply(delayed, feedPage(1, 20, { load_more: true }));
    expect(rows()).toEqual(["50", "51"]);
  });

  // The two orders take different paths. With the courses known, onData sets the text straight
  // after the page; otherwise the text is rewritten when the course reply arrives.
  it.each<[string, "courses first" | "page first"]>([
    ["the course list came first", "courses first"],
    ["the page came first", "page first"],
  ])("tells a user without courses why the list is empty: %s", (_case, order) => {
    open();
    if (order === "courses first") rig.reply(COURSES, { success: "true", content: [] });
    replyWhere(rig, FEED, PAGE, { success: "true", threads: [], load_more: false });
    if (order === "page first") rig.reply(COURSES, { success: "true", content: [] });
    expect(noResults()).toBe("Comments will show up here once you've subscribed to a course.");
  });

  it("says No Results for an empty page of a user with courses, and asks for the courses after each page", () => {
    open();
    rig.reply(COURSES, COURSE_LIST);
    replyWhere(rig, FEED, PAGE, { success: "true", threads: [], load_more: false });
    // Answers the request that onData sends after the page. A course list that is not empty does
    // not stop the tab from asking again, hence the count of two.
    rig.reply(COURSES, COURSE_LIST);
    expect(noResults()).toBe("No Results");
    expect(sentTo(rig, COURSES)).toHaveLength(2);
  });

  it("shows an empty page for a reply that says true without threads", () => {
    open();
    replyWhere(rig, FEED, PAGE, { success: "true" });
    expect([rows(), noResults()]).toEqual([[], "No Results"]);
  });

  // The bar is built only from a course reply. Without it the page fields fall back to their
  // defaults, and the list works as before.
  it("keeps working without the filter bar when the course list fails", () => {
    open();
    rig.fail(COURSES);
    expect(root().querySelector("#comments_filter_select")).toBeNull();
    replyWhere(rig, FEED, PAGE, feedPage(1, 2, { load_more: false }));
    expect(rows()).toEqual(["1", "2"]);
  });

  it("opens a thread's task from its path, each place by slug or id", () => {
    open();
    replyWhere(rig, FEED, PAGE, feedPage(1, 1, { load_more: false }));
    const routed: string[] = [];
    // Records the address instead of going there, so the screen stays as it is.
    rig.app.route = (address: string) => void routed.push(address);
    tap(root().querySelector(".path_links"));
    expect(routed).toEqual(["/courses/walking-with-god/2110/read-hebrews-11"]);
  });
});

describe("the comments tab's thread pop-up", () => {
  function openThread(stage: "phone" | "desktop" = "desktop"): void {
    open(stage);
    replyWhere(rig, FEED, PAGE, feedPage(7045, 2, { load_more: false }));
    rig.app.blur = (on: boolean) => void rig.events.push(`blur ${on}`);
    // The home tab puts up a loading overlay of its own at the entrance. Its reply takes that away
    // first, so that no stray "loading off" lands among the pop-up's lines.
    rig.reply(HOME, { success: "true" });
    // Empties the same array that the rig writes to, so the tests see only what the press causes.
    rig.events.length = 0;
    press(root().querySelector("#read_more_button"));
  }

  const popupLines = () =>
    rig.events.filter(
      (line) => /^(blur|loading|alert)/.test(line) || line.includes("CustomCommentViewConversationPanel"),
    );

  it.each([
    ["desktop", "fadeInFadeOut", "fadeInFadeOut"],
    ["phone", "slideUpY", "slideUp"],
  ] as const)(
    "on a %s page comes in by %s and goes by %s, blurring the screens meanwhile",
    (stage, comes, goes) => {
      openThread(stage);
      // The content asked for is the thread's Link, 2111, and not the thread's own id, 7045.
      expect(sentTo(rig, ITEM).at(-1)).toEqual({ content_id: 2111, include_children: false });
      rig.reply(ITEM, { success: "true", content: taskRecord() });
      const popup = rig.app.mMessageController?.mLastContent?.ui;
      press(popup?.getDiv()?.querySelector("#hide_container"));
      // The order matters here: the overlay goes before the pop-up comes, and the blur is switched
      // before the pop-up shows and again before it hides.
      expect(popupLines()).toEqual([
        "loading on",
        "loading off",
        "blur true",
        `messages shows CustomCommentViewConversationPanel (${comes})`,
        "blur false",
        `messages hides CustomCommentViewConversationPanel (${goes})`,
      ]);
      // The tab opens this pop-up directly and not through a route, so the address must not
      // change.
      expect(rig.page.href()).toBe("https://school.test/comments?tab=1");
    },
  );

  it("opens no second pop-up while one is open, and a new one once it has closed", () => {
    openThread();
    rig.reply(ITEM, { success: "true", content: taskRecord() });
    // This press still loads the content of the second thread. The guard sits in viewThreadPanel,
    // which runs only after the reply.
    press(root().querySelectorAll("#read_more_button")[1]);
    rig.reply(ITEM, { success: "true", content: taskRecord() });
    const shows = () => popupLines().filter((line) => line.startsWith("messages shows"));
    expect(shows()).toHaveLength(1);
    press(rig.app.mMessageController?.mLastContent?.ui.getDiv()?.querySelector("#hide_container"));
    press(root().querySelector("#read_more_button"));
    rig.reply(ITEM, { success: "true", content: taskRecord() });
    expect(shows()).toHaveLength(2);
  });

  // A refusal is a reply whose success is not "true", a failure is no reply at all, and each has
  // its own text. In both cases the overlay goes before the alert.
  it.each<[string, () => void, string]>([
    ["refused", () => rig.reply(ITEM, { success: "false" }), "alert An error has occured!"],
    ["failed", () => rig.fail(ITEM), "alert No network connection"],
  ])("says so when the thread's content is %s, and opens nothing", (_case, answer, alert) => {
    openThread();
    answer();
    expect(popupLines()).toEqual(["loading on", "loading off", alert]);
  });

  it("takes the overlay away when the screen goes while the content is on its way", () => {
    openThread();
    // Removing the screen ends the load's owner, which takes the overlay away. The reply after it
    // must neither open a pop-up nor hide the overlay again.
    rig.app.mPanel?.removeElement();
    rig.reply(ITEM, { success: "true", content: taskRecord() });
    expect(popupLines()).toEqual(["loading on", "loading off"]);
  });
});
