/*
 * Opens a course task page on prepared records and checks what it posts, how its progress chip
 * moves and what it draws for each kind of task. A case calls open, which starts an application
 * rig, builds the page and shows it. The case then drives fake timers, video players, audio or
 * request replies, and reads the results through posts, chips and the page's elements. The timers,
 * players, audio backends and draft store are module-wide, so they are set before a page is built.
 * Answers and essays that could not be sent are also followed through the draft store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { PAGE_AUDIO_BACKENDS, setAudioBackends } from "../../framework/platform/audioBackends.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { NO_VIDEO_PLAYERS, setVideoPlayers } from "../../framework/platform/VideoPlayers.ts";
import { setModelApplication } from "../../framework/services/model/modelHooks.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { FakeAudioBackends } from "../../framework/testing/FakeAudioBackend.ts";
import { FakeVideoPlayers } from "../../framework/testing/FakeVideoPlayers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { installDraftStore, keepDraft, readDraft } from "../host/drafts.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CourseTaskPanel } from "./CourseTaskPanel.ts";
import { TaskHero } from "./TaskHero.ts";
import { action, appAt, showPage, task } from "./testing/coursePageRecords.ts";

const ADDRESS = "/courses/walking/first/task-11";
const COMPLETE = "../custom_api/api_custom_action_complete.php";
const JOURNAL = "../custom_api/api_journal_add.php";
const THESIS_GET = "../custom_api/api_thesis_get.php";
const THESIS_SUBMIT = "../custom_api/api_thesis_submit.php";
const UPDATE = "api_content_update.php";

/**
 * Keyed by the names the table of cases uses. The two YouTube frames cover both address forms,
 * embed and short. The last address counts as neither YouTube nor Vimeo, so a watch task holding
 * it stays unfinished.
 */
const FRAMES = {
  none: "",
  "two YouTube": [
    '<iframe src="https://www.youtube.com/embed/aaaaaaaaaaa"></iframe>',
    '<iframe src="https://youtu.be/bbbbbbbbbbb"></iframe>',
  ].join(""),
  Vimeo: '<iframe src="https://player.vimeo.com/video/1234"></iframe>',
  "neither kind": '<iframe src="https://www.youtube-nocookie.com/embed/ccccccccccc"></iframe>',
} as const;
type Frames = keyof typeof FRAMES;

let players: FakeVideoPlayers;
let backends: FakeAudioBackends;
/**
 * Every value given to the hero's progress indicator, in order. Cases compare the whole list, so a
 * repeated value counts as a call of its own.
 */
let chips: number[];
/** The comment list modules made, with their options. */
let commentModules: Record<string, unknown>[];

/**
 * Registered under the comment list's name, it lets a case see the options the page passes and
 * call onCommentAdded itself. Beyond the base set-up it only records.
 */
class RecordingCommentList extends UIObject {
  static override readonly className: string = "ExtendedThreadsListModule";
  override initialize(options: Record<string, unknown>): void {
    super.initialize(options);
    commentModules.push(options);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new in-memory store for each case keeps drafts from passing between cases. It is handed over
  // as a promise, so cases that depend on drafts first let pending promises run.
  installDraftStore(Promise.resolve(ProtectedStore.inMemory()));
  players = new FakeVideoPlayers();
  setVideoPlayers(players);
  backends = new FakeAudioBackends();
  setAudioBackends(backends);
  chips = [];
  commentModules = [];
  // Replacing the method on the prototype catches heroes the page makes later. The void keeps the
  // arrow from returning the list's new length.
  vi.spyOn(TaskHero.prototype, "setProgressIndicator").mockImplementation((value) => void chips.push(value));
});

// Puts back the module-wide players, audio backends and model application, which would otherwise
// outlive the case.
afterEach(() => {
  vi.useRealTimers();
  setVideoPlayers(NO_VIDEO_PLAYERS);
  setAudioBackends(PAGE_AUDIO_BACKENDS);
  setModelApplication(undefined);
  AppRig.reset();
  document.body.replaceChildren();
});

interface Opened {
  rig: AppRig;
  page: CourseTaskPanel;
  /**
   * The login spy raises this on the object itself, so read it from the object at the end: a copy
   * taken by destructuring keeps the count of that moment.
   */
  logins: number;
}

/** The requests each rig had sent before its page opened. */
const sentBefore = new WeakMap<AppRig, number>();

/** A description: happy-dom's parser gives the sanitiser the first element without its tag, so text leads. */
function described(markup: string): string {
  return `<p>Read the psalm.</p>${markup}`;
}

function open(
  extra: ReplyRecord,
  options: { signedIn?: boolean; entryId?: string; ids?: [task: number, module: number] } = {},
): Opened {
  const rig = appAt(ADDRESS, { signedIn: options.signedIn ?? true });
  // The task's actions complete through the application, as they do once it has started.
  setModelApplication(rig.app);
  // The login spy and the count of earlier requests must be in place before the page is built,
  // since a page can send a request as soon as it opens, as an essay task does for its text. The
  // page itself is filled in last, hence the cast.
  const opened = { rig, logins: 0 } as Opened;
  vi.spyOn(rig.app, "requireLogin").mockImplementation(() => void opened.logins++);
  sentBefore.set(rig, rig.requests.sent.length);
  const page = new CourseTaskPanel();
  const [taskId, moduleId] = options.ids ?? [11, 10];
  page.initialize({ content: task(taskId, moduleId, extra), entryId: options.entryId });
  opened.page = showPage(page);
  return opened;
}

/** The page leaves as its controller takes it away. */
function leave(page: CourseTaskPanel): void {
  page.endShowing();
  page.onTransitionOut();
  page.removeElement();
}

/** What the page posted, each as "endpoint action content". */
function posts(rig: AppRig): string[] {
  // Requests sent while the rig started are cut off. A journal post has no content_id, so
  // journal_content takes its place, and undefined parts are dropped. Completing action 10 of task
  // 11 thus reads as the endpoint and "10 11", a journal entry as the endpoint and "11".
  return rig.requests.sent
    .slice(sentBefore.get(rig))
    .map((request) =>
      [request.url, request.fields.action_id, request.fields.content_id ?? request.fields.journal_content]
        .filter((part) => part !== undefined)
        .join(" "),
    );
}

/**
 * Without a type the record has no task_action at all, which makes the task without a kind.
 */
function kind(type: number | undefined): ReplyRecord {
  return type === undefined ? {} : { task_action: { tag_id: String(type), tag_name: `kind ${type}` } };
}

describe("the rule of each kind of task", () => {
  // Finishing a task shows as this one post: action 10 completed for task 11.
  const finished = [`${COMPLETE} 10 11`];
  // The kind decides before the tags: kinds 2 and 5 finish even when tagged 7 or 26, while a kind
  // 4 reading with either tag does not. Readings and tasks without a kind finish by time, so
  // leaving at 3000 ms gives nothing and at 11000 ms one post. Signed out, the moment of finishing
  // asks for a login instead of posting, and a reading left early does not ask.
  it.each<[string, number | undefined, number[], Frames, boolean, number, string[], number[], number]>([
    // case, kind, tags, frames, signed in, leaving at (ms), posts, chips, logins asked
    ["an essay", 51, [], "none", true, 11000, [`${THESIS_GET} 11`], [], 0],
    ["a quiz without answers", 7, [], "two YouTube", true, 11000, [], [0], 0],
    ["a watch task without frames, at once", 2, [], "none", true, 3000, finished, [0, 100], 0],
    ["a watch task of two watched YouTube videos", 2, [], "two YouTube", true, 3000, finished, [0, 100], 0],
    ["a watch task of a Vimeo video, once", 2, [], "Vimeo", true, 3000, finished, [0, 100], 0],
    ["a watch task with a frame of neither kind", 2, [], "neither kind", true, 11000, [], [0], 0],
    ["a watch task tagged as a quiz", 2, [7], "none", true, 3000, finished, [0, 100], 0],
    ["a watch task signed out", 2, [], "none", false, 3000, [], [0], 1],
    ["a listen task without audio", 5, [], "none", true, 3000, finished, [0, 100], 0],
    ["a listen task tagged as an exam", 5, [26], "none", true, 3000, finished, [0, 100], 0],
    ["a listen task signed out", 5, [], "none", false, 3000, [], [0], 1],
    ["a comment task without comments", 8, [], "none", true, 11000, [], [0], 0],
    ["a reading left after 3 s", 4, [], "none", true, 3000, [], [0], 0],
    ["a reading after 10 s", 4, [], "two YouTube", true, 11000, finished, [0, 100], 0],
    ["a task without a kind after 10 s", undefined, [], "none", true, 11000, finished, [0, 100], 0],
    ["a reading tagged as a quiz", 4, [7], "none", true, 11000, [], [0], 0],
    ["a reading tagged as an exam", 4, [26], "none", true, 11000, [], [0], 0],
    ["a reading signed out after 10 s", 4, [], "none", false, 11000, [], [0], 1],
    ["a reading signed out, left after 3 s", 4, [], "none", false, 3000, [], [0], 0],
  ])("%s", (_case, type, tags, frames, signedIn, leaveAt, expectedPosts, expectedChips, logins) => {
    const tagRecords = tags.map((id) => ({ tag_id: String(id), tag_name: `tag ${id}`, tag_type: "1" }));
    const opened = open(
      { ...kind(type), tags: tagRecords, content_description: described(FRAMES[frames]) },
      { signedIn },
    );
    vi.advanceTimersByTime(1);
    // Each YouTube player reports 90 of 100, a share of 0.9 and past the 0.8 that counts as
    // watched. Vimeo players have no setTimes and are driven by events below.
    for (const player of players.players) {
      if ("setTimes" in player) player.setTimes(90, 100);
    }
    vi.advanceTimersByTime(500);
    if (frames === "Vimeo") {
      // 0.79 falls short, 0.8 meets the limit and 0.95 lies beyond it. The single expected post
      // shows that a later update does not finish the task twice.
      players.vimeo().timeUpdate(0.79);
      players.vimeo().timeUpdate(0.8);
      players.vimeo().timeUpdate(0.95);
    }
    // 1 ms and 500 ms have already passed, so this lands exactly on leaveAt: for 3000 it is 1 +
    // 500 + 2499.
    vi.advanceTimersByTime(leaveAt - 501);
    leave(opened.page);
    // The clock runs far beyond the 10 s reading time, so a timer that outlived the page would
    // show up as an extra post or login.
    vi.advanceTimersByTime(20000);
    expect(posts(opened.rig)).toEqual(expectedPosts);
    expect(chips).toEqual(expectedChips);
    expect(opened.logins).toBe(logins);
  });

  it("waits for both YouTube videos to reach 0.8, and for their times to be known", () => {
    const { rig } = open({ ...kind(2), content_description: described(FRAMES["two YouTube"]) });
    vi.advanceTimersByTime(1);
    const [first, second] = [players.youtube(0), players.youtube(1)];
    // 80 of 100 is exactly 0.8 and counts, 79 of 100 does not. When the second video then reaches
    // 80 with an unknown length there is no share to compare, so it still holds the task back.
    first.setTimes(80, 100);
    vi.advanceTimersByTime(1000);
    second.setTimes(79, 100);
    vi.advanceTimersByTime(1000);
    second.setTimes(80, undefined);
    vi.advanceTimersByTime(1000);
    expect(posts(rig)).toEqual([]);
    second.setTimes(80, 100);
    // By now both shares are 0.8 and known. The further 5 s check that the post is not repeated.
    vi.advanceTimersByTime(200);
    vi.advanceTimersByTime(5000);
    expect(posts(rig)).toEqual([`${COMPLETE} 10 11`]);
    expect(players.players.map((player) => player.frame.id)).toEqual(["video_0", "video_1"]);
  });

  it.each<[string, Frames]>([
    ["the video poll", "two YouTube"],
    ["the Vimeo listener", "Vimeo"],
  ])("watches nothing once the page is left: %s", (_case, frames) => {
    const { rig, page } = open({ ...kind(2), content_description: described(FRAMES[frames]) });
    vi.advanceTimersByTime(300);
    leave(page);
    // Both kinds of player report a full share only after the page has gone. Either would finish
    // the task if its poll or listener were still at work.
    for (const player of players.players) {
      if ("setTimes" in player) player.setTimes(100, 100);
      else player.timeUpdate(1);
    }
    vi.advanceTimersByTime(20000);
    expect(posts(rig)).toEqual([]);
    // The listener must be taken off exactly once. For the YouTube poll the absence of posts is
    // the whole check.
    if (frames === "Vimeo") expect(players.vimeo().offCalls).toBe(1);
  });

  it("is reported again for a task already completed, which shows 100 at once", () => {
    const { rig } = open({ ...kind(5), user_completed: "1" });
    // The 100 comes from the stored completion, before the clock has moved. The post follows
    // within the next second, although the task was completed before.
    expect(chips).toEqual([0, 100]);
    vi.advanceTimersByTime(1000);
    expect(posts(rig)).toEqual([`${COMPLETE} 10 11`]);
  });
});

describe("listening", () => {
  const audio = '<div class="audio_player">https://media.example.org/a.wav</div>';

  it("finishes a listen task only once every player has passed 0.8, and asks no more after", () => {
    const { rig, page } = open({ ...kind(5), content_description: described(audio + audio) });
    expect(page.mAudioComponents).toHaveLength(2);
    // Each audio block of the description gives way to a component, so none is left under its old
    // class.
    expect(page.getDiv()?.querySelectorAll(".audio_player")).toHaveLength(0);
    const [first, second] = page.mAudioComponents;
    // onStep takes the share played. With one player at 0.9 and the other not started, three
    // seconds bring no post. Once the second reaches 0.81 the task finishes, and five more seconds
    // add nothing.
    first?.onStep(0.9);
    vi.advanceTimersByTime(3000);
    expect(posts(rig)).toEqual([]);
    second?.onStep(0.81);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(5000);
    expect(posts(rig)).toEqual([`${COMPLETE} 10 11`]);
  });

  it("stops its players' sound when the page is left", () => {
    const { page } = open({ ...kind(5), content_description: described(audio) });
    const sound = backends.last;
    page.getDiv()?.querySelector<HTMLElement>("#playBtn")?.click();
    leave(page);
    // The sound is paused first and released after that. Only the last two calls are compared,
    // because playing makes calls of its own before them.
    expect(sound.calls.slice(-2)).toEqual(["pause", "release"]);
  });
});

describe("the title line", () => {
  // Each pair is a task id and a module id. Positions start at 1 and an id that is not found
  // counts as 1: task 99 keeps module 2 but gets activity 1, and module 99 gives 1 and 1.
  it.each<[string, [number, number], string]>([
    ["the first task of the first module", [11, 10], "MODULE 1 / ACTIVITY 1"],
    ["the second task of the first module", [12, 10], "MODULE 1 / ACTIVITY 2"],
    ["the task of the second module", [21, 20], "MODULE 2 / ACTIVITY 1"],
    ["a task its module does not list", [99, 20], "MODULE 2 / ACTIVITY 1"],
    ["a module the course does not list", [11, 99], "MODULE 1 / ACTIVITY 1"],
  ])("%s", (_case, ids, line) => {
    const { page } = open({}, { ids });
    const title = page.getDiv()?.querySelector(".task_title");
    expect(title?.querySelector("#course_name")?.textContent).toBe("Walking in the Spirit");
    expect(title?.lastChild?.textContent).toBe(line);
  });
});

describe("answers", () => {
  const QUESTIONS = ["a1", "a2", "a3"].map(
    (id) => `<p class="response_input" id="${id}">Question ${id}?</p>`,
  );
  // The questions open in three states: a1 stored with text, a2 stored but empty, a3 not stored.
  // Only a1 counts as complete, so the chip opens at 100 / 3.
  const saved = [
    { journal_response: "a1", journal_description: "Green pastures." },
    { journal_response: "a2", journal_description: "" },
  ];

  // The default actions leave out 11, the journal action, so the first stored answer has to add it
  // to the task before it can be completed. The helpers look a field up at each call instead of
  // holding on to it.
  function quiz(actions = [action(2, false), action(6, false)]) {
    const opened = open({
      ...kind(7),
      actions,
      content_description: described(QUESTIONS.join("")),
      journal_entries: saved,
    });
    const field = (id: string) => opened.page.getDiv()?.querySelector<HTMLTextAreaElement>(`textarea#${id}`);
    const answer = (id: string, text: string) => {
      const target = field(id);
      if (!target) throw new Error(`no field ${id}`);
      target.value = text;
      // Setting the value from code fires no event, so the change that makes the page save is sent
      // by hand.
      target.dispatchEvent(new Event("change"));
    };
    const marks = () => ["a1", "a2", "a3"].map((id) => field(id)?.className);
    return { ...opened, field, answer, marks };
  }

  it("save one by one: the journal action as the complete ones grow, the finish when all are", () => {
    const { rig, page, answer, marks, field } = quiz();
    expect(chips).toEqual([100 / 3]);
    expect(page.getDiv()?.classList.contains("partial_quiz")).toBe(true);
    expect([field("a1")?.value, field("a2")?.value]).toEqual(["Green pastures.", ""]);
    expect(marks()).toEqual(["response_input complete", "response_input", "response_input"]);

    answer("a2", "Beside still waters.");
    expect(rig.request(JOURNAL)?.fields).toEqual({
      journal_content: 11,
      journal_response: "a2",
      journal_description: "Beside still waters.",
    });
    expect(marks()[1]).toBe("response_input saving");
    rig.reply(JOURNAL, { success: "true" });
    // The whole list is sent, with 11 put before the ids the task already has, not just the new
    // id.
    expect(rig.request(UPDATE)?.fields).toEqual({ content_id: 11, actions: "11, 2, 6" });
    rig.reply(UPDATE, {
      success: "true",
      content: { content_id: "11", actions: [action(11, false), action(2, false), action(6, false)] },
    });
    expect(chips.at(-1)).toBe(200 / 3);

    answer("a3", "Your rod and staff.");
    rig.reply(JOURNAL, { success: "true" });
    // The third answer brings the chip to 3 of 3, and finishing the task reports 100 a second
    // time.
    expect(chips.slice(-2)).toEqual([100, 100]);

    // Editing an answer that is already complete does not raise the number of complete ones, so
    // action 11 is not posted again. All three are still complete, so the finish, action 10, is.
    answer("a3", "Your rod and your staff.");
    rig.reply(JOURNAL, { success: "true" });
    expect(posts(rig)).toEqual([
      `${JOURNAL} 11`,
      `${UPDATE} 11`,
      `${COMPLETE} 11 11`,
      `${JOURNAL} 11`,
      `${COMPLETE} 11 11`,
      `${COMPLETE} 10 11`,
      `${JOURNAL} 11`,
      `${COMPLETE} 10 11`,
    ]);
  });

  it("cleared, one is sent empty, loses its mark and leaves the chip", () => {
    const { rig, answer, marks } = quiz();
    answer("a1", "");
    expect(rig.request(JOURNAL)?.fields.journal_description).toBe("");
    rig.reply(JOURNAL, { success: "true" });
    expect(marks()[0]).toBe("response_input");
    // The chip is not lowered: it keeps 100 / 3 although no answer is complete any more, and
    // neither action is posted.
    expect(chips).toEqual([100 / 3]);
    expect(posts(rig)).toEqual([`${JOURNAL} 11`]);
  });

  it.each<[string, (rig: AppRig) => void, string]>([
    ["a refusal", (rig) => rig.reply(JOURNAL, { success: "false", message: "No" }), "No"],
    ["a failed request", (rig) => rig.fail(JOURNAL), "Whoops, Something Went Wrong!"],
  ])("after %s, one is marked unsaved, kept as a draft and sent again", async (_case, settle, told) => {
    const { rig, answer, marks, field } = quiz();
    const toasts = vi.spyOn(rig.app, "showTextMessage").mockImplementation(() => {});
    // Lets the draft store's promise settle without moving the clock, so the failed answer below
    // can be kept.
    await vi.advanceTimersByTimeAsync(0);
    answer("a2", "Beside still waters.");
    settle(rig);
    expect(marks()[1]).toBe("response_input unsaved");
    // A refusal shows the service's own message, a failed request the general one.
    expect(toasts.mock.calls).toEqual([[told]]);
    expect(readDraft({ kind: "answer", item: 11, field: "a2" })).toBe("Beside still waters.");
    expect(chips).toEqual([100 / 3]);

    // The mark's control sends it again; so does a change of any answer of the page.
    const again = field("a2")?.nextElementSibling?.querySelector<HTMLButtonElement>(".unsaved_retry");
    again?.click();
    rig.fail(JOURNAL);
    answer("a3", "Your rod and staff.");
    // The four posts are a2's first try, its retry from the mark, and then a3 together with a2,
    // which is still unsaved.
    expect(posts(rig)).toEqual([`${JOURNAL} 11`, `${JOURNAL} 11`, `${JOURNAL} 11`, `${JOURNAL} 11`]);
    // The position is fixed before any reply, because a stored answer sends further requests and
    // the list grows.
    const pending = rig.requests.sent.length;
    rig.requests.reply(pending - 1, { success: "true" });
    rig.requests.reply(pending - 2, { success: "true" });
    expect(marks()).toEqual([
      "response_input complete",
      "response_input complete",
      "response_input complete",
    ]);
    expect(readDraft({ kind: "answer", item: 11, field: "a2" })).toBeUndefined();
    // The unsaved mark sits directly after its field. Once the answer is stored, the mark goes
    // along with the draft.
    expect(field("a2")?.nextElementSibling).toBeNull();
  });

  it("opened with an unsaved answer, shows it marked and sends it at once", async () => {
    // The draft is kept while this first application runs signed in. After the reset a second one
    // opens the page and must still find it in the store.
    const rig = appAt(ADDRESS, { signedIn: true });
    keepDraft({ kind: "answer", item: 11, field: "a1" }, "Still waters, kept.");
    AppRig.reset();
    const { rig: opened, field } = quiz();
    void rig;
    await vi.advanceTimersByTimeAsync(0);
    // The draft wins over "Green pastures.", the text the task's record holds for a1.
    expect(field("a1")?.value).toBe("Still waters, kept.");
    expect(opened.request(JOURNAL)?.fields).toEqual({
      journal_content: 11,
      journal_response: "a1",
      journal_description: "Still waters, kept.",
    });
    opened.reply(JOURNAL, { success: "true" });
    expect(field("a1")?.className).toBe("response_input complete");
    expect(readDraft({ kind: "answer", item: 11, field: "a1" })).toBeUndefined();
  });

  // With no actions the list is "11" alone, without a separator; otherwise 11 goes before the ids
  // already there.
  it.each<[string, ReplyRecord[], string]>([
    ["no actions", [], "11"],
    ["the actions 2 and 6", [action(2, false), action(6, false)], "11, 2, 6"],
  ])("a task with %s gets the journal action first", (_case, actions, text) => {
    const { rig, answer } = quiz(actions);
    answer("a2", "Beside still waters.");
    rig.reply(JOURNAL, { success: "true" });
    expect(rig.request(UPDATE)?.fields.actions).toBe(text);
  });

  it("a task that has the journal action completes it directly; adding it failing shows a message", () => {
    // Action 11 is already listed, so no update comes between the journal entry and its
    // completion.
    const direct = quiz([action(11, false)]);
    direct.answer("a2", "Beside still waters.");
    direct.rig.reply(JOURNAL, { success: "true" });
    expect(posts(direct.rig)).toEqual([`${JOURNAL} 11`, `${COMPLETE} 11 11`]);
    AppRig.reset();

    const failing = quiz();
    failing.answer("a2", "Beside still waters.");
    failing.rig.reply(JOURNAL, { success: "true" });
    failing.rig.fail(UPDATE);
    // The message is shown first and then set to hide after 1000 ms, so the order of the two lines
    // matters.
    expect(failing.rig.events.filter((line) => line.startsWith("loading message"))).toEqual([
      "loading message Something went wrong",
      "loading message hidden after 1000",
    ]);
  });
});

describe("comments", () => {
  it("gives the comment list the task, and a stored comment completes the discuss action and a comment task", () => {
    // The recording class has to be registered before the page opens, or the page would make the
    // registered list instead.
    replaceShellClass("ExtendedThreadsListModule", RecordingCommentList as never);
    const { rig, page } = open({ ...kind(8), actions: [action(6, false)], content_num_responses: "2" });
    return vi
      .waitFor(() => expect(commentModules).toHaveLength(1))
      .then(() => {
        const options = commentModules[0] as Record<string, unknown> & { onCommentAdded: () => void };
        expect(options).toMatchObject({
          rows: 4,
          lineBreak: true,
          individualButtons: true,
          truncateLength: 0,
        });
        expect(options.container).toBe(page.getDiv()?.querySelector("#comments_placement"));
        options.onCommentAdded();
        const discuss = rig.requests.sent.findIndex((request) => request.fields.action_id === 6);
        rig.requests.reply(discuss, { success: "true" });
        // This second comment comes after action 6 was stored as done, so it posts only the
        // finish, action 10, again. Each comment raises the count by one, from 2 to 4.
        options.onCommentAdded();
        expect(posts(rig)).toEqual([`${COMPLETE} 6 11`, `${COMPLETE} 10 11`, `${COMPLETE} 10 11`]);
        expect(page.content?.NumResponses).toBe(4);
      });
  });
});

describe("the essay", () => {
  // The text arrives percent-encoded and is shown as "Goodness and mercy.". The children are
  // replies to the essay, and the comments button needs at least one.
  const ESSAY = { thread_id: "70002", thread_description: "Goodness%20and%20mercy.", children: [] };
  const REPLIED = { ...ESSAY, children: [{ thread_id: "70003", thread_description: "Approved." }] };

  // The three steps of an essay are all present on the task; the ids in done decide which are
  // marked as completed.
  function essayTask(done: number[], extra: ReplyRecord = {}) {
    const actions = [13, 14, 15].map((id) => action(id, done.includes(id)));
    return open({ ...kind(51), actions, ...extra });
  }

  // Reads the box as it stands at the call. The label and state are snapshots, so cases call this
  // again after a change, while the returned elements can be kept and used later.
  function box(page: CourseTaskPanel) {
    const root = page.getDiv()?.querySelector<HTMLElement>("#thesis");
    const submit = root?.querySelector<HTMLButtonElement>("#submit_button");
    return {
      root,
      submit,
      field: root?.querySelector<HTMLTextAreaElement>("#input"),
      message: root?.querySelector<HTMLElement>(".submitted_message"),
      label: root?.querySelector(".approved_status, .edit_status")?.textContent ?? null,
      state: [
        root?.className,
        submit ? `${submit.textContent} ${submit.className}` : "no submit",
        root?.querySelector(".discussion_btn") ? "comments" : "no comments",
      ],
    };
  }

  // The furthest step sets the value and nothing is added up: 13 gives 33, 14 gives 66 with or
  // without 13, and 15 gives 100. With none done the chip is not touched, and a completed task
  // reports 100 once more.
  it.each<[string, number[], ReplyRecord, number[]]>([
    ["none of its actions done", [], {}, []],
    ["submitted", [13], {}, [33]],
    ["in discussion", [14], {}, [66]],
    ["submitted and in discussion", [13, 14], {}, [66]],
    ["approved after both", [13, 14, 15], {}, [100]],
    ["approved, the task completed", [15], { user_completed: "1" }, [100, 100]],
  ])("shows its progress by its most advanced action: %s", (_case, done, extra, expected) => {
    essayTask(done, extra);
    expect(chips).toEqual(expected);
  });

  // Action 15 outranks 13 and removes the submit button; 13 alone keeps it, disabled. In the last
  // case only 14 is done, so the box opens empty and without a comments button, even though the
  // service sent an essay that has a reply.
  it.each<[string, number[], ReplyRecord, string | null, string, string[]]>([
    ["approved", [13, 15], REPLIED, "APPROVED", "Goodness and mercy.", ["locked", "no submit", "comments"]],
    [
      "approved without replies",
      [15],
      ESSAY,
      "APPROVED",
      "Goodness and mercy.",
      ["locked", "no submit", "no comments"],
    ],
    [
      "submitted",
      [13, 14],
      REPLIED,
      "EDIT",
      "Goodness and mercy.",
      ["locked thesis_submitted", "SUBMIT submit_btn disabled", "comments"],
    ],
    ["open", [14], REPLIED, null, "", ["", "SUBMIT submit_btn", "no comments"]],
  ])("builds its box %s", (_case, done, essay, label, text, state) => {
    const { rig, page } = essayTask(done);
    expect(rig.request(THESIS_GET)?.fields).toEqual({ content_id: 11 });
    rig.reply(THESIS_GET, { success: "true", thesis: [essay] });
    const shown = box(page);
    expect([shown.label, shown.field?.value, shown.state]).toEqual([label, text, state]);
    expect(shown.message?.style.display).toBe("none");
  });

  it.each<[string, (rig: AppRig) => void, string]>([
    ["a refusal", (rig) => rig.reply(THESIS_GET, { success: "false", message: "No" }), "No"],
    ["a failed request", (rig) => rig.fail(THESIS_GET), "No Network Connection"],
  ])("after %s says so in its place, and Try again loads it", (_case, settle, text) => {
    const { rig, page } = essayTask([]);
    settle(rig);
    const notice = () => page.getDiv()?.querySelector<HTMLElement>(".thesis_failure .failure_notice");
    expect([box(page).root, notice()?.querySelector("p")?.textContent]).toEqual([null, text]);
    // The notice stands directly after the description, and there is no box until a load succeeds.
    expect(notice()?.parentElement?.previousElementSibling?.id).toBe("content_description_container");
    notice()?.querySelector<HTMLButtonElement>(".failure_notice_retry")?.click();
    // One request from opening the page and one from the button.
    expect(rig.requests.sent.filter((request) => request.url === THESIS_GET)).toHaveLength(2);
    rig.reply(THESIS_GET, { success: "true", thesis: [ESSAY] });
    expect([box(page).root !== null, page.getDiv()?.querySelector(".thesis_failure")]).toEqual([true, null]);
  });

  it("routes to the moderators' comments on the essay", () => {
    const { rig, page } = essayTask([13]);
    rig.reply(THESIS_GET, { success: "true", thesis: [REPLIED] });
    page.getDiv()?.querySelector<HTMLElement>(".discussion_btn")?.click();
    // The route holds the task's id and then the essay's own thread id, not 70003, the id of the
    // reply.
    expect(rig.app.mRouter?.lastResolution()?.url).toBe("/thread/11/70002");
  });

  it("is handed in once written; a refusal or a failure opens it again", () => {
    const { rig, page } = essayTask([]);
    rig.reply(THESIS_GET, { success: "true", thesis: [] });
    const shown = box(page);
    const field = shown.field as HTMLTextAreaElement;
    // The field is still empty, so this press must send nothing.
    shown.submit?.click();
    expect(rig.requests.sent.some((request) => request.url === THESIS_SUBMIT)).toBe(false);
    field.value = "He leads me.";
    // Both ways of failing run on the same box, so the second press works only because the first
    // failure unlocked it. The text is set once and has to survive both.
    for (const settle of [
      (r: AppRig) => r.reply(THESIS_SUBMIT, { success: "false" }),
      (r: AppRig) => r.fail(THESIS_SUBMIT),
    ]) {
      shown.submit?.click();
      expect([box(page).state[0], box(page).state[1], field.readOnly]).toEqual([
        "locked",
        "SUBMIT submit_btn disabled",
        true,
      ]);
      settle(rig);
      expect([box(page).state[0], box(page).state[1], field.readOnly]).toEqual([
        "",
        "SUBMIT submit_btn",
        false,
      ]);
    }
    shown.submit?.click();
    // The service returned no essay, so the id is empty and the hand-in does not count as an edit.
    expect(rig.request(THESIS_SUBMIT)?.fields).toEqual({
      content_id: 11,
      thesis: "He leads me.",
      thesis_id: "",
      is_edit: "false",
    });
    rig.reply(THESIS_SUBMIT, { success: "true" });
    expect(box(page).state.slice(0, 2)).toEqual(["locked", "SUBMITTED submit_btn disabled"]);
    expect(shown.message?.style.display).toBe("block");
    expect(rig.events.filter((line) => line.startsWith("loading ")).slice(-2)).toEqual([
      "loading on",
      "loading off",
    ]);
    // Neither opening with no step done nor handing in touches the chip.
    expect(chips).toEqual([]);
  });

  it("not handed in, is kept on the device and handed in at the next showing", async () => {
    const first = essayTask([]);
    const toasts = vi.spyOn(first.rig.app, "showTextMessage").mockImplementation(() => {});
    first.rig.reply(THESIS_GET, { success: "true", thesis: [] });
    const written = box(first.page);
    (written.field as HTMLTextAreaElement).value = "He leads me.";
    written.submit?.click();
    first.rig.fail(THESIS_SUBMIT);
    expect(toasts.mock.calls).toEqual([["Whoops, Something Went Wrong!"]]);
    expect(written.field?.classList.contains("unsaved")).toBe(true);
    expect(readDraft({ kind: "essay", item: 11, field: "essay" })).toBe("He leads me.");
    // Page and application both go here, so the text can reach the second showing only through the
    // draft store.
    leave(first.page);
    AppRig.reset();

    const { rig, page } = essayTask([]);
    rig.reply(THESIS_GET, { success: "true", thesis: [] });
    // The box needs the service's reply and the draft needs the store's promise. Once both have
    // settled, the kept text is filled in and sent without a press.
    await vi.advanceTimersByTimeAsync(0);
    expect(box(page).field?.value).toBe("He leads me.");
    expect(rig.request(THESIS_SUBMIT)?.fields).toMatchObject({ thesis: "He leads me.", is_edit: "false" });
    rig.reply(THESIS_SUBMIT, { success: "true" });
    expect(readDraft({ kind: "essay", item: 11, field: "essay" })).toBeUndefined();
    expect(box(page).field?.classList.contains("unsaved")).toBe(false);
  });

  it("submitted, is changed after EDIT and handed in again as an edit of itself", () => {
    const { rig, page } = essayTask([13]);
    rig.reply(THESIS_GET, { success: "true", thesis: [ESSAY] });
    const shown = box(page);
    // A press on the locked box is ignored. EDIT takes off the lock and enables the button, but
    // the thesis_submitted style stays.
    shown.submit?.click();
    expect(rig.requests.sent.some((request) => request.url === THESIS_SUBMIT)).toBe(false);
    page.getDiv()?.querySelector<HTMLElement>(".edit_status")?.click();
    expect(box(page).state.slice(0, 2)).toEqual(["thesis_submitted", "SUBMIT submit_btn"]);
    (shown.field as HTMLTextAreaElement).value = "Goodness and mercy, every day.";
    shown.submit?.click();
    // The id loaded with the essay goes along with the new text, where a first hand-in sends an
    // empty id and "false".
    expect(rig.request(THESIS_SUBMIT)?.fields).toMatchObject({ thesis_id: 70002, is_edit: "true" });
  });
});
