// The course comment feed: the feed thread, its row (path, reply block, hearts, "Read More")
// and the block of the course pages, inside the app's test application object.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { useFakeTextLayout } from "../../framework/testing/FakeTextLayout.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CourseCommentsList } from "./CourseCommentsList.ts";
import { CourseCommentsRow } from "./CourseCommentsRow.ts";
import { taskRouteParams } from "./feedRoutes.ts";
import { threadPath, ZEMAThread } from "./ZEMAThread.ts";

/**
 * Loosely typed on purpose: tests pass numbers where the defaults hold text, or `undefined` for a
 * field the record lacks.
 */
type WireRecord = Record<string, unknown>;

/**
 * Assigned by `start`, and read by `sent` and the tests that answer requests, so those need
 * `start` to have run first.
 */
let rig: AppRig;
const undos: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so an undo cannot run again after
  // a later test. Reversing them takes the last change back first.
  for (const undo of undos.splice(0).reverse()) undo();
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * Tests that draw a row or a block call this first; those that only read a `ZEMAThread` do without
 * it.
 */
function start(signedIn = true): AppRig {
  rig = new AppRig({ signedIn });
  rig.start();
  // The sign-in request becomes a line in `rig.events`, the same list the toasts are read from, so
  // one expectation can cover both.
  rig.app.requireLogin = () => void rig.events.push("sign-in");
  // Twenty letters a line, 20 px a line: three lines hold 60 letters.
  undos.push(useFakeTextLayout(20, 20));
  return rig;
}

/**
 * The id becomes text, like the other ids in the default records.
 */
const member = (id: number, name: string): WireRecord => ({
  user_id: String(id),
  user_firstname: name,
  user_lastname: "",
  user_icon: "",
});

/**
 * The parent is the default feed thread, 9000. The two likes matter for the heart tests: liking
 * this reply must show 3, which cannot be mistaken for a change to the thread's 5.
 */
function reply(id: number, more: WireRecord = {}): WireRecord {
  return {
    thread_id: String(id),
    thread_parent: "9000",
    thread_description: `Reply ${id}`,
    thread_likes: "2",
    is_liked: "0",
    user: member(1004, "Peter"),
    ...more,
  };
}

/** A feed record: the thread, its course, module and task, and its replies as the service lists them. */
function feedRecord(more: WireRecord = {}): WireRecord {
  // Expectations below rely on these defaults: thread 9000, 5 likes, not liked, no replies. The
  // count and the `children` list are independent, so a test that adds replies sets both, or lets
  // them disagree on purpose. `more` is spread last, and an `undefined` in it replaces the default
  // instead of leaving it in place.
  return {
    thread_id: "9000",
    thread_parent: "0",
    thread_link: "111",
    thread_description: "Grace is a gift",
    thread_date_ago: "2 days ago",
    thread_likes: "5",
    thread_num_children: "0",
    is_liked: "0",
    user: member(1002, "Mara"),
    children: [],
    course_id: "100",
    course_name: "Foundations",
    course_slug: "foundations",
    module_id: "110",
    module_name: "Grace",
    module_slug: "grace",
    content_id: "111",
    content_name: "Read Ephesians 2",
    content_slug: "read-ephesians-2",
    threads_to_users_read: "0",
    ...more,
  };
}

/**
 * Goes through `initialize`, so the thread's values come from a wire record just as a reply's
 * would, with no widget involved.
 */
function thread(more: WireRecord = {}): ZEMAThread {
  const made = new ZEMAThread();
  made.initialize(feedRecord(more));
  return made;
}

/**
 * Thread ids in the order they were tapped, one list per callback, so a test can see both which
 * callback ran and that the other stayed quiet.
 */
interface Taps {
  viewed: number[];
  opened: number[];
}

/**
 * Draws one row by itself, with its callbacks recorded rather than routed. Its element is put in
 * the document, which `afterEach` empties again.
 */
function row(more: WireRecord = {}): { row: CourseCommentsRow; taps: Taps; root: HTMLElement } {
  const taps: Taps = { viewed: [], opened: [] };
  const made = new CourseCommentsRow();
  made.initialize({
    content: thread(more),
    // A thread without an id is noted as -1, so such a tap still shows up in the list and cannot
    // pass for 9000.
    onViewThread: (tapped) => taps.viewed.push(tapped.Id ?? -1),
    onRowClick: (tapped) => taps.opened.push(tapped.Id ?? -1),
  });
  const root = made.getDiv() as HTMLElement;
  document.body.append(root);
  return { row: made, taps, root };
}

/**
 * Throws when the selector found nothing, since a missed element would otherwise look like a tap
 * without effect. The event bubbles, so handlers on enclosing elements get it too.
 */
const click = (element: Element | null | undefined) => {
  if (!element) throw new Error("nothing to tap");
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
};
/**
 * Gives the matches in document order. An empty array means no such element, while an array
 * holding the empty text means the element is there without text.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);
const sent = (endpoint: string) => rig.requests.sent.filter((request) => request.url === endpoint);

describe("the feed thread", () => {
  // Values are kept without conversion: the course id stays the number 100 while the module id
  // stays the text "110". `Task` is filled from the `content_` fields. The reply carries a course
  // id of its own, yet must not become a `ZEMAThread`.
  it("keeps the course, module and task values as the reply gives them, and the replies as plain threads", () => {
    const made = thread({
      course_id: 100,
      module_slug: "",
      content_name: undefined,
      threads_to_users_read: 1,
      thread_num_children: "1",
      children: [reply(9001, { course_id: "999" })],
    });
    expect([made.Course, made.Module, made.Task, made.Read]).toEqual([
      { content_id: 100, content_name: "Foundations", content_slug: "foundations" },
      { content_id: "110", content_name: "Grace", content_slug: "" },
      { content_id: "111", content_name: undefined, content_slug: "read-ephesians-2" },
      1,
    ]);
    expect(made.Children[0]).not.toBeInstanceOf(ZEMAThread);
    expect(made.Children[0]?.Id).toBe(9001);
  });

  // Empty and absent course or module names drop out together with their separator, so the second
  // row gives the task name alone, with no " > " before it. Markup in a name passes through as
  // characters.
  it.each<[string, WireRecord, string]>([
    ["all three names", {}, "Foundations > Grace > Read Ephesians 2"],
    ["no course or module name", { course_name: "", module_name: undefined }, "Read Ephesians 2"],
    ["no module name", { module_name: "" }, "Foundations > Read Ephesians 2"],
    ["a name that looks like markup", { content_name: "<b>Bold</b>" }, "Foundations > Grace > <b>Bold</b>"],
  ])("its path with %s", (_case, more, path) => {
    expect(threadPath(thread(more))).toBe(path);
  });

  // The three places fall back independently: a module without a slug gives "110" while the course
  // and task keep their slugs. An empty slug counts as missing, just like an `undefined` one.
  it.each<[string, WireRecord, Record<string, string>]>([
    ["slugs everywhere", {}, { content: "foundations", module: "grace", task: "read-ephesians-2" }],
    ["an empty task slug", { content_slug: "" }, { content: "foundations", module: "grace", task: "111" }],
    [
      "a module without slug",
      { module_slug: undefined },
      { content: "foundations", module: "110", task: "read-ephesians-2" },
    ],
    [
      "no slugs at all",
      { course_slug: "", module_slug: "", content_slug: "" },
      { content: "100", module: "110", task: "111" },
    ],
  ])("routes to its task by slug, else by id: %s", (_case, more, params) => {
    expect(taskRouteParams(thread(more))).toEqual(params);
  });
});

describe("a feed row", () => {
  it("shows where, who, what and when, as text", () => {
    start();
    // The description is encoded twice. Undoing the percent escapes turns `%26amp%3B` into a
    // character reference, and decoding that gives a bare ampersand; `%0A` becomes a line break.
    // The tag hidden in the escapes must stay readable text.
    const { root } = row({ thread_description: "a%20%3Cb%3Ebold%3C/b%3E%20word%0Anext%20%26amp%3B%20last" });
    expect(texts(root, ".path_links")).toEqual(["Foundations > Grace > Read Ephesians 2"]);
    expect(texts(root, ".desc")).toEqual(["in your course"]);
    expect(texts(root, ".comments_row_user")).toEqual(["Mara"]);
    expect(texts(root, ".comments_row_comment")).toEqual(["a <b>bold</b> word\nnext & last"]);
    expect(root.querySelector(".comments_row_comment b")).toBeNull();
    expect(texts(root, ".comments_row_ago")).toEqual(["2 days ago"]);
    expect(root.querySelector(".comment_container")?.getAttribute("data")).toBe("9000");
  });

  // A row draws at most two blocks, the thread and one reply. The bars take their number from
  // `thread_num_children`, not from the replies sent: a count of 7 with one reply reads "View 7
  // replies", and a count of 0 gives no bar although the reply is drawn. The button belongs to the
  // last block drawn.
  it.each<[string, WireRecord, { blocks: string[]; bars: string[]; buttonIn: string }]>([
    ["no replies", {}, { blocks: ["9000"], bars: [], buttonIn: "comment_container" }],
    [
      "one reply",
      { thread_num_children: "1", children: [reply(9001)] },
      {
        blocks: ["9000", "9001"],
        bars: ["View 1 replies", "View 1 replies"],
        buttonIn: "child_comment_container",
      },
    ],
    [
      // The service lists the replies oldest first; the row shows the last one it lists.
      "three replies",
      { thread_num_children: "3", children: [reply(9001), reply(9002), reply(9003)] },
      {
        blocks: ["9000", "9003"],
        bars: ["View 3 replies", "View 3 replies"],
        buttonIn: "child_comment_container",
      },
    ],
    [
      "a count above the replies sent",
      { thread_num_children: "7", children: [reply(9001)] },
      {
        blocks: ["9000", "9001"],
        bars: ["View 7 replies", "View 7 replies"],
        buttonIn: "child_comment_container",
      },
    ],
    [
      "replies without a count",
      { thread_num_children: "0", children: [reply(9001)] },
      { blocks: ["9000", "9001"], bars: [], buttonIn: "child_comment_container" },
    ],
  ])("with %s", (_case, more, expected) => {
    start();
    const { root } = row(more);
    // The combined selector returns document order, so this also checks that the thread's block
    // stands before the reply's.
    const blocks = [...root.querySelectorAll(".comment_container, .child_comment_container")];
    expect(blocks.map((block) => block.getAttribute("data"))).toEqual(expected.blocks);
    expect(texts(root, ".blow_row_comments_bar")).toEqual(expected.bars);
    const button = root.querySelector("#read_more_button");
    expect(root.querySelectorAll("#read_more_button")).toHaveLength(1);
    expect(button?.textContent).toBe("Reply to Comment");
    expect(button?.closest(".comment_container, .child_comment_container")?.className).toBe(
      expected.buttonIn,
    );
  });

  // Thread and reply get opposite heart states and different counts, so a row that used the
  // thread's values for both blocks would fail here.
  it("shows the reply's own heart and likes", () => {
    start();
    const { root } = row({
      is_liked: "1",
      thread_num_children: "1",
      children: [reply(9001, { is_liked: "0", thread_likes: "4" })],
    });
    const hearts = [...root.querySelectorAll<HTMLImageElement>("#like_btn")];
    expect(hearts.map((heart) => heart.getAttribute("src")?.split("/").pop())).toEqual([
      "Icon_Heart_On.svg",
      "Icon_Heart_Off.svg",
    ]);
    expect(texts(root, ".like_count")).toEqual(["5", "4"]);
  });

  // Taps inside the reply's block must name 9000, not 9001, because the reply is a way into the
  // whole thread. The path is the one place here that goes to `onRowClick`.
  it.each([
    ["the path", ".path_links", "opened"],
    ["the author's name", ".comment_container .comments_row_user", "viewed"],
    ["the text", ".comment_container .comments_row_comment", "viewed"],
    ["the reply's author", ".child_comment_container .comments_row_user", "viewed"],
    ["the reply's text", ".child_comment_container .comments_row_comment", "viewed"],
    ["the replies bar", ".comment_container .blow_row_comments_bar", "viewed"],
  ] as const)("a tap on %s names the row's own thread", (_case, selector, kind) => {
    start();
    const { root, taps } = row({ thread_num_children: "1", children: [reply(9001)] });
    click(root.querySelector(selector));
    // Comparing both lists at once also proves a single call: a tap that reached two handlers
    // would leave a second entry.
    expect(taps).toEqual({
      viewed: kind === "viewed" ? [9000] : [],
      opened: kind === "opened" ? [9000] : [],
    });
  });

  it("'Reply to Comment' opens the thread, and carries its icon only in a browser", () => {
    start();
    const { root, taps } = row();
    const button = root.querySelector<HTMLElement>("#read_more_button");
    // The button is worked through the Enter key here, which needs a handler of its own besides
    // the one for taps.
    button?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(taps.viewed).toEqual([9000]);
    expect(button?.querySelector(".icon img")).not.toBeNull();
    // The flag changes between two rows: the first was drawn with its icon, the second is made
    // afterwards and must lack it.
    Wendle_App.ON_DEVICE = true;
    expect(row().root.querySelector("#read_more_button .icon")).toBeNull();
  });

  // The row has a reply so that the selectors shared by both blocks cover the reply's elements as
  // well. As the clicks bubble, this would fail if a handler sat on a whole block instead of on
  // the single texts.
  it("the pictures, the age and the header answer no tap", () => {
    start();
    const { root, taps } = row({ thread_num_children: "1", children: [reply(9001)] });
    for (const selector of [".comments_row_image", ".comments_row_ago", ".desc", ".comments_row_pulse"])
      for (const element of root.querySelectorAll(selector)) click(element);
    expect(taps).toEqual({ viewed: [], opened: [] });
  });

  it("draws a thread without an author with an empty name and no picture", () => {
    start();
    const { root } = row({ user: undefined });
    expect(texts(root, ".comments_row_user")).toEqual([""]);
    // An absent picture element would give `undefined` here and fail, so the element must exist
    // with no background set.
    expect(root.querySelector<HTMLElement>(".comments_row_image")?.style.backgroundImage).toBe("");
  });
});

describe("a feed row's hearts", () => {
  // Looks the heart up afresh on each call, so the check holds even if a tap replaces the element.
  const heartOf = (root: HTMLElement, block: string) =>
    root.querySelector<HTMLElement>(`.${block} #like_btn`) as HTMLElement;
  // Reads the icon's file name and the count beside that same heart, so the other block's count
  // cannot be picked up by mistake.
  const state = (root: HTMLElement, block: string) => {
    const area = heartOf(root, block).parentElement as HTMLElement;
    return [
      heartOf(root, block).getAttribute("src")?.split("/").pop(),
      area.querySelector(".like_count")?.textContent,
    ];
  };

  // After the case name come: signed in or not, the thread's `is_liked`, the block tapped, the
  // service's answer, the heart and count shown at the end, and the endpoints called. Liking takes
  // 5 to 6, unliking 5 to 4, and a failed like ends at 5 again with the heart off. Signed out,
  // nothing changes and nothing is sent.
  it.each<[string, boolean, string, string, "reply" | "fail" | undefined, string[], string[]]>([
    ["signed out, not liked", false, "0", "comment_container", undefined, ["Icon_Heart_Off.svg", "5"], []],
    ["signed out, liked", false, "1", "comment_container", undefined, ["Icon_Heart_On.svg", "5"], []],
    [
      "signed in, not liked",
      true,
      "0",
      "comment_container",
      "reply",
      ["Icon_Heart_On.svg", "6"],
      ["api_thread_like.php"],
    ],
    [
      "signed in, liked",
      true,
      "1",
      "comment_container",
      "reply",
      ["Icon_Heart_Off.svg", "4"],
      ["api_thread_dislike.php"],
    ],
    [
      "signed in, the like fails",
      true,
      "0",
      "comment_container",
      "fail",
      ["Icon_Heart_Off.svg", "5"],
      ["api_thread_like.php"],
    ],
    [
      "signed in, the reply's heart",
      true,
      "0",
      "child_comment_container",
      "reply",
      ["Icon_Heart_On.svg", "3"],
      ["api_thread_like.php"],
    ],
  ])("%s", (_case, signedIn, liked, block, answer, shown, endpoints) => {
    start(signedIn);
    const { root } = row({ is_liked: liked, thread_num_children: "1", children: [reply(9001)] });
    // Marks where the tap's own requests begin, so anything sent while starting or drawing is left
    // out of the comparison.
    const before = rig.requests.sent.length;
    click(heartOf(root, block));
    const likes = rig.requests.sent.slice(before);
    expect(likes.map((request) => request.url)).toEqual(endpoints);
    // A reply's heart sends the reply's own id, 9001, unlike the other taps in its block, which
    // name the thread. Mapping over `endpoints` expects no ids when no request is due.
    expect(likes.map((request) => request.fields.thread_id)).toEqual(
      endpoints.map(() => (block === "comment_container" ? 9000 : 9001)),
    );
    if (answer === "reply") rig.reply(endpoints[0] as string, { success: "true" });
    if (answer === "fail") rig.fail(endpoints[0] as string);
    expect(state(root, block)).toEqual(shown);
    // Other event lines are filtered out. What remains must be one sign-in when signed out, one
    // toast after a failure, and nothing after a success.
    expect(rig.events.filter((line) => line === "sign-in" || line.startsWith("toast"))).toEqual(
      signedIn ? (answer === "fail" ? ["toast Whoops, Something Went Wrong!"] : []) : ["sign-in"],
    );
  });

  // The display follows the taps at once, while the requests wait for one another. The first tap
  // sends the like; the second returns the heart to off and 5 without sending anything yet. Once
  // the like is answered, the dislike goes out, so the service ends in the same state as the row.
  it("two quick taps signed in end where they started, in one request each way, one at a time", () => {
    start();
    const { root } = row();
    click(heartOf(root, "comment_container"));
    click(heartOf(root, "comment_container"));
    expect(state(root, "comment_container")).toEqual(["Icon_Heart_Off.svg", "5"]);
    expect(sent("api_thread_like.php")).toHaveLength(1);
    rig.reply("api_thread_like.php", { success: "true" });
    expect(sent("api_thread_dislike.php")).toHaveLength(1);
  });
});

describe("a feed row's texts", () => {
  // Thirty words make 149 characters after trimming, well over the 60 letters that fit in three
  // lines.
  const long = "word ".repeat(30).trim();

  it("cuts a long text to three lines with 'Read More', which opens both texts and nothing else", () => {
    start();
    const { root, taps } = row({
      thread_description: long,
      thread_num_children: "1",
      children: [reply(9001, { thread_description: long })],
    });
    const comments = [...root.querySelectorAll<HTMLElement>(".comments_row_comment")];
    expect(comments.map((text) => text.querySelectorAll(".readmore").length)).toEqual([1, 1]);
    expect(comments[0]?.textContent?.endsWith("…Read More")).toBe(true);
    // Tapping the reply's "Read More" must open the thread's text too. The label lies inside the
    // comment text, where a tap normally views the thread, so the empty lists below show that this
    // click goes no further.
    click(comments[1]?.querySelector(".readmore"));
    expect(comments.map((text) => text.textContent)).toEqual([long, long]);
    expect(root.querySelectorAll(".readmore")).toHaveLength(0);
    expect(taps).toEqual({ viewed: [], opened: [] });
  });

  it("leaves a text that fits whole, without 'Read More'", () => {
    start();
    const { root } = row({ thread_description: "Short and sweet" });
    expect(texts(root, ".comments_row_comment")).toEqual(["Short and sweet"]);
  });

  // Without a space there is no word boundary to cut at, so the cut has to fall inside the word.
  // The ending takes ten characters itself, so a length under 100 means that at most 89 of the
  // letters were kept.
  it("cuts a single word longer than the room between its letters", () => {
    start();
    const { root } = row({ thread_description: "x".repeat(100) });
    const text = root.querySelector(".comments_row_comment")?.textContent ?? "";
    expect(text.endsWith("…Read More")).toBe(true);
    expect(text.length).toBeLessThan(100);
  });
});

describe("the course pages' comment block", () => {
  // Hands over raw wire records, unlike `row`, which passes a finished `ZEMAThread`. The container
  // is in the document before the block is drawn, which the removal test at the end depends on.
  function list(threads: unknown[]): HTMLElement {
    const container = document.createElement("div");
    document.body.append(container);
    new CourseCommentsList().initialize({ threads, container });
    return container;
  }

  // An empty list must leave the container without even the title or the section around it.
  it("draws nothing for no threads", () => {
    start();
    expect(list([]).childNodes).toHaveLength(0);
  });

  it("shows its title once and the rows in the order given", () => {
    start();
    const place = list([
      feedRecord({ thread_id: "1" }),
      feedRecord({ thread_id: "2" }),
      feedRecord({ thread_id: "3" }),
    ]);
    // Reply blocks have a class of their own, so `.comment_container` matches once per row and the
    // ids below stand for the rows.
    expect(place.querySelectorAll(".course_comment_list_title")).toHaveLength(1);
    expect(place.querySelector(".course_comment_list_title")?.textContent).toBe("Join the conversation");
    expect(
      [...place.querySelectorAll(".comment_container")].map((block) => block.getAttribute("data")),
    ).toEqual(["1", "2", "3"]);
  });

  it("keeps the configured title within the texts' markup", () => {
    start();
    // Set before the block is drawn. Of the two elements in the text, the image has to disappear
    // along with its handler, while the span and its class survive.
    Wendle_App.LANG.JOIN_THE_CONVERSATION = '<img src=x onerror="alert(1)"><span class="teal">Talk</span>';
    const title = list([feedRecord()]).querySelector(".course_comment_list_title");
    expect([
      title?.textContent,
      title?.querySelector("img"),
      title?.querySelector(".teal")?.textContent,
    ]).toEqual(["Talk", null, "Talk"]);
  });

  // Inside the block, viewing a thread and opening its path lead to the same place, so the four
  // rows share one address, built from the course, module and task slugs.
  it.each([
    [".path_links", "/courses/foundations/grace/read-ephesians-2"],
    [".comments_row_user", "/courses/foundations/grace/read-ephesians-2"],
    [".comments_row_comment", "/courses/foundations/grace/read-ephesians-2"],
    ["#read_more_button", "/courses/foundations/grace/read-ephesians-2"],
  ])("a tap on %s opens the task page", (selector, address) => {
    start();
    const place = list([feedRecord()]);
    const routed: string[] = [];
    // Replaces the app's routing with a recorder, so a tap leaves its address here instead of
    // changing the page.
    rig.app.route = (to: string) => void routed.push(to);
    const target = place.querySelector<HTMLElement>(selector);
    // The button is sent the Enter key, as in the row's own test; the other targets get a click.
    if (selector === "#read_more_button")
      target?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    else click(target);
    expect(routed).toEqual([address]);
  });

  it("goes, with its rows' listeners, when the page takes it out of the document", async () => {
    start();
    const place = list([feedRecord()]);
    const section = place.querySelector("#course_comment_list_section") as HTMLElement;
    const rows: CourseCommentsRow[] = [];
    // Spying on the prototype catches a row that already exists. The spy still runs the real
    // method, which the disposal check below needs.
    const spy = vi.spyOn(CourseCommentsRow.prototype, "removeElement");
    place.remove();
    // Removal may be noticed asynchronously, as a mutation observer would do it. A timer runs
    // after pending microtasks, so such a notice has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `mock.contexts` holds the `this` of each call, which is how the test gets hold of the row
    // that the block made internally.
    rows.push(...spy.mock.contexts.map((context) => context as CourseCommentsRow));
    expect(rows).toHaveLength(1);
    expect(rows[0]?.owner.isDisposed).toBe(true);
    expect(section.isConnected).toBe(false);
  });
});
