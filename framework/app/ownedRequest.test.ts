import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingLogger, setLogger } from "../event/logger.ts";
import { Owner } from "../event/Owner.ts";
import { FakeRequests } from "../testing/RecordingShellApp.ts";
import { optimisticRequest, ownedCall, ownedRequest, showFailure, silentFailure } from "./ownedRequest.ts";
import { type ShellHost, setShellHost } from "./shellHost.ts";

let events: string[];
let requests: FakeRequests;

beforeEach(() => {
  events = [];
  requests = new FakeRequests(events);
  const host = {
    mApi: requests,
    showTextMessage: (text: string) => events.push(`toast ${text}`),
  } as unknown as ShellHost;
  setShellHost(host);
});

afterEach(() => setShellHost(undefined));

describe("ownedRequest", () => {
  it("hands the reply on while the owner lives, then lets go of the request", () => {
    const owner = new Owner();
    ownedRequest(
      owner,
      "api_x.php",
      { a: 1 },
      (reply) => events.push(`reply ${reply.success}`),
      () => events.push("failure"),
    );
    expect(owner.size).toBe(1);
    requests.reply(0, { success: "true" });
    expect(events).toEqual(["request api_x.php a=1", "reply true"]);
    expect(owner.size).toBe(0);
    owner.dispose();
    expect(requests.sent[0]?.cancelled).toBeUndefined();
  });

  it("cancels the request when the owner goes first and drops an answer that still comes", () => {
    const owner = new Owner();
    ownedRequest(
      owner,
      "api_x.php",
      {},
      () => events.push("reply"),
      () => events.push("failure"),
    );
    owner.dispose();
    expect(requests.sent[0]?.cancelled).toBe(true);
    requests.reply(0, { success: "true" });
    requests.fail(0);
    expect(events).toEqual(["request api_x.php "]);
  });

  it("posts nothing for an owner already gone", () => {
    const owner = new Owner();
    owner.dispose();
    ownedRequest(owner, "api_x.php", {}, () => events.push("reply"), showFailure);
    expect(requests.sent).toEqual([]);
  });

  it("drops a late answer of a call that gives no handle back", () => {
    const owner = new Owner();
    let answer: (value: string) => void = () => {};
    ownedCall<string, string>(
      owner,
      (ok) => {
        answer = ok;
      },
      (value) => events.push(value),
      (failure) => events.push(failure),
    );
    owner.dispose();
    answer("late");
    expect(events).toEqual([]);
  });
});

describe("the failure paths a caller names", () => {
  it("showFailure after a transport failure shows the standard failure text", () => {
    ownedRequest(new Owner(), "api_x.php", {}, () => events.push("reply"), showFailure);
    requests.fail(0);
    expect(events).toEqual(["request api_x.php ", "toast Whoops, Something Went Wrong!"]);
  });

  it.each<[string, unknown, string]>([
    ["a facade's refusal message", "Not allowed", "toast Not allowed"],
    ["an empty message", "", "toast Whoops, Something Went Wrong!"],
    ["a record with a message", { message: "Closed" }, "toast Closed"],
    [
      "a record with an object for a message",
      { message: { toString: "x" } },
      "toast Whoops, Something Went Wrong!",
    ],
    ["nothing", undefined, "toast Whoops, Something Went Wrong!"],
  ])("showFailure with %s", (_name, failure, toast) => {
    const owner = new Owner();
    let fail: (value: unknown) => void = () => {};
    ownedCall<unknown, unknown>(
      owner,
      (_ok, failed) => {
        fail = failed;
      },
      () => events.push("reply"),
      showFailure,
    );
    fail(failure);
    expect(events).toEqual([toast]);
  });

  it("silentFailure shows nothing and writes one log line naming what failed", () => {
    const logger = new RecordingLogger();
    const previous = setLogger(logger);
    try {
      ownedRequest(new Owner(), "api_count.php", {}, () => events.push("reply"), silentFailure("The count"));
      requests.fail(0);
    } finally {
      setLogger(previous);
    }
    expect(events).toEqual(["request api_count.php "]);
    expect(logger.lines).toEqual(["The count failed; nothing shown"]);
  });
});

describe("optimisticRequest", () => {
  it.each<[string, (index: number) => void, string[]]>([
    ["accepted", (i) => requests.reply(i, { success: "true" }), ["answer true"]],
    [
      "refused with a message",
      (i) => requests.reply(i, { success: "false", message: "Not allowed" }),
      ["answer false", "undo", "toast Not allowed"],
    ],
    [
      "refused without a message",
      (i) => requests.reply(i, { success: "false" }),
      ["answer false", "undo", "toast Whoops, Something Went Wrong!"],
    ],
    ["failed", (i) => requests.fail(i), ["undo", "toast Whoops, Something Went Wrong!"]],
  ])("%s", (_name, settle, expected) => {
    const owner = new Owner();
    optimisticRequest(
      owner,
      "api_like.php",
      { id: 3 },
      {
        onAnswer: (reply) => events.push(`answer ${reply.success}`),
        onUndo: () => events.push("undo"),
      },
    );
    events.length = 0;
    settle(0);
    expect(events).toEqual(expected);
  });

  it("changes nothing once the owner is gone", () => {
    const owner = new Owner();
    optimisticRequest(owner, "api_like.php", {}, { onUndo: () => events.push("undo") });
    owner.dispose();
    requests.fail(0);
    expect(events).toEqual(["request api_like.php "]);
  });
});
