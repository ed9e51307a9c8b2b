import { ActionsController } from "../controller/ActionsController.ts";
import { StackExecutor } from "../controller/StackExecutor.ts";
import { TaskController } from "../controller/TaskController.ts";
import { UIController } from "../controller/UIController.ts";
import { EventDispatcher } from "../event/EventDispatcher.ts";
import { type Disposable, Owner } from "../event/Owner.ts";
import { CONFIG, type ConfigRecord, LANG } from "../foundation/config.ts";
import type { LocalStore } from "../platform/LocalStore.ts";
import { getProtectedStore } from "../platform/ProtectedStore.ts";
import { StorageLocalStore } from "../platform/StorageLocalStore.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import { setModelApplication } from "../services/model/modelHooks.ts";
import { htmlDecoded, isRecord, type ReplyRecord, readInteger } from "../services/model/readers.ts";
import { User } from "../services/model/User.ts";
import type { UserMessage } from "../services/model/UserMessage.ts";
import { Wendle_Api } from "../services/Wendle_Api.ts";
import { Wendle_Services } from "../services/Wendle_Services.ts";
import { pageStartScreen } from "../ui/BasePreloadPanel.ts";
import type { LoadingOverlay } from "../ui/LoadingOverlay.ts";
import type { Transition } from "../ui/Transition.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { type CelebrationOptions, playCelebration } from "./celebration.ts";
import * as dialogs from "./dialogs.ts";
import { NO_NETWORK_CONNECTION } from "./failureTexts.ts";
import { frameworkImageAddress } from "./imageAddresses.ts";
import * as loading from "./loadingIndicator.ts";
import { addNamedAction } from "./namedActions.ts";
import { ownedCall, silentFailure } from "./ownedRequest.ts";
import { loadPageLibraries, whenPageLibrariesLoaded } from "./pageLibraries.ts";
import { copyServerSettings, parseServerConfiguration } from "./serverConfiguration.ts";
import { ShellGlobals } from "./shellGlobals.ts";
import { readStoredUser, STORED_USER_KEY, writeStoredUser } from "./storedUser.ts";
import { queueUserMessage } from "./userMessageQueue.ts";

/** How long a failed store item's message stays, in ms. */
const STORE_FAILURE_MS = 2000;

/** The options record of the one `initialize` call; the shell adds its two main controllers to it. */
export interface AppOptions {
  [key: string]: unknown;
  screenController?: UIController;
  messageController?: UIController;
}

/** One entry of the framework's placeholder image table. */
interface PlaceholderImage {
  src: string;
  name: string;
}

/**
 * The framework's application object: the signed-in user, the request client, the service
 * facade, the modal controller and the tick loop, the stored login and the configuration
 * request. `Device_App` extends it with the device shell; the app's `App` extends that.
 */
export class Wendle_App extends EventDispatcher implements Disposable {
  static override readonly className: string = "Wendle_App";

  /** The configuration record, in layers: framework, shell and app defaults, then the service's. */
  static readonly CONFIG: ConfigRecord = CONFIG;
  /** The user-visible texts that have a key. */
  static readonly LANG: Record<string, string> = LANG;

  /** The single application object. */
  static INSTANCE: Wendle_App | undefined;
  /** True inside the device shell; set by the app entry before the object is made. */
  static ON_DEVICE = false;
  /** "tap" on the device, "click" in a browser; set by the app entry. */
  static TAPORCLICK = "click";
  /** "tapping" on the device, "clicking" in a browser; set with `TAPORCLICK`. */
  static TAPORCLICKING = "clicking";
  /** Turns true once, when preloading completes. */
  static PRELOAD_COMPLETE = false;
  /** An outside address parked until the first route can take it. */
  static EXTERNAL_LINK: string | undefined;
  /** A custom-scheme address parked until the router exists. */
  static APPOPENURL: string | undefined;
  /** The device's push token, once the push service has registered it. */
  static PUSHTOKEN: string | undefined;
  /** True once the shell's defaults are set. */
  static CONFIGS_SET = false;
  /** Whether the notification count asks for the unlimited count. */
  static NOTIFICATION_COUNT_UNLIMITED = false;
  static readonly EVENT_CONFIGS_LOADED = "configsLoaded";

  // First path segments of notification and deep-link paths.
  static readonly NOTIFICATION_ID_HOME = 1;
  static readonly NOTIFICATION_ID_CONTENT = 2;
  static readonly NOTIFICATION_ID_CONTENTLIST = 3;
  static readonly NOTIFICATION_ID_QUESTION = 4;
  static readonly NOTIFICATION_ID_STOREITEM = 5;
  static readonly NOTIFICATION_ID_RESPONSE = 6;
  static readonly NOTIFICATION_ID_CREATECONTENT = 7;
  static readonly NOTIFICATION_ID_UPDATECONTENT = 8;
  static readonly NOTIFICATION_ID_USERLIST = 9;
  static readonly NOTIFICATION_ID_CAMPAIGN = 10;
  static readonly NOTIFICATION_ID_ITERATOR = 11;
  static readonly NOTIFICATION_ID_CUSTOM = 12;
  static readonly NOTIFICATION_ID_ITERATORCHILD = 13;
  static readonly NOTIFICATION_ID_REPLY = 14;

  // Action ids of content items; the app sets its own table.
  static ACTION_COMPLETE = 1;
  static ACTION_FAVORITE = 2;
  static ACTION_SHARE = 5;
  static ACTION_FOLLOW = 4;
  static ACTION_CREATE = 5;
  static ACTION_DISCUSS = 6;
  static ACTION_POLL = 7;
  static ACTION_VERIFY = 8;
  static ACTION_STARTED = 9;
  static ACTION_FINISHED = 10;
  static ACTION_JOURNAL = 11;
  static ACTION_THESIS_SUBMITTED = 13;
  static ACTION_THESIS_IN_DISCUSSION = 14;
  static ACTION_THESIS_APPROVED = 15;

  // Bucket names and ids of content kinds.
  static BUCKET_COURSE = "Course";
  static BUCKET_MODULE = "Module";
  static BUCKET_TASK = "Task";
  static BUCKET_BLOG = "Blog";
  static BUCKET_FORUM = "Forum";
  static BUCKET_LIBRARY = "Library";
  static BUCKET_JOURNAL = "Journal";
  static BUCKET_CERTIFICATION = "Certification";
  static BUCKET_ID_TASK = 1;
  static BUCKET_ID_MODULE = 2;
  static BUCKET_ID_COURSE = 3;
  static BUCKET_ID_CERTIFICATION = 10;
  static BUCKET_ID_BLOG = 13;

  // Tag types and tag ids.
  static TAGTYPE_ADMIN = 1;
  static TAGTYPE_SORT = 4;
  static TAGTYPE_TASKACTION = 5;
  static TAGTYPE_SEARCH = 6;
  static TAGTYPE_LIBRARY = 7;
  static TAGTYPE_BLOG = 8;
  static TAG_FEATURED = 1;
  static TAG_WATCH = 2;
  static TAG_REVIEW = 3;
  static TAG_READ = 4;
  static TAG_LISTEN = 5;
  static TAG_TOPIC = 6;
  static TAG_QUIZ = 7;
  static TAG_COMMENT = 8;
  static TAG_FREECOURSE = 16;
  static TAG_EXAM = 26;
  static TAG_THESIS = 51;
  static TAG_DICTIONARY = 70;

  // Metadata keys, sort codes and list sizes.
  static METADATA_KEY_ATTACHMENT = 1;
  static METADATA_KEY_EXAM_LENGTH = 2;
  static METADATA_KEY_EPUB = 3;
  static CONTENT_SORT_DATE_DESC = 0;
  static CONTENT_SORT_CONTENT_NAME_ASC = 110;
  static CONTENT_SORT_CONTENT_NAME_DESC = 111;
  static BOOKMARKED_ON = 1;
  static BOOKMARKED_OFF = 0;
  static RECENT_ACTITVITY_MAX = 4;
  static RECENT_JOURNAL_MAX = 4;

  static readonly COMMENT_TYPE = Object.freeze({ CONTENT: 1, QUESTION: 2 });
  static readonly SORT_CONTENT_ORDER = 105;
  static readonly HTML_HEADER_LARGE = "";
  static readonly HTML_FOOTER = "";
  /** The framework's placeholder images; the app's own table is `Resources`. */
  static readonly Resources: Readonly<Record<string, PlaceholderImage>> = Object.freeze({
    ICON_COINS_MODAL: { src: "xxxx.png", name: "a" },
    ICON_ACTION_MODAL: { src: "img/Icon_Action_Modal.png", name: "b" },
    ICON_CLOSE_MODAL: { src: "xxxx.png", name: "c" },
    ICON_ADDCOMMENT: { src: "xxxx.png", name: "d" },
    ICON_LIKE: { src: "xxxx.png", name: "e" },
    ICON_UNLIKE: { src: "xxxx.png", name: "e" },
    ICON_LOGINWITHFACEBOOK: { src: "xxxx.png", name: "e" },
  });

  /** The text as the markup of a text node holding it. */
  static HTML_ENCODE(text: string): string {
    return String(text)
      .replace(/&/g, "&amp;")
      .replace(/</g, "&lt;")
      .replace(/>/g, "&gt;")
      .replace(/\u00a0/g, "&nbsp;");
  }

  /** The plain text of an HTML text: references decoded, tags dropped; nothing it names loads or runs. */
  static HTML_DECODE(text: string): string {
    return htmlDecoded(text);
  }

  // ── Start-up and the stored user ──

  mUser!: User;
  mApi!: Wendle_Api;
  mServices!: Wendle_Services;
  mActionsController: ActionsController | undefined;
  mTaskController: TaskController | undefined;
  mStackExecutor: StackExecutor | undefined;
  mLocalStorage!: LocalStore;
  /** Holds what the application binds: its window listeners, timers, the tick loop, the router and its controllers. */
  readonly owner = new Owner();

  /** Undoes everything the application bound, so another can start in the same page. */
  dispose(): void {
    this.owner.dispose();
    if (Wendle_App.INSTANCE === this) Wendle_App.INSTANCE = undefined;
  }

  /** The current user, signed in or not; made once and never replaced. */
  get CurrentUser(): User {
    return this.mUser;
  }

  get Api(): Wendle_Api {
    return this.mApi;
  }

  get Services(): Wendle_Services {
    return this.mServices;
  }

  get ActionsController(): ActionsController | undefined {
    return this.mActionsController;
  }

  get ModalController(): UIController | undefined {
    return this.mModalController;
  }

  /** Local store, user, client, facade, modal controller, user events, cached login; then the tick loop and the configuration request. */
  override initialize(options: AppOptions = {}): void {
    super.initialize(options);
    this.mLocalStorage = this.createLocalStorage();
    ShellGlobals.mLocalStorage = this.mLocalStorage;
    Wendle_App.INSTANCE = this;
    this.mUser = this.createUser();
    this.mApi = this.createApi();
    this.mServices = this.createServices();
    setModelApplication(this);
    this.mModalController = this.createModalController();
    this.listenForUserEvents();
    this.loginUserFromCache(() => {
      this.setControllers();
      this.listenForViewportChanges();
      this.initializeFacebook();
      this.authenticate();
      this.loadConfigs();
    });
  }

  /** The device's key/value store. */
  createLocalStorage(): LocalStore {
    return StorageLocalStore.forWindow(window);
  }

  /** A new plain user, not initialized. */
  createUser(): User {
    return new User();
  }

  createApi(): Wendle_Api {
    const api = new Wendle_Api();
    api.initialize({
      user: this.CurrentUser,
      onUserMessagesDelegate: (messages) => this.onUserMessages(messages),
    });
    return api;
  }

  createServices(): Wendle_Services {
    const services = new Wendle_Services();
    services.initialize({ user: this.CurrentUser, api: this.mApi });
    return services;
  }

  /** Stores the user whenever its login changes or it is updated. */
  listenForUserEvents(): void {
    this.listenToUser(User.EVENT_LOGINCHANGED, () => this.onUserUpdated());
    this.listenToUser(User.EVENT_UPDATED, () => this.onUserUpdated());
  }

  /** Listens to an event of the current user for as long as the application lives. */
  protected listenToUser(type: string, listener: () => void): void {
    const user = this.CurrentUser;
    user.addEventListener(type, listener, this);
    this.owner.add(() => user.removeEventListener(type, listener, this));
  }

  onUserUpdated(): void {
    this.storeUser();
  }

  /** Signed in: the record in the local store, its credentials in the protected store; else an empty record. */
  storeUser(): void {
    if (this.CurrentUser.IsLoggedIn())
      writeStoredUser(this.CurrentUser, this.mLocalStorage, getProtectedStore());
    else this.mLocalStorage.set(STORED_USER_KEY, {});
  }

  /** Signs the stored user in again (its events fire now), then calls `done` before returning. */
  loginUserFromCache(done: () => void): void {
    const stored = readStoredUser(this.mLocalStorage, getProtectedStore());
    if (stored) this.CurrentUser.Login(stored);
    done();
  }

  /** The tick loop: the task controller ticked every 30 ms; the actions controller is not ticked. */
  setControllers(): void {
    this.mActionsController = new ActionsController();
    this.mActionsController.initialize({});
    this.mTaskController = new TaskController();
    this.mTaskController.initialize({});
    this.mStackExecutor = new StackExecutor();
    this.mStackExecutor.initialize({ updateSpeed: 30 });
    this.mStackExecutor.addToStack(this.mTaskController);
    const executor = this.mStackExecutor;
    executor.start();
    this.owner.add(() => executor.stop());
  }

  initializeFacebook(): void {}

  /** A sign-in service reports its state: connected while nobody is signed in here signs in with its token. */
  facebookStatusChanged(response: unknown): void {
    const state = response as { status?: unknown; authResponse?: { accessToken?: unknown } } | undefined;
    if (state?.status !== "connected" || this.CurrentUser.IsLoggedIn()) return;
    const token = String(state.authResponse?.accessToken ?? "");
    ownedCall(
      this.owner,
      (ok, fail: (message: string) => void) => this.mServices.LoginWithFacebook(token, ok, fail),
      () => {},
      silentFailure("The sign-in service's login"),
    );
  }

  authenticate(): void {}

  // ── Configuration ──

  /** The configuration record of the last configuration reply, parsed. */
  CONFIG_CONTENT: ReplyRecord | undefined;

  /** A message box without an answer: the one alert of the shell, native on the device. */
  alert(message: string, title?: string): void {
    dialogs.alert(message, title);
  }

  /** Requests the server configuration; a failure ends start-up with the shell's alert. */
  loadConfigs(): void {
    ownedCall(
      this.owner,
      (ok, fail: (message: string) => void) => this.mServices.GetConfigs(undefined, ok, fail),
      // A page that cannot fetch the first screen's libraries stops as without a network.
      (reply: ApiReply) =>
        this.whenLibrariesLoaded(
          () => this.useConfigs(reply),
          () => this.startFailed(),
        ),
      () => this.startFailed(),
    );
    void loadPageLibraries().catch(() => {});
  }

  /** Start-up ends: the page's start-up screen goes, so no ring turns behind the alert. */
  private startFailed(): void {
    pageStartScreen()?.remove();
    this.alert(NO_NETWORK_CONNECTION);
  }

  /** Runs `then` once the first screen's libraries are there, `failed` when they cannot be fetched; neither after the application is gone. */
  whenLibrariesLoaded(then: () => void, failed?: () => void): void {
    whenPageLibrariesLoaded(
      () => {
        if (!this.owner.isDisposed) then();
      },
      () => {
        if (!this.owner.isDisposed) failed?.();
      },
    );
  }

  /** The configuration reply parsed in place and kept, then the rest of the start-up. */
  private useConfigs(reply: ApiReply): void {
    this.CONFIG_CONTENT = parseServerConfiguration(isRecord(reply.config) ? reply.config : {});
    reply.config = this.CONFIG_CONTENT;
    this.configsLoaded(reply);
  }

  /** Copies the service's settings into the configuration, fills the marked texts and announces it. */
  configsLoaded(reply: ApiReply): void {
    const config = isRecord(reply.config) ? reply.config : {};
    copyServerSettings(config.config_config, Wendle_App.CONFIG);
    this.parseLangTags();
    this.dispatch(Wendle_App.EVENT_CONFIGS_LOADED);
  }

  /** The address of an image by the framework's rule. */
  getImageSrc(name: string | null | undefined): string {
    return frameworkImageAddress(name, Wendle_App.CONFIG.S3_URL);
  }

  /** The configuration's tag records of one type. */
  tagListForType(type: number): ReplyRecord[] {
    const tags = this.CONFIG_CONTENT?.tags_list;
    const items = isRecord(tags) && Array.isArray(tags.items) ? tags.items.filter(isRecord) : [];
    return items.filter((tag) => readInteger(tag.tag_type) === type);
  }

  /** Every element marked with `data-lang` shows the configuration's text of that key, as text. */
  parseLangTags(): void {
    const texts = this.CONFIG_CONTENT?.config_lang;
    if (!isRecord(texts)) return;
    for (const element of document.querySelectorAll<HTMLElement>("[data-lang]")) {
      const text = texts[(element.dataset.lang ?? "").toUpperCase()];
      if (typeof text === "string" && text !== "") element.textContent = text;
    }
  }

  // ── Controllers, message queue and loading indicator ──

  mModalController: UIController | undefined;
  /** The loading panel while one is shown. */
  mLoadingPanel: LoadingOverlay | undefined;

  /** The framework's modal controller, on its own container. */
  createModalController(): UIController {
    const controller = new UIController();
    controller.initialize({
      div: document.querySelector<HTMLElement>("#wendle_modal"),
      single: false,
      transition: UITransitions.fadeInFadeOut,
    });
    controller.setSize(window.innerWidth, window.innerHeight);
    this.owner.add(() => controller.removeAll());
    ShellGlobals.mModalController = controller;
    ShellGlobals.MODAL_CONTROLLER = controller;
    return controller;
  }

  /** The request client's user-message delegate; the app queues its messages. */
  onUserMessages(_messages: UserMessage[]): void {}

  /** Shows a message panel on the modal controller for `ticks` ticks, after those queued before it. */
  queueMessage(panelClass: new () => UIObject, data: object, ticks?: number, transition?: Transition): void {
    queueUserMessage(this, panelClass, data, ticks, transition);
  }

  showLoadingMessage(text: string, color?: string): void {
    loading.showLoadingMessage(this, text, color);
  }

  changeLoadingMessage(text: string): void {
    loading.changeLoadingMessage(this, text);
  }

  hideLoadingMessage(delay?: number): void {
    loading.hideLoadingMessage(this, delay);
  }

  /** A celebration over the page: "confetti" (the default), "fireworks" or "sides". */
  confettiAnimation(options?: CelebrationOptions): void {
    playCelebration(this.owner, options);
  }

  // ── Safe areas and stage ──

  /** Keeps the modal controller sized to the window. */
  listenForViewportChanges(): void {
    const onChange = (): void => this.onViewportChange();
    const offersOrientation = "onorientationchange" in window;
    this.owner.listen(window, offersOrientation ? "orientationchange" : "resize", onChange);
    this.owner.listen(window, "resize", onChange);
  }

  onViewportChange(): void {
    this.mModalController?.setSize(window.innerWidth, window.innerHeight);
  }

  // ── Routing and back navigation ──

  // ── Content loading, content pop-ups and help panels ──

  // ── Notifications ──

  // ── Navigation bars and analytics ──

  // ── Sharing, downloads and outside links ──

  // ── Account pop-ups, user views and dialogs ──

  /** Asks a signed-out user to sign in; the device shell opens its login pop-up. */
  requireLogin(_done?: () => void): void {}

  /** Shows another user; the device shell opens its user pop-up. */
  viewUser(_user: User | undefined, _contentId?: unknown): void {}

  /** Edits the signed-in user's account through its action, when a layer registers one. */
  editAccount(done?: () => void): void {
    addNamedAction(this.mActionsController, "EditAccountAction", {
      onComplete: done,
      modalController: this.mModalController,
      services: this.mServices,
      actionsController: this.mActionsController,
      user: this.CurrentUser,
    });
  }

  /** Loads a store item under the loading message, then offers it through the purchase action. */
  viewStoreItem(id: unknown): void {
    this.showLoadingMessage("Loading Store Item");
    ownedCall(
      this.owner,
      (ok, fail: (message: string) => void) => this.mServices.GetStoreItem(id, ok, fail),
      (item: unknown) => {
        this.hideLoadingMessage();
        addNamedAction(this.mActionsController, "PurchaseItemAction", {
          item,
          modalController: this.mModalController,
          services: this.mServices,
          actionsController: this.mActionsController,
          user: this.CurrentUser,
        });
      },
      (message: string) => {
        this.changeLoadingMessage(message);
        this.hideLoadingMessage(STORE_FAILURE_MS);
      },
    );
  }

  // ── Reporting, blocking and messaging ──
}
