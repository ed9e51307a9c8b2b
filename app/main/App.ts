import type { ViewUserOptions } from "../../framework/app/accountPopups.ts";
import { parseQuery } from "../../framework/app/addressParameters.ts";
import { isAppPath, isWebAddress } from "../../framework/app/appPaths.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { isStartFailureShown } from "../../framework/app/StartFailurePanel.ts";
import {
  createPanelOrLoad,
  isShellClassInstance,
  type PanelResult,
  type ShellClassName,
} from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { UIController } from "../../framework/controller/UIController.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { encodeComponent } from "../../framework/foundation/addressText.ts";
import type { Markup } from "../../framework/foundation/markup.ts";
import type { AudioPlayerPanelOptions } from "../../framework/panels/BaseAudioPlayerPanel.ts";
import { getAnalytics } from "../../framework/platform/Analytics.ts";
import { loadVerseParser } from "../../framework/platform/VerseParser.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { User } from "../../framework/services/model/User.ts";
import type { UserMessage } from "../../framework/services/model/UserMessage.ts";
import type { Transition } from "../../framework/ui/Transition.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { currentAppHost, setAppHost } from "../host/appHost.ts";
import * as definitions from "../library/definitions.ts";
import { ownerUntilRemoved } from "../library/elementOwner.ts";
import * as scripture from "../library/scripture.ts";
import * as verseLinking from "../library/verseLinking.ts";
import { DICTIONARIES_ENDPOINT } from "./appEndpoints.ts";
import type { AppMembers } from "./appMembers.ts";
import { buildBar, buildBars, setupAppNavigation } from "./appNavigationBars.ts";
import { withAppStartUp } from "./appStartUp.ts";
import { type BlockedUsersPopupOptions, viewBlockedUsersPanel } from "./blockedUsersPopup.ts";
import type { Custom_Services } from "./Custom_Services.ts";
import * as content from "./contentRoutes.ts";
import { desktopTransition } from "./desktopTransition.ts";
import { elementMarkup, isHidden } from "./elementMarkup.ts";
import * as forum from "./forumRoutes.ts";
import { helpParams } from "./helpSlides.ts";
import * as journal from "./journalRoutes.ts";
import { withLibraryItemId } from "./libraryAddresses.ts";
import * as library from "./libraryRoutes.ts";
import * as login from "./loginRule.ts";
import * as notificationRouting from "./notificationRouting.ts";
import { openAddress } from "./openedAddresses.ts";
import type { AppTopBar, JournalEntriesPopup } from "./screenClasses.ts";
import * as screens from "./screenRoutes.ts";
import { slugify } from "./slugs.ts";
import * as tracking from "./trackingRoutes.ts";
import { loadNotificationCount, wholeCount } from "./unreadCounts.ts";
import * as unrouted from "./unroutedOperations.ts";
import { onUserMessages } from "./userMessages.ts";
import { onVisitAppStore } from "./visitAppStore.ts";
import "./commentableContent.ts";

/**
 * The school's application object: the device shell with the app's user, request client and
 * services, its three extra controllers, its route handlers, its login rule and default route,
 * and its choice of model and screen for a loaded content item.
 */
export class App extends withAppStartUp(Device_App) implements AppMembers {
  static override readonly className: string = "App";

  static override INSTANCE: App | undefined;
  /** The longest the reference parser waits for an idle period after the first screen, in ms. */
  static readonly VERSE_PARSER_WAIT_MS = 1000;

  declare mServices: Custom_Services;

  // ── Start-up ──

  mAudioPlayerController: UIController | undefined;
  mPodcastController: UIController | undefined;
  /** The dictionary list from the service, read by the definition sheet. */
  DICTIONARIES: unknown;

  override initialize(options = {}): void {
    App.INSTANCE = this;
    setAppHost(this);
    super.initialize(options);
  }

  /**
   * The reference parser (a large chunk whose set-up takes a while) comes in the first idle
   * period after the first screen; a page built before it links its references when it comes.
   */
  override onFirstScreen(): void {
    super.onFirstScreen();
    // The bars the first screen did not show are built once it shows.
    buildBars(this);
    this.owner.idle(
      () => loadVerseParser().catch((error: unknown) => getLogger().error(error)),
      App.VERSE_PARSER_WAIT_MS,
    );
  }

  override dispose(): void {
    super.dispose();
    if (currentAppHost() === this) setAppHost(undefined);
  }

  /** The shell's controllers, then the audio player's, the podcast player's and the content pop-ups' own. */
  override setupControllers(): void {
    super.setupControllers();
    this.mAudioPlayerController = this.createController("#audio_player", false, UITransitions.slideUpY);
    this.mPodcastController = this.createController("#podcast_player", false, UITransitions.slideUpY);
    this.mContentMessageController = this.createController(
      "#content_message_container",
      false,
      UITransitions.slideUp,
      { onShow: () => this.onShowMessage(), onHide: () => this.onHideMessage() },
    );
  }

  /** Once the router exists, a new stage closes the side bar and the bottom bar follows the top bar. */
  override updateStage(): void {
    super.updateStage();
    if (!this.mRouter) return;
    this.showSideNav(false);
    this.showBottomNav(this.mTopNavShowing);
  }

  /** The dictionaries are asked for beside the rest of start-up; a kept login is checked before the merge. */
  override configsLoaded(reply: ApiReply): void {
    this.loadDictionaries();
    super.configsLoaded(reply);
  }

  /** Keeps the reply's dictionaries whatever its `success`; a failure is only logged. */
  loadDictionaries(): void {
    ownedRequest(
      this.owner,
      DICTIONARIES_ENDPOINT,
      {},
      (reply) => {
        this.DICTIONARIES = reply.dictionaries;
      },
      (failure) => getLogger().log(`The dictionaries did not load: ${failure.message}`),
    );
  }

  // ── Navigation bars ──

  /** The app's three bars, each with the route table; each is built when first shown. */
  override setupNavigation(): void {
    setupAppNavigation(this);
  }

  override showTopNav(show: boolean): void {
    if (show) buildBar(this, "top");
    super.showTopNav(show);
  }

  override showSideNav(open: boolean): void {
    if (open) buildBar(this, "side");
    super.showSideNav(open);
  }

  override sideNavFactory(): PanelResult<NavigationBar> {
    return createPanelOrLoad("SideNav");
  }

  override bottomNavFactory(): PanelResult<NavigationBar> {
    return createPanelOrLoad("BottomNav");
  }

  override topNavFactory(): PanelResult<NavigationBar> {
    return createPanelOrLoad("TopNav");
  }

  /** Shows or hides the bottom bar alone; hidden, it is kept for showing again. */
  override showBottomNav(show: boolean): void {
    if (show === this.mBottomNavShowing) return;
    if (show) buildBar(this, "bottom");
    document.body.classList.toggle("bottomNavHidden", !show);
    const bar = this.mBottomNav;
    if (bar && show) this.mBottomNavController?.show(bar);
    if (bar && !show) this.mBottomNavController?.hide(bar, undefined, false);
    this.mBottomNavShowing = show;
  }

  /** Sets the three bars, top, side and bottom; undefined leaves a bar as it is. */
  setBars(top: boolean | undefined, side: boolean | undefined, bottom: boolean | undefined): void {
    if (top !== undefined) this.showTopNav(top);
    if (side !== undefined) this.showSideNav(side);
    if (bottom !== undefined) this.showBottomNav(bottom);
  }

  override onUpdate_onComplete(): void {
    super.onUpdate_onComplete();
    const bar = this.mTopNav as AppTopBar | undefined;
    bar?.resetUserIcon?.();
    // The saved name shows at once, not only after the next sign-in.
    bar?.setUser?.();
  }

  // ── Routing, the login rule and the default route ──

  /** A task screen may keep the user; a parked custom-scheme address wins; then the shell's hook, and the counts. */
  override onRouterBefore(done: () => void, params: RouteParameters | undefined): void {
    if (login.taskScreenKeepsUser(this)) {
      // The route is not taken: the router stands at the task again, so the address resolves anew.
      this.mRouter?.abandon();
      return;
    }
    const parked = Wendle_App.APPOPENURL;
    if (parked) {
      Wendle_App.APPOPENURL = undefined;
      this.handleOpenURL(parked);
    } else {
      super.onRouterBefore(done, params);
    }
    this.loadNotificationCount();
  }

  override checkLoginRequired(done: () => void, params: RouteParameters): void {
    login.checkLoginRequired(this, done, params);
  }

  override goToDefaultRoute(): void {
    login.goToDefaultRoute(this);
  }

  /** What the latest login request asked to do once the user has signed in. */
  mLoginCompletion: (() => void) | undefined;

  /** The login flow; its completion, kept until the next sign-in, replaces any kept before. */
  override loginOrCreate(completion?: () => void): void {
    this.mLoginCompletion = completion;
    login.loginOrCreate(this);
  }

  /** The shell's handlers of login changes, then the kept login completion once someone signs in. */
  override listenForUserEvents(): void {
    super.listenForUserEvents();
    this.listenToUser(User.EVENT_LOGINCHANGED, () => {
      if (!this.CurrentUser.IsLoggedIn()) return;
      const completion = this.mLoginCompletion;
      this.mLoginCompletion = undefined;
      completion?.();
    });
  }

  /**
   * Routes an address inside the app once its first "#!" is gone; a web address opens outside
   * the app, and anything else is refused with a log line.
   */
  override route(address: string): void {
    const path = address.replace("#!", "");
    if (isAppPath(path)) super.route(path);
    else if (isWebAddress(path)) this.openExternalUrl(path);
    else getLogger().log(`Not an address inside the app: ${path}`);
  }

  /**
   * Without a screen, "/home" is the first home screen on its way and asks for nothing more;
   * once that screen has failed, the home route is resolved anew, so the home link retries it.
   */
  override reloadUrl(address: string): void {
    if (!this.mPanel && address === "/home") {
      if (isStartFailureShown(this)) this.mRouter?.abandon();
      return;
    }
    super.reloadUrl(address);
  }

  /**
   * Every resolved route ends here: what must not outlive a route closes (the account editor, a
   * Bible passage), the query becomes the parameters' `queryparams`, and the entry's type picks
   * the handler.
   */
  override routeBasedOnType(
    entry: NavigationEntry | undefined,
    given: RouteParameters | undefined,
    query: string,
  ): void {
    const params = given ?? {};
    if (this.mCreateAccountPanel) this.onCreate_onCancel();
    if (!entry) {
      this.alert("An Error Occured");
      return;
    }
    if (this.biblePanel) {
      this.mContentMessageController?.hide(this.biblePanel);
      this.biblePanel = undefined;
    }
    params.queryparams = parseQuery(query);
    this.mPathObject = entry;
    const handler = Object.hasOwn(ROUTE_HANDLERS, entry.type) ? ROUTE_HANDLERS[entry.type] : undefined;
    handler?.(this, entry, params);
  }

  /** Opens an address from outside (a custom-scheme open, a universal link, a parked link). */
  override handleOpenURL(address: string): void {
    openAddress(this, address);
  }

  // ── Notification paths ──

  /** A path that a push carries: a numbered one opens its reply or its item, any other is routed. */
  override routeFromNotification(url: string): void {
    notificationRouting.routeFromNotification(this, url);
  }

  initNotificationRouteContent(segments: string[]): void {
    notificationRouting.initNotificationRouteContent(this, segments);
  }

  initThreadPath(segments: string[]): void {
    notificationRouting.initThreadPath(this, segments);
  }

  routeToNotificationContent(content: Content): void {
    notificationRouting.routeToNotificationContent(this, content);
  }

  // ── Counts and the app's pop-ups ──

  /** Unread conversations, 0 when signed out; the conversations screen reads it. */
  unreadConversationCount = 0;
  mBlockedUsersPanel: UIObject | undefined;
  mVisitAppStorePanel: UIObject | undefined;
  /** The reward and badge messages waiting for their panel's module, in arrival order. */
  mUserMessageArrivals: Promise<void> = Promise.resolve();

  /** The unread notifications and conversations; signed out both are 0. */
  override loadNotificationCount(): void {
    loadNotificationCount(this);
  }

  setUnreadConversationCount(count: unknown): void {
    this.unreadConversationCount = wholeCount(count) ?? this.unreadConversationCount;
  }

  override notificationsPanelFactory(): PanelResult<UIObject> {
    return createPanelOrLoad("CustomNotificationsPanel");
  }

  override showNotificationsPanel(panel: UIObject): void {
    this.mMessageController?.show(panel, this.popupTransition(UITransitions.slideUpY));
  }

  /** The pop-up is dropped once hidden, so it is removed with what it holds rather than kept detached. */
  override hideNotificationsPanel(panel: UIObject | undefined): void {
    if (panel) this.mMessageController?.hide(panel, this.popupTransition(UITransitions.slideUp), true);
  }

  viewBlockedUsersPanel(options?: BlockedUsersPopupOptions): void {
    viewBlockedUsersPanel(this, options);
  }

  showBlockedUsersPanel(panel: UIObject): void {
    this.mMessageController?.show(panel, this.popupTransition(UITransitions.slideUpY));
  }

  hideBlockedUsersPanel(panel: UIObject): void {
    this.mMessageController?.hide(panel, this.popupTransition(UITransitions.slideUp));
  }

  /** A pop-up's transition: the fade on the desktop stage, the given one elsewhere. */
  popupTransition(otherwise: Transition): Transition {
    return this.isDesktop() ? UITransitions.fadeInFadeOut : otherwise;
  }

  /** Badge and reward messages, one after another on the tick loop. */
  override onUserMessages(messages: UserMessage[]): void {
    onUserMessages(this, messages);
  }

  /** The help carousel's five slides, whatever the kind of help. */
  override getHelpParams(type: string): Record<string, unknown> {
    return helpParams(type);
  }

  onVisitAppStore(entry?: NavigationEntry, params?: Record<string, unknown>): void {
    onVisitAppStore(this, entry, params);
  }

  /** The current-courses rotator's slide: the course's own address. */
  routeToContent(course: { Slug?: unknown } | undefined): void {
    if (typeof course?.Slug !== "string" || course.Slug === "") return;
    this.route(`/courses/${encodeComponent(course.Slug)}`);
  }

  // ── Screens and content ──

  /**
   * Whether the current screen is of the named class. While a navigation brings a screen that
   * is not shown yet (there is no current screen meanwhile), it is the screen on its way.
   */
  isCurrentScreen(name: ShellClassName): boolean {
    if (this.mPanel) return isShellClassInstance(this.mPanel, name);
    return this.mNavigationScreen === name;
  }

  /** The transition of every screen: the desktop one on the desktop stage. */
  transitionForPanel(): Transition {
    return this.isDesktop() ? desktopTransition : UITransitions.scaleFadeInScaleFadeOut;
  }

  /** A model by the record's first bucket id: course, module, task, or plain content. */
  override contentFactory(record: unknown): Content | undefined {
    return content.appContentModel(record);
  }

  /**
   * A thread's conversation view, else a screen by the item's first bucket name. A screen (not
   * a pop-up) becomes the current screen as the shell shows it.
   */
  override contentPanelForContent(
    item: Content | undefined,
    options: object,
    popup: boolean,
  ): PanelResult<UIObject> {
    const name = content.contentScreenFor(item, options);
    if (!name) return undefined;
    const result = createPanelOrLoad(name);
    if (popup) return result;
    const navigation = this.mNavigation;
    const current = (panel: UIObject | undefined): UIObject | undefined => {
      if (this.mNavigation === navigation && navigation?.isDisposed !== true) this.mPanel = panel;
      return panel;
    };
    return result instanceof Promise ? result.then(current) : current(result);
  }

  /** The screen a content route will show, fetched beside its request. */
  override panelClassForLoad(options: object, _popup: boolean): ShellClassName | undefined {
    return content.expectedContentScreen(options);
  }

  /** Hides a pop-up from the controller that shows it and forgets every place that holds it. */
  closePopup(panel: UIObject): void {
    for (const controller of [this.mMessageController, this.mContentMessageController]) {
      if (controller && controller.getIdFromUIObject(panel) >= 0) controller.hide(panel);
    }
    if (this.mSearchPanel === panel) this.mSearchPanel = undefined;
    if (this.loginPanel === panel) this.loginPanel = undefined;
    if (this.contactPanel === panel) this.contactPanel = undefined;
    if (this.journalForContentPanel === panel) this.journalForContentPanel = undefined;
    if (this.bookPanel === panel) this.bookPanel = undefined;
    if (this.mPanel === panel) this.mPanel = undefined;
  }

  // ── Account pop-ups ──

  /** The signed-in user's own record opens the account editor; anyone else's the member pop-up, which closes once a message is sent. */
  override viewUser(
    user: User | undefined,
    contentId?: unknown,
    loadUser?: boolean,
    further?: ViewUserOptions,
  ): void {
    if (user !== undefined && user.Id === this.CurrentUser.Id) {
      this.updateAccount();
      return;
    }
    super.viewUser(user, contentId, loadUser, { ...further, closeAfterMessage: true });
  }

  /** The app's own member card, a new one for every card. */
  override viewUserFactory(_user: User | undefined): PanelResult<UIObject> {
    return createPanelOrLoad("ViewUserPanel");
  }

  // ── Analytics ──

  /** A screen view to the page's analytics tag, when it has one. */
  override trackScreen(name: string): void {
    getAnalytics().sendTagEvent("screen_view", { screen_name: name });
  }

  /** An event, by its name only, to the page's tag-manager queue, when it has one. */
  override trackEvent(name: string, _category?: string, _label?: string): void {
    getAnalytics().pushQueueEvent(name);
  }

  // ── Small text operations ──

  slugify(text: unknown): string {
    return slugify(text);
  }

  /** "" for a truthy value, " hidden" otherwise, to append to a class list. */
  isHidden(value: unknown): string {
    return isHidden(value);
  }

  /** An element named `tag` holding the text. */
  getTag(tag: string, text: unknown): Markup {
    return elementMarkup(tag, text);
  }

  // ── Route handlers ──

  /** True while a home or landing request is out. */
  loadingHome = false;
  mSearchPanel: UIObject | undefined;
  loginPanel: UIObject | undefined;
  contactPanel: UIObject | undefined;
  biblePanel: UIObject | undefined;
  definitionPanel: { onCancel?: () => void } | undefined;
  journalForContentPanel: JournalEntriesPopup | undefined;
  bookPanel: UIObject | undefined;

  onHome(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onHome(this, entry, params);
  }

  onLanding(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onLanding(this, entry, params);
  }

  onLoginOrCreate(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onLoginOrCreate(this, entry, params);
  }

  onSearch(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onSearch(this, entry, params);
  }

  onNotifications(_entry?: NavigationEntry, params?: RouteParameters): void {
    this.viewNotifications(params);
  }

  onAbout(entry?: NavigationEntry, params?: RouteParameters): void {
    content.onAbout(this, entry, params);
  }

  /** The user's own account editor. */
  onProfile(_entry?: NavigationEntry, _params?: RouteParameters): void {
    this.setBars(true, false, false);
    this.viewUser(this.CurrentUser);
  }

  onHelp(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onHelp(this, entry, params);
  }

  onCourses(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onCourses(this, entry, params);
  }

  onCourse(entry?: NavigationEntry, params?: RouteParameters): void {
    content.onCourse(this, entry, params);
  }

  onCourseModule(entry?: NavigationEntry, params?: RouteParameters): void {
    content.onCourseModule(this, entry, params);
  }

  onCourseTask(entry?: NavigationEntry, params?: RouteParameters): void {
    content.onCourseTask(this, entry, params);
  }

  onDownloadCert(_entry?: NavigationEntry, _params?: RouteParameters): void {}

  onThread(entry?: NavigationEntry, params?: RouteParameters): void {
    content.onThread(this, entry, params);
  }

  onComments(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onComments(this, entry, params);
  }

  onActivity(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onActivity(this, entry, params);
  }

  /** The activity pop-up that `onSeeAllActivity` opened. */
  mActivityPanel: UIObject | undefined;

  onSeeAllActivity(options?: { onHide?: () => void }): void {
    screens.onSeeAllActivity(this, options);
  }

  onAchievements(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onAchievements(this, entry, params);
  }

  onForumContent(entry?: NavigationEntry, params?: RouteParameters): void {
    content.onForumContent(this, entry, params);
  }

  /** "Logging Out" for two seconds, the sign-out, and the default route. */
  logout(): void {
    this.showLoadingMessage("Logging Out");
    this.CurrentUser.Logout();
    this.goToDefaultRoute();
    this.hideLoadingMessage(2000);
  }

  onLandingSignup(startingState: number, fromLanding?: boolean, callback?: () => void): void {
    screens.onLandingSignup(this, startingState, fromLanding, callback);
  }

  onLibrary(entry?: NavigationEntry, params?: RouteParameters): void {
    library.onLibrary(this, entry, params);
  }

  onLibraryContent(entry?: NavigationEntry, params?: RouteParameters): void {
    library.onLibraryContent(this, entry, params);
  }

  onLibraryBook(entry?: NavigationEntry, params?: RouteParameters): void {
    library.onLibraryBook(this, entry, params);
  }

  showBook(book: Content, params: RouteParameters): void {
    library.showBook(this, book, params);
  }

  onJournal(entry?: NavigationEntry, params?: RouteParameters): void {
    journal.onJournal(this, entry, params);
  }

  onJournalContent(entry?: NavigationEntry, params?: RouteParameters): void {
    journal.onJournalContent(this, entry, params);
  }

  onTrack(entry?: NavigationEntry, params?: RouteParameters): void {
    tracking.onTrack(this, entry, params, true);
  }

  onTrackThread(entry?: NavigationEntry, params?: RouteParameters): void {
    tracking.onTrack(this, entry, params, false);
  }

  onSandbox(entry?: NavigationEntry, params?: RouteParameters): void {
    screens.onSandbox(this, entry, params);
  }

  onForumPost(entry?: NavigationEntry, params?: RouteParameters): void {
    forum.onForumPost(this, entry, params);
  }

  onForum(entry?: NavigationEntry, params?: RouteParameters): void {
    forum.onForum(this, entry, params);
  }

  // ── Bible references, definitions and the operations no address reaches ──

  mAudioPlayerPanel: UIObject | undefined;
  mViewDirectoryPanel: UIObject | undefined;

  /** Markup with its Bible references linked; unchanged while the parser is on its way. */
  parseBible(markup: string): string {
    return verseLinking.parseBible(markup);
  }

  /** A tapped linked reference: its passage in the scripture pop-up. */
  verseClicked(reference: Element): void {
    scripture.verseClicked(reference);
  }

  /** The definitions sheet for the entry ids. */
  getDefinition(entryIds: unknown): void {
    definitions.getDefinition(entryIds);
  }

  /** "VIEW DEFINITION" buttons in the element's definition markers, for as long as it is in the page. */
  setupDefinitionButtons(element: Element): void {
    definitions.setupDefinitionButtons(element, ownerUntilRemoved(element));
  }

  playContentAudio(options: AudioPlayerPanelOptions): void {
    unrouted.playContentAudio(this, options);
  }

  showScripture(reference: string): void {
    unrouted.showScripture(this, reference);
  }

  onScripture(entry?: NavigationEntry, params?: RouteParameters): void {
    unrouted.onScripture(this, entry, params);
  }

  onViewDirectory(
    type: unknown,
    contentId: unknown,
    action: unknown,
    users?: unknown[],
    onSelect?: (users: unknown[]) => void,
  ): void {
    unrouted.onViewDirectory(this, type, contentId, action, users, onSelect);
  }

  showDownloading(): void {
    unrouted.showDownloading(this);
  }
}

type RouteHandler = (app: App, entry: NavigationEntry, params: RouteParameters) => void;

/**
 * The handler of each route type, called by `routeBasedOnType`; a type without one (the
 * table's "forgotpassword") changes nothing.
 */
const ROUTE_HANDLERS: Readonly<Record<string, RouteHandler>> = {
  home: screens.onHome,
  landing: screens.onLanding,
  loginorcreate: screens.onLoginOrCreate,
  search: screens.onSearch,
  notificationpanel: (app, entry, params) => app.onNotifications(entry, params),
  about: content.onAbout,
  help: screens.onHelp,
  courses: screens.onCourses,
  course: content.onCourse,
  downloadcertpanel: (app, entry, params) => app.onDownloadCert(entry, params),
  course_module: content.onCourseModule,
  course_task: content.onCourseTask,
  sandbox: screens.onSandbox,
  activity: screens.onActivity,
  forum: forum.onForum,
  forum_post: forum.onForumPost,
  forum_content: content.onForumContent,
  library: library.onLibrary,
  library_content: (app, entry, params) =>
    withLibraryItemId(app, params, (byId) => library.onLibraryContent(app, entry, byId)),
  library_book_pdf: (app, entry, params) => {
    params.BookType = "pdf";
    withLibraryItemId(app, params, (byId) => library.onLibraryBook(app, entry, byId));
  },
  library_book_epub: (app, entry, params) => {
    params.BookType = "epub";
    withLibraryItemId(app, params, (byId) => library.onLibraryBook(app, entry, byId));
  },
  profile: (app, entry, params) => app.onProfile(entry, params),
  journal: journal.onJournal,
  journal_content: journal.onJournalContent,
  achievements: screens.onAchievements,
  track: (app, entry, params) => tracking.onTrack(app, entry, params, true),
  trackThread: (app, entry, params) => tracking.onTrack(app, entry, params, false),
  comments: screens.onComments,
  thread: content.onThread,
  notification: content.onThread,
  logout: (app) => app.logout(),
  login: (app) => {
    if (app.CurrentUser.IsLoggedIn()) app.goToDefaultRoute();
  },
};
