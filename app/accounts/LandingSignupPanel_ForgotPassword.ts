import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { OnboardingPane, type PaneField, paneHeader } from "./OnboardingPane.ts";

/** The forgot-password pane: the e-mail address whose password the service resets. */
export class LandingSignupPanel_ForgotPassword extends OnboardingPane {
  static override readonly className: string = "LandingSignupPanel_ForgotPassword";

  protected paneId(): string {
    return "forgot_password_state";
  }

  protected headers(): ElementTree[] {
    return [paneHeader("main_header", "FORGOT PASSWORD")];
  }

  protected paneFields(): PaneField[] {
    // The type is the form rules' own name for an e-mail field of this pane.
    return [
      {
        key: "user_email",
        placeholder: "Email",
        type: "emailForgotPassword",
        required: true,
        prefilled: true,
        autocomplete: "email",
      },
    ];
  }

  protected errorLines(): [string, string][] {
    return [["user_email", "Valid email address is required \n"]];
  }
}
