/**
 * A scriptable device bridge for tests: every member is present (unless the script names it
 * in `absent`), records each call in `calls` in the order of arrival, and answers as the
 * script says. The test plays the device's side with `fireUniversalLink`, `fireSchemeOpen`,
 * `pressBackButton`, `answer` (a dialog still waiting) and `push.fireTapped`/`fireReceived`.
 *
 * Unit tests install it with `setDeviceBridge(new FakeDeviceBridge(script))`.
 *
 Browser tests inject it before the page's code runs, by putting a plain script record
 * (JSON only) in the page global `__fakeDeviceBridge` with an init script of the browser
 * context (e2e/support/fakeDeviceBridge.ts does it):
 *
 *   await injectFakeDeviceBridge(context, { dialogAnswers: [1] });
 *
 * Start-up (`loadDeviceBridge`) reads that global once, builds the fake from the script and
 * puts the live fake in the same global, so the test drives and reads it:
 *
 *   await page.evaluate(() => window.__fakeDeviceBridge.fireUniversalLink("https://example.org/courses/intro"));
 *   const calls = await page.evaluate(() => window.__fakeDeviceBridge.calls);
 */
import type {
  AddressEvents,
  AppIconBadge,
  AppVersion,
  DeviceAnalytics,
  DeviceBackButton,
  DeviceBridge,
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
  InAppBrowser,
  NativeActionSheet,
  NativeDialogs,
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

  private readonly mUniversalLinks: FakeAddressEvents;
  private readonly mSchemeOpens: FakeAddressEvents;
  private readonly mBackListeners = new Set<() => void>();
  private readonly mWaitingDialogs: ((button: number) => void)[] = [];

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
    this.keyboard = { shrinkView: (shrink) => this.record("keyboard.shrinkView", [shrink]) };
    this.statusBar = {
      overlaysWebView: (overlay) => this.record("statusBar.overlaysWebView", [overlay]),
      styleDefault: () => this.record("statusBar.styleDefault", []),
    };
    this.splashScreen = { hide: () => this.record("splashScreen.hide", []) };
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
