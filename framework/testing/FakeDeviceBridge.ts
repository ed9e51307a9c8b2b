/**
 * A scriptable device bridge for tests: every member is present (unless the script names it
 * in `absent`), records each call in `calls` in the order of arrival, and answers as the
 * script says. The test plays the device's side with `fireUniversalLink`, `fireSchemeOpen`,
 * `pressBackButton`, `tapLocalNotification`, `answer` (a dialog still waiting) and `push.fireTapped`/`fireReceived`.
 *
 * Unit tests install it with `setDeviceBridge(new FakeDeviceBridge(script))`.
 *
 * Browser tests hand it to the page the way the device shell hands over its bridge, as a
 * promise in `__deviceBridge` set by an init script of the browser context; the browser
 * tests' own build makes this file a module of its own, so the product build carries no fake
 * (e2e/support/fakeDeviceBridge.ts does it):
 *
 *   await injectFakeDeviceBridge(context, { dialogAnswers: [1] });
 *
 * The live fake is left in the page global `__fakeDeviceBridge`, so the test drives and reads it:
 *
 *   await page.evaluate(() => window.__fakeDeviceBridge.fireUniversalLink("https://example.org/courses/intro"));
 *   const calls = await page.evaluate(() => window.__fakeDeviceBridge.calls);
 */
import type {
  AddressEvents,
  AppIconBadge,
  AppVersion,
  BackgroundAudioMode,
  CameraRequest,
  DeviceAnalytics,
  DeviceBackButton,
  DeviceBridge,
  DeviceCamera,
  DeviceFileService,
  DeviceInformation,
  DeviceKeyboard,
  DeviceSecureStorage,
  DeviceShareSheet,
  DeviceSplashScreen,
  DeviceStatusBar,
  DownloadedFile,
  EmailComposer,
  FileOpener,
  FileTransfer,
  FileTransferFailure,
  FileUploadOptions,
  FileUploadResult,
  InAppBrowser,
  LocalNotificationTaps,
  LockScreenControls,
  NativeActionSheet,
  NativeDialogs,
  NativeMediaPlayer,
  NativeMediaStatus,
  NativeMediaTrack,
  ScreenOrientationLock,
  ShareResult,
} from "../platform/DeviceBridge.ts";
import { type FakePushScript, FakePushService } from "./FakePushService.ts";
import type { RecordedCall } from "./RecordedCall.ts";

export interface FakeDeviceBridgeScript {
  /** Members the bridge leaves out, as a device without that plug-in would. */
  absent?: (keyof DeviceBridge)[];
  appVersion?: AppVersion;
  device?: DeviceInformation;
  files?: DeviceFileService;
  /** Button numbers that confirms and action sheets answer, in order; once used up, they wait for `answer`. */
  dialogAnswers?: number[];
  shareResult?: ShareResult;
  shareFails?: boolean;
  /** Set: every download fails with this message (an empty text: a failure without a message). */
  downloadFailure?: string;
  downloadedMimeType?: string;
  openFails?: boolean;
  /** What the secure storage holds at the start. */
  secureStorage?: Record<string, string>;
  secureStorageReadsFail?: boolean;
  secureStorageWritesFail?: boolean;
  push?: FakePushScript;
  /** Pictures the camera answers, in order (null: the user cancels); once used up, they wait for `answerCamera`. */
  cameraPictures?: (string | null)[];
  /** Reply texts that uploads answer, in order; once used up, they wait for `answerUpload` or `failUpload`. */
  uploadReplies?: string[];
  /** The duration in seconds every new media track reports (0: not known yet). */
  mediaDuration?: number;
  /** Position requests of media tracks wait for `answerPositions` instead of answering at once. */
  holdMediaPositions?: boolean;
  /** Set: creating the lock-screen controls fails with this message. */
  lockScreenCreateFailure?: string;
  /** What the background mode answers when asked whether the app is spared from battery optimisation. */
  ignoringBatteryOptimizations?: boolean;
}

/** One track of the fake media player; the test plays its statuses and sets where it stands. */
export class FakeMediaTrack implements NativeMediaTrack {
  /** Seconds. */
  position = 0;
  /** Seconds; 0 or less while unknown. */
  duration: number;
  released = false;
  /** How many position requests were made. */
  positionRequests = 0;
  private readonly mWaiting: (() => void)[] = [];

  constructor(
    readonly address: string,
    private readonly onStatus: (status: NativeMediaStatus) => void,
    private readonly record: (member: string, args: unknown[]) => void,
    private readonly holdPositions: boolean,
    duration: number,
  ) {
    this.duration = duration;
  }

  play(options: { playAudioWhenScreenIsLocked: boolean }): void {
    this.record("mediaTrack.play", [options]);
  }

  pause(): void {
    this.record("mediaTrack.pause", []);
  }

  release(): void {
    this.released = true;
    this.record("mediaTrack.release", []);
  }

  seekTo(milliseconds: number): void {
    this.record("mediaTrack.seekTo", [milliseconds]);
    this.position = milliseconds / 1000;
  }

  getCurrentPosition(): Promise<number> {
    this.positionRequests += 1;
    if (!this.holdPositions) return Promise.resolve(this.position);
    return new Promise((resolve) => this.mWaiting.push(() => resolve(this.position)));
  }

  getDuration(): number {
    return this.duration;
  }

  setVolume(volume: number): void {
    this.record("mediaTrack.setVolume", [volume]);
  }

  setRate(rate: number): void {
    this.record("mediaTrack.setRate", [rate]);
  }

  /** How many position requests wait for an answer. */
  get waitingPositions(): number {
    return this.mWaiting.length;
  }

  /** Answers every waiting position request with the current position. */
  answerPositions(): void {
    for (const answer of this.mWaiting.splice(0)) answer();
  }

  /** The device's player reports a status, also after release (as a late device event would). */
  fireStatus(status: NativeMediaStatus): void {
    this.onStatus(status);
  }
}

class FakeAddressEvents implements AddressEvents {
  private readonly mListeners = new Set<(address: string) => void>();

  constructor(private readonly record: (member: string, args: unknown[]) => void) {}

  subscribe(listener: (address: string) => void): () => void {
    this.record("subscribe", []);
    this.mListeners.add(listener);
    return () => this.mListeners.delete(listener);
  }

  fire(address: string): void {
    for (const listener of [...this.mListeners]) listener(address);
  }
}

export class FakeDeviceBridge implements DeviceBridge {
  readonly calls: RecordedCall[] = [];
  /** What the secure storage holds now. */
  readonly secureValues: Map<string, string>;

  dialogs?: NativeDialogs;
  actionSheet?: NativeActionSheet;
  keyboard?: DeviceKeyboard;
  statusBar?: DeviceStatusBar;
  splashScreen?: DeviceSplashScreen;
  badge?: AppIconBadge;
  backButton?: DeviceBackButton;
  localNotifications?: LocalNotificationTaps;
  universalLinks?: AddressEvents;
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
  push?: FakePushService;
  camera?: DeviceCamera;
  mediaPlayer?: NativeMediaPlayer;
  lockScreenControls?: LockScreenControls;
  backgroundMode?: BackgroundAudioMode;
  screenOrientation?: ScreenOrientationLock;

  /** Every track the media player made, oldest first. */
  readonly mediaTracks: FakeMediaTrack[] = [];
  /** Whether the background mode is on. */
  backgroundActive = false;

  private readonly mUniversalLinks: FakeAddressEvents;
  private readonly mSchemeOpens: FakeAddressEvents;
  private readonly mBackListeners = new Set<() => void>();
  private readonly mLocalNotificationListeners = new Set<() => void>();
  private readonly mWaitingDialogs: ((button: number) => void)[] = [];
  private readonly mWaitingPictures: ((picture: string | null) => void)[] = [];
  private readonly mWaitingUploads: ((answer: { reply: string } | { code: number }) => void)[] = [];
  private readonly mLockScreenListeners = new Set<(event: string) => void>();
  private readonly mDeactivateListeners = new Set<() => void>();
  private readonly mKeyboardListeners = new Set<(height: number) => void>();

  constructor(public script: FakeDeviceBridgeScript = {}) {
    const record = (member: string) => (name: string, args: unknown[]) =>
      this.record(`${member}.${name}`, args);
    this.secureValues = new Map(Object.entries(script.secureStorage ?? {}));
    this.mUniversalLinks = new FakeAddressEvents(record("universalLinks"));
    this.mSchemeOpens = new FakeAddressEvents(record("schemeOpens"));

    this.dialogs = {
      alert: (message, title) => this.record("dialogs.alert", [message, title]),
      confirm: (message, title, buttonLabels) => {
        this.record("dialogs.confirm", [message, title, buttonLabels]);
        return this.nextAnswer();
      },
    };
    this.actionSheet = {
      show: (options) => {
        this.record("actionSheet.show", [options]);
        return this.nextAnswer();
      },
    };
    this.keyboard = {
      shrinkView: (shrink) => this.record("keyboard.shrinkView", [shrink]),
      subscribeHeight: (listener) => {
        this.record("keyboard.subscribeHeight", []);
        this.mKeyboardListeners.add(listener);
        return () => this.mKeyboardListeners.delete(listener);
      },
    };
    this.statusBar = {
      overlaysWebView: (overlay) => this.record("statusBar.overlaysWebView", [overlay]),
      styleDefault: () => this.record("statusBar.styleDefault", []),
    };
    this.splashScreen = { hide: () => this.record("splashScreen.hide", []) };
    this.screenOrientation = {
      lock: (orientation) => this.record("screenOrientation.lock", [orientation]),
      unlock: () => this.record("screenOrientation.unlock", []),
    };
    this.badge = {
      set: (count) => this.record("badge.set", [count]),
      autoClear: (clear) => this.record("badge.autoClear", [clear]),
    };
    this.backButton = {
      subscribe: (listener) => {
        this.record("backButton.subscribe", []);
        this.mBackListeners.add(listener);
        return () => this.mBackListeners.delete(listener);
      },
    };
    this.localNotifications = {
      subscribe: (listener) => {
        this.record("localNotifications.subscribe", []);
        this.mLocalNotificationListeners.add(listener);
        return () => this.mLocalNotificationListeners.delete(listener);
      },
    };
    this.universalLinks = this.mUniversalLinks;
    this.schemeOpens = this.mSchemeOpens;
    this.appVersion = script.appVersion ?? { version: "2.4.0", build: "41" };
    this.device = script.device ?? { model: "iPhone11,2", platform: "iOS" };
    this.secureStorage = this.fakeSecureStorage();
    this.inAppBrowser = {
      open: (address, target, options) => this.record("inAppBrowser.open", [address, target, options]),
    };
    this.shareSheet = {
      share: (request) => {
        this.record("shareSheet.share", [request]);
        if (this.script.shareFails) return Promise.reject(new Error("sharing failed"));
        return Promise.resolve(this.script.shareResult ?? { completed: true, app: "fake.app" });
      },
    };
    this.emailComposer = { open: (draft) => this.record("emailComposer.open", [draft]) };
    this.files = script.files ?? { documentsDirectory: "file:///documents/", dataDirectory: "file:///data/" };
    this.fileTransfer = {
      download: (source, target) => {
        this.record("fileTransfer.download", [source, target]);
        const failure = this.script.downloadFailure;
        if (failure !== undefined) return Promise.reject(new Error(failure));
        const file: DownloadedFile = {
          path: target,
          mimeType: this.script.downloadedMimeType ?? "application/pdf",
        };
        return Promise.resolve(file);
      },
      upload: (fileAddress, serverAddress, options) => {
        this.record("fileTransfer.upload", [fileAddress, serverAddress, options]);
        return this.nextUpload(options);
      },
    };
    this.fileOpener = {
      open: (path, mimeType) => {
        this.record("fileOpener.open", [path, mimeType]);
        return this.script.openFails
          ? Promise.reject(new Error("no app opens this file"))
          : Promise.resolve();
      },
    };
    this.analytics = {
      setScreenName: (name) => this.record("analytics.setScreenName", [name]),
      logEvent: (name, params) => this.record("analytics.logEvent", [name, params]),
    };
    this.push = new FakePushService(script.push, this.calls);
    this.camera = {
      getPicture: (request) => {
        this.record("camera.getPicture", [request]);
        return this.nextPicture(request);
      },
    };
    this.mediaPlayer = {
      create: (address, onStatus) => {
        this.record("mediaPlayer.create", [address]);
        const track = new FakeMediaTrack(
          address,
          onStatus,
          (member, args) => this.record(member, args),
          this.script.holdMediaPositions === true,
          this.script.mediaDuration ?? 0,
        );
        this.mediaTracks.push(track);
        return track;
      },
    };
    this.lockScreenControls = {
      create: (track) => {
        this.record("lockScreenControls.create", [track]);
        const failure = this.script.lockScreenCreateFailure;
        return failure === undefined ? Promise.resolve() : Promise.reject(new Error(failure));
      },
      subscribe: (listener) => {
        this.record("lockScreenControls.subscribe", []);
        this.mLockScreenListeners.add(listener);
        return () => this.mLockScreenListeners.delete(listener);
      },
      listen: () => this.record("lockScreenControls.listen", []),
      updateIsPlaying: (isPlaying) => this.record("lockScreenControls.updateIsPlaying", [isPlaying]),
      updateElapsed: (elapsed, isPlaying) =>
        this.record("lockScreenControls.updateElapsed", [elapsed, isPlaying]),
      destroy: () => {
        this.record("lockScreenControls.destroy", []);
        return Promise.resolve();
      },
    };
    this.backgroundMode = {
      isActive: () => this.backgroundActive,
      enable: () => {
        this.record("backgroundMode.enable", []);
        this.backgroundActive = true;
      },
      disable: () => {
        this.record("backgroundMode.disable", []);
        this.backgroundActive = false;
      },
      isIgnoringBatteryOptimizations: () =>
        Promise.resolve(this.script.ignoringBatteryOptimizations === true),
      disableBatteryOptimizations: () => this.record("backgroundMode.disableBatteryOptimizations", []),
      subscribeDeactivate: (listener) => {
        this.record("backgroundMode.subscribeDeactivate", []);
        this.mDeactivateListeners.add(listener);
        return () => {
          this.record("backgroundMode.unsubscribeDeactivate", []);
          this.mDeactivateListeners.delete(listener);
        };
      },
    };

    for (const member of script.absent ?? []) delete this[member];
  }

  /** The device opens a universal link. */
  fireUniversalLink(address: string): void {
    this.mUniversalLinks.fire(address);
  }

  /** The device opens an address of the app's custom scheme. */
  fireSchemeOpen(address: string): void {
    this.mSchemeOpens.fire(address);
  }

  /** The user presses the device's back button. */
  pressBackButton(): void {
    for (const listener of [...this.mBackListeners]) listener();
  }

  /** The lock-screen controls report an event (a JSON text). */
  fireLockScreenEvent(event: string): void {
    for (const listener of [...this.mLockScreenListeners]) listener(event);
  }

  /** The background mode ends, as when the app comes back to the front. */
  endBackgroundMode(): void {
    for (const listener of [...this.mDeactivateListeners]) listener();
  }

  /** The keyboard is about to take this height. */
  fireKeyboardHeight(height: number): void {
    for (const listener of [...this.mKeyboardListeners]) listener(height);
  }

  /** How many camera requests wait for a picture. */
  get waitingPictures(): number {
    return this.mWaitingPictures.length;
  }

  /** The oldest waiting camera request gets this picture (null: the user cancels). */
  answerCamera(picture: string | null): void {
    this.mWaitingPictures.shift()?.(picture);
  }

  /** How many uploads wait for their reply. */
  get waitingUploads(): number {
    return this.mWaitingUploads.length;
  }

  /** The oldest waiting upload gets this reply text. */
  answerUpload(reply: string): void {
    this.mWaitingUploads.shift()?.({ reply });
  }

  /** The oldest waiting upload fails with this error code of the transfer. */
  failUpload(code: number): void {
    this.mWaitingUploads.shift()?.({ code });
  }

  /** The user taps one of the app's local notifications. */
  tapLocalNotification(): void {
    for (const listener of [...this.mLocalNotificationListeners]) listener();
  }

  /** How many confirms and action sheets wait for an answer. */
  get waitingDialogs(): number {
    return this.mWaitingDialogs.length;
  }

  /** The user picks a button of the oldest waiting dialog (0: dismisses a confirm). */
  answer(button: number): void {
    this.mWaitingDialogs.shift()?.(button);
  }

  private record(member: string, args: unknown[]): void {
    this.calls.push({ member, args: structuredClone(args) });
  }

  private nextAnswer(): Promise<number> {
    const scripted = this.script.dialogAnswers?.shift();
    if (scripted !== undefined) return Promise.resolve(scripted);
    return new Promise((resolve) => this.mWaitingDialogs.push(resolve));
  }

  private nextPicture(_request: CameraRequest): Promise<string> {
    const settle = (picture: string | null | undefined): Promise<string> =>
      typeof picture === "string" ? Promise.resolve(picture) : Promise.reject(new Error("no image selected"));
    const scripted = this.script.cameraPictures;
    if (scripted && scripted.length > 0) return settle(scripted.shift());
    return new Promise((resolve) => this.mWaitingPictures.push(resolve)).then((picture) =>
      settle(picture as string | null),
    );
  }

  private nextUpload(_options: FileUploadOptions): Promise<FileUploadResult> {
    const settle = (answer: { reply: string } | { code: number }): Promise<FileUploadResult> => {
      if ("reply" in answer) return Promise.resolve({ responseCode: 200, response: answer.reply });
      const failure = Object.assign(new Error("upload failed"), { code: answer.code });
      return Promise.reject(failure as FileTransferFailure);
    };
    const scripted = this.script.uploadReplies?.shift();
    if (scripted !== undefined) return settle({ reply: scripted });
    return new Promise<{ reply: string } | { code: number }>((resolve) =>
      this.mWaitingUploads.push(resolve),
    ).then(settle);
  }

  private fakeSecureStorage(): DeviceSecureStorage {
    const values = this.secureValues;
    const read = <T>(member: string, args: unknown[], answer: () => T): Promise<T> => {
      this.record(member, args);
      if (this.script.secureStorageReadsFail)
        return Promise.reject(new Error("the secure storage is locked"));
      return Promise.resolve(answer());
    };
    const written = (member: string, args: unknown[], change: () => void): Promise<void> => {
      this.record(member, args);
      if (this.script.secureStorageWritesFail)
        return Promise.reject(new Error("the secure storage is locked"));
      change();
      return Promise.resolve();
    };
    return {
      keys: () => read("secureStorage.keys", [], () => [...values.keys()]),
      get: (key) => read("secureStorage.get", [key], () => values.get(key)),
      set: (key, value) => written("secureStorage.set", [key, value], () => values.set(key, value)),
      remove: (key) => written("secureStorage.remove", [key], () => values.delete(key)),
    };
  }
}
