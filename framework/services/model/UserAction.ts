/*
 * Turns a reply record into an action's fields and completes or undoes that action on the service.
 * `initialize` has to come first, because the requests send the `Id` it reads. The four request
 * methods pass through `run`, which checks the sign-in and then makes the call, and the reply ends
 * in one of the result steps. The state changes only in a success step, just before the caller's
 * callback, so that callback sees the new values.
 */
import { ClassObject } from "../../event/ClassObject.ts";
import { type ModelApplication, type ModelServices, modelApplication } from "./modelHooks.ts";
import { type ReplyRecord, readInteger, readText, uriDecoded } from "./readers.ts";

/** Called with the action itself. */
type UserActionCallback = (action: UserAction) => void;

/**
 * One request with its arguments already bound in the closure. `run` supplies the two reply
 * handlers, so completing and uncompleting share one sign-in check.
 */
type ServiceCall = (services: ModelServices, onDone: () => void, onFailed: (message: string) => void) => void;

const LOADING_TEXT = "Completing";
const COMPLETED_TEXT = "Completed!";
const UNCOMPLETED_TEXT = "Uncompleted!";
/**
 * Delay in milliseconds given to `hideLoadingMessage`, so the result text stays up for two
 * seconds.
 */
const RESULT_SHOWN_MS = 2000;

/**
 * An action a content item offers (start, finish, comment, journal ...) that the signed-in
 * user completes on the service. The result steps change the action in place, so every
 * screen that holds the same content record sees the change.
 */
export class UserAction extends ClassObject {
  static override readonly className: string = "UserAction";

  Name: string | undefined;
  Icon: string | undefined;
  Button: string | undefined;
  CompletedLang: string | undefined;
  SortLang: string | undefined;
  State1Lang: string | undefined;
  State2Lang: string | undefined;
  Id: number | undefined;
  XpReward: number | undefined;
  CoinReward: number | undefined;
  ContentId: number | undefined;
  ActionType: number | undefined;
  TotalCompleted: number | undefined;
  UserCompleted = false;
  /**
   * The record itself, not a copy. `Wendle_Mutator.mutateObject` reads it to build another class
   * from the same data; the result steps change the fields but not this record.
   */
  mRawData: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.Name = uriDecoded(record.action_name);
    this.Icon = uriDecoded(record.action_icon);
    this.Button = uriDecoded(record.action_button);
    this.CompletedLang = uriDecoded(record.action_lang);
    this.SortLang = uriDecoded(record.action_sortlang);
    this.State1Lang = uriDecoded(record.action_buttonlang_state1);
    this.State2Lang = uriDecoded(record.action_buttonlang_state2);
    this.Id = readInteger(record.action_id);
    this.XpReward = readInteger(record.action_xpreward);
    this.CoinReward = readInteger(record.action_coinreward);
    this.ContentId = readInteger(record.content_id);
    this.ActionType = readInteger(record.action_type);
    this.TotalCompleted = readInteger(record.total_completed);
    // Just the text "1" and the number 1 count as completed; `true`, "true" and a missing key give
    // false.
    this.UserCompleted = record.user_completed === "1" || record.user_completed === 1;
    this.mRawData = record;
  }

  /**
   * Picks the direction from the state at the time of the call. That state flips when the service
   * confirms, not when the request is sent. Both directions run without a loading message.
   */
  ToggleComplete(contentId: unknown, onComplete?: UserActionCallback, onError?: UserActionCallback): void {
    if (this.UserCompleted) this.UnComplete(contentId, onComplete, onError, false);
    else this.Complete(contentId, onComplete, onError, false);
  }

  CompleteWithParams(
    params: Record<string, unknown>,
    onComplete?: UserActionCallback,
    onError?: UserActionCallback,
    showLoading = false,
  ): void {
    // The action's own ids come after the spread, so an `action_id` or `content_id` in `params` is
    // overwritten. The caller's object stays unchanged.
    const fields = { ...params, action_id: this.Id, content_id: this.ContentId };
    this.run(
      (services, done, failed) => services.CompleteActionWithParams(fields, done, failed),
      () => this.Complete_Complete(onComplete, showLoading),
      (message) => this.Complete_Error(message, onError),
      showLoading,
    );
  }

  UnCompleteWithParams(
    params: Record<string, unknown>,
    onComplete?: UserActionCallback,
    onError?: UserActionCallback,
    showLoading = false,
  ): void {
    const fields = { ...params, action_id: this.Id, content_id: this.ContentId };
    this.run(
      (services, done, failed) => services.UnCompleteActionWithParams(fields, done, failed),
      () => this.UnComplete_Complete(onComplete, showLoading),
      (message) => this.UnComplete_Error(message, onError),
      showLoading,
    );
  }

  /**
   * Sends the content id the caller passes, whereas `CompleteWithParams` sends the action's own
   * `ContentId`.
   */
  Complete(
    contentId: unknown,
    onComplete?: UserActionCallback,
    onError?: UserActionCallback,
    showLoading = false,
  ): void {
    this.run(
      (services, done, failed) => services.CompleteAction(this.Id, contentId, done, failed),
      () => this.Complete_Complete(onComplete, showLoading),
      (message) => this.Complete_Error(message, onError),
      showLoading,
    );
  }

  UnComplete(
    contentId: unknown,
    onComplete?: UserActionCallback,
    onError?: UserActionCallback,
    showLoading = false,
  ): void {
    this.run(
      (services, done, failed) => services.UnCompleteAction(this.Id, contentId, done, failed),
      () => this.UnComplete_Complete(onComplete, showLoading),
      (message) => this.UnComplete_Error(message, onError),
      showLoading,
    );
  }

  /**
   * Runs after the service has confirmed. The callback comes last so that it reads the updated
   * action: with `TotalCompleted` at 4 it sees 5 and `UserCompleted` true.
   */
  Complete_Complete(onComplete: UserActionCallback | undefined, showLoading: boolean): void {
    if (showLoading) this.showResult(COMPLETED_TEXT);
    this.UserCompleted = true;
    // Before `initialize` the total is undefined and becomes NaN here, so an unknown total stays
    // unknown instead of starting to count at 1.
    this.TotalCompleted = (this.TotalCompleted ?? Number.NaN) + 1;
    onComplete?.(this);
  }

  /** A failed completion shows the failure and leaves the action as it was. */
  Complete_Error(message: unknown, onError: UserActionCallback | undefined): void {
    this.showResult(readText(message));
    onError?.(this);
  }

  /**
   * Mirror of `Complete_Complete`: a total of 5 becomes 4 before the callback runs.
   */
  UnComplete_Complete(onComplete: UserActionCallback | undefined, showLoading: boolean): void {
    if (showLoading) this.showResult(UNCOMPLETED_TEXT);
    this.UserCompleted = false;
    this.TotalCompleted = (this.TotalCompleted ?? Number.NaN) - 1;
    onComplete?.(this);
  }

  /**
   * Failure is handled alike in both directions, so the action also stays completed when undoing
   * it fails.
   */
  UnComplete_Error(message: unknown, onError: UserActionCallback | undefined): void {
    this.Complete_Error(message, onError);
  }

  /** Signed out: the login requirement takes over and neither callback runs. */
  private run(
    call: ServiceCall,
    onDone: () => void,
    onFailed: (message: string) => void,
    showLoading: boolean,
  ): void {
    // Looked up at each call, not stored. Without an application or its services the request ends
    // here and neither callback runs.
    const app = modelApplication();
    const services = app?.mServices;
    if (!app || !services) return;
    // A missing `CurrentUser` gives undefined, which counts as signed out.
    if (!app.CurrentUser?.IsLoggedIn()) {
      // The callback is empty, so it does not resume the action; the user has to start it again.
      app.requireLogin(() => {});
      return;
    }
    // Opened before the request, so that even a reply arriving at once finds a message to retitle.
    if (showLoading) app.showLoadingMessage(LOADING_TEXT);
    call(services, onDone, onFailed);
  }

  /** Retitles an open loading message and closes it a little later; nothing when none is open. */
  private showResult(text: string): void {
    const app: ModelApplication | undefined = modelApplication();
    app?.changeLoadingMessage(text);
    app?.hideLoadingMessage(RESULT_SHOWN_MS);
  }
}
