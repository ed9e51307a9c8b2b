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
};

/** Settings that name scripts the page loads: only secure web addresses. */
const SCRIPT_ADDRESSES = ["youtubePlayerApiUrl", "vimeoPlayerApiUrl"] as const;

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
  return settings;
}

/** The path part of the web root, where the stand-in service is mounted on a local run. */
export function mountPathOf(settings: InstallationSettings): string {
  return new URL(settings.webRoot, "http://localhost/").pathname;
}
