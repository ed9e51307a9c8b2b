// The comment module's actions under fake timers, its requests answered by the test: adding,
// answering, editing, deleting, "View More Comments", the options sheet, and replies of odd shapes.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ThreadsListOptions } from "../../framework/panels/ThreadsListModule.ts";
import type { Thread } from "../../framework/services/model/Thread.ts";
import type { ExtendedThreadListModule } from "./ExtendedThreadListModule.ts";
import { CommentsRig, comment, drawnIds, linkTexts, press, pressKey } from "./testing/CommentsRig.ts";

// Vitest lifts this call above the imports, so the replacement is in place before the rig and the
// comment module load the tween code.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const LIST = "api_thread_list.php";
const ADD = "api_thread_add.php";

/**
 * Shared by the helpers below, which read it at call time. A test must therefore build its rig,
 * through `loaded` or by itself, before it calls `requests` or `shown`.
 */
let comments: CommentsRig;

// The fake clock has to be in place before a module is built, or timeouts the module sets would
// run on the real clock and `advanceTimersByTime` would not reach them.
beforeEach(() => {
  vi.useFakeTimers();
});

// The rig is reset while the fake clock is still installed, so any timer cleared on the way is
// looked up on the clock that made it.
afterEach(() => {
  CommentsRig.reset();
  vi.useRealTimers();
});

type WireRecord = Record<string, unknown>;

/**
 * Ids travel as strings here, while the expectations further down name them as numbers, such as
 * 1004 for a blocked author. The tests thus also cover the conversion on reading.
 */
function member(id: number, name: string): WireRecord {
  return { user_id: String(id), user_firstname: name, user_icon: "" };
}

/**
 * The signed-in user of the rig: comments by this member get "edit" and "delete". PEER is the
 * default author in `record`, so a comment belongs to somebody else unless a test overrides
 * `user`.
 */
const STUDENT = member(1001, "Sarah");
const PEER = member(1004, "Peter");

/** A thread record as the service sends it. */
function record(id: number, more: WireRecord = {}): WireRecord {
  // The overrides are spread last and win over these defaults. Counts and flags are strings as
  // well, so "0" has to be read as a number or a false flag and not by its truthiness.
  return {
    thread_id: String(id),
    thread_parent: "0",
    thread_link: "1700",
    thread_description: `Comment ${id}`,
    thread_date_agoshort: "2h",
    thread_likes: "0",
    thread_num_children: "0",
    is_liked: "0",
    user: PEER,
    children: [],
    ...more,
  };
}

/** A top-level thread with its replies, newest first as the service sends them. */
function withReplies(id: number, replies: WireRecord[], more: WireRecord = {}): WireRecord {
  // The count follows the replies given unless `more` overrides it. The "View More Comments" tests
  // use that: three replies with a count of "5" make a thread with two replies still to load.
  return record(id, { thread_num_children: String(replies.length), children: replies, ...more });
}

/** The module with its first page answered. */
function loaded(
  threads: WireRecord[],
  options: Partial<ThreadsListOptions> = {},
  signedIn = true,
): ExtendedThreadListModule {
  // The rig comes first because the module is made inside it. The first page is then answered
  // before this function returns, so a test can look up drawn comments straight away.
  comments = new CommentsRig({ signedIn });
  const module = comments.make(options);
  // The endpoint depends on the mode. Any `threadId`, even 0, selects the address with the leading
  // slash, a non-zero `thread_parent` the one without it, and everything else the list.
  const endpoint =
    options.threadId !== undefined
      ? "/api_thread_get.php"
      : options.thread_parent
        ? "api_thread_get.php"
        : LIST;
  comments.rig.reply(endpoint, { success: "true", threads });
  return module;
}

/**
 * Addresses are compared exactly, leading slash included. The log keeps requests that were already
 * answered or failed, so a length of 2 after a retry counts both attempts.
 */
const requests = (endpoint: string) =>
  comments.rig.requests.sent.filter((request) => request.url === endpoint);

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for listeners
 * that follow the typing. A missing field throws here and does not surface later as a puzzling
 * expectation.
 */
function typeInto(field: HTMLTextAreaElement | undefined, text: string): void {
  if (!field) throw new Error("no field");
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Looked up inside the module's own element at each call, so no stale button is kept between
 * presses.
 */
function addButton(module: ExtendedThreadListModule): HTMLElement {
  const button = module.getDiv()?.querySelector<HTMLElement>("#add_comment");
  if (!button) throw new Error("no add button");
  return button;
}

/** What the module showed the user and asked of the application since the test began. */
const shown = () =>
  comments.events.filter((line) => /^(loading|toast|alert|sign-in|confirm|sheet|block|view user)/.test(line));

describe("adding a comment", () => {
  it("sends one comment for three presses less than 500 ms apart, 500 ms after the last", () => {
    const module = loaded([]);
    typeInto(module.mInput, "Hello");
    // The presses fall at 0, 200 and 400 ms, and the clock stands at 600 ms when the loop ends.
    // Each press starts the 500 ms wait again, which makes the request due at 900 ms.
    for (let press = 0; press < 3; press += 1) {
      addButton(module).click();
      vi.advanceTimersByTime(200);
    }
    // This brings the clock to 899 ms, one short of the due time; the single millisecond after the
    // next check completes it.
    vi.advanceTimersByTime(299);
    expect(requests(ADD)).toEqual([]);
    vi.advanceTimersByTime(1);
    // Compared as a whole, so an extra or missing field fails too. A top-level comment is sent
    // with parent 0, and the link is the content's id as a number.
    expect(requests(ADD).map((request) => request.fields)).toEqual([
      {
        thread_image: "",
        thread_link: 1700,
        thread_type: 2,
        thread_filter: 0,
        thread_parent: 0,
        thread_description: "Hello",
        pathname: location.pathname,
      },
    ]);
    // Three presses turn the indicator on once. It is still on because the request has not been
    // answered yet.
    expect(shown()).toEqual(["loading on"]);
  });

  it("draws the stored comment first, empties the field, tells the host, then counts it", () => {
    const added: Thread[] = [];
    // With `NumResponses` at 0 the line shows the one comment loaded. The callback below raises it
    // to 5, and the line must then read 5 although two comments are drawn, which proves that the
    // count is taken after the host was told.
    const content = { Id: 1700, NumResponses: 0 };
    const module = loaded([record(1)], {
      content,
      onCommentAdded: (thread) => {
        added.push(thread);
        content.NumResponses += 5;
      },
    });
    expect(module.mCountLine?.textContent).toBe("1 Comments");
    typeInto(module.mInput, "Hello");
    addButton(module).click();
    vi.advanceTimersByTime(500);
    comments.rig.reply(ADD, {
      success: "true",
      thread: record(2, { user: STUDENT, thread_description: "Hello" }),
    });
    expect(drawnIds(module)).toEqual([2, 1]);
    expect(module.mInput?.value).toBe("");
    // Emptying the field from code fires no input event, so its grown height does not follow by
    // itself and has to be reset explicitly.
    expect(comments.grow.of(module.mInput)?.calls).toEqual(["reset"]);
    expect(added.map((thread) => thread.Id)).toEqual([2]);
    expect(module.mCountLine?.textContent).toBe("5 Comments");
    expect(shown()).toEqual(["loading on", "loading off"]);
  });

  // The columns are name, text, signed in, answer and expected events. An undefined answer means
  // that no request may go out at all. In the rows with an answer the toast comes before the
  // indicator goes off.
  it.each([
    ["an empty field", "", true, undefined, ["loading on", "loading off"]],
    ["nobody signed in", "Hello", false, undefined, ["loading on", "loading off", "sign-in"]],
    [
      "a refusal",
      "Hello",
      true,
      { success: "false", message: "Slow down" },
      ["loading on", "toast Slow down", "loading off"],
    ],
    [
      "a failure",
      "Hello",
      true,
      "fail",
      ["loading on", "toast Whoops, Something Went Wrong!", "loading off"],
    ],
  ] as const)("with %s keeps the text and draws nothing", (_name, text, signedIn, answer, events) => {
    const module = loaded([], {}, signedIn);
    typeInto(module.mInput, text);
    addButton(module).click();
    vi.advanceTimersByTime(500);
    if (answer === "fail") comments.rig.fail(ADD);
    else if (answer) comments.rig.reply(ADD, answer);
    // The expected number follows from the row: 0 when there is nothing to answer, otherwise 1.
    expect(requests(ADD)).toHaveLength(answer === undefined ? 0 : 1);
    expect(module.mInput?.value).toBe(text);
    expect(drawnIds(module)).toEqual([]);
    expect(shown()).toEqual(events);
  });

  // The text is not trimmed: only the empty string counts as empty, and two spaces arrive at the
  // service as two spaces.
  it("sends a blank text like any other", () => {
    const module = loaded([]);
    typeInto(module.mInput, "  ");
    addButton(module).click();
    vi.advanceTimersByTime(500);
    expect(requests(ADD).map((request) => request.fields.thread_description)).toEqual(["  "]);
  });

  it("ignores presses while the comment is on its way, and takes them again once it is stored", () => {
    const module = loaded([]);
    typeInto(module.mInput, "Hello");
    addButton(module).click();
    vi.advanceTimersByTime(500);
    // Pressed while the first request is unanswered. The 1000 ms that follow are well past the 500
    // ms wait, so a press that had merely been delayed would show up as a second request.
    addButton(module).click();
    vi.advanceTimersByTime(1000);
    expect(requests(ADD)).toHaveLength(1);
    comments.rig.reply(ADD, { success: "true", thread: record(2) });
    // The field has to be filled again because the stored comment emptied it; without this the
    // next press would send nothing.
    typeInto(module.mInput, "Again");
    addButton(module).click();
    vi.advanceTimersByTime(500);
    expect(requests(ADD).map((request) => request.fields.thread_description)).toEqual(["Hello", "Again"]);
  });

  it("in one thread's module sends a reply of the thread and draws it first at the top level", () => {
    // Reply 7 is missing from the list of drawn ids below because that list, asked for without a
    // parent, holds the top level alone.
    const module = loaded([withReplies(5, [record(7, { thread_parent: "5" })])], { thread_parent: 5 });
    typeInto(module.mInput, "Hello");
    addButton(module).click();
    vi.advanceTimersByTime(500);
    expect(requests(ADD)[0]?.fields.thread_parent).toBe(5);
    comments.rig.reply(ADD, { success: "true", thread: record(8, { thread_parent: "5" }) });
    expect(drawnIds(module)).toEqual([8, 5]);
    // The new comment carries parent 5 in its record and still is no child in the view: in this
    // mode the module places it beside thread 5, not under it.
    expect(comment(module, 8).isChild).toBe(false);
  });

  it("asks a signed-out visitor to sign in when the field takes the focus", () => {
    const module = loaded([], {}, false);
    // Focus alone brings up the sign-in, without a press on the button or any time passing, and
    // the field does not keep the focus.
    module.mInput?.focus();
    expect(shown()).toEqual(["sign-in"]);
    expect(document.activeElement).not.toBe(module.mInput);
  });
});

describe("answering", () => {
  /** Thread 1 with replies 3 and 2 as the service sends them (newest first): drawn 2, then 3. */
  const thread = () => withReplies(1, [record(3, { thread_parent: "1" }), record(2, { thread_parent: "1" })]);

  // Opens the box, lets the 100 ms focus delay run out, types and commits. Unlike adding a
  // comment, the commit has no waiting time of its own, so callers find the request right after
  // this returns.
  function reply(module: ExtendedThreadListModule, id: number, text: string) {
    const view = comment(module, id);
    press(view.parts.reply);
    vi.advanceTimersByTime(100);
    typeInto(view.parts.replyField, text);
    press(view.parts.commitReply);
    return view;
  }

  it("focuses the reply field 100 ms after the press", () => {
    const module = loaded([thread()]);
    const view = comment(module, 3);
    // Uses the keyboard, where the `reply` helper uses a press, so both ways of working the link
    // are covered.
    pressKey(view.parts.reply);
    expect(view.parts.replyBox?.style.display).toBe("");
    vi.advanceTimersByTime(99);
    expect(document.activeElement).not.toBe(view.parts.replyField);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(view.parts.replyField);
  });

  it("answers a reply in its thread: the new reply comes last and takes the reply link", () => {
    const added: (number | undefined)[] = [];
    const onModeratedComment = vi.fn();
    const module = loaded([thread()], {
      // The host receives the comment that was answered, here 3, and not the new reply 4. Adding a
      // top-level comment differs: there the callback gets the new one.
      onCommentAdded: (answered) => added.push(answered.Id),
      onModeratedComment,
    });
    const view = reply(module, 3, "Amen");
    // Comment 3 is itself a reply of 1, so the request names 1 as the parent. Replies are kept one
    // level deep, whichever of them was answered.
    expect(requests(ADD)[0]?.fields).toMatchObject({
      thread_link: 1700,
      thread_parent: 1,
      thread_description: "Amen",
    });
    expect(view.element.style.opacity).toBe("0.5");
    // The text stays until the service has stored the reply, so a refusal or a failure loses
    // nothing.
    expect(view.parts.replyField?.value).toBe("Amen");
    comments.rig.reply(ADD, { success: "true", thread: record(4, { thread_parent: "1", user: STUDENT }) });
    expect(drawnIds(module, 1)).toEqual([2, 3, 4]);
    // The reply link sits on the last reply. When 4 arrives, 3 gives the link up and is left with
    // none, since its author is another member; 4 also gets "edit" and "delete" as the user's own.
    expect(linkTexts(comment(module, 3))).toEqual([]);
    expect(linkTexts(comment(module, 4))).toEqual(["reply", "edit", "delete"]);
    expect(comment(module, 1).thread.NumChildren).toBe(3);
    expect(view.element.style.opacity).toBe("");
    expect(view.parts.replyField?.value).toBe("");
    expect(view.parts.replyBox?.style.display).toBe("none");
    expect(added).toEqual([3]);
    expect(onModeratedComment).toHaveBeenCalledTimes(1);
  });

  it("answers a top-level comment without replies with its first reply and leaves its count alone", () => {
    const module = loaded([record(1)]);
    reply(module, 1, "First");
    comments.rig.reply(ADD, { success: "true", thread: record(4, { thread_parent: "1" }) });
    expect(drawnIds(module, 1)).toEqual([4]);
    // The link has moved from the top-level comment to its new last reply, 4.
    expect(linkTexts(comment(module, 1))).toEqual([]);
    expect(comment(module, 1).thread.NumChildren).toBe(0);
  });

  it.each([
    ["an empty text", "", undefined, ["alert Please enter a reply"]],
    ["a failure", "Amen", "fail", ["toast Whoops, Something Went Wrong!"]],
    ["a refusal", "Amen", { success: "false", message: "No" }, ["toast No"]],
  ] as const)(
    "after %s keeps the text, the box and the comment, says why, and still tells the host",
    (_name, text, answer, events) => {
      const onModeratedComment = vi.fn();
      const module = loaded([thread()], { onModeratedComment });
      const view = reply(module, 3, text);
      if (answer === "fail") comments.rig.fail(ADD);
      else if (answer) comments.rig.reply(ADD, answer);
      expect(requests(ADD)).toHaveLength(answer === undefined ? 0 : 1);
      expect(view.parts.replyField?.value).toBe(text);
      expect(view.parts.replyBox?.style.display).toBe("");
      // A comment that stayed busy would take no further commit, so the user could not try again
      // with the text that was kept.
      expect(view.busy).toBe(false);
      expect(drawnIds(module, 1)).toEqual([2, 3]);
      // The host hears of the attempt, not of its success: the callback also runs when nothing was
      // sent, so it must not be read as a sign that a reply exists.
      expect(onModeratedComment).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual(events);
    },
  );

  it("asks a signed-out visitor to sign in and sends nothing", () => {
    const onModeratedComment = vi.fn();
    const module = loaded([thread()], { onModeratedComment }, false);
    const view = reply(module, 3, "Amen");
    expect(requests(ADD)).toEqual([]);
    expect(view.parts.replyField?.value).toBe("Amen");
    expect(shown()).toEqual(["sign-in"]);
    expect(onModeratedComment).toHaveBeenCalledTimes(1);
  });
});

describe("editing", () => {
  // The service sends texts percent-encoded, and they must be decoded exactly once: "%2541"
  // becomes "%41". A second decoding would turn that into "A", which is what this text is chosen
  // to reveal.
  const own = () => record(1, { user: STUDENT, thread_description: "%2541 first" });

  function edit(module: ExtendedThreadListModule, text: string) {
    const view = comment(module, 1);
    press(view.parts.edit);
    vi.advanceTimersByTime(100);
    typeInto(view.parts.editField, text);
    press(view.parts.commitEdit);
    return view;
  }

  // The links come back on cancel or after a successful save, but stay hidden for as long as the
  // box is open.
  it("opens the box with the text as shown, its links away and the text faded, focused after 100 ms", () => {
    const module = loaded([own()]);
    const view = comment(module, 1);
    press(view.parts.edit);
    expect(view.parts.editField?.value).toBe("%41 first");
    expect(view.parts.editBox?.style.display).toBe("");
    expect(view.parts.links?.style.display).toBe("none");
    expect(view.parts.textArea?.style.opacity).toBe("0.1");
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(view.parts.editField);
  });

  it("saves the text as typed and redraws it without the age label", () => {
    const module = loaded([own()]);
    const view = edit(module, "%41 second");
    // The typed text goes out as it stands, without encoding, and the request follows the commit
    // at once.
    expect(requests("api_thread_update.php").map((request) => request.fields)).toEqual([
      { thread_id: 1, thread_description: "%41 second" },
    ]);
    expect(view.element.style.opacity).toBe("0.5");
    expect(view.parts.editBox?.style.display).toBe("none");
    // The answer holds a different text, "Comment 1", and PEER as author. The view still shows the
    // typed text and keeps the user's own links, so neither is taken from the answered record.
    comments.rig.reply("api_thread_update.php", { success: "true", thread: record(1) });
    expect(view.parts.paragraph?.textContent).toBe("%41 second");
    expect(view.parts.paragraph?.querySelector(".time")).toBeNull();
    expect(view.thread.Description).toBe("%41 second");
    expect([view.element.style.opacity, view.parts.textArea?.style.opacity]).toEqual(["", ""]);
    expect(linkTexts(view)).toEqual(["reply", "edit", "delete"]);
  });

  it("sends nothing for an empty text and keeps the box open", () => {
    const module = loaded([own()]);
    const view = edit(module, "");
    expect(requests("api_thread_update.php")).toEqual([]);
    expect(view.parts.editBox?.style.display).toBe("");
    // The module still regards this comment as the one being edited, so the user can go on typing.
    expect(module.mEdittingComment).toBe(view);
  });

  it.each([
    ["a refusal", { success: "false", message: "No" }, "toast No"],
    ["a failure", "fail", "toast Whoops, Something Went Wrong!"],
  ] as const)(
    "after %s keeps the comment's text and opens the box again with the new one",
    (_name, answer, toast) => {
      const module = loaded([own()]);
      const view = edit(module, "second");
      if (answer === "fail") comments.rig.fail("api_thread_update.php");
      else comments.rig.reply("api_thread_update.php", answer);
      // The "2h" is the age label, which sits inside the paragraph and so runs into its text
      // content. It is still there because a failed save does not redraw the comment.
      expect(view.parts.paragraph?.textContent).toBe("%41 first2h");
      expect(view.thread.Description).toBe("%41 first");
      expect(view.parts.editBox?.style.display).toBe("");
      expect(view.parts.editField?.value).toBe("second");
      // The comment as a whole is no longer faded, but its text area is, because the edit box lies
      // open again.
      expect([view.element.style.opacity, view.parts.textArea?.style.opacity]).toEqual(["", "0.1"]);
      expect(view.parts.links?.style.display).toBe("none");
      expect(view.busy).toBe(false);
      expect(shown()).toEqual([toast]);
    },
  );

  it("puts the text back on cancel and hides the box 25 ms later", () => {
    const module = loaded([own()]);
    const view = comment(module, 1);
    press(view.parts.edit);
    typeInto(view.parts.editField, "changed");
    press(view.parts.cancelEdit);
    // The field and the links are restored at once; just the hiding of the box waits. The checks
    // at 24 and 25 ms pin that delay.
    expect(view.parts.editField?.value).toBe("%41 first");
    expect(linkTexts(view)).toEqual(["reply", "edit", "delete"]);
    vi.advanceTimersByTime(24);
    expect(view.parts.editBox?.style.display).toBe("");
    vi.advanceTimersByTime(1);
    expect(view.parts.editBox?.style.display).toBe("none");
  });

  it("offers no edit or delete on a comment by a member of id 0, even to a user whose id is 0", () => {
    const module = loaded([record(1, { user: member(0, "Nobody") })]);
    // Changed after the list was drawn, so the direct call to `canEditDelete` is what compares 0
    // with 0. Equal ids alone must not make the comment the user's own, as an id of 0 names no
    // member.
    Object.assign(comments.rig.app.CurrentUser, { Id: 0 });
    expect(linkTexts(comment(module, 1))).toEqual(["reply"]);
    expect(module.canEditDelete(comment(module, 1).thread)).toBe(false);
  });
});

describe("deleting", () => {
  const DELETE = "api_thread_delete.php";
  const thread = () =>
    withReplies(1, [record(3, { thread_parent: "1", user: STUDENT }), record(2, { thread_parent: "1" })], {
      user: STUDENT,
    });

  it("asks first, and sends nothing when the answer is no", () => {
    const module = loaded([thread()]);
    // Set before the press because the rig answers the question during it. Tests that leave it
    // alone get a yes.
    comments.confirmAnswer = false;
    press(comment(module, 3).parts.remove);
    // The parts are title, text and buttons, joined by bars. The gap between the first two bars is
    // an empty text.
    expect(shown()).toEqual(["confirm Delete Comment? |  | Delete | Cancel"]);
    expect(requests(DELETE)).toEqual([]);
  });

  it("takes a reply away once the service deleted it, and its thread counts one less", () => {
    const module = loaded([thread()]);
    const view = comment(module, 3);
    press(view.parts.remove);
    expect(requests(DELETE).map((request) => request.fields)).toEqual([{ thread_id: 3 }]);
    // The comment is merely faded while the request is out and leaves the page on success. That is
    // what allows a refusal to bring it back in its old place.
    expect(view.element.isConnected).toBe(true);
    expect(view.element.style.opacity).toBe("0.5");
    comments.rig.reply(DELETE, { success: "true" });
    expect(drawnIds(module, 1)).toEqual([2]);
    expect(module.mComments.has(3)).toBe(false);
    expect(comment(module, 1).thread.NumChildren).toBe(1);
    expect(linkTexts(comment(module, 2))).toEqual([]);
  });

  it("takes a top-level comment away with its replies", () => {
    const module = loaded([thread(), record(5)]);
    press(comment(module, 1).parts.remove);
    comments.rig.reply(DELETE, { success: "true" });
    expect(drawnIds(module)).toEqual([5]);
    // The map must lose the replies 2 and 3 along with comment 1, or it would go on holding views
    // that are no longer on the page.
    expect([...module.mComments.keys()]).toEqual([5]);
  });

  it.each([
    ["a refusal", { success: "false", message: "Not yours" }, "toast Not yours"],
    ["a failure", "fail", "toast Whoops, Something Went Wrong!"],
  ] as const)("after %s brings the comment back and says why", (_name, answer, toast) => {
    const module = loaded([thread()]);
    const view = comment(module, 3);
    press(view.parts.remove);
    if (answer === "fail") comments.rig.fail(DELETE);
    else comments.rig.reply(DELETE, answer);
    expect(drawnIds(module, 1)).toEqual([2, 3]);
    expect(view.element.style.opacity).toBe("");
    expect(view.busy).toBe(false);
    // Only the last event is compared, because the confirmation question was recorded before it.
    expect(shown().at(-1)).toBe(toast);
  });
});

describe("View More Comments", () => {
  const BY_PARENT = "api_thread_listByParent.php";
  /** Replies 100 + from to 100 + to, newest (the highest) first. */
  const replies = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => record(100 + to - index, { thread_parent: "1" }));
  // Shifts short numbers to reply ids, so `ids(1, 2)` is 101 and 102. The offset keeps the replies
  // apart from thread 1.
  const ids = (...numbers: number[]) => numbers.map((number) => 100 + number);

  it("replaces the replies that came with the first page, the first at the bottom with the reply link", () => {
    const module = loaded([withReplies(1, replies(3, 5), { thread_num_children: "5" })]);
    const view = comment(module, 1);
    press(view.parts.more);
    expect(view.parts.more?.textContent).toBe("Loading. . . ");
    expect(requests(BY_PARENT).map((request) => request.fields)).toEqual([
      { thread_parent: 1, thread_filter: 0, page_num: 0 },
    ]);
    // Page 0 contains 103 to 105 again, the replies that came with the thread. Appending it would
    // draw those three twice, hence the replacement. With 5 of 5 loaded the link disappears.
    comments.rig.reply(BY_PARENT, { success: "true", threads: replies(1, 5) });
    expect(drawnIds(module, 1)).toEqual(ids(1, 2, 3, 4, 5));
    expect(linkTexts(comment(module, 105))).toEqual(["reply"]);
    expect(linkTexts(comment(module, 104))).toEqual([]);
    expect(view.parts.moreHolder?.style.display).toBe("none");
  });

  it("puts a later page in front of the replies loaded, and keeps the link while some are missing", () => {
    const module = loaded([withReplies(1, replies(10, 12), { thread_num_children: "12" })]);
    const view = comment(module, 1);
    press(view.parts.more);
    // Ten of the twelve replies are loaded now, so the link returns and the next press asks for
    // page 1.
    comments.rig.reply(BY_PARENT, { success: "true", threads: replies(3, 12) });
    expect(view.parts.more?.textContent).toBe("View More Comments");
    press(view.parts.more);
    expect(requests(BY_PARENT).at(-1)?.fields.page_num).toBe(1);
    comments.rig.reply(BY_PARENT, { success: "true", threads: replies(1, 2) });
    // Within `Children` the later page goes to the front, and drawing runs through that array
    // backwards. So 102 and 101, first here, are drawn last as 101 and 102, and 102 gets the reply
    // link.
    expect(view.thread.Children.map((reply) => reply.Id)).toEqual(ids(2, 1, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3));
    expect(drawnIds(module, 1)).toEqual(ids(3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2));
    expect(linkTexts(comment(module, 102))).toEqual(["reply"]);
    expect(view.parts.moreHolder?.style.display).toBe("none");
  });

  it("asks again after a failed page, the link reading as before", () => {
    const module = loaded([withReplies(1, replies(3, 5), { thread_num_children: "5" })]);
    const view = comment(module, 1);
    press(view.parts.more);
    // A second press while the page is on its way is ignored; the failure then makes the link
    // usable again, and the same page can be asked for once more.
    press(view.parts.more);
    expect(requests(BY_PARENT)).toHaveLength(1);
    comments.rig.fail(BY_PARENT);
    expect(view.parts.more?.textContent).toBe("View More Comments");
    press(view.parts.more);
    expect(requests(BY_PARENT)).toHaveLength(2);
  });
});

describe("the options sheet", () => {
  // `CONFIG` is static on the application class, so a text left behind by one test would appear in
  // the sheets of the next.
  afterEach(() => {
    for (const key of [
      "BUTTON_EDITCOMMENT",
      "BUTTON_DELETECOMMENT",
      "BUTTON_REPORTCOMMENT",
      "BUTTON_BLOCKCOMMENT",
    ])
      delete Wendle_App.CONFIG[key];
  });

  // Called after the module is loaded and before the sheet opens, which works because the texts
  // are read at the press. Keys left out fall back to the built-in words, such as "Report" and
  // "Block".
  function withTexts(texts: Record<string, string>): void {
    Object.assign(Wendle_App.CONFIG, texts, { ALLOW_USERS_TO_BLOCK: true });
  }

  it("offers the configured edit and delete texts on the user's own comment, and runs them by their text", () => {
    const module = loaded([record(1, { user: STUDENT })]);
    withTexts({ BUTTON_EDITCOMMENT: "Change", BUTTON_DELETECOMMENT: "Remove" });
    const view = comment(module, 1);
    press(view.parts.options);
    // Choices count from 1 in the order of the sheet, so 1 is "Change" and 2 is "Remove". Although
    // blocking is allowed, the user's own comment does not offer it.
    comments.choose(1);
    expect(view.parts.editBox?.style.display).toBe("");
    press(view.parts.options);
    comments.confirmAnswer = false;
    comments.choose(2);
    expect(shown()).toEqual([
      "sheet Options | Change | Remove",
      "sheet Options | Change | Remove",
      "confirm Delete Comment? |  | Delete | Cancel",
    ]);
  });

  it("reports another member's comment and thanks once the report is in", () => {
    const module = loaded([record(1)]);
    withTexts({ BUTTON_REPORTCOMMENT: "Flag", BUTTON_BLOCKCOMMENT: "Mute" });
    press(comment(module, 1).parts.options);
    comments.choose(1);
    expect(requests("api_user_report.php").map((request) => request.fields)).toEqual([
      { reported_user: 1004, reported_link: 1700, reported_type: 2 },
    ]);
    // Nothing but the sheet has been shown at this point: the thanks wait for the service's answer
    // and do not follow the choice itself.
    expect(shown()).toEqual(["sheet Options | Flag | Mute"]);
    comments.rig.reply("api_user_report.php", { success: "true" });
    expect(shown().at(-1)).toBe("confirm Thank you! | Report has been sent. | Ok");
  });

  it("tells of a refused report instead of thanking", () => {
    const module = loaded([record(1)]);
    withTexts({});
    press(comment(module, 1).parts.options);
    comments.choose(1);
    comments.rig.reply("api_user_report.php", { success: "false", message: "Already reported" });
    expect(shown()).toEqual(["sheet Options | Report | Block", "toast Already reported"]);
  });

  it("asks a signed-out visitor to sign in before a report", () => {
    const module = loaded([record(1)], {}, false);
    withTexts({});
    press(comment(module, 1).parts.options);
    // The sheet opens for a signed-out visitor too; the check for a user comes with the choice.
    comments.choose(1);
    expect(requests("api_user_report.php")).toEqual([]);
    expect(shown()).toEqual(["sheet Options | Report | Block", "sign-in"]);
  });

  it("blocks the author and then loads the list from page 0 again", () => {
    const module = loaded([record(1), record(2)]);
    withTexts({});
    press(comment(module, 1).parts.options);
    comments.choose(2);
    expect(shown()).toEqual(["sheet Options | Report | Block", "block 1004"]);
    // The first 0 is the page from `loaded`, the second the reload. That one is still unanswered,
    // so the empty list below shows that the old comments are removed before the new ones arrive.
    expect(requests(LIST).map((request) => request.fields.page_num)).toEqual([0, 0]);
    expect(drawnIds(module)).toEqual([]);
  });

  // The sheet has two entries, so 0 lies below the valid choices and 3 above them.
  it.each([0, 3])("does nothing for the answer %i", (number) => {
    const module = loaded([record(1)]);
    withTexts({});
    press(comment(module, 1).parts.options);
    comments.choose(number);
    expect(shown()).toEqual(["sheet Options | Report | Block"]);
  });
});

describe("replies of odd shapes", () => {
  it("draws an empty list for a successful reply without threads", () => {
    // Built by hand because `loaded` puts a list of threads into its answer, and this reply must
    // have none.
    comments = new CommentsRig({ signedIn: true });
    const module = comments.make();
    comments.rig.reply(LIST, { success: "true" });
    expect(drawnIds(module)).toEqual([]);
    expect(module.mCountLine?.textContent).toBe("0 Comments");
  });

  it("draws nothing in single-thread mode when no thread came", () => {
    comments = new CommentsRig({ signedIn: true });
    const module = comments.make({ threadId: 8201, link: 1822 });
    comments.rig.reply("/api_thread_get.php", { success: "true", threads: [] });
    expect(drawnIds(module)).toEqual([]);
    // The line stays empty here, where the list mode above reads "0 Comments" for the same lack of
    // threads.
    expect(module.mCountLine?.textContent).toBe("");
  });

  it("opens the author of a comment with the content's id", () => {
    const module = loaded([record(1)]);
    // The author can be opened by key as well as by press, and both lead to the same request for
    // the member on this content.
    pressKey(comment(module, 1).parts.author);
    press(comment(module, 1).parts.author);
    expect(shown()).toEqual(["view user 1004 on 1700", "view user 1004 on 1700"]);
  });

  it("after a reset holds none of the comments it drew", () => {
    const module = loaded([withReplies(1, [record(2, { thread_parent: "1" })]), record(3)]);
    const first = comment(module, 1);
    // The module's owner also holds things that outlive a reset, so the size is compared with an
    // earlier one and not with zero. A size that did not fall would mean the comments' handlers
    // pile up with each reload.
    const heldBefore = module.owner.size;
    module.reset();
    expect(module.mComments.size).toBe(0);
    expect(first.owner.isDisposed).toBe(true);
    expect(first.element.isConnected).toBe(false);
    expect(module.owner.size).toBeLessThan(heldBefore);
    // The first list request was answered in `loaded`, so this answers a new one that the reset
    // sent. The module is usable again afterwards and draws just the new comment.
    comments.rig.reply(LIST, { success: "true", threads: [record(4)] });
    expect(drawnIds(module)).toEqual([4]);
  });
});
