/*
 * Collects one e-mail address and asks the service to reset its password. Key-ups copy the box's
 * value into `email`; a press of the submit button gathers that value, validates it and, if it
 * passes, locks the form and sends it. The answer unlocks the form, then either reports completion
 * to the opener or shows an error text in place. The request is tied to the time the pop-up shows,
 * so leaving early has its own clean-up.
 */
import "./accounts.css";
import { Device_App } from "../../framework/app/Device_App.ts";
import { failureText, ownedCall } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import {
  BaseFormValidationPanel,
  type FormValidationOptions,
  type FormValues,
} from "../../framework/panels/BaseFormValidationPanel.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { addButton, callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import type { InputBox } from "../controls/InputBox.ts";
import { appHost } from "../host/appHost.ts";
import { AccountFormKit, addInputBox } from "./AccountFormKit.ts";
import { markHeading, popupHeader } from "./accountPopupParts.ts";
import { ALL_FIELDS_REQUIRED } from "./LoginPanel.ts";

export interface ForgotPasswordPanelOptions extends FormValidationOptions {
  /**
   * Called with the pop-up's root element, by CANCEL, the close icon and Escape alike.
   */
  onCancel?: (element: HTMLElement) => void;
  /** The service has accepted the reset. */
  onComplete?: () => void;
  [option: string]: unknown;
}

export const PASSWORD_RESET_MESSAGE = "Check Email! Password has been Reset";
/** The reset message stays this long over the login pop-up that follows, in ms. */
export const RESET_MESSAGE_MS = 2000;

/**
 * The pop-up that asks the service to reset the password of an e-mail address, prefilled with
 * what was typed in the login pop-up. It never hides itself: the opener hides it on `onCancel`
 * or `onComplete` and brings the login pop-up back.
 */
export class ForgotPasswordPanel extends BaseFormValidationPanel {
  static override readonly className: string = "ForgotPasswordPanel";

  email = "";
  mOnCancel: ((element: HTMLElement) => void) | undefined;
  mOnComplete: (() => void) | undefined;
  mForm!: AccountFormKit;
  mEmailBox!: InputBox;
  /**
   * True from sending until the answer; onTransitionOut() reads it to tell whether a request is
   * still holding the loading indicator up.
   */
  private mSending = false;

  override initialize(options: ForgotPasswordPanelOptions = {}): void {
    super.initialize(options);
    this.mOnCancel = callbackOf(options.onCancel);
    this.mOnComplete = callbackOf(options.onComplete);
    // Read once, here: the opener must set it before creating the pop-up, and later changes to it
    // do not reach the box.
    this.email = Device_App.FORGOT_PASSWORD_EMAIL;
    // Has to come first: it makes mForm and the holders that the next two calls look up with
    // requiredPart().
    this.createStructure();
    this.initForm();
    this.initButtons();
    // The pop-up opens with the loading indicator down and its error line hidden.
    appHost().showLoading(false);
  }

  createStructure(): void {
    const root = buildTree({
      id: "forgot_password_panel",
      style: "ui_screen account_popup",
      children: [
        {
          style: "account_popup_scroll scroll_y",
          children: [
            {
              style: "account_popup_card",
              children: [
                popupHeader("FORGOT PASSWORD"),
                { id: "error_line", style: "error_container" },
                { id: "user_email", style: "account_field" },
                {
                  style: "account_popup_buttons",
                  children: [{ id: "submit_place" }, { id: "cancel_place" }],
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
    this.mEmailBox = addInputBox(this.owner, {
      container: requiredPart(this.mDiv, "user_email"),
      type: "email",
      validate: true,
      autocomplete: "username",
      debounce: 0,
      placeholder: "Email",
      value: this.email,
      // The way typed text reaches `email`; submitting reads that field, not the input element.
      onKeyup: (value) => this.onEmailKeyup(value),
    });
  }

  initButtons(): void {
    const root = this.mDiv as HTMLElement;
    this.mForm.submitButton(
      {
        container: requiredPart(root, "submit_place"),
        id: "submit_button",
        label: "RECOVER PASSWORD",
        buttonStyle: "secondary_button",
      },
      () => this.submitRecoverPassword(),
    );
    addButton(this.owner, {
      container: requiredPart(root, "cancel_place"),
      id: "cancel_button",
      label: "CANCEL",
      buttonStyle: "primary_button",
      onPress: () => this.onCancelClick(),
    });
  }

  onEmailKeyup(value: string): void {
    this.email = value;
  }

  submitRecoverPassword(): void {
    this.collectVars();
    // A refused form ends here, still unlocked and with nothing sent; validate() has already shown
    // the error.
    if (!this.validate()) return;
    this.recoverPassword();
  }

  override collectVars(): FormValues {
    this.mVars = { user_email: this.email };
    return this.mVars;
  }

  override validate(cleanup?: boolean): boolean {
    if (super.validate(cleanup)) return true;
    // One text serves both kinds of failure: "not an address" gets it just as an empty box does.
    this.setError(ALL_FIELDS_REQUIRED);
    return false;
  }

  getErrorLength(): number {
    // There is a single field to count, so the result is 1 or 0.
    return this.mEmailBox.hasError() ? 1 : 0;
  }

  /** Asks for the reset without a password length; on success the message outlasts this pop-up. */
  recoverPassword(): void {
    this.locked(true);
    this.mSending = true;
    const host = appHost();
    const email = this.email;
    ownedCall<unknown, string>(
      this.showing,
      (ok, fail) => host.mServices.ResetPassword(email, ok, fail),
      () => {
        // Cleared before mOnComplete, through which the opener hides the pop-up. Left true, it
        // would make onTransitionOut() take the request for an unfinished one and lower the
        // indicator again.
        this.mSending = false;
        this.locked(false);
        host.showLoadingMessage(PASSWORD_RESET_MESSAGE);
        this.mOnComplete?.();
        // Comes after mOnComplete, so the 2000 ms start once the opener has swapped the pop-ups
        // and the message stands over the login one.
        host.hideLoadingMessage(RESET_MESSAGE_MS);
      },
      (message) => {
        this.mSending = false;
        this.locked(false);
        // The service's own words are kept, such as "Email Incorrect"; a reply without a message
        // gives a general line.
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

  onCancelClick(): void {
    if (this.mDiv) this.mOnCancel?.(this.mDiv);
  }

  /** The base's field set-up does not run here. */
  override onTransitionIn(): void {
    if (!this.mDiv) return;
    bindDialogFocus(this.showing, this.mDiv, {
      label: "Forgot password",
      onEscape: () => this.onCancelClick(),
      initialFocus: this.mEmailBox.mInput,
    });
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    // With no request out there is nothing to take down. With one, the answer is tied to the
    // showing that ends here, so the indicator is lowered now and not left to the answer.
    if (!this.mSending) return;
    this.mSending = false;
    appHost().showLoading(false);
  }
}
