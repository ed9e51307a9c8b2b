// Comments, replies and edits whose save did not reach the service: kept on the device, marked
// with "Try again", drawn again by the next module (as after a reload), and sent on request.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RETRY_LABEL } from "../../framework/widgets/failureNotice.ts";
import { UNSAVED_CLASS } from "../controls/unsavedMark.ts";
import { type DraftPlace, draftsReady, readDraft } from "../host/drafts.ts";
import type { ExtendedThreadListModule } from "./ExtendedThreadListModule.ts";
import { CommentsRig, comment, drawnIds, press } from "./testing/CommentsRig.ts";

// Vitest hoists this call above the imports, so the module under test already loads the
// replacement tweens when it is first imported.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const LIST = "api_thread_list.php";
const ADD = "api_thread_add.php";
const UPDATE = "api_thread_update.php";
const TEXT = "Kept words";
const FAILURE_TEXT = "Whoops, Something Went Wrong!";

const STUDENT = { user_id: "1001", user_firstname: "Sarah", user_icon: "" };

/**
 * Builds a thread as the service sends it, with ids and counts as strings. `more` is spread last,
 * so it overrides the defaults: `record(2, { thread_parent: "1" })` gives a reply to comment 1.
 * The default text "Comment 1" is relied on below, where a cancelled edit must show it again.
 */
function record(id: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    thread_id: String(id),
    thread_parent: "0",
    thread_link: "1700",
    thread_description: `Comment ${id}`,
    thread_likes: "0",
    thread_num_children: "0",
    is_liked: "0",
    user: STUDENT,
    children: [],
    ...more,
  };
}

let comments: CommentsRig;

beforeEach(async () => {
  // The fake clock goes in before the rig is built, so timers started from here on move only when
  // a test advances them.
  vi.useFakeTimers();
  comments = new CommentsRig({ signedIn: true });
  // The tests call `readDraft` without waiting, so the drafts have to be ready before the first of
  // those calls.
  await draftsReady();
});

afterEach(() => {
  CommentsRig.reset();
  vi.useRealTimers();
});

/** A module with the threads drawn (the student's comment 1), once the drafts it finds are in place. */
async function opened(threads = [record(1)]): Promise<ExtendedThreadListModule> {
  const module = comments.make();
  comments.rig.reply(LIST, { success: "true", threads });
  // Three microtask turns let the promise callbacks that restore drafts run. A wait on
  // `setTimeout` would never end here, because the clock is faked. A restore that took more
  // promise steps would need more turns.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
  return module;
}

/**
 * The list spans the whole test, including requests of modules already disposed of, so a count
 * after a reload also contains the first save.
 */
const requests = (endpoint: string) =>
  comments.rig.requests.sent.filter((request) => request.url === endpoint);

const toasts = () => comments.events.filter((line) => line.startsWith("toast"));

/**
 * Setting `value` from script fires no event, so the input event that typing would cause is
 * dispatched by hand. A missing field throws, so that a test cannot go on without having typed
 * anything.
 */
function typeInto(field: HTMLTextAreaElement | undefined, text: string): void {
  if (!field) throw new Error("no field");
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Looks for the mark beside the field, under the same parent. The result is null when there is no
 * mark and undefined when there is no field, which is why its absence is tested with `toBeFalsy`.
 */
function retryOf(field: HTMLTextAreaElement | undefined): HTMLElement | null | undefined {
  return field?.parentElement?.querySelector<HTMLElement>(".unsaved_mark .unsaved_retry");
}

/**
 * One row of the table that lets the same test steps run for a comment, a reply and an edit.
 * Fields and boxes are looked up through functions taking the module, because the module made
 * after a reload has elements of its own.
 */
interface Kind {
  endpoint: string;
  /** The list as the service sends it once it has stored the text. */
  storedList: Record<string, unknown>[];
  /**
   * Where the draft is kept. `item` equals the records' `thread_link`, and `field` is 0 for a new
   * comment or the id of the comment being answered or edited.
   */
  place: DraftPlace;
  field(module: ExtendedThreadListModule): HTMLTextAreaElement | undefined;
  /** Types the text and saves it as the user does. */
  save(module: ExtendedThreadListModule): void;
  /** The box that holds the field, which shows while the text is kept. */
  box?(module: ExtendedThreadListModule): HTMLElement | undefined;
  /**
   * The service's answer to a save that succeeds, used once "Try again" has sent the text.
   */
  stored: Record<string, unknown>;
}

/**
 * The order matters: tests further down pick a kind by its index, 0 for the comment, 1 for the
 * reply and 2 for the edit.
 */
const KINDS: [string, Kind][] = [
  [
    "a comment",
    {
      endpoint: ADD,
      storedList: [record(2, { thread_description: TEXT }), record(1)],
      place: { kind: "comment", item: 1700, field: 0 },
      field: (module) => module.mInput,
      save(module) {
        typeInto(module.mInput, TEXT);
        module.getDiv()?.querySelector<HTMLElement>("#add_comment")?.click();
        // Runs timers of up to 500 ms started by the click, so the request is out before a test
        // answers it.
        vi.advanceTimersByTime(500);
      },
      stored: { success: "true", thread: record(2, { thread_description: TEXT }) },
    },
  ],
  [
    "a reply",
    {
      endpoint: ADD,
      storedList: [
        record(1, {
          thread_num_children: "1",
          children: [record(2, { thread_parent: "1", thread_description: TEXT })],
        }),
      ],
      place: { kind: "reply", item: 1700, field: 1 },
      field: (module) => comment(module, 1).parts.replyField,
      save(module) {
        const view = comment(module, 1);
        press(view.parts.reply);
        typeInto(view.parts.replyField, TEXT);
        press(view.parts.commitReply);
      },
      box: (module) => comment(module, 1).parts.replyBox,
      stored: { success: "true", thread: record(2, { thread_parent: "1", thread_description: TEXT }) },
    },
  ],
  [
    "an edit",
    {
      endpoint: UPDATE,
      storedList: [record(1, { thread_description: TEXT })],
      place: { kind: "commentEdit", item: 1700, field: 1 },
      field: (module) => comment(module, 1).parts.editField,
      save(module) {
        const view = comment(module, 1);
        press(view.parts.edit);
        typeInto(view.parts.editField, TEXT);
        press(view.parts.commitEdit);
      },
      box: (module) => comment(module, 1).parts.editBox,
      stored: { success: "true", thread: record(1, { thread_description: TEXT }) },
    },
  ],
];

type Fault = "failure" | "refusal" | "no answer in time";

/**
 * Settles the request that is waiting, so it must follow `save`. The refusal brings a message of
 * its own, which the toast is expected to repeat; the other two faults lead to the general failure
 * text.
 */
function fault(kind: Kind, which: Fault): void {
  if (which === "failure") comments.rig.fail(kind.endpoint);
  else if (which === "refusal")
    comments.rig.reply(kind.endpoint, { success: "false", message: "Not now, please" });
  else comments.rig.timeOut(kind.endpoint);
}

/**
 * Three kinds times three faults give nine cases. The kind comes last so that the two `%s` in the
 * title take the name and the fault.
 */
const CASES = KINDS.flatMap(([name, kind]) =>
  (["failure", "refusal", "no answer in time"] as const).map((which) => [name, which, kind] as const),
);

describe("a comment, reply or edit whose save fails", () => {
  it.each(CASES)(
    "%s after %s is kept, marked, drawn again after a reload, and sent by Try again",
    async (_name, which, kind) => {
      const first = await opened();
      kind.save(first);
      // The draft is on the device before any answer has come, so it does not depend on the
      // failure being noticed.
      expect(readDraft(kind.place)).toBe(TEXT);
      fault(kind, which);
      expect(toasts()).toEqual([`toast ${which === "refusal" ? "Not now, please" : FAILURE_TEXT}`]);
      expect(kind.field(first)?.value).toBe(TEXT);
      expect(kind.field(first)?.classList.contains(UNSAVED_CLASS)).toBe(true);
      expect(retryOf(kind.field(first))?.textContent).toBe(RETRY_LABEL);
      expect(readDraft(kind.place)).toBe(TEXT);

      // Disposing of the module and making another stands for the reload. The list still brings
      // "Comment 1", so nothing in it shows the text as stored and the draft has to come back.
      first.dispose();
      const again = await opened();
      const field = kind.field(again);
      expect(field?.value).toBe(TEXT);
      expect(field?.classList.contains(UNSAVED_CLASS)).toBe(true);
      if (kind.box) expect(kind.box(again)?.style.display).toBe("");
      // The one request is the first save: restoring the draft sends nothing by itself.
      expect(requests(kind.endpoint)).toHaveLength(1);

      retryOf(field)?.click();
      vi.advanceTimersByTime(500);
      // The first text is from the failed save, the second from "Try again".
      expect(requests(kind.endpoint).map((request) => request.fields.thread_description)).toEqual([
        TEXT,
        TEXT,
      ]);
      comments.rig.reply(kind.endpoint, kind.stored);
      expect(readDraft(kind.place)).toBeUndefined();
      expect(field?.classList.contains(UNSAVED_CLASS)).toBe(false);
      expect(retryOf(field)).toBeFalsy();
    },
  );

  it("a save the request client gave up on ends its loading with one failure and keeps the draft", () => {
    const module = comments.make();
    comments.rig.reply(LIST, { success: "true", threads: [] });
    KINDS[0]?.[1].save(module);
    expect(comments.events.filter((line) => /^(toast|loading)/.test(line))).toEqual(["loading on"]);
    comments.rig.timeOut(ADD);
    // The order counts too: one toast, then the end of loading, with neither repeated.
    expect(comments.events.filter((line) => /^(toast|loading)/.test(line))).toEqual([
      "loading on",
      `toast ${FAILURE_TEXT}`,
      "loading off",
    ]);
    expect(drawnIds(module)).toEqual([]);
    expect(readDraft({ kind: "comment", item: 1700, field: 0 })).toBe(TEXT);
  });
});

describe("a kept text that the service stored after all", () => {
  it.each(KINDS)("%s whose answer came too late goes once the list shows it stored", async (_name, kind) => {
    const first = await opened();
    kind.save(first);
    comments.rig.timeOut(kind.endpoint);
    expect(readDraft(kind.place)).toBe(TEXT);
    first.dispose();
    // The list now contains the text, so the module can tell that the save arrived although its
    // answer did not, and drops the draft.
    const again = await opened(kind.storedList);
    expect(readDraft(kind.place)).toBeUndefined();
    expect(kind.field(again)?.classList.contains(UNSAVED_CLASS)).toBe(false);
    // A reply or edit shows this by its closed box. The comment field has no box, so it is checked
    // for being empty.
    if (kind.box) expect(kind.box(again)?.style.display).toBe("none");
    else expect(kind.field(again)?.value).toBe("");
  });

  it("a comment kept in the field goes when a later page shows it stored", async () => {
    const first = await opened();
    KINDS[0]?.[1].save(first);
    comments.rig.timeOut(ADD);
    expect(first.mInput?.value).toBe(TEXT);
    first.loadNextPage();
    // The match is also made in a module that is already open, when a further page arrives, and it
    // empties the field the user still sees.
    comments.rig.reply(LIST, { success: "true", threads: [record(2, { thread_description: TEXT })] });
    expect(readDraft({ kind: "comment", item: 1700, field: 0 })).toBeUndefined();
    expect(first.mInput?.value).toBe("");
    expect(first.mInput?.classList.contains(UNSAVED_CLASS)).toBe(false);
  });
});

describe("a kept text given up", () => {
  it.each([
    [
      "a reply, by its cancel",
      1,
      (module: ExtendedThreadListModule) => press(comment(module, 1).parts.cancelReply),
    ],
    [
      "an edit, by its cancel",
      2,
      (module: ExtendedThreadListModule) => press(comment(module, 1).parts.cancelEdit),
    ],
    [
      "a comment, by emptying the field",
      0,
      (module: ExtendedThreadListModule) => typeInto(module.mInput, ""),
    ],
  ] as const)("%s leaves the device and loses its mark", async (_name, index, giveUp) => {
    const kind = KINDS[index]?.[1];
    if (!kind) throw new Error("no such kind");
    const first = await opened();
    kind.save(first);
    comments.rig.fail(kind.endpoint);
    giveUp(first);
    expect(readDraft(kind.place)).toBeUndefined();
    expect(kind.field(first)?.classList.contains(UNSAVED_CLASS)).toBe(false);
    first.dispose();
    const again = await opened();
    // A new module fills the edit field with the stored text, while the comment and reply fields
    // start empty.
    expect(kind.field(again)?.value).toBe(index === 2 ? "Comment 1" : "");
  });

  it("a kept comment does not take the place of text already in the field", async () => {
    const first = await opened();
    KINDS[0]?.[1].save(first);
    comments.rig.fail(ADD);
    first.dispose();
    // Makes the module without `opened`, so the typing happens before the promise turns in which a
    // draft would be put back.
    const again = comments.make();
    typeInto(again.mInput, "Typed first");
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
    expect(again.mInput?.value).toBe("Typed first");
  });
});
