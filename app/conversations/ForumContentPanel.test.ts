/*
 * Drives a forum post's view through PostsRig and checks what the user sees, what is requested
 * from the service and where the app ends up. A typical test builds a record with forumRecord,
 * opens it, presses something, then hands a canned reply to the matching endpoint and looks again
 * at the page. Requests, alerts, sheets and blocks end up in the rig's logs, so order matters: a
 * reply is given only after the press that sends its request. openScreen serves most tests; those
 * that need configured texts or a signed-in pop-up build the rig themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import type { ForumContentPanel } from "./ForumContentPanel.ts";
import type { ForumPostPanel } from "./ForumPostPanel.ts";
import { action, author, forumRecord, IMAGE_STORE, PostsRig, pressKey } from "./testing/PostsRig.ts";

// Vitest lifts this call above the imports, so the panels already get the replacement tweens when
// they load.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * These paths both look up what was sent and pick the request to answer. FOLLOW also counts the
 * completion of the discuss action in the last test.
 */
const FOLLOW = "../custom_api/api_custom_action_complete.php";
const UNFOLLOW = "api_action_uncomplete.php";
const REPORT = "api_content_report.php";
const DELETE = "api_content_delete.php";
const UPDATE = "api_content_update.php";

afterEach(() => PostsRig.reset());

/**
 * A forum post shown as the screen of its address, after the conversations screen; signed out
 * (where the address asks for a sign-in) as a pop-up that a row opens.
 */
function openScreen(record: ReplyRecord = forumRecord(), signedIn = true) {
  const posts = new PostsRig({ signedIn });
  // Alerts join the same event list as requests and toasts, so a test can assert that a refusal's
  // message came last.
  window.alert = (message?: string) => void posts.events.push(`alert ${message}`);
  // Visiting this route first gives the history an earlier entry, which the delete test expects to
  // return to.
  posts.rig.route("/comments");
  const view = (signedIn ? posts.openScreen(record) : posts.openFromRow(record)) as ForumContentPanel;
  const root = view.getDiv() as HTMLElement;
  return { posts, view, root };
}

/** The edit form, once its module is at hand. */
async function editForm(view: ForumContentPanel): Promise<ForumPostPanel> {
  // The throw is what makes waitFor try again; once the panel is set the callback returns and the
  // wait ends. If the form never comes, the wait times out with this error.
  await vi.waitFor(() => {
    if (!view.forumPostPanel) throw new Error("no edit form yet");
  });
  return view.forumPostPanel as ForumPostPanel;
}

/** The options sheet's entries, as the view asks for them. */
function sheetOf(posts: PostsRig, view: ForumContentPanel): string[] {
  // The newest sheet is read, since a test may open several. The entries are copied, and no sheet
  // at all gives an empty list rather than an exception.
  pressKey(view.getDiv()?.querySelector("#options_container"));
  return [...(posts.sheets.at(-1)?.buttons ?? [])];
}

/**
 * Looks at the inline display style only. An id that is not in the page gives undefined, which
 * differs from "none" and so counts as shown.
 */
const shown = (root: HTMLElement, id: string) =>
  root.querySelector<HTMLElement>(`#${id}`)?.style.display !== "none";

describe("the forum view's options sheet", () => {
  // The signed-in user has id 1001, so only the first row is an own post. The row with author id 0
  // guards against a signed-out user being taken for that author.
  it.each<[string, boolean, ReplyRecord, string[]]>([
    ["the author", true, author(1001, "Sarah", "Student"), ["Edit Post", "Delete Post"]],
    ["another member", true, author(1004, "Peter", "Peer"), ["Report", "Block User"]],
    ["a signed-out user", false, author(1004, "Peter", "Peer"), ["Report", "Block User"]],
    [
      "a signed-out user, of an author whose id is 0",
      false,
      author(0, "Nobody", ""),
      ["Report", "Block User"],
    ],
  ])("offers %s only their own choices", (_case, signedIn, writer, buttons) => {
    const { posts, view } = openScreen(forumRecord({ author: writer }), signedIn);
    expect(sheetOf(posts, view)).toEqual(buttons);
    expect(posts.sheets.at(-1)?.title).toBe("Options");
  });

  // Choices are numbered from 1, so choose(1) picks "Change it". The edit form opening proves the
  // match is made on the configured text, not the built-in "Edit Post".
  it("shows the configured texts and matches a choice by them", async () => {
    const posts = new PostsRig({ signedIn: true });
    Object.assign(Wendle_App.CONFIG, { BUTTON_EDITPOST: "Change it", BUTTON_DELETEPOST: "Remove it" });
    const view = posts.openScreen(
      forumRecord({ author: author(1001, "Sarah", "Student") }),
    ) as ForumContentPanel;
    expect(sheetOf(posts, view)).toEqual(["Change it", "Remove it"]);
    posts.choose(1);
    await editForm(view);
    expect(posts.events).toContain("messages shows ForumPostPanel (own)");
  });

  // The sheet has two entries, so choice 3 lies past them and stands for Cancel, which must leave
  // no event behind.
  it.each<[string, ReplyRecord, number, string[]]>([
    ["Report asks, then reports the post", author(1004), 1, [`request ${REPORT} content_id=1901`]],
    ["Block User blocks its author", author(1004), 2, ["block 1004"]],
    ["Cancel does nothing", author(1004), 3, []],
  ])("%s", (_case, writer, choice, expected) => {
    const { posts, view } = openScreen(forumRecord({ author: writer }));
    sheetOf(posts, view);
    // Taken after the sheet is open, so that events from opening the screen and the sheet are not
    // counted as results of the choice.
    const before = posts.events.length;
    posts.choose(choice);
    // Confirm and loading lines are dropped because they accompany a choice; what remains is its
    // actual effect, such as "block 1004".
    const after = posts.events
      .slice(before)
      .filter((line) => !line.startsWith("confirm") && !line.startsWith("loading"));
    expect(after).toEqual(expected);
  });
});

describe("a deleted or changed forum post", () => {
  // A function rather than a constant, so each test gets its own record and changes to one cannot
  // reach the next.
  const own = () => forumRecord({ author: author(1001, "Sarah", "Student") });

  it("after a confirmed delete, the screen goes back to where the user came from", () => {
    const { posts, view } = openScreen(own());
    sheetOf(posts, view);
    posts.choose(2);
    expect(posts.events).toContain(`request ${DELETE} content_id=1901`);
    posts.rig.reply(DELETE, { success: "true" });
    expect(posts.rig.page.href()).toMatch(/\/comments$/);
    expect(posts.events).toContain("toast Content deleted!");
  });

  // The openScreen helper gives a signed-in user the full screen, so the pop-up is opened here
  // straight from a row.
  it("after a confirmed delete, the pop-up closes", () => {
    const posts = new PostsRig({ signedIn: true });
    const view = posts.openFromRow(own()) as ForumContentPanel;
    sheetOf(posts, view);
    posts.choose(2);
    posts.rig.reply(DELETE, { success: "true" });
    expect(posts.rig.app.mContentPopupPanel).toBeUndefined();
  });

  // The service answers with the strings "true" and "false", not booleans; a plain truthiness test
  // on "false" would take this refusal for a success.
  it("a refused delete leaves the post where it is", () => {
    const { posts, view } = openScreen(own());
    sheetOf(posts, view);
    posts.choose(2);
    posts.rig.reply(DELETE, { success: "false", message: "No" });
    expect(posts.events.at(-1)).toBe("alert No");
    expect(posts.rig.app.mPanel).toBe(view);
    expect(posts.rig.page.href()).toMatch(/\/forumcontent\//);
  });

  it("after an update, shows the title and text of the update's reply", async () => {
    const { posts, view, root } = openScreen(own());
    sheetOf(posts, view);
    posts.choose(1);
    const fields = (await editForm(view)).getDiv() as HTMLElement;
    // The record overrides only the author, so this title is forumRecord's default and shows that
    // the form was filled from the post.
    expect(fields.querySelector("input")?.value).toBe("Which course helped you pray?");
    (fields.querySelector("#post_btn") as HTMLElement).dispatchEvent(
      new MouseEvent("click", { bubbles: true }),
    );
    expect(posts.sent(UPDATE)).toEqual([expect.objectContaining({ content_id: 1901 })]);
    // The reply's texts differ from those in the form, so the checks below pass only if the view
    // takes them from the reply. The tags must appear as literal characters.
    posts.rig.reply(UPDATE, {
      success: "true",
      content: forumRecord({ content_name: "<b>New</b> title", content_description: "New\ntext" }),
    });
    expect(posts.events).toContain("messages hides ForumPostPanel (own)");
    expect(root.querySelector(".forum_title")?.textContent).toBe("<b>New</b> title");
    expect(root.querySelector(".forum_text")?.textContent).toBe("New\ntext");
    expect(view.forumPostPanel).toBeUndefined();
  });

  // The block entry is given the text of an own-post choice. For another's post the sheet then
  // reads "Flag" and, say, "Edit Post", and choosing the second must still block.
  it.each<[string]>([["Edit Post"], ["Delete Post"]])(
    "%s is refused to anyone but the author, whatever the sheet reports",
    (text) => {
      const posts = new PostsRig({ signedIn: true });
      Object.assign(Wendle_App.CONFIG, { BUTTON_REPORTPOST: "Flag", BUTTON_BLOCKUSER: text });
      const view = posts.openScreen(forumRecord()) as ForumContentPanel;
      sheetOf(posts, view);
      posts.choose(2);
      // The text matches BLOCKUSER first, which blocks; it never edits or deletes another's post.
      expect(posts.events).toContain("block 1004");
      expect(posts.events.some((line) => line.includes("ForumPostPanel") || line.includes(DELETE))).toBe(
        false,
      );
    },
  );
});

describe("the forum view's follow buttons", () => {
  it.each<[string, boolean, string]>([
    ["not followed", false, "follow_button_container"],
    ["followed", true, "unfollow_button_container"],
  ])("a post %s shows only %s", (_case, followed, showing) => {
    const { root } = openScreen(
      forumRecord({
        actions: [action(Wendle_App.ACTION_FAVORITE), action(Wendle_App.ACTION_FOLLOW, followed)],
      }),
    );
    // Exactly one id may survive the filter. As a missing element counts as shown, the other
    // button has to be in the page and hidden.
    expect(["follow_button_container", "unfollow_button_container"].filter((id) => shown(root, id))).toEqual([
      showing,
    ]);
  });

  // The buttons are compared after each reply, and both requests must carry the same content and
  // action ids.
  it("FOLLOW completes the follow action and turns into UNFOLLOW, which takes it back", () => {
    const { posts, root } = openScreen();
    (root.querySelector("#follow_btn") as HTMLElement).click();
    expect(posts.sent(FOLLOW)).toEqual([{ content_id: 1901, action_id: 4 }]);
    posts.rig.reply(FOLLOW, { success: "true" });
    expect([shown(root, "follow_button_container"), shown(root, "unfollow_button_container")]).toEqual([
      false,
      true,
    ]);
    (root.querySelector("#unfollow_btn") as HTMLElement).click();
    expect(posts.sent(UNFOLLOW)).toEqual([{ content_id: 1901, action_id: 4 }]);
    posts.rig.reply(UNFOLLOW, { success: "true" });
    expect([shown(root, "follow_button_container"), shown(root, "unfollow_button_container")]).toEqual([
      true,
      false,
    ]);
  });

  // Refused means the service answered with success "false"; failed means the request itself broke
  // down. Both must leave the buttons as they were.
  it.each<[string, (posts: PostsRig) => void]>([
    ["refused", (posts) => posts.rig.reply(FOLLOW, { success: "false", message: "No" })],
    ["failed", (posts) => posts.rig.fail(FOLLOW)],
  ])("a %s FOLLOW leaves FOLLOW in place", (_case, answer) => {
    const { posts, root } = openScreen();
    (root.querySelector("#follow_btn") as HTMLElement).click();
    answer(posts);
    expect([shown(root, "follow_button_container"), shown(root, "unfollow_button_container")]).toEqual([
      true,
      false,
    ]);
  });

  // The two controls differ when their action is absent: the follow block is not in the page,
  // while the like control must exist and be hidden, since a missing one would give undefined
  // here.
  it("a post without a follow action has no follow buttons, and one without a favourite no like control", () => {
    const { root } = openScreen(forumRecord({ actions: [action(Wendle_App.ACTION_CREATE)] }));
    expect(root.querySelector(".forum_follow")).toBeNull();
    expect(root.querySelector<HTMLElement>("#content_action_like")?.hidden).toBe(true);
  });
});

describe("the forum view's attachment", () => {
  // Extra fields go into the nested course only, so the picture row shows that the image is read
  // from there and not from the outer record.
  const course = (fields: ReplyRecord = {}) => ({
    content_id: "100",
    content_name: "Foundations of Faith",
    path: "/courses/foundations-of-faith",
    course: { content_id: "100", content_name: "Foundations of Faith", ...fields },
  });

  // Without an attachment the block is hidden, yet its image still carries the placeholder as
  // source.
  it.each<[string, ReplyRecord | undefined, boolean, string]>([
    [
      "a course with its picture",
      course({ content_image: "course_foundations.jpg" }),
      true,
      "course_foundations.jpg",
    ],
    ["a course without a picture", course(), true, "image_placeholder.png"],
    ["no course", { content_id: "0", content_name: "Reading plan" }, true, "image_placeholder.png"],
    ["none", undefined, false, "image_placeholder.png"],
  ])("of %s", (_case, attached, visible, picture) => {
    const { root } = openScreen(forumRecord({ attached_content: attached }));
    const block = root.querySelector(".forum_attachment") as HTMLElement;
    expect(block.classList.contains("hidden")).toBe(!visible);
    expect(root.querySelector(".forum_attachment_image")?.getAttribute("src")).toBe(IMAGE_STORE + picture);
  });

  // The fourth row begins with a slash like an app path, but a browser reads two slashes as the
  // start of another host, so checking the first character alone would not do.
  it.each<[string, string | undefined, string | undefined]>([
    ["an address of the app opens it", "/courses/foundations-of-faith", "/courses/foundations-of-faith"],
    ["a web address is not followed", "https://evil.example/courses", undefined],
    ["a script address is not followed", "javascript:alert(1)", undefined],
    ["an address of another host is not followed", "//evil.example/courses", undefined],
    ["no address does nothing", undefined, undefined],
  ])("%s", (_case, path, reached) => {
    const { posts, root } = openScreen(
      forumRecord({ attached_content: { content_id: "100", content_name: "Attached", path } }),
    );
    // The post's screen has an address of its own, so staying put is measured against the address
    // just before the press.
    const before = posts.rig.page.href();
    pressKey(root.querySelector(".forum_attachment"));
    if (reached) expect(posts.rig.page.href()).toBe(`https://school.test${reached}`);
    else expect(posts.rig.page.href()).toBe(before);
  });
});

describe("the forum view's texts and comments", () => {
  // Tags stay visible as typed, while the entity in the author's name is decoded to "&". The last
  // check makes sure no b or i element was created in the body.
  it("shows the title, name and text as text, the text's line breaks kept", () => {
    const { root } = openScreen(
      forumRecord({
        content_name: "<i>Title</i>",
        content_description: "First <b>line</b>\nSecond line",
        author: author(1004, "Ann &amp; Bo", "Peer"),
      }),
    );
    expect(root.querySelector(".forum_title")?.textContent).toBe("<i>Title</i>");
    expect(root.querySelector(".forum_text")?.textContent).toBe("First <b>line</b>\nSecond line");
    expect(root.querySelector(".forum_author_name")?.textContent).toBe("Ann & Bo Peer");
    expect(root.querySelectorAll(".forum_body b, .forum_body i")).toHaveLength(0);
  });

  it.each<[string, boolean, number]>([
    ["open", false, 1],
    ["done", true, 0],
  ])(
    "a comment with the discuss action %s sends %i completions and counts one more response",
    (_case, done, sent) => {
      // The completion gets no reply here, yet the count is already 3 in both rows, so counting
      // waits neither for the service nor for the action to be open.
      const { posts, view } = openScreen(forumRecord({ actions: [action(Wendle_App.ACTION_DISCUSS, done)] }));
      view.onCommentAdded();
      expect(posts.sent(FOLLOW)).toHaveLength(sent);
      expect(view.content?.NumResponses).toBe(3);
    },
  );
});
