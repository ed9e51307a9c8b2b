import "./accounts.css";
import { Device_App } from "../../framework/app/Device_App.ts";
import { failureText, ownedCall } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import {
  BaseFormValidationPanel,
  type FormValidationOptions,
  type FormValues,
} from "../../framework/panels/BaseFormValidationPanel.ts";
import type { User } from "../../framework/services/model/User.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { addButton, callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import type { InputBox } from "../controls/InputBox.ts";
import { appHost } from "../host/appHost.ts";
import { AccountFormKit, addInputBox } from "./AccountFormKit.ts";
import { markHeading, popupHeader } from "./accountPopupParts.ts";
import { passwordDigest } from "./passwordDigest.ts";

export interface LoginPanelOptions extends FormValidationOptions {
  /** The user leaves the pop-up; it receives the pop-up's element. */
  onCancel?: (element: HTMLElement) => void;
  /** The user object holds the signed-in user. */
  onComplete?: () => void;
  [option: string]: unknown;
}

export const ALL_FIELDS_REQUIRED = "All Fields are required";
/** The service's refusal that points at the e-mail address. */
export const EMAIL_INCORRECT = "Email Incorrect";

/**
 * The pop-up in which a signed-out user signs in with e-mail and password. It never hides itself:
 * leaving calls `onCancel`, a login `onComplete`, and the opener hides it. CREATE ACCOUNT opens
 * the account form over it; FORGOT PASSWORD hands the typed e-mail to the forgot-password pop-up.
 */
export class LoginPanel extends BaseFormValidationPanel {
  static override readonly className: string = "LoginPanel";

  email = "";
  password = "";
  mOnCancel: ((element: HTMLElement) => void) | undefined;
  mOnComplete: (() => void) | undefined;
  mForm!: AccountFormKit;
  mEmailBox!: InputBox;
  mPasswordBox!: InputBox;
  /** A login request is out: leaving the pop-up now takes the overlay away with it. */
  private mSending = false;

  override initialize(options: LoginPanelOptions = {}): void {
    super.initialize(options);
    this.initParams(options);
    this.createStructure();
    this.initForm();
    this.initButtons();
    // The pop-up opens with the loading indicator down and its error line hidden.
    appHost().showLoading(false);
  }

  initParams(options: LoginPanelOptions): void {
    this.mOnCancel = callbackOf(options.onCancel);
    this.mOnComplete = callbackOf(options.onComplete);
    this.email = "";
    this.password = "";
  }

  createStructure(): void {
    const root = buildTree({
      id: "login_panel",
      style: "ui_screen account_popup",
      children: [
        {
          style: "account_popup_scroll scroll_y",
          children: [
            {
              style: "account_popup_card",
              children: [
                popupHeader("LOGIN"),
                { id: "error_line", style: "error_container" },
                { id: "user_email", style: "account_field" },
                { id: "user_password", style: "account_field" },
                {
                  style: "account_popup_buttons",
                  children: [
                    { id: "submit_place" },
                    { id: "create_account_place" },
                    { id: "forgot_password_place" },
                    { id: "cancel_place" },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    markHeading(root);
    this.mDiv = root;
    this.mForm = new AccountFormKit(this.owner, requiredPart(root, "error_line"));
    makePressable(this.owner, requiredPart(root, "close_icon"), () => this.onCancelClick(), {
      label: "Close",
    });
  }

  initForm(): void {
    const root = this.mDiv as HTMLElement;
    this.mEmailBox = addInputBox(this.owner, {
      container: requiredPart(root, "user_email"),
      type: "email",
      validate: true,
      autocomplete: "username",
      debounce: 0,
      placeholder: "Email",
      onKeyup: (value) => this.onEmailKeyup(value),
    });
    this.mPasswordBox = addInputBox(this.owner, {
      container: requiredPart(root, "user_password"),
      type: "password",
      validate: true,
      autocomplete: "current-password",
      debounce: 0,
      placeholder: "Password",
      onKeyup: (value) => this.onPasswordKeyup(value),
    });
  }

  initButtons(): void {
    const root = this.mDiv as HTMLElement;
    this.mForm.submitButton(
      {
        container: requiredPart(root, "submit_place"),
        id: "submit_button",
        label: "LOGIN",
        buttonStyle: "secondary_button",
      },
      () => this.submitLogin(),
    );
    const buttons: [place: string, id: string, label: string, style: string, press: () => void][] = [
      [
        "create_account_place",
        "create_account_button",
        "CREATE ACCOUNT",
        "secondary_button",
        () => this.onCreateAccountClick(),
      ],
      [
        "forgot_password_place",
        "forgot_password_button",
        "FORGOT PASSWORD",
        "secondary_button",
        () => this.onForgotPasswordClick(),
      ],
      ["cancel_place", "cancel_button", "CANCEL", "primary_button", () => this.onCancelClick()],
    ];
    for (const [place, id, label, buttonStyle, onPress] of buttons) {
      addButton(this.owner, { container: requiredPart(root, place), id, label, buttonStyle, onPress });
    }
  }

  onEmailKeyup(value: string): void {
    this.email = value;
  }

  onPasswordKeyup(value: string): void {
    this.password = value;
  }

  /** One submission: collect, check, then the request. */
  submitLogin(): void {
    this.mVars = this.collectVars();
    if (!this.validate()) return;
    this.loginUser();
  }

  /** The form record, from the texts the fields reported. */
  override collectVars(): FormValues {
    return { user_email: this.email, user_password: this.password };
  }

  /** Both fields pass their rules; otherwise the failing ones are marked and the line says so. */
  override validate(cleanup?: boolean): boolean {
    if (super.validate(cleanup)) return true;
    this.setError(ALL_FIELDS_REQUIRED);
    return false;
  }

  /** How many of the two fields are marked as failing. */
  getErrorLength(): number {
    return [this.mEmailBox, this.mPasswordBox].filter((box) => box.hasError()).length;
  }

  /** Sends the e-mail as typed and the password's digest; the facade signs the user in. */
  loginUser(): void {
    this.locked(true);
    this.mSending = true;
    const services = appHost().mServices;
    const email = this.email;
    const digest = passwordDigest(this.password);
    ownedCall<User, string>(
      this.showing,
      (ok, fail) => services.Login(email, digest, ok, fail),
      () => {
        // The lock and the overlay stay: the opener hides the pop-up, the next screen the overlay.
        this.mSending = false;
        this.mOnComplete?.();
      },
      (message) => {
        this.mSending = false;
        this.locked(false);
        if (message === EMAIL_INCORRECT) this.mEmailBox.setError(true);
        this.setError(failureText({ message }));
      },
    );
  }

  setError(text?: string): void {
    this.mForm.setError(text);
  }

  locked(on: boolean): void {
    this.mForm.locked(on);
  }

  /** The typed e-mail, as typed, goes to the forgot-password pop-up, which opens once this one is gone. */
  onForgotPasswordClick(): void {
    Device_App.FORGOT_PASSWORD_EMAIL = this.email;
    this.leave();
    appHost().forgotPassword();
  }

  /** The account form opens over this pop-up, which stays beneath it. */
  onCreateAccountClick(): void {
    appHost().createAccount();
  }

  onCancelClick(): void {
    this.leave();
  }

  private leave(): void {
    if (this.mDiv) this.mOnCancel?.(this.mDiv);
  }

  /** The base's field set-up does not run here: nothing is restored and a focus keeps a field's mark. */
  override onTransitionIn(): void {
    if (!this.mDiv) return;
    bindDialogFocus(this.showing, this.mDiv, {
      label: "Login",
      onEscape: () => this.onCancelClick(),
      initialFocus: this.mEmailBox.mInput,
    });
  }

  /** Leaving while the request is out takes its overlay away; the reply is dropped. */
  override onTransitionOut(): void {
    super.onTransitionOut();
    if (!this.mSending) return;
    this.mSending = false;
    appHost().showLoading(false);
  }
}
