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
  /** The welcome screen's background photograph, on an outside file host. */
  welcomePhotoUrl: string;
  youtubePlayerApiUrl: string;
  vimeoPlayerApiUrl: string;
  /** The hosts whose video frames server markup may hold, comma-separated. */
  videoFrameHosts: string;
  remoteLoaderUrl: string;
  parentAssessmentUrl: string;
  biblePublisherUrl: string;
  /** The sharing services' web addresses, each ending with "/". */
  twitterUrl: string;
  facebookUrl: string;
  linkedInUrl: string;
  site1Name: string;
  site1Url: string;
  site2Name: string;
  site2Url: string;
  site3Name: string;
  site3Url: string;
  site4Name: string;
  site4Url: string;
  site5Name: string;
  site5Url: string;
  footerFacebookUrl: string;
  footerTwitterUrl: string;
  footerYoutubeUrl: string;
  makerUrl: string;
  /** The school's name as the device's lock screen shows it for a task's audio. */
  lockScreenArtist: string;
  /** The outside text-messaging service's base address; empty: no opt-in of new members' phones. */
  optInUrl: string;
  /** The account, campus and group ids (UUIDs) of the opt-in address. */
  optInAccountId: string;
  optInCampusId: string;
  optInGroupId: string;
}

declare const __INSTALLATION__: InstallationSettings;

export const INSTALLATION: Readonly<InstallationSettings> = Object.freeze({ ...__INSTALLATION__ });
