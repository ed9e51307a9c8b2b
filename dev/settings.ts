import { existsSync } from "node:fs";
import { join } from "node:path";
import type { InstallationSettings } from "../framework/foundation/installation.ts";

/** Each setting's environment variable and its value on a local run. */
const VARIABLES: Record<keyof InstallationSettings, [name: string, localDefault: string]> = {
  webRoot: ["SCHOOL_WEB_ROOT", "/"],
  apiFolder: ["SCHOOL_API_FOLDER", "wendle_api_v2/"],
  apiSalt: ["SCHOOL_API_SALT", "0f1e2d3c4b5a69788796a5b4c3d2e1f0"],
  storageUrl: ["SCHOOL_STORAGE_URL", "/storage/"],
  pushAppId: ["SCHOOL_PUSH_APP_ID", ""],
  pushSenderId: ["SCHOOL_PUSH_SENDER_ID", ""],
  iosStoreUrl: ["SCHOOL_IOS_STORE_URL", ""],
  androidStoreUrl: ["SCHOOL_ANDROID_STORE_URL", ""],
  termsOfServiceUrl: ["SCHOOL_TERMS_URL", ""],
  privacyPolicyUrl: ["SCHOOL_PRIVACY_URL", ""],
  welcomePhotoUrl: ["SCHOOL_WELCOME_PHOTO_URL", ""],
  youtubePlayerApiUrl: ["SCHOOL_YOUTUBE_PLAYER_API_URL", "https://www.youtube.com/iframe_api"],
  vimeoPlayerApiUrl: ["SCHOOL_VIMEO_PLAYER_API_URL", "https://player.vimeo.com/api/player.js"],
  videoFrameHosts: [
    "SCHOOL_VIDEO_FRAME_HOSTS",
    "www.youtube.com,youtube.com,www.youtube-nocookie.com,player.vimeo.com",
  ],
  remoteLoaderUrl: ["SCHOOL_REMOTE_LOADER_URL", "/assets/ui/Icon_LoaderTiny.svg"],
  parentAssessmentUrl: ["SCHOOL_PARENT_ASSESSMENT_URL", ""],
  biblePublisherUrl: ["SCHOOL_BIBLE_PUBLISHER_URL", "https://bible-publisher.example.org/"],
  twitterUrl: ["SCHOOL_TWITTER_URL", "https://twitter.com/"],
  facebookUrl: ["SCHOOL_FACEBOOK_URL", "https://www.facebook.com/"],
  linkedInUrl: ["SCHOOL_LINKEDIN_URL", "https://www.linkedin.com/"],
  site1Name: ["SCHOOL_SITE_1_NAME", ""],
  site1Url: ["SCHOOL_SITE_1_URL", ""],
  site2Name: ["SCHOOL_SITE_2_NAME", ""],
  site2Url: ["SCHOOL_SITE_2_URL", ""],
  site3Name: ["SCHOOL_SITE_3_NAME", ""],
  site3Url: ["SCHOOL_SITE_3_URL", ""],
  site4Name: ["SCHOOL_SITE_4_NAME", ""],
  site4Url: ["SCHOOL_SITE_4_URL", ""],
  site5Name: ["SCHOOL_SITE_5_NAME", ""],
  site5Url: ["SCHOOL_SITE_5_URL", ""],
  footerFacebookUrl: ["SCHOOL_FOOTER_FACEBOOK_URL", ""],
  footerTwitterUrl: ["SCHOOL_FOOTER_TWITTER_URL", ""],
  footerYoutubeUrl: ["SCHOOL_FOOTER_YOUTUBE_URL", ""],
  makerUrl: ["SCHOOL_MAKER_URL", ""],
  lockScreenArtist: ["SCHOOL_LOCK_SCREEN_ARTIST", "ZEMA"],
  optInUrl: ["SCHOOL_OPTIN_URL", ""],
  optInAccountId: ["SCHOOL_OPTIN_ACCOUNT_ID", ""],
  optInCampusId: ["SCHOOL_OPTIN_CAMPUS_ID", ""],
  optInGroupId: ["SCHOOL_OPTIN_GROUP_ID", ""],
};

/** Settings that name scripts the page loads: only secure web addresses. */
const SCRIPT_ADDRESSES = ["youtubePlayerApiUrl", "vimeoPlayerApiUrl"] as const;

/** The opt-in's settings: all empty, or all given. */
const OPT_IN_SETTINGS = ["optInUrl", "optInAccountId", "optInCampusId", "optInGroupId"] as const;
const OPT_IN_IDS = ["optInAccountId", "optInCampusId", "optInGroupId"] as const;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** New members' phone numbers go only to a secure address, or to a path of the page's own origin. */
function checkOptIn(settings: InstallationSettings): void {
  const given = OPT_IN_SETTINGS.filter((key) => settings[key] !== "");
  if (given.length === 0) return;
  if (given.length < OPT_IN_SETTINGS.length) {
    const names = OPT_IN_SETTINGS.map((key) => VARIABLES[key][0]).join(", ");
    throw new Error(`${names} are set together or not at all`);
  }
  const url = settings.optInUrl;
  if (!url.startsWith("https://") && !/^\/(?![/\\])/.test(url))
    throw new Error(`${VARIABLES.optInUrl[0]} must begin with "https://" or be a path beginning with "/"`);
  for (const key of OPT_IN_IDS) {
    if (!UUID.test(settings[key]))
      throw new Error(`${VARIABLES[key][0]} must be a UUID (8-4-4-4-12 hexadecimal)`);
  }
}

const DOT_ENV = join(import.meta.dirname, "..", ".env");

/** The process's environment, with the project's .env file beneath it when there is one. */
function environment(): Record<string, string | undefined> {
  if (existsSync(DOT_ENV)) process.loadEnvFile(DOT_ENV);
  return process.env;
}

/** The installation's settings from the environment, with the values of a local run where unset. */
export function readSettings(env: Record<string, string | undefined> = environment()): InstallationSettings {
  const settings = {} as InstallationSettings;
  for (const [key, [name, localDefault]] of Object.entries(VARIABLES)) {
    settings[key as keyof InstallationSettings] = env[name] || localDefault;
  }
  for (const key of [
    "webRoot",
    "apiFolder",
    "storageUrl",
    "twitterUrl",
    "facebookUrl",
    "linkedInUrl",
  ] as const) {
    if (!settings[key].endsWith("/")) throw new Error(`${VARIABLES[key][0]} must end with "/"`);
  }
  for (const key of SCRIPT_ADDRESSES) {
    if (!settings[key].startsWith("https://"))
      throw new Error(`${VARIABLES[key][0]} must begin with "https://"`);
  }
  checkOptIn(settings);
  return settings;
}

/** The path part of the web root, where the stand-in service is mounted on a local run. */
export function mountPathOf(settings: InstallationSettings): string {
  return new URL(settings.webRoot, "http://localhost/").pathname;
}
