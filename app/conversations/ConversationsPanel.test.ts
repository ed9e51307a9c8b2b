// The Conversations screen: its tabs and the address, what each tab asks for at once, the
// unread mark, the rebuild on the same address, and the home tab.
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFakeTextLayout } from "../../framework/testing/FakeTextLayout.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { type ConversationsPanel, firstTab, tabAddress } from "./ConversationsPanel.ts";
import {
  blogPost,
  COURSES,
  choose,
  conversationsRig,
  FEED,
  feedPage,
  HOME,
  HOME_SIZE,
  ITEM,
  LIST,
  press,
  replyWhere,
  resetConversationsRig,
  sentTo,
  tap,
} from "./testing/conversationRecords.ts";

// Vitest hoists this call above the imports, so the panel and the code it loads get the settled
// tweens as soon as they import the tween module.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

let rig: AppRig;
/**
 * Set by a test that installs the fake text layout. The hook after each test calls it and clears
 * it, so a later test never runs an old undo.
 */
let restoreLayout: (() => void) | undefined;

afterEach(() => {
  restoreLayout?.();
  restoreLayout = undefined;
  resetConversationsRig();
});

/**
 * Builds a new rig on each call and replaces `rig`. A test that opens twice therefore reads the
 * requests, events and history of its second screen alone. The options are spread after the
 * address, so an `address` among them would win.
 */
function open(
  address = "/comments",
  options: Parameters<typeof conversationsRig>[0] = {},
): ConversationsPanel {
  rig = conversationsRig({ address: `https://school.test${address}`, ...options });
  return screen();
}

const screen = () => rig.app.mPanel as ConversationsPanel;
/**
 * Looked up at each call, not kept: opening the address again leaves the panel object in place but
 * gives it a new root element.
 */
const root = () => screen().getDiv() as HTMLElement;
/**
 * One entry per sub-page, in tab order: the class name of a page on view, "hidden" for one whose
 * display is "none". With the blog tab shown, the first two entries are "hidden".
 */
const shownTabs = () =>
  screen().mSubPages.map((page) => (page.getDiv()?.style.display === "none" ? "hidden" : page.className));
const tabElement = (id: string) => root().querySelector<HTMLElement>(`#tab_nav #${id}`);

describe("the tab in the address", () => {
  it.each([
    ["no tab", "/comments", 0],
    ["the blog tab", "/comments?tab=2", 2],
    ["the comments tab with more parameters", "/comments?x=1&tab=1", 1],
    ["a tab that does not start with a digit", "/comments?tab=x2", 0],
    ["a leading number", "/comments?tab=2abc", 2],
    ["a number no tab has", "/comments?tab=7", 0],
  ])("%s", (_case, address, tab) => {
    // With three tabs the valid values are 0 to 2. "2abc" parses to 2, "x2" parses to NaN and 7 is
    // out of range, so the last two fall back to 0.
    expect(firstTab(`https://school.test${address}`, 3)).toBe(tab);
  });

  it.each([
    ["a path", "https://school.test/comments?x=1&tab=1", "https://school.test/comments?tab=2"],
    ["a device's hash route", "file:///app/index.html#!/comments", "file:///app/index.html#!/comments?tab=2"],
  ])("a tab's address after %s drops the other parameters", (_case, address, written) => {
    // The cut is at the first "?", wherever it stands. The first address loses "x=1&tab=1"; the
    // hash route has no "?", so it stays whole and the tab is added behind it.
    expect(tabAddress(address, 2)).toBe(written);
  });

  it.each([
    ["/comments", 0, "https://school.test/comments?tab=0"],
    ["/comments?tab=2", 2, "https://school.test/comments?tab=2"],
    ["/comments?tab=1&x=y", 1, "https://school.test/comments?tab=1"],
  ])(
    "opened at %s, shows tab %i and names it in the address it replaces, adding no entry",
    (address, tab, written) => {
      open(address);
      const names = ["ConversationsHomePanel", "ConversationsCommentsPanel", "ConversationsBlogPanel"];
      // The strip reports its first selection while it is being initialized. The panel replaces
      // the address during that time and pushes it afterwards, which is why the history must still
      // be empty here.
      expect(shownTabs()).toEqual(names.map((name, index) => (index === tab ? name : "hidden")));
      expect(rig.page.pushed).toEqual([]);
      expect(rig.page.href()).toBe(written);
    },
  );

  it("adds one history entry for each tap on a tab, the same tab too", () => {
    open("/comments");
    // The panel does not compare a tapped tab with the one on view, so the second tap on the
    // comments tab pushes the same address again: four taps, four entries.
    for (const id of ["blog_tab", "comments_tab", "comments_tab", "forum_tab"]) press(tabElement(id));
    expect(rig.page.pushed.map((address) => address.replace("https://school.test", ""))).toEqual([
      "/comments?tab=2",
      "/comments?tab=1",
      "/comments?tab=1",
      "/comments?tab=0",
    ]);
  });

  it("keeps the first entry's mark through the replaced address, so going back from it is still refused", () => {
    open("/comments");
    // Naming the tab replaces the first history entry. The panel hands the entry's own state back
    // in that call; a fresh state would lose the mark this answer depends on.
    expect(rig.app.canGoBack()).toBe(false);
  });
});

describe("building the screen", () => {
  // The order follows the build. The sub-pages are created and entered as home, comments, blog,
  // and each sends its requests then. The strip comes after them, and its first selection calls
  // the home tab's `onShown`, which sends the closing request for five blog posts.
  it.each([
    [
      "a desktop page",
      "desktop",
      [
        `${HOME} `,
        `${FEED} per_page=5&sort=recent`,
        `${FEED} page_num=0&per_page=20&buckets=&sort=&course=&comment_type=mine`,
        `${COURSES} `,
        `${LIST} page_num=0&per_page=20&buckets=Blog&sort=`,
        `${LIST} per_page=5&buckets=Blog&tags=`,
      ],
    ],
    [
      // The bubble strip's first report asks for the blog posts during the build, the home
      // tab's showing once more.
      "a phone",
      "phone",
      [
        `${LIST} per_page=5&buckets=Blog&tags=`,
        `${HOME} `,
        `${FEED} per_page=5&sort=recent`,
        `${FEED} page_num=0&per_page=20&buckets=&sort=&course=&comment_type=mine`,
        `${COURSES} `,
        `${LIST} page_num=0&per_page=20&buckets=Blog&sort=`,
        `${LIST} per_page=5&buckets=Blog&tags=`,
      ],
    ],
  ] as const)("on %s, every tab asks for its first data at once", (_case, stage, requests) => {
    open("/comments", { stage });
    // Leaves the configuration and count requests out, and cuts each line from its user id on, so
    // that the expected lines hold just the fields the tabs choose.
    const own = rig.events
      .filter((line) => line.startsWith("request") && !line.includes("config") && !line.includes("Count"))
      .map((line) =>
        line
          .replace(/^request /, "")
          .replace(/&?user_id=.*$/, "")
          // The recorder writes an absent value as "undefined"; the request client sends it empty.
          .replaceAll("=undefined", "="),
      );
    // Compares the tail of the list, so requests sent before the screen was built do not matter,
    // while an extra one after it would fail the test.
    expect(own.slice(-requests.length)).toEqual(requests);
  });

  it("opened at the comments tab still sends the home tab's requests, and no home blog request on a desktop", () => {
    open("/comments?tab=1");
    expect(sentTo(rig, HOME)).toHaveLength(1);
    // One feed request is the home tab's five comments, the other the first page of the comments
    // tab. The home tab is built and entered even while hidden, but its `onShown` runs just when
    // it is selected, so its blog request is missing.
    expect(sentTo(rig, FEED)).toHaveLength(2);
    expect(sentTo(rig, LIST).filter((fields) => fields.per_page === 5)).toHaveLength(0);
  });

  it("asks for the home tab's posts again each time it is shown, and nothing for the other tabs", () => {
    open("/comments");
    const before = rig.requests.sent.length;
    press(tabElement("blog_tab"));
    press(tabElement("comments_tab"));
    expect(rig.requests.sent.length).toBe(before);
    press(tabElement("forum_tab"));
    expect(rig.requests.sent.slice(before).map((request) => request.url)).toEqual([LIST]);
  });

  it.each([
    [3, true],
    [0, false],
  ])("with %i unread conversations, the comments tab is marked: %s", (count, marked) => {
    open("/comments", { unread: count });
    expect(tabElement("comments_tab")?.classList.contains("unread")).toBe(marked);
    // The count is read once, when the tab records are made. Raising it to 5 afterwards must
    // neither add nor remove the mark.
    rig.app.unreadConversationCount = 5;
    expect(tabElement("comments_tab")?.classList.contains("unread")).toBe(marked);
  });

  it("labels its tabs with the configured texts, icon first", () => {
    open("/comments");
    expect([...root().querySelectorAll("#tab_nav [role='tab']")].map((tab) => tab.textContent)).toEqual([
      "Conversations Home",
      "Course Comments",
      "ZEMA Blog",
    ]);
    expect(tabElement("forum_tab")?.firstElementChild?.tagName).toBe("IMG");
  });

  it("is built anew in place when its address is opened again, its old requests dropped", () => {
    // The rebuild comes before the router takes the new address: it reads the tab of the old one.
    open("/comments?tab=2");
    const first = root();
    // The page number tells the comments tab's request from the home tab's, which goes to the same
    // address without one. It is picked before the rebuild, so it belongs to the old build.
    const oldPage = rig.requests.sent.find(
      (request) => request.url === FEED && request.fields.page_num === 0,
    );
    rig.route("/comments");
    expect(screen().getDiv()).not.toBe(first);
    expect(first.isConnected).toBe(false);
    // The rebuild disposes the owner that holds the old sub-pages and strip, and their open
    // requests are cancelled with it.
    expect(oldPage?.cancelled).toBe(true);
    expect(sentTo(rig, HOME)).toHaveLength(2);
    expect(shownTabs()[2]).toBe("ConversationsBlogPanel");
    // The panel rebuilds itself inside the same showing, so it must be listed as shown once, not
    // twice.
    expect(rig.shown.filter((line) => line.includes("ConversationsPanel"))).toHaveLength(1);
  });
});

describe("the home tab", () => {
  const home = () => root().querySelector<HTMLElement>(".conversations_home_panel") as HTMLElement;

  it("shows the featured post under the overlay, and says so when it does not come", () => {
    open("/comments");
    rig.reply(HOME, {
      success: "true",
      featured_blog: blogPost(302, { content_name: "Featured <b>post</b>" }),
    });
    // The text has to come back with its tags, which holds when the title is inserted as text.
    // Parsed as markup it would read "Featured post".
    expect(home().querySelector(".featured_post_area .blog_row_title")?.textContent).toBe(
      "Featured <b>post</b>",
    );
    expect(rig.events.filter((line) => line.startsWith("loading"))).toEqual(["loading on", "loading off"]);
    open("/comments");
    rig.fail(HOME);
    // The order counts: the overlay goes off before the alert appears.
    expect(rig.events.filter((line) => line.startsWith("alert") || line.startsWith("loading"))).toEqual([
      "loading on",
      "loading off",
      "alert No Network Connection",
    ]);
  });

  it("shows the five comments with Load More, which opens the comments tab", () => {
    open("/comments");
    // The comments tab has a feed request open as well, so the reply is matched by the home tab's
    // page size.
    replyWhere(rig, FEED, HOME_SIZE, feedPage(1, 5));
    const comments = home().querySelector(".home_comment_list") as HTMLElement;
    expect(comments.querySelectorAll("#course_comments_row_section")).toHaveLength(5);
    // Load More selects the tab through the strip, as a tap does, and so it adds a history entry
    // too.
    tap(home().querySelector("#comments_load_more_btn"));
    expect(shownTabs()[1]).toBe("ConversationsCommentsPanel");
    expect(rig.page.pushed.at(-1)).toBe("https://school.test/comments?tab=1");
  });

  it("shows Load More and no rows for a reply without threads, and the no-comments box only for a failure", () => {
    open("/comments");
    replyWhere(rig, FEED, HOME_SIZE, { success: "false" });
    expect(home().querySelector("#comments_load_more_btn")).not.toBeNull();
    expect(home().querySelector("#no_comments_text")).toBeNull();
    open("/comments");
    // This request fails outright, while the reply above arrived and merely reported no success.
    // The two are drawn differently: the failure replaces the select, the list and Load More with
    // the message.
    rig.requests.fail(
      rig.requests.sent.findIndex((request) => request.url === FEED && request.fields.per_page === 5),
    );
    expect(home().querySelector("#no_comments_text")?.textContent).toBe("No Network Connection");
    expect(
      home().querySelector("#comments_filter_select, .home_comment_list, #comments_load_more_btn"),
    ).toBeNull();
    tap(home().querySelector(".comments_section .label_more"));
    expect(shownTabs()[1]).toBe("ConversationsCommentsPanel");
  });

  it("asks for the popular comments when the sort changes", () => {
    open("/comments");
    choose(home().querySelector("#comments_filter_select"), "popular");
    expect(sentTo(rig, FEED).at(-1)).toEqual({ per_page: 5, sort: "popular" });
  });

  it("shows the blog posts, a Load More that opens the blog tab, and asks again by the select", () => {
    open("/comments");
    replyWhere(rig, LIST, HOME_SIZE, { success: "true", content: [blogPost(1), blogPost(2)] });
    expect(home().querySelectorAll(".home_blog_list #blog_row")).toHaveLength(2);
    choose(home().querySelector("#blog_filter_select"), "15");
    expect(sentTo(rig, LIST).at(-1)).toEqual({ per_page: 5, buckets: "Blog", tags: "15" });
    replyWhere(rig, LIST, HOME_SIZE, { success: "true", content: [blogPost(3)] });
    // The list has been drawn twice by now, and the second drawing must not leave a second button
    // behind.
    expect(home().querySelectorAll("#blogs_load_more_btn")).toHaveLength(1);
    tap(home().querySelector("#blogs_load_more_btn"));
    expect(shownTabs()[2]).toBe("ConversationsBlogPanel");
  });

  it.each<[string, string[], string]>([
    ["one tag", ["12"], "12"],
    // Chosen bubbles move to the front of the strip, which reports them in its order.
    ["two tags", ["15", "12"], "12,15"],
    ["two tags the other way round", ["12", "15"], "15,12"],
    ["two tags, one taken back", ["12", "15", "15"], "12"],
    ["both taken back", ["12", "15", "12", "15"], ""],
    ["All after a tag", ["12", "all"], ""],
  ])("on a phone, the bubbles ask for %s", (_case, taps, tags) => {
    open("/comments", { stage: "phone" });
    // Each bubble is looked up again before its tap, because the strip reorders them. The
    // attribute selector is needed since an id that starts with a digit is not valid after "#".
    // Tapping 12, 15, 12, 15 chooses both and takes both back, which leaves the tags empty.
    for (const id of taps) press(home().querySelector(`.blog_bubble_area [id='${id}']`));
    expect(sentTo(rig, LIST).at(-1)).toEqual({ per_page: 5, buckets: "Blog", tags });
  });

  it("drops a blog reply that a later choice made stale", () => {
    open("/comments");
    choose(home().querySelector("#blog_filter_select"), "12");
    // Finds the first such request, sent when the home tab was shown and still unanswered when the
    // select changed.
    const stale = rig.requests.sent.findIndex(
      (request) => request.url === LIST && request.fields.per_page === 5,
    );
    replyWhere(rig, LIST, HOME_SIZE, { success: "true", content: [blogPost(8)] });
    rig.requests.reply(stale, { success: "true", content: [blogPost(1), blogPost(2), blogPost(3)] });
    // The newer request was answered first with one post, the older one later with three. One row
    // shows that the late reply was not drawn.
    expect(home().querySelectorAll(".home_blog_list #blog_row")).toHaveLength(1);
  });

  it("opens a comment's thread through its address, its path through the task's, a post as its pop-up", () => {
    open("/comments");
    replyWhere(rig, FEED, HOME_SIZE, feedPage(7045, 1));
    replyWhere(rig, LIST, HOME_SIZE, { success: "true", content: [blogPost(302)] });
    const routed: string[] = [];
    // Records the addresses in place of opening them, so the screen stays up for the next taps.
    rig.app.route = (address: string) => void routed.push(address);
    tap(home().querySelector(".comments_row_comment"));
    tap(home().querySelector(".path_links"));
    expect(routed).toEqual(["/thread/2111/7045", "/courses/walking-with-god/2110/read-hebrews-11"]);
    tap(home().querySelector(".home_blog_list .blog_row_title"));
    // The post is not routed: its tap sends a request for that one item, with the id of the tapped
    // post.
    expect(rig.requests.sent.at(-1)).toMatchObject({ url: ITEM, fields: { content_id: 302 } });
  });

  it("cuts a long post's preview on the page and ends it with Read More", () => {
    // Installed before the screen opens, so that the preview is measured with the fake layout from
    // its first drawing.
    restoreLayout = useFakeTextLayout(20, 20);
    open("/comments");
    replyWhere(rig, LIST, HOME_SIZE, {
      success: "true",
      content: [blogPost(1, { content_social_description: "word ".repeat(60) })],
    });
    const preview = home().querySelector(".home_blog_list .blog_row_preview");
    // The 300 characters of text must be cut once, with a single link, and nothing may follow that
    // link.
    expect(preview?.querySelectorAll(".readmore")).toHaveLength(1);
    expect(preview?.textContent?.endsWith("…Read More")).toBe(true);
  });
});
