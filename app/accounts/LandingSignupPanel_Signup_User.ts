/*
 * Describes the sign-up step for OnboardingPane and adds the one check that spans two fields, that
 * both passwords agree. The collected values join the pop-up's record, from which
 * LandingSignupPanel builds the account request and, after success, the phone opt-in. Renaming a
 * key here therefore means changing that panel as well.
 */
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { ERROR_CLASS } from "../../framework/panels/BaseFormValidationPanel.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { OnboardingPane, type PaneField, type PaneLink, paneHeader } from "./OnboardingPane.ts";
import { onboardingText } from "./onboardingTexts.ts";

/** The sign-up pane: names, e-mail, an optional phone number, the password twice. */
export class LandingSignupPanel_Signup_User extends OnboardingPane {
  static override readonly className: string = "LandingSignupPanel_Signup_User";

  protected paneId(): string {
    return "signup_user_state";
  }

  protected headers(): ElementTree[] {
    return [
      paneHeader("main_header", onboardingText("SIGNUP_USER_HEADER")),
      paneHeader("sub_header", onboardingText("SIGNUP_USER_SUB_HEADER")),
    ];
  }

  /**
   * The phone number is the one field that may stay empty; onCreateReply then skips the opt-in.
   * Neither password is prefilled, so both are typed again after a visit to another pane.
   */
  protected paneFields(): PaneField[] {
    const name = (key: string, placeholder: string, autocomplete: string): PaneField => ({
      key,
      placeholder,
      type: "text",
      required: true,
      prefilled: true,
      autocomplete,
      autocapitalize: "on",
    });
    return [
      name("user_firstname", "First Name", "given-name"),
      name("user_lastname", "Last Name", "family-name"),
      {
        key: "user_email",
        placeholder: "Email",
        type: "email",
        required: true,
        prefilled: true,
        autocomplete: "email",
      },
      {
        key: "user_phone",
        placeholder: "Phone Number (Optional)",
        type: "phone",
        required: false,
        prefilled: true,
        autocomplete: "tel",
      },
      {
        key: "user_password",
        placeholder: "Password",
        type: "password",
        required: true,
        prefilled: false,
        autocomplete: "new-password",
      },
      {
        key: "user_confirm_password",
        placeholder: "Confirm Password",
        type: "password",
        required: true,
        prefilled: false,
        autocomplete: "new-password",
      },
    ];
  }

  /**
   * user_phone has no line here. The confirmation's text speaks of a mismatch, the case that
   * validate adds to the form's rules.
   */
  protected errorLines(): [string, string][] {
    return [
      ["user_email", "Valid email address is required. \n"],
      ["user_password", "Password is required. \n"],
      ["user_firstname", "First name is required. \n"],
      ["user_lastname", "Last name is required. \n"],
      ["user_confirm_password", "Confirm does not match the password. \n"],
    ];
  }

  /**
   * Following the link keeps the names, address and phone number in the pop-up's record, but drops
   * both passwords.
   */
  protected override paneLink(): PaneLink {
    return {
      holderStyle: "already_have_container",
      spanId: "already_have_span",
      langKey: "ALREADY_HAVE",
      step: ONBOARDING_STATE.LOGIN,
    };
  }

  /** The form's rules, then the confirmation: it fails unless it reads exactly as the password. */
  override validate(): boolean {
    // Runs first and its result is kept, so matching passwords still give false when, say, the
    // first name is missing.
    const valid = super.validate();
    const confirm = this.mBoxes.get("user_confirm_password");
    const confirmFailed = confirm?.hasError() === true;
    // The comparison is strict: "Secret1" against "secret1" fails, although each could pass as a
    // password by itself.
    if (!confirmFailed && this.fieldValue("user_password") === this.fieldValue("user_confirm_password"))
      return valid;
    // Marked by hand, because a mismatch can occur where the form's own rules found no error in
    // this box.
    confirm?.mInput?.classList.add(ERROR_CLASS);
    return false;
  }
}
