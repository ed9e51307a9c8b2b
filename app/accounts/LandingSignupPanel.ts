import "./accounts.css";
import "./onboarding.css";
import { failureText, ownedCall, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { getPageWindow } from "../../framework/app/pageWindow.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { FormValues } from "../../framework/panels/BaseFormValidationPanel.ts";
import type { ApiFailure, ApiReply } from "../../framework/services/ApiFailure.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import type { User } from "../../framework/services/model/User.ts";
import type { CSSButton } from "../../framework/ui/CSSButton.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { addButton, callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { SkeletonBlock } from "../controls/SkeletonBlock.ts";
import { appHost } from "../host/appHost.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { ACCOUNT_ENDPOINTS } from "./accountEndpoints.ts";
import { LandingSignupPanel_ForgotPassword } from "./LandingSignupPanel_ForgotPassword.ts";
import { LandingSignupPanel_Login } from "./LandingSignupPanel_Login.ts";
import { LandingSignupPanel_Signup_User } from "./LandingSignupPanel_Signup_User.ts";
import type { OnboardingPane } from "./OnboardingPane.ts";
import { alertText, onboardingText as text } from "./onboardingTexts.ts";
import { installedOptIn, optInThen } from "./optInRequest.ts";
import { passwordDigest } from "./passwordDigest.ts";
import { addressAfterSignIn, atHome, replaceAddress } from "./signInAddresses.ts";

export interface LandingSignupOptions {
  /** The step shown first: LOGIN, SIGNUP_USER or FORGOT_PASSWORD; anything else is LOGIN. */
  startingState?: unknown;
  /** The opener wants the page reloaded once the account is made. */
  fromLanding?: boolean;
  /** Called at the end of every close; the opener hides and forgets the pop-up in it. */
  onClose?: () => void;
  [option: string]: unknown;
}

export const SIGNUP_LABEL = "SIGNUP";
export const ACCOUNT_CREATED = "Account Created!";
export const PASSWORD_RESET = "Check Email! Password has been Reset";
/** The loading messages stay this long, in ms. */
export const MESSAGE_MS = 2000;
/** What a new account gets without asking. */
const NEW_ACCOUNT_DEFAULTS = { user_gender: "none", user_dateofbirth: "1990-01-01" } as const;
const PASSWORD_KEYS = ["user_password", "user_confirm_password"] as const;

type Step = (typeof ONBOARDING_STATE)[keyof typeof ONBOARDING_STATE];
type PaneClass = new () => OnboardingPane;

/** The steps that show a pane, each with its pane and the dialog's name while it shows. */
const PANES: ReadonlyMap<number, { pane: PaneClass; label: string }> = new Map([
  [ONBOARDING_STATE.LOGIN, { pane: LandingSignupPanel_Login, label: "Log in" }],
  [ONBOARDING_STATE.SIGNUP_USER, { pane: LandingSignupPanel_Signup_User, label: "Sign up" }],
  [ONBOARDING_STATE.FORGOT_PASSWORD, { pane: LandingSignupPanel_ForgotPassword, label: "Forgot password" }],
]);

/** The step a pop-up opens at: one that shows a pane, else LOGIN (also for the end step, which shows none). */
export function startingStep(value: unknown): Step {
  const step = Number(value);
  return PANES.has(step) ? (step as Step) : ONBOARDING_STATE.LOGIN;
}

function withoutPasswords(values: FormValues): FormValues {
  const kept = { ...values };
  for (const key of PASSWORD_KEYS) delete kept[key];
  return kept;
}

/**
 * The step-by-step pop-up in which a signed-out visitor logs in, creates an account or asks
 * for a new password: one pane at a time above a fixed row of buttons, the answers of every
 * pane kept in one record. A login or a new account reloads the page, signed in.
 */
export class LandingSignupPanel extends UIObject {
  static override readonly className: string = "LandingSignupPanel";
  static readonly ONBOARDING_STATE = ONBOARDING_STATE;

  declare mConstructorParams: LandingSignupOptions | undefined;
  /** The answers collected so far; a password stays in it only until its request is built. */
  mVars: FormValues = {};
  mCurrentState: Step = ONBOARDING_STATE.LOGIN;
  mState: OnboardingPane | undefined;
  mStatesArea!: HTMLElement;
  mWrapper!: HTMLElement;
  mBackButton!: SkeletonBlock;
  mCreateButton!: CSSButton;
  mLoginButton!: CSSButton;
  mResetButton!: CSSButton;
  mOnClose: (() => void) | undefined;
  /** A request of the flow is out: no button starts another. */
  private mBusy = false;

  override initialize(options: LandingSignupOptions = {}): void {
    super.initialize(options);
    this.mOnClose = callbackOf(options.onClose);
    this.mVars = {};
    this.mCurrentState = startingStep(options.startingState);
    this.createStructure();
    this.createButtons();
    this.bindKeysAndClicks();
  }

  private createStructure(): void {
    const root = buildTree({
      id: "onboarding_panel",
      style: "ui_screen account_popup onboarding_panel",
      children: [
        {
          id: "onboarding_panel_wrapper",
          children: [
            { style: "states_panel" },
            {
              style: "onboarding_buttons",
              children: [{ id: "back_button" }, { id: "login_buttons" }],
            },
          ],
        },
      ],
    });
    this.mDiv = root;
    this.mWrapper = requiredPart(root, "onboarding_panel_wrapper");
    this.mStatesArea = root.querySelector<HTMLElement>(".states_panel") as HTMLElement;
  }

  private createButtons(): void {
    const root = this.mDiv as HTMLElement;
    const back = new SkeletonBlock();
    back.initialize({
      container: requiredPart(root, "back_button"),
      id: "close_button",
      class: "close_skeleton",
      icon: "ICON_ARROW_BACK",
      text: text("BUTTON_CLOSE"),
      onClick: () => this.onBack(),
    });
    this.mBackButton = this.owner.own(back);
    const row = requiredPart(root, "login_buttons");
    const button = (id: string, label: string, onPress: () => void): CSSButton =>
      addButton(this.owner, { container: row, id, label, buttonStyle: "secondary_button", onPress });
    this.mCreateButton = button("create_button", SIGNUP_LABEL, () => this.onNext());
    this.mLoginButton = button("login_button", "LOGIN", () => this.onLogin());
    this.mResetButton = button("reset_password_button", "RESET PASSWORD", () => this.onResetPassword());
    this.mResetButton.hide();
  }

  /** A click beside the wrapper asks before leaving; Enter in the log-in pane logs in. */
  private bindKeysAndClicks(): void {
    const root = this.mDiv as HTMLElement;
    // Where the click began is read before any handler runs: a pane's link that loads another
    // pane is gone from the wrapper by the time the click reaches the root.
    let inside = false;
    this.owner.listen(
      root,
      "click",
      (event) => {
        inside = event.target instanceof Node && this.mWrapper.contains(event.target);
      },
      { capture: true },
    );
    this.owner.listen(root, "click", () => {
      if (!inside) this.onOutsideClick();
    });
    this.owner.listen(this.mStatesArea, "keydown", (event) => {
      if (event.key !== "Enter" || this.mCurrentState !== ONBOARDING_STATE.LOGIN) return;
      if (!(event.target instanceof HTMLInputElement)) return;
      event.preventDefault();
      event.stopPropagation();
      this.onLogin();
    });
  }

  override onTransitionIn(): void {
    const root = this.mDiv;
    if (!root) return;
    if (!this.mState) this.loadState(this.mCurrentState);
    bindDialogFocus(this.showing, root, {
      label: PANES.get(this.mCurrentState)?.label ?? "Log in",
      onEscape: () => this.onBack(),
      initialFocus: this.firstField(),
    });
  }

  /** Leaving while a request is out takes its overlay away; its answer is dropped. */
  override onTransitionOut(): void {
    super.onTransitionOut();
    if (!this.mBusy) return;
    this.mBusy = false;
    appHost().showLoading(false);
  }

  // ── Steps ──

  /** Leaves the current pane (its values kept) and shows the step. */
  loadState(step: number): void {
    if (this.mState && step === this.mCurrentState) return;
    if (this.mState) {
      // No pane starts with a password and each request takes its own pane's, so a pane left
      // behind leaves its passwords with it.
      const left = this.mState.collectVars(false);
      if (left) this.merge(withoutPasswords(left));
      this.mState.hidePanel();
      this.mState = undefined;
    }
    this.mResetButton.hide();
    this.setCreateLabel(SIGNUP_LABEL);
    if (step === ONBOARDING_STATE.SIGNUP_COMPLETE) {
      this.mCurrentState = ONBOARDING_STATE.SIGNUP_COMPLETE;
      this.completeSignup();
      return;
    }
    const next = startingStep(step);
    if (next === ONBOARDING_STATE.LOGIN) {
      this.mCreateButton.show();
      this.mLoginButton.show();
      this.setBackLabel(text("BUTTON_CLOSE"));
    } else if (next === ONBOARDING_STATE.FORGOT_PASSWORD) {
      this.mCreateButton.hide();
      this.mResetButton.show();
      this.mLoginButton.show();
      this.setBackLabel(text("BUTTON_BACK"));
    } else {
      this.mCreateButton.show();
      this.setCreateLabel(text("BUTTON_CONTINUE"));
      this.mLoginButton.hide();
      this.setBackLabel(text("BUTTON_BACK"));
    }
    const entry = PANES.get(next);
    if (!entry) return;
    const pane = new entry.pane();
    pane.initialize({
      container: this.mStatesArea,
      mVars: this.mVars,
      loadState: (to) => this.loadState(to),
    });
    this.mState = pane;
    this.mCurrentState = next;
    pane.showPanel();
    this.mDiv?.setAttribute("aria-label", entry.label);
    if (!this.showing.isDisposed) this.firstField()?.focus({ preventScroll: true });
  }

  /** The account is made: closed, the address set, and the page loaded again signed in. */
  private completeSignup(): void {
    this.onClose();
    replaceAddress(addressAfterSignIn());
    if (this.mConstructorParams?.fromLanding === true) getPageWindow().reload();
  }

  /** A pane's values replace the earlier ones key by key, also where the pane holds nothing. */
  private merge(values: FormValues): void {
    this.mVars = { ...this.mVars, ...values };
  }

  private firstField(): HTMLElement | undefined {
    return this.mStatesArea.querySelector<HTMLElement>("input") ?? undefined;
  }

  private setBackLabel(label: string): void {
    const span = this.mBackButton.getDiv()?.querySelector("#close_button span");
    if (span) span.textContent = label;
  }

  private setCreateLabel(label: string): void {
    this.mCreateButton.text(textMarkup(label));
    this.mCreateButton.getDiv()?.setAttribute("aria-label", label);
  }

  // ── The buttons ──

  /** SIGNUP opens the sign-up pane; JOIN creates the account. */
  onNext(): void {
    if (this.mCurrentState === ONBOARDING_STATE.SIGNUP_USER) this.onCreate();
    else if (this.mCurrentState === ONBOARDING_STATE.LOGIN) this.loadState(ONBOARDING_STATE.SIGNUP_USER);
  }

  /** Back: from the log-in pane the pop-up closes, from the others the log-in pane comes back. */
  onBack(): void {
    if (this.mBusy) return;
    if (this.mCurrentState === ONBOARDING_STATE.LOGIN) this.onClose();
    else this.loadState(ONBOARDING_STATE.LOGIN);
  }

  onOutsideClick(): void {
    const message =
      this.mCurrentState === ONBOARDING_STATE.SIGNUP_USER ? "SIGNUP_CONFIRM" : "DEFAULT_CONFIRM";
    appHost().confirm(text(message), () => this.onClose(), "Leave Signup?", ["Yes", "No"]);
  }

  /**
   * Closes the flow: a signed-in member's page loads again; a visitor at home stays on the page
   * with "/home?reauth=true" as its address; elsewhere the history steps back, or the app goes to
   * its default route. Then the opener's `onClose`.
   */
  onClose(): void {
    const host = appHost();
    const home = atHome();
    if (isSignedIn()) getPageWindow().reload();
    else if (home) replaceAddress("/home?reauth=true");
    else if (host.canGoBack()) host.back();
    else host.goToDefaultRoute();
    this.mOnClose?.();
  }

  // ── Creating the account ──

  onCreate(): void {
    if (this.mBusy) return;
    this.mCreateButton.locked(true);
    appHost().showLoading(true);
    this.createUser();
  }

  createUser(): void {
    const host = appHost();
    this.merge({ ...NEW_ACCOUNT_DEFAULTS, dimensions: {} });
    const values = this.mState?.collectVars(true);
    if (!values) {
      host.showLoading(false);
      this.showErrors(this.mState?.showErrors() ?? "");
      return;
    }
    this.merge(values);
    const fields: FormValues = { ...this.mVars };
    for (const key of PASSWORD_KEYS) fields[key] = passwordDigest(String(fields[key] ?? ""));
    this.mVars = withoutPasswords(this.mVars);
    this.mBusy = true;
    ownedRequest(
      this.showing,
      ACCOUNT_ENDPOINTS.create,
      fields,
      (reply) => this.onCreateReply(reply),
      (failure) => this.onCreateFailure(failure),
    );
  }

  /** A created account waits for the phone number's opt-in, when one was given and the installation has one. */
  private onCreateReply(reply: ApiReply): void {
    const phone = this.mVars.user_phone;
    const optIn = installedOptIn();
    if (reply.success !== "true" || typeof phone !== "string" || phone === "" || !optIn) {
      this.afterCreate(reply);
      return;
    }
    optInThen(
      this.showing,
      optIn,
      {
        FirstName: String(this.mVars.user_firstname ?? ""),
        LastName: String(this.mVars.user_lastname ?? ""),
        MobileNo: phone,
      },
      () => this.afterCreate(reply),
    );
  }

  private afterCreate(reply: ApiReply): void {
    const host = appHost();
    this.mBusy = false;
    host.showLoading(false);
    this.mCreateButton.locked(false);
    if (reply.success !== "true") {
      this.showErrors(failureText(reply));
      this.loadState(ONBOARDING_STATE.LOGIN);
      return;
    }
    if (isRecord(reply.user)) host.CurrentUser.Login(reply.user);
    host.showLoadingMessage(ACCOUNT_CREATED);
    host.trackEvent("zemaRegistration", "zemaRegistration", host.Router?.lastResolution()?.url ?? "");
    this.loadState(ONBOARDING_STATE.SIGNUP_COMPLETE);
    host.hideLoadingMessage(MESSAGE_MS);
  }

  /** The request failed on its way: the sign-up pane stays with everything typed but the passwords' copies. */
  private onCreateFailure(failure: ApiFailure): void {
    this.mBusy = false;
    appHost().showLoading(false);
    this.mCreateButton.locked(false);
    this.showErrors(failureText(failure));
  }

  // ── Logging in ──

  onLogin(): void {
    if (this.mBusy) return;
    if (this.mCurrentState === ONBOARDING_STATE.FORGOT_PASSWORD) {
      this.loadState(ONBOARDING_STATE.LOGIN);
      return;
    }
    if (this.mCurrentState !== ONBOARDING_STATE.LOGIN) return;
    const host = appHost();
    host.showLoading(true);
    this.mLoginButton.locked(true);
    const values = this.mState?.collectVars(true);
    if (!values) {
      this.showErrors(this.mState?.showErrors() ?? "");
      return;
    }
    this.merge(values);
    const email = String(this.mVars.user_email ?? "");
    const digest = passwordDigest(String(this.mVars.user_password ?? ""));
    delete this.mVars.user_password;
    this.mBusy = true;
    const services = host.mServices;
    ownedCall<User, string>(
      this.showing,
      (ok, fail) => services.Login(email, digest, ok, fail),
      () => {
        this.mBusy = false;
        host.showLoading(false);
        this.mLoginButton.locked(false);
        replaceAddress(addressAfterSignIn());
        // The reload ends the pop-up: the opener's `onClose` is not called.
        getPageWindow().reload();
      },
      () => {
        this.mBusy = false;
        this.showErrors(alertText("FORM_ERROR"));
      },
    );
  }

  // ── Resetting the password ──

  onResetPassword(): void {
    if (this.mBusy || this.mCurrentState !== ONBOARDING_STATE.FORGOT_PASSWORD) return;
    const values = this.mState?.collectVars(true);
    if (!values) {
      this.showErrors(this.mState?.showErrors() ?? "");
      return;
    }
    this.merge(values);
    const host = appHost();
    const email = String(this.mVars.user_email ?? "");
    this.mBusy = true;
    const services = host.mServices;
    ownedCall<string | undefined, string>(
      this.showing,
      (ok, fail) => services.ResetPassword(email, ok, fail),
      () => {
        this.mBusy = false;
        host.showLoadingMessage(PASSWORD_RESET);
        this.loadState(ONBOARDING_STATE.LOGIN);
        host.hideLoadingMessage(MESSAGE_MS);
      },
      () => {
        this.mBusy = false;
        this.showErrors(alertText("FORM_ERROR"));
      },
    );
  }

  /** Shows the text in the alert box and makes the flow usable again. */
  showErrors(message: string): void {
    const host = appHost();
    host.alert(message);
    host.showLoading(false);
    this.mLoginButton.locked(false);
    this.mCreateButton.locked(false);
  }
}
