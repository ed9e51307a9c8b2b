import { INSTALLATION } from "./installation.ts";

/**
 * The configuration record, filled in layers: these framework defaults at load, the
 * shell's and the app's defaults at start-up, then the service's configuration. Read and
 * written as `Wendle_App.CONFIG`; lower layers import it from here.
 */
export interface ConfigRecord {
  [key: string]: unknown;
  API_PATH: string;
  SALT: string;
  APP: string | number;
}

export const CONFIG: ConfigRecord = {
  APP_TERMSOFSERVICE: INSTALLATION.termsOfServiceUrl,
  APP_PRIVACYPOLICY: INSTALLATION.privacyPolicyUrl,
  EMAIL_PLACEHOLDER: "Email",
  FACEBOOKENABLED: "true",
  ALLOWLOGIN: "true",
  ALLOWACCOUNTCREATION: "true",
  ALLOW_PASSWORD_RESET: "false",
  FORGOTPASSWORD: "true",
  SUPPRESSCONTENTLOADING: "false",
  RSVP_WAITLIST: "false",
  ENCRYPTPASSWORD: "true",
  S3_URL: "true",
  APP: "true",
  SALT: INSTALLATION.apiSalt,
  API_PATH: "",
  USER_PRIVACY_TOGGLE: true,
};

/** The user-visible texts that have a key. Read and written as `Wendle_App.LANG`. */
export const LANG: Record<string, string> = {
  LABEL_NEWSLETTER: "Yes! Please send me news about ZEMA",
  REPORT_COMMENT: "Are you sure you want to report this comment?",
};

/** Identity of the installed app, set by the application object at start-up. */
export const APP_INFO: { APP_VERSION: string | number; APP_BUILD: string | number } = {
  APP_VERSION: "",
  APP_BUILD: "",
};
