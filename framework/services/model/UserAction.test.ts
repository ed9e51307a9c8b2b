/*
 * Runs `UserAction` against a fake application that writes service calls, loading messages and
 * login requests to one log. The caller's callbacks write to the same log, so comparing it with an
 * expected list checks the order of steps as well as their content. The fake answers at once,
 * inside the service call, so each operation has finished when it returns and no test has to wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ModelApplication, type ModelServices, setModelApplication } from "./modelHooks.ts";
import { UserAction } from "./UserAction.ts";

type Outcome = "success" | "failure";

/** An application whose facade answers every action call with the given outcome. */
function fakeApplication(log: string[], outcome: Outcome, signedIn = true): ModelApplication {
  // Takes the method name first, so one function can stand in for all the action calls and still
  // log which one was made.
  const answer =
    (name: string) =>
    (...args: unknown[]): void => {
      // The last two arguments are taken as the callbacks and the rest are logged: ids 10 and 111
      // give `CompleteAction [10,111]`. The action must therefore pass both callbacks on, even
      // when its own caller gave none.
      const [onComplete, onError] = args.slice(-2) as [(r?: unknown) => void, (m?: unknown) => void];
      log.push(`${name} ${JSON.stringify(args.slice(0, -2))}`);
      if (outcome === "success") onComplete("Success");
      else onError("Whoops, Something Went Wrong!");
    };
  const services: ModelServices = {
    Logout: () => {},
    CompleteAction: answer("CompleteAction"),
    UnCompleteAction: answer("UnCompleteAction"),
    CompleteActionWithParams: answer("CompleteActionWithParams"),
    UnCompleteActionWithParams: answer("UnCompleteActionWithParams"),
  };
  return {
    CurrentUser: { IsLoggedIn: () => signedIn },
    mServices: services,
    // Throws so that an unexpected request for a new user fails the test.
    createUser: () => {
      throw new Error("not used");
    },
    requireLogin: () => log.push("requireLogin"),
    showLoadingMessage: (text) => log.push(`show ${text}`),
    changeLoadingMessage: (text) => log.push(`change ${text}`),
    hideLoadingMessage: (delay) => log.push(`hide ${delay}`),
  };
}

/**
 * Starts the count at 7, so a completion shows as 8 and an uncompletion as 6. The ids arrive as
 * text and are sent on as numbers.
 */
function finishedAction(completed: "0" | "1" = "0"): UserAction {
  const action = new UserAction();
  action.initialize({
    action_id: "10",
    action_name: "Finished",
    action_button: "Mark%20as%20done",
    action_xpreward: "5",
    content_id: "111",
    total_completed: "7",
    user_completed: completed,
  });
  return action;
}

/**
 * Logs the flag and count as they stand when the callback runs, so `onComplete true 8` also proves
 * that the action updated itself before calling back. The constant tuple lets the pair be spread
 * into fixed parameters.
 */
function callbacks(log: string[]) {
  return [
    (a: UserAction) => log.push(`onComplete ${a.UserCompleted} ${a.TotalCompleted}`),
    (a: UserAction) => log.push(`onError ${a.UserCompleted} ${a.TotalCompleted}`),
  ] as const;
}

afterEach(() => setModelApplication(undefined));

describe("UserAction", () => {
  // The number 1 and the text `1` count as completed; the text `true` does not.
  it.each<[unknown, boolean]>([
    ["1", true],
    [1, true],
    ["true", false],
    ["0", false],
  ])("user_completed %j reads %s", (value, expected) => {
    const action = new UserAction();
    action.initialize({ action_id: "1", user_completed: value });
    expect(action.UserCompleted).toBe(expected);
  });

  // The columns are the test name, the method, the starting flag, the service's answer, whether to
  // show the loading message, and the expected log. A failure puts its message on screen even in a
  // quiet call, and leaves both flag and count alone.
  it.each<[string, "Complete" | "UnComplete", "0" | "1", Outcome, boolean, string[]]>([
    [
      "completes with the loading message",
      "Complete",
      "0",
      "success",
      true,
      ["show Completing", "CompleteAction [10,111]", "change Completed!", "hide 2000", "onComplete true 8"],
    ],
    [
      "completes quietly",
      "Complete",
      "0",
      "success",
      false,
      ["CompleteAction [10,111]", "onComplete true 8"],
    ],
    [
      "keeps its state when a completion fails",
      "Complete",
      "0",
      "failure",
      false,
      ["CompleteAction [10,111]", "change Whoops, Something Went Wrong!", "hide 2000", "onError false 7"],
    ],
    [
      "uncompletes with the loading message",
      "UnComplete",
      "1",
      "success",
      true,
      [
        "show Completing",
        "UnCompleteAction [10,111]",
        "change Uncompleted!",
        "hide 2000",
        "onComplete false 6",
      ],
    ],
    [
      "keeps its state when an uncompletion fails",
      "UnComplete",
      "1",
      "failure",
      true,
      [
        "show Completing",
        "UnCompleteAction [10,111]",
        "change Whoops, Something Went Wrong!",
        "hide 2000",
        "onError true 7",
      ],
    ],
  ])("%s", (_name, operation, completed, outcome, showLoading, expected) => {
    const log: string[] = [];
    setModelApplication(fakeApplication(log, outcome));
    finishedAction(completed)[operation](111, ...callbacks(log), showLoading);
    expect(log).toEqual(expected);
  });

  it("counts two completions in a row", () => {
    const log: string[] = [];
    setModelApplication(fakeApplication(log, "success"));
    const action = finishedAction();
    action.Complete(111);
    // The flag is already set by the first call, yet the second is sent and counted as well: 7, 8,
    // 9.
    action.Complete(111);
    expect(action.TotalCompleted).toBe(9);
  });

  it("asks for a login instead when signed out", () => {
    const log: string[] = [];
    setModelApplication(fakeApplication(log, "success", false));
    const action = finishedAction();
    action.Complete(111, ...callbacks(log), true);
    // The login request is the sole entry: no service call, no callback, and no loading message
    // although one was asked for.
    expect(log).toEqual(["requireLogin"]);
    expect(action.UserCompleted).toBe(false);
  });

  it("sends its own ids with the caller's parameters", () => {
    const log: string[] = [];
    setModelApplication(fakeApplication(log, "success"));
    const params = { note: "x" };
    // No content id is passed here, so the 111 in the log comes from the action's own record.
    finishedAction().CompleteWithParams(params, ...callbacks(log));
    expect(log).toEqual([
      'CompleteActionWithParams [{"note":"x","action_id":10,"content_id":111}]',
      "onComplete true 8",
    ]);
    // The ids are added to a copy, so the caller's object stays as it was.
    expect(params).toEqual({ note: "x" });
  });

  it("toggles by its state without the loading message", () => {
    const log: string[] = [];
    setModelApplication(fakeApplication(log, "success"));
    // The starting flag picks the call: a completed action is uncompleted, an open one completed.
    finishedAction("1").ToggleComplete(111);
    finishedAction("0").ToggleComplete(111);
    expect(log).toEqual(["UnCompleteAction [10,111]", "CompleteAction [10,111]"]);
  });
});
