import { LoadingController } from "../controller/LoadingController.ts";
import { SoundController } from "../controller/SoundController.ts";
import { UIController, type UIControllerOptions } from "../controller/UIController.ts";
import type { Owner } from "../event/Owner.ts";
import { E_Audio, E_Target, Environment } from "../foundation/Environment.ts";
import { removeDocumentListeners } from "../foundation/HTMLGenerator.ts";
import type { AddressRouter } from "../platform/AddressRouter.ts";
import { getAnalytics } from "../platform/Analytics.ts";
import { getDeviceBridge, type ShareResult } from "../platform/DeviceBridge.ts";
import { ObjectCache } from "../platform/ObjectCache.ts";
import { browserHistoryPage, type HistoryPage } from "../platform/PageHistory.ts";
import { getProtectedStore } from "../platform/ProtectedStore.ts";
import type { PushNotification } from "../platform/PushService.ts";
import type { ApiFailure, ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import { Content } from "../services/model/Content.ts";
import { isRecord } from "../services/model/readers.ts";
import { User } from "../services/model/User.ts";
import { SharedContent } from "../services/SharedContent.ts";
import { Wendle_Api } from "../services/Wendle_Api.ts";
import { BasePreloadPanel, pageStartScreen } from "../ui/BasePreloadPanel.ts";
import type { Transition } from "../ui/Transition.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import * as accountPopups from "./accountPopups.ts";
import * as analytics from "./analyticsTracking.ts";
import { isWebAddress } from "./appPaths.ts";
import * as backNavigation from "./backNavigation.ts";
import { applyShellDefaults } from "./configurationDefaults.ts";
import * as contentLoading from "./contentLoading.ts";
import * as dialogs from "./dialogs.ts";
import * as downloads from "./downloads.ts";
import * as helpPanels from "./helpPanels.ts";
import { imageAddress } from "./imageAddresses.ts";
import * as moderation from "./moderation.ts";
import * as navigationBars from "./navigationBars.ts";
import type { NavigationEntry } from "./navigationEntry.ts";
import * as notificationCounts from "./notificationCounts.ts";
import * as notificationPaths from "./notificationPaths.ts";
import * as notificationsPopup from "./notificationsPopup.ts";
import * as outsideLinks from "./outsideLinks.ts";
import { ownedCall } from "./ownedRequest.ts";
import { PathHolder } from "./PathHolder.ts";
import * as popupSlots from "./popupSlots.ts";
import * as pushNotifications from "./pushNotifications.ts";
import { syncDeviceToken } from "./pushRegistration.ts";
import {
  breakpointFor,
  breakpointsOf,
  managedStageClasses,
  shellClasses,
  stageClassesFor,
} from "./responsiveStage.ts";
import * as routing from "./routerBinding.ts";
import { chooseSafeAreaHeights, insertRules, measureSafeAreaInsets, safeAreaRules } from "./safeAreas.ts";
import * as screenOverlays from "./screenOverlays.ts";
import { mergeServerConfiguration } from "./serverConfiguration.ts";
import {
  MESSAGE_CONTROLLER_CLASS,
  MODAL_CONTROLLER_CLASS,
  syncSharedActiveClass,
} from "./sharedMessagesContainer.ts";
import * as sharing from "./sharing.ts";
import {
  createPanelOrLoad,
  type PanelResult,
  preloadShellClass,
  type ShellClassName,
} from "./shellClassRegistry.ts";
import { ShellGlobals } from "./shellGlobals.ts";
import { currentShellHost, setShellHost } from "./shellHost.ts";
import * as sideDrawer from "./sideDrawer.ts";
import { clearStoredUser, writeStoredUser } from "./storedUser.ts";
import * as subpanelScroll from "./subpanelScroll.ts";
import { setupUniversalLinks } from "./universalLinks.ts";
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
    const ignore = () => {};
    window.addEventListener("passive-probe", ignore, probe);
    window.removeEventListener("passive-probe", ignore, probe);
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
  /** The preload screen, from when it is shown until it has gone. */
  mPreloadPanel: BasePreloadPanel | undefined;

  /** Undoes what the application bound, the document's listeners too, and lets go of the single instance. */
  override dispose(): void {
    super.dispose();
    removeDocumentListeners();
    if (Device_App.INSTANCE === this) Device_App.INSTANCE = undefined;
    if (currentShellHost() === this) setShellHost(undefined);
  }

  /**
   * The start-up sequence: defaults, outside links, server markup's links, object cache, controllers, safe areas,
   * the device's own bars, the stage, then the framework's part (user, client, cached login,
   * tick loop, configuration request), and last the shared content cache.
   */
  override initialize(options: AppOptions = {}): void {
    Device_App.INSTANCE = this;
    Wendle_App.INSTANCE = this;
    setShellHost(this);
    this.mConstructorParams = options;
    this.mBottomNavShowing = false;
    this.mTopNavShowing = false;
    this.setupDefaultConfig();
    this.popupsRespondingToBack = [];
    this.mUserMessageQueue = [];
    this.setupUniversalLinks();
    this.setupServerLinks();
    this.setupObjectCache();
    this.setupControllers();
    this.setupSafeAreaClasses();
    this.setDeviceShell(Wendle_App.ON_DEVICE);
    this.setupAnalytics();
    this.setupResponsiveDesign();
    super.initialize(options);
    this.setupSharedContent();
  }

  /** Links of server markup are followed by the outside-link rule, as long as the app lives. */
  setupServerLinks(): void {
    outsideLinks.listenForServerLinks(this.owner, this);
  }

  setupObjectCache(): void {
    this.mObjectCache = new ObjectCache();
    this.mObjectCache.initialize({ default_time: 60000 });
  }

  /** The login-changed and updated events of the user; none for login and logout alone. */
  override listenForUserEvents(): void {
    this.listenToUser(User.EVENT_LOGINCHANGED, () => this.onUserLoginChange());
    this.listenToUser(User.EVENT_UPDATED, () => this.onUserUpdated());
  }

  /**
   * The bars show the user again and the user is stored; when someone else is signed in now
   * (not the same user signed in again by a re-authentication), the counts are asked for again.
   */
  onUserLoginChange(): void {
    this.mTopNav?.onUserUpdated();
    this.mSideNav?.onUserUpdated();
    this.mBottomNav?.onUserUpdated();
    this.storeUser();
    const user = this.CurrentUser;
    if (notificationCounts.loginChangedUser(this, user.IsLoggedIn() ? user.Id : 0))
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
   * Re-authenticates a signed-in user with the service. Only a refusal (a readable reply whose
   * `success` is not "true") means the login is gone: it signs the user out, then
   * `onFail(message)` when given, else `done()`. A failure without such a reply (no network,
   * an HTTP error, a body that is not JSON or the JSON null) keeps the login, which is checked
   * again at the next start, and goes on with `done()`.
   */
  auth(done?: (reply?: ApiReply) => void, params?: RequestFields, onFail?: (message: string) => void): void {
    const user = this.CurrentUser;
    if (!user.IsLoggedIn()) {
      done?.();
      return;
    }
    ownedCall(
      this.owner,
      (ok, fail: (refusal: [string, ApiFailure | undefined]) => void) =>
        this.mServices.Authenticate(
          user.Id,
          user.Token,
          undefined,
          ok,
          (message, failure) => fail([message, failure]),
          params,
        ),
      (reply: ApiReply) => done?.(reply),
      ([message, failure]: [string, ApiFailure | undefined]) => {
        if (failure) {
          Environment.LOG(`The login could not be checked, it is kept: ${message}`);
          done?.();
          return;
        }
        user.Logout();
        if (onFail) onFail(message);
        else done?.();
      },
    );
  }

  /** Merges the configuration, then the bars and the preload screen. */
  override configsLoaded(reply: ApiReply): void {
    this.processConfigs(reply);
    this.setupSafeAreaClasses();
    this.setupNavigation();
    this.onPreload();
  }

  /**
   * Shows the preload screen, which hands the resource table to the loading controller and ends
   * preloading at once. The page's own start-up screen stands for it as it is, without a fade.
   */
  onPreload(): void {
    const preloader = this.mPreloader;
    if (!preloader) return;
    const panel = new BasePreloadPanel();
    const element = pageStartScreen();
    panel.initialize({
      preloader,
      element,
      onComplete: () => this.preloadComplete(),
      onFirstScreen: () => this.onFirstScreen(),
    });
    this.mPreloadPanel = panel;
    // Once the first screen has taken its place, nothing keeps the preload screen.
    panel.owner.add(() => {
      if (this.mPreloadPanel === panel) this.mPreloadPanel = undefined;
    });
    this.mScreenController?.show(panel, element ? UITransitions.instant : UITransitions.fadeInFadeOut);
  }

  preloadComplete(): void {
    Wendle_App.PRELOAD_COMPLETE = true;
    this.setupRouter();
    this.openFirstUrl();
  }

  /** Work that waits until the first screen has taken the preload screen's place; the shell has none. */
  onFirstScreen(): void {}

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

    this.mPreloader = this.owner.own(new LoadingController());
    this.mPreloader.initialize({});
    this.mDarkness = document.querySelector<HTMLElement>("#darkness") ?? undefined;
    this.mControllers = document.querySelector<HTMLElement>("#controllers") ?? undefined;
    this.mSoundController = this.owner.own(new SoundController());
    this.mSoundController.initialize({ alert: (message) => this.alert(message) });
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
    this.owner.add(() => controller.removeAll());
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

  /** A rebuild of the safe areas is due; later requests until then share it. */
  private mSafeAreaPending = false;

  /** Works the safe areas out 50 ms from now (once, however often it is asked for meanwhile). */
  setupSafeAreaClasses(): void {
    if (this.mSafeAreaPending) return;
    this.mSafeAreaPending = true;
    this.owner.timeout(() => {
      this.mSafeAreaPending = false;
      // The rules depend on the detected device.
      this.whenLibrariesLoaded(() => this.addSafeAreaClasses());
    }, SETTLE_MS);
  }

  /**
   * Chooses the two heights and writes the rules into a new "safearea" style element; heights
   * already written leave the element as it is.
   */
  addSafeAreaClasses(): void {
    const target = Environment.TARGET;
    const heights = chooseSafeAreaHeights({
      target,
      model: getDeviceBridge().device?.model,
      measured: target === E_Target.IOS ? measureSafeAreaInsets(document) : undefined,
      largeModels: String(Wendle_App.CONFIG.PADDING_LARGE_MODELS ?? ""),
    });
    const written = document.getElementById("safearea");
    if (written && heights.top === this.SAFEAREATOP && heights.bottom === this.SAFEAREABOTTOM) return;
    written?.remove();
    const style = document.createElement("style");
    style.id = "safearea";
    style.type = "text/css";
    document.head.append(style);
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
    this.owner.listen(window, "resize", () => this.updateStage());
    this.owner.listen(window, "orientationchange", () => this.onRotate());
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
    this.owner.timeout(() => {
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

  /** The address router, from `setupRouter` on; `Router` names the same object. */
  mRouter: AddressRouter | undefined;
  /** The page's address and history; a test gives its own before the router is set up. */
  mPageAddress: HistoryPage | undefined;
  /** True from a `back` that steps the history until the next completed route ends. */
  navigatingBack = false;
  /** Absent until the first route completes, then true. */
  setHistoryState: boolean | undefined;
  /** The route-table entry of the last dispatched route, recorded by the app's dispatch. */
  mPathObject: NavigationEntry | undefined;

  get Router(): AddressRouter | undefined {
    return this.mRouter;
  }

  set Router(router: AddressRouter | undefined) {
    this.mRouter = router;
  }

  getPageAddress(): HistoryPage {
    this.mPageAddress ??= browserHistoryPage();
    return this.mPageAddress;
  }

  /** Addresses asked for while a before hook decides on its route; they are routed once it has returned. */
  private mRoutesHeldByHook: string[] | undefined;

  /** The router with the route table, the hooks and the default and not-found handlers. */
  setupRouter(): void {
    routing.setupRouter(this);
  }

  /** Hash routes after "#!" on a device, path routes in a browser. */
  createRouter(): void {
    const router = routing.createShellRouter(Wendle_App.ON_DEVICE, this.getPageAddress());
    this.mRouter = router;
    this.owner.add(() => router.destroy());
  }

  /** Routes that must come before the route table's. */
  setupStaticRoutes(): void {}

  setupPathsFromNavigation(): void {
    routing.setupPathsFromNavigation(this, Wendle_App.CONFIG.NAVIGATION);
  }

  recurseChildrenNavigation(entry: NavigationEntry): void {
    routing.recurseChildrenNavigation(this, entry);
  }

  /** The class that binds one route-table entry to the router. */
  getPathHolderObect(): routing.PathHolderClass | undefined {
    return PathHolder;
  }

  /**
   * The router's before hook: `onRouterBefore` decides. An address routed while it decides (a
   * parked address it opens) waits until it has returned, so routing never re-enters itself
   * from inside the hook; once the route is let through, routing is free again.
   */
  runBeforeHook(done: () => void, params: routing.RouteParameters | undefined): void {
    if (this.mRoutesHeldByHook) {
      // A resolution started from inside a hook that is still deciding: no second hold.
      this.onRouterBefore(done, params);
      return;
    }
    const held: string[] = [];
    this.mRoutesHeldByHook = held;
    const release = (): void => {
      if (this.mRoutesHeldByHook === held) this.mRoutesHeldByHook = undefined;
    };
    try {
      this.onRouterBefore(() => {
        release();
        done();
      }, params);
    } finally {
      release();
    }
    for (const address of held) this.route(address);
  }

  /** A parked outside address wins; a signed-out user meets the login check; else the route goes on. */
  onRouterBefore(done: () => void, given: routing.RouteParameters | undefined): void {
    const params = given ?? {};
    params.url = this.mRouter?.lastResolution();
    const parked = Wendle_App.EXTERNAL_LINK;
    if (parked) {
      Wendle_App.EXTERNAL_LINK = undefined;
      this.handleOpenURL(parked);
      return;
    }
    if (!this.CurrentUser?.IsLoggedIn()) {
      this.checkLoginRequired(done, params);
      return;
    }
    this.dispatch(Device_App.ON_ROUTER_BEFORE, params);
    done();
  }

  /** Lets every route through. */
  checkLoginRequired(done: () => void, params: routing.RouteParameters): void {
    this.dispatch(Device_App.ON_ROUTER_BEFORE, params);
    done();
  }

  onRouterAfter(_params: routing.RouteParameters | undefined): void {
    routing.onRouterAfter(this, Device_App);
  }

  /** Every table route calls this; the app dispatches to its screens. */
  routeBasedOnType(
    _entry: NavigationEntry,
    _params: routing.RouteParameters | undefined,
    _query: string,
  ): void {}

  /** The app routes to its start screen. */
  goToDefaultRoute(): void {}

  /** Navigates to the address and resolves it; the showing address only asks its screen to rebuild. */
  route(address: string): void {
    const router = this.mRouter;
    if (!router) {
      Environment.LOG(`No router yet for ${address}`);
      return;
    }
    if (this.mRoutesHeldByHook) {
      this.mRoutesHeldByHook.push(address);
      return;
    }
    const last = router.lastResolution();
    if (last && address !== "" && routing.sameAddress(address, last.url)) this.reloadUrl(address);
    router.navigate(address);
    router.resolve();
  }

  /** Asks the current screen to rebuild. */
  reloadUrl(_address: string): void {
    const panel = this.mPanel as { onReloadUrl?: unknown } | undefined;
    if (typeof panel?.onReloadUrl === "function") panel.onReloadUrl();
  }

  /** Replaces the current history entry; on a device the address goes under the router's root. */
  replaceState(state: unknown, title: string, address: string): void {
    routing.replaceState(this.getPageAddress(), Wendle_App.ON_DEVICE, this.mRouter, state, title, address);
  }

  back(): void {
    backNavigation.back(this, this.getPageAddress());
  }

  canGoBack(): boolean {
    return backNavigation.canGoBack(this.getPageAddress());
  }

  popupRespondingToBack(adding: boolean, popup: object): void {
    backNavigation.popupRespondingToBack(this, adding, popup);
  }

  onPageNotFound(query?: string): void {
    if (query) this.alert(`Page Not Found! ${query}`);
    this.goToDefaultRoute();
  }

  onRoutingError(_content?: unknown): void {
    this.alert("This Url is invalid!");
    this.goToDefaultRoute();
  }

  getPathObject(): NavigationEntry | undefined {
    return this.mPathObject;
  }

  /** Universal links go to `handleOpenURL`; before preloading completes the last one is parked. */
  setupUniversalLinks(): void {
    this.owner.add(setupUniversalLinks(this, Wendle_App, getDeviceBridge()));
  }

  /** The app routes outside addresses. */
  handleOpenURL(_address: string): void {}

  // ── Content loading, content pop-ups and help panels ──

  /** The panel the last screen load showed. */
  mContentPanel: UIObject | undefined;
  /** The content pop-up on screen. */
  mContentPopupPanel: UIObject | undefined;
  /** The loading overlay on screen. */
  mTempLoadingPanel: UIObject | undefined;
  mIsBlurred: boolean | undefined;
  /** The blur state remembered while a help panel is up. */
  mWasBlurred: boolean | undefined;
  mHelpPanel: UIObject | undefined;
  /** The shared content cache. */
  sharedContent: object | undefined;
  /** A content pop-up's request is under way. */
  mContentPopupLoading = false;
  /**
   * The way to the current screen: what its route started for it (the screen's request, its
   * panel on its way, its overlay) belongs to it. The next screen's route ends it.
   */
  mNavigation: Owner | undefined;
  /** The screen the current navigation brings, until it is shown; class tests take it for the current screen meanwhile. */
  mNavigationScreen: ShellClassName | undefined;

  /**
   * Ends the current navigation, which aborts its request and drops its screen if it has not
   * come yet, and starts the next; the module of the screen it brings, when known, is fetched now.
   */
  startNavigation(screen?: ShellClassName): Owner {
    this.mNavigation?.dispose();
    const navigation = this.owner.child();
    this.mNavigation = navigation;
    this.mNavigationScreen = screen;
    navigation.add(() => {
      if (this.mNavigation === navigation) this.mNavigationScreen = undefined;
    });
    if (screen) preloadShellClass(screen);
    return navigation;
  }

  /** Loads one item by id or slug and shows its panel as the screen. */
  onLoadContentAndDisplay(options: contentLoading.ScreenLoadOptions): void {
    contentLoading.onLoadContentAndDisplay(this, options);
  }

  onLoadContentBySlugAndDisplay(options: contentLoading.SlugLoadOptions): void {
    contentLoading.onLoadContentBySlugAndDisplay(this, options);
  }

  onLoadContentAndDisplay_route(
    content: Content | undefined,
    options: contentLoading.ScreenLoadOptions,
  ): void {
    contentLoading.onLoadContentAndDisplay_route(this, content, options);
  }

  /** Loads one item and shows it as a pop-up over the current screen. */
  onLoadContentAndDisplayPopup_route(
    id: unknown,
    options?: contentLoading.PopupOptions,
    panelType?: unknown,
    extraFields?: RequestFields,
  ): void {
    contentLoading.onLoadContentAndDisplayPopup_route(this, id, options, panelType, extraFields);
  }

  viewPostPopup_onLoaded(content: Content | undefined, options: contentLoading.PopupOptions): void {
    contentLoading.viewPostPopup_onLoaded(this, content, options);
  }

  viewPostPopup_onHide(): void {
    contentLoading.viewPostPopup_onHide(this);
  }

  /** True while a content pop-up is shown or on its way. */
  shouldPreventDoublePopup(
    _id: unknown,
    _options: contentLoading.PopupOptions,
    _panelType?: unknown,
  ): boolean {
    return contentLoading.contentPopupBusy(this);
  }

  /** A content item of the reply's record. */
  contentFactory(record: unknown): Content | undefined {
    const content = new Content();
    content.initialize(isRecord(record) ? record : undefined);
    return content;
  }

  /** The conversation view for a thread parent, else the general content panel. */
  contentPanelForContent(
    _content: Content | undefined,
    options: object,
    popup: boolean,
  ): PanelResult<UIObject> {
    const name = this.panelClassForLoad(options, popup);
    return name ? createPanelOrLoad(name) : undefined;
  }

  /**
   * The class of the panel a content load will show, when the options tell it before the reply;
   * its module is fetched beside the content request. An app that picks its panels by the
   * loaded content names here what its routes already know.
   */
  panelClassForLoad(options: object, _popup: boolean): ShellClassName | undefined {
    const threadParent = (options as { threadParent?: unknown }).threadParent;
    return threadParent !== undefined ? "BaseViewConversationPanel" : "ContentPanel";
  }

  getLoadContentAndDisplayTransition(_content?: Content): Transition {
    return UITransitions.scaleFadeInScaleFadeOut;
  }

  transitionForPopup(): Transition {
    return UITransitions.slideUp;
  }

  hideContentPanel(panel: UIObject): void {
    this.mScreenController?.hide(panel);
  }

  /** The one loading overlay. */
  showLoading(show: boolean, text?: string): void {
    screenOverlays.showLoading(this, show, text);
  }

  /** A toast; it goes by itself after `time` ms. */
  showTextMessage(text: string, time?: number): void {
    screenOverlays.showTextMessage(this, text, time);
  }

  hideAllMessages(): void {
    screenOverlays.hideAllMessages(this);
  }

  blur(on: boolean): void {
    screenOverlays.blur(this, on);
  }

  linkElements(element: ParentNode): HTMLAnchorElement[] {
    return screenOverlays.linkElements(element);
  }

  /** Marks the element "top_nav" scrolled while the area is scrolled past 24 px; the watch lives with the application. */
  listenForSubpanelScroll(element: HTMLElement): void {
    subpanelScroll.listenForSubpanelScroll(this.owner, element);
  }

  stopListenForSubpanelScroll(element: HTMLElement): void {
    subpanelScroll.stopListenForSubpanelScroll(element);
  }

  /** Shows the named help panel once per device; true when it shows it now. */
  attemptShowHelpPanel(name: string): boolean {
    return helpPanels.attemptShowHelpPanel(this, name);
  }

  showHelpPanel(name: string): void {
    helpPanels.showHelpPanel(this, name);
  }

  showHelpPanel_onClose(): void {
    helpPanels.showHelpPanel_onClose(this);
  }

  getHelpParams(name: string): Record<string, unknown> {
    return helpPanels.helpParams(name);
  }

  helpPanelFactory(_name: string): PanelResult<UIObject> {
    return createPanelOrLoad("HelpPanel");
  }

  /** Creates the shared content cache, which sends its one request at once when slugs are set. */
  setupSharedContent(): void {
    const cache = new SharedContent();
    this.sharedContent = cache;
    cache.initialize({ api: this.mApi });
  }

  // ── Notifications ──

  /** The last count given to `setNotificationCount`, unchanged. */
  mNotificationCount: unknown;
  /** The notifications pop-up on screen. */
  mNotificationsPanel: UIObject | undefined;
  /** The application's current state, told of every push the handlers took; the shell sets none. */
  mState: pushNotifications.PushListeningState | undefined;

  /** Turns a notification path into a screen or a pop-up. */
  routeFromNotification(path: string): void {
    notificationPaths.routeFromNotification(this, path);
  }

  /** Web addresses are refused. */
  invalidNotificationUrl(path: string): boolean {
    return isWebAddress(path);
  }

  routeToUserFromNotification(segments: string[]): void {
    notificationPaths.routeToUserFromNotification<User>(this, segments);
  }

  routeFromCustomNotification(_segments: string[]): void {}

  /** A push that arrived while the app is open. */
  onReceivedNotification(notification: PushNotification): void {
    pushNotifications.onReceivedNotification(this, Wendle_App, notification);
  }

  /** A push the user tapped. */
  onTappedNotification(notification: PushNotification): void {
    pushNotifications.onTappedNotification(this, Wendle_App, notification);
  }

  /** Registers the device's push token with the service, when one is known, once the device's kind is detected. */
  syncDeviceToken(): void {
    this.whenLibrariesLoaded(() =>
      syncDeviceToken(
        this.mApi,
        this.owner,
        Wendle_Api.API_USER_ADDDEVICENOPUSHWOOSH,
        Wendle_App.PUSHTOKEN ?? "",
      ),
    );
  }

  /** No periodic refresh. */
  setupNotifications(): void {}

  loadNotificationCount(): void {
    notificationCounts.loadNotificationCount(this, Wendle_App.NOTIFICATION_COUNT_UNLIMITED);
  }

  setNotificationCount(count: unknown): void {
    notificationCounts.setNotificationCount(this, count);
  }

  /** Opens the notifications pop-up; it closes itself through the `hide` the shell gives it. */
  viewNotifications(options?: notificationsPopup.NotificationsPopupOptions): void {
    notificationsPopup.viewNotifications(this, options);
  }

  notificationsPanelFactory(): PanelResult<UIObject> {
    return createPanelOrLoad("NotificationsPanel");
  }

  showNotificationsPanel(panel: UIObject): void {
    notificationsPopup.showNotificationsPanel(this, panel);
  }

  hideNotificationsPanel(panel: UIObject | undefined): void {
    notificationsPopup.hideNotificationsPanel(this, panel);
  }

  // ── Navigation bars and analytics ──

  mSideNav: navigationBars.NavigationBar | undefined;
  mBottomNav: navigationBars.NavigationBar | undefined;
  mTopNav: navigationBars.NavigationBar | undefined;
  /** The drawer is open. */
  mShowingSidenav = false;
  /** The page element "#sidenav". */
  mSideNavContainer: HTMLElement | undefined;

  get TopNav(): navigationBars.NavigationBar | undefined {
    return this.mTopNav;
  }

  set TopNav(bar: navigationBars.NavigationBar | undefined) {
    this.mTopNav = bar;
  }

  /** The three bars from the route table; each route handler shows what its screen needs. */
  setupNavigation(): void {
    navigationBars.setupNavigation(this, Wendle_App.CONFIG.NAVIGATION);
    // The bars outlive their showings (a hidden bar keeps its element): they go with the application.
    this.owner.add(() => {
      for (const bar of [this.mSideNav, this.mBottomNav, this.mTopNav]) bar?.dispose();
    });
  }

  sideNavFactory(): PanelResult<navigationBars.NavigationBar> {
    return createPanelOrLoad("BaseSideNav");
  }

  bottomNavFactory(): PanelResult<navigationBars.NavigationBar> {
    return createPanelOrLoad("BaseBottomNav");
  }

  topNavFactory(): PanelResult<navigationBars.NavigationBar> {
    return createPanelOrLoad("BaseTopNav");
  }

  /** Opens or closes the side drawer. */
  showSideNav(open: boolean): void {
    sideDrawer.showSideNav(this, open);
  }

  /** Shows or hides the bottom bar, and the top bar with it. */
  showBottomNav(show: boolean): void {
    navigationBars.showBottomNav(this, show);
  }

  showTopNav(show: boolean): void {
    navigationBars.showTopNav(this, show);
  }

  setupAnalytics(): void {}

  /** Nothing about the user is sent. */
  setAnalyticsUserId(_id: unknown): void {}

  trackScreen(name: string): void {
    analytics.trackScreen(getDeviceBridge(), getAnalytics(), name);
  }

  trackEvent(name: string, category?: string, label?: string): void {
    analytics.trackEvent(getDeviceBridge(), getAnalytics(), name, category, label);
  }

  /** Reports an activity to the school's server; nothing waits for it. */
  reportActivity(link: unknown, action: unknown, category: unknown, label: unknown): void {
    analytics.reportActivity(this.mApi, this.owner, Wendle_App.CONFIG.BASE_URL, {
      link,
      action,
      category,
      label,
    });
  }

  // ── Sharing, downloads and outside links ──

  /** The open share pop-up, else empty. */
  mShareUrlPopupPanel: UIObject | undefined;

  /** Opens a web address outside the app; "mailto:" and "tel:" addresses go to their own handlers. */
  openExternalUrl(address: string, target?: string): void {
    outsideLinks.openExternalUrl(this, address, target, Wendle_App.ON_DEVICE);
  }

  /** Opens an e-mail to write: an address, optionally with a query of subject, cc and body. */
  sendEmail(mailText: string): void {
    outsideLinks.sendEmail(this, mailText, Wendle_App.ON_DEVICE);
  }

  callPhone(number: string): void {
    outsideLinks.callPhone(this, number);
  }

  /**
   * Shares one file through the device's sharing sheet; the share address is not passed on.
   * A sheet that fails calls `onFailure` instead of the completion.
   */
  shareFile(
    fileAddress: string,
    message?: string,
    _shareAddress?: string,
    completion?: (result: ShareResult) => void,
    onFailure?: (error: unknown) => void,
  ): void {
    sharing.shareFile(
      this,
      Wendle_App.CONFIG,
      fileAddress,
      message,
      completion,
      Wendle_App.ON_DEVICE,
      onFailure,
    );
  }

  shareFileWithExtras(
    fileAddress: string,
    message: string,
    subject: string,
    address: string,
    completion?: (result?: ShareResult) => void,
  ): void {
    sharing.shareFileWithExtras(
      this,
      Wendle_App.CONFIG,
      fileAddress,
      message,
      subject,
      address,
      completion,
      Wendle_App.ON_DEVICE,
    );
  }

  socialShare(
    message: string,
    subject: string,
    address: string,
    chooserTitle: string,
    completion?: () => void,
  ): void {
    sharing.socialShare(this, message, subject, address, chooserTitle, completion, Wendle_App.ON_DEVICE);
  }

  /** A hook for subclasses; the framework shares nothing here. */
  socialShareWithParams(_options: Record<string, unknown>): void {}

  shareExternalContent(content: Content): void {
    sharing.shareExternalContent(this, Wendle_App.CONFIG, content, Wendle_App.ON_DEVICE);
  }

  /** The public address of a content item. */
  shareUrlForContent(content: Content): string {
    return sharing.shareUrlForContent(Wendle_App.CONFIG, content);
  }

  /** The share pop-up; nothing when one is open already. */
  shareUrl(
    address: string,
    title?: string,
    text?: string,
    completion?: () => void,
    onHide?: () => void,
  ): UIObject | undefined {
    return sharing.shareUrl(this, address, title, text, completion, onHide);
  }

  getShareUrlPanel(): PanelResult<UIObject> {
    return createPanelOrLoad("ShareUrlPanel");
  }

  shareUrlPopup_onCancel(_address: string, onHide?: () => void): void {
    sharing.shareUrlPopup_onCancel(this, onHide);
  }

  /** Every way out of the share pop-up: the completion runs and the pop-up closes. */
  shareUrlPopup_onShare(address: string, completion?: () => void): void {
    this.shareUrlPopup_onCancel(address, completion);
  }

  /** Downloads a file on the device and opens (or shares) it; in a browser the address opens outside. */
  downloadUrl(address: string, fileName: string, share?: boolean): void {
    downloads.downloadUrl(this, address, fileName, share, Wendle_App.ON_DEVICE);
  }

  // ── Account pop-ups, user views and dialogs ──

  /** The current screen panel, set by the app's route handlers. */
  mPanel: UIObject | undefined;
  /** The login or the login-or-create pop-up (one slot for both). */
  mLoginPanel: UIObject | undefined;
  mForgotPasswordPanel: UIObject | undefined;
  /** The account form, for creating or updating; filled until 100 ms after it closes. */
  mCreateAccountPanel: UIObject | undefined;
  mViewUserPanel: UIObject | undefined;
  mTextEntryPanel: UIObject | undefined;
  mSelectManyPanel: UIObject | undefined;
  /** The last page-built action sheet. */
  mActionSheetPanel: UIObject | undefined;

  override requireLogin(completion?: () => void): void {
    this.loginOrCreate(completion);
  }

  loginOrCreate(completion?: () => void): void {
    accountPopups.loginOrCreate(this, completion);
  }

  login(completion?: () => void): void {
    accountPopups.login(this, completion);
  }

  forgotPassword(): void {
    accountPopups.forgotPassword(this);
  }

  createAccount(completion?: () => void, further?: Record<string, unknown>): void {
    accountPopups.createAccount(this, completion, further);
  }

  updateAccount(completion?: () => void): void {
    accountPopups.updateAccount(this, completion);
  }

  onCreate_onComplete(completion?: () => void): void {
    accountPopups.onCreate_onComplete(this, completion);
  }

  onCreate_onCancel(): void {
    accountPopups.onCreate_onCancel(this);
  }

  onUpdate_onComplete(): void {
    accountPopups.onUpdate_onComplete(this);
  }

  /** The user pop-up for the user met on a content item (`link`: its id, 0 when none). */
  override viewUser(
    user: User | undefined,
    contentId?: unknown,
    loadUser?: boolean,
    further?: accountPopups.ViewUserOptions,
  ): void {
    this.viewUserPanel({
      user,
      type: Wendle_App.NOTIFICATION_ID_CONTENT,
      link: contentId,
      loadUser,
      ...further,
    });
  }

  viewUserPanel(options: accountPopups.ViewUserOptions): void {
    accountPopups.viewUserPanel(this, options);
  }

  /** A completion that answers a promise (a send) keeps the pop-up open until it succeeds. */
  onTextEntry<T = string>(options: Record<string, unknown>, completion?: (value: T) => unknown): void {
    popupSlots.onTextEntry(this, options, completion);
  }

  onSelectMany(
    options: Record<string, unknown>,
    completion?: (items: popupSlots.SelectManyItem[]) => void,
  ): void {
    popupSlots.onSelectMany(this, options, completion);
  }

  /** A yes/no question; the affirmative label comes first, and only it runs `onYes`. */
  confirm(message: string, onYes?: () => void, title?: string, labels?: readonly string[]): void {
    dialogs.confirm(message, onYes, title, labels);
  }

  showActionSheet(options: dialogs.ActionSheetOptions): void {
    dialogs.showActionSheet(this, options, Wendle_App.ON_DEVICE);
  }

  createAccountFactory(): PanelResult<UIObject> {
    return createPanelOrLoad("CreateAccountPanel");
  }

  viewUserFactory(_user: User | undefined): PanelResult<UIObject> {
    return createPanelOrLoad("BaseViewUserPanel");
  }

  viewUserTransition(_options?: accountPopups.ViewUserOptions): Transition {
    return UITransitions.fadeInFadeOut;
  }

  getLoginPanelTransitionIn(): Transition {
    return UITransitions.fadeInFadeOut;
  }

  getLoginPanelTransitionOut(): Transition {
    return UITransitions.fadeInFadeOut;
  }

  actionSheetFactory(): PanelResult<UIObject> {
    return createPanelOrLoad("ActionSheetPanel");
  }

  // ── Reporting, blocking and messaging ──

  /** Blocks a user for a caller that has the class but not the application object. */
  static blockUser(userId: unknown, completion?: () => void): void {
    Device_App.prototype.blockUser(userId, completion);
  }

  reportContent(contentId: unknown): void {
    moderation.reportContent(this, contentId);
  }

  deleteContent(contentId: unknown, onDeleted?: (contentId: unknown) => void): void {
    moderation.deleteContent(this, contentId, onDeleted);
  }

  reportUser(userId: unknown, reportType: unknown, link: unknown): void {
    moderation.reportUser(this, userId, reportType, link);
  }

  doReportUser(userId: unknown, reportType: unknown, link: unknown): void {
    moderation.doReportUser(this, userId, reportType, link);
  }

  showMessageUser(userId: unknown): void {
    moderation.showMessageUser(this, userId);
  }

  sendUserMessage(
    userId: unknown,
    message: string,
    completion?: () => void,
    onError?: (message: string) => void,
  ): void {
    moderation.sendUserMessage(this, userId, message, completion, onError);
  }

  /** Asks, then blocks the user; works on the single application object, whatever it is called on. */
  blockUser(userId: unknown, completion?: () => void): void {
    const app = currentShellHost();
    if (!app) return;
    moderation.blockUser(app, Wendle_App.CONFIG, userId, completion);
  }

  blockUser_onComplete(completion?: () => void): void {
    const app = currentShellHost();
    if (!app) return;
    moderation.blockUser_onComplete(app, completion);
  }
}
