/** The installation's settings, fixed when the page is built (see README, "Settings"). */
export interface InstallationSettings {
  /** The service's web root, ending with "/". */
  webRoot: string;
  /** The API folder below the web root, ending with "/". */
  apiFolder: string;
  /** The salt every request carries. */
  apiSalt: string;
  /** The storage address of book files, ending with "/". */
  storageUrl: string;
  pushAppId: string;
  pushSenderId: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  termsOfServiceUrl: string;
  privacyPolicyUrl: string;
  /** The welcome screen's background photograph, on an outside file host. */
  welcomePhotoUrl: string;
  /** The script of the embedded YouTube player's interface, on https. */
  youtubePlayerApiUrl: string;
  /** The script of the embedded Vimeo player's interface, on https. */
  vimeoPlayerApiUrl: string;
  /** The hosts whose video frames server markup may hold, comma-separated; only their https addresses stay. */
  videoFrameHosts: string;
  /** The small loader drawing on the storage host. */
  remoteLoaderUrl: string;
  /** The outside page of the parents' assessment. */
  parentAssessmentUrl: string;
  /** The web page of the publisher of the built-in Bible translation. */
  biblePublisherUrl: string;
  /** The web addresses of the three sharing services, each ending with "/". */
  twitterUrl: string;
  facebookUrl: string;
  linkedInUrl: string;
  /** The footer's five related sites: the shown names and their addresses. */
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
  /** The school's pages on the three social networks of the footer. */
  footerFacebookUrl: string;
  footerTwitterUrl: string;
  footerYoutubeUrl: string;
  /** The site of the framework's maker, behind the footer's "Powered By" logo. */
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
