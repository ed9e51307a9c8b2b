import { afterEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { tweenCalls } from "../../framework/testing/settledTweens.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { onBackButton } from "../main/backButton.ts";
import { BlogContentPanel } from "./BlogContentPanel.ts";
import { ForumContentPanel } from "./ForumContentPanel.ts";
import { action, blogRecord, forumRecord, IMAGE_STORE, PostsRig, pressKey } from "./testing/PostsRig.ts";

vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const COMPLETE = "api_action_complete.php";
const UNCOMPLETE = "api_action_uncomplete.php";
const DISCUSS = "../custom_api/api_custom_action_complete.php";
const HEART_ON = "Icon_Heart_On.svg";
const HEART_OFF = "Icon_Heart_Off.svg";

afterEach(() => {
  // Emptied in place, because the mocked module adds to this same array.
  tweenCalls.length = 0;
  PostsRig.reset();
});

function open(record: ReplyRecord = blogRecord(), signedIn = true) {
  const posts = new PostsRig({ signedIn });
  const view = posts.openFromRow(record) as BlogContentPanel;
  const root = view.getDiv() as HTMLElement;
  const like = root.querySelector<HTMLElement>("#content_action_like") as HTMLElement;
  // A function rather than a value, so that the image is read afresh after a tap; only the file
  // name at the end of its address is compared.
  const heart = () => (root.querySelector<HTMLImageElement>("#like_btn")?.src ?? "").split("/").at(-1);
  return { posts, view, root, like, heart };
}

describe("the blog view's picture and title block", () => {
  // The mark depends on which picture is shown, not on whether the post named one: a post that
  // names the default picture itself is marked as well.
  it.each<[string, ReplyRecord, string, boolean]>([
    ["without a picture", {}, "Spiritual-Growth-864x441.jpg", true],
    ["with an empty picture", { content_image: "" }, "Spiritual-Growth-864x441.jpg", true],
    [
      "with the default picture itself",
      { content_image: "Spiritual-Growth-864x441.jpg" },
      "Spiritual-Growth-864x441.jpg",
      true,
    ],
    ["with a picture of its own", { content_image: "blog_rest.jpg" }, "blog_rest.jpg", false],
  ])("a post %s", (_case, fields, picture, marked) => {
    const record = blogRecord(fields);
    // Takes the key out altogether, so that this case differs from the one with an empty text.
    if (!("content_image" in fields)) delete record.content_image;
    const { view, root } = open(record);
    expect(view.content?.Image).toBe(picture);
    expect(root.querySelector<HTMLImageElement>("#blog_image")?.getAttribute("src")).toBe(
      IMAGE_STORE + picture,
    );
    expect(root.querySelector(".image_wrapper")?.classList.contains("default_image")).toBe(marked);
  });

  it("takes the configured default picture in place of the built-in one", () => {
    const posts = new PostsRig({ signedIn: true });
    // Set before the view is opened, so that opening it picks up the configured name; the picture
    // must then also count as the default one.
    Wendle_App.CONFIG.DEFAULT_BLOG_IMAGE = "configured.jpg";
    const view = posts.openFromRow(blogRecord({ content_image: "" })) as BlogContentPanel;
    expect(view.content?.Image).toBe("configured.jpg");
    expect(view.getDiv()?.querySelector(".image_wrapper")?.classList.contains("default_image")).toBe(true);
  });

  // The two lengths sit on either side of the limit: 75 characters leave the height unset, and one
  // more brings in the minimum.
  it.each<[number, string]>([
    [75, ""],
    [76, "250px"],
  ])("a brief description of %i characters gives the block the minimum height %j", (length, height) => {
    const { root } = open(blogRecord({ content_social_description: "x".repeat(length) }));
    expect(root.querySelector<HTMLElement>(".image_and_title_container")?.style.minHeight).toBe(height);
  });

  // The tags are joined with a slash in the order the post lists them, so 121 stays before 120,
  // and no tag type is filtered out. A post without tags gives an empty line.
  it.each<[string, ReplyRecord[], string]>([
    [
      "two tags in the post's order",
      [
        { tag_id: "121", tag_name: "Faith", tag_type: "8" },
        { tag_id: "120", tag_name: "Prayer", tag_type: "8" },
      ],
      "Faith / Prayer",
    ],
    [
      "tags of every type",
      [
        { tag_id: "110", tag_name: "Books", tag_type: "7" },
        { tag_id: "120", tag_name: "Devotional", tag_type: "8" },
        { tag_id: "1", tag_name: "Featured", tag_type: "1" },
      ],
      "Books / Devotional / Featured",
    ],
    ["no tags", [], ""],
  ])("the tags line of %s", (_case, tags, line) => {
    const { root } = open(blogRecord({ tags }));
    expect(root.querySelector(".blog_tags")?.textContent).toBe(line);
  });
});

describe("the blog view's texts", () => {
  // The body's sanitising is Chromium's to test (the browser test of the blog view): happy-dom's
  // parser does not run the sanitiser as a browser does.
  it("shows the title, brief description, tags, name and date as text", () => {
    // The fields carry tags on purpose: read back as text, they must still show their angle
    // brackets. The author's name differs, as its entities are decoded once, so an encoded tag
    // becomes visible characters but not an element.
    const { root } = open(
      blogRecord({
        content_name: "<b>Bold</b> title",
        content_social_description: "<img src=x onerror=alert(1)>",
        content_date_literal_released: "<i>today</i>",
        tags: [{ tag_id: "1", tag_name: "<u>tag</u>", tag_type: "8" }],
        author: { user_id: "1002", user_firstname: "Tom &amp; Ann", user_lastname: "Lee &lt;b&gt;" },
      }),
    );
    expect(root.querySelector(".blog_title")?.textContent).toBe("<b>Bold</b> title");
    expect(root.querySelector(".blog_social_description")?.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(root.querySelector(".blog_author_date")?.textContent).toBe("<i>today</i>");
    expect(root.querySelector(".blog_tags")?.textContent).toBe("<u>tag</u>");
    expect(root.querySelector(".blog_author_name")?.textContent).toBe("Tom & Ann Lee <b>");
    // The text checks alone could miss an element made elsewhere in the view, so the whole root is
    // searched for the tags used above.
    expect(root.querySelectorAll("b, i, u")).toHaveLength(0);
  });

  it("gives the definition markers of the post their buttons when it is shown, before any comment", () => {
    const posts = new PostsRig({ signedIn: true });
    const scanned: string[][] = [];
    // The hook is replaced before the post is opened, since it is called while the view is being
    // shown.
    Object.assign(posts.rig.app, {
      setupDefinitionButtons: (element: Element) =>
        scanned.push([...element.querySelectorAll(".definition_btn")].map((marker) => marker.id)),
    });
    posts.openFromRow(
      blogRecord({ content_description: '<p><span class="definition_btn" id="1917">x</span></p>' }),
    );
    // The outer list has one entry per call, so this demands a single scan that already finds the
    // marker in the body.
    expect(scanned).toEqual([["1917"]]);
  });
});

describe("the blog view's like toggle", () => {
  it("is not there for a post without a favourite action, and sends nothing", () => {
    const { posts, like } = open(blogRecord({ actions: [action(Wendle_App.ACTION_DISCUSS)] }));
    expect(like.hidden).toBe(true);
    // Pressing the hidden control shows that the handler itself does nothing without an action,
    // not merely that the control is out of sight.
    pressKey(like);
    expect(posts.sent(COMPLETE)).toEqual([]);
  });

  // The heart's picture and the pressed state must agree from the start, as the latter is what
  // assistive technology reads.
  it.each<[string, boolean, string, string]>([
    ["liked", true, HEART_ON, "true"],
    ["not liked", false, HEART_OFF, "false"],
  ])("starts as the post stands, %s", (_case, liked, heart, pressed) => {
    const view = open(blogRecord({ actions: [action(Wendle_App.ACTION_FAVORITE, liked)] }));
    expect(view.heart()).toBe(heart);
    expect(view.like.getAttribute("aria-pressed")).toBe(pressed);
  });

  it("flips at once with a pulse, and two quick taps complete and then take back the favourite", () => {
    const { posts, like, heart } = open();
    pressKey(like);
    // No answer has been given yet: the heart changes on the tap and does not wait for the
    // service.
    expect(heart()).toBe(HEART_ON);
    expect(tweenCalls.map((call) => [call.seconds, call.to, call.options.ease])).toEqual([
      [0.65, { scale: 1 }, "quart.out"],
    ]);
    pressKey(like);
    expect(heart()).toBe(HEART_OFF);
    // Both addresses are filtered into one list to keep the order between them; asking for one
    // address at a time would lose it. The first request is still unanswered when the second tap
    // sends its opposite.
    const requests = posts.rig.requests.sent.filter((request) =>
      [COMPLETE, UNCOMPLETE].includes(request.url),
    );
    expect(requests.map((request) => [request.url, request.fields])).toEqual([
      [COMPLETE, { content_id: 1900, action_id: 2 }],
      [UNCOMPLETE, { content_id: 1900, action_id: 2 }],
    ]);
  });

  // A refusal arrives as a normal reply whose success field is the text false, whereas an
  // unreachable service takes the failure path. Both must undo the tap.
  it.each<[string, (posts: PostsRig) => void]>([
    ["refuses", (posts) => posts.rig.reply(COMPLETE, { success: "false", message: "No" })],
    ["cannot be reached", (posts) => posts.rig.fail(COMPLETE)],
  ])("puts the heart back when the service %s", (_case, answer) => {
    const { posts, like, heart, view } = open();
    pressKey(like);
    answer(posts);
    expect(heart()).toBe(HEART_OFF);
    // The action record has to be put back along with the picture, or the next tap would start
    // from the wrong state.
    expect(view.likeToggle?.favoriteAction?.UserCompleted).toBe(false);
  });
});

describe("the blog view's discuss action", () => {
  // Only a discuss action that exists and is not yet done leads to a request. The second comment
  // comes while the first request is unanswered and must not send another, yet both comments are
  // counted. For a count of 0 the expected list is empty.
  it.each<[string, number, ReplyRecord[]]>([
    ["open", 1, [action(Wendle_App.ACTION_FAVORITE), action(Wendle_App.ACTION_DISCUSS)]],
    ["done already", 0, [action(Wendle_App.ACTION_DISCUSS, true)]],
    ["absent", 0, [action(Wendle_App.ACTION_FAVORITE)]],
  ])("%s: two comments in a row send %i completions, and the count grows by two", (_case, count, actions) => {
    const { posts, view } = open(blogRecord({ actions }));
    view.onCommentAdded();
    view.onCommentAdded();
    expect(posts.sent(DISCUSS)).toEqual(Array(count).fill({ content_id: 1900, action_id: 6 }));
    expect(view.content?.NumResponses).toBe(2);
  });

  it("sends nothing more once it has succeeded, and tries again after a failure", () => {
    const { posts, view } = open();
    view.onCommentAdded();
    // The failure opens the way for another attempt, so the next comment brings the total to two
    // requests.
    posts.rig.fail(DISCUSS);
    view.onCommentAdded();
    expect(posts.sent(DISCUSS)).toHaveLength(2);
    // After this success the action is done, and a third comment leaves the total at two.
    posts.rig.reply(DISCUSS, { success: "true" });
    view.onCommentAdded();
    expect(posts.sent(DISCUSS)).toHaveLength(2);
  });
});

type Opener = "row" | "address";
type Way = "control" | "Escape" | "back button" | "route";

/** Closes the open view one way. */
function close(posts: PostsRig, view: UIObject, way: Way): void {
  const root = view.getDiv() as HTMLElement;
  // The control is worked by key, Escape is sent to the document, the back button goes through the
  // app's handler, and a route moves the app to another screen.
  if (way === "control") pressKey(root.querySelector(".blog_close"));
  else if (way === "Escape") document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
  else if (way === "back button") onBackButton(posts.rig.app);
  else posts.rig.route("/courses");
}

describe("closing a post's pop-up", () => {
  // Two openers times four ways make eight cases. Only a view opened by address and closed by its
  // control or Escape is expected to step back to the earlier address.
  const cases: [string, Opener, Way, boolean][] = [];
  for (const opener of ["row", "address"] as const)
    for (const way of ["control", "Escape", "back button", "route"] as const)
      cases.push([opener, opener, way, opener === "address" && (way === "control" || way === "Escape")]);

  it.each<[string, () => ReplyRecord]>([
    ["blog view", () => blogRecord()],
    ["forum view", () => forumRecord()],
  ])("the %s closes once from every opener, every way", (_kind, record) => {
    // All eight cases run inside one test, so the opener and the way are put into the compared
    // values to tell which one failed.
    for (const [_case, opener, way, stepsBack] of cases) {
      const posts = new PostsRig({ signedIn: true });
      posts.rig.route("/comments");
      const address = posts.rig.page.href();
      const view = opener === "row" ? posts.openFromRow(record()) : posts.openFromAddress(record());
      // Taken after opening, unlike the address above it: a closing that does not step back must
      // leave the page where opening put it.
      const before = posts.rig.page.href();
      // Counted after opening too, so that entries pushed by the opener do not enter the
      // comparison; of the four ways only the route may add one.
      const pushed = posts.rig.page.pushed.length;
      document.body.append(view.getDiv() as HTMLElement);
      close(posts, view, way);
      const hides = posts.events.filter((line) =>
        /^content pop-ups hides (Blog|Forum)ContentPanel/.test(line),
      );
      expect([opener, way, hides.length]).toEqual([opener, way, 1]);
      expect(posts.rig.app.mContentPopupPanel).toBeUndefined();
      const now = posts.rig.page.href();
      if (way === "route") expect(now).toMatch(/\/courses$/);
      else expect([opener, way, now]).toEqual([opener, way, stepsBack ? address : before]);
      expect(posts.rig.page.pushed.length - pushed).toBe(way === "route" ? 1 : 0);
      // A route after the view has gone closes nothing more.
      posts.rig.route("/courses");
      // Counts over the whole event list again: a view that still listened for routes after
      // closing would add a second line here.
      expect(posts.events.filter((line) => / hides (Blog|Forum)ContentPanel/.test(line))).toHaveLength(1);
      // afterEach runs only once the loop is over, so the rig must be reset here for the next case
      // to start from a fresh page.
      PostsRig.reset();
    }
  });

  it("at the first history entry the address opener's control closes the view, and the app goes to its start", () => {
    // The app starts directly on the post's address, so there is no earlier entry that closing
    // could step back to.
    const posts = new PostsRig({ signedIn: true, address: "https://school.test/content/1900" });
    posts.rig.reply("api_content_get.php", { success: "true", content: blogRecord() });
    const view = posts.popup();
    pressKey(view.getDiv()?.querySelector(".blog_close"));
    expect(posts.rig.app.mContentPopupPanel).toBeUndefined();
    // No screen stood under the pop-up: the shell's closing goes to the default route, not back.
    expect(posts.rig.page.href()).toBe("https://school.test/home");
  });
});

describe("the back button over a post with a definitions sheet", () => {
  /** A definitions sheet on the content pop-up controller, recording its closing. */
  function sheet(posts: PostsRig): UIObject & { onCancel: () => void } {
    // Closing the sheet logs a line, hides it through the pop-up controller and clears the app's
    // reference to it. The log line therefore comes before the controller's own line about hiding.
    const made = Object.assign(new UIObject(), {
      onCancel: () => {
        posts.events.push("definitions closed");
        posts.rig.app.mContentMessageController?.hide(made);
        posts.rig.app.definitionPanel = undefined;
      },
    });
    made.mDiv = document.createElement("div");
    // The app's reference and the controller's stack are both filled in; when this helper is
    // called, before or after the post is opened, decides which of the two lies on top.
    posts.rig.app.definitionPanel = made;
    posts.rig.app.mContentMessageController?.show(made);
    return made;
  }

  it("closes the sheet standing over the view first, the view at the next press", () => {
    const posts = new PostsRig({ signedIn: true });
    posts.openFromRow(blogRecord());
    sheet(posts);
    onBackButton(posts.rig.app);
    // The sheet is a bare UIObject, so this name tells its hiding from that of the blog view,
    // which must still be open.
    expect(posts.events.at(-1)).toMatch(/^content pop-ups hides UIObject/);
    expect(posts.rig.app.mContentPopupPanel).toBeInstanceOf(BlogContentPanel);
    onBackButton(posts.rig.app);
    expect(posts.rig.app.mContentPopupPanel).toBeUndefined();
  });

  it("closes the view first when the sheet lies beneath it", () => {
    const posts = new PostsRig({ signedIn: true });
    // Shown before the post, the sheet ends up beneath it. The back button must go by what is on
    // top, not merely by the fact that a sheet is open.
    sheet(posts);
    posts.openFromRow(forumRecord());
    expect(posts.popup()).toBeInstanceOf(ForumContentPanel);
    onBackButton(posts.rig.app);
    expect(posts.rig.app.mContentPopupPanel).toBeUndefined();
    // One press closes one layer: the sheet's own closing must not have run.
    expect(posts.events).not.toContain("definitions closed");
  });
});
