/** The installation's settings, fixed when the page is built (see README, "Settings"). */
export interface InstallationSettings {
  webRoot: string;
  apiFolder: string;
  apiSalt: string;
  storageUrl: string;
  pushAppId: string;
  pushSenderId: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  termsOfServiceUrl: string;
  privacyPolicyUrl: string;
  youtubePlayerApiUrl: string;
  vimeoPlayerApiUrl: string;
  remoteLoaderUrl: string;
  parentAssessmentUrl: string;
  biblePublisherUrl: string;
  /** The sharing services' web addresses, each ending with "/". */
  twitterUrl: string;
  facebookUrl: string;
  linkedInUrl: string;
}

declare const __INSTALLATION__: InstallationSettings;

export const INSTALLATION: Readonly<InstallationSettings> = Object.freeze({ ...__INSTALLATION__ });
