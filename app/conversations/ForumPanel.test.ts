/*
 * Checks the forum list screen from the outside: which page requests it sends, what its rows show
 * and open, and how its Post button works with the post form. Each test starts from openForum,
 * which routes a fresh rig to the forum under fake timers and returns helpers bound to that one
 * panel. Tests then type, press tabs or feed replies, and compare the requests still waiting or
 * the rendered rows. Tests that open the post form must go back to real timers before they wait
 * for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import type { ForumPanel } from "./ForumPanel.ts";
import type { ForumPostPanel } from "./ForumPostPanel.ts";
import { action, author, FORUM_ROUTE, forumRecord, PostsRig, pressKey } from "./testing/PostsRig.ts";

// Vitest hoists this call above the imports, so modules that import tween.ts get the replacement
// even though the call stands below them.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const LIST = "api_content_oneAndOnlyList.php";
const CREATE = "api_content_create.php";
/** The search field's quiet time before it reports, in ms. */
const QUIET_MS = 500;

afterEach(() => {
  // openForum installs fake timers in every test, so they are undone here even when a test fails
  // halfway.
  vi.useRealTimers();
  PostsRig.reset();
});

/** The forum at its configured address. */
function openForum() {
  // Must come before the route builds the screen, so that the search field's quiet time runs on
  // the clock that search() advances.
  vi.useFakeTimers();
  const posts = new PostsRig({ signedIn: true, routes: [FORUM_ROUTE] });
  posts.rig.route("/forum");
  const panel = posts.rig.app.mPanel as ForumPanel;
  const root = () => panel.getDiv() as HTMLElement;
  // In the page, as the screen controller's container is: the search field reports only there.
  document.body.append(root());
  /** The fields of the page requests still waiting for their answer, oldest first. */
  const pending = () =>
    posts.rig.requests.sent.filter((sent) => sent.url === LIST && !sent.cancelled).map((sent) => sent.fields);
  const search = (text: string) => {
    const field = root().querySelector(".search_box") as HTMLInputElement;
    field.value = text;
    // Setting value from code fires no event, so the key event is sent by hand; the clock then
    // moves the full 500 ms.
    field.dispatchEvent(new KeyboardEvent("keyup"));
    vi.advanceTimersByTime(QUIET_MS);
  };
  const tab = (id: string) => pressKey(root().querySelector(`#${id}`));
  const rows = () => [...root().querySelectorAll<HTMLElement>("#list .forum_row")];
  return { posts, panel, root, pending, search, tab, rows };
}

/**
 * The fields of a plain first request. toEqual ignores undefined properties, so sort matches
 * whether the key is absent or undefined.
 */
const PAGE_0 = { page_num: 0, per_page: 10, buckets: "Forum", sort: undefined };

describe("the forum's page requests", () => {
  it("ask once for the first page of every post when the screen comes in", () => {
    const { pending, posts } = openForum();
    expect(pending()).toEqual([PAGE_0]);
    // The request the screen made when it was built gave way to the tab strip's first report.
    expect(posts.sent(LIST)).toHaveLength(2);
  });

  // Three search states times three tabs give nine cases. Typing "  a  " on my_posts_tab, for
  // example, expects PAGE_0 plus search "  a" and required_actions_completed [5]: trailing spaces
  // go, leading ones stay.
  const cases: [string, string | undefined, string, Record<string, unknown>][] = [];
  for (const [typed, sent] of [
    ["  a  ", { search: "  a" }],
    ["   ", { search: "" }],
    [undefined, {}],
  ] as const) {
    for (const [tabId, tabFields] of [
      ["all_tab", {}],
      ["my_posts_tab", { required_actions_completed: [5] }],
      ["following_tab", { required_actions_completed: [4] }],
    ] as const) {
      // JSON.stringify puts quotes around the typed text, so the cases that differ only in spaces
      // stay readable in the test names.
      cases.push([
        `${JSON.stringify(typed ?? "no search")} on ${tabId}`,
        typed,
        tabId,
        { ...PAGE_0, ...sent, ...tabFields },
      ]);
    }
  }

  it.each(cases)("%s", (_case, typed, tabId, fields) => {
    const { pending, search, tab } = openForum();
    if (typed !== undefined) search(typed);
    tab(tabId);
    // A list of exactly one also proves that the requests made before the last tab press were
    // cancelled or answered.
    expect(pending()).toEqual([fields]);
  });

  it("stops sending the search once the field is cleared, and keeps it across tabs", () => {
    const { pending, search, tab } = openForum();
    search("plan");
    tab("my_posts_tab");
    expect(pending()).toEqual([{ ...PAGE_0, search: "plan", required_actions_completed: [5] }]);
    tab("all_tab");
    expect(pending()).toEqual([{ ...PAGE_0, search: "plan" }]);
    // A cleared field drops search from the request altogether, whereas the blanks-only case above
    // still sends an empty string.
    search("");
    expect(pending()).toEqual([PAGE_0]);
  });

  it("routed to again, builds itself anew: an empty field, ALL, and no search in force", () => {
    const { posts, pending, search, tab, root } = openForum();
    search("plan");
    tab("following_tab");
    posts.rig.route("/forum");
    expect(pending()).toEqual([PAGE_0]);
    expect((root().querySelector(".search_box") as HTMLInputElement).value).toBe("");
    expect(root().querySelector("#tab_nav .selected")?.id).toBe("all_tab");
    // One search box shows that the old screen's content did not stay beside the new one.
    expect(root().querySelectorAll(".search_box")).toHaveLength(1);
    expect(root().isConnected).toBe(true);
  });
});

describe("the forum's rows", () => {
  // Opens the forum and answers its list request with the given records, so rows() can be read
  // straight away.
  function listed(records: ReplyRecord[]) {
    const forum = openForum();
    forum.posts.rig.reply(LIST, { success: "true", content: records });
    return forum;
  }

  it("show the author's first name, the preview and the counts as text, and no title", () => {
    const { rows } = listed([
      forumRecord({
        content_social_description: "<b>Preview</b>",
        author: author(1004, "Peter &amp; Co", "Peer"),
        actions: [action(Wendle_App.ACTION_FAVORITE, false, 7)],
      }),
    ]);
    const [row] = rows();
    // The entity in the name is decoded to "&", while the tags in the preview stay visible as
    // characters; the missing b element below confirms they were not parsed.
    expect(row?.querySelector(".forum_row_title")?.textContent).toBe("Peter & Co");
    expect(row?.querySelector(".forum_row_preview")?.textContent).toBe("<b>Preview</b>");
    expect(row?.querySelector(".forum_row_released")?.textContent).toBe("March 8, 2025");
    // Order is views, comments, likes. The 7 is the total given to the favourite action above; 31
    // and 2 come from the record's defaults.
    expect([...(row?.querySelectorAll(".forum_row_count") ?? [])].map((count) => count.textContent)).toEqual([
      "31",
      "2",
      "7",
    ]);
    expect(row?.textContent).not.toContain("Which course helped you pray?");
    expect(row?.querySelector("b")).toBeNull();
  });

  it("count no likes for a post without a favourite action", () => {
    // The post does have an action, so the likes must depend on the favourite action itself and
    // not on an empty action list.
    const { rows } = listed([forumRecord({ actions: [action(Wendle_App.ACTION_FOLLOW)] })]);
    expect(rows()[0]?.querySelector(".forum_row_likes")).toBeNull();
  });

  it("open the post's address by Read More, and by nothing else", () => {
    const { rows, posts } = listed([forumRecord()]);
    const row = rows()[0] as HTMLElement;
    // The clicks bubble, so a handler on the row or the list around it would be caught too.
    for (const part of row.querySelectorAll<HTMLElement>(
      ".forum_row_preview, .forum_row_avatar, .forum_row_title",
    ))
      part.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(posts.rig.page.href()).toMatch(/\/forum$/);
    pressKey(row.querySelector("#read_more_button"));
    expect(posts.rig.page.href()).toMatch(/\/forumcontent\/1901$/);
  });

  it("ask for page 1 once a full page of 10 has come, and end the paging at a short page", () => {
    // Ten records equal per_page, which counts as a full page; the empty reply further down is
    // short and ends the paging.
    const { posts, panel } = listed(
      Array.from({ length: 10 }, (_, i) => forumRecord({ content_id: String(1901 + i) })),
    );
    panel.onLoadMore();
    expect(posts.sent(LIST).at(-1)).toEqual({ ...PAGE_0, page_num: 1 });
    posts.rig.reply(LIST, { success: "true", content: [] });
    expect(panel.shouldLoadMore([], {})).toBe(false);
  });
});

describe("the forum's Post button", () => {
  // The panel sets its form some time after the click, so this retries until the field is filled;
  // throwing is what makes waitFor try again.
  async function formOf(panel: ForumPanel): Promise<ForumPostPanel> {
    await vi.waitFor(() => {
      if (!panel.forumPostPanel) throw new Error("no form yet");
    });
    return panel.forumPostPanel as unknown as ForumPostPanel;
  }

  it("opens the post form, and a stored post closes it and restarts the list", async () => {
    const { posts, panel, root } = openForum();
    posts.rig.reply(LIST, { success: "true", content: [forumRecord()] });
    const asked = posts.sent(LIST).length;
    // The form has a #post_btn of its own, so each lookup is scoped: here to the header, later to
    // the form's element.
    (root().querySelector("#forum_panel_header #post_btn") as HTMLElement).click();
    vi.useRealTimers();
    const form = await formOf(panel);
    expect(posts.events).toContain("messages shows ForumPostPanel (own)");
    const fields = form.getDiv() as HTMLElement;
    (fields.querySelector("input") as HTMLInputElement).value = "A title";
    (fields.querySelector("textarea") as HTMLTextAreaElement).value = "A text";
    (fields.querySelector("#post_btn") as HTMLElement).click();
    // Sending the form alone must not reload the list; only the reply to the create request does,
    // with exactly one new request for page 0.
    expect(posts.sent(LIST)).toHaveLength(asked);
    posts.rig.reply(CREATE, { success: "true", content: forumRecord({ content_id: "1950" }) });
    expect(posts.events).toContain("messages hides ForumPostPanel (own)");
    expect(posts.sent(LIST).slice(asked)).toEqual([PAGE_0]);
    expect(panel.forumPostPanel).toBeUndefined();
  });

  it("cancelled, closes the form and leaves the list as it was", async () => {
    const { posts, panel, root, rows } = openForum();
    posts.rig.reply(LIST, { success: "true", content: [forumRecord()] });
    const asked = posts.sent(LIST).length;
    (root().querySelector("#forum_panel_header #post_btn") as HTMLElement).click();
    vi.useRealTimers();
    const form = await formOf(panel);
    pressKey(form.getDiv()?.querySelector("#cancel_button"));
    expect(posts.events).toContain("messages hides ForumPostPanel (own)");
    // An unchanged request count and the remaining row show that cancelling neither reloads nor
    // empties the list.
    expect(posts.sent(LIST)).toHaveLength(asked);
    expect(rows()).toHaveLength(1);
  });
});
