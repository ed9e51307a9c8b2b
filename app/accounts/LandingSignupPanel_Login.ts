/*
 * Describes the log-in step as data for OnboardingPane: its fields, their error texts and the link
 * that leads out of it. LandingSignupPanel collects the values when LOGIN or Enter is pressed and
 * looks them up by the keys given here.
 */
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { OnboardingPane, type PaneField, type PaneLink, paneHeader } from "./OnboardingPane.ts";

/** The log-in pane: e-mail and password, and the link to the forgot-password pane. */
export class LandingSignupPanel_Login extends OnboardingPane {
  static override readonly className: string = "LandingSignupPanel_Login";

  protected paneId(): string {
    return "login_state";
  }

  protected headers(): ElementTree[] {
    return [paneHeader("main_header", "LOGIN")];
  }

  /**
   * All three panes use the key user_email, so an address typed in one is in the pop-up's record
   * for the next. The password is not prefilled, as loadState strips it on leaving.
   */
  protected paneFields(): PaneField[] {
    return [
      {
        key: "user_email",
        placeholder: "Email",
        type: "email",
        required: true,
        prefilled: true,
        autocomplete: "username",
      },
      {
        key: "user_password",
        placeholder: "Password",
        type: "password",
        required: true,
        prefilled: false,
        autocomplete: "current-password",
      },
    ];
  }

  protected errorLines(): [string, string][] {
    return [
      ["user_email", "Valid email address is required \n"],
      ["user_password", "Password is required \n"],
    ];
  }

  protected override paneLink(): PaneLink {
    return {
      holderStyle: "forgot_password_container",
      spanId: "forgot_password_span",
      langKey: "FORGOT_PASSWORD",
      step: ONBOARDING_STATE.FORGOT_PASSWORD,
    };
  }
}
