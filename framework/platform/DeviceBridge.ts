/**
 * The device bridge: what the page may ask of the device shell it runs in. Every facility
 * is an optional member; a browser has none of them, so code tests for the member it needs
 * (`getDeviceBridge().badge?.set(3)`) and takes its browser path when it is absent.
 *
 * One-shot answers come back as promises (a failure rejects with an `Error`, whose message
 * may be empty); events come through `subscribe`, which returns the unsubscribe.
 *
 * The bridge is chosen once at start-up (`loadDeviceBridge`) and installed with
 * `setDeviceBridge`; until then, and in every browser, `getDeviceBridge()` answers a bridge
 * with every member absent.
 */

/** A stream of addresses that the device hands to the page (universal links, custom-scheme opens). */
export interface AddressEvents {
  subscribe(listener: (address: string) => void): () => void;
}

/** The device's native dialogs. */
/** Native dialogs; without a title they show the device's own default title. */
export interface NativeDialogs {
  /** A message box with the dialog's default button; there is no answer. */
  alert(message: string, title: string | undefined): void;
  /** Resolves with the 1-based number of the chosen button, or 0 when the dialog was dismissed. */
  confirm(message: string, title: string | undefined, buttonLabels: readonly string[]): Promise<number>;
}

export interface NativeActionSheetOptions {
  title?: string;
  /** Shown under the title. */
  subtitle?: string;
  buttonLabels: readonly string[];
  /** The cancel button's label; the sheet offers it on every platform, Android included. */
  cancelButtonLabel: string;
  /** Places a destructive button last, when the sheet has one. */
  destructiveButtonLast: boolean;
  /** The point a tablet's sheet points from, in page px. */
  position?: readonly [number, number];
  /** Android only: the device's default light theme. */
  androidLightTheme: boolean;
}

/** The device's native action sheet. */
export interface NativeActionSheet {
  /** Resolves with the 1-based number of the chosen button; the cancel button counts after the labels. */
  show(options: NativeActionSheetOptions): Promise<number>;
}

export interface DeviceKeyboard {
  /** Whether the web view shrinks while the keyboard is open. */
  shrinkView(shrink: boolean): void;
  /** Whether the keyboard is open now, where the shell can tell. */
  readonly isVisible?: boolean;
  /** Closes the keyboard, where the shell can. */
  hide?(): void;
  /** Tells the keyboard's coming height in px (0 as it closes); returns the unsubscribe. */
  subscribeHeight?(listener: (height: number) => void): () => void;
}

export interface DeviceStatusBar {
  /** Whether the status bar lies over the web view instead of above it. */
  overlaysWebView(overlay: boolean): void;
  /** The status bar's default style. */
  styleDefault(): void;
}

export interface DeviceSplashScreen {
  hide(): void;
}

/** The count shown on the app's icon. */
export interface AppIconBadge {
  set(count: number): void;
  /** Whether the device clears the badge by itself when the app is opened. */
  autoClear(clear: boolean): void;
}

/** Taps on the app's local notifications. */
export interface LocalNotificationTaps {
  subscribe(listener: () => void): () => void;
}

export interface DeviceBackButton {
  /** While a listener is subscribed, the device's own back action is suppressed. */
  subscribe(listener: () => void): () => void;
}

/** The installed app's version and build, read once when the device is ready. */
export interface AppVersion {
  version: string;
  build: string;
}

/** What the device says about itself. */
export interface DeviceInformation {
  /** The hardware model name, e.g. "iPhone11,2" or "Pixel 6". */
  model: string;
  /** The operating system's name, e.g. "iOS" or "Android". */
  platform: string;
}

/** The device's encrypted key/value store (keychain or keystore). */
export interface DeviceSecureStorage {
  keys(): Promise<string[]>;
  /** Resolves with the value, or undefined when the key holds none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface InAppBrowser {
  /** Opens the address in a target ("_system": the device's own browser; "_blank": in the app). */
  open(address: string, target: string, options: string): void;
}

export interface ShareRequest {
  message?: string;
  subject?: string;
  /** Addresses of the files to share. */
  files?: readonly string[];
  url?: string;
  /** The title of Android's app chooser. */
  chooserTitle?: string;
}

export interface ShareResult {
  /** Whether the user went through with the share. */
  completed: boolean;
  /** The app the content was shared to, when the device names it. */
  app?: string;
}

export interface DeviceShareSheet {
  /** Resolves when the sheet reports success; rejects on a failure. */
  share(request: ShareRequest): Promise<ShareResult>;
}

export interface EmailDraft {
  to: readonly string[];
  cc?: readonly string[];
  subject?: string;
  body?: string;
}

export interface EmailComposer {
  open(draft: EmailDraft): void;
}

/** The device's folders, as addresses; a folder the device lacks is absent. */
export interface DeviceFileService {
  documentsDirectory?: string;
  dataDirectory?: string;
}

export interface DownloadedFile {
  /** The address of the downloaded file. */
  path: string;
  mimeType: string;
}

export interface FileUploadOptions {
  /** The name of the file's part of the multipart form. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Plain form fields sent beside the file. */
  params: Readonly<Record<string, string>>;
  /** Whether the file goes in chunks (the transfer's default) or in one piece. */
  chunkedMode: boolean;
}

export interface FileUploadResult {
  responseCode: number;
  /** The reply's text. */
  response: string;
}

/** How a failed upload rejects: an `Error` with the transfer's error code. */
export interface FileTransferFailure extends Error {
  code: number;
}

export interface FileTransfer {
  /** Downloads source to target, checking the host's certificate; rejects on a failure. */
  download(source: string, target: string): Promise<DownloadedFile>;
  /** Posts a local file as a multipart form; rejects with a `FileTransferFailure`. */
  upload(fileAddress: string, serverAddress: string, options: FileUploadOptions): Promise<FileUploadResult>;
}

export interface CameraRequest {
  /** "camera" takes a photo; "library" picks one from the photo library. */
  source: "camera" | "library";
  /** JPEG quality, 0 to 100. */
  quality: number;
  correctOrientation: boolean;
  saveToPhotoAlbum: boolean;
  /** Where a tablet's picker points from, in page px. */
  popover: { x: number; y: number; width: number; height: number };
}

export interface DeviceCamera {
  /** Resolves with the picture's file address; rejects when the user cancels or the camera fails. */
  getPicture(request: CameraRequest): Promise<string>;
}

/** What the device's media player says of a track. */
export type NativeMediaStatus = "starting" | "running" | "paused" | "stopped";

/** One track of the device's media player. */
export interface NativeMediaTrack {
  /** Starts or resumes; with the flag on it goes on while the screen is locked. */
  play(options: { playAudioWhenScreenIsLocked: boolean }): void;
  pause(): void;
  /** Stops and frees the track; no status follows. */
  release(): void;
  /** Moves to a position in milliseconds. */
  seekTo(milliseconds: number): void;
  /** Resolves with the position in seconds. */
  getCurrentPosition(): Promise<number>;
  /** The duration in seconds; 0 or less while the player does not know it. */
  getDuration(): number;
  /** 0 to 1. */
  setVolume(volume: number): void;
  setRate(rate: number): void;
}

export interface NativeMediaPlayer {
  /** A track for the address; its statuses go to `onStatus`, its failures to `onError`. */
  create(
    address: string,
    onStatus: (status: NativeMediaStatus) => void,
    onError: (error: Error) => void,
  ): NativeMediaTrack;
}

/** What the lock screen shows of the track that plays. */
export interface LockScreenTrack {
  track: string;
  artist: string;
  /** Address of the cover picture; absent for none. */
  cover?: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  /** In seconds. */
  duration: number;
  elapsed: number;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  /** In seconds. */
  skipForwardInterval: number;
  skipBackwardInterval: number;
  hasScrubbing: boolean;
  /** The status bar's ticker text. */
  ticker: string;
}

/** The media controls of the device's lock screen and notification area. */
export interface LockScreenControls {
  create(track: LockScreenTrack): Promise<void>;
  /** Each event is a JSON text whose `message` names it; a seek also has `position` (s). */
  subscribe(listener: (event: string) => void): () => void;
  /** Starts delivering events to the subscribers. */
  listen(): void;
  updateIsPlaying(isPlaying: boolean): void;
  /** In seconds. */
  updateElapsed(elapsed: number, isPlaying: boolean): void;
  destroy(): Promise<void>;
}

/** The device's background mode, which keeps audio playing while the app is not in front. */
export interface BackgroundAudioMode {
  isActive(): boolean;
  enable(): void;
  disable(): void;
  /** Resolves with whether the system already spares the app from battery optimisation. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Asks the system to spare the app from battery optimisation. */
  disableBatteryOptimizations(): void;
  /** Tells the end of the mode ("deactivate"); returns the unsubscribe. */
  subscribeDeactivate(listener: () => void): () => void;
}

export interface FileOpener {
  /** Opens a local file with the app the device chooses for its type; rejects when none can. */
  open(path: string, mimeType: string): Promise<void>;
}

/** The device's analytics plugin. It has no way to name the user. */
export interface DeviceAnalytics {
  setScreenName(name: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}

/** The device's screen orientation lock. */
export interface ScreenOrientationLock {
  lock(orientation: "portrait"): void;
  /** Lets the screen turn with the device again. */
  unlock(): void;
}

/** A notification of the outside push service, as `toPushNotification` reads the device's record. */
export interface PushNotification {
  /** The text shown to the user. */
  message: string;
  /** True when it arrived while the app was in front. */
  foreground: boolean;
  /** The sender's data; its `url` is the path inside the app. */
  userdata?: { url?: string };
}

export interface PushServiceIds {
  appId: string;
  senderId: string;
}

export type PushListener = (notification: PushNotification) => void;

/** The outside push service, the bridge's `push` member. */
export interface PushService {
  /** Notifications the user tapped. */
  onTapped(listener: PushListener): () => void;
  /** Notifications that arrived while the app runs. */
  onReceived(listener: PushListener): () => void;
  /** Starts the service. Notifications pending since the app was closed come at once, so subscribe first. */
  start(ids: PushServiceIds): void;
  /** Registers the device for pushes; resolves with its push token. */
  register(): Promise<string>;
}

export interface DeviceBridge {
  dialogs?: NativeDialogs;
  actionSheet?: NativeActionSheet;
  keyboard?: DeviceKeyboard;
  statusBar?: DeviceStatusBar;
  splashScreen?: DeviceSplashScreen;
  badge?: AppIconBadge;
  backButton?: DeviceBackButton;
  localNotifications?: LocalNotificationTaps;
  universalLinks?: AddressEvents;
  /** Addresses opened through the app's custom scheme. */
  schemeOpens?: AddressEvents;
  appVersion?: AppVersion;
  device?: DeviceInformation;
  secureStorage?: DeviceSecureStorage;
  inAppBrowser?: InAppBrowser;
  shareSheet?: DeviceShareSheet;
  emailComposer?: EmailComposer;
  files?: DeviceFileService;
  fileTransfer?: FileTransfer;
  fileOpener?: FileOpener;
  analytics?: DeviceAnalytics;
  push?: PushService;
  camera?: DeviceCamera;
  mediaPlayer?: NativeMediaPlayer;
  lockScreenControls?: LockScreenControls;
  backgroundMode?: BackgroundAudioMode;
  screenOrientation?: ScreenOrientationLock;
}

/** The bridge of a browser: every device member absent. */
export const BROWSER_DEVICE_BRIDGE: DeviceBridge = Object.freeze({});

let installed: DeviceBridge = BROWSER_DEVICE_BRIDGE;

/** The bridge chosen at start-up. */
export function getDeviceBridge(): DeviceBridge {
  return installed;
}

/** Installs the bridge that `getDeviceBridge` answers from now on (the device shell's or a test's). */
export function setDeviceBridge(bridge: DeviceBridge): void {
  installed = bridge;
}
