/*
 * Drives the forum post form through its own DOM and checks what it sends, shows and keeps on the
 * device. A helper opens the form in a PostsRig and returns its fields, a press action and a
 * record of the opener's callbacks; a test then fills the fields, presses, and settles the pending
 * request with a reply, a failure or a timeout. Requests can be read as sent objects or as encoded
 * bodies, the latter where field order matters. The tests of kept texts open a second form on the
 * same rig, so that requests and drafts of the first are still there to compare with.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { encodeForm } from "../../framework/services/formEncoding.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { RETRY_LABEL } from "../../framework/widgets/failureNotice.ts";
import { UNSAVED_CLASS } from "../controls/unsavedMark.ts";
import { type DraftPlace, readDraft } from "../host/drafts.ts";
import { ForumPostPanel, socialDescription } from "./ForumPostPanel.ts";
import { action, forumRecord, PostsRig } from "./testing/PostsRig.ts";

// Vitest hoists this call above the imports, so the form's modules already load the testing
// version of the tweens. The error tests read display and text right after a press, without
// waiting out the form's fades of 0.3 and 0.1 seconds.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const CREATE = "api_content_create.php";
const UPDATE = "api_content_update.php";
const COMPLETE = "../custom_api/api_custom_action_complete.php";
const INCOMPLETE = "Form is not complete, please fill out all fields.";

afterEach(() => {
  // Real timers come back here rather than at the end of a test, because a failed expectation
  // would skip a last line and leave fake timers to the next test.
  vi.useRealTimers();
  PostsRig.reset();
});

/** The form as its opener shows it: the opener's callbacks recorded. */
function openForm(editing?: Content, posts = new PostsRig({ signedIn: true })) {
  // Callbacks land here in call order as plain strings, for instance "complete 1950". A reply
  // without a content record is recorded as "complete undefined".
  const opener: string[] = [];
  const form = new ForumPostPanel();
  form.initialize({
    editContent: editing,
    onCancel: () => opener.push("cancel"),
    onComplete: (record: unknown) =>
      opener.push(`complete ${(record as { content_id?: string })?.content_id}`),
  });
  posts.rig.app.mMessageController?.show(form);
  const root = form.getDiv() as HTMLElement;
  const title = root.querySelector("input") as HTMLInputElement;
  const text = root.querySelector("textarea") as HTMLTextAreaElement;
  const post = root.querySelector("#post_btn") as HTMLElement;
  const error = root.querySelector(".error_container") as HTMLElement;
  /** Types into a field as a keyboard does, each key reported. */
  const type = (field: HTMLInputElement | HTMLTextAreaElement, value: string) => {
    field.value = value;
    field.dispatchEvent(new Event("input"));
    field.dispatchEvent(new KeyboardEvent("keyup"));
  };
  /** Puts the text in without a key, as a paste from a menu does. */
  const paste = (field: HTMLInputElement | HTMLTextAreaElement, value: string) => {
    // No event follows, so the form's keyup handlers never learn of this value; only reading the
    // field itself at the press can find it.
    field.value = value;
  };
  const press = () => post.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  // Encoding to a string makes field order part of the comparison, which toEqual on objects would
  // ignore, and shows how empty and undefined fields go out.
  const body = (endpoint: string) =>
    posts.rig.requests.sent
      .filter((sent) => sent.url === endpoint)
      .map((sent) => encodeForm(sent.fields).toString());
  return { posts, form, root, title, text, press, error, type, paste, body, opener };
}

/**
 * The given fields are spread last, so a test may replace even the id 1902.
 */
function post(fields: Record<string, unknown> = {}): Content {
  const content = new Content();
  content.initialize(forumRecord({ content_id: "1902", ...fields }));
  return content;
}

describe("the post form's social description", () => {
  // The lengths sit on both sides of the cut: 300 passes unchanged, while 301 loses one character
  // and gains three dots, ending up 303 long.
  it.each<[string, number, string]>([
    ["300 characters is its own", 300, "a".repeat(300)],
    ["301 characters gives its first 300 and an ellipsis", 301, `${"a".repeat(300)}...`],
    ["an empty text is empty", 0, ""],
  ])("a text of %s", (_case, length, expected) => {
    expect(socialDescription("a".repeat(length))).toBe(expected);
  });
});

describe("the post form's requests", () => {
  // The empty tags list leaves no trace in the body, while the undefined metadata goes as an empty
  // field. A line break in the text travels as %0A.
  it("creates a post with its fields in the service's order, ahead of the fixed fields", () => {
    const { type, title, text, press, body } = openForm();
    type(title, "Praying the Psalms");
    type(text, "How do you pray them?\nI start with 23.");
    press();
    expect(body(CREATE)).toEqual([
      "content_name=Praying+the+Psalms&buckets%5B%5D=Forum&metadata=&content_author=1001" +
        "&content_social_description=How+do+you+pray+them%3F%0AI+start+with+23." +
        "&content_description=How+do+you+pray+them%3F%0AI+start+with+23.&content_active=true" +
        "&actions%5B%5D=1&actions%5B%5D=2&actions%5B%5D=4&actions%5B%5D=5",
    ]);
  });

  // Nothing is typed, so the values come from the edited post by way of the fields. An update
  // names the post by content_id and leaves out author, active flag and actions.
  it("updates the post it was given with its own title and text when no field was touched", () => {
    const { press, body } = openForm(post({ content_name: "Old title", content_description: "Old text" }));
    press();
    expect(body(UPDATE)).toEqual([
      "content_name=Old+title&content_id=1902&buckets%5B%5D=Forum" +
        "&content_social_description=Old+text&content_description=Old+text",
    ]);
  });

  // Validation compares with the empty string only and nothing is trimmed, so a single blank
  // counts as filled in.
  it("sends a title and a text of blanks as they are", () => {
    const { type, title, text, press, posts } = openForm();
    type(title, "  ");
    type(text, " ");
    press();
    expect(posts.sent(CREATE)).toEqual([
      expect.objectContaining({ content_name: "  ", content_description: " " }),
    ]);
  });

  // The fake clock is never advanced, so a keyup report that waits for a pause in typing cannot
  // have arrived by the press. The values must come from the fields.
  it("reads both fields as they stand when pressed: text pasted or typed within the quiet time goes", () => {
    vi.useFakeTimers();
    const { type, paste, title, text, press, posts } = openForm();
    paste(title, "Pasted title");
    type(text, "Typed just now");
    press();
    expect(posts.sent(CREATE)).toEqual([
      expect.objectContaining({ content_name: "Pasted title", content_description: "Typed just now" }),
    ]);
  });

  it.each<[string, string, string]>([
    ["no title", "", "Some text"],
    ["no text", "A title", ""],
  ])("with %s shows the form's error and sends nothing", (_case, titleText, bodyText) => {
    const { type, title, text, press, posts, error, opener } = openForm();
    type(title, titleText);
    type(text, bodyText);
    press();
    expect(posts.sent(CREATE)).toEqual([]);
    expect([error.textContent, error.style.display]).toEqual([INCOMPLETE, ""]);
    expect(opener).toEqual([]);
  });
});

describe("the post form's answers", () => {
  /** A filled form whose post is on its way. */
  function sent() {
    const form = openForm();
    form.type(form.title, "A title");
    form.type(form.text, "A text");
    form.press();
    return form;
  }

  // Sending sets the posting flag, and validation returns false while it is set, so the second
  // press ends before a request is made. The failure clears the flag again.
  it("takes no second press while the post is on its way, and one again once it was answered", () => {
    const form = sent();
    form.press();
    expect(form.posts.sent(CREATE)).toHaveLength(1);
    form.posts.rig.fail(CREATE);
    form.press();
    expect(form.posts.sent(CREATE)).toHaveLength(2);
  });

  // A reply whose success is not the string "true" is passed to the same failure handler as a
  // failed request, so the three cases differ only in the message found.
  it.each<[string, (posts: PostsRig) => void, string]>([
    [
      "a refusal shows the service's message",
      (posts) => posts.rig.reply(CREATE, { success: "false", message: "Too long" }),
      "Too long",
    ],
    [
      "a refusal without a message the failure text",
      (posts) => posts.rig.reply(CREATE, { success: "false" }),
      "Whoops, Something Went Wrong!",
    ],
    ["a failure the failure text", (posts) => posts.rig.fail(CREATE), "Whoops, Something Went Wrong!"],
  ])("%s, keeps the form open and what was typed", (_case, answer, message) => {
    const form = sent();
    answer(form.posts);
    expect(form.error.textContent).toBe(message);
    expect(form.opener).toEqual([]);
    expect([form.title.value, form.text.value]).toEqual(["A title", "A text"]);
  });

  // The create action is looked up in the returned record, not in what was sent. Its id arrives as
  // the string "1950" and goes out as a number.
  it("hands a stored post to its opener and completes its create action", () => {
    const form = sent();
    form.posts.rig.reply(CREATE, {
      success: "true",
      content: forumRecord({ content_id: "1950", actions: [action(5)] }),
    });
    expect(form.opener).toEqual(["complete 1950"]);
    expect(form.posts.sent(COMPLETE)).toEqual([{ content_id: 1950, action_id: 5 }]);
  });

  // Only the number of callbacks is checked, since the first reply carries no id to name.
  it.each<[string, Record<string, unknown>]>([
    ["without a content record", { success: "true" }],
    [
      "whose create action is done",
      { success: "true", content: forumRecord({ actions: [action(5, true)] }) },
    ],
  ])("completes no action for a reply %s, and still hands it on", (_case, reply) => {
    const form = sent();
    form.posts.rig.reply(CREATE, reply);
    expect(form.opener).toHaveLength(1);
    expect(form.posts.sent(COMPLETE)).toEqual([]);
  });

  // The first press, on empty fields, brings the error up. The second passes validation, which
  // fades the error out and empties its text when the fade ends.
  it("clears the error once a complete form is sent", () => {
    const form = openForm();
    form.press();
    expect(form.error.style.display).toBe("");
    form.type(form.title, "A title");
    form.type(form.text, "A text");
    form.press();
    expect([form.error.style.display, form.error.textContent]).toEqual(["none", ""]);
  });
});

describe("closing the post form", () => {
  it.each<[string, (form: ReturnType<typeof openForm>) => void]>([
    [
      "CANCEL",
      (form) =>
        form.root
          .querySelector<HTMLElement>("#cancel_button")
          ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" })),
    ],
    [
      "the close control",
      (form) =>
        form.root
          .querySelector<HTMLElement>(".forum_post_close")
          ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" })),
    ],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
  ])("%s asks the opener to close it, and sends nothing", (_case, close) => {
    const form = openForm();
    // An element outside the document cannot take focus, and the form shown as a pop-up moves
    // focus into itself.
    document.body.append(form.root);
    close(form);
    expect(form.opener).toEqual(["cancel"]);
    expect(form.posts.sent(CREATE)).toEqual([]);
  });
});

describe("the post form's kept texts", () => {
  // Each entry holds a name, the way to bring the fault about and the error text expected. All
  // three end in the form's failure handler, which leaves the drafts in place.
  const FAULTS: [string, (posts: PostsRig, endpoint: string) => void, string][] = [
    [
      "a refusal",
      (posts, endpoint) => posts.rig.reply(endpoint, { success: "false", message: "Too long" }),
      "Too long",
    ],
    ["a failure", (posts, endpoint) => posts.rig.fail(endpoint), "Whoops, Something Went Wrong!"],
    ["no answer in time", (posts, endpoint) => posts.rig.timeOut(endpoint), "Whoops, Something Went Wrong!"],
  ];
  // The last two values are the draft's kind and item: a new post is kept under its bucket, an
  // edit under the post's numeric id. The edited post is built once, while tests are collected,
  // and shared by its three cases.
  const MODES: [string, Content | undefined, string, DraftPlace["kind"], unknown][] = [
    ["a new post", undefined, CREATE, "post", "Forum"],
    ["an edit", post(), UPDATE, "postEdit", 1902],
  ];
  // Two modes times three faults give six cases. The two names come first to fill the title's
  // placeholders, with the full tuples behind them.
  const CASES = MODES.flatMap((mode) => FAULTS.map((fault) => [mode[0], fault[0], mode, fault] as const));

  // Kept texts are restored in a promise callback after the form opens. Awaiting resolved promises
  // lets it run even under fake timers, where waiting on a timeout would hang.
  const settle = async () => {
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
  };

  it.each(CASES)(
    "%s after %s keeps title and text, marked, for the form opened again",
    async (_mode, _fault, [, editing, endpoint, kind, item], [, fail, message]) => {
      vi.useFakeTimers();
      const first = openForm(editing);
      await settle();
      first.type(first.title, "Kept title");
      first.type(first.text, "Kept text");
      first.press();
      fail(first.posts, endpoint);
      expect(first.error.textContent).toBe(message);
      expect(first.text.classList.contains(UNSAVED_CLASS)).toBe(true);
      const places = ["title", "text"].map((field): DraftPlace => ({ kind, item, field }));
      expect(places.map(readDraft)).toEqual(["Kept title", "Kept text"]);

      // Disposing stands for a reload: unlike CANCEL it does not go through the handler that drops
      // the drafts.
      first.form.dispose();
      const again = openForm(editing, first.posts);
      // The fields hold the kept texts only after the restore has run, so reading them earlier
      // would show the form's starting values.
      await settle();
      expect([again.title.value, again.text.value]).toEqual(["Kept title", "Kept text"]);
      const retry = again.root.querySelector<HTMLElement>(".unsaved_mark .unsaved_retry");
      expect(retry?.textContent).toBe(RETRY_LABEL);
      retry?.click();
      // Both forms share one rig, so the count takes in the first form's failed request and the
      // retry.
      const sent = first.posts.sent(endpoint);
      expect(sent).toHaveLength(2);
      expect([sent[1]?.content_name, sent[1]?.content_description]).toEqual(["Kept title", "Kept text"]);
      first.posts.rig.reply(endpoint, { success: "true", content: forumRecord({ content_id: "1950" }) });
      expect(again.opener).toEqual(["complete 1950"]);
      expect(places.map(readDraft)).toEqual([undefined, undefined]);
      expect(again.text.classList.contains(UNSAVED_CLASS)).toBe(false);
    },
  );

  // CANCEL drops the drafts before it calls the opener, so the draft is already gone when read on
  // the next step.
  it("CANCEL gives the kept texts up", async () => {
    const first = openForm();
    first.type(first.title, "Kept title");
    first.type(first.text, "Kept text");
    first.press();
    first.posts.rig.fail(CREATE);
    first.root
      .querySelector<HTMLElement>("#cancel_button")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(readDraft({ kind: "post", item: "Forum", field: "text" })).toBeUndefined();
    first.form.dispose();
    const again = openForm(undefined, first.posts);
    // Without this wait the empty fields would prove nothing, as a restore could still be pending.
    await settle();
    expect([again.title.value, again.text.value]).toEqual(["", ""]);
    expect(again.root.querySelector(".unsaved_mark")).toBeNull();
  });
});
