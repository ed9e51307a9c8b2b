/*
 * Opens and closes the account pop-ups over the running application. An opening function returns
 * early if its slot on the host is filled; otherwise it hands a panel request to openInSlot, whose
 * callback initializes the panel, fills the slot, shows the panel and holds the blur. The slots
 * are the shared state: callbacks compare them with their own panel to tell whether it is still
 * open. A step to another pop-up goes through the host's methods, after the current slot has been
 * emptied.
 */
import type { UIController } from "../controller/UIController.ts";
import type { Owner } from "../event/Owner.ts";
import type { User } from "../services/model/User.ts";
import type { Transition } from "../ui/Transition.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { openInSlot } from "./panelLoading.ts";
import { type BlurHost, holdBlur, releaseBlur } from "./popupBlur.ts";
import { createPanelOrLoad, type PanelResult } from "./shellClassRegistry.ts";

/** The account form stays in its slot this long after it closes, in ms. */
const ACCOUNT_FORM_SLOT_HOLD_MS = 100;

/** The user pop-up's options; the shell adds `popup`, `onCleanup` and `onCancel` into the record itself. */
export interface ViewUserOptions {
  [option: string]: unknown;
  user?: User;
  type?: unknown;
  link?: unknown;
  loadUser?: boolean;
  closeAfterMessage?: boolean;
  popup?: boolean;
  onCleanup?: () => void;
  onCancel?: () => void;
}

/** What the account pop-ups use of the application object. */
interface AccountPopupHost extends BlurHost {
  readonly owner: Owner;
  mMessageController: UIController | undefined;
  /**
   * Only checked for being set: a screen is shown.
   */
  mPanel: unknown;
  /**
   * Holds either the login or the login-or-create pop-up, so the two exclude each other.
   */
  mLoginPanel: UIObject | undefined;
  mForgotPasswordPanel: UIObject | undefined;
  /**
   * Used for both creating and updating an account, and still filled for a moment after the form
   * closes.
   */
  mCreateAccountPanel: UIObject | undefined;
  mViewUserPanel: UIObject | undefined;
  trackScreen(name: string): void;
  showSideNav(open: boolean): void;
  goToDefaultRoute(): void;
  getLoginPanelTransitionIn(): Transition;
  getLoginPanelTransitionOut(): Transition;
  login(completion?: () => void): void;
  forgotPassword(): void;
  createAccount(completion?: () => void, further?: Record<string, unknown>): void;
  onCreate_onComplete(completion?: () => void): void;
  onCreate_onCancel(): void;
  onUpdate_onComplete(): void;
  createAccountFactory(): PanelResult<UIObject>;
  viewUserFactory(user: User | undefined): PanelResult<UIObject>;
  viewUserTransition(options?: ViewUserOptions): Transition;
}

/**
 * Forms already closed whose slot may still be filled. Entries are not taken out, so a panel
 * object can be closed here once; the weak set does not keep it in memory.
 */
const closingForms = new WeakSet<UIObject>();

function show(host: AccountPopupHost, panel: UIObject, transition: Transition): void {
  host.mMessageController?.show(panel, transition);
}

function hide(host: AccountPopupHost, panel: UIObject, transition: Transition): void {
  host.mMessageController?.hide(panel, transition);
}

/** The login-or-create pop-up; it shares its slot with the login pop-up. */
export function loginOrCreate(host: AccountPopupHost, completion?: () => void): void {
  if (host.mLoginPanel) return;
  // Blur, tracking and slot change only inside the callback, so when no panel comes nothing has to
  // be undone.
  openInSlot(host, "mLoginPanel", createPanelOrLoad("LoginOrCreatePanel"), (panel) =>
    openLoginOrCreate(host, panel, completion),
  );
}

function openLoginOrCreate(
  host: AccountPopupHost,
  panel: UIObject,
  completion: (() => void) | undefined,
): void {
  holdBlur(host, panel);
  host.trackScreen("login_or_create");
  // True only for the call that really closed the pop-up. A second click gets false and therefore
  // starts no follow-up.
  const close = (): boolean => {
    if (host.mLoginPanel !== panel) return false;
    releaseBlur(host, panel);
    hide(host, panel, host.getLoginPanelTransitionOut());
    host.mLoginPanel = undefined;
    return true;
  };
  panel.initialize({
    onCancel: close,
    onLogin: () => {
      // The slot must be empty by now, as login returns at once while it is filled.
      if (close()) host.login(completion);
    },
    onCreate: () => {
      if (close()) host.createAccount(completion);
    },
  });
  host.mLoginPanel = panel;
  show(host, panel, host.getLoginPanelTransitionIn());
}

/** The login pop-up. Closing it while no screen is shown takes the default route, once. */
export function login(host: AccountPopupHost, completion?: () => void): void {
  if (host.mLoginPanel) return;
  openInSlot(host, "mLoginPanel", createPanelOrLoad("LoginPanel"), (panel) =>
    openLogin(host, panel, completion),
  );
}

function openLogin(host: AccountPopupHost, panel: UIObject, completion: (() => void) | undefined): void {
  holdBlur(host, panel);
  host.trackScreen("login");
  const isOpen = () => host.mLoginPanel === panel;
  /** Hides the pop-up; true when that took the default route. */
  const hidePanel = (): boolean => {
    hide(host, panel, host.getLoginPanelTransitionOut());
    host.mLoginPanel = undefined;
    if (host.mPanel) return false;
    host.goToDefaultRoute();
    return true;
  };
  const leave = (): boolean => {
    releaseBlur(host, panel);
    return hidePanel();
  };
  panel.initialize({
    onCancel: () => {
      if (isOpen()) leave();
    },
    onForgotPassword: () => {
      if (!isOpen()) return;
      leave();
      host.forgotPassword();
    },
    onCreateAccount: () => {
      if (!isOpen()) return;
      leave();
      host.createAccount();
    },
    onComplete: () => {
      if (!isOpen()) return;
      releaseBlur(host, panel);
      host.showSideNav(false);
      // With no screen and no completion, hidePanel routes and returns true, so the route is not
      // taken twice. With a screen and no completion it returns false and the route is taken
      // below. With a completion and no screen, the route comes first and the completion after it.
      const routed = hidePanel();
      if (completion) completion();
      else if (!routed) host.goToDefaultRoute();
    },
  });
  host.mLoginPanel = panel;
  show(host, panel, host.getLoginPanelTransitionIn());
}

/** The forgot-password pop-up; leaving it either way opens the login pop-up again. */
export function forgotPassword(host: AccountPopupHost): void {
  if (host.mForgotPasswordPanel) return;
  openInSlot(host, "mForgotPasswordPanel", createPanelOrLoad("ForgotPasswordPanel"), (panel) =>
    openForgotPassword(host, panel),
  );
}

function openForgotPassword(host: AccountPopupHost, panel: UIObject): void {
  holdBlur(host, panel);
  // Serves cancel and completion alike. The slot check makes a repeated call do nothing, so the
  // login pop-up is asked for once.
  const back = () => {
    if (host.mForgotPasswordPanel !== panel) return;
    releaseBlur(host, panel);
    hide(host, panel, host.getLoginPanelTransitionIn());
    host.mForgotPasswordPanel = undefined;
    host.login();
  };
  panel.initialize({ onCancel: back, onComplete: back });
  host.mForgotPasswordPanel = panel;
  show(host, panel, host.getLoginPanelTransitionIn());
}

/** The account form for a new account; the further options are set over the shell's. */
export function createAccount(
  host: AccountPopupHost,
  completion?: () => void,
  further?: Record<string, unknown>,
): void {
  // Tracked before the slot check, so a request made while a form is open is recorded too.
  host.trackScreen("create_account");
  if (host.mCreateAccountPanel) return;
  openInSlot(host, "mCreateAccountPanel", host.createAccountFactory(), (panel) =>
    openCreateAccount(host, panel, completion, further),
  );
}

function openCreateAccount(
  host: AccountPopupHost,
  panel: UIObject,
  completion: (() => void) | undefined,
  further: Record<string, unknown> | undefined,
): void {
  // Filled before the callbacks are handed over, because onCreate_onCancel finds the form through
  // this slot.
  host.mCreateAccountPanel = panel;
  panel.initialize({
    onCompleteFunction: completion,
    // Closing goes through the host, and the spread below comes last: a further `onComplete` or
    // `onCancel` replaces these, and that caller then has to close the form itself.
    onComplete: () => host.onCreate_onComplete(completion),
    onCancel: () => host.onCreate_onCancel(),
    ...further,
  });
  show(host, panel, host.getLoginPanelTransitionIn());
  holdBlur(host, panel);
}

/** The account form for the signed-in user's account, unless an account form is open. */
export function updateAccount(host: AccountPopupHost, completion?: () => void): void {
  host.trackScreen("update_account");
  // Also returns for a form that is being created or has just closed, since both uses share the
  // slot.
  if (host.mCreateAccountPanel) return;
  openInSlot(host, "mCreateAccountPanel", host.createAccountFactory(), (panel) =>
    openUpdateAccount(host, panel, completion),
  );
}

function openUpdateAccount(
  host: AccountPopupHost,
  panel: UIObject,
  completion: (() => void) | undefined,
): void {
  host.mCreateAccountPanel = panel;
  panel.initialize({
    update: true,
    onComplete: () => {
      // Runs while the form is still shown and its slot filled, so a completion that asks for
      // another account form gets none.
      completion?.();
      host.onUpdate_onComplete();
    },
    onCancel: () => host.onCreate_onCancel(),
  });
  show(host, panel, UITransitions.fadeInFadeOut);
  holdBlur(host, panel);
}

/** End of a successful creation. */
export function onCreate_onComplete(host: AccountPopupHost, completion?: () => void): void {
  // Closes the form before the completion runs, though the slot stays filled, so a completion
  // cannot open a new account form at once.
  host.onCreate_onCancel();
  host.showSideNav(false);
  if (completion) completion();
  else host.goToDefaultRoute();
}

/** Closes the account form; its slot stays filled a little longer. */
export function onCreate_onCancel(host: AccountPopupHost): void {
  const panel = host.mCreateAccountPanel;
  // During the hold the slot still names the closed form; without the second check another cancel
  // would hide it again and start a second timer.
  if (!panel || closingForms.has(panel)) return;
  closingForms.add(panel);
  releaseBlur(host, panel);
  hide(host, panel, host.getLoginPanelTransitionIn());
  // For 100 ms after closing, createAccount and updateAccount find the slot filled and open
  // nothing. The comparison keeps the timer from emptying a slot that holds another panel by then.
  host.owner.timeout(() => {
    if (host.mCreateAccountPanel === panel) host.mCreateAccountPanel = undefined;
  }, ACCOUNT_FORM_SLOT_HOLD_MS);
}

/** End of a successful account update. */
export function onUpdate_onComplete(host: AccountPopupHost): void {
  host.onCreate_onCancel();
  host.showSideNav(false);
}

/** The user pop-up, unless one is open. */
export function viewUserPanel(host: AccountPopupHost, options: ViewUserOptions): void {
  if (host.mViewUserPanel) return;
  openInSlot(host, "mViewUserPanel", host.viewUserFactory(options.user), (panel) =>
    openViewUser(host, panel, options),
  );
}

function openViewUser(host: AccountPopupHost, panel: UIObject, options: ViewUserOptions): void {
  host.mViewUserPanel = panel;
  // Written into the caller's own object, not a copy, so the caller can close the pop-up through
  // `options.onCancel`. Callbacks already set under these names are replaced.
  options.popup = true;
  options.onCleanup = () => {
    // A late clean-up of an old panel must not empty the slot of a newer one.
    if (host.mViewUserPanel === panel) host.mViewUserPanel = undefined;
  };
  options.onCancel = () => {
    // Once the slot is empty or holds another panel, a further cancel does nothing.
    if (host.mViewUserPanel !== panel) return;
    hide(host, panel, host.viewUserTransition());
    releaseBlur(host, panel);
    host.mViewUserPanel = undefined;
  };
  panel.initialize(options);
  show(host, panel, host.viewUserTransition(options));
  holdBlur(host, panel);
}
