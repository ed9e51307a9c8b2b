import { LoadingController } from "../controller/LoadingController.ts";
import { SoundController } from "../controller/SoundController.ts";
import { UIController, type UIControllerOptions } from "../controller/UIController.ts";
import { E_Audio, E_Target, Environment } from "../Environment.ts";
import { BasePreloadPanel } from "../panels/BasePreloadPanel.ts";
import { UITransitions } from "../panels/UITransitions.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";
import { ObjectCache } from "../platform/ObjectCache.ts";
import { getProtectedStore } from "../platform/ProtectedStore.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import { isRecord } from "../services/model/readers.ts";
import { User } from "../services/model/User.ts";
import type { Transition } from "../ui/Transition.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { applyShellDefaults } from "./configurationDefaults.ts";
import { imageAddress } from "./imageAddresses.ts";
import {
  breakpointFor,
  breakpointsOf,
  managedStageClasses,
  shellClasses,
  stageClassesFor,
} from "./responsiveStage.ts";
import { chooseSafeAreaHeights, insertRules, measureSafeAreaInsets, safeAreaRules } from "./safeAreas.ts";
import { mergeServerConfiguration } from "./serverConfiguration.ts";
import {
  MESSAGE_CONTROLLER_CLASS,
  MODAL_CONTROLLER_CLASS,
  syncSharedActiveClass,
} from "./sharedMessagesContainer.ts";
import { ShellGlobals } from "./shellGlobals.ts";
import { clearStoredUser, writeStoredUser } from "./storedUser.ts";
import { type AppOptions, Wendle_App } from "./Wendle_App.ts";

/** Delay of the safe-area rebuild and of the orientation check after their request, in ms. */
const SETTLE_MS = 50;

/** Whether the web view honours the `passive` option of event listeners. */
function passiveListenersSupported(): boolean {
  let supported = false;
  try {
    const probe = Object.defineProperty({}, "passive", {
      get() {
        supported = true;
        return true;
      },
    });
    window.addEventListener("passive-probe", () => {}, probe);
    window.removeEventListener("passive-probe", () => {}, probe);
  } catch {
    supported = false;
  }
  return supported;
}

/**
 * The device shell's application object: the start-up order, the controllers that own the
 * screen, the stored login, the merge of the service's configuration, safe areas and the
 * responsive stage, routing, content loading, notifications, navigation bars, sharing,
 * account pop-ups and moderation. The app's `App` extends it and replaces its hooks.
 */
export class Device_App extends Wendle_App {
  static override readonly className: string = "Device_App";

  static override INSTANCE: Device_App | undefined;

  static readonly ORIENTATION_CHANGE = "orientationchange";
  static readonly ORIENTATION_LANDSCAPE = "LANDSCAPE";
  static readonly ORIENTATION_PORTRAIT = "PORTRAIT";
  /** Absent until the first orientation check. */
  static CURRENT_ORIENTATION: string | undefined;
  static readonly USER_DEVICE_TYPE = "UNSET_TYPE";
  static readonly ON_ROUTER_BEFORE = "ONROUTERBEFORE";
  static readonly ON_ROUTER_AFTER = "ONROUTERAFTER";
  /** The e-mail address typed on the login screen, offered again by the forgot-password screen. */
  static FORGOT_PASSWORD_EMAIL = "";
  static readonly PASSIVE_SUPPORTED: false | { passive: true } = passiveListenersSupported()
    ? { passive: true }
    : false;

  // ── Start-up and the stored user ──

  mConstructorParams: AppOptions = {};
  mBottomNavShowing = false;
  mTopNavShowing = false;
  /** Pop-ups that answer the back action, in the order they registered. */
  popupsRespondingToBack: object[] = [];
  mObjectCache: ObjectCache | undefined;
  /** The preload screen, once shown. */
  mPreloadPanel: BasePreloadPanel | undefined;

  /**
   * The start-up sequence: defaults, outside links, object cache, controllers, safe areas,
   * the device's own bars, the stage, then the framework's part (user, client, cached login,
   * tick loop, configuration request), and last the shared content cache.
   */
  override initialize(options: AppOptions = {}): void {
    Device_App.INSTANCE = this;
    Wendle_App.INSTANCE = this;
    this.mConstructorParams = options;
    this.mBottomNavShowing = false;
    this.mTopNavShowing = false;
    this.setupDefaultConfig();
    this.popupsRespondingToBack = [];
    this.mUserMessageQueue = [];
    this.setupUniversalLinks();
    this.setupObjectCache();
    this.setupControllers();
    this.setupSafeAreaClasses();
    this.setDeviceShell(Wendle_App.ON_DEVICE);
    this.setupAnalytics();
    this.setupResponsiveDesign();
    super.initialize(options);
    this.setupSharedContent();
  }

  setupObjectCache(): void {
    this.mObjectCache = new ObjectCache();
    this.mObjectCache.initialize({ default_time: 60000 });
  }

  /** The login-changed and updated events of the user; none for login and logout alone. */
  override listenForUserEvents(): void {
    this.CurrentUser.addEventListener(User.EVENT_LOGINCHANGED, () => this.onUserLoginChange(), this);
    this.CurrentUser.addEventListener(User.EVENT_UPDATED, () => this.onUserUpdated(), this);
  }

  /** The bars show the user again, the user is stored, and the counts are asked for again. */
  onUserLoginChange(): void {
    this.mTopNav?.onUserUpdated();
    this.mSideNav?.onUserUpdated();
    this.mBottomNav?.onUserUpdated();
    this.storeUser();
    this.loadNotificationCount();
  }

  /**
   * Signed in: the record (without credentials) in the local store, the credentials in the
   * protected store, then the push token and the analytics id. Signed out: empty records,
   * no credentials, an empty object cache.
   */
  override storeUser(): void {
    const user = this.CurrentUser;
    if (user.IsLoggedIn()) {
      writeStoredUser(user, this.mLocalStorage, getProtectedStore());
      this.syncDeviceToken();
      this.setAnalyticsUserId(user.Id);
      return;
    }
    clearStoredUser(this.mLocalStorage, getProtectedStore());
    this.mObjectCache?.resetAll();
  }

  /**
   * Re-authenticates a signed-in user with the service. Any failure, the transport's
   * included, signs the user out: then `onFail(message)` when given, else `done()`.
   */
  auth(done?: (reply?: ApiReply) => void, params?: RequestFields, onFail?: (message: string) => void): void {
    const user = this.CurrentUser;
    if (!user.IsLoggedIn()) {
      done?.();
      return;
    }
    this.mServices.Authenticate(
      user.Id,
      user.Token,
      undefined,
      (reply) => done?.(reply),
      (message) => {
        user.Logout();
        if (onFail) onFail(message);
        else done?.();
      },
      params,
    );
  }

  /** Merges the configuration, then the bars and the preload screen. */
  override configsLoaded(reply: ApiReply): void {
    this.processConfigs(reply);
    this.setupSafeAreaClasses();
    this.setupNavigation();
    this.onPreload();
  }

  /** Shows the preload screen, which loads the resource table and then ends preloading. */
  onPreload(): void {
    const preloader = this.mPreloader;
    if (!preloader) return;
    const panel = new BasePreloadPanel();
    panel.initialize({ preloader, onComplete: () => this.preloadComplete() });
    this.mPreloadPanel = panel;
    this.mScreenController?.show(panel, UITransitions.fadeInFadeOut);
  }

  preloadComplete(): void {
    Wendle_App.PRELOAD_COMPLETE = true;
    this.setupRouter();
    this.openFirstUrl();
  }

  /** Resolves the page's current address. */
  openFirstUrl(): void {
    this.mRouter?.resolve();
  }

  // ── Configuration ──

  /** The shell's defaults; logging on. */
  setupDefaultConfig(): void {
    applyShellDefaults(Wendle_App.CONFIG);
    Environment.LOGGING = true;
    Wendle_App.CONFIGS_SET = true;
  }

  /** The service's settings, tags, tag types and texts over the defaults. */
  processConfigs(reply: ApiReply): void {
    const config = isRecord(reply.config) ? reply.config : {};
    mergeServerConfiguration(config, Wendle_App.CONFIG, Wendle_App.LANG);
  }

  /** Local-file and web addresses as they stand, any other name below the image store's address. */
  override getImageSrc(name: string | null | undefined): string {
    return imageAddress(name, Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION);
  }

  /** Packaged assets are addressed relative to the page. */
  getAssetsSrc(name: string | null | undefined): string {
    return name ?? "";
  }

  // ── Controllers, message queue and loading indicator ──

  mBackgroundController: UIController | undefined;
  mScreenController: UIController | undefined;
  /** The pop-up controller; it shares "#messages" with the modal controller. */
  mMessageController: UIController | undefined;
  /** Content pop-ups: the message controller in the shell; the app gives them their own. */
  mContentMessageController: UIController | undefined;
  mTextMessageController: UIController | undefined;
  mSideNavController: UIController | undefined;
  mBottomNavController: UIController | undefined;
  mTopNavController: UIController | undefined;
  mPreloader: LoadingController | undefined;
  mSoundController: SoundController | undefined;
  /** The dimming layer behind the side navigation. */
  mDarkness: HTMLElement | undefined;
  mControllers: HTMLElement | undefined;
  /** Messages appended by `addMessageToQueue`. */
  mUserMessageQueue: unknown[] = [];

  /** One controller per container of the page, then the preloader and the sound controller. */
  setupControllers(): void {
    Environment.AUDIO = E_Audio.STANDARD;
    const fade = UITransitions.fadeInFadeOut;
    this.mBackgroundController = this.createController("#background", true, fade);
    this.mScreenController = this.createController("#screens", true, this.getScreenTransition());
    this.mMessageController = this.createController("#messages", false, fade, {
      classToAddWhileActive: MESSAGE_CONTROLLER_CLASS,
      onShow: () => {
        this.syncMessagesContainer();
        this.onShowMessage();
      },
      onHide: () => {
        this.syncMessagesContainer();
        this.onHideMessage();
      },
    });
    this.mContentMessageController = this.mMessageController;
    this.mTextMessageController = this.createController("#textmessage", false, UITransitions.slideUp);
    this.mSideNavController = this.createController("#sidenav", false, UITransitions.sideNav);
    this.mBottomNavController = this.createController("#bottomnav", false, this.getBottomNavTransition());
    this.mTopNavController = this.createController("#topnav", false, this.getTopNavTransition());

    this.mPreloader = new LoadingController();
    this.mPreloader.initialize({});
    this.mDarkness = document.querySelector<HTMLElement>("#darkness") ?? undefined;
    this.mControllers = document.querySelector<HTMLElement>("#controllers") ?? undefined;
    this.mSoundController = new SoundController();
    this.mSoundController.initialize({});
    ShellGlobals.mSoundController = this.mSoundController;
    this.mConstructorParams.screenController = this.mScreenController;
    this.mConstructorParams.messageController = this.mMessageController;
  }

  /** A controller on the page element the selector names. */
  protected createController(
    selector: string,
    single: boolean,
    transition: Transition,
    extra: Omit<UIControllerOptions, "div" | "single" | "transition"> = {},
  ): UIController {
    const controller = new UIController();
    controller.initialize({
      div: document.querySelector<HTMLElement>(selector),
      single,
      transition,
      ...extra,
    });
    return controller;
  }

  /** The modal controller on "#messages", sized to the window. */
  override createModalController(): UIController {
    const controller = this.createController("#messages", false, UITransitions.fadeInFadeOut, {
      classToAddWhileActive: MODAL_CONTROLLER_CLASS,
      onShow: () => this.syncMessagesContainer(),
      onHide: () => this.syncMessagesContainer(),
    });
    controller.setSize(window.innerWidth, window.innerHeight);
    ShellGlobals.mModalController = controller;
    ShellGlobals.MODAL_CONTROLLER = controller;
    return controller;
  }

  /** "#messages" is active while the pop-up or the modal controller shows anything. */
  syncMessagesContainer(): void {
    const container = this.mMessageController?.mDiv ?? this.mModalController?.mDiv;
    syncSharedActiveClass(container, [this.mMessageController, this.mModalController]);
  }

  getScreenTransition(): Transition {
    return UITransitions.fadeInFadeOut;
  }

  getTopNavTransition(): Transition {
    return UITransitions.slideDown;
  }

  getBottomNavTransition(): Transition {
    return UITransitions.slideUp;
  }

  /** Called each time the message controller starts showing an object. */
  onShowMessage(): void {}

  /** Called after each hide of a message controller; tells when the message controller shows nothing. */
  onHideMessage(): void {
    if (this.mMessageController?.mUIObjects.length === 0) this.onNoMoreMessages();
  }

  onNoMoreMessages(): void {}

  showMessage(panel: UIObject): void {
    this.mMessageController?.show(panel);
  }

  hideMessage(panel: UIObject): void {
    this.mMessageController?.hide(panel);
  }

  addMessageToQueue(message: unknown): void {
    this.mUserMessageQueue.push(message);
  }

  // ── Safe areas and stage ──

  /** Height of the top safe area, in px. */
  SAFEAREATOP = 0;
  /** Height of the bottom safe area, in px. */
  SAFEAREABOTTOM = 0;
  SAFEAREABOTTOMHACKED = 0;

  /** Works the safe areas out 50 ms from now. */
  setupSafeAreaClasses(): void {
    setTimeout(() => this.addSafeAreaClasses(), SETTLE_MS);
  }

  /** Chooses the two heights and writes the rules into a new "safearea" style element. */
  addSafeAreaClasses(): void {
    this.SAFEAREATOP = 0;
    this.SAFEAREABOTTOM = 0;
    document.getElementById("safearea")?.remove();
    const style = document.createElement("style");
    style.id = "safearea";
    style.type = "text/css";
    document.head.append(style);
    const target = Environment.TARGET;
    const heights = chooseSafeAreaHeights({
      target,
      model: getDeviceBridge().device?.model,
      measured: target === E_Target.IOS ? measureSafeAreaInsets(document) : undefined,
      largeModels: String(Wendle_App.CONFIG.PADDING_LARGE_MODELS ?? ""),
    });
    this.SAFEAREATOP = heights.top;
    this.SAFEAREABOTTOM = heights.bottom;
    this.SAFEAREABOTTOMHACKED = Math.max(0, heights.bottom);
    if (style.sheet) this.insertSafeAreaRules(style.sheet);
  }

  insertSafeAreaRules(sheet: CSSStyleSheet): void {
    insertRules(sheet, safeAreaRules(this.SAFEAREATOP, this.SAFEAREABOTTOM, this.SAFEAREABOTTOMHACKED));
  }

  /** Inside the device shell: the keyboard overlays the page, the status bar lies over it, the icon badge clears itself. */
  setDeviceShell(onDevice: boolean): void {
    if (!onDevice) return;
    const bridge = getDeviceBridge();
    bridge.keyboard?.shrinkView(false);
    bridge.statusBar?.overlaysWebView(true);
    bridge.statusBar?.styleDefault();
    bridge.badge?.autoClear(true);
  }

  setupResponsiveDesign(): void {
    window.addEventListener("resize", () => this.updateStage());
    window.addEventListener("orientationchange", () => this.onRotate());
    this.onRotate();
    this.updateStage();
  }

  /** The width class of the window. */
  hbreakpoint(): string {
    const model = getDeviceBridge().device?.model ?? "";
    const iPadInShell = Wendle_App.ON_DEVICE && model.includes("iPad");
    return breakpointFor(document.documentElement.clientWidth, iPadInShell, breakpointsOf(Wendle_App.CONFIG));
  }

  /** Sizes the controllers to the window and writes the stage classes on the body. */
  updateStage(): void {
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const controller of [
      this.mMessageController,
      this.mScreenController,
      this.mBackgroundController,
      this.mBottomNavController,
      this.mSideNavController,
      this.mContentMessageController,
    ]) {
      controller?.setSize(width, height);
    }
    const points = breakpointsOf(Wendle_App.CONFIG);
    const breakpoint = this.hbreakpoint();
    const body = document.body.classList;
    body.remove(...managedStageClasses(points));
    if (breakpoint === points.desktop) this.mSideNavController?.mDiv?.classList.remove("open");
    body.add(...stageClassesFor(breakpoint, points));
    const shell = shellClasses(Wendle_App.ON_DEVICE);
    body.add(shell.add);
    body.remove(shell.remove);
  }

  /** Checks the orientation 50 ms from now and announces it. */
  onRotate(): void {
    setTimeout(() => {
      if (window.matchMedia("(orientation: portrait)").matches)
        Device_App.CURRENT_ORIENTATION = Device_App.ORIENTATION_PORTRAIT;
      else if (window.matchMedia("(orientation: landscape)").matches)
        Device_App.CURRENT_ORIENTATION = Device_App.ORIENTATION_LANDSCAPE;
      this.dispatch(Device_App.ORIENTATION_CHANGE, this);
    }, SETTLE_MS);
  }

  isDesktop(): boolean {
    return document.body.classList.contains(String(Wendle_App.CONFIG.BREAKPOINT_DESKTOP));
  }

  isPhone(): boolean {
    return document.body.classList.contains(String(Wendle_App.CONFIG.BREAKPOINT_PHONE));
  }

  // ── Routing and back navigation ──

  // ── Content loading, content pop-ups and help panels ──

  // ── Notifications ──

  // ── Navigation bars and analytics ──

  // ── Sharing, downloads and outside links ──

  // ── Account pop-ups, user views and dialogs ──

  // ── Reporting, blocking and messaging ──
}
