/*
 * Plays each moderation action against a fake shell that logs confirmations, loading changes,
 * requests, toasts and alerts as lines of text in one event list. A test starts the action,
 * answers the posted request through `answer`, then compares the whole list, so the order of the
 * steps is checked along with their texts. The last group replaces the fake with a Device_App to
 * check which object the class's blockUser works on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeShellHost } from "../testing/FakeShellHost.ts";
import { registerRecordingPanels, unregisterRecordingPanels } from "../testing/RecordingShellApp.ts";
import { Device_App } from "./Device_App.ts";
import * as moderation from "./moderation.ts";
import { setShellHost } from "./shellHost.ts";

let host: FakeShellHost;

beforeEach(() => {
  host = new FakeShellHost();
});

afterEach(() => unregisterRecordingPanels());

type Outcome =
  "success" | "refusal" | "refusal without message" | "refusal with an empty message" | "failure";

/**
 * Answers the request posted last. It throws when there is none, so a test whose action never
 * posted fails with a clear reason. The service's success flag is the text "true" or "false", not
 * a boolean.
 */
function answer(outcome: Outcome): void {
  const last = host.requests.length - 1;
  if (last < 0) throw new Error("nothing was posted");
  if (outcome === "failure") host.api.fail(last);
  else if (outcome === "success") host.api.reply(last, { success: "true" });
  else if (outcome === "refusal") host.api.reply(last, { success: "false", message: "User not found" });
  else if (outcome === "refusal with an empty message")
    host.api.reply(last, { success: "false", message: "" });
  else host.api.reply(last, { success: "false" });
}

/**
 * The fake shell logs a confirmation as message, title in round brackets, then the button labels
 * in square ones.
 */
const QUESTIONS = {
  content: "confirm Are you sure you want to flag this post as inappropriate? (Report Content?) [Yes, No]",
  delete: "confirm Are you sure you want to delete this post? (Delete Content?) [Yes, No]",
  user: "confirm Are you sure you want to flag this user as inappropriate? (Report User?) [Yes, No]",
};

// Each row holds a name, the action, its question and request, and what is shown for each outcome.
// The actions are wrapped in functions because `host` is only assigned in beforeEach, after this
// table has been built. A missing and an empty message must give the same fallback text. A refused
// user report shows a toast where the other two show an alert.
describe.each([
  [
    "a content report",
    () => moderation.reportContent(host, 400),
    [QUESTIONS.content, 'request api_content_report.php {"content_id":400}'],
    {
      success: ["toast Reported To Moderator!"],
      refusal: ["alert User not found"],
      "refusal without message": ["alert Error reporting"],
      "refusal with an empty message": ["alert Error reporting"],
      failure: ["alert No Network Connection"],
    },
  ],
  [
    "a deletion",
    () => moderation.deleteContent(host, 400, (id) => host.events.push(`deleted ${id}`)),
    [QUESTIONS.delete, 'request api_content_delete.php {"content_id":400}'],
    {
      success: ["toast Content deleted!", "deleted 400"],
      refusal: ["alert User not found"],
      "refusal without message": ["alert Error deleting"],
      "refusal with an empty message": ["alert Error deleting"],
      failure: ["alert No Network Connection"],
    },
  ],
  [
    "a user report",
    () => moderation.reportUser(host, 1004, 2, 400),
    [
      QUESTIONS.user,
      'request api_user_report.php {"reported_user":1004,"reported_type":2,"reported_link":400}',
    ],
    {
      success: ["toast User Reported To Moderator!"],
      refusal: ["toast User not found"],
      "refusal without message": ["toast Whoops, Something Went Wrong!"],
      "refusal with an empty message": ["toast Whoops, Something Went Wrong!"],
      failure: ["alert No Network Connection"],
    },
  ],
] as const)("%s", (_case, start, asked, outcomes) => {
  it.each(Object.entries(outcomes))("%s: loading off first, then %j", (outcome, shown) => {
    start();
    answer(outcome as Outcome);
    // The loading indicator comes on only after the question is answered and goes off before any
    // result is shown. A successful deletion thus logs the question, loading on, the request,
    // loading off, the toast and then "deleted 400".
    expect(host.take()).toEqual([...asked.slice(0, 1), "loading on", asked[1], "loading off", ...shown]);
  });

  it("declined sends nothing", () => {
    host.confirmAnswer = false;
    start();
    // The question is still logged, but neither the loading indicator nor a request follows it.
    expect(host.take()).toEqual(asked.slice(0, 1));
    expect(host.requests).toEqual([]);
  });
});

describe("a message to a user", () => {
  // Sending a message asks no question first. On a refusal or failure the error callback gets the
  // same text the user sees.
  it.each([
    ["success", ["toast Message Sent", "completion"]],
    ["refusal", ["toast User not found", "error User not found"]],
    [
      "refusal with an empty message",
      ["toast Whoops, Something Went Wrong!", "error Whoops, Something Went Wrong!"],
    ],
    ["failure", ["alert No Network Connection", "error No Network Connection"]],
  ] as const)("%s", (outcome, shown) => {
    moderation.sendUserMessage(
      host,
      1004,
      "Welcome!",
      () => host.events.push("completion"),
      (message) => host.events.push(`error ${message}`),
    );
    answer(outcome);
    expect(host.take()).toEqual([
      "loading on",
      'request api_user_message.php {"to":1004,"message":"Welcome!"}',
      "loading off",
      ...shown,
    ]);
  });

  it("the text-entry pop-up sends the typed text to the user", () => {
    // Registered so that the text-entry pop-up is a recording panel, whose options can be read and
    // called.
    registerRecordingPanels();
    moderation.showMessageUser(host, 1004);
    const entry = host.panel("mTextEntryPanel");
    expect(entry.options).toMatchObject({
      title: "Message User",
      sendText: "Send",
      cancelText: "Cancel",
      cancelButtonStyle: "cancel_button_style",
      sendButtonStyle: "send_button_style",
      placeholder: "Type Message here",
    });
    // The pop-up hands over just the text; the recipient 1004 was fixed when it was opened.
    entry.call("onSave", "Hello there");
    expect(host.requests.map((r) => [r.url, r.fields])).toEqual([
      ["api_user_message.php", { to: 1004, message: "Hello there" }],
    ]);
  });
});

describe("blocking a user", () => {
  it("asks with the configured texts, posts without loading, then alerts, closes pop-ups, rebuilds, completes", () => {
    // After a successful block the screen is rebuilt from this last resolved route, which shows
    // below as "route /forum/400".
    host.lastResolution = { url: "/forum/400", query: "t=1" };
    // Only the title is configured here, so the message falls back to its default text.
    host.config.TITLE_BLOCKUSER = "Block?";
    moderation.blockUser(host, host.config, 1004, () => host.events.push("completion"));
    answer("success");
    expect(host.take()).toEqual([
      "confirm Are you sure you want to block this user? (Block?) [Yes, Cancel]",
      'request api_user_block.php {"blocked_user":1004,"block":"true"}',
      "alert User has been blocked",
      "hide all messages",
      "route /forum/400",
      "completion",
    ]);
  });

  // Unlike the actions above, a failed request gives the same general text as a refusal without a
  // message, not the network text.
  it.each([
    ["refusal", "alert User not found"],
    ["refusal without message", "alert An error occured, try again later"],
    ["refusal with an empty message", "alert An error occured, try again later"],
    ["failure", "alert An error occured, try again later"],
  ] as const)("a %s runs no completion", (outcome, shown) => {
    host.config.MESSAGE_BLOCKUSER = "Block this member?";
    moderation.blockUser(host, host.config, 1004, () => host.events.push("completion"));
    answer(outcome);
    // The title has no default: left unconfigured, it reaches the confirmation as undefined.
    expect(host.take()).toEqual([
      "confirm Block this member? (undefined) [Yes, Cancel]",
      'request api_user_block.php {"blocked_user":1004,"block":"true"}',
      shown,
    ]);
  });

  it("declined sends nothing", () => {
    host.confirmAnswer = false;
    moderation.blockUser(host, host.config, 1004);
    expect(host.requests).toEqual([]);
  });
});

describe("blocking through the class", () => {
  // The application object set below would otherwise remain the current shell for later tests.
  afterEach(() => {
    setShellHost(undefined);
  });

  it("works on the single application object, whatever it is called on", () => {
    const app = new Device_App();
    const posted: unknown[] = [];
    app.mApi = { Request: (url: string, fields: unknown) => posted.push([url, fields]) } as never;
    // Answers yes at once, so the request is posted within the blockUser call.
    app.confirm = (_message, onYes) => onYes?.();
    setShellHost(app);
    // Three ways to call it: on the class, on the prototype without a `this`, and on a second
    // instance. All three requests must arrive at the API of `app`, the object set as shell host.
    Device_App.blockUser(1004);
    Device_App.prototype.blockUser.call(undefined as never, 1005);
    new Device_App().blockUser(1006);
    expect(posted).toEqual(
      [1004, 1005, 1006].map((id) => ["api_user_block.php", { blocked_user: id, block: "true" }]),
    );
  });
});
