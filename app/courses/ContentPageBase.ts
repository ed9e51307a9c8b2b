import { isAppPath } from "../../framework/app/appPaths.ts";
import { isExternalLink, parseLinksFromDescription } from "../../framework/app/descriptionLinks.ts";
import { createQuestionsFromDescription } from "../../framework/app/markedQuestions.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { handlesOwnClicks } from "../../framework/app/outsideLinks.ts";
import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { createPanelLoaded } from "../../framework/app/shellClassRegistry.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Undo } from "../../framework/event/Owner.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import type { ApiFailure } from "../../framework/services/ApiFailure.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import {
  isRecord,
  type ReplyRecord,
  readInteger,
  readRecords,
  readText,
} from "../../framework/services/model/readers.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { tween, tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { ContactComponent } from "../controls/ContactComponent.ts";
import { isDesktopBrowser } from "../controls/desktopBrowser.ts";
import { FlatButton } from "../controls/FlatButton.ts";
import { FooterComponent } from "../controls/FooterComponent.ts";
import { resourceIcon, resourceImage } from "../controls/resourceIcons.ts";
import { SkeletonBlock } from "../controls/SkeletonBlock.ts";
import { CourseCommentsList } from "../conversations/CourseCommentsList.ts";
import { currentAppHost, routeInsideApp, routeToNamed } from "../host/appHost.ts";
import { bindVerseTaps } from "../library/verseLinking.ts";
import { markAction, reportAction, reportCourseStart } from "./actionReports.ts";
import { addressPart } from "./addressParts.ts";
import { CourseHero } from "./CourseHero.ts";
import {
  ACTION_COMPLETE_ENDPOINT,
  ACTION_UNCOMPLETE_ENDPOINT,
  RECENT_THREADS_ENDPOINT,
} from "./courseEndpoints.ts";
import { processDescription } from "./descriptionMarkup.ts";
import { logFailure } from "./failureLogs.ts";
import { getDefinition, setupDefinitionButtons, verseClicked } from "./libraryCalls.ts";
import { isPhoneOrTabletStage } from "./stageTests.ts";
import type { Task } from "./Task.ts";
import { TaskHero } from "./TaskHero.ts";
import { followScrollOf } from "./topBarScroll.ts";
import { watchVideoOrientation } from "./videoOrientation.ts";
import "./contentPage.css";

/** The options every content page is initialized with; the shell fills them. */
export interface ContentPageOptions {
  [key: string]: unknown;
  content?: Content;
  /** Exactly true: the page is shown as a content pop-up. */
  popup?: unknown;
  /** Closes the pop-up page. */
  onHide?: (panel?: unknown) => void;
  urlParams?: RouteParameters;
  urlPath?: NavigationEntry;
  /** The slug or id the item was loaded by. */
  id?: unknown;
  /** Task pages: the journal entry to scroll to. */
  entryId?: unknown;
}

/** The page that a header calls back. */
export interface HeroHooks {
  resumeClick(): void;
  courseMapClick(): void;
  moderatorClick(): void;
}

const RECENT_THREADS_PER_PAGE = 8;
/** Where the "START COURSE" block sits when the bottom bar has no height, in px. */
const START_BLOCK_BOTTOM_PX = 85;
/** How far an area scrolls before the top bar shows its scrolled state, in px. */
const SCROLLED_PX = 120;
const VIEW_COMMENTS_SECONDS = 0.5;
const FAVORITE_PULSE_SECONDS = 0.65;
const FADE_SECONDS = 0.25;

function hasObjectType(content: Content | undefined, type: string): boolean {
  const typed = content as { getObjectType?: () => string } | undefined;
  return typeof typed?.getObjectType === "function" && typed.getObjectType() === type;
}

/**
 * The page of one content item and the base of the course, module, task and general pages:
 * the element tree (header slot, action bar with the favourite heart, the processed
 * description, the exam button, "Up Next", the course-map button, the child-list and comment
 * slots, the footer) and the operations each page kind combines in its `setup`.
 */
export class ContentPageBase extends UIObject implements HeroHooks {
  static override readonly className: string = "ContentPageBase";

  declare mConstructorParams: ContentPageOptions | undefined;
  mContent: Content | undefined;
  fromPopup = false;
  isExam = false;
  contentId: number | undefined;
  /** A task's course outline as received, and its modules. */
  course: ReplyRecord | undefined;
  modules: ReplyRecord[] = [];
  isFinalTask = false;
  hasStartButton = false;
  actionStarted: UserAction | null = null;
  favoriteAction: UserAction | null = null;
  threadOffset = 0;
  questionList: object[] = [];
  contentSlug: unknown;
  courseHero: CourseHero | undefined;
  taskCourseHero: TaskHero | undefined;
  viewCommentsButton: FlatButton | undefined;
  /** Undoes the first click handling of the description's anchors. */
  private mDescriptionLinkUndos: Undo[] = [];

  override initialize(options: ContentPageOptions = {}): void {
    super.initialize(options);
    this.mContent = options.content;
    this.fromPopup = options.popup === true;
    this.isExam = this.mContent?.ContainsTagId(Wendle_App.TAG_EXAM) ?? false;
    this.contentId = this.mContent?.Id;
    this.hasStartButton = false;
    this.readTaskOutline();
    if (hasObjectType(this.mContent, "Course")) {
      this.actionStarted = this.mContent?.GetActionById(Wendle_App.ACTION_STARTED) ?? null;
      this.hasStartButton = this.actionStarted !== null && !this.actionStarted.UserCompleted;
    }
    const root = buildTree(this.getStructure());
    this.mDiv = root;
    setupDefinitionButtons(root);
    const footer = this.find("footer_container");
    if (footer && isDesktopBrowser()) this.owner.own(new FooterComponent()).initialize({ container: footer });
    // Linked references, also those linked once the parser comes, answer taps, Enter and Space.
    bindVerseTaps(root, this.owner, verseClicked);
    this.initLinks(root);
    this.initCloseArrow();
    this.initExamButton();
    const start = this.find("start_course_button");
    if (start && !(Wendle_App.ON_DEVICE || isPhoneOrTabletStage())) start.style.display = "none";
    if (this.isFinalTask) {
      for (const id of ["next_task_container", "next_task_button_container"]) {
        const element = this.find(id);
        if (element) element.style.display = "none";
      }
    }
  }

  /** For a task with a course outline: the outline, its modules, and whether it is the course's last task. */
  private readTaskOutline(): void {
    const outline = (this.mContent as Partial<Task> | undefined)?.Course;
    if (!isRecord(outline) || !Array.isArray(outline.modules)) return;
    this.course = outline;
    this.modules = readRecords(outline.modules);
    const lastTasks = readRecords(this.modules.at(-1)?.tasks);
    const last = lastTasks.at(-1);
    this.isFinalTask =
      last !== undefined && last.content_id !== undefined && readInteger(last.content_id) === this.contentId;
  }

  /** The element of the page with the id. */
  find(id: string): HTMLElement | undefined {
    const root = this.mDiv;
    if (!root) return undefined;
    if (root.id === id) return root;
    return root.querySelector<HTMLElement>(`#${id}`) ?? undefined;
  }

  /** The element tree of the page; the general page has its own. */
  getStructure(): ElementTree {
    const content = this.mContent;
    const isTask = hasObjectType(content, "Task");
    const closeArrow = resourceImage("ICON_ARROW_DOWN_LIGHT_GREY");
    return {
      id: "zema_content_panel",
      style: "ui_screen",
      children: [
        {
          id: "start_course_button",
          style: "iphone_bottomnav_bottom",
          if: this.hasStartButton,
          interior: textMarkup("START COURSE"),
        },
        {
          id: "content_wrapper",
          style: "scroll_y",
          children: [
            {
              id: "content_action_container",
              style: "course_close",
              if: this.fromPopup,
              children: [{ htmlType: "Image", src: closeArrow, alt: "Close" }],
            },
            { id: "content_hero_section" },
            {
              id: "content_part_one",
              children: [
                {
                  id: "content_action_bar",
                  children: [
                    { id: "content_action_bar_left" },
                    {
                      id: "content_action_bar_right",
                      children: [{ id: "content_action_like" }],
                    },
                  ],
                },
                { style: "content_rule" },
                {
                  id: "content_content_wrapper",
                  children: [
                    {
                      id: "content_description_container",
                      interior: processDescription(content?.Description),
                    },
                  ],
                },
                { id: "start_exam_button", if: this.isExam },
                {
                  id: "next_task_wrapper",
                  if: isTask,
                  children: [
                    {
                      id: "next_task_container",
                      children: [
                        { id: "next_task_title", interior: textMarkup("Up Next") },
                        { id: "next_task_button_container" },
                      ],
                    },
                  ],
                },
                { id: "course_map_button" },
                { style: "content_children_placement" },
                { id: "comments_placement" },
              ],
            },
            { id: "content_part_two", children: [{ style: "content_children_placement" }] },
            { id: "footer_container" },
          ],
        },
      ],
    };
  }

  /**
   * Anchors open outside through `openExternalUrl`, or inside when they name a path of the app.
   * The description's own handling replaces this for its anchors once the page is on screen.
   */
  private initLinks(root: HTMLElement): void {
    const description = this.find("content_description_container");
    for (const link of root.querySelectorAll("a")) {
      const undo = this.owner.listen(link, "click", (event) => {
        event.preventDefault();
        event.stopPropagation();
        this.openLink(link.getAttribute("href") ?? "", link.getAttribute("target") ?? "");
      });
      handlesOwnClicks(link);
      if (description?.contains(link)) this.mDescriptionLinkUndos.push(undo);
    }
  }

  /** A link's address: outside the app, routed inside it, or (neither) only logged. */
  openLink(address: string, target: string): void {
    const app = currentAppHost();
    if (!app) return;
    if (isExternalLink(address, target)) app.openExternalUrl(address, target);
    else if (isAppPath(address)) routeInsideApp(address);
    else getLogger().log(`Not an address of the app: ${address}`);
  }

  /** The pop-up's close arrow goes back when there is history, then closes the page. */
  private initCloseArrow(): void {
    const close = this.find("content_action_container");
    if (!close) return;
    const onClose = () => {
      const app = currentAppHost();
      if (app?.canGoBack()) app.back();
      this.mConstructorParams?.onHide?.(this);
    };
    makePressable(this.owner, close, onClose, { label: "Close", pointer: "tap" });
  }

  private initExamButton(): void {
    const place = this.find("start_exam_button");
    if (!place) return;
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container: place,
      id: "exam_button",
      buttonStyle: "secondary_button",
      text: textMarkup("START EXAM"),
      click: () => this.onExamClick(),
    });
  }

  // ── Hooks of the page kinds ──

  /** The page kind's set-up, run at transition in; the base only watches the videos. */
  setup(): void {
    this.intitYoutubeWatch();
  }

  /** Where "View Comments" scrolls to: the comments' place less 70 px. */
  getOffsetRatio(): number {
    const comments = this.find("comments_placement");
    return comments ? comments.offsetTop - 70 : 0;
  }

  resumeClick(): void {}

  courseMapClick(): void {}

  moderatorClick(): void {}

  // ── Transitions ──

  override onTransitionIn(): void {
    super.onTransitionIn();
    currentAppHost()?.showLoading(false);
    if (isSignedIn()) {
      const description = this.find("content_description_container");
      for (const place of description?.querySelectorAll<HTMLElement>(".contact_component") ?? []) {
        this.addContactBlock(place);
      }
    }
    this.setup();
    this.layout();
    this.threadOffset = this.getOffsetRatio();
    this.placeStartBlock();
    const description = this.find("content_description_container");
    for (const undo of this.mDescriptionLinkUndos.splice(0)) undo();
    if (description) {
      parseLinksFromDescription(
        description,
        (address, target) => this.openLink(address, target),
        (address, target) => this.openLink(address, target),
        undefined,
        true,
        this.owner,
      );
    }
  }

  /** From now on the top bar follows the scrolling of the page's scrolling area. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const area = this.mDiv?.querySelector<HTMLElement>(".scroll_y");
    if (area) followScrollOf(area, SCROLLED_PX);
  }

  /**
   * One contact block per place: the description's places, else one put before the child list
   * (the modules of a course, the tasks of a module).
   */
  initContactBlocks(): void {
    const root = this.mDiv;
    if (!root) return;
    if (!root.querySelector(".contact_component")) {
      root
        .querySelector("#content_part_one .content_children")
        ?.before(buildTree({ style: "contact_component" }));
    }
    for (const place of root.querySelectorAll<HTMLElement>(".contact_component")) this.addContactBlock(place);
  }

  /** A contact block in the place, unless it holds one already. */
  addContactBlock(place: HTMLElement): void {
    if (place.querySelector(".contact_component_interior")) return;
    this.owner.own(new ContactComponent()).initialize({ container: place });
  }

  /** Two columns in a desktop browser once a child list stands in the page; one otherwise. */
  private layout(): void {
    const root = this.mDiv;
    if (!root) return;
    const listed = root.querySelector(".content_children_placement") === null;
    root.classList.toggle("two_columns", listed && isDesktopBrowser());
  }

  /** The "START COURSE" block stands on the bottom bar. */
  private placeStartBlock(): void {
    const start = this.find("start_course_button");
    if (!start) return;
    const height = currentAppHost()?.mBottomNav?.getDiv()?.offsetHeight ?? 0;
    start.style.bottom = `${height > 0 ? height : START_BLOCK_BOTTOM_PX}px`;
  }

  // ── Header, action bar, favourite ──

  initCourseHero(page: HeroHooks): void {
    const container = this.find("content_hero_section");
    const course = this.mContent;
    if (!container || !hasObjectType(course, "Course")) return;
    const hero = this.owner.own(new CourseHero());
    hero.initialize({
      container,
      content: course as CourseHeroContent,
      onResumeClick: () => page.resumeClick(),
      onCourseMapClick: () => page.courseMapClick(),
      onModeratorClick: () => page.moderatorClick(),
    });
    this.courseHero = hero;
  }

  initTaskHero(): void {
    const container = this.find("content_hero_section");
    if (!container || !hasObjectType(this.mContent, "Task")) return;
    const hero = this.owner.own(new TaskHero());
    hero.initialize({
      container,
      content: this.mContent as Task,
      onCourseMapClick: () => this.courseMapClick(),
      onModeratorClick: () => {},
      onBackClick: () => {},
    });
    hero.initProgressIndicator(0);
    this.taskCourseHero = hero;
  }

  /** "View Comments", hidden by the style sheet until the recent threads arrive. */
  initActionButtons(): void {
    const place = this.find("content_action_bar_left");
    if (!place) return;
    const button = this.owner.own(new FlatButton());
    button.initialize({
      container: place,
      value: "View Comments",
      class: "light",
      onClick: () => this.viewCommentsClick(),
    });
    this.viewCommentsButton = button;
  }

  /** Scrolls the page to its comments. */
  viewCommentsClick(): void {
    const area = this.find("content_wrapper");
    if (area) this.owner.tween(tween(area, VIEW_COMMENTS_SECONDS, { scrollTop: this.threadOffset }));
  }

  /** The heart of the favourite action; an item without one shows none. */
  setFavoriteButton(): void {
    const holder = this.find("content_action_like");
    if (!holder) return;
    this.favoriteAction = this.mContent?.GetActionById(Wendle_App.ACTION_FAVORITE) ?? null;
    if (!this.favoriteAction) {
      holder.style.display = "none";
      return;
    }
    const heart = document.createElement("img");
    heart.id = "like_btn";
    heart.alt = "Favourite";
    holder.replaceChildren(heart);
    this.setFavoriteIcon(this.favoriteAction.UserCompleted);
    const press = () => this.onFavoriteClick(heart);
    makePressable(this.owner, heart, press, { pointer: "tap" });
  }

  /** Draws the heart full or empty. */
  setFavoriteIcon(isFavorite: boolean): void {
    const heart = this.find("like_btn") as HTMLImageElement | undefined;
    if (!heart) return;
    heart.src = resourceImage(isFavorite ? "ICON_FAVORITED_CONTENT" : "ICON_FAVORITE_CONTENT") ?? "";
    heart.setAttribute("aria-pressed", String(isFavorite));
  }

  private onFavoriteClick(heart: HTMLElement): void {
    const action = this.favoriteAction;
    if (!action) return;
    this.owner.tween(
      tweenFromTo(heart, FAVORITE_PULSE_SECONDS, { scale: 1.35 }, { scale: 1 }, { ease: "quad.out" }),
    );
    this.onFavoriteContent(!action.UserCompleted);
  }

  /**
   * Makes the item a favourite or not: the record and the heart change at once and the service
   * is told; a refusal or a failure puts both back as they were.
   */
  onFavoriteContent(isFavorite: boolean): void {
    const action = this.favoriteAction;
    if (!action || this.contentId === undefined) return;
    markAction(action, isFavorite);
    this.setFavoriteIcon(isFavorite);
    reportAction(
      isFavorite ? ACTION_COMPLETE_ENDPOINT : ACTION_UNCOMPLETE_ENDPOINT,
      this.contentId,
      action,
      () => {
        markAction(action, !isFavorite);
        this.setFavoriteIcon(!isFavorite);
      },
    );
  }

  // ── Recent threads ──

  initRecentThreads(contentId: number | undefined): void {
    this.loadComments(
      contentId,
      (threads) => this.showRecentThreads(threads),
      (failure) => logFailure("The recent threads", failure),
    );
  }

  /** The course's recent threads, about one module when `module` is given. */
  loadComments(
    contentId: number | undefined,
    onSuccess: (threads: unknown[]) => void,
    onError: (failure: ApiFailure) => void,
    module?: number,
  ): void {
    const app = currentAppHost();
    if (!app) return;
    const fields: Record<string, string | number> = {
      page_num: 0,
      per_page: RECENT_THREADS_PER_PAGE,
      user_id: isSignedIn() ? Number(app.CurrentUser.Id) : -1,
      content_id: contentId ?? "",
    };
    if (module !== undefined) fields.module = module;
    ownedRequest(
      this.owner,
      RECENT_THREADS_ENDPOINT,
      fields,
      (reply) => {
        if (reply.success === "true") onSuccess(Array.isArray(reply.threads) ? reply.threads : []);
      },
      onError,
    );
  }

  /** The threads in the comments' place, and "View Comments" fades in. */
  showRecentThreads(threads: unknown[]): void {
    const place = this.find("comments_placement");
    if (place) this.owner.own(new CourseCommentsList()).initialize({ threads, container: place });
    const button = this.viewCommentsButton?.getDiv();
    if (!button) return;
    button.classList.add("shown");
    this.owner.tween(tweenFromTo(button, FADE_SECONDS, { opacity: 0 }, { opacity: 1 }));
  }

  // ── Course map, "Up Next", exam, questions ──

  initCourseMapButton(page: Pick<HeroHooks, "courseMapClick">): void {
    const place = this.find("course_map_button");
    if (!place) return;
    const phoneOrTablet = isPhoneOrTabletStage();
    const icon = resourceIcon("ICON_HAMBURGER_GREY");
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container: place,
      id: "course_map_button",
      buttonStyle: "secondary_button",
      text:
        phoneOrTablet || icon === undefined
          ? textMarkup("VIEW COURSE MAP")
          : trustedMarkup(icon + textMarkup(" VIEW COURSE MAP")),
      click: () => page.courseMapClick(),
    });
  }

  /** The next task, or the next module, as the "Up Next" block. */
  initNextTaskButton(): void {
    const place = this.find("next_task_button_container");
    const task = this.mContent as Task | undefined;
    if (!place || !hasObjectType(task, "Task") || !task) return;
    const next = task.NextTask;
    let title: string;
    let number: string;
    let toModule = false;
    if (next?.Id !== undefined && !Number.isNaN(next.Id)) {
      title = readText(next.Name);
      number = this.nextTaskNumber(next.Id);
    } else {
      const nextModule = task.getNextModule();
      if (!nextModule) return;
      const [entry, index] = nextModule;
      title = readText(entry.content_name);
      // Counted from 1, as the tasks are: the second module is "Activity 2".
      number = index === false ? "1" : String(index + 1);
      toModule = true;
    }
    if (isPhoneOrTabletStage()) {
      const text = toModule ? title : `Activity ${number}: ${title}`;
      this.nextTaskBlock(place, text, "dark", "ICON_ARROW_RIGHT_DARK");
      return;
    }
    place.append(
      buildTree({
        id: "next_task_header",
        children: [
          { style: "header_index", interior: textMarkup(`Activity ${number}`) },
          { style: "header_name", interior: textMarkup(title) },
        ],
      }),
    );
    this.nextTaskBlock(place, "START ACTIVITY", "light", "ICON_ARROW_RIGHT_WHITE");
  }

  /** The next task's position in its module, from 1; empty when the outline does not list the module. */
  private nextTaskNumber(nextId: number): string {
    const moduleId = (this.mContent as Task).Module?.Id;
    const module = this.modules.find((entry) => readInteger(entry.content_id) === moduleId);
    if (!module) return "";
    return String(
      readRecords(module.tasks).findIndex((entry) => readInteger(entry.content_id) === nextId) + 1,
    );
  }

  private nextTaskBlock(place: HTMLElement, text: string, style: string, icon: string): void {
    const block = this.owner.own(new SkeletonBlock());
    block.initialize({
      container: place,
      id: "next_task_btn",
      class: style,
      icon,
      text,
      onClick: () => this.onNextTaskClick(),
    });
  }

  /** To the next task's address, or the next module's. */
  onNextTaskClick(): void {
    const task = this.mContent as Task | undefined;
    const next = task?.NextTask;
    const address =
      next?.Id !== undefined && !Number.isNaN(next.Id) ? next.Path : task?.getNextModule()?.[0].path;
    if (typeof address === "string") this.openLink(address, "");
  }

  /** The exam pop-up over the page; it closes itself through its opener. */
  onExamClick(): void {
    const app = currentAppHost();
    const task = this.mContent as Task | undefined;
    if (!app || !task) return;
    createPanelLoaded("ExamPanel").then(
      (exam) => {
        exam.initialize({ mContent: task, onClose: () => app.mMessageController?.hide(exam) });
        app.mMessageController?.show(exam);
      },
      (error: unknown) => getLogger().error(error),
    );
  }

  /** The description's embedded questions, answered without further action. */
  initQuestions(): void {
    const description = this.find("content_description_container");
    if (description) this.questionList = createQuestionsFromDescription(description);
  }

  /** Dictionary words open their definitions; "START COURSE" starts the course. */
  initEvents(): void {
    for (const word of this.mDiv?.querySelectorAll<HTMLElement>("[data-dictionary]") ?? []) {
      this.owner.listen(word, "click", () =>
        getDefinition((word.getAttribute("data-dictionary") ?? "").split(",")),
      );
    }
    const start = this.find("start_course_button");
    if (start) {
      const press = () => this.startCourseClick();
      makePressable(this.owner, start, press, { pointer: "tap" });
    }
  }

  /** Turns the screen with playing videos on a device. */
  intitYoutubeWatch(): void {
    if (this.mDiv) watchVideoOrientation(this.mDiv, this.showing);
  }

  // ── Starting the course ──

  /** Reports the start, hides the block and opens where the course resumes. */
  startCourseClick(): void {
    this.completeStartAction();
    this.hasStartButton = false;
    const start = this.find("start_course_button");
    if (start) start.style.display = "none";
    this.routeToResume();
  }

  completeStartAction(): void {
    if (this.actionStarted && this.contentId !== undefined)
      reportCourseStart(this.contentId, this.actionStarted);
  }

  /** The course's resume address; without a resume slug its first module; without one it stays. */
  routeToResume(): void {
    const course = this.mContent as { Slug?: unknown; ResumeSlug?: unknown; Modules?: Content[] } | undefined;
    const resume = course?.ResumeSlug;
    const module =
      typeof resume === "string" && resume !== ""
        ? resume
        : course?.Modules?.[0]
          ? addressPart(course.Modules[0])
          : "";
    if (module === "") return;
    routeToNamed("navigate.course_module", { content: addressPart(course as Content), module });
  }
}

type CourseHeroContent = Parameters<CourseHero["initialize"]>[0]["content"];
