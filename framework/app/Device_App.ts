import { LoadingController } from "../controller/LoadingController.ts";
import { SoundController } from "../controller/SoundController.ts";
import { UIController, type UIControllerOptions } from "../controller/UIController.ts";
import { E_Audio, E_Target, Environment } from "../Environment.ts";
import { BasePreloadPanel } from "../panels/BasePreloadPanel.ts";
import { UITransitions } from "../panels/UITransitions.ts";
import { getDeviceBridge, type ShareResult } from "../platform/DeviceBridge.ts";
import { ObjectCache } from "../platform/ObjectCache.ts";
import { getProtectedStore } from "../platform/ProtectedStore.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import type { Content } from "../services/model/Content.ts";
import { isRecord } from "../services/model/readers.ts";
import { User } from "../services/model/User.ts";
import type { Transition } from "../ui/Transition.ts";
import type { UIObject } from "../ui/UIObject.ts";
import * as accountPopups from "./accountPopups.ts";
import { applyShellDefaults } from "./configurationDefaults.ts";
import * as dialogs from "./dialogs.ts";
import * as downloads from "./downloads.ts";
import { imageAddress } from "./imageAddresses.ts";
import * as moderation from "./moderation.ts";
import * as outsideLinks from "./outsideLinks.ts";
import { createPanel } from "./panelRegistry.ts";
import * as popupSlots from "./popupSlots.ts";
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
import * as sharing from "./sharing.ts";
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

  /** Shares one file through the device's sharing sheet; the share address is not passed on. */
  shareFile(
    fileAddress: string,
    message?: string,
    _shareAddress?: string,
    completion?: (result: ShareResult) => void,
  ): void {
    sharing.shareFile(this, Wendle_App.CONFIG, fileAddress, message, completion, Wendle_App.ON_DEVICE);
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

  getShareUrlPanel(): UIObject | undefined {
    return createPanel("ShareUrlPanel");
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

  onTextEntry<T = string>(options: Record<string, unknown>, completion?: (value: T) => void): void {
    popupSlots.onTextEntry(this, options, completion);
  }

  onSelectMany(
    options: Record<string, unknown>,
    completion?: (items: popupSlots.SelectManyItem[]) => void,
  ): void {
    popupSlots.onSelectMany(this, options, completion);
  }

  alert(message: string, title?: string): void {
    dialogs.alert(message, title);
  }

  /** A yes/no question; the affirmative label comes first, and only it runs `onYes`. */
  confirm(message: string, onYes?: () => void, title?: string, labels?: readonly string[]): void {
    dialogs.confirm(message, onYes, title, labels);
  }

  showActionSheet(options: dialogs.ActionSheetOptions): void {
    dialogs.showActionSheet(this, options, Wendle_App.ON_DEVICE);
  }

  createAccountFactory(): UIObject | undefined {
    return createPanel("CreateAccountPanel");
  }

  viewUserFactory(_user: User | undefined): UIObject | undefined {
    return createPanel("BaseViewUserPanel");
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

  actionSheetFactory(): UIObject | undefined {
    return createPanel("ActionSheetPanel");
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
    const app = Device_App.INSTANCE;
    if (!app) return;
    moderation.blockUser(app, Wendle_App.CONFIG, userId, completion);
  }

  blockUser_onComplete(completion?: () => void): void {
    const app = Device_App.INSTANCE;
    if (!app) return;
    moderation.blockUser_onComplete(app, completion);
  }
}
