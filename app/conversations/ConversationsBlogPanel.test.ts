// The blog tab and its rows: the tag controls and the pages they ask for, what a row shows, its
// taps, and its like.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import type { ConversationsBlogPanel } from "./ConversationsBlogPanel.ts";
import type { ConversationsPanel } from "./ConversationsPanel.ts";
import {
  blogPost,
  choose,
  conversationsRig,
  ITEM,
  LIST,
  press,
  replyWhere,
  resetConversationsRig,
  sentTo,
  tap,
  type WireRecord,
} from "./testing/conversationRecords.ts";

// Vitest hoists this call above the imports, so the panel and its rows load with the replacement
// tween module. The factory has to import that module itself, since a hoisted call runs before
// this file's own imports are ready.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * Assigned anew by open(), and read by the helpers below only when they are called, so a test must
 * go through open() or withPosts() first.
 */
let rig: AppRig;

afterEach(() => resetConversationsRig());

const PAGE = { page_num: 0 };

/**
 * The stage decides which tag control setupHeader builds: the strip of bubbles on a phone, the
 * select on a desktop. The address asks for tab 2, the same index tab() reads.
 */
function open(stage: "phone" | "desktop" = "desktop"): ConversationsBlogPanel {
  rig = conversationsRig({ address: "https://school.test/comments?tab=2", stage });
  return tab();
}

const tab = () => (rig.app.mPanel as ConversationsPanel).mSubPages[2] as ConversationsBlogPanel;
const root = () => tab().getDiv() as HTMLElement;
/**
 * Requests to the list endpoint without a page number are left out, so the expectations count page
 * loads only.
 */
const pages = () => sentTo(rig, LIST).filter((fields) => fields.page_num !== undefined);
/**
 * There is no tags key because getVars adds one only while a tag is chosen. toEqual treats an
 * undefined sort like a missing one.
 */
const FIRST = { page_num: 0, per_page: 20, buckets: "Blog", sort: undefined };

/** The tab showing one page of the posts. */
function withPosts(posts: WireRecord[], stage: "phone" | "desktop" = "desktop"): HTMLElement[] {
  open(stage);
  replyWhere(rig, LIST, PAGE, { success: "true", content: posts });
  // Every row carries the same id, so the rows are collected with querySelectorAll; a lookup by id
  // would give just the first.
  return [...root().querySelectorAll<HTMLElement>("#blog_row")];
}

describe("the blog tab's tags", () => {
  it("on a phone asks once for the first page without tags, then by the tapped tag, and without again for All", () => {
    open("phone");
    // The strip reports "All" by itself once it is set up. onTabClicked swallows that report while
    // initialLoad is true; otherwise the first page would be asked for twice.
    expect(pages()).toEqual([FIRST]);
    // An attribute selector is used because the ids are tag numbers, and "#15" is not a valid CSS
    // selector.
    const bubble = (id: string) => root().querySelector(`.blog_tab_place [id='${id}']`);
    expect(
      [...root().querySelectorAll(".blog_tab_place [role='tab']")].map((tag) => tag.textContent),
    ).toEqual(["All", "Devotional", "Prayer"]);
    press(bubble("15"));
    press(bubble("all"));
    // The strip passes on the bubble's numeric value, hence 15 and not "15". By now initialLoad is
    // false, so the second "All" does load a page.
    expect(pages()).toEqual([FIRST, { ...FIRST, tags: 15 }, FIRST]);
  });

  it("on a desktop asks by the select's tag, and without one for All", () => {
    open("desktop");
    const select = root().querySelector("#blog_filter_select");
    expect([...(select?.querySelectorAll("option") ?? [])].map((option) => option.textContent)).toEqual([
      "All",
      "Devotional",
      "Prayer",
    ]);
    choose(select, "12");
    choose(select, "-1");
    // The select reports strings, so the tag goes out as "12", and allTags has to recognise "-1"
    // as well as -1.
    expect(pages()).toEqual([FIRST, { ...FIRST, tags: "12" }, FIRST]);
    expect(root().querySelector(".blog_tab_place [role='tab']")).toBeNull();
  });

  it("shows only the page of the latest choice when the earlier one comes late", () => {
    open("desktop");
    choose(root().querySelector("#blog_filter_select"), "12");
    replyWhere(rig, LIST, { tags: "12" }, { success: "true", content: [blogPost(9)] });
    // Both requests ask for page 0, so the search by page number finds the earlier one, sent
    // before the tag was chosen. Its two posts arrive last and must not replace Post 9.
    rig.requests.reply(
      rig.requests.sent.findIndex((request) => request.url === LIST && request.fields.page_num === 0),
      { success: "true", content: [blogPost(1), blogPost(2)] },
    );
    expect([...root().querySelectorAll(".blog_row_title")].map((title) => title.textContent)).toEqual([
      "Post 9",
    ]);
  });
});

describe("a blog row", () => {
  // What the sanitiser takes out of the preview is checked in the browser, where it runs as it does on the page.
  it("shows the author, the title with the blog tags only, the preview as markup, date, views and likes", () => {
    const [row] = withPosts([
      blogPost(302, {
        content_name: "Seven <i>Words</i>",
        content_social_description: "<p>Kept <b>bold</b></p>",
        content_num_views: "42",
        tags: [
          { tag_id: "12", tag_name: "Devotional", tag_type: "8" },
          { tag_id: "70", tag_name: "Books", tag_type: "7" },
          { tag_id: "15", tag_name: "<b>Prayer</b>", tag_type: "8" },
        ],
      }),
    ]);
    const text = (selector: string) => row?.querySelector(selector)?.textContent;
    expect([text(".blog_row_author_name"), text(".blog_row_title"), text(".blog_row_date")]).toEqual([
      "Mark",
      "Seven <i>Words</i>",
      "March 2, 2025",
    ]);
    // "Books" has tag type 7 and is filtered out. The angle brackets of the last tag survive in
    // the text because names are escaped, not parsed.
    expect([...(row?.querySelectorAll(".blog_tag") ?? [])].map((tag) => tag.textContent)).toEqual([
      "Devotional",
      "<b>Prayer</b>",
    ]);
    const preview = row?.querySelector(".blog_row_preview");
    expect(preview?.querySelector("b")?.textContent).toBe("bold");
    expect([text(".blog_row_views"), text(".like_count")]).toEqual(["42", "5"]);
  });

  it.each([
    ["no responses", "0", undefined],
    ["one response", "1", "View 1 replies"],
    ["three responses", "3", "View 3 replies"],
  ])("with %s shows its replies bar as it should", (_case, responses, bar) => {
    const [row] = withPosts([blogPost(1, { content_num_responses: responses })]);
    // With 0 responses the bar is not built at all, so the optional chain gives undefined, not an
    // empty string.
    expect(row?.querySelector(".blow_row_comments_bar")?.textContent).toBe(bar);
  });

  it.each([
    [".blog_row_title", "tap"],
    [".blog_row_preview", "tap"],
    [".blog_row_date", "tap"],
    [".blow_row_comments_bar", "tap"],
    [".blog_row_read_more", "tap"],
    ["#blog_row_reply", "tap"],
    [".blog_row_title", "key"],
    ["#blog_row_reply", "key"],
  ] as const)("a %s %s opens the post, once", (selector, how) => {
    const [row] = withPosts([blogPost(302, { content_num_responses: "2" })]);
    // Counted before the tap, so the slice below holds only what the tap itself asked for.
    const before = sentTo(rig, ITEM).length;
    const target = row?.querySelector<HTMLElement>(selector);
    if (how === "key") press(target);
    else if (selector === "#blog_row_reply") {
      // A pointer press on the button: its release, then the click the page makes of it.
      target?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      target?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
      // This click also bubbles to the reply area, which has its own listener. That listener
      // ignores clicks from inside the button; without that check the post would open twice.
      tap(target);
    } else tap(target);
    expect(sentTo(rig, ITEM).slice(before)).toEqual([{ content_id: 302 }]);
    expect(rig.events.filter((line) => line.startsWith("request api_content_get"))).toHaveLength(1);
  });

  it("takes a like and gives it back, counting 5, 6, 5, and tells the service each", () => {
    const [row] = withPosts([blogPost(302)]);
    const heart = row?.querySelector<HTMLElement>("#like_btn");
    const count = () => row?.querySelector(".like_count")?.textContent;
    const icon = () => heart?.getAttribute("src")?.split("/").pop();
    expect([count(), icon()]).toEqual(["5", "Icon_Heart_Off.svg"]);
    tap(heart);
    // The count moves before the service has answered: onToggleFavorite adds 1 to 5 and records
    // the new mark, so redrawing the icon does not count it again.
    expect([count(), icon()]).toEqual(["6", "Icon_Heart_On.svg"]);
    rig.reply("api_action_complete.php", { success: "true" });
    tap(heart);
    expect([count(), icon()]).toEqual(["5", "Icon_Heart_Off.svg"]);
    expect(
      rig.requests.sent
        .filter((request) => request.url.includes("action_"))
        .map((request) => [request.url, request.fields]),
    ).toEqual([
      ["api_action_complete.php", { content_id: 302, action_id: 2 }],
      ["api_action_uncomplete.php", { content_id: 302, action_id: 2 }],
    ]);
  });

  it("puts the like and its count back when the service refuses it", () => {
    const [row] = withPosts([blogPost(302)]);
    tap(row?.querySelector("#like_btn"));
    rig.reply("api_action_complete.php", { success: "false", message: "Not now" });
    // The tap made it 6 with the mark on. When the refusal puts the mark back, setFavoriteIcon
    // sees that it differs from the last one drawn and takes 1 off.
    expect(row?.querySelector(".like_count")?.textContent).toBe("5");
    expect(rig.events).toContain("toast Not now");
  });

  it("shows no like for a post without a favourite action, and the rest of the page still comes", () => {
    const rows = withPosts([blogPost(303, {}, 0, false), blogPost(304)]);
    expect(rows).toHaveLength(2);
    const like = rows[0]?.querySelector<HTMLElement>(".blog_row_like");
    expect(like?.hidden).toBe(true);
    // bindLike returns before binding a handler when there is no favourite action, so tapping the
    // hidden heart sends nothing.
    tap(rows[0]?.querySelector("#like_btn"));
    expect(rig.requests.sent.filter((request) => request.url.includes("action_"))).toEqual([]);
    expect(rows[1]?.querySelector<HTMLElement>(".blog_row_like")?.hidden).toBe(false);
  });
});
