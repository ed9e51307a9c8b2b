import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import type {
  ShellClass,
  ShellClassLoader,
  ShellClassLoaders,
  ShellClassName,
} from "../../framework/app/shellClassRegistry.ts";
import { FRAMEWORK_SHELL_CLASSES } from "../../framework/panels/frameworkShellClasses.ts";
import { TemporaryLoadingPanel } from "../../framework/panels/TemporaryLoadingPanel.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { LandingPanel } from "../accounts/LandingPanel.ts";
import type { CourseMapPanel } from "../courses/CourseMapPanel.ts";
import type { ExamPanel } from "../courses/exam/ExamPanel.ts";
import type { DefinitionPanel } from "../library/DefinitionPanel.ts";
import { BottomNav } from "../nav/BottomNav.ts";
import { SideNav } from "../nav/SideNav.ts";
import { TopNav } from "../nav/TopNav.ts";

/** A content screen: the item it shows, by slug, is what the course, module and task routes compare. */
export interface ContentScreen extends UIObject {
  contentSlug?: unknown;
}

/** The task screen answers whether the app may leave it for the next address. */
export interface TaskScreen extends ContentScreen {
  onRouteBefore?(): boolean;
}

/** The top bar shows the user's picture and name again after the account has been edited. */
export interface AppTopBar extends NavigationBar {
  resetUserIcon?(): void;
  setUser?(): void;
}

/** The library's content screen may take new route parameters without being built again. */
export interface LibraryContentScreen extends UIObject {
  routeToContent?(params: Record<string, unknown>): void;
}

/** The journal entries pop-up closes itself and forgets its place on the application object. */
export interface JournalEntriesPopup extends UIObject {
  onPanelClose?(): void;
}

declare module "../../framework/app/shellClassRegistry.ts" {
  interface ShellClassMap {
    AchievementsListPanel: UIObject;
    ActivityPanel: UIObject;
    BlockedUsersPanel: UIObject;
    BlogContentPanel: ContentScreen;
    BottomNav: NavigationBar;
    CertificatesList: UIObject;
    ContactPanel: UIObject;
    ConversationsPanel: UIObject;
    CourseMapPanel: CourseMapPanel;
    CourseModulePanel: ContentScreen;
    CoursePanel: ContentScreen;
    CoursesPanel: UIObject;
    CourseTaskPanel: TaskScreen;
    CustomNotificationsPanel: UIObject;
    CustomViewConversationPanel: UIObject;
    DefinitionPanel: DefinitionPanel;
    EpubPanel: UIObject;
    ExamPanel: ExamPanel;
    ExtendedThreadListModule: UIObject;
    ForumContentPanel: ContentScreen;
    ForumPanel: UIObject;
    ForumPostPanel: UIObject;
    GeneralContenPanel: ContentScreen;
    HomePanel: UIObject;
    JournalForContentPanel: JournalEntriesPopup;
    JournalListPanel: UIObject;
    LandingPanel: UIObject;
    LandingSignupPanel: UIObject;
    LibraryContentPanel: LibraryContentScreen;
    LibraryPanel: UIObject;
    PdfPanel: UIObject;
    ProgressList: UIObject;
    RecentActivityList: UIObject;
    SandboxPanel: UIObject;
    SearchPanel: UIObject;
    SideNav: NavigationBar;
    StudentTrackPanel: UIObject;
    TableOfContentsPanel: UIObject;
    TopNav: AppTopBar;
    ViewUserPanel: UIObject;
    ZEMABadgeViewPanel: UIObject;
    ZEMAUserMessagePanel: UIObject;
  }
}

/**
 * A class that every start shows before its first screen (the bars, the loading indicator), or
 * the first screen of every signed-out visit in a browser (the landing page; what lies below its
 * first view still comes later): its code comes with the entry, not in a round of requests of
 * its own after the configuration.
 */
function atStart<N extends ShellClassName>(loaded: ShellClass<N>): ShellClassLoader<N> {
  return () => Promise.resolve(loaded);
}

/**
 * The app's classes by the names the shell and the route handlers create, each fetched the
 * first time it is needed.
 */
export const APP_SCREEN_CLASSES: ShellClassLoaders = {
  AchievementsListPanel: () =>
    import("../achievements/AchievementsListPanel.ts").then((module) => module.AchievementsListPanel),
  ActivityPanel: () => import("../achievements/ActivityPanel.ts").then((module) => module.ActivityPanel),
  BlockedUsersPanel: () =>
    import("../accounts/BlockedUsersPanel.ts").then((module) => module.BlockedUsersPanel),
  BlogContentPanel: () =>
    import("../conversations/BlogContentPanel.ts").then((module) => module.BlogContentPanel),
  BottomNav: atStart(BottomNav),
  CertificatesList: () =>
    import("../achievements/CertificatesList.ts").then((module) => module.CertificatesList),
  ContactPanel: () => import("../accounts/ContactPanel.ts").then((module) => module.ContactPanel),
  ConversationsPanel: () =>
    import("../conversations/ConversationsPanel.ts").then((module) => module.ConversationsPanel),
  CourseMapPanel: () => import("../courses/CourseMapPanel.ts").then((module) => module.CourseMapPanel),
  CourseModulePanel: () =>
    import("../courses/CourseModulePanel.ts").then((module) => module.CourseModulePanel),
  CoursePanel: () => import("../courses/CoursePanel.ts").then((module) => module.CoursePanel),
  CoursesPanel: () => import("../courses/CoursesPanel.ts").then((module) => module.CoursesPanel),
  CourseTaskPanel: () => import("../courses/CourseTaskPanel.ts").then((module) => module.CourseTaskPanel),
  CustomNotificationsPanel: () =>
    import("../notifications/CustomNotificationsPanel.ts").then((module) => module.CustomNotificationsPanel),
  CustomViewConversationPanel: () =>
    import("../conversations/CustomViewConversationPanel.ts").then(
      (module) => module.CustomViewConversationPanel,
    ),
  DefinitionPanel: () => import("../library/DefinitionPanel.ts").then((module) => module.DefinitionPanel),
  EpubPanel: () => import("../library/EpubPanel.ts").then((module) => module.EpubPanel),
  ExamPanel: () => import("../courses/exam/ExamPanel.ts").then((module) => module.ExamPanel),
  ExtendedThreadListModule: () =>
    import("../conversations/ExtendedThreadListModule.ts").then((module) => module.ExtendedThreadListModule),
  ForumContentPanel: () =>
    import("../conversations/ForumContentPanel.ts").then((module) => module.ForumContentPanel),
  ForumPanel: () => import("../conversations/ForumPanel.ts").then((module) => module.ForumPanel),
  ForumPostPanel: () => import("../conversations/ForumPostPanel.ts").then((module) => module.ForumPostPanel),
  GeneralContenPanel: () =>
    import("../courses/GeneralContenPanel.ts").then((module) => module.GeneralContenPanel),
  HomePanel: () => import("../courses/home/HomePanel.ts").then((module) => module.HomePanel),
  JournalForContentPanel: () =>
    import("../courses/journal/JournalForContentPanel.ts").then((module) => module.JournalForContentPanel),
  JournalListPanel: () =>
    import("../courses/journal/JournalListPanel.ts").then((module) => module.JournalListPanel),
  LandingPanel: atStart(LandingPanel),
  LandingSignupPanel: () =>
    import("../accounts/LandingSignupPanel.ts").then((module) => module.LandingSignupPanel),
  LibraryContentPanel: () =>
    import("../library/LibraryContentPanel.ts").then((module) => module.LibraryContentPanel),
  LibraryPanel: () => import("../library/LibraryPanel.ts").then((module) => module.LibraryPanel),
  LoginOrCreatePanel: () =>
    import("../accounts/LoginOrCreatePanel.ts").then((module) => module.LoginOrCreatePanel),
  PdfPanel: () => import("../library/PdfPanel.ts").then((module) => module.PdfPanel),
  ProgressList: () => import("../achievements/ProgressList.ts").then((module) => module.ProgressList),
  RecentActivityList: () =>
    import("../achievements/RecentActivityList.ts").then((module) => module.RecentActivityList),
  Question: () => import("../courses/questions/Question.ts").then((module) => module.Question),
  SandboxPanel: () => import("../controls/SandboxPanel.ts").then((module) => module.SandboxPanel),
  SearchPanel: () => import("../courses/search/SearchPanel.ts").then((module) => module.SearchPanel),
  SideNav: atStart(SideNav),
  StudentTrackPanel: () =>
    import("../tracking/StudentTrackPanel.ts").then((module) => module.StudentTrackPanel),
  TableOfContentsPanel: () =>
    import("../library/TableOfContentsPanel.ts").then((module) => module.TableOfContentsPanel),
  TopNav: atStart(TopNav),
  ViewUserPanel: () => import("../accounts/ViewUserPanel.ts").then((module) => module.ViewUserPanel),
  ZEMABadgeViewPanel: () =>
    import("../achievements/ZEMABadgeViewPanel.ts").then((module) => module.ZEMABadgeViewPanel),
  ZEMAUserMessagePanel: () =>
    import("../achievements/ZEMAUserMessagePanel.ts").then((module) => module.ZEMAUserMessagePanel),
  // The framework's names that the app's routes reach.
  CreateAccountPanel: () =>
    import("../accounts/CreateAccountPanel.ts").then((module) => module.CreateAccountPanel),
  ForgotPasswordPanel: () =>
    import("../accounts/ForgotPasswordPanel.ts").then((module) => module.ForgotPasswordPanel),
  LoginPanel: () => import("../accounts/LoginPanel.ts").then((module) => module.LoginPanel),
};

/**
 * The app's classes for names of the framework that the framework has no class of its own for:
 * the comment module, by the name the conversation pop-up and the task page create it; and the
 * framework's loading indicator, which comes with the entry. Kept apart from the screens, which
 * the app's test rig stands in for by placeholders.
 */
export const APP_FRAMEWORK_CLASSES: ShellClassLoaders = {
  TemporaryLoadingPanel: atStart(TemporaryLoadingPanel),
  ExtendedThreadsListModule: () =>
    import("../conversations/ExtendedThreadsListModule.ts").then(
      (module) => module.ExtendedThreadsListModule,
    ),
};

/** Every class the page may create by name: the framework's, with the app's in their place by name. */
export const SHELL_CLASSES: ShellClassLoaders = {
  ...FRAMEWORK_SHELL_CLASSES,
  ...APP_SCREEN_CLASSES,
  ...APP_FRAMEWORK_CLASSES,
};
