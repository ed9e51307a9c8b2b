/*
 * Runs three account and store operations of a real Wendle_App against stubbed services and checks
 * the exact order of what they do. The stubs and the replaced loading-message methods write into
 * one `calls` list, so requests and messages are compared as a single sequence. Each test sets
 * `answer` to decide how a request ends, then calls the operation. Errors about unregistered
 * classes are read from the recording logger, and the record given to an action from
 * RecordingAction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionsController } from "../controller/ActionsController.ts";
import { RecordingLogger, setLogger } from "../event/logger.ts";
import { User } from "../services/model/User.ts";
import type { Wendle_Services } from "../services/Wendle_Services.ts";
import { Action } from "../updateable/Action.ts";
import { registerShellAction, unregisterShellClass } from "./shellClassRegistry.ts";
import { Wendle_App } from "./Wendle_App.ts";

/** An action that keeps the record it was set up with. */
class RecordingAction extends Action {
  /**
   * Static because the app creates the action itself and the test holds no instance; the value
   * outlives a test, so afterEach clears it.
   */
  static record: object | undefined;
  override initialize(params?: object): void {
    super.initialize(params);
    RecordingAction.record = params;
  }
}

/**
 * How a stubbed request ends: it gets both callbacks and may call one at once, keep one for later,
 * or call neither.
 */
type Answer = (ok: (value: unknown) => void, fail: (message: string) => void) => void;

describe("the framework's account and store operations", () => {
  let app: Wendle_App;
  let calls: string[];
  let logger: RecordingLogger;
  let answer: Answer;

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    logger = new RecordingLogger();
    setLogger(logger);
    // By default a request stays unanswered, so the Facebook table sees the request alone and no
    // effect of a reply.
    answer = () => {};
    app = new Wendle_App();
    app.mUser = new User();
    app.mActionsController = new ActionsController();
    app.mActionsController.initialize({});
    const services = {
      LoginWithFacebook: (token: string, ok: (value: unknown) => void, fail: (message: string) => void) => {
        // Logged before the answer runs, so whatever a synchronous answer triggers comes after the
        // request in `calls`.
        calls.push(`LoginWithFacebook ${token}`);
        answer(ok, fail);
      },
      GetStoreItem: (id: unknown, ok: (value: unknown) => void, fail: (message: string) => void) => {
        calls.push(`GetStoreItem ${String(id)}`);
        answer(ok, fail);
      },
    };
    // The cast is needed because the object has just two of the service methods; calling another
    // one would throw.
    app.mServices = services as unknown as Wendle_Services;
    app.showLoadingMessage = (text) => calls.push(`show "${text}"`);
    app.changeLoadingMessage = (text) => calls.push(`change "${text}"`);
    // A missing delay is logged as "now", which tells an immediate hide from a delayed one such as
    // "hide 2000".
    app.hideLoadingMessage = (delay) => calls.push(`hide ${delay ?? "now"}`);
  });

  afterEach(() => {
    app.dispose();
    // The class registry is shared between tests, and the missing-class cases rely on finding
    // these two names unregistered.
    unregisterShellClass("EditAccountAction");
    unregisterShellClass("PurchaseItemAction");
    RecordingAction.record = undefined;
    vi.useRealTimers();
  });

  const errors = () => logger.errors.map((error) => (error as Error).message);

  describe("facebookStatusChanged", () => {
    // Columns: case name, status response, whether a user is signed in beforehand, expected calls.
    // The token is sent on only when the status is connected and nobody is signed in.
    it.each<[string, unknown, boolean, string[]]>([
      [
        "connected, nobody signed in",
        { status: "connected", authResponse: { accessToken: "fb-1" } },
        false,
        ["LoginWithFacebook fb-1"],
      ],
      [
        "connected, someone signed in already",
        { status: "connected", authResponse: { accessToken: "fb-1" } },
        true,
        [],
      ],
      ["not authorized", { status: "not_authorized" }, false, []],
      ["unknown", { status: "unknown" }, false, []],
      ["no response at all", undefined, false, []],
    ])("%s", (_case, response, signedIn, expected) => {
      if (signedIn) app.CurrentUser.Login({ user_id: 5, token: "t" });
      app.facebookStatusChanged(response);
      expect(calls).toEqual(expected);
    });

    it("asks nothing more of the sign-in whatever it answers", () => {
      answer = (_ok, fail) => fail("Whoops, Something Went Wrong!");
      app.facebookStatusChanged({ status: "connected", authResponse: { accessToken: "fb-2" } });
      // Loading messages go into the same list, so this exact match also proves that the failure
      // is not shown there.
      expect(calls).toEqual(["LoginWithFacebook fb-2"]);
      expect(app.CurrentUser.IsLoggedIn()).toBe(false);
    });
  });

  describe("editAccount", () => {
    it("without an edit action the registry reports the missing class and nothing runs", () => {
      app.editAccount(() => {});
      expect(errors()).toEqual(["No class registered as EditAccountAction"]);
      expect(app.mActionsController?.mActionsDictionary).toEqual([]);
    });

    it("runs a registered edit action with the completion, the controllers, the facade and the user", () => {
      registerShellAction("EditAccountAction", RecordingAction);
      const done = () => {};
      app.editAccount(done);
      expect(app.mActionsController?.mActionsDictionary).toHaveLength(1);
      expect(RecordingAction.record).toEqual({
        onComplete: done,
        modalController: app.mModalController,
        services: app.mServices,
        actionsController: app.mActionsController,
        user: app.CurrentUser,
      });
    });
  });

  describe("viewStoreItem", () => {
    it("loads the item under the loading message, hides it, and reports the missing purchase action", () => {
      // The answer comes synchronously, so the whole sequence is over when viewStoreItem returns.
      answer = (ok) => ok({ id: 9 });
      app.viewStoreItem(9);
      expect(calls).toEqual(['show "Loading Store Item"', "GetStoreItem 9", "hide now"]);
      expect(errors()).toEqual(["No class registered as PurchaseItemAction"]);
    });

    it("offers a loaded item through a registered purchase action", () => {
      registerShellAction("PurchaseItemAction", RecordingAction);
      answer = (ok) => ok({ id: 9 });
      app.viewStoreItem(9);
      // A partial match: further members of the record do not make this fail.
      expect(RecordingAction.record).toMatchObject({ item: { id: 9 }, user: app.CurrentUser });
      expect(app.mActionsController?.mActionsDictionary).toHaveLength(1);
    });

    it("shows a failure in the loading message and hides it two seconds later", () => {
      answer = (_ok, fail) => fail("Item not found");
      app.viewStoreItem(4);
      expect(calls).toEqual([
        'show "Loading Store Item"',
        "GetStoreItem 4",
        'change "Item not found"',
        "hide 2000",
      ]);
      // No purchase action is registered here, so an attempt to run one after the failure would
      // have logged an error.
      expect(errors()).toEqual([]);
    });

    it("drops an answer that comes after the application went", () => {
      let later: (() => void) | undefined;
      // Keeps the success callback so that it can be fired after dispose.
      answer = (ok) => {
        later = () => ok({ id: 1 });
      };
      app.viewStoreItem(1);
      app.dispose();
      later?.();
      // The logged request proves that `later` was set, so the optional call above really
      // delivered an answer; no hide follows it.
      expect(calls).toEqual(['show "Loading Store Item"', "GetStoreItem 1"]);
    });
  });
});
