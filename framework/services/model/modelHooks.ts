/**
 * What the data model asks of the layers above it. The application object hands itself over
 * once at start-up, right after it has created its user, request client and facade:
 *
 *   setModelApplication(this);
 *
 * Until then (and in tests that set none) users are plain `User`s, a logout sends no
 * request and a completion of a user action treats the user as signed out.
 */

type Done = () => void;
type OnResult = (result: string) => void;
type OnError = (message: string) => void;

/** The facade operations that model records call, with the facade's argument order. */
export interface ModelServices {
  Logout(aOnComplete: Done, aOnError: OnError): void;
  CompleteAction(aActionId: unknown, aContentId: unknown, aOnComplete: OnResult, aOnError: OnError): void;
  UnCompleteAction(aActionId: unknown, aContentId: unknown, aOnComplete: OnResult, aOnError: OnError): void;
  CompleteActionWithParams(aParams: Record<string, unknown>, aOnComplete: OnResult, aOnError: OnError): void;
  UnCompleteActionWithParams(
    aParams: Record<string, unknown>,
    aOnComplete: OnResult,
    aOnError: OnError,
  ): void;
}

/** The part of the application object that model records use. */
export interface ModelApplication {
  readonly CurrentUser: { IsLoggedIn(): boolean } | undefined;
  readonly mServices: ModelServices | undefined;
  /** A new, empty user of the application's user class (a `User`). */
  createUser(): unknown;
  requireLogin(done: Done): void;
  showLoadingMessage(text: string): void;
  changeLoadingMessage(text: string): void;
  hideLoadingMessage(delay?: number): void;
}

let application: ModelApplication | undefined;

export function setModelApplication(app: ModelApplication | undefined): void {
  application = app;
}

export function modelApplication(): ModelApplication | undefined {
  return application;
}
